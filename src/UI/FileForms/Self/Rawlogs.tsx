import { stateful } from '../../../toolkit/State';
import { Bouncing } from '../../../Utility/Bouncing';
import { CommonAppbar } from '../../../Utility/CommonAppbar';
import { convertOr, DateConvertdatetime } from '../../../Utility/dateConverters';
import {
  DateRangeState,
  headerBar,
  reportDay,
  reportRows,
  type DateRangeKind,
} from '../../../Utility/DateRangeState';
import { envelope } from '../../../Utility/envelope';
import { NoDataText } from '../../../Utility/FetchedListState';
import { hex } from '../../../Utility/HexColor';
import { field, isObject, list, textForm, type JsonObject } from '../../../Utility/json';
import { SessionManager } from '../../../Utility/SessionManager';
import './Reports.css';

/** A value as received; "-" when it is missing. */
const orDash = (row: JsonObject, key: string): string => {
  const v = field(row, key);
  return v === undefined || v === null ? '-' : textForm(v);
};

/** A row's cells: the punch time as "MM/dd/yyyy HH:mm:ss" in both countries, its type and source. */
export function rawlogCells(row: JsonObject): string[] {
  const time = field(row, 'punchtime');
  return [
    typeof time === 'string' ? convertOr(DateConvertdatetime, time) : '-',
    orDash(row, 'punchtype'),
    orDash(row, 'source'),
  ];
}

const RAWLOGS_RANGE: DateRangeKind<JsonObject> = {
  endpoint: 'rawlogsAPI',
  fields: (u, from, to) =>
    envelope(u, [
      ['Fromdate', from],
      ['Todate', to],
    ]),
  rowsOf: (body) => list(body, 'rawlogslist').filter(isObject),
  shown: reportDay,
  // A From date after the To date would send an inverted range; a To date still after it stays.
  toOnFromPick: 'clearIfBefore',
  pickShowsList: true,
  emptyShowsList: false,
  errorKeepsRows: false,
  noAnswerKeepsRows: true,
  noAnswerToast: true,
  // The rows are emptied as soon as an answer arrives, before its body is read.
  unreadableEmptiesRows: true,
};

const WIDTHS = [2, 1, 1];

/** Every punch recorded between two dates. */
export class _Rawlogs extends DateRangeState<JsonObject> {
  sessionManager = new SessionManager();
  protected readonly range = RAWLOGS_RANGE;

  getRawlogsData(): Promise<void> {
    return this.report();
  }

  private box(shown: string, pick: () => Promise<void>, accent: string) {
    return (
      <Bouncing onPress={() => void pick()}>
        <span className="rp-box" style={{ color: accent, borderColor: accent }}>
          {shown}
        </span>
      </Bouncing>
    );
  }

  build() {
    const india = this.india;
    const accent = hex(india ? '#6b6f71' : '#3399cc');
    return (
      <>
        <CommonAppbar title="Rawlogs" />
        <div className="rp-body">
          <div className="rp-range">
            {this.box(this.fromText ?? 'From Date', this.pickFrom, accent)}
            {this.box(this.toText ?? 'To Date', this.pickTo, accent)}
            {this.sendButton('List', 'rp-list-button')}
          </div>
          {headerBar(['Punch Time', 'Punch Type', 'Source'], accent, WIDTHS)}
          {this.listFlag ? (
            reportRows(this.rows.map(rawlogCells), WIDTHS, 'rp-rawlogs')
          ) : (
            <NoDataText india={india} />
          )}
        </div>
      </>
    );
  }
}

export const Rawlogs = stateful(() => new _Rawlogs(), 'Rawlogs');
