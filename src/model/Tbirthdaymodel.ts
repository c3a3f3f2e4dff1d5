/** The team birthday list ("BirthdayAPI"). */
import type { JsonObject } from '../Utility/json';
import {
  birthdayFromJson,
  birthdayPersonToJson,
  birthdayToJson,
  type BirthdayKeys,
  type BirthdayPerson,
  type BirthdayReply,
} from './birthdayRecord';

export type Tbirthdaylist = BirthdayPerson;
export type Tbirthdaymodel = BirthdayReply;

/** "Success" may come as a number here. */
export const teamKeys: BirthdayKeys = {
  list: 'BirthDayDetails',
  dateOfBirth: 'DateOfBirth',
  phonenumber: 'Phonenumber',
  successAnyValue: true,
};

export const fromJson = (json: unknown): Tbirthdaymodel => birthdayFromJson(json, teamKeys);
export const toJson = (r: Tbirthdaymodel): JsonObject => birthdayToJson(r, teamKeys);
export const itemToJson = (p: Tbirthdaylist): JsonObject => birthdayPersonToJson(p, teamKeys);
