/*
 * Fetches the repayment schedule of the loan named in the props and draws one card per instalment.
 * The class supplies the request, the row parsing and the session check, while FetchedListState
 * holds the list that build() draws from. A reply's body goes through itemsOf() to become rows,
 * and its success code goes to afterItems().
 */
import { fromJson, type Loanview } from '../../model/Loandetailsmodel';
import { stateful } from '../../toolkit/State';
import { CommonAppbar } from '../../Utility/CommonAppbar';
import { CommonText } from '../../Utility/CommonText';
import { CommonText1 } from '../../Utility/CommonText1';
import { envelope } from '../../Utility/envelope';
import { FetchedListState } from '../../Utility/FetchedListState';
import { hex } from '../../Utility/HexColor';
import { sendForm, sessionTimeout, type ReplyOptions, type ServerResult } from '../../Utility/serverCall';
import { SessionManager } from '../../Utility/SessionManager';
import { RUPEE } from './LoanList';
import './Loan.css';

/** Stores this file's renewed tokens. */
export const sessionManager = new SessionManager();

export type LoandetailslistProps = { loanRecId: string };

/** "Loan Details": one loan's repayment schedule, a card per instalment. */
export class _Loandetailslist extends FetchedListState<Loanview, LoandetailslistProps> {
  protected readonly replyOptions: ReplyOptions = {};

  protected request(): Promise<ServerResult> {
    return this.GetLoandetailList();
  }

  /**
   * Hands the server's reply back unjudged, so the success code is looked at in afterItems() and
   * not here. The loan is picked by loanRecId alone, and the envelope adds its own fields from the
   * shared session data.
   */
  GetLoandetailList(): Promise<ServerResult> {
    return sendForm(
      this.utility,
      'LoanviewAPI',
      envelope(this.utility, [['loanRec_Id', this.props.loanRecId]]),
    );
  }

  protected itemsOf(body: unknown): Loanview[] {
    return fromJson(body).Loanview;
  }

  /**
   * Of the success codes, only the text "5" is acted on here, by starting the session timeout.
   */
  protected override afterItems(success: string): void {
    if (success === '5') sessionTimeout(this.context);
  }

  build() {
    // The colour follows the country and not the row's Status, so all cards share it: red when
    // india is set, blue otherwise.
    const statusColour = hex(this.india ? '#ff0000' : '#3399cc');
    return (
      <>
        <CommonAppbar title="Loan Details" />
        <div className="loan-scroll">
          {this.loadingCircle()}
          {this.noDataText()}
          {this.items.map((row, i) => (
            <div className="loan-card" key={i}>
              <div className="loan-line">
                <CommonText text="EMI Installment" />
                <CommonText1 text={row.Repayment ?? '-'} />
              </div>
              <div className="loan-line">
                <CommonText text="Repayment Status" />
                <span className="loan-status" style={{ color: statusColour }}>
                  {row.Status ?? '-'}
                </span>
              </div>
              <div className="loan-line">
                <CommonText text="Balance EMI Value Outstanding" />
                <CommonText1 text={RUPEE + (row.EMIAmount ?? '-')} />
              </div>
            </div>
          ))}
        </div>
      </>
    );
  }
}

export const Loandetailslist = stateful(() => new _Loandetailslist(), 'Loandetailslist');
