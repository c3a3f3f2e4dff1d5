/*
 * Checks the date and time converters from fixed input texts to exact output texts, then the
 * pattern functions formatDate, parseDate and parseFields directly. Most cases are table rows that
 * carry the function to call, so one test body serves many converters. The tables also separate
 * three outcomes for odd input: lenient reading, a "-" result, and a DateFormatError. Dates are
 * built and read in local time, so the expected texts do not depend on the machine's time zone.
 */
import { describe, expect, it } from 'vitest';
import {
  ConvertMonthformat,
  ConvertMonthtoyear,
  ConvertmonthZorvik,
  Convertmonthyear,
  DateConvert,
  DateConvert2,
  DateConvert3,
  DateConvert5,
  DateConvert6,
  DateConvert7,
  DateConvertINDIA,
  DateConvertINDIA2,
  DateConvertMMDDYYY,
  DateConvertZorvik,
  DateConvertdatetime,
  DateConvertddmmmyyyy,
  DateFormatError,
  DateyearZorvik,
  DateyearZorvik2,
  DisplayDate_leave,
  Timecovert24_12,
  Zorvikseconddatevalidate,
  convertOr,
  formatDate,
  formatTime12,
  formatTime24,
  lastDayOfMonth,
  localDate,
  mondateyear,
  parseDate,
  parseFields,
  seconddatevalidate,
} from './dateConverters';

/**
 * Null and undefined are part of the input type so that the missing-text rows can be passed
 * without casts.
 */
type Converter = (text: string | null | undefined) => string;

/**
 * The two date-time shapes differ in the milliseconds. The time part matters: DateConvert3 accepts
 * this text but throws for the bare '2024-04-25'.
 */
const PICKED = '2024-04-25 00:00:00.000';
const SERVER_DT = '2024-04-25 17:08:09';

