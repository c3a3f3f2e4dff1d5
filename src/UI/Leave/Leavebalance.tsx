/**
 * The "Balance" tab: a card per leave type, and "Apply Leave", which asks for a leave application
 * or an encashment. This file's stream is fed by the encashment dialog alone.
 */
import type { CSSProperties } from 'react';
import { balanceText, balancesOfDone, figureText, type LeaveBalance } from '../../model/Leavebalacemodel';
import { dialogRoute, type BuildContext, type Route } from '../../toolkit/Navigator';
import { State, stateful } from '../../toolkit/State';
import { BroadcastStream } from '../../toolkit/Stream';
import { showToast } from '../../toolkit/Toast';
import { Bouncing } from '../../Utility/Bouncing';
import { CommonText } from '../../Utility/CommonText';
import { CommonText1 } from '../../Utility/CommonText1';
import { isIndia } from '../../Utility/country';
import { hideKeyboard } from '../../Utility/DialogForm';
import { envelope, sessionFields } from '../../Utility/envelope';
import { loadCountry } from '../../Utility/FetchedListState';
import { hex } from '../../Utility/HexColor';
import { isObject, list, optStr } from '../../Utility/json';
import { MandatoryField } from '../../Utility/MandatoryField';
import { callServer, sendForm, type ReplyOptions, type ServerResult } from '../../Utility/serverCall';
import { SessionManager } from '../../Utility/SessionManager';
import { NO_ACCESS_TEXT, Utility } from '../../Utility/Utility';
import {
  COMMON_STATUS_TOASTS,
  LeaveFormState,
  TRY_AGAIN,
  typeCode,
  type LeaveFormSettings,
} from './LeaveFormState';
import { storedSession } from './leaveSession';
import { LeaveTypePicker } from './LeaveTypePicker';
import { StreamedListState } from './StreamedListState';
import './Leavebalance.css';
import './LeaveForm.css';

/**
 * Draws the employee's leave balances and takes applications for leave or for encashment of leave.
 * The tab supplies a request and a reader of its reply to its list base class, and draws each
 * balance as a card. Pressing Apply Leave stores the edit id and stacks a choice dialog, which
 * leads to the leave form or to the encashment dialog. The encashment dialog loads the country,
 * then the leave types, and sends the type and days once they pass validation. After an accepted
 * encashment it closes itself and the choice, then adds an event to the module's stream, the same
 * object that the tab holds.
 */
export const streamController = new BroadcastStream<string>();
export const sessionManager = new SessionManager();

// ---------------------------------------------------------------------------------------------
// The tab

export class _Leavebalancelist extends StreamedListState<LeaveBalance> {
  /**
   * This must be the very object that encashmentapply adds to; a stream made per tab would never
   * receive its event.
   */
  protected readonly stream = streamController;
  // Error statuses leave the circle turning without a word; so does a lost answer.
  protected readonly replyOptions: ReplyOptions = {
    internalErrorToast: false,
    otherStatusToast: false,
    failureToast: false,
  };

  // A reply that cannot be read is dropped without a word; the circle stops as for any answer.
  protected override readonly unreadableEnding = 'silent';

  /**
   * The stored session is asked for on every call instead of being kept in a field, so a reload
   * does not reuse the session object of an earlier request.
   */
  protected async request(): Promise<ServerResult> {
    return sendForm(this.utility, 'LeaveBalanceAPI', envelope(await storedSession()));
  }

  protected itemsOf(body: unknown): LeaveBalance[] {
    return balancesOfDone(body);
  }

  /**
   * Passes straight on to the inherited fetchdata; as an arrow field it keeps its `this` when
   * handed over as a callback.
   */
  getleavebalncelist = (): Promise<void> => this.fetchdata();

  /**
   * Only the exact value "N" locks the tab; an absent flag or any other value leaves it open.
   */
  get locked(): boolean {
    return this.utility.subFlags.SubSelfbalance === 'N';
  }

  /**
   * The promise of the push is dropped because nothing here waits for the dialog's result. A tap
   * outside does not close the dialog, so a half-filled form is not lost that way.
   */
  ApplyLeaveDialog = (context: BuildContext): void => {
    void context.rootNavigator.push(
      dialogRoute(() => <LeaveDialog />, { name: 'LeaveDialog', barrierDismissible: false }),
    );
  };

