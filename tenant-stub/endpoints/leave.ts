/**
 * Leave of the demo people: leave types and balances, the application form's checks, drafts and
 * applications, encashment. The records live in `leaveStore`; each waiting one also waits in the
 * approvals store for the applicant's manager, under `pendingId`.
 *
 * Sections: the store and its helpers; the employee's endpoints. The manager's endpoints go in a
 * section of their own at the end and work on the same store through `findLeave`/`updateLeave`.
 */
import { endpoint, type TenantRequest } from '../api';
import type { Employee, Tenant } from '../data';
import { tenants } from '../data';
import { onReset } from '../state';
import { addPending, pendingOf, settlePending } from './approvals';

// ---- the store ----

export type LeaveKind = 'Leave' | 'cancel leave' | 'leaveencashment';
/**
 * A submitted request is Pending until the manager's decision makes it Approved or Rejected.
 * Cancelled comes from withdrawing a draft or waiting request, or from a granted cancellation of
 * an approved leave. Only Pending and Approved count against the balance.
 */
export type LeaveStatus = 'Draft' | 'Pending' | 'Approved' | 'Rejected' | 'Cancelled';

/** The server's code of each status, sent as `statusCode`. */
export const STATUS_CODES: Record<LeaveStatus, string> = {
  Draft: '0',
  Pending: '1',
  Approved: '2',
  Rejected: '3',
  Cancelled: '4',
};

/**
 * One entry per approver code; a decision replaces the manager's waiting entry with one that holds
 * the remark and the outcome.
 */
export type Approver = { emp_code: string; description: string; approver_status: string };

/**
 * One shape for all three kinds, told apart by `type`. Ids are unique across tenants, yet lookups
 * also match `clientId`, so a tenant cannot reach another's record by its id.
 */
export type LeaveRecord = {
  id: number;
  clientId: string;
  empId: string;
  type: LeaveKind;
  /**
   * The code of a `LeaveType`, which has meaning only within the tenant's country: "SL" exists in
   * both lists with different balances.
   */
  leavecode: string;
  /** "yyyy-MM-dd"; an encashment has none. */
  fromdate: string;
  todate: string;
  /** Whole and half days, as the server writes them ("2", "1.5"). */
  days: string;
  reason: string;
  status: LeaveStatus;
  applieddate: string;
  firsthalf: 'FH' | 'N';
  secondhalf: 'SH' | 'N';
  withbreak: 'Y' | 'N';
  session: string;
  approvers: Approver[];
  /** The attachment's name, when one was sent. */
  document?: string;
  /** The approvals store's entry while the record waits for the manager. */
  pendingId?: number;
  /** A cancel leave: the leave it asks to cancel. */
  cancels?: number;
};

/**
 * `opening` is text and `grant` a number, both in days; the balance turns each into halves before
 * adding.
 */
export type LeaveType = {
  code: string;
  name: string;
  opening: string;
  grant: number;
  halfDays: boolean;
  /** More days than this need an attachment. */
  fileAbove?: number;
  encashable?: boolean;
};

const LEAVE_TYPES: Record<string, LeaveType[]> = {
  India: [
    { code: 'CL', name: 'Casual Leave', opening: '6', grant: 6, halfDays: true },
    { code: 'SL', name: 'Sick Leave', opening: '4', grant: 4, halfDays: true, fileAbove: 2 },
    { code: 'EL', name: 'Earned Leave', opening: '12', grant: 1.5, halfDays: false, encashable: true },
  ],
  Zorvik: [
    { code: 'VL', name: 'Vacation Leave', opening: '5', grant: 10, halfDays: true, encashable: true },
    { code: 'SL', name: 'Sick Leave', opening: '3', grant: 5, halfDays: true, fileAbove: 2 },
    { code: 'EML', name: 'Emergency Leave', opening: '2', grant: 1, halfDays: false },
  ],
};

/**
 * Types are chosen by the tenant's country. A country without a list gets an empty array, so every
 * code is then unknown and applications are refused.
 */
export const leaveTypesOf = (tenant: Tenant): LeaveType[] => LEAVE_TYPES[tenant.country] ?? [];
export const leaveTypeOf = (tenant: Tenant, code: string): LeaveType | undefined =>
  leaveTypesOf(tenant).find((t) => t.code === code);

/**
 * Reach the records through this object each time: `seedLeaves` puts a new array into `records` on
 * a reset, and a kept reference to the old array would go stale.
 */
export const leaveStore: { records: LeaveRecord[]; nextId: number } = { records: [], nextId: 1 };

/**
 * Both ids are compared as text, so callers can pass a stored number or a posted string.
 */
export function findLeave(clientId: string, id: number | string): LeaveRecord | undefined {
  return leaveStore.records.find((r) => r.clientId === clientId && String(r.id) === String(id));
}

