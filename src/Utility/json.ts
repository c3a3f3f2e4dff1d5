/**
 * Reading server JSON without losing number lexemes, and the readers models use.
 *
 * A model file in `src/model/` is one reply shape:
 *
 *   export type Holiday = { name: string; date: string; isOptional: boolean };
 *
 *   // Never throws: a missing or odd value becomes the field's fallback.
 *   export function fromJson(json: unknown): Holiday {
 *     return { name: str(json, 'name'), date: optStr(json, 'date') ?? '', isOptional: isTrue(json, 'optional') };
 *   }
 *
 *   export function toJson(h: Holiday): JsonObject {
 *     return { name: h.name, date: h.date, optional: h.isOptional };
 *   }
 *
 * Lists of models: `listOf(json, 'List', fromJson)`. Screens compare reply values by `textForm`,
 * which is what `str` gives, so a model keeps a value as text unless it computes with it.
 */
import { isLosslessNumber, LosslessNumber, parse, stringify } from 'lossless-json';

export type JsonObject = { readonly [key: string]: unknown };

type Reviver = (key: string, value: unknown, context?: { source?: string }) => unknown;
const parseNative = JSON.parse as (text: string, reviver: Reviver) => unknown;

/** Whether the engine's own parser hands a reviver each number's text as written. */
const engineKeepsLexemes: boolean = (() => {
  let source: string | undefined;
  try {
    parseNative('1.0', (_key, value, context) => {
      source = context?.source;
      return value;
    });
  } catch {
    return false;
  }
  return source === '1.0';
})();

const keepLexeme: Reviver = (_key, value, context) =>
  typeof value === 'number' && context?.source !== undefined ? new LosslessNumber(context.source) : value;

/**
 * A code unit no decoded reply text holds on its own (a lone surrogate); it marks the numbers that
 * `markNumbers` wrapped in quotes.
 */
const MARK = '\uDBFF';
const MARK_CODE = 0xdbff;
const MARK_ESCAPE = /\\u[dD][bB][fF][fF]/;
const JSON_NUMBER = /^-?(?:0|[1-9]\d*)(?:\.\d+)?(?:[eE][+-]?\d+)?$/;
/**
 * From where the last match ended: whatever stands before the next number (other characters and
 * whole strings, taken at once through a look-ahead so nothing is tried twice), then the number, or
 * the end, or the `"` or `-` that stopped it. It matches wherever it starts, and reading stops at the
 * first bad token, so a bad text costs no more than a good one.
 */
