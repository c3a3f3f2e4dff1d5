/*
 * Exercises the approving manager's loan cards in two places: the salary page's Team tab and the
 * hub's Loan Approval page. In both, opening the list asks for the loans, a tap on a card's header
 * asks whether this loan may be decided, and the answer chooses what the card shows. SUBMIT then
 * sends the decision. Some tests use the tenant stub and compare the journalled fields in order;
 * others route an endpoint to fixed answers, and those routes are set before the list is opened.
 */
import type { Page, Route } from '@playwright/test';
import { findLoan, loansOf } from '../tenant-stub/endpoints/loans';
import { expect, signInToDashboard, test, type AppDriver } from './fixtures';
import { approvalCardLines, badges, loader, openApprovals, openTile, shownTiles } from './hubs';
import { envelopeOf, isoDay, shown } from './requests';

/**
 * Each row drives one Team tab test and one Loan Approval page test. The rows differ in decision,
 * so approval and rejection are both sent, and `india` is passed on to choose the expected date
 * format.
 */
const COUNTRIES = [
  {
    name: 'India',
    client: '101',
    manager: 'M1001',
    applicant: 'E1001',
    who: ['Asha Verma', 'Senior Analyst'],
    india: true,
    decision: 'Approve',
  },
  {
    name: 'second country',
    client: '202',
    manager: 'P3001',
    applicant: 'P2001',
    who: ['Maria Santos', 'Accountant'],
    india: false,
    decision: 'Reject',
  },
] as const;

/**
 * The index counts from 0 in page order. Locators are looked up again on each use, so after a
 * reload index 0 means whichever card is first by then.
 */
const card = (page: Page, index = 0) => page.locator('.tal-card').nth(index);
const header = (page: Page, index = 0) => card(page, index).getByRole('button', { name: 'Approve/Reject' });
/**
 * Not tied to a card: a count of 0 shows that no card on the page has its decision panel open.
 */
const submit = (page: Page) => page.getByRole('button', { name: 'SUBMIT' });
const statusBlock = (page: Page, index = 0) => card(page, index).locator('.loan-status-block');

/** The card lines, the status block's too when shown. */
const cardLines = approvalCardLines;

/** Signs in and opens the salary page's Team tab. */
async function openTeamTab(app: AppDriver, client: string, manager: string): Promise<void> {
  await signInToDashboard(app, client, manager);
  await app.page.locator('.main-bar').getByRole('button', { name: 'Salary' }).click();
  // The wait is set up before the tap, as an answer that came before it was listening would be
  // missed.
  const list = app.page.waitForResponse((r) => r.url().endsWith('/Loanapprovallist'));
  await app.page.getByRole('tab', { name: 'Team' }).click();
  // The answer has arrived here, but the cards may not be drawn yet, so callers poll or wait for
  // them.
  await list;
}

const json = (route: Route, body: unknown) =>
  route.fulfill({ contentType: 'application/json', body: JSON.stringify(body) });

/** Two loans of the India demo team, as a tenant server lists them. */
const TWO_LOANS = {
  Details: [
    {
      EmpName: 'A One',
      Designation: 'Clerk',
      empCode: 'E1001',
      applydate: '2026-03-05T10:00:00',
      loantype: 'Vehicle Loan',
      status: 'Pending',
      amount: '45000',
      loanRec_Id: 11,
      emp_id: 7001,
      department: 'Ops',
    },
    {
      EmpName: 'B Two',
      Designation: 'Analyst',
      empCode: 'E1002',
      loantype: 'Salary Advance',
      status: 'Pending',
      loanRec_Id: 12,
      emp_id: 7002,
      department: 'Ops',
    },
  ],
  Message: 'Success',
  Success: '1',
};

