/*
 * Checks the loan application form as plain data, without any page or server. Most cases build a
 * form by folding user events through loanFormStep, then look at the new form, its toast or alert,
 * or the end date request. Finished forms go on to fieldMessages, sendRefusal and sendFields,
 * which judge a form or turn it into request fields. Drafts take the opposite way: draftForm turns
 * server JSON back into a form.
 */
import { describe, expect, it } from 'vitest';
import { parseJsonObject } from '../../Utility/json';
import {
  draftForm,
  EMPTY_FORM,
  emiTerms,
  fieldMessages,
  installmentTerms,
  loanFormStep,
  NO_DATE,
  payDivisor,
  sendFields,
  sendRefusal,
  type FormEvent,
  type LoanForm,
} from './loanTerms';

const doc = { blob: new Blob(['x']), fileName: 'a.jpg' };

/** A form filled from the top down, as a user does. */
function fill(events: FormEvent[], from: LoanForm = EMPTY_FORM): LoanForm {
  // Only the form of each step is carried on; toasts, alerts and askEndDate are dropped. Cases
  // that check those call loanFormStep directly.
  return events.reduce((f, e) => loanFormStep(f, e).form, from);
}

/**
 * The order matters: an amount typed before the loan type and kind is cleared again, and a pay
 * type chosen before the principle is refused. The numbers are reused throughout: interest 900 -
 * 800 = 100, amortization 900 / 7 = 128.57, and the weekly deduction 128.57 / 4 = 32.14.
 */
const TYPED: FormEvent[] = [
  { kind: 'loanType', name: 'Vehicle Loan', id: '2' },
  { kind: 'loanKind', value: 1 },
  { kind: 'loanAmount', text: '800' },
  { kind: 'principle', text: '900' },
  { kind: 'payType', value: 1 },
  { kind: 'entry', text: '7', payFrequency: 'W' },
];
/**
 * The dates and the document are set straight on the form, not through events. Dates are written
 * month first, so the start date is January 5.
 */
const complete = (): LoanForm => ({
  ...fill(TYPED),
  startDate: '01/05/2027',
  endDate: '07/04/2027',
  document: doc,
});

describe('repayment arithmetic', () => {
  // Codes match by exact spelling: "BI", "Bi" and "bi" give 2, but "bI" does not. An unlisted,
  // empty or undefined code divides by 1, the same as monthly.
  it.each([
    ['M', 1n],
    ['m', 1n],
    ['BI', 2n],
    ['Bi', 2n],
    ['bi', 2n],
    ['W', 4n],
    ['w', 4n],
    ['D', 30n],
    ['d', 30n],
    ['bI', 1n],
    ['Monthly', 1n],
    ['', 1n],
    [undefined, 1n],
  ])('pay frequency %j divides by %d', (code, d) => {
    expect(payDivisor(code)).toBe(d);
  });

  // Instalments given: the amortization and the deduction; amortization given: the count and the deduction.
  it.each([
    ['instalments', 900n, 7n, 4n, '128.57', '32.14'],
    ['instalments', 12001n, 40n, 4n, '300.03', '75.01'],
    ['instalments', 1000n, 3n, 1n, '333.33', '333.33'],
    ['instalments', 5n, 2n, 1n, '2.50', '2.50'],
    ['amortization', 900n, 200n, 4n, '5', '50.00'],
    ['amortization', 900n, 300n, 1n, '3', '300.00'],
    ['amortization', 900n, 299n, 1n, '4', '299.00'],
    ['amortization', 1000n, 333n, 30n, '4', '11.10'],
  ] as const)('%s: P %d, %d (d %d): %s and %s', (given, p, x, d, derived, deduct) => {
    // With instalments given, the amortization is rounded to two decimals: 12001 / 40 = 300.025
    // becomes 300.03. With the amortization given, the count is rounded up so that the last part
    // instalment counts too: 900 / 299 is just over 3 and becomes 4. The deduction is the
    // amortization over the divisor, as in 333 / 30 = 11.10.
    const terms = given === 'instalments' ? installmentTerms : emiTerms;
    expect(terms(p, x, d)).toEqual({ derived, deduct });
  });

  it('works the terms out as the entry is typed, and refuses an entry that gives no terms', () => {
    expect(fill(TYPED)).toMatchObject({
      derived: '128.57',
      deduct: '32.14',
      interest: '100',
      balanceEmi: '900',
    });
    const installments = fill(TYPED);
    // A refused entry keeps the text as typed but blanks both figures, so no stale terms stand
    // beside it.
    for (const text of ['0', '7a', '-3']) {
      const step = loanFormStep(installments, { kind: 'entry', text, payFrequency: 'W' });
      expect(step.form).toMatchObject({ entry: text, derived: '', deduct: '' });
      expect(step.toast).toEqual({ text: 'Please enter No of installment', position: 'bottom' });
    }
    // Emptying the entry is not treated like a bad one: the last figures stay.
    const emptied = loanFormStep(installments, { kind: 'entry', text: '', payFrequency: 'W' });
    expect(emptied.form).toMatchObject({ derived: '128.57', deduct: '32.14' });

    // Switching the pay type swaps the two labels and empties the entry, because the old number
    // was a count and the new one will be an amount.
    const emi = fill([{ kind: 'payType', value: 2 }], installments);
    expect(emi).toMatchObject({ entryLabel: 'Amortization', derivedLabel: 'No of Installments', entry: '' });
    expect(fill([{ kind: 'entry', text: '200', payFrequency: 'W' }], emi)).toMatchObject({
      derived: '5',
      deduct: '50.00',
    });
    // The amortization has to stay below the balance of 900. Typing exactly 900 resets the entry
    // to "0", while 899 is accepted and gives 900 / 899 rounded up, 2 instalments.
    const atBalance = loanFormStep(emi, { kind: 'entry', text: '900', payFrequency: 'W' });
    expect(atBalance.form).toMatchObject({ entry: '0', derived: '0' });
    expect(atBalance.toast?.text).toBe('Amortization amount should be less than balance EMI Amount.');
    expect(fill([{ kind: 'entry', text: '899', payFrequency: 'W' }], emi).derived).toBe('2');
    expect(loanFormStep(emi, { kind: 'entry', text: '0', payFrequency: 'W' }).toast?.text).toBe(
      'Please enter amortization',
    );
  });

  it('asks for the end date again when the entry changes after a start date', () => {
    // A new entry makes the chosen end date stale, so it goes back to the placeholder and is asked
    // for again. Without a start date there is nothing to ask, as the last check shows.
    const step = loanFormStep(complete(), { kind: 'entry', text: '9', payFrequency: 'W' });
    expect(step.askEndDate).toBe(true);
    expect(step.form.endDate).toBe(NO_DATE);
    expect(
      loanFormStep(fill(TYPED), { kind: 'entry', text: '9', payFrequency: 'W' }).askEndDate,
    ).toBeUndefined();
  });
});

