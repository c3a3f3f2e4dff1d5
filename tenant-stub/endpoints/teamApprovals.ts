/**
 * The manager's approval lists of the stand-in: each list gives the pending requests of one kind
 * from the manager's reports, with the details the employee gave; a decision settles the request,
 * so it leaves the list and the pending counts drop.
 */
import { endpoint, type TenantRequest } from '../api';
import { findTenant, type Employee, type Tenant } from '../data';
import { onReset } from '../state';
import { addPending, pendingFor, settlePending, type PendingKind, type PendingRequest } from './approvals';

type Values = Record<string, unknown>;
type ShiftMode = 'S' | 'C';

/** A decision a manager took, for the employee-side lists to read the request's new status. */
export type TeamDecision = { id: number; kind: PendingKind; status: 'Y' | 'R'; remark: string; by: string };

const details = new Map<number, Values>();
const shiftModes = new Map<number, ShiftMode>();
const decisions = new Map<number, TeamDecision>();

const submitted = new Map<number, Values>();

/**
 * The employee's own record behind a waiting request, under the employee-side names; the manager's
 * card shows what of it this list knows (dates, times, reason) over the demo details.
 */
export function describeRequest(id: number, record: object): void {
  const values = record as Values;
  submitted.set(id, values);
  details.delete(id);
  if (values.compound === true) shiftModes.set(id, 'C');
}

/** How a manager decided a request, once one has. */
export function decisionOf(id: number): TeamDecision | undefined {
  return decisions.get(id);
}

const pad = (n: number) => String(n).padStart(2, '0');
/** The day `offset` days from today as "yyyy-MM-dd" (local calendar). */
function day(offset: number): string {
  const d = new Date();
  d.setHours(12, 0, 0, 0);
  d.setDate(d.getDate() + offset);
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
}
/** "yyyy-MM-dd" → "MM/dd/yyyy", the overtime times' date form. */
const usDate = (ymd: string) => `${ymd.slice(5, 7)}/${ymd.slice(8, 10)}/${ymd.slice(0, 4)}`;

const WEEK = ['sunday', 'monday', 'tuesday', 'wendnesday', 'thursday', 'friday', 'saturday'];

/** Demo details of a request that nobody described, made from its id so they stay put. */
function demoDetails(req: PendingRequest, emp: Employee, tenant: Tenant): Values {
  const k = req.id % 4;
  const id = String(req.id);
  const india = tenant.country === 'India';
  switch (req.kind) {
    case 'resday':
      return {
        oldrestday: day(3 + k),
        description: 'Family function on my rest day',
        id,
        newrestday: day(5 + k),
        EmpCode: emp.empId,
        EmpName: emp.name,
      };
    case 'Onduty':
      return {
        Description: 'Client visit at the head office',
        workdate: day(-1 - k),
        fromtime: '09:30',
        id,
        empcode: emp.empId,
        totime: '17:30',
        EmpName: emp.name,
      };
    case 'Overtime': {
      const date = usDate(day(-1 - k));
      return {
        workday: day(-1 - k),
        EmpCode: emp.empId,
        EmpName: emp.name,
        fromtime: `${date} 18:00`,
        totime: `${date} 20:30`,
        description: 'Month-end closing',
        id,
        totalOT: '02:30',
      };
    }
    case 'permission':
      return {
        permissionId: req.id,
        empCode: emp.empId,
        empName: emp.name,
        description: 'Bank visit',
        totalMin: 60,
        startTime: '10:00',
        endTime: '11:00',
        permissionDate: day(1 + k),
        halfSession: 'FN',
      };
    case 'timelong':
      return {
        Failuredate: `${day(-2 - k)} 09:0${k}`,
        workdate: day(-2 - k),
        timetype: k % 2 === 0 ? 'IN' : 'OUT',
        EmpCode: emp.empId,
        EmpName: emp.name,
        id,
      };
    case 'shift': {
      const common = {
        todate: day(14),
        description: 'Evening classes this month',
        id,
        EmpCode: emp.empId,
        EmpName: emp.name,
        fromdate: day(7),
      };
      if (shiftModes.get(req.id) !== 'C') return { shiftname: 'General Shift (09:00 - 18:00)', ...common };
      const week = Object.fromEntries(WEEK.map((d, i) => [d, i === 0 || i === 6 ? '' : 'Morning Shift']));
      return { ...week, wendnesday: 'Night Shift', ...common };
    }
    case 'takeCompOff':
      return {
        compOffId: req.id,
        compOffSession: 'F',
        empCode: emp.empId,
        // Written with the tenant's zone, as its server does.
        compOffDate: `${day(-10)}T00:00:00${india ? '+05:30' : '+08:00'}`,
        empName: emp.name,
        leaveDate: day(4),
      };
    default:
      return {
        compOffDate: day(-7),
        empCode: emp.empId,
        empName: emp.name,
        compOffId: req.id,
        reason: 'Worked on the weekend release',
      };
  }
}

