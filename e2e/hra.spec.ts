/*
 * Drives the house rent screens in a browser with Playwright: the declaration form, its list of
 * cards and the edit page reached from a card. Every test starts with openForm; the list tests go
 * on from there, and the edit tests need openForm, openList and openEdit in that order. A call
 * gets its usual reply unless scriptReply was set up before the tap that sends it. The tests
 * compare what the page shows with the requests recorded in app.journal, which is how they prove
 * that a refused action sent nothing.
 */
import type { Locator, Page } from '@playwright/test';
import { monthBefore } from '../tenant-stub/endpoints/hra';
import { expect, test, type AppDriver } from './fixtures';
import { loader } from './hubs';
import { isoDay, pickDay } from './requests';
import { lastFields, openSection, openTdsTab, pngOf, scriptReply, uploadThrough } from './taxHelpers';

/** "MMMM-yyyy" of this month and of the months before it. */
const monthText = monthBefore;
/**
 * Read once when the module loads. pickThisMonth taps isoDay(0) and then expects this text, so
 * both have to fall in the same month.
 */
const THIS_MONTH = monthText(0);

/** Where a form's controls are looked for: the page, or one page of the stack (covered pages stay drawn). */
type Scope = Page | Locator;
/**
 * Without `exact`, Playwright matches a name as a case-insensitive substring, so a short name like
 * "Document" would also find "House Rent Document".
 */
const button = (s: Scope, name: string) => s.getByRole('button', { name, exact: true });
/**
 * Exact matching is essential here: "metro" is contained in "Non-metro", and a loose match would
 * find both radios and fail as ambiguous.
 */
const radio = (s: Scope, name: 'metro' | 'Non-metro') => s.getByRole('radio', { name, exact: true });
/**
 * Found by its accessible name, which stays "Select Month" whatever month is chosen; the chosen
 * month is read from the button's text.
 */
const monthBox = (s: Scope) => button(s, 'Select Month');
/**
 * The name stays fixed here too, while the text changes from "Upload Document" to the name of the
 * picked file.
 */
const documentBox = (s: Scope) => button(s, 'House Rent Document');
/**
 * The form stays drawn beneath the edit page and has controls with the same names. Searching
 * inside this element keeps a locator from matching both.
 */
const editPage = (page: Page) => page.locator('[data-route="HRAedit"]');
const cards = (page: Page) => page.locator('.hr-card');

async function openForm(app: AppDriver): Promise<void> {
  await openTdsTab(app);
  await openSection(app, 'HRA', 'House Rental Declaration');
  await expect(app.page.getByText('Add House Rent Declaration')).toBeVisible();
}

async function pickThisMonth(page: Page): Promise<void> {
  await monthBox(page).click();
  // Any day would do for the form, which keeps the month alone; today is simply a day sure to lie
  // in the current month.
  await pickDay(page, isoDay(0));
  await expect(monthBox(page)).toHaveText(` ${THIS_MONTH}`);
}

/** Month, amount and location filled, the owner's fields as given. */
async function fillForm(
  page: Page,
  values: { amount: string; location: 'metro' | 'Non-metro'; name?: string; address?: string; pan?: string },
): Promise<void> {
  // These three steps supply what "Add" insists on: month, amount and location. The owner's fields
  // are optional.
  await pickThisMonth(page);
  await page.getByLabel('House rent amount').fill(values.amount);
  await radio(page, values.location).click();
  // Tested against undefined rather than for truth, so an empty string still clears the field,
  // while an omitted value leaves it untouched.
  if (values.name !== undefined) await page.getByLabel('House Owner Name').fill(values.name);
  if (values.address !== undefined) await page.getByLabel('House Owner Address').fill(values.address);
  if (values.pan !== undefined) await page.getByLabel('House Owner PanNo').fill(values.pan);
}

/**
 * Takes a Scope so that the same check serves the form and the edit page. It does not look at the
 * address or the PAN; a test that cares about those checks them itself.
 */
