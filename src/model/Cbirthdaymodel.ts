/** The company birthday list ("AllBirthdayAPI"). */
import { birthdayModel, type BirthdayPerson, type BirthdayReply } from './birthdayRecord';

export type Cbirthdaylist = BirthdayPerson;
export type Cbirthdaymodel = BirthdayReply;

/** "Success" must be a text here. */
export const {
  keys: companyKeys,
  fromJson,
  toJson,
  itemToJson,
} = birthdayModel({
  list: 'AllEmpBDayList',
  dateOfBirth: 'BirthDate',
  phonenumber: 'phonenumber',
  successAnyValue: false,
});
