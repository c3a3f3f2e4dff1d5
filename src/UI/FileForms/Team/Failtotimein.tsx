import { TimelogTeammodel, type ListElement } from '../../../model/TimelogTeammodel';
import { stateful } from '../../../toolkit/State';
import { BroadcastStream } from '../../../toolkit/Stream';
import { SessionManager } from '../../../Utility/SessionManager';
import { approvalKind, dateRow, decisionFields, TeamApprovalState } from './TeamApprovalList';

/** This file's stream: a decision adds "add", and each event reloads the list. */
export const streamController = new BroadcastStream<string>();
/** Stores the tokens this screen's calls renew. */
export const sessionManager = new SessionManager();

const TIMELOG = approvalKind<ListElement>({
  title: 'Time Log Correction',
  list: { endpoint: 'timelongapprovallistAPI', userKey: 'e_code' },
  read: TimelogTeammodel.fromJson,
  startupInternetCheck: true,
  rows: [
    { label: 'Name', key: 'EmpName', style: 'name' },
    { label: 'Code', key: 'EmpCode' },
    dateRow('Work Date', 'workdate'),
    { label: 'Failure Date', key: 'Failuredate' },
    { label: 'Punch Type', key: 'timetype', missing: '-' },
  ],
  save: { endpoint: 'timelogapprovalsaveAPI', fields: decisionFields('e_code', 'id') },
  message: { done: 'bottom' },
  afterSave: 'stream',
  look: { remarkBorder: 'grey' },
});

/** The team's pending corrections of a missing punch, approved or rejected one at a time. */
export class _FailtotimeinState extends TeamApprovalState<ListElement> {
  readonly kind = TIMELOG;
  override stream = streamController;
  timelogapproval = (): Promise<void> => this.fetchdata();
}

export const Failtotimein = stateful(() => new _FailtotimeinState(), 'Failtotimein');
