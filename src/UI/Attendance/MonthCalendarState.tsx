import type { AttendanceDay } from '../../model/AttendanceDay';
import { showToast } from '../../toolkit/Toast';
import { firstOfMonth } from '../../toolkit/MonthGrid';
import { Spinner } from '../../toolkit/Spinner';
import { State } from '../../toolkit/State';
import { isIndia } from '../../Utility/country';
import { formatDate } from '../../Utility/dateConverters';
import { hex } from '../../Utility/HexColor';
import { Utility } from '../../Utility/Utility';
import { AttendanceCalendar } from './AttendanceCalendar';
import { fetchMonthRows, fetchWorkingDays } from './attendanceCalls';
import { isFutureDay } from './calendarDates';
import { rowOfDay, statusLine, type StatusPart } from './dayCell';

export const FUTURE_DATES_TEXT = "Can't view for future dates";
export const FUTURE_MONTHS_TEXT = "can't view for future months";

/** How one calendar differs from the others that share this state. */
export type CalendarRules = {
  /** Match an India `Type` by its text form even when the server sent a number. */
  indiaTypeByTextForm: boolean;
  /** Without month-row endpoints the busy indicator keeps turning (member calendar). */
  busyWithoutEndpoint: boolean;
};

/**
 * The state the self and member month calendars share: the focused day, the month's rows, the
 * two month calls and the day taps. Subclasses say whose days these are and what a tap opens.
 */
export abstract class MonthCalendarState<P extends object = object> extends State<P> {
  focusedDay: Date = new Date();
  monthRows: AttendanceDay[] = [];
  selectedDay: Date | undefined;
  utility = new Utility();
  listBusy = true;
  countsBusy = true;
  absentDays = '0.0';
  presentDays = '0.0';
  workingDays = '0.0';
  country: string | undefined;
  /** The month on screen; a refused future month is shown without moving the focused day. */
  shownMonth: Date = firstOfMonth(this.focusedDay);
  private listCall = 0;
  private countsCall = 0;

  protected abstract readonly rules: CalendarRules;
  /** Whose days the calls ask for. */
  protected abstract employeeCode(): string;
  /** The day dialog for the focused day. */
  protected abstract openDayDialog(): void;

  /** Month text of the opening call: two digits in India, no leading zero elsewhere. */
  protected openingMonthText(): string {
    return formatDate(this.focusedDay, isIndia(this.country) ? 'MM' : 'M');
  }

  /** Loads the rows of a month; only the newest call's answer is kept. */
  protected async loadMonthRows(month: string, year: string): Promise<void> {
    const call = ++this.listCall;
    this.setState(() => {
      this.listBusy = true;
      this.monthRows = [];
    });
    const result = await fetchMonthRows(this.context, this.utility, this.employeeCode(), month, year);
    if (!this.mounted || call !== this.listCall) return;
    this.setState(() => {
      if (result.kind === 'noEndpoint') {
        this.listBusy = this.rules.busyWithoutEndpoint;
      } else if (result.kind === 'answered') {
        this.listBusy = false;
        this.monthRows = result.rows;
      }
      // A failed call leaves the indicator turning until an answer comes.
    });
  }

  async getworkingdays(): Promise<void> {
    const call = ++this.countsCall;
    this.countsBusy = true;
    const result = await fetchWorkingDays(this.context, this.utility, this.employeeCode(), this.focusedDay);
    if (!this.mounted || call !== this.countsCall) return;
    this.setState(() => {
      if (result.kind === 'failed') return;
      this.countsBusy = false;
      if (result.kind === 'answered' && result.counts) {
        this.absentDays = result.counts.absent;
        this.presentDays = result.counts.present;
        this.workingDays = result.counts.working;
      }
    });
  }

  onDayTap = (day: Date): void => {
    this.setState(() => {
      this.selectedDay = day;
      this.focusedDay = day;
    });
    if (isFutureDay(day, new Date())) showToast(FUTURE_DATES_TEXT, { position: 'bottom' });
    else this.openDayDialog();
  };

  statusOf = (dateText: string): StatusPart[] =>
    statusLine(rowOfDay(this.monthRows, dateText), {
      india: isIndia(this.country),
      indiaTypeByTextForm: this.rules.indiaTypeByTextForm,
    });

  protected busyIndicator() {
    if (!this.listBusy) return null;
    return <Spinner color={hex(isIndia(this.country) ? '#ff0000' : '#66ccff')} />;
  }

  protected calendar(options: { showArrows: boolean; onMonthChange?: (first: Date) => void }) {
    return (
      <AttendanceCalendar
        shownMonth={this.shownMonth}
        focusedDay={this.focusedDay}
        country={this.country}
        statusOf={this.statusOf}
        onDayTap={this.onDayTap}
        onMonthChange={options.onMonthChange}
        showArrows={options.showArrows}
      />
    );
  }
}
