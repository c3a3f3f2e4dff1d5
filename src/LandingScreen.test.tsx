/*
 * Tests the dashboard from opening to sign-out against a fake server, with the real navigator and
 * settings store on in-memory backends. Each test may change `answers` or call `seed` again, then
 * calls `openDashboard`, which mounts the screen and waits for its first status request. Requests
 * go through `fakeFetch`, which records them in `sent` and looks up the reply by endpoint. The
 * tests then compare the recorded calls, the screen, the stored settings, the toasts and the route
 * names.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { beforeEach, afterEach, describe, expect, it, vi } from 'vitest';
import { decimalText, FINGERPRINT_QUESTION, LandingScreen, LOGOUT_QUESTION } from './LandingScreen';
import { memoryBackend, platform, standinControls } from './platform';
import { NavigatorState, pageRoute } from './toolkit/Navigator';
import { NavigatorView } from './toolkit/NavigatorView';
import { shownToasts } from './toolkit/Toast';
import { prefs } from './Utility/preferences';
import { setFetch } from './Utility/serverCall';

const BASE = 'https://tenant.example/hr/';

/**
 * `query` keeps its leading "?", and `fields` is a list of pairs, so a test can check the order of
 * the form fields as well as their values.
 */
type Sent = { endpoint: string; method: string; query: string; fields: [string, string][] };
type Answer = { status?: number; body: string };

let sent: Sent[];
/**
 * Keyed by the last part of the path and read on every call, so a test can change a reply halfway
 * through. An endpoint without an entry answers 404.
 */
let answers: Record<string, Answer | ((call: Sent) => Answer)>;
let toastsBefore: readonly object[];

/**
 * `top` is spread last and adds members beside the two lists, which is where the gated flags are
 * looked for.
 */
const menu = (
  main: Record<string, string>,
  sub: Record<string, string> = {},
  top: Record<string, string> = {},
) => JSON.stringify({ Success: '1', MainList: [main], subList: [sub], ...top });

const ALL_MAIN = {
  MOBHRPOLICY: 'Y',
  MOBLEAVE: 'Y',
  MOBHOLIDAYS: 'Y',
  MOBBIRTHDAY: 'Y',
  THEMECOLOR: '#123456',
  ATTENDANCE: 'A',
  MOBATTENDANCE: 'Y',
  MOBSALARY: 'Y',
  MOBVIDEO: 'Y',
};
/**
 * Every name here has to be in the sub list for a complete reply; the incomplete-reply test spoils
 * just one of them.
 */
const SUB_MEMBERS = [
  'MOBMISSEDPUNCH',
  'MOBRESTDAY',
  'MOBOVERTIME',
  'MOBTIMELOG',
  'MOBSHIFTCHANGE',
  'MOBILEATTENDANCE',
  'MOBILEPERMISSION',
  'MOBILEONDUTY',
  'MOBILECLAIMCOMFORT',
  'MOBILETAKECOMFORT',
  'MOBBALANCE',
  'MOBHISTORY',
  'MOBPAYSLIP',
  'MOBTDS',
  'MOBLOAN',
  'MOBTEAM',
  'MOBCOMPANY',
  'MOBRAWLOGS',
];
const ALL_SUB = Object.fromEntries(SUB_MEMBERS.map((m) => [m, 'N']));

/**
 * The type is the punch that comes next: "1" gives a "Check In" button and a text about the last
 * checkout, "2" gives "Check Out" and the last checkin.
 */
const status = (type: string, timedate = '2024-03-05 18:07:00') =>
  JSON.stringify({ Success: '1', Message: 'ok', result: [{ type, timedate }] });

/**
 * Builds a new object each time, because tests assign to its entries and must not affect one
 * another.
 */
function defaultAnswers(): typeof answers {
  return {
    FAQAppAPI: { body: menu(ALL_MAIN, ALL_SUB) },
    totalApprovalcountlistAPI: { body: '{"Success":"1","totalapproval":7}' },
    EmployeeProfileAPI: {
      body: '{"Success":"1","EmployeeName":"Asha Verma","designation":"Analyst","EmpPhotoName":"E1.jpg"}',
    },
    AttendanceStatusAPI: { body: status('1') },
    AttendanceLoginAPI: { body: '{"Success":"1","Message":"Check in successfully"}' },
  };
}

