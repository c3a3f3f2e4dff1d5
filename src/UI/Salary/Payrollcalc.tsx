/*
 * Shows a payroll calculator whose statutory figures come from the server and whose net pay is
 * worked out here from the two totals in the reply. Opening the page loads the session, then the
 * pay frequency and the earnings rows; Calculate sends the three typed amounts and replaces the
 * figures with the answer. Typed amounts and displayed amounts are held apart, so the rows stay
 * still while the user types. A counter shared by Calculate and Reset decides whether a
 * calculation reply may still change the page.
 */
import type { ReactNode } from 'react';
import { State, stateful } from '../../toolkit/State';
import { CommonText } from '../../Utility/CommonText';
import { CommonText1 } from '../../Utility/CommonText1';
import { hideKeyboard } from '../../Utility/DialogForm';
import { sessionFields } from '../../Utility/envelope';
import { field, list, textForm, type JsonObject } from '../../Utility/json';
import { netPay } from '../../Utility/money';
import { callServer, checkInternet, CHECK_INTERNET } from '../../Utility/serverCall';
import { Utility } from '../../Utility/Utility';
import './Salary.css';

/**
 * The amounts stay as typed text and are sent that way, so a half-typed entry such as "12." is not
 * altered by parsing.
 */
type Inputs = { taxable: string; nontaxable: string; deduction: string };
/**
 * Display texts, printed as they stand by the rows; the sum for netPay is done on the reply's own
 * values before these are built.
 */
type Figures = {
  totalDeduction: string;
  totalEarning: string;
  sss: string;
  philhealth: string;
  pagibig: string;
  tax: string;
  /** With exactly two decimals; "-" when the totals could not be read. */
  netPay: string;
};

/**
 * Shared by every new page state, so it must not be changed in place; the page swaps in another
 * Figures object instead.
 */
const FRESH_FIGURES: Figures = {
  totalDeduction: '0',
  totalEarning: '0',
  sss: '0.0',
  philhealth: '0.0',
  pagibig: '0.0',
  tax: '0.0',
  netPay: '0.00',
};
/**
 * After Reset the two totals read "0.0" where a newly opened page reads "0"; the other figures are
 * the same in both.
 */
const RESET_FIGURES: Figures = { ...FRESH_FIGURES, totalDeduction: '0.0', totalEarning: '0.0' };
/**
 * Spread into a new object wherever it is used, which keeps this constant apart from the page's
 * own inputs.
 */
const ZERO_INPUTS: Inputs = { taxable: '0', nontaxable: '0', deduction: '0' };

/** A figure as received: a number as its decimal text; "-" when the reply lacks it. */
const figure = (body: JsonObject, key: string): string => {
  const value = field(body, key);
  // Just undefined and null become "-": a 0 in the reply is a real figure and goes through
  // textForm.
  return value === undefined || value === null ? '-' : textForm(value);
};

/** The figures of a calculation reply; the net pay is exact, from the two totals. */
export function figuresOf(body: JsonObject): Figures {
  // The raw values are kept for netPay, because in the texts made by figure a missing total would
  // already have become "-".
  const earning = field(body, 'totalEarning');
  const deduction = field(body, 'totalDeduction');
  // The pagibig figure is read from "Pagibig", with a capital P, unlike the lower-case sss,
  // philhealth and tax.
  return {
    totalDeduction: figure(body, 'totalDeduction'),
    totalEarning: figure(body, 'totalEarning'),
    sss: figure(body, 'sss'),
    philhealth: figure(body, 'philhealth'),
    pagibig: figure(body, 'Pagibig'),
    tax: figure(body, 'tax'),
    netPay: netPay(earning, deduction) ?? '-',
  };
}

/** An earnings row is a list of a label and an amount; anything missing reads "-". */
function earningsRow(row: unknown): [string, string] {
  // A row that is not a list is treated as an empty one, giving "-" twice instead of failing the
  // whole reply; cells after the second are ignored.
  const cells: readonly unknown[] = Array.isArray(row) ? row : [];
  // An index past the end gives undefined, so a row holding just a label gets "-" as its amount.
  const cell = (i: number) => (cells[i] === undefined || cells[i] === null ? '-' : textForm(cells[i]));
  return [cell(0), cell(1)];
}

