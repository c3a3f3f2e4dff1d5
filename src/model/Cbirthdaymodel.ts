/** The company birthday list ("AllBirthdayAPI"). */
import type { JsonObject } from '../Utility/json';
import {
  birthdayFromJson,
  birthdayPersonToJson,
  birthdayToJson,
  type BirthdayKeys,
  type BirthdayPerson,
  type BirthdayReply,
} from './birthdayRecord';

export type Cbirthdaylist = BirthdayPerson;
export type Cbirthdaymodel = BirthdayReply;

/** "Success" must be a text here. */
export const companyKeys: BirthdayKeys = {
  list: 'AllEmpBDayList',
  dateOfBirth: 'BirthDate',
  phonenumber: 'phonenumber',
  successAnyValue: false,
};

export const fromJson = (json: unknown): Cbirthdaymodel => birthdayFromJson(json, companyKeys);
export const toJson = (r: Cbirthdaymodel): JsonObject => birthdayToJson(r, companyKeys);
export const itemToJson = (p: Cbirthdaylist): JsonObject => birthdayPersonToJson(p, companyKeys);
