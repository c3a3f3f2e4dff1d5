import { optStr, str, type JsonObject } from '../Utility/json';

/** The keys of a date-range attendance row, in the order its card shows them. */
export const ATTENDANCE_LIST_KEYS = [
  'Date',
  'Shift',
  'Daytype',
  'time-in',
  'time-out',
  'Basic',
  'Excesshours',
  'OT',
  'N-Diff',
  'N-Dff-OT',
  'late',
  'UnDelayTime',
  'leave',
  'LeaveHrs',
] as const;
export type AttendanceListKey = (typeof ATTENDANCE_LIST_KEYS)[number];

/** One day of the date-range list: each key's text, undefined when the key is missing or null. */
export type AttendanceListRow = Record<Exclude<AttendanceListKey, 'LeaveHrs'>, string | undefined> & {
  /** Any value, kept as its text form ("null" when missing). */
  LeaveHrs: string;
};

export function fromJson(json: unknown): AttendanceListRow {
  // A plain loop: a long range reads thousands of rows at once.
  const row: Partial<Record<AttendanceListKey, string | undefined>> = {};
  for (const key of ATTENDANCE_LIST_KEYS) row[key] = optStr(json, key);
  row.LeaveHrs = str(json, 'LeaveHrs');
  return row as AttendanceListRow;
}

export function toJson(r: AttendanceListRow): JsonObject {
  return Object.fromEntries(ATTENDANCE_LIST_KEYS.map((k) => [k, r[k]]));
}
