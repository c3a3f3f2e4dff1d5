/*
 * Runs JSON rows through the same parsing the calendars use and checks the coloured runs that
 * `statusLine` returns. The rows go in as JSON text because the rule depends on whether `Type`
 * arrived as a string or a number. The option sets pick the India self calendar, the India member
 * calendar or the second country.
 */
import { describe, expect, it } from 'vitest';
import { fromJson, type AttendanceDay } from '../../model/AttendanceDay';
import { parseJson } from '../../Utility/json';
import { rowOfDay, statusLine, type StatusPart } from './dayCell';

const row = (json: string): AttendanceDay => fromJson(parseJson(json));
/**
 * Flattens the runs to "text:colour" joined by spaces, so a run with empty text shows as ":green"
 * and stays distinct from no run at all.
 */
const line = (parts: StatusPart[]) => parts.map((p) => `${p.text}:${p.colour}`).join(' ');

const INDIA = { india: true, indiaTypeByTextForm: false };
const INDIA_MEMBER = { india: true, indiaTypeByTextForm: true };
/**
 * The text-form flag is false here but has no effect, since only the India rule reads it.
 */
const SECOND = { india: false, indiaTypeByTextForm: false };

// Equal halves replace `Day` as the text, and two missing halves count as equal. For "6" with P
// and A the halves differ, so three runs come out, each half coloured on its own; for "1" with OD
// and P the single run shows `Day`.
describe('day cell rule, India', () => {
  it.each([
    ['"1", equal halves show the half', '{"Type":"1","Day":"P","firstHalf":"P","secondHalf":"P"}', 'P:green'],
    ['"1", unequal halves show Day', '{"Type":"1","Day":"OD","firstHalf":"OD","secondHalf":"P"}', 'OD:green'],
    ['"1", both halves "" show nothing', '{"Type":"1","Day":"P","firstHalf":"","secondHalf":""}', ':green'],
    ['"3" is always H', '{"Type":"3","Day":"Diwali","firstHalf":"A","secondHalf":"P"}', 'H:orange'],
    [
      '"6", P/A: P green, slash black, A blue',
      '{"Type":"6","Day":"P/A","firstHalf":"P","secondHalf":"A"}',
      'P:green /:black A:blue',
    ],
    [
      '"6", WO and h halves are both green',
      '{"Type":"6","Day":"x","firstHalf":"WO","secondHalf":"h"}',
      'WO:green /:black h:green',
    ],
    ['"6", both WO: orange', '{"Type":"6","Day":"WO","firstHalf":"WO","secondHalf":"WO"}', 'WO:orange'],
    ['"6", both Wo: orange', '{"Type":"6","Day":"Wo","firstHalf":"Wo","secondHalf":"Wo"}', 'Wo:orange'],
    ['"6", both H: orange', '{"Type":"6","Day":"H","firstHalf":"H","secondHalf":"H"}', 'H:orange'],
    ['"6", both p: green', '{"Type":"6","Day":"p","firstHalf":"p","secondHalf":"p"}', 'p:green'],
    ['"6", both A: blue', '{"Type":"6","Day":"A","firstHalf":"A","secondHalf":"A"}', 'A:blue'],
    [
      '"6", a missing half is an empty blue run',
      '{"Type":"6","Day":"P","firstHalf":"P"}',
      'P:green /:black :blue',
    ],
    ['another code, equal halves', '{"Type":"2","Day":"A","firstHalf":"CL","secondHalf":"CL"}', 'CL:blue'],
    ['another code, unequal halves', '{"Type":"5","Day":"CL","firstHalf":"CL","secondHalf":"A"}', 'CL:blue'],
    ['no halves at all: equal, so nothing', '{"Type":"1","Day":"P"}', ':green'],
    [
      'a number code is no code of the self calendar',
      '{"Type":1,"Day":"P","firstHalf":"P","secondHalf":"P"}',
      'P:blue',
    ],
  ])('%s', (_name, json, expected) => {
    expect(line(statusLine(row(json), INDIA))).toBe(expected);
  });

  // With the number 1 the self calendar drops the type and falls to the blue default, as the last
  // India case shows; here the text form "1" matches and gives green.
  it('the member calendar matches a number code by its text form', () => {
    const r = row('{"Type":1,"Day":"P","firstHalf":"P","secondHalf":"P"}');
    expect(line(statusLine(r, INDIA_MEMBER))).toBe('P:green');
    expect(line(statusLine(row('{"Type":6,"firstHalf":"P","secondHalf":"A"}'), INDIA_MEMBER))).toBe(
      'P:green /:black A:blue',
    );
  });
});

// Halves play no part here: "1" with A in both still shows `Day`. Numbers and strings match alike,
// but 1.0 keeps its written form, differs from "1" and lands in the blue default.
describe('day cell rule, second country', () => {
  it.each([
    ['"1" shows Day', '{"Type":"1","Day":"P","firstHalf":"A","secondHalf":"A"}', 'P:present'],
    ['2 is RD', '{"Type":2,"Day":"x"}', 'RD:orange'],
    ['"3" is H', '{"Type":"3","Day":"x"}', 'H:purple'],
    ['the number 4 is A in red', '{"Type":4,"Day":"x"}', 'A:red'],
    ['"5" shows Day in blue', '{"Type":"5","Day":"SL"}', 'SL:blue'],
    ['a decimal lexeme is another code', '{"Type":1.0,"Day":"P"}', 'P:blue'],
    ['no Type at all', '{"Day":"P"}', 'P:blue'],
    ['no Day', '{"Type":1}', ':present'],
  ])('%s', (_name, json, expected) => {
    expect(line(statusLine(row(json), SECOND))).toBe(expected);
  });
});

describe('finding the row of a cell', () => {
  const rows = [
    row('{"Date":"2026-05-04","Type":"1","Day":"P","firstHalf":"P","secondHalf":"P"}'),
    row('{"Date":"2026-05-04","Type":"3"}'),
  ];

  // The second row alone would give H:orange, so P:green proves that the first one won.
  it('takes the first of two rows with the same date', () => {
    expect(line(statusLine(rowOfDay(rows, '2026-05-04'), INDIA))).toBe('P:green');
  });

  // `rowOfDay` finds nothing and returns undefined, which `statusLine` turns into an empty list.
  it('a day without a row has no status line', () => {
    expect(statusLine(rowOfDay(rows, '2026-05-05'), INDIA)).toEqual([]);
  });
});
