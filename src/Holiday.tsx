import { holidaysFromReply, type HolidayItem } from './model/Holidaymodel';
import { stateful } from './toolkit/State';
import { CommonAppbar } from './Utility/CommonAppbar';
import { convertOr, formatFields, parseFields } from './Utility/dateConverters';
import { codeAndClientEnvelope } from './Utility/envelope';
import { FetchedListState } from './Utility/FetchedListState';
import { hex } from './Utility/HexColor';
import { sendForm, type ReplyOptions, type ServerResult } from './Utility/serverCall';
import './Holiday.css';

/** "2024-01-26" → "26 Jan"; a text that does not start with such a date shows "-". */
export function _convertdate(text: string): string {
  return convertOr((t) => formatFields(parseFields(t, 'yyyy-MM-dd'), 'dd MMM'), text);
}

/** The tenant's holidays, one card each, in the server's order. */
export class _holiday extends FetchedListState<HolidayItem> {
  // This page shows no error toast for a status; a request that got no answer says so like the other lists.
  protected readonly replyOptions: ReplyOptions = {
    acceptOnly200: true,
    internalErrorToast: false,
    otherStatusToast: false,
  };

  protected request(): Promise<ServerResult> {
    return sendForm(this.utility, 'holidaysdetails', codeAndClientEnvelope(this.utility));
  }

  protected itemsOf(body: unknown): HolidayItem[] {
    return holidaysFromReply(body);
  }

  private body() {
    if (this.loading) return this.loadingCircle();
    if (!this.hasData) return this.noDataText();
    const boxColor = hex(this.india ? '#6b6f71' : '#3399cc');
    // Neighbouring cards share one margin, as in a plain column.
    return this.itemList(
      (item) => (
        <div className="holiday-card">
          <div className="holiday-date" style={{ background: boxColor }}>
            {_convertdate(item.holidayDate)}
          </div>
          <div className="holiday-name">{item.holidayName}</div>
        </div>
      ),
      { className: 'holiday-list', gap: -5, estimateSize: 46 },
    );
  }

  build() {
    return (
      <>
        <CommonAppbar title="Holiday list" />
        {this.body()}
      </>
    );
  }
}

export const Holiday = stateful(() => new _holiday(), 'Holiday');
