/*
 * Browser tests of the attendance pages: a person's own month calendar, the manager's team tab and
 * a list over a chosen range of dates. Each test signs in, sets the browser clock to one day in
 * May 2026 and only then shows the page, which takes its present month from that clock. Checks
 * look both at the screen and at app.journal, which holds the fields of the calls made to each
 * endpoint. Expected punches and team badges are worked out with the stub's own functions, so they
 * follow its demo data. Tenants 101 and 202 differ in endpoints, month format and wording, so
 * several flows are run for one or the other.
 */
import type { Page } from '@playwright/test';
import { test, expect, signIn, type AppDriver } from './fixtures';
import { findTenant } from '../tenant-stub/data';
import { dayKind, punchesOf } from '../tenant-stub/endpoints/attendance';
import { pendingCounts } from '../tenant-stub/endpoints/approvals';
import { openAttendanceTeamTab, showAttendancePage, tile } from './hubs';
import { expectNewToast } from './requests';

/** Thursday 14 May 2026, mid-morning: a month whose number has one digit. */
const NOW = new Date(2026, 4, 14, 10, 0);

/**
 * Throws on an unknown id, so a mistyped one fails with its name here and not later as a puzzling
 * mismatch. The check also lets callers use both values without testing for undefined.
 */
const person = (clientId: string, empId: string) => {
  const tenant = findTenant(clientId);
  const emp = tenant?.employees.find((e) => e.empId === empId);
  if (!tenant || !emp) throw new Error(`no demo person ${clientId}/${empId}`);
  return { tenant, emp };
};

/**
 * The kind of day is worked out first, and the punches follow from it. The list can be empty; its
 * first entry is the first in and its last the last out. Months in Date count from 0, so May is 4.
 */
const punchesOn = (clientId: string, empId: string, d: Date) => {
  const { tenant, emp } = person(clientId, empId);
  return punchesOf(dayKind(tenant, emp, d), d);
};

/** Signs in on the fixed day and opens the attendance tab of the tab host. */
async function openAttendance(app: AppDriver, clientId: string, empId: string): Promise<void> {
  await signIn(app, clientId, empId, 'Demo@123');
  // Answers the question that follows signing in, which would otherwise stand in front of the tab
  // host.
  await app.page.getByRole('button', { name: 'No' }).click();
  // The attendance page is built when first shown, so it starts on this day.
  await app.page.clock.setSystemTime(NOW);
  await showAttendancePage(app.page);
  await expect(app.page.getByRole('tab', { name: 'Self' })).toHaveAttribute('aria-selected', 'true');
}

/**
 * Limited to the calendar, because date pickers have data-date cells too.
 */
const day = (page: Page, date: string) => page.locator(`.att-calendar [data-date="${date}"]`);
const status = (page: Page, date: string) => day(page, date).locator('.att-cell__status');
const marked = (page: Page) => page.locator('.att-calendar .is-marked');
/**
 * The fields that close or sit within the calls checked below. They are pairs in an array, so a
 * comparison covers their order as well as their values.
 */
const session = (clientId: string) => [
  ['refresh', '***'],
  ['token', '***'],
  ['password', '***'],
  ['clientId', clientId],
];

/**
 * The opening's two month calls of May 2026, one each, with their exact fields: the rows with the
 * opening's month text, the working days with the month always in two digits.
 */
async function expectOpeningCalls(
  app: AppDriver,
  [rows, counts]: [string, string],
  { code, month, clientId }: { code: string; month: string; clientId: string },
): Promise<void> {
  // The call may go out after the page is first drawn, so its arrival is polled before the fields
  // are read.
  await expect.poll(() => app.journal(rows).length).toBe(1);
  expect(app.journal(rows)[0]?.fields).toEqual([
    ['e_code', code],
    ['month', month],
    ['year', '2026'],
    ...session(clientId),
  ]);
  await expect.poll(() => app.journal(counts).length).toBe(1);
  // Month and year come after the session fields here but before them in the rows call. The range
  // runs from the first to the last day of the month.
  expect(app.journal(counts)[0]?.fields).toEqual([
    ['e_code', code],
    ['stratdate', '2026-05-01'],
    ['enddate', '2026-05-31'],
    ...session(clientId),
    ['month', '05'],
    ['year', '2026'],
  ]);
}

