/**
 * The loan form's rules without a screen: what each choice clears, the checks under the fields,
 * the repayment arithmetic (exact, in integers and cents), the send checks and the multipart body.
 */
import { DateConvertZorvik } from '../../Utility/dateConverters';
import type { Fields } from '../../Utility/envelope';
import { anyOrMissing, field, type JsonObject } from '../../Utility/json';
import { formatCents, roundHalfAway, wholePart } from '../../Utility/money';
import type { PlacedToast } from '../../Utility/serverCall';

/** The text a date row shows (and holds) while no date is chosen. */
export const NO_DATE = 'MM/dd/yyyy';
export const INSTALLMENTS_LABEL = 'No of Installments';
export const AMORTIZATION_LABEL = 'Amortization';

/** 0 none chosen, 1 "New Loan", 2 "Existing loan". */
export type LoanKind = 0 | 1 | 2;
/** 0 none chosen, 1 "Installment", 2 "EMI". */
export type PayType = 0 | 1 | 2;
export type LoanDocument = { blob: Blob; fileName: string };

export type LoanForm = {
  loanKind: LoanKind;
  /** Undefined: none yet (shown as "MM/dd/yyyy"). */
  startDate: string | undefined;
  endDate: string | undefined;
  document: LoanDocument | undefined;
  payType: PayType;
  repaidEditable: boolean;
  entryLabel: string;
  derivedLabel: string;
  loanTypeName: string | undefined;
  /** Decimal text of the loan type id. */
  loanTypeId: string | undefined;
  loanAmount: string;
  principle: string;
  repaid: string;
  balanceEmi: string;
  interest: string;
  /** The typed term: instalments (pay type 1) or the amortization (pay type 2). */
  entry: string;
  /** The term worked out from the entry. */
  derived: string;
  deduct: string;
  remarks: string;
  /** A message under Principle Amount that outlives the clearing that caused it. */
  principleNote: string | undefined;
};

export const EMPTY_FORM: LoanForm = {
  loanKind: 0,
  startDate: undefined,
  endDate: undefined,
  document: undefined,
  payType: 0,
  repaidEditable: false,
  entryLabel: INSTALLMENTS_LABEL,
  derivedLabel: AMORTIZATION_LABEL,
  loanTypeName: undefined,
  loanTypeId: undefined,
  loanAmount: '',
  principle: '',
  repaid: '',
  balanceEmi: '',
  interest: '',
  entry: '',
  derived: '',
  deduct: '',
  remarks: '',
  principleNote: undefined,
};

const WHOLE = /^\d+$/;
const isWhole = (text: string) => WHOLE.test(text);
const whole = (text: string): bigint | undefined => (isWhole(text) ? BigInt(text) : undefined);

/** `a − b` of two typed whole amounts, as a whole number; "" when either is not one. */
function difference(a: string, b: string): string {
  const x = whole(a);
  const y = whole(b);
  return x === undefined || y === undefined ? '' : String(x - y);
}

/** Deductions per month by the pay frequency code; exact, case-sensitive codes. */
export function payDivisor(code: string | undefined): bigint {
  switch (code) {
    case 'BI':
    case 'Bi':
    case 'bi':
      return 2n;
    case 'W':
    case 'w':
      return 4n;
    case 'D':
    case 'd':
      return 30n;
    default:
      return 1n;
  }
}

/** Instalments given: the amortization P / n and the deduction P / (n · d), each in whole cents. */
export function installmentTerms(
  principle: bigint,
  n: bigint,
  d: bigint,
): { derived: string; deduct: string } {
  return {
    derived: formatCents(roundHalfAway(principle * 100n, n)),
    deduct: formatCents(roundHalfAway(principle * 100n, n * d)),
  };
}

/** Amortization given: n = P / a rounded up, and the deduction a / d in whole cents. */
export function emiTerms(principle: bigint, a: bigint, d: bigint): { derived: string; deduct: string } {
  return { derived: String((principle + a - 1n) / a), deduct: formatCents(roundHalfAway(a * 100n, d)) };
}