async function fakeFetch(url: string, init: RequestInit): Promise<Response> {
  const u = new URL(url);
  const call: Sent = {
    endpoint: u.pathname.split('/').pop() ?? '',
    method: init.method ?? 'GET',
    query: u.search,
    fields: typeof init.body === 'string' ? [...new URLSearchParams(init.body).entries()] : [],
  };
  // Recorded before the reply is looked up, so a call that ends in 404 still counts.
  sent.push(call);
  const entry = answers[call.endpoint];
  const a = typeof entry === 'function' ? entry(call) : entry;
  if (!a) return new Response('not found', { status: 404 });
  return new Response(a.body, { status: a.status ?? 200, headers: { 'Content-Type': 'application/json' } });
}

const calls = (endpoint: string) => sent.filter((s) => s.endpoint === endpoint);
const newToasts = () => shownToasts().filter((t) => !toastsBefore.includes(t));

/**
 * Replaces both stores completely, so a second call inside a test discards what `beforeEach`
 * seeded. `extra` is spread last and wins over the defaults. The seeded `firsttimelogin` of "true"
 * keeps the fingerprint question from covering the dashboard.
 */
async function seed(extra: Record<string, string> = {}) {
  prefs.reset({
    plain: memoryBackend({
      baseUrl: BASE,
      clientid: '101',
      user_id: 'e1001',
      id_user: 'e1001',
      attendance: 'biometric',
      attendanceMobile: '1',
      CountryType: 'India',
      imgbase_url: 'https://files.example/',
      companyLogo: 'logo.png',
      firsttimelogin: 'true',
      ...extra,
    }),
    secure: memoryBackend({ password: 'pw', access_tokken: 'A1', refreshtokken: 'R1' }),
  });
  // The stored values have to be loaded before the screen is built and reads them.
  await prefs.ready();
}

let root: NavigatorState;

async function openDashboard() {
  root = new NavigatorState();
  void root.push(pageRoute(() => <LandingScreen />, { name: 'MainAct' }));
  render(<NavigatorView navigator={root} />);
  // The status request is the one to wait for because it is sent even offline and when the punch
  // card is not shown. The zero timeout after it lets replies that are already on their way reach
  // the screen.
  await waitFor(() => expect(calls('AttendanceStatusAPI').length).toBeGreaterThan(0));
  await act(async () => {
    await new Promise((r) => setTimeout(r, 0));
  });
}

/**
 * Matches both "Check In" and "Check Out", so it finds the button whichever punch is next, and
 * throws when there is no card.
 */
const punchButton = () => screen.getByRole('button', { name: /^Check/ });

beforeEach(async () => {
  sent = [];
  answers = defaultAnswers();
  setFetch(fakeFetch);
  standinControls.connection = 'wifi';
  toastsBefore = [...shownToasts()];
  await seed();
});

afterEach(() => {
  setFetch();
  standinControls.connection = undefined;
});

