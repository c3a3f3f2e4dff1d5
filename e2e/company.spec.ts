import type { Page } from '@playwright/test';
import { controls } from '../tenant-stub/state';
import { test, expect, signInToDashboard, type AppDriver } from './fixtures';
import { domNodes, scrollToEnd } from './lists';

/**
 * The two tenants give different looks to the same screens: this one has red empty texts, grey day
 * boxes and dd/MM/yyyy dates, while the other has blue ones and MM/dd/yyyy.
 */
const INDIA = { client: '101', emp: 'E1001' };
const ZORVIK = { client: '202', emp: 'P2001' };

/**
 * These are the names found on top of the route stack, not labels on screen. The birthday tabs
 * carry their own "data-route", "BirthdayTabs", so the circle there is looked up under that name
 * instead.
 */
type Screen = 'HR_Policy' | 'Holiday' | 'Howtovideos' | 'BirthdayList' | 'ProfilePage';

/** What the dashboard offers for each screen: its tile, or the photo for the profile. */
const opener = (page: Page, screen: Screen) => {
  // The search stays inside the dashboard because the profile page has a button named "Profile
  // photo" as well.
  const dashboard = page.locator('[data-route="MainAct"]');
  if (screen === 'ProfilePage') return dashboard.getByRole('button', { name: 'Profile photo' });
  // The early return above has removed "ProfilePage" from the type, so this map needs a label for
  // the remaining screens only. A screen added to the type without a label here fails type
  // checking at the lookup.
  const label = {
    HR_Policy: 'HR policy',
    Holiday: 'Holiday',
    Howtovideos: 'How to videos',
    BirthdayList: 'Birthday',
  };
  return dashboard.locator('.dash-body').getByRole('button', { name: label[screen] });
};

/** Signs in, answers the fingerprint question and waits for the dashboard's tiles. */
async function dashboard(app: AppDriver, who: { client: string; emp: string }) {
  await signInToDashboard(app, who.client, who.emp);
  // The HR policy tile stands for the whole dashboard: once it reads as unlocked, the tests go on
  // to tap. A route meant to change the menu or the dashboard's profile call therefore has to be
  // installed before this helper runs.
  await expect(opener(app.page, 'HR_Policy')).toHaveAttribute('data-locked', 'false');
}

/** Taps the screen's opener on the dashboard. */
async function open(app: AppDriver, screen: Screen) {
  await opener(app.page, screen).click();
  // The click returns before the new route is on the stack, so the top entry is polled. Only the
  // top is compared, whatever lies beneath.
  await expect.poll(async () => (await app.rootStack()).at(-1)).toBe(screen);
}

async function openAs(app: AppDriver, who: { client: string; emp: string }, screen: Screen) {
  await dashboard(app, who);
  await open(app, screen);
}

/** Back to the dashboard and in again: a new page with a new fetch. */
async function reopen(app: AppDriver, screen: Screen) {
  await app.back();
  // Without this wait the next tap could come while the old screen is still on top, and the check
  // in "open" could then be met by the page being left.
  await expect.poll(async () => (await app.rootStack()).at(-1)).toBe('MainAct');
  await open(app, screen);
}

/** The second demo tenant locks its holiday tile; these tests open it. */
const unlockHolidays = (page: Page) =>
  editReply(page, 'FAQAppAPI', (json) => {
    // Only the first menu entry is changed; with an empty list the reply goes out as it came. The
    // call belongs before sign-in, because the dashboard takes its tile locks from this menu.
    const [main] = json.MainList as Record<string, string>[];
    if (main) main.MOBHOLIDAYS = 'Y';
  });

/** The dashboard's profile call fails, so it hands the profile page the photo "-". */
const noPhoto = (page: Page) => reply(page, 'EmployeeProfileAPI', { Success: '0' });

/** Lets the stand-in answer, then changes its reply. */
async function editReply(page: Page, endpoint: string, edit: (json: Record<string, unknown>) => void) {
  // The first "*" stands for one path segment, the tenant, and the last one lets a query string
  // follow. The endpoint must start right after a slash, so "ProfileAPI" does not catch
  // "EmployeeProfileAPI", nor "BirthdayAPI" catch "AllBirthdayAPI".
  await page.route(`**/tenants/*/${endpoint}*`, async (r) => {
    const response = await r.fetch();
    const json = (await response.json()) as Record<string, unknown>;
    edit(json);
    // Status and headers are kept from the fetched response and only the body is replaced. "edit"
    // has to change the object in place, since its return value is ignored.
    await r.fulfill({ response, json });
  });
}

