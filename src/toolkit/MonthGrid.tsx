import type { CSSProperties, ReactNode } from 'react';
import { formatDate, localDate, monthName, startOfDay } from './datePatterns';
import './MonthGrid.css';

/** What a day cell may want to know when it draws itself. */
export type DayInfo = {
  /** "yyyy-MM-dd" of the day, also put on the cell as `data-date`. */
  dateText: string;
  /** Inside the grid's first and last day. */
  inRange: boolean;
  isSelected: boolean;
  isToday: boolean;
};

export type MonthGridProps = {
  /** Any day of the month to show. */
  month: Date;
  /** Called with the first day of the month an arrow moves to. */
  onMonthChange: (firstOfMonth: Date) => void;
  /** First and last day that can be tapped; the arrows stop at their months. */
  first?: Date;
  last?: Date;
  selected?: Date;
  onDayClick?: (day: Date) => void;
  /** Content of a day's button; the day number when absent. */
  renderDay?: (day: Date, info: DayInfo) => ReactNode;
  /** Accessible name of a day's button when its content is not just the day number. */
  dayLabel?: (day: Date) => string;
  /** Further days that cannot be tapped, besides those outside the bounds. */
  isDayDisabled?: (day: Date) => boolean;
  /** Sunday first. */
  weekdayLabels?: readonly string[];
  /** False hides both arrows: the month then changes only when the parent says so. */
  showArrows?: boolean;
  /** Replaces the "May 2024" title between the arrows. */
  caption?: ReactNode;
  /** "today" for the today mark; tests and long-open screens pass their own. */
  today?: Date;
  className?: string;
  style?: CSSProperties;
};

export const SHORT_WEEKDAYS = ['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat'] as const;
export const NARROW_WEEKDAYS = ['S', 'M', 'T', 'W', 'T', 'F', 'S'] as const;

export const firstOfMonth = (d: Date): Date => localDate(d.getFullYear(), d.getMonth(), 1);

export const addMonths = (d: Date, n: number): Date => localDate(d.getFullYear(), d.getMonth() + n, 1);

export const sameDay = (a: Date, b: Date): boolean =>
  a.getFullYear() === b.getFullYear() && a.getMonth() === b.getMonth() && a.getDate() === b.getDate();

/** Calendar-day order, whatever the times of day. */
export const compareDays = (a: Date, b: Date): number => startOfDay(a).getTime() - startOfDay(b).getTime();

const monthIndex = (d: Date): number => d.getFullYear() * 12 + d.getMonth();

/** Whether the month of `d` lies inside the months of the bounds. */
export function monthInBounds(d: Date, first?: Date, last?: Date): boolean {
  return (!first || monthIndex(d) >= monthIndex(first)) && (!last || monthIndex(d) <= monthIndex(last));
}

/** The month's days in weeks starting on Sunday; `null` for the blanks before the 1st and after the last day. */
export function monthWeeks(month: Date): (Date | null)[][] {
  const start = firstOfMonth(month);
  const days = localDate(start.getFullYear(), start.getMonth() + 1, 0).getDate();
  const cells: (Date | null)[] = Array.from({ length: start.getDay() }, () => null);
  for (let day = 1; day <= days; day++) cells.push(localDate(start.getFullYear(), start.getMonth(), day));
  while (cells.length % 7 !== 0) cells.push(null);
  const weeks: (Date | null)[][] = [];
  for (let i = 0; i < cells.length; i += 7) weeks.push(cells.slice(i, i + 7));
  return weeks;
}

export function dayInRange(day: Date, first?: Date, last?: Date): boolean {
  return (!first || compareDays(day, first) >= 0) && (!last || compareDays(day, last) <= 0);
}

/** A month of day buttons between two arrows; the parent owns which month is shown. */
export function MonthGrid(props: MonthGridProps) {
  const { month, first, last, selected, today = new Date() } = props;
  const weekdays = props.weekdayLabels ?? SHORT_WEEKDAYS;
  const shown = firstOfMonth(month);
  const prev = addMonths(shown, -1);
  const next = addMonths(shown, 1);
  const title = `${monthName(shown.getMonth() + 1)} ${shown.getFullYear()}`;
  const arrows = props.showArrows ?? true;

  return (
    <div className={`tk-month-grid ${props.className ?? ''}`} style={props.style}>
      <div className="tk-month-grid__header">
        {arrows && (
          <button
            type="button"
            className="tk-month-grid__arrow"
            aria-label="Previous month"
            disabled={!monthInBounds(prev, first, last)}
            onClick={() => props.onMonthChange(prev)}
          >
            ‹
          </button>
        )}
        <div className="tk-month-grid__caption" aria-live="polite">
          {props.caption ?? title}
        </div>
        {arrows && (
          <button
            type="button"
            className="tk-month-grid__arrow"
            aria-label="Next month"
            disabled={!monthInBounds(next, first, last)}
            onClick={() => props.onMonthChange(next)}
          >
            ›
          </button>
        )}
      </div>
      <div className="tk-month-grid__weekdays" aria-hidden="true">
        {weekdays.map((w, i) => (
          <span key={i}>{w}</span>
        ))}
      </div>
      <div className="tk-month-grid__days" role="group" aria-label={title}>
        {monthWeeks(shown).map((week, w) => (
          <div className="tk-month-grid__week" key={w}>
            {week.map((day, i) => {
              if (!day) return <span className="tk-month-grid__blank" key={`b${i}`} />;
              const info: DayInfo = {
                dateText: formatDate(day, 'yyyy-MM-dd'),
                inRange: dayInRange(day, first, last),
                isSelected: selected !== undefined && sameDay(day, selected),
                isToday: sameDay(day, today),
              };
              const disabled = !info.inRange || (props.isDayDisabled?.(day) ?? false);
              const classes = ['tk-month-grid__day'];
              if (info.isSelected) classes.push('is-selected');
              if (info.isToday) classes.push('is-today');
              return (
                <button
                  type="button"
                  key={info.dateText}
                  className={classes.join(' ')}
                  data-date={info.dateText}
                  aria-label={props.dayLabel?.(day)}
                  aria-pressed={selected !== undefined ? info.isSelected : undefined}
                  disabled={disabled}
                  onClick={() => props.onDayClick?.(day)}
                >
                  {props.renderDay ? props.renderDay(day, info) : day.getDate()}
                </button>
              );
            })}
          </div>
        ))}
      </div>
    </div>
  );
}
