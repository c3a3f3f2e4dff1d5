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

  test('the way in is fetched ahead: the logo from the page, the next screens while splash and sign-in show', async ({
    app,
    page,
  }) => {
    const chunks: string[] = [];
    page.on('request', (r) => {
      const m = /\/static\/([A-Za-z]+)-[\w-]+\.js$/.exec(r.url());
      if (m?.[1]) chunks.push(m[1]);
    });
    // Who asked for the logo: the page's own markup, or a script once it has run.
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Network.enable');
    const logoAskedBy: string[] = [];
    cdp.on('Network.requestWillBeSent', (e) => {
      if (e.request.url.endsWith('/assets/ic_quilo.png')) logoAskedBy.push(e.initiator.type);
    });
    await pausedClock(page);
    await app.open({ isLoggedIn: 'true' });
    await expect(page.getByAltText('Logo')).toBeVisible();
    expect(logoAskedBy).toEqual(['parser']);
    // Both pages the splash may open are fetched while it waits; no screen beyond them.
    await expect.poll(() => chunks).toEqual(expect.arrayContaining(['ClientId', 'Login']));
    expect(chunks).not.toContain('Homepage');
    expect(chunks).not.toContain('Shiftchange');
    expect(await app.rootStack()).toEqual(['Splashscreen']);
    await page.clock.runFor(6100);
    await page.clock.resume();
    await expect(page.getByText('LOGIN')).toBeVisible();
    // Sign-in fetches what LOGIN opens: the tab host and its dashboard.
    await expect.poll(() => chunks).toEqual(expect.arrayContaining(['Homepage', 'LandingScreen']));
    expect(await app.rootStack()).toEqual(['Login']);
  });
});
