import { test, expect, openPastSplash, signIn, skipSplash, type AppDriver } from './fixtures';

const IDENTITY = '**/getBaseUrlByClient?*';

/**
 * Waits until every write of a verified tenant has landed (the country, written last, is then
 * empty): the store's queue is idle, so a write a later step wrongly made would land at once.
 */
async function tenantStored(app: AppDriver, clientId: string): Promise<void> {
  await expect
    .poll(() => app.plainStore())
    .toMatchObject({ clientid: clientId, isLoggedIn: 'true', country_type: '' });
}

/** What an earlier user of the device left in the plain store. */
const EARLIER = {
  isLoggedIn: 'false',
  clientid: '999',
  baseUrl: 'http://127.0.0.1:1/old/',
  clientName: 'Old Tenant',
  user_id: 'E9',
  CountryType: 'India',
  user_name: 'Old Name',
  id_user: 'E9',
  attendance: 'excel',
  attendanceMobile: '1',
  country_type: 'India',
  MobLeave: 'Y',
};

test.describe('client id', () => {
  test('a demo client id is verified, stored, and opens sign-in naming the tenant', async ({ app, page }) => {
    await openPastSplash(app, EARLIER);
    await page.getByLabel('Client id').fill('202');
    await app.expectToast('Your client id verified successfully', 'center');
    await expect(page.getByText('Not from Harbor Isles Trading Inc?')).toBeVisible();
    expect(await app.rootStack()).toEqual(['Login']);
    // Plain writes queue behind the sealed ones (tokens, password), so the last of them land later.
    await expect
      .poll(() => app.plainStore())
      .toMatchObject({
        isLoggedIn: 'true',
        clientid: '202',
        clientName: 'Harbor Isles Trading Inc',
        user_name: '',
        id_user: '',
        attendance: '',
        attendanceMobile: '',
        country_type: '',
        // The earlier user's code, country and rights stay until the next sign-in.
        user_id: 'E9',
        CountryType: 'India',
        MobLeave: 'Y',
      });
    expect(await app.pref('baseUrl')).toMatch(/\/tenants\/202\/$/);
  });

  test('an unknown client id shows "Client not found" at the bottom and keeps the page', async ({
    app,
    page,
  }) => {
    await openPastSplash(app, { ...EARLIER, isLoggedIn: 'true' });
    await page.getByRole('button', { name: 'Change client id' }).click();
    await page.getByRole('button', { name: 'Yes' }).click();
    await page.getByLabel('Client id').fill('555');
    await app.expectToast('Client not found', 'bottom');
    expect(await app.rootStack()).toEqual(['ClientId']);
    // Plain writes land a moment after the step that made them.
    await expect.poll(() => app.pref('isLoggedIn')).toBe('false');
    await expect(page.getByLabel('Client id')).toHaveValue('555');
  });

  for (const [status, toast] of [
    [500, 'Internal Server Error'],
    [503, 'Something Went Wrong..'],
  ] as const) {
    test(`identity status ${status} shows "${toast}" and stores nothing`, async ({ app, page }) => {
      await page.route(IDENTITY, (r) => r.fulfill({ status, body: 'down' }));
      await openPastSplash(app);
      await page.getByLabel('Client id').fill('101');
      await app.expectToast(toast, 'center');
      expect(await app.rootStack()).toEqual(['ClientId']);
      expect(await app.pref('baseUrl')).toBeNull();
    });
  }

  test('without a connection shows "No Internet" and asks nothing', async ({ app, page }) => {
    let asked = 0;
    await page.route(IDENTITY, (r) => {
      asked++;
      return r.continue();
    });
    await openPastSplash(app);
    await app.setConnection('none');
    await page.getByLabel('Client id').fill('101');
    await app.expectToast('No Internet', 'center');
    expect(asked).toBe(0);
  });

  test('back asks before closing the app', async ({ app, page }) => {
    await openPastSplash(app);
    await expect(page.getByLabel('Client id')).toBeVisible();
    await app.back();
    await expect(page.getByText('Are you sure want to close app ?')).toBeVisible();
    await page.getByRole('button', { name: 'No' }).click();
    await expect(page.getByText('Are you sure want to close app ?')).toBeHidden();
    expect(await app.rootStack()).toEqual(['ClientId']);
    await app.back();
    await page.getByRole('button', { name: 'Yes' }).click();
    await expect.poll(() => app.exitCode()).toBe('0');
  });
});

