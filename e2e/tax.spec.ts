/*
 * Drives the tax declaration and TDS report screens in a browser against a stub tenant, from the
 * TDS tab down to single sections, proof documents and report links. A test opens a screen through
 * the shared tax helpers, acts on it, then checks both what the page shows and what the stub's
 * journal recorded of the calls. Replies the stub would not give by itself are scripted before the
 * tap that asks for them. Absence checks come after a toast, a loader or another visible sign that
 * the step has finished, because an absence also holds before anything has happened.
 */
import { controls } from '../tenant-stub/state';
import { expect, test } from './fixtures';
import { loader, watchLoaders } from './hubs';
import {
  addButton,
  ENVELOPE,
  lastFields,
  openLoadedSection,
  openSection,
  openTdsTab,
  pngOf,
  scriptReply,
  taxTile,
  uploadThrough,
} from './taxHelpers';

/**
 * The row order is itself checked against the menu, so a new tile has to go in at its on-screen
 * position. The tile label, page heading and route name are kept apart because they mostly differ.
 */
const MENU: [tile: string, title: string, route: string][] = [
  ['Under 80C and 80CC', 'Under Section 80C and 80CC', 'Under80Cand80cc'],
  ['Under 80CCD', 'Under Section 80CCD', 'Under80CCD'],
  ['Under 80D', 'Under Section 80D', 'Under80D'],
  ['Under 80DD', 'Under Section 80DD', 'Under80DD'],
  ['Under 80E', 'Under Section 80E', 'Under80E'],
  ['Under 80U', 'Under Section 80U', 'Under80U'],
  ['Others', 'Others', 'Others'],
  ['HRA', 'House Rental Declaration', 'HRAapply'],
];

test.describe('TDS tab and menu', () => {
  // The match is case-sensitive: "N" closes the tab, while a small "n" leaves it open just as "Y"
  // does.
  for (const [right, open] of [
    ['N', false],
    ['n', true],
    ['Y', true],
  ] as const) {
    test(`a TDS right of "${right}" ${open ? 'shows the tiles' : 'closes the tab'}`, async ({
      app,
      page,
    }) => {
      await openTdsTab(app, 'E1001', { MOBTDS: right });
      const noAccess = page.getByText("You don't have a permission to access this!!");
      if (open) {
        // Waiting for a tile first proves the tab has drawn; the count of zero below would also
        // pass on a tab still loading.
        await expect(taxTile(page, 'Tax Declaration')).toBeVisible();
        await expect(taxTile(page, 'Form')).toBeVisible();
        await expect(noAccess).toHaveCount(0);
      } else {
        await expect(noAccess).toBeVisible();
        await expect(page.locator('.tds-tile')).toHaveCount(0);
      }
    });
  }

  test('the eight tiles open their pages in order; back returns to the menu, then the tab', async ({
    app,
    page,
  }) => {
    await openTdsTab(app);
    await taxTile(page, 'Tax Declaration').click();
    // Given an array, toHaveText checks the number of tiles as well as their order, so a missing,
    // extra or moved tile fails here.
    await expect(page.locator('[data-route="Tdsdeclaration"] .tds-tile-label')).toHaveText(
      MENU.map(([tile]) => tile),
    );
    for (const [tile, title, route] of MENU) {
      // The watch starts before the tap, because a loader that came and went quickly would be
      // missed by one started afterwards.
      const loaders = await watchLoaders(page);
      await taxTile(page, tile).click();
      await expect(page.getByRole('heading', { name: title, exact: true })).toBeVisible();
      // The 80C page shows its rows under the loader for a moment after opening; the loader takes no back.
      if (route === 'Under80Cand80cc') await loaders.cameAndWent();
      // This also passes before a loader has appeared, so it can't replace the wait above for the
      // 80C page.
      await expect(loader(page)).toHaveCount(0);
      // Comparing the last two routes shows that the section was put on top of the menu and did
      // not replace it, which is what lets a single back return there.
      await expect.poll(async () => (await app.rootStack()).slice(-2)).toEqual(['Tdsdeclaration', route]);
      await app.back();
      await expect(page.getByRole('heading', { name: 'TDS Declaration' })).toBeVisible();
    }
    await app.back();
    await expect(taxTile(page, 'Tax Declaration')).toBeVisible();
    expect(await app.rootStack()).toEqual(['Login', 'MainAct']);
  });
});

