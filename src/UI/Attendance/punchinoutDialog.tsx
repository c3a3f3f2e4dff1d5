/**
 * The day-details dialog. The self calendar and the member calendar each declare their own copy
 * from this one state class; what differs between the copies is their `PunchDialogCopy`.
 */
import type { ComponentType } from 'react';
import { fromJson as punchesFromJson } from '../../model/PunchDetails';
import { screenRoute } from '../../navigation';
import type { BuildContext } from '../../toolkit/Navigator';
import { State, stateful } from '../../toolkit/State';
import { Bouncing } from '../../Utility/Bouncing';
import { isIndia } from '../../Utility/country';
import { formatDate } from '../../Utility/dateConverters';
import { envelope } from '../../Utility/envelope';
import { hex } from '../../Utility/HexColor';
import { callServer } from '../../Utility/serverCall';
import { loadCountry } from '../../Utility/FetchedListState';
import { Utility } from '../../Utility/Utility';
import { sessionFor } from './attendanceCalls';
import { dayText } from './calendarDates';
import { pushDayDialog } from './MonthCalendarState';
import './PunchinoutDialog.css';

export const HOLIDAY_TITLE = 'Holiday Details';

export type PunchinoutDialogProps = {
  /** The day to show. */
  date: Date;
  /** The member copy's employee code; the self copy sends the signed-in user's own. */
  code?: string;
};

export type PunchDialogCopy = {
  /** Name of the dialog's route. */
  name: string;
  /** Title before a reply names a holiday. */
  workingTitle: string;
  /** What the punch times and the holiday name hold before a reply: unset shows "-". */
  initialText: string | undefined;
  /** The member copy draws "Close" in the accent colour with press feedback. */
  closeStyle: 'plain' | 'bouncing';
  /** The " File Forms " button of the second country. */
  openFileForms: (context: BuildContext) => void;
};

export class _PunchinoutDialogState extends State<PunchinoutDialogProps> {
  utility = new Utility();
  punchList: string[] = [];
  firstIn: string | undefined;
  lastOut: string | undefined;
  holidayName: string | undefined;
  country: string | undefined;
  title: string;

  constructor(readonly copy: PunchDialogCopy) {
    super();
    this.firstIn = copy.initialText;
    this.lastOut = copy.initialText;
    this.holidayName = copy.initialText;
    this.title = copy.workingTitle;
  }

  override initState(): void {
    void this.open();
  }

  async open(): Promise<void> {
    if (await loadCountry(this)) await this.getpuchinout(this.context);
  }

  async getpuchinout(context: BuildContext): Promise<void> {
    const code = this.props.code ?? this.utility.empcode;
    const fields = envelope(sessionFor(this.utility, code), {
      afterCode: [['attendDate', dayText(this.props.date)]],
    });
    const outcome = await callServer(context, this.utility, {
      endpoint: 'AttendancecheckinandoutData',
      fields,
      refusedToast: false,
      failureToast: false,
    });
    if (!this.mounted) return;
    this.setState(() => {
      if (outcome.outcome !== 'done') return;
      const reply = punchesFromJson(outcome.body);
      this.punchList = reply.punchdetails;
      this.firstIn = reply.Fintime;
      this.lastOut = reply.Louttime;
      this.holidayName = reply.holidayname;
      // An empty name is no holiday: the day keeps its working-day view.
      if (reply.holidayname !== undefined && reply.holidayname !== '') this.title = HOLIDAY_TITLE;
    });
  }

  close = (): void => this.ownRoute?.close();

  /** Leave opens over the whole app, above this dialog, with a back arrow of its own. */
  applyLeave = (): void => {
    void this.context.rootNavigator.push(screenRoute('Leavedetails', { backArrow: true }));
  };

  build() {
    const india = isIndia(this.country);
    const accent = hex(india ? '#6b6f71' : '#49C2EF');
    const holiday = this.title === HOLIDAY_TITLE;
    return (
      <div className="pd-dialog" role="dialog" aria-modal="true" aria-label={this.title}>
        <h2 className="pd-title" style={{ color: accent }}>
          {this.title}
        </h2>
        <div className="pd-date">{formatDate(this.props.date, 'dd MMM yyyy')}</div>
        {!india && !holiday && (
          <button type="button" className="pd-apply" onClick={this.applyLeave}>
            Apply Leave
          </button>
        )}
        {!india && (
          <button
            type="button"
            className="pd-fileforms"
            onClick={() => this.copy.openFileForms(this.context)}
          >
            {' File Forms '}
          </button>
        )}
        {holiday && <div className="pd-text">{this.holidayName}</div>}
        <div className="pd-times">
          {(
            [
              ['First punch in', this.firstIn, 'first-in'],
              ['Last punch out', this.lastOut, 'last-out'],
            ] as const
          ).map(([label, time, testId]) => (
            <div key={testId}>
              <div className="pd-text">{label}</div>
              <div className="pd-text" data-testid={testId}>
                {time ?? '-'}
              </div>
            </div>
          ))}
        </div>
        {this.punchList.length > 0 && <h3 className="pd-heading">Punch Details</h3>}
        <ul className="pd-punches">
          {this.punchList.map((time, i) => (
            <li key={i} className="pd-text">
              {time}
            </li>
          ))}
        </ul>
        <DayDialogClose
          border={accent}
          label={this.copy.closeStyle === 'bouncing' ? accent : undefined}
          bouncing={this.copy.closeStyle === 'bouncing'}
          onClose={this.close}
        />
      </div>
    );
  }
}

/** One copy of the dialog: its component and how its calendar opens it. */
export function punchinoutDialog(copy: PunchDialogCopy): {
  PunchinoutDialog: ComponentType<PunchinoutDialogProps>;
  open: (context: BuildContext, props: PunchinoutDialogProps) => void;
} {
  const PunchinoutDialog = stateful(() => new _PunchinoutDialogState(copy), 'PunchinoutDialog');
  const open = (context: BuildContext, props: PunchinoutDialogProps) =>
    pushDayDialog(context, copy.name, () => <PunchinoutDialog {...props} />);
  return { PunchinoutDialog, open };
}

/** The day dialogs' "Close" at the bottom right: a 100 x 30 box bordered in the dialog's colour. */
export function DayDialogClose(props: {
  border: string;
  /** The label's colour; the default grey when unset. */
  label?: string;
  /** With the press feedback that closes on release. */
  bouncing?: boolean;
  onClose: () => void;
}) {
  const style = { borderColor: props.border, color: props.label };
  return (
    <div className="pd-actions">
      {props.bouncing ? (
        <Bouncing onPress={props.onClose}>
          <span className="pd-close" style={style}>
            Close
          </span>
        </Bouncing>
      ) : (
        <button type="button" className="pd-close" style={style} onClick={props.onClose}>
          Close
        </button>
      )}
    </div>
  );
}
