/*
 * Exercises the pure rules of the leave form: half-day presses, the count text, the validation
 * order, and the endpoint and fields of a save. The half-day constants defined first serve both as
 * starting states and as expected results, and one of them is also fed into the save request at
 * the end. Nothing is rendered or sent, so each table row stands alone and rows can be added or
 * reordered freely.
 */
import { describe, expect, it } from 'vitest';
import {
  countText,
  halfDayFields,
  halfDayType,
  NO_HALF_DAYS,
  pressHalfDay,
  saveEndpoint,
  saveFields,
  validationFailure,
  type FormForValidation,
  type HalfDays,
} from './leaveForm';

/**
 * In each of these states the codes agree with the boxes, which is the rule pressHalfDay keeps; a
 * constant that broke it would make the tables below expect an impossible state.
 */
const FH: HalfDays = { fhTicked: true, shTicked: false, fhCode: 'FH', shCode: '' };
const SH: HalfDays = { fhTicked: false, shTicked: true, fhCode: '', shCode: 'SH' };
const BOTH: HalfDays = { fhTicked: true, shTicked: true, fhCode: 'FH', shCode: 'SH' };

describe('half-day codes', () => {
  it.each([
    [BOTH, 'BOTH', ['FH', 'SH']],
    [FH, 'FH', ['FH', 'N']],
    [SH, 'SH', ['N', 'SH']],
    [NO_HALF_DAYS, '', ['N', 'N']],
  ] as const)('%o sends type %j and halves %j', (h, type, [first, second]) => {
    expect(halfDayType(h)).toBe(type);
    expect(halfDayFields(h)).toEqual([
      ['firstHalf', first],
      ['secondHalf', second],
    ]);
  });

  // Columns after the name: state before the press, box pressed, whether it is being ticked,
  // whether both dates are set, day count, then the expected state, whether the condition check
  // follows, and the toast. Only the exact text "0" clears both boxes up front: "0.0" parses to 0,
  // is not above 1, and so takes the same path as "0.5", where the newly ticked half replaces the
  // other.
  it.each([
    ['tick FH, one day', NO_HALF_DAYS, 'FH', true, true, '1', FH, true, undefined],
    ['tick SH over FH, one day: they exclude each other', FH, 'SH', true, true, '1', SH, true, undefined],
    ['tick SH over FH, half a day', FH, 'SH', true, true, '0.5', SH, true, undefined],
    ['tick SH over FH, "0.0" is no zero', FH, 'SH', true, true, '0.0', SH, true, undefined],
    ['tick SH over FH, two days: both', FH, 'SH', true, true, '2', BOTH, true, undefined],
    [
      'tick at count "0": both unticked, codes cleared',
      FH,
      'SH',
      true,
      true,
      '0',
      NO_HALF_DAYS,
      false,
      undefined,
    ],
    ['tick at a count that is no number', FH, 'SH', true, true, 'null', NO_HALF_DAYS, false, undefined],
    [
      'tick FH without dates: both unticked',
      SH,
      'FH',
      true,
      false,
      '2',
      NO_HALF_DAYS,
      false,
      'Please select from date and to date !',
    ],
    [
      'tick SH without dates: SH only',
      FH,
      'SH',
      true,
      false,
      '2',
      FH,
      false,
      'Please select from date and to date !',
    ],
    ['untick with dates: the check runs', BOTH, 'FH', false, true, '2', SH, true, undefined],
    ['untick without dates: no check', BOTH, 'SH', false, false, '2', FH, false, undefined],
  ] as const)('%s', (_name, current, box, tick, dates, count, halfDays, check, toast) => {
    expect(pressHalfDay(current, box, tick, dates, count)).toEqual(
      toast ? { halfDays, check, toast } : { halfDays, check },
    );
  });

  // The singular depends on the text being exactly "1", not on its numeric value, so "1.0" reads
  // as plural.
  it.each([
    ['1', 'No of Days: 1 Day'],
    ['1.0', 'No of Days: 1.0 Days'],
    ['0.5', 'No of Days: 0.5 Days'],
    ['0', 'No of Days: 0 Days'],
  ])('count %j reads %j', (count, text) => {
    expect(countText(count)).toBe(text);
  });
});

describe('validation', () => {
  // A form that passes every check, so whatever a row below reports comes from the fields it
  // overrides.
  const ready: FormForValidation = {
    leaveType: 'CL',
    fromDate: '2026-05-04',
    toDate: '2026-05-05',
    reason: 'Family event',
    fileNeeded: true,
    hasFile: true,
    dayCount: '2',
  };
  // Rows that break several fields at once pin the order of the checks: with no reason and no
  // file, the reason is reported. With the type check off, an empty leave type is passed over and
  // the missing From Date comes first.
  it.each([
    [{ leaveType: '', fromDate: '', reason: '' }, true, 'Please select Leave Type!'],
    [{ leaveType: '', fromDate: '', reason: '' }, false, 'Please select From Date!'],
    [{ toDate: '', reason: '' }, true, 'Please select To Date!'],
    [{ reason: '', hasFile: false }, true, 'Please enter the reason'],
    [{ reason: '   ' }, true, undefined],
    [{ hasFile: false, dayCount: '0' }, true, 'Please select file  !'],
    [{ fileNeeded: false, hasFile: false }, true, undefined],
    [{ dayCount: '0' }, true, "No of days can't be zero"],
    [{ dayCount: '0.0' }, true, undefined],
  ])('%o (type checked: %s) gives %j', (change, checkType, text) => {
    expect(validationFailure({ ...ready, ...change }, checkType)).toBe(text);
  });
});

describe('save request', () => {
  it.each([
    [true, 'submit', 'LeaveApplyAPICwithFileAPI'],
    [true, 'save', 'applydraftLeaveFormAPI'],
    [false, 'submit', 'LeaveApplyAPICwithoutFile'],
    [false, 'save', 'applydraftLeaveFormAPI1'],
  ] as const)('file needed %s, %s → %s', (file, action, endpoint) => {
    expect(saveEndpoint(file, action)).toBe(endpoint);
  });

  const session = { empcode: 'E1', password: 'pw', accesstoken: 'at', refreshtoken: 'rt', clientid: '' };
  const values = {
    leaveType: 'CL',
    dayCount: '1.5',
    fromDate: '2026-05-04',
    toDate: '2026-05-05',
    reason: ' r ',
    withBreak: true,
    id: '0',
    halfDays: SH,
  };
  // The two orders hold the same fourteen names and differ only in clientId: third for an
  // application, twelfth for an edit, straight after id.
  it.each([
    [
      'application',
      [
        'e_code',
        'password',
        'clientId',
        'token',
        'refresh',
        'leaveType',
        'noOfDays',
        'fromDate',
        'toDate',
        'leaveDes',
        'withbreak',
        'id',
        'firstHalf',
        'secondHalf',
      ],
    ],
    [
      'edit',
      [
        'e_code',
        'password',
        'token',
        'refresh',
        'leaveType',
        'noOfDays',
        'fromDate',
        'toDate',
        'leaveDes',
        'withbreak',
        'id',
        'clientId',
        'firstHalf',
        'secondHalf',
      ],
    ],
  ] as const)('%s order', (order, names) => {
    const fields = saveFields(session, values, order);
    // Order has to be checked on the pairs, because the object built below is matched by name
    // only.
    expect(fields.map(([k]) => k)).toEqual(names);
    expect(Object.fromEntries(fields)).toMatchObject({
      clientId: '0',
      leaveDes: ' r ',
      withbreak: 'Y',
      firstHalf: 'N',
      secondHalf: 'SH',
    });
  });
});