/** The employee's values in the manager's row keys, where this list knows their names. */
function fromRecord(kind: PendingKind, record: Values): Values {
  const text = (key: string) => {
    const v = record[key];
    return typeof v === 'string' && v !== '' ? v : undefined;
  };
  const first = text('workDate') ?? text('from') ?? text('date');
  const reason = text('description');
  const at = (time: string | undefined) => (first && time ? `${usDate(first)} ${time}` : undefined);
  const rows: Partial<Record<PendingKind, Values>> = {
    resday: { newrestday: first, description: reason },
    Onduty: { workdate: first, fromtime: text('startTime'), totime: text('endTime'), Description: reason },
    Overtime: {
      workday: first,
      fromtime: at(text('fromTime')),
      totime: at(text('toTime')),
      description: reason,
    },
    permission: { permissionDate: first, description: reason },
    timelong: { workdate: first },
    shift: { fromdate: first, todate: text('to'), description: reason },
    claimCompOff: { compOffDate: first, reason },
    takeCompOff: { compOffDate: first, leaveDate: text('leaveDate'), compOffSession: text('session') },
  };
  return Object.fromEntries(Object.entries(rows[kind] ?? {}).filter(([, v]) => v !== undefined));
}

function detailsOf(req: PendingRequest, tenant: Tenant): Values {
  const known = details.get(req.id);
  if (known) return known;
  const emp = tenant.employees.find((e) => e.empId === req.empId);
  const record = submitted.get(req.id);
  const demo = emp ? demoDetails(req, emp, tenant) : { id: String(req.id) };
  const made = record ? { ...demo, ...fromRecord(req.kind, record) } : demo;
  details.set(req.id, made);
  return made;
}

type Kind = {
  pending: PendingKind;
  listKey: string;
  /** The shift lists: which mode a request belongs to. */
  mode?: ShiftMode;
  /** The save's approver field. */
  approver: 'e_code' | 'approveCode' | 'approverCode';
  idKey: 'id' | 'permissionId';
  extra?: (rows: Values[]) => Values;
};

const KINDS = {
  resday: { pending: 'resday', listKey: 'restdayteamlist', approver: 'e_code', idKey: 'id' },
  Onduty: { pending: 'Onduty', listKey: 'odteamlist', approver: 'e_code', idKey: 'id' },
  Overtime: { pending: 'Overtime', listKey: 'overtimeteamlist', approver: 'e_code', idKey: 'id' },
  permission: {
    pending: 'permission',
    listKey: 'permissionList',
    approver: 'approveCode',
    idKey: 'permissionId',
    extra: (rows) => ({ permissionListSize: rows.length }),
  },
  timelong: { pending: 'timelong', listKey: 'timelogapprovallist', approver: 'e_code', idKey: 'id' },
  single: { pending: 'shift', listKey: 'shiftapprovaldetails', mode: 'S', approver: 'e_code', idKey: 'id' },
  compound: { pending: 'shift', listKey: 'shiftapprovaldetails', mode: 'C', approver: 'e_code', idKey: 'id' },
  takeCompOff: { pending: 'takeCompOff', listKey: 'timelogList', approver: 'approverCode', idKey: 'id' },
  claimCompOff: {
    pending: 'claimCompOff',
    listKey: 'compoffAvailableList',
    approver: 'approverCode',
    idKey: 'id',
  },
} satisfies Record<string, Kind>;

const modeOf = (req: PendingRequest): ShiftMode => shiftModes.get(req.id) ?? 'S';