/** The second country's payroll calculator: statutory deductions and net pay from the server. */
export class _PayrollcalcState extends State {
  utility = new Utility();
  /** What the three fields hold now. */
  inputs: Inputs = { ...ZERO_INPUTS };
  /** The inputs as the repeating rows show them: taken at opening, a reply, "Calculate" and "Reset". */
  shownInputs: Inputs = { ...ZERO_INPUTS };
  figures: Figures = FRESH_FIGURES;
  /**
   * Empty until a reply names one; build then prints "-" in its place.
   */
  frequency = '';
  earnings: [string, string][] = [];
  /** Only the newest calculation's reply is shown. */
  private calculation = 0;

  override initState(): void {
    void this.open();
  }

  /**
   * Runs the opening steps in order: session, connection check, session again, then the request.
   * It stops if the page has gone or the check fails.
   */
  private async open(): Promise<void> {
    await this.utility.GetUserdata();
    if (!this.mounted || !(await checkInternet(CHECK_INTERNET))) return;
    // Read again after the connection check, so the fields getPayroll sends come from this later
    // read.
    await this.utility.GetUserdata();
    if (this.mounted) void this.getPayroll();
  }

  async getPayroll(): Promise<void> {
    const outcome = await callServer(this.context, this.utility, {
      endpoint: 'PayrollCalculatorAPI',
      fields: sessionFields(this.utility, ['e_code', 'token', 'refresh', 'password', 'clientId']),
      refusedToast: false,
    });
    // The page may have been closed during the wait, and setState must not run on it then.
    if (!this.mounted) return;
    // These three outcomes carry a body, and all are read alike; with others the page stays as it
    // was.
    if (outcome.outcome !== 'done' && outcome.outcome !== 'refused' && outcome.outcome !== 'other') return;
    const { body } = outcome;
    this.setState(() => {
      const frequency = field(body, 'frequency');
      this.frequency = frequency === undefined || frequency === null ? '' : textForm(frequency);
      // A reply without a list leaves the present earnings rows standing, while an empty list
      // clears them.
      if (Array.isArray(field(body, 'List'))) this.earnings = list(body, 'List').map(earningsRow);
      this.shownInputs = { ...this.inputs };
    });
  }

  /**
   * An arrow property, so "this" still means the page when the button calls it as a bare function.
   */
  calculate = (): void => {
    hideKeyboard();
    const zeroIfEmpty = (t: string) => (t === '' ? '0' : t);
    // The zeros must be in place before calculateData reads the inputs: a cleared Taxable field is
    // then sent, and shown, as "0".
    this.setState(() => {
      this.inputs = {
        taxable: zeroIfEmpty(this.inputs.taxable),
        nontaxable: zeroIfEmpty(this.inputs.nontaxable),
        deduction: zeroIfEmpty(this.inputs.deduction),
      };
      this.shownInputs = { ...this.inputs };
    });
    void this.calculateData();
  };

  async calculateData(): Promise<void> {
    // Each request remembers its own number. If Calculate is pressed twice, the first holds 1
    // while the counter moves to 2, so the first reply is dropped even if it arrives last.
    const request = ++this.calculation;
    const outcome = await callServer(this.context, this.utility, {
      endpoint: 'CalculateStatutoryAPI',
      fields: [
        ...sessionFields(this.utility, ['e_code']),
        ['otherDeduction', this.inputs.deduction],
        ['nontaxableIncome', this.inputs.nontaxable],
        ['taxableIncome', this.inputs.taxable],
        ...sessionFields(this.utility, ['clientId']),
      ],
      refusedToast: false,
    });
    if (!this.mounted || request !== this.calculation) return;
    if (outcome.outcome !== 'done' && outcome.outcome !== 'refused' && outcome.outcome !== 'other') return;
    const { body } = outcome;
    this.setState(() => {
      // The whole set is replaced, so a figure absent from this reply turns to "-" and does not
      // keep its earlier value.
      this.figures = figuresOf(body);
      this.shownInputs = { ...this.inputs };
    });
  }

