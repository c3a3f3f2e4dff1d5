/*
 * Holds the Team tab and the day dialog it opens. The tab loads the session, then the two badge
 * counts, and draws a calendar without status lines; a tap on a day that is not in the future
 * pushes the dialog with that date. The dialog is a separate state with its own `Utility`: it
 * loads the country, asks the server for the team's punches of its date and lists them. The two
 * share no rows, only the date passed as a prop.
 */
import { fromJson as teamPunchFromJson, type TeamDayPunch } from '../../model/TeamDayPunch';
import { screenRoute } from '../../navigation';
import { firstOfMonth } from '../../toolkit/MonthGrid';
import type { BuildContext } from '../../toolkit/Navigator';
import { State, stateful } from '../../toolkit/State';
import { showToast } from '../../toolkit/Toast';
import { isIndia } from '../../Utility/country';
import { formatDate } from '../../Utility/dateConverters';
import { envelope } from '../../Utility/envelope';
import { hex } from '../../Utility/HexColor';
import { listOf, optStr } from '../../Utility/json';
import { NO_INTERNET_CONNECTION, callServer } from '../../Utility/serverCall';
import { loadCountry } from '../../Utility/FetchedListState';
import { Utility } from '../../Utility/Utility';
import { AttendanceCalendar } from './AttendanceCalendar';
import { endpointsFor } from './attendanceCalls';
import { dayText, isFutureMonth } from './calendarDates';
import { DayCalendarState, FUTURE_MONTHS_TEXT, pushDayDialog } from './MonthCalendarState';
import { DayDialogClose } from './punchinoutDialog';
import './PunchinoutDialog.css';
import './Teamattendance.css';

/** The team day dialog: every report's first punch in and last punch out of one day. */
class _TeammemberattendanceDialogState extends State<{ date: Date }> {
  utility = new Utility();
  /**
   * Stays empty until a successful answer arrives, so the dialog shows its "No Data Available"
   * text while the call is under way as well as after an empty or failed one.
   */
  rows: TeamDayPunch[] = [];
  country: string | undefined;

  override initState(): void {
    void this.open();
  }

  async open(): Promise<void> {
    // The punches are requested only when `loadCountry` resolves to a truthy value; otherwise the
    // dialog keeps its empty list.
    if (await loadCountry(this)) await this.getTeamattendance();
  }

  async getTeamattendance(): Promise<void> {
    const outcome = await callServer(this.context, this.utility, {
      endpoint: 'AttendancecheckinandoutDataTeam',
      fields: envelope(this.utility, { afterCode: [['attendteamDate', dayText(this.props.date)]] }),
      refusedToast: false,
    });
    // The dialog can be closed while the call is under way, and its state must not be set after
    // that.
    if (!this.mounted) return;
    this.setState(() => {
      // Any outcome other than "done" leaves `rows` as it was.
      if (outcome.outcome === 'done')
        this.rows = listOf(outcome.body, 'CheckinandoutDetailsTeam', teamPunchFromJson);
    });
  }

  build() {
    // The title, table head and close button share this colour. Until the country is known it is
    // the one used outside India.
    const colour = hex(isIndia(this.country) ? '#6b6f71' : '#3399cc');
    return (
      <div className="pd-dialog" role="dialog" aria-modal="true" aria-label="Attendance Details">
        <h2 className="pd-title" style={{ color: colour }}>
          Attendance Details
        </h2>
        <div className="ta-date">{formatDate(this.props.date, 'dd MMM yyyy')}</div>
        <div className="ta-row ta-head" style={{ background: colour }}>
          <span>Name</span>
          <span>In time</span>
          <span>Out time</span>
        </div>
        {this.rows.length === 0 ? (
          <div className="ta-empty">No Data Available</div>
        ) : (
          <ul className="ta-rows">
            {this.rows.map((r, i) => (
              <li key={i} className="ta-row">
                <span>{r.EmpName}</span>
                <span>{r.firstIn}</span>
                <span>{r.lastout}</span>
              </li>
            ))}
          </ul>
        )}
        <DayDialogClose border={colour} label={colour} onClose={() => this.ownRoute?.close()} />
      </div>
    );
  }
}

