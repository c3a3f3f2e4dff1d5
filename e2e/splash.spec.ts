import { test, expect, pausedClock } from './fixtures';

test.describe('start-up', () => {
  test('a fresh install reaches the client-id page after 6 seconds', async ({ app, page }) => {
    await pausedClock(page);
    await app.open();
    await expect(page.getByAltText('Logo')).toBeVisible();
    await page.clock.runFor(5900);
    expect(await app.rootStack()).toEqual(['Splashscreen']);
    await page.clock.runFor(200);
    await expect.poll(() => app.rootStack()).toEqual(['ClientId']);
  });

  test('a verified tenant reaches sign-in, and back leaves nothing behind', async ({ app, page }) => {
    await pausedClock(page);
    await app.open({ isLoggedIn: 'true' });
    await page.clock.runFor(6100);
    await page.clock.resume();
    await expect(page.getByText('LOGIN')).toBeVisible();
    // The sign-in opening makes its own calls behind the loader; back is pressed once they are done.
    await expect.poll(() => app.rootStack()).toEqual(['Login']);
    await app.back();
    await expect.poll(() => page.evaluate(() => document.documentElement.dataset.exited)).toBe('0');
  });

  test('a logo tap opens sign-in at once and the timer then leaves it alone', async ({ app, page }) => {
    await pausedClock(page);
    await app.open();
    await page.getByAltText('Logo').click();
    await expect.poll(() => app.rootStack()).toEqual(['Login']);
    await page.clock.runFor(7000);
    expect(await app.rootStack()).toEqual(['Login']);
  });
});
