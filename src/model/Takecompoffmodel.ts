/** The take comp-off lists' reply: the comp-off still to take and the takes applied for. */
import { field, list, optStr, textForm, type JsonObject } from '../Utility/json';
import {
  availableFromJson,
  availableToJson,
  calendarDay,
  type CompoffAvailableList,
} from './Claimcompoffmodel';

/** The comp-off available to take: the same fields as a claimable one. */
export type CompoffApplyList = CompoffAvailableList;

export type ApplyList = {
  /** The take request's id as decimal text. */
  applyId: string;
  /** The work date of the comp-off, "yyyy-MM-dd". */
  compoffDate: string | undefined;
  reason: string | undefined;
  /** The day taken off, "yyyy-MM-dd". */
  leaveDate: string | undefined;
  approverStatus: string | undefined;
  halfSession: string | undefined;
};

export type Takecompoffmodel = {
  compoffApplyList: CompoffApplyList[];
  Message: string | undefined;
  applyList: ApplyList[];
  /** `Success` as text; "null" when missing. */
  Success: string;
};

export function applyFromJson(json: unknown): ApplyList {
  return {
    applyId: textForm(field(json, 'applyId')),
    compoffDate: calendarDay(field(json, 'compoffDate')),
    reason: optStr(json, 'reason'),
    leaveDate: calendarDay(field(json, 'leaveDate')),
    approverStatus: optStr(json, 'approverStatus'),
    halfSession: optStr(json, 'halfSession'),
  };
}

export function fromJson(json: unknown): Takecompoffmodel {
  return {
    compoffApplyList: list(json, 'compoffApplyList').map(availableFromJson),
    Message: optStr(json, 'Message'),
    applyList: list(json, 'applyList').map(applyFromJson),
    Success: textForm(field(json, 'Success')),
  };
}

export function toJson(m: Takecompoffmodel): JsonObject {
  return {
    compoffApplyList: m.compoffApplyList.map(availableToJson),
    Message: m.Message,
    applyList: m.applyList.map((r) => ({ ...r, applyId: Number(r.applyId) })),
    Success: m.Success,
  };
}
