import type { CSSProperties, MouseEvent, ReactNode } from 'react';
import type { ApprovalReply } from '../../../model/approvalReply';
import type { BroadcastStream } from '../../../toolkit/Stream';
import { showToast, toastBottom, type ToastPosition } from '../../../toolkit/Toast';
import { Bouncing } from '../../../Utility/Bouncing';
import { CommonAppbar } from '../../../Utility/CommonAppbar';
import { CommonText } from '../../../Utility/CommonText';
import { CommonText1 } from '../../../Utility/CommonText1';
import { convertOr, DateConvertINDIA, DateConvertZorvik } from '../../../Utility/dateConverters';
import { hideKeyboard } from '../../../Utility/DialogForm';
import { envelope, type CodeKey, type Fields } from '../../../Utility/envelope';
import { FetchedListState } from '../../../Utility/FetchedListState';
import { hex } from '../../../Utility/HexColor';
import { optStr } from '../../../Utility/json';
import {
  callServer,
  checkInternet,
  handleReply,
  NO_INTERNET,
  rollTokens,
  sendForm,
  sessionTimeout,
  type ReplyOptions,
  type ServerResult,
} from '../../../Utility/serverCall';
import type { Utility } from '../../../Utility/Utility';
import './TeamApprovalList.css';

/** 0 nothing chosen, 1 Approve, 2 Reject; undefined once the chosen radio was tapped again. */
export type Decision = 0 | 1 | 2 | undefined;

/** The rows of the approval lists: every value a text, undefined when the server left it out. */
export type ApprovalRow = { readonly [key: string]: string | undefined };

/** One label/value line of a card. */
export type CardRow<R> = {
  label: string;
  key: keyof R & string;
  /** Turns the text into what the card shows (a date by country); it may throw for odd texts. */
  convert?: (text: string, india: boolean) => string;
  /** Shown when the key is missing (and, with `emptyAsMissing`, when it is empty); default "". */
  missing?: string;
  emptyAsMissing?: boolean;
  /** A name in blue, size 14, instead of the grey value text. */
  style?: 'name';
  /** A plain black label at the default size instead of the label text. */
  labelStyle?: 'plain';
};

export type SaveInput<R> = {
  session: Utility;
  remarks: string;
  status: 'Y' | 'R';
  /** The selected card's key. */
  id: string;
  /** The selected card's row, when it is still listed. */
  row: R | undefined;
};

/** Where a save reply's `Message` shows, by its code; a code left out shows nothing. */
export type MessageRule = {
  /** "1". */
  done?: ToastPosition;
  /** Every code but "1" and "5". */
  refused?: ToastPosition;
  /** Every reply, before its code is looked at ("5" included). */
  first?: ToastPosition;
};

export type ApprovalLook = {
  /**
   * The remarks field's border while it is not focused: the accent, or grey; "plain" keeps the
   * accent off the field altogether (border, focus and cursor).
   */
  remarkBorder: 'accent' | 'grey' | 'plain';
  headerWeight?: 'bold' | 'medium';
  /** Active colour of "Reject" outside India, where it differs from the other radio. */
  rejectColorOther?: string;
  /** The decision header answers a plain tap instead of shrinking while pressed. */
  plainHeader?: boolean;
  /** The SUBMIT text's size, where it differs from the button default. */
  submitSize?: number;
};

/** Everything in which one kind of team approval list differs from another. */
export type ApprovalKind<R> = {
  /** The app bar's title; undefined for a list shown inside another page, without an app bar. */
  title: string | { india: string; other: string } | undefined;
  list: { endpoint: string; userKey: CodeKey; own?: Fields };
  read: (json: unknown) => ApprovalReply<R>;
  /** "always": every 200/201 reply is read; "onDone": only a "1" reply, and "0"/"" empty the list. */
  parse: 'always' | 'onDone';
  /** With "always": a reply whose code is neither "1" nor "5" counts as no data, its rows still shown. */
  noDataUnlessDone?: boolean;
  rowKey: (row: R) => string | undefined;
  startupInternetCheck: boolean;
  rows: readonly CardRow<R>[];
  remarkRequired: boolean;
  decisionToast: 'Please Select Approve or Reject' | 'Please select Approve or Reject';
  save: { endpoint: string; fields: (input: SaveInput<R>) => Fields; internetCheck?: boolean };
  message: MessageRule;
  /** How a "1" save brings the fresh list: a list request, or an "add" on the file stream. */
  afterSave: 'direct' | 'stream';
  /** Whether a stream event copies the stored country again before the list request. */
  reloadCopiesCountry: boolean;
  /** Which controls let go of the keyboard: the decision header, the Approve/Reject radios. */
  keyboard: { header: boolean; radio: boolean };
  look: ApprovalLook;
};