describe('dashboard opening', () => {
  it('sends the envelope of its own session fields, upper-casing the code', async () => {
    await openDashboard();
    // Compared as a list of pairs, so the order counts too. The seeded code is "e1001", which
    // shows that the upper-casing happens on sending.
    const envelope = [
      ['e_code', 'E1001'],
      ['refresh', 'R1'],
      ['token', 'A1'],
      ['password', 'pw'],
      ['clientId', '101'],
    ];
    for (const endpoint of ['totalApprovalcountlistAPI', 'EmployeeProfileAPI', 'AttendanceStatusAPI'])
      expect(calls(endpoint)[0]?.fields).toEqual(envelope);
    expect(calls('FAQAppAPI')[0]).toMatchObject({ method: 'GET', query: '?clientId=101' });
  });

  it('sends clientId "0" in bodies but an empty one in the menu query', async () => {
    await seed({ clientid: '' });
    await openDashboard();
    // The client id is the last field of the body, hence `at(-1)`.
    expect(calls('AttendanceStatusAPI')[0]?.fields.at(-1)).toEqual(['clientId', '0']);
    expect(calls('FAQAppAPI')[0]?.query).toBe('?clientId=');
  });

  it('shows name, designation, badge count and stores the name', async () => {
    await openDashboard();
    expect(await screen.findByText('Asha Verma')).toBeTruthy();
    expect(screen.getByText('Analyst')).toBeTruthy();
    expect(screen.getByText('7')).toBeTruthy();
    expect(prefs.getString('user_name')).toBe('Asha Verma');
    // The address is the stored image base followed directly by the photo name from the profile.
    expect(screen.getByAltText('Profile photo').getAttribute('src')).toBe('https://files.example/E1.jpg');
  });

  // The bodies are written as text because `JSON.stringify` would turn 3.0 into "3" and lose the
  // form the last row checks. In the first row the 9 must not appear, since Success "5" leaves the
  // badge at its starting "0".
  it.each([
    ['Success "5" keeps the badge and takes no timeout path', '{"Success":"5","totalapproval":9}', '0'],
    ['no totalapproval reads "0"', '{"Success":"1"}', '0'],
    ['a number keeps its lexeme', '{"Success":"1","totalapproval":3.0}', '3.0'],
  ])('count: %s', async (_name, body, badge) => {
    answers.totalApprovalcountlistAPI = { body };
    await openDashboard();
    await screen.findByText('Asha Verma');
    expect(document.querySelector('.dash-badge-inner')?.textContent).toBe(badge);
    // The stack is unchanged, so the "5" did not lead to sign-in here, unlike a "5" from the
    // status call.
    expect(root.routes.map((r) => r.name)).toEqual(['MainAct']);
  });

  it('a refused profile keeps "-" and falls back to the default picture', async () => {
    // The refused reply still carries a name, to show that "X" is ignored. The two dashes are the
    // name and the designation.
    answers.EmployeeProfileAPI = { body: '{"Success":"0","EmployeeName":"X"}' };
    await openDashboard();
    await waitFor(() => expect(calls('EmployeeProfileAPI')).toHaveLength(1));
    expect(screen.getAllByText('-')).toHaveLength(2);
    expect(screen.getByAltText('Profile photo').getAttribute('src')).toBe('assets/ic_user_new.png');
  });

  it('offline: "No Internet" at the bottom, no count or menu call, profile and status still asked', async () => {
    standinControls.connection = 'none';
    await openDashboard();
    await waitFor(() => expect(newToasts()).toContainEqual(expect.objectContaining({ text: 'No Internet' })));
    expect(newToasts().find((t) => t.text === 'No Internet')?.position).toBe('bottom');
    expect(calls('FAQAppAPI')).toHaveLength(0);
    expect(calls('totalApprovalcountlistAPI')).toHaveLength(0);
    expect(calls('EmployeeProfileAPI')).toHaveLength(1);
  });

  // The status is asked a second time only in the row where the card shows. The mode has to match
  // exactly, so "Biometric" with a capital counts as another mode.
  it.each([
    ['biometric', '1', true, 2],
    ['biometric', '0', false, 1],
    ['Biometric', '1', false, 1],
    ['excel', '1', false, 1],
  ])('mode %s with punch flag %s: card %s, status asked %i times', async (mode, mobile, card, times) => {
    await seed({ attendance: mode, attendanceMobile: mobile });
    await openDashboard();
    await waitFor(() => expect(calls('AttendanceStatusAPI')).toHaveLength(times));
    expect(screen.queryByRole('button', { name: /^Check/ }) !== null).toBe(card);
  });
});

