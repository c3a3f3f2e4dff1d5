/*
 * Checks the date rules of the attendance calendars against fixed moments, so no result depends on
 * the day the tests run. Each case passes its own "now", "today" or focused day to the pure
 * functions of calendarDates.
 */
import { describe, expect, it } from 'vitest';
import { localDate } from '../../Utility/dateConverters';
import { calendarLastDay, isFutureDay, isFutureMonth, monthSpan } from './calendarDates';

/**
 * Takes months from 1 to 12 and shifts them for `localDate`, which counts from 0: `at(2026, 5,
 * 20)` is 20 May.
 */
const at = (y: number, m: number, d: number, h = 0, min = 0) => {
  const date = localDate(y, m - 1, d);
  date.setHours(h, min);
  return date;
};

describe('future days and months', () => {
  const now = at(2026, 5, 20, 3, 0);

  it.each([
    ['yesterday', at(2026, 5, 19), false],
    ['today, early in the morning', at(2026, 5, 20), false],
    ['tomorrow', at(2026, 5, 21), true],
  ])('%s', (_name, day, future) => {
    expect(isFutureDay(day, now)).toBe(future);
  });

  // Whole days decide: from 31 May 00:01 to 1 June is 23 h 59 min, truncated to 0, so June is
  // open; from 30 May 23:59 it is over 24 hours, giving -1.
  it.each([
    ['the present month', at(2026, 5, 1), at(2026, 5, 20, 9), false],
    ['40 months back', at(2023, 1, 1), at(2026, 5, 20, 9), false],
    ['the next month on the last day of a month', at(2026, 6, 1), at(2026, 5, 31, 0, 1), false],
    ['the next month a day before its end', at(2026, 6, 1), at(2026, 5, 30, 23, 59), true],
    ['the next month on an ordinary day', at(2026, 6, 1), at(2026, 5, 20, 9), true],
  ])('%s', (_name, first, when, future) => {
    expect(isFutureMonth(first, when)).toBe(future);
  });
});

describe('calendar bounds and month spans', () => {
  it('ends on 14 March 2030 until five years from today lie beyond it', () => {
    // Five years on is 1 June 2029, before the fixed day, which therefore stands.
    expect(calendarLastDay(at(2024, 6, 1))).toEqual(at(2030, 3, 14));
    expect(calendarLastDay(at(2026, 12, 21))).toEqual(at(2031, 12, 21));
  });

  it.each([
    [at(2024, 2, 10), { month: '02', year: '2024', stratdate: '2024-02-01', enddate: '2024-02-29' }],
    [at(2025, 3, 5), { month: '03', year: '2025', stratdate: '2025-03-01', enddate: '2025-03-31' }],
    [at(2026, 12, 31, 23, 30), { month: '12', year: '2026', stratdate: '2026-12-01', enddate: '2026-12-31' }],
  ])('working days of %s', (focused, span) => {
    expect(monthSpan(focused)).toEqual(span);
  });
});
