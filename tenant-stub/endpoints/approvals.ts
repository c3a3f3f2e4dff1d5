import { endpoint } from '../api';
import { findTenant, type Employee, type Tenant } from '../data';
import { onReset } from '../state';

/** The kinds of request a manager decides, under the keys of the pending-count reply. */
export const PENDING_KINDS = [
  'leave',
  'leaveCancel',
  'loan',
  'Overtime',
  'resday',
  'timelong',
  'shift',
  'Onduty',
  'permission',
  'claimCompOff',
  'takeCompOff',
] as const;
export type PendingKind = (typeof PENDING_KINDS)[number];

/** The kinds the attendance file forms hold: every kind but leave and loan. */
const FILE_FORM_KINDS = PENDING_KINDS.filter((k) => k !== 'leave' && k !== 'leaveCancel' && k !== 'loan');

/** A request that waits for the applicant's manager. */
export type PendingRequest = { id: number; clientId: string; empId: string; kind: PendingKind };

type Seed = [clientId: string, empId: string, kind: PendingKind, count: number];

// What the demo managers find waiting: M1001 (India) and P3001 (the second country).
const SEED: Seed[] = [
  ['101', 'E1001', 'leave', 2],
  ['101', 'E1002', 'leave', 1],
  ['101', 'E1002', 'leaveCancel', 1],
  ['101', 'E1001', 'loan', 1],
  ['101', 'E1001', 'Overtime', 2],
  ['101', 'E1002', 'resday', 1],
  ['101', 'E1001', 'timelong', 1],
  ['101', 'E1002', 'Onduty', 1],
  ['101', 'E1001', 'permission', 2],
  ['101', 'E1002', 'claimCompOff', 1],
  ['202', 'P2001', 'leave', 1],
  ['202', 'P2002', 'leaveCancel', 1],
  ['202', 'P2001', 'loan', 1],
  ['202', 'P2002', 'Overtime', 3],
  ['202', 'P2001', 'shift', 1],
  ['202', 'P2002', 'timelong', 2],
  ['202', 'P2001', 'takeCompOff', 1],
];

let nextId = 1;
let pending: PendingRequest[] = [];

/** Back to the demo's waiting requests (each test starts from them). */
export function resetPending(): void {
  nextId = 1;
  pending = SEED.flatMap(([clientId, empId, kind, count]) =>
    Array.from({ length: count }, () => ({ id: nextId++, clientId, empId, kind })),
  );
}
resetPending();
onReset(resetPending);

/** A new request of an employee, waiting for their manager. */
export function addPending(clientId: string, empId: string, kind: PendingKind): PendingRequest {
  const request = { id: nextId++, clientId, empId, kind };
  pending.push(request);
  return request;
}

/** The waiting requests of one employee and kind, oldest first. */
export function pendingOf(clientId: string, empId: string, kind: PendingKind): PendingRequest[] {
  return pending.filter((r) => r.clientId === clientId && r.empId === empId && r.kind === kind);
}

/** A decided (or withdrawn) request no longer waits. */
export function settlePending(id: number): void {
  pending = pending.filter((r) => r.id !== id);
}

const reportsOf = (tenant: Tenant, manager: Employee): Employee[] =>
  tenant.employees.filter((e) => e.managerId === manager.empId);

/** What waits for this manager: the requests of their direct reports. */
export function pendingFor(tenant: Tenant, manager: Employee): PendingRequest[] {
  const reports = new Set(reportsOf(tenant, manager).map((e) => e.empId));
  return pending.filter((r) => r.clientId === tenant.clientId && reports.has(r.empId));
}

/** The pending-count reply for a manager (all zero for anyone without reports). */
export function pendingCounts(clientId: string, empId: string): Record<string, unknown> {
  const tenant = findTenant(clientId);
  const manager = tenant?.employees.find((e) => e.empId === empId);
  const waiting = tenant && manager ? pendingFor(tenant, manager) : [];
  const count = (kinds: readonly PendingKind[]) => waiting.filter((r) => kinds.includes(r.kind)).length;
  const reply: Record<string, unknown> = { Success: '1' };
  for (const kind of PENDING_KINDS) reply[kind] = count([kind]);
  reply.team = tenant && manager ? reportsOf(tenant, manager).length : 0;
  reply.fileformcount = count(FILE_FORM_KINDS);
  reply.totalapproval = waiting.length;
  return reply;
}

endpoint(
  'totalApprovalcountlistAPI',
  ({ tenant, employee }) => pendingCounts(tenant.clientId, employee?.empId ?? ''),
  { session: true },
);
