import type { Page } from '@playwright/test';
import { expect, test, type AppDriver } from './fixtures';
import { pendingOf } from '../tenant-stub/endpoints/approvals';
import { loader, openTile } from './hubs';
import {
  cardButtons,
  cardRows,
  cards,
  envelopeOf,
  form,
  isoDay,
  lastRequest,
  openRequestList,
  pickDay,
  press,
  shown,
  tapRow,
} from './requests';

/** The stand-in's comp-off is earned on the Sunday `weeks` weeks back, and expires 90 days later. */
const sunday = (weeks: number) => isoDay(-new Date().getDay() - 7 * weeks);
/**
 * On a Wednesday, getDay() is 3, so one week back gives sunday(1) = -3 - 7 = -10 days and
 * expiry(1) = -10 + 90 = 80 days ahead. On a Sunday the offset is -7, so the earned day is never
 * today.
 */
const expiry = (weeks: number) => isoDay(-new Date().getDay() - 7 * weeks + 90);

/** The dialog's label and value rows. */
const dialogRows = (page: Page) =>
  form(page, 'Apply Compoff')
    .locator('.rq-form-row')
    .evaluateAll((rows) => rows.slice(0, 3).map((r) => r.textContent ?? ''));

/**
 * The tile and the list it opens carry the same text here, so one title fills both arguments.
 */
async function openTakeList(app: AppDriver, clientId: string, empId: string, title: string) {
  await openRequestList(app, clientId, empId, title, title);
}

