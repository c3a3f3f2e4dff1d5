/** The team's loan applications that wait for the manager's decision. */
import { approvalReply, type ApprovalReply, type TextRow } from './approvalReply';

export type Detail = TextRow<
  | 'Designation'
  | 'amount'
  | 'applydate'
  | 'empCode'
  | 'loantype'
  | 'loanRec_Id'
  | 'department'
  | 'EmpName'
  | 'status'
  | 'emp_id'
>;
export type Loanapprovalmodel = ApprovalReply<Detail>;

const reader = approvalReply('Details', [
  'Designation',
  'amount',
  'applydate',
  'empCode',
  'loantype',
  'loanRec_Id',
  'department',
  'EmpName',
  'status',
  'emp_id',
]);

export const Loanapprovalmodel = {
  ...reader,
  // This reply is written list first.
  toJson(reply: Loanapprovalmodel) {
    const { Details, ...rest } = reader.toJson(reply);
    return { Details, ...rest };
  },
};