describe('converters', () => {
  // Rows sharing a name cover the 12-hour edges: 00:30 becomes 12:30 AM and 12:00 becomes 12:00
  // PM, so neither hour may print as 0 or swap its half of the day. Timecovert24_12 leaves the
  // hour unpadded (9:05 AM), whereas DateConvert pads it (05:08 PM).
  it.each<[string, Converter, string, string]>([
    ['DateConvert', DateConvert, SERVER_DT, '25 Apr 2024 05:08 PM'],
    ['DateConvert', DateConvert, '2024-03-05 00:30:00', '05 Mar 2024 12:30 AM'],
    ['DateConvert', DateConvert, '2024-03-05 12:00:00', '05 Mar 2024 12:00 PM'],
    ['DateConvert2', DateConvert2, PICKED, '25/04/2024'],
    ['DateConvert3', DateConvert3, PICKED, '2024-04-25'],
    ['DateConvertddmmmyyyy', DateConvertddmmmyyyy, '2024-09-01 10:00:00', '01 Sep 2024'],
    ['DateConvertdatetime', DateConvertdatetime, '2024-04-25 14:05:09', '04/25/2024 14:05:09'],
    ['ConvertmonthZorvik', ConvertmonthZorvik, PICKED, '04-25-2024'],
    ['Convertmonthyear', Convertmonthyear, '2024-06-01 00:00:00', 'June-2024'],
    ['Convertmonthyear', Convertmonthyear, '2024-01-31 00:00:00.000', 'January-2024'],
    ['DateConvertINDIA', DateConvertINDIA, '2024-04-25', '25/04/2024'],
    ['DateConvertINDIA', DateConvertINDIA, SERVER_DT, '25/04/2024'],
    ['DateConvertZorvik', DateConvertZorvik, '2024-04-25', '04/25/2024'],
    ['DateConvertINDIA2', DateConvertINDIA2, '2024-04-25', '25-04-2024'],
    ['DateConvert6', DateConvert6, '2024-04-25', '25/04/2024'],
    ['DisplayDate_leave', DisplayDate_leave, '2024-12-31', '31 Dec 2024'],
    ['DateyearZorvik2', DateyearZorvik2, '2024-04-25', '04-25-2024'],
    ['DateyearZorvik', DateyearZorvik, '04-25-2024', '2024-04-25'],
    ['ConvertMonthformat', ConvertMonthformat, '04-25-2024', '04/25/2024'],
    ['ConvertMonthtoyear', ConvertMonthtoyear, '04/25/2024', '2024-04-25'],
    ['DateConvert7', DateConvert7, '04/25/2024', '25/04/2024'],
    ['mondateyear', mondateyear, '25/04/2024', '04/25/2024'],
    ['DateConvert5', DateConvert5, '25/04/2024', '2024-04-25'],
    ['DateConvertMMDDYYY', DateConvertMMDDYYY, '04/25/2024 17:08', '25/04/2024  05:08 PM'],
    ['DateConvertMMDDYYY', DateConvertMMDDYYY, '04/25/2024 00:05:59', '25/04/2024  12:05 AM'],
    ['Timecovert24_12', Timecovert24_12, '17:08', '5:08 PM'],
    ['Timecovert24_12', Timecovert24_12, '00:00', '12:00 AM'],
    ['Timecovert24_12', Timecovert24_12, '12:30', '12:30 PM'],
    ['Timecovert24_12', Timecovert24_12, '09:05:33', '9:05 AM'],
  ])('%s(%j)', (_name, fn, input, expected) => {
    expect(fn(input)).toBe(expected);
  });

  it('writes AM/PM with a plain blank before it', () => {
    // toBe compares character by character, so a narrow no-break space, which some locale
    // formatters put before AM/PM, would fail here.
    expect(Timecovert24_12('17:08')).toBe('5:08' + ' ' + 'PM');
  });

  // Field widths and trailing text are not strict: '2024-004-05' still reads as 5 April, and 'xyz'
  // after a complete date is ignored.
  it.each<[string, Converter, string, string]>([
    ['single-digit month and day', DateConvert6, '2024-4-5', '05/04/2024'],
    ['extra digits of a field', DateConvert6, '2024-004-05', '05/04/2024'],
    ['time after a date', DateConvert6, '2024-04-25 10:11:12', '25/04/2024'],
    ['any trailing text', DateConvert5, '25/04/2024xyz', '2024-04-25'],
    ['a one-digit hour', Timecovert24_12, '7:08', '7:08 AM'],
  ])('reads leniently: %s', (_name, fn, input, expected) => {
    expect(fn(input)).toBe(expected);
  });

  // These converters answer "-" for texts of up to four characters before any parsing can fail.
  // The rule is not shared by all: DateConvert6 throws for an empty text in the next table.
  it.each<[string, Converter]>([
    ['', DateConvertINDIA],
    ['null', DateConvertINDIA],
    ['2024', DateConvertZorvik],
    ['-', DateConvertINDIA2],
  ])('gives "-" for the short text %j', (input, fn) => {
    expect(fn(input)).toBe('-');
  });

  // Leniency stops at wrong separators, missing parts and impossible values. 2023-02-29 must
  // throw, where a plain Date constructor would roll it over to 1 March. A null also throws in
  // DateConvertINDIA, although an empty text gives "-" there.
  it.each<[string, Converter, string | null | undefined]>([
    ['an empty text without the short-text rule', DateConvert6, ''],
    ['a date for a date-time pattern', DateConvert3, '2024-04-25'],
    ['"null" from a dismissed picker', Convertmonthyear, 'null'],
    ['a wrong separator', DateConvertINDIA, '25/04/2024'],
    ['a T between date and time', DateConvert, '2024-04-25T10:00:00'],
    ['a letter where a number belongs', DateConvert6, '2024-0a-25'],
    ['a date without its time', DateConvertMMDDYYY, '04/25/2024'],
    ['a day that does not exist', DateConvertINDIA, '2023-02-29'],
    ['month 13', DateConvert6, '2024-13-01'],
    ['hour 24', Timecovert24_12, '24:00'],
    ['a leading blank', DateConvert6, ' 2024-04-25'],
    ['a missing text', DateConvertINDIA, null],
    ['a missing text', DateyearZorvik, undefined],
    ['"-" as a shown date', mondateyear, '-'],
  ])('throws a format error for %s', (_name, fn, input) => {
    expect(() => fn(input)).toThrow(DateFormatError);
  });

  it('convertOr falls back only on format errors', () => {
    expect(convertOr(DateConvert6, 'bad')).toBe('-');
    expect(convertOr(DateConvert6, 'bad', '')).toBe('');
    expect(convertOr(DateConvert6, '2024-04-25')).toBe('25/04/2024');
    // Stands for a programming error inside a converter: convertOr must let it through, not hide
    // it behind the fallback text.
    const broken: Converter = () => {
      throw new TypeError('boom');
    };
    expect(() => convertOr(broken, 'x')).toThrow(TypeError);
  });
});

describe('text to date', () => {
  it.each<[string, (t: string) => Date, string]>([
    ['seconddatevalidate', seconddatevalidate, '25/04/2024'],
    ['Zorvikseconddatevalidate', Zorvikseconddatevalidate, '04/25/2024'],
  ])('%s gives local midnight of the day', (_name, fn, input) => {
    const d = fn(input);
    // Date months count from zero, so 3 is April.
    expect([d.getFullYear(), d.getMonth(), d.getDate(), d.getHours(), d.getMinutes()]).toEqual([
      2024, 3, 25, 0, 0,
    ]);
  });

  it('seconddatevalidate reads back what DateConvertINDIA shows', () => {
    // The days cover both ends of a year, a leap day and an earlier century. '2024-02-29' goes out
    // as 29/02/2024 or 02/29/2024 and must come back unchanged through the matching reader.
    for (const day of ['2024-01-01', '2024-02-29', '2024-12-31', '1999-07-04']) {
      expect(formatDate(seconddatevalidate(DateConvertINDIA(day)), 'yyyy-MM-dd')).toBe(day);
      expect(formatDate(Zorvikseconddatevalidate(DateConvertZorvik(day)), 'yyyy-MM-dd')).toBe(day);
    }
  });

  it('seconddatevalidate rejects what is not a date', () => {
    expect(() => seconddatevalidate('-')).toThrow(DateFormatError);
    // Read month first, this text has month 25, so swapping the two readers fails for such a day.
    expect(() => Zorvikseconddatevalidate('25/04/2024')).toThrow(DateFormatError);
  });
});