async function expectEmptyForm(page: Scope): Promise<void> {
  // For a plain string toHaveText trims and collapses whitespace on both sides, so the blank
  // stands for "no month shown", not for an exact count of spaces.
  await expect(monthBox(page)).toHaveText(' ');
  await expect(page.getByLabel('House rent amount')).toHaveValue('');
  await expect(page.getByLabel('House Owner Name')).toHaveValue('');
  await expect(radio(page, 'metro')).not.toBeChecked();
  await expect(radio(page, 'Non-metro')).not.toBeChecked();
  await expect(documentBox(page)).toHaveText('Upload Document');
}

/** The house rent list from the form's list button, once its load has answered. */
async function openList(app: AppDriver): Promise<void> {
  // The wait is registered before the tap, since a quick reply could otherwise arrive unseen. It
  // settles on a reply of any status, so this helper also serves the test with a 500, but not one
  // where no request goes out.
  const loaded = app.page.waitForResponse('**/HRAList');
  await button(app.page, 'List').click();
  await expect(app.page.getByRole('heading', { name: 'House Rental Declaration List' })).toBeVisible();
  await loaded;
  // A reply that has arrived is not yet drawn. With the spinner gone, callers can read the cards
  // at once.
  await expect(app.page.locator('.hr-page .tk-spinner-box')).toHaveCount(0);
}

/** A card's label and value pairs. */
async function cardPairs(card: Locator): Promise<[string, string][]> {
  // Takes a single snapshot and does not retry, so callers expecting a reload wrap it in
  // expect.poll. textContent is not trimmed, which is why one expected label is "Address " with
  // its trailing blank.
  return card.locator('.hr-card-pair').evaluateAll((pairs) =>
    pairs.map((p) => {
      const [label, value] = [...p.children].map((c) => c.textContent ?? '');
      return [label ?? '', value ?? ''] as [string, string];
    }),
  );
}

/**
 * The parts that open an add request, in the order sent. toEqual compares arrays by position, and
 * the list, edit, update and delete calls order these fields differently, so their tests spell
 * them out.
 */
const SESSION_ADD: [string, string][] = [
  ['e_code', 'E1001'],
  ['password', '***'],
  ['clientId', '101'],
  ['token', '***'],
  ['refresh', '***'],
];

