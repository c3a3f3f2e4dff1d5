import { dialogRoute, type BuildContext } from '../toolkit/Navigator';
import { DatePickerDialog } from '../toolkit/DatePickerDialog';
import { TimePickerDialog } from '../toolkit/TimePickerDialog';
import { compareDays, sameDay } from '../toolkit/MonthGrid';
import { isIndia } from './country';
import { hex } from './HexColor';
import {
  formatDate,
  formatTime12,
  formatTime24,
  localDate,
  startOfDay,
  type TimeOfDay,
} from './dateConverters';

/** The fields of a `Utility` that its pickers read and write. */
export type PickerHost = {
  /** Shared by all pickers of one object: a "to" picker opens where the "from" picker left it. */
  pickeddate: Date;
  /** The object's creation day; a screen left open past midnight keeps it. */
  today: Date;
  /** Where the time picker always opens. */
  pickedtime: TimeOfDay;
  /** "HH:mm" of the last time pick, "Set A Time" before any. */
  timetext: string;
};

/** What the date pickers give back when dismissed. */
export const DISMISSED_DATE = 'null';

const EARLIEST = localDate(2000, 0, 1);
const EARLIEST_HISTORY = localDate(1990, 0, 1);
const FAR_FUTURE = localDate(3000, 0, 1);

/** First and last selectable day and the day the calendar opens on, all at local midnight. */
export type DateRange = { first: Date; last: Date; initial: Date };

export type DatePickerKind =
  | { kind: 'SeelectDate'; firstDate?: Date | null; mode: string }
  | { kind: 'SelectPrevDate'; firstDate?: Date | null; now: Date }
  | { kind: 'selectpreviousdate' }
  | { kind: 'selectmonthyear' }
  | { kind: 'SelectzorvikLoanDate' };

/** The day pulled into [first, last]. */
export function clampDay(day: Date, first: Date, last: Date): Date {
  if (compareDays(day, first) < 0) return startOfDay(first);
  if (compareDays(day, last) > 0) return startOfDay(last);
  return startOfDay(day);
}

/**
 * The bounds of each picker. Ranges are whole local days, never empty (a first day after the last
 * keeps the first day and moves the last up to it) and the opening day always lies inside.
 */
export function pickerRange(host: PickerHost, picker: DatePickerKind): DateRange {
  let first: Date;
  let last: Date;
  let opensOn = host.pickeddate;
  switch (picker.kind) {
    case 'SeelectDate':
      // "Failure" forms only accept days up to the screen's own today
      first = picker.mode === 'Failure' ? EARLIEST : (picker.firstDate ?? EARLIEST);
      last = picker.mode === 'Failure' ? host.today : FAR_FUTURE;
      break;
    case 'SelectPrevDate':
      first = picker.firstDate ?? EARLIEST;
      last = picker.now;
      break;
    case 'selectpreviousdate':
    case 'selectmonthyear':
      first = EARLIEST_HISTORY;
      last = host.today;
      opensOn = host.today;
      break;
    case 'SelectzorvikLoanDate':
      first = host.today;
      last = FAR_FUTURE;
      break;
  }
  first = startOfDay(first);
  last = compareDays(last, first) < 0 ? first : startOfDay(last);
  return { first, last, initial: clampDay(opensOn, first, last) };
}

/** "yyyy-MM-dd 00:00:00.000" of the picked day, or "null" when nothing was picked. */
export function pickerDateText(day: Date | undefined): string {
  return day ? formatDate(startOfDay(day), 'yyyy-MM-dd HH:mm:ss.SSS') : DISMISSED_DATE;
}

/** "2:30 PM.14:30": what callers show before the first "." and send after the last. */
export function pickerTimeText(t: TimeOfDay): string {
  return `${formatTime12(t)}.${formatTime24(t)}`;
}

/** Primary colour of the pickers by country. */
export function pickerColour(country: string | undefined): string {
  return isIndia(country) ? '#ff0000' : '#49C2EF';
}

