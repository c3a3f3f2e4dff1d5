/*
 * Checks how a team request is turned into its kind and request id, which endpoints that kind
 * leads to, and which fields a decision sends. The tables run keyOf first and use the resulting
 * kind to look up both endpoint maps, so a wrong kind shows up as a wrong address too. Everything
 * tested here is pure; sendDecision, which does the calling, is not run.
 */
import { describe, expect, it } from 'vitest';
import { DECISION_ENDPOINTS, decisionFields, keyOf, sameKey, VIEW_ENDPOINTS } from './leaveDecision';

describe('kind and request id of a team request', () => {
  it.each([
    [
      { type: 'leaveencashment', id: '3', leavApplId: '57' },
      'Leave Encashment',
      '57',
      'encashmentstatussave',
      'encashmentstatusAPI',
    ],
    [
      { type: 'cancel leave', id: '8', leavApplId: '57' },
      'Leave Cancel',
      '8',
      'cancelledapprovalstatusAPI',
      'cancelledStatusl',
    ],
    [
      { type: 'Leave', id: '9', leavApplId: undefined },
      'Leave',
      '9',
      'LeaveApprovalStatusAPI',
      'LeaveApprovalStatus',
    ],
    // Types are compared exactly: anything else is a leave.
    [
      { type: 'LeaveEncashment', id: '4', leavApplId: '5' },
      'Leave',
      '4',
      'LeaveApprovalStatusAPI',
      'LeaveApprovalStatus',
    ],
    [
      { type: undefined, id: '6', leavApplId: undefined },
      'Leave',
      '6',
      'LeaveApprovalStatusAPI',
      'LeaveApprovalStatus',
    ],
  ] as const)('%o is %s %s', (request, kind, id, decision, view) => {
    const key = keyOf(request);
    expect(key).toEqual({ kind, id });
    // For the type checker only: had keyOf returned undefined, the toEqual above would already
    // have thrown.
    if (!key) return;
    expect(DECISION_ENDPOINTS[key.kind]).toBe(decision);
    expect(VIEW_ENDPOINTS[key.kind]).toBe(view);
  });

  it('a request without its id has no key; keys match by kind and id together', () => {
    // An encashment is identified by leavApplId alone, so its own id of 57 is no fallback; the
    // next line shows the reverse for a leave.
    expect(keyOf({ type: 'leaveencashment', id: '57', leavApplId: undefined })).toBeUndefined();
    expect(keyOf({ type: 'Leave', id: undefined, leavApplId: '57' })).toBeUndefined();
    expect(sameKey({ kind: 'Leave', id: '57' }, { kind: 'Leave Encashment', id: '57' })).toBe(false);
    expect(sameKey({ kind: 'Leave', id: '57' }, { kind: 'Leave', id: '57' })).toBe(true);
    expect(sameKey(undefined, undefined)).toBe(false);
  });
});

describe('decision fields', () => {
  const session = { empcode: 'M1001', refreshtoken: 'r', accesstoken: 't', password: 'p', clientid: '' };
  it.each([
    [1, 'Y', ' ok '],
    [2, 'N', ''],
  ] as const)('choice %s sends %s, the remark as typed and the id twice', (choice, approve, remark) => {
    // Comparing an array of pairs fixes the order of the fields as well as their values.
    expect(decisionFields(session, '57', remark, choice)).toEqual([
      ['e_code', 'M1001'],
      ['leavecode', '57'],
      ['refresh', 'r'],
      ['token', 't'],
      ['password', 'p'],
      ['clientId', '0'],
      ['describ', remark],
      ['approve', approve],
      ['leavFormId', '57'],
    ]);
  });
});
