/*
 * Checks how JSON text becomes a team leave request or a whole reply. Single requests cover text
 * forms, dates cut to their day and leave type codes; replies cover list order and the parts that
 * must be there. Unreadable input has to surface as `ReplyShapeError`.
 */
import { describe, expect, it } from 'vitest';
import { parseJsonObject, ReplyShapeError } from '../Utility/json';
import { fromJson, leaveValues, requestFromJson } from './Leaveteammodel';

/**
 * Starts from JSON text because an object literal would turn 2.0 into 2 before the reader saw it,
 * and the '2.0' expected below would be lost.
 */
const request = (json: string) => requestFromJson(parseJsonObject(json));
const reply = (json: string) => fromJson(parseJsonObject(json));

describe('team leave request', () => {
  it('reads a leave request: strings, text forms, a double and calendar days', () => {
    const r = request(
      `{"fromday":"First Half","approvalstatus":"Pending","reason":"Bank visit","totaldays":1,
        "type":"Leave","EmpName":"Asha","fromdate":"2026-05-20","leavename":"Casual Leave",
        "designationname":"Analyst","applydate":"2026-05-16 09:30:00","todate":"2026-05-21T00:00:00Z",
        "today":7,"empcode":1001,"id":57,"leavetype":"CL"}`,
    );
    expect(r).toMatchObject({
      fromday: 'First Half',
      totaldays: 1,
      fromdate: '2026-05-20',
      applydate: '2026-05-16',
      todate: '2026-05-21',
      today: '7',
      empcode: '1001',
      id: '57',
      leavetype: 'CL',
      EmName: undefined,
      leavApplId: undefined,
    });
  });

  it('reads an encashment request', () => {
    const r = request(
      `{"type":"leaveencashment","EmName":"Kavya","Empcode":"E1002","leavApplId":57,"leavetype":"EL",
        "Emdesign":null,"noofdays":2.0,"applieddate":"2026-05-14","leavename":"Earned Leave"}`,
    );
    expect(r).toMatchObject({
      leavApplId: '57',
      noofdays: '2.0',
      Emdesign: undefined,
      applieddate: '2026-05-14',
    });
  });

  // An unlisted code such as "ML" reads as undefined and does not throw. "constructor" guards the
  // `Map` lookup: a plain object would answer with its inherited function.
  it.each([
    ['"ML"', undefined],
    ['"SL"', 'SL'],
    ['null', undefined],
    ['"constructor"', undefined],
  ])('leave type code %s reads as %s', (code, value) => {
    expect(request(`{"leavetype":${code}}`).leavetype).toBe(value);
  });

  // "2026-02-30" and "25:00:00" fit the date pattern, so they are refused only by the parse that
  // follows it; "tomorrow" already fails the pattern.
  it.each([
    ['a text in totaldays', '{"totaldays":"1"}'],
    ['a number in a string field', '{"EmpName":12}'],
    ['a number as fromdate, which must be a text', '{"fromdate":20260520}'],
    ['a date that does not exist', '{"fromdate":"2026-02-30"}'],
    ['a time that does not exist', '{"applydate":"2026-05-16 25:00:00"}'],
    ['no date at all', '{"todate":"tomorrow"}'],
    ['a number as applydate', '{"applydate":5}'],
  ])('%s makes the request unreadable', (_name, json) => {
    expect(() => request(json)).toThrow(ReplyShapeError);
  });

  it('keeps the list order; the list and a text Success are required', () => {
    const m = reply('{"Success":"1","Message":"ok","leaveenchashmentapprovallist":[{"id":2},{"id":1}]}');
    expect(m.leaveenchashmentapprovallist.map((r) => r.id)).toEqual(['2', '1']);
    expect(() => reply('{"Success":"1"}')).toThrow(ReplyShapeError);
    expect(() => reply('{"Success":1,"leaveenchashmentapprovallist":[]}')).toThrow(ReplyShapeError);
    // One entry that is not an object rejects the whole reply; it is not skipped.
    expect(() => reply('{"Success":"1","leaveenchashmentapprovallist":[3]}')).toThrow(ReplyShapeError);
  });

  it('maps codes both ways', () => {
    expect([...leaveValues.map.keys()]).toEqual(['CL', 'EL', 'SL']);
    expect(leaveValues.reverse.get('EL')).toBe('EL');
    // The getter keeps the map it built, so a second read gives the same instance.
    expect(leaveValues.reverse).toBe(leaveValues.reverse);
  });
});