export type FormEvent =
  | { kind: 'loanType'; name: string; id: string }
  | { kind: 'loanKind'; value: LoanKind }
  | { kind: 'loanAmount'; text: string }
  | { kind: 'principle'; text: string }
  | { kind: 'repaid'; text: string }
  | { kind: 'payType'; value: PayType }
  | { kind: 'entry'; text: string; payFrequency: string | undefined };

export type Step = {
  form: LoanForm;
  toast?: PlacedToast;
  /** The alert dialog's message; the form is unchanged. */
  alert?: string;
  /** The end date must be asked for again (the entry changed after a start date). */
  askEndDate?: boolean;
};

const bottom = (text: string): PlacedToast => ({ text, position: 'bottom' });
const centre = (text: string): PlacedToast => ({ text, position: 'center' });

/** What every change above the Type row clears: the Type, its figures and both dates. */
const typeCleared = (f: LoanForm): LoanForm => ({
  ...f,
  payType: 0,
  interest: '',
  entry: '',
  derived: '',
  deduct: '',
  startDate: NO_DATE,
  endDate: NO_DATE,
});

const amountsCleared = (f: LoanForm): LoanForm => ({
  ...typeCleared(f),
  principle: '',
  balanceEmi: '',
  repaid: '0',
  principleNote: undefined,
});

const hasDate = (date: string | undefined) => date !== undefined && date !== NO_DATE;

/** The Balance EMI Amount the principle and repaid amount give, or the old one. */
function balanceOf(f: LoanForm): string {
  if (f.principle === '' || !isWhole(f.principle)) return f.balanceEmi;
  if (f.loanKind === 1) return f.principle;
  if (f.loanKind === 2 && f.repaid !== '' && isWhole(f.repaid)) return difference(f.principle, f.repaid);
  return f.balanceEmi;
}

/** One change of the form, with what it tells the user. */
export function loanFormStep(f: LoanForm, e: FormEvent): Step {
  switch (e.kind) {
    case 'loanType':
      return {
        form: {
          ...amountsCleared(f),
          loanAmount: '',
          remarks: '',
          document: undefined,
          loanTypeName: e.name,
          loanTypeId: e.id,
        },
      };
    case 'loanKind':
      if (f.loanTypeName === undefined) return { form: f, alert: 'Please select Loan type' };
      return {
        form: {
          ...amountsCleared(f),
          startDate: f.startDate,
          endDate: f.endDate,
          loanAmount: '',
          loanKind: e.value,
          repaidEditable: e.value === 2,
        },
      };
    case 'loanAmount': {
      const cleared = amountsCleared(f);
      if (f.loanTypeName === undefined)
        return { form: { ...cleared, loanAmount: '' }, toast: bottom('Please select loan type') };
      if (f.loanKind === 0)
        return { form: { ...cleared, loanAmount: '' }, toast: bottom('Please select loan') };
      return { form: { ...cleared, loanAmount: e.text } };
    }
    case 'principle': {
      if (f.loanTypeName === undefined)
        return {
          form: {
            ...f,
            principle: '',
            balanceEmi: '',
            interest: '',
            entry: '',
            derived: '',
            repaid: '0',
            payType: 0,
          },
          toast: bottom('Please select loan type'),
        };
      const next = f.payType === 0 ? { ...f } : typeCleared(f);
      if (e.text !== '' && f.loanAmount === '')
        return { form: { ...next, principle: '', principleNote: 'Please enter loan amount' } };
      const changed = { ...next, principle: e.text, principleNote: undefined };
      return {
        form: {
          ...changed,
          balanceEmi: principleAccepted(changed) ? balanceOf(changed) : changed.balanceEmi,
        },
      };
    }
    case 'repaid': {
      const next = f.payType === 0 ? { ...f } : typeCleared(f);
      if (e.text !== '' && isWhole(e.text) && f.principle === '') return { form: { ...next, repaid: '0' } };
      const changed = { ...next, repaid: e.text };
      return { form: { ...changed, balanceEmi: balanceOf(changed) } };
    }
    case 'payType': {
      if (f.loanTypeName === undefined) return { form: f, alert: 'Please select Loan type' };
      if (f.principle === '') return { form: f, alert: 'Please Enter Principle Amount' };
      const emi = e.value === 2;
      return {
        form: {
          ...f,
          payType: e.value,
          entryLabel: emi ? AMORTIZATION_LABEL : INSTALLMENTS_LABEL,
          derivedLabel: emi ? INSTALLMENTS_LABEL : AMORTIZATION_LABEL,
          entry: '',
          derived: '',
          deduct: '',
          interest: difference(f.principle, f.loanAmount),
          startDate: NO_DATE,
          endDate: NO_DATE,
        },
      };
    }
    case 'entry':
      return entryStep(f, e.text, payDivisor(e.payFrequency));
  }
}

