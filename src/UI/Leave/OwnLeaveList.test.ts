/*
 * Pins down how an employee's leave request turns from JSON text into what a card shows, offers
 * and sends. Sample records go through the real JSON parser and model into the pure helpers behind
 * the list, so no component is rendered and no server is called. Later groups check the approver
 * rows of the details and the reading and writing of the whole list reply. The tests share two
 * record builders and no mutable state.
 */
import { describe, expect, it } from 'vitest';
import { fromJson, requestFromJson, toJson } from '../../model/Leavehistorymodel';
import { parseJsonObject } from '../../Utility/json';
import { approverRows } from './Leavehistory';
import { actionsOf, cancelValues, cardRows, kindOf, leaveTypeText } from './OwnLeaveList';

const request = (json: string) => requestFromJson(parseJsonObject(json));
/**
 * The paired fields differ on purpose, CL against EL and 3 against 2.0, so a helper that reads the
 * wrong one for the kind fails. `extra` goes in before the closing brace and must start with its
 * own comma.
 */
const leave = (type: string, status: string, extra = '') =>
  request(
    `{"type":"${type}","status":"${status}","id":7,"leavename":"Casual","leavecode":"CL","leavetype":"EL",` +
      `"fromdate":"2024-03-05","todate":"2024-03-07","applieddate":"2024-03-01","NoofDays":3,"noofdays":2.0,"reason":"Trip"${extra}}`,
  );

describe('request kinds', () => {
  // Type and status are compared with case: "draft" gets no button, and "Cancel Leave" loses its
  // title but still counts as a leave, so it keeps Cancel.
  it.each([
    ['Leave', 'Draft', 'Leave', ['Edit', 'Cancel']],
    ['Leave', 'Pending', 'Leave', ['Cancel']],
    ['Leave', 'Approved', 'Leave', ['Cancel']],
    ['Leave', 'Rejected', 'Leave', []],
    ['Leave', 'draft', 'Leave', []],
    ['cancel leave', 'Draft', 'Leave Cancel', ['Edit', 'Cancel']],
    ['cancel leave', 'Approved', 'Leave Cancel', ['Cancel']],
    ['leaveencashment', 'Draft', 'Leave encashment', []],
    ['Cancel Leave', 'Pending', undefined, ['Cancel']],
  ])('%j %j: title %j, buttons %j', (type, status, title, actions) => {
    const r = leave(type, status);
    expect(kindOf(r).title).toBe(title);
    expect(actionsOf(r, true)).toEqual(actions);
  });

  it('View needs an approver, Edit an id', () => {
    const withApprover = leave('Leave', 'Draft', ',"approver_description":[{"emp_code":"M1"}]');
    expect(actionsOf(withApprover, true)).toEqual(['Edit', 'Cancel', 'View']);
    expect(actionsOf(withApprover, false)).toEqual(['Edit', 'Cancel']);
    // Without an id there is no draft to open, so Edit drops out while Cancel stays.
    expect(actionsOf(request('{"type":"Leave","status":"Draft"}'), true)).toEqual(['Cancel']);
    expect(actionsOf(leave('Leave', 'Pending', ',"approver_description":[]'), true)).toEqual(['Cancel']);
  });

  // A leave shows its reason even with the flag false; the flag matters for encashments alone.
  // Each expected row is label and value joined without a separator.
  it.each([
    [
      'Leave',
      true,
      false,
      'Casual (CL)',
      ['From Date05/03/2024', 'To Date07/03/2024', 'No of Days3', 'ReasonTrip', 'StatusPending'],
    ],
    [
      'Leave',
      false,
      false,
      'Casual (CL)',
      ['From Date03/05/2024', 'To Date03/07/2024', 'No of Days3', 'ReasonTrip', 'StatusPending'],
    ],
    [
      'leaveencashment',
      true,
      false,
      'Casual (EL)',
      ['Applied Date01/03/2024', 'No of Days2.0', 'StatusPending'],
    ],
    [
      'leaveencashment',
      false,
      true,
      'Casual (EL)',
      ['Applied Date03/01/2024', 'No of Days2.0', 'ReasonTrip', 'StatusPending'],
    ],
  ])('%j rows (India %s, reason of encashments %s)', (type, india, reason, typeText, rows) => {
    const r = leave(type, 'Pending');
    expect(leaveTypeText(r)).toBe(typeText);
    expect(cardRows(r, india, reason).map(([l, v]) => l + v)).toEqual(rows);
  });

  it('a missing or unreadable date shows "-", a missing text nothing', () => {
    const r = request('{"type":"Leave","fromdate":"","todate":"05/03/2024"}');
    expect(cardRows(r, true, false).map(([l, v]) => l + v)).toEqual([
      'From Date-',
      'To Date-',
      'No of Days',
      'Reason',
      'Status',
    ]);
    // The space and brackets come from the template itself, so they remain when name and code are
    // both absent.
    expect(leaveTypeText(r)).toBe(' ()');
  });

  // Only the to date is converted; the from date goes out as received. An undefined result makes
  // `cancelPressed` show a toast instead of asking, and 2024-02-30 shows that a well-formed but
  // impossible day counts as unreadable.
  it.each([
    ['2024-03-07', { approve: '2', fromDate: '2024-03-05', toDate: '07/03/2024', leaveCode: 'CL' }],
    ['', undefined],
    ['07/03/2024', undefined],
    ['2024-02-30', undefined],
  ])('cancelling with to date %j sends %o', (todate, values) => {
    const r = request(
      `{"type":"Leave","statusCode":2,"leavecode":"CL","fromdate":"2024-03-05","todate":"${todate}"}`,
    );
    expect(cancelValues(r)).toEqual(values);
  });
});

