/** The team's pending official business trips. */
import { approvalReply, type ApprovalReply, type TextRow } from './approvalReply';

export type Odteamlist = TextRow<
  'Description' | 'workdate' | 'fromtime' | 'id' | 'empcode' | 'totime' | 'EmpName'
>;
export type Ondutyapprovalmodel = ApprovalReply<Odteamlist>;
/**
 * Types are gone at run time, so the field names are listed again here; keep them in step with
 * `Odteamlist`.
 */
export const Ondutyapprovalmodel = approvalReply('odteamlist', [
  'Description',
  'workdate',
  'fromtime',
  'id',
  'empcode',
  'totime',
  'EmpName',
]);
