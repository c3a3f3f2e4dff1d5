import type { Page } from '@playwright/test';
import { controls } from '../tenant-stub/state';
import { expect, openPastSplash, signInToDashboard, test, watchElements, type AppDriver } from './fixtures';
import { openAttendanceTeamTab, showAttendancePage, signInAs } from './hubs';
import { logIn, openSignIn, topRoute } from './signinHelpers';

/** The same stand-in under another origin: where a followed redirect would carry the request. */
const elsewhere = (app: AppDriver) => `${app.url.replace('127.0.0.1', 'localhost')}stub/redirected`;

const toasts = (page: Page, text: string) =>
  page.locator('.tk-toast').filter({ hasText: new RegExp(`^${text.replace(/\./g, '\\.')}$`) });

/** Holds the replies of an endpoint back until `count` requests are waiting, then answers them all. */
function answerTogether(page: Page, endpoint: string, count: number, body: string) {
  const waiting: (() => Promise<void>)[] = [];
  let answered!: () => void;
  const done = new Promise<void>((r) => (answered = r));
  void page.route(`**/tenants/*/${endpoint}*`, async (route) => {
    waiting.push(() => route.fulfill({ status: 200, contentType: 'application/json', body }));
    if (waiting.length === count) {
      for (const fulfil of waiting) await fulfil();
      answered();
    }
  });
  return done;
}

/** Holds a reply back until `release` is called; `answered` settles once it has gone. */
async function holdReply(page: Page, endpoint: string, body: string) {
  let release!: () => void;
  const released = new Promise<void>((r) => (release = r));
  let done!: () => void;
  const answered = new Promise<void>((r) => (done = r));
  // In place before the caller goes on: a request that slips past it is answered at once.
  await page.route(`**/tenants/*/${endpoint}*`, async (route) => {
    await released;
    await route.fulfill({ status: 200, contentType: 'application/json', body });
    done();
  });
  return { release, answered };
}

/** Makes every server request give up after a short wait. */
const shortRequestTimeout = (page: Page) =>
  page.evaluate(() => {
    (window as unknown as { zadiStandins: { requestTimeoutMs: number } }).zadiStandins.requestTimeoutMs =
      1000;
  });

/** A reply that never comes. */
const neverAnswer = (page: Page, endpoint: string) =>
  page.route(`**/tenants/*/${endpoint}*`, () => new Promise<void>(() => undefined));

test.describe('redirects are a status, never followed', () => {
  for (const status of [302, 307]) {
    test(`a ${status} to sign-in gives "Login Failed" and the password goes nowhere else`, async ({
      app,
    }) => {
      await openSignIn(app);
      controls.redirects.set('auth_regular', { status, location: elsewhere(app) });
      await logIn(app, 'E1001', 'Demo@123');
      await app.expectToast('Login Failed', 'center');
      // The call's loader is closed before its answer is handled: after the toast nothing more comes.
      expect(await app.rootStack()).toEqual(['Login']);
      expect(app.journal('auth_regular')).toHaveLength(1);
      expect(controls.redirectHits).toEqual([]);
    });

    test(`a ${status} to an authenticated list gives its own toast and re-sends nothing`, async ({
      app,
      page,
    }) => {
      await signInToDashboard(app, '101', 'E1001');
      const tile = page
        .locator('[data-route="MainAct"] .dash-body')
        .getByRole('button', { name: 'HR policy' });
      await expect(tile).toHaveAttribute('data-locked', 'false');
      controls.redirects.set('HRPolicyAPI', { status, location: elsewhere(app) });
      await tile.click();
      await app.expectToast('Something Went Wrong..', 'center');
      expect(app.journal('HRPolicyAPI')).toHaveLength(1);
      expect(controls.redirectHits).toEqual([]);
    });
  }
});

/** Signs in through the client-id screen with the identity service's base URL changed by `edit`. */
async function signInWithBase(app: AppDriver, edit: (baseUrl: string) => string): Promise<void> {
  await app.page.route('**/getBaseUrlByClient?*', async (route) => {
    const response = await route.fetch();
    const json = (await response.json()) as { content: { baseUrl: string } };
    json.content.baseUrl = edit(json.content.baseUrl);
    await route.fulfill({ response, json });
  });
  await openPastSplash(app);
  await app.page.getByLabel('Client id').fill('101');
  await logIn(app, 'E1001', 'Demo@123');
}

test.describe('request addresses', () => {
  test('a base URL without its trailing "/" still reaches the tenant endpoints', async ({ app }) => {
    await signInWithBase(app, (base) => base.replace(/\/$/, ''));
    // A fresh install: the dashboard puts its fingerprint question over the tab host as it opens.
    await expect(app.page.getByText('Do you want to enable fingerprint?')).toBeVisible();
    await expect.poll(() => app.rootStack()).toEqual(['Login', 'MainAct', 'fingerprintPrompt']);
    await expect.poll(() => app.pref('baseUrl')).toMatch(/\/tenants\/101$/);
    expect(app.journal('auth_regular')).toHaveLength(1);
  });

  test('a base URL whose query would swallow the endpoint sends nothing', async ({ app }) => {
    await signInWithBase(app, (base) => `${base}?tenant=`);
    // The refused address is the menu call's answer: nothing follows it, so sign-in stays alone.
    await app.expectToast('Something Went Wrong..', 'center');
    expect(await app.rootStack()).toEqual(['Login']);
    expect(app.journal()).toEqual([]);
  });
});