test.describe('house rent form', () => {
  // Each refused "Add" is followed by filling just the field it asked for, so the next toast shows
  // which check comes second and third.
  test('checks month, amount and location in order; a second tap clears the radio; PAN takes ten', async ({
    app,
    page,
  }) => {
    await openForm(app);
    await expectEmptyForm(page);
    const add = button(page, 'Add');
    await add.click();
    await app.expectToast('Please select month', 'center');
    await pickThisMonth(page);
    await add.click();
    await app.expectToast('Please enter rent amount', 'center');
    // Three blanks are enough to pass the amount check: the next "Add" asks for the location, not
    // for the amount.
    await page.getByLabel('House rent amount').fill('   ');
    await radio(page, 'metro').click();
    await expect(radio(page, 'metro')).toBeChecked();
    // Tapping a chosen radio clears it, so the "Add" that follows finds no location and has to ask
    // for one.
    await radio(page, 'metro').click();
    await expect(radio(page, 'metro')).not.toBeChecked();
    await add.click();
    await app.expectToast('Please select location', 'center');
    // Eleven characters are entered and the field keeps the first ten: "ABCDE1234FG" becomes
    // "ABCDE1234F".
    await page.getByLabel('House Owner PanNo').fill('ABCDE1234FG');
    await expect(page.getByLabel('House Owner PanNo')).toHaveValue('ABCDE1234F');
    expect(app.journal('HRAAddAPI')).toHaveLength(0);

    // Cancelling the picker keeps the month; Reset empties everything and sends nothing.
    await monthBox(page).click();
    await page.getByRole('dialog', { name: 'Select date' }).getByRole('button', { name: 'CANCEL' }).click();
    await expect(monthBox(page)).toHaveText(` ${THIS_MONTH}`);
    // Sets a location again, and the upload below adds a document, so that Reset has every kind of
    // control to clear.
    await radio(page, 'Non-metro').click();
    await uploadThrough(page, documentBox(page), {
      name: 'lease.png',
      mimeType: 'image/png',
      buffer: pngOf(80),
    });
    await expect(documentBox(page)).toHaveText('lease.png');
    await button(page, 'Reset').click();
    await expectEmptyForm(page);
    // Checked separately because expectEmptyForm leaves the PAN out, and this test had filled it.
    await expect(page.getByLabel('House Owner PanNo')).toHaveValue('');
    expect(app.journal('HRAAddAPI')).toHaveLength(0);
  });

  test('an add without an image sends its parts in order, "file" as empty text, and clears the form', async ({
    app,
    page,
  }) => {
    await openForm(app);
    await fillForm(page, { amount: '21000', location: 'Non-metro' });
    await button(page, 'Add').click();
    await app.expectToast('House rent declared successfully', 'bottom');
    const [entry] = app.journal('HRAAddAPI');
    expect(entry?.style).toBe('multipart');
    // Owner fields left blank are sent as empty text rather than dropped, and the radio's
    // "Non-metro" travels as "NM". Order counts as well as content.
    expect(entry?.fields).toEqual([
      ...SESSION_ADD,
      ['Amount', '21000'],
      ['Month', THIS_MONTH],
      ['Name', ''],
      ['Location', 'NM'],
      ['PanNo', ''],
      ['Address', ''],
      ['file', ''],
    ]);
    // With no image, "file" is an ordinary text field, seen in the list above, so no file part may
    // appear.
    expect(entry?.files).toEqual([]);
    expect(entry?.headers).toMatchObject({ clientid: '101', accept: 'application/json' });
    // The boundary is generated for each request, so only the start of the header can be compared.
    expect(entry?.headers['content-type']).toMatch(/^multipart\/form-data; boundary=/);
    await expect(loader(page)).toHaveCount(0);
    await expectEmptyForm(page);
    // A second "Add" asks for the month again, which shows that the form's stored values were
    // cleared and not just the drawn controls.
    await button(page, 'Add').click();
    await app.expectToast('Please select month', 'center');
  });

  // The limit is 500 × 1024 = 512000 bytes and is inclusive: a file of exactly that size passes,
  // and one byte more is refused.
  test('512001 bytes are refused and the earlier image stays; 512000 bytes go as the file part', async ({
    app,
    page,
  }) => {
    await openForm(app);
    await fillForm(page, {
      amount: '19500',
      location: 'metro',
      name: 'Lata Menon',
      address: '7 MG Road, Pune',
      pan: 'AFZPM4321Q',
    });
    await uploadThrough(page, documentBox(page), {
      name: 'receipt.png',
      mimeType: 'image/png',
      buffer: pngOf(512000),
    });
    await expect(documentBox(page)).toHaveText('receipt.png');
    // Picked while a valid image is already held, so the test can tell a refusal that keeps the
    // old file from one that drops it.
    await uploadThrough(page, documentBox(page), {
      name: 'huge.png',
      mimeType: 'image/png',
      buffer: pngOf(512001),
    });
    await app.expectToast('Maximum file size exceeds,please select a file less than 500kb', 'center');
    await expect(documentBox(page)).toHaveText('receipt.png');
    expect(app.journal('HRAAddAPI')).toHaveLength(0);

    await button(page, 'Add').click();
    await app.expectToast('House rent declared successfully', 'bottom');
    const [entry] = app.journal('HRAAddAPI');
    // No "file" entry here: with an image, "file" moves from the text fields to the file parts
    // checked below. "metro" travels as "M".
    expect(entry?.fields).toEqual([
      ...SESSION_ADD,
      ['Amount', '19500'],
      ['Month', THIS_MONTH],
      ['Name', 'Lata Menon'],
      ['Location', 'M'],
      ['PanNo', 'AFZPM4321Q'],
      ['Address', '7 MG Road, Pune'],
    ]);
    expect(entry?.files).toEqual([{ name: 'file', filename: 'receipt.png', size: 512000 }]);
    await expectEmptyForm(page);

    // The new record is listed with its document, shown from the image base URL.
    await openList(app);
    // The records listed beforehand are from one and two months back, so the current month singles
    // out the new card.
    const card = cards(page).filter({ hasText: THIS_MONTH });
    await card.getByRole('button', { name: 'Document' }).click();
    const image = page.getByRole('dialog', { name: 'image' }).locator('img');
    // The path follows app.url directly, so that URL has to end with a slash.
    await expect(image).toHaveAttribute('src', `${app.url}tenants/101/files/hra/E1001-1.png`);
    await expect(image).toBeVisible();
  });

  // Each row gives a reply and the toast it must lead to. The plain 404 body is shown as it is,
  // while the 500 text and the 502 page give way to a general message. With status 200 the
  // "Success" code decides, whether sent as text ("0") or as a number (3), and "Message" is shown.
  for (const [name, reply, toast] of [
    ['status 500', { status: 500, body: 'Internal failure' }, 'Something went wrong. Please try again..'],
    [
      'status 404 with a plain body',
      { status: 404, body: 'Month closed for declarations' },
      'Month closed for declarations',
    ],
    [
      'status 502 with a page',
      { status: 502, body: '<html><body>password=Demo@123</body></html>' },
      'Something went wrong. Please try again..',
    ],
    ['code "0"', { body: '{"Success":"0","Message":"Declarations are closed"}' }, 'Declarations are closed'],
    ['code "3"', { body: '{"Success":3,"Message":"Month already approved"}' }, 'Month already approved'],
  ] as const)
    test(`an add answered with ${name} toasts at the bottom and keeps the values`, async ({ app, page }) => {
      await openForm(app);
      await fillForm(page, { amount: '15000', location: 'metro', name: 'K Rao' });
      // Set up after the form is filled and before the tap, so it is in place when the add goes
      // out.
      await scriptReply(page, 'HRAAddAPI', reply);
      await button(page, 'Add').click();
      await app.expectToast(toast, 'bottom');
      await expect(loader(page)).toHaveCount(0);
      // A success empties the form; after a failure the user must be able to press "Add" again
      // without retyping.
      await expect(monthBox(page)).toHaveText(` ${THIS_MONTH}`);
      await expect(page.getByLabel('House rent amount')).toHaveValue('15000');
      await expect(radio(page, 'metro')).toBeChecked();
    });

  test('offline, "Add" says "No Internet" and sends nothing', async ({ app, page }) => {
    await openForm(app);
    await fillForm(page, { amount: '15000', location: 'metro' });
    // The connection goes only once month, amount and location are set, so the toast cannot come
    // from one of the field checks.
    await app.setConnection('none');
    await button(page, 'Add').click();
    await app.expectToast('No Internet', 'center');
    expect(app.journal('HRAAddAPI')).toHaveLength(0);
  });
});