test.describe('80D declaration', () => {
  const self = (page: import('@playwright/test').Page) => page.getByLabel('Amount Spent for Self');
  const parents = (page: import('@playwright/test').Page) => page.getByLabel('Amount Spent for Parents');

  test('loads with the envelope alone and fills amounts, boxes and the info', async ({ app, page }) => {
    await openLoadedSection(app, 'Under 80D', 'Under Section 80D');
    // The whole field list is compared in order, so one extra field on the load would fail.
    expect(await lastFields(app, 'UnderSection80D')).toEqual(ENVELOPE);
    await expect(self(page)).toHaveValue('18500');
    await expect(parents(page)).toHaveValue('32000');
    await expect(page.getByLabel('Parent Citizenship Status')).toBeChecked();
    await expect(page.getByLabel('Self / Spouse Citizenship Status')).not.toBeChecked();
    await expect(page.getByLabel('Preventive Health Check-up')).toBeChecked();
    await expect(page.getByRole('button', { name: 'Upload' })).toHaveCount(2);
    await page.getByRole('button', { name: 'Info', exact: true }).click();
    const dialog = page.getByRole('dialog', { name: 'Success' });
    await expect(dialog).toContainText('Premium for self, spouse and children');
    await dialog.getByRole('button', { name: 'CLOSE' }).click();
    await expect(dialog).toHaveCount(0);
  });

  test('fills from number lexemes and only a text "Y" ticks; a null mark offers the upload', async ({
    app,
    page,
  }) => {
    // The body is raw text because building it from an object would lose the number spellings:
    // 25000.50 would become 25000.5 and 1e3 would become 1000. The fields must show the digits as
    // the server wrote them.
    await scriptReply(page, 'UnderSection80D', {
      body: `{"Success":"1","UnderDetails80D":[{"Amount Spent for Self":25000.50,"Amount Spent For Parents":1e3,
        "Parent Citizenship Status":"y","Self Spouse Citizenship Status":"Y","info":null,
        "Amountof_selfImage":null,"Amountof_ParentsImage":"tax/p.png"}]}`,
    });
    await openLoadedSection(app, 'Under 80D', 'Under Section 80D');
    await expect(self(page)).toHaveValue('25000.50');
    await expect(parents(page)).toHaveValue('1e3');
    // The parents' mark is a small "y" and stays unticked, while the self mark is a capital "Y"
    // and ticks.
    await expect(page.getByLabel('Parent Citizenship Status')).not.toBeChecked();
    await expect(page.getByLabel('Self / Spouse Citizenship Status')).toBeChecked();
    await expect(page.getByLabel('Preventive Health Check-up')).not.toBeChecked();
    // The self image is null, which gives the one Upload; the parents' image has a path, which
    // gives the one View and the one Delete.
    await expect(page.getByRole('button', { name: 'Upload' })).toHaveCount(1);
    await expect(page.getByRole('button', { name: 'View' })).toHaveCount(1);
    await expect(page.getByRole('button', { name: 'Delete' })).toHaveCount(1);
  });

  test('checks self before parents, caps at ten characters, saves in order and reloads', async ({
    app,
    page,
  }) => {
    await openLoadedSection(app, 'Under 80D', 'Under Section 80D');
    await self(page).fill('');
    await parents(page).fill('');
    await addButton(page).click();
    await app.expectToast('Enter amount spent for self', 'center');
    // Three spaces count as filled: the check does not trim, so the complaint moves on to the
    // parents field, still empty.
    await self(page).fill('   ');
    await addButton(page).click();
    await app.expectToast('Enter amount spent for parents', 'center');
    expect(app.journal('UnderSection80DPOST')).toHaveLength(0);

    // Typed key by key so the cap acts as it does for a user: eleven digits go in and the last "1"
    // is dropped.
    await parents(page).pressSequentially('12345678901');
    await expect(parents(page)).toHaveValue('1234567890');
    await page.getByLabel('Parent Citizenship Status').uncheck();
    await page.getByLabel('Self / Spouse Citizenship Status').check();
    // Must be set before the click, since it is this save's own reply that has to bring the
    // renewed tokens.
    controls.rollNext.add('UnderSection80DPOST');
    await addButton(page).click();
    await app.expectToast('Details saved successfully', 'center');
    // The citizenship "N" and self "Y" come from the two boxes just changed, and Health keeps the
    // "Y" it was loaded with. Parents goes before Self, and the three spaces are sent untrimmed.
    expect(await lastFields(app, 'UnderSection80DPOST')).toEqual([
      ...ENVELOPE,
      ['Health', 'Y'],
      ['CitizenshipStatus', 'N'],
      ['SelfSpouse', 'Y'],
      ['Parents', '1234567890'],
      ['Self', '   '],
      ['type', 'Under80D'],
    ]);
    // The reload after the save sends the tokens that save's reply renewed.
    await expect.poll(() => app.journal('UnderSection80D').length).toBe(2);
    expect(app.journal('UnderSection80D').at(-1)?.tokenState).toBe('current');
    await expect(self(page)).toHaveValue('   ');
    await expect(loader(page)).toHaveCount(0);
  });

  // Success is the text "1". The number 1 is handled like a refusal, so a looser comparison in the
  // app would break the second case.
  for (const [name, body] of [
    ['a refusal', '{"Success":"0","Message":"Declarations are closed"}'],
    ['a number 1', '{"Success":1,"Message":"Declarations are closed"}'],
  ] as const)
    test(`a save answered with ${name} toasts its message, keeps the typing and does not reload`, async ({
      app,
      page,
    }) => {
      await openLoadedSection(app, 'Under 80D', 'Under Section 80D');
      await self(page).fill('777');
      await scriptReply(page, 'UnderSection80DPOST', { body });
      await addButton(page).click();
      await app.expectToast('Declarations are closed', 'center');
      await expect(loader(page)).toHaveCount(0);
      await expect(self(page)).toHaveValue('777');
      // A reload that must not happen gives nothing to wait for, so a wrong one gets 300 ms to
      // show up. The single call counted next is the load made on opening.
      await page.waitForTimeout(300);
      expect(app.journal('UnderSection80D')).toHaveLength(1);
    });

  test('a save answered 500 closes the loader and keeps the typing', async ({ app, page }) => {
    await openLoadedSection(app, 'Under 80D', 'Under Section 80D');
    await self(page).fill('42');
    // The body is empty, so the toast text has to come from the app's handling of the status.
    await scriptReply(page, 'UnderSection80DPOST', { status: 500, body: '' });
    await addButton(page).click();
    await app.expectToast('Internal Server Error', 'center');
    await expect(loader(page)).toHaveCount(0);
    await expect(self(page)).toHaveValue('42');
  });

  test('opening offline shows "No Internet", keeps the defaults and "Add" sends nothing', async ({
    app,
    page,
  }) => {
    await openTdsTab(app);
    // The connection drops once the tab is open, so it is the section's own load that fails and
    // not the steps leading to it.
    await app.setConnection('none');
    await openSection(app, 'Under 80D', 'Under Section 80D');
    await app.expectToast('No Internet', 'center');
    await expect(self(page)).toHaveValue('');
    await expect(page.getByRole('button', { name: 'Upload' })).toHaveCount(2);
    await page.locator('.decl-add').click();
    // The self field is empty, so the missing complaint shows that "Add" stops before the field
    // checks, not because of them.
    await expect(page.getByText('Enter amount spent for self')).toHaveCount(0);
    expect(app.journal('UnderSection80D')).toHaveLength(0);
    expect(app.journal('UnderSection80DPOST')).toHaveLength(0);
  });

  test('a session timeout on the load leaves the sign-in page alone', async ({ app, page }) => {
    // Here "5" ends the session and empties the stack down to sign-in; on the report page below,
    // the same code just toasts its message.
    await scriptReply(page, 'UnderSection80D', { body: '{"Success":"5"}' });
    await openTdsTab(app);
    await taxTile(page, 'Tax Declaration').click();
    // Plain taps are used because the section does not stay open: the load's reply sends the user
    // to sign-in.
    await taxTile(page, 'Under 80D').click();
    await app.expectToast('Session timeout.. Please login again', 'center');
    await expect.poll(() => app.rootStack()).toEqual(['Login']);
  });
});