type KindDefaults =
  | 'parse'
  | 'rowKey'
  | 'startupInternetCheck'
  | 'remarkRequired'
  | 'decisionToast'
  | 'afterSave'
  | 'reloadCopiesCountry'
  | 'keyboard'
  | 'look';

/**
 * A kind from what sets it apart; the rest is what most lists do: read every reply, key by `id`,
 * no connectivity check, no remark required, a direct reload, the keyboard let go by both controls.
 */
export function approvalKind<R extends ApprovalRow>(
  own: Omit<ApprovalKind<R>, KindDefaults> & Partial<Pick<ApprovalKind<R>, KindDefaults>>,
): ApprovalKind<R> {
  return {
    parse: 'always',
    rowKey: (row) => row.id,
    startupInternetCheck: false,
    remarkRequired: false,
    decisionToast: 'Please Select Approve or Reject',
    afterSave: 'direct',
    reloadCopiesCountry: true,
    keyboard: { header: true, radio: true },
    look: { remarkBorder: 'accent' },
    ...own,
  };
}

/** The common save body: approver, session, remark, "Y"/"R", and the key field. */
export function decisionFields<R>(approverKey: CodeKey, idKey: string): (input: SaveInput<R>) => Fields {
  return ({ session, remarks, status, id }) =>
    envelope(
      session,
      [
        ['approverDescription', remarks],
        ['approverStatus', status],
        [idKey, id],
      ],
      approverKey,
    );
}

/** A calendar date as the server wrote it ("yyyy-MM-dd", anything after it ignored), by country. */
export const countryDate = (text: string, india: boolean): string =>
  (india ? DateConvertINDIA : DateConvertZorvik)(text);

/** A card line of a date by country; an absent date shows "-" like an unreadable one. */
export const dateRow = <R,>(label: string, key: keyof R & string): CardRow<R> => ({
  label,
  key,
  convert: countryDate,
  missing: '-',
});

/** What a card line shows for a row: a missing text is blank (or the line's own text), never "null". */
export function cardValue<R extends ApprovalRow>(line: CardRow<R>, row: R, india: boolean): string {
  const text = row[line.key];
  if (text === undefined || (line.emptyAsMissing && text === '')) return line.missing ?? '';
  const { convert } = line;
  return convert ? convertOr((t) => convert(t ?? '', india), text) : text;
}

const keepFocus = (e: MouseEvent) => e.preventDefault();

/**
 * A manager's list of the team's pending requests of one kind: a card per request, and on the card
 * whose header was tapped last a decision panel (remark, Approve/Reject, SUBMIT). Screens give their
 * kind; the loan approvals extend the card through the hooks below.
 */
export abstract class TeamApprovalState<R extends ApprovalRow, P = object> extends FetchedListState<R, P> {
  abstract readonly kind: ApprovalKind<R>;
  /** The screen file's stream: every event reloads the list. */
  stream: BroadcastStream<string> | undefined;
  decision: Decision = 0;
  expanded = false;
  selectedId: string | undefined;
  remarks = '';
  /** The last list reply read. */
  model: ApprovalReply<R> | undefined;
  private listRequests = 0;
  private saving = false;
  private unsubscribe: (() => void) | undefined;

  // ---- hooks for lists that add to the card ----

  /** Shown on the selected card, above its decision panel. */
  protected aboveDecisionPanel(_row: R): ReactNode {
    return null;
  }
  /** Whether the selected card may show its decision panel. */
  protected panelAllowed(_row: R): boolean {
    return true;
  }
  /** Shown above the cards (a screen's own controls). */
  protected aboveList(): ReactNode {
    return null;
  }
  /** Takes a list reply read for `kind`; `items` are the cards on screen. */
  protected takeList(_kind: ApprovalKind<R>, model: ApprovalReply<R>): void {
    this.model = model;
    this.items = model.list;
  }

  // ---- opening and closing ----

  override initState(): void {
    if (this.stream) this.unsubscribe = this.stream.listen(() => void this.reload());
    if (this.kind.title !== undefined) this.ownRoute?.guardBack(() => this._onBackbtn());
    void this.open();
  }

  override dispose(): void {
    this.unsubscribe?.();
  }

  private async open(): Promise<void> {
    await this.utility.GetUserdata();
    if (!this.mounted) return;
    if (this.kind.startupInternetCheck && !(await checkInternet(NO_INTERNET))) return;
    if (!this.mounted) return;
    this.setState(() => {
      this.country = this.utility.country;
    });
    await this.fetchdata();
  }

  /** A stream event: the session again, then the list, without a spinner. */
  async reload(): Promise<void> {
    this.setState();
    await this.utility.GetUserdata();
    if (!this.mounted) return;
    if (this.kind.reloadCopiesCountry)
      this.setState(() => {
        this.country = this.utility.country;
      });
    await this.fetchdata();
  }

