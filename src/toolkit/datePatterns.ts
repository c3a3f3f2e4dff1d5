/**
 * Date patterns: calendar fields written and read with patterns such as "dd MMM yyyy hh:mm a".
 *
 * A small pattern engine of our own does the work. Intl and toLocale* are avoided on purpose:
 * their en-US output puts a narrow no-break space before "PM" and depends on the runtime's ICU.
 * It works on calendar fields only, so no time zone can shift a day.
 */

/** Thrown when a text does not fit the pattern it is read with. */
export class DateFormatError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'DateFormatError';
  }
}

/** A calendar date and wall-clock time; `month` is 1 to 12. */
export type DateFields = {
  year: number;
  month: number;
  day: number;
  hour: number;
  minute: number;
  second: number;
  millisecond: number;
};

export type TimeOfDay = { hour: number; minute: number };

const MONTHS = [
  'January',
  'February',
  'March',
  'April',
  'May',
  'June',
  'July',
  'August',
  'September',
  'October',
  'November',
  'December',
] as const;
const WEEKDAYS = ['Sunday', 'Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday'] as const;

/** English month name, `month` 1 to 12. */
export function monthName(month: number): string {
  return MONTHS[month - 1] ?? '';
}

/** English weekday name, `weekday` 0 (Sunday) to 6. */
export function weekdayName(weekday: number): string {
  return WEEKDAYS[weekday] ?? '';
}

type Token = { kind: 'field'; letters: string } | { kind: 'literal'; text: string };

const FIELD_LETTERS = new Set(['y', 'M', 'd', 'H', 'h', 'm', 's', 'S', 'a', 'E']);
const tokenCache = new Map<string, Token[]>();

function tokenize(pattern: string): Token[] {
  const cached = tokenCache.get(pattern);
  if (cached) return cached;
  const tokens: Token[] = [];
  let i = 0;
  while (i < pattern.length) {
    const ch = pattern.charAt(i);
    let j = i + 1;
    if (FIELD_LETTERS.has(ch)) {
      while (pattern.charAt(j) === ch) j++;
      tokens.push({ kind: 'field', letters: pattern.slice(i, j) });
    } else {
      while (j < pattern.length && !FIELD_LETTERS.has(pattern.charAt(j))) j++;
      tokens.push({ kind: 'literal', text: pattern.slice(i, j) });
    }
    i = j;
  }
  tokenCache.set(pattern, tokens);
  return tokens;
}

const isNumeric = (letters: string): boolean => !/^(MMMM?|a|E+)$/.test(letters);

const pad = (n: number, width: number): string => String(n).padStart(width, '0');

function weekdayOf(f: DateFields): number {
  const d = new Date(2000, 0, 1);
  d.setFullYear(f.year, f.month - 1, f.day);
  return d.getDay();
}

function formatField(letters: string, f: DateFields): string {
  const w = letters.length;
  switch (letters.charAt(0)) {
    case 'y':
      return w === 2 ? pad(f.year % 100, 2) : pad(f.year, w);
    case 'M':
      if (w >= 4) return monthName(f.month);
      if (w === 3) return monthName(f.month).slice(0, 3);
      return pad(f.month, w);
    case 'd':
      return pad(f.day, w);
    case 'H':
      return pad(f.hour, w);
    case 'h':
      return pad(f.hour % 12 === 0 ? 12 : f.hour % 12, w);
    case 'm':
      return pad(f.minute, w);
    case 's':
      return pad(f.second, w);
    case 'S':
      // fraction of a second: "SSS" milliseconds
      return pad(f.millisecond, 3).slice(0, w).padEnd(w, '0');
    case 'a':
      return f.hour < 12 ? 'AM' : 'PM';
    case 'E': {
      const name = weekdayName(weekdayOf(f));
      return w >= 4 ? name : name.slice(0, 3);
    }
    default:
      return letters;
  }
}

/** Writes calendar fields with a pattern ("dd MMM yyyy hh:mm a" and the like). */
export function formatFields(fields: DateFields, pattern: string): string {
  return tokenize(pattern)
    .map((t) => (t.kind === 'literal' ? t.text : formatField(t.letters, fields)))
    .join('');
}

/** Local calendar fields of a moment. */
export function fieldsOf(date: Date): DateFields {
  return {
    year: date.getFullYear(),
    month: date.getMonth() + 1,
    day: date.getDate(),
    hour: date.getHours(),
    minute: date.getMinutes(),
    second: date.getSeconds(),
    millisecond: date.getMilliseconds(),
  };
}

/** Writes a moment's local date and time with a pattern. */
export function formatDate(date: Date, pattern: string): string {
  return formatFields(fieldsOf(date), pattern);
}

function fail(text: string, pattern: string): never {
  throw new DateFormatError(`"${text}" does not fit "${pattern}"`);
}