test.describe('proof documents', () => {
  const uploads = (page: import('@playwright/test').Page) => page.getByRole('button', { name: 'Upload' });

  test('512000 bytes are sent and the row turns; 512001 bytes and a non-image are refused', async ({
    app,
    page,
  }) => {
    await openLoadedSection(app, 'Under 80D', 'Under Section 80D');
    // One byte over the limit: 500 kB counted as 500 × 1024 is 512000, which is still accepted
    // further down.
    await uploadThrough(page, uploads(page).nth(0), {
      name: 'big.png',
      mimeType: 'image/png',
      buffer: pngOf(512001),
    });
    await app.expectToast('Maximum file size exceeds,please select a file less than 500kb', 'center');
    // Both the name and the type claim a PNG, so the refusal can come from nothing but the bytes
    // themselves.
    await uploadThrough(page, uploads(page).nth(0), {
      name: 'notes.png',
      mimeType: 'image/png',
      buffer: Buffer.from('not an image at all'),
    });
    await app.expectToast('Please select an image file', 'center');
    expect(app.journal('AddImageAPI')).toHaveLength(0);

    await uploadThrough(page, uploads(page).nth(1), {
      name: 'receipt.png',
      mimeType: 'image/png',
      buffer: pngOf(512000),
    });
    await app.expectToast('Document uploaded successfully', 'bottom');
    const [entry] = app.journal('AddImageAPI');
    // The second row was used, hence id "2"; the first row sends "1", as the view and delete calls
    // below show. The journal masks the password and tokens, so their values can't be compared
    // here.
    expect(entry?.fields).toEqual([
      ['e_code', 'E1001'],
      ['password', '***'],
      ['token', '***'],
      ['refresh', '***'],
      ['type', 'Under80D'],
      ['id', '2'],
      ['clientId', '101'],
    ]);
    expect(entry?.files).toEqual([{ name: 'file', filename: 'receipt.png', size: 512000 }]);
    expect(entry?.headers.accept).toBe('application/json');
    // The parents row turns after the reload; the self row stays.
    await expect(page.getByRole('button', { name: 'View' })).toHaveCount(1);
    await expect(uploads(page)).toHaveCount(1);
  });

  // A short plain 502 body is shown as it stands, but an HTML page or a 500 body gives way to a
  // general text, so the password inside the HTML never reaches the toast. The title takes twelve
  // characters of the body, enough to keep the two 502 cases apart, as titles must be unique.
  for (const [status, body, toast] of [
    [502, 'Bad Gateway', 'Bad Gateway'],
    [502, '<html><body>password=Demo@123</body></html>', 'Something went wrong. Please try again..'],
    [500, 'Internal failure', 'Something went wrong. Please try again..'],
    [200, '{"Success":"0","Message":"Upload refused"}', 'Upload refused'],
  ] as const)
    test(`an upload answered ${status} ${body.slice(0, 12)} toasts at the bottom`, async ({ app, page }) => {
      await openLoadedSection(app, 'Under 80D', 'Under Section 80D');
      await scriptReply(page, 'AddImageAPI', { status, body });
      await uploadThrough(page, uploads(page).nth(0), {
        name: 'a.png',
        mimeType: 'image/png',
        buffer: pngOf(100),
      });
      await app.expectToast(toast, 'bottom');
      // Both rows still offer the upload, so a failed one has not turned its row.
      await expect(uploads(page)).toHaveCount(2);
    });

  test('view shows the image under the image base; delete asks, refuses, then deletes', async ({
    app,
    page,
  }) => {
    await openLoadedSection(app, 'Under 80D', 'Under Section 80D');
    // Neither row has a document at the start, so one is uploaded first to give View and Delete
    // something to act on.
    await uploadThrough(page, uploads(page).nth(0), {
      name: 'r.png',
      mimeType: 'image/png',
      buffer: pngOf(64),
    });
    await page.getByRole('button', { name: 'View' }).click();
    const image = page.getByRole('dialog', { name: 'image' }).locator('img');
    // The reply's file path is joined to the tenant's files address, and the visibility check that
    // follows needs the image to be drawn as well.
    await expect(image).toHaveAttribute('src', `${app.url}tenants/101/files/tax/E1001-Under80D-1-1.png`);
    await expect(image).toBeVisible();
    expect(await lastFields(app, 'ViewImageAPI')).toEqual([...ENVELOPE, ['id', '1'], ['type', 'Under80D']]);
    await page.getByRole('button', { name: 'CLOSE' }).click();

    const confirmation = page.getByRole('dialog', { name: 'Confirmation' });
    await page.getByRole('button', { name: 'Delete' }).click();
    await expect(confirmation).toContainText('Are you sure want to delete this record ?');
    await confirmation.getByRole('button', { name: 'No' }).click();
    await expect(confirmation).toHaveCount(0);
    expect(app.journal('deleteAPI')).toHaveLength(0);

    await page.getByRole('button', { name: 'Delete' }).click();
    // The refusal has to serve one call and no more, because the second "Yes" below expects the
    // stub's normal success.
    await scriptReply(page, 'deleteAPI', { body: '{"Success":"0","Message":"Not now"}' });
    // The wait is created before the press and awaited after it; started later, it could miss a
    // fast reply and hang until the timeout.
    const refused = page.waitForResponse('**/deleteAPI');
    // The refusal shows nothing: its loader closing says it has been handled.
    const loaders = await watchLoaders(page);
    await confirmation.getByRole('button', { name: 'Yes' }).click();
    await refused;
    await loaders.cameAndWent();
    await expect(loader(page)).toHaveCount(0);
    // A refused delete leaves the question open, which is why the next step presses "Yes" again
    // without going through Delete.
    await expect(confirmation).toBeVisible();
    await expect(page.getByText('Not now')).toHaveCount(0);

    await confirmation.getByRole('button', { name: 'Yes' }).click();
    await app.expectToast('Document deleted successfully', 'center');
    await expect(confirmation).toHaveCount(0);
    expect(await lastFields(app, 'deleteAPI')).toEqual([...ENVELOPE, ['id', '1'], ['type', 'Under80D']]);
    await expect(uploads(page)).toHaveCount(2);
  });
});

