// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import { addPending, pendingCounts, resetPending, settlePending } from './approvals';

describe('pending counts of the stand-in', () => {
  // The waiting list is module state, so a request added by one test would otherwise be counted in
  // the next.
  beforeEach(() => resetPending());

  it('counts the requests of the manager’s reports, in the reply’s key order', () => {
    const reply = pendingCounts('101', 'M1001');
    // Comparing arrays of keys pins their order too, which comparing the objects would not.
    expect(Object.keys(reply)).toEqual([
      'Success',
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
      'team',
      'fileformcount',
      'totalapproval',
    ]);
    expect(reply).toMatchObject({ Success: '1', leave: 3, leaveCancel: 1, permission: 2, team: 2 });
    // Overtime 2, resday 1, timelong 1, Onduty 1, permission 2 and claimCompOff 1 make 8; leave 3,
    // leaveCancel 1 and loan 1 bring the total to 13.
    expect(reply.fileformcount).toBe(8);
    expect(reply.totalapproval).toBe(13);
  });

  it('gives zeros to an employee without reports and to an unknown tenant', () => {
    for (const [client, emp] of [
      ['101', 'E1001'],
      ['999', 'M1001'],
    ] as const) {
      const reply = pendingCounts(client, emp);
      expect(reply.totalapproval).toBe(0);
      expect(reply.team).toBe(0);
    }
  });

  it('follows requests as they are made and decided', () => {
    // The seed holds no Onduty request for this tenant, so the count goes from 0 to 1 and back.
    const made = addPending('202', 'P2001', 'Onduty');
    expect(pendingCounts('202', 'P3001').Onduty).toBe(1);
    settlePending(made.id);
    expect(pendingCounts('202', 'P3001').Onduty).toBe(0);
  });
});