describe('what each choice clears', () => {
  // The cases below share this one form, so they rely on loanFormStep returning a new form and
  // leaving its input as it was.
  const full = complete();
  // Each case spreads this first and then overrides what differs. The loan kind case, for
  // instance, puts both dates back because that choice keeps them.
  const cleared = {
    payType: 0 as const,
    interest: '',
    entry: '',
    derived: '',
    deduct: '',
    startDate: NO_DATE,
    endDate: NO_DATE,
  };
  it.each<[string, FormEvent, Partial<LoanForm>]>([
    [
      'another loan type: every amount, the remarks and the document; the loan kind stays',
      { kind: 'loanType', name: 'Salary Advance', id: '1' },
      {
        ...cleared,
        loanKind: 1,
        loanAmount: '',
        principle: '',
        balanceEmi: '',
        repaid: '0',
        remarks: '',
        document: undefined,
        loanTypeId: '1',
      },
    ],
    [
      'another loan kind: the amounts and the Type; the dates and the document stay',
      { kind: 'loanKind', value: 2 },
      {
        ...cleared,
        startDate: '01/05/2027',
        endDate: '07/04/2027',
        loanKind: 2,
        repaidEditable: true,
        loanAmount: '',
        principle: '',
        repaid: '0',
        document: doc,
      },
    ],
    [
      'a Loan Amount: everything below it and both dates',
      { kind: 'loanAmount', text: '850' },
      { ...cleared, loanAmount: '850', principle: '', balanceEmi: '', repaid: '0' },
    ],
    [
      'a Principle Amount after a Type: the Type, its figures and both dates',
      { kind: 'principle', text: '1000' },
      { ...cleared, principle: '1000', balanceEmi: '1000', loanAmount: '800' },
    ],
    [
      'a second tap on the Type: its figures and the dates; Interest recomputed',
      { kind: 'payType', value: 0 },
      { ...cleared, interest: '100', entryLabel: 'No of Installments' },
    ],
  ])('%s', (_name, event, expected) => {
    // toMatchObject compares just the fields a case lists; a field that is not listed may change
    // without failing here.
    expect(loanFormStep(full, event).form).toMatchObject(expected);
  });

  it.each<[string, LoanForm, FormEvent, string]>([
    [
      'an amount before a loan type',
      EMPTY_FORM,
      { kind: 'loanAmount', text: '5' },
      'Please select loan type',
    ],
    [
      'an amount before a loan kind',
      fill([{ kind: 'loanType', name: 'A', id: '1' }]),
      { kind: 'loanAmount', text: '5' },
      'Please select loan',
    ],
    [
      'a principle before a loan type',
      EMPTY_FORM,
      { kind: 'principle', text: '5' },
      'Please select loan type',
    ],
  ])('%s is cleared again with a toast', (_name, form, event, toast) => {
    // Both amounts are checked whichever one was typed, since the starting forms hold neither.
    const step = loanFormStep(form, event);
    expect(step.toast).toEqual({ text: toast, position: 'bottom' });
    expect(step.form.loanAmount).toBe('');
    expect(step.form.principle).toBe('');
  });

  it.each<[LoanForm, FormEvent, string]>([
    [EMPTY_FORM, { kind: 'loanKind', value: 1 }, 'Please select Loan type'],
    [EMPTY_FORM, { kind: 'payType', value: 1 }, 'Please select Loan type'],
    [fill(TYPED.slice(0, 3)), { kind: 'payType', value: 2 }, 'Please Enter Principle Amount'],
  ])('an early choice alerts and changes nothing (%#)', (form, event, alert) => {
    // An early choice raises an alert where an early amount raises a toast, and the form comes
    // back with equal contents. In the last case, slice(0, 3) stops after the loan amount, so the
    // pay type is chosen with no principle.
    expect(loanFormStep(form, event)).toEqual({ form, alert });
  });

  it('keeps the balance at principle minus repaid for an existing loan', () => {
    // Loan kind 2 makes the repaid amount editable. Repaying 150 lowers the balance to 900 - 150 =
    // 750, but interest stays principle minus loan amount, 900 - 800 = 100.
    const existing = fill([
      { kind: 'loanType', name: 'A', id: '1' },
      { kind: 'loanKind', value: 2 },
      { kind: 'loanAmount', text: '800' },
      { kind: 'principle', text: '900' },
      { kind: 'repaid', text: '150' },
    ]);
    expect(existing).toMatchObject({ balanceEmi: '750', repaidEditable: true });
    expect(fill([{ kind: 'payType', value: 1 }], existing).interest).toBe('100');
  });
});

