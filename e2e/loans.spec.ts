/*
 * Exercises an employee's own loans: the lists and their cards, the details with the repayment
 * schedule, and the application form. The tests sign in against the tenant stub, work the page,
 * and compare the journalled requests field by field and in order, with session values masked as
 * "***". Expected ids and rows are read straight from the stub's store, so an id has to be taken
 * before the step that changes its loan's status. The two tenants use different list endpoints,
 * date orders and amount formats.
 */
import type { Page } from '@playwright/test';
import { test, expect, signInToDashboard, type AppDriver } from './fixtures';
import { menuRights, openApprovals, tile } from './hubs';
import { findLoan, loansOf, schedule } from '../tenant-stub/endpoints/loans';
import { scrollToEnd } from './lists';

/**
 * The fields are plain strings, not literals, so `Who`, taken from this object, fits the other
 * tenant as well.
 */
const INDIA = { client: '101', emp: 'E1001' };
const ZORVIK = { client: '202', emp: 'P2001' };
type Who = typeof INDIA;

/**
 * The field order of the list requests. Other requests start from it and put their own field in or
 * after it, so the order here matters to them too.
 */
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
  // Waits for a drawn card, so this helper suits only tests whose Loan tab really shows a list.
  await expect(app.page.locator('.loan-card').first()).toBeVisible();
}

/**
 * A covered page can stay in the document while hidden; without `:visible` its cards would be
 * counted with those in front.
 */
const cards = (page: Page) => page.locator('.loan-card:visible');
/**
 * A line's text is its label and value run together, such as "StatusDraft". The pattern is
 * anchored at both ends, so a status word in another line, such as the remarks, does not match.
 */
const cardOf = (page: Page, status: string) =>
  cards(page).filter({ has: page.locator('.loan-line', { hasText: new RegExp(`^Status${status}$`) }) });
/**
 * Finds the line by its exact label, so "Amount" does not match a longer label containing it, and
 * returns the line's last direct child, which holds the value.
 */
const line = (card: ReturnType<typeof cardOf>, label: string) =>
  card
    .locator('.loan-line')
    .filter({ has: card.page().getByText(label, { exact: true }) })
    .locator('> :last-child');

/**
 * Reads the store at the moment of the call and takes the first loan with that status. With no
 * such loan the result is the text "undefined", not an error.
 */
const recordId = (client: string, emp: string, status: string) =>
  String(loansOf(client, emp).find((l) => l.status === status)?.id);