test.describe('self calendar', () => {
  test('India, biometric: the month in two digits, its counts, and the previous month by the arrow', async ({
    app,
    page,
  }) => {
    await openAttendance(app, '101', 'E1001');
    // Tenant 101 has its own pair of endpoints; the test for tenant 202 below expects another.
    await expectOpeningCalls(app, ['calenderAPI', 'AttendancetypeWorkingdayspreviousAPI'], {
      code: 'E1001',
      month: '05',
      clientId: '101',
    });
    // Present, half day, rest day and holiday of the demo month.
    await expect(status(page, '2026-05-11')).toHaveText('P');
    await expect(status(page, '2026-05-05')).toHaveText('P/A');
    await expect(status(page, '2026-05-10')).toHaveText('WO');
    // The 15th is after the fixed day, the 14th, yet its holiday is drawn: only tapping a future
    // day is refused.
    await expect(status(page, '2026-05-15')).toHaveText('H');
    // At opening the marked day is today.
    await expect(marked(page)).toHaveText('14');

    await page.getByRole('button', { name: 'Previous month' }).click();
    await expect(page.locator('.tk-month-grid__caption')).toHaveText('April 2026');
    await expect.poll(() => app.journal('calenderAPI').length).toBe(2);
    // Only the code, month and year are compared, the month being what changes with the page.
    expect(app.journal('calenderAPI')[1]?.fields.slice(0, 3)).toEqual([
      ['e_code', 'E1001'],
      ['month', '04'],
      ['year', '2026'],
    ]);
    await expect.poll(() => app.journal('AttendancetypeWorkingdayspreviousAPI').length).toBe(2);
    // Positions 1 and 2 hold the range, which must end on April's own last day, the 30th, and not
    // on the 31st.
    expect(app.journal('AttendancetypeWorkingdayspreviousAPI')[1]?.fields.slice(1, 3)).toEqual([
      ['stratdate', '2026-04-01'],
      ['enddate', '2026-04-30'],
    ]);
    await expect(status(page, '2026-04-15')).toHaveText('H');
    // After a page change the first of the month is marked, no longer today's number.
    await expect(marked(page)).toHaveText('01');

    // Leaving the tab drops it: coming back opens the present month, fetched anew.
    await page.getByRole('tab', { name: 'Team' }).click();
    await page.getByRole('tab', { name: 'Self' }).click();
    await expect(page.locator('.tk-month-grid__caption')).toHaveText('May 2026');
    // The third call is the reopening, after the first opening and April. Had the page been kept,
    // there would still be two.
    await expect.poll(() => app.journal('calenderAPI').length).toBe(3);
    expect(app.journal('calenderAPI')[2]?.fields[1]).toEqual(['month', '05']);
  });

  test('second country, excel: one digit at opening, two after a page change', async ({ app, page }) => {
    await openAttendance(app, '202', 'P2001');
    await expectOpeningCalls(app, ['attendanceIndiaAPI', 'attendanceindiaworkingdaysAPI'], {
      code: 'P2001',
      month: '5',
      clientId: '202',
    });
    // Tenant 202 shows RD here, where the calendar of tenant 101 shows WO for a rest day.
    await expect(status(page, '2026-05-16')).toHaveText('RD');
    await expect(status(page, '2026-05-12')).toHaveText('A');
    await expect(status(page, '2026-05-15')).toHaveText('H');

    await page.getByRole('button', { name: 'Previous month' }).click();
    // Waiting for April's call before the next tap fixes the order in the journal that the last
    // check relies on.
    await expect.poll(() => app.journal('attendanceIndiaAPI').length).toBe(2);
    await page.getByRole('button', { name: 'Next month' }).click();
    await expect.poll(() => app.journal('attendanceIndiaAPI').length).toBe(3);
    // May is asked for twice and written two ways: '5' at opening, '05' when reached by an arrow.
    expect(app.journal('attendanceIndiaAPI').map((j) => j.fields[1])).toEqual([
      ['month', '5'],
      ['month', '04'],
      ['month', '05'],
    ]);
  });

  test('a future day and a future month are refused without a call', async ({ app, page }) => {
    await openAttendance(app, '101', 'E1001');
    // Waits until the month's rows are drawn, so that the tap falls on a filled calendar.
    await expect(status(page, '2026-05-11')).toHaveText('P');
    await day(page, '2026-05-15').click();
    await app.expectToast("Can't view for future dates", 'bottom');
    // The mark moves to the tapped day even though the day is refused.
    await expect(marked(page)).toHaveText('15');
    // Read after the toast, when the tap has been dealt with, so an empty journal means that no
    // call was made for it.
    expect(app.journal('AttendancecheckinandoutData')).toHaveLength(0);

    await page.getByRole('button', { name: 'Next month' }).click();
    await app.expectToast("can't view for future months", 'center');
    await expect(page.locator('.tk-month-grid__caption')).toHaveText('June 2026');
    // The month is shown, but its days carry nothing and no day is marked.
    await expect(status(page, '2026-06-07')).toHaveText('');
    await expect(marked(page)).toHaveCount(0);
    // Still the single call of the opening: paging to June asked for nothing.
    expect(app.journal('calenderAPI')).toHaveLength(1);
  });

  test('offline: nothing at opening; a page change still asks for the rows but not the counts', async ({
    app,
    page,
  }) => {
    // The steps of openAttendance are written out here because the connection must drop after
    // signing in but before the page is shown.
    await signIn(app, '101', 'E1001', 'Demo@123');
    await page.getByRole('button', { name: 'No' }).click();
    await page.clock.setSystemTime(NOW);
    await app.setConnection('none');
    await showAttendancePage(page);
    await app.expectToast('No Internet connection', 'bottom');
    // With no request made, nothing ends the progress indicator and it stays.
    await expect(page.locator('.att-page [role="progressbar"]')).toBeVisible();
    expect(app.journal('calenderAPI')).toHaveLength(0);

    await page.getByRole('button', { name: 'Previous month' }).click();
    // The capital C sets this text apart from the toast at opening.
    await app.expectToast('No Internet Connection', 'bottom');
    // Opening offline made no call at all, so this one can only come from the page change.
    await expect.poll(() => app.journal('calenderAPI').length).toBe(1);
    expect(app.journal('AttendancetypeWorkingdayspreviousAPI')).toHaveLength(0);
  });

  test("a past day's dialog lists its punches; today opens too", async ({ app, page }) => {
    await openAttendance(app, '101', 'E1001');
    const punches = punchesOn('101', 'E1001', new Date(2026, 4, 11));
    // With a single punch the first in and last out could not be told apart, and the two checks
    // below would prove little.
    expect(punches.length).toBeGreaterThan(1);
    await day(page, '2026-05-11').click();
    const dialog = page.getByRole('dialog', { name: 'Attendance details' });
    await expect(dialog.locator('.pd-date')).toHaveText('11 May 2026');
    // The fallback only satisfies the type checker; the length check above rules it out.
    await expect(dialog.getByTestId('first-in')).toHaveText(punches[0] ?? '');
    await expect(dialog.getByTestId('last-out')).toHaveText(punches.at(-1) ?? '');
    await expect(dialog.getByText('Punch Details')).toBeVisible();
    // An array here asks for exactly these items, in this order.
    await expect(dialog.locator('.pd-punches li')).toHaveText(punches);
    // India: neither leave nor file forms.
    await expect(dialog.getByRole('button', { name: 'Apply Leave' })).toHaveCount(0);
    await expect(dialog.getByRole('button', { name: 'File Forms' })).toHaveCount(0);
    // The request carries the day as 2026-05-11, while the dialog shows it as 11 May 2026.
    expect(app.journal('AttendancecheckinandoutData')[0]?.fields).toEqual([
      ['e_code', 'E1001'],
      ['attendDate', '2026-05-11'],
      ...session('101'),
    ]);
    // The dialog is an entry of its own on the root stack, which is why other pages can open above
    // it and return to it.
    expect(await app.rootStack()).toEqual(['Login', 'MainAct', 'PunchinoutDialog']);
    await dialog.getByRole('button', { name: 'Close' }).click();
    // The next dialog has the same name, so the first must be gone before it is looked for.
    await expect(dialog).toHaveCount(0);

    // Today is the last day that opens: the 14th does, the 15th is refused.
    await day(page, '2026-05-14').click();
    await expect(page.getByRole('dialog', { name: 'Attendance details' })).toBeVisible();
    // The dialog shows before its request goes out.
    await expect.poll(() => app.journal('AttendancecheckinandoutData').length).toBe(2);
    expect(app.journal('AttendancecheckinandoutData')[1]?.fields[1]).toEqual(['attendDate', '2026-05-14']);
  });

  test('a holiday in the second country: its name, no leave button, file forms still there', async ({
    app,
    page,
  }) => {
    await openAttendance(app, '202', 'P2001');
    await page.getByRole('button', { name: 'Previous month' }).click();
    // The tap waits for this cell, which exists only once April is shown.
    await day(page, '2026-04-15').click();
    // A holiday changes the dialog's title, so finding it by this name already checks the kind of
    // day.
    const dialog = page.getByRole('dialog', { name: 'Holiday Details' });
    await expect(dialog.getByText('Company Holiday')).toBeVisible();
    await expect(dialog.getByRole('button', { name: 'Apply Leave' })).toHaveCount(0);
    await expect(dialog.getByRole('button', { name: 'File Forms' })).toBeVisible();
    // A day without punches shows a dash for its times and leaves out the punch section
    // altogether.
    await expect(dialog.getByTestId('first-in')).toHaveText('-');
    await expect(dialog.getByText('Punch Details')).toHaveCount(0);

    // Its " File Forms " opens the self hub over the whole app, above the dialog.
    await dialog.getByRole('button', { name: 'File Forms' }).click();
    // The dialog stays on the stack below the hub. The File Forms button of the attendance page
    // itself leaves the root stack as it was.
    await expect
      .poll(() => app.rootStack())
      .toEqual(['Login', 'MainAct', 'PunchinoutDialog', 'AttendanceselfApproval']);
    await expect(page.locator('.tk-page[data-route="AttendanceselfApproval"]')).toBeVisible();
  });

  test('an empty holiday name is no holiday; missing times show "-"', async ({ app, page }) => {
    await openAttendance(app, '202', 'P2001');
    // The pattern ends at this name, so the team endpoint, whose name goes on with "Team", is not
    // caught by it.
    await page.route('**/AttendancecheckinandoutData', (route) =>
      route.fulfill({
        contentType: 'application/json',
        body: '{"Success":"1","punchdetails":[],"holidayname":""}',
      }),
    );
    await day(page, '2026-05-11').click();
    // The ordinary title, not "Holiday Details", shows how the reply was taken.
    const dialog = page.getByRole('dialog', { name: 'Attendance details' });
    await expect(dialog.getByRole('button', { name: 'Apply Leave' })).toBeVisible();
    await expect(dialog.getByTestId('first-in')).toHaveText('-');
    await expect(dialog.getByTestId('last-out')).toHaveText('-');
    await expect(dialog.getByText('Punch Details')).toHaveCount(0);
  });

  test('"Apply Leave" opens leave above the dialog, and its back arrow returns to it', async ({
    app,
    page,
  }) => {
    await openAttendance(app, '202', 'P2001');
    await day(page, '2026-05-11').click();
    const dialog = page.getByRole('dialog', { name: 'Attendance details' });
    await dialog.getByRole('button', { name: 'Apply Leave' }).click();
    await expect
      .poll(() => app.rootStack())
      .toEqual(['Login', 'MainAct', 'PunchinoutDialog', 'Leavedetails']);
    // Looked up inside the leave page, as pages further down the stack may have a Back button too.
    await page.locator('[data-route="Leavedetails"]').getByRole('button', { name: 'Back' }).click();
    // Back removes only the leave page; the dialog is neither closed nor opened anew.
    await expect.poll(() => app.rootStack()).toEqual(['Login', 'MainAct', 'PunchinoutDialog']);
    await expect(dialog).toBeVisible();
  });

  test('"File Forms" opens the self hub inside the attendance page, over the bottom bar', async ({
    app,
    page,
  }) => {
    await openAttendance(app, '101', 'E1001');
    await page.getByRole('button', { name: 'File Forms' }).click();
    await expect(page.locator('[data-route="AttendanceselfApproval"]')).toBeVisible();
    // The hub goes onto a stack inside the tab, so the root stack does not grow and the bottom bar
    // stays in view.
    expect(await app.rootStack()).toEqual(['Login', 'MainAct']);
    await expect(page.locator('.main-bar')).toBeVisible();
  });
});

