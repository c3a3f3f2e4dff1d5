/*
 * Drives the salary page in a real browser against the stubbed tenant server, and checks three
 * things: the text on screen, the requests the stub journalled and the links the app launched.
 * Tests go through openSalary as one of two demo people, whose tenants show different tabs under
 * Self. Expected months, pay periods and employee numbers are computed with functions imported
 * from the stub. A test that needs another answer installs a route first, because a route has no
 * effect on a reply already given. The second group covers the payroll calculator, whose amounts
 * are compared as exact text.
 */
import type { Page } from '@playwright/test';
import { test, expect, signInToDashboard, type AppDriver } from './fixtures';
import { tenants } from '../tenant-stub/data';
import { employeeNumber, payPeriods, payslipMonths } from '../tenant-stub/endpoints/salary';

/**
 * The client selects the tenant and emp the person within it. Both must exist in the stub's data,
 * or numberOf throws.
 */
const INDIA = { client: '101', emp: 'E1001' };
const ZORVIK = { client: '202', emp: 'P2001' };
type Who = typeof INDIA;

/**
 * The person is searched for only inside the matching tenant, so an equal empId under another
 * client cannot be picked up. The result is the number segment of the stub's payslip links.
 * Throwing on a miss stops the test here instead of letting it compare against a link built from
 * nothing.
 */
const numberOf = ({ client, emp }: Who) => {
  const tenant = tenants.find((t) => t.clientId === client);
  const person = tenant?.employees.find((e) => e.empId === emp);
  if (!tenant || !person) throw new Error('no such demo person');
  return employeeNumber(tenant, person);
};

/**
 * The list lives on the page's window and grows with each launch, so tests compare the whole list
 * or take its last entry. Callers poll it where a launch is expected, since a click returns before
 * its effects are done.
 */
const launched = (page: Page) =>
  page.evaluate(() => (window as unknown as { zadiStandins: { launched: string[] } }).zadiStandins.launched);

/**
 * Scoped to the inner tab bar, because the outer Self and Team tabs have the same role.
 */
const tabs = (page: Page, panel = page.locator('.self-tabs')) => panel.getByRole('tab');
const selectedTab = (page: Page) => page.locator('.self-tabs [role="tab"][aria-selected="true"]');
const dropdown = (page: Page, name: string) => page.getByRole('button', { name, exact: true });

/** Opens the list and picks the item with exactly this text. */
async function pick(page: Page, list: string, item: string) {
  // The button is found by the list's name and not by the value it shows, so this works whatever
  // is selected. The option needs an exact match: names otherwise match as case-insensitive
  // substrings, and "Monthly" would also find "Bi monthly".
  await dropdown(page, list).click();
  await page.getByRole('listbox', { name: list }).getByRole('option', { name: item, exact: true }).click();
}

/** Signs in and opens the salary page from the bottom bar. */
async function openSalary(app: AppDriver, who: Who) {
  await signInToDashboard(app, who.client, who.emp);
  await app.page.locator('.main-bar').getByRole('button', { name: 'Salary' }).click();
  await expect(app.page.getByRole('heading', { name: 'Salary' })).toBeVisible();
}

/** Lets the stand-in answer the menu call, then locks sub menu rights. */
async function lockSubMenu(page: Page, ...members: string[]) {
  // Has to be installed before the app makes the menu call, so callers run it ahead of openSalary.
  // The stub's own reply is fetched and passed on, which leaves the rest of the menu as it was.
  await page.route('**/tenants/*/FAQAppAPI*', async (r) => {
    const response = await r.fetch();
    const json = (await response.json()) as { subList: Record<string, string>[] };
    // The member is set on every sub menu entry, also where it was absent, so a caller need not
    // know which entry carries the right.
    for (const sub of json.subList) for (const m of members) sub[m] = 'N';
    await r.fulfill({ response, json });
  });
}

/**
 * A string body goes out as it stands and anything else as JSON. The route stays in force for
 * later calls to the endpoint until the test removes it.
 */