/** Answers the tenant endpoint with `body` (JSON unless a text is given) and `status`. */
async function reply(page: Page, endpoint: string, body: unknown, status = 200) {
  await page.route(`**/tenants/*/${endpoint}*`, (r) =>
    r.fulfill({
      status,
      contentType: 'application/json',
      body: typeof body === 'string' ? body : JSON.stringify(body),
    }),
  );
}

/**
 * The list grows with each launch, in order. Comparing it whole therefore also proves that nothing
 * else was opened, while tests that care only about the latest tap read its last entry.
 */
const launched = (page: Page) =>
  page.evaluate(() => (window as unknown as { zadiStandins: { launched: string[] } }).zadiStandins.launched);

/**
 * The birthday tests set this after the screen is open and before a wish is tapped; the address
 * built by the tap then follows the platform set here.
 */
const setPlatform = (page: Page, platform: 'android' | 'ios' | 'web') =>
  page.evaluate((p) => {
    (window as unknown as { zadiStandins: { platform: string } }).zadiStandins.platform = p;
  }, platform);

const noData = (page: Page) => page.getByText('No data available here.');

/**
 * Settles once the page has had the answer to its next request to `endpoint`. Start it before the
 * step that sends the request; for a reply that changes nothing on screen, it is the only sign.
 */
const answered = (page: Page, endpoint: string) =>
  page.waitForResponse((r) => new URL(r.url()).pathname.endsWith(`/${endpoint}`));