describe('lastDayOfMonth', () => {
  // localDate also takes a zero-based month, so (2024, 1, 10) is 10 February. The December rows
  // guard against slipping into the next year, and the clock-change rows against counting days as
  // fixed 24-hour steps, which could miss midnight in zones that change their clocks.
  it.each<[string, Date, string]>([
    ['a day in February 2024', localDate(2024, 1, 10), '2024-02-29'],
    ['a day in February 2023', localDate(2023, 1, 1), '2023-02-28'],
    ['1 December', localDate(2024, 11, 1), '2024-12-31'],
    ['late on 31 December', new Date(2024, 11, 31, 23, 59, 59), '2024-12-31'],
    ['a month with a clock change', localDate(2024, 2, 15), '2024-03-31'],
    ['a month with a clock change back', new Date(2024, 10, 3, 12), '2024-11-30'],
  ])('%s', (_name, date, expected) => {
    const last = lastDayOfMonth(date);
    // Formatting down to milliseconds proves that the time of the input, such as 23:59:59, is
    // cleared.
    expect(formatDate(last, 'yyyy-MM-dd HH:mm:ss.SSS')).toBe(`${expected} 00:00:00.000`);
  });
});

describe('pattern engine', () => {
  // The year 24 row uses localDate because new Date(24, 0, 1) would mean 1924.
  it.each<[Date, string, string]>([
    [new Date(2024, 3, 25, 0, 0, 0, 0), 'yyyy-MM-dd HH:mm:ss.SSS', '2024-04-25 00:00:00.000'],
    [new Date(2024, 3, 25, 13, 4, 5, 7), 'yyyy-MM-dd HH:mm:ss.SSS', '2024-04-25 13:04:05.007'],
    [new Date(2024, 3, 25), 'EEE, MMMM d', 'Thu, April 25'],
    [new Date(2024, 8, 1, 0, 7), 'h:mm a', '12:07 AM'],
    [localDate(24, 0, 1), 'yyyy-MM-dd', '0024-01-01'],
  ])('formats %s with %j', (date, pattern, expected) => {
    expect(formatDate(date, pattern)).toBe(expected);
  });

  // Fields absent from the pattern take their lowest value: 'June-2024' becomes the first of the
  // month at 00:00. Month names and AM/PM match in either case, 12:08 am is hour 0, and '20240425'
  // is split by field width as it has no separators.
  it.each<[string, string, string]>([
    ['05 Mar 2024 05:08 PM', 'dd MMM yyyy hh:mm a', '2024-03-05 17:08'],
    ['05 mar 2024 12:08 am', 'dd MMM yyyy hh:mm a', '2024-03-05 00:08'],
    ['June-2024', 'MMMM-yyyy', '2024-06-01 00:00'],
    ['Jun-2024', 'MMM-yyyy', '2024-06-01 00:00'],
    ['20240425', 'yyyyMMdd', '2024-04-25 00:00'],
  ])('reads %j with %j', (text, pattern, expected) => {
    expect(formatDate(parseDate(text, pattern), 'yyyy-MM-dd HH:mm')).toBe(expected);
  });

  // Both readers must avoid the Date constructor's habit of moving years 0 to 99 into the 1900s.
  it('keeps years below 100 as they are', () => {
    expect(parseDate('01/01/0024', 'dd/MM/yyyy').getFullYear()).toBe(24);
    expect(parseFields('0024-01-01', 'yyyy-MM-dd').year).toBe(24);
  });

  // The 12-hour form leaves the hour unpadded and the 24-hour form pads it, so 9 and 5 give 9:05
  // AM and 09:05.
  it.each<[{ hour: number; minute: number }, string, string]>([
    [{ hour: 0, minute: 0 }, '12:00 AM', '00:00'],
    [{ hour: 9, minute: 5 }, '9:05 AM', '09:05'],
    [{ hour: 12, minute: 0 }, '12:00 PM', '12:00'],
    [{ hour: 23, minute: 59 }, '11:59 PM', '23:59'],
  ])('time of day %j', (t, twelve, twentyFour) => {
    expect(formatTime12(t)).toBe(twelve);
    expect(formatTime24(t)).toBe(twentyFour);
  });
});
