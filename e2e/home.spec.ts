import type { Page } from '@playwright/test';
import { test, expect, grantPosition, signInToDashboard } from './fixtures';
import { pendingCounts } from '../tenant-stub/endpoints/approvals';
import { addressAt } from '../tenant-stub/endpoints/home';

const NO_ACCESS = "You don't have a permission to access this!!";

const tile = (page: Page, label: string) => page.locator('.dash-body').getByRole('button', { name: label });
const shownPage = (page: Page) => page.locator('.main-act').getAttribute('data-page');
const punchButton = (page: Page) => page.getByRole('button', { name: /^Check/ });
const envelope = (empId: string, clientId: string) => [
  ['e_code', empId],
  ['refresh', '***'],
  ['token', '***'],
  ['password', '***'],
  ['clientId', clientId],
];

/** Stops the page's clock about where it is; from then on it moves only when the test moves it. */
async function pauseClock(page: Page): Promise<void> {
  for (let ahead = 250; ; ahead *= 2) {
    const at = (await page.evaluate(() => Date.now())) + ahead;
    try {
      return await page.clock.pauseAt(at);
    } catch (e) {
      // The page's time ran past the mark while it was being set: aim further ahead.
      if (!(e instanceof Error && /past/.test(e.message)) || ahead > 8000) throw e;
    }
  }
}

test.describe('dashboard', () => {
  test('after sign-in it shows the profile name and the pending count', async ({ app, page }) => {
    await signInToDashboard(app, '101', 'M1001');
    await expect(page.getByText('Rohan Mehta')).toBeVisible();
    await expect(page.getByText('Operations Manager')).toBeVisible();
    const total = String(pendingCounts('101', 'M1001').totalapproval);
    await expect(page.locator('.dash-badge-inner')).toHaveText(total);
    // The store is written after the page has its copy.
    await expect.poll(() => app.pref('user_name')).toBe('Rohan Mehta');
    // The status is asked beside the profile, and nothing waited for so far depends on it.
    await expect.poll(() => app.journal('AttendanceStatusAPI').length).toBeGreaterThan(0);

    for (const endpoint of ['totalApprovalcountlistAPI', 'EmployeeProfileAPI', 'AttendanceStatusAPI']) {
      const [first] = app.journal(endpoint);
      expect(first?.fields).toEqual(envelope('M1001', '101'));
      expect(first?.headers['content-type']).toBe('application/x-www-form-urlencoded');
    }
    // The tab host and the dashboard each make their own menu call after sign-in's.
    await expect.poll(() => app.journal('FAQAppAPI').length).toBe(3);
    expect(app.journal('FAQAppAPI').every((j) => j.method === 'GET')).toBe(true);
  });

  test('a locked tile shows the flash once for repeated taps, and again after it closed', async ({
    app,
    page,
  }) => {
    await signInToDashboard(app, '202', 'P2001');
    const holiday = tile(page, 'Holiday');
    await expect(tile(page, 'Leave')).toHaveAttribute('data-locked', 'false');
    await expect(holiday).toHaveAttribute('data-locked', 'true');
    // Quick taps, the later ones landing before the flash is drawn over the tiles.
    await holiday.evaluate((el: HTMLElement) => {
      el.click();
      el.click();
      el.click();
    });
    await expect(page.locator('.ut-flash')).toHaveText(NO_ACCESS);
    await expect(page.locator('.ut-flash')).toHaveCount(1);
    await page.getByTestId('barrier').click({ position: { x: 10, y: 10 } });
    await expect(page.locator('.ut-flash')).toHaveCount(0);
    await holiday.click();
    await expect(page.locator('.ut-flash')).toHaveCount(1);
    expect(await app.rootStack()).toEqual(['Login', 'MainAct', 'flash']);
  });

  test('open tiles switch the page; the bar follows the tab host menu', async ({ app, page }) => {
    await page.route('**/tenants/*/FAQAppAPI*', async (r) => {
      const response = await r.fetch();
      const json = (await response.json()) as { MainList: Record<string, string>[] };
      for (const main of json.MainList) main.MOBSALARY = 'N';
      await r.fulfill({ response, json });
    });
    await signInToDashboard(app, '202', 'P2001');
    await tile(page, 'Leave').click();
    await expect(page.getByRole('heading', { name: 'Leave details' })).toBeVisible();
    expect(await shownPage(page)).toBe('1');
    await page.getByRole('button', { name: 'Home' }).click();
    await expect(page.getByText('Maria Santos')).toBeVisible();
    await tile(page, 'Attendance').click();
    await expect(page.getByRole('heading', { name: 'Attendance' })).toBeVisible();
    // The bar opens Leave, so its menu has answered: a flash for Salary is then the menu's "N",
    // not the lock every button has before that answer.
    await page.locator('.main-bar').getByRole('button', { name: 'Leave' }).click();
    await expect(page.locator('.main-act')).toHaveAttribute('data-page', '1');
    await page.locator('.main-bar').getByRole('button', { name: 'Salary' }).click();
    await expect(page.locator('.ut-flash')).toHaveText(NO_ACCESS);
    expect(await shownPage(page)).toBe('1');
  });

  test('sign-out leaves a sign-in page with nothing beneath', async ({ app, page }) => {
    await signInToDashboard(app, '101', 'E1001');
    await page.getByRole('button', { name: 'Logout' }).click();
    await expect(page.getByText('Are you sure want to logout ?')).toBeVisible();
    await page.getByRole('button', { name: 'Yes' }).click();
    await expect.poll(() => app.rootStack()).toEqual(['Login']);
    // The store is written after the sign-in page has been put up.
    await expect.poll(() => app.pref('loginbool')).toBe('false');
    await app.back();
    await expect.poll(() => page.evaluate(() => document.documentElement.dataset.exited)).toBe('0');
  });
});

