/**
 * The month calls the self and member calendars share. The attendance mode stored at sign-in
 * chooses the endpoints; with any other mode no request is made.
 */
import { fromJson as dayFromJson, type AttendanceDay } from '../../model/AttendanceDay';
import type { BuildContext } from '../../toolkit/Navigator';
import { envelope, type Fields, type SessionValues } from '../../Utility/envelope';
import { child, listOf, str, type JsonObject } from '../../Utility/json';
import { callServer, noAnswerCame, type ReplyOptions } from '../../Utility/serverCall';
import type { Utility } from '../../Utility/Utility';
import { monthSpan } from './calendarDates';

type Endpoints = { monthRows: string; workingDays: string };

const ENDPOINTS: Record<string, Endpoints> = {
  biometric: { monthRows: 'calenderAPI', workingDays: 'AttendancetypeWorkingdayspreviousAPI' },
  excel: { monthRows: 'attendanceIndiaAPI', workingDays: 'attendanceindiaworkingdaysAPI' },
};

/** The endpoints of an attendance mode, compared exactly; undefined for any other mode. */
export function endpointsFor(mode: string): Endpoints | undefined {
  return Object.hasOwn(ENDPOINTS, mode) ? ENDPOINTS[mode] : undefined;
}

/** These calls show nothing for a refusal, and nothing when no answer comes at all. */
const QUIET: ReplyOptions = { refusedToast: false, failureToast: false };

/** The session values with another employee's code (the member calendar asks for a report's days). */
export function sessionFor(utility: Utility, code: string): SessionValues {
  return {
    empcode: code,
    refreshtoken: utility.refreshtoken,
    accesstoken: utility.accesstoken,
    password: utility.password,
    clientid: utility.clientid,
  };
}

/** A month call's answer: the body of a "1", none for any other code (the timeout path included). */
type ModeCallResult =
  | { kind: 'noEndpoint' }
  | { kind: 'answered'; body: JsonObject | undefined }
  /** An error status (its toast shown) or an unreadable reply. */
  | { kind: 'failed' }
  /** No answer came at all. */
  | { kind: 'noAnswer' };

/** Posts to the attendance mode's endpoint of that kind, if the mode has one. */
async function callForMode(
  context: BuildContext,
  utility: Utility,
  kind: keyof Endpoints,
  fields: Fields,
): Promise<ModeCallResult> {
  const endpoint = endpointsFor(utility.attendance)?.[kind];
  if (!endpoint) return { kind: 'noEndpoint' };
  const outcome = await callServer(context, utility, { endpoint, fields, ...QUIET });
  switch (outcome.outcome) {
    case 'done':
      return { kind: 'answered', body: outcome.body };
    case 'failure':
      return noAnswerCame(outcome) ? { kind: 'noAnswer' } : { kind: 'failed' };
    case 'httpError':
    case 'offline':
      return { kind: 'failed' };
    default:
      return { kind: 'answered', body: undefined };
  }
}

export type MonthRowsResult =
  | { kind: 'noEndpoint' }
  /** Status 200/201: the rows ("1") or none (any other code). */
  | { kind: 'answered'; rows: AttendanceDay[] }
  | { kind: 'failed' }
  | { kind: 'noAnswer' };

/** The month's day rows of one employee; `month` is the caller's text ("MM" or "M"). */
export async function fetchMonthRows(
  context: BuildContext,
  utility: Utility,
  code: string,
  month: string,
  year: string,
): Promise<MonthRowsResult> {
  const fields = envelope(sessionFor(utility, code), {
    afterCode: [
      ['month', month],
      ['year', year],
    ],
  });
  const result = await callForMode(context, utility, 'monthRows', fields);
  if (result.kind !== 'answered') return result;
  return { kind: 'answered', rows: result.body ? listOf(result.body, 'attendance', dayFromJson) : [] };
}

export type WorkingDays = { absent: string; present: string; working: string };

export type WorkingDaysResult =
  | { kind: 'noEndpoint' }
  | { kind: 'answered'; counts: WorkingDays | undefined }
  | { kind: 'failed' }
  | { kind: 'noAnswer' };

/** The month's absent, present and working day counts, as texts. */
export async function fetchWorkingDays(
  context: BuildContext,
  utility: Utility,
  code: string,
  focused: Date,
): Promise<WorkingDaysResult> {
  const { month, year, stratdate, enddate } = monthSpan(focused);
  const fields = envelope(sessionFor(utility, code), {
    afterCode: [
      ['stratdate', stratdate],
      ['enddate', enddate],
    ],
    afterClientId: [
      ['month', month],
      ['year', year],
    ],
  });
  const result = await callForMode(context, utility, 'workingDays', fields);
  if (result.kind !== 'answered') return result;
  const body = result.body;
  if (!body) return { kind: 'answered', counts: undefined };
  const counts =
    utility.attendance === 'biometric'
      ? {
          absent: str(body, 'absentday'),
          present: str(body, 'presentDay'),
          working: str(body, 'totalworkingdays'),
        }
      : countsOf(child(body, 'workingdays'));
  return { kind: 'answered', counts };
}

const countsOf = (w: unknown): WorkingDays => ({
  absent: str(w, 'absentdays'),
  present: str(w, 'prasentdays'),
  working: str(w, 'totaldays'),
});