/** The principle passes its own check (the balance follows it only then). */
function principleAccepted(f: LoanForm): boolean {
  const p = whole(f.principle);
  const l = whole(f.loanAmount);
  return p !== undefined && l !== undefined && p >= l;
}

/** The repayment arithmetic on an edit of the entry field. */
function entryStep(f: LoanForm, text: string, d: bigint): Step {
  if (f.loanTypeName === undefined)
    return { form: { ...f, entry: '', derived: '' }, toast: bottom('Please select loan type') };
  if (f.principle === '') return { form: { ...f, entry: '' }, toast: centre('Enter Principle Amount') };
  const typed = { ...f, entry: text };
  if (f.payType === 0) return { form: typed };
  const again = hasDate(f.startDate);
  const refused = (message: string): Step =>
    text === ''
      ? { form: typed, toast: bottom(message) }
      : { form: { ...typed, derived: '', deduct: '' }, toast: bottom(message) };
  const n = whole(text);
  const p = whole(f.principle);
  if (f.payType === 1) {
    if (n === undefined || n === 0n || p === undefined) return refused('Please enter No of installment');
    return withEndDate({ ...typed, ...installmentTerms(p, n, d) }, again);
  }
  if (n === undefined || n === 0n || p === undefined) return refused('Please enter amortization');
  const balance = whole(f.balanceEmi);
  if (balance !== undefined && n >= balance)
    return {
      form: { ...typed, entry: '0', derived: '0' },
      toast: bottom('Amortization amount should be less than balance EMI Amount.'),
    };
  return withEndDate({ ...typed, ...emiTerms(p, n, d) }, again);
}

/** A new term after a start date makes the end date stale: it is asked for again. */
const withEndDate = (form: LoanForm, again: boolean): Step =>
  again ? { form: { ...form, endDate: NO_DATE }, askEndDate: true } : { form };

export type FieldMessages = { loanAmount?: string; principle?: string; repaid?: string; entry?: string };

/** The messages under the number fields, as the form's texts stand. */
export function fieldMessages(f: LoanForm): FieldMessages {
  const out: FieldMessages = {};
  if (f.loanAmount !== '' && !isWhole(f.loanAmount)) out.loanAmount = 'Invalid amount';
  if (f.entry !== '' && !isWhole(f.entry)) out.entry = 'Invalid amount';
  if (f.principleNote !== undefined) out.principle = f.principleNote;
  else if (f.principle !== '') {
    if (!isWhole(f.principle)) out.principle = 'Invalid principle amount';
    else if (isWhole(f.loanAmount) && BigInt(f.principle) < BigInt(f.loanAmount))
      out.principle = 'Amount should be greater than loan amount';
  }
  if (f.repaid !== '') {
    if (!isWhole(f.repaid)) out.repaid = 'Invalid repaid amount';
    else if (f.principle === '') out.repaid = 'Please enter principle amount';
  }
  return out;
}

export type SendMode = 'SAVE' | 'SUBMIT';

