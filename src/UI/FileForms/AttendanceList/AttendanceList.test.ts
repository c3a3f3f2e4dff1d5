/*
 * Checks the text a card shows for one key of a parsed row. The cases separate an empty text from
 * a missing value, cover the special treatment of leave hours, and compare the two countries' date
 * orders.
 */
import { describe, expect, it } from 'vitest';
import { fromJson } from '../../../model/AttendanceListRow';
import { parseJson } from '../../../Utility/json';
import { cardValue } from './AttendanceList';

/**
 * Rows go through parseJson because the leave hours must keep their digits as written; the
 * standard JSON.parse would turn 4.50 into 4.5.
 */
const row = (json: string) => fromJson(parseJson(json));

describe('date-range card values', () => {
  it.each([
    ['an empty text shows "-"', '{"OT":""}', 'OT', true, '-'],
    ['a missing key stays blank', '{}', 'OT', true, ''],
    ['null stays blank', '{"OT":null}', 'OT', true, ''],
    ['a text shows as it is', '{"Shift":"GS 09:00-18:00"}', 'Shift', true, 'GS 09:00-18:00'],
    ['leave hours 0 show 0', '{"LeaveHrs":0}', 'LeaveHrs', true, '0'],
    ['leave hours keep their lexeme', '{"LeaveHrs":4.50}', 'LeaveHrs', true, '4.50'],
    ['missing leave hours show null', '{}', 'LeaveHrs', true, 'null'],
    ['empty leave hours show "-"', '{"LeaveHrs":""}', 'LeaveHrs', true, '-'],
    ['India dates are day first', '{"Date":"2024-03-05"}', 'Date', true, '05/03/2024'],
    ['second-country dates are month first', '{"Date":"2024-03-05"}', 'Date', false, '03/05/2024'],
    ['an unreadable date shows "-"', '{"Date":"5 March"}', 'Date', false, '-'],
    ['a missing date shows "-"', '{}', 'Date', true, '-'],
  ] as const)('%s', (_name, json, key, india, shown) => {
    expect(cardValue(row(json), key, india)).toBe(shown);
  });
});
