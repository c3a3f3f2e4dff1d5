/** The India loan list reply (`loanlistindiaAPI`): amounts are JSON numbers. */
import {
  field,
  integerOrMissing,
  requiredList,
  requiredNumber,
  textForm,
  textOrMissing,
  type JsonObject,
} from '../Utility/json';
import { isoDay, rowObject } from './Loanzorviklistmodel';

/**
 * One loan row. The four amounts and `startdate` are plain strings in the type, while the other
 * fields may be undefined. Amounts need converting before any arithmetic.
 */
export type ListElement = {
  /** Number lexemes, exact. */
  sofarRecovered: string;
  loanName: string | undefined;
  Installment: string | undefined;
  amount: string;
  balance: string;
  payableamount: string;
  approvbalstatus: string | undefined;
  /** Decimal text of the integer: the record id. */
  id: string | undefined;
  approvalRemarkes: string | undefined;
  /** "yyyy-MM-dd". */
  startdate: string;
};

export type Loanlistmodel = {
  Message: string | undefined;
  list: ListElement[];
  accessToken: string | undefined;
  /**
   * Held in text form, so a missing key gives "null" here and not undefined.
   */
  Success: string;
  refreshToken: string | undefined;
};

/**
 * `rowObject` runs first, so a row that is no object throws before a field is read. A throw here
 * also ends `fromJson`, which never returns a partial list. For `startdate`,
 * "2026-05-20T23:30:00Z" gives "2026-05-20" with no shift to local time.
 */
export function elementFromJson(json: unknown): ListElement {
  const row = rowObject(json);
  return {
    sofarRecovered: requiredNumber(row, 'sofarRecovered'),
    loanName: textOrMissing(row, 'loanName'),
    Installment: integerOrMissing(row, 'Installment'),
    amount: requiredNumber(row, 'amount'),
    balance: requiredNumber(row, 'balance'),
    payableamount: requiredNumber(row, 'payableamount'),
    approvbalstatus: textOrMissing(row, 'approvbalstatus'),
    id: integerOrMissing(row, 'id'),
    approvalRemarkes: textOrMissing(row, 'approvalRemarkes'),
    startdate: isoDay(row, 'startdate'),
  };
}

/** Throws `ReplyShapeError` when the list or a row cannot be read. */
export function fromJson(json: unknown): Loanlistmodel {
  return {
    Message: textOrMissing(json, 'Message'),
    list: requiredList(json, 'list').map(elementFromJson),
    accessToken: textOrMissing(json, 'accessToken'),
    Success: textForm(field(json, 'Success')),
    refreshToken: textOrMissing(json, 'refreshToken'),
  };
}

/**
 * Rows are spread into new objects, so changing the output leaves the model's rows alone. Amounts
 * go out as strings.
 */
export function toJson(m: Loanlistmodel): JsonObject {
  return {
    Message: m.Message,
    list: m.list.map((e) => ({ ...e })),
    accessToken: m.accessToken,
    Success: m.Success,
    refreshToken: m.refreshToken,
  };
}
