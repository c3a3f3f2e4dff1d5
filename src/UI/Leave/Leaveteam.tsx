/**
 * The Team tab of the leave screen: the team's waiting requests, each decided in place with a
 * reason. Nothing feeds this file's stream; the tab reloads itself after a decision.
 */
import type { CSSProperties } from 'react';
import { stateful } from '../../toolkit/State';
import { BroadcastStream } from '../../toolkit/Stream';
import { showToast } from '../../toolkit/Toast';
import { Bouncing } from '../../Utility/Bouncing';
import { hideKeyboard } from '../../Utility/DialogForm';
import { hex } from '../../Utility/HexColor';
import type { ReplyOptions } from '../../Utility/serverCall';
import { SessionManager } from '../../Utility/SessionManager';
import { NO_CHOICE_TEXT, sameKey, sendDecision, type Choice, type RequestKey } from './leaveDecision';
import {
  DecisionChoice,
  ReasonField,
  TeamLeaveListState,
  type CardLook,
  type TeamRequest,
} from './TeamLeaveList';

export const streamController = new BroadcastStream<string>();
export const sessionManager = new SessionManager();

const LOOK: CardLook = { positionLabel: 'Position Title', nullReasonIsDash: false };

export const NO_REASON_TEXT = 'Please enter the reason';

export class _Leaveteamlist extends TeamLeaveListState {
  protected readonly stream = streamController;
  protected readonly replyOptions: ReplyOptions = { failureToast: false };
  /** The one reason field, shared by all cards. */
  reason = '';
  choice: Choice = 0;
  panelOpen = false;
  /** The card whose header was tapped last, by kind and request id. */
  open: RequestKey | undefined;
  private submitting = false;

  /** "1" brings the list, "0" or "" an empty one; any other code leaves the cards as they are. */
  protected override itemsFor(body: unknown, success: string): TeamRequest[] | undefined {
    switch (success) {
      case '1':
        return this.itemsOf(body);
      case '0':
      case '':
        return [];
      default:
        return undefined;
    }
  }

  /** Opens this card's panel empty, or closes it when it is the open one. */
  headerTapped(key: RequestKey): void {
    hideKeyboard();
    this.setState(() => {
      this.reason = '';
      this.choice = 0;
      if (sameKey(this.open, key)) this.panelOpen = !this.panelOpen;
      else {
        this.open = key;
        this.panelOpen = true;
      }
    });
  }

  isOpen(key: RequestKey): boolean {
    return this.panelOpen && sameKey(this.open, key);
  }

  submitPressed = (key: RequestKey): void => {
    hideKeyboard();
    if (this.submitting) return;
    if (this.reason === '') {
      showToast(NO_REASON_TEXT, { position: 'bottom' });
      return;
    }
    const choice = this.choice;
    if (choice === 0) {
      showToast(NO_CHOICE_TEXT, { position: 'bottom' });
      return;
    }
    void this.submit(key, choice);
  };

  /** The decision for the card whose SUBMIT was pressed; an accepted one closes its panel and reloads. */
  async submit(key: RequestKey, choice: 1 | 2): Promise<void> {
    this.submitting = true;
    try {
      const accepted = await sendDecision(this.context, this.utility, key, this.reason, choice);
      if (!accepted || !this.mounted) return;
      this.setState(() => {
        this.panelOpen = false;
        this.reason = '';
        this.choice = 0;
      });
      void this.fetchdata();
    } finally {
      this.submitting = false;
    }
  }

  private panel(key: RequestKey) {
    const india = this.india;
    return (
      <div
        className="tl-panel"
        style={{ '--tl-accent': hex(india ? '#ff0000' : '#66ccff') } as CSSProperties}
      >
        <ReasonField value={this.reason} onChange={(text) => this.setState(() => (this.reason = text))} />
        <DecisionChoice
          choice={this.choice}
          color={hex(india ? '#ff0000' : '#3399cc')}
          onChange={(choice) => {
            hideKeyboard();
            this.setState(() => (this.choice = choice));
          }}
        />
        <div className="tl-submit-row">
          <span className="tl-divider" />
          <button
            type="button"
            className="tl-submit"
            style={{ background: hex(india ? '#6b6f71' : '#49C2EF') }}
            onClick={() => this.submitPressed(key)}
          >
            SUBMIT
          </button>
        </div>
      </div>
    );
  }

  private footer = (key: RequestKey) => {
    const open = this.isOpen(key);
    return (
      <>
        {open && this.panel(key)}
        <Bouncing onPress={() => this.headerTapped(key)}>
          <div className="tl-header" style={{ color: hex(this.india ? '#ff0000' : '#3399cc') }}>
            <span>Approve/Reject</span>
            <img src={open ? 'assets/uparrow.png' : 'assets/downarrow.png'} alt="" width={30} height={30} />
          </div>
        </Bouncing>
      </>
    );
  };

  build() {
    return <div className="tl-page">{this.cardList(LOOK, this.footer)}</div>;
  }
}

export const Leaveteamlist = stateful(() => new _Leaveteamlist(), 'Leaveteamlist');
