/**
 * The manager's leave approval page, opened from the approvals hub: the team's waiting requests as
 * cards, each with View, which opens the decision dialog. The dialog feeds this file's stream after
 * an accepted decision, and the page reloads on it. Every normal way out closes the page with true,
 * so the hub reloads its counts.
 */
import type { CSSProperties } from 'react';
import { dialogRoute, type BuildContext } from '../../toolkit/Navigator';
import { State, stateful } from '../../toolkit/State';
import { BroadcastStream } from '../../toolkit/Stream';
import { showToast } from '../../toolkit/Toast';
import { Bouncing } from '../../Utility/Bouncing';
import { CommonAppbar } from '../../Utility/CommonAppbar';
import { isIndia } from '../../Utility/country';
import { loadCountry } from '../../Utility/FetchedListState';
import { hex } from '../../Utility/HexColor';
import { callServer, type ReplyOptions } from '../../Utility/serverCall';
import { SessionManager } from '../../Utility/SessionManager';
import { Utility } from '../../Utility/Utility';
import {
  NO_CHOICE_TEXT,
  sendDecision,
  viewFields,
  VIEW_ENDPOINTS,
  type Choice,
  type LeaveKindText,
  type RequestKey,
} from './leaveDecision';
import {
  DecisionChoice,
  ReasonField,
  requestsOf,
  TeamLeaveListState,
  type CardLook,
  type TeamRequest,
} from './TeamLeaveList';

export const streamController = new BroadcastStream<string>();
export const sessionManager = new SessionManager();

const LOOK: CardLook = { positionLabel: 'Position title', nullReasonIsDash: true };

export class _Leaveapproval extends TeamLeaveListState {
  protected readonly stream = streamController;
  // Error statuses say nothing here; a first load that fails keeps its circle.
  protected readonly replyOptions: ReplyOptions = {
    internalErrorToast: false,
    otherStatusToast: false,
    failureToast: false,
  };

  override initState(): void {
    this.ownRoute?.guardBack(() => this._onBackbtn());
    super.initState();
  }

  /** "5" is acted on before the list is read; a reply without its list has no requests. */
  protected override itemsFor(body: unknown, success: string): TeamRequest[] | undefined {
    return success === '5' ? undefined : requestsOf(body, true);
  }

  _onBackbtn = (): void => {
    this.ownRoute?.close(true);
  };

  approvalrejectdialog(context: BuildContext, kind: LeaveKindText): void {
    void context.rootNavigator.push(
      dialogRoute(() => <LeaveapprovalDialog kind={kind} />, {
        name: 'LeaveapprovalDialog',
        barrierDismissible: false,
      }),
    );
  }

  /** The dialog finds the request by the edit id, stored first. */
  private view(key: RequestKey): void {
    void sessionManager.SeteditID(key.id);
    this.approvalrejectdialog(this.context, key.kind);
  }

  private footer = (key: RequestKey) => (
    <button type="button" className="tl-view" onClick={() => this.view(key)}>
      View
    </button>
  );

  build() {
    return (
      <div className="tl-page">
        <CommonAppbar title="Leave Approval" />
        <div className="tl-gap" />
        {this.cardList(LOOK, this.footer)}
      </div>
    );
  }
}

export const Leaveapproval = stateful(() => new _Leaveapproval(), 'Leaveapproval');

// ---------------------------------------------------------------------------------------------
// The decision dialog

type DialogProps = { kind: LeaveKindText };

export class _LeaveapprovalDialogState extends State<DialogProps> {
  utility = new Utility();
  country: string | undefined;
  remark = '';
  decision: Choice = 0;
  /** The request id, as the edit id read when the dialog opened. */
  requestId: string | undefined;
  private submitting = false;

  get kind(): LeaveKindText {
    return this.props.kind;
  }

  override initState(): void {
    void this.open();
  }

  private async open(): Promise<void> {
    if (!(await loadCountry(this))) return;
    this.requestId = this.utility.editid;
    await this.viewbtn(this.context);
  }

  /** Tells the server the request is being looked at; only an expired session is acted on. */
  async viewbtn(context: BuildContext): Promise<void> {
    await callServer(context, this.utility, {
      endpoint: VIEW_ENDPOINTS[this.kind],
      fields: viewFields(this.utility, this.requestId ?? ''),
      refusedToast: false,
      internalErrorToast: false,
      otherStatusToast: false,
      failureToast: false,
    });
  }

  submitPressed = (): void => {
    if (this.submitting || this.requestId === undefined) return;
    const decision = this.decision;
    if (decision === 0) {
      showToast(NO_CHOICE_TEXT, { position: 'bottom' });
      return;
    }
    void this.submit(decision);
  };

  async submit(decision: 1 | 2): Promise<void> {
    if (this.requestId === undefined) return;
    this.submitting = true;
    try {
      const key = { kind: this.kind, id: this.requestId };
      const accepted = await sendDecision(this.context, this.utility, key, this.remark, decision);
      if (!accepted || !this.mounted) return;
      this.setState(() => {
        this.remark = '';
        this.decision = 0;
      });
      streamController.add('event');
      this.ownRoute?.close(true);
    } finally {
      this.submitting = false;
    }
  }

  build() {
    const india = isIndia(this.country);
    const active = hex(india ? '#ff0000' : '#66ccff');
    const button = hex(india ? '#ff0000' : '#49C2EF');
    return (
      <div
        className="la-dialog"
        role="dialog"
        aria-label={this.kind}
        style={{ '--tl-accent': active } as CSSProperties}
      >
        <h2 className="la-title" style={{ color: hex(india ? '#6b6f71' : '#3399cc') }}>
          {this.kind}
        </h2>
        <DecisionChoice
          choice={this.decision}
          color={active}
          onChange={(decision) => this.setState(() => (this.decision = decision))}
        />
        <ReasonField value={this.remark} onChange={(text) => this.setState(() => (this.remark = text))} />
        <div className="la-actions">
          <Bouncing onPress={this.submitPressed}>
            <span className="la-button" style={{ background: button, borderColor: button, color: '#ffffff' }}>
              SUBMIT
            </span>
          </Bouncing>
          <Bouncing onPress={() => this.ownRoute?.close()}>
            <span className="la-button" style={{ borderColor: button, color: button }}>
              CANCEL
            </span>
          </Bouncing>
        </div>
      </div>
    );
  }
}

export const LeaveapprovalDialog = stateful<DialogProps>(
  () => new _LeaveapprovalDialogState(),
  'LeaveapprovalDialog',
);
