/**
 * Date texts of the app: the server speaks "yyyy-MM-dd" and "yyyy-MM-dd HH:mm:ss", screens show
 * "dd/MM/yyyy" (India) or "MM/dd/yyyy", month names and 12-hour times. The pattern engine lives in
 * the toolkit, where the pickers use it too.
 */
import {
  DateFormatError,
  formatFields,
  localDate,
  parseFields,
  type TimeOfDay,
} from '../toolkit/datePatterns';

export {
  DateFormatError,
  fieldsOf,
  formatDate,
  formatFields,
  localDate,
  monthName,
  parseDate,
  parseFields,
  startOfDay,
  weekdayName,
} from '../toolkit/datePatterns';
export type { DateFields, TimeOfDay } from '../toolkit/datePatterns';

type Text = string | null | undefined;

const convert = (text: Text, from: string, to: string): string => formatFields(parseFields(text, from), to);

/** Texts shorter than 5 characters (an empty or placeholder date) show as "-". */
const dashIfShort = (text: Text, from: string, to: string): string =>
  text !== null && text !== undefined && text.length < 5 ? '-' : convert(text, from, to);

const DATE_TIME = 'yyyy-MM-dd HH:mm:ss';
const DATE = 'yyyy-MM-dd';

export const DateConvert = (text: Text): string => convert(text, DATE_TIME, 'dd MMM yyyy hh:mm a');
export const DateConvert2 = (text: Text): string => convert(text, DATE_TIME, 'dd/MM/yyyy');
export const DateConvert3 = (text: Text): string => convert(text, DATE_TIME, 'yyyy-MM-dd');
export const DateConvertddmmmyyyy = (text: Text): string => convert(text, DATE_TIME, 'dd MMM yyyy');
export const DateConvertdatetime = (text: Text): string => convert(text, DATE_TIME, 'MM/dd/yyyy HH:mm:ss');
export const ConvertmonthZorvik = (text: Text): string => convert(text, DATE_TIME, 'MM-dd-yyyy');
export const Convertmonthyear = (text: Text): string => convert(text, DATE_TIME, 'MMMM-yyyy');
export const DateConvertINDIA = (text: Text): string => dashIfShort(text, DATE, 'dd/MM/yyyy');
export const DateConvertZorvik = (text: Text): string => dashIfShort(text, DATE, 'MM/dd/yyyy');
export const DateConvertINDIA2 = (text: Text): string => dashIfShort(text, DATE, 'dd-MM-yyyy');
export const DateConvert6 = (text: Text): string => convert(text, DATE, 'dd/MM/yyyy');
export const DisplayDate_leave = (text: Text): string => convert(text, DATE, 'dd MMM yyyy');
export const DateyearZorvik2 = (text: Text): string => convert(text, DATE, 'MM-dd-yyyy');
export const DateyearZorvik = (text: Text): string => convert(text, 'MM-dd-yyyy', 'yyyy-MM-dd');
export const ConvertMonthformat = (text: Text): string => convert(text, 'MM-dd-yyyy', 'MM/dd/yyyy');
export const ConvertMonthtoyear = (text: Text): string => convert(text, 'MM/dd/yyyy', 'yyyy-MM-dd');
export const DateConvert7 = (text: Text): string => convert(text, 'MM/dd/yyyy', 'dd/MM/yyyy');
export const mondateyear = (text: Text): string => convert(text, 'dd/MM/yyyy', 'MM/dd/yyyy');
export const DateConvert5 = (text: Text): string => convert(text, 'dd/MM/yyyy', 'yyyy-MM-dd');
/** Two blanks between the date and the time, as the request cards show it. */
export const DateConvertMMDDYYY = (text: Text): string =>
  convert(text, 'MM/dd/yyyy HH:mm', 'dd/MM/yyyy  hh:mm a');
/** "17:08" → "5:08 PM" (en_US short time). */
export const Timecovert24_12 = (text: Text): string => convert(text, 'HH:mm', 'h:mm a');

/** "dd/MM/yyyy" → that day at local midnight. */
export const seconddatevalidate = (text: Text): Date => {
  const f = parseFields(text, 'dd/MM/yyyy');
  return localDate(f.year, f.month - 1, f.day);
};

/** "MM/dd/yyyy" → that day at local midnight. */
export const Zorvikseconddatevalidate = (text: Text): Date => {
  const f = parseFields(text, 'MM/dd/yyyy');
  return localDate(f.year, f.month - 1, f.day);
};

/** Last day of the date's month at local midnight (day 0 of the next month, so no DST hour can shift it). */
export function lastDayOfMonth(date: Date): Date {
  return localDate(date.getFullYear(), date.getMonth() + 1, 0);
}

/** Runs a converter on server data, giving `fallback` instead of throwing for a text it cannot read. */
export function convertOr(converter: (text: Text) => string, text: Text, fallback = '-'): string {
  try {
    return converter(text);
  } catch (e) {
    if (e instanceof DateFormatError) return fallback;
    throw e;
  }
}

/** "h:mm a" of a time of day, "5:08 PM". */
export const formatTime12 = (t: TimeOfDay): string =>
  formatFields(
    { year: 2000, month: 1, day: 1, hour: t.hour, minute: t.minute, second: 0, millisecond: 0 },
    'h:mm a',
  );

/** "HH:mm" of a time of day, "17:08". */
export const formatTime24 = (t: TimeOfDay): string =>
  `${String(t.hour).padStart(2, '0')}:${String(t.minute).padStart(2, '0')}`;