const UP_TO_NUMBER = /(?=((?:[^"\-\d]|"[^"\\]*(?:\\.[^"\\]*)*")*))\1(-?\d[\d.eE+-]*|[-"]|$)/y;

/**
 * The text with every number outside strings written as a string that starts with `MARK`, so the
 * engine's plain parser (much the fastest way to read a long reply) keeps each number's text as
 * written; with the count of numbers marked. Undefined where that cannot be done safely: the caller
 * then parses the text as it is.
 */
function markNumbers(text: string): { marked: string; numbers: number } | undefined {
  if (text.includes(MARK) || MARK_ESCAPE.test(text)) return undefined;
  const parts: string[] = [];
  let numbers = 0;
  UP_TO_NUMBER.lastIndex = 0;
  for (;;) {
    const match = UP_TO_NUMBER.exec(text);
    if (match === null) return undefined;
    const [, before = '', token = ''] = match;
    parts.push(before);
    if (token === '') break;
    if (!JSON_NUMBER.test(token)) return undefined;
    parts.push('"', MARK, token, '"');
    numbers++;
  }
  return { marked: numbers === 0 ? text : parts.join(''), numbers };
}

/**
 * Turns the marked strings of a parsed value back into numbers, in place, and stops once `numbers`
 * of them are found. Throws where a marked string stands as a key: a number was where a key belongs.
 */
function unmark(root: unknown, numbers: number): unknown {
  let left = numbers;
  const read = (value: unknown): unknown => {
    if (typeof value === 'string') {
      if (value.charCodeAt(0) !== MARK_CODE) return value;
      left--;
      return new LosslessNumber(value.slice(1));
    }
    if (typeof value !== 'object' || value === null) return value;
    if (Array.isArray(value)) {
      for (let i = 0; i < value.length && left > 0; i++) {
        const item: unknown = value[i];
        if (typeof item === 'object' || typeof item === 'string') value[i] = read(item);
      }
      return value;
    }
    const obj = value as Record<string, unknown>;
    for (const key of Object.keys(obj)) {
      if (key.charCodeAt(0) === MARK_CODE) throw new SyntaxError('A number stands where a key belongs');
      if (left === 0) continue;
      const item = obj[key];
      if (typeof item === 'object' || typeof item === 'string') {
        const now = read(item);
        if (now !== item) obj[key] = now;
      }
    }
    return obj;
  };
  return read(root);
}

/** Parses JSON text; numbers stay `LosslessNumber`s. Throws `SyntaxError` on bad text. */
export function parseJson(text: string): unknown {
  // Fastest: the engine's plain parser over the text with its numbers marked. Where the text cannot
  // be marked (or does not parse so), the engine's parser with a reviver that is handed each
  // number's text, else the library parser, reads it and gives the error. Either way, like
  // JSON.parse, the last of two equal keys wins, rather than failing the whole reply.
  const marking = markNumbers(text);
  if (marking !== undefined) {
    try {
      return unmark(JSON.parse(marking.marked), marking.numbers);
    } catch {
      // Read again below, which also gives the right error.
    }
  }
  if (engineKeepsLexemes) return parseNative(text, keepLexeme);
  return parse(text, null, { onDuplicateKey: ({ newValue }) => newValue });
}

/** The parsed object, or undefined when the text is not JSON or not an object. */
export function parseJsonObject(text: string): JsonObject | undefined {
  try {
    const value = parseJson(text);
    return isObject(value) ? value : undefined;
  } catch {
    return undefined;
  }
}

/** A plain JSON object: not null, not a list, not a number box. */
export function isObject(value: unknown): value is JsonObject {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return false;
  const proto: unknown = Object.getPrototypeOf(value);
  return proto === Object.prototype || proto === null;
}

const EMPTY: JsonObject = Object.freeze({});

/** The value itself when it is an object, else an empty object, so readers never need a guard. */
export function asObject(value: unknown): JsonObject {
  return isObject(value) ? value : EMPTY;
}

/** Own keys only: a reply key named "constructor" must not reach the prototype. */
export function has(obj: unknown, key: string): boolean {
  return isObject(obj) && Object.hasOwn(obj, key);
}

export function field(obj: unknown, key: string): unknown {
  return isObject(obj) && Object.hasOwn(obj, key) ? obj[key] : undefined;
}

/**
 * The text form screens compare: a number keeps its lexeme ("3.0" stays "3.0"), null or missing is
 * "null", a string is itself, booleans are "true"/"false", lists and objects their JSON text.
 */
export function textForm(value: unknown): string {
  if (value === undefined || value === null) return 'null';
  if (typeof value === 'string') return value;
  if (isLosslessNumber(value)) return value.value;
  if (typeof value === 'number' || typeof value === 'boolean' || typeof value === 'bigint')
    return String(value);
  try {
    return stringify(value) ?? 'null';
  } catch {
    return 'null';
  }
}

/**
 * A computed double written the way the server's own figures read: the shortest text that reads back
 * as the same number, ".0" after a whole number, and the exponent form from 1e21 up and below 1e-6
 * (10 → "10.0", -1 → "-1.0", 1e-7 → "1e-7").
 */
export function doubleText(n: number): string {
  if (Object.is(n, -0)) return '-0.0';
  const text = String(n);
  return Number.isInteger(n) && !/e/i.test(text) ? `${text}.0` : text;
}

/** Text form of a key ("null" when missing). */
export function str(obj: unknown, key: string): string {
  return textForm(field(obj, key));
}

/** Text form of a key, or undefined when it is missing or null. */
export function optStr(obj: unknown, key: string): string | undefined {
  const value = field(obj, key);
  return value === undefined || value === null ? undefined : textForm(value);
}

/** A key's value as a finite number (from a JSON number or a numeric text), else undefined. */
export function num(obj: unknown, key: string): number | undefined {
  const value = field(obj, key);
  let n: number;
  if (typeof value === 'number') n = value;
  else if (isLosslessNumber(value)) n = Number(value.value);
  else if (typeof value === 'string' && value.trim() !== '') n = Number(value);
  else return undefined;
  return Number.isFinite(n) ? n : undefined;
}

/** True only for JSON `true`. */
export function isTrue(obj: unknown, key: string): boolean {
  return field(obj, key) === true;
}

/** A key's list, or an empty list when it is missing or not a list. */
export function list(obj: unknown, key: string): readonly unknown[] {
  const value = field(obj, key);
  return Array.isArray(value) ? value : [];
}

/** A key's list read item by item with a model's `fromJson`. */
export function listOf<T>(obj: unknown, key: string, fromJson: (item: unknown) => T): T[] {
  return list(obj, key).map(fromJson);
}

/** A key's nested object, or undefined. */
export function child(obj: unknown, key: string): JsonObject | undefined {
  const value = field(obj, key);
  return isObject(value) ? value : undefined;
}

/** A reply that does not have the shape its model needs; the reading of that reply stops. */
export class ReplyShapeError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'ReplyShapeError';
  }
}