for (const country of COUNTRIES) {
  test(`Team tab, ${country.name}: cards, the check on a tap, the decision sent in order`, async ({
    app,
    page,
  }) => {
    await openTeamTab(app, country.client, country.manager);
    expect(app.journal('Loanapprovallist')[0]?.fields).toEqual(envelopeOf(country.manager, country.client));
    // The stub's store calls a waiting loan "Processing", while its card says "Pending". The loan
    // is looked up before the decision, which changes that status; afterwards it is found by its
    // id.
    const loan = loansOf(country.client, country.applicant).find((l) => l.status === 'Processing');
    if (!loan) throw new Error('no waiting loan');
    await expect
      .poll(() => cardLines(page))
      .toEqual([
        [
          ['Employee Name', country.who[0]],
          ['Designation', country.who[1]],
          ['Emp Code', country.applicant],
          ['Applied Date', shown(isoDay(-3), country.india)],
          ['Loan Type', 'Vehicle Loan'],
          ['Status', 'Pending'],
          ['Loan Amount', `₹ ${loan.loanAmount}`],
        ],
      ]);
    // No app bar of its own inside the salary page.
    await expect(page.getByRole('heading', { name: 'Loan Approval' })).toHaveCount(0);

    await header(page).click();
    await expect(submit(page)).toBeVisible();
    // The panel and the status block are alternatives: an allowed check shows only the panel.
    await expect(statusBlock(page)).toHaveCount(0);
    // Two endpoints differ only in their ending: loanapprovalstatusAPI is the check on a tap,
    // loanapprovalstatus is the decision itself.
    const check = app.journal('loanapprovalstatusAPI').at(-1)?.fields;
    // The five common pairs are taken apart because the check and the decision each place their
    // own fields between them, and the order is compared too.
    const [code, refresh, token, password, clientId] = envelopeOf(country.manager, country.client);
    expect(check?.map(([k]) => k)).toEqual([
      'e_code',
      'refresh',
      'token',
      'emp_id',
      'loanCode',
      'password',
      'clientId',
    ]);
    // The emp_id value is read from the request itself, so only its name and its fourth place are
    // pinned. The other six pairs are compared by value.
    expect(check).toEqual([
      code,
      refresh,
      token,
      ['emp_id', check?.[3]?.[1]],
      ['loanCode', String(loan.id)],
      password,
      clientId,
    ]);

    // A SUBMIT with no choice made only toasts. The journal comparison below expects exactly one
    // decision, so it also shows that this press sent nothing.
    await submit(page).click();
    await app.expectToast('Please select Approve or Reject', 'bottom');
    await page.getByLabel('Remarks').fill('Within policy');
    await page.getByRole('radio', { name: country.decision }).click();
    await submit(page).click();
    // The only waiting loan is decided, so the reloaded list is empty. Waiting for this text also
    // puts the journal check after the decision has been handled.
    await expect(page.getByText('No data available here.')).toBeVisible();
    // Approve travels as "Y" and Reject as "R". The remarks, status and loan id follow the common
    // fields here, while the employee code comes second.
    expect(app.journal('loanapprovalstatus').map((j) => j.fields)).toEqual([
      [
        code,
        ['EmpCode', country.applicant],
        refresh,
        token,
        password,
        clientId,
        ['remarks', 'Within policy'],
        ['status', country.decision === 'Approve' ? 'Y' : 'R'],
        ['LoanId', String(loan.id)],
      ],
    ]);
    // The decision reached the employee's loan, without a toast here.
    expect(findLoan(country.client, loan.id)?.status).toBe(
      country.decision === 'Approve' ? 'Approved' : 'Rejected',
    );
    await expect(page.locator('.tk-toast')).toHaveCount(0);
    await expect(page.getByRole('progressbar')).toHaveCount(0);
  });
}

