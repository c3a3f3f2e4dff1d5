/**
 * Money, exactly: amounts are decimal texts held as scaled integers, never binary floats. Every
 * rounding to cents goes through `roundHalfAway`: a half cent rounds away from zero.
 */
import { isLosslessNumber } from 'lossless-json';

/** The value `units / 10^scale`. */
export type Decimal = { readonly units: bigint; readonly scale: number };

// A JSON number lexeme, or a text like it ("25,000.50" once its group commas are gone).
const DECIMAL_TEXT = /^([+-]?)(\d*)(?:\.(\d*))?(?:[eE]([+-]?\d{1,3}))?$/;
const MAX_SCALE = 60;
const MAX_EXPONENT = 30;

/**
 * An amount from a reply: a JSON number by its lexeme or a text, "," between groups removed.
 * Undefined for anything else (missing, null, "", "abc", "1.2.3").
 */
export function parseAmount(value: unknown): Decimal | undefined {
  const text = typeof value === 'string' ? value : isLosslessNumber(value) ? value.value : undefined;
  if (text === undefined) return undefined;
  const match = DECIMAL_TEXT.exec(text.replaceAll(',', '').trim());
  if (!match) return undefined;
  const [, sign = '', whole = '', fraction = '', exponent = '0'] = match;
  if (whole === '' && fraction === '') return undefined;
  const shift = Number(exponent);
  // No salary figure needs more: a huge exponent is not an amount.
  if (shift > MAX_EXPONENT) return undefined;
  let units = BigInt((whole || '0') + fraction);
  let scale = fraction.length - shift;
  if (scale < 0) {
    units *= 10n ** BigInt(-scale);
    scale = 0;
  }
  if (scale > MAX_SCALE) return undefined;
  return { units: sign === '-' ? -units : units, scale };
}

function atScale(d: Decimal, scale: number): bigint {
  return d.units * 10n ** BigInt(scale - d.scale);
}

export function subtract(a: Decimal, b: Decimal): Decimal {
  const scale = Math.max(a.scale, b.scale);
  return { units: atScale(a, scale) - atScale(b, scale), scale };
}

/** `numerator / denominator` as a whole number, a half rounding away from zero. */
export function roundHalfAway(numerator: bigint, denominator: bigint): bigint {
  if (denominator === 0n) throw new RangeError('division by zero');
  const negative = numerator < 0n !== denominator < 0n;
  const n = numerator < 0n ? -numerator : numerator;
  const d = denominator < 0n ? -denominator : denominator;
  const q = (2n * n + d) / (2n * d);
  return negative ? -q : q;
}

/** The amount rounded to `places` decimals. */
export function roundTo(d: Decimal, places: number): Decimal {
  if (d.scale <= places) return { units: atScale(d, places), scale: places };
  return { units: roundHalfAway(d.units, 10n ** BigInt(d.scale - places)), scale: places };
}

/** The amount written with exactly `places` decimals ("-1000.50"). */
export function formatFixed(d: Decimal, places: number): string {
  const { units } = roundTo(d, places);
  const negative = units < 0n;
  const digits = (negative ? -units : units).toString().padStart(places + 1, '0');
  const whole = digits.slice(0, digits.length - places);
  const fraction = places > 0 ? `.${digits.slice(digits.length - places)}` : '';
  return `${negative ? '-' : ''}${whole}${fraction}`;
}

/** Whole cents written with two decimals (12857n → "128.57"). */
export function formatCents(cents: bigint): string {
  return formatFixed({ units: cents, scale: 2 }, 2);
}

/** An amount text with exactly two decimals ("250.5" → "250.50"); undefined when it is not an amount. */
export function twoDecimals(value: unknown): string | undefined {
  const d = parseAmount(value);
  return d && formatFixed(d, 2);
}

/** Net pay: earnings minus deductions with exactly two decimals; undefined when either is not an amount. */
export function netPay(totalEarning: unknown, totalDeduction: unknown): string | undefined {
  const earning = parseAmount(totalEarning);
  const deduction = parseAmount(totalDeduction);
  return earning && deduction && formatFixed(subtract(earning, deduction), 2);
}

/** The whole part of an amount, the fraction cut off ("833.75" → "833", "-2.5" → "-2"); undefined when it is none. */
export function wholePart(value: unknown): string | undefined {
  const d = parseAmount(value);
  return d && (d.units / 10n ** BigInt(d.scale)).toString();
}
