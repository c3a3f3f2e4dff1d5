import type { CSSProperties, ReactNode } from 'react';
import { isIndia } from '../../Utility/country';
import { formatDate } from '../../Utility/dateConverters';
import { hex } from '../../Utility/HexColor';
import { MonthGrid, firstOfMonth, sameDay } from '../../toolkit/MonthGrid';
import { CALENDAR_FIRST_DAY, calendarLastDay } from './calendarDates';
import { STATUS_CSS, type StatusPart } from './dayCell';
import './AttendanceCalendar.css';

export type AttendanceCalendarProps = {
  /** The month the calendar shows; it may differ from the focused day's after a refused month. */
  shownMonth: Date;
  /** Its day is drawn in the filled circle. */
  focusedDay: Date;
  country: string | undefined;
  /** The status line of a "yyyy-MM-dd" day; the team calendar has none. */
  statusOf?: (dateText: string) => StatusPart[];
  onDayTap: (day: Date) => void;
  onMonthChange?: (firstOfMonth: Date) => void;
  /** The member calendar shows its month alone, without arrows. */
  showArrows?: boolean;
};

/** The month calendar the attendance tabs share: 65-high rows of day cells in a raised card. */
export function AttendanceCalendar(props: AttendanceCalendarProps) {
  const { shownMonth, focusedDay, country, statusOf } = props;
  const india = isIndia(country);
  // The circle of the marked day: the palette's red in India.
  const style = { '--att-mark': india ? STATUS_CSS.red : hex('#66ccff') } as CSSProperties;
  const today = new Date();
  const monthKey = formatDate(firstOfMonth(shownMonth), 'yyyy-MM');

  const renderDay = (day: Date, dateText: string): ReactNode => {
    const marked = sameDay(day, focusedDay);
    const parts = statusOf?.(dateText) ?? [];
    return (
      <span className="att-cell">
        <span className={marked ? 'att-cell__day is-marked' : 'att-cell__day'}>{formatDate(day, 'dd')}</span>
        <span className="att-cell__status">
          {parts.map((p, i) => (
            <span key={i} style={{ color: STATUS_CSS[p.colour] }}>
              {p.text}
            </span>
          ))}
        </span>
      </span>
    );
  };

  return (
    <div className="att-calendar-card" style={style}>
      <MonthGrid
        key={monthKey}
        className="att-calendar"
        month={shownMonth}
        onMonthChange={(first) => props.onMonthChange?.(first)}
        first={CALENDAR_FIRST_DAY}
        last={calendarLastDay(today)}
        today={today}
        onDayClick={props.onDayTap}
        renderDay={(day, info) => renderDay(day, info.dateText)}
        showArrows={props.showArrows ?? true}
      />
    </div>
  );
}
