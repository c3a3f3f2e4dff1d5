/*
 * Runs the page for investments under sections 80C and 80CC, where the server supplies the rows
 * and the user types amounts and attaches documents. A load fills `rows`, `amounts` and
 * `documents` together, typing recomputes the total, and Submit computes it once more, posts the
 * list as JSON and reloads. Position ties it all together: an index into `amounts` is the same
 * index into `rows`, and positions 17 and 18 have fixed meanings. The session is read before the
 * first load, and a load must have succeeded before anything can be submitted.
 */
import { createRef, type ReactNode } from 'react';
import { fromJson, type Info } from '../../model/UnderSection80Cand80CCmodel';
import type { BuildContext } from '../../toolkit/Navigator';
import { stateful } from '../../toolkit/State';
import { showToast } from '../../toolkit/Toast';
import { Bouncing } from '../../Utility/Bouncing';
import { CommonAppbar } from '../../Utility/CommonAppbar';
import { CommonText } from '../../Utility/CommonText';
import { hideKeyboard } from '../../Utility/DialogForm';
import { envelope, taxFormEnvelope } from '../../Utility/envelope';
import { SOMETHING_WENT_WRONG } from '../../Utility/serverCall';
import { SessionManager } from '../../Utility/SessionManager';
import { Utility } from '../../Utility/Utility';
import { DeclarationFormState } from './DeclarationForm';
import { UPLOAD_FIELDS, type DocumentSlot, type Section } from './declarationSection';
import { InfoIcon, openInfoDialog, toastReplyMessage } from './proofDocuments';

/** This file's session snapshot and loader, kept for the whole run. */
export const utility = new Utility();

/** This file's session accessors, which store the tokens its calls roll over. */
export const sessionManager = new SessionManager();

/** Positions in the server's list: the investments, the total row, the deduction row. */
const LAST_INVESTMENT = 16;
/**
 * This row is itself a sum, so `investmentTotal` steps over it; adding it would count the
 * investments twice.
 */
const TOTAL_POSITION = 17;
const DEDUCTION_POSITION = 18;
const COUNTED_ROWS = DEDUCTION_POSITION + 1;
export const DEDUCTION_LABEL = 'Deduction U/S 80 /A9 and 80 (CC)';

/**
 * Accepts an empty text or plain digits; a sign, comma or decimal point fails, so "1,000" and
 * "12.50" are refused.
 */
const WHOLE_RUPEES = /^\d*$/;

/**
 * The investments (positions 0 to 16) less the deduction (position 18), in whole rupees; an empty
 * or missing amount counts 0. Undefined when a counted amount is not whole rupees.
 */
export function investmentTotal(amounts: readonly string[]): string | undefined {
  // BigInt keeps the sum exact at any length. Investments of 100000 and 50000 with a deduction of
  // 20000 give "130000"; a deduction larger than the investments gives a negative text.
  let total = 0n;
  for (let i = 0; i <= DEDUCTION_POSITION; i++) {
    if (i === TOTAL_POSITION) continue;
    const text = amounts[i] ?? '';
    // Tested before the conversion because BigInt throws on a text like "12.50". One bad amount
    // makes the whole result undefined instead of a partial sum.
    if (!WHOLE_RUPEES.test(text)) return undefined;
    const value = text === '' ? 0n : BigInt(text);
    total += i === DEDUCTION_POSITION ? -value : value;
  }
  return total.toString();
}

/** The submitted list: positions 0 to 16 by position, then the deduction as entry 17. */
export function submittedInfo(rows: readonly Info[], amounts: readonly string[]): string {
  const entries: { Amount: string; 'Mode of Investment': string; id: string }[] = [];
  // The id sent is the position, not the row's own `id`. A missing row or amount goes as an empty
  // text, so there are 17 investment entries whatever the list's length.
  for (let i = 0; i <= LAST_INVESTMENT; i++)
    entries.push({
      Amount: amounts[i] ?? '',
      'Mode of Investment': rows[i]?.modeOfInvestment ?? '',
      id: String(i),
    });
  // Read from position 18 but sent as id 17: the server's total row is left out of the list, and
  // the total travels as a field of its own.
  entries.push({
    Amount: amounts[DEDUCTION_POSITION] ?? '',
    'Mode of Investment': DEDUCTION_LABEL,
    id: '17',
  });
  return JSON.stringify({ info: entries });
}

