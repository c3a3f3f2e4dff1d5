import { BroadcastStream } from '../../toolkit/Stream';
import { Dropdown } from '../../toolkit/Dropdown';
import { State, stateful } from '../../toolkit/State';
import { showToast } from '../../toolkit/Toast';
import { CommonText1 } from '../../Utility/CommonText1';
import { isIndia } from '../../Utility/country';
import { DateConvertZorvik } from '../../Utility/dateConverters';
import { codeAndClientEnvelope, sessionFields } from '../../Utility/envelope';
import { hex } from '../../Utility/HexColor';
import { field, list, textForm, type JsonObject } from '../../Utility/json';
import { openWebview } from '../../Utility/openWebview';
import { callServer, SOMETHING_WENT_WRONG, type Outcome } from '../../Utility/serverCall';
import { Utility } from '../../Utility/Utility';
import './Salary.css';

/** Reload requests for the payslip page; nothing in the app adds to it yet. */
export const streamController = new BroadcastStream<string>();

export const PAY_CYCLES = [
  { label: 'Weekly', code: 'W' },
  { label: 'Bi monthly', code: 'B' },
  { label: 'Monthly', code: 'M' },
] as const;
export type PayCycleCode = (typeof PAY_CYCLES)[number]['code'];

/** One period that has a payslip: its label in the list and the segments it adds to the link. */
export type PayslipPeriod = { label: string; segments: readonly string[] };

/** A reply's periods, `emp_id` and `zadiLink`; undefined for a reply the link cannot be built from. */
export type PayslipReply = { empId: string; zadiLink: string; periods: PayslipPeriod[] };

const INTEGER = /^-?\d+$/;

/** A month entry is a list whose first element is the month text (label and link segment at once). */
function monthPeriod(entry: unknown): PayslipPeriod | undefined {
  if (!Array.isArray(entry)) return undefined;
  const month: unknown = entry[0];
  if (typeof month !== 'string') return undefined;
  return { label: month, segments: [month] };
}

/** A pay period entry holds `fromdate` and `todate` ("yyyy-MM-dd"), shown as "MM/dd/yyyy to MM/dd/yyyy". */
function cyclePeriod(entry: unknown): PayslipPeriod | undefined {
  const from = field(entry, 'fromdate');
  const to = field(entry, 'todate');
  if (typeof from !== 'string' || typeof to !== 'string') return undefined;
  return { label: `${shownDate(from)} to ${shownDate(to)}`, segments: [from, to] };
}

function shownDate(text: string): string {
  try {
    return DateConvertZorvik(text);
  } catch {
    return '-';
  }
}

/** Reads either reply; entries of another shape are skipped. */
export function readPayslipReply(body: JsonObject, india: boolean): PayslipReply | undefined {
  const empId = field(body, 'emp_id');
  const zadiLink = field(body, 'zadiLink');
  const data = field(body, 'data');
  const empText = textForm(empId);
  // No entries is "No data available" whatever else the reply holds: no link is built from it.
  if (Array.isArray(data) && data.length === 0) return { empId: empText, zadiLink: '', periods: [] };
  if (!INTEGER.test(empText) || typeof zadiLink !== 'string' || !Array.isArray(data)) return undefined;
  const read = india ? monthPeriod : cyclePeriod;
  const periods = list(body, 'data')
    .map(read)
    .filter((p): p is PayslipPeriod => p !== undefined);
  return { empId: empText, zadiLink, periods };
}

/** The payslip's address: the link base, then the employee number and the period, each segment encoded. */
export function payslipLink(zadiLink: string, empId: string, period: PayslipPeriod): string {
  return zadiLink + [empId, ...period.segments].map(encodeURIComponent).join('/');
}

/** The Payslip tab: pick a month (India) or a pay cycle and period, and open its payslip. */
export class _PayslipState extends State {
  utility = new Utility();
  country = '';
  periods: PayslipPeriod[] = [];
  /** Index of the chosen period; -1 until a load fills the list. */
  chosen = -1;
  zadiLink = '';
  empId = '';
  payCycle: string = PAY_CYCLES[0].label;
  payCycleCode: PayCycleCode = PAY_CYCLES[0].code;
  private unsubscribe: (() => void) | undefined;
  /** Only the newest month request may change the list. */
  private monthRequest = 0;

  override initState(): void {
    this.unsubscribe = streamController.listen(() => void this.reload());
    void this.open();
  }

