/** The team birthday list ("BirthdayAPI"). */
import { birthdayModel, type BirthdayPerson, type BirthdayReply } from './birthdayRecord';

export type Tbirthdaylist = BirthdayPerson;
export type Tbirthdaymodel = BirthdayReply;

/** "Success" may come as a number here. */
export const {
  keys: teamKeys,
  fromJson,
  toJson,
  itemToJson,
} = birthdayModel({
  list: 'BirthDayDetails',
  dateOfBirth: 'DateOfBirth',
  phonenumber: 'Phonenumber',
  successAnyValue: true,
});