describe('messages under the fields', () => {
  it.each<[Partial<LoanForm>, ReturnType<typeof fieldMessages>]>([
    [{ loanAmount: '12a' }, { loanAmount: 'Invalid amount' }],
    [{ loanAmount: '800', principle: '800' }, {}],
    [{ loanAmount: '800', principle: '799' }, { principle: 'Amount should be greater than loan amount' }],
    [{ loanAmount: '800', principle: '9x' }, { principle: 'Invalid principle amount' }],
    [{ repaid: '0' }, { repaid: 'Please enter principle amount' }],
    [{ principle: '900', loanAmount: '1', repaid: '1.5' }, { repaid: 'Invalid repaid amount' }],
    [{ entry: '3.5' }, { entry: 'Invalid amount' }],
  ])('%j shows %j', (form, messages) => {
    // Each case lays its fields over the empty form, and toEqual demands exactly these messages
    // and no others. A principle equal to the loan amount passes, and 799 against 800 does not.
    // Repaid amounts and entries have to be whole numbers.
    expect(fieldMessages({ ...EMPTY_FORM, ...form })).toEqual(messages);
  });

  it('a principle typed before the loan amount is cleared, its message standing', () => {
    const f = fill([
      { kind: 'loanType', name: 'A', id: '1' },
      { kind: 'loanKind', value: 1 },
      { kind: 'principle', text: '900' },
    ]);
    expect(f.principle).toBe('');
    // The principle is already blank here, and a blank principle alone gives no message in the
    // table above. The form therefore has to remember the refusal apart from the text.
    expect(fieldMessages(f).principle).toBe('Please enter loan amount');
  });
});