  reset = (): void => {
    hideKeyboard();
    // A reply still under way must not bring the old figures back.
    this.calculation++;
    this.setState(() => {
      // Two separate copies are made, one for the fields and one for the rows.
      this.inputs = { ...ZERO_INPUTS };
      this.shownInputs = { ...ZERO_INPUTS };
      this.figures = RESET_FIGURES;
    });
  };

  /**
   * Builds one field bound to the entry of inputs named by key; the label doubles as its
   * accessible name.
   */
  private input(label: string, key: keyof Inputs) {
    return (
      <label className="calc-field">
        <span className="calc-field-label">{label}</span>
        <input
          inputMode="decimal"
          aria-label={label}
          value={this.inputs[key]}
          onChange={(e) => {
            // Kept without a rebuild of the rows: they show the inputs as of the last action.
            const value = e.target.value;
            this.setState(() => {
              // Only inputs changes here. Typing 500 over a fresh 0 shows 500 in the field, while
              // the matching row keeps 0 from shownInputs.
              this.inputs = { ...this.inputs, [key]: value };
            });
          }}
          onContextMenu={(e) => e.preventDefault()}
        />
      </label>
    );
  }

  build() {
    const f = this.figures;
    const shown = this.shownInputs;
    // The other income and other deduction rows print shownInputs, the statutory and total rows
    // print figures. Earnings rows are keyed by position, since their labels may repeat.
    return (
      <div className="calc">
        <p className="calc-frequency">Frequency : {this.frequency === '' ? '-' : this.frequency}</p>
        <div className="calc-inputs">
          <CommonText1 text="Other Income :" />
          <div className="calc-pair">
            {this.input('Taxable', 'taxable')}
            {this.input('Non Taxable', 'nontaxable')}
          </div>
          <CommonText1 text="Other Deduction : " />
          {this.input('Deduction', 'deduction')}
        </div>
        <div className="calc-buttons">
          <button type="button" className="salary-button calc-button" onClick={this.calculate}>
            Calculate
          </button>
          <button type="button" className="salary-button calc-button" onClick={this.reset}>
            Reset
          </button>
        </div>
        <hr className="salary-divider" />
        <section className="calc-card" aria-label="Earnings">
          <CommonText text=" EARNINGS COMPONENTS :" />
          {this.earnings.map(([label, amount], i) => (
            <CalcRow key={i} label={<CommonText text={label} />} value={amount} />
          ))}
          <CalcRow label={<CommonText text=" Other Income (TAXABLE)" />} value={shown.taxable} />
          <CalcRow label={<CommonText text=" Other Income (NON-TAXABLE)" />} value={shown.nontaxable} />
          <CalcRow label={<CommonText text=" Total Earnings" />} value={f.totalEarning} />
        </section>
        <section className="calc-card" aria-label="Deductions">
          <CommonText text=" DEDUCTION COMPONENTS :" />
          <CalcRow label={<CommonText1 text="SSS" />} value={f.sss} />
          <CalcRow label={<CommonText1 text="HDMF" />} value={f.pagibig} />
          <CalcRow label={<CommonText1 text="PHILHEALTH" />} value={f.philhealth} />
          <CalcRow label={<CommonText1 text="With Holding Tax" />} value={f.tax} />
          <CalcRow label={<CommonText1 text="Other Deduction" />} value={shown.deduction} />
          <CalcRow label={<CommonText text="TOTAL DEDUCTION" />} value={f.totalDeduction} />
          <CalcRow label={<CommonText text="NETPAY" />} value={f.netPay} />
        </section>
      </div>
    );
  }
}

/**
 * The label is a node so that each caller can choose its text component; the value is printed
 * unformatted.
 */
function CalcRow({ label, value }: { label: ReactNode; value: string }) {
  return (
    <div className="calc-row">
      {label}
      <span className="calc-value">{value}</span>
    </div>
  );
}

export const Payrollcalc = stateful(() => new _PayrollcalcState(), 'Payrollcalc');