describe('approver rows', () => {
  it('skip code "0" but keep the later ones; "-" for absent codes and decisions and empty remarks', () => {
    const approvers = [
      { emp_code: '0', description: 'auto', approver_status: 'Approved' },
      { emp_code: 'M1', description: '', approver_status: '' },
      { description: 'late' },
    ];
    // An empty decision stays empty, whereas an absent one becomes "-".
    expect(approverRows(approvers)).toEqual([
      ['M1', '-', ''],
      ['-', 'late', '-'],
    ]);
  });
});

describe('request list model', () => {
  it('keeps number lexemes as text and writes itself back in key order', () => {
    const reply = fromJson(
      parseJsonObject('{"Success":"1","leaveenchashmentlist":[{"id":12,"NoofDays":1.0,"statusCode":2}]}'),
    );
    // `JSON.parse` would turn 1.0 into 1, and the card would lose the decimal the server sent.
    expect(reply.leaveenchashmentlist?.[0]).toMatchObject({ id: '12', NoofDays: '1.0', statusCode: '2' });
    expect(Object.keys(toJson(reply))).toEqual([
      'Message',
      'leaveenchashmentlist',
      'accessToken',
      'Success',
      'refreshToken',
    ]);
    // An undefined list drops its key, unlike `Message`, which is written above though the reply
    // had none.
    expect(Object.keys(toJson({ ...reply, leaveenchashmentlist: undefined }))).not.toContain(
      'leaveenchashmentlist',
    );
  });

  it('refuses a list that is no list', () => {
    // A wrong shape throws, while an absent list is read by `itemsOf` as empty.
    expect(() => fromJson(parseJsonObject('{"Success":"1","leaveenchashmentlist":{}}'))).toThrow();
  });

  it('reads values of other kinds as text, and skips items and approvers that are no objects', () => {
    const reply = fromJson(
      parseJsonObject(
        '{"Success":1,"leaveenchashmentlist":[{"status":1,"reason":{"a":2},"approver_description":"x"},7,' +
          '{"approver_description":[3,{"description":false}]}]}',
      ),
    );
    expect(reply.Success).toBe('1');
    // The array match also checks length, proving the bare 7 was dropped. `itemsOf` pairs records
    // with raw objects by index, so it relies on this skipping.
    expect(reply.leaveenchashmentlist).toMatchObject([
      { status: '1', reason: '{"a":2}', approver_description: undefined },
      { approver_description: [{ description: 'false' }] },
    ]);
  });
});
