import { stateful } from '../../toolkit/State';
import { BroadcastStream } from '../../toolkit/Stream';
import { SessionManager } from '../../Utility/SessionManager';
import { LoanApprovalState, loanApprovalKind } from './loanApprovalKind';

/** This file's stream: each event reloads the list. */
export const streamController = new BroadcastStream<string>();
/** Stores the tokens this tab's calls renew. */
export const sessionManager = new SessionManager();

/** Inside the salary page: no app bar, and a decision closes the panel without a word. */
const TEAM_TAB = loanApprovalKind({
  title: undefined,
  parse: 'onDone',
  decisionToast: 'Please select Approve or Reject',
  message: {},
  keyboard: { header: true, radio: false },
  remarkBorder: 'accent',
  refusedCheck: 'denied',
  popOnSave: false,
});

/** The salary page's "Team" tab: the team's loan applications to approve or reject. */
export class _teamSalarytabs extends LoanApprovalState {
  readonly kind = TEAM_TAB;
  override stream = streamController;
}

export const teamSalarytabs = stateful(() => new _teamSalarytabs(), 'teamSalarytabs');