describe('menu rights', () => {
  it('stores every flag, the gated ones only when the top level names them', async () => {
    // The top-level "x" only has to be present: the value stored for `SubRawlogs` is the "N" from
    // the sub list.
    answers.FAQAppAPI = { body: menu(ALL_MAIN, { ...ALL_SUB, MOBLOAN: 'Y' }, { MOBRAWLOGS: 'x' }) };
    await openDashboard();
    await waitFor(() => expect(prefs.getString('SubRawlogs')).toBe('N'));
    expect(prefs.getString('MobLeave')).toBe('Y');
    expect(prefs.getString('THEMECOLOR')).toBe('#123456');
    expect(prefs.getString('SubLoan')).toBe('Y');
    expect(prefs.getString('SubCmpybday')).toBe('N');
    // `ATTENDANCE` is in the main list but not at the top level, so nothing is stored for it.
    expect(prefs.getString('Attendance')).toBeUndefined();
  });

  it('opens only the tiles whose flag is exactly "Y"; Approvals is always open', async () => {
    // "y" and the empty text must lock a tile just as "N" does.
    const only = { ...ALL_MAIN, MOBHRPOLICY: 'N', MOBLEAVE: 'y', MOBHOLIDAYS: 'N', MOBBIRTHDAY: 'N' };
    answers.FAQAppAPI = { body: menu({ ...only, MOBATTENDANCE: 'N', MOBVIDEO: '' }, ALL_SUB) };
    await openDashboard();
    // Tiles are locked until the menu is applied, so the test first waits for Salary to unlock.
    // Without that wait the checks for locked tiles could pass before the reply arrived.
    await waitFor(() => expect(screen.getByRole('button', { name: 'Salary' }).dataset.locked).toBe('false'));
    for (const label of ['Attendance', 'Leave', 'Birthday', 'Holiday', 'HR policy', 'How to videos'])
      expect(screen.getByRole('button', { name: label }).dataset.locked).toBe('true');
    expect(screen.getByRole('button', { name: 'Approvals' }).dataset.locked).toBe('false');
  });

  it('an incomplete reply stops writing at the broken member and unlocks nothing', async () => {
    await seed({ SubTds: 'old', firsttimelogin: 'true' });
    const broken = { ...ALL_SUB } as Record<string, unknown>;
    // A number where text is expected breaks the reply at this member. The two balance and history
    // flags before it are written, `SubPayslip` is not, and `SubTds` keeps the "old" seeded above.
    broken.MOBPAYSLIP = 5;
    answers.FAQAppAPI = { body: JSON.stringify({ MainList: [ALL_MAIN], subList: [broken] }) };
    await openDashboard();
    await waitFor(() => expect(prefs.getString('SubSelfbalance')).toBe('N'));
    expect(prefs.getString('SubLevhistory')).toBe('N');
    expect(prefs.getString('SubPayslip')).toBeUndefined();
    expect(prefs.getString('SubTds')).toBe('old');
    expect(screen.getByRole('button', { name: 'Salary' }).dataset.locked).toBe('true');
  });

  it('a locked tile shows one flash for repeated taps', async () => {
    // The failed menu call leaves the tiles locked, and the last check shows that it raises no
    // toast of its own.
    answers.FAQAppAPI = { status: 500, body: '{}' };
    await openDashboard();
    const tile = screen.getByRole('button', { name: 'Holiday' });
    fireEvent.click(tile);
    fireEvent.click(tile);
    await waitFor(() => expect(root.routes.map((r) => r.name)).toEqual(['MainAct', 'flash']));
    expect(newToasts()).toHaveLength(0);
  });
});

