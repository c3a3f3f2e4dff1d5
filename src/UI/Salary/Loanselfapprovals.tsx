import { stateful } from '../../toolkit/State';
import { CommonAppbar } from '../../Utility/CommonAppbar';
import { loanListFile, LoanListState, type LoanListLook } from './LoanList';

/** This file's stream (its list reloads on it), session manager and cancel dialog. */
const FILE = loanListFile(false);
export const { streamController, sessionManager, CancelDialog, opencancelDialog } = FILE;

const LOOK: LoanListLook = {
  readOn: 'anyCode',
  spinnerOther: '#3399cc',
  linkOther: '#49C2EF',
  colouredLoanType: true,
  otherDash: 'whenMissing',
  applyIndia: '#6b6f71',
  noAccessForApply: true,
};

/** "Loan Applied List": the user's loans, opened from the self request menu. */
export class _loan extends LoanListState {
  protected readonly look = LOOK;
  protected readonly file = FILE;

  getovertimeList(): Promise<void> {
    return this.fetchdata();
  }

  build() {
    return (
      <>
        <CommonAppbar title="Loan Applied List" />
        {this.listBody()}
      </>
    );
  }
}

export const Selfloan = stateful(() => new _loan(), 'Selfloan');
