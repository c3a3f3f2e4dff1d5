/** The employee's own record, as the profile call answers it. */
import { formatFields, parseFields, type DateFields } from '../Utility/dateConverters';
import {
  field,
  optStr,
  parseJson,
  ReplyShapeError,
  textForm,
  textOrMissing,
  type JsonObject,
} from '../Utility/json';

/** A calendar day of the record; no time zone can move it. */
export type ProfileDate = Pick<DateFields, 'year' | 'month' | 'day'>;

export type Profile = {
  address: string | undefined;
  workloaction: string | undefined;
  gender: string | undefined;
  message: string | undefined;
  shift: string | undefined;
  mobileno: string | undefined;
  reportingToName: string | undefined;
  /** The success code as text ("null" when the reply has none). */
  success: string;
  personalEmail: string | undefined;
  maritalStatus: string | undefined;
  dob: ProfileDate;
  name: string | undefined;
  nickname: string | undefined;
  subDepartment: string | undefined;
  empcode: string | undefined;
  designation: string | undefined;
  department: string | undefined;
  /** Any JSON value in its text form (a number keeps its digits); undefined when missing or null. */
  reportingTo: string | undefined;
  email: string | undefined;
  doj: ProfileDate;
};

/** An ISO 8601 date text, optionally with a time after the day, read as its calendar day. */
function isoDate(obj: unknown, key: string): ProfileDate {
  const text = textOrMissing(obj, key);
  if (text === undefined || !/^\d{4}-\d{2}-\d{2}(?:$|[T ])/.test(text))
    throw new ReplyShapeError(`"${key}" is not a date`);
  try {
    const { year, month, day } = parseFields(text, 'yyyy-MM-dd');
    return { year, month, day };
  } catch {
    throw new ReplyShapeError(`"${key}" is not a date`);
  }
}

/** Throws `ReplyShapeError` for a non-text value under a text key or a missing or invalid date. */
export function fromJson(json: unknown): Profile {
  const t = (key: string) => textOrMissing(json, key);
  return {
    address: t('address'),
    workloaction: t('workloaction'),
    gender: t('gender'),
    message: t('Message'),
    shift: t('shift'),
    mobileno: t('mobileno'),
    reportingToName: t('reporting-to-name'),
    success: textForm(field(json, 'Success')),
    personalEmail: t('personalEmail'),
    maritalStatus: t('marital_status'),
    dob: isoDate(json, 'dob'),
    name: t('name'),
    nickname: t('nickname'),
    subDepartment: t('sub-department'),
    empcode: t('empcode'),
    designation: t('designation'),
    department: t('department'),
    reportingTo: optStr(json, 'reporting-to'),
    email: t('email'),
    doj: isoDate(json, 'doj'),
  };
}

/** "yyyy-MM-dd" of a record date. */
export function dateText(d: ProfileDate): string {
  return formatFields({ ...d, hour: 0, minute: 0, second: 0, millisecond: 0 }, 'yyyy-MM-dd');
}

/** The twenty keys, in the reply's order. */
export function toJson(p: Profile): JsonObject {
  return {
    address: p.address,
    workloaction: p.workloaction,
    gender: p.gender,
    Message: p.message,
    shift: p.shift,
    mobileno: p.mobileno,
    'reporting-to-name': p.reportingToName,
    Success: p.success,
    personalEmail: p.personalEmail,
    marital_status: p.maritalStatus,
    dob: dateText(p.dob),
    name: p.name,
    nickname: p.nickname,
    'sub-department': p.subDepartment,
    empcode: p.empcode,
    designation: p.designation,
    department: p.department,
    'reporting-to': p.reportingTo,
    email: p.email,
    doj: dateText(p.doj),
  };
}

/** One reply's JSON text to a record; throws for text that is not a JSON object of that shape. */
export function profileFromJson(text: string): Profile {
  return fromJson(parseJson(text));
}