test.describe('HR policy documents', () => {
  test('lists the documents and opens one under the image base URL, encoded as an address', async ({
    app,
    page,
  }) => {
    await openAs(app, INDIA, 'HR_Policy');
    await expect(page.locator('.policy-card')).toHaveText([
      'Leave Policy',
      'Code of Conduct',
      'Travel Policy',
    ]);
    // Comparing the whole journal for this endpoint checks three things at once: a single call was
    // made, it was sent as a form, and its fields came in this order.
    expect(app.journal('HRPolicyAPI').map((j) => [j.style, j.fields])).toEqual([
      [
        'form',
        [
          ['e_code', 'E1001'],
          ['clientId', '101'],
        ],
      ],
    ]);
    await page.getByRole('button', { name: 'Leave Policy' }).click();
    const base = await app.pref('imgbase_url');
    // Base and policy path are joined with no slash added, so the stored base has to end in its
    // own. The blank in "Leave Policy.pdf" becomes "%20".
    await expect.poll(() => launched(page)).toEqual([`${base}policies/Leave%20Policy.pdf`]);
    // The stand-in serves the document there.
    const doc = await page.request.get(`${base}policies/Leave%20Policy.pdf`);
    expect(doc.status()).toBe(200);
    expect(doc.headers()['content-type']).toBe('application/pdf');
    // A PDF file starts with these five characters, so this looks at the content itself and not
    // just at the header that announces it.
    expect((await doc.body()).subarray(0, 5).toString()).toBe('%PDF-');
  });

  // Shared by the next two tests. The second one spreads it into a new object with a longer list,
  // which leaves this one unchanged.
  const policies = {
    Success: '1',
    HRPolicy_Details: [
      { PolicyExpireDate: '', PolicyName: 'Escaped', PolicyCODE: 'A', url: 'docs/a%20b.pdf' },
      { PolicyExpireDate: '', PolicyName: 'Script', PolicyCODE: 'B', url: 'javascript:alert(1)' },
    ],
  };

  test('an escaped blank in a document link is escaped again', async ({ app, page }) => {
    await reply(page, 'HRPolicyAPI', policies);
    await openAs(app, INDIA, 'HR_Policy');
    const base = await app.pref('imgbase_url');
    await page.getByRole('button', { name: 'Escaped' }).click();
    // The server's link is taken as plain text, so its percent sign is encoded too: "a%20b" turns
    // into "a%2520b".
    await expect.poll(() => launched(page)).toEqual([`${base}docs/a%2520b.pdf`]);
  });

  test('without an image base URL a link is the policy "url" alone, and only web links open', async ({
    app,
    page,
  }) => {
    // A sign-in reply without "imagepath" leaves the image base URL unset.
    await editReply(page, 'auth_regular', (json) => delete json.imagepath);
    await reply(page, 'HRPolicyAPI', {
      ...policies,
      HRPolicy_Details: [
        ...policies.HRPolicy_Details,
        { PolicyExpireDate: '', PolicyName: 'Web', PolicyCODE: 'C', url: 'https://docs.example/a b.pdf' },
      ],
    });
    await openAs(app, INDIA, 'HR_Policy');
    // The link that should open is tapped last. Once its address is in the list, the two taps
    // before it have had their turn, and the exact comparison shows that neither
    // "javascript:alert(1)" nor the bare path "docs/a%20b.pdf" was launched.
    await page.getByRole('button', { name: 'Script' }).click();
    await page.getByRole('button', { name: 'Escaped' }).click();
    await page.getByRole('button', { name: 'Web' }).click();
    await expect.poll(() => launched(page)).toEqual(['https://docs.example/a%20b.pdf']);
  });

  test('an empty list shows the empty text, red in the India variant', async ({ app, page }) => {
    await reply(page, 'HRPolicyAPI', { Success: '0', HRPolicy_Details: [] });
    await openAs(app, INDIA, 'HR_Policy');
    // Browsers report computed colours in the rgb form, so the expected value has to be written
    // that way and not as a name or hex code.
    await expect(noData(page)).toHaveCSS('color', 'rgb(255, 0, 0)');
    await expect(page.locator('[data-route="HR_Policy"] .tk-spinner')).toHaveCount(0);
  });

  test('no answer at all shows the centred toast and ends the circle', async ({ app, page }) => {
    // Aborting gives the page no HTTP response at all, a different path from an error status: here
    // the circle ends, while 201 and 500 leave it turning. The empty text must stay away, as a
    // failed call says nothing about the list.
    await page.route('**/tenants/*/HRPolicyAPI*', (r) => r.abort('connectionreset'));
    await openAs(app, INDIA, 'HR_Policy');
    await app.expectToast('Something Went Wrong..', 'center');
    await expect(page.locator('[data-route="HR_Policy"] .tk-spinner')).toHaveCount(0);
    await expect(noData(page)).toHaveCount(0);
  });

  test('status 201 and 500 keep the circle and show their toasts in the middle', async ({ app, page }) => {
    // The body is a well-formed success with an empty list, so the status alone makes the page
    // treat it as a failure; with 200 it would be an ordinary reply.
    await reply(page, 'HRPolicyAPI', { Success: '1', HRPolicy_Details: [] }, 201);
    await openAs(app, ZORVIK, 'HR_Policy');
    await app.expectToast('Something Went Wrong..', 'center');
    await expect(page.locator('[data-route="HR_Policy"] .tk-spinner')).toBeVisible();
    await expect(noData(page)).toHaveCount(0);
    // The 201 route is removed before its successor goes in, and the screen is opened anew because
    // the page already shown has made its call. The second body is not JSON, yet the toast still
    // names the server error.
    await page.unroute('**/tenants/*/HRPolicyAPI*');
    await reply(page, 'HRPolicyAPI', 'oops', 500);
    await reopen(app, 'HR_Policy');
    await app.expectToast('Internal Server Error', 'center');
  });

  test('a policy without "url" drops the reply whole: the circle stops with the centred message', async ({
    app,
    page,
  }) => {
    await reply(page, 'HRPolicyAPI', { HRPolicy_Details: [{ PolicyName: 'No link' }] });
    await openAs(app, INDIA, 'HR_Policy');
    // The circle turns from the opening on: only the message says the reply has been read.
    await app.expectToast('Something Went Wrong..', 'center');
    await expect(page.locator('[data-route="HR_Policy"] .tk-spinner')).toHaveCount(0);
    await expect(page.locator('.policy-card')).toHaveCount(0);
    await expect(noData(page)).toHaveCount(0);
  });
});

