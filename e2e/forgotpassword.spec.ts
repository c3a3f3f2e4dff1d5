/*
 * Walks the forgotten-password dialogs in the browser, from the employee id to a password that
 * signs in. Progress is judged from what the page shows, from the routes app.rootStack() holds,
 * bottom first, and from the requests app.journal() recorded per endpoint. One test follows the
 * successful path, one gathers the refusals, and one covers closing and reopening.
 */
import type { Page } from '@playwright/test';
import { DEMO_OTP } from '../tenant-stub/endpoints/password';
import { expect, test } from './fixtures';
import { logIn, openSignIn } from './signinHelpers';

/**
 * Both steps carry this same accessible name, and a locator is looked up anew at each use, so one
 * helper serves the employee id dialog and the new password dialog. Which of them is open has to
 * be told from app.rootStack().
 */
const dialog = (page: Page) => page.getByRole('dialog', { name: 'FORGOT PASSWORD' });

test.describe('forgotten password', () => {
  test('from the employee id to a new password that then signs in', async ({ app, page }) => {
    await openSignIn(app);
    await page.getByRole('button', { name: 'Forgot Password ?' }).click();
    await dialog(page).getByPlaceholder('Employee id(ex: 1111)').fill('E1001');
    await dialog(page).getByRole('button', { name: 'Continue' }).click();

    await expect(dialog(page)).toContainText('OTP sent to e1001@example.com');
    // The second step takes the place of the first instead of lying over it: forgotEmployeeId is
    // gone from the stack.
    expect(await app.rootStack()).toEqual(['Login', 'forgotNewPassword']);
    const [ask] = app.journal('forgetPasswordChangeAPI');
    expect(ask?.style).toBe('multipart');
    expect(ask?.headers.accept).toBe('application/json');
    expect(ask?.fields).toEqual([
      ['userName', 'E1001'],
      ['clientId', '101'],
    ]);

    await dialog(page).getByRole('button', { name: 'Strong Password Rules !' }).click();
    await expect(dialog(page).getByText('* At least one capital letter')).toBeVisible();

    await dialog(page).getByPlaceholder('Enter OTP').fill(`${DEMO_OTP}99`);
    await expect(dialog(page).getByPlaceholder('Enter OTP')).toHaveValue(DEMO_OTP);
    await dialog(page).getByPlaceholder('Enter New Password').fill('Fresh@2026');
    await dialog(page).getByPlaceholder('Enter Confirm Password').fill('Fresh@2026');
    await dialog(page).getByRole('button', { name: 'Update' }).click();
    await app.expectToast('Password updated successfully', 'bottom');
    // Success puts a new Login on top and leaves the old routes below it. The stack is polled
    // because the toast may show before the route is there.
    await expect.poll(() => app.rootStack()).toEqual(['Login', 'forgotNewPassword', 'Login']);
    expect(app.journal('updatePasswordForEmployeeAPI')[0]?.fields).toEqual([
      ['userName', 'E1001'],
      ['otp', DEMO_OTP],
      ['shownewPass', 'Fresh@2026'],
      ['clientId', '101'],
    ]);

    await logIn(app, 'E1001', 'Fresh@2026');
    // A fresh install: the dashboard puts its fingerprint question over the tab host as it opens.
    await expect(page.getByText('Do you want to enable fingerprint?')).toBeVisible();
    await expect
      .poll(() => app.rootStack())
      .toEqual(['Login', 'forgotNewPassword', 'Login', 'MainAct', 'fingerprintPrompt']);
  });

  test('each dialog tells what is missing, in order, and sends nothing until all is there', async ({
    app,
    page,
  }) => {
    await openSignIn(app);
    await page.getByRole('button', { name: 'Forgot Password ?' }).click();
    await dialog(page).getByRole('button', { name: 'Continue' }).click();
    await app.expectToast('Please enter Employee code', 'bottom');
    expect(app.journal('forgetPasswordChangeAPI')).toEqual([]);

    await dialog(page).getByPlaceholder('Employee id(ex: 1111)').fill('Z0000');
    await dialog(page).getByRole('button', { name: 'Continue' }).click();
    await app.expectToast('Employee code not found', 'center');
    expect(await app.rootStack()).toEqual(['Login', 'forgotEmployeeId']);

    await dialog(page).getByPlaceholder('Employee id(ex: 1111)').fill('E1001');
    await dialog(page).getByRole('button', { name: 'Continue' }).click();
    await expect.poll(() => app.rootStack()).toEqual(['Login', 'forgotNewPassword']);

    const update = dialog(page).getByRole('button', { name: 'Update' });
    // Placeholder, value to fill in, and the toast expected while that field is still empty. The
    // values pass the empty checks yet fail later: '1' is a wrong code, and 'fresh@2026' differs
    // from 'Fresh@2026' in the case of its first letter.
    const steps: [string, string, string][] = [
      ['Enter OTP', '1', 'Please Enter OTP!'],
      ['Enter New Password', 'Fresh@2026', 'Please New Password!'],
      ['Enter Confirm Password', 'fresh@2026', 'Please Confirm Password!'],
    ];
    // Update is pressed before the field is filled, so each pass stops one field further on.
    // Filling first would skip the toast under test.
    for (const [field, value, toast] of steps) {
      await update.click();
      await app.expectToast(toast, 'bottom');
      await dialog(page).getByPlaceholder(field).fill(value);
    }
    await update.click();
    await app.expectToast("New Password & Confirm Password doesn't match!", 'bottom');
    // Update has been pressed four times by now, three in the loop and once for the mismatch,
    // without a request going out.
    expect(app.journal('updatePasswordForEmployeeAPI')).toEqual([]);

    // A wrong code is refused by the server, and the dialog stays for another try.
    await dialog(page).getByPlaceholder('Enter Confirm Password').fill('Fresh@2026');
    await update.click();
    await app.expectToast('Invalid OTP', 'bottom');
    expect(await app.rootStack()).toEqual(['Login', 'forgotNewPassword']);

    // Close lands on Login directly, since the employee id dialog no longer lies beneath.
    await dialog(page).getByRole('button', { name: 'Close' }).click();
    await expect.poll(() => app.rootStack()).toEqual(['Login']);
  });

  test('the employee id dialog opens empty each time and Close goes back', async ({ app, page }) => {
    await openSignIn(app);
    await page.getByRole('button', { name: 'Forgot Password ?' }).click();
    await dialog(page).getByPlaceholder('Employee id(ex: 1111)').fill('E1001');
    await dialog(page).getByRole('button', { name: 'Close' }).click();
    await expect.poll(() => app.rootStack()).toEqual(['Login']);
    await page.getByRole('button', { name: 'Forgot Password ?' }).click();
    await expect(dialog(page).getByPlaceholder('Employee id(ex: 1111)')).toHaveValue('');
  });
});
