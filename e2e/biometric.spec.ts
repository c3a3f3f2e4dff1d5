import type { Page } from '@playwright/test';
import { expect, signInToDashboard, test, type AppDriver } from './fixtures';
import { logIn, openSignIn } from './signinHelpers';

const sheet = (page: Page) => page.getByRole('dialog', { name: 'Biometric Authentication' });

async function scriptBiometrics(
  page: Page,
  answer: 'success' | 'failure' | { error: string },
): Promise<void> {
  await page.evaluate((a) => {
    (
      window as unknown as { zadiStandins: { biometrics: { answer: unknown } } }
    ).zadiStandins.biometrics.answer = a;
  }, answer);
}

/** E1001 signs in, says yes to fingerprint sign-in and turns it on: a new sign-in screen offers the sheet. */
async function switchedOn(app: AppDriver): Promise<void> {
  await signInToDashboard(app, '101', 'E1001', { fingerprint: 'Yes' });
  await expect.poll(() => app.rootStack()).toEqual(['Login', 'MainAct', 'Settings']);
  await app.page.getByRole('switch').check();
  await expect
    .poll(() => app.rootStack())
    .toEqual(['Login', 'MainAct', 'Settings', 'Login', 'biometricSheet']);
  // The switch's write lands a moment after the new sign-in screen opens.
  await expect.poll(() => app.pref('fprint')).toBe('true');
}

test.describe('biometric sign-in', () => {
  test('the sheet shows the masked name; a good check signs in with the stored credentials', async ({
    app,
    page,
  }) => {
    await switchedOn(app);
    await expect(sheet(page)).toContainText('Login as Asha******');
    // Another text in the user field does not matter: the stored employee code is used.
    await page.getByTestId('barrier').last().click();
    await expect(sheet(page)).toHaveCount(0);
    await page.getByPlaceholder('EMPLOYEE ID').last().fill('X999');
    await page.getByRole('button', { name: 'Fingerprint sign-in' }).last().click();

    const before = app.journal('auth_regular').length;
    await scriptBiometrics(page, 'failure');
    await sheet(page).getByRole('button', { name: 'Fingerprint' }).click();
    await scriptBiometrics(page, { error: 'Authentication in progress' });
    await sheet(page).getByRole('button', { name: 'Fingerprint' }).click();
    await scriptBiometrics(page, { error: 'Too many attempts' });
    await sheet(page).getByRole('button', { name: 'Fingerprint' }).click();
    await app.expectToast('Too many attempts', 'bottom');
    await expect(app.toast('Authentication in progress')).toHaveCount(0);
    expect(app.journal('auth_regular')).toHaveLength(before);

    await scriptBiometrics(page, 'success');
    await sheet(page).getByRole('button', { name: 'Fingerprint' }).click();
    // The question was answered at the first sign-in: nothing comes over the new tab host.
    await expect
      .poll(() => app.rootStack())
      .toEqual(['Login', 'MainAct', 'Settings', 'Login', 'biometricSheet', 'MainAct']);
    const signIn = app.journal('auth_regular').at(-1);
    expect(signIn?.fields.slice(0, 2)).toEqual([
      ['e_code', 'E1001'],
      ['e_pass', '***'],
    ]);
  });

  test('"Change user ?" switches it off and the icon then leads to settings', async ({ app, page }) => {
    await switchedOn(app);
    await sheet(page).getByRole('button', { name: 'Change user ?' }).click();
    await expect(sheet(page)).toHaveCount(0);
    await expect.poll(() => app.pref('fprint')).toBe('false');
    await expect(page.getByRole('button', { name: 'Fingerprint sign-in' })).toHaveCount(0);

    await app.restart();
    await expect.poll(() => app.rootStack()).toEqual(['Splashscreen']);
    await page.clock.fastForward(6000);
    await expect.poll(() => app.rootStack()).toEqual(['Login']);
    await page.getByRole('button', { name: 'Fingerprint sign-in' }).click();
    await app.expectToast('Please enable fingerprint', 'bottom');
    await expect.poll(() => app.rootStack()).toEqual(['Login', 'Settings']);
    // Settings is drawn once its code is in: look for the missing row only then.
    await expect(page.getByRole('button', { name: 'Terms & Conditions' })).toBeVisible();
    await expect(page.getByRole('button', { name: 'Change Password' })).toHaveCount(0);
  });

  test('without a stored user name the sheet is refused', async ({ app, page }) => {
    await openSignIn(app, { fprint: 'true', user_id: 'E1001', user_name: '' });
    await app.expectToast('Please enter EMPLOYEE ID and PASSWORD', 'bottom');
    expect(await app.rootStack()).toEqual(['Login']);
    await logIn(app, 'E1001', 'Demo@123');
    // A fresh install: the dashboard puts its fingerprint question over the tab host as it opens.
    await expect(page.getByText('Do you want to enable fingerprint?')).toBeVisible();
    await expect.poll(() => app.rootStack()).toEqual(['Login', 'MainAct', 'fingerprintPrompt']);
    await expect(sheet(page)).toHaveCount(0);
  });
});
