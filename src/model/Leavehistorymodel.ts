/** The employee's own requests ("leaveenchashmentlistAPI"): leave, leave cancellations, encashments. */
import { field, optStr, ReplyShapeError, textOrMissing, type JsonObject } from '../Utility/json';

export type ApproverDescription = {
  emp_code: string | undefined;
  description: string | undefined;
  approver_status: string | undefined;
};

export type Leaveenchashmentlist = {
  approver_description: ApproverDescription[] | undefined;
  reason: string | undefined;
  leavename: string | undefined;
  todate: string | undefined;
  /** Held as the text form of whatever the server sent. */
  NoofDays: string | undefined;
  id: string | undefined;
  type: string | undefined;
  status: string | undefined;
  statusCode: string | undefined;
  leavecode: string | undefined;
  fromdate: string | undefined;
  leavetype: string | undefined;
  noofdays: string | undefined;
  applieddate: string | undefined;
};

export type Leavehistorymodael = {
  Message: string | undefined;
  leaveenchashmentlist: Leaveenchashmentlist[] | undefined;
  accessToken: string | undefined;
  Success: string | undefined;
  refreshToken: string | undefined;
};

/** A list key: undefined when absent or null; anything but a list makes the reply unreadable. */
function optList<T>(json: unknown, key: string, read: (item: unknown) => T): T[] | undefined {
  const value = field(json, key);
  if (value === undefined || value === null) return undefined;
  if (!Array.isArray(value)) throw new ReplyShapeError(`"${key}" is not a list`);
  return value.map(read);
}

export function approverFromJson(json: unknown): ApproverDescription {
  return {
    emp_code: textOrMissing(json, 'emp_code'),
    description: textOrMissing(json, 'description'),
    approver_status: textOrMissing(json, 'approver_status'),
  };
}

export function approverToJson(a: ApproverDescription): JsonObject {
  return { emp_code: a.emp_code, description: a.description, approver_status: a.approver_status };
}

/** Throws `ReplyShapeError` when a text key holds anything but a text or null. */
export function requestFromJson(json: unknown): Leaveenchashmentlist {
  return {
    approver_description: optList(json, 'approver_description', approverFromJson),
    reason: textOrMissing(json, 'reason'),
    leavename: textOrMissing(json, 'leavename'),
    todate: textOrMissing(json, 'todate'),
    NoofDays: optStr(json, 'NoofDays'),
    id: optStr(json, 'id'),
    type: textOrMissing(json, 'type'),
    status: textOrMissing(json, 'status'),
    statusCode: optStr(json, 'statusCode'),
    leavecode: textOrMissing(json, 'leavecode'),
    fromdate: textOrMissing(json, 'fromdate'),
    leavetype: textOrMissing(json, 'leavetype'),
    noofdays: optStr(json, 'noofdays'),
    applieddate: textOrMissing(json, 'applieddate'),
  };
}

export function requestToJson(r: Leaveenchashmentlist): JsonObject {
  return {
    ...(r.approver_description ? { approver_description: r.approver_description.map(approverToJson) } : {}),
    reason: r.reason,
    leavename: r.leavename,
    todate: r.todate,
    NoofDays: r.NoofDays,
    id: r.id,
    type: r.type,
    status: r.status,
    statusCode: r.statusCode,
    leavecode: r.leavecode,
    fromdate: r.fromdate,
    leavetype: r.leavetype,
    noofdays: r.noofdays,
    applieddate: r.applieddate,
  };
}

export function fromJson(json: unknown): Leavehistorymodael {
  return {
    Message: textOrMissing(json, 'Message'),
    leaveenchashmentlist: optList(json, 'leaveenchashmentlist', requestFromJson),
    accessToken: textOrMissing(json, 'accessToken'),
    Success: textOrMissing(json, 'Success'),
    refreshToken: textOrMissing(json, 'refreshToken'),
  };
}

export function toJson(m: Leavehistorymodael): JsonObject {
  return {
    Message: m.Message,
    ...(m.leaveenchashmentlist ? { leaveenchashmentlist: m.leaveenchashmentlist.map(requestToJson) } : {}),
    accessToken: m.accessToken,
    Success: m.Success,
    refreshToken: m.refreshToken,
  };
}