/** The first reason the form cannot be sent, in the order the user is told; undefined when it can. */
export function sendRefusal(f: LoanForm, mode: SendMode): string | undefined {
  const checks: [boolean, string][] = [
    [f.loanTypeName === undefined, 'Please select loan type'],
    [f.loanAmount === '', 'Enter loan amount'],
    [f.principle === '', 'Enter Principle Amount'],
    [f.balanceEmi === '', 'Enter Balance EMI Amount'],
    [f.payType === 0, 'Select Pay Type'],
    [f.derived === '' || f.derived === '0', 'Enter Amortization Amount'],
    [f.entry === '' || f.entry === '0', 'Enter No of Installments'],
    [!hasDate(f.startDate), 'Enter Loan Start Date'],
    [mode === 'SAVE' ? f.endDate === undefined : !hasDate(f.endDate), 'Loan End Date Is Empty'],
    [f.document === undefined, 'Choose Document File'],
    [f.loanKind === 2 && f.repaid === '', 'Enter Repaid Amount'],
  ];
  const failed = checks.find(([fails]) => fails)?.[1];
  if (failed) return failed;
  // A standing message means a wrong figure would be sent (a negative Interest, say).
  const m = fieldMessages(f);
  return m.loanAmount ?? m.principle ?? m.repaid ?? m.entry;
}

/** How many instalments the form holds, by the pay type. */
export const instalmentsOf = (f: LoanForm): string => (f.payType === 1 ? f.entry : f.derived);

/** The sixteen text parts of a save or submit, in the order the server reads them. */
export function sendFields(f: LoanForm, empCode: string, editId: string, clientId: string): Fields {
  return [
    ['e_code', empCode],
    ['loan_Type', f.loanTypeId ?? ''],
    ['loan_Amt', f.loanAmount],
    ['loan_Interest', f.balanceEmi],
    ['payment_type', f.payType === 1 ? 'I' : 'EM'],
    ['loan_Instalment', instalmentsOf(f)],
    ['loanRec_Amt', f.payType === 1 ? f.derived : f.entry],
    ['loanStart_Date1', f.startDate ?? ''],
    ['remarksZor', f.remarks],
    ['loan_interestzor', f.interest],
    ['loan_emivalue', f.balanceEmi],
    ['loan_Recoveredzor', f.repaid],
    ['loanzor', f.loanKind === 1 ? 'N' : 'E'],
    ['deductAmount', f.deduct],
    ['id', editId],
    ['clientId', clientId],
  ];
}

/** A draft reply as form values, and the draft's loan type id. */
export function draftForm(
  body: JsonObject,
  form: LoanForm,
): { form: LoanForm; draftTypeId: string | undefined } {
  const text = (key: string) => anyOrMissing(body, key) ?? '';
  const installmentsFirst = field(body, 'type') === 'I';
  const start = field(body, 'loanstartdate');
  let startDate: string | undefined;
  try {
    startDate = typeof start === 'string' ? DateConvertZorvik(start) : undefined;
  } catch {
    startDate = undefined;
  }
  const principle = text('principleamount');
  const loanAmount = text('laonamount');
  return {
    draftTypeId: anyOrMissing(body, 'loanName'),
    form: {
      ...form,
      startDate: startDate === '-' ? undefined : startDate,
      remarks: text('remarks'),
      deduct: text('payrolldeductionamount'),
      payType: installmentsFirst ? 1 : 2,
      entryLabel: installmentsFirst ? INSTALLMENTS_LABEL : AMORTIZATION_LABEL,
      derivedLabel: installmentsFirst ? AMORTIZATION_LABEL : INSTALLMENTS_LABEL,
      derived: installmentsFirst ? text('Amortisation') : text('no.ofinstalment'),
      entry: installmentsFirst ? text('no.ofinstalment') : (wholePart(field(body, 'Amortisation')) ?? ''),
      principle,
      loanAmount,
      repaid: text('repaideamount'),
      // Interest is worked out here, whatever the draft says it is.
      interest: difference(principle, loanAmount),
      balanceEmi: text('balanceEMIAmount'),
      loanKind: field(body, 'loantype') === 'N' ? 1 : 2,
    },
  };
}