/**
 * Changes the stored object in place, so whoever holds the record sees the change. A key given as
 * undefined is copied too, which is how `pendingId` gets cleared.
 */
export function updateLeave(record: LeaveRecord, change: Partial<Omit<LeaveRecord, 'id'>>): LeaveRecord {
  Object.assign(record, change);
  return record;
}

export const leavesOf = (clientId: string, empId: string): LeaveRecord[] =>
  leaveStore.records.filter((r) => r.clientId === clientId && r.empId === empId);

/**
 * The new id comes after the spread on purpose: `leavecancelAPI` spreads a whole record into
 * `fields`, and its old id must not win.
 */
export function addLeave(fields: Omit<LeaveRecord, 'id'>): LeaveRecord {
  const record = { ...fields, id: leaveStore.nextId++ };
  leaveStore.records.push(record);
  return record;
}

// ---- days ----

const pad = (n: number) => String(n).padStart(2, '0');
/**
 * Built from local date parts; `toISOString` would convert to UTC and could give the neighbouring
 * day.
 */
export const isoDay = (d: Date) => `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;

/** A "yyyy-MM-dd" text as that local day, or undefined when it is no date. */
export function parseIsoDay(text: string): Date | undefined {
  const m = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text);
  if (!m) return undefined;
  const d = new Date(Number(m[1]), Number(m[2]) - 1, Number(m[3]));
  // `Date` rolls impossible days over, so the text is checked by writing it back: "2025-02-30"
  // becomes 2 March, which reads "2025-03-02" and is refused.
  return isoDay(d) === text ? d : undefined;
}

export const dayFromToday = (offset: number) => {
  const d = new Date();
  d.setHours(0, 0, 0, 0);
  // `setDate` carries across month and year ends, so large negative offsets such as -50 work.
  d.setDate(d.getDate() + offset);
  return isoDay(d);
};

/** Days are counted in halves, so that sums stay exact. */
const halvesOf = (days: string) => Math.round(Number(days) * 2);
/**
 * An odd count ends in ".5": 3 halves give (3 - 1) / 2 = 1, written "1.5"; 4 halves give "2".
 */
const daysText = (halves: number) => (halves % 2 === 0 ? String(halves / 2) : `${(halves - 1) / 2}.5`);

/** Calendar days from one day to another, both counted. */
function spanDays(from: Date, to: Date): number {
  // Taking the calendar parts as UTC makes each day exactly 86,400,000 ms long, so a clock change
  // inside the range cannot shift the count. The 10th to the 12th gives 2 + 1 = 3 days.
  const utc = (d: Date) => Date.UTC(d.getFullYear(), d.getMonth(), d.getDate());
  return Math.round((utc(to) - utc(from)) / 86_400_000) + 1;
}

/** The halves a range counts with its half days ("FH", "SH", "BOTH" or ""). */
export function countHalves(from: Date, to: Date, type: string): number {
  const off = type === 'BOTH' ? 2 : type === 'FH' || type === 'SH' ? 1 : 0;
  // Three days with "FH" give 6 - 1 = 5 halves, or 2.5 days. The floor of 1 means that no range
  // counts as zero, even a single day with "BOTH".
  return Math.max(spanDays(from, to) * 2 - off, 1);
}

// ---- balances ----

const BLOCKING: readonly LeaveStatus[] = ['Pending', 'Approved'];

/**
 * Cancellation requests are left out because they carry the days of the leave they cancel, which
 * would otherwise count twice. Encashments do count, since they use up the same balance.
 */
function sumHalves(records: LeaveRecord[], code: string, status: LeaveStatus): number {
  return records
    .filter((r) => r.leavecode === code && r.status === status && r.type !== 'cancel leave')
    .reduce((n, r) => n + halvesOf(r.days), 0);
}

/** What is left of a type: opening plus grant, less what is taken and what waits. */
export function balanceHalves(tenant: Tenant, empId: string, type: LeaveType): number {
  const own = leavesOf(tenant.clientId, empId);
  return (
    halvesOf(type.opening) +
    halvesOf(String(type.grant)) -
    sumHalves(own, type.code, 'Approved') -
    sumHalves(own, type.code, 'Pending')
  );
}

// ---- demo records ----

type SeedLeave = Partial<LeaveRecord> & Pick<LeaveRecord, 'leavecode' | 'status'>;

function seedFor(tenant: Tenant, emp: Employee): SeedLeave[] {
  const [first, second, third] = leaveTypesOf(tenant);
  // The demo records use three different types, so a tenant with fewer gets none.
  if (!first || !second || !third) return [];
  // Someone without a manager is entered as their own approver; the apply handlers use the same
  // fallback.
  const manager = emp.managerId || emp.empId;
  const approved = (remark: string): Approver[] => [
    { emp_code: manager, description: remark, approver_status: 'Approved' },
  ];
  // The waiting records are made from entries already in the approvals store, one for each, so
  // that `pendingId` links the two and both sides show the same number.
  const waitingLeaves = pendingOf(tenant.clientId, emp.empId, 'leave');
  const waitingCancels = pendingOf(tenant.clientId, emp.empId, 'leaveCancel');
  const seeds: SeedLeave[] = [
    {
      leavecode: first.code,
      status: 'Approved',
      fromdate: dayFromToday(-21),
      todate: dayFromToday(-20),
      days: '2',
      reason: 'Family function',
      applieddate: dayFromToday(-30),
      approvers: approved('Approved, enjoy'),
    },
    {
      leavecode: first.code,
      status: 'Rejected',
      fromdate: dayFromToday(-45),
      todate: dayFromToday(-45),
      days: '1',
      reason: 'Personal work',
      applieddate: dayFromToday(-50),
      approvers: [{ emp_code: manager, description: 'Quarter close', approver_status: 'Rejected' }],
    },
    {
      leavecode: second.code,
      status: 'Draft',
      fromdate: dayFromToday(12),
      todate: dayFromToday(13),
      days: '2',
      reason: 'Medical check-up',
      applieddate: dayFromToday(-1),
    },
    {
      leavecode: third.code,
      type: 'leaveencashment',
      status: 'Approved',
      fromdate: '',
      todate: '',
      days: '1',
      reason: 'Year-end encashment',
      applieddate: dayFromToday(-35),
      approvers: approved('Processed with payroll'),
    },
  ];
  // Each further entry moves three days on, to day 5, then day 8, so the waiting leaves of one
  // person do not overlap.
  waitingLeaves.forEach((p, i) =>
    seeds.push({
      leavecode: first.code,
      status: 'Pending',
      fromdate: dayFromToday(5 + i * 3),
      todate: dayFromToday(5 + i * 3),
      days: '0.5',
      firsthalf: 'FH',
      session: 'First Half',
      reason: i === 0 ? 'Bank visit' : 'School meeting',
      applieddate: dayFromToday(-2),
      pendingId: p.id,
      approvers: [{ emp_code: manager, description: '', approver_status: 'Pending' }],
    }),
  );
  // Uses the dates and days of the approved leave seeded above, so the request reads as one to
  // cancel that leave.
  waitingCancels.forEach((p) =>
    seeds.push({
      leavecode: first.code,
      type: 'cancel leave',
      status: 'Pending',
      fromdate: dayFromToday(-21),
      todate: dayFromToday(-20),
      days: '2',
      reason: 'Plans changed',
      applieddate: dayFromToday(-3),
      pendingId: p.id,
    }),
  );
  return seeds;
}

/**
 * Starts from an empty store and id 1, so a repeated reset does not pile up records. The defaults
 * come before `...seed`, which lets a seed state only what differs.
 */
function seedLeaves(): void {
  leaveStore.records = [];
  leaveStore.nextId = 1;
  for (const tenant of tenants)
    for (const emp of tenant.employees)
      for (const seed of seedFor(tenant, emp))
        addLeave({
          clientId: tenant.clientId,
          empId: emp.empId,
          type: 'Leave',
          fromdate: '',
          todate: '',
          days: '1',
          reason: '',
          applieddate: dayFromToday(0),
          firsthalf: 'N',
          secondhalf: 'N',
          withbreak: 'N',
          session: 'Full Day',
          approvers: [],
          ...seed,
        });
}
// The approvals store is reset first (it is imported first), so the waiting ids exist here.
seedLeaves();
// This handler replaces the whole array, so anything else that seeds the store has to run after
// it.
onReset(seedLeaves);

// ---- the employee's endpoints ----

const session = { session: true };
/**
 * What a handler gets once `own` has made sure of the employee, so handlers need no check of their
 * own.
 */
type Person = { tenant: Tenant; employee: Employee };

/** The handler of an employee's own call; a request without a known employee is refused. */
function own(handler: (req: TenantRequest, who: Person) => Record<string, unknown>) {
  return (req: TenantRequest) =>
    req.employee
      ? handler(req, { tenant: req.tenant, employee: req.employee })
      : { Success: '0', e_mesg: 'Employee not found', Message: 'Employee not found' };
}

endpoint(
  'LeaveBalanceAPI',
  own((_req, { tenant, employee }) => {
    // Taken and Pending are summed from these records, while Avail goes through `balanceHalves`,
    // which takes off the same two sums. Avail therefore equals opening plus grant less Taken and
    // Pending.
    const records = leavesOf(tenant.clientId, employee.empId);
    return {
      Success: '1',
      Message: 'Leave balance',
      LeaveBalance: leaveTypesOf(tenant).map((t) => ({
        Grand: t.grant,
        leavetype: t.code,
        leavename: t.name,
        OpeningBalance: t.opening,
        Avail: Number(daysText(balanceHalves(tenant, employee.empId, t))),
        Taken: Number(daysText(sumHalves(records, t.code, 'Approved'))),
        leaveFullName: t.name,
        Pending: Number(daysText(sumHalves(records, t.code, 'Pending'))),
      })),
    };
  }),
  session,
);

endpoint(
  'LeaveListAPI',
  own((_req, { tenant }) => ({
    Success: '1',
    Message: 'Leave types',
    leaveList: leaveTypesOf(tenant).map((t) => ({ leavetype: t.code, leavename: t.name })),
  })),
  session,
);

endpoint(
  'leaveFShalfAPI',
  own((req, { tenant }) => {
    // An unknown code is refused rather than reported as having no half days.
    const type = leaveTypeOf(tenant, req.get('leavecode'));
    if (!type) return { Success: '0', e_mesg: 'Unknown leave type' };
    return { Success: '1', FS_Status: type.halfDays ? 'true' : 'false' };
  }),
  session,
);

/** Why a range cannot be applied for, if it cannot. */
function rangeRefusal(from: Date | undefined, to: Date | undefined): string | undefined {
  // Unreadable dates arrive as undefined from `parseIsoDay`, so this has to come before the
  // comparison.
  if (!from || !to) return 'Please select valid dates';
  if (to < from) return 'To date should not be before from date';
  return undefined;
}

endpoint(
  'LeaveApplyConditionAPI',
  own((req, { tenant }) => {
    // This call only advises the form and stores nothing. Overlaps and the balance are checked
    // later, in `saveLeave`.
    const type = leaveTypeOf(tenant, req.get('leavecode'));
    const from = parseIsoDay(req.get('fromdate'));
    const to = parseIsoDay(req.get('todate'));
    const refusal = type ? rangeRefusal(from, to) : 'Unknown leave type';
    // `refusal` already covers every case; the further tests are there so that TypeScript treats
    // the three values as defined below.
    if (refusal || !type || !from || !to) return { Success: '0', e_mesg: refusal, Message: refusal };
    const half = req.get('type');
    const whole = countHalves(from, to, '');
    // Success "2" is neither a grant nor a refusal: it reports the count in whole days because
    // this type cannot be split.
    if (half !== '' && !type.halfDays)
      return { Success: '2', NoOfDay: daysText(whole), Message: 'Half days not available' };
    // The attachment limit is compared in halves too. With `fileAbove` 2, a range of 4 halves
    // needs no file and one of 5 halves, 2.5 days, does.
    const halves = countHalves(from, to, half);
    return {
      Success: '1',
      NoOfDay: daysText(halves),
      file: type.fileAbove !== undefined && halves > type.fileAbove * 2 ? 'true' : 'false',
      Message: 'Leave can be applied',
    };
  }),
  session,
);

/** Another waiting or granted leave of the employee on any of these days. */
function overlaps(clientId: string, empId: string, from: Date, to: Date, except?: number): boolean {
  return leavesOf(clientId, empId).some((r) => {
    // Drafts, rejected and cancelled leaves do not block, and neither do cancellation requests,
    // which share the dates of their leave.
    if (r.id === except || r.type !== 'Leave' || !BLOCKING.includes(r.status)) return false;
    const a = parseIsoDay(r.fromdate);
    const b = parseIsoDay(r.todate);
    // Both ends count as leave days: a leave from the 10th to the 12th overlaps one that starts on
    // the 12th.
    return a !== undefined && b !== undefined && a <= to && b >= from;
  });
}

/**
 * `file` makes an attachment compulsory; `submit` sends the request to the manager instead of
 * keeping a draft.
 */
type SaveKind = { file: boolean; submit: boolean };

/**
 * Shared by the four save endpoints. Every check comes before the first write, so a refused save
 * changes neither the leave store nor the approvals store. Keep new checks above `values`, because
 * building that object already adds the approvals entry.
 */
function saveLeave(
  req: TenantRequest,
  { tenant, employee }: Person,
  kind: SaveKind,
): Record<string, unknown> {
  const refuse = (Message: string) => ({ Success: '0', Message });
  const type = leaveTypeOf(tenant, req.get('leaveType'));
  const from = parseIsoDay(req.get('fromDate'));
  const to = parseIsoDay(req.get('toDate'));
  const document = req.files.find((f) => f.name === 'document');
  if (!type) return refuse('Please select a valid leave type');
  const rangeProblem = rangeRefusal(from, to);
  if (rangeProblem || !from || !to) return refuse(rangeProblem ?? 'Please select valid dates');
  if (kind.file && !document) return refuse('Please attach the document');
  // An attachment is measured even where none is required. The limit is in bytes and inclusive, so
  // 512,000 bytes still pass.
  if (document && document.size > 512_000) return refuse('The document is larger than 500 KB');
  // Anything other than the exact code counts as no half day.
  const firstHalf = req.get('firstHalf') === 'FH' ? 'FH' : 'N';
  const secondHalf = req.get('secondHalf') === 'SH' ? 'SH' : 'N';
  const halfType =
    firstHalf === 'FH' && secondHalf === 'SH'
      ? 'BOTH'
      : firstHalf === 'FH'
        ? 'FH'
        : secondHalf === 'SH'
          ? 'SH'
          : '';
  const halves = countHalves(from, to, halfType);
  const id = req.get('id');
  // The id "0" means a new record; any other id must name a draft.
  const draft = id === '0' ? undefined : findLeave(tenant.clientId, id);
  // Covers an unknown id, a colleague's record and a draft that has been submitted since, all with
  // the same answer.
  if (id !== '0' && (!draft || draft.empId !== employee.empId || draft.status !== 'Draft'))
    return refuse('This draft can no longer be changed');
  // Overlap and balance matter only on submitting, so a draft may clash with other leave or exceed
  // the balance until then.
  if (kind.submit && overlaps(tenant.clientId, employee.empId, from, to, draft?.id))
    return refuse('Leave already applied for the selected dates');
  // Waiting requests are already taken off the balance, so several small applications cannot add
  // up to more than is left. Using exactly the whole balance is allowed.
  if (kind.submit && halves > balanceHalves(tenant, employee.empId, type))
    return refuse('Insufficient leave balance');
  const values = {
    leavecode: type.code,
    fromdate: isoDay(from),
    todate: isoDay(to),
    days: daysText(halves),
    reason: req.get('leaveDes'),
    status: (kind.submit ? 'Pending' : 'Draft') as LeaveStatus,
    applieddate: dayFromToday(0),
    firsthalf: firstHalf as 'FH' | 'N',
    secondhalf: secondHalf as 'SH' | 'N',
    withbreak: (req.get('withbreak') === 'Y' ? 'Y' : 'N') as 'Y' | 'N',
    session: halfType === 'FH' ? 'First Half' : halfType === 'SH' ? 'Second Half' : 'Full Day',
    document: document?.filename,
    pendingId: kind.submit ? addPending(tenant.clientId, employee.empId, 'leave').id : undefined,
    approvers: kind.submit
      ? [{ emp_code: employee.managerId || employee.empId, description: '', approver_status: 'Pending' }]
      : [],
  };
  // A submitted draft becomes the request itself and keeps its id; no second record is made.
  if (draft) updateLeave(draft, values);
  else addLeave({ clientId: tenant.clientId, empId: employee.empId, type: 'Leave', ...values });
  return {
    Success: '1',
    Message: kind.submit ? 'Leave applied successfully' : 'Leave saved as draft',
  };
}

/**
 * The endpoint name alone decides whether a file is required and whether the request is submitted;
 * nothing in the posted form can change that.
 */
const SAVE_ENDPOINTS: [string, SaveKind][] = [
  ['LeaveApplyAPICwithFileAPI', { file: true, submit: true }],
  ['applydraftLeaveFormAPI', { file: true, submit: false }],
  ['LeaveApplyAPICwithoutFile', { file: false, submit: true }],
  ['applydraftLeaveFormAPI1', { file: false, submit: false }],
];
for (const [name, kind] of SAVE_ENDPOINTS)
  endpoint(
    name,
    own((req, who) => saveLeave(req, who, kind)),
    session,
  );

endpoint(
  'leaveencashment',
  own((_req, { tenant }) => ({
    Success: '1',
    LeaveEncashment_Details: leaveTypesOf(tenant)
      .filter((t) => t.encashable)
      .map((t) => ({ leavetype: t.code, leavename: t.name })),
  })),
  session,
);

endpoint(
  'leaveenchashmentapplyAPI',
  own((req, { tenant, employee }) => {
    // An unknown code and a type that cannot be encashed get the same refusal, since the optional
    // access yields undefined for the first.
    const type = leaveTypeOf(tenant, req.get('LeaveType'));
    if (!type?.encashable) return { Success: '0', e_mesg: 'This leave type cannot be encashed' };
    const text = req.get('noOfDaysencash').trim();
    // Whole or half days only: "2", "1.5" and "1.0" pass, while "1.25", "-1" and "" become 0 and
    // are refused on the next line.
    const halves = /^\d+(\.5|\.0)?$/.test(text) ? halvesOf(text) : 0;
    if (halves <= 0) return { Success: '0', e_mesg: 'Please enter valid days' };
    if (halves > balanceHalves(tenant, employee.empId, type))
      return { Success: '0', e_mesg: 'Encashment days exceed the balance' };
    // No `pendingId` is set: encashments do not enter the approvals store, and `waitsForManager`
    // goes by their status alone. The days count as pending in the balance from now on.
    addLeave({
      clientId: tenant.clientId,
      empId: employee.empId,
      type: 'leaveencashment',
      leavecode: type.code,
      fromdate: '',
      todate: '',
      days: daysText(halves),
      reason: 'Leave encashment',
      status: 'Pending',
      applieddate: dayFromToday(0),
      firsthalf: 'N',
      secondhalf: 'N',
      withbreak: 'N',
      session: '',
      approvers: [
        { emp_code: employee.managerId || employee.empId, description: '', approver_status: 'Pending' },
      ],
    });
    return { Success: '1', Message: 'Encashment applied successfully' };
  }),
  session,
);

// ---- the employee's own requests ----

/** A record as the request list sends it; the encashment carries its type as `leavetype`. */
export function requestJson(tenant: Tenant, r: LeaveRecord): Record<string, unknown> {
  // Encashments go out without dates and with `noofdays`, whereas other kinds send `NoofDays`; the
  // two spellings are separate keys to a client. Empty approvers and an empty session are left out
  // altogether.
  const encashment = r.type === 'leaveencashment';
  const name = leaveTypeOf(tenant, r.leavecode)?.name ?? r.leavecode;
  return {
    ...(r.approvers.length > 0 ? { approver_description: r.approvers } : {}),
    reason: r.reason,
    leavename: name,
    ...(encashment ? {} : { todate: r.todate, NoofDays: Number(r.days), fromdate: r.fromdate }),
    id: r.id,
    type: r.type,
    status: r.status,
    statusCode: Number(STATUS_CODES[r.status]),
    leavecode: r.leavecode,
    ...(encashment ? { leavetype: r.leavecode, noofdays: Number(r.days) } : {}),
    applieddate: r.applieddate,
    ...(r.session !== '' ? { session: r.session } : {}),
  };
}

endpoint(
  'leaveenchashmentlistAPI',
  own((_req, { tenant, employee }) => ({
    Success: '1',
    Message: 'Leave list',
    // Newest first.
    leaveenchashmentlist: [...leavesOf(tenant.clientId, employee.empId)]
      .sort((a, b) => b.applieddate.localeCompare(a.applieddate) || b.id - a.id)
      .map((r) => requestJson(tenant, r)),
  })),
  session,
);

/** The employee's own draft of that id. */
const ownDraft = (req: TenantRequest, { tenant, employee }: Person) => {
  const record = findLeave(tenant.clientId, req.get('id'));
  // A record that is someone else's or no longer a draft looks the same to the caller as a missing
  // one.
  return record?.empId === employee.empId && record.status === 'Draft' ? record : undefined;
};

endpoint(
  'editLeave_ApplyAPI',
  own((req, who) => {
    const draft = ownDraft(req, who);
    // Only drafts can be opened for editing, which matches the check `saveLeave` makes when the
    // form comes back.
    if (!draft) return { Success: '0', Message: 'Draft not found' };
    return {
      Success: '1',
      reason: draft.reason,
      fromdate: draft.fromdate,
      todate: draft.todate,
      noofdays: draft.days,
      firsthalf: draft.firsthalf,
      secondhalf: draft.secondhalf,
      leavecode: draft.leavecode,
      withbreak: draft.withbreak,
    };
  }),
  session,
);

/** "dd/MM/yyyy" as "yyyy-MM-dd", or "" when it is no such date. */
function fromDayMonthYear(text: string): string {
  const m = /^(\d{2})\/(\d{2})\/(\d{4})$/.exec(text);
  // "31/12/2025" becomes "2025-12-31". The result is then checked as a real day, so "31/02/2025"
  // gives "".
  const iso = m ? `${m[3]}-${m[2]}-${m[1]}` : '';
  return parseIsoDay(iso) ? iso : '';
}

/** Withdraws a request that has not been granted yet: it stops waiting for the manager. */
function withdraw(record: LeaveRecord): void {
  // Settling needs the id that the next line clears, so the order matters. A draft has no such id
  // and skips this step.
  if (record.pendingId !== undefined) settlePending(record.pendingId);
  updateLeave(record, { status: 'Cancelled', pendingId: undefined });
}

endpoint(
  'leavecancelAPI',
  own((req, { tenant, employee }) => {
    // The from date comes as "yyyy-MM-dd", the to date as "dd/MM/yyyy".
    const todate = fromDayMonthYear(req.get('toDate'));
    // No record id is posted, so the request is found by type code, both dates and status.
    // "approve" holds a status code here, such as "1" for Pending, not a decision. If several
    // records match, the earliest stored one is taken.
    const record = leavesOf(tenant.clientId, employee.empId).find(
      (r) =>
        r.type !== 'leaveencashment' &&
        r.leavecode === req.get('leaveCode') &&
        r.fromdate === req.get('fromDate') &&
        r.todate === todate &&
        STATUS_CODES[r.status] === req.get('approve'),
    );
    if (!record) return { Success: '0', Message: 'Request not found' };
    // Nothing has been granted yet, so no approval is needed. This also covers a cancellation
    // request that is still waiting, which leaves its approved leave in force.
    if (record.status === 'Draft' || record.status === 'Pending') {
      withdraw(record);
      return { Success: '1', Message: 'Leave cancelled successfully' };
    }
    // Only a granted leave can be followed by a cancellation request; rejected or cancelled
    // records and granted cancellations stop here.
    if (record.status !== 'Approved' || record.type !== 'Leave')
      return { Success: '0', Message: 'This request cannot be cancelled' };
    // One waiting cancellation per leave. An earlier one that was rejected or withdrawn does not
    // prevent a new request.
    const waiting = leavesOf(tenant.clientId, employee.empId).some(
      (r) => r.type === 'cancel leave' && r.cancels === record.id && r.status === 'Pending',
    );
    if (waiting) return { Success: '0', Message: 'A cancellation is already waiting for approval' };
    // The spread carries over dates, days and type code, and `addLeave` gives the copy its own id.
    // The original stays Approved, and keeps using its days, until the manager decides.
    addLeave({
      ...record,
      clientId: tenant.clientId,
      type: 'cancel leave',
      status: 'Pending',
      applieddate: dayFromToday(0),
      reason: record.reason,
      approvers: [
        { emp_code: employee.managerId || employee.empId, description: '', approver_status: 'Pending' },
      ],
      pendingId: addPending(tenant.clientId, employee.empId, 'leaveCancel').id,
      cancels: record.id,
    });
    return { Success: '1', Message: 'Cancellation sent for approval' };
  }),
  session,
);

// ---- the manager's endpoints ----

/** Encashments of the demo teams that wait for their managers. */
function seedWaitingEncashments(): void {
  for (const tenant of tenants) {
    const type = leaveTypesOf(tenant).find((t) => t.encashable);
    // One applicant per tenant: the first employee who has a manager and whose id ends in "2". A
    // tenant without one, or without an encashable type, is skipped.
    const applicant = tenant.employees.find((e) => e.managerId !== '' && e.empId.endsWith('2'));
    if (!type || !applicant) continue;
    addLeave({
      clientId: tenant.clientId,
      empId: applicant.empId,
      type: 'leaveencashment',
      leavecode: type.code,
      fromdate: '',
      todate: '',
      days: '2',
      reason: 'Leave encashment',
      status: 'Pending',
      applieddate: dayFromToday(-4),
      firsthalf: 'N',
      secondhalf: 'N',
      withbreak: 'N',
      session: '',
      approvers: [{ emp_code: applicant.managerId, description: '', approver_status: 'Pending' }],
    });
  }
}
// After the demo records above, on every reset too.
seedWaitingEncashments();
// `seedLeaves` empties the store, so these records would be lost if they were added before it ran.
onReset(seedWaitingEncashments);

/** The half of a day a leave begins and ends with, as the manager's list names them. */
function dayParts(r: LeaveRecord): { fromday: string; today: string } {
  // On a single day both ends are the same day, so both take the session, for example "First
  // Half". Longer leaves name each end by its own half-day flag.
  if (r.fromdate === r.todate) return { fromday: r.session, today: r.session };
  return {
    fromday: r.firsthalf === 'FH' ? 'First Half' : 'Full Day',
    today: r.secondhalf === 'SH' ? 'Second Half' : 'Full Day',
  };
}

/** A waiting request as the manager's list sends it. */
function teamRequestJson(tenant: Tenant, applicant: Employee, r: LeaveRecord): Record<string, unknown> {
  const leavename = leaveTypeOf(tenant, r.leavecode)?.name ?? r.leavecode;
  // The two shapes differ in their key names too: an encashment sends its id as `leavApplId` and
  // the name as `EmName`, the others use `id` and `EmpName`.
  if (r.type === 'leaveencashment')
    return {
      type: r.type,
      EmName: applicant.name,
      Empcode: applicant.empId,
      leavApplId: r.id,
      leavetype: r.leavecode,
      Emdesign: applicant.designation,
      noofdays: Number(r.days),
      applieddate: r.applieddate,
      leavename,
    };
  return {
    ...dayParts(r),
    approvalstatus: r.status,
    reason: r.reason,
    totaldays: Number(r.days),
    type: r.type,
    EmpName: applicant.name,
    fromdate: r.fromdate,
    leavename,
    designationname: applicant.designation,
    applydate: r.applieddate,
    todate: r.todate,
    empcode: applicant.empId,
    id: r.id,
    leavetype: r.leavecode,
  };
}

/** Whether the record waits for a decision: leave and cancellations while the approvals store holds them. */
const waitsForManager = (r: LeaveRecord) =>
  r.status === 'Pending' && (r.type === 'leaveencashment' || r.pendingId !== undefined);

endpoint(
  'leaveenchashmentapprovalAPI',
  own((_req, { tenant, employee }) => {
    // Only direct reports count; the list does not reach down to the reports of a report.
    const reports = tenant.employees.filter((e) => e.managerId === employee.empId);
    const requests = reports.flatMap((applicant) =>
      leavesOf(tenant.clientId, applicant.empId)
        .filter(waitsForManager)
        .map((r) => ({ r, applicant })),
    );
    // Oldest first, the reverse of the employee's own list, with the lower id first on the same
    // day. ISO dates sort correctly as text.
    requests.sort((a, b) => a.r.applieddate.localeCompare(b.r.applieddate) || a.r.id - b.r.id);
    return {
      Success: '1',
      Message: requests.length ? 'Pending requests' : 'No pending requests',
      leaveenchashmentapprovallist: requests.map(({ r, applicant }) => teamRequestJson(tenant, applicant, r)),
    };
  }),
  session,
);

/** The waiting request of that kind and id, if this manager decides it; else why not. */
function managersRequest({ tenant, employee }: Person, kind: LeaveKind, id: string): LeaveRecord | string {
  const record = findLeave(tenant.clientId, id);
  // Each endpoint handles one kind, so a leave's id sent to the encashment endpoint is not found.
  if (!record || record.type !== kind) return 'Request not found';
  const applicant = tenant.employees.find((e) => e.empId === record.empId);
  if (!applicant || applicant.managerId !== employee.empId) return 'You are not the approver of this request';
  if (!waitsForManager(record)) return 'This request has already been decided';
  return record;
}

const VIEWS: [string, LeaveKind][] = [
  ['LeaveApprovalStatus', 'Leave'],
  ['cancelledStatusl', 'cancel leave'],
  ['encashmentstatusAPI', 'leaveencashment'],
];
for (const [name, kind] of VIEWS)
  endpoint(
    name,
    own((req, who) => {
      // Viewing runs the same checks as deciding but changes nothing, so the request goes on
      // waiting.
      const found = managersRequest(who, kind, req.get('leavApplId'));
      return typeof found === 'string'
        ? { Success: '0', Message: found }
        : { Success: '1', Message: 'Viewed' };
    }),
    session,
  );

const DECISIONS: [string, LeaveKind, string][] = [
  ['LeaveApprovalStatusAPI', 'Leave', 'Leave'],
  ['cancelledapprovalstatusAPI', 'cancel leave', 'Leave cancellation'],
  ['encashmentstatussave', 'leaveencashment', 'Leave encashment'],
];
for (const [name, kind, label] of DECISIONS)
  endpoint(
    name,
    own((req, who) => {
      // In this call `leavecode` holds the record's id, not a leave type, and `leavFormId` has to
      // repeat it.
      const id = req.get('leavecode');
      const approve = req.get('approve');
      if (id !== req.get('leavFormId')) return { Success: '0', Message: 'Request not found' };
      // Nothing is assumed from a missing or unknown answer; only "Y" or "N" decides the request.
      if (approve !== 'Y' && approve !== 'N')
        return { Success: '0', Message: 'Please choose approve or reject' };
      const found = managersRequest(who, kind, id);
      if (typeof found === 'string') return { Success: '0', Message: found };
      const status: LeaveStatus = approve === 'Y' ? 'Approved' : 'Rejected';
      const manager = who.employee.empId;
      const decided: Approver = {
        emp_code: manager,
        description: req.get('describ'),
        approver_status: status,
      };
      // Takes the entry out of the approvals store before its id is cleared below, so the pending
      // counts drop along with the decision. Encashments have no entry.
      if (found.pendingId !== undefined) settlePending(found.pendingId);
      // The manager's earlier "Pending" entry gives way to the decision, while entries of other
      // approvers stay. With the status no longer Pending, a second decision is refused by
      // `managersRequest`.
      updateLeave(found, {
        status,
        pendingId: undefined,
        approvers: [...found.approvers.filter((a) => a.emp_code !== manager), decided],
      });
      // A granted cancellation takes the leave it cancels back.
      const cancelled =
        found.cancels === undefined ? undefined : findLeave(who.tenant.clientId, found.cancels);
      // Setting the leave to Cancelled returns its days to the balance, because only Approved and
      // Pending records are subtracted. A rejected cancellation leaves it as it was.
      if (status === 'Approved' && cancelled) updateLeave(cancelled, { status: 'Cancelled' });
      return { Success: '1', Message: `${label} ${approve === 'Y' ? 'approved' : 'rejected'} successfully` };
    }),
    session,
  );
