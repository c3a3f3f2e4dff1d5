/*
 * Runs money calculations from raw reply values to their final text, so a lost cent, sign or
 * trailing zero fails. Net pay goes through parsing, subtraction at a common scale and rounding.
 * The rounding cases also enter below the parser, with plain bigints.
 */
import { describe, expect, it } from 'vitest';
import { field, parseJsonObject } from './json';
import { formatCents, netPay, parseAmount, roundHalfAway, twoDecimals } from './money';

describe('netPay', () => {
  // Amounts as a reply carries them: JSON numbers keep their lexeme, texts may group digits.
  const reply = parseJsonObject('{"n30000":30000,"n1e3":1e3,"n0_1":0.1,"n0_2":0.2}');
  const n = (key: string) => field(reply, key);
  // 12,345.675 less 2,345.00 is 10000675 at scale 3, and its half cent rounds up to 10000.68. In
  // 0.004 less 0.008 the -0.004 rounds to zero, which carries no sign.
  it.each([
    ['25,000.50', '1,200.25', '23800.25'],
    [n('n30000'), '31,000.5', '-1000.50'],
    ['12,345.675', '2,345.00', '10000.68'],
    ['0.005', '0', '0.01'],
    ['0', '0.005', '-0.01'],
    ['0.004', '0.008', '0.00'],
    [n('n0_1'), n('n0_2'), '-0.10'],
    [n('n1e3'), '1.5e2', '850.00'],
    ['1,234,567,890,123,456.78', '0.01', '1234567890123456.77'],
    [' 100 ', '-20', '120.00'],
  ])('%j − %j = %s', (earning, deduction, expected) => {
    expect(netPay(earning, deduction)).toBe(expected);
  });

  // "1e999" fits the number pattern but its exponent is over 30; 12.5 is a plain double without a
  // lexeme, so it is refused as well.
  it.each([[undefined], [null], [''], ['abc'], ['1.2.3'], ['.'], ['1e999'], [12.5], [true]])(
    'is undefined when an amount is %j',
    (bad) => {
      expect(netPay(bad, '1')).toBeUndefined();
      expect(netPay('1', bad)).toBeUndefined();
    },
  );
});

describe('rounding to cents', () => {
  it.each([
    [90000n, 7n, '128.57'],
    [90000n, 28n, '32.14'],
    [1200100n, 40n, '300.03'],
    [5n, 2n, '0.03'],
    [-5n, 2n, '-0.03'],
    [-12857n, 1n, '-128.57'],
  ])('%d / %d cents reads %s', (num, den, expected) => {
    expect(formatCents(roundHalfAway(num, den))).toBe(expected);
  });

  it('refuses a zero divisor', () => {
    expect(() => roundHalfAway(1n, 0n)).toThrow(RangeError);
  });

  it.each([
    ['250.5', '250.50'],
    ['250', '250.00'],
    ['1,000.125', '1000.13'],
    ['x', undefined],
  ])('two decimals of %j is %j', (text, expected) => {
    expect(twoDecimals(text)).toBe(expected);
  });

  // The whole part is 2^53 + 1, which a double cannot hold.
  it('keeps large amounts exact', () => {
    expect(parseAmount('9007199254740993.01')).toEqual({ units: 900719925474099301n, scale: 2 });
  });
});
