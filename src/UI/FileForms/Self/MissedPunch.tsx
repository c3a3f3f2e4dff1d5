/*
 * Lets an employee pick a From date, a To date and a punch type, then lists the matching days in a
 * table. The class gives the inherited date range logic a configuration object and one extra
 * check, while build draws the pickers, the button and the rows. The punch code links the two
 * halves: the check writes it and the request's field list reads it, so the check has to run
 * before the fields are built.
 */
import { fromJson, type Missedlist } from '../../../model/MissedpunchModel';
import { stateful } from '../../../toolkit/State';
import { CommonAppbar } from '../../../Utility/CommonAppbar';
import {
  dateRow,
  DateRangeState,
  headerBar,
  reportDay,
  reportRows,
  type DateRangeKind,
} from '../../../Utility/DateRangeState';
import { sessionFields } from '../../../Utility/envelope';
import { NoDataText } from '../../../Utility/FetchedListState';
import { hex } from '../../../Utility/HexColor';
import { MandatoryField } from '../../../Utility/MandatoryField';
import { SessionManager } from '../../../Utility/SessionManager';
import './Reports.css';

/**
 * The select's options and the PunchType union both come from this array. extraCheck sends "O" for
 * whatever is not "IN", so a third entry would need its own code there.
 */
const PUNCH_TYPES = ['IN', 'OUT'] as const;
type PunchType = (typeof PUNCH_TYPES)[number];

/** The body names the punch between the dates and the client id. */
function missedPunchRange(punchCode: () => string): DateRangeKind<Missedlist> {
  return {
    endpoint: 'missedpunchAPI',
    fields: (u, from, to) => [
      ...sessionFields(u, ['e_code', 'refresh', 'token', 'password']),
      ['Fromdate', from],
      ['Todate', to],
      ['punchType', punchCode()],
      ...sessionFields(u, ['clientId']),
    ],
    // A reply without the list counts as an empty list, so the rows are an array either way.
    rowsOf: (body) => fromJson(body).missedlist ?? [],
    shown: reportDay,
    toOnFromPick: 'clear',
    pickShowsList: false,
    emptyShowsList: true,
    errorKeepsRows: true,
    noAnswerKeepsRows: true,
    noAnswerToast: false,
  };
}

/** The days between two dates that lack a punch in (or out). */
export class _MissedPunch extends DateRangeState<Missedlist> {
  /** The code sent as `punchType`: "I" or "O". */
  punchCode = '';
  punchType: PunchType | undefined;
  sessionManager = new SessionManager();
  /**
   * The arrow function delays the read until the fields are built. Passing the string itself would
   * fix the request to the initial value.
   */
  protected readonly range = missedPunchRange(() => this.punchCode);

  /**
   * Returns the refusal text, or undefined when a type is chosen. It also stores the code to send:
   * "OUT" becomes "O".
   */
  protected override extraCheck(): string | undefined {
    if (this.punchType === undefined) return 'Please select punchtype';
    this.punchCode = this.punchType === 'IN' ? 'I' : 'O';
    return undefined;
  }

  getMissedPunchData(): Promise<void> {
    return this.report();
  }

  build() {
    const india = this.india;
    const accent = hex(india ? '#6b6f71' : '#3399cc');
    return (
      <>
        <CommonAppbar title="Missed Punch" />
        <div className="rp-body">
          {dateRow('From Date', this.fromText ?? 'Select from date', this.pickFrom)}
          {dateRow('To Date', this.toText ?? 'Select to date', this.pickTo)}
          <div className="dr-field">
            <MandatoryField text="Punch Type" />
            <select
              className="rp-select"
              aria-label="Punch Type"
              value={this.punchType ?? ''}
              onChange={(e) => {
                // The lookup narrows the event's plain string to PunchType; a value outside the
                // list becomes undefined, which extraCheck refuses.
                const chosen = PUNCH_TYPES.find((t) => t === e.currentTarget.value);
                this.setState(() => (this.punchType = chosen));
              }}
            >
              <option value="" disabled hidden>
                Punch Type
              </option>
              {PUNCH_TYPES.map((t) => (
                <option key={t} value={t}>
                  {t}
                </option>
              ))}
            </select>
          </div>
          {this.sendButton('View', 'rp-view')}
          {headerBar(['Date', 'Day Type', 'Shift'], accent)}
          {this.listFlag ? (
            reportRows(this.rows.map((r) => [reportDay(r.Date, india), r.daytype ?? '-', r.shift ?? '-']))
          ) : (
            <NoDataText india={india} />
          )}
        </div>
      </>
    );
  }
}

export const MissedPunch = stateful(() => new _MissedPunch(), 'MissedPunch');
