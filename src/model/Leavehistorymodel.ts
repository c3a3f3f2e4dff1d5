/** The employee's own requests ("leaveenchashmentlistAPI"): leave, leave cancellations, encashments. */
import { anyOrMissing, field, isObject, ReplyShapeError, type JsonObject } from '../Utility/json';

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

/**
 * The reply's list: undefined when absent or null; anything but a list makes the reply unreadable.
 * Items that are not objects are skipped.
 */
function optList<T>(json: unknown, key: string, read: (item: JsonObject) => T): T[] | undefined {
  const value = field(json, key);
  if (value === undefined || value === null) return undefined;
  if (!Array.isArray(value)) throw new ReplyShapeError(`"${key}" is not a list`);
  return value.filter(isObject).map(read);
}

export function approverFromJson(json: unknown): ApproverDescription {
  return {
    emp_code: anyOrMissing(json, 'emp_code'),
    description: anyOrMissing(json, 'description'),
    approver_status: anyOrMissing(json, 'approver_status'),
  };
}

export function approverToJson(a: ApproverDescription): JsonObject {
  return { emp_code: a.emp_code, description: a.description, approver_status: a.approver_status };
}

/**
 * Never throws: a value of another kind than text is kept as its text form, so one odd value does
 * not hide the other requests; approvers that are no list count as none.
 */
export function requestFromJson(json: unknown): Leaveenchashmentlist {
  const text = (key: string) => anyOrMissing(json, key);
  const approvers = field(json, 'approver_description');
  return {
    approver_description: Array.isArray(approvers)
      ? approvers.filter(isObject).map(approverFromJson)
      : undefined,
    reason: text('reason'),
    leavename: text('leavename'),
    todate: text('todate'),
    NoofDays: text('NoofDays'),
    id: text('id'),
    type: text('type'),
    status: text('status'),
    statusCode: text('statusCode'),
    leavecode: text('leavecode'),
    fromdate: text('fromdate'),
    leavetype: text('leavetype'),
    noofdays: text('noofdays'),
    applieddate: text('applieddate'),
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

/** Throws `ReplyShapeError` only for a request list that is no list. */
export function fromJson(json: unknown): Leavehistorymodael {
  return {
    Message: anyOrMissing(json, 'Message'),
    leaveenchashmentlist: optList(json, 'leaveenchashmentlist', requestFromJson),
    accessToken: anyOrMissing(json, 'accessToken'),
    Success: anyOrMissing(json, 'Success'),
    refreshToken: anyOrMissing(json, 'refreshToken'),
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