test.describe('team', () => {
  // Passes through the Self tab first, so the journal already holds the manager's own calendar
  // calls when a team test starts.
  async function openTeam(app: AppDriver, clientId: string, empId: string): Promise<void> {
    await openAttendance(app, clientId, empId);
    await openAttendanceTeamTab(app);
  }

  test("a manager's team day: the badges, the members' punches, and an empty day", async ({ app, page }) => {
    await openTeam(app, '101', 'M1001');
    // Takes the latest call, so earlier ones to the same endpoint do not matter.
    expect(app.journal('totalApprovalcountlistAPI').at(-1)?.fields).toEqual([
      ['e_code', 'M1001'],
      ...session('101'),
    ]);
    const counts = pendingCounts('101', 'M1001');
    // The badge is part of the button, so only the start of its name is matched and the count may
    // be anything.
    await expect(page.getByRole('button', { name: /^Team Attendance/ }).getByTestId('badge')).toHaveText(
      String(counts.team),
    );
    await expect(page.getByRole('button', { name: /^File Forms/ }).getByTestId('badge')).toHaveText(
      String(counts.fileformcount),
    );

    await day(page, '2026-05-11').click();
    // A name given as text matches without regard to case, so "Details" here and "details"
    // elsewhere find either spelling.
    const dialog = page.getByRole('dialog', { name: 'Attendance Details' });
    await expect(dialog.locator('.ta-date')).toHaveText('11 May 2026');
    // A member without punches gives an empty list, which flatMap drops, so no row is expected for
    // that person.
    const expected = ['E1001', 'E1002'].flatMap((id) => {
      const p = punchesOn('101', id, new Date(2026, 4, 11));
      const name = person('101', id).emp.name;
      // Name and times are joined without spaces because that is how the text of a row reads.
      // Three punches give the name, the first and the third; a single punch gives the name and
      // that one time, not the same time twice.
      return p.length ? [`${name}${p[0]}${p.length > 1 ? p.at(-1) : ''}`] : [];
    });
    // Guards against demo data without punches, when an empty list would be compared with an empty
    // list.
    expect(expected.length).toBeGreaterThan(0);
    await expect(dialog.locator('.ta-rows li')).toHaveText(expected);
    // One call with the manager's code covers the whole team, and its date field has another name
    // than in the call for one person.
    expect(app.journal('AttendancecheckinandoutDataTeam')[0]?.fields).toEqual([
      ['e_code', 'M1001'],
      ['attendteamDate', '2026-05-11'],
      ...session('101'),
    ]);
    await dialog.getByRole('button', { name: 'Close' }).click();

    // The 10th is a rest day in this tenant, so no member has punches.
    await day(page, '2026-05-10').click();
    await expect(page.getByRole('dialog').getByText('No Data Available')).toBeVisible();
  });

  test('the team month: a future month is refused with its first day circled', async ({ app, page }) => {
    await openTeam(app, '101', 'M1001');
    await expect(marked(page)).toHaveText('14');
    await page.getByRole('button', { name: 'Next month' }).click();
    await app.expectToast("can't view for future months", 'center');
    await expect(page.locator('.tk-month-grid__caption')).toHaveText('June 2026');
    // The self calendar marks no day in a refused month; the team calendar marks the first.
    await expect(marked(page)).toHaveText('01');
  });

  test('someone without reports sees an empty team list', async ({ app, page }) => {
    await openTeam(app, '101', 'E1001');
    await page.getByRole('button', { name: /^Team Attendance/ }).click();
    const list = page.locator('[data-route="Teammemberlist"]');
    await expect(list.getByText('No data available here.')).toBeVisible();
    await expect(list.locator('.tml-card')).toHaveCount(0);
  });

  test('no answer for the team list ends its spinner with the centred toast', async ({ app, page }) => {
    await openTeam(app, '202', 'P3001');
    // Set after the tab is open and before the tap, so it meets the list's own request.
    await page.route('**/tenants/*/AttendancetypeReportingAPI*', (r) => r.abort('connectionreset'));
    await page.getByRole('button', { name: /^Team Attendance/ }).click();
    const list = page.locator('[data-route="Teammemberlist"]');
    await app.expectToast('Something Went Wrong..', 'center');
    await expect(list.locator('.tk-spinner')).toHaveCount(0);
    // A failed request is not an empty team.
    await expect(list.getByText('No data available here.')).toHaveCount(0);
  });

  test('the team list opens a member calendar that asks for the member', async ({ app, page }) => {
    await openTeam(app, '202', 'P3001');
    await page.getByRole('button', { name: /^Team Attendance/ }).click();
    await expect.poll(() => app.rootStack()).toEqual(['Login', 'MainAct', 'Teammemberlist']);
    const list = page.locator('[data-route="Teammemberlist"]');
    await expect(list.getByRole('heading', { name: 'Team List' })).toBeVisible();
    // Exactly two cards in this order. The patterns fix only the start, since a card carries more
    // text after the name.
    await expect(list.locator('.tml-card')).toHaveText([/^Maria Santos/, /^Ana Cruz/]);
    expect(app.journal('AttendancetypeReportingAPI')[0]?.fields).toEqual([
      ['e_code', 'P3001'],
      ...session('202'),
    ]);

    // The Self tab already asked for the manager's own month.
    const [rowsBefore, countsBefore] = [
      app.journal('attendanceIndiaAPI').length,
      app.journal('attendanceindiaworkingdaysAPI').length,
    ];
    await list.getByText('Maria Santos').click();
    await expect
      .poll(() => app.rootStack())
      .toEqual(['Login', 'MainAct', 'Teammemberlist', 'Teammemberattendance']);
    const member = page.locator('[data-route="Teammemberattendance"]');
    await expect(member.getByRole('heading', { name: 'Maria Santos' })).toBeVisible();
    await expect(member.locator('.tk-month-grid__caption')).toHaveText('May 2026');
    await expect(member.locator('.tk-month-grid__arrow')).toHaveCount(0);
    // The member's calendar uses the same endpoint as the manager's own, so the call is counted
    // from the number noted before the tap.
    await expect.poll(() => app.journal('attendanceIndiaAPI').length).toBe(rowsBefore + 1);
    // The code is the member's, P2001, though the manager P3001 is signed in. The month has one
    // digit, as at any opening in this tenant.
    expect(app.journal('attendanceIndiaAPI').at(-1)?.fields).toEqual([
      ['e_code', 'P2001'],
      ['month', '5'],
      ['year', '2026'],
      ...session('202'),
    ]);
    await expect.poll(() => app.journal('attendanceindiaworkingdaysAPI').length).toBe(countsBefore + 1);
    expect(app.journal('attendanceindiaworkingdaysAPI').at(-1)?.fields[0]).toEqual(['e_code', 'P2001']);
    // The same status that P2001 sees on this day in their own calendar.
    await expect(member.locator('[data-date="2026-05-12"] .att-cell__status')).toHaveText('A');

    await member.locator('[data-date="2026-05-11"]').click();
    const dialog = page.getByRole('dialog', { name: 'Attendance Details' });
    const punches = punchesOn('202', 'P2001', new Date(2026, 4, 11));
    await expect(dialog.getByTestId('first-in')).toHaveText(punches[0] ?? '');
    // No day was opened earlier in this test, so the first entry is the member's.
    expect(app.journal('AttendancecheckinandoutData')[0]?.fields.slice(0, 2)).toEqual([
      ['e_code', 'P2001'],
      ['attendDate', '2026-05-11'],
    ]);
    await dialog.getByRole('button', { name: 'Close' }).click();
    await expect(dialog).toHaveCount(0);
  });
});

