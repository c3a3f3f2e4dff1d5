/**
 * Loans of the demo people: a store with loans in every status (dates relative to today), their
 * repayment schedules, the loan types with one running, end dates, drafts, and the multipart save
 * and submit. A submit waits for the manager as a pending "loan" request; `decideLoan` is how an
 * approval decides one.
 */
import { endpoint, type TenantRequest } from '../api';
import { findTenant, type Tenant } from '../data';
import { onReset } from '../state';
import { addPending, settlePending } from './approvals';

export type LoanStatus = 'Draft' | 'Processing' | 'Approved' | 'Rejected' | 'Cancelled' | 'Closed';

/**
 * One loan in the store, shared by reference: lookups hand out these same objects, and
 * loanApprovals.ts writes `pendingId` straight onto them. Money fields hold whole currency units;
 * cents appear only while instalments are worked out. `pendingId` belongs to a Processing loan and
 * is cleared when the loan is decided or cancelled.
 */
export type StoredLoan = {
  id: number;
  clientId: string;
  empId: string;
  typeId: number;
  /** "N" a new loan, "E" an existing one. */
  kind: 'N' | 'E';
  /** "I" by a number of instalments, "EM" by the instalment amount. */
  payType: 'I' | 'EM';
  loanAmount: number;
  /**
   * The full sum to pay back, interest included. Replies give the interest as `principle -
   * loanAmount`, so 120000 on a loan of 100000 reports 20000.
   */
  principle: number;
  repaid: number;
  /**
   * What is still to be repaid by instalments, `principle - repaid`. Schedules and recovery divide
   * this and not `principle`: 36000 with 6000 repaid leaves 30000, or 5000 for each of 6
   * instalments.
   */
  balanceEmi: number;
  installments: number;
  /** The instalment amount as the form sent it ("833.75"). */
  amortisation: string;
  deduct: string;
  /** "yyyy-MM-dd". */
  startDate: string;
  remarks: string;
  status: LoanStatus;
  approverRemarks: string;
  /** The pending request a submitted loan is, while it waits. */
  pendingId?: number;
  document?: string;
};

export const LOAN_TYPES = [
  { LoanTypeID: 1, LoanTypeName: 'Salary Advance', instalments: 0 },
  { LoanTypeID: 2, LoanTypeName: 'Vehicle Loan', instalments: 12 },
  { LoanTypeID: 3, LoanTypeName: 'Housing Loan', instalments: 0 },
] as const;