test.describe('loan lists', () => {
  test('second country: cards by status with their buttons; cancel "No" and "Yes"', async ({ app, page }) => {
    await openLoanTab(app, ZORVIK);
    expect(app.journal('LoanListAPI').map((j) => j.fields)).toEqual([envelope('P2001', '202')]);
    // Waits for all the cards to be drawn. The button texts below are read at once, without
    // waiting, so they depend on this step.
    await expect(cards(page)).toHaveCount(6);
    const buttons = async (status: string) => cardOf(page, status).getByRole('button').allTextContents();
    // Only a draft can be edited, and only a draft or a loan in process can be cancelled; the
    // other four statuses offer the details alone.
    expect(await buttons('Draft')).toEqual(['Click here to view more details', 'Edit', 'Cancel']);
    expect(await buttons('Processing')).toEqual(['Click here to view more details', 'Cancel']);
    for (const status of ['Approved', 'Rejected', 'Cancelled', 'Closed'])
      expect(await buttons(status)).toEqual(['Click here to view more details']);
    const processing = cardOf(page, 'Processing');
    await expect(line(processing, 'Amount')).toHaveText('₹ 45000');
    await expect(line(processing, 'ApproverRemarks')).toHaveText('-');
    // This tenant writes the month first, so the fixed "01" in the middle is the day. The India
    // list below has it in front.
    await expect(line(processing, 'Start Date')).toHaveText(/^\d\d\/01\/\d{4}$/);

    // Taken before the cancel: afterwards the loan is no longer "Processing" and could not be
    // found this way.
    const id = recordId('202', 'P2001', 'Processing');
    await processing.getByRole('button', { name: 'Cancel' }).click();
    await expect(page.getByText('Are you sure want to cancel this ?')).toBeVisible();
    // "No" sends no request, yet the loan's id is already stored under editid: the tap on Cancel
    // stores it, not the confirmation.
    await page.getByRole('button', { name: 'No' }).click();
    expect(app.journal('deleteLoan_ApplyAPI')).toEqual([]);
    // The plain store's copy is written after the app's own.
    await expect.poll(() => app.pref('editid')).toBe(id);

    await processing.getByRole('button', { name: 'Cancel' }).click();
    await page.getByRole('button', { name: 'Yes' }).click();
    await app.expectToast('Loan cancelled successfully', 'center');
    await expect(cardOf(page, 'Processing')).toHaveCount(0);
    // The loan that was cancelled from the start and the one cancelled just now.
    await expect(cardOf(page, 'Cancelled')).toHaveCount(2);
    // The id goes second, between the employee code and the rest, hence the envelope without its
    // first pair.
    expect(app.journal('deleteLoan_ApplyAPI').map((j) => j.fields)).toEqual([
      [['e_code', 'P2001'], ['id', id], ...envelope('P2001', '202').slice(1)],
    ]);
    // One request from opening the tab and one from the reload after the cancel.
    expect(app.journal('LoanListAPI')).toHaveLength(2);
    await expect(page.locator('.tk-spinner')).toHaveCount(0);
  });

  test('India: the Loan tab lists the India rows with the India cards', async ({ app, page }) => {
    await openLoanTab(app, INDIA);
    // The India tenant has a list endpoint of its own; the other one must not be asked at all.
    expect(app.journal('LoanListAPI')).toEqual([]);
    expect(app.journal('loanlistindiaAPI').map((j) => j.fields)).toEqual([envelope('E1001', '101')]);
    await expect(line(cardOf(page, 'Approved'), 'Amount')).toHaveText('₹ 100000.00');
    await expect(page.getByRole('button', { name: 'Apply' })).toHaveCSS(
      'background-color',
      'rgb(51, 153, 204)',
    );
  });

  test('the details cover the salary page inside the tab host', async ({ app, page }) => {
    await openLoanTab(app, ZORVIK);
    const approved = findLoan('202', Number(recordId('202', 'P2001', 'Approved')));
    await cardOf(page, 'Approved').getByRole('button', { name: 'Click here to view more details' }).click();
    await expect(page.getByRole('heading', { name: 'Loan Details' })).toBeVisible();
    await expect(page.getByRole('heading', { name: 'Salary' })).toBeHidden();
    await expect(page.locator('.main-bar')).toBeVisible();
    // The expected schedule is computed by the stub's own function, so the test holds no fixed
    // number of instalments.
    const rows = schedule(approved!);
    // The schedule draws only the cards near its view; each tells its place among them all.
    const list = page.locator('.loan-scroll:visible');
    await expect(list.getByRole('listitem').first()).toHaveAttribute('aria-setsize', String(rows.length));
    // The last card exists in the page only once the list is at its end. Its outstanding balance
    // must have come down to zero.
    await scrollToEnd(list);
    await expect(page.locator('.loan-card:visible').last()).toContainText(
      'Balance EMI Value Outstanding₹ 0.00',
    );
    // The details request is the list's envelope with the record id added at the end.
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
    // The list asks once its session has loaded, after the heading is drawn.
    await expect
      .poll(() => app.journal('loanlistindiaAPI').map((j) => j.fields))
      .toEqual([envelope('E1001', '101')]);
    const closed = cardOf(page, 'Closed');
    await expect(line(closed, 'Amount')).toHaveText('₹ 2501.00');
    await expect(line(closed, 'So far Recovered')).toHaveText('₹ 3001.00');
    await expect(line(closed, 'Balance')).toHaveText('₹ 0.00');
    await expect(line(closed, 'Start Date')).toHaveText(/^01\/\d\d\/\d{4}$/);
    await expect(line(cardOf(page, 'Processing'), 'ApproverRemarks')).toHaveText('-');

    // Set after the list has loaded; it replaces only the answer to the cancel, with a refusal
    // that carries a message.
    await page.route('**/tenants/*/deleteLoan_ApplyAPI*', (r) =>
      r.fulfill({ contentType: 'application/json', body: '{"Success":"0","Message":"Not now"}' }),
    );
    await cardOf(page, 'Draft').getByRole('button', { name: 'Cancel' }).click();
    await page.getByRole('button', { name: 'Yes' }).click();
    // A refused cancel gives no sign to wait for, so a fixed pause leaves time for a wrong toast
    // or reload to show up.
    await page.waitForTimeout(300);
    await expect(page.locator('.tk-toast')).toHaveCount(0);
    expect(app.journal('loanlistindiaAPI')).toHaveLength(1);
  });

  test('a locked loan menu leaves only the no-access text on the Loan tab; the list is still asked', async ({
    app,
    page,
  }) => {
    await menuRights(page, { MOBLOAN: 'N' });
    // The steps of openLoanTab are written out because that helper waits for a loan card, and a
    // locked tab shows none.
    await signInToDashboard(app, ZORVIK.client, ZORVIK.emp);
    await page.locator('.main-bar').getByRole('button', { name: 'Salary' }).click();
    await page.locator('.self-tabs').getByRole('tab', { name: 'Loan' }).click();
    await expect(page.getByText("You don't have a permission to access this!!")).toBeVisible();
    await expect(page.getByRole('button', { name: 'Apply' })).toHaveCount(0);
    // The request may come later than the no-access text, so it is polled for. The lock hides the
    // list but does not stop the question.
    await expect.poll(() => app.journal('LoanListAPI').length).toBe(1);
  });
});

