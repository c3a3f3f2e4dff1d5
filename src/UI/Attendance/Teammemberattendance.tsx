import { screenRoute } from '../../navigation';
import { stateful } from '../../toolkit/State';
import { CommonAppbar } from '../../Utility/CommonAppbar';
import { MonthCalendarState, type CalendarRules } from './MonthCalendarState';
import { punchinoutDialog } from './punchinoutDialog';
import './Attendance.css';

export type TeammemberattendanceProps = {
  /** The member's name: the page title. */
  name: string;
  /** The member's employee code, sent in place of the manager's. */
  code: string;
};

/** The member copy of the day dialog: the member's punches. */
export const { PunchinoutDialog, open: openPunchinoutDialog } = punchinoutDialog({
  name: 'PunchinoutDialog',
  workingTitle: 'Attendance Details',
  initialText: '',
  closeStyle: 'bouncing',
  // A manager looking at a member's day files on the team's behalf: the team hub.
  openFileForms: (context) => void context.navigator.push(screenRoute('AttendanceTeamApproval', {})),
});

/** A team member's present month; it has no arrows, so the month never changes. */
export class _Teammemberattendance extends MonthCalendarState<TeammemberattendanceProps> {
  protected readonly rules: CalendarRules = { indiaTypeByTextForm: true, busyWithoutEndpoint: true };

  protected readonly openPunchinout = openPunchinoutDialog;

  protected employeeCode(): string {
    return this.props.code;
  }

  protected fetchMonth(month: string, year: string): Promise<void> {
    return this.getTeammemberattendancelist(month, year, this.props.code);
  }

  getTeammemberattendancelist(month: string, year: string, code: string): Promise<void> {
    return this.loadMonthRows(month, year, code);
  }

  build() {
    return (
      <>
        <CommonAppbar title={this.props.name} />
        <div className="att-page">
          {this.busyIndicator()}
          {this.calendar({ showArrows: false })}
        </div>
      </>
    );
  }
}

export const Teammemberattendance = stateful(() => new _Teammemberattendance(), 'Teammemberattendance');