const rupees = (total: string) => `₹ ${total}`;

/**
 * The slots differ by id alone, so the id is what ties a document to its row.
 */
const ROW_SLOT = (id: string): DocumentSlot => ({
  id,
  markKey: 'ImageName',
  uploadType: 'Under80C',
  viewType: undefined,
  deleteType: 'Under80C',
});

/**
 * `rows`, `checks` and the save fields stay empty because this page overrides loading, saving and
 * drawing: its rows come from the server and its checks are in `add`.
 */
const UNDER_80C: Section = {
  title: 'Under Section 80C and 80CC',
  heading: 'Exemption U/S 80 (C) and 80 (CC)',
  load: { endpoint: 'UnderSection80Cand80CC', listKey: 'info', internet: false },
  save: { endpoint: 'UnderSection80Cand80CCPOST', fields: [] },
  rows: [],
  checks: [],
  strictSuccess: false,
  documentInternet: false,
  uploadFields: UPLOAD_FIELDS,
  deleteClosesFirst: true,
  infoButton: false,
  spacedIcons: false,
  plainUploadErrors: true,
  imageHeight: 300,
};

const SCROLL_DELAY_MS = 120;
const SCROLL_BACK_MS = 100;

/** The 80C and 80CC investments: the server's rows, a running total and one document per row. */
export class Under80Cand80ccState extends DeclarationFormState {
  readonly section = UNDER_80C;
  readonly utility = utility;

  rows: Info[] = [];
  /** One amount text per row, by position. */
  amounts: string[] = [];
  /** The total without the rupee sign, and what the total field shows. */
  total = '0';
  totalText = '';
  override info: string | undefined = '';
  private readonly list = createRef<HTMLDivElement>();
  private timers: ReturnType<typeof setTimeout>[] = [];

  override initState(): void {
    // The load needs the session values, so it waits for them. The scroll timer starts alongside
    // the load and does not wait for its reply.
    void this.utility.GetUserdata().then(() => {
      if (!this.mounted) return;
      void this.getunder80cand80ccfield();
      this.timers.push(setTimeout(() => this.startupScroll(), SCROLL_DELAY_MS));
    });
  }

  override dispose(): void {
    for (const t of this.timers) clearTimeout(t);
    this.timers = [];
  }

  private onTop(): boolean {
    // False while a dialog or another page lies above this one, so the start-up scroll does not
    // put its loader over it.
    return this.mounted && this.ownRoute?.navigator?.top === this.ownRoute;
  }

  /** Shows the list's end and comes back, under the loader, once the page has settled. */
  private startupScroll(): void {
    if (!this.onTop()) return;
    const loader = this.utility.showYourPopUp(this.context);
    const list = this.list.current;
    list?.scrollTo({ top: list.scrollHeight });
    this.timers.push(
      setTimeout(() => {
        this.list.current?.scrollTo({ top: 0 });
        loader.close();
      }, SCROLL_BACK_MS),
    );
  }

  getunder80cand80ccfield(): Promise<void> {
    return this.getdetails(this.context);
  }

  override async getdetails(context: BuildContext = this.context): Promise<void> {
    const outcome = await this.post(context, this.section.load.endpoint, envelope(this.session()), false);
    // An outcome without a body leaves the page as it was, typed amounts included.
    if (!this.mounted || !('body' in outcome)) return;
    this.setState(() => {
      // The rows are taken whatever the success code.
      this.rows = fromJson(outcome.body).info;
      // Typing changes this copy and not `rows`; a reload therefore replaces unsent typing with
      // the server's amounts.
      this.amounts = this.rows.map((r) => r.amount);
      this.documents = Object.fromEntries(this.rows.map((r) => [r.id, r.imageName]));
      for (const row of this.rows)
        if (row.modeOfInvestment === 'Total') {
          this.total = row.amount;
          this.totalText = rupees(row.amount);
          this.info = row.info ?? '';
        }
      // A refused reply can still show its rows, but Submit stays off until one load ends as done.
      if (outcome.outcome === 'done') this.loaded = true;
    });
  }

  override slot(id: string): DocumentSlot | undefined {
    return this.rows.some((r) => r.id === id) ? ROW_SLOT(id) : undefined;
  }

