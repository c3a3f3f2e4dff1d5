import { Overtime_approve_list_model, type Overtime_team } from '../../../model/Overtime_approve_list_model';
import { stateful } from '../../../toolkit/State';
import { BroadcastStream } from '../../../toolkit/Stream';
import { DateConvertMMDDYYY } from '../../../Utility/dateConverters';
import { SessionManager } from '../../../Utility/SessionManager';
import { approvalKind, dateRow, decisionFields, TeamApprovalState } from './TeamApprovalList';

/** This file's stream: each event reloads the list. */
export const streamController = new BroadcastStream<string>();
/** Stores the tokens this screen's calls renew. */
export const sessionManager = new SessionManager();

/** India writes "MM/dd/yyyy HH:mm" as "dd/MM/yyyy  hh:mm a"; the second country shows it as sent. */
const overtimeTime = (text: string, india: boolean): string => (india ? DateConvertMMDDYYY(text) : text);

const OVERTIME = approvalKind<Overtime_team>({
  title: 'OverTime',
  list: { endpoint: 'overtimeapprovalteamlistAPI', userKey: 'e_code' },
  read: Overtime_approve_list_model.fromJson,
  rows: [
    { label: 'Name', key: 'EmpName' },
    { label: 'Code', key: 'EmpCode' },
    dateRow('Work Date', 'workday'),
    { label: 'From Time', key: 'fromtime', convert: overtimeTime },
    { label: 'To Time', key: 'totime', convert: overtimeTime },
    { label: 'Total', key: 'totalOT' },
    { label: 'Description', key: 'description' },
  ],
  remarkRequired: true,
  save: { endpoint: 'approvalsaveAPI', fields: decisionFields('e_code', 'id') },
  message: { done: 'bottom' },
});

/** The team's pending overtime, approved or rejected one at a time with a reason. */
export class _Overtime_approval_list extends TeamApprovalState<Overtime_team> {
  readonly kind = OVERTIME;
  override stream = streamController;
  getleavebalncelist = (): Promise<void> => this.fetchdata();
}

export const Overtime_approval_list = stateful(() => new _Overtime_approval_list(), 'Overtime_approval_list');
