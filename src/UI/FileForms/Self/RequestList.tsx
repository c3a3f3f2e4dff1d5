import type { ReactNode } from 'react';
import { dialogRoute } from '../../../toolkit/Navigator';
import type { BroadcastStream } from '../../../toolkit/Stream';
import type { ToastPosition } from '../../../toolkit/Toast';
import type { ListScroll } from '../../../toolkit/VirtualList';
import { Bouncing } from '../../../Utility/Bouncing';
import { CommonAppbar } from '../../../Utility/CommonAppbar';
import { CommonText } from '../../../Utility/CommonText';
import { CommonText1 } from '../../../Utility/CommonText1';
import { ConfirmationDialog } from '../../../Utility/ConfirmationDialog';
import { convertOr, DateConvertINDIA, DateConvertZorvik } from '../../../Utility/dateConverters';
import { draftDeleteEnvelope, envelope, type Fields } from '../../../Utility/envelope';
import { FetchedListState } from '../../../Utility/FetchedListState';
import { openRequestForm, type RequestFormKind } from './RequestForm';
import { hex } from '../../../Utility/HexColor';
import {
  callServer,
  sendForm,
  sessionTimeout,
  type CallOptions,
  type Outcome,
  type ReplyOptions,
  type ServerResult,
} from '../../../Utility/serverCall';
import type { SessionManager } from '../../../Utility/SessionManager';
import type { Utility } from '../../../Utility/Utility';
import './RequestList.css';

/** One label and value row of a request card. */
export type CardRow = readonly [label: string, value: string];

/** A request as every list shows it: its record id and its status word. */
export type RequestRecord = { id: string; status: string };

/** What a successful cancel does next. */
export type AfterCancel =
  /** Fetch the list again, then toast the reply's message. */
  | 'refetch'
  /** Fetch the list again whatever the reply says (before reading it); "1" toasts the message. */
  | 'refetchAlways'
  /** Tell every open list of the kind through its stream, then toast the message. */
  | 'stream';

/** How one request kind's list differs from the others: all data, no screen code. */
export type RequestListKind<T extends RequestRecord> = {
  /** The app bar's title, or one per country. */
  title: string | ((india: boolean) => string);
  /** The list fetch's endpoint and body (by default the bare envelope). */
  listEndpoint: string;
  listFields?: (session: Utility) => Fields;
  /** The reply's rows; a reply without its list has none. */
  itemsOf: (body: unknown) => T[];
  /** The items a reply brings by its success code (default: always its rows; undefined keeps them). */
  itemsFor?: (rows: () => T[], success: string) => T[] | undefined;
  /** Whether "No data available here." hides after a reply (default: rows > 0; undefined keeps it). */
  hasDataFor?: (items: T[] | undefined, success: string) => boolean | undefined;
  /** The card's label and value rows, by country. */
  cardRows: (item: T, india: boolean) => CardRow[];
  /** Lists without a cancel (the comp-off lists) show no Edit or Cancel. */
  cancel?: {
    endpoint: (item: T) => string;
    /** The delete's body; by default the code, the record id and `clientId`. */
    fields?: (session: Utility, id: string) => Fields;
    loader: boolean;
    after: AfterCancel;
    timeoutToast?: ToastPosition;
  };
  /** Where the list fetch's session-timeout toast stands (default centre). */
  listTimeoutToast?: ToastPosition;
  /** The file's refresh stream: any value reloads the list. Lists that hold their form have none. */
  stream?: BroadcastStream<string>;
  /**
   * Where a list with a dialog of its own stores the edit id ("0" for a new request) before the
   * dialog opens; lists that hold their form keep the record id themselves.
   */
  editIds?: SessionManager;
  /** Cards show only while the list has data (a refused reply hides the rows it carried). */
  cardsOnlyWithData?: boolean;
  /** The list exists in one country only: its colours are India's whatever is stored. */
  indiaOnly?: boolean;
  /** The list fetch shows nothing for an error status. */
  silentErrors?: boolean;
  /** The floating Apply button (default shown). */
  applyButton?: boolean;
  /**
   * The buttons under a card: Edit and Cancel by its status (default), an "Apply" of its own that
   * opens the form for that row, or none.
   */
  cardActions?: 'editCancel' | 'apply' | 'none';
};

/** A date of a card in the country's form; "-" for one that cannot be read. */
export function cardDate(text: string | undefined, india: boolean): string {
  return convertOr(india ? DateConvertINDIA : DateConvertZorvik, text ?? '');
}