/** Keeps a pick as the object's picked date (a different day only) and gives its text. */
export function applyDatePick(host: PickerHost, day: Date | undefined): string {
  if (day && !sameDay(day, host.pickeddate)) host.pickeddate = startOfDay(day);
  return pickerDateText(day);
}

/** Opens the calendar on the root stack; resolves with the chosen day, or undefined when dismissed. */
export function openDatePicker(
  context: BuildContext,
  range: DateRange,
  colour: string,
): Promise<Date | undefined> {
  const route = dialogRoute<Date>(
    (_ctx, self) => (
      <DatePickerDialog
        first={range.first}
        last={range.last}
        initial={range.initial}
        primaryColor={colour}
        onOk={(day) => self.close(day)}
        onCancel={() => self.close()}
      />
    ),
    { name: 'datePicker', barrierDismissible: true },
  );
  return context.rootNavigator.push(route);
}

/** Opens the time picker on the root stack; resolves with the chosen time, or undefined when dismissed. */
export function openTimePicker(
  context: BuildContext,
  initial: TimeOfDay,
  colour: string,
): Promise<TimeOfDay | undefined> {
  const route = dialogRoute<TimeOfDay>(
    (_ctx, self) => (
      <TimePickerDialog
        initial={initial}
        primaryColor={colour}
        onOk={(t) => self.close(t)}
        onCancel={() => self.close()}
      />
    ),
    { name: 'timePicker', barrierDismissible: true },
  );
  return context.rootNavigator.push(route);
}

async function pickDate(
  host: PickerHost,
  context: BuildContext,
  picker: DatePickerKind,
  country: string | undefined,
) {
  const day = await openDatePicker(context, pickerRange(host, picker), hex(pickerColour(country)));
  return applyDatePick(host, day);
}

/** Any day from `firstDate` (1 January 2000 when absent) on; mode "Failure": 1 January 2000 to today. */
export function SeelectDate(
  utility: PickerHost,
  context: BuildContext,
  firstDate: Date | null | undefined,
  mode: string,
  country: string | undefined,
): Promise<string> {
  return pickDate(utility, context, { kind: 'SeelectDate', firstDate, mode }, country);
}

/** From `firstDate` (1 January 2000 when absent) up to the day of the call. */
export function SelectPrevDate(
  utility: PickerHost,
  context: BuildContext,
  firstDate: Date | null | undefined,
  country: string | undefined,
): Promise<string> {
  return pickDate(utility, context, { kind: 'SelectPrevDate', firstDate, now: new Date() }, country);
}

/** 1 January 1990 to today, always opening on today. */
export function selectpreviousdate(
  utility: PickerHost,
  context: BuildContext,
  country: string | undefined,
): Promise<string> {
  return pickDate(utility, context, { kind: 'selectpreviousdate' }, country);
}

/** A month pick (only its month and year count): 1 January 1990 to today, opening on today. */
export function selectmonthyear(
  utility: PickerHost,
  context: BuildContext,
  country: string | undefined,
): Promise<string> {
  return pickDate(utility, context, { kind: 'selectmonthyear' }, country);
}

/** A loan's start: today onwards. */
export function SelectzorvikLoanDate(
  utility: PickerHost,
  context: BuildContext,
  country: string | undefined,
): Promise<string> {
  return pickDate(utility, context, { kind: 'SelectzorvikLoanDate' }, country);
}

/**
 * Opens at the object's picked time (no pick moves it). A pick stores its "HH:mm" as the time text
 * and gives "h:mm a.HH:mm"; a dismissal changes nothing and gives undefined, on which callers stop.
 */
export async function selectTimeto(
  utility: PickerHost,
  context: BuildContext,
  country: string | undefined,
): Promise<string | undefined> {
  const t = await openTimePicker(context, utility.pickedtime, hex(pickerColour(country)));
  if (!t) return undefined;
  utility.timetext = formatTime24(t);
  return pickerTimeText(t);
}
