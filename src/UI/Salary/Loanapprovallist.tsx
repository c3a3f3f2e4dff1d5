import { stateful } from '../../toolkit/State';
import { BroadcastStream } from '../../toolkit/Stream';
import { SessionManager } from '../../Utility/SessionManager';
import { LoanApprovalState, loanApprovalKind } from './loanApprovalKind';

/** This file's stream: each event reloads the list. */
export const streamController = new BroadcastStream<string>();
/** Stores the tokens this screen's calls renew. */
export const sessionManager = new SessionManager();

/** A page of its own: a decision is announced and returns to the hub, a refusal says why. */
const LOAN_PAGE = loanApprovalKind({
  title: 'Loan Approval',
  parse: 'always',
  noDataUnlessDone: true,
  decisionToast: 'Please Select Approve or Reject',
  message: { done: 'center', refused: 'bottom' },
  keyboard: { header: true, radio: true },
  remarkBorder: 'plain',
  refusedCheck: 'message',
  popOnSave: true,
});

/** The team's loan applications, opened from the team approval hubs. */
export class _Loanapproval extends LoanApprovalState {
  readonly kind = LOAN_PAGE;
  override stream = streamController;
}

export const Loanapproval = stateful(() => new _Loanapproval(), 'Loanapproval');