test.describe('house rent list', () => {
  test('asks with its envelope and shows a card per record, with "Document" or "No file"', async ({
    app,
    page,
  }) => {
    await openForm(app);
    await openList(app);
    expect(await lastFields(app, 'HRAList')).toEqual([
      ['e_code', 'E1001'],
      ['refresh', '***'],
      ['token', '***'],
      ['password', '***'],
      ['clientId', '101'],
    ]);
    await expect(cards(page)).toHaveCount(2);
    expect(await cardPairs(cards(page).nth(0))).toEqual([
      ['Name', 'Ramesh Iyer'],
      ['Month', monthText(2)],
      ['Amount', '18000'],
      ['Upload File', 'Document'],
      ['PanNo', 'ABCPI1234K'],
      ['Address ', '14 Lake View Road, Chennai'],
    ]);
    // Index 3 is the "Upload File" pair, counting from zero in the order listed above.
    expect((await cardPairs(cards(page).nth(1)))[3]).toEqual(['Upload File', 'No file']);
    // "No file" is plain text on the card; a button appears only where there is a document to
    // open.
    await expect(cards(page).nth(1).getByRole('button', { name: 'No file' })).toHaveCount(0);
    await expect(page.getByText('No data available here.')).toHaveCount(0);

    await cards(page).nth(0).getByRole('button', { name: 'Document' }).click();
    const dialog = page.getByRole('dialog', { name: 'image' });
    await expect(dialog.locator('img')).toHaveAttribute(
      'src',
      `${app.url}tenants/101/files/hra/E1001-receipt-1.png`,
    );
    await dialog.getByRole('button', { name: 'CLOSE' }).click();
    await expect(dialog).toHaveCount(0);
  });

  // `shown` is both the expected number of cards and a flag: 0 means the "No data" text is
  // expected. In the last row the cards are drawn although "Success" is "0", so that code does not
  // hide a list that came with it.
  for (const [name, body, shown] of [
    ['an empty list', '{"Success":"1","Message":"No records","List":[]}', 0],
    ['no list', '{"Success":"1","Message":"No records"}', 0],
    [
      'code "0" with odd values',
      '{"Success":"0","List":[{"id":7,"Amount":"12,000.50","OwnerName":null,"ImageName":null},{"id":"x8","Amount":9.10}]}',
      2,
    ],
  ] as const)
    test(`a reply with ${name} shows ${shown ? 'its cards as sent' : '"No data available here."'}`, async ({
      app,
      page,
    }) => {
      await openForm(app);
      await scriptReply(page, 'HRAList', { body });
      await openList(app);
      await expect(cards(page)).toHaveCount(shown);
      await expect(page.getByText('No data available here.')).toHaveCount(shown ? 0 : 1);
      if (shown) {
        expect((await cardPairs(cards(page).nth(0)))[2]).toEqual(['Amount', '12,000.50']);
        // The body is scripted as raw text so that 9.10 keeps its last zero; parsed as a
        // JavaScript number it would become 9.1.
        expect((await cardPairs(cards(page).nth(1)))[2]).toEqual(['Amount', '9.10']);
      }
    });

  test('a first load answered 500 hides the busy indicator and shows nothing else', async ({ app, page }) => {
    await openForm(app);
    await scriptReply(page, 'HRAList', { status: 500, body: 'oops' });
    await openList(app);
    await expect(cards(page)).toHaveCount(0);
    // A failed load is not an empty list, so the "No data" text must stay away too.
    await expect(page.getByText('No data available here.')).toHaveCount(0);
    await expect(page.locator('.tk-toast')).toHaveCount(0);
  });

  test('opening offline says "No Internet", then "No data available here."', async ({ app, page }) => {
    await openForm(app);
    await app.setConnection('none');
    // Tapped directly, because openList would wait for a reply and offline no request is sent.
    await button(page, 'List').click();
    await app.expectToast('No Internet', 'center');
    await expect(page.getByText('No data available here.')).toBeVisible();
    await expect(page.locator('.hr-page .tk-spinner-box')).toHaveCount(0);
    expect(app.journal('HRAList')).toHaveLength(0);
  });

  test('delete: a refusal and a 500 keep the card; a success toasts and reloads without it', async ({
    app,
    page,
  }) => {
    await openForm(app);
    await openList(app);
    const first = cards(page).nth(0);
    // A scripted reply answers one call here: the second Delete needs its own script, and the
    // third, with none, gets the usual success.
    await scriptReply(page, 'HRAdeleteAPI', {
      body: '{"Success":"0","Message":"Approved records cannot be deleted"}',
    });
    await first.getByRole('button', { name: 'Delete' }).click();
    await app.expectToast('Approved records cannot be deleted', 'center');
    await scriptReply(page, 'HRAdeleteAPI', { status: 500, body: 'oops' });
    await first.getByRole('button', { name: 'Delete' }).click();
    await app.expectToast('Internal Server Error', 'center');
    await expect(cards(page)).toHaveCount(2);
    // Still the one load from opening the list: a refused or failed delete does not ask for it
    // again.
    expect(app.journal('HRAList')).toHaveLength(1);

    await first.getByRole('button', { name: 'Delete' }).click();
    await app.expectToast('Record deleted successfully', 'center');
    expect(await lastFields(app, 'HRAdeleteAPI')).toEqual([
      ['e_code', 'E1001'],
      ['id', '1'],
      ['refresh', '***'],
      ['token', '***'],
      ['password', '***'],
      ['clientId', '101'],
    ]);
    await expect(cards(page)).toHaveCount(1);
    // The card from two months back is gone, so the one from last month has moved up to index 0.
    await expect(cards(page).nth(0)).toContainText(monthText(1));
    expect(app.journal('HRAList')).toHaveLength(2);
  });
});

