/*
 * Checks the two month calls against a replaced fetch that records each request and returns a
 * prepared reply. Before each test the record is emptied, the reply goes back to an empty success,
 * preferences move to memory and a new navigator supplies the context. The tests then cover the
 * endpoint chosen by attendance mode, the order of the form fields, and how replies turn into
 * result kinds.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { memoryBackend } from '../../platform';
import { NavigatorState, pageRoute, type BuildContext } from '../../toolkit/Navigator';
import { localDate } from '../../Utility/dateConverters';
import { prefs } from '../../Utility/preferences';
import { setFetch } from '../../Utility/serverCall';
import { Utility } from '../../Utility/Utility';
import { fetchMonthRows, fetchWorkingDays } from './attendanceCalls';

type Sent = { url: string; body: [string, string][] };
let sent: Sent[];
let answer: () => Response;
let context: BuildContext;

/**
 * The signed-in code is "M1" while the tests ask for "E9", so a call that used the session's own
 * code would fail the field checks.
 */
const utilityFor = (attendance: string) =>
  Object.assign(new Utility(), {
    baseurl: 'https://tenant.example/hr/',
    empcode: 'M1',
    password: 'pw',
    accesstoken: 'A',
    refreshtoken: 'R',
    clientid: '',
    attendance,
  });

/**
 * Returns a function and not a Response because a response body can be read only once; each
 * request gets a new one.
 */
const json =
  (text: string, status = 200) =>
  () =>
    new Response(text, { status, headers: { 'Content-Type': 'application/json' } });

beforeEach(async () => {
  sent = [];
  answer = json('{"Success":"1","attendance":[]}');
  setFetch(async (url, init) => {
    // The form body is kept as a list of pairs, not an object, so that the comparisons also cover
    // field order and repeated names.
    sent.push({ url, body: [...new URLSearchParams(String(init.body)).entries()] });
    // `answer` is looked up when the request is made, so a test can replace it after this setup
    // has run.
    return answer();
  });
  prefs.reset({ plain: memoryBackend(), secure: memoryBackend() });
  await prefs.ready();
  const root = new NavigatorState();
  void root.push(pageRoute(() => null));
  context = root.context;
});

afterEach(() => setFetch());

describe('month calls', () => {
  it.each([
    ['biometric', 'calenderAPI', 'AttendancetypeWorkingdayspreviousAPI'],
    ['excel', 'attendanceIndiaAPI', 'attendanceindiaworkingdaysAPI'],
  ])(
    'mode %s sends its fields in order, with the code asked for',
    async (mode, rowsEndpoint, daysEndpoint) => {
      // The calls are awaited one after the other, which makes `sent[0]` the rows request and
      // `sent[1]` the counts request.
      const u = utilityFor(mode);
      await fetchMonthRows(context, u, 'E9', '5', '2026');
      // Month 1 is February, so this is 10 February 2024. The counts call widens it to the whole
      // month, and the leap year makes the end date the 29th.
      await fetchWorkingDays(context, u, 'E9', localDate(2024, 1, 10));
      expect(sent.map((s) => s.url)).toEqual([
        `https://tenant.example/hr/${rowsEndpoint}`,
        `https://tenant.example/hr/${daysEndpoint}`,
      ]);
      // The month goes out exactly as passed, "5" without a leading zero, whereas the counts
      // request below derives "02" from its date.
      expect(sent[0]?.body).toEqual([
        ['e_code', 'E9'],
        ['month', '5'],
        ['year', '2026'],
        ['refresh', 'R'],
        ['token', 'A'],
        ['password', 'pw'],
        ['clientId', '0'],
      ]);
      expect(sent[1]?.body).toEqual([
        ['e_code', 'E9'],
        ['stratdate', '2024-02-01'],
        ['enddate', '2024-02-29'],
        ['refresh', 'R'],
        ['token', 'A'],
        ['password', 'pw'],
        ['clientId', '0'],
        ['month', '02'],
        ['year', '2024'],
      ]);
    },
  );

  // Modes are matched with their case: "Biometric" finds no endpoint although "biometric" does.
  // The result says so without any request being made.
  it.each(['', 'mobile', 'Biometric'])('mode "%s" sends nothing', async (mode) => {
    const u = utilityFor(mode);
    expect(await fetchMonthRows(context, u, 'E9', '05', '2026')).toEqual({ kind: 'noEndpoint' });
    expect(await fetchWorkingDays(context, u, 'E9', new Date())).toEqual({ kind: 'noEndpoint' });
    expect(sent).toEqual([]);
  });

  // The numbers must keep the digits the server wrote: ordinary JSON parsing would turn 2.0 into 2
  // and lose the "2.0" expected here. The modes also differ in shape, with counts at the top level
  // for one and inside `workingdays` for the other.
  it.each([
    ['biometric', '{"Success":"1","absentday":2.0,"presentDay":18.5,"totalworkingdays":21}'],
    ['excel', '{"Success":"1","workingdays":{"absentdays":2.0,"prasentdays":18.5,"totaldays":21}}'],
  ])('%s counts keep their lexemes', async (mode, reply) => {
    answer = json(reply);
    expect(await fetchWorkingDays(context, utilityFor(mode), 'E9', new Date())).toEqual({
      kind: 'answered',
      counts: { absent: '2.0', present: '18.5', working: '21' },
    });
  });

  // A refusal still counts as answered, with no rows, while an error status or unreadable text
  // gives "failed". Both come back as results, not as thrown errors.
  it.each([
    ['rows of "1"', json('{"Success":"1","attendance":[{"Date":"2026-05-01","Type":"1"}]}'), 'answered', 1],
    ['"1" without a list', json('{"Success":"1"}'), 'answered', 0],
    ['a refusal', json('{"Success":"0","Message":"no"}'), 'answered', 0],
    ['status 500', json('', 500), 'failed', 0],
    ['not JSON', json('<html>'), 'failed', 0],
  ])('month rows: %s', async (_name, reply, kind, count) => {
    answer = reply;
    const result = await fetchMonthRows(context, utilityFor('biometric'), 'E9', '05', '2026');
    expect(result.kind).toBe(kind);
    expect(result.kind === 'answered' ? result.rows.length : 0).toBe(count);
  });
});
