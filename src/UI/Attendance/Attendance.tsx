/*
 * Draws the signed-in user's month calendar under a busy indicator, with a button that opens the
 * self approval screen. MonthCalendarState runs the session, the opening calls and the day taps;
 * the class here supplies the employee code, rules, row call and dialog opener it asks for. Its
 * own control flow is the page change, which moves the shown month, turns back future ones and
 * otherwise reloads rows and counts.
 */
import { screenRoute } from '../../navigation';
import type { BuildContext } from '../../toolkit/Navigator';
import { showToast } from '../../toolkit/Toast';
import { stateful } from '../../toolkit/State';
import { isIndia } from '../../Utility/country';
import { formatDate } from '../../Utility/dateConverters';
import { hex } from '../../Utility/HexColor';
import { NO_INTERNET_CONNECTION, checkInternet } from '../../Utility/serverCall';
import { isFutureMonth } from './calendarDates';
import { FUTURE_MONTHS_TEXT, MonthCalendarState, type CalendarRules } from './MonthCalendarState';
import { punchinoutDialog } from './punchinoutDialog';
import './Attendance.css';

/** The attendance self hub, on the stack of whoever opens it. */
const openSelfHub = (context: BuildContext): void =>
  void context.navigator.push(screenRoute('AttendanceselfApproval', {}));

/** The self copy of the day dialog: the signed-in user's own punches. */
export const { PunchinoutDialog, open: openPunchinoutDialog } = punchinoutDialog({
  name: 'PunchinoutDialog',
  workingTitle: 'Attendance details',
  initialText: undefined,
  closeStyle: 'plain',
  openFileForms: openSelfHub,
});

const NO_INTERNET_AT_OPENING = { text: 'No Internet connection', position: 'bottom' } as const;

/** The "Self" tab: the signed-in user's month, with the attendance hub below it. */
export class _attendance extends MonthCalendarState {
  /**
   * With `busyWithoutEndpoint` false, a session that has no month-row endpoint stops the indicator
   * instead of leaving it turning.
   */
  protected readonly rules: CalendarRules = {
    indiaTypeByTextForm: false,
    busyWithoutEndpoint: false,
    openingCheck: NO_INTERNET_AT_OPENING,
  };

  protected readonly openPunchinout = openPunchinoutDialog;

  protected employeeCode(): string {
    return this.utility.empcode;
  }

  protected fetchMonth(month: string, year: string): Promise<void> {
    return this.getattendancelist(month, year);
  }

  getattendancelist(month: string, year: string): Promise<void> {
    return this.loadMonthRows(month, year, this.utility.empcode);
  }

  onPageChange = async (first: Date): Promise<void> => {
    this.setState(() => {
      this.shownMonth = first;
    });
    // A refused month stays on screen, but `focusedDay` keeps its old value, so no day in it is
    // marked and no call goes out.
    if (isFutureMonth(first, new Date())) {
      showToast(FUTURE_MONTHS_TEXT, { position: 'center' });
      return;
    }
    // This must come before `getworkingdays`, which takes its month from `focusedDay` and not from
    // an argument.
    this.setState(() => {
      this.focusedDay = first;
    });
    // Paging sends two digits in every country, "05" for May, while the opening call sends "5"
    // outside India. The rows do not wait for the connectivity check below; only the counts do.
    void this.getattendancelist(formatDate(first, 'MM'), formatDate(first, 'yyyy'));
    if (await checkInternet(NO_INTERNET_CONNECTION)) {
      if (this.mounted) void this.getworkingdays();
    }
  };

  openFileForms = (): void => openSelfHub(this.context);

  build() {
    const india = isIndia(this.country);
    const colour = hex(india ? '#6b6f71' : '#49C2EF');
    return (
      <div className="att-page">
        {this.busyIndicator()}
        {this.calendar({ showArrows: true, onMonthChange: (first) => void this.onPageChange(first) })}
        <button
          type="button"
          className="att-fileforms"
          style={{ background: colour, borderColor: colour }}
          onClick={this.openFileForms}
        >
          File Forms
        </button>
        <div className="att-band" />
      </div>
    );
  }
}

export const attendance = stateful(() => new _attendance(), 'attendance');