test.describe('how-to videos', () => {
  test('lists the menu reply videos with thumbnails and opens the link unchanged', async ({ app, page }) => {
    const thumbs: string[] = [];
    // Thumbnail requests are recorded and answered with 404, so the test needs no outside network
    // and also drives the fallback to the logo. Images load in no fixed order, which is why the
    // addresses are sorted before they are compared.
    await page.route('https://img.youtube.com/**', (r) => {
      thumbs.push(r.request().url());
      return r.fulfill({ status: 404 });
    });
    // Sign-in and the dashboard make the menu call too: the scripted reply is for the videos page.
    await dashboard(app, ZORVIK);
    // Everything after "v=" counts as the id: " abc 12 " is trimmed and becomes "abc%2012", and
    // "xyz&t=30s" is kept whole as "xyz%26t%3D30s". Both entries are listed although their
    // "status" differs.
    await reply(page, 'FAQAppAPI', {
      Success: '1',
      FAQList: [
        { path: 'a', video: 'https://videos.example/watch?v= abc 12 ', title: 'First', status: 'N' },
        { path: 'b', video: 'https://videos.example/watch?v=xyz&t=30s', title: 'Second', status: 'Y' },
      ],
    });
    await open(app, 'Howtovideos');
    await expect(page.locator('.video-title')).toHaveText(['First', 'Second']);
    // The id is trimmed and encoded into the thumbnail's path; a failed thumbnail shows the logo.
    await expect
      .poll(() => thumbs.sort())
      .toEqual([
        'https://img.youtube.com/vi/abc%2012/hqdefault.jpg',
        'https://img.youtube.com/vi/xyz%26t%3D30s/hqdefault.jpg',
      ]);
    await expect(page.locator('.video-thumb img[src="assets/logo.png"]')).toHaveCount(2);
    await page.getByRole('button', { name: 'Second' }).click();
    await expect.poll(() => launched(page)).toEqual(['https://videos.example/watch?v=xyz&t=30s']);
  });

  test('the stand-in videos show, and an empty list shows the empty text', async ({ app, page }) => {
    await openAs(app, INDIA, 'Howtovideos');
    await expect(page.locator('.video-title')).toHaveText([
      'Punch in and out',
      'Apply for leave',
      'Open your payslip',
    ]);
    // The videos page asks the menu with a bare GET.
    const menuCall = app.journal('FAQAppAPI').at(-1);
    // Sign-in and the dashboard have journalled menu calls of their own, hence the last entry. The
    // method is checked along with the header because a missing call would also give an undefined
    // content type and pass unnoticed.
    expect([menuCall?.method, menuCall?.headers['content-type']]).toEqual(['GET', undefined]);
    await reply(page, 'FAQAppAPI', { Success: '1', FAQList: [] });
    await reopen(app, 'Howtovideos');
    await expect(noData(page)).toHaveCSS('color', 'rgb(255, 0, 0)');
  });
});

test.describe('holidays', () => {
  test('India: the year holidays with grey day boxes, asked with code and client id only', async ({
    app,
    page,
  }) => {
    await openAs(app, INDIA, 'Holiday');
    const cards = page.locator('.holiday-card');
    await expect(cards).toHaveCount(6);
    // Day and name sit in separate elements, and their texts are read without a gap between them,
    // hence "JanRepublic".
    await expect(cards.first()).toHaveText('26 JanRepublic Day');
    await expect(cards.first().locator('.holiday-date')).toHaveCSS('background-color', 'rgb(107, 111, 113)');
    expect(app.journal('holidaysdetails').map((j) => j.fields)).toEqual([
      [
        ['e_code', 'E1001'],
        ['clientId', '101'],
      ],
    ]);
  });

  test('second country: blue boxes; a date with a time, and one that is no date', async ({ app, page }) => {
    // The time part is ignored and the year is not shown, so "2024-12-05T00:00:00" reads "05 Dec".
    // Text that is no date gives "-" and its card stays in the list. The reply has no "Success"
    // field and is still shown.
    await reply(page, 'holidaysdetails', {
      Holidays_Details: [
        { holidayName: 'A', holidayWorkLocation: '', holidaytype: '', holidayDate: '2024-12-05T00:00:00' },
        { holidayName: 'B', holidayWorkLocation: '', holidaytype: '', holidayDate: 'soon' },
      ],
    });
    await unlockHolidays(page);
    await openAs(app, ZORVIK, 'Holiday');
    await expect(page.locator('.holiday-date')).toHaveText(['05 Dec', '-']);
    await expect(page.locator('.holiday-date').first()).toHaveCSS('background-color', 'rgb(51, 153, 204)');
  });

  test('an empty list, and status 500 without a toast', async ({ app, page }) => {
    await reply(page, 'holidaysdetails', { Success: '1', Holidays_Details: [] });
    await unlockHolidays(page);
    await openAs(app, ZORVIK, 'Holiday');
    await expect(noData(page)).toHaveCSS('color', 'rgb(51, 153, 204)');
    await page.unroute('**/tenants/*/holidaysdetails*');
    await reply(page, 'holidaysdetails', { Success: '1', Holidays_Details: [] }, 500);
    // The wait is created before the screen opens and awaited only later. Started after the
    // reopening, it could miss a quick reply and hang until the timeout.
    const failed = answered(page, 'holidaysdetails');
    await reopen(app, 'Holiday');
    await expect(page.locator('[data-route="Holiday"] .tk-spinner')).toBeVisible();
    // The circle turns from the opening on, so it says nothing of the reply.
    await failed;
    // A check that something is absent passes at once, even before the page has handled the reply.
    // The short pause gives a wrong toast time to appear.
    await page.waitForTimeout(300);
    await expect(page.locator('.tk-toast', { hasText: 'Internal Server Error' })).toHaveCount(0);
  });

  test('no answer at all ends the circle with the centred toast, claiming no empty list', async ({
    app,
    page,
  }) => {
    await page.route('**/tenants/*/holidaysdetails*', (r) => r.abort('connectionreset'));
    await unlockHolidays(page);
    await openAs(app, ZORVIK, 'Holiday');
    await app.expectToast('Something Went Wrong..', 'center');
    await expect(page.locator('[data-route="Holiday"] .tk-spinner')).toHaveCount(0);
    await expect(noData(page)).toHaveCount(0);
  });
});