describe('send checks', () => {
  const full = complete();
  // Each row spoils a form that is otherwise complete, so the toast comes from that change. A
  // derived figure or entry of "0" counts as missing, just like "". The last row has two faults
  // and shows that the loan type is checked before the amount.
  it.each<[Partial<LoanForm>, string]>([
    [{ loanTypeName: undefined }, 'Please select loan type'],
    [{ loanAmount: '' }, 'Enter loan amount'],
    [{ principle: '' }, 'Enter Principle Amount'],
    [{ balanceEmi: '' }, 'Enter Balance EMI Amount'],
    [{ payType: 0 }, 'Select Pay Type'],
    [{ derived: '' }, 'Enter Amortization Amount'],
    [{ derived: '0' }, 'Enter Amortization Amount'],
    [{ entry: '' }, 'Enter No of Installments'],
    [{ entry: '0' }, 'Enter No of Installments'],
    [{ startDate: NO_DATE }, 'Enter Loan Start Date'],
    [{ endDate: undefined }, 'Loan End Date Is Empty'],
    [{ document: undefined }, 'Choose Document File'],
    [{ loanKind: 2, repaid: '' }, 'Enter Repaid Amount'],
    [{ principle: '799' }, 'Amount should be greater than loan amount'],
    [{ loanTypeName: undefined, loanAmount: '' }, 'Please select loan type'],
  ])('%j is refused with %j', (change, toast) => {
    expect(sendRefusal({ ...full, ...change }, 'SUBMIT')).toBe(toast);
  });

  it('lets SAVE through with an end date still "MM/dd/yyyy", SUBMIT not', () => {
    const noEnd = { ...full, endDate: NO_DATE };
    expect(sendRefusal(noEnd, 'SAVE')).toBeUndefined();
    expect(sendRefusal(noEnd, 'SUBMIT')).toBe('Loan End Date Is Empty');
    // The unchanged form passes SUBMIT, which proves that the refusals in the table come from
    // their own changes.
    expect(sendRefusal(full, 'SUBMIT')).toBeUndefined();
  });

  it('sends the terms by the pay type', () => {
    // Turning the pairs into an object makes them easy to compare by name but loses their order,
    // which is why the key list is checked separately below.
    const names = (f: LoanForm) => Object.fromEntries(sendFields(f, 'P2001', '0', '202'));
    expect(names(full)).toMatchObject({
      payment_type: 'I',
      loan_Instalment: '7',
      loanRec_Amt: '128.57',
      loanzor: 'N',
    });
    // The pay type has to come before the entry, because choosing it empties the entry.
    const emi = fill(
      [
        { kind: 'payType', value: 2 },
        { kind: 'entry', text: '200', payFrequency: 'W' },
      ],
      full,
    );
    // The count and the amount keep their field names under both pay types, so their sources swap.
    // For "I" the entry 7 is the count and the derived 128.57 the amount; for "EM" the derived 5
    // is the count and the entry 200 the amount.
    expect(names(emi)).toMatchObject({ payment_type: 'EM', loan_Instalment: '5', loanRec_Amt: '200' });
    // Checks the exact keys in sending order, so adding, dropping or moving a field fails here.
    expect(sendFields(full, 'P2001', '0', '202').map(([k]) => k)).toEqual([
      'e_code',
      'loan_Type',
      'loan_Amt',
      'loan_Interest',
      'payment_type',
      'loan_Instalment',
      'loanRec_Amt',
      'loanStart_Date1',
      'remarksZor',
      'loan_interestzor',
      'loan_emivalue',
      'loan_Recoveredzor',
      'loanzor',
      'deductAmount',
      'id',
      'clientId',
    ]);
  });
});

describe('a draft as form values', () => {
  const draft = (json: string) => draftForm(parseJsonObject(json) ?? {}, EMPTY_FORM);
  it('fills the terms by the pay type and computes Interest itself', () => {
    const emi = draft(
      '{"loanName":3,"loanstartdate":"2027-01-05","type":"EM","Amortisation":"833.75","no.ofinstalment":6,"principleamount":5000,"laonamount":4500,"Interestamout":99,"repaideamount":0,"balanceEMIAmount":5000,"loantype":"E","payrolldeductionamount":416.88}',
    );
    // The type id comes back beside the form, as text, although the draft holds the number 3.
    expect(emi.draftTypeId).toBe('3');
    // Interest is 5000 - 4500 = 500, and the 99 in the draft is ignored. The amortization loses
    // its fraction when it becomes the entry: 833.75 gives 833, not 834. The count of 6 is the
    // draft's own, since 5000 / 833 rounded up would give 7. Loan kind 2 does not unlock the
    // repaid amount here, unlike choosing that kind in the form.
    expect(emi.form).toMatchObject({
      startDate: '01/05/2027',
      payType: 2,
      entryLabel: 'Amortization',
      entry: '833',
      derived: '6',
      interest: '500',
      loanKind: 2,
      deduct: '416.88',
      repaidEditable: false,
    });
    const installments = draft(
      '{"type":"I","Amortisation":833.75,"no.ofinstalment":"6","loantype":"N","loanstartdate":"x"}',
    );
    // With type "I" the two figures trade places, and the amortization keeps its fraction because
    // it is now the derived figure. Numbers and numeric text are both accepted. A start date that
    // cannot be read becomes undefined, not the placeholder.
    expect(installments.form).toMatchObject({
      payType: 1,
      entry: '6',
      derived: '833.75',
      loanKind: 1,
      startDate: undefined,
    });
  });
});