  /** Asks which kind of application; the new application is told by the edit id "0". */
  applyPressed = (): void => {
    void sessionManager.SeteditID('0');
    // Read once at the press, so the open choice dialog keeps these colours even if the tab is
    // rebuilt beneath it.
    const india = this.india;
    void this.context.rootNavigator.push(
      dialogRoute(
        (ctx, choice) => (
          <ChoiceDialog
            india={india}
            onClose={() => choice.close()}
            onLeave={() => {
              // The choice goes away before the leave form opens, so leaving the form returns to
              // the tab. The encashment path instead keeps the choice open and passes its route
              // on, so CANCEL there comes back to the choice.
              choice.close();
              this.ApplyLeaveDialog(ctx);
            }}
            onEncashment={() => applyencashmentDialog(ctx, choice)}
          />
        ),
        { name: 'LeaveChoice', barrierDismissible: false },
      ),
    );
  };

  /**
   * Type and name are joined into one text: "CL" with "Casual" reads "CL (Casual)", and a missing
   * part is left blank, so neither of them gives " ()".
   */
  private card(b: LeaveBalance, i: number) {
    const accent = hex(this.india ? '#ff0000' : '#66ccff');
    // The labels double as React keys below, so they must stay different from one another. The
    // last row passes the whole record to balanceText, while the others format a single figure.
    const rows: [string, string][] = [
      ['Opening Balance', figureText(b.OpeningBalance)],
      ['Grant', figureText(b.Grand)],
      ['Leave Taken', figureText(b.Taken)],
      ['Leave Pending', figureText(b.Pending)],
      ['Leave Balance', balanceText(b)],
    ];
    return (
      <div key={i} className="lb-card">
        <div className="lb-row">
          <CommonText text="Leave Type" />
          <span className="lb-type" style={{ color: accent }}>
            {`${b.leavetype ?? ''} (${b.leavename ?? ''})`}
          </span>
        </div>
        {rows.map(([label, value]) => (
          <div key={label} className="lb-row">
            <CommonText text={label} />
            <CommonText1 text={value} />
          </div>
        ))}
      </div>
    );
  }

  /**
   * A locked tab is replaced as a whole, the Apply Leave button included, so no dialog can be
   * opened from it. Otherwise the circle and the no-data text are handed to the list as its
   * leading content.
   */
  build() {
    if (this.locked) return <p className="lb-locked">{NO_ACCESS_TEXT}</p>;
    const india = this.india;
    return (
      <div className="lb-tab">
        {this.itemList((b, i) => this.card(b, i), {
          className: 'lb-list',
          estimateSize: 200,
          before: (
            <>
              {this.loadingCircle()}
              {this.noDataText()}
            </>
          ),
        })}
        <button
          type="button"
          className="lb-apply"
          style={{ background: hex(india ? '#6b6f71' : '#3399cc') }}
          onClick={this.applyPressed}
        >
          <img src="assets/ic_add.png" alt="" height={30} />
          Apply Leave
        </button>
      </div>
    );
  }
}

export const Leavebalancelist = stateful(() => new _Leavebalancelist(), 'Leavebalancelist');

/**
 * Keeps no state and knows no route: each way out is a callback from applyPressed, which decides
 * what is closed and what is opened.
 */
function ChoiceDialog(props: {
  india: boolean;
  onClose: () => void;
  onLeave: () => void;
  onEncashment: () => void;
}) {
  const fill = hex(props.india ? '#6b6f71' : '#49C2EF');
  const outline = hex(props.india ? '#6b6f71' : '#3399cc');
  return (
    <div className="lv-dialog" role="dialog" aria-label="Choose Leave Type">
      <button
        type="button"
        className="lv-close"
        style={{ color: hex(props.india ? '#ff0000' : '#3399cc') }}
        onClick={props.onClose}
      >
        X
      </button>
      <p className="lv-question">Choose Leave Type</p>
      <div className="lv-actions">
        <Bouncing onPress={props.onLeave}>
          <span className="lv-button" style={{ background: fill, borderColor: fill }}>
            Leave
          </span>
        </Bouncing>
        <Bouncing onPress={props.onEncashment}>
          <span className="lv-button lv-outline" style={{ color: outline, borderColor: outline }}>
            Encashment
          </span>
        </Bouncing>
      </div>
    </div>
  );
}

// ---------------------------------------------------------------------------------------------
// The application dialog

