/** The second country's loan list reply (`LoanListAPI`): one row per loan application. */
import {
  anyOrMissing,
  field,
  integerOrMissing,
  ReplyShapeError,
  requiredList,
  requiredText,
  textForm,
  textOrMissing,
  isObject,
  type JsonObject,
} from '../Utility/json';

export type ListElement = {
  SofarRecovered: string | undefined;
  LoanName: string | undefined;
  /** Decimal text of the integer. */
  Installment: string | undefined;
  Amount: string | undefined;
  Balance: string | undefined;
  PayableAmount: string | undefined;
  ApproverStatus: string | undefined;
  /** Decimal text of the integer: the record id. */
  loanRec_Id: string | undefined;
  ApproverRemarks: string | undefined;
  /** "yyyy-MM-dd": the date the server wrote, whatever time or zone follows it. */
  StartDate: string;
};

export type Loanzorviklistmodel = {
  Message: string | undefined;
  LoanAppliedList: ListElement[];
  accessToken: string | undefined;
  Success: string;
  refreshToken: string | undefined;
};

const ISO_DATE =
  /^(\d{4})-(\d{2})-(\d{2})(?:[T ]\d{2}:\d{2}(?::\d{2}(?:\.\d+)?)?(?:Z|[+-]\d{2}(?::?\d{2})?)?)?$/;

/** The calendar date at the start of an ISO-8601 date or date-time; throws for anything else. */
export function isoDay(obj: unknown, key: string): string {
  const text = requiredText(obj, key);
  const m = ISO_DATE.exec(text);
  const [y, mo, d] = m ? [Number(m[1]), Number(m[2]), Number(m[3])] : [0, 0, 0];
  const day = new Date(y, mo - 1, d);
  if (!m || day.getFullYear() !== y || day.getMonth() !== mo - 1 || day.getDate() !== d)
    throw new ReplyShapeError(`"${key}" is not a date`);
  return text.slice(0, 10);
}

/** A row must be an object. */
export function rowObject(row: unknown): JsonObject {
  if (!isObject(row)) throw new ReplyShapeError('a row is not an object');
  return row;
}

export function elementFromJson(json: unknown): ListElement {
  const row = rowObject(json);
  return {
    SofarRecovered: textOrMissing(row, 'SofarRecovered'),
    LoanName: textOrMissing(row, 'LoanName'),
    Installment: integerOrMissing(row, 'Installment'),
    Amount: anyOrMissing(row, 'Amount'),
    Balance: anyOrMissing(row, 'Balance'),
    PayableAmount: anyOrMissing(row, 'PayableAmount'),
    ApproverStatus: textOrMissing(row, 'ApproverStatus'),
    loanRec_Id: integerOrMissing(row, 'loanRec_Id'),
    ApproverRemarks: textOrMissing(row, 'ApproverRemarks'),
    StartDate: isoDay(row, 'StartDate'),
  };
}

/** Throws `ReplyShapeError` when the list or a row cannot be read. */
export function fromJson(json: unknown): Loanzorviklistmodel {
  return {
    Message: textOrMissing(json, 'Message'),
    LoanAppliedList: requiredList(json, 'LoanAppliedList').map(elementFromJson),
    accessToken: textOrMissing(json, 'accessToken'),
    Success: textForm(field(json, 'Success')),
    refreshToken: textOrMissing(json, 'refreshToken'),
  };
}

export function toJson(m: Loanzorviklistmodel): JsonObject {
  return {
    Message: m.Message,
    LoanAppliedList: m.LoanAppliedList.map((e) => ({ ...e })),
    accessToken: m.accessToken,
    Success: m.Success,
    refreshToken: m.refreshToken,
  };
}
