/** The missed punch report's reply: the days without the chosen punch. */
import { field, isObject, optStr, textForm, type JsonObject } from '../Utility/json';

export type Missedlist = {
  daytype: string | undefined;
  shift: string | undefined;
  /** "yyyy-MM-dd" */
  Date: string | undefined;
};

export type MissedpunchModel = {
  Message: string | undefined;
  /** `Success` as text; "null" when missing. */
  Success: string;
  accessToken: string | undefined;
  refreshToken: string | undefined;
  /** Unset when the reply has no list. */
  missedlist: Missedlist[] | undefined;
};

/** One day; a value of another type than text counts as missing, so the row shows "-" for it. */
export function itemFromJson(json: unknown): Missedlist {
  const text = (key: string) => {
    const v = field(json, key);
    return typeof v === 'string' ? v : undefined;
  };
  return { daytype: text('daytype'), shift: text('shift'), Date: text('Date') };
}

export function fromJson(json: unknown): MissedpunchModel {
  const rows = field(json, 'missedlist');
  return {
    Message: optStr(json, 'Message'),
    Success: textForm(field(json, 'Success')),
    accessToken: optStr(json, 'accessToken'),
    refreshToken: optStr(json, 'refreshToken'),
    missedlist: Array.isArray(rows) ? rows.filter(isObject).map(itemFromJson) : undefined,
  };
}

export function toJson(m: MissedpunchModel): JsonObject {
  return {
    Message: m.Message,
    Success: m.Success,
    accessToken: m.accessToken,
    refreshToken: m.refreshToken,
    ...(m.missedlist ? { missedlist: m.missedlist.map((r) => ({ ...r })) } : {}),
  };
}
