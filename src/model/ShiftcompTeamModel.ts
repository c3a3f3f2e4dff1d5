/** The team's pending compound shift changes: a shift per weekday; the server spells Wednesday's key "wendnesday". */
import { approvalReply, type ApprovalReply, type TextRow } from './approvalReply';

export type Shiftapprovaldetails = TextRow<
  | 'sunday'
  | 'saturday'
  | 'tuesday'
  | 'todate'
  | 'wendnesday'
  | 'thursday'
  | 'friday'
  | 'description'
  | 'id'
  | 'EmpCode'
  | 'EmpName'
  | 'fromdate'
  | 'monday'
>;
export type ShiftcompTeamModel = ApprovalReply<Shiftapprovaldetails>;
export const ShiftcompTeamModel = approvalReply('shiftapprovaldetails', [
  'sunday',
  'saturday',
  'tuesday',
  'todate',
  'wendnesday',
  'thursday',
  'friday',
  'description',
  'id',
  'EmpCode',
  'EmpName',
  'fromdate',
  'monday',
]);