const APPLICATION: LeaveFormSettings = {
  submitLabel: 'APPLY',
  reasonHint: 'Enter the Reason',
  typeChangeResets: true,
  checkType: true,
  saveOrder: 'application',
  fromPickHidesRefusal: false,
  statusToasts: {
    LeaveListAPI: { internal: false, other: false },
    leaveFShalfAPI: { internal: TRY_AGAIN, other: TRY_AGAIN },
    editLeave_ApplyAPI: { internal: false, other: false },
    LeaveApplyConditionAPI: COMMON_STATUS_TOASTS,
  },
  conditionRefusalKeys: ['e_mesg', 'Message'],
  refusedSaveToast: true,
  otherSaveToast: true,
  // Taking the country as an argument lets the settings stay one module constant while the colours
  // still differ by country.
  look: (india) => ({
    buttons: india ? '#6b6f71' : '#49C2EF',
    reasonBorder: '#6b6f71',
    reasonFocus: india ? '#ff0000' : '#66ccff',
  }),
};

/** A new leave application; no list is told when it closes. */
export class _LeaveDialogState extends LeaveFormState {
  /**
   * The form's behaviour is inherited; what sets this dialog apart is the settings object given
   * here.
   */
  constructor() {
    super(APPLICATION);
  }
}

export const LeaveDialog = stateful(() => new _LeaveDialogState(), 'LeaveDialog');

// ---------------------------------------------------------------------------------------------
// The encashment dialog

/** Opens the encashment dialog over the choice dialog, which a successful application also closes. */
export function applyencashmentDialog(context: BuildContext, choice: Route): void {
  // The choice route travels as a prop because the new dialog's own route closes only itself;
  // without it a successful application would leave the choice on screen.
  void context.rootNavigator.push(
    dialogRoute(() => <EncashmentDialog choice={choice} />, {
      name: 'EncashmentDialog',
      barrierDismissible: false,
    }),
  );
}

/**
 * Holds the encashment form from opening to sending. The type moves from undefined, before any
 * list reply, to an empty text or to the first type offered, and validation relies on telling
 * these apart.
 */
export class EncashmentDialogState extends State<{ choice: Route }> {
  utility = new Utility();
  country: string | undefined;
  /** Undefined until a list reply arrives; "" while no type of the list is chosen. */
  typeName: string | undefined;
  /**
   * Changes together with typeName, but stays undefined where typeName becomes "" for a reply that
   * offers no type.
   */
  typeCode: string | undefined;
  names: string[] = [];
  days = '';
  /**
   * A plain field set without setState, since it only turns away a second press and nothing drawn
   * depends on it.
   */
  private applying = false;

  override initState(): void {
    void this.open();
  }

  /**
   * The list is asked for only after the country has loaded; a false from loadCountry ends the
   * opening without a request.
   */
  private async open(): Promise<void> {
    if (await loadCountry(this)) await this.Getencashleavetypelist();
  }

  async Getencashleavetypelist(): Promise<void> {
    const session = await storedSession();
    // The dialog may have been closed while the session was being read, and the call below needs
    // its context.
    if (!this.mounted) return;
    // The toasts for refusals and error statuses are switched off here, because a refusal's own
    // message is shown further down.
    const outcome = await callServer(this.context, this.utility, {
      endpoint: 'leaveencashment',
      fields: envelope(session),
      loader: true,
      refusedToast: false,
      internalErrorToast: false,
      otherStatusToast: false,
    });
    // An outcome without a body leaves typeName undefined, so the form still counts as having had
    // no list reply.
    if (!this.mounted || !('body' in outcome)) return;
    const { body } = outcome;
    // The name becomes "" for any reply with a body, and only a done reply goes on to fill the
    // list. With the names "EL" and "SL", both typeName and typeCode end as "EL"; with an empty
    // list typeName stays "" and typeCode undefined.
    this.setState(() => {
      this.typeName = '';
      if (outcome.outcome === 'done') {
        // The function called in the map is the imported typeCode, not the field of the same name,
        // which is reached through `this`. Entries that are not objects are dropped first.
        this.names = list(body, 'LeaveEncashment_Details')
          .filter(isObject)
          .map((e) => typeCode(e));
        const first = this.names[0];
        if (first !== undefined) {
          this.typeName = first;
          this.typeCode = first;
        }
      }
    });
    // The key is tested first so that a body without a message shows no toast at all, instead of
    // an empty one.
    if ((outcome.outcome === 'refused' || outcome.outcome === 'other') && Object.hasOwn(body, 'e_mesg'))
      showToast(optStr(body, 'e_mesg') ?? '', { position: 'center' });
  }

