/** The team's pending single shift changes: one shift for a date range. */
import { approvalReply, type ApprovalReply, type TextRow } from './approvalReply';

export type Shiftapprovaldetails = TextRow<
  'todate' | 'shiftname' | 'description' | 'id' | 'EmpCode' | 'EmpName' | 'fromdate'
>;
export type ShiftsingleTeamModel = ApprovalReply<Shiftapprovaldetails>;
export const ShiftsingleTeamModel = approvalReply('shiftapprovaldetails', [
  'todate',
  'shiftname',
  'description',
  'id',
  'EmpCode',
  'EmpName',
  'fromdate',
]);
