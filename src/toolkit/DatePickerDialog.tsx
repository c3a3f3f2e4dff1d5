/*
 * Lets the user browse months within bounds, tap a day and confirm it. The selected day and the
 * shown month are separate state, so moving through months or years leaves the selection alone.
 * Arrow moves and year choices both end in the shown month, which the grid draws, while a tapped
 * day changes only the selection that the header and OK read. Nothing reaches the caller until a
 * button is pressed.
 */
import { useState, type CSSProperties } from 'react';
import { formatDate, localDate, monthName } from './datePatterns';
import { MonthGrid, NARROW_WEEKDAYS, dayInRange, firstOfMonth } from './MonthGrid';
import './DatePickerDialog.css';

export type DatePickerDialogProps = {
  /** Whole days; the caller keeps `first <= initial <= last`. */
  first: Date;
  last: Date;
  initial: Date;
  /** Header, selection and button colour; text on it is white. */
  primaryColor: string;
  /**
   * Receives a date rebuilt from year, month and day alone, so a time of day carried by `initial`
   * is not passed on.
   */
  onOk: (day: Date) => void;
  onCancel: () => void;
};

/** The month a year choice moves to: the same month, pulled into the bounds. */
export function monthForYear(year: number, currentMonth: number, first: Date, last: Date): Date {
  const wanted = localDate(year, currentMonth, 1);
  // Compares whole months, because the 1st may precede `first` in a month that is still allowed.
  // With `first` on 15 May 2023, choosing 2023 while March is shown gives 1 March, which is pulled
  // up to 1 May.
  if (wanted < firstOfMonth(first)) return firstOfMonth(first);
  if (wanted > firstOfMonth(last)) return firstOfMonth(last);
  return wanted;
}

/** A modal calendar: tap a day, then OK; CANCEL (or the barrier, or back) gives no day. */
export function DatePickerDialog({
  first,
  last,
  initial,
  primaryColor,
  onOk,
  onCancel,
}: DatePickerDialogProps) {
  const [selected, setSelected] = useState(initial);
  const [month, setMonth] = useState(() => firstOfMonth(initial));
  const style = { '--tk-picker-primary': primaryColor } as CSSProperties;
  const years: number[] = [];
  // Both end years are included, so bounds within a single year still give the list one entry.
  for (let y = first.getFullYear(); y <= last.getFullYear(); y++) years.push(y);

  const caption = (
    <>
      <span>{monthName(month.getMonth() + 1)}</span>
      <select
        className="tk-date-picker__year"
        aria-label="Year"
        value={month.getFullYear()}
        onChange={(e) => setMonth(monthForYear(Number(e.target.value), month.getMonth(), first, last))}
      >
        {years.map((y) => (
          <option key={y} value={y}>
            {y}
          </option>
        ))}
      </select>
    </>
  );

  return (
    <div className="tk-date-picker" role="dialog" aria-modal="true" aria-label="Select date" style={style}>
      <div className="tk-date-picker__head">
        <div className="tk-date-picker__label">SELECT DATE</div>
        <div className="tk-date-picker__value" data-testid="picker-selected">
          {formatDate(selected, 'EEE, MMM d')}
        </div>
      </div>
      <MonthGrid
        className="tk-date-picker__grid"
        month={month}
        onMonthChange={setMonth}
        first={first}
        last={last}
        selected={selected}
        onDayClick={setSelected}
        weekdayLabels={NARROW_WEEKDAYS}
        caption={caption}
      />
      <div className="tk-date-picker__actions">
        <button type="button" onClick={onCancel}>
          CANCEL
        </button>
        <button
          type="button"
          disabled={!dayInRange(selected, first, last)}
          onClick={() => onOk(localDate(selected.getFullYear(), selected.getMonth(), selected.getDate()))}
        >
          OK
        </button>
      </div>
    </div>
  );
}