  _onBackbtn(): void {
    this.ownRoute?.close(true);
  }

  // ---- the list ----

  protected readonly replyOptions: ReplyOptions = {};

  protected request(): Promise<ServerResult> {
    const { endpoint, userKey, own = [] } = this.kind.list;
    return sendForm(this.utility, endpoint, envelope(this.utility, own, userKey));
  }

  protected itemsOf(body: unknown): R[] {
    return this.kind.read(body).list;
  }

  /** Sends the list request; only the reply to the newest one changes the cards. */
  override async fetchdata(): Promise<void> {
    const kind = this.kind;
    const ticket = ++this.listRequests;
    const result = await this.request();
    if (!this.mounted || ticket !== this.listRequests) {
      if (result.kind === 'reply') rollTokens(result.body);
      return;
    }
    const outcome = handleReply(this.context, result, { testSuccess: false });
    if (outcome.outcome === 'failure') {
      // Nothing usable came back: the first request stops its spinner; a reload keeps the cards.
      if (this.loading)
        this.setState(() => {
          this.loading = false;
          this.hasData = false;
        });
      return;
    }
    if (outcome.outcome !== 'received') return;
    const { success, body } = outcome;
    if (kind.parse === 'onDone' && success !== '1') {
      if (success === '0' || success === '')
        this.setState(() => {
          this.loading = false;
          this.hasData = false;
          this.takeList(kind, { Message: undefined, list: [], Success: success, extra: {} });
          this.model = undefined;
        });
      else if (success === '5') sessionTimeout(this.context);
      return;
    }
    const model = kind.read(body);
    this.setState(() => {
      this.loading = false;
      this.takeList(kind, model);
      this.hasData =
        model.list.length > 0 && !(kind.noDataUnlessDone && success !== '1' && success !== '5');
    });
    if (success === '5') sessionTimeout(this.context);
  }

  // ---- the decision ----

  headerTapped(row: R): void {
    const key = this.kind.rowKey(row);
    if (key === undefined) return;
    if (this.kind.keyboard.header) hideKeyboard();
    this.setState(() => {
      this.remarks = '';
      this.decision = 0;
      if (key === this.selectedId) this.expanded = !this.expanded;
      else {
        this.selectedId = key;
        this.expanded = true;
      }
    });
  }

  radioChanged(value: 1 | 2): void {
    if (this.kind.keyboard.radio) hideKeyboard();
    this.setState(() => {
      this.decision = this.decision === value ? undefined : value;
    });
  }

  remarksChanged(text: string): void {
    this.setState(() => {
      this.remarks = text;
    });
  }

  /** SUBMIT: the checks, each toasting at the bottom, then the save. */
  submitPressed(): void {
    hideKeyboard();
    if (this.kind.remarkRequired && this.remarks === '') {
      toastBottom('Please enter the reason');
      return;
    }
    if (!this.decision) {
      toastBottom(this.kind.decisionToast);
      return;
    }
    void this.submit();
  }

  /** Saves the decision of the selected card; presses while a save runs are ignored. */
  async submit(): Promise<void> {
    const { selectedId: id, decision } = this;
    if (this.saving || id === undefined || !decision) return;
    const kind = this.kind;
    this.saving = true;
    let outcome;
    try {
      outcome = await callServer(this.context, this.utility, {
        endpoint: kind.save.endpoint,
        fields: kind.save.fields({
          session: this.utility,
          remarks: this.remarks,
          status: decision === 1 ? 'Y' : 'R',
          id,
          row: this.items.find((r) => kind.rowKey(r) === id),
        }),
        loader: true,
        testSuccess: false,
        internet: kind.save.internetCheck ? NO_INTERNET : undefined,
      });
    } finally {
      this.saving = false;
    }
    if (outcome.outcome !== 'received' || !this.mounted) return;
    const { success, body } = outcome;
    const message = optStr(body, 'Message');
    const showMessage = (position: ToastPosition | undefined) => {
      // A reply without a message shows nothing rather than "null".
      if (position && message !== undefined && message.trim() !== '') showToast(message, { position });
    };
    showMessage(kind.message.first);
    if (success === '5') {
      sessionTimeout(this.context);
      return;
    }
    if (success !== '1') {
      // Refused: the panel keeps its remark and decision, so the manager can try again.
      showMessage(kind.message.refused);
      return;
    }
    this.saved(kind);
    showMessage(kind.message.done);
  }

  /** After a save answered "1": the panel closes empty and the fresh list is asked for. */
  protected saved(kind: ApprovalKind<R>): void {
    this.setState(() => {
      this.expanded = false;
      this.remarks = '';
      this.decision = 0;
    });
    if (kind.afterSave === 'stream') this.stream?.add('add');
    else void this.fetchdata();
  }

  // ---- the view ----

