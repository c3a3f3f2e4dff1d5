import type { Locator, Page } from '@playwright/test';
import { test, expect, type AppDriver } from './fixtures';
import { menuRights, signInAs } from './hubs';

/** Monday 18 May 2026, mid-morning. */
const NOW = new Date(2026, 4, 18, 10, 0);

/**
 * The pairs are spread into expected field lists, and toEqual compares arrays in order, so they
 * must stand as they are sent. Calls that send the same fields in another order, such as the form
 * submissions, spell out their lists instead.
 */
const session = (clientId: string) => [
  ['refresh', '***'],
  ['token', '***'],
  ['password', '***'],
  ['clientId', clientId],
];

/** Signs in, sets the fixed day and shows the leave page of the tab host (its Balance tab). */
async function openLeave(app: AppDriver, clientId: string, empId: string): Promise<Locator> {
  await signInAs(app, clientId, empId);
  // Set after sign-in but before the tab is opened, so the page and its date pickers start from
  // the fixed day. Timers keep running, so toasts and loaders still come and go.
  await app.page.clock.setSystemTime(NOW);
  await app.page.locator('.main-bar').getByRole('button', { name: 'Leave' }).click();
  // Pinned to the route, so tests that look for a tab or button through the returned locator can't
  // hit a page lying under or over this one.
  const screen = app.page.locator('.tk-page[data-route="Leavedetails"]');
  await expect(screen.getByRole('heading', { name: 'Leave details' })).toBeVisible();
  return screen;
}

/**
 * A name given as a string matches any part of the dialog's name, without regard to case. "Apply
 * Encashment Leave" does not contain "Apply Leave", so the encashment dialog is not taken for this
 * form.
 */
const form = (page: Page) => page.getByRole('dialog', { name: 'Apply Leave' });

/** "Apply Leave", then "Leave": the form once its types and their half days are in. */
async function openForm(app: AppDriver, screen: Locator): Promise<Locator> {
  // The half-day request carries the code of the chosen type, so it can go out only once the types
  // are in: waiting for it covers both replies. With an empty type list there is no code to send,
  // so the test for that case opens the form by itself.
  const halfDayCalls = app.journal('leaveFShalfAPI').length;
  await screen.getByRole('button', { name: 'Apply Leave' }).click();
  await app.page
    .getByRole('dialog', { name: 'Choose Leave Type' })
    .getByRole('button', { name: 'Leave' })
    .click();
  await expect.poll(() => app.journal('leaveFShalfAPI').length).toBe(halfDayCalls + 1);
  // A journal entry tells that the request arrived, not that the app has acted on the reply; the
  // loader's going covers the rest.
  await expect(app.page.locator('.tk-popup[data-route="loader"]')).toHaveCount(0);
  return form(app.page);
}

/**
 * Takes the day as yyyy-MM-dd. It does not turn the picker's month, so the day must be among those
 * shown when the picker opens; the tests here stay within May 2026, the month of NOW.
 */
async function pick(page: Page, date: string): Promise<void> {
  const picker = page.getByRole('dialog', { name: 'Select date' });
  await picker.locator(`[data-date="${date}"]`).click();
  await picker.getByRole('button', { name: 'OK' }).click();
  // The picker must be gone before the caller goes on, or the next tap could land on it.
  await expect(picker).toHaveCount(0);
}

/** Picks both dates; the to date's pick runs the condition check, awaited here. */
async function pickDates(app: AppDriver, dialog: Locator, from: string, to: string): Promise<void> {
  // Returns once the request is journaled, possibly before its reply is shown. Callers that need
  // the result, such as the day count, wait for it with a retrying expectation.
  const checks = app.journal('LeaveApplyConditionAPI').length;
  await dialog.locator('.lf-from').getByRole('button').click();
  await pick(app.page, from);
  await dialog.locator('.lf-to').getByRole('button').click();
  await pick(app.page, to);
  await expect.poll(() => app.journal('LeaveApplyConditionAPI').length).toBe(checks + 1);
}

