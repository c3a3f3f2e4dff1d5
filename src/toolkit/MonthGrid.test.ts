/*
 * Checks the calendar arithmetic behind the month grid without rendering it. One group covers how
 * a month is cut into Sunday-first weeks; the other covers bounds, which compare months or
 * calendar days and ignore the time of day.
 */
import { describe, expect, it } from 'vitest';
import { formatDate, localDate } from './datePatterns';
import { addMonths, dayInRange, monthInBounds, monthWeeks } from './MonthGrid';

/**
 * Blanks become 0, which no real day uses, so blanks and day numbers can be checked in one flat
 * list.
 */
const layout = (month: Date) => monthWeeks(month).map((week) => week.map((d) => (d ? d.getDate() : 0)));

describe('monthWeeks', () => {
  it.each<[string, Date, number, number, number]>([
    // name, month, blanks before the 1st, days, weeks
    ['February 2024 (leap, starts Thursday)', localDate(2024, 1, 20), 4, 29, 5],
    ['February 2015 (starts Sunday, exactly four weeks)', localDate(2015, 1, 1), 0, 28, 4],
    ['September 2024 (starts Sunday)', localDate(2024, 8, 30), 0, 30, 5],
    ['March 2025 (starts Saturday, six weeks)', localDate(2025, 2, 1), 6, 31, 6],
  ])('%s', (_name, month, blanks, days, weeks) => {
    const grid = layout(month);
    const flat = grid.flat();
    expect(grid).toHaveLength(weeks);
    expect(grid.every((w) => w.length === 7)).toBe(true);
    // The index of the 1st equals the number of leading blanks: 4 for a month starting on
    // Thursday, as Sunday counts as 0.
    expect(flat.indexOf(1)).toBe(blanks);
    expect(flat.filter((d) => d > 0)).toEqual(Array.from({ length: days }, (_, i) => i + 1));
  });

  it('gives local midnights', () => {
    const days = monthWeeks(localDate(2024, 2, 1))
      .flat()
      .filter((d): d is Date => d !== null);
    expect(days.every((d) => d.getHours() === 0)).toBe(true);
    expect(formatDate(days[days.length - 1] ?? new Date(0), 'yyyy-MM-dd')).toBe('2024-03-31');
  });
});

describe('bounds', () => {
  // The bounds carry times on purpose. Midnight on 25 April is earlier than `first` at 18:00, yet
  // that day must count as in range.
  const first = new Date(2024, 3, 25, 18, 0);
  const last = new Date(2024, 5, 2, 9, 0);

  it.each<[string, Date, boolean]>([
    ['the month before the first day', localDate(2024, 2, 31), false],
    ["the first day's month", localDate(2024, 3, 1), true],
    ["the last day's month", localDate(2024, 5, 30), true],
    ['the month after', localDate(2024, 6, 1), false],
  ])('monthInBounds: %s', (_name, month, expected) => {
    expect(monthInBounds(month, first, last)).toBe(expected);
  });

  it.each<[string, Date, boolean]>([
    ['the day before the first', localDate(2024, 3, 24), false],
    ['the first day, earlier than its time', localDate(2024, 3, 25), true],
    ['the last day, later than its time', new Date(2024, 5, 2, 23, 0), true],
    ['the day after the last', localDate(2024, 5, 3), false],
  ])('dayInRange compares calendar days: %s', (_name, day, expected) => {
    expect(dayInRange(day, first, last)).toBe(expected);
  });

  it('addMonths crosses years from any day of the month', () => {
    // January is month 0, so one month back asks for month -1, which rolls into December 2023.
    // Using day 1 keeps a 31st from spilling over into a later month.
    expect(formatDate(addMonths(localDate(2024, 0, 31), -1), 'yyyy-MM-dd')).toBe('2023-12-01');
    expect(formatDate(addMonths(localDate(2024, 11, 31), 1), 'yyyy-MM-dd')).toBe('2025-01-01');
  });
});
