/*
 * Checks how the house rent reply treats absent lists, odd items and number texts, and that
 * writing keeps an absent list absent.
 */
import { describe, expect, it } from 'vitest';
import { parseJsonObject } from '../Utility/json';
import { HRAListmodel } from './HRAListmodel';

/**
 * Uses the project's parser because it keeps number lexemes; JSON.parse would shorten 15000.50 to
 * 15000.5.
 */
const read = (json: string) => HRAListmodel.fromJson(parseJsonObject(json));

describe('house rent list reply', () => {
  // A wrong "List" gives undefined, while a real list only loses its bad items: of 3, null and id
  // 4, "4" remains.
  it.each([
    ['no "List"', '{"Success":"1"}', undefined],
    ['a null "List"', '{"Success":"1","List":null}', undefined],
    ['a "List" that is not a list', '{"Success":"1","List":"none"}', undefined],
    ['items that are not objects', '{"Success":"1","List":[3,null,{"id":4}]}', ['4']],
  ])('%s', (_name, json, ids) => {
    expect(read(json).List?.map((r) => r.id)).toEqual(ids);
  });

  // A null `ImageName` stays null, but a null or missing `OwnerName` becomes empty text.
  it('keeps numbers as written and tells a missing document from a named one', () => {
    const { List, Success } = read(
      '{"Success":1,"List":[{"id":12,"Amount":15000.50,"ImageName":null,"OwnerName":null},{"id":"13","Amount":"n/a","ImageName":"hra/a.png"}]}',
    );
    expect(Success).toBe('1');
    expect(List?.map((r) => [r.id, r.Amount, r.ImageName, r.OwnerName])).toEqual([
      ['12', '15000.50', null, ''],
      ['13', 'n/a', 'hra/a.png', ''],
    ]);
  });

  it('writes "List" back only when the reply had one', () => {
    expect(Object.keys(HRAListmodel.toJson(read('{"Success":"1","Message":"x"}')))).toEqual([
      'Message',
      'Success',
    ]);
    expect(HRAListmodel.toJson(read('{"Success":"1","List":[]}')).List).toEqual([]);
  });
});
