import type { ReactNode } from 'react';
import { fromJson as indiaListFromJson, type ListElement as IndiaRow } from '../../model/Loanlistmodel';
import { fromJson as otherListFromJson, type ListElement as OtherRow } from '../../model/Loanzorviklistmodel';
import { screenRoute } from '../../navigation';
import { dialogRoute, type BuildContext } from '../../toolkit/Navigator';
import { State, stateful } from '../../toolkit/State';
import { BroadcastStream } from '../../toolkit/Stream';
import { showToast } from '../../toolkit/Toast';
import { Bouncing } from '../../Utility/Bouncing';
import { CommonText } from '../../Utility/CommonText';
import { CommonText1 } from '../../Utility/CommonText1';
import { ConfirmationDialog } from '../../Utility/ConfirmationDialog';
import { isIndia } from '../../Utility/country';
import { DateConvertINDIA, DateConvertZorvik } from '../../Utility/dateConverters';
import { envelope } from '../../Utility/envelope';
import { FetchedListState } from '../../Utility/FetchedListState';
import { hex } from '../../Utility/HexColor';
import { field } from '../../Utility/json';
import { twoDecimals } from '../../Utility/money';
import {
  handleReply,
  sendForm,
  sessionTimeout,
  type ReplyOptions,
  type ServerResult,
} from '../../Utility/serverCall';
import { SessionManager } from '../../Utility/SessionManager';
import { Utility } from '../../Utility/Utility';
import './Salary.css';
import './Loan.css';

export const RUPEE = '₹ ';

/** One loan as a card shows it, whichever list reply it came from. */
export type LoanCardRow = {
  /** The record id: the edit id of an edit or a cancel and the details page's argument. */
  recordId: string | undefined;
  loanType: string;
  amount: string;
  balance: string;
  payable: string;
  startDate: string;
  installment: string;
  recovered: string;
  remarks: string;
  status: string;
  /** What decides the buttons: the status exactly as received. */
  statusKey: string | undefined;
};

/** How one list differs from the other; everything else is shared. */
export type LoanListLook = {
  /** Where the list reply is read: only on "1" (the Loan tab), or whatever the code (the applied list). */
  readOn: 'success' | 'anyCode';
  spinnerOther: string;
  linkOther: string;
  /** The "Loan Type" value in the coloured link font. */
  colouredLoanType: boolean;
  /** Second-country cards: "-" for an empty remark and status (the Loan tab), or for a missing remark only. */
  otherDash: 'whenEmpty' | 'whenMissing';
  applyIndia: string;
  /** The no-access text also stands where "Apply" would be. */
  noAccessForApply: boolean;
};

const dash = (text: string | undefined) => (text === undefined ? '-' : text);
const money = (text: string | undefined) => RUPEE + dash(text);

/** "yyyy-MM-dd" as the country writes a date. */
const shownDay = (day: string, india: boolean) => (india ? DateConvertINDIA(day) : DateConvertZorvik(day));

export function indiaCardRow(row: IndiaRow): LoanCardRow {
  const twoPlaces = (n: string) => RUPEE + (twoDecimals(n) ?? n);
  return {
    recordId: row.id,
    loanType: dash(row.loanName),
    amount: twoPlaces(row.amount),
    balance: twoPlaces(row.balance),
    payable: twoPlaces(row.payableamount),
    startDate: shownDay(row.startdate, true),
    installment: dash(row.Installment),
    recovered: twoPlaces(row.sofarRecovered),
    remarks: row.approvalRemarkes === undefined || row.approvalRemarkes === '' ? '-' : row.approvalRemarkes,
    status: row.approvbalstatus ?? '',
    statusKey: row.approvbalstatus,
  };
}

export function otherCardRow(row: OtherRow, india: boolean, rule: LoanListLook['otherDash']): LoanCardRow {
  const emptyDash = (t: string | undefined) => (t === undefined ? '' : t === '' ? '-' : t);
  return {
    recordId: row.loanRec_Id,
    loanType: dash(row.LoanName),
    amount: money(row.Amount),
    balance: money(row.Balance),
    payable: money(row.PayableAmount),
    startDate: shownDay(row.StartDate, india),
    installment: dash(row.Installment),
    recovered: money(row.SofarRecovered),
    remarks: rule === 'whenEmpty' ? emptyDash(row.ApproverRemarks) : dash(row.ApproverRemarks),
    status: rule === 'whenEmpty' ? emptyDash(row.ApproverStatus) : (row.ApproverStatus ?? ''),
    statusKey: row.ApproverStatus,
  };
}