const reply = (page: Page, endpoint: string, body: unknown) =>
  page.route(`**/tenants/*/${endpoint}*`, (r) =>
    r.fulfill({
      contentType: 'application/json',
      body: typeof body === 'string' ? body : JSON.stringify(body),
    }),
  );

/**
 * Builds the text a period has in the Select Date list. Cutting the string avoids Date and its
 * time zone shifts: 2026-01-15 gives "01", "15" and "2026", so 01/15/2026. It relies on the
 * yyyy-mm-dd form.
 */
const label = (p: { fromdate: string; todate: string }) => {
  const us = (d: string) => `${d.slice(5, 7)}/${d.slice(8, 10)}/${d.slice(0, 4)}`;
  return `${us(p.fromdate)} to ${us(p.todate)}`;
};

test.describe('salary page', () => {
  test('India: Self holds Payslip, TDS, Loan; the months open their payslip link', async ({ app, page }) => {
    await openSalary(app, INDIA);
    // The child selectors keep to the outer tab bar, as the inner one is nested below it. An array
    // in toHaveText demands this number of tabs in this order.
    await expect(page.locator('.salary-page > .tk-tabs > .tk-tabbar [role="tab"]')).toHaveText([
      'Self',
      'Team',
    ]);
    await expect(tabs(page)).toHaveText(['Payslip', 'TDS', 'Loan']);
    await expect(selectedTab(page)).toHaveText('Payslip');
    await expect(selectedTab(page)).toHaveCSS('color', 'rgb(255, 0, 0)');

    const months = payslipMonths();
    // The first month is preselected, without a pick.
    await expect(dropdown(page, 'Select Month')).toHaveText(months[0] ?? '');
    // Comparing the whole journal also proves that the page asked just once. Fields are name and
    // value pairs, so their order counts too.
    expect(app.journal('payRollAPI').map((j) => j.fields)).toEqual([
      [
        ['e_code', 'E1001'],
        ['clientId', '101'],
      ],
    ]);
    // The third month differs from the preselected one, so the link below shows that the pick was
    // used.
    await pick(page, 'Select Month', months[2] ?? '');
    await page.getByRole('button', { name: 'Submit' }).click();
    const link = `${app.url}tenants/101/payslips/${numberOf(INDIA)}/${encodeURIComponent(months[2] ?? '')}`;
    await expect.poll(() => launched(page)).toEqual([link]);
    // The stand-in's payslip service has the page.
    const payslip = await page.request.get(link);
    expect(await payslip.text()).toContain(months[2]);

    await tabs(page).filter({ hasText: 'TDS' }).click();
    await expect(page.getByRole('button', { name: 'Tax Declaration' })).toBeVisible();
    await expect(page.getByRole('button', { name: 'Form' })).toBeVisible();
  });

  test('second country: Self holds Payslip, Loan, Payroll calculator; a cycle lists its periods', async ({
    app,
    page,
  }) => {
    await openSalary(app, ZORVIK);
    await expect(tabs(page)).toHaveText(['Payslip', 'Loan', 'Payroll calculator']);
    // The highlight colour differs between the two tenants: the other one has rgb(255, 0, 0).
    await expect(selectedTab(page)).toHaveCSS('color', 'rgb(51, 153, 204)');
    // A cycle is shown from the start, yet no periods have been asked for. Submit is therefore
    // refused, and the journal is still empty after the toast.
    await expect(dropdown(page, 'Pay Cycle')).toHaveText('Weekly');
    await page.getByRole('button', { name: 'Submit' }).click();
    await app.expectToast('Please select month', 'bottom');
    expect(app.journal('payslipZorvekAPI')).toEqual([]);

    // The cycle already shown loads when picked.
    await pick(page, 'Pay Cycle', 'Weekly');
    const weeks = payPeriods('W');
    // Here the last period is preselected, whereas the month list of the other country starts on
    // its first.
    await expect(dropdown(page, 'Select Date')).toHaveText(label(weeks.at(-1) ?? weeks[0]!));
    // The journal masks the secrets, so this checks that they are sent and in which place, not
    // their values.
    expect(app.journal('payslipZorvekAPI').map((j) => j.fields)).toEqual([
      [
        ['e_code', 'P2001'],
        ['payCycle', 'W'],
        ['token', '***'],
        ['refresh', '***'],
        ['password', '***'],
        ['clientId', '202'],
      ],
    ]);

    await pick(page, 'Pay Cycle', 'Monthly');
    const months = payPeriods('M');
    // The list opens with the periods it has when tapped: wait for the monthly ones to be in.
    await expect(dropdown(page, 'Select Date')).toHaveText(label(months.at(-1)!));
    await dropdown(page, 'Select Date').click();
    await expect(page.getByRole('option')).toHaveText(months.map(label));
    // The first period is not the preselected one, so the link has to come from this choice. It
    // carries the dates in their yyyy-mm-dd form, not as the label shows them.
    const first = months[0]!;
    await page.getByRole('option', { name: label(first) }).click();
    await page.getByRole('button', { name: 'Submit' }).click();
    const link = `${app.url}tenants/202/payslips/${numberOf(ZORVIK)}/${first.fromdate}/${first.todate}`;
    await expect.poll(() => launched(page)).toEqual([link]);
    expect((await page.request.get(link)).status()).toBe(200);
  });

  test('a cycle without periods keeps the earlier list; odd dates read "-"', async ({ app, page }) => {
    await openSalary(app, ZORVIK);
    await pick(page, 'Pay Cycle', 'Weekly');
    const weeks = payPeriods('W');
    await expect(dropdown(page, 'Select Date')).toHaveText(label(weeks.at(-1)!));
    // Installed after the weekly periods have loaded from the stub, so only the next pick gets the
    // empty list.
    await reply(page, 'payslipZorvekAPI', { emp_id: 7, zadiLink: 'https://pay.example/', data: [] });
    await pick(page, 'Pay Cycle', 'Bi monthly');
    await app.expectToast('No data available', 'center');
    await expect(dropdown(page, 'Pay Cycle')).toHaveText('Bi monthly');
    // The cycle has moved on to "Bi monthly" while the dates are still the weekly ones.
    await expect(dropdown(page, 'Select Date')).toHaveText(label(weeks.at(-1)!));
    await page.getByRole('button', { name: 'Submit' }).click();
    // The link still uses the stub's base address and employee number. The empty reply carried its
    // own zadiLink and emp_id, and neither may replace the earlier ones.
    const last = weeks.at(-1)!;
    await expect
      .poll(() => launched(page))
      .toEqual([`${app.url}tenants/202/payslips/${numberOf(ZORVIK)}/${last.fromdate}/${last.todate}`]);

    await page.unrouteAll();
    // An empty start date reads "-" in the label but stays empty in the link: base, 7, nothing,
    // then 2026-01-15, which leaves two slashes in a row.
    await reply(page, 'payslipZorvekAPI', {
      emp_id: 7,
      zadiLink: 'https://pay.example/',
      data: [{ fromdate: '', todate: '2026-01-15' }],
    });
    await pick(page, 'Pay Cycle', 'Monthly');
    await expect(dropdown(page, 'Select Date')).toHaveText('- to 01/15/2026');
    await page.getByRole('button', { name: 'Submit' }).click();
    // Only the last entry is compared, because the weekly link launched earlier is still in the
    // list.
    await expect.poll(async () => (await launched(page)).at(-1)).toBe('https://pay.example/7//2026-01-15');
  });

  test('India: an empty or failed reply keeps the months; a link that is no web address opens nothing', async ({
    app,
    page,
  }) => {
    // Set before the page opens, since the payslip loads as soon as it is shown. The first item of
    // a data row is the month; the second does not appear in the dropdown.
    await reply(page, 'payRollAPI', {
      emp_id: 12,
      zadiLink: 'https://pay.example/slips/',
      data: [['March 2026/x?', 'x']],
    });
    await openSalary(app, INDIA);
    await expect(dropdown(page, 'Select Month')).toHaveText('March 2026/x?');
    await page.getByRole('button', { name: 'Submit' }).click();
    // The month must remain one path segment, so the space, slash and question mark become %20,
    // %2F and %3F.
    await expect.poll(() => launched(page)).toEqual(['https://pay.example/slips/12/March%202026%2Fx%3F']);

    // The Team tab and back: a new Self page and payslip, whose reply has no months.
    await page.unrouteAll();
    // In place before Self is shown again, because the new page then sends a new request. The
    // month is valid and only the link is not, so Submit gets past the month check.
    await reply(page, 'payRollAPI', { emp_id: 12, zadiLink: 'javascript:alert(1)//', data: [['May 2026']] });
    await page.getByRole('tab', { name: 'Team' }).click();
    await page.getByRole('tab', { name: 'Self' }).click();
    await expect(dropdown(page, 'Select Month')).toHaveText('May 2026');
    // Nothing is awaited after this click. The comparison of the whole launched list at the end of
    // the test would show a link opened here.
    await page.getByRole('button', { name: 'Submit' }).click();
    await page.unrouteAll();
    await page.route('**/tenants/*/payRollAPI*', (r) => r.fulfill({ status: 500, body: '' }));
    await page.getByRole('tab', { name: 'Team' }).click();
    await page.getByRole('tab', { name: 'Self' }).click();
    await app.expectToast('Internal Server Error', 'center');
    // The month from the previous reply is gone: the new Self page starts without months, and the
    // failed reply adds none.
    await expect(dropdown(page, 'Select Month')).toHaveText('');
    await page.getByRole('button', { name: 'Submit' }).click();
    await app.expectToast('Please select month', 'bottom');
    // One entry for three clicks on Submit: neither the link with the wrong scheme nor the missing
    // month launched anything.
    expect(await launched(page)).toEqual(['https://pay.example/slips/12/March%202026%2Fx%3F']);
  });

  test('a locked payslip shows only the no-access text, in both countries', async ({ app, page }) => {
    await lockSubMenu(page, 'MOBPAYSLIP');
    await openSalary(app, ZORVIK);
    await expect(page.getByText("You don't have a permission to access this!!")).toBeVisible();
    // Checked after the text is visible, so the absence is not just that of a page still being
    // drawn.
    await expect(page.getByRole('button', { name: 'Submit' })).toHaveCount(0);
  });

  test('India, a locked payslip and TDS', async ({ app, page }) => {
    // Both rights are locked in one call, so one route changes both members in the same reply.
    await lockSubMenu(page, 'MOBPAYSLIP', 'MOBTDS');
    await openSalary(app, INDIA);
    await expect(page.getByText("You don't have a permission to access this!!")).toBeVisible();
    await tabs(page).filter({ hasText: 'TDS' }).click();
    await expect(page.getByText("You don't have a permission to access this!!")).toBeVisible();
    await expect(page.getByRole('button', { name: 'Tax Declaration' })).toHaveCount(0);
  });
});