test.describe('punch', () => {
  test('a granted position sends the address and turns the button', async ({ app, page, context }) => {
    await grantPosition(context, 18.52, 73);
    await signInToDashboard(app, '101', 'E1001');
    await expect(punchButton(page)).toHaveText('Check In');
    await expect(page.getByText(/^your last checkout was \d\d \w{3} \d{4} 06:07 PM$/)).toBeVisible();
    await punchButton(page).click();
    await app.expectToast('Check in successfully', 'bottom');
    await expect(punchButton(page)).toHaveText('Check Out');
    await expect(page.getByText(/^your last checkin was /)).toBeVisible();

    const punches = app.journal('AttendanceLoginAPI');
    expect(punches).toHaveLength(1);
    const a = addressAt(18.52, 73);
    expect(punches[0]?.fields).toEqual([
      ['e_code', 'E1001'],
      ['type', '1'],
      ['latitude', '18.52'],
      ['longitude', '73.0'],
      ['address', [a.street, a.subLocality, a.locality, a.postalCode, a.country].join(', ')],
      ['refresh', '***'],
      ['token', '***'],
      ['password', '***'],
      ['clientId', '101'],
    ]);
    // Once for the card, once at opening, and once after the punch.
    expect(app.journal('AttendanceStatusAPI')).toHaveLength(3);
  });

  test('a status answer overtaken by a punch does not offer the same punch again', async ({
    app,
    page,
    context,
  }) => {
    await grantPosition(context, 18.52, 73);
    // The first status answer is read from the server at once but delivered only after a punch.
    let release = () => {};
    const released = new Promise<void>((resolve) => (release = resolve));
    let delivered: Promise<void> | undefined;
    await page.route('**/AttendanceStatusAPI', async (route) => {
      if (delivered) return route.continue();
      delivered = (async () => {
        const response = await route.fetch();
        await released;
        await route.fulfill({ response });
      })();
      await delivered;
    });
    await signInToDashboard(app, '101', 'E1001');
    await expect(punchButton(page)).toHaveText('Check In');
    await punchButton(page).click();
    await expect(punchButton(page)).toHaveText('Check Out');

    release();
    await delivered;
    await expect.poll(() => app.journal('AttendanceStatusAPI').length).toBe(3);
    await page.evaluate(() => new Promise((resolve) => setTimeout(resolve, 200)));
    await expect(punchButton(page)).toHaveText('Check Out');
    // A second later: the second tap of a double tap would be part of the first punch.
    await page.clock.fastForward(1000);
    await punchButton(page).click();
    await expect(punchButton(page)).toHaveText('Check In');
    expect(app.journal('AttendanceLoginAPI').map((p) => p.fields[1])).toEqual([
      ['type', '1'],
      ['type', '2'],
    ]);
  });

  test('a refused position sends nothing; a press once it is granted punches', async ({
    app,
    page,
    context,
  }) => {
    await signInToDashboard(app, '101', 'E1001');
    await expect(punchButton(page)).toHaveText('Check In');
    await punchButton(page).click();
    await expect(punchButton(page)).toHaveAttribute('aria-busy', 'false');
    expect(app.journal('AttendanceLoginAPI')).toHaveLength(0);
    await expect(punchButton(page)).toHaveText('Check In');

    await grantPosition(context, -10.25, 120.5);
    await punchButton(page).click();
    await expect(punchButton(page)).toHaveText('Check Out');
    expect(app.journal('AttendanceLoginAPI')[0]?.fields.slice(2, 4)).toEqual([
      ['latitude', '-10.25'],
      ['longitude', '120.5'],
    ]);
  });

  test('phone punching off: no card, the status is still asked', async ({ app, page }) => {
    await signInToDashboard(app, '202', 'P2001');
    await expect(page.getByText('Maria Santos')).toBeVisible();
    await expect(punchButton(page)).toHaveCount(0);
    // Asked beside the profile: the name drawn does not say it has reached the server.
    await expect.poll(() => app.journal('AttendanceStatusAPI').length).toBe(1);
  });
});

