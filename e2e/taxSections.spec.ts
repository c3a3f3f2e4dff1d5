/*
 * Runs the tax declaration sections in a browser and compares what the page shows with the
 * requests the server journals. A table of single-amount sections feeds three generated tests per
 * section, covering amounts, the form of the load reply, and documents; the 80E dates, Others and
 * the 80C list have tests of their own. The usual path is to sign in, open a section, act on it,
 * wait for a toast, then read the last journal entry, where field order counts. Scripted replies
 * have to be in place before the call they answer, and each answers one call here, so later calls
 * reach the server again.
 */
import type { Locator, Page } from '@playwright/test';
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
 * One section as the generated tests need it. Endpoint names, document types and field orders are
 * written out per section because they follow no common pattern: 80CCD loads from a name ending in
 * 80CD, and its delete type differs from its upload type by the case of the last letter.
 */
type Form = {
  tile: string;
  title: string;
  load: string;
  save: string;
  /** The amount field's label and the demo employee's stored amount. */
  amount: string;
  stored: string;
  /** The save's own fields after the envelope, for an amount of "1 500" and the box clear. */
  saved: [string, string][];
  /**
   * Builds a load reply around an amount that goes into the JSON text unquoted, so '1234.50'
   * arrives as a number literal with its trailing zero.
   */
  loadReply: (amount: string) => string;
  /**
   * True when the section fills from a reply only if Success is the text "1"; false when the
   * number 1 will do as well.
   */
  strict: boolean;
  types: { upload: string; view: string; delete: string };
  /**
   * Field names in the order they are sent, envelope included. The clientId comes third in some
   * sections, last in others, and is absent from the 80E upload, so one shared envelope would not
   * fit.
   */
  upload: string[];
  view: string[];
};

/**
 * The names of ENVELOPE in the same order, for checks that compare names without values.
 */
const ENVELOPE_NAMES = ['e_code', 'password', 'clientId', 'token', 'refresh'];
/**
 * Wraps raw JSON fields as a one-row load reply. Success is the number 1 here, which is what
 * separates strict sections from the others; a test that needs a strict section to fill has to
 * turn it into "1".
 */
const item = (list: string, fields: string) => `{"Success":1,"${list}":[{${fields}}]}`;

/**
 * The load-failure test picks its section by index 1, so a new entry placed before 80DD would
 * change which form it runs on.
 */
const FORMS: Form[] = [
  {
    tile: 'Under 80CCD',
    title: 'Under Section 80CCD',
    load: 'UnderSection80CD',
    save: 'UnderSection80CDPOST',
    amount: 'Deduction U/S 80 CCD',
    stored: '50000',
    saved: [['amount', '1 500']],
    loadReply: (a) => item('UnderDetails80CD', `"Amount":${a}`),
    strict: false,
    types: { upload: 'Under80ccd', view: 'Under80ccd', delete: 'Under80ccD' },
    upload: ['e_code', 'password', 'clientId', 'token', 'refresh', 'type', 'id'],
    view: [...ENVELOPE_NAMES, 'id', 'type'],
  },
  {
    tile: 'Under 80DD',
    title: 'Under Section 80DD',
    load: 'UnderSection80DD',
    save: 'UnderSection80DDPOST',
    amount: 'Deduction U/S 80 v',
    stored: '75000',
    saved: [
      ['Disability', 'N'],
      ['Amount', '1 500'],
    ],
    // The key that carries the amount differs between sections, and it need not match the label on
    // the page, which ends in "80 v" for this one.
    loadReply: (a) => item('UnderDetails80DD', `"Deduction U/S 80 DD":${a}`),
    strict: true,
    types: { upload: 'Under80DD', view: 'Under80DD', delete: 'Under80DD' },
    upload: ['e_code', 'password', 'token', 'refresh', 'type', 'id', 'clientId'],
    view: ['e_code', 'password', 'token', 'refresh', 'id', 'type', 'clientId'],
  },
  {
    tile: 'Under 80E',
    title: 'Under Section 80E',
    load: 'UnderSection80E',
    save: 'UnderSection80EPOST',
    amount: 'Deduction U/S 80 E',
    stored: '64000',
    saved: [
      ['amount', '1 500'],
      ['date', 'LOADED'],
    ],
    loadReply: (a) => item('UnderDetails80E', `"Deduction_Amount":${a}`),
    strict: true,
    types: { upload: 'Under80E', view: 'Under80E', delete: 'Under80E' },
    upload: ['e_code', 'password', 'token', 'refresh', 'type', 'id'],
    view: [...ENVELOPE_NAMES, 'id', 'type'],
  },
  {
    tile: 'Under 80U',
    title: 'Under Section 80U',
    load: 'UnderSection80U',
    save: 'UnderSection80UDPOST',
    amount: 'Deduction U/S 80 v',
    stored: '0',
    saved: [
      ['Disability', 'N'],
      ['amount', '1 500'],
      ['type', 'Under80U'],
    ],
    loadReply: (a) => item('UnderDetails80U', `"Deduction_Amount":${a}`),
    strict: true,
    types: { upload: 'Under80U', view: 'Under80U', delete: 'Under80U' },
    upload: ['e_code', 'password', 'token', 'refresh', 'type', 'id', 'clientId'],
    view: [...ENVELOPE_NAMES, 'id', 'type'],
  },
];