test.describe('TDS report', () => {
  // Reads the links the app has asked to open from a list kept on the page's window. The list
  // grows over a test, so the second link is found at index 1.
  const launched = (app: import('./fixtures').AppDriver) =>
    app.page.evaluate(
      () => (window as unknown as { zadiStandins: { launched: string[] } }).zadiStandins.launched,
    );

  test('each tile asks its endpoint with the envelope alone and opens the link', async ({ app, page }) => {
    await openTdsTab(app);
    await taxTile(page, 'Form').click();
    await expect(page.getByRole('heading', { name: 'TDS Report' })).toBeVisible();
    await taxTile(page, 'Form 12BB').click();
    await expect.poll(() => launched(app)).toEqual([`${app.url}tenants/101/files/tds/Form12BB-E1001.pdf`]);
    expect(await lastFields(app, 'Form12BBAPI')).toEqual(ENVELOPE);
    await taxTile(page, 'Tax Statement').click();
    await expect.poll(async () => (await launched(app)).length).toBe(2);
    expect((await launched(app))[1]).toBe(`${app.url}tenants/101/files/tds/TaxStatement-E1001.pdf`);
    expect(await lastFields(app, 'Form16API')).toEqual(ENVELOPE);
    // Fetching the link shows that it leads to a served PDF, not merely that its address is
    // spelled as expected.
    const pdf = await page.request.get((await launched(app))[1] ?? '');
    expect(pdf.headers()['content-type']).toBe('application/pdf');
  });

  // A "1" with an empty file list counts as a failure with the general text, the same one a 404
  // gives, while a 500 has a text of its own.
  for (const [what, reply, toast] of [
    ['a "5"', { body: '{"Success":"5","Message":"Report not ready"}' }, 'Report not ready'],
    ['a 500', { status: 500, body: '' }, 'Internal Server Error'],
    ['a 404', { status: 404, body: '' }, 'Something Went Wrong..'],
    ['a "1" without a file', { body: '{"Success":"1","PathFile":[]}' }, 'Something Went Wrong..'],
  ] as const)
    test(`${what} toasts "${toast}" and the page stays`, async ({ app, page }) => {
      await openTdsTab(app);
      await taxTile(page, 'Form').click();
      await scriptReply(page, 'Form12BBAPI', reply);
      await taxTile(page, 'Form 12BB').click();
      await app.expectToast(toast, 'center');
      await expect(loader(page)).toHaveCount(0);
      expect((await app.rootStack()).at(-1)).toBe('Tdsform');
      // Checked after the toast and the closed loader, when the reply has been handled and a
      // wrongly opened link would be in the list.
      expect(await launched(app)).toEqual([]);
    });
});