const pad = (n: number) => String(n).padStart(2, '0');
const iso = (d: Date) => `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
const us = (d: Date) => `${pad(d.getMonth() + 1)}/${pad(d.getDate())}/${d.getFullYear()}`;
/**
 * Local midnight on the first of the month `shift` months from now. The Date constructor carries
 * months over the year's edge, so -4 in February gives 1 October of the year before.
 */
const firstOfMonth = (shift: number) => {
  const now = new Date();
  return new Date(now.getFullYear(), now.getMonth() + shift, 1);
};
/**
 * Builds the day from its parts to get local midnight. Passing "yyyy-MM-dd" to the Date
 * constructor would read it as UTC, which is the previous day in zones west of Greenwich.
 */
const dayOf = (text: string) => {
  const [y, m, d] = text.split('-').map(Number);
  return new Date(y ?? 0, (m ?? 1) - 1, d ?? 1);
};

/** Whole cents of `principle / n`, a half cent up. */
const instalmentCents = (principle: number, n: number) => Math.round((principle * 100) / n);
/**
 * Cents as text with two decimals: 83375 becomes "833.75" and 5 becomes "0.05", thanks to the
 * padding.
 */
const money = (cents: number) => `${Math.trunc(cents / 100)}.${pad(Math.abs(cents) % 100)}`;

let loans: StoredLoan[] = [];
let nextLoanId = 1;

/**
 * A demo loan before it has an owner. `resetLoans` adds the omitted fields, deriving the start
 * date from `startShift` in months and the balance and deduction from the amounts.
 */
type Seed = Omit<StoredLoan, 'id' | 'clientId' | 'empId' | 'startDate' | 'balanceEmi' | 'deduct'> & {
  startShift: number;
};

/**
 * One loan per status, built anew on each call so that changes made to stored loans can't leak
 * into the next reset. `india` alters just the closed loan: 3001 over 2 instalments gives 1500.50,
 * an instalment with cents.
 */
function seedsFor(india: boolean): Seed[] {
  const base = { kind: 'N' as const, repaid: 0, remarks: '', approverRemarks: '' };
  return [
    {
      ...base,
      typeId: 3,
      payType: 'I',
      loanAmount: 100000,
      principle: 120000,
      installments: 12,
      amortisation: '10000.00',
      startShift: -4,
      status: 'Approved',
      approverRemarks: 'Approved as per policy',
    },
    {
      ...base,
      typeId: 2,
      payType: 'I',
      loanAmount: 45000,
      principle: 50000,
      installments: 10,
      amortisation: '5000.00',
      startShift: 1,
      status: 'Processing',
      remarks: 'Two-wheeler for commuting',
    },
    {
      ...base,
      typeId: 1,
      payType: 'EM',
      loanAmount: 4500,
      principle: 5000,
      installments: 6,
      amortisation: '833.75',
      startShift: 1,
      status: 'Draft',
      remarks: 'Medical expenses',
    },
    {
      ...base,
      typeId: 1,
      payType: 'I',
      loanAmount: 20000,
      principle: 25000,
      installments: 5,
      amortisation: '5000.00',
      startShift: -2,
      status: 'Rejected',
      approverRemarks: 'Budget exhausted',
    },
    {
      ...base,
      kind: 'E',
      typeId: 2,
      payType: 'I',
      loanAmount: 30000,
      principle: 36000,
      repaid: 6000,
      installments: 6,
      amortisation: '6000.00',
      startShift: -1,
      status: 'Cancelled',
    },
    {
      ...base,
      typeId: 1,
      payType: 'I',
      loanAmount: india ? 2501 : 2400,
      principle: india ? 3001 : 3000,
      installments: 2,
      amortisation: india ? '1500.50' : '1500.00',
      startShift: -8,
      status: 'Closed',
      approverRemarks: 'Recovered in full',
    },
  ];
}

/**
 * Rebuilds the whole store. The id counter restarts too, so the seeds get the same ids after every
 * reset: 1 to 6 for E1001 and 7 to 12 for P2001. Loan objects fetched before a reset are no longer
 * in the store afterwards.
 */
function resetLoans(): void {
  loans = [];
  nextLoanId = 1;
  for (const [clientId, empId, india] of [
    ['101', 'E1001', true],
    ['202', 'P2001', false],
  ] as const) {
    for (const seed of seedsFor(india)) {
      // `startShift` is taken out here so that it doesn't end up on the stored loan.
      const { startShift, ...rest } = seed;
      const loan: StoredLoan = {
        ...rest,
        id: nextLoanId++,
        clientId,
        empId,
        startDate: iso(firstOfMonth(startShift)),
        balanceEmi: rest.principle - rest.repaid,
        deduct: money(instalmentCents(rest.principle, rest.installments)),
      };
      loans.push(loan);
    }
  }
}
// Fills the store while the module loads, because loanApprovals.ts imports it and links waiting
// requests to the seeded Processing loans as soon as it loads itself.
resetLoans();
onReset(resetLoans);

/**
 * A new array holding the stored objects themselves, in the order they were added.
 * loanApprovals.ts relies on both: it pairs requests with loans by position and sets `pendingId`
 * on the results.
 */
export const loansOf = (clientId: string, empId: string): StoredLoan[] =>
  loans.filter((l) => l.clientId === clientId && l.empId === empId);

/**
 * Callers pass `Number(...)` of a request field. Text that isn't a number gives NaN, which equals
 * no id, so the result is undefined.
 */
export const findLoan = (clientId: string, id: number): StoredLoan | undefined =>
  loans.find((l) => l.clientId === clientId && l.id === id);

/** A manager's decision on a loan that waits: Approved or Rejected, with the remarks. */
export function decideLoan(clientId: string, id: number, approve: boolean, remarks: string): boolean {
  const loan = findLoan(clientId, id);
  // Only a waiting loan can be decided. A second decision returns false and leaves the first
  // status and remarks as they were.
  if (!loan || loan.status !== 'Processing') return false;
  loan.status = approve ? 'Approved' : 'Rejected';
  loan.approverRemarks = remarks;
  // The request must be settled before the next line drops its id, or it would go on counting as
  // pending.
  if (loan.pendingId !== undefined) settlePending(loan.pendingId);
  loan.pendingId = undefined;
  return true;
}

const typeName = (id: number) => LOAN_TYPES.find((t) => t.LoanTypeID === id)?.LoanTypeName ?? '';

/** The instalments' due dates, monthly from the start. */
const dueDate = (loan: StoredLoan, i: number) => {
  // Instalment 0 falls on the start date itself. Months past December roll into the next year: a
  // start of 2025-11-01 gives 2026-02-01 for `i` = 3.
  const start = dayOf(loan.startDate);
  return new Date(start.getFullYear(), start.getMonth() + i, start.getDate());
};

/** How many instalments have been recovered by today. */
function paidCount(loan: StoredLoan): number {
  if (loan.status === 'Closed') return loan.installments;
  if (loan.status !== 'Approved') return 0;
  const today = new Date();
  let paid = 0;
  // Due dates are midnights, so an instalment due today already counts. The approved seed started
  // four months ago and therefore has 5 of its 12 instalments paid. The first condition stops the
  // count at the number of instalments.
  while (paid < loan.installments && dueDate(loan, paid) < today) paid++;
  return paid;
}

/** Cents recovered so far and cents still open. */
function recovery(loan: StoredLoan): { recovered: number; balance: number } {
  const total = loan.balanceEmi * 100;
  // An instalment rounded up could add up to more than the loan: 200 over 3 gives 6667 cents,
  // three times which is 20001. The cap holds it at 20000, so the balance never drops below zero.
  const recovered = Math.min(total, paidCount(loan) * instalmentCents(loan.balanceEmi, loan.installments));
  return { recovered, balance: total - recovered };
}

/** The repayment schedule: one row per instalment with the balance left after it. */
export function schedule(loan: StoredLoan): Record<string, unknown>[] {
  const each = instalmentCents(loan.balanceEmi, loan.installments);
  const paid = paidCount(loan);
  let left = loan.balanceEmi * 100;
  return Array.from({ length: loan.installments }, (_, i) => {
    // The last row takes whatever is left, so the rows add up exactly: 5000 over 6 gives five rows
    // of 833.33 and a last one of 833.35. The minimum keeps the balance from going negative when
    // `each` was rounded up.
    const amount = i === loan.installments - 1 ? left : Math.min(each, left);
    left -= amount;
    // `EMIAmount` carries the balance after this row and `Repayment` the instalment itself. "Due"
    // shows on loans that aren't approved, whose paid count is 0 even when dates have passed.
    return {
      LoanAmount: String(loan.loanAmount),
      Interest: String(loan.principle - loan.loanAmount),
      Status: i < paid ? 'Paid' : dueDate(loan, i) < new Date() ? 'Due' : 'Not Yet Due',
      EMIAmount: money(left),
      DueDate: iso(dueDate(loan, i)),
      Repayment: money(amount),
    };
  });
}

const mine = (req: TenantRequest) => (req.employee ? loansOf(req.tenant.clientId, req.employee.empId) : []);
const startDateTime = (loan: StoredLoan) => `${loan.startDate}T00:00:00`;

endpoint(
  'LoanListAPI',
  (req) => ({
    Success: '1',
    Message: '',
    LoanAppliedList: mine(req).map((loan) => {
      const { recovered, balance } = recovery(loan);
      return {
        SofarRecovered: money(recovered),
        LoanName: typeName(loan.typeId),
        Installment: loan.installments,
        Amount: loan.loanAmount,
        Balance: money(balance),
        PayableAmount: loan.balanceEmi,
        ApproverStatus: loan.status,
        loanRec_Id: loan.id,
        ApproverRemarks: loan.approverRemarks,
        StartDate: startDateTime(loan),
      };
    }),
  }),
  { session: true },
);

// The same loans as LoanListAPI under other member names, with recovered and balance as numbers
// (50000) where that one sends text ("50000.00"). The spellings are part of the reply.
endpoint(
  'loanlistindiaAPI',
  (req) => ({
    Success: '1',
    Message: '',
    list: mine(req).map((loan) => {
      const { recovered, balance } = recovery(loan);
      return {
        sofarRecovered: recovered / 100,
        loanName: typeName(loan.typeId),
        Installment: loan.installments,
        amount: loan.loanAmount,
        balance: balance / 100,
        payableamount: loan.balanceEmi,
        approvbalstatus: loan.status,
        id: loan.id,
        approvalRemarkes: loan.approverRemarks,
        startdate: startDateTime(loan),
      };
    }),
  }),
  { session: true },
);

/**
 * Limits a lookup to the sender's own loans. A colleague's loan gives undefined just like an
 * unknown id, so callers answer both alike.
 */
const ownLoan = (req: TenantRequest, key: string) => {
  const loan = findLoan(req.tenant.clientId, Number(req.get(key)));
  return loan && loan.empId === req.employee?.empId ? loan : undefined;
};

endpoint(
  'LoanviewAPI',
  (req) => {
    const loan = ownLoan(req, 'loanRec_Id');
    return loan
      ? { Success: '1', Message: '', Loanview: schedule(loan) }
      : { Success: '0', Message: 'No records found', Loanview: [] };
  },
  { session: true },
);

endpoint(
  'deleteLoan_ApplyAPI',
  (req) => {
    const loan = ownLoan(req, 'id');
    if (!loan || (loan.status !== 'Draft' && loan.status !== 'Processing'))
      return { Success: '0', Message: 'This loan cannot be cancelled' };
    // The loan stays in the store as Cancelled and still shows in the lists. A submitted one also
    // gives up its waiting request, in the same order as in `decideLoan`.
    loan.status = 'Cancelled';
    if (loan.pendingId !== undefined) settlePending(loan.pendingId);
    loan.pendingId = undefined;
    return { Success: '1', Message: 'Loan cancelled successfully' };
  },
  { session: true },
);

const payFrequency = (tenant: Tenant) => (tenant.country === 'India' ? 'M' : 'BI');

endpoint(
  'LoanTypeAPI',
  (req) => ({
    Success: '1',
    statutorypaytype: payFrequency(req.tenant),
    LoanTypeName: LOAN_TYPES.map(({ LoanTypeID, LoanTypeName }) => ({ LoanTypeName, LoanTypeID })),
  }),
  { session: true },
);

endpoint(
  'ConditionChecking1',
  (req) => {
    const typeId = Number(req.get('loan_Type'));
    const type = LOAN_TYPES.find((t) => t.LoanTypeID === typeId);
    if (!type) return { Success: '0', Message: 'Unknown loan type' };
    // An Approved loan counts as running whatever its due dates say. With the seeds, E1001 gets
    // "2" for type 3, while type 2 answers with 12 instalments.
    if (mine(req).some((l) => l.typeId === typeId && l.status === 'Approved'))
      return { Success: '2', Message: 'Loan is running' };
    return { Success: '1', List: [{ Instalmentvalue: type.instalments, loanInterest: 0 }] };
  },
  { session: true },
);

endpoint(
  'Onchangeinterest1',
  (req) => {
    const amount = Number(req.get('loan_Amt')) || 0;
    return {
      Success: '1',
      loanInterest: '0',
      PayAmtYear: String(amount),
      PayAmtMenth: money((amount * 100) / 12),
    };
  },
  { session: true },
);

/** "MM/dd/yyyy" as a day, or undefined. */
function parseUs(text: string): Date | undefined {
  const m = /^(\d{2})\/(\d{2})\/(\d{4})$/.exec(text);
  if (!m) return undefined;
  const d = new Date(Number(m[3]), Number(m[1]) - 1, Number(m[2]));
  // Date turns impossible days into later ones: "02/30/2025" becomes 2 March. Formatting the
  // result again and comparing it with the input rejects them.
  return us(d) === text ? d : undefined;
}

endpoint('loanEndDateAPI', (req) => {
  const from = parseUs(req.get('from_date'));
  const n = Number(req.get('loan_Instalment'));
  if (!from || !Number.isInteger(n) || n <= 0)
    return { Success: '0', Message: 'Invalid start date or instalments' };
  // The day before the same date `n` months on: 01/01/2025 with 12 instalments ends on 12/31/2025.
  // Day 0 means the last day of the month before.
  return { Success: '1', endDate: us(new Date(from.getFullYear(), from.getMonth() + n, from.getDate() - 1)) };
});

endpoint(
  'editLoan_ApplyAPI',
  (req) => {
    const loan = ownLoan(req, 'id');
    if (!loan || loan.status !== 'Draft') return { Success: '0', Message: 'Draft not found' };
    // `loanName` carries the type's id and `loantype` the "N" or "E" kind. The start date leaves
    // as "yyyy-MM-dd", whereas `saveLoan` reads "MM/dd/yyyy".
    return {
      Success: '1',
      loanName: loan.typeId,
      loanstartdate: loan.startDate,
      remarks: loan.remarks,
      payrolldeductionamount: loan.deduct,
      type: loan.payType,
      Amortisation: loan.amortisation,
      'no.ofinstalment': loan.installments,
      principleamount: loan.principle,
      laonamount: loan.loanAmount,
      repaideamount: loan.repaid,
      Interestamout: loan.principle - loan.loanAmount,
      balanceEMIAmount: loan.balanceEmi,
      loantype: loan.kind,
    };
  },
  { session: true },
);

/**
 * One to seven digits, with no sign, decimals or blanks; "0" passes.
 */
const WHOLE = /^\d{1,7}$/;

/** SAVE keeps a draft, SUBMIT sends it to the manager; an `id` other than "0" is a draft of the sender. */
function saveLoan(req: TenantRequest, submit: boolean): Record<string, unknown> {
  const emp = req.employee;
  const tenant = findTenant(req.tenant.clientId);
  if (!emp || !tenant) return { Success: '0', Message: 'Employee not found' };
  const typeId = Number(req.get('loan_Type'));
  const start = parseUs(req.get('loanStart_Date1'));
  const n = Number(req.get('loan_Instalment'));
  const amounts = ['loan_Amt', 'loan_emivalue', 'loan_Recoveredzor'].map((k) => req.get(k));
  if (!LOAN_TYPES.some((t) => t.LoanTypeID === typeId))
    return { Success: '0', Message: 'Select a loan type' };
  if (!amounts.every((a) => WHOLE.test(a)) || !Number.isInteger(n) || n <= 0)
    return { Success: '0', Message: 'Invalid amounts' };
  if (!start) return { Success: '0', Message: 'Invalid start date' };
  const file = req.files.find((f) => f.name === 'imagesystem');
  // Drafts need the document as well, not just submits.
  if (!file || file.size === 0) return { Success: '0', Message: 'Approval document is required' };
  const id = req.get('id');
  const existing = id === '0' ? undefined : ownLoan(req, 'id');
  if (id !== '0' && (!existing || existing.status !== 'Draft'))
    return { Success: '0', Message: 'Draft not found' };
  const loanAmount = Number(req.get('loan_Amt'));
  const balanceEmi = Number(req.get('loan_emivalue'));
  const repaid = Number(req.get('loan_Recoveredzor'));
  // Built only after the checks above, so a refused save uses up no id. `principle` is put
  // together from the two amounts sent: a balance of 30000 and 6000 repaid give 36000.
  const loan: StoredLoan = {
    id: existing?.id ?? nextLoanId++,
    clientId: tenant.clientId,
    empId: emp.empId,
    typeId,
    kind: req.get('loanzor') === 'N' ? 'N' : 'E',
    payType: req.get('payment_type') === 'I' ? 'I' : 'EM',
    loanAmount,
    principle: balanceEmi + repaid,
    repaid,
    balanceEmi,
    installments: n,
    amortisation: req.get('loanRec_Amt'),
    deduct: req.get('deductAmount'),
    startDate: iso(start),
    remarks: req.get('remarksZor'),
    status: submit ? 'Processing' : 'Draft',
    approverRemarks: '',
    document: file.filename,
  };
  // Comes after all checks, so a refused submit leaves no request waiting for the manager.
  if (submit) loan.pendingId = addPending(tenant.clientId, emp.empId, 'loan').id;
  // Copies into the stored draft so that it keeps its id and its place in the list.
  if (existing) Object.assign(existing, loan);
  else loans.push(loan);
  return { Success: '1', Message: submit ? 'Applied Successfully' : 'Saved Successfully' };
}

endpoint('draftLoan_ApplyzorAPI', (req) => saveLoan(req, false));
endpoint('LoanApplyzorvekAPI', (req) => saveLoan(req, true));
