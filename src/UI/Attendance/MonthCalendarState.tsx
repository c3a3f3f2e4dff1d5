import type { ReactNode } from 'react';
import type { AttendanceDay } from '../../model/AttendanceDay';
import { dialogRoute, type BuildContext } from '../../toolkit/Navigator';
import { showToast } from '../../toolkit/Toast';
import { firstOfMonth } from '../../toolkit/MonthGrid';
import { Spinner } from '../../toolkit/Spinner';
import { State } from '../../toolkit/State';
import { isIndia } from '../../Utility/country';
import { formatDate } from '../../Utility/dateConverters';
import { hex } from '../../Utility/HexColor';
import { checkInternet, type PlacedToast } from '../../Utility/serverCall';
import { Utility } from '../../Utility/Utility';
import { AttendanceCalendar } from './AttendanceCalendar';
import { fetchMonthRows, fetchWorkingDays } from './attendanceCalls';
import { isFutureDay } from './calendarDates';
import { rowOfDay, statusLine, type StatusPart } from './dayCell';
import type { PunchinoutDialogProps } from './punchinoutDialog';

export const FUTURE_DATES_TEXT = "Can't view for future dates";
export const FUTURE_MONTHS_TEXT = "can't view for future months";

/** Shows a day dialog over the whole app; only its own "Close" closes it. */
export function pushDayDialog(context: BuildContext, name: string, build: () => ReactNode): void {
  void context.rootNavigator.push(dialogRoute(build, { name, barrierDismissible: false, fill: true }));
}

/**
 * What every attendance calendar has: the focused day it marks, the session it loads on opening,
 * and the day taps, which refuse future days and open the screen's day dialog for the others.
 */
export abstract class DayCalendarState<P extends object = object> extends State<P> {
  focusedDay: Date = new Date();
  selectedDay: Date | undefined;
  utility = new Utility();
  country: string | undefined;

  /** The day dialog for the focused day. */
  protected abstract openDayDialog(): void;

  /**
   * Loads the session; then, unless the connectivity check (when there is one) says no with its
   * toast, takes the country and selects the focused day. False when the opening stops there.
   */
  protected async openSession(check?: PlacedToast): Promise<boolean> {
    await this.utility.GetUserdata();
    if (!this.mounted) return false;
    if (check && (!(await checkInternet(check)) || !this.mounted)) return false;
    this.setState(() => {
      this.country = this.utility.country;
      this.selectedDay = this.focusedDay;
    });
    return true;
  }

  onDayTap = (day: Date): void => {
    this.setState(() => {
      this.selectedDay = day;
      this.focusedDay = day;
    });
    if (isFutureDay(day, new Date())) showToast(FUTURE_DATES_TEXT, { position: 'bottom' });
    else this.openDayDialog();
  };
}

/** How one month calendar differs from the other that shares this state. */
export type CalendarRules = {
  /** Match an India `Type` by its text form even when the server sent a number. */
  indiaTypeByTextForm: boolean;
  /** Without month-row endpoints the busy indicator keeps turning (member calendar). */
  busyWithoutEndpoint: boolean;
  /** The connectivity check of the opening, with its toast; none asks nothing first. */
  openingCheck?: PlacedToast;
};

/**
 * The state the self and member month calendars share: the month's rows and the two month calls.
 * Subclasses say whose days these are and which copy of the day dialog a tap opens.
 */
export abstract class MonthCalendarState<P extends object = object> extends DayCalendarState<P> {
  monthRows: AttendanceDay[] = [];
  listBusy = true;
  countsBusy = true;
  absentDays = '0.0';
  presentDays = '0.0';
  workingDays = '0.0';
  /** The month on screen; a refused future month is shown without moving the focused day. */
  shownMonth: Date = firstOfMonth(this.focusedDay);
  private listCall = 0;
  private countsCall = 0;

  protected abstract readonly rules: CalendarRules;
  /** Whose days the calls ask for. */
  protected abstract employeeCode(): string;
  /** The screen's month rows call. */
  protected abstract fetchMonth(month: string, year: string): Promise<void>;
  /** Opens this calendar's copy of the day-details dialog. */
  protected abstract readonly openPunchinout: (context: BuildContext, props: PunchinoutDialogProps) => void;

  override initState(): void {
    void this.open();
  }

  /** The opening: the session, then the month's rows and counts side by side. */
  async open(): Promise<void> {
    if (!(await this.openSession(this.rules.openingCheck))) return;
    void this.fetchMonth(this.openingMonthText(), formatDate(this.focusedDay, 'yyyy'));
    void this.getworkingdays();
  }

  protected openDayDialog(): void {
    this.ApplyPunchinoutDialog(this.context);
  }

  ApplyPunchinoutDialog(context = this.context): void {
    this.openPunchinout(context, { date: this.focusedDay, code: this.employeeCode() });
  }

  /** Month text of the opening call: two digits in India, no leading zero elsewhere. */
  protected openingMonthText(): string {
    return formatDate(this.focusedDay, isIndia(this.country) ? 'MM' : 'M');
  }

  /** Loads the rows of a month; only the newest call's answer is kept. */
  protected async loadMonthRows(month: string, year: string, code: string): Promise<void> {
    const call = ++this.listCall;
    this.setState(() => {
      this.listBusy = true;
      this.monthRows = [];
    });
    const result = await fetchMonthRows(this.context, this.utility, code, month, year);
    if (!this.mounted || call !== this.listCall) return;
    this.setState(() => {
      if (result.kind === 'noEndpoint') {
        this.listBusy = this.rules.busyWithoutEndpoint;
      } else if (result.kind === 'answered') {
        this.listBusy = false;
        this.monthRows = result.rows;
      } else if (result.kind === 'noAnswer') {
        // Nothing will come: the indicator stops, silently; the month shows no statuses.
        this.listBusy = false;
      }
      // An error status leaves the indicator turning until an answer comes.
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
      if (result.kind === 'noAnswer') return;
      if (result.kind === 'answered' && result.counts) {
        this.absentDays = result.counts.absent;
        this.presentDays = result.counts.present;
        this.workingDays = result.counts.working;
      }
    });
  }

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