/**
 * Finds the row by its label and returns the second cell, the value. The exact match matters:
 * "Name" would otherwise also find "Nick name", "Email" would find "Personal email" and
 * "Department" would find "Sub department".
 */
const row = (page: Page, label: string) =>
  page
    .locator('.profile-row')
    .filter({ has: page.getByText(label, { exact: true }) })
    .locator('.profile-cell')
    .nth(1);

test.describe('profile', () => {
  test('India: every row from the stand-in, dates as dd/MM/yyyy, sent as multipart', async ({
    app,
    page,
  }) => {
    await openAs(app, INDIA, 'ProfilePage');
    // This waits for the loaded profile. Reading all the row texts below does not retry, so
    // without it the rows could be taken while they still hold their opening values.
    await expect(row(page, 'Name')).toHaveText('Asha Verma');
    const rows = await page.locator('.profile-row').allInnerTexts();
    // Line breaks and tabs between label and value are squeezed to one blank, so layout does not
    // matter. The full comparison fixes the order of the rows and fails on an extra one.
    expect(rows.map((r) => r.replace(/\s+/g, ' ').trim())).toEqual([
      'Employee code E1001',
      'Shift General (09:00 - 18:00)',
      'Name Asha Verma',
      'Gender Female',
      'Email e1001@example.com',
      'Nick name Asha',
      'Address 12 MG Road, Bengaluru',
      'Department Operations',
      'Sub department Operations support',
      'Reporting to Rohan Mehta (M1001)',
      'Work location Bengaluru',
      'Position title Senior Analyst',
      'Date of joining 01/04/2019',
      'Mobile number +919800000000',
      'Personal email asha@mail.example',
      'Date of birth 15/06/1990',
      'Marital status Single',
    ]);
    await expect(page.locator('.profile-section')).toHaveText(['About me', 'Basic info', 'Work', 'Personal']);
    const call = app.journal('ProfileAPI')[0];
    expect(call?.style).toBe('multipart');
    expect(call?.headers.accept).toBe('application/json');
    // Names and order of the fields are checked here, not their values.
    expect(call?.fields.map(([k]) => k)).toEqual(['e_code', 'password', 'refresh', 'token', 'clientId']);
  });

  test('second country: MM/dd/yyyy; empty gender blank, empty email "-", a number under reporting-to', async ({
    app,
    page,
  }) => {
    // Sent as raw text, with "reporting-to" as a number. The row shows that number alone, while
    // the first tenant's row shows a name with the code in brackets. The time in "doj" is dropped:
    // "2019-04-01T09:30:00" becomes "04/01/2019".
    await reply(
      page,
      'ProfileAPI',
      '{"Success":"1","gender":"","email":"","reporting-to":1001,"reporting-to-name":"Hidden","dob":"1990-06-15","doj":"2019-04-01T09:30:00"}',
    );
    await openAs(app, ZORVIK, 'ProfilePage');
    await expect(row(page, 'Date of joining')).toHaveText('04/01/2019');
    await expect(row(page, 'Date of birth')).toHaveText('06/15/1990');
    await expect(row(page, 'Gender')).toHaveText('');
    await expect(row(page, 'Email')).toHaveText('-');
    await expect(row(page, 'Reporting to')).toHaveText('1001');
    await expect(page.getByText('Hidden')).toHaveCount(0);
  });

  test('the reply is read whatever its HTTP status', async ({ app, page }) => {
    // Unlike the policy and holiday pages, which treat 500 as a failure, the profile goes by the
    // body: the same status with "Success" of "1" fills the rows and shows no toast.
    await reply(
      page,
      'ProfileAPI',
      { Success: '1', name: 'Asha V', dob: '1990-06-15', doj: '2019-04-01' },
      500,
    );
    await openAs(app, INDIA, 'ProfilePage');
    await expect(row(page, 'Name')).toHaveText('Asha V');
    await expect(row(page, 'Date of birth')).toHaveText('15/06/1990');
    await expect(app.toast('Internal Server Error')).toHaveCount(0);
  });

  test('a refusal shows nothing and keeps "-"; a timed-out session goes to sign-in', async ({
    app,
    page,
  }) => {
    await reply(page, 'ProfileAPI', {
      Success: '0',
      Message: 'Not allowed',
      dob: '1990-06-15',
      doj: '2019-04-01',
    });
    // Started before sign-in so that the reply cannot slip past. The slash in the matched path
    // ending keeps the dashboard's own "EmployeeProfileAPI" call from settling it.
    const refused = answered(page, 'ProfileAPI');
    await openAs(app, INDIA, 'ProfilePage');
    await expect(row(page, 'Name')).toHaveText('-');
    await expect(row(page, 'Gender')).toHaveText('');
    await expect(page.locator('[data-route="ProfilePage"] .tk-spinner')).toBeVisible();
    // The refusal leaves the page as it opened: only its answer having come says it was read, and
    // the next reply must not reach this first request.
    await refused;
    await page.waitForTimeout(300);
    await expect(app.toast('Not allowed')).toHaveCount(0);
    await page.unroute('**/tenants/*/ProfileAPI*');
    await reply(page, 'ProfileAPI', { Success: '5', Message: 'Session expired' });
    await app.back();
    // The opener is clicked directly instead of through "reopen", which waits to see the profile
    // on top of the stack. Here the expired session may replace that page with sign-in before the
    // wait could notice it.
    await opener(page, 'ProfilePage').click();
    await app.expectToast('Session timeout.. Please login again', 'center');
    await expect.poll(() => app.rootStack()).toEqual(['Login']);
  });

  test('the photo: the default picture for "-", and the full-screen page that a tap closes', async ({
    app,
    page,
  }) => {
    await noPhoto(page);
    await openAs(app, INDIA, 'ProfilePage');
    const photo = page.locator('.profile-photo img');
    await expect(photo).toHaveAttribute('src', 'assets/ic_user_new.png');
    await page.getByRole('button', { name: 'Profile photo' }).click();
    await expect.poll(async () => (await app.rootStack()).at(-1)).toBe('Fullscreenimg');
    await expect(page.locator('[data-route="Fullscreenimg"] img')).toHaveAttribute(
      'src',
      'assets/ic_user_new.png',
    );
    await page.getByTestId('fullscreen-photo').click();
    await expect.poll(async () => (await app.rootStack()).at(-1)).toBe('ProfilePage');
  });

  test('the dashboard photo loads on both pages', async ({ app, page }) => {
    await dashboard(app, INDIA);
    const photo = `${await app.pref('imgbase_url')}E1001.jpg`;
    // A tap hands over the photo the dashboard has by then: its own profile call must have answered.
    await expect(page.locator(`[data-route="MainAct"] img[src="${photo}"]`)).toBeVisible();
    // The same address must turn up on the profile and then on the full-screen page, which shows
    // that the photo is passed along from page to page.
    await open(app, 'ProfilePage');
    await expect(page.locator(`.profile-photo img[src="${photo}"]`)).toBeVisible();
    await page.getByRole('button', { name: 'Profile photo' }).click();
    await expect(page.locator(`[data-route="Fullscreenimg"] img[src="${photo}"]`)).toBeVisible();
  });
});

