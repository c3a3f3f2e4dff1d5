import type { Locator, Page } from '@playwright/test';
import { leaveStore } from '../tenant-stub/endpoints/leave';
import { test, expect, type AppDriver } from './fixtures';
import { badges, loader, openApprovals, openTile, shownTiles, signInAs, tile } from './hubs';

/**
 * Spread into the expected fields, where order counts: it sits in the middle of a decision but at
 * the end of a list request.
 */
const session = (clientId: string) => [
  ['refresh', '***'],
  ['token', '***'],
  ['password', '***'],
  ['clientId', clientId],
];

/** A day relative to today, as the stand-in dates its demo records, in a country's card form. */
function day(offset: number, india: boolean): string {
  // setDate carries over month ends in both directions: day 30 of a 30-day month plus 5 becomes
  // day 4 of the next month.
  const d = new Date();
  d.setDate(d.getDate() + offset);
  // getMonth counts from 0, hence the + 1. Padding turns 5 into "05" and leaves a four-digit year
  // as it is.
  const [dd, mm, yyyy] = [d.getDate(), d.getMonth() + 1, d.getFullYear()].map((n) =>
    String(n).padStart(2, '0'),
  );
  // For 20 May 2026 this gives 20/05/2026 in the India form and 05/20/2026 in the other.
  return india ? `${dd}/${mm}/${yyyy}` : `${mm}/${dd}/${yyyy}`;
}

/** The stand-in's id of an employee's waiting request of a type. */
function idOf(empId: string, type: string, reason?: string): string {
  // Takes the first match, so a reason is needed when an employee may have several waiting
  // requests of a type. Decided requests are not found, so call this before the decision.
  const r = leaveStore.records.find(
    (x) => x.empId === empId && x.type === type && x.status === 'Pending' && (!reason || x.reason === reason),
  );
  // Failing here names the missing demo record, instead of letting "undefined" turn up later
  // inside an expected request.
  if (!r) throw new Error(`no waiting ${type} of ${empId}`);
  return String(r.id);
}

/** Signs in and shows the leave screen's Team tab. */
async function openTeamTab(app: AppDriver, clientId: string, empId: string): Promise<Locator> {
  // Returns without waiting for the list. Callers begin with a retrying expectation on the cards
  // or a toast, which does that waiting.
  await signInAs(app, clientId, empId);
  await app.page.locator('.main-bar').getByRole('button', { name: 'Leave' }).click();
  const screen = app.page.locator('.tk-page[data-route="Leavedetails"]');
  await screen.getByRole('tab', { name: 'Team' }).click();
  return screen;
}

const cards = (screen: Locator) => screen.locator('.tl-card');
const rows = (card: Locator) => card.locator('.tl-row');
/**
 * The bar that opens and closes a card's panel. A card without a usable id has none, so a count of
 * 0 here means the request cannot be decided.
 */
const header = (card: Locator) => card.getByRole('button', { name: 'Approve/Reject' });
const reasonField = (card: Locator) => card.getByRole('textbox', { name: 'Enter the reason' });

/** The stand-in still gets (and journals) the request, but the app reads `body`. */
async function answer(page: Page, endpoint: string, ...bodies: string[]): Promise<void> {
  // The counter belongs to one registration. With two bodies, the first call gets the first, the
  // second gets the second, and later calls repeat the second, since the index is capped at length
  // - 1. With no bodies the index is -1 and the reply is "{}".
  let calls = 0;
  await page.route(`**/${endpoint}`, async (route) => {
    // The body is picked before the first await, so overlapping requests each take their own place
    // in the sequence.
    const body = bodies[Math.min(calls++, bodies.length - 1)] ?? '{}';
    await route.fetch();
    await route.fulfill({ status: 200, contentType: 'application/json', body });
  });
}

/**
 * Keeps the fields of each request in the order of the calls, so comparing with a one-entry array
 * also proves that there was only one call.
 */
