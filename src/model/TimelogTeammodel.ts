/** The team's pending corrections of a missing punch. */
import { approvalReply, type ApprovalReply, type TextRow } from './approvalReply';

export type ListElement = TextRow<'Failuredate' | 'workdate' | 'timetype' | 'EmpCode' | 'EmpName' | 'id'>;
export type TimelogTeammodel = ApprovalReply<ListElement>;
/**
 * A key without a value is left out of the row: {"id":7} reads as { id: '7' } and is written back
 * as that text.
 */
export const TimelogTeammodel = approvalReply('timelogapprovallist', [
  'Failuredate',
  'workdate',
  'timetype',
  'EmpCode',
  'EmpName',
  'id',
]);