test.describe('birthdays', () => {
  const card = (page: Page, name: string) => page.locator('.bday-card').filter({ hasText: name });

  test('Team on opening; Company fetched when shown, and again after coming back', async ({ app, page }) => {
    await openAs(app, INDIA, 'BirthdayList');
    await expect(page.locator('.bday-name')).toHaveText(['Rohan Mehta', 'Kavya Iyer']);
    // While the Team tab is showing, the company list must not have been asked for; its first call
    // belongs to the tap on "Company".
    expect(app.journal('AllBirthdayAPI')).toHaveLength(0);
    expect(app.journal('BirthdayAPI')[0]?.fields.map(([k]) => k)).toEqual([
      'password',
      'clientId',
      'e_code',
      'refresh',
      'token',
    ]);
    await page.getByRole('tab', { name: 'Company' }).click();
    // Seeing a card proves that the first company reply has arrived before the tab is left. The
    // second visit then has to add a call of its own, making two: the earlier list is not reused.
    await expect(page.locator('.bday-card').first()).toBeVisible();
    await page.getByRole('tab', { name: 'Team' }).click();
    await page.getByRole('tab', { name: 'Company' }).click();
    await expect.poll(() => app.journal('AllBirthdayAPI').length).toBe(2);
    // The long company list scrolls to its last card, drawn only once near the view.
    await expect(page.locator('.bday-card').first()).toBeVisible();
    await expect(card(page, 'Karan Pillai')).not.toBeInViewport();
    // Wheel events go to whatever lies under the pointer, so it is moved over the scrolling tab
    // first.
    await page.locator('.bday-tab').hover();
    await page.mouse.wheel(0, 2000);
    await expect(card(page, 'Karan Pillai')).toBeInViewport();
    await app.back();
    await expect.poll(async () => (await app.rootStack()).at(-1)).toBe('MainAct');
  });

  test('a list of 1,000 keeps the page small, reaches its last card and taps it', async ({ app, page }) => {
    controls.listRows = 1000;
    await openAs(app, INDIA, 'BirthdayList');
    await page.getByRole('tab', { name: 'Company' }).click();
    // The exact match is needed because "Colleague 1" is also the beginning of "Colleague 10",
    // "Colleague 100" and "Colleague 1000".
    const name = (n: number) => page.locator('.bday-name').getByText(`Colleague ${n}`, { exact: true });
    await expect(name(1)).toBeVisible();
    const drawn = await page.locator('.bday-card').count();
    // The lower bound shows that a list was really drawn; the upper one, that only a small part of
    // the 1,000 cards is in the page.
    expect(drawn).toBeGreaterThan(5);
    expect(drawn).toBeLessThan(60);
    const nodesAtTop = await domNodes(page.locator('body'));
    expect(nodesAtTop).toBeLessThan(1500);

    await scrollToEnd(page.locator('.bday-tab'));
    const last = card(page, 'Colleague 1000');
    await expect(last).toBeInViewport();
    // Cards that scroll far out of view are removed, not just hidden. The node count may vary but
    // must not pile up: with 1,400 nodes at the top, the limit after scrolling is 2,100.
    await expect(name(1)).toHaveCount(0);
    expect(await page.locator('.bday-card').count()).toBeLessThan(60);
    expect(await domNodes(page.locator('body'))).toBeLessThan(nodesAtTop * 1.5);
    // Screen readers still hear the card's place in the whole list.
    const item = page.getByRole('listitem').filter({ has: last });
    await expect(item).toHaveAttribute('aria-posinset', '1000');
    await expect(item).toHaveAttribute('aria-setsize', '1000');
    await setPlatform(page, 'android');
    await last.getByRole('button', { name: 'Call' }).click();
    // The last card's number ends in 999, one less than the number in its name. The tap thus has
    // to use the data of the card now on screen, not of one drawn earlier.
    await expect.poll(async () => (await launched(page)).at(-1)).toBe('tel: +919820000999');
  });

  // Expected addresses in tapping order: call, SMS, messenger, mail. Android has a blank after
  // "tel:" and puts the messenger text in unencoded, while iOS has no blank and uses a web address
  // with "%20". Both drop the plus sign from the messenger number. The team SMS wraps its text in
  // quotes; the company one does not.
  const wishes = [
    {
      platform: 'android' as const,
      team: [
        'tel: +919800000000',
        'sms:+919800000000?body="Hey buddy, Happy Birthday!"',
        'whatsapp://send?phone=919800000000&text=Hey buddy, Happy Birthday!',
        'mailto:m1001@example.com?subject=Birthday wishes &body="Hey buddy, Happy Birthday!"',
      ],
      companySms: 'sms:+919800000000?body=Hey buddy, Happy Birthday!',
    },
    {
      platform: 'ios' as const,
      team: [
        'tel:+919800000000',
        'sms:+919800000000?body="Hey buddy, Happy Birthday!"',
        'https://wa.me/919800000000?text=Hey%20buddy,%20Happy%20Birthday!',
        'mailto:m1001@example.com?subject=Birthday wishes &body="Hey buddy, Happy Birthday!"',
      ],
      companySms: 'sms:+919800000000?body=Hey buddy, Happy Birthday!',
    },
  ];
  for (const { platform, team, companySms } of wishes) {
    test(`the four wishes on ${platform}, and the plain SMS of the company tab`, async ({ app, page }) => {
      await openAs(app, INDIA, 'BirthdayList');
      await setPlatform(page, platform);
      const rohan = card(page, 'Rohan Mehta');
      // The clicks run one after another, so the launch list can be compared in the order of these
      // labels.
      for (const label of ['Call', 'SMS', 'Messenger', 'Mail'])
        await rohan.getByRole('button', { name: label }).click();
      await expect.poll(() => launched(page)).toEqual(team);
      await page.getByRole('tab', { name: 'Company' }).click();
      await card(page, 'Rohan Mehta').getByRole('button', { name: 'SMS' }).click();
      await expect.poll(async () => (await launched(page)).at(-1)).toBe(companySms);
    });
  }

  test('a hostile phone or address from the server opens nothing; a formatted number is reduced', async ({
    app,
    page,
  }) => {
    await reply(page, 'BirthdayAPI', {
      Success: '1',
      BirthDayDetails: [
        { Name: 'Bad', Designation: 'X', Phonenumber: '+1555&text=spam', emailid: 'a@b.com?cc=all@b.com' },
        { Name: 'Odd', Designation: 'Y', Phonenumber: 'javascript:alert(1)', emailid: 'x y@b.com' },
        { Name: 'Good', Designation: 'Z', Phonenumber: '+91 98000-00001', emailid: 'g@b.com' },
      ],
    });
    await openAs(app, ZORVIK, 'BirthdayList');
    await setPlatform(page, 'android');
    for (const name of ['Bad', 'Odd'])
      for (const label of ['Call', 'SMS', 'Messenger', 'Mail'])
        await card(page, name).getByRole('button', { name: label }).click();
    // The good card is tapped after the eight taps that must open nothing, so its single entry in
    // the list shows that those left no trace.
    await card(page, 'Good').getByRole('button', { name: 'Call' }).click();
    await expect.poll(() => launched(page)).toEqual(['tel: +919800000001']);
  });

  test('empty or missing lists, colours, a numeric "5" and the status toasts', async ({ app, page }) => {
    await reply(page, 'BirthdayAPI', { Success: '0', BirthDayDetails: [] });
    // This reply has no list at all, and the Company tab is expected to show the empty text just
    // as it would for an empty one.
    await reply(page, 'AllBirthdayAPI', { Success: '1' });
    await openAs(app, ZORVIK, 'BirthdayList');
    await expect(noData(page)).toHaveCSS('color', 'rgb(51, 153, 204)');
    await expect(page.getByRole('tab', { name: 'Team' })).toHaveCSS('color', 'rgb(51, 153, 204)');
    await page.getByRole('tab', { name: 'Company' }).click();
    await expect(noData(page)).toBeVisible();
    await page.unroute('**/tenants/*/AllBirthdayAPI*');
    await reply(page, 'AllBirthdayAPI', '{}', 500);
    // Going to Team and back makes the Company tab fetch again, this time from the new 500 route.
    // The Team tab is refreshed the same way further down.
    await page.getByRole('tab', { name: 'Team' }).click();
    await page.getByRole('tab', { name: 'Company' }).click();
    await app.expectToast('Internal Server Error', 'center');
    await expect(page.locator('[data-route="BirthdayTabs"] .tk-spinner')).toBeVisible();
    await page.unroute('**/tenants/*/BirthdayAPI*');
    // The team list accepts "Success" as a number, so 5 ends the session just as the text "5"
    // would.
    await reply(page, 'BirthdayAPI', '{"Success":5,"Message":"expired"}');
    await page.getByRole('tab', { name: 'Team' }).click();
    await app.expectToast('Session timeout.. Please login again', 'center');
    await expect.poll(() => app.rootStack()).toEqual(['Login']);
  });

  test('a company reply whose "Success" is not a text is dropped, and the circle stops', async ({
    app,
    page,
  }) => {
    // The company list is stricter than the team list: the same numeric 5 makes the whole reply
    // unreadable instead of ending the session, so the user must not land on sign-in.
    await reply(page, 'AllBirthdayAPI', '{"Success":5,"AllEmpBDayList":[]}');
    await openAs(app, INDIA, 'BirthdayList');
    await page.getByRole('tab', { name: 'Company' }).click();
    await app.expectToast('Something Went Wrong..', 'center');
    await expect(page.locator('[data-route="BirthdayTabs"] .tk-spinner')).toHaveCount(0);
    // The stack is read once, without polling. That is enough only because the toast above has
    // already shown that the reply was handled.
    expect(await app.rootStack()).not.toEqual(['Login']);
    await expect(noData(page)).toHaveCount(0);
  });
});
