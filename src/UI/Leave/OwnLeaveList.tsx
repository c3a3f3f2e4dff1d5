/**
 * The employee's own leave requests: the Leave History tab and the Leave Applied List are this one
 * list with their own `OwnListCopy`. The kinds table says what a card shows and offers.
 */
import type { ReactNode } from 'react';
import { fromJson as historyFromJson, type Leaveenchashmentlist } from '../../model/Leavehistorymodel';
import { dialogRoute, type BuildContext, type Route } from '../../toolkit/Navigator';
import { showToast, type ToastPosition } from '../../toolkit/Toast';
import { CommonText } from '../../Utility/CommonText';
import { CommonText1 } from '../../Utility/CommonText1';
import { ConfirmationDialog, type ConfirmationColors } from '../../Utility/ConfirmationDialog';
import { DateConvert6, DateConvertINDIA, DateConvertZorvik, convertOr } from '../../Utility/dateConverters';
import { envelope, type Fields } from '../../Utility/envelope';
import { hex } from '../../Utility/HexColor';
import { isObject, list, optStr, type JsonObject } from '../../Utility/json';
import {
  callServer,
  sendForm,
  SOMETHING_WENT_WRONG,
  type PlacedToast,
  type ReplyOptions,
  type ServerResult,
} from '../../Utility/serverCall';
import type { SessionManager } from '../../Utility/SessionManager';
import type { SubFlagKey } from '../../Utility/Utility';
import { NO_ACCESS_TEXT } from '../../Utility/Utility';
import { storedSession } from './leaveSession';
import { StreamedListState } from './StreamedListState';
import './OwnLeaveList.css';

/** One request as the list keeps it: the record, and its JSON as received (the details read `session`). */
export type OwnRequest = { record: Leaveenchashmentlist; json: JsonObject };

type Kind = { title: string | undefined; encashment: boolean };

/** The kinds by `type`, compared exactly; any other type is a leave without a title. */
const KINDS: ReadonlyMap<string, Kind> = new Map([
  ['Leave', { title: 'Leave', encashment: false }],
  ['cancel leave', { title: 'Leave Cancel', encashment: false }],
  ['leaveencashment', { title: 'Leave encashment', encashment: true }],
]);
const UNNAMED: Kind = { title: undefined, encashment: false };

export const kindOf = (r: Leaveenchashmentlist): Kind => KINDS.get(r.type ?? '') ?? UNNAMED;

const CANCELLABLE = ['Pending', 'Draft', 'Approved'];

/** Which buttons a card offers. Edit needs the record's id to say which draft to open. */
export function actionsOf(r: Leaveenchashmentlist, withView: boolean): ('Edit' | 'Cancel' | 'View')[] {
  const { encashment } = kindOf(r);
  const actions: ('Edit' | 'Cancel' | 'View')[] = [];
  if (!encashment && r.status === 'Draft' && r.id !== undefined) actions.push('Edit');
  if (!encashment && CANCELLABLE.includes(r.status ?? '')) actions.push('Cancel');
  if (withView && (r.approver_description?.length ?? 0) > 0) actions.push('View');
  return actions;
}

/** A server date as a card shows it by country; a missing or unreadable one is "-". */
export const cardDate = (text: string | undefined, india: boolean): string =>
  convertOr(india ? DateConvertINDIA : DateConvertZorvik, text ?? '');

/** The card's rows after the title: label and value, the kind's rows only. */
export function cardRows(
  r: Leaveenchashmentlist,
  india: boolean,
  reasonForEncashment: boolean,
): [string, string][] {
  const { encashment } = kindOf(r);
  const rows: [string, string][] = [];
  if (encashment) rows.push(['Applied Date', cardDate(r.applieddate, india)]);
  else rows.push(['From Date', cardDate(r.fromdate, india)], ['To Date', cardDate(r.todate, india)]);
  rows.push(['No of Days', (encashment ? r.noofdays : r.NoofDays) ?? '']);
  if (!encashment || reasonForEncashment) rows.push(['Reason', r.reason ?? '']);
  rows.push(['Status', r.status ?? '']);
  return rows;
}

export const leaveTypeText = (r: Leaveenchashmentlist): string =>
  `${r.leavename ?? ''} (${(kindOf(r).encashment ? r.leavetype : r.leavecode) ?? ''})`;

/** The four values the cancel call sends; undefined when the to date cannot be converted. */
export type CancelValues = { approve: string; fromDate: string; toDate: string; leaveCode: string };

export function cancelValues(r: Leaveenchashmentlist): CancelValues | undefined {
  const toDate = convertOr(DateConvert6, r.todate ?? '', '');
  if (toDate === '') return undefined;
  return { approve: r.statusCode ?? '', fromDate: r.fromdate ?? '', toDate, leaveCode: r.leavecode ?? '' };
}

/** How a cancel reply ends, per copy of the list. */
export type CancelReplies = {
  /** Where the reply's `Message` shows. */
  messagePosition: ToastPosition;
  /** Every answered cancel tells the file's lists before its code is read. */
  announce: boolean;
  /** An error status or a lost answer also closes the confirmation. */
  errorCloses: boolean;
};

/** What the two copies of the list differ in. */
export type OwnListCopy = {
  /** The menu flag that hides the list ("N"), if any. */
  lockFlag?: SubFlagKey;
  withView: boolean;
  reasonForEncashment: boolean;
  leaveTypeColour: (india: boolean) => string;
  titleColour: (kind: Kind) => string;
  listStatusToasts: {
    internal: PlacedToast | false;
    other: PlacedToast | false;
    failure: PlacedToast | false;
  };
  confirmation: (india: boolean) => ConfirmationColors;
  cancel: CancelReplies;
  sessionManager: SessionManager;
};

