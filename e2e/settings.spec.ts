/*
 * Exercises the settings page from both of its entrances: the dashboard of a signed-in person, and
 * the fingerprint button on the sign-in page. The password tests go through the form checks and
 * the reply cases, the others through back navigation, the change of client id and the terms page.
 * Outcomes are read from toasts, the root stack, the request journal and stored values. Stored
 * values are polled where they may land later than the page change.
 */
import type { Page, Route } from '@playwright/test';
import { expect, signInToDashboard, skipSplash, test, type AppDriver } from './fixtures';
import { watchLoaders } from './hubs';
import { logIn, openSignIn, secureValue } from './signinHelpers';

const changeDialog = (page: Page) => page.getByRole('dialog', { name: 'CHANGE PASSWORD' });

/** E1001 on the dashboard opens settings with its settings icon. */
async function settingsFromDashboard(app: AppDriver): Promise<void> {
  await signInToDashboard(app, '101', 'E1001');
  await app.page.getByRole('button', { name: 'Settings' }).click();
  await expect.poll(() => app.rootStack()).toEqual(['Login', 'MainAct', 'Settings']);
}

/**
 * Replaces whatever the three fields hold, so it can follow an attempt that left texts behind.
 */
async function fillChange(page: Page, old: string, next: string, confirm: string): Promise<void> {
  await changeDialog(page).getByPlaceholder('Old Password').fill(old);
  // Must be exact: placeholders match as case-insensitive substrings, and "Confirm new password"
  // contains this one.
  await changeDialog(page).getByPlaceholder('New Password', { exact: true }).fill(next);
  await changeDialog(page).getByPlaceholder('Confirm new password').fill(confirm);
}

const save = (page: Page) => changeDialog(page).getByRole('button', { name: 'Save' });

