/*
 * Checks how the profile, birthday, policy, holiday and video readers turn reply JSON into
 * records, and which replies they refuse with `ReplyShapeError`. Profile and birthday cases start
 * from JSON text, while the list cases hand over plain objects. Two cases also write a record
 * back, to pin the keys and dates of the output. The cases share only the constant `dates` text,
 * so their order doesn't matter.
 */
import { describe, expect, it } from 'vitest';
import { parseJson, ReplyShapeError } from '../Utility/json';
import { fromJson as companyFromJson, toJson as companyToJson } from './Cbirthdaymodel';
import { policiesFromReply } from './HRPolicymodel';
import { holidaysFromReply } from './Holidaymodel';
import { fromJson as profileFromObject, profileFromJson, toJson as profileToJson } from './Profilemodel';
import { fromJson as teamFromJson } from './Tbirthdaymodel';
import { videoId, videosFromReply } from './Videomodel';

/**
 * Both dates are required and read before `name`, so a case about that key needs valid ones, or it
 * would pass because of the dates instead.
 */
const dates = '"dob":"1990-06-15","doj":"2019-04-01"';

describe('Profile', () => {
  it('reads a number under reporting-to as its digits and dates with a time as their day', () => {
    const p = profileFromJson(
      `{"Success":"1","reporting-to":1001,"dob":"0987-06-15T10:00:00Z","doj":"2019-04-01 08:00"}`,
    );
    expect(p.reportingTo).toBe('1001');
    expect(p.dob).toEqual({ year: 987, month: 6, day: 15 });
    expect(p.doj).toEqual({ year: 2019, month: 4, day: 1 });
    expect(p.name).toBeUndefined();
  });

  // The rows fail at different steps: 12 is not a text, a missing `dob` and "01/04/2019" miss the
  // date pattern, and "1990-02-30" fits the pattern but fails in `parseFields`, whose error is
  // turned into `ReplyShapeError`.
  it.each([
    ['a number under a text key', `{"name":12,${dates}}`],
    ['no dob', '{"doj":"2019-04-01"}'],
    ['a doj that is no date', '{"dob":"1990-06-15","doj":"01/04/2019"}'],
    ['a day that does not exist', '{"dob":"1990-02-30","doj":"2019-04-01"}'],
  ])('drops %s', (_case, text) => {
    expect(() => profileFromJson(text)).toThrow(ReplyShapeError);
  });

  it('writes the twenty keys in reply order with padded dates', () => {
    const p = profileFromObject(parseJson(`{"Success":"1","dob":"0987-06-05","doj":"2019-04-01"}`));
    const json = profileToJson(p);
    // Keys holding undefined still count in `Object.keys`, so all twenty show up though the reply
    // gave three.
    expect(Object.keys(json)).toEqual([
      'address',
      'workloaction',
      'gender',
      'Message',
      'shift',
      'mobileno',
      'reporting-to-name',
      'Success',
      'personalEmail',
      'marital_status',
      'dob',
      'name',
      'nickname',
      'sub-department',
      'empcode',
      'designation',
      'department',
      'reporting-to',
      'email',
      'doj',
    ]);
    // The year is held as the number 987, so this needs the writer to pad it back to four digits.
    expect([json.dob, json.doj]).toEqual(['0987-06-05', '2019-04-01']);
  });
});

describe('birthday replies', () => {
  it('the team list takes any success value as text; the company list wants a text', () => {
    expect(teamFromJson(parseJson('{"Success":5}')).success).toBe('5');
    expect(() => companyFromJson(parseJson('{"Success":5}'))).toThrow(ReplyShapeError);
    expect(companyFromJson(parseJson('{"Success":"5"}')).success).toBe('5');
  });

  it('a missing or null list stays unset; a non-text item value drops the reply', () => {
    expect(teamFromJson(parseJson('{"Success":"1"}')).list).toBeUndefined();
    expect(companyFromJson(parseJson('{"AllEmpBDayList":null}')).list).toBeUndefined();
    // One bad item rejects the whole reply, not just its own row.
    expect(() => teamFromJson(parseJson('{"BirthDayDetails":[{"Phonenumber":9800}]}'))).toThrow(
      ReplyShapeError,
    );
    expect(() => teamFromJson(parseJson('{"BirthDayDetails":[7]}'))).toThrow(ReplyShapeError);
  });

  it('writes each item back under the keys it was read from', () => {
    const reply = companyFromJson(
      parseJson(
        '{"Success":"1","AllEmpBDayList":[{"BirthDate":"1990-01-02","phonenumber":"+1","Name":"A"}]}',
      ),
    );
    // `toEqual` treats an undefined property like a missing one, so those entries show the shape
    // without being enforced.
    expect(companyToJson(reply)).toEqual({
      Message: undefined,
      Success: '1',
      AllEmpBDayList: [
        {
          BirthDate: '1990-01-02',
          Designation: undefined,
          Department: undefined,
          emailid: undefined,
          phonenumber: '+1',
          Name: 'A',
        },
      ],
    });
  });
});

describe('list replies', () => {
  it.each([
    ['policies without their list', () => policiesFromReply({})],
    ['a policy without url', () => policiesFromReply({ HRPolicy_Details: [{ PolicyName: 'A' }] })],
    ['a video without video', () => videosFromReply({ FAQList: [{ title: 'A' }] })],
    ['a holiday with a number', () => holidaysFromReply({ Holidays_Details: [{ holidayDate: 20240126 }] })],
  ])('drop %s', (_case, read) => {
    // Each row passes a function, so the throw happens inside `expect` and not while the table is
    // built.
    expect(read).toThrow(ReplyShapeError);
  });

  // Splitting "watch?v=abc&v=def" at "v=" gives "watch?", "abc&" and "def"; the second piece is
  // the id, so its "&" stays.
  it.each([
    ['https://v.example/watch?v=abc ', 'abc'],
    ['https://v.example/watch?v=abc&t=3', 'abc&t=3'],
    ['https://v.example/watch?v=abc&v=def', 'abc&'],
    ['https://v.example/abc', ''],
  ])('video id of %s', (link, id) => {
    expect(videoId(link)).toBe(id);
  });
});