/** The manager's waiting requests of a kind (of a shift mode too). */
function waiting(req: TenantRequest, kind: Kind): PendingRequest[] {
  const manager = req.employee;
  if (!manager) return [];
  return pendingFor(req.tenant, manager).filter(
    (r) => r.kind === kind.pending && (kind.mode === undefined || modeOf(r) === kind.mode),
  );
}

function listReply(req: TenantRequest, kind: Kind): Values {
  const rows = waiting(req, kind).map((r) => detailsOf(r, req.tenant));
  return {
    Message: rows.length > 0 ? 'Success' : 'No Data Found',
    [kind.listKey]: rows,
    ...kind.extra?.(rows),
    Success: rows.length > 0 ? '1' : '0',
  };
}

function saveReply(req: TenantRequest, kind: Kind): Values {
  const status = req.get('approverStatus');
  if (status !== 'Y' && status !== 'R') return { Success: '0', Message: 'Please choose Approve or Reject' };
  const id = req.get(kind.idKey);
  const request = waiting(req, kind).find((r) => String(r.id) === id);
  if (!request) return { Success: '0', Message: 'This request is no longer pending' };
  settlePending(request.id);
  decisions.set(request.id, {
    id: request.id,
    kind: request.kind,
    status,
    remark: req.get('approverDescription'),
    by: req.employee?.empId ?? '',
  });
  return { Success: '1', Message: status === 'Y' ? 'Approved Successfully' : 'Rejected Successfully' };
}

const lists: [string, (req: TenantRequest) => Kind][] = [
  ['restdaychangeapprovallistAPI', () => KINDS.resday],
  ['OdApprovallistAPI', () => KINDS.Onduty],
  ['overtimeapprovalteamlistAPI', () => KINDS.Overtime],
  ['permissionApproveAPI', () => KINDS.permission],
  ['timelongapprovallistAPI', () => KINDS.timelong],
  // One endpoint for both shift lists: `shift` "C" asks for the compound ones.
  ['shiftchangeapprovalsinglelist', (req) => (req.get('shift') === 'C' ? KINDS.compound : KINDS.single)],
  ['CompoffApproveAPI', () => KINDS.takeCompOff],
  ['compoffWorkApproverListAPI', () => KINDS.claimCompOff],
];
for (const [name, kindOf] of lists) endpoint(name, (req) => listReply(req, kindOf(req)), { session: true });

const saves: [string, Kind][] = [
  ['resdaychangeapprovalsave', KINDS.resday],
  ['OdapprovalstatusAPI', KINDS.Onduty],
  ['approvalsaveAPI', KINDS.Overtime],
  ['approvePermissionAPI', KINDS.permission],
  ['timelogapprovalsaveAPI', KINDS.timelong],
  ['shiftchangeapprovalsinglesave', KINDS.single],
  ['shiftchangeapprovalcompoundsave', KINDS.compound],
  ['approveCompoffAPI', KINDS.takeCompOff],
  ['approveCompoffWorkAPI', KINDS.claimCompOff],
];
for (const [name, kind] of saves)
  endpoint(name, (req) => saveReply(req, kind), { session: true, employeeField: kind.approver });

type Extra = [clientId: string, empId: string, kind: PendingKind, mode?: ShiftMode];

// Beside the hub's waiting requests, so each demo manager has one of every kind they decide
// (permission in India only) and a single and a compound shift change.
const EXTRA: Extra[] = [
  ['101', 'E1001', 'shift', 'S'],
  ['101', 'E1002', 'shift', 'C'],
  ['101', 'E1001', 'takeCompOff'],
  ['202', 'P2002', 'shift', 'C'],
  ['202', 'P2002', 'resday'],
  ['202', 'P2001', 'Onduty'],
  ['202', 'P2002', 'claimCompOff'],
];

function resetTeamApprovals(): void {
  details.clear();
  submitted.clear();
  shiftModes.clear();
  decisions.clear();
  for (const [clientId, empId, kind, mode] of EXTRA) {
    if (!findTenant(clientId)) continue;
    const request = addPending(clientId, empId, kind);
    if (mode) shiftModes.set(request.id, mode);
  }
}
resetTeamApprovals();
onReset(resetTeamApprovals);
