/*
 * Lists the employee's house rent records as cards and runs their edit, delete and document
 * actions. Opening loads the country, checks the connection and then requests the list; the
 * inherited fetch logic works with the request, parsing and follow-up hooks defined here. A delete
 * that succeeds, or an edit page that closes with true, runs the same fetch again, so the cards
 * come from a server reply and are not patched locally. The `loading` and `hasData` state decides
 * what stands before the cards.
 */
import type { ReactNode } from 'react';
import { screenRoute } from '../../navigation';
import { stateful } from '../../toolkit/State';
import { CommonAppbar } from '../../Utility/CommonAppbar';
import { CommonText } from '../../Utility/CommonText';
import { CommonText1 } from '../../Utility/CommonText1';
import { sessionFields, envelope } from '../../Utility/envelope';
import { FetchedListState, loadCountry } from '../../Utility/FetchedListState';
import { fileLink } from '../../Utility/fileLink';
import {
  callServer,
  checkInternet,
  NO_INTERNET,
  sendForm,
  sessionTimeout,
  type ReplyOptions,
  type ServerResult,
} from '../../Utility/serverCall';
import { SessionManager } from '../../Utility/SessionManager';
import { HRAListmodel, type HraList } from '../../model/HRAListmodel';
import { withStoredTokens } from './DeclarationForm';
import { RentIcon } from './houseRentForm';
import { openImageDialog, toastReplyMessage } from './proofDocuments';
import './HouseRent.css';

/** The session accessors the three house rent pages share. */
export const sessionManager = new SessionManager();

/** The employee's house rent records as cards, with their document, edit and delete. */
export class _HRAlistState extends FetchedListState<HraList> {
  /** A delete is under way: further presses are ignored. */
  private deleting = false;

  /**
   * Replaces the inherited start without calling super, so `open` alone decides when the first
   * request goes out.
   */
  override initState(): void {
    void this.open();
  }

  private async open(): Promise<void> {
    // A false result ends the opening here: no list request is sent, and `loading` and `hasData`
    // stay as they were.
    if (!(await loadCountry(this))) return;
    if (await checkInternet(NO_INTERNET)) {
      await this.hralist();
      return;
    }
    // Nothing will come: the page says so instead of spinning.
    this.setState(() => {
      this.loading = false;
      this.hasData = false;
    });
  }

  /**
   * Makes no connection check of its own; `open` and `deletelist` check before they call it.
   */
  hralist(): Promise<void> {
    return this.fetchdata();
  }

  protected readonly replyOptions: ReplyOptions = { internalErrorToast: false, otherStatusToast: false };

  protected request(): Promise<ServerResult> {
    // `withStoredTokens` runs again for each request, so a reload after a delete does not reuse
    // the session object that the delete was sent with.
    return sendForm(this.utility, 'HRAList', envelope(withStoredTokens(this.utility)));
  }

  protected itemsOf(body: unknown): HraList[] {
    // A reply without a `List` counts as an empty list, so callers get an array either way.
    return HRAListmodel.fromJson(body).List ?? [];
  }

  protected override afterItems(success: string): void {
    // The code is compared as text, so a number 5 would not match; other codes do nothing here.
    if (success === '5') sessionTimeout(this.context);
  }

  protected override afterKeptItems(): void {
    this.setState(() => {
      this.loading = false;
    });
  }

  /** Deletes at once (no question asked), then loads the list again. */
  async deletelist(id: string): Promise<void> {
    if (this.deleting) return;
    // Raised before the first await, so a second press during the connection check already finds
    // it set.
    this.deleting = true;
    try {
      if (!(await checkInternet(NO_INTERNET))) return;
      const session = withStoredTokens(this.utility);
      const outcome = await callServer(this.context, this.utility, {
        endpoint: 'HRAdeleteAPI',
        fields: [
          ...sessionFields(session, ['e_code']),
          ['id', id],
          ...sessionFields(session, ['refresh', 'token', 'password', 'clientId']),
        ],
        doneToast: 'center',
      });
      if (outcome.outcome === 'other') toastReplyMessage(outcome.body, 'center');
      // Awaited inside the try, so `deleting` stays true until the reload ends and a press on an
      // old card meanwhile is ignored.
      if (outcome.outcome === 'done' && this.mounted) await this.hralist();
    } finally {
      // Runs on each way out, including the offline return and a thrown error; otherwise one
      // failed delete would block later ones.
      this.deleting = false;
    }
  }