/**
 * The exact match keeps a label from also matching a longer one that contains it.
 */
const amountField = (page: Page, form: Form) => page.getByLabel(form.amount, { exact: true });

/** The demo 80E date, fourteen months back on the first of the month. */
function loaded80EDate(): string {
  const d = new Date();
  // The day goes to 1 before the month moves. From 31 August 2025, going back 14 months first
  // would give 31 June 2024, which rolls over to 1 July and puts the expected date a month late.
  d.setDate(1);
  // A negative month index carries into earlier years: March 2025 has index 2, 2 - 14 = -12, which
  // is January 2024.
  d.setMonth(d.getMonth() - 14);
  return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-01`;
}

test.describe('single-amount sections', () => {
  for (const form of FORMS) {
    // Walks one section through its whole life: load, refused empty amount, length cap, save,
    // reload. The steps build on each other, because the reload count at the end relies on exactly
    // one save having succeeded.
    test(`${form.tile}: loads, checks, caps and saves in order`, async ({ app, page }) => {
      await openLoadedSection(app, form.tile, form.title);
      // Equality with the envelope also proves that the load sends no field beyond it.
      expect(await lastFields(app, form.load)).toEqual(ENVELOPE);
      await expect(amountField(page, form)).toHaveValue(form.stored);
      await page.getByRole('button', { name: 'Info' }).click();
      await expect(page.getByRole('dialog', { name: 'Success' })).toBeVisible();
      await page.getByRole('button', { name: 'CLOSE' }).click();

      await amountField(page, form).fill('');
      await addButton(page).click();
      await app.expectToast('Enter deduction amount', 'center');
      // The toast comes from the page's own check, so by the time it shows a wrongly sent save
      // would have been started; the journal must still be empty.
      expect(app.journal(form.save)).toHaveLength(0);

      // Typing key by key lets the field's cap act as it does for a user. Twelve characters go in
      // and the first ten stay, the space counting as one of them.
      await amountField(page, form).pressSequentially('1 5000000000');
      await expect(amountField(page, form)).toHaveValue('1 50000000');
      // The space is kept on purpose: the amount is text to the page, and "1 500" must reach the
      // server and come back without being tidied.
      await amountField(page, form).fill('1 500');
      await addButton(page).click();
      await app.expectToast('Details saved successfully', 'center');
      // The 80E date depends on the day the test runs, so the table holds the marker 'LOADED' and
      // the real date is put in here.
      const saved = form.saved.map(([k, v]): [string, string] => [k, v === 'LOADED' ? loaded80EDate() : v]);
      expect(await lastFields(app, form.save)).toEqual([...ENVELOPE, ...saved]);
      // One load came from opening the section, and the second is the reload that follows a
      // successful save.
      await expect.poll(() => app.journal(form.load).length).toBe(2);
      await expect(amountField(page, form)).toHaveValue('1 500');
    });

    test(`${form.tile}: ${form.strict ? 'a number 1 fills nothing' : 'a number 1 counts as "1"'}`, async ({
      app,
      page,
    }) => {
      // The reply is scripted before signing in, so it is waiting when the section makes its first
      // load. The longer helper that waits for "Add" is avoided, since a strict section is not
      // filled by this reply.
      await scriptReply(page, form.load, { body: form.loadReply('1234.50') });
      await openTdsTab(app);
      // The wait starts before the section opens; started afterwards, it could miss a quick reply
      // and hang.
      const answered = page.waitForResponse(`**/${form.load}`);
      await openSection(app, form.tile, form.title);
      // An empty field is also how the form looks before its load, so without this wait the strict
      // case could pass before the reply had arrived.
      await answered;
      await expect(amountField(page, form)).toHaveValue(form.strict ? '' : '1234.50');
      // A strict section that took nothing from the reply keeps "Add" disabled; the lenient one
      // enables it.
      await expect(page.locator('.decl-add')).toHaveAttribute('aria-disabled', String(form.strict));
    });

    // Follows one document through upload, view and delete in that order, since the view and
    // delete buttons act on the picture uploaded first.
    test(`${form.tile}: documents travel as "${form.types.upload}" / "${form.types.delete}"`, async ({
      app,
      page,
    }) => {
      await openLoadedSection(app, form.tile, form.title);
      // The picture is padded to exactly 512000 bytes, a size the page is expected to accept.
      await uploadThrough(page, page.getByRole('button', { name: 'Upload' }), {
        name: 'proof.png',
        mimeType: 'image/png',
        buffer: pngOf(512000),
      });
      await app.expectToast('Document uploaded successfully', 'bottom');
      const upload = app.journal('AddImageAPI')[0];
      expect(upload?.fields.map(([k]) => k)).toEqual(form.upload);
      // The names were compared in order just above, so the two values that matter can be looked
      // up wherever they stand.
      expect(upload?.fields).toEqual(
        expect.arrayContaining([
          ['type', form.types.upload],
          ['id', '1'],
        ]),
      );
      expect(upload?.files.map((f) => f.name)).toEqual(['file']);

      await page.getByRole('button', { name: 'View' }).click();
      await expect(page.getByRole('dialog', { name: 'image' }).locator('img')).toBeVisible();
      // These sections ask the server for the picture when "View" is pressed, unlike Others and
      // 80C, which open it without a call.
      const view = await lastFields(app, 'ViewImageAPI');
      expect(view.map(([k]) => k)).toEqual(form.view);
      expect(view).toEqual(expect.arrayContaining([['type', form.types.view]]));
      await page.getByRole('button', { name: 'CLOSE' }).click();

      await page.getByRole('button', { name: 'Delete' }).click();
      await page.getByRole('button', { name: 'Yes' }).click();
      await app.expectToast('Document deleted successfully', 'center');
      await expect(page.getByRole('dialog', { name: 'Confirmation' })).toHaveCount(0);
      // The delete puts id before type, while the upload puts type before id.
      expect(await lastFields(app, 'deleteAPI')).toEqual([
        ...ENVELOPE,
        ['id', '1'],
        ['type', form.types.delete],
      ]);
      // "Upload" coming back shows that the row no longer counts as having a document.
      await expect(page.getByRole('button', { name: 'Upload' })).toBeVisible();
    });
  }

  for (const [status, toast] of [
    [500, 'Internal Server Error'],
    [502, 'Something Went Wrong..'],
  ] as const)
    test(`a load and a save answered ${status} toast "${toast}" and keep the form`, async ({ app, page }) => {
      // The cast is needed where indexed access may be typed as undefined; index 1 is 80DD, chosen
      // here because it has the "Severe Disability" box as well as an amount.
      const form = FORMS[1] as Form;
      await scriptReply(page, form.load, { status, body: '' });
      await openTdsTab(app);
      // This helper waits for the heading alone, which shows even when the load fails.
      await openSection(app, form.tile, form.title);
      await app.expectToast(toast, 'center');
      await expect(amountField(page, form)).toHaveValue('');
      await expect(page.getByLabel('Severe Disability')).not.toBeChecked();
    });

  test('a refused 80E save toasts its message; a 502 save closes the loader with a toast', async ({
    app,
    page,
  }) => {
    await openLoadedSection(app, 'Under 80E', 'Under Section 80E');
    // The refusal arrives with HTTP 200 and is told by Success "0" in the body, and the toast
    // repeats the server's own message. The loaded amount and date already satisfy the page's
    // checks, so "Add" can be pressed straight away.
    await scriptReply(page, 'UnderSection80EPOST', {
      body: '{"Success":"0","Message":"Date is outside the year"}',
    });
    await addButton(page).click();
    await app.expectToast('Date is outside the year', 'center');
    // The first scripted reply was used up by the save before it, so this one answers the next.
    // The body is not JSON, and the toast is a fixed text instead of it.
    await scriptReply(page, 'UnderSection80EPOST', { status: 502, body: 'Bad Gateway' });
    await addButton(page).click();
    await app.expectToast('Something Went Wrong..', 'center');
    await expect(loader(page)).toHaveCount(0);
  });

  test('80U checks the amount, then the connection', async ({ app, page }) => {
    await openLoadedSection(app, 'Under 80U', 'Under Section 80U');
    // The connection is cut after the section has loaded. With the amount empty as well, both
    // checks would fail, so the toast that appears tells which one runs first.
    await app.setConnection('none');
    await page.getByLabel('Deduction U/S 80 v').fill('');
    await addButton(page).click();
    await app.expectToast('Enter deduction amount', 'center');
    await expect(app.toast('No Internet')).toHaveCount(0);
    await page.getByLabel('Deduction U/S 80 v').fill('12');
    await page.getByLabel('Severe Disability').check();
    await addButton(page).click();
    await app.expectToast('No Internet', 'center');
    expect(app.journal('UnderSection80UDPOST')).toHaveLength(0);
    await app.setConnection(undefined);
    await addButton(page).click();
    // Five envelope fields come first, so index 5 is the first field of the save itself, and the
    // ticked box turns it from "N" to "Y".
    await expect
      .poll(async () => (await lastFields(app, 'UnderSection80UDPOST'))[5])
      .toEqual(['Disability', 'Y']);
  });

  test('80CCD has its own bar: back still named "Back" returns to the menu', async ({ app, page }) => {
    await openLoadedSection(app, 'Under 80CCD', 'Under Section 80CCD');
    await expect(page.getByRole('heading', { name: 'Under Section 80CCD' })).toHaveCSS(
      'color',
      'rgb(107, 111, 113)',
    );
    // Several buttons may match the name, and a click on more than one match throws; the last in
    // the page is taken.
    await page.getByRole('button', { name: 'Back' }).last().click();
    await expect(page.getByRole('heading', { name: 'TDS Declaration' })).toBeVisible();
  });
});

test.describe('80E dates', () => {
  // The box keeps "Date" as its accessible name while its text is the chosen value, so one locator
  // serves before and after a pick.
  const dateBox = (page: Page) => page.getByRole('button', { name: 'Date' });

  test('a picked day shows dd-MM-yyyy and is sent as yyyy-MM-dd, also after the reload', async ({
    app,
    page,
  }) => {
    await openLoadedSection(app, 'Under 80E', 'Under Section 80E');
    await expect(dateBox(page)).toHaveText(loaded80EDate());
    await dateBox(page).click();
    const picker = page.getByRole('dialog', { name: 'Select date' });
    // Cancelling must leave the loaded date as it was.
    await picker.getByRole('button', { name: 'CANCEL' }).click();
    await expect(dateBox(page)).toHaveText(loaded80EDate());

    await dateBox(page).click();
    await picker.getByLabel('Year').selectOption('2023');
    const month = picker.locator('.tk-month-grid__caption, .tk-date-picker__grid').first();
    while (!(await month.textContent())?.includes('April'))
      await picker.getByRole('button', { name: 'Previous month' }).click();
    // Without the exact match "5" would also match 15 and 25.
    await picker.getByRole('button', { name: '5', exact: true }).click();
    await picker.getByRole('button', { name: 'OK' }).click();
    await expect(dateBox(page)).toHaveText('05-04-2023');
    await addButton(page).click();
    await app.expectToast('Details saved successfully', 'center');
    // The date is the last field of the 80E save. 5 April 2023 reads 05-04-2023 in the box and
    // travels as 2023-04-05.
    expect((await lastFields(app, 'UnderSection80EPOST')).at(-1)).toEqual(['date', '2023-04-05']);
    // The reload shows the server's text; the next save still sends the picked day.
    await expect(dateBox(page)).toHaveText('2023-04-05');
    await addButton(page).click();
    // The first save is already in the journal, so the test waits for a second entry before
    // reading index 1.
    await expect.poll(() => app.journal('UnderSection80EPOST').length).toBe(2);
    expect(app.journal('UnderSection80EPOST')[1]?.fields.at(-1)).toEqual(['date', '2023-04-05']);
  });

  for (const [stored, sent] of [
    ['15-06-2024', '2024-06-15'],
    ['2024-06-15', '2024-06-15'],
  ] as const)
    test(`a loaded "${stored}" is sent as "${sent}"`, async ({ app, page }) => {
      // Only the first "1" in the text is replaced, and that is the value of Success, which stands
      // ahead of the date's digits. The section is strict, so it would not fill from the number.
      await scriptReply(page, 'UnderSection80E', {
        body: item('UnderDetails80E', `"Deduction_Amount":"9000","date":"${stored}"`).replace('1', '"1"'),
      });
      await openLoadedSection(app, 'Under 80E', 'Under Section 80E');
      await expect(dateBox(page)).toHaveText(stored);
      // The picker is not touched: the loaded text itself has to be recognised in either order and
      // sent with the year first.
      await addButton(page).click();
      expect((await lastFields(app, 'UnderSection80EPOST')).at(-1)).toEqual(['date', sent]);
    });

  test('without a date "Add" asks for one and sends nothing', async ({ app, page }) => {
    // This employee has an amount field to save but no stored date, which makes the date check the
    // one that stops the save.
    await openLoadedSection(app, 'Under 80E', 'Under Section 80E', 'E1002');
    await expect(dateBox(page)).toHaveText('');
    await addButton(page).click();
    await app.expectToast('Please select date', 'center');
    expect(app.journal('UnderSection80EPOST')).toHaveLength(0);
  });
});

test.describe('Others', () => {
  // The save's own field names in order after the envelope, spelled as they are sent. They are not
  // the page's labels: the value of "Professional Tax" travels as PF.
  const SAVE_NAMES = [
    'Municipal',
    'House_Loan_Principle',
    'House_Loan_Interest',
    'Bank_PAN_Number',
    'Interest_on_Savings',
    'PF',
    'Sestion_80G',
    'Rental',
    'Previous_Taxable_Income',
    'Previous_Tax_Deducted',
    'Bank_Address',
    'House_Let_Out',
  ];

  test('fills from its load keys, saves in the server order, and caps every field', async ({ app, page }) => {
    await openLoadedSection(app, 'Others', 'Others');
    await expect(page.getByLabel('Professional Tax')).toHaveValue('2400');
    await expect(page.getByLabel('Bank PAN Number')).toHaveValue('AAACH1234K');
    await expect(page.getByLabel('Bank PAN Number')).toHaveAttribute('placeholder', 'Enter Pan number');
    await expect(page.getByRole('radio', { name: 'Yes' })).toBeChecked();
    await expect(page.getByText('Other Deductions')).toBeVisible();
    await expect(page.getByText('Previous Tax  Deducted')).toBeVisible();
    // The box is emptied first so that the ten characters it keeps all come from the new text: "12
    // Residency Road" is cut to "12 Residen".
    await page.getByLabel('Bank Address').fill('');
    await page.getByLabel('Bank Address').pressSequentially('12 Residency Road');
    await expect(page.getByLabel('Bank Address')).toHaveValue('12 Residen');
    await page.getByRole('radio', { name: 'No' }).check();
    await addButton(page).click();
    await app.expectToast('Details saved successfully', 'center');
    const saved = await lastFields(app, 'UnderSectionOtherPOST');
    expect(saved.map(([k]) => k)).toEqual([...ENVELOPE_NAMES, ...SAVE_NAMES]);
    expect(saved).toEqual(
      expect.arrayContaining([
        ['PF', '2400'],
        ['Bank_PAN_Number', 'AAACH1234K'],
        ['Bank_Address', '12 Residen'],
        ['House_Let_Out', 'N'],
      ]),
    );
  });

  test('missing amounts fill "0", a null PAN or address "", and only "Y" selects "Yes"', async ({
    app,
    page,
  }) => {
    // The reply leaves out most keys, sends null for one and a lower-case "y" for another, to show
    // what the form makes of each. The number 1 for Success is enough to fill this page.
    await scriptReply(page, 'UnderSectionOther', {
      body: '{"Success":1,"UnderDetailsLIST":[{"Rental":2500,"Pan_NO":null,"House_Let_Out":"y","Loan_Interest_Image":""}]}',
    });
    await openLoadedSection(app, 'Others', 'Others');
    await expect(page.getByLabel('Rental Income')).toHaveValue('2500');
    await expect(page.getByLabel('Municipal Taxes Paid')).toHaveValue('0');
    await expect(page.getByLabel('Bank PAN Number')).toHaveValue('');
    await expect(page.getByLabel('Bank Address')).toHaveValue('');
    await expect(page.getByRole('radio', { name: 'No' })).toBeChecked();
    // An empty name still marks a document: view and delete show on that row alone.
    await expect(page.getByRole('button', { name: 'View' })).toHaveCount(1);
    await expect(page.getByRole('button', { name: 'Upload' })).toHaveCount(2);
  });

  test('uploads carry the clientId header; views make no call; deletes send "UnderOther"', async ({
    app,
    page,
  }) => {
    await openLoadedSection(app, 'Others', 'Others');
    // The second "Upload" button belongs to the row whose document id is 2, which the upload and
    // delete below both send.
    await uploadThrough(page, page.getByRole('button', { name: 'Upload' }).nth(1), {
      name: 'loan.png',
      mimeType: 'image/png',
      buffer: pngOf(2000),
    });
    await app.expectToast('Document uploaded successfully', 'bottom');
    const [upload] = app.journal('AddImageAPI');
    // The journal holds header names in lower case, so the clientId header is read as clientid.
    expect(upload?.headers.clientid).toBe('101');
    expect(upload?.fields).toEqual(
      expect.arrayContaining([
        ['type', 'UnderOthers'],
        ['id', '2'],
      ]),
    );
    await page.getByRole('button', { name: 'View' }).click();
    // The picture's address is made of the tenant, the employee, the upload type and the row id,
    // so the page can show it without asking the view endpoint.
    await expect(page.getByRole('dialog', { name: 'image' }).locator('img')).toHaveAttribute(
      'src',
      `${app.url}tenants/101/files/tax/E1001-UnderOthers-2-1.png`,
    );
    expect(app.journal('ViewImageAPI')).toHaveLength(0);
    await page.getByRole('button', { name: 'CLOSE' }).click();
    await page.getByRole('button', { name: 'Delete' }).click();
    await page.getByRole('button', { name: 'Yes' }).click();
    await app.expectToast('Document deleted successfully', 'center');
    // The delete type drops the final "s" that the upload type has.
    expect(await lastFields(app, 'deleteAPI')).toEqual([...ENVELOPE, ['id', '2'], ['type', 'UnderOther']]);
    await expect(page.getByRole('button', { name: 'Upload' })).toHaveCount(3);
  });
});

test.describe('80C and 80CC', () => {
  /** Opens the page from the menu and waits out its start-up scroll, whose loader takes no back. */
  const openFromMenu = async (page: Page, drawn: Locator) => {
    // Watching starts before the click, since the start-up loader may come and go before the page
    // is seen to be drawn.
    const loaders = await watchLoaders(page);
    await taxTile(page, 'Under 80C and 80CC').click();
    await expect(drawn).toBeVisible();
    await loaders.cameAndWent();
  };
  const open = async (app: import('./fixtures').AppDriver) => {
    await openTdsTab(app);
    await taxTile(app.page, 'Tax Declaration').click();
    await expect(app.page.getByRole('heading', { name: 'TDS Declaration' })).toBeVisible();
    await openFromMenu(app.page, app.page.getByRole('button', { name: 'Submit' }));
  };
  const total = (page: Page) => page.getByLabel('Total', { exact: true });

  test('shows 18 rows, keeps a running total and submits the list by position', async ({ app, page }) => {
    await open(app);
    // This page sends its envelope in an order of its own, with refresh and token ahead of
    // password, so the shared constant would not match.
    expect(await lastFields(app, 'UnderSection80Cand80CC')).toEqual([
      ['e_code', 'E1001'],
      ['refresh', '***'],
      ['token', '***'],
      ['password', '***'],
      ['clientId', '101'],
    ]);
    await expect(page.locator('.decl-row-80c')).toHaveCount(18);
    await expect(total(page)).toHaveValue('₹ 125600');
    await expect(page.getByLabel('Employee Provident Fund')).toBeDisabled();
    await expect(page.getByLabel('Infrastructure Bonds')).toHaveCount(0);

    const ppf = page.getByLabel('Public Provident Fund');
    await ppf.fill('');
    // Clearing the field lowers the total from 125600 to 75600, so it held 50000; an empty row
    // counts as nothing.
    await expect(total(page)).toHaveValue('₹ 75600');
    // The letter is dropped and the digits stop at seven: of 12345678 the final 8 is lost.
    await ppf.pressSequentially('12a345678');
    await expect(ppf).toHaveValue('1234567');
    await ppf.fill('');
    await page.getByLabel('Deduction U/S 80 (C) and 80 (CC)').fill('100000');
    // The deduction is subtracted and may take the total below zero: 75600 - 100000 = -24400.
    await expect(total(page)).toHaveValue('₹ -24400');

    await page.getByRole('button', { name: 'Submit' }).click();
    await app.expectToast('Details saved successfully', 'center');
    const fields = await lastFields(app, 'UnderSection80Cand80CCPOST');
    expect(fields.map(([k]) => k)).toEqual([...ENVELOPE_NAMES, 'info', 'total']);
    expect(fields.at(-1)).toEqual(['total', '-24400']);
    // The rows travel as JSON text in the field before the total, wrapped in an object whose
    // single key is again info.
    const info = (JSON.parse(fields.at(-2)?.[1] ?? '{}') as { info: Record<string, string>[] }).info;
    expect(info).toHaveLength(18);
    // The id sent here is the row's position counted from 0, not the id the row was loaded with;
    // document calls use that one.
    expect(info[0]).toEqual({ Amount: '24000', 'Mode of Investment': 'Life Insurance Premium', id: '0' });
    expect(info[1]).toEqual({ Amount: '', 'Mode of Investment': 'Public Provident Fund', id: '1' });
    expect(info[2]?.Amount).toBe('21600');
    // The label sent for the deduction row reads "/A9" where the page shows "(C)", so the two must
    // not be treated as one text.
    expect(info[17]).toEqual({
      Amount: '100000',
      'Mode of Investment': 'Deduction U/S 80 /A9 and 80 (CC)',
      id: '17',
    });
    // Comparing parsed objects ignores the order of their keys, so the raw text is checked for
    // Amount coming first.
    expect(fields.at(-2)?.[1].startsWith('{"info":[{"Amount":"24000","Mode of Investment"')).toBe(true);
    // The reload shows what the server now holds.
    await expect(total(page)).toHaveValue('₹ -24400');
  });

  test('rows after the deduction are read-only; a short list refuses Submit', async ({ app, page }) => {
    const row = (i: number, label: string, edittable = '1') =>
      `{"ImageName":null,"edittable":"${edittable}","Amount":${i * 10},"Mode of Investment":"${label}","id":"R${i}"}`;
    const rows = Array.from({ length: 20 }, (_, i) => row(i, i === 17 ? 'Total' : `Row ${i}`));
    await scriptReply(page, 'UnderSection80Cand80CC', { body: `{"Success":"1","info":[${rows.join(',')}]}` });
    await open(app);
    // Rows 18 and 19 carry the same "edittable" flag, so it is not the flag that locks the last
    // one.
    await expect(page.getByLabel('Row 19')).toBeDisabled();
    await expect(page.getByLabel('Row 18')).toBeEnabled();

    // The first scripted list is used up, so this shorter one answers when the page is opened
    // again.
    await scriptReply(page, 'UnderSection80Cand80CC', {
      body: `{"Success":"1","info":[${rows.slice(0, 5).join(',')}]}`,
    });
    // The start-up loader has come and gone: the back is taken.
    await expect(loader(page)).toHaveCount(0);
    await app.back();
    await openFromMenu(page, page.getByLabel('Row 4'));
    await page.getByLabel('Row 1').fill('5');
    // The five rows hold 0, 10, 20, 30 and 40; changing the 10 to 5 gives 95.
    await expect(total(page)).toHaveValue('₹ 95');
    await page.getByRole('button', { name: 'Submit' }).click();
    await app.expectToast('Something Went Wrong..', 'center');
    expect(app.journal('UnderSection80Cand80CCPOST')).toHaveLength(0);
  });

  test('documents go by the row id; the view opens the loaded name without a call', async ({ app, page }) => {
    await open(app);
    await uploadThrough(page, page.getByRole('button', { name: 'Upload' }).nth(1), {
      name: 'ppf.png',
      mimeType: 'image/png',
      buffer: pngOf(300),
    });
    await app.expectToast('Document uploaded successfully', 'bottom');
    // C02 is the id that came with the loaded row, whose position in the submitted list is 1.
    expect(app.journal('AddImageAPI')[0]?.fields).toEqual(
      expect.arrayContaining([
        ['type', 'Under80C'],
        ['id', 'C02'],
      ]),
    );
    await page.getByRole('button', { name: 'View' }).click();
    await expect(page.getByRole('dialog', { name: 'image' }).locator('img')).toBeVisible();
    expect(app.journal('ViewImageAPI')).toHaveLength(0);
    await page.getByRole('button', { name: 'CLOSE' }).click();

    // The earlier upload has already succeeded, so this failure applies to the next one alone. Its
    // toast shows in the centre, while the success toast shows at the bottom.
    await scriptReply(page, 'AddImageAPI', { status: 500, body: '' });
    await uploadThrough(page, page.getByRole('button', { name: 'Upload' }).first(), {
      name: 'lic.png',
      mimeType: 'image/png',
      buffer: pngOf(300),
    });
    await app.expectToast('Internal Server Error', 'center');
  });
});
