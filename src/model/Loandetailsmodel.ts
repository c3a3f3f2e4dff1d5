/** A loan's repayment schedule (`LoanviewAPI`). */
import { anyOrMissing, field, list, textForm, type JsonObject } from '../Utility/json';

export type Loanview = {
  LoanAmount: string | undefined;
  Interest: string | undefined;
  Status: string | undefined;
  EMIAmount: string | undefined;
  /** "yyyy-MM-dd" as written, when it starts with such a date. */
  DueDate: string | undefined;
  Repayment: string | undefined;
};

export type Loanviewdetailsmodel = {
  Message: string | undefined;
  accessToken: string | undefined;
  Loanview: Loanview[];
  Success: string;
  refreshToken: string | undefined;
};

const DAY = /^\d{4}-\d{2}-\d{2}/;

/** Lenient: a value of another kind shows its text form, a missing one shows "-" on the card. */
export function loanviewFromJson(json: unknown): Loanview {
  const due = anyOrMissing(json, 'DueDate');
  return {
    LoanAmount: anyOrMissing(json, 'LoanAmount'),
    Interest: anyOrMissing(json, 'Interest'),
    Status: anyOrMissing(json, 'Status'),
    EMIAmount: anyOrMissing(json, 'EMIAmount'),
    DueDate: due !== undefined && DAY.test(due) ? due.slice(0, 10) : undefined,
    Repayment: anyOrMissing(json, 'Repayment'),
  };
}

/** A reply without `Loanview` has no rows. */
export function fromJson(json: unknown): Loanviewdetailsmodel {
  const text = (key: string) => {
    const v = field(json, key);
    return typeof v === 'string' ? v : undefined;
  };
  return {
    Message: text('Message'),
    accessToken: text('accessToken'),
    Loanview: list(json, 'Loanview').map(loanviewFromJson),
    Success: textForm(field(json, 'Success')),
    refreshToken: text('refreshToken'),
  };
}

export function toJson(m: Loanviewdetailsmodel): JsonObject {
  return {
    Message: m.Message,
    accessToken: m.accessToken,
    Loanview: m.Loanview.map((r) => ({ ...r })),
    Success: m.Success,
    refreshToken: m.refreshToken,
  };
}