/** "Edit" for a draft; "Cancel" for a draft or an application in process; exact texts only. */
export const loanButtons = (status: string | undefined) => ({
  edit: status === 'Draft',
  cancel: status === 'Draft' || status === 'Processing',
});

/** The shared list of the Loan tab and the loan applied list; each file gives its stream and look. */
export abstract class LoanListState extends FetchedListState<LoanCardRow> {
  protected abstract readonly look: LoanListLook;
  /** The screen file's own stream, session manager and cancel dialog. */
  protected abstract readonly file: LoanListFile;
  private unsubscribe: (() => void) | undefined;

  // A list request that gets no answer ends without a message.
  protected readonly replyOptions: ReplyOptions = { failureToast: false };

  override initState(): void {
    this.unsubscribe = this.file.streamController.listen(() => void this.reload());
    super.initState();
  }

  override dispose(): void {
    this.unsubscribe?.();
  }

  /** The country's list, with the request envelope alone. */
  protected request(): Promise<ServerResult> {
    const endpoint = this.india ? 'loanlistindiaAPI' : 'LoanListAPI';
    return sendForm(this.utility, endpoint, envelope(this.utility));
  }

  protected itemsOf(body: unknown): LoanCardRow[] {
    if (this.india) return indiaListFromJson(body).list.map(indiaCardRow);
    return otherListFromJson(body).LoanAppliedList.map((r) => otherCardRow(r, false, this.look.otherDash));
  }

  async reload(): Promise<void> {
    this.setState();
    await this.utility.GetUserdata();
    if (!this.mounted) return;
    if (this.look.readOn === 'anyCode') {
      this.setState(() => {
        this.country = this.utility.country;
      });
    }
    await this.fetchdata();
  }

  /** The Loan tab reads its list only on "1"; the applied list reads it whatever the code. */
  protected override itemsFor(body: unknown, success: string): LoanCardRow[] | undefined {
    return this.look.readOn === 'anyCode' || success === '1' ? this.itemsOf(body) : undefined;
  }

  /** A refusal on the Loan tab says "no data" while the earlier cards stay listed. */
  protected override hasDataFor(items: LoanCardRow[] | undefined, success: string): boolean | undefined {
    if (items !== undefined) return items.length > 0;
    return success === '0' || success === '' ? false : undefined;
  }

  protected override afterItems(success: string): void {
    if (success === '5') sessionTimeout(this.context);
  }

  apply = (): void => {
    void this.file.sessionManager.SeteditID('0');
    void this.context.navigator.push(screenRoute('LoanApply', {}));
  };

  edit = (row: LoanCardRow): void => {
    if (row.recordId === undefined) return;
    void this.file.sessionManager.SeteditID(row.recordId);
    void this.context.navigator.push(screenRoute('LoanApply', {}));
  };

  cancel = (row: LoanCardRow): void => {
    if (row.recordId === undefined) return;
    void this.file.sessionManager.SeteditID(row.recordId);
    this.file.opencancelDialog(this.context);
  };

  details = (row: LoanCardRow): void => {
    if (row.recordId === undefined) return;
    void this.context.navigator.push(screenRoute('Loandetailslist', { loanRecId: row.recordId }));
  };

  private card(row: LoanCardRow, i: number): ReactNode {
    const india = this.india;
    const linkColour = hex(india ? '#ff0000' : this.look.linkOther);
    const buttons = loanButtons(row.statusKey);
    const buttonColour = hex(india ? '#6b6f71' : '#49C2EF');
    const line = (label: string, value: ReactNode) => (
      <div className="loan-line">
        <CommonText text={label} />
        {typeof value === 'string' ? <CommonText1 text={value} /> : value}
      </div>
    );
    return (
      <div className="loan-card" key={i}>
        {line(
          'Loan Type',
          this.look.colouredLoanType ? (
            <span className="loan-type" style={{ color: linkColour }}>
              {row.loanType}
            </span>
          ) : (
            row.loanType
          ),
        )}
        {line('Amount', row.amount)}
        {line('Balance', row.balance)}
        {line('PayableAmount', row.payable)}
        {line('Start Date', row.startDate)}
        {line('Installment', row.installment)}
        {line('So far Recovered', row.recovered)}
        {line('ApproverRemarks', row.remarks)}
        {line('Status', row.status)}
        {row.recordId !== undefined && (
          <Bouncing onPress={() => this.details(row)}>
            <span className="loan-link" style={{ color: linkColour }}>
              Click here to view more details
            </span>
          </Bouncing>
        )}
        {row.recordId !== undefined && (buttons.edit || buttons.cancel) && (
          <div className="loan-buttons">
            {buttons.edit && (
              <button
                type="button"
                className="loan-button"
                style={{ background: buttonColour }}
                onClick={() => this.edit(row)}
              >
                Edit
              </button>
            )}
            {buttons.cancel && (
              <button
                type="button"
                className="loan-button"
                style={{ background: buttonColour }}
                onClick={() => this.cancel(row)}
              >
                Cancel
              </button>
            )}
          </div>
        )}
      </div>
    );
  }

