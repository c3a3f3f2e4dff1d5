/*
 * Checks that a screen whose script or stylesheet cannot be fetched shows an error in its own
 * place, and loads once it is opened again with the files available. Failures come from aborting
 * requests for chosen files or from taking the whole browser context offline. Either must happen
 * before the app first needs the file, because a module already loaded is not fetched again. The
 * root stack is compared as well, to show that navigation goes on as usual around the failure.
 */
import type { Page } from '@playwright/test';
import { expect, openPastSplash, signInToDashboard, test, type AppDriver } from './fixtures';

// Runs twice (see playwright.config.ts): as the browser is, and with failed module imports kept
// failed for the page's life, as browsers did before the module map let them be retried.

const WENT_WRONG = 'Something Went Wrong..';

/**
 * Scoped to the dashboard's body, so buttons of the same name on other pages do not match.
 */
const dashboardButton = (page: Page, name: string) =>
  page.locator('[data-route="MainAct"] .dash-body').getByRole('button', { name });

/** Opens the HR policy page from the dashboard and waits for it to show its cards or fail. */
async function openHrPolicy(app: AppDriver): Promise<void> {
  const hrPolicy = dashboardButton(app.page, 'HR policy');
  // A click by itself does not look at this attribute, so the test waits until the tile reads
  // unlocked.
  await expect(hrPolicy).toHaveAttribute('data-locked', 'false');
  await hrPolicy.click();
  // The page joins the stack whether or not its code loads. That is why this helper serves both
  // the failing and the working opening, and leaves the content to its callers.
  await expect.poll(() => app.rootStack()).toEqual(['Login', 'MainAct', 'HR_Policy']);
}

/**
 * Signs in with the files matching `refused` cut off, opens the HR policy page, which fails, and
 * goes back; then lets those files through again and opens the page a second time.
 */
async function openHrPolicyAfterFailure(app: AppDriver, refused: string): Promise<void> {
  const { page } = app;
  // Set before signing in, so that a fetch made ahead of the opening is refused too. Other files
  // still load.
  await page.route(refused, (route) => route.abort('internetdisconnected'));
  await signInToDashboard(app, '101', 'E1001');

  await openHrPolicy(app);
  await expect(page.locator('[data-route="HR_Policy"]').getByRole('alert')).toHaveText(WENT_WRONG);

  // The files are released only after the failed page is gone. The recovery then has to come from
  // a new opening, not from a late retry by the old page.
  await app.back();
  await expect.poll(() => app.rootStack()).toEqual(['Login', 'MainAct']);
  await expect(dashboardButton(page, 'HR policy')).toBeVisible();

  await page.unroute(refused);
  await openHrPolicy(app);
}