/** Ticks or unticks a half-day box and waits for the check it runs. */
async function press(app: AppDriver, dialog: Locator, box: 'FH' | 'SH'): Promise<string | undefined> {
  // Both dates must be set first: without them a tick sends no check and the poll below runs into
  // its timeout.
  const checks = app.journal('LeaveApplyConditionAPI').length;
  await dialog.getByRole('checkbox', { name: box }).click();
  await expect.poll(() => app.journal('LeaveApplyConditionAPI').length).toBe(checks + 1);
  await expect(app.page.locator('.tk-popup[data-route="loader"]')).toHaveCount(0);
  // Gives back the half days as this check sent them: "FH", "SH", "BOTH", or an empty text when
  // none is ticked.
  return lastField(app, 'LeaveApplyConditionAPI', 'type');
}

/**
 * Undefined while the endpoint has no entry or its last entry lacks the field, so it can be polled
 * until an awaited value turns up.
 */
const lastField = (app: AppDriver, endpoint: string, name: string) =>
  app
    .journal(endpoint)
    .at(-1)
    ?.fields.find(([k]) => k === name)?.[1];

/** The stand-in still gets (and journals) the request, but the app reads `body` instead. */
async function answer(page: Page, endpoint: string, body: string): Promise<void> {
  await page.route(`**/${endpoint}`, async (route) => {
    await route.fetch();
    await route.fulfill({ status: 200, contentType: 'application/json', body });
  });
}

/**
 * The title matches any part of the card's text, so callers give code and name together, as in "CL
 * (Casual Leave)", to hit a single card.
 */
const card = (screen: Locator, title: string) => screen.locator('.lb-card', { hasText: title });

/** A PNG's first bytes, padded to `size` bytes. */
function png(size: number): Buffer {
  // The rest stays zero. The size must be at least 8, or the signature is cut short.
  const buffer = Buffer.alloc(size);
  Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]).copy(buffer);
  return buffer;
}

async function attach(page: Page, dialog: Locator, file: { name: string; mimeType: string; buffer: Buffer }) {
  // The wait starts before the taps and is awaited after them: a chooser that opened before anyone
  // listened would be missed. The helper does not wait for the app's verdict on the file, so
  // callers check the toast or the upload button's label.
  const chooser = page.waitForEvent('filechooser');
  await dialog.locator('.lf-upload').click();
  await page
    .getByRole('dialog', { name: 'Choose a picture' })
    .getByRole('button', { name: /Gallery/ })
    .click();
  await (await chooser).setFiles(file);
}

