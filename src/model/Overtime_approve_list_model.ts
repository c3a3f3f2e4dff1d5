/** The team's pending overtime. */
import { approvalReply, type ApprovalReply, type TextRow } from './approvalReply';

export type Overtime_team = TextRow<
  'workday' | 'EmpCode' | 'EmpName' | 'fromtime' | 'totime' | 'description' | 'id' | 'totalOT'
>;
export type Overtime_approve_list_model = ApprovalReply<Overtime_team>;
/**
 * Shares its name with the type, so one import brings both. These names repeat the keys of
 * `Overtime_team`; a new field goes in both places.
 */
export const Overtime_approve_list_model = approvalReply('overtimeteamlist', [
  'workday',
  'EmpCode',
  'EmpName',
  'fromtime',
  'totime',
  'description',
  'id',
  'totalOT',
]);
