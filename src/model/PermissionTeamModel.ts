/** The team's pending permissions; `permissionId`, `empCode` and `totalMin` may come as numbers. */
import { approvalReply, type ApprovalReply, type TextRow } from './approvalReply';

export type PermissionList = TextRow<
  | 'permissionId'
  | 'empCode'
  | 'empName'
  | 'description'
  | 'totalMin'
  | 'startTime'
  | 'endTime'
  | 'permissionDate'
  | 'halfSession'
>;
export type PermissionTeamModel = ApprovalReply<PermissionList>;
/**
 * The third argument names a key of the reply itself, not of a row: its text lands in `extra`,
 * undefined when missing or null, and `toJson` writes it after the list.
 */
export const PermissionTeamModel = approvalReply(
  'permissionList',
  [
    'permissionId',
    'empCode',
    'empName',
    'description',
    'totalMin',
    'startTime',
    'endTime',
    'permissionDate',
    'halfSession',
  ],
  ['permissionListSize'],
);
