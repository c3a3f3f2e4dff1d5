import { stateful } from '../../toolkit/State';
import { BroadcastStream } from '../../toolkit/Stream';
import { CommonAppbar } from '../../Utility/CommonAppbar';
import { SessionManager } from '../../Utility/SessionManager';
import { LoanListState, makeCancelDialog, type LoanListLook } from './LoanList';

/** The applied list reloads on it; only this file's cancel dialog adds to it. */
export const streamController = new BroadcastStream<string>();

/** Stores this file's renewed tokens and the edit id. */
export const sessionManager = new SessionManager();

export const { CancelDialog, opencancelDialog } = makeCancelDialog(streamController, false);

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
  protected readonly stream = streamController;
  protected readonly sessionManager = sessionManager;
  protected readonly openCancel = opencancelDialog;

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