  /** The edit page; a saved change brings this list back up to date. */
  async edit(id: string): Promise<void> {
    const saved = await this.context.navigator.push<boolean>(screenRoute('HRAedit', { id }));
    // `HRAedit` closes with true after a save; with any other result the cards stay as they are
    // and no request is sent.
    if (saved === true && this.mounted) await this.hralist();
  }

  private showDocument(name: string): void {
    openImageDialog(this.context, fileLink(this.utility.imgbaseurl, name));
  }

  card(item: HraList, index: number): ReactNode {
    // Wraps a plain string in `CommonText1` and places any other node as given, which lets "Upload
    // File" hold a button.
    const pair = (label: string, value: ReactNode) => (
      <div className="hr-card-pair">
        <CommonText text={label} />
        {typeof value === 'string' ? <CommonText1 text={value} /> : value}
      </div>
    );
    // The local const keeps its non-null type inside the click handler, where a check on
    // `item.ImageName` would no longer count.
    const name = item.ImageName;
    return (
      <div className="hr-card" key={index}>
        <div className="hr-card-icons">
          <button
            type="button"
            className="hr-card-icon"
            aria-label="Edit"
            onClick={() => void this.edit(item.id)}
          >
            <PencilIcon />
          </button>
          <button
            type="button"
            className="hr-card-icon"
            aria-label="Delete"
            onClick={() => void this.deletelist(item.id)}
          >
            <BinIcon />
          </button>
        </div>
        {pair('Name', item.OwnerName)}
        <div className="hr-card-halves">
          {pair('Month', item.Rent_Month)}
          {pair('Amount', item.Amount)}
        </div>
        <div className="hr-card-halves">
          {pair(
            'Upload File',
            name === null ? (
              <span className="hr-card-link">No file</span>
            ) : (
              <button type="button" className="hr-card-link" onClick={() => this.showDocument(name)}>
                Document
              </button>
            ),
          )}
          {pair('PanNo', item.OwnerPanNo)}
        </div>
        {pair('Address ', item.OwnerAddress)}
      </div>
    );
  }

  build(): ReactNode {
    return (
      <>
        <CommonAppbar title="House Rental Declaration List" />
        <div className="hr-page">
          {this.itemList((item, i) => this.card(item, i), {
            className: 'hr-scroll',
            testId: 'house-rent-list',
            estimateSize: 220,
            before: (
              <>
                {this.loadingCircle()}
                {this.noDataText()}
              </>
            ),
          })}
        </div>
      </>
    );
  }
}

export const HRAlist = stateful(() => new _HRAlistState(), 'HRAlist');

/**
 * Declared below the class that uses it, which works because `card` runs only after the module has
 * loaded; a use at module level above this line would throw.
 */
const PencilIcon = () => (
  <RentIcon d="M3 17.25V21h3.75L17.81 9.94l-3.75-3.75L3 17.25zM20.71 7.04a1 1 0 0 0 0-1.41l-2.34-2.34a1 1 0 0 0-1.41 0l-1.83 1.83 3.75 3.75 1.83-1.83z" />
);
const BinIcon = () => (
  <RentIcon d="M16 9v10H8V9h8m-1.5-6h-5l-1 1H5v2h14V4h-3.5l-1-1zM18 7H6v12c0 1.1.9 2 2 2h8c1.1 0 2-.9 2-2V7z" />
);