function matchName(
  text: string,
  at: number,
  names: readonly string[],
): { index: number; length: number } | undefined {
  const rest = text.slice(at).toLowerCase();
  // longest first so "June" is not read as "Jun" followed by "e"
  let best: { index: number; length: number } | undefined;
  names.forEach((name, index) => {
    if (rest.startsWith(name.toLowerCase()) && (!best || name.length > best.length))
      best = { index, length: name.length };
  });
  return best;
}

const daysInMonth = (year: number, month: number): number => {
  const d = new Date(2000, 0, 1);
  d.setFullYear(year, month, 0);
  return d.getDate();
};

/**
 * Reads a text with a pattern. Fields are read from the start: a numeric field takes every digit
 * at its place (only the pattern's width when another number follows without a separator),
 * separators must stand where the pattern puts them, and text after the last field is ignored.
 * Fields the pattern lacks take their first value. A text that does not fit, or names a day or
 * time that does not exist, throws `DateFormatError`.
 */
export function parseFields(text: string | null | undefined, pattern: string): DateFields {
  if (text === null || text === undefined) throw new DateFormatError(`no text to read with "${pattern}"`);
  const tokens = tokenize(pattern);
  const f: DateFields = { year: 1970, month: 1, day: 1, hour: 0, minute: 0, second: 0, millisecond: 0 };
  let hour12: number | undefined;
  let pm: boolean | undefined;
  let at = 0;

  tokens.forEach((t, i) => {
    if (t.kind === 'literal') {
      if (!text.startsWith(t.text, at)) fail(text, pattern);
      at += t.text.length;
      return;
    }
    const letters = t.letters;
    if (letters === 'a') {
      const m = matchName(text, at, ['AM', 'PM']);
      if (!m) fail(text, pattern);
      pm = m.index === 1;
      at += m.length;
      return;
    }
    if (letters.startsWith('E')) {
      const m = matchName(text, at, [...WEEKDAYS, ...WEEKDAYS.map((n) => n.slice(0, 3))]);
      if (!m) fail(text, pattern);
      at += m.length;
      return;
    }
    if (letters === 'MMM' || letters === 'MMMM') {
      const m = matchName(text, at, [...MONTHS, ...MONTHS.map((n) => n.slice(0, 3))]);
      if (!m) fail(text, pattern);
      f.month = (m.index % 12) + 1;
      at += m.length;
      return;
    }
    const next = tokens[i + 1];
    const abutting = next !== undefined && next.kind === 'field' && isNumeric(next.letters);
    let end = at;
    while (end < text.length && /[0-9]/.test(text.charAt(end)) && (!abutting || end - at < letters.length))
      end++;
    if (end === at) fail(text, pattern);
    const digits = text.slice(at, end);
    const value = Number(digits);
    at = end;
    switch (letters.charAt(0)) {
      case 'y':
        f.year = value;
        break;
      case 'M':
        f.month = value;
        break;
      case 'd':
        f.day = value;
        break;
      case 'H':
        f.hour = value;
        break;
      case 'h':
        hour12 = value;
        break;
      case 'm':
        f.minute = value;
        break;
      case 's':
        f.second = value;
        break;
      case 'S':
        f.millisecond = Math.round(Number(`0.${digits}`) * 1000);
        break;
    }
  });

  if (hour12 !== undefined) {
    if (hour12 < 1 || hour12 > 12) fail(text, pattern);
    f.hour = (hour12 % 12) + (pm ? 12 : 0);
  } else if (pm !== undefined && f.hour < 12 && pm) {
    f.hour += 12;
  }
  const valid =
    f.year >= 1 &&
    f.year <= 9999 &&
    f.month >= 1 &&
    f.month <= 12 &&
    f.day >= 1 &&
    f.day <= daysInMonth(f.year, f.month) &&
    f.hour <= 23 &&
    f.minute <= 59 &&
    f.second <= 59 &&
    f.millisecond <= 999;
  if (!valid) fail(text, pattern);
  return f;
}

/** That calendar day at local midnight; works for years below 100, which `new Date(y, m, d)` maps to 19xx. */
export function localDate(year: number, monthIndex: number, day: number): Date {
  const d = new Date(2000, 0, 1);
  d.setFullYear(year, monthIndex, day);
  d.setHours(0, 0, 0, 0);
  return d;
}

/** The local calendar day of a moment, at midnight. */
export function startOfDay(date: Date): Date {
  return localDate(date.getFullYear(), date.getMonth(), date.getDate());
}

/** Reads a text with a pattern into a local date (its time fields included). */
export function parseDate(text: string | null | undefined, pattern: string): Date {
  const f = parseFields(text, pattern);
  const d = localDate(f.year, f.month - 1, f.day);
  d.setHours(f.hour, f.minute, f.second, f.millisecond);
  return d;
}
