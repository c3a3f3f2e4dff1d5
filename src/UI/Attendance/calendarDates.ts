import { formatDate, lastDayOfMonth, localDate } from '../../Utility/dateConverters';
import { compareDays } from '../../toolkit/MonthGrid';

const DAY_MS = 24 * 60 * 60 * 1000;

/** The first day the attendance calendars offer. */
export const CALENDAR_FIRST_DAY = localDate(2010, 9, 16);
const FIXED_LAST_DAY = localDate(2030, 2, 14);

/** The last day: 14 March 2030, or five years after today once that is later. */
export function calendarLastDay(today: Date): Date {
  const fiveYears = localDate(today.getFullYear() + 5, today.getMonth(), today.getDate());
  return fiveYears > FIXED_LAST_DAY ? fiveYears : FIXED_LAST_DAY;
}

/** A day after today's local calendar day: today itself is always viewable. */
export const isFutureDay = (day: Date, now: Date): boolean => compareDays(day, now) > 0;

/**
 * A month whose first day begins a whole day or more after now. On a month's last day the next
 * month is therefore still open, since its first day begins less than 24 hours later.
 */
export function isFutureMonth(firstOfMonth: Date, now: Date): boolean {
  const wholeDays = Math.trunc((now.getTime() - firstOfMonth.getTime()) / DAY_MS);
  return Math.floor(wholeDays / 30) < 0;
}

/** "yyyy-MM-dd" of a day. */
export const dayText = (day: Date): string => formatDate(day, 'yyyy-MM-dd');

/** The working-day call's own fields for the focused day's month. */
export function monthSpan(focused: Date): {
  month: string;
  year: string;
  stratdate: string;
  enddate: string;
} {
  const month = formatDate(focused, 'MM');
  const year = formatDate(focused, 'yyyy');
  return {
    month,
    year,
    stratdate: `${year}-${month}-01`,
    enddate: `${year}-${month}-${formatDate(lastDayOfMonth(focused), 'dd')}`,
  };
}