/** The country's accent of the list's buttons and confirmation. */
export const listAccent = (india: boolean) => hex(india ? '#6b6f71' : '#3399cc');
const cardButtonColour = (india: boolean) => hex(india ? '#6b6f71' : '#49C2EF');

/**
 * The employee's own requests of one kind as cards: a fetched list with Apply (hidden while
 * scrolling down), Edit for drafts, Cancel for drafts and requests in process behind a
 * confirmation, and a reload on any value of the kind's stream.
 */
export abstract class RequestListState<T extends RequestRecord, P = object> extends FetchedListState<T, P> {
  protected abstract readonly kind: RequestListKind<T>;
  /** Apply shows until the list is scrolled down. */
  showApply = true;
  private unsubscribe: (() => void) | undefined;
  /** A cancel is under way: further Yes presses are ignored. */
  private cancelling = false;

  /** Shows the kind's form, empty for a new request (`item` undefined) or for the draft. */
  protected abstract showForm(item: T | undefined): void;

  /** Apply and Edit. The dialog reads the edit id back when it starts; the store is not awaited. */
  openForm(item: T | undefined): void {
    void this.kind.editIds?.SeteditID(item ? item.id : '0');
    this.showForm(item);
  }

  override get india(): boolean {
    return this.kind.indiaOnly === true || super.india;
  }

  protected get replyOptions(): ReplyOptions {
    const silent: ReplyOptions = this.kind.silentErrors
      ? { internalErrorToast: false, otherStatusToast: false }
      : {};
    return { timeoutToastPosition: this.kind.listTimeoutToast, ...silent };
  }

  protected request(): Promise<ServerResult> {
    const { listEndpoint, listFields = envelope } = this.kind;
    return sendForm(this.utility, listEndpoint, listFields(this.utility));
  }

  protected itemsOf(body: unknown): T[] {
    return this.kind.itemsOf(body);
  }

  protected override itemsFor(body: unknown, success: string): T[] | undefined {
    const rows = () => this.kind.itemsOf(body);
    return this.kind.itemsFor ? this.kind.itemsFor(rows, success) : rows();
  }

  protected override hasDataFor(items: T[] | undefined, success: string): boolean | undefined {
    if (this.kind.hasDataFor) return this.kind.hasDataFor(items, success);
    return super.hasDataFor(items, success);
  }

  protected override afterItems(success: string): void {
    if (success === '5') sessionTimeout(this.context, this.kind.listTimeoutToast);
  }

  override initState(): void {
    const stream = this.kind.stream;
    if (stream) this.unsubscribe = stream.listen(() => void this.reload());
    super.initState();
  }

  override dispose(): void {
    this.unsubscribe?.();
  }

  /** A value on the stream: the session again, then the list, without the loading circle. */
  async reload(): Promise<void> {
    this.setState();
    await this.utility.GetUserdata();
    if (this.mounted) await this.fetchdata();
  }

  onScroll = ({ towardsStart }: ListScroll): void => {
    if (towardsStart !== this.showApply) this.setState(() => (this.showApply = towardsStart));
  };

  /** The confirmation; "Yes" closes it and cancels the request. */
  confirmCancel(item: T): void {
    const india = this.india;
    const accent = listAccent(india);
    const route = dialogRoute(
      () => (
        <ConfirmationDialog
          message="Are you sure want to cancel this ?"
          colors={{ title: accent, yesFill: accent, noText: accent, noBorder: accent }}
          leadingDivider
          onYes={() => {
            route.close();
            void this.cancelRequest(item);
          }}
          onNo={() => route.close()}
        />
      ),
      { name: 'confirmation', barrierDismissible: false },
    );
    void this.context.rootNavigator.push(route);
  }

  /** A call of this list, with its session and loader. */
  protected call(options: CallOptions & { reading?: 'whole' }): Promise<Outcome> {
    return callServer(this.context, this.utility, options);
  }

  /** The delete of one request. */
  async cancelRequest(item: T): Promise<void> {
    const { cancel } = this.kind;
    if (this.cancelling || !cancel) return;
    this.cancelling = true;
    try {
      const outcome = await this.call({
        endpoint: cancel.endpoint(item),
        fields: cancel.fields
          ? cancel.fields(this.utility, item.id)
          : draftDeleteEnvelope(this.utility, item.id),
        loader: cancel.loader,
        refusedToast: false,
        // "1" shows the reply's message, centred.
        doneToast: 'center',
        timeoutToastPosition: cancel.timeoutToast,
      });
      if (!this.mounted) return;
      const replied = 'body' in outcome;
      if (cancel.after === 'refetchAlways' && replied) void this.fetchdata();
      if (outcome.outcome === 'done') {
        if (cancel.after === 'refetch') void this.fetchdata();
        if (cancel.after === 'stream') this.kind.stream?.add('event');
      }
      this.setState();
    } finally {
      this.cancelling = false;
    }
  }