test.describe('settings', () => {
  test('change password: checks in order, a refusal keeps the dialog, success leaves sign-in alone', async ({
    app,
    page,
  }) => {
    await settingsFromDashboard(app);
    await expect(page.getByText('Client id : 101')).toBeVisible();
    await page.getByRole('button', { name: 'Change Password' }).click();

    // Each Save follows one more filled field, so each toast reveals the next check: old password
    // missing, new one missing, then the two differing because the confirmation is still empty.
    await save(page).click();
    await app.expectToast('Please enter old password', 'bottom');
    await changeDialog(page).getByPlaceholder('Old Password').fill('nope');
    await save(page).click();
    await app.expectToast('Please enter new password', 'bottom');
    await changeDialog(page).getByPlaceholder('New Password', { exact: true }).fill('Fresh@2026');
    await save(page).click();
    await app.expectToast("New password and confirm password doesn't match", 'bottom');
    // The checks run before any request, so three refused attempts have sent nothing.
    expect(app.journal('changePasswordAPI')).toEqual([]);

    await changeDialog(page).getByPlaceholder('Confirm new password').fill('Fresh@2026');
    await save(page).click();
    await app.expectToast('Old password is incorrect', 'bottom');
    // The dialog is an entry of its own on the root stack, which is how the tests tell that it is
    // still open.
    expect(await app.rootStack()).toEqual(['Login', 'MainAct', 'Settings', 'changePassword']);
    const [refused] = app.journal('changePasswordAPI');
    // Masked values show which fields are sent and in what order, not what they contain.
    expect(refused?.fields).toEqual([
      ['emp_code', 'E1001'],
      ['oldPassword', '***'],
      ['newPassword', '***'],
      ['confirmPassword', '***'],
      ['clientId', '101'],
      ['refresh', '***'],
      ['token', '***'],
    ]);

    // The refused reply renewed the tokens; the next try carries the new ones.
    await fillChange(page, 'Demo@123', 'Fresh@2026', 'Fresh@2026');
    await save(page).click();
    await app.expectToast('Password changed successfully', 'bottom');
    expect(app.journal('changePasswordAPI').at(-1)?.tokenState).toBe('current');
    // Success removes the dialog, settings and dashboard together and leaves only sign-in.
    await expect.poll(() => app.rootStack()).toEqual(['Login']);
    // The sealed copy is written a moment after the app's own.
    await expect.poll(() => secureValue(page, 'password')).toBe('Fresh@2026');

    // Signing in with the new password shows that the server side took the change as well.
    await logIn(app, 'E1001', 'Fresh@2026');
    // The question was answered at the first sign-in: the dashboard stands alone over sign-in.
    await expect.poll(() => app.rootStack()).toEqual(['Login', 'MainAct']);
  });

  test('change password reply cases', async ({ app, page }) => {
    await settingsFromDashboard(app);
    // One reply for each Save, in this order. The loops and clicks below depend on it, so a case
    // added in the middle shifts all that follow.
    const replies: { status: number; body: string }[] = [
      { status: 200, body: '{"Success":"0","message":"Weak password"}' },
      { status: 201, body: '{"Success":"","message":"Try again"}' },
      { status: 200, body: '{"Success":"7","message":"Unknown"}' },
      { status: 500, body: '' },
      { status: 404, body: '' },
      {
        status: 200,
        body: '{"accessToken":"rolled-A","refreshToken":"rolled-R","Success":"5","message":"x"}',
      },
    ];
    await page.route('**/changePasswordAPI', (route: Route) => {
      // Taking from the front leaves the unused replies in the array, which a later step counts.
      // Once it is empty, further calls get status 500.
      const next = replies.shift() ?? { status: 500, body: '' };
      return route.fulfill({ status: next.status, contentType: 'application/json', body: next.body });
    });
    await page.getByRole('button', { name: 'Change Password' }).click();
    await fillChange(page, 'Demo@123', 'Fresh@2026', 'Fresh@2026');
    const stillOpen = ['Login', 'MainAct', 'Settings', 'changePassword'];

    // Success "0" and an empty Success are treated alike, also with status 201: the server's
    // message appears at the bottom and the dialog stays.
    const toasts: [string, 'center' | 'bottom'][] = [
      ['Weak password', 'bottom'],
      ['Try again', 'bottom'],
    ];
    for (const [text, position] of toasts) {
      await save(page).click();
      await app.expectToast(text, position);
      expect(await app.rootStack()).toEqual(stillOpen);
    }
    // This reply shows nothing: its loader closing says it has been handled, and the next Save is taken.
    const loaders = await watchLoaders(page);
    // The watcher is set up before this click, as a short loader could otherwise come and go
    // unseen.
    await save(page).click();
    await loaders.cameAndWent();
    // Three of the six replies are used by now, so the silent one was indeed served.
    expect(replies).toHaveLength(3);
    // The absence of a toast means something only after the loader has closed; before that the
    // reply might still be on its way.
    await expect(app.toast('Unknown')).toHaveCount(0);
    expect(await app.rootStack()).toEqual(stillOpen);

    // With empty bodies the status decides the text: 500 and then 404 give different messages,
    // both in the centre.
    await save(page).click();
    await app.expectToast('Internal Server Error', 'center');
    await save(page).click();
    await app.expectToast('Something Went Wrong..', 'center');
    expect(await app.rootStack()).toEqual(stillOpen);
    // The typed texts have survived five refused attempts, so the next Save needs no refilling.
    await expect(changeDialog(page).getByPlaceholder('Old Password')).toHaveValue('Demo@123');

    // This last reply ends the session but also carries new tokens. They are stored all the same,
    // while the stored password remains the old one because nothing was changed.
    await save(page).click();
    await app.expectToast('Session timeout.. Please login again', 'bottom');
    await expect.poll(() => app.rootStack()).toEqual(['Login']);
    await expect.poll(() => secureValue(page, 'access_tokken')).toBe('rolled-A');
    await expect.poll(() => secureValue(page, 'refreshtokken')).toBe('rolled-R');
    expect(await secureValue(page, 'password')).toBe('Demo@123');
  });

  test('a tap outside keeps the typed texts; Cancel empties them', async ({ app, page }) => {
    await settingsFromDashboard(app);
    await page.getByRole('button', { name: 'Change Password' }).click();
    await fillChange(page, 'a', 'b', 'c');
    // Takes the topmost barrier, since pages below may have their own, and clicks near its corner,
    // clear of the dialog.
    await page
      .getByTestId('barrier')
      .last()
      .click({ position: { x: 5, y: 5 } });
    await expect(changeDialog(page)).toHaveCount(0);
    await page.getByRole('button', { name: 'Change Password' }).click();
    await expect(changeDialog(page).getByPlaceholder('Old Password')).toHaveValue('a');
    await changeDialog(page).getByRole('button', { name: 'Cancel' }).click();
    await page.getByRole('button', { name: 'Change Password' }).click();
    // The dialog is closed in both cases, so the difference lies in Cancel clearing the fields
    // before it closes.
    await expect(changeDialog(page).getByPlaceholder('Confirm new password')).toHaveValue('');
  });

  test('back closes settings while signed in, and opens sign-in over it after a sign-out', async ({
    app,
    page,
  }) => {
    // Starts from stored preferences instead of a full login. With loginbool "true", back simply
    // removes settings from the stack.
    await openSignIn(app, { user_id: 'E1001', loginbool: 'true' });
    await page.getByRole('button', { name: 'Fingerprint sign-in' }).click();
    await expect.poll(() => app.rootStack()).toEqual(['Login', 'Settings']);
    await expect(page.getByRole('switch')).not.toBeChecked();
    await app.back();
    await expect.poll(() => app.rootStack()).toEqual(['Login']);

    // Written straight to storage, so the app has to restart to begin from the new value.
    await page.evaluate(() => localStorage.setItem('zadi.pref.loginbool', 'false'));
    await app.restart();
    // The splash arms its timer only once the stores are loaded: the clock moves on after that.
    await skipSplash(app);
    await expect.poll(() => app.rootStack()).toEqual(['Login']);
    await page.getByRole('button', { name: 'Fingerprint sign-in' }).click();
    await expect.poll(() => app.rootStack()).toEqual(['Login', 'Settings']);
    await page.getByRole('button', { name: 'Back' }).click();
    // With loginbool "false" the same step puts a second sign-in page on top, and settings remain
    // underneath.
    await expect.poll(() => app.rootStack()).toEqual(['Login', 'Settings', 'Login']);
  });

  test('change client id from settings puts the client-id page over the tab host', async ({ app, page }) => {
    await settingsFromDashboard(app);
    await page.getByRole('button', { name: 'Change Client id' }).click();
    await page.getByRole('dialog', { name: 'Confirmation' }).getByRole('button', { name: 'Yes' }).click();
    // The client-id page is added above the tab host, while settings and the dialog are gone from
    // the stack.
    await expect.poll(() => app.rootStack()).toEqual(['Login', 'MainAct', 'ClientId']);
    // The stored values land a moment after the page changes.
    await expect.poll(() => app.pref('isLoggedIn')).toBe('false');
    await expect.poll(() => app.pref('baseUrl')).toBe('');
  });

  test('the terms page opens with no network request', async ({ app, page }) => {
    await openSignIn(app, { user_id: 'E1001' });
    await page.getByRole('button', { name: 'Fingerprint sign-in' }).click();
    await expect.poll(() => app.rootStack()).toEqual(['Login', 'Settings']);
    const requests: string[] = [];
    // Attached once settings are open, so the list holds only what opening the terms causes,
    // including the fetch tried further down if it got out.
    page.on('request', (r) => requests.push(r.url()));
    await page.getByRole('button', { name: 'Terms & Conditions' }).click();
    await expect.poll(() => app.rootStack()).toEqual(['Login', 'Settings', 'Terms']);
    const frame = page.frameLocator('iframe[title="Terms & Conditions"]');
    await expect(frame.locator('h1')).toBeVisible();
    // The terms sit in an iframe, taken here as the first frame that is not the main one. Waiting
    // for its heading first ensures that the frame has content.
    const inside = page.frames().find((f) => f !== page.mainFrame());
    // Runs inside the frame, under the frame's own restrictions. Without a frame the result would
    // be undefined, which also fails the check.
    const tried = await inside?.evaluate(async () => {
      try {
        await fetch('https://example.com/');
        return 'sent';
      } catch {
        return 'blocked';
      }
    });
    expect(tried).toBe('blocked');
    // Only the app's own code for the screen is loaded; the page itself asks for nothing.
    expect(requests.filter((u) => !/\/static\/[\w-]+\.(js|css)$/.test(u))).toEqual([]);
  });
});
