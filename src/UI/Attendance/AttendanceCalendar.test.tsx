/*
 * Renders AttendanceCalendar with fixed dates and checks the resulting DOM: which day is marked,
 * how status runs are coloured, which circle colour the country selects, and what remains without
 * arrows. Each test renders its own calendar and passes the same do-nothing tap handler, so
 * nothing here depends on navigation or server calls.
 */
import { render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { localDate } from '../../Utility/dateConverters';
import { AttendanceCalendar } from './AttendanceCalendar';
import type { StatusPart } from './dayCell';

const noop = () => {};
/**
 * Finds a day by its "yyyy-MM-dd" text, and gives null when the grid has no such day.
 */
const cell = (container: HTMLElement, date: string) => container.querySelector(`[data-date="${date}"]`);

describe('attendance calendar cells', () => {
  // Only 4 May has status parts; the other days get an empty list, which lets 5 May serve as the
  // plain cell below.
  const statusOf = (dateText: string): StatusPart[] =>
    dateText === '2026-05-04'
      ? [
          { text: 'P', colour: 'green' },
          { text: '/', colour: 'black' },
          { text: 'A', colour: 'blue' },
        ]
      : [];

  // Months passed to `localDate` count from zero, so (2026, 4, 4) is 4 May 2026.
  it('marks the focused day and draws its status runs in their colours', () => {
    const { container } = render(
      <AttendanceCalendar
        shownMonth={localDate(2026, 4, 1)}
        focusedDay={localDate(2026, 4, 4)}
        country="India"
        statusOf={statusOf}
        onDayTap={noop}
      />,
    );
    const marked = container.querySelectorAll('.is-marked');
    expect([...marked].map((m) => m.textContent)).toEqual(['04']);
    const runs = [...(cell(container, '2026-05-04')?.querySelectorAll('.att-cell__status span') ?? [])];
    // Colours read back from an element's style come out in rgb form, whatever notation the
    // palette uses.
    expect(runs.map((r) => [r.textContent, (r as HTMLElement).style.color])).toEqual([
      ['P', 'rgb(76, 175, 80)'],
      ['/', 'rgb(0, 0, 0)'],
      ['A', 'rgb(33, 150, 243)'],
    ]);
    // A day without status parts adds no text beside its two-digit number.
    expect(cell(container, '2026-05-05')?.textContent).toBe('05');
  });

  // A custom property keeps its text as written, so these values are compared in the notation the
  // component sets: 66, cc and ff in hexadecimal are 102, 204 and 255. A missing country takes the
  // same colour as one outside India.
  it.each([
    ['India', '#f44336'],
    ['Zorvik', 'rgba(102, 204, 255, 1)'],
    [undefined, 'rgba(102, 204, 255, 1)'],
  ])('circles the marked day in the country colour (%s)', (country, colour) => {
    const { container } = render(
      <AttendanceCalendar
        shownMonth={localDate(2026, 4, 1)}
        focusedDay={localDate(2026, 4, 4)}
        country={country}
        onDayTap={noop}
      />,
    );
    const card = container.querySelector<HTMLElement>('.att-calendar-card');
    expect(card?.style.getPropertyValue('--att-mark')).toBe(colour);
  });

  // The focus is 20 May and the grid shows June, so 20 June must stay unmarked: the whole date has
  // to match, not just the day number. June's 30 days are also the only day cells counted.
  it('a shown month without the focused day has no marked cell', () => {
    const { container } = render(
      <AttendanceCalendar
        shownMonth={localDate(2026, 5, 1)}
        focusedDay={localDate(2026, 4, 20)}
        country=""
        onDayTap={noop}
      />,
    );
    expect(container.querySelectorAll('.is-marked')).toHaveLength(0);
    expect(container.querySelectorAll('.tk-month-grid__day')).toHaveLength(30);
  });

  it('shows its month alone when the arrows are off', () => {
    const { container, getByText } = render(
      <AttendanceCalendar
        shownMonth={localDate(2026, 4, 1)}
        focusedDay={localDate(2026, 4, 1)}
        country="Zorvik"
        onDayTap={noop}
        showArrows={false}
      />,
    );
    expect(getByText('May 2026')).toBeTruthy();
    expect(container.querySelectorAll('.tk-month-grid__arrow')).toHaveLength(0);
  });
});
