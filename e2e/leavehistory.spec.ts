import type { Locator, Page } from '@playwright/test';
import { test, expect, type AppDriver } from './fixtures';
import { openApprovals, openTile, signInAs } from './hubs';
import { leavesOf } from '../tenant-stub/endpoints/leave';
import { pendingOf } from '../tenant-stub/endpoints/approvals';
import { DateConvert6, DisplayDate_leave } from '../src/Utility/dateConverters';

/**
 * The journal is compared with the secrets as "***". The order of the pairs matters, because
 * toEqual compares the arrays position by position.
 */
const session = (clientId: string) => [
  ['refresh', '***'],
  ['token', '***'],
  ['password', '***'],
  ['clientId', clientId],
];

/** The stand-in still gets (and journals) the request, but the app reads `body` instead. */
async function answer(page: Page, endpoint: string, body: string): Promise<void> {
  await page.route(`**/${endpoint}`, async (route) => {
    await route.fetch();
    await route.fulfill({ status: 200, contentType: 'application/json', body });
  });
}

/** One request of each kind, with the odd cases a card must survive. */
const KINDS_REPLY = JSON.stringify({
  Success: '1',
  leaveenchashmentlist: [
    {
      type: 'Leave',
      leavename: 'Casual Leave',
      leavecode: 'CL',
      fromdate: '2024-03-05',
      todate: '2024-03-07',
      NoofDays: 3,
      reason: 'Trip',
      status: 'Draft',
      statusCode: 0,
      id: 41,
      applieddate: '2024-03-01',
    },
    {
      type: 'Leave',
      leavename: 'Casual Leave',
      leavecode: 'CL',
      fromdate: '2024-03-05',
      todate: '',
      NoofDays: 1.5,
      reason: '<b>r</b>',
      status: 'Approved',
      statusCode: 2,
      id: 42,
      applieddate: '2024-03-01',
      session: 'Full Day',
      approver_description: [
        { emp_code: '0', description: 'x', approver_status: 'Approved' },
        { emp_code: 'M1001', description: '', approver_status: 'Approved' },
        { description: 'late' },
      ],
    },
    {
      type: 'cancel leave',
      leavename: 'Casual Leave',
      leavecode: 'CL',
      fromdate: '2024-02-01',
      todate: '2024-02-02',
      NoofDays: 2,
      reason: 'Plans changed',
      status: 'Pending',
      statusCode: 1,
      id: 43,
    },
    {
      type: 'leaveencashment',
      leavename: 'Earned Leave',
      leavetype: 'EL',
      noofdays: 2,
      applieddate: '2024-02-10',
      reason: 'Year end',
      status: 'Pending',
      id: 44,
    },
    {
      type: 'other',
      leavename: 'Sick Leave',
      leavecode: 'SL',
      fromdate: '2024-04-01',
      NoofDays: 1,
      status: 'Rejected',
    },
  ],
});

/**
 * Locators are looked up again at each use, so they stay valid after the list reloads and draws
 * new cards.
 */
const cards = (screen: Locator) => screen.locator('.ol-card');
const buttons = (card: Locator) => card.locator('.ol-button');

/** Signs in and opens the Leave History tab of the leave page. */
async function openHistory(app: AppDriver, clientId: string, empId: string): Promise<Locator> {
  // The order is fixed: the Leave button exists only after sign-in, and the tab only on the opened
  // leave page.
  await signInAs(app, clientId, empId);
  await app.page.locator('.main-bar').getByRole('button', { name: 'Leave' }).click();
  const screen = app.page.locator('.tk-page[data-route="Leavedetails"]');
  await screen.getByRole('tab', { name: 'Leave History' }).click();
  // This waits for the request, not for its cards; the callers' retrying expectations cover the
  // drawing. It also fixes the starting count of 1 that later reload checks build on.
  await expect.poll(() => app.journal('leaveenchashmentlistAPI').length).toBe(1);
  return screen;
}

/** Signs in and opens the Leave Applied List from the self request menu. */
async function openApplied(app: AppDriver, clientId: string, empId: string): Promise<Locator> {
  await openApprovals(app, clientId, empId);
  await openTile(app.page, 'Leave', 'Leave Applied List');
  await expect.poll(() => app.journal('leaveenchashmentlistAPI').length).toBe(1);
  return app.page.locator('.tk-page[data-route="Leavehistoryselflist"]');
}

