import { stateful } from '../../toolkit/State';
import { loanListFile, LoanListState, type LoanListLook } from './LoanList';

/** This file's stream (its list reloads on it), session manager and cancel dialog. */
const FILE = loanListFile(true);
export const { streamController, sessionManager, CancelDialog, opencancelDialog } = FILE;

const LOOK: LoanListLook = {
  readOn: 'success',
  spinnerOther: '#66ccff',
  linkOther: '#3399cc',
  colouredLoanType: false,
  otherDash: 'whenEmpty',
  applyIndia: '#3399cc',
  noAccessForApply: false,
};

/** The salary page's "Loan" tab: the user's loans, their details, edit and cancel, and "Apply". */
export class _Loan extends LoanListState {
  protected readonly look = LOOK;
  protected readonly file = FILE;

  GetovertimeList(): Promise<void> {
    return this.fetchdata();
  }

  build() {
    return this.listBody();
  }
}

export const Loan = stateful(() => new _Loan(), 'Loan');