test.describe('sign-in', () => {
  test('a wrong password shows the server message and stays on sign-in', async ({ app, page }) => {
    await openPastSplash(app);
    await page.getByLabel('Client id').fill('101');
    await tenantStored(app, '101');
    await page.getByPlaceholder('EMPLOYEE ID').fill('E1001');
    await page.getByPlaceholder('PASSWORD').fill('wrong');
    await page.getByRole('button', { name: 'LOGIN' }).click();
    await app.expectToast('Invalid employee id or password !!', 'center');
    expect(await app.rootStack()).toEqual(['Login']);
    await expect(page.getByPlaceholder('PASSWORD')).toHaveValue('wrong');
    expect(await app.pref('loginbool')).toBeNull();
  });

  test('the right password stores the session, secrets sealed, and shows the tab host', async ({ app }) => {
    await signIn(app, '101', 'E1001', 'Demo@123');
    // A fresh install: the dashboard puts its fingerprint question over the tab host as it opens.
    await expect(app.page.getByText('Do you want to enable fingerprint?')).toBeVisible();
    await expect.poll(() => app.rootStack()).toEqual(['Login', 'MainAct', 'fingerprintPrompt']);
    // The tab host makes calls of its own after these.
    expect(
      app
        .journal()
        .map((j) => j.endpoint)
        .slice(0, 2),
    ).toEqual(['FAQAppAPI', 'auth_regular']);
    const [signInCall] = app.journal('auth_regular');
    expect(signInCall?.fields.map(([k]) => k)).toEqual([
      'e_code',
      'e_pass',
      'FCM_DeviceID',
      'e_imsi',
      'clientId',
    ]);
    expect(signInCall?.fields).toContainEqual(['clientId', '101']);
    // The attendance keys are written after the sealed secrets, a moment after the tab host opens.
    await expect
      .poll(() => app.plainStore())
      .toMatchObject({
        user_id: 'E1001',
        id_user: 'E1001',
        loginbool: 'true',
        CountryType: 'India',
        attendance: 'biometric',
        THEMECOLOR: '#3399cc',
      });
    const plain = await app.plainStore();
    for (const secret of ['password', 'access_tokken', 'refreshtokken'])
      expect(plain).not.toHaveProperty(secret);
    const secure = await app.secureStore();
    expect(Object.keys(secure).sort()).toEqual(['access_tokken', 'password', 'refreshtokken']);
    expect(JSON.stringify(secure)).not.toContain('Demo@123');
  });

  test('"Change client id" asks, "No" stays, "Yes" returns to the client-id page for good', async ({
    app,
    page,
  }) => {
    await openPastSplash(app);
    await page.getByLabel('Client id').fill('101');
    await tenantStored(app, '101');
    const question = page.getByText('Are you sure want to change client id ?');
    await page.getByRole('button', { name: 'Change client id' }).click();
    await expect(question).toBeVisible();
    // A tap outside does not close this form.
    await page.getByTestId('barrier').click({ position: { x: 5, y: 5 } });
    await page.getByRole('button', { name: 'No' }).click();
    await expect(question).toBeHidden();
    await expect.poll(() => app.rootStack()).toEqual(['Login']);
    // The queue was idle: a write of "No" would have landed by the time its dialog is gone.
    expect(await app.plainStore()).toMatchObject({
      isLoggedIn: 'true',
      baseUrl: expect.stringMatching(/\/tenants\/101\/$/),
      clientName: 'Saffron Works Pvt Ltd',
    });
    await page.getByRole('button', { name: 'Change client id' }).click();
    await page.getByRole('button', { name: 'Yes' }).click();
    await expect.poll(() => app.rootStack()).toEqual(['ClientId']);
    // The change's writes land a moment after the page changes; the client id is not among them.
    await expect
      .poll(async () => [
        await app.pref('isLoggedIn'),
        await app.pref('baseUrl'),
        await app.pref('clientName'),
      ])
      .toEqual(['false', '', '']);
    expect(await app.pref('clientid')).toBe('101');
    await app.restart();
    await skipSplash(app);
    expect(await app.rootStack()).toEqual(['ClientId']);
  });
});
