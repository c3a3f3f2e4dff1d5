/*
 * Pins down which loaded date texts `sendableDate` accepts: two layouts become year-month-day,
 * everything else in the table becomes "".
 */
import { describe, expect, it } from 'vitest';
import { sendableDate } from './DeclarationForm';

describe('a loaded 80E date as sent', () => {
  it.each([
    ['2024-06-15', '2024-06-15'],
    ['15-06-2024', '2024-06-15'],
    ['2024-02-30', ''],
    ['15/06/2024', ''],
    ['2024-06-15 00:00:00', ''],
    ['', ''],
  ])('%j → %j', (loaded, sent) => {
    expect(sendableDate(loaded)).toBe(sent);
  });
});