/** The list call, its cards and the cancel; each copy adds its frame and its edit dialog. */
export abstract class OwnLeaveListState extends StreamedListState<OwnRequest> {
  protected abstract readonly copy: OwnListCopy;
  /** Opens the copy's edit dialog for a draft. */
  protected abstract openEdit(context: BuildContext, id: string): void;
  private cancelling = false;

  protected get replyOptions(): ReplyOptions {
    const t = this.copy.listStatusToasts;
    return { internalErrorToast: t.internal, otherStatusToast: t.other, failureToast: t.failure };
  }

  protected async request(): Promise<ServerResult> {
    return sendForm(this.utility, 'leaveenchashmentlistAPI', envelope(await storedSession()));
  }

  protected itemsOf(body: unknown): OwnRequest[] {
    // A "1" without the list reads as empty.
    const records = historyFromJson(body).leaveenchashmentlist ?? [];
    // The model skips the items that are not objects, so the two lists stay in step.
    const jsons = list(body, 'leaveenchashmentlist').filter(isObject);
    return records.map((record, i) => ({ record, json: jsons[i] ?? {} }));
  }

  getleaveAppliedList = (): Promise<void> => this.fetchdata();

  get locked(): boolean {
    const flag = this.copy.lockFlag;
    return flag !== undefined && this.utility.subFlags[flag] === 'N';
  }

  editPressed(id: string): void {
    void this.copy.sessionManager.SeteditID(id);
    this.openEdit(this.context, id);
  }

  /** Asks before cancelling; a request whose to date cannot be read is not sent. */
  cancelPressed(r: Leaveenchashmentlist): void {
    const values = cancelValues(r);
    if (!values) {
      showToast(SOMETHING_WENT_WRONG.text, { position: SOMETHING_WENT_WRONG.position });
      return;
    }
    const colors = this.copy.confirmation(this.india);
    void this.context.rootNavigator.push(
      dialogRoute(
        (_ctx, confirmation) => (
          <ConfirmationDialog
            message="Are you sure want to cancel this ?"
            colors={colors}
            onYes={() =>
              void this.getleaveCancelSubmitAPI(
                values.approve,
                values.fromDate,
                values.toDate,
                values.leaveCode,
                confirmation,
              )
            }
            onNo={() => confirmation.close()}
          />
        ),
        { name: 'Confirmation', barrierDismissible: false },
      ),
    );
  }

  /** Posts the cancel; its reply closes only its own confirmation. Presses while it is out are ignored. */
  async getleaveCancelSubmitAPI(
    approve: string,
    fromDate: string,
    toDate: string,
    leaveCode: string,
    confirmation?: Route,
  ): Promise<void> {
    if (this.cancelling) return;
    this.cancelling = true;
    try {
      const own: Fields = [
        ['leaveCode', leaveCode],
        ['fromDate', fromDate],
        ['toDate', toDate],
        ['approve', approve],
      ];
      const session = await storedSession();
      const { cancel } = this.copy;
      const outcome = await callServer(this.context, this.utility, {
        endpoint: 'leavecancelAPI',
        fields: envelope(session, { afterCode: own }),
        refusedToast: false,
      });
      if (!('body' in outcome)) {
        if (cancel.errorCloses) confirmation?.close();
        return;
      }
      if (cancel.announce) this.stream.add('event');
      if (outcome.outcome === 'timeout') return;
      const message = optStr(outcome.body, 'Message') ?? '';
      if (message !== '') showToast(message, { position: cancel.messagePosition });
      confirmation?.close();
      if (outcome.outcome === 'done' && this.mounted) void this.getleaveAppliedList();
    } finally {
      this.cancelling = false;
    }
  }

  /** Opens the details of a request (the Leave History copy only). */
  protected viewPressed(_request: OwnRequest): void {}

  private card(request: OwnRequest, i: number): ReactNode {
    const r = request.record;
    const india = this.india;
    const kind = kindOf(r);
    const button = hex(india ? '#6b6f71' : '#49C2EF');
    const press = (action: 'Edit' | 'Cancel' | 'View') => {
      if (action === 'Edit') this.editPressed(r.id ?? '');
      else if (action === 'Cancel') this.cancelPressed(r);
      else this.viewPressed(request);
    };
    return (
      <div key={i} className="ol-card">
        {kind.title !== undefined && (
          <h3 className="ol-title" style={{ color: hex(this.copy.titleColour(kind)) }}>
            {kind.title}
          </h3>
        )}
        <div className="ol-row">
          <CommonText text="Leave Type" />
          <span className="ol-type" style={{ color: hex(this.copy.leaveTypeColour(india)) }}>
            {leaveTypeText(r)}
          </span>
        </div>
        {cardRows(r, india, this.copy.reasonForEncashment).map(([label, value]) => (
          <div key={label} className="ol-row">
            <CommonText text={label} />
            <CommonText1 text={value} />
          </div>
        ))}
        <div className="ol-actions">
          {actionsOf(r, this.copy.withView).map((action) => (
            <button
              key={action}
              type="button"
              className="ol-button"
              style={{ background: button }}
              onClick={() => press(action)}
            >
              {action}
            </button>
          ))}
        </div>
      </div>
    );
  }

  /** The circle, the empty text and the cards; the no-access text alone when the list is locked. */
  listBody(): ReactNode {
    if (this.locked) return <p className="ol-locked">{NO_ACCESS_TEXT}</p>;
    return this.itemList((request, i) => this.card(request, i), {
      className: 'ol-list',
      estimateSize: 240,
      before: (
        <>
          {this.loadingCircle()}
          {this.noDataText()}
        </>
      ),
    });
  }
}