test.describe('late replies and the session-timeout path', () => {
  test('a late "5" from a closed team list leaves the page the user is on alone', async ({ app, page }) => {
    await signInAs(app, '202', 'P3001');
    await showAttendancePage(page);
    await openAttendanceTeamTab(app);
    const late = await holdReply(page, 'AttendancetypeReportingAPI', '{"Success":"5","Message":"expired"}');
    await page.getByRole('button', { name: /^Team Attendance/ }).click();
    await expect.poll(() => topRoute(app)).toBe('Teammemberlist');
    await page.locator('[data-route="Teammemberlist"]').getByRole('button', { name: 'Back' }).click();
    await expect.poll(() => app.rootStack()).toEqual(['Login', 'MainAct']);
    late.release();
    await late.answered;
    await app.waitForRepliesRead('AttendancetypeReportingAPI', 1);
    await page.waitForTimeout(500);
    await expect(toasts(page, 'Session timeout.. Please login again')).toHaveCount(0);
    expect(await app.rootStack()).toEqual(['Login', 'MainAct']);
  });

  test('two "5" answers in flight give one toast and one sign-in page', async ({ app, page }) => {
    // The dashboard asks the punch status twice on opening; both answers come together.
    const both = answerTogether(page, 'AttendanceStatusAPI', 2, '{"Success":"5"}');
    await openSignIn(app);
    // A toast lasts two seconds: the later look counts every bottom toast shown, gone or not.
    const bottomToasts = await watchElements(page, '.tk-toast[data-position="bottom"]');
    await logIn(app, 'E1001', 'Demo@123');
    await both;
    await app.waitForRepliesRead('AttendanceStatusAPI', 2);
    // Text and position in one look: the toast may be gone by a second one.
    await expect(
      toasts(page, 'Session timeout.. Please login again').and(page.locator('[data-position="bottom"]')),
    ).toHaveCount(1);
    await expect.poll(() => app.rootStack()).toEqual(['Login']);
    await page.waitForTimeout(500);
    expect(await bottomToasts.added()).toBe(1);
    expect(await app.rootStack()).toEqual(['Login']);
  });
});

test.describe('no circle outlives a request that never answers', () => {
  test('the profile stops its circle and says so', async ({ app, page }) => {
    await signInToDashboard(app, '101', 'E1001');
    await shortRequestTimeout(page);
    await neverAnswer(page, 'ProfileAPI');
    await page.locator('[data-route="MainAct"]').getByRole('button', { name: 'Profile photo' }).click();
    const profile = page.locator('[data-route="ProfilePage"]');
    await expect(profile).toBeVisible();
    await app.expectToast('Something Went Wrong..', 'center');
    await expect(profile.locator('.tk-spinner')).toHaveCount(0);
  });

  test('the month calendar stops its circle without a word', async ({ app, page }) => {
    await signInToDashboard(app, '101', 'E1001');
    await shortRequestTimeout(page);
    await neverAnswer(page, 'calenderAPI');
    const circles = await watchElements(page, '.att-page .tk-spinner');
    await showAttendancePage(page);
    const calendar = page.locator('.att-page').first();
    await expect(calendar).toBeVisible();
    // The circle must have begun before its absence says that it stopped.
    await expect.poll(() => circles.added()).toBeGreaterThan(0);
    await expect(calendar.locator('.tk-spinner')).toHaveCount(0, { timeout: 4000 });
    await expect(page.locator('.tk-toast')).toHaveCount(0);
  });
});

test('a refused line, then a good one: the new-password dialog opens', async ({ app, page }) => {
  await openSignIn(app);
  await page.route('**/tenants/*/forgetPasswordChangeAPI*', (route) =>
    route.fulfill({
      status: 200,
      contentType: 'text/plain',
      body: [
        '{"Success":"0","Message":"Please wait"}',
        '{"Success":"1","Message":"sent","PolicyListSize":"0","passwordStatus":"Yes","emailId":"e1001@example.com"}',
      ].join('\n'),
    }),
  );
  await page.getByRole('button', { name: 'Forgot Password ?' }).click();
  const dialog = page.getByRole('dialog', { name: 'FORGOT PASSWORD' });
  await dialog.getByPlaceholder('Employee id(ex: 1111)').fill('E1001');
  await dialog.getByRole('button', { name: 'Continue' }).click();
  await app.expectToast('Please wait', 'center');
  await expect(dialog).toContainText('OTP sent to e1001@example.com');
  expect(await app.rootStack()).toEqual(['Login', 'forgotNewPassword']);
});
