/*
 * Checks the JSON layer that reads server replies: a parser that keeps numbers as they were
 * written, readers that answer a fallback for a wrong shape, and the text forms of values. The
 * reader tests mostly go through `parseJsonObject` first, so they see the same lossless numbers as
 * real replies. The parser itself is compared with the lossless-json library on valid text and
 * must throw on malformed text.
 */
import { LosslessNumber, parse } from 'lossless-json';
import { describe, expect, it } from 'vitest';
import {
  asObject,
  child,
  field,
  has,
  isObject,
  isTrue,
  list,
  listOf,
  num,
  optStr,
  parseJson,
  parseJsonObject,
  str,
  textForm,
  doubleText,
} from './json';

describe('textForm', () => {
  const reply = parseJsonObject(
    '{"f":3.0,"i":1,"neg":-0,"exp":1e5,"big":12345678901234567890,"s":"3.0","e":"","n":null,"t":true,"no":false,"l":[],"o":{"a":1.50}}',
  );
  // The number 3.0 and the text "3.0" read the same, and so do null and a missing key, both as
  // "null". A caller that must tell a missing key apart needs `has` or `optStr`.
  it.each([
    ['f', '3.0'],
    ['i', '1'],
    ['neg', '-0'],
    ['exp', '1e5'],
    ['big', '12345678901234567890'],
    ['s', '3.0'],
    ['e', ''],
    ['n', 'null'],
    ['missing', 'null'],
    ['t', 'true'],
    ['no', 'false'],
    ['l', '[]'],
    ['o', '{"a":1.50}'],
  ])('reply key %s reads as %j', (key, expected) => {
    expect(str(reply, key)).toBe(expected);
  });

  it.each([
    [undefined, 'null'],
    [null, 'null'],
    [1, '1'],
    [2.5, '2.5'],
    [new LosslessNumber('2.50'), '2.50'],
    ['x', 'x'],
    [['a', 1], '["a",1]'],
  ])('%j → %j', (value, expected) => {
    expect(textForm(value)).toBe(expected);
  });
});

describe('parseJson', () => {
  it('keeps the last of two equal keys, as JSON.parse does', () => {
    expect(str(parseJson('{"Success":"0","Success":"1"}'), 'Success')).toBe('1');
  });

  // With plain assignment the key would replace the object's prototype and `polluted` would be
  // found by inheritance. The last check makes sure the prototype shared by all objects was not
  // changed.
  it('keeps a "__proto__" key as data, not as the prototype', () => {
    const obj = parseJsonObject('{"__proto__":{"polluted":"yes"}}');
    expect(isObject(obj)).toBe(true);
    expect(field(obj, 'polluted')).toBeUndefined();
    expect(({} as Record<string, unknown>).polluted).toBeUndefined();
  });

  it.each(['', 'nope', '[1]', '"text"', '1', 'null', '{"a":1} trailing'])('%j is not an object', (text) => {
    expect(parseJsonObject(text)).toBeUndefined();
  });
});

