/** The failure to time in/out list reply and its requests. */
import { field, listOf, optStr, textForm, type JsonObject } from '../Utility/json';

export type Timelogselflist = {
  /** "MM/dd/yyyy HH:mm" */
  Failuredate: string | undefined;
  /** "yyyy-MM-dd" */
  workdate: string | undefined;
  description: string | undefined;
  timetype: string | undefined;
  id: string;
  /** "" when the reply has none. */
  status: string;
};

export type FailuretimeModel = {
  Message: string | undefined;
  timelogselflist: Timelogselflist[] | undefined;
};

/**
 * `id` goes through `textForm`, so it is a string whatever the reply held, while the other texts
 * except `status` may stay undefined.
 */
export function itemFromJson(json: unknown): Timelogselflist {
  return {
    Failuredate: optStr(json, 'Failuredate'),
    workdate: optStr(json, 'workdate'),
    description: optStr(json, 'description'),
    timetype: optStr(json, 'timetype'),
    id: textForm(field(json, 'id')),
    status: optStr(json, 'status') ?? '',
  };
}

/**
 * Anything but an array under `timelogselflist` leaves the list undefined, so callers can tell a
 * missing list from an empty one.
 */
export function fromJson(json: unknown): FailuretimeModel {
  return {
    Message: optStr(json, 'Message'),
    timelogselflist: Array.isArray(field(json, 'timelogselflist'))
      ? listOf(json, 'timelogselflist', itemFromJson)
      : undefined,
  };
}

/**
 * Rows are shallow copies, so changing the output leaves the model alone. An empty list is still
 * written as `[]`; only an undefined one drops the key.
 */
export function toJson(m: FailuretimeModel): JsonObject {
  return {
    Message: m.Message,
    ...(m.timelogselflist ? { timelogselflist: m.timelogselflist.map((r) => ({ ...r })) } : {}),
  };
}