test.describe('the can-approve check on the Team tab', () => {
  test('only the text "true" opens the panel; "false", a JSON true and a refusal show the status', async ({
    app,
    page,
  }) => {
    await page.route('**/Loanapprovallist', (r) => json(r, TWO_LOANS));
    // None of the four is the text "true": a "false" text, a JSON boolean, a refusal and an answer
    // without the field. Each must lead to the status block.
    const answers: Record<string, unknown>[] = [
      { Success: '1', approvalstatus: 'false' },
      { Success: '1', approvalstatus: true },
      { Success: '0', Message: 'Not yours' },
      { Success: '1' },
    ];
    let calls = 0;
    // The answers go round: the fifth call has index 4 % 4 = 0 and gets the first answer again.
    await page.route('**/loanapprovalstatusAPI', (r) => json(r, answers[calls++ % answers.length]));
    await openTeamTab(app, '101', 'M1001');
    await expect(card(page, 1)).toBeVisible();
    const lines = await cardLines(page);
    // The date is shown day first: 2026-03-05 becomes 05/03/2026. The second loan has neither
    // applydate nor amount, and both lines then show "-".
    expect(lines[0]?.[3]).toEqual(['Applied Date', '05/03/2026']);
    expect(lines[1]?.slice(3)).toEqual([
      ['Applied Date', '-'],
      ['Loan Type', 'Salary Advance'],
      ['Status', 'Pending'],
      ['Loan Amount', '-'],
    ]);

    for (let i = 0; i < answers.length; i++) {
      // Alternate the cards, so every tap opens one.
      await header(page, i % 2).click();
      // Waiting for exactly i + 1 calls shows that one tap asks once, and that the status block is
      // read after this tap's own request.
      await expect.poll(() => calls).toBe(i + 1);
      await expect(statusBlock(page, i % 2)).toBeVisible();
      await expect(submit(page)).toHaveCount(0);
      // The array form also demands exactly two lines. The loans carry no remarks, hence the "-".
      await expect(statusBlock(page, i % 2).locator('.tal-line')).toHaveText(['StatusPending', 'Remarks-']);
    }
    await expect(page.locator('.tk-toast')).toHaveCount(0);
    // A closing tap asks again.
    await header(page, 1).click();
    // The loop ended on card 1 (i = 3, 3 % 2 = 1), so this tap closes it. The fifth answer must
    // not open the block again.
    await expect.poll(() => calls).toBe(answers.length + 1);
    await expect(statusBlock(page, 1)).toHaveCount(0);
  });

  test('a decided loan still listed: the panel closes empty, and the check then answers "false"', async ({
    app,
    page,
  }) => {
    // The list keeps its first answer, as a server slow to drop a decided loan would.
    let first: unknown;
    // The first request goes through to the stub and its answer is kept; every later one gets that
    // same copy, so the decided loan stays listed.
    await page.route('**/Loanapprovallist', async (r) => {
      first ??= await (await r.fetch()).json();
      await json(r, first);
    });
    await openTeamTab(app, '202', 'P3001');
    await header(page).click();
    await page.getByLabel('Remarks').fill('Fine');
    await page.getByRole('radio', { name: 'Approve' }).click();
    // Set up after the first list has loaded, so the response it catches is the reload that
    // follows the decision.
    const reloaded = page.waitForResponse((r) => r.url().endsWith('/Loanapprovallist'));
    await submit(page).click();
    await reloaded;
    await expect(page.getByLabel('Remarks')).toHaveCount(0);
    await expect(page.locator('.tal-card')).toHaveCount(1);
    await expect(page.locator('.tk-toast')).toHaveCount(0);

    // The check is not routed in this test: the stub answers from its own store, where the loan is
    // already decided.
    const answered = page.waitForResponse((r) => r.url().endsWith('/loanapprovalstatusAPI'));
    await header(page).click();
    expect(await (await answered).json()).toMatchObject({ Success: '1', approvalstatus: 'false' });
    await expect(statusBlock(page)).toBeVisible();
    await expect(submit(page)).toHaveCount(0);
  });

  test("an answer for a loan no longer selected never opens another card's panel", async ({ app, page }) => {
    await page.route('**/Loanapprovallist', (r) => json(r, TWO_LOANS));
    // The promise's callback runs at once, so the empty starting function is replaced before any
    // route can use it. The test later calls it to let the held answer go.
    let releaseFirst: () => void = () => undefined;
    const firstHeld = new Promise<void>((resolve) => (releaseFirst = resolve));
    await page.route('**/loanapprovalstatusAPI', async (r) => {
      // The check's form body tells which loan is asked about. Loan 11, the first card, is held
      // back; loan 12 is answered immediately.
      const loanCode = new URLSearchParams(r.request().postData() ?? '').get('loanCode');
      if (loanCode === '11') {
        await firstHeld;
        await json(r, { Success: '1', approvalstatus: 'true' });
      } else await json(r, { Success: '1', approvalstatus: 'false' });
    });
    await openTeamTab(app, '101', 'M1001');
    const asked = page.waitForRequest((r) => r.url().endsWith('/loanapprovalstatusAPI'));
    await header(page, 0).click();
    // Makes sure the first check is really under way, so the next assertions see the card while it
    // waits.
    await asked;
    // Until its own answer comes, the card shows neither the panel nor the status.
    await expect(
      card(page, 0).getByRole('button', { name: 'Approve/Reject' }).locator('img'),
    ).toHaveAttribute('src', 'assets/uparrow.png');
    await expect(page.getByLabel('Remarks')).toHaveCount(0);
    await expect(statusBlock(page, 0)).toHaveCount(0);

    await header(page, 1).click();
    await expect(statusBlock(page, 1)).toBeVisible();
    // Matched by loan code, so that only the held answer for the first card satisfies the wait.
    const late = page.waitForResponse(
      (r) =>
        r.url().endsWith('/loanapprovalstatusAPI') &&
        r.request().postData()?.includes('loanCode=11') === true,
    );
    releaseFirst();
    await late;
    // The assertions below expect nothing to change and would pass at once, so the page first gets
    // 200 ms in which a wrong panel could appear.
    await page.evaluate(() => new Promise((resolve) => setTimeout(resolve, 200)));
    await expect(submit(page)).toHaveCount(0);
    await expect(statusBlock(page, 1)).toBeVisible();
    await expect(statusBlock(page, 0)).toHaveCount(0);
  });
});

