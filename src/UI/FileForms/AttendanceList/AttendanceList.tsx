/*
 * Shows the attendance between two chosen dates as cards, with one labelled line per key. The
 * inherited state supplies the chosen dates, the rows and the list flag, while ATTENDANCE_RANGE
 * tells it what to send, how to read the reply and how to show a date. build draws from that state
 * in the country's colours, and cardValue decides the text of each line.
 */
import {
  ATTENDANCE_LIST_KEYS,
  fromJson as rowFromJson,
  type AttendanceListKey,
  type AttendanceListRow,
} from '../../../model/AttendanceListRow';
import { stateful } from '../../../toolkit/State';
import { CommonAppbar } from '../../../Utility/CommonAppbar';
import { CommonText } from '../../../Utility/CommonText';
import { CommonText1 } from '../../../Utility/CommonText1';
import {
  DateConvertINDIA,
  DateConvertZorvik,
  DisplayDate_leave,
  convertOr,
} from '../../../Utility/dateConverters';
import { dateRow, DateRangeState, type DateRangeKind } from '../../../Utility/DateRangeState';
import { envelope } from '../../../Utility/envelope';
import { hex } from '../../../Utility/HexColor';
import { listOf } from '../../../Utility/json';
import './AttendanceList.css';

/**
 * The Record type demands a label for each key, so a key added to AttendanceListKey does not
 * compile until it is named here.
 */
export const CARD_LABELS: Record<AttendanceListKey, string> = {
  Date: 'Date',
  Shift: 'Shift',
  Daytype: 'Day Type',
  'time-in': 'Time In',
  'time-out': 'Time Out',
  Basic: 'Basic',
  Excesshours: 'Excess Hours',
  OT: 'OT',
  'N-Diff': 'N Diff',
  'N-Dff-OT': 'N Diff OT',
  late: 'Late',
  UnDelayTime: 'Undelay Time',
  leave: 'Leave',
  LeaveHrs: 'Leave Hours',
};

/** What a card shows for a key: "" reads "-", a missing value stays blank ("null" for the leave hours). */
export function cardValue(row: AttendanceListRow, key: AttendanceListKey, india: boolean): string {
  // Dates are handled before the blank rule below, so a missing one shows "-" instead of nothing.
  // 2024-03-05 becomes 05/03/2024 for India and 03/05/2024 otherwise.
  if (key === 'Date') return convertOr(india ? DateConvertINDIA : DateConvertZorvik, row.Date ?? '');
  const value = row[key];
  // Tests for undefined rather than falsiness, so that an empty text can still become "-" below.
  // Missing leave hours are already the text "null" in the row and pass through.
  if (value === undefined) return '';
  return value === '' ? '-' : value;
}

const ATTENDANCE_RANGE: DateRangeKind<AttendanceListRow> = {
  endpoint: 'attendanceAPIself',
  fields: (u, from, to) =>
    envelope(u, [
      ['Fromdate', from],
      ['Todate', to],
    ]),
  // The reply's key is spelled differently from the endpoint name; the lookup uses exactly this
  // spelling.
  rowsOf: (body) => listOf(body, 'attandanceself', rowFromJson),
  // For India the chosen dates use a different converter from the dates on the cards; the other
  // country uses DateConvertZorvik for both.
  shown: (value, india) => (india ? DisplayDate_leave(value) : DateConvertZorvik(value)),
  toOnFromPick: 'clear',
  pickShowsList: true,
  emptyShowsList: false,
  errorKeepsRows: false,
  noAnswerKeepsRows: false,
  noAnswerToast: true,
};

/** The user's attendance day by day between two chosen dates. */
export class _AttendanceList extends DateRangeState<AttendanceListRow> {
  protected readonly range = ATTENDANCE_RANGE;

  getAttendanceListData(): Promise<void> {
    return this.report();
  }

  build() {
    // Read once per build, so the button, the card dates and the empty text agree on the country.
    const india = this.india;
    return (
      <>
        <CommonAppbar title="Attendance List" />
        <div className="al-body">
          {dateRow('From Date', this.fromText ?? 'Select from date', this.pickFrom)}
          {dateRow('To Date', this.toText ?? 'Select to date', this.pickTo)}
          <button
            type="button"
            className="al-view"
            style={{ background: hex(india ? '#6b6f71' : '#49C2EF') }}
            onClick={this.validate}
          >
            View
          </button>
          {this.listFlag ? (
            <div className="al-list">
              {this.rows.map((row, i) => (
                <div className="al-card" key={i}>
                  {ATTENDANCE_LIST_KEYS.map((key) => (
                    <div className="al-line" key={key}>
                      <CommonText text={CARD_LABELS[key]} />
                      {key === 'Date' ? (
                        <span className="al-date" style={{ color: hex(india ? '#ff0000' : '#66ccff') }}>
                          {cardValue(row, key, india)}
                        </span>
                      ) : (
                        <CommonText1 text={cardValue(row, key, india)} />
                      )}
                    </div>
                  ))}
                </div>
              ))}
            </div>
          ) : (
            <p className="al-empty" style={{ color: hex(india ? '#ff0000' : '#3399cc') }}>
              No data available here.
            </p>
          )}
        </div>
      </>
    );
  }
}

export const AttendanceList = stateful(() => new _AttendanceList(), 'AttendanceList');