  override dispose(): void {
    this.unsubscribe?.();
  }

  private async open(): Promise<void> {
    await this.utility.GetUserdata();
    if (!this.mounted || !isIndia(this.utility.country)) return;
    this.setState(() => {
      this.country = this.utility.country;
    });
    void this.fetchdropdown();
  }

  async reload(): Promise<void> {
    this.setState();
    await this.utility.GetUserdata();
    if (!this.mounted) return;
    this.setState(() => {
      this.country = this.utility.country;
    });
    if (isIndia(this.country)) void this.fetchdropdown();
  }

  async fetchdropdown(): Promise<void> {
    const request = ++this.monthRequest;
    const outcome = await callServer(this.context, this.utility, {
      endpoint: 'payRollAPI',
      fields: codeAndClientEnvelope(this.utility),
      refusedToast: false,
    });
    if (!this.mounted || request !== this.monthRequest) return;
    this.takeReply(outcome, true, 'first');
  }

  async getZorvikDates(payCycle: PayCycleCode): Promise<void> {
    const outcome = await callServer(this.context, this.utility, {
      endpoint: 'payslipZorvekAPI',
      fields: [
        ...sessionFields(this.utility, ['e_code']),
        ['payCycle', payCycle],
        ...sessionFields(this.utility, ['token', 'refresh', 'password', 'clientId']),
      ],
      loader: true,
      refusedToast: false,
    });
    if (!this.mounted) return;
    this.takeReply(outcome, false, 'last');
  }

  /** A reply with periods replaces the list; an empty one keeps the earlier list and choice. */
  private takeReply(outcome: Outcome, india: boolean, choose: 'first' | 'last'): void {
    if (outcome.outcome !== 'done' && outcome.outcome !== 'refused' && outcome.outcome !== 'other') {
      this.setState();
      return;
    }
    const reply = readPayslipReply(outcome.body, india);
    if (!reply) {
      showToast(SOMETHING_WENT_WRONG.text, { position: SOMETHING_WENT_WRONG.position });
    } else if (reply.periods.length === 0) {
      showToast('No data available', { position: 'center' });
    } else {
      this.empId = reply.empId;
      this.zadiLink = reply.zadiLink;
      this.periods = reply.periods;
      this.chosen = choose === 'first' ? 0 : reply.periods.length - 1;
    }
    this.setState();
  }

  pickCycle = (index: number): void => {
    const cycle = PAY_CYCLES[index];
    if (!cycle) return;
    this.setState(() => {
      this.payCycle = cycle.label;
      this.payCycleCode = cycle.code;
    });
    void this.getZorvikDates(cycle.code);
  };

  pickPeriod = (index: number): void => {
    this.setState(() => {
      this.chosen = index;
    });
  };

  submit = (): void => {
    const period = this.periods[this.chosen];
    if (!period) {
      showToast('Please select month', { position: 'bottom' });
      return;
    }
    void openWebview(payslipLink(this.zadiLink, this.empId, period));
  };

  build() {
    if (this.utility.subFlags.SubPayslip === 'N') {
      return <p className="salary-noaccess">{this.utility.noaccess}</p>;
    }
    const india = isIndia(this.country);
    const labels = this.periods.map((p) => p.label);
    const chosenLabel = this.periods[this.chosen]?.label ?? '';
    return (
      <div className="payslip">
        {india ? (
          <div className="payslip-row">
            <CommonText1 text="Select Month" />
            <Dropdown label="Select Month" value={chosenLabel} items={labels} onPicked={this.pickPeriod} />
          </div>
        ) : (
          <>
            <div className="payslip-row">
              <CommonText1 text="Pay Cycle" />
              <Dropdown
                label="Pay Cycle"
                value={this.payCycle}
                items={PAY_CYCLES.map((c) => c.label)}
                onPicked={this.pickCycle}
              />
            </div>
            <div className="payslip-row">
              <CommonText1 text="Select Date" />
              <Dropdown label="Select Date" value={chosenLabel} items={labels} onPicked={this.pickPeriod} />
            </div>
          </>
        )}
        <hr className="salary-divider" />
        <button
          type="button"
          className="salary-button"
          style={{ background: hex(india ? '#6b6f71' : '#66ccff') }}
          onClick={this.submit}
        >
          Submit
        </button>
      </div>
    );
  }
}

export const Payslip = stateful(() => new _PayslipState(), 'Payslip');