test.describe('house rent edit', () => {
  const amount = (page: Page) => editPage(page).getByLabel('House rent amount');

  // `index` is the card's place on screen, counted from zero, not the record's id: index 1 opens
  // id 2. The reply being in does not mean the fields are filled, so tests that press "Update" on
  // loaded data first wait for the amount.
  async function openEdit(app: AppDriver, index: number): Promise<void> {
    const loaded = app.page.waitForResponse('**/HRAEditAPI');
    await cards(app.page).nth(index).getByRole('button', { name: 'Edit' }).click();
    await expect(button(editPage(app.page), 'Update')).toBeVisible();
    await loaded;
  }

  test('loads the record by id, updates it without a clientId header, then the list shows the change', async ({
    app,
    page,
  }) => {
    await openForm(app);
    await openList(app);
    await openEdit(app, 1);
    expect(await lastFields(app, 'HRAEditAPI')).toEqual([
      ['e_code', 'E1001'],
      ['id', '2'],
      ['password', '***'],
      ['clientId', '101'],
      ['token', '***'],
      ['refresh', '***'],
    ]);
    await expect(monthBox(editPage(page))).toHaveText(` ${monthText(1)}`);
    await expect(amount(page)).toHaveValue('18000');
    await expect(editPage(page).getByLabel('House Owner Name')).toHaveValue('Ramesh Iyer');
    await expect(editPage(page).getByLabel('House Owner Address')).toHaveValue('14 Lake View Road, Chennai');
    await expect(editPage(page).getByLabel('House Owner PanNo')).toHaveValue('ABCPI1234K');
    await expect(radio(editPage(page), 'metro')).toBeChecked();
    // This record has no document, so the button shows its initial text even though the other
    // fields are loaded.
    await expect(documentBox(editPage(page))).toHaveText('Upload Document');
    await expect(button(editPage(page), 'List')).toHaveCount(0);

    await amount(page).fill('19250');
    await radio(editPage(page), 'Non-metro').click();
    await button(editPage(page), 'Update').click();
    await app.expectToast('House rent updated successfully', 'bottom');
    const [entry] = app.journal('HRAUpdateAPI');
    // The fields not touched go back as they were loaded, beside the changed amount and location.
    // Here "id" follows the month and "clientId" comes near the end, unlike in an add.
    expect(entry?.fields).toEqual([
      ['e_code', 'E1001'],
      ['password', '***'],
      ['token', '***'],
      ['refresh', '***'],
      ['Amount', '19250'],
      ['Month', monthText(1)],
      ['id', '2'],
      ['Name', 'Ramesh Iyer'],
      ['Location', 'NM'],
      ['PanNo', 'ABCPI1234K'],
      ['Address', '14 Lake View Road, Chennai'],
      ['clientId', '101'],
      ['file', ''],
    ]);
    expect(entry?.files).toEqual([]);
    // The client id travels only in the body of an update, whereas an add also carries it as a
    // header.
    expect(entry?.headers.clientid).toBeUndefined();
    expect(entry?.headers.accept).toBe('application/json');

    // The edit page closes and the list beneath loads again.
    await expect.poll(async () => (await app.rootStack()).at(-1)).toBe('HRAlist');
    await expect.poll(() => app.journal('HRAList').length).toBe(2);
    // Asked is not yet drawn: the card shows the old amount until the reply is in.
    await expect.poll(async () => (await cardPairs(cards(page).nth(1)))[2]).toEqual(['Amount', '19250']);
    // One entry means the update returned to the list already open instead of putting a second one
    // on top.
    expect((await app.rootStack()).filter((r) => r === 'HRAlist')).toHaveLength(1);
  });

  test('an update with an image sends it; an empty "file" later keeps that document', async ({
    app,
    page,
  }) => {
    await openForm(app);
    await openList(app);
    await openEdit(app, 1);
    // The record's load is in before "Update": an empty form would only ask for a month.
    await expect(amount(page)).toHaveValue('18000');
    await uploadThrough(page, documentBox(editPage(page)), {
      name: 'rent-nov.png',
      mimeType: 'image/png',
      buffer: pngOf(300),
    });
    await button(editPage(page), 'Update').click();
    await app.expectToast('House rent updated successfully', 'bottom');
    // The byte count shows that the picked image itself was sent, not just its name.
    expect(app.journal('HRAUpdateAPI')[0]?.files).toEqual([
      { name: 'file', filename: 'rent-nov.png', size: 300 },
    ]);
    // This card said "No file" before, so the button shows that the reloaded list knows about the
    // upload.
    await expect(cards(page).nth(1).getByRole('button', { name: 'Document' })).toBeVisible();

    await openEdit(app, 1);
    await expect(amount(page)).toHaveValue('18000');
    // A new amount tells the reloaded card from the one drawn before.
    await amount(page).fill('18500');
    await button(editPage(page), 'Update').click();
    await app.expectToast('House rent updated successfully', 'bottom');
    // Three loads in all: the opening of the list and one after each of the two updates.
    await expect.poll(() => app.journal('HRAList').length).toBe(3);
    await expect.poll(async () => (await cardPairs(cards(page).nth(1)))[2]).toEqual(['Amount', '18500']);
    await expect(cards(page).nth(1).getByRole('button', { name: 'Document' })).toBeVisible();
  });

  // Values include their JSON quotes because they are pasted into the body as they stand;
  // "missing" leaves the key out. "M" alone selects metro, and an unknown or absent city falls to
  // Non-metro.
  for (const [city, checked] of [
    ['"NM"', 'Non-metro'],
    ['"X"', 'Non-metro'],
    ['missing', 'Non-metro'],
    ['"M"', 'metro'],
  ] as const)
    test(`a record whose city is ${city} opens with "${checked}" chosen`, async ({ app, page }) => {
      await openForm(app);
      await openList(app);
      const cityPart = city === 'missing' ? '' : `,"city":${city}`;
      // Written as text, not built with JSON.stringify, which would turn 15000.0 into 15000; the
      // amount field is expected to show "15000.0".
      await scriptReply(page, 'HRAEditAPI', {
        body: `{"Success":"1","editvalues":[{"id":2,"month":"May-2026","amount":15000.0,"name":"A","address":"B","panno":"C"${cityPart}}]}`,
      });
      await openEdit(app, 0);
      await expect(radio(editPage(page), checked)).toBeChecked();
      await expect(amount(page)).toHaveValue('15000.0');
      await expect(monthBox(editPage(page))).toHaveText(' May-2026');
    });

  // An undefined toast means silence: a load refused with code "0" leaves the form empty without
  // showing its "Message".
  for (const [name, reply, toast] of [
    ['code "0"', { body: '{"Success":"0","Message":"No record"}' }, undefined],
    ['status 500', { status: 500, body: 'x' }, 'Internal Server Error'],
    ['status 404', { status: 404, body: 'x' }, 'Something Went Wrong..'],
  ] as const)
    test(`a load answered with ${name} leaves the form empty`, async ({ app, page }) => {
      await openForm(app);
      await openList(app);
      await scriptReply(page, 'HRAEditAPI', reply);
      await openEdit(app, 0);
      if (toast) await app.expectToast(toast, 'center');
      else await expect(page.locator('.tk-toast')).toHaveCount(0);
      await expectEmptyForm(editPage(page));
      // The request for a month shows that the failed load left no hidden values behind the empty
      // controls.
      await button(editPage(page), 'Update').click();
      await app.expectToast('Please select month', 'center');
    });

  test('an update answered 500 toasts at the bottom and keeps the page; back keeps the list', async ({
    app,
    page,
  }) => {
    await openForm(app);
    await openList(app);
    await openEdit(app, 0);
    // Waits for the record to be in the form; pressed earlier, "Update" could stop at the month
    // check and never reach the scripted 500.
    await expect(amount(page)).toHaveValue('18000');
    await scriptReply(page, 'HRAUpdateAPI', { status: 500, body: 'x' });
    await button(editPage(page), 'Update').click();
    await app.expectToast('Something went wrong. Please try again..', 'bottom');
    await expect(amount(page)).toHaveValue('18000');
    await app.back();
    await expect.poll(async () => (await app.rootStack()).at(-1)).toBe('HRAlist');
    // Going back without a successful update does not reload the list, so the count stays at its
    // first load.
    expect(app.journal('HRAList')).toHaveLength(1);
  });
});
