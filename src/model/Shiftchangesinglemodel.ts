/** The single shift change list reply (list type "S") and its requests. */
import { field, optStr, textForm, type JsonObject } from '../Utility/json';
import { listReplyFromJson, listReplyToJson, type RequestListReply } from './requestListReply';

export type Shiftdetailslist = {
  shiftName: string | undefined;
  /** "MM/dd/yyyy" */
  applydate: string | undefined;
  /** "yyyy-MM-dd" */
  todate: string | undefined;
  description: string | undefined;
  id: string;
  status: string;
  /** "yyyy-MM-dd" */
  fromdate: string | undefined;
};

/**
 * The list key is part of the type, so the literal here and those in `fromJson` and `toJson` have
 * to change together.
 */
export type Shiftchangesinglemodel = RequestListReply<'shiftdetailslist', Shiftdetailslist>;

/**
 * Dates stay as the texts received, with no parsing: `applydate` puts the month first, so it can't
 * be compared as text with `fromdate` or `todate`. The id goes through `textForm` because it may
 * come as a number, and a missing status reads as "".
 */
export function itemFromJson(json: unknown): Shiftdetailslist {
  return {
    shiftName: optStr(json, 'shiftName'),
    applydate: optStr(json, 'applydate'),
    todate: optStr(json, 'todate'),
    description: optStr(json, 'description'),
    id: textForm(field(json, 'id')),
    status: optStr(json, 'status') ?? '',
    fromdate: optStr(json, 'fromdate'),
  };
}

export function fromJson(json: unknown): Shiftchangesinglemodel {
  return listReplyFromJson(json, 'shiftdetailslist', itemFromJson);
}

export function toJson(m: Shiftchangesinglemodel): JsonObject {
  return listReplyToJson(m, 'shiftdetailslist', [
    'Message',
    'shiftdetailslist',
    'accessToken',
    'Success',
    'refreshToken',
  ]);
}
