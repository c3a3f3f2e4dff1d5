import {
  ATTENDANCE_LIST_KEYS,
  fromJson as rowFromJson,
  type AttendanceListKey,
  type AttendanceListRow,
} from '../../../model/AttendanceListRow';
import { State, stateful } from '../../../toolkit/State';
import { showToast } from '../../../toolkit/Toast';
import { VirtualList } from '../../../toolkit/VirtualList';
import { Bouncing } from '../../../Utility/Bouncing';
import { CommonAppbar } from '../../../Utility/CommonAppbar';
import { CommonText } from '../../../Utility/CommonText';
import { CommonText1 } from '../../../Utility/CommonText1';
import { isIndia } from '../../../Utility/country';
import {
  DateConvert3,
  DateConvertINDIA,
  DateConvertZorvik,
  DisplayDate_leave,
  convertOr,
  seconddatevalidate,
} from '../../../Utility/dateConverters';
import { envelope } from '../../../Utility/envelope';
import { hex } from '../../../Utility/HexColor';
import { listOf } from '../../../Utility/json';
import { MandatoryField } from '../../../Utility/MandatoryField';
import { DISMISSED_DATE, SelectPrevDate } from '../../../Utility/pickers';
import { callServer } from '../../../Utility/serverCall';
import { loadCountry } from '../../../Utility/FetchedListState';
import { Utility } from '../../../Utility/Utility';
import './AttendanceList.css';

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
  if (key === 'Date') return convertOr(india ? DateConvertINDIA : DateConvertZorvik, row.Date ?? '');
  const value = row[key];
  if (value === undefined) return '';
  return value === '' ? '-' : value;
}

/** A "yyyy-MM-dd" pick as the From and To lines show it. */
const shownDate = (value: string, india: boolean): string =>
  india ? DisplayDate_leave(value) : DateConvertZorvik(value);

/** A date line: the mandatory label and, in the right half, the date or its hint, opening a picker. */
function dateRow(label: string, shown: string, pick: () => Promise<void>) {
  return (
    <div className="al-field">
      <MandatoryField text={label} />
      <div className="al-pick">
        <Bouncing onPress={() => void pick()}>
          <CommonText1 text={shown} />
        </Bouncing>
      </div>
    </div>
  );
}

/** The user's attendance day by day between two chosen dates. */
export class _AttendanceList extends State {
  utility = new Utility();
  fromText: string | undefined;
  fromValue: string | undefined;
  toText: string | undefined;
  toValue: string | undefined;
  listFlag = true;
  rows: AttendanceListRow[] = [];
  country: string | undefined;
  private sending = false;

  override initState(): void {
    void loadCountry(this);
  }

  pickFrom = async (): Promise<void> => {
    const text = await SelectPrevDate(this.utility, this.context, null, this.country);
    if (text === DISMISSED_DATE || !this.mounted) return;
    const value = DateConvert3(text);
    this.setState(() => {
      this.fromValue = value;
      this.fromText = shownDate(value, isIndia(this.country));
      this.listFlag = true;
      this.toText = undefined;
      this.toValue = undefined;
    });
  };

  pickTo = async (): Promise<void> => {
    if (this.fromValue === undefined || this.fromValue === '') {
      showToast('Please select from date', { position: 'center' });
      return;
    }
    const first = seconddatevalidate(DateConvertINDIA(this.fromValue));
    const text = await SelectPrevDate(this.utility, this.context, first, this.country);
    if (text === DISMISSED_DATE || !this.mounted) return;
    const value = DateConvert3(text);
    this.setState(() => {
      this.toValue = value;
      this.toText = shownDate(value, isIndia(this.country));
      this.listFlag = true;
    });
  };

  validate = (): void => {
    if (this.fromValue === undefined || this.toValue === undefined) {
      showToast('Please select from and to dates', { position: 'center' });
      return;
    }
    this.setState();
    void this.getAttendanceListData();
  };

  async getAttendanceListData(): Promise<void> {
    if (this.sending) return;
    this.sending = true;
    const outcome = await callServer(this.context, this.utility, {
      endpoint: 'attendanceAPIself',
      fields: envelope(this.utility, [
        ['Fromdate', this.fromValue ?? ''],
        ['Todate', this.toValue ?? ''],
      ]),
      loader: true,
      refusedToast: false,
      timeoutToastPosition: 'bottom',
    });
    this.sending = false;
    if (!this.mounted) return;
    this.setState(() => {
      this.rows = [];
      switch (outcome.outcome) {
        case 'done':
          this.rows = listOf(outcome.body, 'attandanceself', rowFromJson);
          this.listFlag = this.rows.length > 0;
          break;
        case 'refused':
        case 'other':
          this.listFlag = false;
          break;
        default:
        // Error statuses and lost answers keep the flag: an earlier "No data" stays.
      }
    });
  }

  build() {
    const india = isIndia(this.country);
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
            // Neighbouring cards share one margin, as in a plain column.
            <VirtualList
              className="al-list"
              items={this.rows}
              gap={-8}
              estimateSize={440}
              renderItem={(row) => (
                <div className="al-card">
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
              )}
            />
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
