/** The claim comp-off list's reply: the work dates whose comp-off can be claimed. */
import { formatFields, parseFields } from '../Utility/dateConverters';
import { field, list, optStr, textForm, type JsonObject } from '../Utility/json';

/**
 * The calendar day an ISO 8601 text names ("yyyy-MM-dd", perhaps with a time and zone), as
 * "yyyy-MM-dd", in every time zone; undefined for a text that names no day.
 */
export function calendarDay(value: unknown): string | undefined {
  if (typeof value !== 'string' || !/^\d{4}-\d{2}-\d{2}(?:[T ]|$)/.test(value)) return undefined;
  try {
    return formatFields(parseFields(value, 'yyyy-MM-dd'), 'yyyy-MM-dd');
  } catch {
    return undefined;
  }
}

/** A day's text form as the dialogs are given it (2024-03-05 00:00:00.000); "" for no day. */
export const dayTextForm = (day: string | undefined): string => (day ? `${day} 00:00:00.000` : '');

export type CompoffAvailableList = {
  /** "yyyy-MM-dd"; undefined when the reply's text names no day. */
  expiryDate: string | undefined;
  /** The work date that earned the comp-off, "yyyy-MM-dd". */
  compoffDate: string | undefined;
  /** Minutes, as the reply's number reads. */
  compoffMin: string;
  /** The comp-off record's id as decimal text. */
  compOffId: string;
};

export type Claimcompoffmodel = {
  Message: string | undefined;
  /** A reply without its list has none. */
  compoffAvailableList: CompoffAvailableList[];
  /** `Success` as text; "null" when missing. */
  Success: string;
};

export function availableFromJson(json: unknown): CompoffAvailableList {
  return {
    expiryDate: calendarDay(field(json, 'expiryDate')),
    compoffDate: calendarDay(field(json, 'compoffDate')),
    compoffMin: textForm(field(json, 'compoffMin')),
    compOffId: textForm(field(json, 'compOffId')),
  };
}

export function availableToJson(r: CompoffAvailableList): JsonObject {
  return {
    expiryDate: r.expiryDate,
    compoffDate: r.compoffDate,
    compoffMin: Number(r.compoffMin),
    compOffId: Number(r.compOffId),
  };
}

export function fromJson(json: unknown): Claimcompoffmodel {
  return {
    Message: optStr(json, 'Message'),
    compoffAvailableList: list(json, 'compoffAvailableList').map(availableFromJson),
    Success: textForm(field(json, 'Success')),
  };
}

export function toJson(m: Claimcompoffmodel): JsonObject {
  return {
    Message: m.Message,
    compoffAvailableList: m.compoffAvailableList.map(availableToJson),
    Success: m.Success,
  };
}
