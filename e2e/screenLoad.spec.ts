import { expect, signInToDashboard, test } from './fixtures';

const WENT_WRONG = 'Something Went Wrong..';

test.describe('a screen whose code cannot load fails in its own place', () => {
  test('a page: back returns to the dashboard, and the next opening loads the screen', async ({
    app,
    page,
  }) => {
    await page.route('**/static/HR_Policy-*.js', (route) => route.abort('internetdisconnected'));
    await signInToDashboard(app, '101', 'E1001');
    const dashboard = page.locator('[data-route="MainAct"]');
    const hrPolicy = dashboard.locator('.dash-body').getByRole('button', { name: 'HR policy' });
    await expect(hrPolicy).toHaveAttribute('data-locked', 'false');

    await hrPolicy.click();
    const failed = page.locator('[data-route="HR_Policy"]').getByRole('alert');
    await expect(failed).toHaveText(WENT_WRONG);
    expect(await app.rootStack()).toEqual(['Login', 'MainAct', 'HR_Policy']);

    await app.back();
    await expect.poll(() => app.rootStack()).toEqual(['Login', 'MainAct']);
    await expect(hrPolicy).toBeVisible();

    await page.unroute('**/static/HR_Policy-*.js');
    await hrPolicy.click();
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
    await context.setOffline(true);
    await bar.getByRole('button', { name: 'Salary' }).click();
    const salaryPage = page.locator('.tk-pageview-page[data-page="3"]');
    await expect(salaryPage.getByRole('alert')).toHaveText(WENT_WRONG);
    await expect(bar).toBeVisible();

    await page.locator('.main-home').getByRole('button', { name: 'Home' }).click();
    await expect(page.locator('[data-route="MainAct"] .dash-body')).toBeVisible();
    await expect(page.getByRole('alert')).toHaveCount(0);

    await context.setOffline(false);
    await bar.getByRole('button', { name: 'Salary' }).click();
    await expect(page.getByRole('heading', { name: 'Salary' })).toBeVisible();
    await expect(page.getByRole('alert')).toHaveCount(0);
    expect(await app.rootStack()).toEqual(['Login', 'MainAct']);
  });
});
