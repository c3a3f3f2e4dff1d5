/** The overtime list reply and its requests. */
import { field, optStr, textForm, type JsonObject } from '../Utility/json';
import { listReplyFromJson, listReplyToJson, type RequestListReply } from './requestListReply';

export type Overtimeselflist = {
  /** "yyyy-MM-dd" */
  applydate: string | undefined;
  /** "yyyy-MM-dd" */
  workday: string | undefined;
  OT: string;
  fromtime: string | undefined;
  description: string | undefined;
  /** The record id as decimal text. */
  id: string;
  totime: string | undefined;
  status: string;
};

export type Overtimemodel = RequestListReply<'overtimeselflist', Overtimeselflist>;

/**
 * `OT`, `id` and `status` are never undefined: a missing `OT` or `id` becomes the text "null", and
 * a missing `status` becomes an empty string. Callers must test for those values, while the other
 * fields are undefined when absent.
 */
export function itemFromJson(json: unknown): Overtimeselflist {
  return {
    applydate: optStr(json, 'applydate'),
    workday: optStr(json, 'workday'),
    OT: textForm(field(json, 'OT')),
    fromtime: optStr(json, 'fromtime'),
    description: optStr(json, 'description'),
    id: textForm(field(json, 'id')),
    totime: optStr(json, 'totime'),
    status: optStr(json, 'status') ?? '',
  };
}

/**
 * The list key has to agree with the one in `Overtimemodel` and in `toJson`; `itemFromJson` turns
 * each entry into a request.
 */
export function fromJson(json: unknown): Overtimemodel {
  return listReplyFromJson(json, 'overtimeselflist', itemFromJson);
}

export function toJson(m: Overtimemodel): JsonObject {
  return listReplyToJson(m, 'overtimeselflist', [
    'Message',
    'accessToken',
    'Success',
    'overtimeselflist',
    'refreshToken',
  ]);
}
