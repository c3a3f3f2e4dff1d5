import type { ReactNode } from 'react';
import { Loanapprovalmodel, type Detail } from '../../model/Loanapprovalmodel';
import { toastBottom } from '../../toolkit/Toast';
import { envelope, sessionFields } from '../../Utility/envelope';
import { field, optStr } from '../../Utility/json';
import { callServer, sessionTimeout } from '../../Utility/serverCall';
import {
  approvalKind,
  dateRow,
  TeamApprovalState,
  type ApprovalKind,
  type CardRow,
} from '../FileForms/Team/TeamApprovalList';

/** What the manager may do with the loan the last header tap asked about. */
type Answer = 'waiting' | 'allowed' | 'denied';

/** The loan approval list in one of its two places: the salary page's Team tab, or a page of its own. */
export type LoanApprovalKind = ApprovalKind<Detail> & {
  /** A can-approve check refused with "0"/"": the status block (tab), or its `Message` at the bottom (page). */
  refusedCheck: 'denied' | 'message';
  /** A save answered "1" closes the page with true after asking for the fresh list. */
  popOnSave: boolean;
};

const CARD_ROWS: CardRow<Detail>[] = [
  { label: 'Employee Name', key: 'EmpName', style: 'name' },
  { label: 'Designation', key: 'Designation' },
  { label: 'Emp Code', key: 'empCode' },
  dateRow('Applied Date', 'applydate'),
  { label: 'Loan Type', key: 'loantype' },
  { label: 'Status', key: 'status' },
  // The rupee sign in both countries, as the tenants' servers write amounts.
  { label: 'Loan Amount', key: 'amount', convert: (amount) => `₹ ${amount}`, missing: '-' },
];

const STATUS_ROWS: CardRow<Detail>[] = [
  { label: 'Status', key: 'status', missing: '-' },
  // A listed loan carries no remarks of its own.
  { label: 'Remarks', key: 'status', convert: () => '-', missing: '-' },
];

type Place = Pick<
  ApprovalKind<Detail>,
  'title' | 'parse' | 'noDataUnlessDone' | 'decisionToast' | 'message' | 'keyboard'
> & {
  remarkBorder: ApprovalKind<Detail>['look']['remarkBorder'];
} & Pick<LoanApprovalKind, 'refusedCheck' | 'popOnSave'>;

/** The one loan approval kind, with what sets its place apart. */
export function loanApprovalKind(place: Place): LoanApprovalKind {
  const { remarkBorder, refusedCheck, popOnSave, ...own } = place;
  return {
    ...approvalKind<Detail>({
      ...own,
      list: { endpoint: 'Loanapprovallist', userKey: 'e_code' },
      read: Loanapprovalmodel.fromJson,
      rowKey: (row) => row.loanRec_Id,
      rows: CARD_ROWS,
      save: {
        endpoint: 'loanapprovalstatus',
        fields: ({ session, remarks, status, id, row }) =>
          envelope(session, {
            afterCode: [['EmpCode', row?.empCode ?? '']],
            afterClientId: [
              ['remarks', remarks],
              ['status', status],
              ['LoanId', id],
            ],
          }),
      },
      look: { remarkBorder, plainHeader: true, submitSize: 17 },
    }),
    refusedCheck,
    popOnSave,
  };
}

/**
 * The team's loan applications. Every header tap asks the server whether this manager may decide
 * that loan; its card shows the decision panel only on that loan's own "true", else its status.
 */
export abstract class LoanApprovalState extends TeamApprovalState<Detail> {
  abstract override readonly kind: LoanApprovalKind;
  /** The answer for the loan of the latest header tap; answers to older taps are dropped. */
  private canApprove: { id: string; ticket: number; answer: Answer } | undefined;
  private checks = 0;

  GetloanapprovalList = (): Promise<void> => this.fetchdata();

  private answerFor(row: Detail): Answer {
    const check = this.canApprove;
    return check && check.id === this.kind.rowKey(row) ? check.answer : 'waiting';
  }

  protected override panelAllowed(row: Detail): boolean {
    return this.answerFor(row) === 'allowed';
  }

  protected override aboveDecisionPanel(row: Detail): ReactNode {
    if (this.answerFor(row) !== 'denied') return null;
    return <div className="loan-status-block">{STATUS_ROWS.map((line) => this.cardLine(line, row))}</div>;
  }

  override headerTapped(row: Detail): void {
    const id = row.loanRec_Id;
    if (id === undefined) return;
    // Closing taps ask too: the answer then waits for the card's next opening.
    void this.loanApprovestatusapi(row.emp_id ?? '', id);
    super.headerTapped(row);
  }

  /** The can-approve check of one loan; only the answer to the latest tap, on the selected loan, counts. */
  async loanApprovestatusapi(emp_id: string, loanRec_Id: string): Promise<void> {
    const ticket = ++this.checks;
    this.canApprove = { id: loanRec_Id, ticket, answer: 'waiting' };
    const u = this.utility;
    const outcome = await callServer(this.context, u, {
      endpoint: 'loanapprovalstatusAPI',
      fields: [
        ...sessionFields(u, ['e_code', 'refresh', 'token']),
        ['emp_id', emp_id],
        ['loanCode', loanRec_Id],
        ...sessionFields(u, ['password', 'clientId']),
      ],
      testSuccess: false,
    });
    if (outcome.outcome !== 'received' || !this.mounted) return;
    const { success, body } = outcome;
    if (success === '5') {
      sessionTimeout(this.context);
      return;
    }
    const check = this.canApprove;
    if (check?.ticket !== ticket || this.selectedId !== loanRec_Id) return;
    if (success === '1') {
      // Only the text "true" lets the manager decide; a JSON true does not.
      const allowed = field(body, 'approvalstatus') === 'true';
      this.setState(() => {
        check.answer = allowed ? 'allowed' : 'denied';
      });
      return;
    }
    if (this.kind.refusedCheck === 'denied') {
      if (success === '0' || success === '')
        this.setState(() => {
          check.answer = 'denied';
        });
      return;
    }
    const message = optStr(body, 'Message');
    if (message !== undefined && message.trim() !== '') toastBottom(message);
    this.setState();
  }

  protected override saved(kind: ApprovalKind<Detail>): void {
    if (!this.kind.popOnSave) {
      super.saved(kind);
      return;
    }
    void this.fetchdata();
    this.ownRoute?.close(true);
  }
}