test.describe('a screen whose code cannot load fails in its own place, and opens once it can', () => {
  test('a page: back returns to the dashboard, and the next opening loads the screen', async ({
    app,
    page,
  }) => {
    // The wildcard stands for the part of the file name that changes with its content.
    await openHrPolicyAfterFailure(app, '**/static/HR_Policy-*.js');
    await expect(page.locator('[data-route="HR_Policy"] .policy-card').first()).toBeVisible();
    await expect(page.getByRole('alert')).toHaveCount(0);
  });

  test('a tab, offline: the rest of the tab host works, and showing the tab again online loads it', async ({
    app,
    page,
    context,
  }) => {
    await signInToDashboard(app, '101', 'E1001');
    const bar = page.locator('.main-bar');
    // Offline only after sign-in, so the dashboard and the tab host are already loaded and just
    // the salary code is lacking.
    await context.setOffline(true);
    await bar.getByRole('button', { name: 'Salary' }).click();
    const salaryPage = page.locator('.tk-pageview-page[data-page="3"]');
    await expect(salaryPage.getByRole('alert')).toHaveText(WENT_WRONG);
    await expect(bar).toBeVisible();

    // Home has its own container and is not one of the buttons in the main bar.
    await page.locator('.main-home').getByRole('button', { name: 'Home' }).click();
    await expect(page.locator('[data-route="MainAct"] .dash-body')).toBeVisible();
    await expect(page.getByRole('alert')).toHaveCount(0);

    await context.setOffline(false);
    await bar.getByRole('button', { name: 'Salary' }).click();
    await expect(page.getByRole('heading', { name: 'Salary' })).toBeVisible();
    await expect(page.getByRole('alert')).toHaveCount(0);
    // Switching tabs adds nothing to the root stack, even when a tab has failed.
    expect(await app.rootStack()).toEqual(['Login', 'MainAct']);
  });

  test('offline, a tab fails with the chunks it shares; back online, another tab sharing them opens, then the first', async ({
    app,
    page,
    context,
  }) => {
    await signInToDashboard(app, '101', 'E1001');
    const bar = page.locator('.main-bar');
    await context.setOffline(true);
    await bar.getByRole('button', { name: 'Salary' }).click();
    await expect(page.locator('.tk-pageview-page[data-page="3"]').getByRole('alert')).toHaveText(WENT_WRONG);

    await context.setOffline(false);
    // A different tab goes first, so the shared files that failed are asked for again on behalf of
    // a screen that has not failed itself.
    await bar.getByRole('button', { name: 'Approvals' }).click();
    await expect(page.getByRole('heading', { name: 'Approvals' })).toBeVisible();
    // The tab bar's stylesheet was among the files that failed with the salary tab.
    await expect(page.locator('.tk-pageview-page[data-page="4"] .tk-tabbar')).toHaveCSS(
      'background-color',
      'rgb(222, 226, 230)',
    );
    // The tab that failed is opened last, when the shared files have already been loaded for the
    // other one.
    await bar.getByRole('button', { name: 'Salary' }).click();
    await expect(page.getByRole('heading', { name: 'Salary' })).toBeVisible();
    await expect(page.getByRole('alert')).toHaveCount(0);
    expect(await app.rootStack()).toEqual(['Login', 'MainAct']);
  });

  test('a tab inside a page: the leave history fails in its tab, and showing the tab again loads it', async ({
    app,
    page,
  }) => {
    // Refuses the script of the inner tab alone; the leave page around it loads normally.
    await page.route('**/static/Leavehistory-*.js', (route) => route.abort('internetdisconnected'));
    await signInToDashboard(app, '101', 'E1001');
    await page.locator('.main-bar').getByRole('button', { name: 'Leave' }).click();
    const leave = page.locator('.tk-page[data-route="Leavedetails"]');
    await leave.getByRole('tab', { name: 'Leave History' }).click();
    await expect(leave.getByRole('tabpanel').getByRole('alert')).toHaveText(WENT_WRONG);
    await expect(leave.getByRole('tab', { name: 'Balance' })).toBeVisible();

    await page.unroute('**/static/Leavehistory-*.js');
    // Leaving the tab and coming back is what starts the new attempt, as the failed tab is still
    // the selected one.
    await leave.getByRole('tab', { name: 'Balance' }).click();
    await leave.getByRole('tab', { name: 'Leave History' }).click();
    // The request is sent by the tab's own code, so it proves that the code ran, and a count of
    // one that it loaded its data once.
    await expect.poll(() => app.journal('leaveenchashmentlistAPI').length).toBe(1);
    await expect(page.getByRole('alert')).toHaveCount(0);
  });

  test('a page whose stylesheet failed is drawn with its styles at the next opening', async ({
    app,
    page,
  }) => {
    // The script is let through here, yet the helper expects the error message at the first
    // opening: a missing stylesheet fails the screen instead of showing it unstyled.
    await openHrPolicyAfterFailure(app, '**/static/HR_Policy-*.css');
    const icon = page.locator('[data-route="HR_Policy"] .policy-icon').first();
    await expect(icon).toBeVisible();
    // 85 px square, as its stylesheet says.
    await expect(icon).toHaveCSS('width', '85px');
    await expect(page.getByRole('alert')).toHaveCount(0);
  });

  test('the dashboard whose fetch ahead failed during sign-in opens once its code can come', async ({
    app,
    page,
  }) => {
    // Counts the refused attempts, to know that the fetch ahead really took place. Its exact
    // number is left open.
    let refused = 0;
    await page.route('**/static/Homepage-*.js', (route) => {
      refused++;
      return route.abort('internetdisconnected');
    });
    await openPastSplash(app);
    await page.getByLabel('Client id').fill('101');
    await expect(page.getByPlaceholder('EMPLOYEE ID')).toBeVisible();
    // Sign-in has fetched the dashboard ahead, and that failed.
    await expect.poll(() => refused).toBeGreaterThan(0);

    // Released before the login, so the dashboard opens only if the app asks again for a script it
    // has already failed to get.
    await page.unroute('**/static/Homepage-*.js');
    await page.getByPlaceholder('EMPLOYEE ID').fill('E1001');
    await page.getByPlaceholder('PASSWORD').fill('Demo@123');
    await page.getByRole('button', { name: 'LOGIN' }).click();
    // The fingerprint question has to be answered before the dashboard's buttons can be used.
    await expect(page.getByText('Do you want to enable fingerprint?')).toBeVisible();
    await page.getByRole('button', { name: 'No' }).click();
    await expect(dashboardButton(page, 'HR policy')).toBeVisible();
    await expect(page.getByRole('alert')).toHaveCount(0);
    expect(await app.rootStack()).toEqual(['Login', 'MainAct']);
  });
});