  protected title(): string {
    const { title } = this.kind;
    if (title === undefined || typeof title === 'string') return title ?? '';
    return this.india ? title.india : title.other;
  }

  private colors() {
    const india = this.india;
    const accent = hex(india ? '#ff0000' : '#66ccff');
    return {
      accent,
      active: hex(india ? '#ff0000' : '#3399cc'),
      header: hex(india ? '#ff0000' : '#3399cc'),
      button: hex(india ? '#6b6f71' : '#49C2EF'),
      border: this.remarkBorderColor(accent),
    };
  }

  private remarkBorderColor(accent: string): string {
    switch (this.kind.look.remarkBorder) {
      case 'accent':
        return accent;
      case 'grey':
        return hex('#6b6f71');
      default:
        return hex('#9e9e9e');
    }
  }

  protected cardLine(line: CardRow<R>, row: R) {
    const value = cardValue(line, row, this.india);
    return (
      <div className="tal-line" key={line.label}>
        <span className="tal-half">
          {line.labelStyle === 'plain' ? (
            <span className="tal-plain-label">{line.label}</span>
          ) : (
            <CommonText text={line.label} />
          )}
        </span>
        <span className="tal-half">
          {line.style === 'name' ? <span className="tal-name">{value}</span> : <CommonText1 text={value} />}
        </span>
      </div>
    );
  }

  private remarkStyle(c: ReturnType<TeamApprovalState<R, P>['colors']>): CSSProperties {
    if (this.kind.look.remarkBorder === 'plain')
      return { '--tal-accent': c.border, '--tal-border': c.border } as CSSProperties;
    return { '--tal-accent': c.accent, '--tal-border': c.border, caretColor: c.accent } as CSSProperties;
  }

  private decisionPanel() {
    const c = this.colors();
    const radio = (value: 1 | 2, label: string) => {
      const color = value === 2 && !this.india && this.kind.look.rejectColorOther;
      return (
        <label className="tal-radio">
          <input
            type="radio"
            checked={this.decision === value}
            onClick={() => this.radioChanged(value)}
            onChange={() => undefined}
            style={{ accentColor: color ? hex(color) : c.active }}
          />
          <span>{label}</span>
        </label>
      );
    };
    return (
      <div className="tal-panel">
        <textarea
          className="tal-remarks"
          placeholder="Enter the reason"
          aria-label="Remarks"
          value={this.remarks}
          onChange={(e) => this.remarksChanged(e.target.value)}
          style={this.remarkStyle(c)}
        />
        <div className="tal-radios" onMouseDown={this.kind.keyboard.radio ? undefined : keepFocus}>
          {radio(1, 'Approve')}
          {radio(2, 'Reject')}
        </div>
        <div className="tal-submit-row">
          <span className="tal-divider" />
          <button
            type="button"
            className="tal-submit"
            style={{ background: c.button, fontSize: this.kind.look.submitSize }}
            onClick={() => this.submitPressed()}
          >
            SUBMIT
          </button>
        </div>
      </div>
    );
  }

  private decisionHeader(row: R, open: boolean) {
    const header = (
      <div className="tal-header">
        <span
          className={`tal-header-text tal-${this.kind.look.headerWeight ?? 'medium'}`}
          style={{ color: this.colors().header }}
        >
          Approve/Reject
        </span>
        <img src={open ? 'assets/uparrow.png' : 'assets/downarrow.png'} alt="" width={16} height={16} />
      </div>
    );
    const press = () => this.headerTapped(row);
    return (
      <div onMouseDown={this.kind.keyboard.header ? undefined : keepFocus}>
        {this.kind.look.plainHeader ? (
          <div role="button" tabIndex={0} aria-label="Approve/Reject" onClick={press}>
            {header}
          </div>
        ) : (
          <Bouncing label="Approve/Reject" onPress={press}>
            {header}
          </Bouncing>
        )}
      </div>
    );
  }

  protected card(row: R, index: number): ReactNode {
    const key = this.kind.rowKey(row);
    const open = key !== undefined && this.expanded && key === this.selectedId;
    return (
      <div className="tal-card" key={index}>
        {this.kind.rows.map((line) => this.cardLine(line, row))}
        {open && this.aboveDecisionPanel(row)}
        {open && this.panelAllowed(row) && this.decisionPanel()}
        {key !== undefined && this.decisionHeader(row, open)}
      </div>
    );
  }

  build() {
    return (
      <>
        {this.kind.title !== undefined && <CommonAppbar title={this.title()} />}
        {/* Neighbouring cards share one margin, as in a plain column. */}
        {this.itemList((row, i) => this.card(row, i), {
          className: 'tal-body',
          gap: -6,
          estimateSize: 220,
          before: (
            <>
              {this.aboveList()}
              {this.loadingCircle()}
              {this.noDataText()}
            </>
          ),
        })}
      </>
    );
  }
}
