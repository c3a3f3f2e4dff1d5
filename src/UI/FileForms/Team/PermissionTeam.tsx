/*
 * Sets up the permission approvals: one description object names the endpoints, the card rows and
 * the fields of a decision, and TeamApprovalState does the work with it. The module's stream is
 * handed to that base class, so an event added from elsewhere reaches the open screen.
 */
import { PermissionTeamModel, type PermissionList } from '../../../model/PermissionTeamModel';
import { stateful } from '../../../toolkit/State';
import { BroadcastStream } from '../../../toolkit/Stream';
import { SessionManager } from '../../../Utility/SessionManager';
import { approvalKind, dateRow, decisionFields, TeamApprovalState } from './TeamApprovalList';

/** This file's stream: each event reloads the list. */
export const streamController = new BroadcastStream<string>();
/** Stores the tokens this screen's calls renew. */
export const sessionManager = new SessionManager();

const PERMISSION = approvalKind<PermissionList>({
  title: 'Permission',
  list: { endpoint: 'permissionApproveAPI', userKey: 'empCode' },
  read: PermissionTeamModel.fromJson,
  // The same permissionId that identifies a card here is the name given to decisionFields for the
  // save, so a rename has to cover both.
  rowKey: (row) => row.permissionId,
  startupInternetCheck: true,
  rows: [
    { label: 'Name', key: 'empName' },
    { label: 'Code', key: 'empCode' },
    dateRow('Permission Date', 'permissionDate'),
    { label: 'Start Time', key: 'startTime' },
    { label: 'End Time', key: 'endTime', missing: '-' },
    { label: 'Total Min', key: 'totalMin' },
    { label: 'Description', key: 'description', missing: '-' },
  ],
  save: { endpoint: 'approvePermissionAPI', fields: decisionFields('approveCode', 'permissionId') },
  message: { done: 'bottom' },
  keyboard: { header: true, radio: false },
});

/** The team's pending permissions (India), approved or rejected one at a time. */
export class _PermissionTeamState extends TeamApprovalState<PermissionList> {
  readonly kind = PERMISSION;
  /**
   * Created once for the module, so every instance of this screen shares it.
   */
  override stream = streamController;
  permissionlist = (): Promise<void> => this.fetchdata();
}

export const PermissionTeam = stateful(() => new _PermissionTeamState(), 'PermissionTeam');