  /** The code sent is the name shown. */
  pick = (name: string): void => {
    this.setState(() => {
      this.typeName = name;
      // The search gives back the same text when it is in the list and undefined when it is not,
      // so picking "SL" from "EL" and "SL" sets both fields to "SL".
      this.typeCode = this.names.find((n) => n === name);
    });
  };

  /**
   * Returns the first failure, or undefined when the form may be sent. The second test catches a
   * press before any list reply: typeName is then undefined, not "", and so passes the first test.
   */
  validation(): string | undefined {
    if (this.typeName === '') return 'Please Select Leave Type';
    if (this.typeCode === undefined) return 'Please Select Reason';
    if (this.days === '') return "Days can't be empty";
    return undefined;
  }

  /**
   * Nothing is sent while a check fails, and one toast at a time is shown, for the first failure.
   */
  apply = async (): Promise<void> => {
    hideKeyboard();
    const failure = this.validation();
    if (failure) {
      showToast(failure, { position: 'center' });
      return;
    }
    await this.encashmentapply();
  };

  async encashmentapply(): Promise<void> {
    if (this.applying) return;
    // Set before the first await, so a second press finds it already true. The finally block
    // clears it on every way out, the early returns included.
    this.applying = true;
    try {
      const session = await storedSession();
      if (!this.mounted) return;
      const outcome = await callServer(this.context, this.utility, {
        endpoint: 'leaveenchashmentapplyAPI',
        fields: [
          ...sessionFields(session, ['e_code', 'refresh', 'token', 'password']),
          ['LeaveType', this.typeCode ?? ''],
          ['noOfDaysencash', this.days],
          ...sessionFields(session, ['clientId']),
        ],
        loader: true,
        refusedToast: 'center',
        messageKey: 'e_mesg',
        internalErrorToast: TRY_AGAIN,
        otherStatusToast: TRY_AGAIN,
      });
      // Any outcome but done leaves the dialog open with its entries and can be followed by
      // another press; the call above has been given the toasts for refusals and error statuses.
      if (!this.mounted || outcome.outcome !== 'done') return;
      const message = optStr(outcome.body, 'Message') ?? '';
      if (message !== '') showToast(message, { position: 'center' });
      // This dialog lies on top, so it closes first and the choice beneath it second. The event
      // comes last, when both have been told to close.
      this.ownRoute?.close(true);
      this.props.choice.close(true);
      streamController.add('event');
    } finally {
      this.applying = false;
    }
  }

  /**
   * While typeName is undefined or otherwise not among the names, the picker shows its prompt.
   * CANCEL closes this route alone and without a result, so the choice dialog is in view again.
   */
  build() {
    const india = isIndia(this.country);
    const fill = hex(india ? '#6b6f71' : '#49C2EF');
    return (
      <div
        className="lv-dialog"
        role="dialog"
        aria-label="Apply Encashment Leave"
        style={{ '--lv-accent': hex(india ? '#ff0000' : '#66ccff') } as CSSProperties}
      >
        <h2 className="lv-title" style={{ color: hex(india ? '#6b6f71' : '#3399cc') }}>
          Apply Encashment Leave
        </h2>
        <div className="lv-row">
          <MandatoryField text="Leave Type" />
          <LeaveTypePicker choices={this.names} chosen={this.typeName} onPick={this.pick} />
        </div>
        <div className="lv-row">
          <MandatoryField text="No of days" />
          <input
            className="lv-days"
            inputMode="numeric"
            placeholder="Encashment(days)"
            aria-label="No of days"
            value={this.days}
            onChange={(e) => this.setState(() => (this.days = e.target.value))}
          />
        </div>
        <div className="lv-actions">
          <Bouncing onPress={() => void this.apply()}>
            <span className="lv-button" style={{ background: fill, borderColor: fill }}>
              APPLY
            </span>
          </Bouncing>
          <Bouncing onPress={() => this.ownRoute?.close()}>
            <span className="lv-button lv-outline" style={{ color: fill, borderColor: fill }}>
              CANCEL
            </span>
          </Bouncing>
        </div>
      </div>
    );
  }
}

export const EncashmentDialog = stateful(() => new EncashmentDialogState(), 'EncashmentDialog');
