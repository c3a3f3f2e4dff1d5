/** The official business trip list reply and its requests. */
import { field, optStr, textForm, type JsonObject } from '../Utility/json';
import { listReplyFromJson, listReplyToJson, type RequestListReply } from './requestListReply';

export type Odselflist = {
  Description: string | undefined;
  /** ISO 8601 text; read for its calendar day only. */
  workdate: string | undefined;
  fromtime: string | undefined;
  id: string;
  totime: string | undefined;
  /** ISO 8601 text; read for its calendar day only. */
  Applydate: string | undefined;
  status: string;
};

export type Officalbusinesstripmodel = RequestListReply<'odselflist', Odselflist>;

/** The status words some records carry; screens compare the text itself. */
export type Status = 'APPROVED' | 'DELETED' | 'DRAFT';
export const statusValues: Readonly<Record<string, Status>> = {
  Approved: 'APPROVED',
  Deleted: 'DELETED',
  Draft: 'DRAFT',
};

export function itemFromJson(json: unknown): Odselflist {
  return {
    Description: optStr(json, 'Description'),
    workdate: optStr(json, 'workdate'),
    fromtime: optStr(json, 'fromtime'),
    id: textForm(field(json, 'id')),
    totime: optStr(json, 'totime'),
    Applydate: optStr(json, 'Applydate'),
    status: optStr(json, 'status') ?? '',
  };
}

export function fromJson(json: unknown): Officalbusinesstripmodel {
  return listReplyFromJson(json, 'odselflist', itemFromJson);
}

export function toJson(m: Officalbusinesstripmodel): JsonObject {
  return listReplyToJson(m, 'odselflist', [
    'odselflist',
    'Message',
    'accessToken',
    'Success',
    'refreshToken',
  ]);
}
