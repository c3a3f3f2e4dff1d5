/** The team's pending applications to take comp-off; `compOffId` is a number, the dates ISO-8601 texts. */
import { approvalReply, type ApprovalReply, type TextRow } from './approvalReply';

export type TimelogList = TextRow<
  'compOffId' | 'compOffSession' | 'empCode' | 'compOffDate' | 'empName' | 'leaveDate'
>;
export type Takecompoffapprovalistmodel = ApprovalReply<TimelogList>;
export const Takecompoffapprovalistmodel = approvalReply('timelogList', [
  'compOffId',
  'compOffSession',
  'empCode',
  'compOffDate',
  'empName',
  'leaveDate',
]);