describe('punching', () => {
  // Sets up the whole path to a successful punch: service on, permission given, a position and one
  // place. Longitude is the whole number 73 so that the sent text has to gain its ".0".
  const granted = () => {
    vi.spyOn(platform.location, 'isServiceEnabled').mockResolvedValue(true);
    vi.spyOn(platform.location, 'checkPermission').mockResolvedValue('granted');
    vi.spyOn(platform.location, 'currentPosition').mockResolvedValue({ latitude: 18.5, longitude: 73 });
    vi.spyOn(platform.geocoder, 'reverse').mockResolvedValue([
      {
        name: '',
        street: '12 MG Road',
        subLocality: '',
        locality: 'Pune',
        subAdministrativeArea: '',
        administrativeArea: '',
        postalCode: '411001',
        country: 'India',
        isoCountryCode: 'IN',
      },
    ]);
  };

  it('reads the last punch from the status', async () => {
    await openDashboard();
    // 18:07 in the reply is shown on a 12-hour clock as 06:07 PM.
    expect(await screen.findByText('your last checkout was 05 Mar 2024 06:07 PM')).toBeTruthy();
    expect(punchButton().textContent).toBe('Check In');
  });

  it('sends the punch fields in order, toasts the message and turns the card', async () => {
    granted();
    await openDashboard();
    await screen.findByText('Check In');
    // Changed only after opening, so the card starts at "Check In" and the status asked after the
    // punch turns it to "Check Out".
    answers.AttendanceStatusAPI = { body: status('2', '2024-03-06 09:01:00') };
    fireEvent.click(punchButton());
    // The second click arrives while the first punch is still running and must not send another.
    fireEvent.click(punchButton());
    await screen.findByText('Check Out');
    expect(calls('AttendanceLoginAPI')).toHaveLength(1);
    // Longitude 73 is sent as "73.0". In the address an empty part keeps its place, which is why
    // two commas follow the street.
    expect(calls('AttendanceLoginAPI')[0]?.fields).toEqual([
      ['e_code', 'E1001'],
      ['type', '1'],
      ['latitude', '18.5'],
      ['longitude', '73.0'],
      ['address', '12 MG Road, , Pune, 411001, India'],
      ['refresh', 'R1'],
      ['token', 'A1'],
      ['password', 'pw'],
      ['clientId', '101'],
    ]);
    expect(newToasts()).toContainEqual(
      expect.objectContaining({ text: 'Check in successfully', position: 'bottom' }),
    );
    expect(screen.getByText('your last checkin was 06 Mar 2024 09:01 AM')).toBeTruthy();
  });

  // The last two columns are the milliseconds between the taps and the punch types sent. At 400
  // the second tap is dropped; at 1000 it counts as a new punch and sends "2".
  it.each([
    ['the second tap of a double tap', 400, ['1']],
    ['a tap a second later', 1000, ['1', '2']],
  ])('a fast server has answered the punch: %s', async (_name, later, types) => {
    granted();
    let now = Date.parse('2026-03-06T09:00:00');
    // The screen's clock returns `now`, so the gap between the taps is set exactly and does not
    // depend on how fast the test runs.
    vi.spyOn(platform.clock, 'now').mockImplementation(() => new Date(now));
    await openDashboard();
    await screen.findByText('Check In');
    answers.AttendanceStatusAPI = { body: status('2', '2026-03-06 09:00:00') };
    fireEvent.click(punchButton());
    // The first punch is over by this point, so what stops the early second tap is the time since
    // the first and not a request in progress.
    await screen.findByText('Check Out');
    now += later;
    fireEvent.click(punchButton());
    // Real time for a request to go out, so that a missing second punch is not just a late one.
    await act(async () => {
      await new Promise((r) => setTimeout(r, 10));
    });
    // The punch type is the second form field, hence index 1, and the inner index 1 takes its
    // value.
    expect(calls('AttendanceLoginAPI').map((c) => c.fields[1]?.[1])).toEqual(types);
  });

  it('a refused punch toasts its message and keeps the card', async () => {
    granted();
    answers.AttendanceLoginAPI = { body: '{"Success":"0","Message":"Outside the office"}' };
    await openDashboard();
    await screen.findByText('Check In');
    fireEvent.click(punchButton());
    await waitFor(() => expect(newToasts().map((t) => t.text)).toContain('Outside the office'));
    expect(punchButton().textContent).toBe('Check In');
    // Both calls come from opening the dashboard; a refused punch does not ask for the status
    // again.
    expect(calls('AttendanceStatusAPI')).toHaveLength(2);
  });

  it('a press before the status has answered sends nothing', async () => {
    granted();
    // Without a readable status the next punch type is unknown, so the press must stop before it
    // even asks for a position.
    answers.AttendanceStatusAPI = { status: 500, body: '' };
    await openDashboard();
    fireEvent.click(punchButton());
    await act(async () => {
      await new Promise((r) => setTimeout(r, 10));
    });
    expect(platform.location.currentPosition).not.toHaveBeenCalled();
    expect(calls('AttendanceLoginAPI')).toHaveLength(0);
  });

  // Each row breaks one step of the path that `granted` sets up. The number says how often the
  // location settings are opened: once when the service is off, and not at all in the other rows.
  it.each([
    ['services off', { service: false }, 1],
    ['permission refused', { check: 'denied', request: 'denied' }, 0],
    ['permission refused for good', { check: 'deniedForever' }, 0],
    ['no place found', { places: [] }, 0],
  ] as const)('%s: nothing is sent and nothing shown', async (_name, script, settingsOpened) => {
    granted();
    // `as const` gives every row its own type, so the cast to one type with optional members lets
    // the lines below test each member.
    const s = script as {
      service?: boolean;
      check?: 'denied' | 'deniedForever';
      request?: 'denied';
      places?: [];
    };
    const openSettings = vi.spyOn(platform.location, 'openSettings').mockResolvedValue();
    // `vi.mocked` only changes the type. It works here because `granted` has already put a spy on
    // the method.
    if (s.service === false) vi.mocked(platform.location.isServiceEnabled).mockResolvedValue(false);
    if (s.check) vi.mocked(platform.location.checkPermission).mockResolvedValue(s.check);
    // Needs a new spy, since `granted` answers "granted" at the check and never stubs the request.
    if (s.request) vi.spyOn(platform.location, 'requestPermission').mockResolvedValue(s.request);
    if (s.places) vi.mocked(platform.geocoder.reverse).mockResolvedValue(s.places);
    await openDashboard();
    await screen.findByText('Check In');
    fireEvent.click(punchButton());
    await act(async () => {
      await new Promise((r) => setTimeout(r, 10));
    });
    expect(calls('AttendanceLoginAPI')).toHaveLength(0);
    expect(openSettings).toHaveBeenCalledTimes(settingsOpened);
    expect(newToasts()).toHaveLength(0);
  });

  it('status "5" takes the session-timeout path with its toast at the bottom', async () => {
    answers.AttendanceStatusAPI = { body: '{"Success":"5"}' };
    await openDashboard();
    // Sign-in is the only route left, so back cannot return to the dashboard.
    await waitFor(() => expect(root.routes.map((r) => r.name)).toEqual(['Login']));
    expect(newToasts()).toContainEqual(
      expect.objectContaining({ text: 'Session timeout.. Please login again', position: 'bottom' }),
    );
  });
});