const decisions = (app: AppDriver, endpoint: string) => app.journal(endpoint).map((j) => j.fields);

/**
 * The shape shared by all three decision endpoints. The request's id is sent twice, as leavecode
 * and as leavFormId, and describ carries the typed reason.
 */
const decision = (clientId: string, id: string, describ: string, approve: 'Y' | 'N', manager: string) => [
  ['e_code', manager],
  ['leavecode', id],
  ...session(clientId),
  ['describ', describ],
  ['approve', approve],
  ['leavFormId', id],
];

test.describe('team leave tab', () => {
  test('India: leave, cancel and encashment cards, each decided at its endpoint', async ({ app, page }) => {
    // Read before anything is decided, because idOf finds pending requests only.
    const [leaveId, cancelId] = [idOf('E1001', 'Leave', 'Bank visit'), idOf('E1002', 'cancel leave')];
    const screen = await openTeamTab(app, '101', 'M1001');
    await expect(cards(screen)).toHaveCount(5);
    expect(decisions(app, 'leaveenchashmentapprovalAPI')).toEqual([[['e_code', 'M1001'], ...session('101')]]);

    // These locators go by position and are looked up again each time. The test therefore decides
    // from the bottom up, 2, then 1, then 0, so that a removed card never shifts one still to be
    // decided.
    const [encashment, cancel, leave] = [cards(screen).nth(0), cards(screen).nth(1), cards(screen).nth(2)];
    await expect(encashment.locator('.tl-title')).toHaveText('Leave Encashment');
    // Encashment cards have six rows, a "Designation" label and a plain "2" for the days. The
    // cancel card below says "Position Title" and shows "2.0".
    await expect(rows(encashment)).toHaveText([
      'Employee NameKavya Iyer',
      'DesignationAnalyst',
      'Emp CodeE1002',
      'No of Days2',
      `Applied Date${day(-4, true)}`,
      'Leave TypeEarned Leave',
    ]);
    await expect(cancel.locator('.tl-title')).toHaveText('Leave Cancel');
    // Each date is followed by a slash and its part of the day. The leave card further down shows
    // "First Half" in that place, with 0.5 days.
    await expect(rows(cancel)).toHaveText([
      'Employee NameKavya Iyer',
      'Position TitleAnalyst',
      'Emp CodeE1002',
      `From Date${day(-21, true)}/Full Day`,
      `To Date${day(-20, true)}/Full Day`,
      'No of Days2.0',
      `Applied Date${day(-3, true)}`,
      'Leave TypeCasual Leave',
      'ReasonPlans changed',
      'StatusPending',
    ]);
    await expect(leave.locator('.tl-title')).toHaveText('Leave');
    await expect(rows(leave).nth(3)).toHaveText(`From Date${day(5, true)}/First Half`);
    await expect(rows(leave).nth(5)).toHaveText('No of Days0.5');
    // India colours: the name and the header in red.
    await expect(rows(leave).first().locator('span').last()).toHaveCSS('color', 'rgb(255, 0, 0)');
    await expect(header(leave).locator('.tl-header')).toHaveCSS('color', 'rgb(255, 0, 0)');
    // The arrow points down while the panel is closed and up once it is open.
    await expect(header(leave).locator('img')).toHaveAttribute('src', 'assets/downarrow.png');

    // The checks, in order: reason first, then the choice; a second tap clears the choice.
    await header(leave).click();
    await expect(header(leave).locator('img')).toHaveAttribute('src', 'assets/uparrow.png');
    // Reason and choice are both missing here, so getting the reason message shows which check
    // comes first.
    await leave.getByRole('button', { name: 'SUBMIT' }).click();
    await app.expectToast('Please enter the reason', 'bottom');
    await reasonField(leave).fill('  ');
    // The second click on the same option clears it, unlike a native radio button. The reason is
    // filled by now, so the next SUBMIT reaches the check of the choice.
    await leave.getByRole('radio', { name: 'Approve' }).click();
    await leave.getByRole('radio', { name: 'Approve' }).click();
    await expect(leave.getByRole('radio', { name: 'Approve' })).not.toBeChecked();
    await leave.getByRole('button', { name: 'SUBMIT' }).click();
    await app.expectToast('Please Select Approve or Reject', 'bottom');
    // Neither of the two stopped SUBMITs sent a request.
    expect(app.journal('LeaveApprovalStatusAPI')).toHaveLength(0);

    // A reason of spaces passes; Reject sends "N", and the decided request leaves the list.
    await leave.getByRole('radio', { name: 'Reject' }).click();
    await leave.getByRole('button', { name: 'SUBMIT' }).click();
    await app.expectToast('Leave rejected successfully', 'bottom');
    // The two spaces go out untrimmed, so the reason check looks for an empty text and not for a
    // blank one.
    expect(decisions(app, 'LeaveApprovalStatusAPI')).toEqual([decision('101', leaveId, '  ', 'N', 'M1001')]);
    await expect(cards(screen)).toHaveCount(4);
    await expect(loader(page)).toHaveCount(0);
    // Searches the whole screen: after the reload no panel is open, not even on the card that
    // moved up into the decided one's place.
    await expect(screen.getByRole('textbox')).toHaveCount(0);

    // Still at position 1, because the card that was removed stood below it.
    await header(cancel).click();
    await reasonField(cancel).fill('Approved as asked');
    await cancel.getByRole('radio', { name: 'Approve' }).click();
    await cancel.getByRole('button', { name: 'SUBMIT' }).click();
    await app.expectToast('Leave cancellation approved successfully', 'bottom');
    await expect(cards(screen)).toHaveCount(3);
    await header(encashment).click();
    await reasonField(encashment).fill('Fine');
    await encashment.getByRole('radio', { name: 'Approve' }).click();
    await encashment.getByRole('button', { name: 'SUBMIT' }).click();
    await expect(cards(screen)).toHaveCount(2);
    // The exact list shows that the cancellation went only here once; the leave and the encashment
    // used their own endpoints.
    expect(decisions(app, 'cancelledapprovalstatusAPI')).toEqual([
      decision('101', cancelId, 'Approved as asked', 'Y', 'M1001'),
    ]);
    expect(decisions(app, 'encashmentstatussave')).toHaveLength(1);
    // 1 for opening plus 1 after each of the three decisions. No polling is needed, as the drop to
    // 2 cards shows that the last reload has been applied.
    expect(app.journal('leaveenchashmentapprovalAPI')).toHaveLength(4);
  });

  test('the panel: one at a time, empty on each tap; a refusal or an error keeps it filled', async ({
    app,
    page,
  }) => {
    const screen = await openTeamTab(app, '202', 'P3001');
    await expect(cards(screen)).toHaveCount(3);
    const [first, second] = [cards(screen).nth(0), cards(screen).nth(1)];
    await header(first).click();
    // Filled on purpose, so that the empty fields checked in the second card prove that nothing is
    // carried over.
    await reasonField(first).fill('Busy week');
    await first.getByRole('radio', { name: 'Approve' }).click();
    await header(second).click();
    // Opening the second card closes the first without a further tap.
    await expect(reasonField(first)).toHaveCount(0);
    await expect(reasonField(second)).toHaveValue('');
    await expect(second.getByRole('radio', { name: 'Approve' })).not.toBeChecked();
    // Zorvik colours: the header and chosen marks in blue, SUBMIT on light blue.
    await expect(header(second).locator('.tl-header')).toHaveCSS('color', 'rgb(51, 153, 204)');
    await expect(second.getByRole('button', { name: 'SUBMIT' })).toHaveCSS(
      'background-color',
      'rgb(73, 194, 239)',
    );
    // Tapping the open header closes the panel, and the next tap opens it empty again.
    await header(second).click();
    await expect(reasonField(second)).toHaveCount(0);
    await header(second).click();
    await expect(reasonField(second)).toHaveValue('');

    await page.route('**/cancelledapprovalstatusAPI', (route) =>
      route.fulfill({
        status: 200,
        contentType: 'application/json',
        body: '{"Success":"0","Message":"Already decided"}',
      }),
    );
    await reasonField(second).fill('Not now');
    await second.getByRole('radio', { name: 'Reject' }).click();
    await second.getByRole('button', { name: 'SUBMIT' }).click();
    await app.expectToast('Already decided', 'bottom');
    await expect(loader(page)).toHaveCount(0);
    // Reason and choice survive the refusal, so the user can submit again without typing.
    await expect(reasonField(second)).toHaveValue('Not now');
    await expect(second.getByRole('radio', { name: 'Reject' })).toBeChecked();

    // Removes the refusal before the error reply is set, so one handler is in force at a time.
    await page.unroute('**/cancelledapprovalstatusAPI');
    await page.route('**/cancelledapprovalstatusAPI', (route) =>
      route.fulfill({ status: 500, body: 'oops' }),
    );
    // Nothing is filled in again: the kept reason and choice pass both checks, and the request
    // goes out to meet the error.
    await second.getByRole('button', { name: 'SUBMIT' }).click();
    await app.expectToast('Internal Server Error', 'center');
    await expect(reasonField(second)).toHaveValue('Not now');
    // Neither the refusal nor the error reloaded the list, so only the opening request counts.
    expect(app.journal('leaveenchashmentapprovalAPI')).toHaveLength(1);
  });

  test('two cards with one id open apart; odd records; an unreadable reload keeps the cards', async ({
    app,
    page,
  }) => {
    const list = (records: object[]) =>
      JSON.stringify({ Success: '1', leaveenchashmentapprovallist: records });
    // The first two records share the id 57 but name their fields differently: id, EmpName and
    // empcode for the leave, leavApplId, EmName and Empcode for the encashment. The third has an
    // unfamiliar type and few fields, and the last has no id at all.
    const records = [
      {
        type: 'Leave',
        id: 57,
        EmpName: 'A',
        designationname: 'D',
        empcode: 'E1',
        fromdate: '2026-05-20',
        fromday: 'Full Day',
        todate: '2026-05-20',
        today: 'Full Day',
        totaldays: 1,
        applydate: '2026-05-15',
        leavename: 'Casual Leave',
        reason: 'null',
      },
      {
        type: 'leaveencashment',
        leavApplId: 57,
        EmName: 'B',
        Empcode: 'E2',
        noofdays: '3',
        applieddate: '2026-05-14',
        leavename: 'Earned Leave',
      },
      { type: 'Comp Off', id: 9, todate: '2026-05-22', today: 'Full Day' },
      { type: 'Leave', EmpName: 'No id' },
    ];
    // The second body serves the reload. It differs from the first leave record only in totaldays,
    // the text "1" instead of the number 1, and that alone makes the reply unreadable.
    await answer(
      page,
      'leaveenchashmentapprovalAPI',
      list(records),
      list([{ ...records[0], totaldays: '1' }]),
    );
    const screen = await openTeamTab(app, '101', 'M1001');
    await expect(cards(screen)).toHaveCount(4);
    const [leave, encashment, odd, noId] = [0, 1, 2, 3].map((i) => cards(screen).nth(i)) as [
      Locator,
      Locator,
      Locator,
      Locator,
    ];
    // The number 1 is shown with one decimal, as "1.0".
    await expect(rows(leave).nth(5)).toHaveText('No of Days1.0');
    // The reason is the text "null", not a missing value, so it is shown as it stands. The odd
    // card, which has no reason, shows "-".
    await expect(rows(leave).nth(8)).toHaveText('Reasonnull');
    await expect(odd.locator('.tl-title')).toHaveText('');
    // What missing fields turn into: names, title, code and days stay empty, a date, reason or
    // status becomes "-", and a from date without its part of the day gives "-/".
    await expect(rows(odd)).toHaveText([
      'Employee Name',
      'Position Title',
      'Emp Code',
      'From Date-/',
      'To Date22/05/2026/Full Day',
      'No of Days',
      'Applied Date-',
      'Leave Type',
      'Reason-',
      'Status-',
    ]);
    // Without an id there is nothing to send a decision for, so the card has no Approve/Reject
    // header.
    await expect(header(noId)).toHaveCount(0);

    // The id alone must not decide which panel is open: both cards have 57, and only the tapped
    // one may unfold.
    await header(leave).click();
    await expect(reasonField(leave)).toBeVisible();
    await expect(reasonField(encashment)).toHaveCount(0);
    await header(encashment).click();
    await expect(reasonField(leave)).toHaveCount(0);
    // No demo record stands behind this decision, so the reply is fixed to a success, which starts
    // the reload.
    await answer(page, 'encashmentstatussave', '{"Success":"1","Message":"Done"}');
    await reasonField(encashment).fill('ok');
    await encashment.getByRole('radio', { name: 'Approve' }).click();
    await encashment.getByRole('button', { name: 'SUBMIT' }).click();
    await app.expectToast('Done', 'bottom');
    // The encashment's leavApplId is sent as the id, in both places.
    expect(decisions(app, 'encashmentstatussave')).toEqual([decision('101', '57', 'ok', 'Y', 'M1001')]);
    // The shared id did not bring the decision to the leave endpoint.
    expect(app.journal('LeaveApprovalStatusAPI')).toHaveLength(0);

    // The reload's reply cannot be read: the cards stay, and the user is told.
    await app.expectToast('Something Went Wrong..', 'center');
    // One opening request and one reload: the unreadable reply is not asked for again.
    expect(app.journal('leaveenchashmentapprovalAPI')).toHaveLength(2);
    await expect(cards(screen)).toHaveCount(4);

    // The odd type is decided as a leave; a refusal without a message shows nothing.
    await answer(page, 'LeaveApprovalStatusAPI', '{"Success":"0"}');
    // Usable although the reload failed, because the cards of the first reply are still in place.
    await header(odd).click();
    await reasonField(odd).fill('x');
    await odd.getByRole('radio', { name: 'Approve' }).click();
    await odd.getByRole('button', { name: 'SUBMIT' }).click();
    await expect
      .poll(() => app.journal('LeaveApprovalStatusAPI').at(-1)?.fields[1])
      .toEqual(['leavecode', '9']);
    // The refusal applied: only then does a filled panel say that it kept its texts.
    await app.waitForRepliesRead('LeaveApprovalStatusAPI', 1);
    await expect(loader(page)).toHaveCount(0);
    await expect(reasonField(odd)).toHaveValue('x');
  });

  test('an unreadable reply, an empty list and an expired session', async ({ app, page }) => {
    // Here the first reply is already unreadable, again through totaldays as a text, so there are
    // no earlier cards to keep.
    await answer(
      page,
      'leaveenchashmentapprovalAPI',
      '{"Success":"1","leaveenchashmentapprovallist":[{"type":"Leave","id":1,"totaldays":"1"}]}',
    );
    const screen = await openTeamTab(app, '101', 'M1001');
    await app.expectToast('Something Went Wrong..', 'center');
    // The spinner must go even when reading fails, or the tab would seem to load for ever.
    await expect(screen.locator('.tk-spinner-box')).toHaveCount(0);
    await expect(cards(screen)).toHaveCount(0);

    // Removed first, so that the next fixed reply is the only one registered for the list.
    await page.unroute('**/leaveenchashmentapprovalAPI');
    await answer(page, 'leaveenchashmentapprovalAPI', '{"Success":"1","leaveenchashmentapprovallist":[]}');
    // Leaving for Self and coming back makes the tab request its list again, which brings in the
    // new reply.
    await screen.getByRole('tab', { name: 'Self' }).click();
    await screen.getByRole('tab', { name: 'Team' }).click();
    await expect(screen.getByText('No data available here.')).toBeVisible();

    await page.unroute('**/leaveenchashmentapprovalAPI');
    // "5" in Success means that the session has ended, whatever was asked for.
    await answer(page, 'leaveenchashmentapprovalAPI', '{"Success":"5"}');
    await screen.getByRole('tab', { name: 'Self' }).click();
    await screen.getByRole('tab', { name: 'Team' }).click();
    await app.expectToast('Session timeout.. Please login again', 'center');
    // Polled because the move to the login page may finish after the toast appears. The login page
    // must be the only one left on the stack.
    await expect.poll(() => app.rootStack()).toEqual(['Login']);
  });
});

