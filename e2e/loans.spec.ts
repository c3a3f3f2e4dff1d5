import type { Page } from '@playwright/test';
import { test, expect, signInToDashboard, type AppDriver } from './fixtures';
import { menuRights, openApprovals, tile } from './hubs';
import { findLoan, loansOf, schedule } from '../tenant-stub/endpoints/loans';

const INDIA = { client: '101', emp: 'E1001' };
const ZORVIK = { client: '202', emp: 'P2001' };
type Who = typeof INDIA;

const envelope = (emp: string, client: string) => [
  ['e_code', emp],
  ['refresh', '***'],
  ['token', '***'],
  ['password', '***'],
  ['clientId', client],
];

/** Signs in and opens the salary page's Loan tab. */
async function openLoanTab(app: AppDriver, who: Who) {
  await signInToDashboard(app, who.client, who.emp);
  await app.page.locator('.main-bar').getByRole('button', { name: 'Salary' }).click();
  await app.page.locator('.self-tabs').getByRole('tab', { name: 'Loan' }).click();
  await expect(app.page.locator('.loan-card').first()).toBeVisible();
}

const cards = (page: Page) => page.locator('.loan-card:visible');
const cardOf = (page: Page, status: string) =>
  cards(page).filter({ has: page.locator('.loan-line', { hasText: new RegExp(`^Status${status}$`) }) });
const line = (card: ReturnType<typeof cardOf>, label: string) =>
  card
    .locator('.loan-line')
    .filter({ has: card.page().getByText(label, { exact: true }) })
    .locator('> :last-child');

const recordId = (client: string, emp: string, status: string) =>
  String(loansOf(client, emp).find((l) => l.status === status)?.id);

test.describe('loan lists', () => {
  test('second country: cards by status with their buttons; cancel "No" and "Yes"', async ({ app, page }) => {
    await openLoanTab(app, ZORVIK);
    expect(app.journal('LoanListAPI').map((j) => j.fields)).toEqual([envelope('P2001', '202')]);
    await expect(cards(page)).toHaveCount(6);
    const buttons = async (status: string) => cardOf(page, status).getByRole('button').allTextContents();
    expect(await buttons('Draft')).toEqual(['Click here to view more details', 'Edit', 'Cancel']);
    expect(await buttons('Processing')).toEqual(['Click here to view more details', 'Cancel']);
    for (const status of ['Approved', 'Rejected', 'Cancelled', 'Closed'])
      expect(await buttons(status)).toEqual(['Click here to view more details']);
    const processing = cardOf(page, 'Processing');
    await expect(line(processing, 'Amount')).toHaveText('₹ 45000');
    await expect(line(processing, 'ApproverRemarks')).toHaveText('-');
    await expect(line(processing, 'Start Date')).toHaveText(/^\d\d\/01\/\d{4}$/);

    const id = recordId('202', 'P2001', 'Processing');
    await processing.getByRole('button', { name: 'Cancel' }).click();
    await expect(page.getByText('Are you sure want to cancel this ?')).toBeVisible();
    await page.getByRole('button', { name: 'No' }).click();
    expect(app.journal('deleteLoan_ApplyAPI')).toEqual([]);
    expect(await app.pref('editid')).toBe(id);

    await processing.getByRole('button', { name: 'Cancel' }).click();
    await page.getByRole('button', { name: 'Yes' }).click();
    await app.expectToast('Loan cancelled successfully', 'center');
    await expect(cardOf(page, 'Processing')).toHaveCount(0);
    await expect(cardOf(page, 'Cancelled')).toHaveCount(2);
    expect(app.journal('deleteLoan_ApplyAPI').map((j) => j.fields)).toEqual([
      [['e_code', 'P2001'], ['id', id], ...envelope('P2001', '202').slice(1)],
    ]);
    expect(app.journal('LoanListAPI')).toHaveLength(2);
    await expect(page.locator('.tk-spinner')).toHaveCount(0);
  });

  test('the details cover the salary page inside the tab host', async ({ app, page }) => {
    await openLoanTab(app, ZORVIK);
    const approved = findLoan('202', Number(recordId('202', 'P2001', 'Approved')));
    await cardOf(page, 'Approved').getByRole('button', { name: 'Click here to view more details' }).click();
    await expect(page.getByRole('heading', { name: 'Loan Details' })).toBeVisible();
    await expect(page.getByRole('heading', { name: 'Salary' })).toBeHidden();
    await expect(page.locator('.main-bar')).toBeVisible();
    const rows = schedule(approved!);
    await expect(page.locator('.loan-card:visible')).toHaveCount(rows.length);
    await expect(page.locator('.loan-card:visible').last()).toContainText(
      'Balance EMI Value Outstanding₹ 0.00',
    );
    expect(app.journal('LoanviewAPI').map((j) => j.fields)).toEqual([
      [...envelope('P2001', '202'), ['loanRec_Id', String(approved?.id)]],
    ]);
    await app.back();
    await expect(page.getByRole('heading', { name: 'Salary' })).toBeVisible();
  });

  test('India applied list: India cards with two decimals; a refused cancel changes nothing', async ({
    app,
    page,
  }) => {
    await openApprovals(app, INDIA.client, INDIA.emp);
    await tile(page, 'Loan').click();
    await expect(page.getByRole('heading', { name: 'Loan Applied List' })).toBeVisible();
    expect(app.journal('loanlistindiaAPI').map((j) => j.fields)).toEqual([envelope('E1001', '101')]);
    const closed = cardOf(page, 'Closed');
    await expect(line(closed, 'Amount')).toHaveText('₹ 2501.00');
    await expect(line(closed, 'So far Recovered')).toHaveText('₹ 3001.00');
    await expect(line(closed, 'Balance')).toHaveText('₹ 0.00');
    await expect(line(closed, 'Start Date')).toHaveText(/^01\/\d\d\/\d{4}$/);
    await expect(line(cardOf(page, 'Processing'), 'ApproverRemarks')).toHaveText('-');

    await page.route('**/tenants/*/deleteLoan_ApplyAPI*', (r) =>
      r.fulfill({ contentType: 'application/json', body: '{"Success":"0","Message":"Not now"}' }),
    );
    await cardOf(page, 'Draft').getByRole('button', { name: 'Cancel' }).click();
    await page.getByRole('button', { name: 'Yes' }).click();
    await page.waitForTimeout(300);
    await expect(page.locator('.tk-toast')).toHaveCount(0);
    expect(app.journal('loanlistindiaAPI')).toHaveLength(1);
  });

  test('a locked loan menu leaves only the no-access text on the Loan tab; the list is still asked', async ({
    app,
    page,
  }) => {
    await menuRights(page, { MOBLOAN: 'N' });
    await signInToDashboard(app, ZORVIK.client, ZORVIK.emp);
    await page.locator('.main-bar').getByRole('button', { name: 'Salary' }).click();
    await page.locator('.self-tabs').getByRole('tab', { name: 'Loan' }).click();
    await expect(page.getByText("You don't have a permission to access this!!")).toBeVisible();
    await expect(page.getByRole('button', { name: 'Apply' })).toHaveCount(0);
    await expect.poll(() => app.journal('LoanListAPI').length).toBe(1);
  });
});