// Whole numbers gain ".0" and small ones are written out: JavaScript prints 1.5e-7 with an
// exponent, while the expected text is "0.00000015". Reading the text back must give the same
// number, so no digit may be lost.
describe('decimalText', () => {
  it.each([
    [12, '12.0'],
    [-73, '-73.0'],
    [0, '0.0'],
    [18.5204303, '18.5204303'],
    [0.1 + 0.2, '0.30000000000000004'],
    [1.5e-7, '0.00000015'],
    [-2e-7, '-0.0000002'],
  ])('%d → %s', (value, text) => {
    expect(decimalText(value)).toBe(text);
    expect(Number(decimalText(value))).toBe(value);
  });
});

describe('prompts', () => {
  it('asks about fingerprint once per device', async () => {
    // An empty text counts as not asked yet, and so does "false" in the next test. Answering "No"
    // stores "true", which ends the question for this device.
    await seed({ firsttimelogin: '' });
    await openDashboard();
    expect(await screen.findByText(FINGERPRINT_QUESTION)).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: 'No' }));
    expect(prefs.getString('firsttimelogin')).toBe('true');
    expect(root.routes.map((r) => r.name)).toEqual(['MainAct']);
  });

  it('"Yes" on the fingerprint question opens settings over the dashboard', async () => {
    await seed({ firsttimelogin: 'false' });
    await openDashboard();
    fireEvent.click(await screen.findByRole('button', { name: 'Yes' }));
    expect(root.routes.map((r) => r.name)).toEqual(['MainAct', 'Settings']);
  });

  it('sign-out keeps everything but loginbool and leaves sign-in alone on the stack', async () => {
    await openDashboard();
    fireEvent.click(screen.getByRole('button', { name: 'Logout' }));
    expect(screen.getByText(LOGOUT_QUESTION)).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: 'No' }));
    // "No" only closes the question, so the dashboard is still the one route and Logout can be
    // pressed again.
    expect(root.routes.map((r) => r.name)).toEqual(['MainAct']);
    fireEvent.click(screen.getByRole('button', { name: 'Logout' }));
    fireEvent.click(screen.getByRole('button', { name: 'Yes' }));
    expect(root.routes.map((r) => r.name)).toEqual(['Login']);
    // Only the signed-in flag changes. The token and the fingerprint answer are still stored
    // afterwards.
    expect(prefs.getString('loginbool')).toBe('false');
    expect(prefs.getString('access_tokken')).toBe('A1');
    expect(prefs.getString('firsttimelogin')).toBe('true');
  });
});

// India in any letter case takes the stored theme colour, and #3399cc is 51, 153, 204. A missing
// or unreadable theme gives the grey, and another country gets its own blue even with a valid
// theme stored. The default menu reply carries #123456, yet the rows expect the colour from the
// seeded settings.
describe('header colour', () => {
  it.each([
    ['INDIA', '#3399cc', 'rgba(51, 153, 204, 1)'],
    ['India', undefined, 'rgba(151, 152, 156, 1)'],
    ['india', 'zz', 'rgba(151, 152, 156, 1)'],
    ['Zorvik', '#123456', 'rgba(55, 179, 235, 1)'],
  ])('country %s with THEMECOLOR %s', async (country, theme, colour) => {
    await seed(theme === undefined ? { CountryType: country } : { CountryType: country, THEMECOLOR: theme });
    await openDashboard();
    const header = document.querySelector<HTMLElement>('.dash-header');
    // The DOM writes an opaque colour as `rgb(...)`, so the expected text drops its alpha:
    // "rgba(51, 153, 204, 1)" is compared as "rgb(51, 153, 204)".
    await waitFor(() =>
      expect(header?.style.background).toBe(colour.replace(', 1)', ')').replace('rgba', 'rgb')),
    );
  });
});