test.describe('leave approval screen', () => {
  // A plain name matches as a part of the title, so "Leave" also fits "Leave Cancel". It is clear
  // here because one dialog is open at a time.
  const dialog = (page: Page, kind: string) => page.getByRole('dialog', { name: kind });

  test('View, a decision without a remark, and the hub reloading after the back arrow', async ({
    app,
    page,
  }) => {
    await openApprovals(app, '202', 'P3001');
    await page.getByRole('tab', { name: 'Team' }).click();
    // The key ends with a space, as the tile's name does, and has to be written that way to be
    // found.
    await expect.poll(async () => badges(await shownTiles(page))['Leave ']).toBe('2');
    // The dashboard's count call and the hub's are both in: only the reload can follow.
    await app.waitForRepliesRead('totalApprovalcountlistAPI', 2);
    // Taken after the two earlier count calls have been read, so exactly one more can be expected
    // on the way back.
    const counts = app.journal('totalApprovalcountlistAPI').length;
    await openTile(page, 'Leave ', 'Leave Approval');
    const screen = page.locator('.tk-page[data-route="Leaveapproval"]');
    await expect(cards(screen)).toHaveCount(3);
    const leave = cards(screen).filter({ hasText: 'Maria Santos' });
    await expect(rows(leave).nth(1)).toHaveText('Position titleAccountant');
    // Month first for this client, with the same part of the day behind the slash as in the tab.
    await expect(rows(leave).nth(3)).toHaveText(`From Date${day(5, false)}/First Half`);
    await expect(leave.getByRole('button', { name: 'View' })).toHaveCSS(
      'background-color',
      'rgb(73, 194, 239)',
    );

    await leave.getByRole('button', { name: 'View' }).click();
    // Still pending at this point: View only opens the request, and the decision follows later.
    const leaveId = idOf('P2001', 'Leave');
    // View calls LeaveApprovalStatus, while the decision goes to LeaveApprovalStatusAPI. The two
    // names differ only in their ending, so take care when routing or counting them.
    await expect
      .poll(() => decisions(app, 'LeaveApprovalStatus'))
      .toEqual([[['e_code', 'P3001'], ...session('202'), ['leavApplId', leaveId]]]);
    // The id is written behind the store's other writes.
    await expect.poll(() => app.pref('editid')).toBe(leaveId);
    const box = dialog(page, 'Leave');
    // With nothing filled in, the first message is about the choice. This dialog does not ask for
    // a reason, while the Team tab does.
    await box.getByRole('button', { name: 'SUBMIT' }).click();
    await app.expectToast('Please Select Approve or Reject', 'bottom');
    await box.getByRole('radio', { name: 'Approve' }).click();
    await box.getByRole('button', { name: 'SUBMIT' }).click();
    await app.expectToast('Leave approved successfully', 'bottom');
    await expect(box).toHaveCount(0);
    // The reason left out is sent as an empty text, not dropped from the request.
    expect(decisions(app, 'LeaveApprovalStatusAPI')).toEqual([decision('202', leaveId, '', 'Y', 'P3001')]);
    // The list reloads after the decision and goes from 3 cards to 2.
    await expect(cards(screen)).toHaveCount(2);

    // CANCEL closes without a call; the encashment's View calls its own view endpoint.
    const encashment = cards(screen).filter({ hasText: 'Leave Encashment' });
    await encashment.getByRole('button', { name: 'View' }).click();
    await expect.poll(() => app.journal('encashmentstatusAPI').length).toBe(1);
    await dialog(page, 'Leave Encashment').getByRole('button', { name: 'CANCEL' }).click();
    await expect(dialog(page, 'Leave Encashment')).toHaveCount(0);
    // The view call was made, but closing with CANCEL sent no decision.
    expect(app.journal('encashmentstatussave')).toHaveLength(0);

    await screen.getByRole('button', { name: 'Back' }).click();
    // Going back asks for the counts once more: one above the number noted before the screen was
    // opened.
    await expect.poll(() => app.journal('totalApprovalcountlistAPI').length).toBe(counts + 1);
    // The badge falls from 2 to 1 for the one approved leave, which shows that the reloaded counts
    // were drawn.
    await expect.poll(async () => badges(await shownTiles(page))['Leave ']).toBe('1');
  });

  test('a refused decision keeps the dialog; system back still reloads the hub', async ({ app, page }) => {
    await openApprovals(app, '101', 'M1001');
    await page.getByRole('tab', { name: 'Team' }).click();
    await openTile(page, 'Leave ', 'Leave Approval');
    const screen = page.locator('.tk-page[data-route="Leaveapproval"]');
    await page.route('**/cancelledapprovalstatusAPI', (route) =>
      route.fulfill({
        status: 200,
        contentType: 'application/json',
        body: '{"Success":"0","Message":"Not yours"}',
      }),
    );
    await cards(screen).filter({ hasText: 'Leave Cancel' }).getByRole('button', { name: 'View' }).click();
    const box = dialog(page, 'Leave Cancel');
    await box.getByRole('textbox', { name: 'Enter the reason' }).fill('Checked');
    await box.getByRole('radio', { name: 'Reject' }).click();
    await box.getByRole('button', { name: 'SUBMIT' }).click();
    await app.expectToast('Not yours', 'bottom');
    // A refusal keeps the dialog open with its text, as the panel in the Team tab does.
    await expect(box.getByRole('textbox')).toHaveValue('Checked');
    await expect(loader(page)).toHaveCount(0);
    // Back closes the dialog only, then the page.
    await app.back();
    // The first back is used up by the dialog, and the page below it stays.
    await expect(box).toHaveCount(0);
    await expect(screen).toBeVisible();
    // The dashboard's count call and the hub's are both in: only the reload can follow.
    await app.waitForRepliesRead('totalApprovalcountlistAPI', 2);
    // Noted between the two backs, so the one extra call can come only from leaving the page.
    const counts = app.journal('totalApprovalcountlistAPI').length;
    await app.back();
    await expect.poll(() => app.journal('totalApprovalcountlistAPI').length).toBe(counts + 1);
  });

  test('"5" on the list signs out', async ({ app, page }) => {
    await openApprovals(app, '101', 'M1001');
    await page.getByRole('tab', { name: 'Team' }).click();
    // Set while the hub is still showing, because tapping the tile requests the list at once.
    await answer(page, 'leaveenchashmentapprovalAPI', '{"Success":"5","Message":"Session expired"}');
    // The page may already be gone when its title would be looked for.
    await tile(page, 'Leave ').click();
    // The text is the app's own: the reply's message "Session expired" is not the one shown.
    await app.expectToast('Session timeout.. Please login again', 'center');
    await expect.poll(() => app.rootStack()).toEqual(['Login']);
  });
});
