// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import { findTenant } from '../data';
import { createStubApp } from '../server';
import { resetState, signIn } from '../state';
import { pendingCounts } from './approvals';
import { findLeave, leaveStore } from './leave';

/**
 * One app serves all the tests; the state they change is module-level and is put back before each
 * of them.
 */
const app = createStubApp({ testMode: false, distDir: '.' });

/** A signed-in call of tenant 101 as `empId`, with its own fields after the envelope. */
async function call(endpoint: string, empId: string, own: [string, string][] = []) {
  const tenant = findTenant('101');
  const employee = tenant?.employees.find((e) => e.empId === empId);
  if (!tenant || !employee) throw new Error('no such person');
  // Each call signs in anew, so the tokens in the envelope belong to the person the call is made
  // as.
  const { access, refresh } = signIn(tenant, employee);
  const body = new URLSearchParams([
    ['e_code', empId],
    ['refresh', refresh],
    ['token', access],
    ['password', 'x'],
    ['clientId', '101'],
    ...own,
  ]);
  const res = await app.request(`/tenants/101/${endpoint}`, {
    method: 'POST',
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
    body,
  });
  return (await res.json()) as Record<string, unknown>;
}

/**
 * The record's id goes out under both names because the decision endpoints refuse a request whose
 * `leavecode` and `leavFormId` differ.
 */
const decide = (endpoint: string, empId: string, id: number, approve: 'Y' | 'N') =>
  call(endpoint, empId, [
    ['leavecode', String(id)],
    ['describ', 'ok'],
    ['approve', approve],
    ['leavFormId', String(id)],
  ]);

/**
 * Takes the first match in store order and throws when there is none, so a change in the seeds
 * shows up here and not as an odd failure later.
 */
const waiting = (empId: string, type: string) => {
  const r = leaveStore.records.find((x) => x.empId === empId && x.type === type && x.status === 'Pending');
  if (!r) throw new Error('nothing waits');
  return r;
};

describe("the manager's leave endpoints of the stand-in", () => {
  beforeEach(() => resetState());

  it('list what waits for the manager alone', async () => {
    // The expected order follows the seeded applied dates, oldest first: the encashment four days
    // ago, the cancellation three, the leaves two.
    const list = (await call('leaveenchashmentapprovalAPI', 'M1001')).leaveenchashmentapprovallist;
    expect((list as { type: string }[]).map((r) => r.type)).toEqual([
      'leaveencashment',
      'cancel leave',
      'Leave',
      'Leave',
      'Leave',
    ]);
    expect((await call('leaveenchashmentapprovalAPI', 'E1001')).leaveenchashmentapprovallist).toEqual([]);
  });

  it("take a decision only from the request's manager, once, at its kind's endpoint", async () => {
    const leave = waiting('E1002', 'Leave');
    // Two refusals come first: a person who is not the manager, then the right manager at the
    // endpoint of another kind.
    expect(await decide('LeaveApprovalStatusAPI', 'E1001', leave.id, 'Y')).toMatchObject({ Success: '0' });
    expect(await decide('cancelledapprovalstatusAPI', 'M1001', leave.id, 'Y')).toMatchObject({
      Success: '0',
    });
    // Still three, so neither refusal settled the entry in the approvals store.
    expect(pendingCounts('101', 'M1001').leave).toBe(3);

    expect(await decide('LeaveApprovalStatusAPI', 'M1001', leave.id, 'N')).toMatchObject({ Success: '1' });
    expect(findLeave('101', leave.id)).toMatchObject({ status: 'Rejected', pendingId: undefined });
    expect(pendingCounts('101', 'M1001').leave).toBe(2);
    // The second decision differs from the first, which shows that a decided request cannot be
    // turned round.
    expect(await decide('LeaveApprovalStatusAPI', 'M1001', leave.id, 'Y')).toMatchObject({
      Success: '0',
      Message: 'This request has already been decided',
    });
  });

  it('a granted cancellation cancels its leave', async () => {
    const leave = leaveStore.records.find((x) => x.empId === 'E1002' && x.status === 'Approved');
    const cancel = waiting('E1002', 'cancel leave');
    if (!leave) throw new Error('no granted leave');
    // The decision handler finds the leave to take back through `cancels`, so the test ties the
    // two records together itself.
    cancel.cancels = leave.id;
    expect(await decide('cancelledapprovalstatusAPI', 'M1001', cancel.id, 'Y')).toMatchObject({
      Success: '1',
    });
    expect(findLeave('101', leave.id)?.status).toBe('Cancelled');
    expect(pendingCounts('101', 'M1001').leaveCancel).toBe(0);
  });
});