test.describe('balance tab', () => {
  test('India: a card per type with its figures and computed balance', async ({ app }) => {
    const screen = await openLeave(app, '101', 'E1001');
    await expect(screen.getByRole('tab', { name: 'Self' })).toHaveAttribute('aria-selected', 'true');
    await expect(screen.getByRole('tab', { name: 'Balance' })).toHaveAttribute('aria-selected', 'true');
    await expect(screen.locator('.lb-card')).toHaveCount(3);
    // A list given to toHaveText must match the rows in number and order. Label and figure run
    // together because the row's text has no blank between them. The balance is 6 + 6 - 2 - 1 =
    // 9.0.
    await expect(card(screen, 'CL (Casual Leave)').locator('.lb-row')).toHaveText([
      'Leave TypeCL (Casual Leave)',
      'Opening Balance6 Days',
      'Grant6 Days',
      'Leave Taken2 Days',
      // Two half days wait for the manager.
      'Leave Pending1 Days',
      'Leave Balance9.0 Days',
    ]);
    await expect(card(screen, 'EL (Earned Leave)').locator('.lb-row').last()).toHaveText(
      'Leave Balance12.5 Days',
    );
    // One entry in the list also proves that opening the page fetched the balances just once.
    expect(app.journal('LeaveBalanceAPI').map((j) => j.fields)).toEqual([
      [['e_code', 'E1001'], ...session('101')],
    ]);
    // India colours: the selected tabs in red.
    await expect(screen.getByRole('tab', { name: 'Self' })).toHaveCSS('color', 'rgb(255, 0, 0)');

    // Leaving the tab drops it; coming back fetches the balances anew.
    await screen.getByRole('tab', { name: 'Leave History' }).click();
    await screen.getByRole('tab', { name: 'Balance' }).click();
    await expect.poll(() => app.journal('LeaveBalanceAPI').length).toBe(2);
  });

  test('a locked balance shows only the no-access text, yet the call is made', async ({ app, page }) => {
    await menuRights(page, { MOBBALANCE: 'N' });
    const screen = await openLeave(app, '202', 'P2001');
    await expect(screen.getByText("You don't have a permission to access this!!")).toBeVisible();
    // A count of zero would also hold before the page is drawn, so it is checked after the
    // no-access text has shown.
    await expect(screen.getByRole('button', { name: 'Apply Leave' })).toHaveCount(0);
    await expect.poll(() => app.journal('LeaveBalanceAPI').length).toBe(1);
    await expect(screen.getByRole('tab', { name: 'Leave History' })).toBeEnabled();
  });

  test('a figure that is no number shows "-", and an empty list the no-data text', async ({ app, page }) => {
    // This route answers without passing the request on, so the journal gets no entry and the
    // calls are counted here: the first gets two types, later ones an empty list.
    let calls = 0;
    await page.route('**/LeaveBalanceAPI', (route) => {
      calls++;
      const body =
        calls === 1
          ? '{"Success":"1","LeaveBalance":[{"leavetype":"VL","leavename":"Vacation","OpeningBalance":"10","Grand":"2","Taken":"3","Pending":"1.5"},{"leavetype":"SL","leavename":"Sick","Grand":5,"Taken":"n/a","Pending":0}]}'
          : '{"Success":"1","LeaveBalance":[]}';
      return route.fulfill({ status: 200, contentType: 'application/json', body });
    });
    const screen = await openLeave(app, '202', 'P2001');
    // The reply holds no balance, so the app works it out: 10 + 2 - 3 - 1.5 = 7.5, from figures
    // sent as text.
    await expect(card(screen, 'VL (Vacation)').locator('.lb-row').last()).toHaveText('Leave Balance7.5 Days');
    // The missing opening figure counts as 0.0, while "n/a" shows as "-" and takes the balance
    // with it. Figures sent as plain numbers are shown as they come.
    await expect(card(screen, 'SL (Sick)').locator('.lb-row')).toHaveText([
      'Leave TypeSL (Sick)',
      'Opening Balance0.0 Days',
      'Grant5 Days',
      'Leave Taken-',
      'Leave Pending0 Days',
      'Leave Balance-',
    ]);
    // Going to the other tab and back brings on the second call, the one with the empty list.
    await screen.getByRole('tab', { name: 'Leave History' }).click();
    await screen.getByRole('tab', { name: 'Balance' }).click();
    await expect(screen.getByText('No data available here.')).toBeVisible();
    await expect(screen.locator('.lb-card')).toHaveCount(0);
  });
});

