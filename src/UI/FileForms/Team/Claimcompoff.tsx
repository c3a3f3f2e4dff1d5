/*
 * Describes the comp-off claim approvals as data and leaves fetching, drawing and saving to
 * TeamApprovalState. The state class only supplies that description and a named way to start the
 * fetch.
 */
import { ClaimcompTeammodel, type ListElement } from '../../../model/ClaimcompTeammodel';
import { stateful } from '../../../toolkit/State';
import { SessionManager } from '../../../Utility/SessionManager';
import { approvalKind, dateRow, decisionFields, TeamApprovalState } from './TeamApprovalList';

/** Stores the tokens this screen's calls renew. */
export const sessionManager = new SessionManager();

const CLAIM_COMPOFF = approvalKind<ListElement>({
  title: { india: 'Claim Compoff', other: 'Claim Toil' },
  list: { endpoint: 'compoffWorkApproverListAPI', userKey: 'empCode' },
  read: ClaimcompTeammodel.fromJson,
  // Claims are told apart by compOffId, so it has to be unique within a reply.
  rowKey: (row) => row.compOffId,
  startupInternetCheck: true,
  rows: [
    { label: 'Name', key: 'empName', style: 'name' },
    { label: 'Code', key: 'empCode' },
    dateRow('Compoff Date', 'compOffDate'),
    { label: 'Reason', key: 'reason' },
  ],
  decisionToast: 'Please select Approve or Reject',
  save: { endpoint: 'approveCompoffWorkAPI', fields: decisionFields('approverCode', 'id') },
  message: { done: 'bottom' },
  keyboard: { header: true, radio: false },
  look: { remarkBorder: 'grey', rejectColorOther: '#66ccff' },
});

/** The team's pending comp-off claims, approved or rejected one at a time. */
export class _ClaimcompoffState extends TeamApprovalState<ListElement> {
  readonly kind = CLAIM_COMPOFF;
  /**
   * An arrow property keeps its instance when passed on as a callback, and its promise is the one
   * fetchdata returns.
   */
  claimcompapproval = (): Promise<void> => this.fetchdata();
}

export const Claimcompoff = stateful(() => new _ClaimcompoffState(), 'Claimcompoff');