/**
 * A text key of a strict model: the string, or undefined when the key is missing or null. Any other
 * value throws `ReplyShapeError`, so the reply is dropped rather than shown half-read.
 */
export function textOrMissing(obj: unknown, key: string): string | undefined {
  const value = field(obj, key);
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'string') throw new ReplyShapeError(`"${key}" is not a text`);
  return value;
}

/** A key of a strict model that must hold a text. */
export function requiredText(obj: unknown, key: string): string {
  const value = textOrMissing(obj, key);
  if (value === undefined) throw new ReplyShapeError(`"${key}" is missing`);
  return value;
}

/** A key of a strict model that must hold a list (of anything). */
export function requiredList(obj: unknown, key: string): readonly unknown[] {
  const value = field(obj, key);
  if (!Array.isArray(value)) throw new ReplyShapeError(`"${key}" is not a list`);
  return value;
}

/** An integer key of a strict model: its decimal text, or undefined when missing or null; anything else throws. */
export function integerOrMissing(obj: unknown, key: string): string | undefined {
  const value = field(obj, key);
  if (value === undefined || value === null) return undefined;
  const text = isLosslessNumber(value) ? value.value : undefined;
  if (text === undefined || !/^-?\d+$/.test(text)) throw new ReplyShapeError(`"${key}" is not an integer`);
  return text;
}

/** A number key of a strict model that must hold a JSON number (a quoted number is refused): its lexeme. */
export function requiredNumber(obj: unknown, key: string): string {
  const value = field(obj, key);
  if (!isLosslessNumber(value)) throw new ReplyShapeError(`"${key}" is not a number`);
  return value.value;
}

/** Any value's text form, or undefined when the key is missing or null. */
export function anyOrMissing(obj: unknown, key: string): string | undefined {
  const value = field(obj, key);
  return value === undefined || value === null ? undefined : textForm(value);
}

/** A JSON integer (a number without fraction or exponent, by its lexeme), else undefined. */
export function integerValue(value: unknown): number | undefined {
  const isNumber = typeof value === 'number' || isLosslessNumber(value);
  const text = textForm(value);
  return isNumber && /^-?\d+$/.test(text) ? Number(text) : undefined;
}