test.describe('application form', () => {
  test('India: its three calls, the half days through the ticks, yyyy-MM-dd on the wire', async ({ app }) => {
    const screen = await openLeave(app, '101', 'E1001');
    const dialog = await openForm(app, screen);
    // Read without polling: openForm has already waited for the half-day request, which follows
    // this one.
    expect(app.journal('LeaveListAPI').map((j) => j.fields)).toEqual([
      [['e_code', 'E1001'], ...session('101')],
    ]);
    expect(app.journal('leaveFShalfAPI').map((j) => j.fields)).toEqual([
      [['e_code', 'E1001'], ...session('101'), ['leavecode', 'CL']],
    ]);
    await expect(dialog.getByLabel('Leave Type')).toHaveValue('CL');
    expect((await app.rootStack()).slice(-2)).toEqual(['MainAct', 'LeaveDialog']);

    // A tick before the dates is refused at the bottom and sends nothing.
    await dialog.getByRole('checkbox', { name: 'FH' }).click();
    await app.expectToast('Please select from date and to date !', 'bottom');
    await expect(dialog.getByRole('checkbox', { name: 'FH' })).not.toBeChecked();

    await pickDates(app, dialog, '2026-05-20', '2026-05-20');
    await expect(dialog.locator('.lf-from')).toHaveText('20 May 2026');
    // That this is the first entry also shows that the refused tick above sent no check.
    expect(app.journal('LeaveApplyConditionAPI')[0]?.fields).toEqual([
      ['e_code', 'E1001'],
      ['fromdate', '2026-05-20'],
      ['todate', '2026-05-20'],
      ['leavecode', 'CL'],
      ['type', ''],
      ...session('101'),
    ]);
    await expect(dialog.locator('.lf-count')).toHaveText('No of Days: 1 Day');

    // Up to one day the halves exclude each other; above it both go together.
    expect(await press(app, dialog, 'FH')).toBe('FH');
    await expect(dialog.locator('.lf-count')).toHaveText('No of Days: 0.5 Days');
    expect(await press(app, dialog, 'SH')).toBe('SH');
    await expect(dialog.getByRole('checkbox', { name: 'FH' })).not.toBeChecked();
    await dialog.locator('.lf-to').getByRole('button').click();
    await pick(app.page, '2026-05-22');
    // Only the to date changed, so pickDates does not fit; the new value in the last request marks
    // the check. SH is still ticked, so 20 to 22 May counts 3 - 0.5 = 2.5 days, and with FH added
    // 3 - 1 = 2.
    await expect.poll(() => lastField(app, 'LeaveApplyConditionAPI', 'todate')).toBe('2026-05-22');
    await expect(dialog.locator('.lf-count')).toHaveText('No of Days: 2.5 Days');
    expect(await press(app, dialog, 'FH')).toBe('BOTH');
    await expect(dialog.locator('.lf-count')).toHaveText('No of Days: 2 Days');
    // SH was ticked, so this press unticks it and FH alone remains.
    expect(await press(app, dialog, 'SH')).toBe('FH');

    // A type without half days hides the boxes; the change starts the form afresh.
    await dialog.getByLabel('Leave Type').selectOption('EL');
    // Waits until the new type's half-day request is out; the boxes go once its reply is in.
    await expect.poll(() => lastField(app, 'leaveFShalfAPI', 'leavecode')).toBe('EL');
    await expect(dialog.getByRole('checkbox', { name: 'FH' })).toHaveCount(0);
    await expect(dialog.locator('.lf-from')).toHaveText('Select date');
    await expect(dialog.locator('.lf-count')).toHaveText('No of Days: 0 Days');
    await pickDates(app, dialog, '2026-05-25', '2026-05-26');
    // The hidden half days went with their boxes.
    expect(lastField(app, 'LeaveApplyConditionAPI', 'type')).toBe('');

    await dialog.getByRole('button', { name: 'CANCEL' }).click();
    await expect(dialog).toHaveCount(0);
  });

  test('second country: dates shown dd MMM yyyy and sent yyyy-MM-dd; a "2" clears the half days', async ({
    app,
    page,
  }) => {
    const screen = await openLeave(app, '202', 'P2001');
    const dialog = await openForm(app, screen);
    await expect(dialog.getByLabel('Leave Type')).toHaveValue('VL');
    await pickDates(app, dialog, '2026-05-19', '2026-05-19');
    await expect(dialog.locator('.lf-to')).toHaveText('19 May 2026');
    expect(lastField(app, 'LeaveApplyConditionAPI', 'fromdate')).toBe('2026-05-19');

    // Put in after the first check, so the dates are accepted as usual and just the tick meets the
    // "2".
    await answer(page, 'LeaveApplyConditionAPI', '{"Success":"2","NoOfDay":"1"}');
    // The refused half day was still sent with this check; its box is cleared afterwards, on the
    // reply.
    expect(await press(app, dialog, 'SH')).toBe('SH');
    await app.expectToast('Half days not available for this leave type .', 'bottom');
    await expect(dialog.getByRole('checkbox', { name: 'SH' })).not.toBeChecked();
    await page.unroute('**/LeaveApplyConditionAPI');
    // The next check goes without the refused half day.
    await dialog.locator('.lf-to').getByRole('button').click();
    await pick(page, '2026-05-20');
    await expect.poll(() => lastField(app, 'LeaveApplyConditionAPI', 'todate')).toBe('2026-05-20');
    expect(lastField(app, 'LeaveApplyConditionAPI', 'type')).toBe('');
    await expect(dialog.locator('.lf-count')).toHaveText('No of Days: 2 Days');
  });

  test('validation toasts come in order and nothing is sent', async ({ app, page }) => {
    const screen = await openLeave(app, '101', 'E1001');
    // With no types the form opens with nothing chosen, the one way here to reach the toast about
    // the type.
    await answer(page, 'LeaveListAPI', '{"Success":"1","leaveList":[]}');
    await screen.getByRole('button', { name: 'Apply Leave' }).click();
    await page
      .getByRole('dialog', { name: 'Choose Leave Type' })
      .getByRole('button', { name: 'Leave' })
      .click();
    await expect.poll(() => app.journal('LeaveListAPI').length).toBe(1);
    await expect(form(page).getByLabel('Leave Type')).toHaveValue('');
    await form(page).getByRole('button', { name: 'SAVE' }).click();
    await app.expectToast('Please select Leave Type!', 'center');
    await form(page).getByRole('button', { name: 'CANCEL' }).click();
    // Must come before openForm, which needs a type to be chosen for its half-day request.
    await page.unroute('**/LeaveListAPI');

    const dialog = await openForm(app, screen);
    const apply = dialog.getByRole('button', { name: 'APPLY' });
    await apply.click();
    await app.expectToast('Please select From Date!', 'center');
    await dialog.locator('.lf-from').getByRole('button').click();
    await pick(page, '2026-05-20');
    await apply.click();
    await app.expectToast('Please select To Date!', 'center');
    // Changing the type empties the dates, so both are picked again, now spanning three days.
    await dialog.getByLabel('Leave Type').selectOption('SL');
    await pickDates(app, dialog, '2026-05-20', '2026-05-22');
    await apply.click();
    await app.expectToast('Please enter the reason', 'center');
    // Blanks pass the reason check: the next press asks for the file, not for the reason.
    await dialog.getByLabel('Reason').fill('   ');
    // Three sick days need a document.
    await expect(dialog.locator('.lf-upload')).toHaveText('Upload File');
    await apply.click();
    await app.expectToast('Please select file  !', 'center');

    // A "0" refuses the dates. The toast shows e_mesg, not Message, and the day count stays at
    // zero, which the last press runs into.
    await answer(
      page,
      'LeaveApplyConditionAPI',
      '{"Success":"0","e_mesg":"A holiday falls in this range","Message":"Refused"}',
    );
    // One day of CL asks for no document, so the press gets past the file check to the day count.
    await dialog.getByLabel('Leave Type').selectOption('CL');
    await pickDates(app, dialog, '2026-05-20', '2026-05-20');
    await app.expectToast('A holiday falls in this range', 'center');
    await dialog.getByLabel('Reason').fill('   ');
    await apply.click();
    await app.expectToast("No of days can't be zero", 'center');
    // Filtered by the kind of request and not by endpoint, so a draft and an application would
    // both show up here.
    expect(app.journal().filter((j) => j.style === 'multipart')).toEqual([]);
  });

  test('without a document: SAVE keeps a draft, APPLY submits, fields in order', async ({ app }) => {
    const screen = await openLeave(app, '101', 'E1001');
    let dialog = await openForm(app, screen);
    await pickDates(app, dialog, '2026-05-20', '2026-05-20');
    await dialog.getByRole('checkbox', { name: 'With break' }).check();
    await dialog.getByLabel('Reason').fill('Bank visit');
    await dialog.getByRole('button', { name: 'SAVE' }).click();
    await app.expectToast('Leave saved as draft', 'center');
    await expect(dialog).toHaveCount(0);
    const [draft] = app.journal('applydraftLeaveFormAPI1');
    // Without a file, document goes as an empty text field and the entry's files stay empty.
    // Unticked half days are sent as "N".
    expect(draft?.fields).toEqual([
      ['e_code', 'E1001'],
      ['password', '***'],
      ['clientId', '101'],
      ['token', '***'],
      ['refresh', '***'],
      ['leaveType', 'CL'],
      ['noOfDays', '1'],
      ['fromDate', '2026-05-20'],
      ['toDate', '2026-05-20'],
      ['leaveDes', 'Bank visit'],
      ['withbreak', 'Y'],
      ['id', '0'],
      ['firstHalf', 'N'],
      ['secondHalf', 'N'],
      ['document', ''],
    ]);
    expect(draft?.files).toEqual([]);

    dialog = await openForm(app, screen);
    await pickDates(app, dialog, '2026-05-21', '2026-05-21');
    await press(app, dialog, 'SH');
    await dialog.getByLabel('Reason').fill('School meeting');
    // Quick presses send one application.
    await dialog.getByRole('button', { name: 'APPLY' }).evaluate((b: HTMLElement) => {
      // Both clicks run in one go inside the page, with no reply in between. Two clicks from the
      // test would each wait for the button, and the form might be gone by the second.
      b.click();
      b.click();
    });
    await app.expectToast('Leave applied successfully', 'center');
    await expect(dialog).toHaveCount(0);
    const applied = app.journal('LeaveApplyAPICwithoutFile');
    expect(applied).toHaveLength(1);
    // The first five fields, the employee and the session, are left out here. A ticked half goes
    // as its own code, "SH", unlike withbreak, which is "Y" or "N".
    expect(applied[0]?.fields.slice(5)).toEqual([
      ['leaveType', 'CL'],
      ['noOfDays', '0.5'],
      ['fromDate', '2026-05-21'],
      ['toDate', '2026-05-21'],
      ['leaveDes', 'School meeting'],
      ['withbreak', 'N'],
      ['id', '0'],
      ['firstHalf', 'N'],
      ['secondHalf', 'SH'],
      ['document', ''],
    ]);
    // An application tells no list: the balances stay as they were.
    expect(app.journal('LeaveBalanceAPI')).toHaveLength(1);

    // The same day again is refused: the message shows in the form and as a toast.
    dialog = await openForm(app, screen);
    await pickDates(app, dialog, '2026-05-21', '2026-05-21');
    await dialog.getByLabel('Reason').fill('Again');
    await dialog.getByRole('button', { name: 'APPLY' }).click();
    await expect(dialog.getByRole('alert')).toHaveText('⚠ Leave already applied for the selected dates');
    await app.expectToast('Leave already applied for the selected dates', 'center');
    // The refusal leaves the form open with its entries, so they can be changed and sent again.
    await expect(dialog.getByLabel('Reason')).toHaveValue('Again');
  });

  test('with a document: only images of at most 512000 bytes, sent as the file part', async ({
    app,
    page,
  }) => {
    const screen = await openLeave(app, '202', 'P2001');
    const dialog = await openForm(app, screen);
    await dialog.getByLabel('Leave Type').selectOption('SL');
    // The type change must have gone through before the dates are picked, since it starts the form
    // afresh and would clear them.
    await expect.poll(() => lastField(app, 'leaveFShalfAPI', 'leavecode')).toBe('SL');
    await pickDates(app, dialog, '2026-05-25', '2026-05-27');
    await expect(dialog.locator('.lf-upload')).toHaveText('Upload File');

    // Name and type both claim a PNG, yet the file is refused: its content decides. The files made
    // by png() pass with little more than the right first bytes.
    await attach(page, dialog, {
      name: 'notes.png',
      mimeType: 'image/png',
      buffer: Buffer.from('not an image'),
    });
    await app.expectToast('Please select an image file', 'center');
    // One byte over the limit of 512,000; the file accepted further down is exactly at it.
    await attach(page, dialog, { name: 'big.png', mimeType: 'image/png', buffer: png(512_001) });
    await app.expectToast('Maximum file size exceeds,please select a file less than 500kb', 'center');
    await expect(dialog.locator('.lf-upload')).toHaveText('Upload File');
    // The quotes in the name are dropped on sending: the file part below is called "scan 1.png".
    await attach(page, dialog, { name: 'scan "1".png', mimeType: 'image/png', buffer: png(512_000) });
    await expect(dialog.locator('.lf-upload')).toHaveText('File selected ✓');

    await dialog.getByLabel('Reason').fill('Fever');
    await dialog.getByRole('button', { name: 'SAVE' }).click();
    await app.expectToast('Leave saved as draft', 'center');
    const [saved] = app.journal('applydraftLeaveFormAPI');
    // Here document is missing from the fields because it travels as the file part. With a file
    // the draft also goes to another endpoint than without one.
    expect(saved?.fields.map(([k]) => k)).toEqual([
      'e_code',
      'password',
      'clientId',
      'token',
      'refresh',
      'leaveType',
      'noOfDays',
      'fromDate',
      'toDate',
      'leaveDes',
      'withbreak',
      'id',
      'firstHalf',
      'secondHalf',
    ]);
    expect(saved?.files).toEqual([{ name: 'document', filename: 'scan 1.png', size: 512_000 }]);

    const again = await openForm(app, screen);
    await again.getByLabel('Leave Type').selectOption('SL');
    await pickDates(app, again, '2026-05-28', '2026-05-30');
    await attach(page, again, { name: 'scan.png', mimeType: 'image/png', buffer: png(2048) });
    await again.getByLabel('Reason').fill('Fever');
    await again.getByRole('button', { name: 'APPLY' }).click();
    await app.expectToast('Leave applied successfully', 'center');
    expect(app.journal('LeaveApplyAPICwithFileAPI')[0]?.files).toEqual([
      { name: 'document', filename: 'scan.png', size: 2048 },
    ]);
  });
});