test.describe('claim comp-off', () => {
  test('India: the claimable cards; a claim checks its reason, sends the card’s id and reloads the list', async ({
    app,
    page,
  }) => {
    await openRequestList(app, '101', 'E1001', 'Claim Compoff', 'Claim Compoff');
    // The fields are an ordered list of name and value pairs, so this equality also fails on an
    // extra field or a changed order.
    expect((await lastRequest(app, 'compoffWorkApplyAPI')).fields).toEqual(
      envelopeOf('E1001', '101', 'empCode'),
    );
    await expect(cards(page)).toHaveCount(2);
    expect(await cardRows(cards(page).first())).toEqual({
      'Work Date': shown(sunday(1), true),
      'Compoff Min': '480',
      'Expiry On': shown(expiry(1), true),
    });
    expect(await cardButtons(cards(page).first())).toEqual(['Apply']);
    await expect(page.locator('.rq-apply')).toHaveCount(0);

    // The second card is used because its 240 minutes and earlier Sunday differ from the first
    // card's, which shows that the dialog is filled from the card that was pressed.
    await cards(page).nth(1).getByRole('button', { name: 'Apply' }).click();
    const dialog = form(page, 'Apply Compoff');
    await expect(dialog.locator('.rq-form-button')).toHaveText(['Apply', 'CANCEL']);
    // textContent joins label and value without a space, hence "Compoff min240". The rows are read
    // once with no retry, so the waiting check on the buttons has to come first.
    expect(await dialogRows(page)).toEqual([
      `Work Date${shown(sunday(2), true)}`,
      'Compoff min240',
      `Expiry On${shown(expiry(2), true)}`,
    ]);
    await press(dialog, 'Apply');
    await app.expectToast('Please enter the reason', 'center');
    expect(app.journal('applyCompoffAvailListAPI')).toHaveLength(0);

    // Counted before the claim is sent, since a successful claim fetches the list again and the
    // later check expects exactly one request more.
    const lists = app.journal('compoffWorkApplyAPI').length;
    await dialog.getByPlaceholder('Enter the reason').fill('Worked the year-end close');
    await press(dialog, 'Apply');
    const claim = await lastRequest(app, 'applyCompoffAvailListAPI');
    // The envelope takes places 0 to 4, so the id is the sixth field. The full comparison below
    // reuses this value, so the digits pattern is what rules out an empty or missing id.
    const id = claim.fields[5]?.[1] ?? '';
    expect(id).toMatch(/^\d+$/);
    expect(claim.fields).toEqual([
      ...envelopeOf('E1001', '101', 'empCode'),
      ['id', id],
      ['reason', 'Worked the year-end close'],
    ]);
    await app.expectToast('Compoff claimed successfully', 'center');
    await expect(dialog).toHaveCount(0);
    await expect.poll(() => app.journal('compoffWorkApplyAPI').length).toBe(lists + 1);
    await expect(cards(page)).toHaveCount(1);
    await expect(loader(page)).toHaveCount(0);

    // The claim now waits for the manager.
    expect(pendingOf('101', 'E1001', 'claimCompOff')).toHaveLength(1);
  });

  test('second country: Toil titles, month-first dates; a refusal and a 500 keep the dialog and its reason', async ({
    app,
    page,
  }) => {
    await openRequestList(app, '202', 'P2001', 'Claim Toil', 'Claim Toil');
    expect(await cardRows(cards(page).first())).toEqual({
      'Work Date': shown(sunday(1), false),
      'Compoff Min': '480',
      'Expiry On': shown(expiry(1), false),
    });
    await cards(page).first().getByRole('button', { name: 'Apply' }).click();
    const dialog = form(page, 'Apply Compoff');
    await dialog.getByPlaceholder('Enter the reason').fill('Weekend release');
    // Taken in order, one for each press of Apply. The refusal arrives with status 200 and is told
    // by Success "0", with its Message as the toast; the second reply has no body, so its toast
    // comes from the status.
    const replies = [
      { status: 200, body: '{"Success":"0","Message":"Claim window closed"}' },
      { status: 500, body: '' },
    ];
    await page.route('**/applyCompoffAvailListAPI', (route) =>
      route.fulfill({ contentType: 'application/json', ...(replies.shift() ?? { status: 500, body: '' }) }),
    );
    await press(dialog, 'Apply');
    await app.expectToast('Claim window closed', 'center');
    // This second press is possible only because the refusal left the dialog open.
    await press(dialog, 'Apply');
    await app.expectToast('Internal Server Error', 'center');
    await expect(loader(page)).toHaveCount(0);
    await expect(dialog.getByPlaceholder('Enter the reason')).toHaveValue('Weekend release');
    await press(dialog, 'CANCEL');
    await expect(dialog).toHaveCount(0);
  });

  test('unreadable dates show "-"; a list reply without its list shows the empty text', async ({
    app,
    page,
  }) => {
    // The slashed work date cannot be read and becomes "-". The expiry is midnight at +05:30,
    // which is 18:30 on 4 March in UTC, so showing 05/03/2024 means that the day written in the
    // string is kept.
    const replies = [
      {
        Success: '1',
        compoffAvailableList: [
          {
            compoffDate: '05/03/2024',
            expiryDate: '2024-03-05T00:00:00+05:30',
            compoffMin: 60,
            compOffId: 7,
          },
        ],
      },
      { Success: '1' },
    ];
    // The route has to be in place before the list is opened, because opening it uses up the first
    // reply.
    await page.route('**/compoffWorkApplyAPI', (route) =>
      route.fulfill({ contentType: 'application/json', body: JSON.stringify(replies.shift() ?? {}) }),
    );
    await openRequestList(app, '101', 'E1001', 'Claim Compoff', 'Claim Compoff');
    expect(await cardRows(cards(page).first())).toEqual({
      'Work Date': '-',
      'Compoff Min': '60',
      'Expiry On': '05/03/2024',
    });
    // Leaving and opening the list again makes a new request, which receives the reply that has
    // Success but no list.
    await app.back();
    await openTile(page, 'Claim Compoff', 'Claim Compoff');
    await expect(page.getByText('No data available here.')).toBeVisible();
    await expect(cards(page)).toHaveCount(0);
  });
});