test.describe('the Loan Approval page', () => {
  for (const country of COUNTRIES) {
    test(`${country.name}: a decision toasts at the centre, returns, and the hub's count drops`, async ({
      app,
      page,
    }) => {
      await openApprovals(app, country.client, country.manager);
      await page.getByRole('tab', { name: 'Team' }).click();
      // The tile's name ends in a space, both as a key here and when the tile is opened.
      await expect.poll(async () => badges(await shownTiles(page))['Loan ']).toBe('1');
      // The number of count requests before the visit; after the decision exactly one more must
      // follow, from the return to the hub.
      const counts = app.journal('totalApprovalcountlistAPI').length;
      await openTile(page, 'Loan ', 'Loan Approval');
      await header(page).click();
      await expect(submit(page)).toBeVisible();
      await submit(page).click();
      // "Select" has a capital here, unlike the Team tab's message for the same mistake.
      await app.expectToast('Please Select Approve or Reject', 'bottom');
      await page.getByRole('radio', { name: country.decision }).click();
      await submit(page).click();
      await app.expectToast(
        `Loan ${country.decision === 'Approve' ? 'Approved' : 'Rejected'} Successfully`,
        'center',
      );
      await expect(page.getByRole('heading', { name: 'Loan Approval' })).toHaveCount(0);
      await expect.poll(() => app.journal('totalApprovalcountlistAPI').length).toBe(counts + 1);
      await expect.poll(async () => badges(await shownTiles(page))['Loan ']).toBe('0');
      // The last three fields are remarks, status and loan id. Remarks left blank are still sent,
      // as an empty text.
      expect(app.journal('loanapprovalstatus').at(-1)?.fields.at(-3)).toEqual(['remarks', '']);
    });
  }

  test('refusals toast at the bottom and keep the panel; a "0" list still shows its rows', async ({
    app,
    page,
  }) => {
    // The rows come with Success "0", so the empty-list text and both cards are expected together.
    await page.route('**/Loanapprovallist', (r) => json(r, { ...TWO_LOANS, Success: '0' }));
    const checks = [
      { Success: '1', approvalstatus: 'true' },
      { Success: '0', Message: 'Approver not found' },
    ];
    let calls = 0;
    // The first check is allowed and every later one refused: Math.min stops the index at 1.
    await page.route('**/loanapprovalstatusAPI', (r) => json(r, checks[Math.min(calls++, 1)]));
    // The pattern must match the whole address, so it does not catch the check, whose name goes on
    // with "API".
    await page.route('**/loanapprovalstatus', (r) => json(r, { Success: '0', Message: 'Already decided' }));
    await openApprovals(app, '101', 'M1001');
    await page.getByRole('tab', { name: 'Team' }).click();
    await openTile(page, 'Loan ', 'Loan Approval');
    await expect(page.getByText('No data available here.')).toBeVisible();
    await expect(page.locator('.tal-card')).toHaveCount(2);

    await header(page, 0).click();
    await page.getByLabel('Remarks').fill('Fine');
    await page.getByRole('radio', { name: 'Reject' }).click();
    await submit(page).click();
    await app.expectToast('Already decided', 'bottom');
    await expect(loader(page)).toHaveCount(0);
    // A refused decision loses nothing: the remarks, the choice and the page itself stay, ready
    // for another try.
    await expect(page.getByLabel('Remarks')).toHaveValue('Fine');
    await expect(page.getByRole('radio', { name: 'Reject' })).toBeChecked();
    await expect(page.getByRole('heading', { name: 'Loan Approval' })).toBeVisible();

    // Another loan's check refused: its message, and no panel opened on the first loan's answer.
    await header(page, 1).click();
    await app.expectToast('Approver not found', 'bottom');
    await expect(page.getByLabel('Remarks')).toHaveCount(0);
    // On this page a refused check toasts and shows no status block, whereas the Team tab shows
    // the block without a toast.
    await expect(statusBlock(page, 1)).toHaveCount(0);
  });

  test('a list answered 500 keeps the spinner', async ({ app, page }) => {
    await page.route('**/Loanapprovallist', (r) => r.fulfill({ status: 500, body: '' }));
    await openApprovals(app, '202', 'P3001');
    await page.getByRole('tab', { name: 'Team' }).click();
    await openTile(page, 'Loan ', 'Loan Approval');
    // The toast comes first, so the spinner is checked after the failure was handled and not while
    // the request is still running.
    await app.expectToast('Internal Server Error', 'center');
    await expect(page.getByRole('progressbar')).toBeVisible();
  });
});
