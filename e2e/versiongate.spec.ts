/*
 * Checks how sign-in reacts to the version the store reports. Each test sets controls.storeVersion
 * before opening the app, then drives the sign-in screen and reads the root stack to see which
 * screens are open. A newer version must keep the user at Login under an alert, while an equal or
 * older one must lead to the dashboard.
 */
import { controls } from '../tenant-stub/state';
import { expect, openPastSplash, test } from './fixtures';
import { logIn, openSignIn, verifiedTenant } from './signinHelpers';

test.describe('store version gate', () => {
  test('a newer store build shows the alert on opening and blocks LOGIN', async ({ app, page }) => {
    controls.storeVersion = '1.0.1';
    // The alert can cover sign-in before the stack is first read: wait for the alert itself.
    await openPastSplash(app, verifiedTenant(app));
    const alert = page.getByRole('alertdialog', { name: 'Update Your App.!' });
    await expect(alert).toBeVisible();
    expect(await app.rootStack()).toEqual(['Login', 'newVersionAlert']);
    await expect(alert).toContainText('New version available 1.0.1');

    await alert.getByRole('button', { name: 'Update' }).click();
    await expect(alert).toBeHidden();
    // The callback runs inside the page, so the list is read from the browser's window; exact
    // equality below also rules out a second launch.
    const launched = await page.evaluate(
      () => (window as unknown as { zadiStandins: { launched: string[] } }).zadiStandins.launched,
    );
    expect(launched).toEqual([`${app.url}store/apps/details?id=com.maltrevix.zadi`]);

    await logIn(app, 'E1001', 'Demo@123');
    await expect(alert).toBeVisible();
    expect(await app.rootStack()).toEqual(['Login', 'newVersionAlert']);
    // Empty journals show that LOGIN was stopped before either request, not merely covered by the
    // alert afterwards.
    expect(app.journal('FAQAppAPI')).toEqual([]);
    expect(app.journal('auth_regular')).toEqual([]);
  });

  // 1.0.0 covers the equality boundary, and 0.9.9 a lower version whose later parts are larger
  // numbers.
  for (const [label, version] of [
    ['the same', '1.0.0'],
    ['an older', '0.9.9'],
  ] as const) {
    test(`${label} store build lets sign-in through`, async ({ app, page }) => {
      controls.storeVersion = version;
      await openSignIn(app);
      await logIn(app, 'E1001', 'Demo@123');
      // A fresh install: the dashboard asks its fingerprint question as soon as it opens.
      await expect(page.getByText('Do you want to enable fingerprint?')).toBeVisible();
      expect(await app.rootStack()).toEqual(['Login', 'MainAct', 'fingerprintPrompt']);
      await expect(page.getByRole('alertdialog')).toHaveCount(0);
    });
  }
});