test.describe('back on the tab host', () => {
  test('a second press within 2 seconds leaves the app, a later one only warns', async ({ app, page }) => {
    await signInToDashboard(app, '101', 'E1001');
    // From here time moves only as the test says: a slow step must not widen the gap between presses.
    await pauseClock(page);
    const hints = page.locator('.tk-toast', { hasText: 'Please click BACK again to exit.' });
    await app.back();
    await app.expectToast('Please click BACK again to exit.', 'bottom');
    await page.clock.fastForward(2500);
    await app.back();
    await expect(hints).toHaveCount(1);
    await expect(hints).toBeVisible();
    expect(await page.evaluate(() => document.documentElement.dataset.exited)).toBeUndefined();
    await page.clock.fastForward(1500);
    await app.back();
    await expect.poll(() => page.evaluate(() => document.documentElement.dataset.exited)).toBe('0');
  });

  test('the approvals page keeps the app open, and its back arrow shows the dashboard', async ({
    app,
    page,
  }) => {
    await signInToDashboard(app, '101', 'E1001');
    await tile(page, 'Approvals').click();
    await expect(page.getByRole('heading', { name: 'Approvals' })).toBeVisible();
    await app.back();
    await app.back();
    await page.waitForTimeout(200);
    expect(await page.evaluate(() => document.documentElement.dataset.exited)).toBeUndefined();
    // The arrow goes back to the dashboard of this tab host rather than stacking another one.
    await page.getByRole('button', { name: 'Back' }).click();
    await expect(page.locator('.tk-pageview-page[data-page="2"]')).toBeVisible();
    await expect(page.locator('.main-act')).toHaveAttribute('data-page', '2');
    await expect(page.locator('.main-home-button')).toHaveAttribute('data-home', 'true');
    await expect(page.locator('.tk-pageview-page[data-page="4"]')).toBeHidden();
    expect(await app.rootStack()).toEqual(['Login', 'MainAct']);
  });
});