test.describe('encashment', () => {
  test('an application closes both dialogs and reloads the balances; a refusal keeps the form', async ({
    app,
    page,
  }) => {
    const screen = await openLeave(app, '101', 'E1001');
    // Waits for the first balances, so the second call counted at the end can only be the reload.
    await expect(screen.locator('.lb-card')).toHaveCount(3);
    await screen.getByRole('button', { name: 'Apply Leave' }).click();
    const choice = page.getByRole('dialog', { name: 'Choose Leave Type' });
    await choice.getByRole('button', { name: 'Encashment' }).click();
    const dialog = page.getByRole('dialog', { name: 'Apply Encashment Leave' });
    await expect(dialog.getByLabel('Leave Type')).toHaveValue('EL');
    expect(app.journal('leaveencashment').map((j) => j.fields)).toEqual([
      [['e_code', 'E1001'], ...session('101')],
    ]);

    await dialog.getByRole('button', { name: 'APPLY' }).click();
    await app.expectToast("Days can't be empty", 'center');
    // More than the 12.5 days the EL card shows for this employee.
    await dialog.getByLabel('No of days').fill('40');
    await dialog.getByRole('button', { name: 'APPLY' }).click();
    await app.expectToast('Encashment days exceed the balance', 'center');
    await expect(dialog).toBeVisible();

    await dialog.getByLabel('No of days').fill('2');
    await dialog.getByRole('button', { name: 'APPLY' }).click();
    await app.expectToast('Encashment applied successfully', 'center');
    await expect(dialog).toHaveCount(0);
    await expect(choice).toHaveCount(0);
    // This call has a field order of its own, with clientId last. The last entry is taken, so an
    // earlier refused application does not matter.
    expect(app.journal('leaveenchashmentapplyAPI').at(-1)?.fields).toEqual([
      ['e_code', 'E1001'],
      ['refresh', '***'],
      ['token', '***'],
      ['password', '***'],
      ['LeaveType', 'EL'],
      ['noOfDaysencash', '2'],
      ['clientId', '101'],
    ]);
    // Unlike a leave application, an encashment fetches the balances again: 12.5 - 2 = 10.5 days.
    await expect.poll(() => app.journal('LeaveBalanceAPI').length).toBe(2);
    await expect(card(screen, 'EL (Earned Leave)').locator('.lb-row').last()).toHaveText(
      'Leave Balance10.5 Days',
    );
  });

  test('CANCEL returns to the choice; an empty type list answers "Please Select Leave Type"', async ({
    app,
    page,
  }) => {
    const screen = await openLeave(app, '202', 'P2001');
    await screen.getByRole('button', { name: 'Apply Leave' }).click();
    const choice = page.getByRole('dialog', { name: 'Choose Leave Type' });
    // Must be in place before the Encashment button is pressed, as that press fetches the types.
    await answer(page, 'leaveencashment', '{"Success":"1","LeaveEncashment_Details":[]}');
    await choice.getByRole('button', { name: 'Encashment' }).click();
    const dialog = page.getByRole('dialog', { name: 'Apply Encashment Leave' });
    await expect.poll(() => app.journal('leaveencashment').length).toBe(1);
    // The days are empty too, yet the toast is about the type: that check comes first.
    await dialog.getByRole('button', { name: 'APPLY' }).click();
    await app.expectToast('Please Select Leave Type', 'center');
    await dialog.getByRole('button', { name: 'CANCEL' }).click();
    await expect(dialog).toHaveCount(0);
    // Closing the encashment form by CANCEL leaves the choice beneath it open, whereas a
    // successful application closes both.
    await expect(choice).toBeVisible();
    await choice.getByRole('button', { name: 'X' }).click();
    await expect(choice).toHaveCount(0);
  });
});
