/*
 * Checks how the comp-off and missed punch readers treat dates, absent lists and numbers in a
 * reply. `calendarDay` is tested alone first, then through the take reply, where a bad date must
 * leave its field undefined without rejecting the row.
 */
import { describe, expect, it } from 'vitest';
import { parseJson } from '../Utility/json';
import { calendarDay, fromJson as claimFromJson } from './Claimcompoffmodel';
import { fromJson as takeFromJson } from './Takecompoffmodel';
import { fromJson as missedFromJson } from './MissedpunchModel';

describe('comp-off dates', () => {
  // Converting to UTC would move two of these days: midnight at +05:30 is still 4 March there, and
  // 23:30 at -08:00 is already 6 March.
  it.each([
    ['2024-03-05', '2024-03-05'],
    // The day the text names, whatever the zone it carries or the device's zone.
    ['2024-03-05T00:00:00+05:30', '2024-03-05'],
    ['2024-03-05T23:30:00-08:00', '2024-03-05'],
    ['2024-03-05 10:00:00', '2024-03-05'],
    ['2024-02-30', undefined],
    ['05/03/2024', undefined],
    ['2024-03-051', undefined],
    [20240305, undefined],
    [null, undefined],
  ])('%s reads as %s', (text, day) => {
    expect(calendarDay(text)).toBe(day);
  });

  it('reads replies without their lists as empty, numbers by their text', () => {
    expect(claimFromJson(parseJson('{"Success":1}'))).toEqual({
      Message: undefined,
      compoffAvailableList: [],
      Success: '1',
    });
    const take = takeFromJson(
      parseJson(
        '{"applyList":[{"applyId":12,"compoffDate":"2024-03-05T00:00:00","leaveDate":"bad","halfSession":"F"}],"Success":"1"}',
      ),
    );
    expect(take.compoffApplyList).toEqual([]);
    expect(take.applyList[0]).toMatchObject({
      applyId: '12',
      compoffDate: '2024-03-05',
      leaveDate: undefined,
    });
  });
});

describe('missed punch reply', () => {
  // The number 3 under `daytype` is dropped while the row's other values survive, yet a numeric
  // `Success` is kept as '1'.
  it('keeps the list unset without one and reads non-text values as missing', () => {
    expect(missedFromJson(parseJson('{"Success":"0"}')).missedlist).toBeUndefined();
    expect(
      missedFromJson(
        parseJson('{"Success":1,"missedlist":[{"daytype":3,"shift":"Day","Date":"2024-04-25"}]}'),
      ),
    ).toMatchObject({ Success: '1', missedlist: [{ daytype: undefined, shift: 'Day', Date: '2024-04-25' }] });
  });
});