  /** The list area: spinner, no-data text and the cards, with "Apply" floating over them. */
  protected listBody(): ReactNode {
    const india = this.india;
    if (this.utility.subFlags.SubLoan === 'N') {
      return (
        <div className="loan-page">
          <p className="salary-noaccess">{this.utility.noaccess}</p>
          {this.look.noAccessForApply && <p className="salary-noaccess">{this.utility.noaccess}</p>}
        </div>
      );
    }
    return (
      <div className="loan-page">
        {this.itemList((row, i) => this.card(row, i), {
          className: 'loan-scroll',
          estimateSize: 200,
          before: (
            <>
              {this.loadingCircle(this.look.spinnerOther)}
              {this.noDataText()}
            </>
          ),
        })}
        <button
          type="button"
          className="loan-apply"
          style={{ background: hex(india ? this.look.applyIndia : '#3399cc') }}
          onClick={this.apply}
        >
          <img src="assets/ic_add.png" alt="" width={24} height={24} />
          Apply
        </button>
      </div>
    );
  }
}

export type LoanListFile = ReturnType<typeof loanListFile>;

/**
 * What each loan list file has to itself: its stream (the list reloads on it), the session manager
 * of its tokens and edit id, and its cancel dialog. `statusToasts`: whether the dialog's request
 * toasts an error status.
 */
export function loanListFile(statusToasts: boolean) {
  const streamController = new BroadcastStream<string>();
  const sessionManager = new SessionManager();
  return { streamController, sessionManager, ...makeCancelDialog(streamController, statusToasts) };
}

/**
 * A list file's cancel confirmation: "Yes" closes it and sends the cancel of the stored edit id;
 * a done cancel toasts the reply's message and adds "apply" to that file's stream.
 */
function makeCancelDialog(stream: BroadcastStream<string>, statusToasts: boolean) {
  class _CancelDialogState extends State<{ close: () => void; opener: BuildContext }> {
    utility = new Utility();
    country = '';
    private loaded: Promise<void> | undefined;
    private pressed = false;

    override initState(): void {
      this.loaded = this.utility.GetUserdata().then(() => {
        this.setState(() => {
          this.country = this.utility.country;
        });
      });
    }

    yes = (): void => {
      if (this.pressed) return;
      this.pressed = true;
      this.props.close();
      void this.loancancelapi();
    };

    async loancancelapi(): Promise<void> {
      await this.loaded;
      const result = await sendForm(
        this.utility,
        'deleteLoan_ApplyAPI',
        envelope(this.utility, {
          afterCode: [['id', this.utility.editid]],
        }),
      );
      // The dialog has closed by now: the reply belongs to the list that opened it.
      const outcome = handleReply(this.props.opener, result, {
        refusedToast: false,
        failureToast: false,
        ...(statusToasts ? {} : { internalErrorToast: false, otherStatusToast: false }),
      });
      if (outcome.outcome !== 'done') return;
      const message = field(outcome.body, 'Message');
      // An unreadable reply shows nothing and reloads nothing.
      if (typeof message !== 'string') return;
      if (message !== '') showToast(message, { position: 'center' });
      stream.add('apply');
    }

    build() {
      const colour = hex(isIndia(this.country) ? '#6b6f71' : '#3399cc');
      return (
        <ConfirmationDialog
          message="Are you sure want to cancel this ?"
          colors={{ title: colour, yesFill: colour, noText: colour, noBorder: colour }}
          leadingDivider
          onYes={this.yes}
          onNo={this.props.close}
        />
      );
    }
  }
  const CancelDialog = stateful(() => new _CancelDialogState(), 'CancelDialog');
  const opencancelDialog = (context: BuildContext): void => {
    const route = dialogRoute((_ctx, self) => <CancelDialog close={() => self.close()} opener={context} />, {
      name: 'CancelDialog',
      barrierDismissible: false,
    });
    void context.rootNavigator.push(route);
  };
  return { CancelDialog, opencancelDialog };
}
