/*
 * Checks the leave balance figures from reply to card: entries are read from a whole reply, each
 * figure is shown with its unit, and the remaining balance is computed from four of them.
 * Malformed replies must throw, and writing must keep the reply's key order.
 */
import { describe, expect, it } from 'vitest';
import { parseJsonObject } from '../Utility/json';
import { balanceText, balancesOfDone, figureText, toJson } from './Leavebalacemodel';

/**
 * Wraps one entry in a successful reply, so each case passes through the same checks as real data.
 */
const entry = (json: string) => {
  const [first] = balancesOfDone(parseJsonObject(`{"Success":"1","LeaveBalance":[${json}]}`));
  if (!first) throw new Error('no entry');
  return first;
};

describe('leave balance card', () => {
  // The balance is opening plus grant minus taken minus pending: 10 + 2 - 3 - 1.5 = 7.5. A missing
  // opening counts as 0.0, but any other missing figure, or one that is no number, makes the
  // balance "-". Sent figures keep their own text, whereas a computed whole number gains ".0", and
  // the result may be negative.
  it.each([
    [
      'texts',
      '{"OpeningBalance":"10","Grand":"2","Taken":"3","Pending":"1.5"}',
      ['10 Days', '2 Days', '3 Days', '1.5 Days'],
      '7.5 Days',
    ],
    [
      'numbers, opening missing',
      '{"Grand":5,"Taken":2,"Pending":0}',
      ['0.0 Days', '5 Days', '2 Days', '0 Days'],
      '3.0 Days',
    ],
    [
      'more taken than held',
      '{"OpeningBalance":"1","Grand":0,"Taken":1.0,"Pending":1}',
      ['1 Days', '0 Days', '1.0 Days', '1 Days'],
      '-1.0 Days',
    ],
    [
      'a tiny rest',
      '{"OpeningBalance":"0.0000001","Grand":0,"Taken":0,"Pending":0}',
      ['0.0000001 Days', '0 Days', '0 Days', '0 Days'],
      '1e-7 Days',
    ],
    [
      'grant missing',
      '{"OpeningBalance":"4","Taken":1,"Pending":0}',
      ['4 Days', '-', '1 Days', '0 Days'],
      '-',
    ],
    [
      'a figure that is no number',
      '{"OpeningBalance":"n/a","Grand":1,"Taken":"x","Pending":0}',
      ['-', '1 Days', '-', '0 Days'],
      '-',
    ],
  ])('%s', (_name, json, rows, balance) => {
    const b = entry(json);
    expect([b.OpeningBalance, b.Grand, b.Taken, b.Pending].map(figureText)).toEqual(rows);
    expect(balanceText(b)).toBe(balance);
  });

  // The second case has an empty list, so its throw comes from the numeric success alone.
  it.each([
    ['a number in a text key', '{"Success":"1","LeaveBalance":[{"leavetype":5}]}'],
    ['a numeric success', '{"Success":1,"LeaveBalance":[]}'],
    ['no list', '{"Success":"1"}'],
  ])('drops a reply with %s', (_name, json) => {
    expect(() => balancesOfDone(parseJsonObject(json))).toThrow();
  });

  it('writes itself back in key order, the list only when there is one', () => {
    const reply = parseJsonObject(
      '{"Success":"1","Message":"ok","LeaveBalance":[{"leavetype":"CL","Grand":2.0}]}',
    );
    expect(Object.keys(toJson({ Message: 'ok', LeaveBalance: undefined, Success: '1' }))).toEqual([
      'Message',
      'Success',
    ]);
    // The absent opening balance is written as its default "0.0", and `Grand` keeps the lexeme 2.0
    // as text.
    expect(toJson({ Message: 'ok', LeaveBalance: balancesOfDone(reply), Success: '1' }).LeaveBalance).toEqual(
      [
        {
          Grand: '2.0',
          leavetype: 'CL',
          leavename: undefined,
          OpeningBalance: '0.0',
          Avail: undefined,
          Taken: undefined,
          leaveFullName: undefined,
          Pending: undefined,
        },
      ],
    );
  });
});
