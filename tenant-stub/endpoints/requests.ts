/**
 * The employee's own requests, one section per kind: each kind keeps its records per employee,
 * seeded relative to today. SAVE keeps a draft, SUBMIT makes it "Processing" and waiting for the
 * manager, a cancel removes it (and what waited), an edit load answers the record.
 */
import { endpoint, type TenantRequest } from '../api';
import { addPending, settlePending, type PendingKind } from './approvals';
import { onReset } from '../state';
import { decisionOf, describeRequest } from './teamApprovals';
import { dayKind, punchesOf, type DayKind } from './attendance';

/**
 * Left-pads to two digits, so 7 becomes "07". The fixed width lets the date texts built from it be
 * compared as plain strings further down.
 */
const pad = (n: number) => String(n).padStart(2, '0');
/**
 * Reads the local year, month and day rather than going through toISOString, which would turn a
 * local midnight into the previous day in zones ahead of UTC. getMonth counts from 0, hence the +
 * 1.
 */
const iso = (d: Date) => `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
/** The local day `offset` days from today, as "yyyy-MM-dd". */
const day = (offset: number) => {
  // Works from local midnight and lets setDate carry across month ends: day(-3) on 2 March of a
  // common year gives 27 February.
  const d = new Date();
  d.setHours(0, 0, 0, 0);
  d.setDate(d.getDate() + offset);
  return iso(d);
};
/** A "yyyy-MM-dd" text as that local day, or undefined when it is no date. */
function parseDay(text: string): Date | undefined {
  const m = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text);
  if (!m) return undefined;
  // The Date constructor rolls impossible days over instead of failing, so the result has to be
  // checked on the next line.
  const d = new Date(Number(m[1]), Number(m[2]) - 1, Number(m[3]));
  // Writing the date back and comparing catches the rollover: "2024-02-31" becomes 2 March, reads
  // "2024-03-02", differs from the input and gives undefined.
  return iso(d) === text ? d : undefined;
}
/**
 * Indexed by getDay(), which counts from Sunday as 0, so the order must stay as it is.
 */
const WEEKDAYS = ['Sunday', 'Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday'];

// ---------------------------------------------------------------------------------------------
// One store per kind

type Status = 'Draft' | 'Processing' | 'Approved' | 'Rejected';
/**
 * A kind's own fields plus the bookkeeping. pendingId links the record to its entry on the
 * manager's side and is set on submit; seeded rows have none, so a seeded "Processing" row stays
 * in that status until it is withdrawn.
 */
type Stored<T> = T & { id: number; status: Status; pendingId?: number; applied: string };

/** The records of one kind, per tenant and employee, with the demo's seed. */
class RequestStore<T extends object> {
  /**
   * Keyed by "clientId/empId". The arrays are live: of() hands out the same array that save() and
   * remove() change in place.
   */
  private records = new Map<string, Stored<T>[]>();
  /**
   * One counter for all employees of this store. Each kind has its own store starting at 100, so
   * an id means something only together with its kind.
   */
  private nextId = 100;

  constructor(
    private readonly pendingKind: PendingKind,
    private readonly seed: (clientId: string, empId: string) => { status: Status; record: T }[],
  ) {
    // Clears the lists and restarts the ids together, so the next read seeds again with the same
    // first id and with dates relative to the day of that read.
    onReset(() => {
      this.records.clear();
      this.nextId = 100;
    });
  }

  /** The employee's records, newest first, seeded on first use. */
  of(req: TenantRequest): Stored<T>[] {
    // Without an employee the key ends in a bare slash, and an empty list is kept under it.
    const key = `${req.tenant.clientId}/${req.employee?.empId ?? ''}`;
    let rows = this.records.get(key);
    if (!rows) {
      // The seed is written newest first: row 0 gets an applied date three days back, row 1 four
      // days, row 2 five. Ids run the other way, the newest row taking the lowest, so sort by
      // position and not by id.
      rows = req.employee
        ? this.seed(req.tenant.clientId, req.employee.empId).map(({ status, record }, i) => ({
            ...record,
            id: this.nextId++,
            status,
            applied: day(-3 - i),
          }))
        : [];
      // Storing the array before it is returned is what makes later saves and cancels visible to
      // the next call.
      this.records.set(key, rows);
    }
    // The manager's decision shows on the employee's own list.
    for (const r of rows) {
      // Decisions are pulled in when the list is read, not pushed when the manager decides. A row
      // that has left "Processing" is not asked about again, so its outcome stays.
      const decided =
        r.status === 'Processing' && r.pendingId !== undefined ? decisionOf(r.pendingId) : undefined;
      // "Y" approves; a decision with another status counts as a rejection.
      if (decided) r.status = decided.status === 'Y' ? 'Approved' : 'Rejected';
    }
    return rows;
  }

  find(req: TenantRequest, id: string): Stored<T> | undefined {
    // Goes through of(), so seeding and fresh decisions are applied before the search. Ids are
    // compared as text because request values arrive as text. The result is the stored object
    // itself, not a copy.
    return this.of(req).find((r) => String(r.id) === id);
  }

  /** A draft (SAVE) or a submitted request (SUBMIT); an id of a draft updates that draft. */
  save(req: TenantRequest, id: string, record: T, submit: boolean): Stored<T> | undefined {
    const rows = this.of(req);
    // Both "0" and an empty id mean a new record.
    const existing = id !== '0' && id !== '' ? this.find(req, id) : undefined;
    // Covers an unknown id as well as a record that is no longer a draft, since the status of a
    // missing record is undefined. It returns before anything is written, and callers turn
    // undefined into a refusal.
    if (id !== '0' && id !== '' && existing?.status !== 'Draft') return undefined;
    // An existing draft keeps its id and its applied date; a new record gets the next id and
    // today.
    const stored: Stored<T> = existing ?? { ...record, id: this.nextId++, status: 'Draft', applied: day(0) };
    // Overwrites the kind's own fields on the object already in the list, so an edited draft keeps
    // its place, id and status.
    Object.assign(stored, record);
    // New records go to the front to keep the list newest first.
    if (!existing) rows.unshift(stored);
    if (submit && req.employee) {
      // The status and the pendingId belong together: of() looks for a decision only when both are
      // present. The id must also exist before describeRequest can attach the details to it.
      stored.status = 'Processing';
      stored.pendingId = addPending(req.tenant.clientId, req.employee.empId, this.pendingKind).id;
      describeRequest(stored.pendingId, stored);
    }
    return stored;
  }

  /** Drafts and requests in process can be withdrawn. */
  remove(req: TenantRequest, id: string): boolean {
    // Reading through of() first applies a decision the manager has just made, so a request
    // approved a moment ago can no longer be withdrawn.
    const rows = this.of(req);
    // The status is part of the search, so a decided request gives the same false as an id that
    // does not exist.
    const index = rows.findIndex(
      (r) => String(r.id) === id && (r.status === 'Draft' || r.status === 'Processing'),
    );
    if (index < 0) return false;
    const [gone] = rows.splice(index, 1);
    // Drafts and seeded rows have no waiting entry, so there is nothing to settle for them. For a
    // submitted request this takes the withdrawn item off the manager's side.
    if (gone?.pendingId !== undefined) settlePending(gone.pendingId);
    return true;
  }
}

/**
 * The parameter is capitalised so that the shorthand property gives the answer's key "Message".
 * Success is the text "0" or "1", not a boolean.
 */
const refused = (Message: string) => ({ Success: '0', Message });
/**
 * With "Overtime" this gives "Overtime submitted successfully" or "Overtime saved as draft".
 */
const saved = (submit: boolean, what: string) => ({
  Success: '1',
  Message: submit ? `${what} submitted successfully` : `${what} saved as draft`,
});

/** Registers a kind's cancel: the code, the record id and `clientId`, no tokens. */
function cancelEndpoint<T extends object>(
  name: string,
  store: RequestStore<T>,
  what: string,
  { idField = 'id', employeeField = 'e_code' } = {},
): void {
  // The field names default to "id" and "e_code", and a kind whose body differs overrides them in
  // the last argument. One refusal text serves both an unknown id and a request already decided.
  endpoint(
    name,
    (req) =>
      store.remove(req, req.get(idField))
        ? { Success: '1', Message: `${what} cancelled successfully` }
        : refused('Request not found'),
    { employeeField },
  );
}

/** Registers a kind's SAVE and SUBMIT: the body read into a record, checked, then kept. */
function saveEndpoints<T extends object>(
  names: { draft: string; submit: string },
  store: RequestStore<T>,
  what: string,
  read: (req: TenantRequest) => T,
  options: { idField: string; invalid: (r: T) => string | undefined; employeeField?: string },
): void {
  // The order is read, check, store, so a refused body leaves an existing draft as it was. Drafts
  // go through the same check as submissions.
  const save = (req: TenantRequest, submit: boolean) => {
    const record = read(req);
    const problem = options.invalid(record);
    if (problem !== undefined) return refused(problem);
    // The store answers undefined when the id names something other than a draft, which is the
    // case the second message reports.
    return store.save(req, req.get(options.idField), record, submit)
      ? saved(submit, what)
      : refused('Only a draft can be changed');
  };
  // Shared by both registrations so that draft and submit identify the employee the same way.
  // employeeField stays undefined when the kind gives none.
  const registration = { session: true, employeeField: options.employeeField };
  endpoint(names.draft, (req) => save(req, false), registration);
  endpoint(names.submit, (req) => save(req, true), registration);
}

// ---------------------------------------------------------------------------------------------
// Comp-off: earned on worked rest days, claimed (the manager approves the claim), then taken as a
// half day off (the manager approves the take).

type CompOff = {
  /**
   * Taken from the same counter as the ids of the takes, so an off and a take cannot share a
   * number.
   */
  id: number;
  /** The worked rest day, "yyyy-MM-dd". */
  workDate: string;
  minutes: number;
  /**
   * Ninety days after the work date, as "yyyy-MM-dd"; a leave day is compared with it as text.
   */
  expiry: string;
  /**
   * Moves from earned to claimed, then by the manager's decision to available or refused, and from
   * available to taken. Each endpoint searches by the stage it needs, so a step cannot be skipped
   * or repeated.
   */
  stage: 'earned' | 'claimed' | 'available' | 'taken' | 'refused';
  pendingId?: number;
};
/**
 * A take is a record of its own with its own pendingId. It copies the work date instead of
 * pointing back to the comp-off it used.
 */
type CompOffTake = {
  id: number;
  workDate: string;
  leaveDate: string;
  session: string;
  reason: string;
  status: 'Pending' | 'Approved' | 'Rejected';
  pendingId: number;
};

/**
 * Keyed like RequestStore but kept apart from it, because comp-off has two linked lists and its
 * own stages instead of draft and submit.
 */
const compOffs = new Map<string, { offs: CompOff[]; takes: CompOffTake[] }>();
let nextCompOffId = 500;
onReset(() => {
  compOffs.clear();
  nextCompOffId = 500;
});

/** The Sunday `weeks` weeks back: a rest day in both countries. */
function workedRestDay(weeks: number): string {
  const d = new Date();
  d.setHours(0, 0, 0, 0);
  // getDay() is 0 on Sunday, so subtracting it lands on the latest Sunday, and whole weeks go off
  // after that. On Wednesday 15 May 2024 with weeks = 1: 15 - 3 - 7 = 5, Sunday 5 May.
  d.setDate(d.getDate() - d.getDay() - 7 * weeks);
  return iso(d);
}

const plusDays = (text: string, n: number) => {
  // The fallback to the present satisfies the type; the work dates passed in come from iso() and
  // do parse. 2024-05-05 plus 90 days gives 2024-08-03.
  const d = parseDay(text) ?? new Date();
  d.setDate(d.getDate() + n);
  return iso(d);
};

/** The employee's comp-off, seeded on first use: two to claim, one to take, one taken. */
function compOffsOf(req: TenantRequest): { offs: CompOff[]; takes: CompOffTake[] } {
  const key = `${req.tenant.clientId}/${req.employee?.empId ?? ''}`;
  let mine = compOffs.get(key);
  if (!mine) {
    // Builds one seeded comp-off in whichever stage is passed, despite its name. The id is drawn
    // here, so the order of the calls below fixes the ids: 500 to 503 for the first employee after
    // a reset.
    const earned = (weeks: number, minutes: number, stage: CompOff['stage']): CompOff => {
      const workDate = workedRestDay(weeks);
      return { id: nextCompOffId++, workDate, minutes, expiry: plusDays(workDate, 90), stage };
    };
    // The order matters: the seeded take below picks its comp-off by position.
    const offs = req.employee
      ? [
          earned(1, 480, 'earned'),
          earned(2, 240, 'earned'),
          earned(3, 480, 'available'),
          earned(5, 240, 'taken'),
        ]
      : [];
    // Index 3 is the comp-off seeded as "taken". Without an employee the array is empty, this is
    // undefined and no take is seeded.
    const taken = offs[3];
    // The seeded take is already "Approved", so its pendingId of -1 is not looked up: decisions
    // are asked for only while a take is "Pending".
    const takes: CompOffTake[] = taken
      ? [
          {
            id: nextCompOffId++,
            workDate: taken.workDate,
            leaveDate: day(-6),
            session: 'F',
            reason: 'Parent-teacher meeting',
            status: 'Approved',
            pendingId: -1,
          },
        ]
      : [];
    mine = { offs, takes };
    compOffs.set(key, mine);
  }
  // The manager's decisions: an approved claim can be taken; a take shows its decision.
  for (const off of mine.offs) {
    // The stage check is needed because pendingId stays on the record after the claim is decided.
    // Without it, a comp-off already taken would be set back to "available" by its old approved
    // claim on the next read.
    const decided =
      off.stage === 'claimed' && off.pendingId !== undefined ? decisionOf(off.pendingId) : undefined;
    if (decided) off.stage = decided.status === 'Y' ? 'available' : 'refused';
  }
  for (const take of mine.takes) {
    // A take stops being asked about once it is decided, so later reads leave its status alone.
    const decided = take.status === 'Pending' ? decisionOf(take.pendingId) : undefined;
    if (decided) take.status = decided.status === 'Y' ? 'Approved' : 'Rejected';
  }
  return mine;
}

/** As the tenant's server writes its dates: the day at midnight, with a time. */
const stamp = (text: string) => `${text}T00:00:00`;

/**
 * One row shape for both the claimable and the available list. The differing capitals in
 * compoffDate and compOffId are the keys of the answer, so keep them as they are.
 */
const compOffRow = (off: CompOff) => ({
  expiryDate: stamp(off.expiry),
  compoffDate: stamp(off.workDate),
  compoffMin: off.minutes,
  compOffId: off.id,
});

/**
 * Shared by the four comp-off endpoints, which name the employee in "empCode".
 */
const compOffOptions = { session: true, employeeField: 'empCode' };

endpoint(
  'compoffWorkApplyAPI',
  (req) => {
    // An empty list is still a success; the change shows in Message, which becomes "No Data
    // Found".
    const rows = compOffsOf(req).offs.filter((o) => o.stage === 'earned');
    return {
      Message: rows.length > 0 ? 'Success' : 'No Data Found',
      compoffAvailableList: rows.map(compOffRow),
      Success: '1',
    };
  },
  compOffOptions,
);

endpoint(
  'applyCompoffAvailListAPI',
  (req) => {
    // Requiring the "earned" stage makes a second claim of the same comp-off fail, because the
    // first one has moved it to "claimed".
    const off = compOffsOf(req).offs.find((o) => String(o.id) === req.get('id') && o.stage === 'earned');
    if (!off || !req.employee) return refused('This comp-off cannot be claimed');
    // Checked before the stage changes, so a refused claim leaves the comp-off claimable. A reason
    // of blanks alone counts as missing.
    if (req.get('reason').trim() === '') return refused('Please enter the reason');
    off.stage = 'claimed';
    // compOffsOf uses this id on later reads to turn the claim into "available" or "refused".
    off.pendingId = addPending(req.tenant.clientId, req.employee.empId, 'claimCompOff').id;
    describeRequest(off.pendingId, { workDate: off.workDate, description: req.get('reason') });
    return { Success: '1', Message: 'Compoff claimed successfully' };
  },
  compOffOptions,
);

endpoint(
  'compoffApplyAPI',
  (req) => {
    // Reading through compOffsOf applies fresh decisions first, so a claim approved since the last
    // call is already in the list of comp-offs to take.
    const mine = compOffsOf(req);
    return {
      compoffApplyList: mine.offs.filter((o) => o.stage === 'available').map(compOffRow),
      Message: 'Success',
      applyList: mine.takes.map((t) => ({
        applyId: t.id,
        compoffDate: stamp(t.workDate),
        reason: t.reason,
        leaveDate: stamp(t.leaveDate),
        approverStatus: t.status,
        halfSession: t.session,
      })),
      Success: '1',
    };
  },
  compOffOptions,
);

endpoint(
  'applyCompoffAPI',
  (req) => {
    const mine = compOffsOf(req);
    const off = mine.offs.find((o) => String(o.id) === req.get('id') && o.stage === 'available');
    if (!off || !req.employee) return refused('This comp-off cannot be taken');
    const leaveDate = req.get('compoffDate');
    const session = req.get('compoffSession');
    // Must come before the expiry check, which compares texts and is right only for a well-formed
    // "yyyy-MM-dd".
    if (!parseDay(leaveDate)) return refused('Invalid compoff date');
    // Fixed-width dates sort as text in calendar order. The expiry day itself is still allowed:
    // with 2024-08-03, a leave on that day passes and 2024-08-04 is refused.
    if (leaveDate > off.expiry) return refused('This comp-off expires before that day');
    if (session !== 'F' && session !== 'S') return refused('Please select compoff session');
    // The body must repeat the work date as the bare day. The lists send it with a midnight time
    // attached, and that longer text would not match.
    if (req.get('workDate') !== off.workDate) return refused('The work date does not match');
    // Happens on applying, not on approval, so the comp-off leaves the available list at once and
    // cannot be used for a second take while the first one waits.
    off.stage = 'taken';
    const pendingId = addPending(req.tenant.clientId, req.employee.empId, 'takeCompOff').id;
    const take: CompOffTake = {
      id: nextCompOffId++,
      workDate: off.workDate,
      leaveDate,
      session,
      reason: req.get('reason'),
      status: 'Pending',
      pendingId,
    };
    // Added at the front, so the newest take comes first in the answer.
    mine.takes.unshift(take);
    describeRequest(pendingId, { workDate: off.workDate, leaveDate, session, description: take.reason });
    return { Success: '1', Message: 'Compoff applied successfully' };
  },
  compOffOptions,
);

// ---------------------------------------------------------------------------------------------
// Punch reports: the missed punches and the raw punches of the attendance area's days

/** The days from `from` to `to` (not after today, at most a year), or undefined for a bad range. */
function reportDays(req: TenantRequest): Date[] | undefined {
  const from = parseDay(req.get('Fromdate'));
  const to = parseDay(req.get('Todate'));
  // undefined marks a bad range and leads to a refusal. A valid range lying wholly in the future
  // gives an empty array instead, and so an empty but successful report.
  if (!from || !to || to < from) return undefined;
  const today = new Date();
  const days: Date[] = [];
  // Both ends are included. `today` carries the current time while d is at midnight, so today
  // itself still passes. The loop moves one Date object along, which is why each day is pushed as
  // a copy; otherwise the entries would all be the same date.
  for (const d = new Date(from); d <= to && d <= today && days.length < 366; d.setDate(d.getDate() + 1))
    days.push(new Date(d));
  return days;
}

/** "hh:mm AM" → "HH:mm:ss". */
function time24(text: string): string {
  const m = /^(\d{2}):(\d{2}) (AM|PM)$/.exec(text);
  // A text in another form becomes midnight instead of an error.
  if (!m) return '00:00:00';
  // The remainder maps 12 to 0 before the afternoon is added: "12:05 AM" gives 00:05:00, "12:30
  // PM" gives 12:30:00 and "06:15 PM" gives 18:15:00.
  const hour = (Number(m[1]) % 12) + (m[3] === 'PM' ? 12 : 0);
  return `${pad(hour)}:${m[2]}:00`;
}

/**
 * Kinds not listed here, such as "absent", are reported as "Regular" by the fallback where this is
 * used.
 */
const DAY_TYPES: Partial<Record<DayKind, string>> = { restday: 'Rest Day', holiday: 'Holiday' };

endpoint(
  'missedpunchAPI',
  (req) => {
    const days = reportDays(req);
    const emp = req.employee;
    const kind = req.get('punchType');
    if (!days || !emp || (kind !== 'I' && kind !== 'O')) return refused('Invalid request');
    // Each day yields one row or an empty array, which flatMap drops, so the list keeps the order
    // of the days.
    const missedlist = days.flatMap((d) => {
      const dk = dayKind(req.tenant, emp, d);
      // Punches alternate IN and OUT, so an odd count means the last IN has no OUT. Three punches
      // put the day on the "O" report; two or four do not. The "I" report lists absent days alone.
      const punches = punchesOf(dk, d).length;
      // An absent working day lacks both punches; a day whose last punch is an IN lacks the OUT.
      const missed = dk === 'absent' || (kind === 'O' && punches % 2 === 1);
      return missed
        ? [{ daytype: DAY_TYPES[dk] ?? 'Regular', shift: 'General Shift (09:00 - 18:00)', Date: iso(d) }]
        : [];
    });
    return { Message: 'Success', Success: '1', missedlist };
  },
  { session: true },
);

endpoint(
  'rawlogsAPI',
  (req) => {
    const days = reportDays(req);
    const emp = req.employee;
    if (!days || !emp) return refused('Invalid date range');
    // IN or OUT is worked out from the position within the day, even positions being IN, and the
    // count starts again each day. A day without punches adds no rows.
    const rawlogslist = days.flatMap((d) =>
      punchesOf(dayKind(req.tenant, emp, d), d).map((p, i) => ({
        punchtime: `${iso(d)} ${time24(p)}`,
        punchtype: i % 2 === 0 ? 'IN' : 'OUT',
        source: i === 0 ? 'Mobile' : 'Biometric',
      })),
    );
    return { Success: '1', Message: 'Success', rawlogslist };
  },
  { session: true },
);

// ---------------------------------------------------------------------------------------------
// Overtime

type OvertimeRecord = {
  workDate: string;
  fromTime: string;
  toTime: string;
  otType: string;
  /**
   * The OTId of an entry in OT_REASONS, held as text: "2" stands for "Client delivery".
   */
  otMethod: string;
  /**
   * "Y" or "N", passed through as the body sends it.
   */
  withBreak: string;
  description: string;
};

const OT_REASONS = [
  { OTMethod: 'Month-end closing', OTId: 1 },
  { OTMethod: 'Client delivery', OTId: 2 },
  { OTMethod: 'System maintenance', OTId: 3 },
];

/**
 * The seed is a function so that the dates are worked out when an employee is first read, and each
 * employee gets fresh objects. Editing one person's draft therefore cannot change another's.
 */
const overtime = new RequestStore<OvertimeRecord>('Overtime', () => [
  {
    status: 'Draft',
    record: {
      workDate: day(-2),
      fromTime: '18:00',
      toTime: '20:30',
      otType: 'A',
      otMethod: '2',
      withBreak: 'N',
      description: 'Release preparation',
    },
  },
  {
    status: 'Processing',
    record: {
      workDate: day(-5),
      fromTime: '07:00',
      toTime: '09:00',
      otType: 'B',
      otMethod: '1',
      withBreak: 'Y',
      description: 'Stock count',
    },
  },
  {
    status: 'Approved',
    record: {
      workDate: day(-12),
      fromTime: '18:30',
      toTime: '21:00',
      otType: 'A',
      otMethod: '3',
      withBreak: 'N',
      description: 'Server move',
    },
  },
]);

// `applydate` is the day the record was made and `workday` the day of the overtime itself; both
// are plain "yyyy-MM-dd" here.
endpoint(
  'overtimeselflistAPI',
  (req) => ({
    Success: '1',
    Message: 'Success',
    overtimeselflist: overtime.of(req).map((r) => ({
      applydate: r.applied,
      workday: r.workDate,
      OT: 1,
      fromtime: r.fromTime,
      description: r.description,
      id: r.id,
      totime: r.toTime,
      status: r.status,
    })),
  }),
  { session: true },
);
cancelEndpoint('deleteOTApplyAPI', overtime, 'Overtime');

endpoint('otApplyAPI', () => ({ Success: '1', OTMethod: OT_REASONS, toilCheck: 'Y', attendOtType: '' }), {
  session: true,
  employeeField: 'empCode',
});

endpoint(
  'checkDayTypeAPI',
  (req) => {
    const d = parseDay(req.get('workDate1'));
    // Sunday alone counts as the weekly off, so a Saturday answers "Working Day". An unreadable
    // date gives an empty DayType with success, not a refusal.
    return { Success: '1', DayType: d === undefined ? '' : d.getDay() === 0 ? 'Weekly Off' : 'Working Day' };
  },
  { session: true, employeeField: 'empCode' },
);

endpoint(
  'editOTApplyAPI',
  (req) => {
    const r = overtime.find(req, req.get('id'));
    if (!r) return refused('Request not found');
    // Two similar keys carry different things: `otReason` is the chosen entry's id, turned back
    // into a number to match OTId, while `Reason` is the free description.
    return {
      Success: '1',
      workdate: r.workDate,
      otReason: Number(r.otMethod),
      fromTime: r.fromTime,
      withbreak: r.withBreak,
      otType: r.otType,
      toTime: r.toTime,
      Reason: r.description,
    };
  },
  { session: true },
);

endpoint(
  'checkSubmitAPI',
  (req) => {
    const workDate = req.get('workDate1');
    // Counts requests for the same work date that have left draft, rejected ones included. With
    // the untouched seed, the date five days back gives "1" and the date two days back, a draft,
    // gives "0".
    const others = overtime.of(req).filter((r) => r.workDate === workDate && r.status !== 'Draft');
    return { Success: '1', Message: '', OTval: 'Y', OTlistSize: String(others.length) };
  },
  { session: true, employeeField: 'empCode' },
);

// The record id arrives as "otId". The work date is the one field checked; the rest is kept as
// sent.
saveEndpoints(
  { draft: 'applyOvertimedraftAPI', submit: 'overtimesaveAPI' },
  overtime,
  'Overtime',
  (req) => ({
    workDate: req.get('workDate'),
    fromTime: req.get('fromTime'),
    toTime: req.get('toTime'),
    otType: req.get('otType'),
    otMethod: req.get('otMethod'),
    withBreak: req.get('withBreak'),
    description: req.get('description'),
  }),
  { idField: 'otId', invalid: (r) => (parseDay(r.workDate) ? undefined : 'Invalid work date') },
);

// ---------------------------------------------------------------------------------------------
// Shift change

const SHIFTS = [
  { shiftname: 'General (09:00-18:00)', shiftid: 11 },
  { shiftname: 'Morning (06:00-14:00)', shiftid: 12 },
  { shiftname: 'Evening (14:00-22:00)', shiftid: 13 },
];
/**
 * An id that is not in the list, "0" included, gives an empty name.
 */
const shiftName = (id: string) => SHIFTS.find((s) => String(s.shiftid) === id)?.shiftname ?? '';
/** The save body's weekday keys, Monday first. */
const SHIFT_DAYS = ['monday', 'tuesday', 'wednesday', 'thursday', 'friday', 'saturday', 'sunday'] as const;

/**
 * Holds both forms of shift change, told apart by `compound`. The fields of the other form are
 * filled with neutral values: "0" for a shift, an empty text for the offset date.
 */
type ShiftRecord = {
  compound: boolean;
  from: string;
  to: string;
  description: string;
  /** Single: the shift id; "0" for a compound change. */
  shiftId: string;
  offsetDate: string;
  /** Compound: the shift id of each weekday, Monday first, "0" for none. */
  days: string[];
};

/**
 * Makes a new array on each call, so records do not share one.
 */
const noDays = () => SHIFT_DAYS.map(() => '0');

/**
 * Single and compound changes share one store and one run of ids, so endpoints for one form have
 * to check `compound` after finding a record.
 */
const shifts = new RequestStore<ShiftRecord>('shift', () => [
  {
    status: 'Draft',
    record: {
      compound: false,
      from: day(3),
      to: day(5),
      description: 'Training week',
      shiftId: '12',
      offsetDate: '',
      days: noDays(),
    },
  },
  {
    status: 'Processing',
    record: {
      compound: false,
      from: day(8),
      to: day(8),
      description: 'Cover for a colleague',
      shiftId: '13',
      offsetDate: day(10),
      days: noDays(),
    },
  },
  {
    status: 'Draft',
    record: {
      compound: true,
      from: day(7),
      to: day(27),
      description: 'School run',
      shiftId: '0',
      offsetDate: '',
      days: ['12', '12', '0', '12', '12', '0', '0'],
    },
  },
]);

/** "MM/dd/yyyy" of a "yyyy-MM-dd" text, as the single list gives its apply date. */
const usDate = (text: string) => `${text.slice(5, 7)}/${text.slice(8, 10)}/${text.slice(0, 4)}`;

endpoint(
  'shiftappliedlistAPI',
  (req) => {
    // "C" asks for the compound changes; another value gives the single ones.
    const compound = req.get('type') === 'C';
    const rows = shifts.of(req).filter((r) => r.compound === compound);
    // Turns the shift ids into names in Monday-first order, so index 0 is Monday and 6 is Sunday.
    // The answer spells its third day "wendnesday", whereas the save body is read from
    // "wednesday".
    const names = (r: ShiftRecord) => r.days.map(shiftName);
    return {
      Success: '1',
      Message: 'Success',
      shiftdetailslist: rows.map((r) =>
        compound
          ? {
              sunday: names(r)[6],
              saturday: names(r)[5],
              tuesday: names(r)[1],
              todate: r.to,
              description: r.description,
              wendnesday: names(r)[2],
              thursday: names(r)[3],
              friday: names(r)[4],
              id: r.id,
              fromdate: r.from,
              status: r.status,
              monday: names(r)[0],
            }
          : {
              shiftName: shiftName(r.shiftId),
              applydate: usDate(r.applied),
              todate: r.to,
              description: r.description,
              id: r.id,
              status: r.status,
              fromdate: r.from,
            },
      ),
    };
  },
  { session: true },
);

/** Each cancel only finds the records of its own kind. */
function cancelShift(name: string, compound: boolean): void {
  endpoint(name, (req) => {
    const r = shifts.find(req, req.get('id'));
    // A missing record has `compound` undefined, which equals neither true nor false, so it is
    // refused without a separate check. The form is compared before remove() runs, so a request of
    // the other form stays untouched.
    return r?.compound === compound && shifts.remove(req, req.get('id'))
      ? { Success: '1', Message: 'Shift change cancelled successfully' }
      : refused('Request not found');
  });
}
cancelShift('deleteSingleShiftAPI', false);
cancelShift('deleteCompoundShiftAPI', true);

endpoint('shiftchangeconditioncheckAPI', () => ({ Success: '1', shiftdetails: SHIFTS }), { session: true });

endpoint(
  'editSingleShiftAPI',
  (req) => {
    const r = shifts.find(req, req.get('id'));
    // A compound change found under this id is answered as if it did not exist.
    if (!r || r.compound) return refused('Request not found');
    return {
      Success: '1',
      reason: r.description,
      shiftname: shiftName(r.shiftId),
      from: r.from,
      offsetdate: r.offsetDate,
      to: r.to,
    };
  },
  { session: true },
);

endpoint(
  'editCompoundShiftAPI',
  (req) => {
    const r = shifts.find(req, req.get('id'));
    if (!r || !r.compound) return refused('Request not found');
    // Here "0" stays "0" for a day without a shift, while the applied list shows an empty name for
    // the same day.
    const name = (i: number) => (r.days[i] === '0' ? '0' : shiftName(r.days[i] ?? '0'));
    return {
      Success: '1',
      monday: name(0),
      tuesday: name(1),
      wendnesday: name(2),
      thursday: name(3),
      friday: name(4),
      saturday: name(5),
      sunday: name(6),
      from: r.from,
      to: r.to,
      description: r.description,
    };
  },
  { session: true },
);

/** A single or a compound change, as the body carries it. */
const readShift =
  (compound: boolean) =>
  (req: TenantRequest): ShiftRecord => ({
    compound,
    from: req.get('fromDate'),
    to: req.get('toDate'),
    description: req.get('description'),
    shiftId: compound ? '0' : req.get('shiftId'),
    offsetDate: compound ? '' : req.get('offsetDate'),
    days: compound ? SHIFT_DAYS.map((d) => req.get(d) || '0') : noDays(),
  });
/**
 * Both dates are parsed first, so the text comparison after it works on well-formed days. Equal
 * dates pass, which allows a change of one day.
 */
const shiftProblem = (r: ShiftRecord) =>
  !parseDay(r.from) || !parseDay(r.to)
    ? 'Invalid dates'
    : r.to < r.from
      ? 'To date must not be before from date'
      : undefined;
// The body does not say which form it is; the endpoint decides, through the flag given to
// readShift.
saveEndpoints(
  { draft: 'applyShiftChangeAPI', submit: 'submitShiftChangeSAPI' },
  shifts,
  'Shift change',
  readShift(false),
  { idField: 'otId', invalid: shiftProblem },
);
// Same store and check as the single form, but with a shift for each weekday read from the body.
saveEndpoints(
  { draft: 'applyShiftChangedraftAPI', submit: 'submitShiftChangeCAPI' },
  shifts,
  'Shift change',
  readShift(true),
  { idField: 'otId', invalid: shiftProblem },
);

// ---------------------------------------------------------------------------------------------
// Official business trip

type TripRecord = {
  from: string;
  to: string;
  startTime: string;
  endTime: string;
  nextDay: string;
  /** "Y"/"N" for Monday ... Sunday. */
  days: string[];
  /**
   * The ODId of an entry in OD_METHODS.
   */
  odReason: string;
  description: string;
};

/**
 * The ids are texts here, unlike the numeric ones in OT_REASONS, so odReason is passed back
 * without conversion.
 */
const OD_METHODS = [
  { ODId: '1', ODMethod: 'Client visit' },
  { ODId: '2', ODMethod: 'Training' },
];

const trips = new RequestStore<TripRecord>('Onduty', () => [
  {
    status: 'Draft',
    record: {
      from: day(4),
      to: day(6),
      startTime: '09:30',
      endTime: '17:00',
      nextDay: 'N',
      days: ['Y', 'Y', 'Y', 'Y', 'Y', 'N', 'N'],
      odReason: '1',
      description: 'Client workshop',
    },
  },
  {
    status: 'Processing',
    record: {
      from: day(-6),
      to: day(-6),
      startTime: '10:00',
      endTime: '15:00',
      nextDay: 'N',
      days: ['Y', 'Y', 'Y', 'Y', 'Y', 'N', 'N'],
      odReason: '2',
      description: 'Vendor audit',
    },
  },
]);

// A trip is listed under its first day; the last day comes only with the edit answer. Both dates
// get a midnight time added.
endpoint(
  'OdAppliedlistAPI',
  (req) => ({
    Success: '1',
    Message: 'Success',
    odselflist: trips.of(req).map((r) => ({
      Description: r.description,
      workdate: `${r.from}T00:00:00`,
      fromtime: r.startTime,
      id: r.id,
      totime: r.endTime,
      Applydate: `${r.applied}T00:00:00`,
      status: r.status,
    })),
  }),
  { session: true },
);
cancelEndpoint('deleteOnDutyAPI', trips, 'Official business trip');

endpoint(
  'editOnDutyAPI',
  (req) => {
    const r = trips.find(req, req.get('id'));
    if (!r) return refused('Request not found');
    // The weekday flags are spread into keys day1 to day7, Monday being day1. On saving, the same
    // flags are read from onDuty1 to onDuty7.
    return {
      Success: '1',
      from: r.from,
      to: r.to,
      sTime: r.startTime,
      NextDayTime: r.nextDay,
      ...Object.fromEntries(r.days.map((d, i) => [`day${i + 1}`, d])),
      eTime: r.endTime,
      odreason: r.odReason,
      Reason: r.description,
    };
  },
  { session: true },
);

/** The weekdays of the period that are working days (at most a week's worth is looked at). */
endpoint('findDaysODAPI', (req) => {
  const from = parseDay(req.get('fromDate'));
  const to = parseDay(req.get('toDate'));
  const mailMap: Record<string, string> = {};
  // With an unreadable date the map stays empty and the answer is still a success with the list of
  // methods.
  if (from && to) {
    const d = new Date(from);
    // Seven days cover each weekday once, so a longer period could add no new names. The counter
    // and the date move together.
    for (let i = 0; i < 7 && d <= to; i++, d.setDate(d.getDate() + 1)) {
      const name = WEEKDAYS[d.getDay()];
      // Weekend days are left out rather than marked "N". Friday to Monday gives Friday and
      // Monday.
      if (name && name !== 'Sunday' && name !== 'Saturday') mailMap[name] = 'Y';
    }
  }
  return { Success: '1', mailMap, ODMethod: OD_METHODS };
});

// `nextDay` comes from the body field "fall_time", and the seven flags are collected into one
// array with Monday first.
saveEndpoints(
  { draft: 'applyOnDutyAPI', submit: 'submitOnDutyAPI' },
  trips,
  'Official business trip',
  (req) => ({
    from: req.get('startDate'),
    to: req.get('endDate'),
    startTime: req.get('startTime'),
    endTime: req.get('endTime'),
    nextDay: req.get('fall_time'),
    days: [1, 2, 3, 4, 5, 6, 7].map((i) => req.get(`onDuty${i}`)),
    odReason: req.get('odreason'),
    description: req.get('description'),
  }),
  { idField: 'odId', invalid: (r) => (parseDay(r.from) && parseDay(r.to) ? undefined : 'Invalid dates') },
);

// ---------------------------------------------------------------------------------------------
// Rest day change

type RestDayRecord = {
  /** "N" add, "E" change, "R" remove. */
  code: string;
  /**
   * Used by "N" and "E". Dates the code does not use are kept as empty texts.
   */
  newDate: string;
  /**
   * The rest day being given up, used by "E".
   */
  oldDate: string;
  /**
   * The rest day being dropped, used by "R".
   */
  removeDate: string;
  description: string;
};

const restDays = new RequestStore<RestDayRecord>('resday', () => [
  {
    status: 'Draft',
    record: { code: 'E', newDate: day(9), oldDate: day(7), removeDate: '', description: 'Family function' },
  },
  {
    status: 'Processing',
    record: { code: 'N', newDate: day(12), oldDate: '', removeDate: '', description: 'Extra rest day' },
  },
  {
    status: 'Approved',
    record: { code: 'R', newDate: '', oldDate: '', removeDate: day(-9), description: 'Stocktaking' },
  },
]);

endpoint(
  'resdaychengeselflistAPI',
  (req) => ({
    Success: '1',
    Message: 'Success',
    restdayselflist: restDays.of(req).map((r) => ({
      oldrestday: r.oldDate,
      description: r.description,
      id: r.id,
      status: r.status,
      newrestday: r.newDate,
    })),
  }),
  { session: true },
);
cancelEndpoint('deleteRestdayChangeAPI', restDays, 'Rest day change');

endpoint('editRestdayChangeAPI', (req) => {
  const r = restDays.find(req, req.get('id'));
  if (!r) return refused('Request not found');
  return {
    Success: '1',
    reason: r.description,
    restday: r.code,
    rdate: r.removeDate,
    odate: r.oldDate,
    newdate: r.newDate,
  };
});

/** A date the type does not use comes as "undefined". */
const restDate = (text: string) => (text === 'undefined' ? '' : text);

/** The dates each type needs. */
const restDatesNeeded = (r: RestDayRecord): string[] | undefined =>
  r.code === 'N'
    ? [r.newDate]
    : r.code === 'E'
      ? [r.newDate, r.oldDate]
      : r.code === 'R'
        ? [r.removeDate]
        : undefined;
saveEndpoints(
  { draft: 'changeRestDaysAPI', submit: 'submitRestDaysAPI' },
  restDays,
  'Rest day change',
  (req) => ({
    code: req.get('restday'),
    newDate: restDate(req.get('newRestDate')),
    oldDate: restDate(req.get('oldRestDate')),
    removeDate: restDate(req.get('removeRestDate')),
    description: req.get('description'),
  }),
  {
    idField: 'restdayId',
    // An unknown code gives no list at all, so the optional call yields undefined and the request
    // is refused. For "E" with an empty old date, parseDay("") fails and so does the request.
    // Dates the code does not need are not checked.
    invalid: (r) => (restDatesNeeded(r)?.every((d) => parseDay(d)) ? undefined : 'Invalid rest day request'),
  },
);

// ---------------------------------------------------------------------------------------------
// Permission (India)

type PermissionRecord = {
  date: string;
  startTime: string;
  endTime: string;
  /**
   * Minutes as text, the way the body sends them; the list turns them into a number.
   */
  totalMin: string;
  halfSession: string;
  reason: string;
};

const permissions = new RequestStore<PermissionRecord>('permission', () => [
  {
    status: 'Draft',
    record: {
      date: day(2),
      startTime: '10:00',
      endTime: '11:30',
      totalMin: '90',
      halfSession: 'F',
      reason: 'Bank visit',
    },
  },
  {
    status: 'Processing',
    record: {
      date: day(-4),
      startTime: '15:00',
      endTime: '16:00',
      totalMin: '60',
      halfSession: 'S',
      reason: 'Doctor appointment',
    },
  },
]);

// Draft state is given twice: as the record's status and as a "Y"/"N" flag in saveDraft.
endpoint(
  'permissionApplyListAPI',
  (req) => {
    const rows = permissions.of(req);
    return {
      Success: '1',
      Message: 'Success',
      permissionListSize: rows.length,
      detail: rows.map((r) => ({
        reason: r.reason,
        totalTime: Number(r.totalMin),
        saveDraft: r.status === 'Draft' ? 'Y' : 'N',
        startTime: r.startTime,
        endTime: r.endTime,
        id: r.id,
        permissionDate: r.date,
        status: r.status,
        halfSession: r.halfSession,
      })),
    };
  },
  { session: true },
);
// Permission names both its record id and its employee differently from the other kinds, so both
// defaults are replaced.
cancelEndpoint('deletePermissionAPI', permissions, 'Permission', {
  idField: 'permissionId',
  employeeField: 'empCode',
});

/**
 * Minutes since midnight: "09:30" gives 9 * 60 + 30 = 570. The hour needs two digits, so "9:30"
 * gives undefined.
 */
const minutesOf = (time: string) => {
  const m = /^(\d{2}):(\d{2})$/.exec(time);
  return m ? Number(m[1]) * 60 + Number(m[2]) : undefined;
};

/** The minutes from start to end as a bare JSON integer; negative when the end is earlier. */
endpoint(
  'findTotalMin',
  (req) => {
    const start = minutesOf(req.get('startTime'));
    const end = minutesOf(req.get('endTime'));
    // Compared with undefined and not tested for truth, because "00:00" is a valid 0. From "10:00"
    // to "11:30" this is 690 - 600 = "90". An unreadable time gives "0".
    return start === undefined || end === undefined ? '0' : String(end - start);
  },
  { session: true },
);

saveEndpoints(
  { draft: 'applyPermissionAPI', submit: 'submitPermissionAPI' },
  permissions,
  'Permission',
  (req) => ({
    date: req.get('permissionDate'),
    startTime: req.get('startTime'),
    endTime: req.get('endTime'),
    totalMin: req.get('totalMin'),
    halfSession: req.get('halfSession'),
    reason: req.get('description'),
  }),
  {
    idField: 'permissionId',
    employeeField: 'empCode',
    // The date alone is checked. The total is stored as the body gives it, not worked out again
    // from the two times.
    invalid: (r) => (parseDay(r.date) ? undefined : 'Invalid permission date'),
  },
);

// ---------------------------------------------------------------------------------------------
// Failure to time in / time out

type FailureRecord = {
  /**
   * The day the shift belongs to. It can differ from failureDate: the seeded night shift started
   * three days back, and its missed time out at 01:30 falls on the next day.
   */
  workDate: string;
  failureDate: string;
  punchTime: string;
  /** "I" time in, "O" time out. */
  punchType: string;
  description: string;
};

/**
 * The two seeds show both cases: a missed time in on the work date itself and a missed time out
 * after midnight.
 */
const failures = new RequestStore<FailureRecord>('timelong', () => [
  {
    status: 'Draft',
    record: {
      workDate: day(-1),
      failureDate: day(-1),
      punchTime: '09:10',
      punchType: 'I',
      description: 'Card reader down',
    },
  },
  {
    status: 'Processing',
    record: {
      workDate: day(-3),
      failureDate: day(-2),
      punchTime: '01:30',
      punchType: 'O',
      description: 'Night shift ran late',
    },
  },
]);

// The failure day and the punch time are joined into one text: 2024-03-05 and 09:10 give
// "03/05/2024 09:10". The work date stays "yyyy-MM-dd". A punch type other than "I" is shown as
// "Time Out".
endpoint(
  'timeloglistAPI',
  (req) => ({
    Success: '1',
    Message: 'Success',
    timelogselflist: failures.of(req).map((r) => ({
      Failuredate: `${usDate(r.failureDate)} ${r.punchTime}`,
      workdate: r.workDate,
      description: r.description,
      timetype: r.punchType === 'I' ? 'Time In' : 'Time Out',
      id: r.id,
      status: r.status,
    })),
  }),
  { session: true },
);
cancelEndpoint('deleteTimelogCorrectionAPI', failures, 'Time log correction');

endpoint(
  'editTimelogCorrectionAPI',
  (req) => {
    const r = failures.find(req, req.get('id'));
    if (!r) return refused('Request not found');
    // `failureTime` carries the failure date, and `pTime` the time of day. TimeType is the raw
    // letter here, not the words used in the list.
    return {
      Success: '1',
      Message: 'Success',
      workdate: r.workDate,
      failureTime: r.failureDate,
      pTime: r.punchTime,
      TimeType: r.punchType,
      Reason: r.description,
    };
  },
  { session: true },
);

// The work date arrives as "punchDate", next to a separate "failureDate" for the day of the missed
// punch.
saveEndpoints(
  { draft: 'applyCorrectionOfTimelogAPI', submit: 'submitCorrectionOfTimelogAPI' },
  failures,
  'Time log correction',
  (req) => ({
    workDate: req.get('punchDate'),
    failureDate: req.get('failureDate'),
    punchTime: req.get('punchTime'),
    punchType: req.get('punchType'),
    description: req.get('description'),
  }),
  {
    idField: 'otId',
    // Both dates must be real days; they may differ, as a night shift needs.
    invalid: (r) => (parseDay(r.workDate) && parseDay(r.failureDate) ? undefined : 'Invalid dates'),
  },
);