const calcTab = (page: Page) => tabs(page).filter({ hasText: 'Payroll calculator' });
/**
 * Finds the value cell of one row by the row's text, which matches as a case-insensitive
 * substring. The text must fit a single row of the card: "(TAXABLE)" with its brackets does not
 * match "(NON-TAXABLE)".
 */
const row = (page: Page, card: 'Earnings' | 'Deductions', text: string) =>
  page.getByRole('region', { name: card }).locator('.calc-row', { hasText: text }).locator('.calc-value');

test.describe('payroll calculator', () => {
  test('loads the earnings, sends the three inputs, shows the statutory figures', async ({ app, page }) => {
    await openSalary(app, ZORVIK);
    await calcTab(page).click();
    await expect(page.getByText('Frequency : Semi-Monthly')).toBeVisible();
    // A row's text is its label and value run together. Playwright normalises white space, so the
    // leading spaces make no difference. The total stays 0 until a calculation is made.
    await expect(page.getByRole('region', { name: 'Earnings' }).locator('.calc-row')).toHaveText([
      'Basic Pay25,000.00',
      'De Minimis Allowance3,500.50',
      'Rice Subsidy1,500.00',
      ' Other Income (TAXABLE)0',
      ' Other Income (NON-TAXABLE)0',
      ' Total Earnings0',
    ]);
    await expect(row(page, 'Deductions', 'SSS')).toHaveText('0.0');
    await expect(row(page, 'Deductions', 'NETPAY')).toHaveText('0.00');
    expect(app.journal('PayrollCalculatorAPI').map((j) => j.fields)).toEqual([
      [
        ['e_code', 'P2001'],
        ['token', '***'],
        ['refresh', '***'],
        ['password', '***'],
        ['clientId', '202'],
      ],
    ]);

    // Without an exact match "Taxable" would also find the "Non Taxable" field.
    await page.getByLabel('Taxable', { exact: true }).fill('1000');
    // An emptied field counts as zero: it is sent as "0" and shows 0 afterwards.
    await page.getByLabel('Non Taxable').fill('');
    await page.getByLabel('Deduction', { exact: true }).fill('250.50');
    await page.getByRole('button', { name: 'Calculate' }).click();
    // 25,000.00 + 3,500.50 + 1,500.00 from the loaded rows plus the 1000 typed in gives 31,000.50.
    // Waiting for it also ensures the reply is in before the journal is read.
    await expect(row(page, 'Earnings', 'Total Earnings')).toHaveText('31,000.50');
    await expect(page.getByLabel('Non Taxable')).toHaveValue('0');
    // Amounts travel as typed, so "250.50" keeps its final zero.
    expect(app.journal('CalculateStatutoryAPI').map((j) => j.fields)).toEqual([
      [
        ['e_code', 'P2001'],
        ['otherDeduction', '250.50'],
        ['nontaxableIncome', '0'],
        ['taxableIncome', '1000'],
        ['clientId', '202'],
      ],
    ]);
    await expect(row(page, 'Earnings', '(TAXABLE)')).toHaveText('1000');
    await expect(row(page, 'Deductions', 'SSS')).toHaveText('1125.00');
    await expect(row(page, 'Deductions', 'HDMF')).toHaveText('200.00');
    await expect(row(page, 'Deductions', 'Other Deduction')).toHaveText('250.50');
    // The deduction total is read from the page, so the check is that net pay equals the
    // difference of the two totals shown.
    const total = await row(page, 'Deductions', 'TOTAL DEDUCTION').textContent();
    // Dropping commas and the point turns "31,000.50" into 3100050 cents, which BigInt subtracts
    // without rounding. It holds only for texts with exactly two decimals.
    const cents = (t: string) => BigInt(t.replaceAll(',', '').replace('.', ''));
    const net = cents('31,000.50') - cents(total ?? '');
    // Padding keeps a small remainder right: 5 cents must read "05". Net pay is shown without
    // thousands separators.
    await expect(row(page, 'Deductions', 'NETPAY')).toHaveText(
      `${net / 100n}.${String(net % 100n).padStart(2, '0')}`,
    );

    // Reset does not restore the first view exactly: total earnings read "0" before the
    // calculation and "0.0" now.
    await page.getByRole('button', { name: 'Reset' }).click();
    for (const name of ['SSS', 'HDMF', 'PHILHEALTH', 'With Holding Tax', 'TOTAL DEDUCTION'])
      await expect(row(page, 'Deductions', name)).toHaveText('0.0');
    await expect(row(page, 'Earnings', 'Total Earnings')).toHaveText('0.0');
    await expect(row(page, 'Deductions', 'NETPAY')).toHaveText('0.00');
    for (const name of ['Taxable', 'Non Taxable', 'Deduction'])
      await expect(page.getByLabel(name, { exact: true })).toHaveValue('0');
    // Still the one call made by Calculate, so Reset works without the server.
    expect(app.journal('CalculateStatutoryAPI')).toHaveLength(1);
  });

  test('net pay is exact with two decimals, and "-" when a total is no amount', async ({ app, page }) => {
    // Each row holds the earning and deduction as raw JSON text, then the net pay expected. The
    // inner quotes matter: 30000 is sent as a number, "1,000" as a string. In the third row
    // 12,345.675 less 2,345.00 is 10,000.675, shown rounded as 10000.68.
    const totals = [
      ['"25,000.50"', '"1,200.25"', '23800.25'],
      ['30000', '"31,000.5"', '-1000.50'],
      ['"12,345.675"', '"2,345.00"', '10000.68'],
      ['"1,000"', 'null', '-'],
      ['"abc"', '"1"', '-'],
    ];
    // Advances with each request, so the replies match the rows only while one click makes one
    // request.
    let next = 0;
    await page.route('**/tenants/*/CalculateStatutoryAPI*', (r) => {
      const [earning, deduction] = totals[next++] ?? [];
      // Written as text because JSON.stringify would turn 12.50 into 12.5.
      return r.fulfill({
        contentType: 'application/json',
        body: `{"totalEarning":${earning},"totalDeduction":${deduction},"sss":12.50,"tax":"0"}`,
      });
    });
    await openSalary(app, ZORVIK);
    await calcTab(page).click();
    for (const [earning, , net] of totals) {
      await page.getByRole('button', { name: 'Calculate' }).click();
      // The last two rows both expect "-", so this total, different in each row, is what shows
      // that the new reply has arrived. It appears as sent, unrounded and with its commas.
      await expect(row(page, 'Earnings', 'Total Earnings')).toHaveText(String(JSON.parse(earning ?? '')));
      await expect(row(page, 'Deductions', 'NETPAY')).toHaveText(net ?? '');
    }
    await expect(row(page, 'Deductions', 'SSS')).toHaveText('12.50');
    // The reply has no figure for this row, which gives "-" and not zero.
    await expect(row(page, 'Deductions', 'PHILHEALTH')).toHaveText('-');
  });

  test('a session refused at the calculation signs out; a tab shown again starts afresh', async ({
    app,
    page,
  }) => {
    await openSalary(app, ZORVIK);
    await calcTab(page).click();
    await page.getByLabel('Taxable', { exact: true }).fill('5000');
    await tabs(page).filter({ hasText: 'Loan' }).click();
    await calcTab(page).click();
    await expect(page.getByLabel('Taxable', { exact: true })).toHaveValue('0');
    // One load for each time the tab was shown: leaving it discards the typed 5000 and the loaded
    // earnings alike.
    await expect.poll(() => app.journal('PayrollCalculatorAPI').length).toBe(2);

    await page.getByRole('tab', { name: 'Team' }).click();
    await page.getByRole('tab', { name: 'Self' }).click();
    // The calculator was selected when Self was left, but a new Self page starts on its first tab.
    await expect(selectedTab(page)).toHaveText('Payslip');

    // Only the calculation is answered this way, so the earnings still load and the sign-out can
    // only come from Calculate.
    await reply(page, 'CalculateStatutoryAPI', { Success: '5' });
    await calcTab(page).click();
    await page.getByRole('button', { name: 'Calculate' }).click();
    await app.expectToast('Session timeout.. Please login again', 'center');
    await expect.poll(() => app.rootStack()).toEqual(['Login']);
  });

  test('without a connection the calculator asks for one and loads nothing', async ({ app, page }) => {
    await openSalary(app, ZORVIK);
    // Cut only after the salary page is open, since signing in needs the server.
    await app.setConnection('none');
    await calcTab(page).click();
    await app.expectToast('Please check your internet connection', 'bottom');
    await expect(page.getByText('Frequency : -')).toBeVisible();
    expect(app.journal('PayrollCalculatorAPI')).toEqual([]);
  });
});