test.describe('take comp-off', () => {
  test('India: the taken list, the available list, the take’s toasts in order, its body and both reloads', async ({
    app,
    page,
  }) => {
    await openTakeList(app, '101', 'E1001', 'Take Compoff');
    expect((await lastRequest(app, 'compoffApplyAPI')).fields).toEqual(envelopeOf('E1001', '101', 'empCode'));
    await expect(cards(page)).toHaveCount(1);
    expect(await cardRows(cards(page).first())).toEqual({
      'Work Date': shown(sunday(5), true),
      'Leave Date': shown(isoDay(-6), true),
      'Compoff Session': 'F',
      Reason: 'Parent-teacher meeting',
      Status: 'Approved',
    });
    expect(await cardButtons(cards(page).first())).toEqual([]);

    await page.locator('.rq-apply').click();
    await expect(page.getByRole('heading', { name: 'Take Toil' })).toBeVisible();
    await expect
      .poll(() => app.rootStack())
      .toEqual(['Login', 'MainAct', 'Takecompofflist', 'Takecompofflistapply']);
    // The taken list stays on the stack beneath this page with cards of its own, so the lookups
    // are tied to this route.
    const available = page.locator('[data-route="Takecompofflistapply"]');
    await expect(available.locator('.rq-card')).toHaveCount(1);
    expect(await cardRows(available.locator('.rq-card'))).toEqual({
      'Work Date': shown(sunday(3), true),
      'Compoff Min': '480',
      'Expiry On': shown(expiry(3), true),
    });

    await available.getByRole('button', { name: 'Apply' }).click();
    const dialog = form(page, 'Apply Compoff');
    await expect(dialog.getByText('Select date')).toBeVisible();
    // The day off is checked on Apply but carries no required mark.
    const dateRow = dialog.locator('.rq-form-row').filter({ hasText: 'Compoff Date' });
    await expect(dateRow.locator('.common-text').first()).toHaveText('Compoff Date');
    await expect(dateRow.locator('.mandatory-mark')).toHaveCount(0);
    // The dialog reports one missing entry at a time: date, then session, then reason. Each step
    // below fills in just the entry last named, so the next press must reach the next message.
    await press(dialog, 'Apply');
    await app.expectToast('Please select compoff date', 'center');
    const leave = isoDay(3);
    await tapRow(dialog, 'Compoff Date');
    await pickDay(page, leave);
    await expect(dialog.getByText(shown(leave, true))).toBeVisible();
    // A second tap on the chosen session leaves none.
    const fh = dialog.getByRole('radio').first();
    await fh.click();
    await fh.click();
    await expect(fh).not.toBeChecked();
    await press(dialog, 'Apply');
    await app.expectToast('Please select compoff session', 'center');
    // The second radio is the session sent as "S" in the request body.
    await dialog.getByRole('radio').nth(1).click();
    await press(dialog, 'Apply');
    await app.expectToast('Please enter the reason', 'center');
    // None of the three refused presses may have reached the server.
    expect(app.journal('applyCompoffAPI')).toHaveLength(0);

    const lists = app.journal('compoffApplyAPI').length;
    await dialog.getByPlaceholder('Enter the reason').fill('School sports day');
    await press(dialog, 'Apply');
    const take = await lastRequest(app, 'applyCompoffAPI');
    // Two dates follow the five envelope fields, which puts the id at index 7. The comparison
    // below fixes its place and name, whatever its value.
    const id = take.fields[7]?.[1] ?? '';
    expect(take.fields).toEqual([
      ...envelopeOf('E1001', '101', 'empCode'),
      ['compoffDate', leave],
      ['workDate', sunday(3)],
      ['id', id],
      ['compoffSession', 'S'],
      ['reason', 'School sports day'],
    ]);
    await app.expectToast('Compoff applied successfully', 'center');
    await expect(dialog).toHaveCount(0);
    // The available list and the taken list below it both fetch again.
    await expect.poll(() => app.journal('compoffApplyAPI').length).toBe(lists + 2);
    await expect(available.locator('.rq-card')).toHaveCount(0);
    await expect(available.getByText('No data available here.')).toBeVisible();

    await app.back();
    await expect.poll(() => app.rootStack()).toEqual(['Login', 'MainAct', 'Takecompofflist']);
    // The new take joins the earlier one and comes first in the list, still Pending.
    await expect(cards(page)).toHaveCount(2);
    expect(await cardRows(cards(page).first())).toMatchObject({
      'Leave Date': shown(leave, true),
      'Compoff Session': 'S',
      Status: 'Pending',
    });

    // The take now waits for the manager, beside the demo's one.
    expect(pendingOf('101', 'E1001', 'takeCompOff')).toHaveLength(2);
  });

  test('second country: Toil in both titles, month-first dates; the app bar’s back closes the available list once', async ({
    app,
    page,
  }) => {
    await openTakeList(app, '202', 'P2001', 'Take Toil');
    expect(await cardRows(cards(page).first())).toMatchObject({ 'Leave Date': shown(isoDay(-6), false) });
    await page.locator('.rq-apply').click();
    const available = page.locator('[data-route="Takecompofflistapply"]');
    await expect(available.locator('.rq-card')).toHaveCount(1);
    await available.getByRole('button', { name: 'Apply' }).click();
    const dialog = form(page, 'Apply Compoff');
    await tapRow(dialog, 'Compoff Date');
    await pickDay(page, isoDay(2));
    await expect(dialog.getByText(shown(isoDay(2), false))).toBeVisible();
    await press(dialog, 'CANCEL');
    // Closing twice would also remove Takecompofflist and leave only Login and MainAct.
    await available.getByRole('button', { name: 'Back' }).click();
    await expect.poll(() => app.rootStack()).toEqual(['Login', 'MainAct', 'Takecompofflist']);
  });
});
