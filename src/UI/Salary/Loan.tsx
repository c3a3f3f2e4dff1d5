import { stateful } from '../../toolkit/State';
import { BroadcastStream } from '../../toolkit/Stream';
import { SessionManager } from '../../Utility/SessionManager';
import { LoanListState, makeCancelDialog, type LoanListLook } from './LoanList';

/** The Loan tab reloads on it; only this file's cancel dialog adds to it. */
export const streamController = new BroadcastStream<string>();

/** Stores this file's renewed tokens and the edit id. */
export const sessionManager = new SessionManager();

export const { CancelDialog, opencancelDialog } = makeCancelDialog(streamController, true);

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
  protected readonly stream = streamController;
  protected readonly sessionManager = sessionManager;
  protected readonly openCancel = opencancelDialog;

  GetovertimeList(): Promise<void> {
    return this.fetchdata();
  }

  build() {
    return this.listBody();
  }
}

export const Loan = stateful(() => new _Loan(), 'Loan');
