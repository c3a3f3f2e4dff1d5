/** The team's pending rest-day changes. */
import { approvalReply, type ApprovalReply, type TextRow } from './approvalReply';

export type Restdayteamlist = TextRow<
  'oldrestday' | 'description' | 'id' | 'newrestday' | 'EmpCode' | 'EmpName'
>;
export type Restdayapprovalmodel = ApprovalReply<Restdayteamlist>;
/**
 * Keep these keys equal to the `Restdayteamlist` union: one named only in the type would compile
 * but never be read.
 */
export const Restdayapprovalmodel = approvalReply('restdayteamlist', [
  'oldrestday',
  'description',
  'id',
  'newrestday',
  'EmpCode',
  'EmpName',
]);
