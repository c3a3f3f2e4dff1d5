/**
 * Attendance of the demo people, made up from the date so that every month looks lived in: the
 * month calendars, working-day counts, a day's punches, the date-range list, the team's day and
 * the team list. One day kind per person and date feeds all of them, so they agree.
 */
import { endpoint, timeoutReply, type Reply, type TenantRequest } from '../api';
import type { Employee, Tenant } from '../data';
import { checkToken, controls } from '../state';

export type DayKind =
  'present' | 'absent' | 'halfday' | 'leave' | 'onduty' | 'restday' | 'holiday' | 'future';

const pad = (n: number) => String(n).padStart(2, '0');
/**
 * Built from the local date parts; toISOString would give the UTC day, which can be the day before
 * or after.
 */
const iso = (d: Date) => `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
/**
 * Midnight, so that today itself does not compare as later than today and is not taken for a
 * future day.
 */
const startOfToday = () => {
  const d = new Date();
  d.setHours(0, 0, 0, 0);
  return d;
};

/** A "yyyy-MM-dd" text as that local day, or undefined when it is no date. */
function parseDay(text: string): Date | undefined {
  const m = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text);
  if (!m) return undefined;
  // Date rolls impossible days over instead of failing: 30 February becomes a day in March.
  // Writing the result back and comparing it with the input catches that.
  const d = new Date(Number(m[1]), Number(m[2]) - 1, Number(m[3]));
  return iso(d) === text ? d : undefined;
}

/** The holiday of each month falls on the 15th. */
export const holidayName = (d: Date) =>
  d.getDate() === 15 ? (d.getMonth() === 0 ? 'Foundation Day' : 'Company Holiday') : undefined;

function isRestDay(tenant: Tenant, d: Date): boolean {
  // India works six days; the second country five.
  return d.getDay() === 0 || (tenant.country !== 'India' && d.getDay() === 6);
}

/** What kind of day a person had (or will have). */
export function dayKind(tenant: Tenant, emp: Employee, d: Date): DayKind {
  // The order of these checks is a rule: a holiday on a rest day counts as a holiday, and both are
  // settled before the future check, so the month calendar can show them ahead of time.
  if (holidayName(d)) return 'holiday';
  if (isRestDay(tenant, d)) return 'restday';
  if (d > startOfToday()) return 'future';
  // The third employee (index 2) on the 6th gives (6 + 2 * 3) % 10 = 2, an absence. indexOf
  // compares object identity, so emp must be the tenant's own entry and not a copy.
  const seed = (d.getDate() + tenant.employees.indexOf(emp) * 3) % 10;
  if (seed === 2) return 'absent';
  if (seed === 5) return 'halfday';
  if (seed === 7) return 'leave';
  if (seed === 9) return 'onduty';
  return 'present';
}

/** The day's punches, as "hh:mm AM" texts; today's last punch out is still to come. */
export function punchesOf(kind: DayKind, d: Date): string[] {
  // Stays within 0 to 19: the 13th gives 91 % 20 = 11, so the first punch is at 09:11.
  const minute = pad((d.getDate() * 7) % 20);
  const today = iso(d) === iso(new Date());
  switch (kind) {
    case 'present':
    case 'onduty':
      // A past day ends between 06:05 and 06:32 PM; the 13th gives 39 % 30 + 5 = 14, so 06:14 PM.
      return today
        ? [`09:${minute} AM`]
        : [`09:${minute} AM`, '01:02 PM', '01:44 PM', `06:${pad(((d.getDate() * 3) % 30) + 5)} PM`];
    case 'halfday':
      return [`09:${minute} AM`, '01:30 PM'];
    default:
      return [];
  }
}

// ---- month rows ----

type Row = Record<string, unknown>;

/**
 * Type alone does not identify a day here, since a half day and a rest day both carry "6"; Day
 * tells them apart. Only a future day has no row.
 */
function indiaRow(kind: DayKind, date: string): Row | undefined {
  const row = (Type: string, Day: string, firstHalf: string, secondHalf: string) => ({
    Date: date,
    Type,
    Day,
    firstHalf,
    secondHalf,
  });
  switch (kind) {
    case 'present':
      return row('1', 'P', 'P', 'P');
    case 'onduty':
      return row('1', 'OD', 'OD', 'P');
    case 'absent':
      return row('2', 'A', 'A', 'A');
    case 'halfday':
      return row('6', 'P/A', 'P', 'A');
    case 'leave':
      return row('5', 'CL', 'CL', 'CL');
    case 'restday':
      return row('6', 'WO', 'WO', 'WO');
    case 'holiday':
      return row('3', 'H', 'H', 'H');
    default:
      return undefined;
  }
}

/** The second country's codes come as numbers. */
function secondCountryRow(kind: DayKind, date: string): Row | undefined {
  // Leave, half day and on duty share Type 5, so Day carries the difference.
  const row = (Type: number, Day: string) => ({ Date: date, Type, Day });
  switch (kind) {
    case 'present':
      return row(1, 'P');
    case 'restday':
      return row(2, 'RD');
    case 'holiday':
      return row(3, 'H');
    case 'absent':
      return row(4, 'A');
    case 'leave':
      return row(5, 'SL');
    case 'halfday':
      return row(5, 'HD');
    case 'onduty':
      return row(5, 'OB');
    default:
      return undefined;
  }
}

function daysOfMonth(year: number, month: number): Date[] {
  const days: Date[] = [];
  // The month is 1-based here and 0-based in Date. One Date object is moved along in place, so a
  // copy has to be pushed; otherwise each entry would end up as the first of the next month.
  for (let d = new Date(year, month - 1, 1); d.getMonth() === month - 1; d.setDate(d.getDate() + 1))
    days.push(new Date(d));
  return days;
}

/** A month's rows: every past day, and the rest days and holidays still ahead. */
function monthRows(tenant: Tenant, emp: Employee, year: number, month: number): Row[] {
  const make = tenant.country === 'India' ? indiaRow : secondCountryRow;
  // The row makers return undefined for future days, and the empty array drops those from the
  // list.
  return daysOfMonth(year, month).flatMap((d): Row[] => {
    const row = make(dayKind(tenant, emp, d), iso(d));
    return row ? [row] : [];
  });
}

// ---- who may ask ----

/** The signed-in person may ask for their own days, and a manager for those of their reports. */
function allowed(req: TenantRequest): Employee | undefined {
  // This is the person whose days are asked for, not necessarily the one asking. The token is
  // therefore tried against that person first and then against their direct manager; a manager
  // further up is not tried.
  const emp = req.employee;
  if (!emp) return undefined;
  const token = req.get('token');
  if (checkToken(req.tenant, emp.empId, token) !== 'invalid') return emp;
  if (emp.managerId && checkToken(req.tenant, emp.managerId, token) !== 'invalid') return emp;
  return undefined;
}

/**
 * Wraps a handler so that it runs only with a person the token may ask about; otherwise the caller
 * gets timeoutReply. The endpoints built with it do their token check here and are registered
 * without the session option.
 */
const ofPerson = (handle: (req: TenantRequest, emp: Employee) => Reply) => (req: TenantRequest) => {
  const emp = allowed(req);
  return emp ? handle(req, emp) : timeoutReply;
};

function monthRowsReply(req: TenantRequest, emp: Employee): Reply {
  const month = Number(req.get('month'));
  const year = Number(req.get('year'));
  // An empty text turns into 0 and fails both range checks. The lower bound for the year also
  // keeps out 0 to 99, which Date would read as 1900 to 1999.
  if (!Number.isInteger(month) || month < 1 || month > 12 || !Number.isInteger(year) || year < 1900)
    return { Success: '0', Message: 'Invalid month' };
  return { Success: '1', Message: 'Attendance list', attendance: monthRows(req.tenant, emp, year, month) };
}

// Both names share one handler; the shape of the rows follows the tenant's country, not the
// endpoint called.
endpoint('calenderAPI', ofPerson(monthRowsReply));
endpoint('attendanceIndiaAPI', ofPerson(monthRowsReply));

// ---- working-day counts ----

function counts(req: TenantRequest, emp: Employee) {
  const start = parseDay(req.get('stratdate'));
  const end = parseDay(req.get('enddate'));
  let present = 0;
  let absent = 0;
  let working = 0;
  if (start && end) {
    // Both ends are included. A missing or malformed date, or an end before the start, leaves all
    // three counts at zero.
    for (const d = new Date(start); d <= end; d.setDate(d.getDate() + 1)) {
      const kind = dayKind(req.tenant, emp, d);
      if (kind === 'restday' || kind === 'holiday') continue;
      // Days still ahead count as working but as neither present nor absent. One present day, one
      // half day and one future day give working 3.0, present 1.5 and absent 0.5.
      working++;
      if (kind === 'absent') absent++;
      else if (kind === 'halfday') {
        present += 0.5;
        absent += 0.5;
      } else if (kind !== 'future') present++;
    }
  }
  // Counts are decimals on the wire ("18.0"), so the reply is written as text.
  return { absent: absent.toFixed(1), present: present.toFixed(1), working: working.toFixed(1) };
}

endpoint(
  'AttendancetypeWorkingdayspreviousAPI',
  ofPerson((req, emp) => {
    const c = counts(req, emp);
    // The counts stand without quotes so that they remain JSON numbers; building the text by hand
    // keeps the ".0" that serialising a number would drop.
    return `{"Success":"1","absentday":${c.absent},"presentDay":${c.present},"totalworkingdays":${c.working}}`;
  }),
);

endpoint(
  'attendanceindiaworkingdaysAPI',
  ofPerson((req, emp) => {
    const c = counts(req, emp);
    return `{"Success":"1","workingdays":{"absentdays":${c.absent},"prasentdays":${c.present},"totaldays":${c.working}}}`;
  }),
);

// ---- one day's punches ----

endpoint(
  'AttendancecheckinandoutData',
  ofPerson((req, emp) => {
    const day = parseDay(req.get('attendDate'));
    if (!day) return { Success: '0', Message: 'Invalid date' };
    const kind = dayKind(req.tenant, emp, day);
    // A present person has a single punch today, which gives a Fintime and a null Louttime; a day
    // without punches gives null for both.
    const punches = punchesOf(kind, day);
    return {
      Success: '1',
      Message: 'Punch details',
      punchdetails: punches.map((time) => ({ time })),
      Fintime: punches[0] ?? null,
      Louttime: punches.length > 1 ? (punches.at(-1) ?? null) : null,
      holidayname: holidayName(day) ?? null,
    };
  }),
);

// ---- the date-range list ----

const MAX_RANGE_DAYS = 366;

function listRow(tenant: Tenant, emp: Employee, d: Date): Row {
  const kind = dayKind(tenant, emp, d);
  const punches = punchesOf(kind, d);
  const worked = kind === 'present' || kind === 'onduty' || kind === 'halfday';
  // Comparing as text works because first punches all have the form "09:mm AM" with two digits:
  // the 10th gives 09:10 and is on time, the 13th gives 09:11 and is late.
  const late = worked && punches[0] !== undefined && punches[0] > '09:10 AM';
  const dayType = kind === 'restday' ? 'Rest Day' : kind === 'holiday' ? 'Holiday' : 'Regular';
  return {
    Date: iso(d),
    Shift: kind === 'restday' ? 'OFF' : 'GS 09:00-18:00',
    Daytype: dayType,
    'time-in': punches[0] ?? '',
    'time-out': punches.length > 1 ? (punches.at(-1) ?? '') : '',
    Basic: kind === 'halfday' ? '4.00' : worked ? '8.00' : '0.00',
    Excesshours: kind === 'present' && d.getDate() % 4 === 0 ? '0.50' : '',
    OT: kind === 'present' && d.getDate() % 4 === 0 ? '0.50' : '',
    'N-Diff': '',
    'N-Dff-OT': '',
    late: late ? '0.10' : '',
    UnDelayTime: '',
    leave: kind === 'leave' ? 'SL' : kind === 'halfday' ? 'HL' : '',
    LeaveHrs: kind === 'leave' ? 8 : kind === 'halfday' ? 4 : 0,
  };
}

endpoint(
  'attendanceAPIself',
  ofPerson((req, emp) => {
    const from = parseDay(req.get('Fromdate'));
    const to = parseDay(req.get('Todate'));
    if (!from || !to || to < from) return { Success: '0', Message: 'Invalid date range' };
    const rows: Row[] = [];
    const today = startOfToday();
    // In this mode the start date is still checked but no longer decides where the list begins.
    if (controls.listRows !== undefined) {
      // A long generated list: the given number of days up to the end of the range.
      const end = to < today ? to : today;
      // Counts down so that the oldest day comes first: 3 rows ending on the 10th are the 8th, 9th
      // and 10th.
      for (let back = controls.listRows - 1; back >= 0; back--) {
        const d = new Date(end);
        d.setDate(d.getDate() - back);
        rows.push(listRow(req.tenant, emp, d));
      }
      return { Success: '1', Message: 'Attendance', attandanceself: rows };
    }
    // Stops at today and at the row cap, whichever comes first. Rows run from the oldest, so a
    // range over the cap loses its latest days, and a range wholly in the future gives an empty
    // list with success.
    for (
      const d = new Date(from);
      d <= to && d <= today && rows.length < MAX_RANGE_DAYS;
      d.setDate(d.getDate() + 1)
    )
      rows.push(listRow(req.tenant, emp, new Date(d)));
    return { Success: '1', Message: 'Attendance', attandanceself: rows };
  }),
);

// ---- the manager's team ----

const reportsOf = (tenant: Tenant, manager: Employee) =>
  tenant.employees.filter((e) => e.managerId === manager.empId);

/**
 * Handed out by position among the reports and starting over after the third.
 */
const SUB_DEPARTMENTS = ['Payroll', 'Accounts', 'Front Office'];

endpoint(
  'AttendancetypeReportingAPI',
  (req) => ({
    Success: '1',
    Message: 'Team details',
    TeamDetails: req.employee
      ? reportsOf(req.tenant, req.employee).map((e, i) => ({
          Name: e.name,
          Department: e.department,
          sub_department: SUB_DEPARTMENTS[i % SUB_DEPARTMENTS.length],
          EmpCode: e.empId,
        }))
      : [],
  }),
  { session: true },
);

// Reports without a punch on the day are left out rather than listed empty, so a future date gives
// no rows. Someone with one punch so far has a null lastout.
endpoint(
  'AttendancecheckinandoutDataTeam',
  (req) => {
    const day = parseDay(req.get('attendteamDate'));
    if (!day) return { Success: '0', Message: 'Invalid date' };
    const rows = req.employee
      ? reportsOf(req.tenant, req.employee).flatMap((e) => {
          const punches = punchesOf(dayKind(req.tenant, e, day), day);
          if (punches.length === 0) return [];
          return [
            { EmpName: e.name, firstIn: punches[0], lastout: punches.length > 1 ? punches.at(-1) : null },
          ];
        })
      : [];
    return { Success: '1', Message: 'Team attendance', CheckinandoutDetailsTeam: rows };
  },
  { session: true },
);
