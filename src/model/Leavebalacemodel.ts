/** The balance reply ("LeaveBalanceAPI"): one entry per leave type. */
import {
  doubleText,
  field,
  optStr,
  ReplyShapeError,
  requiredList,
  textOrMissing,
  type JsonObject,
} from '../Utility/json';

export type LeaveBalance = {
  /** Figures held as their text form ("2", "1.5"), undefined when missing or null. */
  Grand: string | undefined;
  leavetype: string | undefined;
  leavename: string | undefined;
  /** "0.0" when missing. */
  OpeningBalance: string;
  Avail: string | undefined;
  Taken: string | undefined;
  leaveFullName: string | undefined;
  Pending: string | undefined;
};

export type Leavebalancemodel = {
  Message: string | undefined;
  /** Undefined when the reply has no list. */
  LeaveBalance: LeaveBalance[] | undefined;
  Success: string | undefined;
};

/** Throws `ReplyShapeError` when a text key holds anything but a text or null. */
export function leaveBalanceFromJson(json: unknown): LeaveBalance {
  return {
    Grand: optStr(json, 'Grand'),
    leavetype: textOrMissing(json, 'leavetype'),
    leavename: textOrMissing(json, 'leavename'),
    OpeningBalance: textOrMissing(json, 'OpeningBalance') ?? '0.0',
    Avail: optStr(json, 'Avail'),
    Taken: optStr(json, 'Taken'),
    leaveFullName: textOrMissing(json, 'leaveFullName'),
    Pending: optStr(json, 'Pending'),
  };
}

export function leaveBalanceToJson(b: LeaveBalance): JsonObject {
  return {
    Grand: b.Grand,
    leavetype: b.leavetype,
    leavename: b.leavename,
    OpeningBalance: b.OpeningBalance,
    Avail: b.Avail,
    Taken: b.Taken,
    leaveFullName: b.leaveFullName,
    Pending: b.Pending,
  };
}

/** The whole reply; a "1" reply is read with `LeaveBalance` required (see `balancesOfDone`). */
export function fromJson(json: unknown): Leavebalancemodel {
  const hasList = Array.isArray(field(json, 'LeaveBalance'));
  return {
    Message: textOrMissing(json, 'Message'),
    LeaveBalance: hasList ? requiredList(json, 'LeaveBalance').map(leaveBalanceFromJson) : undefined,
    Success: textOrMissing(json, 'Success'),
  };
}

export function toJson(m: Leavebalancemodel): JsonObject {
  return {
    Message: m.Message,
    ...(m.LeaveBalance ? { LeaveBalance: m.LeaveBalance.map(leaveBalanceToJson) } : {}),
    Success: m.Success,
  };
}

/** The entries of an accepted reply; throws when it has no list or an entry is malformed. */
export function balancesOfDone(json: unknown): LeaveBalance[] {
  const model = fromJson(json);
  if (!model.LeaveBalance) throw new ReplyShapeError('"LeaveBalance" is not a list');
  return model.LeaveBalance;
}

const DECIMAL = /^\s*[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?\s*$/;

/** A figure as a number, or undefined when it is missing or not a decimal text. */
export function figure(text: string | undefined): number | undefined {
  return text !== undefined && DECIMAL.test(text) ? Number(text) : undefined;
}

/** What a figure's row shows: the figure as received, "-" when it is missing or no number. */
export function figureText(text: string | undefined): string {
  return figure(text) === undefined ? '-' : `${text ?? ''} Days`;
}

/** Opening balance plus grant, less taken, less pending; "-" when any of them is no number. */
export function balanceText(b: LeaveBalance): string {
  const [opening, grant, taken, pending] = [b.OpeningBalance, b.Grand, b.Taken, b.Pending].map(figure);
  if (opening === undefined || grant === undefined || taken === undefined || pending === undefined)
    return '-';
  return `${doubleText(opening + grant - taken - pending)} Days`;
}
