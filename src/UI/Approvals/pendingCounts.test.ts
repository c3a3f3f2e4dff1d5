/*
 * Pins down how reply JSON becomes badge strings. Replies pass through parseJsonObject first, so
 * the cases also rely on it keeping a number's written form, such as 3.0. The leave sum accepts
 * whole numbers only, while the other badges show whatever text arrives.
 */
import { describe, expect, it } from 'vitest';
import { parseJsonObject, type JsonObject } from '../../Utility/json';
import { BADGE_KEYS } from './hubTiles';
import { countTexts, leaveSum } from './pendingCounts';

const reply = (text: string): JsonObject => parseJsonObject(text) ?? {};

describe('the Leave badge', () => {
  // The last row lies beyond 2^53, where a double would round 9007199254740993 to
  // 9007199254740992; the expected sum needs the digits kept in parsing and added as bigint.
  it.each([
    ['{"leave":2,"leaveCancel":"3"}', '5'],
    ['{"leave":"4"}', '4'],
    ['{"leave":null,"leaveCancel":null}', '0'],
    ['{}', '0'],
    ['{"leave":"+1","leaveCancel":-1}', '0'],
    ['{"leave":9007199254740993,"leaveCancel":1}', '9007199254740994'],
  ])('%s gives %s', (text, badge) => {
    expect(leaveSum(reply(text))).toBe(badge);
  });

  it.each([
    '{"leave":2.0,"leaveCancel":1}',
    '{"leave":"2.0"}',
    '{"leaveCancel":"abc"}',
    '{"leave":""}',
    '{"leave":1e2}',
    '{"leave":true}',
    '{"leave":[1]}',
  ])('%s is not a count: the reply is dropped', (text) => {
    expect(leaveSum(reply(text))).toBeUndefined();
  });
});

describe('badge texts', () => {
  it('keep each count’s text form and show "0" for a missing or null count', () => {
    const texts = countTexts(
      reply('{"loan":3.0,"Overtime":"7","resday":null,"timelong":0,"shift":"abc","Onduty":{"a":1}}'),
      BADGE_KEYS,
    );
    expect(texts).toEqual({
      loan: '3.0',
      Overtime: '7',
      resday: '0',
      timelong: '0',
      shift: 'abc',
      Onduty: '{"a":1}',
      permission: '0',
      claimCompOff: '0',
      takeCompOff: '0',
    });
  });
});