  /** One request card: its rows, then Edit and Cancel by the status word. */
  card(item: T, index: number): ReactNode {
    const india = this.india;
    const rows = this.kind.cardRows(item, india);
    const colour = cardButtonColour(india);
    const actions = this.kind.cardActions ?? 'editCancel';
    const draft = actions === 'editCancel' && item.status === 'Draft';
    const cancellable = actions === 'editCancel' && (draft || item.status === 'Processing');
    return (
      <div className="rq-card" key={index}>
        {rows.map(([label, value]) => (
          <div className="rq-card-row" key={label}>
            <div className="rq-card-half">
              <CommonText text={label} />
            </div>
            <div className="rq-card-half">
              <CommonText1 text={value} />
            </div>
          </div>
        ))}
        <div className="rq-card-actions">
          {draft && (
            <Bouncing onPress={() => this.openForm(item)}>
              <span className="rq-card-button" style={{ background: colour }}>
                Edit
              </span>
            </Bouncing>
          )}
          {cancellable && (
            <Bouncing onPress={() => this.confirmCancel(item)}>
              <span className="rq-card-button" style={{ background: colour }}>
                Cancel
              </span>
            </Bouncing>
          )}
          {actions === 'apply' && (
            <Bouncing onPress={() => this.openForm(item)}>
              <span className="rq-card-button" style={{ background: listAccent(india) }}>
                Apply
              </span>
            </Bouncing>
          )}
        </div>
      </div>
    );
  }

  /** What stands between the loading circle and the cards (the shift kind's radios). */
  protected header(): ReactNode {
    return null;
  }

  /** The cards shown; a kind with more than one list picks its own. */
  protected shownItems(): T[] {
    return this.items;
  }

  build() {
    const india = this.india;
    return (
      <>
        <CommonAppbar
          title={typeof this.kind.title === 'string' ? this.kind.title : this.kind.title(india)}
        />
        <div className="rq-page">
          {this.itemList(
            (item, i) => this.card(item, i),
            {
              className: 'rq-scroll',
              testId: 'request-list',
              estimateSize: 200,
              onScroll: this.onScroll,
              before: (
                <>
                  <div style={{ height: 10 }} />
                  {this.loadingCircle()}
                  {this.header()}
                  {this.noDataText()}
                </>
              ),
            },
            this.hasData || !this.kind.cardsOnlyWithData ? this.shownItems() : [],
          )}
          {this.showApply && this.kind.applyButton !== false && (
            <button
              type="button"
              className="rq-apply"
              style={{ background: listAccent(india) }}
              onClick={() => this.openForm(undefined)}
            >
              <img src="assets/ic_add.png" alt="" height={30} />
              Apply
            </button>
          )}
        </div>
      </>
    );
  }
}

/**
 * A request list that holds its form: the values are this state's, Apply clears them, Edit fills
 * them, a tap outside closes the form like CANCEL, and a successful save or submit fetches the list
 * again. The record id lives in the values; nothing is written to the stored edit id.
 */
export abstract class HeldFormListState<T extends RequestRecord, V> extends RequestListState<T> {
  protected abstract readonly formKind: RequestFormKind<V>;
  /** The form's values, which outlive the dialog. */
  abstract values: V;
  /** Empty values for a new request. */
  protected abstract emptyValues(): V;
  /** Fills the values for the draft, then opens the form (or does not, when the draft cannot be read). */
  protected abstract editRequest(item: T): Promise<void> | void;

  clearData(): void {
    this.values = this.emptyValues();
  }

  /** Opens the form on the values as they stand. */
  alertdilog(): void {
    void openRequestForm(this.context, this.formKind, this.values, {
      name: this.formKind.title,
      tapOutsideCloses: true,
      utility: this.utility,
      onSaved: () => void this.fetchdata(),
    });
  }

  protected showForm(item: T | undefined): void {
    this.clearData();
    if (item) void this.editRequest(item);
    else this.alertdilog();
  }
}