/**
 * Counts every list request since the test began, the opening one included, so one reload reads as
 * 2.
 */
const listCalls = (app: AppDriver) => app.journal('leaveenchashmentlistAPI').length;
const loader = (page: Page) => page.locator('.tk-popup[data-route="loader"]');

test.describe('own requests', () => {
  test('India, Leave History: each kind with its rows and buttons; View shows the approvers', async ({
    app,
    page,
  }) => {
    // Set before opening, because the tab asks for the list as soon as it is shown.
    await answer(page, 'leaveenchashmentlistAPI', KINDS_REPLY);
    const screen = await openHistory(app, '101', 'E1001');
    expect(app.journal('leaveenchashmentlistAPI')[0]?.fields).toEqual([
      ['e_code', 'E1001'],
      ...session('101'),
    ]);
    // All five records become cards, even the last one with an unfamiliar type, no id and no end
    // date.
    await expect(cards(screen)).toHaveCount(5);
    const rows = (i: number) => cards(screen).nth(i).locator('.ol-row');
    await expect(cards(screen).nth(0).locator('.ol-title')).toHaveText('Leave');
    // An array in toHaveText checks the number of rows and their order too. Label and value are
    // joined without a space, so "From Date" and 2024-03-05 read as "From Date05/03/2024".
    await expect(rows(0)).toHaveText([
      'Leave TypeCasual Leave (CL)',
      'From Date05/03/2024',
      'To Date07/03/2024',
      'No of Days3',
      'ReasonTrip',
      'StatusDraft',
    ]);
    // The draft is the only one of the five cards to offer Edit.
    await expect(buttons(cards(screen).nth(0))).toHaveText(['Edit', 'Cancel']);
    // A missing date shows "-"; a server text stays text.
    await expect(rows(1).nth(2)).toHaveText('To Date-');
    // The comparison is on text content: had the reason been inserted as markup, the row would
    // read "Reasonr".
    await expect(rows(1).nth(4)).toHaveText('Reason<b>r</b>');
    // This is the approved record that carries approvers; the View button opened further down
    // belongs to it.
    await expect(buttons(cards(screen).nth(1))).toHaveText(['Cancel', 'View']);
    await expect(cards(screen).nth(2).locator('.ol-title')).toHaveText('Leave Cancel');
    await expect(buttons(cards(screen).nth(2))).toHaveText(['Cancel']);
    await expect(cards(screen).nth(3).locator('.ol-title')).toHaveText('Leave encashment');
    // The record has a reason, "Year end", but this country's encashment card leaves it out. The
    // other country's card shows it.
    await expect(rows(3)).toHaveText([
      'Leave TypeEarned Leave (EL)',
      'Applied Date10/02/2024',
      'No of Days2',
      'StatusPending',
    ]);
    await expect(buttons(cards(screen).nth(3))).toHaveCount(0);
    // The type "other" yields no title and no buttons, yet its rows are still drawn.
    await expect(cards(screen).nth(4).locator('.ol-title')).toHaveCount(0);
    await expect(rows(4).nth(2)).toHaveText('To Date-');
    await expect(buttons(cards(screen).nth(4))).toHaveCount(0);

    await buttons(cards(screen).nth(1)).filter({ hasText: 'View' }).click();
    const details = page.getByRole('dialog', { name: 'Leave View Details' });
    // The details use a different date form from the card: 2024-03-05 is 05/03/2024 on the card
    // but 03-05-2024 here. The empty end date is "-" in both.
    await expect(details.locator('.ol-row')).toHaveText([
      'LEAVE NAMECasual Leave',
      'APPLY DATE03-01-2024',
      'FROM DATE03-05-2024',
      'TO DATE-',
      'NO OF DAYS1.5',
      'SESSIONFull Day',
      'REASON<b>r</b>',
      'STATUSApproved',
    ]);
    // The approver with code "0" gets no row; those after it do.
    await expect(details.locator('tbody tr')).toHaveText(['M1001-Approved', '-late-']);
    await details.getByRole('button', { name: 'OK' }).click();
    await expect(details).toHaveCount(0);
  });

  test('second country, Leave Applied List: month-first dates, the reason of an encashment, no View', async ({
    app,
    page,
  }) => {
    // Same reply as in the India test, so each difference below comes from the client, the
    // employee or the screen, not from the data.
    await answer(page, 'leaveenchashmentlistAPI', KINDS_REPLY);
    const screen = await openApplied(app, '202', 'P2001');
    await expect(cards(screen)).toHaveCount(5);
    // Month first: 2024-03-05 becomes 03/05/2024, where the India card has 05/03/2024.
    await expect(cards(screen).nth(0).locator('.ol-row').nth(1)).toHaveText('From Date03/05/2024');
    await expect(cards(screen).nth(3).locator('.ol-row')).toHaveText([
      'Leave TypeEarned Leave (EL)',
      'Applied Date02/10/2024',
      'No of Days2',
      'ReasonYear end',
      'StatusPending',
    ]);
    // This approved record has approvers and offers View in the history tab; here only Cancel is
    // left.
    await expect(buttons(cards(screen).nth(1))).toHaveText(['Cancel']);
    await expect(cards(screen).nth(2).locator('.ol-title')).toHaveCSS('color', 'rgb(107, 111, 113)');
  });

  test('a double tap on "Yes" cancels once, with the two date forms; the list reloads', async ({ app }) => {
    const screen = await openHistory(app, '101', 'E1001');
    // Read before the cancel, since its dates are needed for the expected request. The check after
    // it stops the test with a clear message and lets the type drop undefined.
    const waiting = leavesOf('101', 'E1001').find((r) => r.reason === 'Bank visit');
    if (!waiting) throw new Error('no demo request');
    const card = cards(screen).filter({ hasText: 'Bank visit' });
    await card.getByRole('button', { name: 'Cancel' }).click();
    const confirmation = app.page.getByRole('dialog', { name: 'Confirmation' });
    await expect(confirmation).toContainText('Are you sure want to cancel this ?');
    // Both clicks run inside one browser call, with no reply handled between them. Two separate
    // Playwright clicks could let the dialog close first, and the second tap would then never be
    // tested.
    await confirmation.getByRole('button', { name: 'Yes' }).evaluate((b: HTMLElement) => {
      b.click();
      b.click();
    });
    await app.expectToast('Leave cancelled successfully', 'bottom');
    await expect(confirmation).toHaveCount(0);
    // The outer array has one entry, which is what proves that the second tap sent nothing. The
    // from date goes out as stored, while the to date passes through DateConvert6.
    expect(app.journal('leavecancelAPI').map((j) => j.fields)).toEqual([
      [
        ['e_code', 'E1001'],
        ['leaveCode', 'CL'],
        ['fromDate', waiting.fromdate],
        ['toDate', DateConvert6(waiting.todate)],
        ['approve', '1'],
        ...session('101'),
      ],
    ]);
    // Once at once and once through the stream.
    await expect.poll(() => listCalls(app)).toBe(3);
    // The status is the last row of the card, so .last() finds it whatever rows come before it.
    await expect(card.locator('.ol-row').last()).toHaveText('StatusCancelled');
    await expect(card.getByRole('button', { name: 'Cancel' })).toHaveCount(0);
    expect(pendingOf('101', 'E1001', 'leave')).toHaveLength(1);
  });

  test('Leave History: Edit loads the draft by its id, counts it, and SUBMIT reloads the tab', async ({
    app,
  }) => {
    const screen = await openHistory(app, '101', 'E1001');
    const draft = leavesOf('101', 'E1001').find((r) => r.status === 'Draft');
    if (!draft) throw new Error('no demo draft');
    await cards(screen).filter({ hasText: 'Medical check-up' }).getByRole('button', { name: 'Edit' }).click();
    const dialog = app.page.getByRole('dialog', { name: 'Apply Leave' });
    await expect.poll(() => app.journal('LeaveApplyConditionAPI').length).toBe(1);
    // The count's answer applied (its loader closes first); the type list's may still be up.
    await app.waitForRepliesRead('LeaveApplyConditionAPI', 1);
    await expect(loader(app.page)).toHaveCount(0);
    // The id is a number in the record and text in the request, hence String().
    expect(app.journal('editLeave_ApplyAPI')[0]?.fields).toEqual([
      ['e_code', 'E1001'],
      ['id', String(draft.id)],
      ...session('101'),
    ]);
    // The id is written behind the store's other writes.
    await expect.poll(() => app.pref('editid')).toBe(String(draft.id));
    // Only the first five fields are compared. The draft's dates go out in their stored form, and
    // the type is sent as an empty text.
    expect(app.journal('LeaveApplyConditionAPI')[0]?.fields.slice(0, 5)).toEqual([
      ['e_code', 'E1001'],
      ['fromdate', draft.fromdate],
      ['todate', draft.todate],
      ['leavecode', 'SL'],
      ['type', ''],
    ]);
    // The draft's own type stays chosen; its half days are not asked at opening.
    await expect(dialog.getByLabel('Leave Type')).toHaveValue('SL');
    // This check does not retry, so it means something only because the waits above let the
    // opening calls finish first.
    expect(app.journal('leaveFShalfAPI')).toHaveLength(0);
    // The expected text comes from the app's own converter, so this shows that the form holds the
    // draft's date, not that the converter is right.
    await expect(dialog.locator('.lf-from')).toHaveText(DisplayDate_leave(draft.fromdate));
    await expect(dialog.getByLabel('Reason')).toHaveValue('Medical check-up');
    await expect(dialog.getByLabel('Reason')).toHaveAttribute('placeholder', 'Enter the reason');
    await expect(dialog.locator('.lf-count')).toHaveText('No of Days: 2 Days');

    await dialog.getByRole('button', { name: 'SUBMIT' }).click();
    await app.expectToast('Leave applied successfully', 'center');
    await expect(dialog).toHaveCount(0);
    // The whole request in order. The session fields are spread among the others here, so
    // session() cannot supply them. The 2 days match the count shown in the form, and the id ties
    // the request to the draft.
    expect(app.journal('LeaveApplyAPICwithoutFile')[0]?.fields).toEqual([
      ['e_code', 'E1001'],
      ['password', '***'],
      ['token', '***'],
      ['refresh', '***'],
      ['leaveType', 'SL'],
      ['noOfDays', '2'],
      ['fromDate', draft.fromdate],
      ['toDate', draft.todate],
      ['leaveDes', 'Medical check-up'],
      ['withbreak', 'N'],
      ['id', String(draft.id)],
      ['clientId', '101'],
      ['firstHalf', 'N'],
      ['secondHalf', 'N'],
      ['document', ''],
    ]);
    // 1 for opening plus 1 after SUBMIT. A cancel in this same tab reloads twice and ends at 3.
    await expect.poll(() => listCalls(app)).toBe(2);
    await expect(cards(screen).filter({ hasText: 'Medical check-up' }).locator('.ol-row').last()).toHaveText(
      'StatusPending',
    );
  });

  test('a draft without dates asks for the from date first and counts nothing', async ({ app, page }) => {
    const screen = await openHistory(app, '202', 'P2001');
    await answer(
      page,
      'editLeave_ApplyAPI',
      '{"Success":"1","leavecode":"VL","reason":"No dates","noofdays":"1","firsthalf":"FH"}',
    );
    await cards(screen).filter({ hasText: 'Medical check-up' }).getByRole('button', { name: 'Edit' }).click();
    const dialog = page.getByRole('dialog', { name: 'Apply Leave' });
    await app.expectToast('Please select from date first !', 'bottom');
    await expect(dialog.locator('.lf-from')).toHaveText('Select date');
    await expect(dialog.locator('.lf-to')).toHaveText('Select date');
    // The half day from the reply is applied even though the dates are missing.
    await expect(dialog.getByRole('checkbox', { name: 'FH' })).toBeChecked();
    // SAVE stops at the missing date as well, with its own wording and toast position, and the
    // form stays open for CANCEL.
    await dialog.getByRole('button', { name: 'SAVE' }).click();
    await app.expectToast('Please select From Date!', 'center');
    // Checked after SAVE, so it covers both the opening and the failed save.
    expect(app.journal('LeaveApplyConditionAPI')).toHaveLength(0);
    await dialog.getByRole('button', { name: 'CANCEL' }).click();
    await expect(dialog).toHaveCount(0);
    // Closing with CANCEL changes nothing, so the list keeps its one opening request.
    expect(listCalls(app)).toBe(1);
  });

  test('Leave Applied List: a type change is counted again; a refusal shows only in the form; SAVE reloads', async ({
    app,
    page,
  }) => {
    const screen = await openApplied(app, '101', 'E1001');
    const draft = leavesOf('101', 'E1001').find((r) => r.status === 'Draft');
    if (!draft) throw new Error('no demo draft');
    await cards(screen).filter({ hasText: 'Medical check-up' }).getByRole('button', { name: 'Edit' }).click();
    const dialog = page.getByRole('dialog', { name: 'Apply Leave' });
    await expect.poll(() => app.journal('LeaveApplyConditionAPI').length).toBe(1);
    // A type picked while the first count is out would race it: wait for that count to be applied.
    await app.waitForRepliesRead('LeaveApplyConditionAPI', 1);
    await expect(loader(page)).toHaveCount(0);

    // Picking a type asks for its half days and also starts a second count; the two checks that
    // follow look at both requests.
    await dialog.getByLabel('Leave Type').selectOption('CL');
    await expect.poll(() => app.journal('LeaveApplyConditionAPI').length).toBe(2);
    expect(app.journal('leaveFShalfAPI').at(-1)?.fields.at(-1)).toEqual(['leavecode', 'CL']);
    // slice(1, 4) skips the employee code: the dates are still the draft's and only the leave code
    // has changed, from SL to CL.
    expect(app.journal('LeaveApplyConditionAPI')[1]?.fields.slice(1, 4)).toEqual([
      ['fromdate', draft.fromdate],
      ['todate', draft.todate],
      ['leavecode', 'CL'],
    ]);
    await expect(dialog.getByLabel('Reason')).toHaveValue('Medical check-up');
    await app.waitForRepliesRead('LeaveApplyConditionAPI', 2);
    await expect(loader(page)).toHaveCount(0);

    // Refused before it reaches the stand-in, so the draft stays a draft.
    await page.route('**/LeaveApplyAPICwithoutFile', (route) =>
      route.fulfill({
        status: 200,
        contentType: 'application/json',
        body: '{"Success":"0","Message":"Refused for now"}',
      }),
    );
    // The refusal must leave the form open and filled, because SAVE is pressed in the same dialog
    // below.
    await dialog.getByRole('button', { name: 'SUBMIT' }).click();
    await expect(dialog.getByRole('alert')).toHaveText('⚠ Refused for now');
    // Looked at once the alert is visible, so the refusal has already been handled and a missing
    // toast is not just an early look.
    await expect(app.toast('Refused for now')).toHaveCount(0);

    await dialog.getByRole('button', { name: 'SAVE' }).click();
    await app.expectToast('Leave saved as draft', 'center');
    await expect(dialog).toHaveCount(0);
    // The save names the draft that was opened, even though its type was changed and a submit was
    // refused in between.
    expect(
      app
        .journal('applydraftLeaveFormAPI1')
        .at(-1)
        ?.fields.find(([k]) => k === 'id'),
    ).toEqual(['id', String(draft.id)]);
    // 1 for opening plus 1 for SAVE; a reload after the refused SUBMIT would make it 3.
    await expect.poll(() => listCalls(app)).toBe(2);
    await expect(cards(screen).filter({ hasText: 'Medical check-up' }).locator('.ol-row').first()).toHaveText(
      'Leave TypeCasual Leave (CL)',
    );
  });

  test('a failed cancel closes the confirmation and leaves the applied list on screen', async ({
    app,
    page,
  }) => {
    const screen = await openApplied(app, '101', 'E1001');
    await page.route('**/leavecancelAPI', (route) => route.fulfill({ status: 500, body: 'down' }));
    await cards(screen).filter({ hasText: 'Bank visit' }).getByRole('button', { name: 'Cancel' }).click();
    const confirmation = page.getByRole('dialog', { name: 'Confirmation' });
    await confirmation.getByRole('button', { name: 'Yes' }).click();
    await app.expectToast('Internal Server Error', 'center');
    // The confirmation closes as the failure is handled; nothing else follows it.
    await expect(confirmation).toHaveCount(0);
    // The list page is still on top of the stack: the error neither navigates away nor signs out.
    expect(await app.rootStack()).toEqual(['Login', 'MainAct', 'Leavehistoryselflist']);
    await expect(cards(screen).filter({ hasText: 'Bank visit' })).toBeVisible();
    // Still the opening request alone, since a failed cancel does not reload the list.
    expect(listCalls(app)).toBe(1);
  });
});
