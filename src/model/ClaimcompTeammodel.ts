/** The team's pending comp-off claims; `compOffId` is a number. */
import { approvalReply, type ApprovalReply, type TextRow } from './approvalReply';

export type ListElement = TextRow<'compOffDate' | 'empCode' | 'empName' | 'compOffId' | 'reason'>;
export type ClaimcompTeammodel = ApprovalReply<ListElement>;
export const ClaimcompTeammodel = approvalReply('compoffAvailableList', [
  'compOffDate',
  'empCode',
  'empName',
  'compOffId',
  'reason',
]);
