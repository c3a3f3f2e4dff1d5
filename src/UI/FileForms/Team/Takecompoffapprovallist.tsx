import { Takecompoffapprovalistmodel, type TimelogList } from '../../../model/Takecompoffapprovalistmodel';
import { stateful } from '../../../toolkit/State';
import { BroadcastStream } from '../../../toolkit/Stream';
import { SessionManager } from '../../../Utility/SessionManager';
import { approvalKind, dateRow, decisionFields, TeamApprovalState } from './TeamApprovalList';

/** This file's stream: each event reloads the list. */
export const streamController = new BroadcastStream<string>();
/** Stores the tokens this screen's calls renew. */
export const sessionManager = new SessionManager();

const TAKE_COMPOFF = approvalKind<TimelogList>({
  title: { india: 'Take Compoff', other: 'Take Toil' },
  list: { endpoint: 'CompoffApproveAPI', userKey: 'empCode' },
  read: Takecompoffapprovalistmodel.fromJson,
  rowKey: (row) => row.compOffId,
  rows: [
    { label: 'Name', key: 'empName' },
    { label: 'Code', key: 'empCode' },
    // The calendar day the server wrote, whatever zone offset follows it.
    dateRow('Compoff Date', 'compOffDate'),
    dateRow('Leave Date', 'leaveDate'),
    { label: 'Compoff Session', key: 'compOffSession' },
  ],
  save: { endpoint: 'approveCompoffAPI', fields: decisionFields('approverCode', 'id') },
  message: { done: 'center' },
  keyboard: { header: false, radio: false },
});

/** The team's pending applications to take comp-off, approved or rejected one at a time. */
export class Takecompoffapproval extends TeamApprovalState<TimelogList> {
  readonly kind = TAKE_COMPOFF;
  override stream = streamController;
  getrestdayapprovallist = (): Promise<void> => this.fetchdata();
}

export const Takecompoffapprovallist = stateful(() => new Takecompoffapproval(), 'Takecompoffapprovallist');