describe('readers never throw on odd shapes', () => {
  // Arrays and strings have an own `length`, and a `LosslessNumber` is an object to `typeof`, so
  // simple type or key checks would take some of these for JSON objects.
  const odd: unknown[] = [undefined, null, 'text', 7, [1, 2], new LosslessNumber('1')];

  it.each(odd)('%j as an object: every reader gives its fallback', (value) => {
    expect(isObject(value)).toBe(false);
    expect(asObject(value)).toEqual({});
    expect(has(value, 'length')).toBe(false);
    expect(str(value, 'a')).toBe('null');
    expect(optStr(value, 'a')).toBeUndefined();
    expect(num(value, 'a')).toBeUndefined();
    expect(list(value, 'a')).toEqual([]);
    expect(child(value, 'a')).toBeUndefined();
    expect(isTrue(value, 'a')).toBe(false);
  });

  it('reads only own keys, so inherited names are missing', () => {
    const obj = parseJsonObject('{"a":1}');
    expect(has(obj, 'constructor')).toBe(false);
    expect(str(obj, 'toString')).toBe('null');
  });

  const obj = parseJsonObject(
    '{"n":"12","f":2.50,"bad":"12a","blank":" ","yes":true,"yesText":"true","list":{"0":1},"kid":[1]}',
  );
  // Reads are wrapped in functions so that they run inside their own test. The blank text matters
  // because `Number(" ")` is 0, yet `num` must give undefined; the text "true" does not count as
  // true, and an object is not taken for a list or a list for a child.
  it.each([
    [() => num(obj, 'n'), 12],
    [() => num(obj, 'f'), 2.5],
    [() => num(obj, 'bad'), undefined],
    [() => num(obj, 'blank'), undefined],
    [() => isTrue(obj, 'yes'), true],
    [() => isTrue(obj, 'yesText'), false],
    [() => list(obj, 'list'), []],
    [() => child(obj, 'kid'), undefined],
  ])('reader %# gives %j', (read, expected) => {
    expect(read()).toEqual(expected);
  });

  // Junk items are kept rather than skipped, so the four entries give four models. "junk" and null
  // have no keys, hence the name "" from the `??` fallback and the days "null" from `str`.
  it('listOf maps each item with a model reader that tolerates junk', () => {
    const reply = parseJsonObject('{"List":[{"name":"A","days":1.0},"junk",null,{"days":2}]}');
    const fromJson = (item: unknown) => ({ name: optStr(item, 'name') ?? '', days: str(item, 'days') });
    expect(listOf(reply, 'List', fromJson)).toEqual([
      { name: 'A', days: '1.0' },
      { name: '', days: 'null' },
      { name: '', days: 'null' },
      { name: '', days: '2' },
    ]);
  });
});

describe('doubleText', () => {
  // Whole numbers gain ".0" unless they print with an exponent: 123456789012345680000 is still
  // written in digits, but 1e21 prints as "1e+21" and stays so. Negative zero needs care because
  // `String(-0)` drops the sign.
  it.each([
    [10, '10.0'],
    [7.5, '7.5'],
    [-1, '-1.0'],
    [0, '0.0'],
    [-0, '-0.0'],
    [1e-7, '1e-7'],
    [0.000001, '0.000001'],
    [1e21, '1e+21'],
    [123456789012345680000, '123456789012345680000.0'],
    [0.1 + 0.2, '0.30000000000000004'],
    [Number.NaN, 'NaN'],
    [Number.POSITIVE_INFINITY, 'Infinity'],
  ])('%d reads %j', (n, text) => {
    expect(doubleText(n)).toBe(text);
  });
});

describe('parseJson reads numbers exactly as written, however the text is laid out', () => {
  // The library parser is the reference: lexemes kept, last equal key wins.
  const reference = (text: string) => parse(text, null, { onDuplicateKey: ({ newValue }) => newValue });
  it.each([
    '{"a":1.0,"b":[0,-0,2.50,1e5,-3E-2,12345678901234567890],"c":"1,2: 3"}',
    '{"t":"09:00","s":"a\\"b,1","bs":"end\\\\","n":7}',
    '{"x":"\\\\\\"1","y":[true,false,null,-1]}',
    '{"Success":"0","Success":1}',
    '[ 1 , {"k" : 2.0 } ]',
    '3.10',
    '"plain"',
    '{"mark":"\\udbff5","n":1.0}',
    '{"Success":1,"List":[{"a":"x"},{"b":[2.0]}]}',
    '{"d":{"x":1},"d":{"y":"2"},"z":[3.50]}',
  ])('%s', (text) => {
    expect(parseJson(text)).toEqual(reference(text));
  });

  // Keeping numbers as text must not loosen the grammar: a leading zero, a dot or exponent without
  // digits, a lone minus and an unquoted key all have to fail, at depth too.
  it.each([
    '{1:"x"}',
    '[01]',
    '[1.]',
    '[-]',
    '[1 2]',
    '{"a":1"b":2}',
    '["open',
    '[1]x',
    '{"a":1e}',
    '{"a":{"b":1,"c":{2:3}}}',
  ])('%s is bad JSON', (text) => {
    expect(() => parseJson(text)).toThrow(SyntaxError);
  });

  it('refuses a long unclosed string at once rather than rereading it from every quote', () => {
    // Each of the 100,000 quotes is escaped, so the string never closes. A scan restarted at every
    // quote would reread the rest each time, roughly 10 billion character steps.
    expect(() => parseJson(`{"a":1,"b":"${'\\"'.repeat(100_000)}`)).toThrow(SyntaxError);
  });
});