const field = (page: Page, name: string) => page.getByRole('textbox', { name, exact: true });
const pad = (n: number) => String(n).padStart(2, '0');
/**
 * Today in local time, month first with two digits each, such as 03/05/2026 for the fifth of
 * March. getMonth counts from 0, hence the + 1.
 */
const todayUs = () => {
  const d = new Date();
  return `${pad(d.getMonth() + 1)}/${pad(d.getDate())}/${d.getFullYear()}`;
};

/** A JPEG of exactly `size` bytes, as far as the first bytes and the length tell. */
const jpeg = (size: number) => {
  const bytes = Buffer.alloc(size, 0);
  bytes.set([0xff, 0xd8, 0xff, 0xe0]);
  return { name: 'approval.jpg', mimeType: 'image/jpeg', buffer: bytes };
};

async function chooseDocument(page: Page, size: number) {
  await page.getByRole('button', { name: 'CHOOSE FILE' }).click();
  // Listening starts before the tap on Gallery, which opens the chooser; the event would otherwise
  // be lost.
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: 'Gallery' }).click();
  await (await chooser).setFiles(jpeg(size));
}

/**
 * The button and the list it opens carry the same name, so one argument finds both.
 */
async function pickOption(page: Page, list: string, item: string) {
  await page.getByRole('button', { name: list, exact: true }).click();
  await page.getByRole('listbox', { name: list }).getByRole('option', { name: item, exact: true }).click();
}

async function openForm(app: AppDriver) {
  await openLoanTab(app, ZORVIK);
  await app.page.getByRole('button', { name: 'Apply' }).click();
  await expect(app.page.getByRole('heading', { name: 'Loan apply' })).toBeVisible();
  // Waits until the loan types have been asked for, so that tests can compare that request right
  // away.
  await expect.poll(() => app.journal('LoanTypeAPI').length).toBe(1);
}

/**
 * The session fields in the form's order, which differs from the list envelope: here the token and
 * refresh come last.
 */
const sessionTail = (client: string) => [
  ['password', '***'],
  ['clientId', client],
  ['token', '***'],
  ['refresh', '***'],
];