export const TeammemberattendanceDialog = stateful(
  () => new _TeammemberattendanceDialogState(),
  'TeammemberattendanceDialog',
);

/** The "Team" tab: a calendar of days for the team dialog, and the team list and team hub buttons. */
export class _Teamattendance extends DayCalendarState {
  /**
   * Both counts are kept as text and go straight into the badges, which read "0" until the server
   * has answered.
   */
  teamCount = '0';
  fileFormCount = '0';

  override initState(): void {
    void this.open();
  }

  async open(): Promise<void> {
    // `openSession` has already handled a closed screen and a failed connectivity check when it
    // returns false, so there is nothing to undo here.
    if (!(await this.openSession(NO_INTERNET_CONNECTION))) return;
    // An attendance mode for which `endpointsFor` gives nothing sends no count call, and the
    // badges stay at "0".
    if (endpointsFor(this.utility.attendance)) await this.getCount();
  }

  async getCount(): Promise<void> {
    const outcome = await callServer(this.context, this.utility, {
      endpoint: 'totalApprovalcountlistAPI',
      fields: envelope(this.utility),
      refusedToast: false,
    });
    if (!this.mounted) return;
    this.setState(() => {
      if (outcome.outcome !== 'done') return;
      // A successful answer that lacks a count resets that badge to "0" instead of keeping an
      // earlier number.
      this.teamCount = optStr(outcome.body, 'team') ?? '0';
      this.fileFormCount = optStr(outcome.body, 'fileformcount') ?? '0';
    });
  }

  /**
   * `onDayTap` calls this after it has moved `focusedDay` to the tapped day and ruled out a future
   * date, so the dialog can read the day from there.
   */
  protected openDayDialog(): void {
    this.ApplyTeammemberattendanceDialog(this.context);
  }

  ApplyTeammemberattendanceDialog(context: BuildContext = this.context): void {
    // The date is fixed before the push because the route calls its builder later. Reading
    // `focusedDay` inside the builder could give an open dialog another day if the focus moved.
    const date = this.focusedDay;
    pushDayDialog(context, 'TeammemberattendanceDialog', () => <TeammemberattendanceDialog date={date} />);
  }

  /**
   * Paging moves the focus itself, since the shown month is derived from it: going from 20 May to
   * June marks 1 June. A future month gets the toast but stays on screen with its first day
   * marked, unlike on the Self tab. No request is sent, as this calendar has no month data.
   */
  onPageChange = (first: Date): void => {
    this.setState(() => {
      this.focusedDay = first;
    });
    if (isFutureMonth(first, new Date())) showToast(FUTURE_MONTHS_TEXT, { position: 'center' });
  };

  build() {
    const colour = hex(isIndia(this.country) ? '#6b6f71' : '#49C2EF');
    const button = (label: string, count: string, open: () => void) => (
      <button type="button" className="ta-button" style={{ background: colour }} onClick={open}>
        <span className="ta-button__label">{label}</span>
        <span className="ta-badge" style={{ color: colour }} data-testid="badge">
          {count}
        </span>
      </button>
    );
    // The tab sits inside a nested navigator, so the root one is used to put the list and hub
    // screens over the whole app and not just inside the attendance page.
    const { rootNavigator } = this.context;
    return (
      <div className="att-page">
        <AttendanceCalendar
          shownMonth={firstOfMonth(this.focusedDay)}
          focusedDay={this.focusedDay}
          country={this.country}
          onDayTap={this.onDayTap}
          onMonthChange={this.onPageChange}
        />
        <div className="ta-buttons">
          {button(
            'Team Attendance',
            this.teamCount,
            () => void rootNavigator.push(screenRoute('Teammemberlist', {})),
          )}
          {button(
            'File Forms',
            this.fileFormCount,
            () => void rootNavigator.push(screenRoute('AttendanceTeamApproval', {})),
          )}
        </div>
      </div>
    );
  }
}

export const Teamattendance = stateful(() => new _Teamattendance(), 'Teamattendance');