test.describe('date-range list', () => {
  /** The list as the attendance hub's "Attendance" tile opens it. */
  async function openList(app: AppDriver, clientId: string, empId: string): Promise<void> {
    await openAttendance(app, clientId, empId);
    await app.page.getByRole('button', { name: 'File Forms' }).click();
    // This tile belongs to the hub opened just before it, inside the attendance page.
    await tile(app.page, 'Attendance').click();
    await expect.poll(async () => (await app.rootStack()).at(-1)).toBe('AttendanceList');
  }

  // Does not turn pages, so the date must lie in the month the picker opens on.
  async function pick(page: Page, date: string): Promise<void> {
    const picker = page.getByRole('dialog', { name: 'Select date' });
    await picker.locator(`[data-date="${date}"]`).click();
    await picker.getByRole('button', { name: 'OK' }).click();
    // The next picker has the same name, and one still closing could take the next tap.
    await expect(picker).toHaveCount(0);
  }

  test('validation, the request and the cards (India)', async ({ app, page }) => {
    await openList(app, '101', 'E1001');
    const screen = page.locator('[data-route="AttendanceList"]');
    // Before the first View the list says nothing; the empty text is kept for an answer without
    // rows.
    await expect(screen.getByText('No data available here.')).toHaveCount(0);
    await screen.getByRole('button', { name: 'View' }).click();
    await app.expectToast('Please select from and to dates', 'center');
    // Tapping To first is refused with a text of its own, and no picker opens to be closed.
    await screen.getByText('Select to date').click();
    await app.expectToast('Please select from date', 'center');

    await screen.getByText('Select from date').click();
    await pick(page, '2026-05-04');
    await expect(screen.getByText('04 May 2026')).toBeVisible();
    await screen.getByText('Select to date').click();
    // Nothing before the From day, nothing after today.
    const picker = page.getByRole('dialog', { name: 'Select date' });
    await expect(picker.locator('[data-date="2026-05-03"]')).toBeDisabled();
    await expect(picker.locator('[data-date="2026-05-15"]')).toBeDisabled();
    await pick(page, '2026-05-08');
    await expect(screen.getByText('08 May 2026')).toBeVisible();

    await screen.getByRole('button', { name: 'View' }).click();
    // A single call shows that the earlier press of View, without dates, sent nothing.
    await expect.poll(() => app.journal('attendanceAPIself').length).toBe(1);
    expect(app.journal('attendanceAPIself')[0]?.fields).toEqual([
      ['e_code', 'E1001'],
      ...session('101'),
      ['Fromdate', '2026-05-04'],
      ['Todate', '2026-05-08'],
    ]);
    const cards = screen.locator('.al-card');
    // Both ends count: the 4th to the 8th of May makes five cards.
    await expect(cards).toHaveCount(5);
    const first = cards.first();
    // Label and value read as one text without a space. The date on the card is day first, so this
    // is 4 May.
    await expect(first.locator('.al-line').first()).toHaveText('Date04/05/2026');
    await expect(first.locator('.al-line', { hasText: 'Day Type' })).toHaveText('Day TypeRegular');
    // A dash and a zero are different displays: this line shows "-", while Leave Hours shows 0.
    await expect(first.locator('.al-line', { hasText: 'N Diff OT' })).toHaveText('N Diff OT-');
    await expect(first.locator('.al-line', { hasText: 'Leave Hours' })).toHaveText('Leave Hours0');
    await expect(page.locator('[data-route="loader"]')).toHaveCount(0);

    // A new From date clears the To date; the cards stay until the next View.
    await screen.getByText('04 May 2026').click();
    await pick(page, '2026-05-06');
    // The old To date, the 8th, would still fit after the new From date, the 6th, but it is
    // cleared all the same.
    await expect(screen.getByText('Select to date')).toBeVisible();
    await expect(cards).toHaveCount(5);
    // The first press's toast of the same text may still be showing.
    await expectNewToast(
      app,
      () => screen.getByRole('button', { name: 'View' }).click(),
      'Please select from and to dates',
    );
  });

  test('second country: month-first dates; an empty answer shows the empty text', async ({ app, page }) => {
    await openList(app, '202', 'P2001');
    const screen = page.locator('[data-route="AttendanceList"]');
    await screen.getByText('Select from date').click();
    await pick(page, '2026-05-03');
    // This is 3 May, month first, where tenant 101 writes its dates as 04 May 2026.
    await expect(screen.getByText('05/03/2026')).toBeVisible();
    await screen.getByText('Select to date').click();
    await pick(page, '2026-05-05');
    await page.route('**/attendanceAPIself', (route) =>
      route.fulfill({ contentType: 'application/json', body: '{"Success":"1","attandanceself":[]}' }),
    );
    await screen.getByRole('button', { name: 'View' }).click();
    await expect(screen.getByText('No data available here.')).toBeVisible();
  });

  test('a refused answer shows the empty text without a message; an expired session goes to sign-in', async ({
    app,
    page,
  }) => {
    await openList(app, '101', 'E1001');
    const screen = page.locator('[data-route="AttendanceList"]');
    await screen.getByText('Select from date').click();
    await pick(page, '2026-05-04');
    await screen.getByText('Select to date').click();
    await pick(page, '2026-05-05');
    // Each press of View takes the next reply: first a refusal, then an expired session. Any
    // further call would get an empty object.
    const replies = ['{"Success":"0","Message":"No records"}', '{"Success":"5"}'];
    await page.route('**/attendanceAPIself', (route) =>
      route.fulfill({ contentType: 'application/json', body: replies.shift() ?? '{}' }),
    );
    await screen.getByRole('button', { name: 'View' }).click();
    await expect(screen.getByText('No data available here.')).toBeVisible();
    // Checked once the empty text is up, so the refusal has been handled and its "No records"
    // message was not shown.
    await expect(page.locator('.tk-toast')).toHaveCount(0);

    await screen.getByRole('button', { name: 'View' }).click();
    await app.expectToast('Session timeout.. Please login again', 'bottom');
    // The expired session clears the whole stack, the list and the tab host included.
    await expect.poll(() => app.rootStack()).toEqual(['Login']);
  });

  test('a server error closes the loader and keeps what was shown', async ({ app, page }) => {
    await openList(app, '101', 'E1001');
    const screen = page.locator('[data-route="AttendanceList"]');
    await screen.getByText('Select from date').click();
    await pick(page, '2026-05-04');
    await screen.getByText('Select to date').click();
    await pick(page, '2026-05-05');
    // The server does answer here, with an error status, so the message differs from the one for a
    // broken connection.
    await page.route('**/attendanceAPIself', (route) => route.fulfill({ status: 500, body: '' }));
    await screen.getByRole('button', { name: 'View' }).click();
    await app.expectToast('Internal Server Error', 'center');
    await expect(page.locator('[data-route="loader"]')).toHaveCount(0);
    // No rows had been loaded before, so the list stays blank: a failure is not shown as an empty
    // result.
    await expect(screen.getByText('No data available here.')).toHaveCount(0);
  });
});