test.describe('loan application', () => {
  test('the checks in order, the terms, the document limit and a full SUBMIT', async ({ app, page }) => {
    await openForm(app);
    // A new application stores "0" as its id, and the same "0" is sent in the id field at SUBMIT.
    await expect.poll(() => app.pref('editid')).toBe('0');
    expect(app.journal('LoanTypeAPI').map((j) => j.fields)).toEqual([
      [['e_code', 'P2001'], ...sessionTail('202')],
    ]);
    const submit = () => page.getByRole('button', { name: 'SUBMIT' }).click();
    await submit();
    await app.expectToast('Please select loan type', 'bottom');
    // With no loan type chosen, the typed digit is taken out again.
    await field(page, 'Loan Amount').fill('4');
    await expect(field(page, 'Loan Amount')).toHaveValue('');

    await pickOption(page, 'Loan Type', 'Vehicle Loan');
    // Choosing a type asks the server whether it may be applied for. Vehicle Loan travels as "2".
    await expect
      .poll(() => app.journal('ConditionChecking1').map((j) => j.fields))
      .toEqual([[['e_code', 'P2001'], ...sessionTail('202'), ['loan_Type', '2']]]);
    // The type alone is not enough: until New Loan is marked, typing an amount brings this toast.
    await field(page, 'Loan Amount').fill('4');
    await app.expectToast('Please select loan', 'bottom');
    await page.getByRole('radio', { name: 'New Loan' }).click();
    await expect(field(page, 'Repaid Amount')).toHaveValue('0');
    await expect(field(page, 'Repaid Amount')).toHaveAttribute('readonly', '');
    await field(page, 'Loan Amount').fill('40000');
    // One below the loan amount of 40000 brings the message. The 45000 that follows is accepted,
    // and with 0 repaid it is also the balance.
    await field(page, 'Principle Amount').fill('39999');
    await expect(page.getByText('Amount should be greater than loan amount')).toBeVisible();
    await field(page, 'Principle Amount').fill('45000');
    await expect(field(page, 'Balance EMI Amount')).toHaveValue('45000');
    await submit();
    await app.expectToast('Select Pay Type', 'bottom');
    await page.getByRole('radio', { name: 'Installment' }).click();
    // The interest is the difference of the two amounts: 45000 - 40000 = 5000.
    await expect(field(page, 'Interest')).toHaveValue('5000');
    await field(page, 'No of Installments').fill('7');
    // The second country's pay frequency "BI": two deductions a month.
    await expect(field(page, 'Amortization')).toHaveValue('6428.57');
    await expect(field(page, 'Payroll Deduct Amount')).toHaveValue('3214.29');
    await submit();
    await app.expectToast('Enter Loan Start Date', 'bottom');

    await page.getByRole('button', { name: 'Loan Start Date' }).click();
    // OK is pressed without choosing a day, so the dialog's starting date, today, is taken.
    await page.getByRole('dialog', { name: 'Select date' }).getByRole('button', { name: 'OK' }).click();
    await expect(page.getByLabel('Loan Start Date', { exact: true }).last()).toHaveText(todayUs());
    await expect
      .poll(() => app.journal('loanEndDateAPI').at(-1)?.fields)
      .toEqual([
        ['from_date', todayUs()],
        ['loan_Instalment', '12'],
        ['clientId', '202'],
      ]);
    // The end date is not typed: the placeholder gives way once the server has answered.
    await expect(page.getByLabel('Loan End Date')).not.toHaveText('MM/dd/yyyy');
    await submit();
    await app.expectToast('Choose Document File', 'bottom');

    // The limit is 500 * 1024 = 512000 bytes and includes that size: one byte more is refused and
    // leaves no file attached, while exactly 512000 passes.
    await chooseDocument(page, 512001);
    await app.expectToast('Maximum file size exceeds,please select a file less than 500kb', 'center');
    await expect(page.getByText('Image Selected')).toHaveCount(0);
    await chooseDocument(page, 512000);
    await expect(page.getByText('Image Selected')).toBeVisible();
    await page.getByLabel('Remarks').fill('For the new van');
    await submit();
    await app.expectToast('Loan Applied Successfully', 'bottom');
    await expect(page.getByRole('heading', { name: 'Salary' })).toBeVisible();

    const [sent] = app.journal('LoanApplyzorvekAPI');
    expect(sent?.style).toBe('multipart');
    expect(sent?.headers).toMatchObject({ clientid: '202', accept: 'application/json' });
    // The names can mislead: loan_Interest carries 45000, while the interest of 5000 goes out as
    // loan_interestzor. Installment is sent as "I" and New Loan as "N".
    expect(sent?.fields).toEqual([
      ['e_code', 'P2001'],
      ['loan_Type', '2'],
      ['loan_Amt', '40000'],
      ['loan_Interest', '45000'],
      ['payment_type', 'I'],
      ['loan_Instalment', '7'],
      ['loanRec_Amt', '6428.57'],
      ['loanStart_Date1', todayUs()],
      ['remarksZor', 'For the new van'],
      ['loan_interestzor', '5000'],
      ['loan_emivalue', '45000'],
      ['loan_Recoveredzor', '0'],
      ['loanzor', 'N'],
      ['deductAmount', '3214.29'],
      ['id', '0'],
      ['clientId', '202'],
    ]);
    // The size counted on arrival equals the size chosen, so the document came through whole.
    expect(sent?.files).toEqual([{ name: 'imagesystem', filename: 'approval.jpg', size: 512000 }]);
    // The new salary page took the form's place: back leaves it for the page beneath, not the form.
    await app.back();
    // The covering salary page is gone: the tabs below are the first one's.
    await expect(page.locator('.self-tabs')).toHaveCount(1);
    await expect(page.getByRole('heading', { name: 'Loan apply' })).toHaveCount(0);
    // The list was not told; shown again, it loads afresh.
    await page.locator('.self-tabs').getByRole('tab', { name: 'Payslip' }).click();
    await page.locator('.self-tabs').getByRole('tab', { name: 'Loan' }).click();
    // The loan that was in process from the start and the one applied for just now.
    await expect(cardOf(page, 'Processing')).toHaveCount(2);
  });

  test('"Edit" fills the form from the draft; SAVE sends it to the draft endpoint', async ({ app, page }) => {
    await openLoanTab(app, ZORVIK);
    const id = recordId('202', 'P2001', 'Draft');
    await cardOf(page, 'Draft').getByRole('button', { name: 'Edit' }).click();
    await expect(page.getByRole('heading', { name: 'Loan apply' })).toBeVisible();
    // Waits for the draft's type to appear, which shows that the draft's answer has arrived and
    // its request can be compared.
    await expect(page.getByRole('button', { name: 'Loan Type', exact: true })).toHaveText('Salary Advance');
    expect(app.journal('editLoan_ApplyAPI').map((j) => j.fields)).toEqual([
      [['e_code', 'P2001'], ['id', id], ['type', 'i'], ...sessionTail('202')],
    ]);
    await expect(page.getByRole('radio', { name: 'EMI' })).toHaveAttribute('aria-checked', 'true');
    await expect(page.getByRole('radio', { name: 'New Loan' })).toHaveAttribute('aria-checked', 'true');
    // Amortization is typed with EMI: the draft's 833.75 shows its whole part.
    await expect(field(page, 'Amortization')).toHaveValue('833');
    await expect(field(page, 'No of Installments')).toHaveValue('6');
    await expect(field(page, 'Interest')).toHaveValue('500');
    await expect(field(page, 'Balance EMI Amount')).toHaveValue('5000');
    await expect(page.getByLabel('Loan End Date')).not.toHaveText('MM/dd/yyyy');
    await page.getByRole('button', { name: 'SAVE' }).click();
    // Saving a draft needs a document as well, and the reopened draft does not bring one along.
    await app.expectToast('Choose Document File', 'bottom');
    await chooseDocument(page, 1000);
    // The pick is checked before it is attached; SAVE before then asks for a file again.
    await expect(page.getByText('Image Selected')).toBeVisible();
    // Both failures have the same body, but only the 502 shows it; a 404 gets the form's fixed
    // message instead.
    for (const [status, toast] of [
      [502, 'Gateway is resting'],
      [404, 'Something went wrong. Please try again..'],
    ] as const) {
      await page.route('**/tenants/*/draftLoan_ApplyzorAPI*', (r) =>
        r.fulfill({ status, body: 'Gateway is resting' }),
      );
      await page.getByRole('button', { name: 'SAVE' }).click();
      await app.expectToast(toast, 'bottom');
      // Takes the failing route away, so the next pass starts fresh and the final SAVE reaches the
      // stub. It also removes any other route set on the page.
      await page.unrouteAll();
    }
    // Nothing is filled in again after the two failures: the form must have kept its values and
    // the document.
    await page.getByRole('button', { name: 'SAVE' }).click();
    await app.expectToast('Loan Saved Successfully', 'bottom');
    const [saved] = app.journal('draftLoan_ApplyzorAPI');
    // Only these fields are compared, without their order. The amount goes out as 833, as shown in
    // the form, and the draft's own id is sent, so the draft is updated rather than a new loan
    // made.
    expect(Object.fromEntries(saved?.fields ?? [])).toMatchObject({
      loan_Type: '1',
      payment_type: 'EM',
      loan_Instalment: '6',
      loanRec_Amt: '833',
      id,
    });
    // Saving must not apply for the loan: the endpoint behind SUBMIT stays untouched.
    expect(app.journal('LoanApplyzorvekAPI')).toEqual([]);
  });

  test('a running loan type hides the form until a type that passes is chosen', async ({ app, page }) => {
    await openForm(app);
    await pickOption(page, 'Loan Type', 'Housing Loan');
    await expect(page.getByText('Your Loan is Running..')).toBeVisible();
    // The type list itself remains usable while the rest is hidden, which is how the next choice
    // can bring the form back.
    await expect(page.getByRole('button', { name: 'SUBMIT' })).toHaveCount(0);
    await pickOption(page, 'Loan Type', 'Salary Advance');
    await expect(page.getByText('Your Loan is Running..')).toHaveCount(0);
    await expect(page.getByRole('button', { name: 'SUBMIT' })).toBeVisible();
  });
});