  private type(index: number, text: string): void {
    this.setState(() => {
      this.amounts[index] = text;
      const total = investmentTotal(this.amounts);
      // With an amount that cannot be counted, such as "10.50" from the server in another row, the
      // last good total stays on screen and `add` refuses to send.
      if (total !== undefined) {
        this.total = total;
        this.totalText = rupees(total);
      }
    });
  }

  /** "Submit": the list and its total, computed from what is sent. */
  override async add(context: BuildContext = this.context): Promise<void> {
    hideKeyboard();
    if (!this.loaded) return;
    const total = investmentTotal(this.amounts);
    // Fewer than 19 rows means there is no deduction at position 18, so the fixed positions cannot
    // be relied on and nothing is sent.
    if (this.rows.length < COUNTED_ROWS || total === undefined) {
      showToast(SOMETHING_WENT_WRONG.text, { position: 'center' });
      return;
    }
    await this.submit(context, submittedInfo(this.rows, this.amounts), total);
  }

  override async submit(context: BuildContext = this.context, info?: string, total?: string): Promise<void> {
    if (info === undefined || total === undefined) return;
    const fields = taxFormEnvelope(this.session(), [
      ['info', info],
      ['total', total],
    ]);
    const outcome = await this.post(context, this.section.save.endpoint, fields, true);
    // Any other outcome keeps the typed amounts on the page, so the user can submit again.
    if (outcome.outcome !== 'done') return;
    toastReplyMessage(outcome.body, 'center');
    if (this.mounted) void this.getdetails(context);
  }

  /**
   * The total row is mapped to null rather than filtered out first, so the rows after it keep the
   * index that `amounts` uses.
   */
  override build(): ReactNode {
    return (
      <>
        <CommonAppbar title={this.section.title} />
        <div className="decl-page">
          <p className="decl-heading">{this.section.heading}</p>
          <div className="decl-band">
            <span className="decl-band-value">Mode of investment</span>
            <span className="decl-band-value">Amount</span>
          </div>
          <div className="decl-list" ref={this.list}>
            {this.rows.map((row, i) =>
              row.modeOfInvestment === 'Total' ? null : (
                <div className="decl-row decl-row-80c" key={i}>
                  <span className="decl-label">
                    <CommonText text={row.modeOfInvestment} />
                  </span>
                  <span className="decl-value">{this.amountField(row, i)}</span>
                  <span className="decl-value decl-red">{this.documentIcons(ROW_SLOT(row.id))}</span>
                </div>
              ),
            )}
          </div>
          <hr className="decl-divider" />
          <div className="decl-total-bar">
            <CommonText text="Total" />
            <Bouncing onPress={() => openInfoDialog(this.context, this.info)} label="Info">
              <InfoIcon />
            </Bouncing>
            <input className="decl-field decl-total" aria-label="Total" readOnly value={this.totalText} />
            <Bouncing onPress={this.loaded ? () => void this.add(this.context) : undefined}>
              <span className="decl-add decl-submit" aria-disabled={!this.loaded}>
                Submit
              </span>
            </Bouncing>
          </div>
        </div>
      </>
    );
  }

  /**
   * `edittable` chooses the field: "1" can be typed in, "2" is shown disabled, and other values
   * draw no field.
   */
  private amountField(row: Info, index: number): ReactNode {
    const label = row.modeOfInvestment;
    // Rows after the deduction never reach the server, so they cannot be typed in.
    const typed = row.edittable === '1' && index <= DEDUCTION_POSITION;
    // Non-digits are removed before the cut to 7 characters, so "12,500" becomes "12500" and typed
    // text is always something `investmentTotal` can count.
    if (typed)
      return (
        <input
          className="decl-field decl-amount"
          inputMode="numeric"
          aria-label={label}
          maxLength={7}
          value={this.amounts[index] ?? ''}
          onChange={(e) => this.type(index, e.target.value.replace(/\D/g, '').slice(0, 7))}
        />
      );
    if (row.edittable === '1' || row.edittable === '2')
      return (
        <input
          className="decl-field decl-amount"
          aria-label={label}
          disabled
          value={this.amounts[index] ?? ''}
        />
      );
    return null;
  }
}

export const Under80Cand80cc = stateful(() => new Under80Cand80ccState(), 'Under80Cand80cc');
