/*
 * Exercises three request forms that can be held as drafts: rest day change, permission, and
 * failure to time in or out. The tests open a list for a client and employee, read its cards, then
 * apply, edit or cancel through the form, and compare the toasts and the exact fields sent with
 * what is expected. Field order matters in most of these comparisons, because the journal gives a
 * body as ordered name and value pairs. Where the stub would not give the needed answer, a route
 * on the page replaces, delays or alters it. Dates are counted in days from today by isoDay, so
 * the expectations move with the calendar.
 */
import { expect, test } from './fixtures';
import { loader } from './hubs';
import {
  amend,
  confirmCancel,
  expectStop,
  cardButtons,
  cardRows,
  cards,
  cardWith,
  envelopeOf,
  form,
  isoDay,
  lastRequest,
  openRequestList,
  pickDay,
  pickTime,
  press,
  shown,
  tapRow,
} from './requests';

/** A tap on the dimmed screen beside an open form. */
const tapOutside = (page: import('@playwright/test').Page) =>
  page
    .locator('.tk-popup [data-testid="barrier"]')
    .last()
    .click({ position: { x: 5, y: 5 } });

test.describe('rest day change', () => {
  test('India: cards, a cancel with its own body, then the list fetched again', async ({ app, page }) => {
    await openRequestList(app, '101', 'E1001', 'Restday Change', 'RestDay Change');
    const draft = cardWith(page, 'Family function');
    // The second argument of shown picks the date form: true for India's client 101, false for
    // client 202.
    expect(await cardRows(draft)).toEqual({
      'New Rest Date': shown(isoDay(9), true),
      'Old Rest Date': shown(isoDay(7), true),
      Description: 'Family function',
      Status: 'Draft',
    });
    expect(await cardButtons(draft)).toEqual(['Edit', 'Cancel']);
    // A card without a new rest date shows a dash in that row instead of dropping the row.
    expect((await cardRows(cardWith(page, 'Stocktaking')))['New Rest Date']).toBe('-');
    // Counted before the cancel, so that the poll below can ask for exactly one more fetch,
    // however many the opening of the list took.
    const lists = app.journal('resdaychengeselflistAPI').length;
    await confirmCancel(page, cardWith(page, 'Extra rest day'));
    const del = await lastRequest(app, 'deleteRestdayChangeAPI');
    // The id is read back from the request itself, so this fixes the field names, their order and
    // number, and the other two values. There are no session fields between the code and the
    // client id, unlike in the bodies built on envelopeOf.
    expect(del.fields).toEqual([
      ['e_code', 'E1001'],
      ['id', del.fields[1]?.[1] ?? ''],
      ['clientId', '101'],
    ]);
    await app.expectToast('Rest day change cancelled successfully', 'center');
    await expect.poll(() => app.journal('resdaychengeselflistAPI').length).toBe(lists + 1);
    await expect(cards(page)).toHaveCount(2);
  });

  test('second country: the types, their checks and "undefined" dates from the type chosen at sending', async ({
    app,
    page,
  }) => {
    await openRequestList(app, '202', 'P2001', 'Rest Day', 'RestDay Change');
    await page.getByRole('button', { name: 'Apply' }).click();
    const dialog = form(page, 'Apply RestDay Change');
    // From here the stops follow the form's own order for Change: type, new date, old date,
    // reason. Each is met by filling just what the previous toast asked for, so a check moved out
    // of order fails here.
    await expectStop(app, dialog, 'SAVE', 'Please select rest day type');
    await dialog.getByRole('radio', { name: 'Change' }).click();
    await expectStop(app, dialog, 'SAVE', 'Please select new rest date');
    await tapRow(dialog, 'New Rest Date');
    await pickDay(page, isoDay(20));
    await expect(dialog.getByText(shown(isoDay(20), false))).toBeVisible();
    await expectStop(app, dialog, 'SAVE', 'Please select old rest date');
    await tapRow(dialog, 'Old Rest Date');
    await pickDay(page, isoDay(18));
    await expectStop(app, dialog, 'SAVE', 'Please enter the reason');
    // Add, refused by the server, then Change again: the old date still goes out.
    await dialog.getByRole('radio', { name: 'Add' }).click();
    // Add hides the old date row, but the day 18 picked earlier is still held by the form. The
    // refused body and the later return to Change show both sides of that.
    await expect(dialog.getByRole('button', { name: 'Old Rest Date' })).toHaveCount(0);
    await dialog.getByPlaceholder('Enter the reason').fill('Swap with a colleague');
    // The server refuses this one; what it was sent is read on the way.
    let refusedBody: [string, string][] = [];
    // The route answers in the browser and the request does not go on to the stub, so its body is
    // taken from the route here and not from the app's journal.
    await page.route('**/changeRestDaysAPI', (route) => {
      refusedBody = [...new URLSearchParams(route.request().postData() ?? '').entries()];
      return route.fulfill({ json: { Success: '0', Message: 'Rest day already taken' } });
    });
    await press(dialog, 'SAVE');
    await app.expectToast('Rest day already taken', 'center');
    // The slice skips the four leading session fields. Under Add, the old date goes out as the
    // text 'undefined' although day 18 was picked, because the type at sending decides which dates
    // count; restday is 'N' for Add and 'E' for Change.
    expect(refusedBody.slice(4, 8)).toEqual([
      ['oldRestDate', 'undefined'],
      ['newRestDate', isoDay(20)],
      ['removeRestDate', 'undefined'],
      ['restday', 'N'],
    ]);
    // Without this the next SAVE would be refused by the same route and would not reach the stub's
    // journal.
    await page.unroute('**/changeRestDaysAPI');
    await dialog.getByRole('radio', { name: 'Change' }).click();
    await expect(dialog.getByText(shown(isoDay(18), false))).toBeVisible();
    await press(dialog, 'SAVE');
    // The envelope has five pairs with clientId last. This endpoint takes clientId at the very end
    // of the body, so the first four are used here and clientId is listed separately. A restdayId
    // of '0' marks a request that is new.
    expect((await lastRequest(app, 'changeRestDaysAPI')).fields).toEqual([
      ...envelopeOf('P2001', '202').slice(0, 4),
      ['oldRestDate', isoDay(18)],
      ['newRestDate', isoDay(20)],
      ['removeRestDate', 'undefined'],
      ['restday', 'E'],
      ['applier', 'E'],
      ['description', 'Swap with a colleague'],
      ['restdayId', '0'],
      ['clientId', '202'],
    ]);
    await app.expectToast('Rest day change saved as draft', 'center');
    await expect(cardWith(page, 'Swap with a colleague')).toHaveCount(1);

    // A second tap on the chosen type leaves none, though its rows stay.
    await page.getByRole('button', { name: 'Apply' }).click();
    // The same locator now finds the newly opened form, since it is resolved again at each use.
    await dialog.getByRole('radio', { name: 'Remove' }).click();
    await dialog.getByRole('radio', { name: 'Remove' }).click();
    await expect(dialog.getByRole('button', { name: 'Remove Rest Date' })).toBeVisible();
    await expectStop(app, dialog, 'SAVE', 'Please select rest day type');
  });

  test('an edited draft opens filled, a tap outside keeps its values, and SUBMIT sends its id', async ({
    app,
    page,
  }) => {
    await openRequestList(app, '101', 'E1001', 'Restday Change', 'RestDay Change');
    await cardWith(page, 'Family function').getByRole('button', { name: 'Edit' }).click();
    const edit = await lastRequest(app, 'editRestdayChangeAPI');
    // Kept from the edit request so that the submit further down can be tied to this same draft.
    const id = edit.fields[1]?.[1] ?? '';
    expect(edit.fields).toEqual([
      ['e_code', 'E1001'],
      ['id', id],
      ['clientId', '101'],
    ]);
    const dialog = form(page, 'Apply RestDay Change');
    await expect(dialog.getByRole('radio', { name: 'Change' })).toBeChecked();
    await expect(dialog.getByText(shown(isoDay(7), true))).toBeVisible();
    await dialog.getByPlaceholder('Enter the reason').fill('Family function, moved');
    await tapOutside(page);
    await expect(dialog).toHaveCount(0);
    // Closing by the barrier must not count as sending: the edited reason stays in the browser.
    expect(app.journal('submitRestDaysAPI')).toHaveLength(0);

    // A Success of '5' is handled as an expired session: the app shows its own timeout text, not
    // the Message given here, and the stack shrinks to Login alone.
    await amend(page, 'submitRestDaysAPI', () => ({ Success: '5', Message: 'expired' }));
    await cardWith(page, 'Family function').getByRole('button', { name: 'Edit' }).click();
    await press(form(page, 'Apply RestDay Change'), 'SUBMIT');
    expect((await lastRequest(app, 'submitRestDaysAPI')).fields).toContainEqual(['restdayId', id]);
    await app.expectToast('Session timeout.. Please login again', 'bottom');
    await expect.poll(() => app.rootStack()).toEqual(['Login']);
  });
});

test.describe('permission', () => {
  test('cards with their session; a cancel sends the code, the permission id and the client id', async ({
    app,
    page,
  }) => {
    await openRequestList(app, '101', 'E1001', 'Permission', 'Permission');
    expect(await cardRows(cardWith(page, 'Bank visit'))).toEqual({
      'Permission Date': shown(isoDay(2), true),
      'Start Time': '10:00',
      'End Time': '11:30',
      Reason: 'Bank visit',
      Session: 'First Half',
      Status: 'Draft',
    });
    expect((await cardRows(cardWith(page, 'Doctor appointment'))).Session).toBe('Second Half');
    await confirmCancel(page, cardWith(page, 'Doctor appointment'));
    const del = await lastRequest(app, 'deletePermissionAPI');
    // This endpoint names its fields empCode and permissionId, where the rest day cancel uses
    // e_code and id.
    expect(del.fields).toEqual([
      ['empCode', 'E1001'],
      ['permissionId', del.fields[1]?.[1] ?? ''],
      ['clientId', '101'],
    ]);
    await expect(cardWith(page, 'Doctor appointment')).toHaveCount(0);
  });

  test('the total follows the date and the times; a negative or unknown total clears the end time', async ({
    app,
    page,
  }) => {
    await openRequestList(app, '101', 'E1001', 'Permission', 'Permission');
    await page.getByRole('button', { name: 'Apply' }).click();
    const dialog = form(page, 'Apply Permission');
    // The row's text is the label followed directly by its value. 'Total min75' therefore means 75
    // minutes, and 'Total minMin' means the placeholder 'Min' with no total.
    const total = dialog.locator('.rq-form-row', { hasText: 'Total min' });
    // The end time is tried first on purpose. It needs a date and then a start time, and until
    // both are there the pick is turned down with a toast and no total is asked for, as the empty
    // journal below confirms.
    await tapRow(dialog, 'End Time');
    await pickTime(page, '11:00');
    await app.expectToast('Please select permission date', 'center');
    await tapRow(dialog, 'Permission Date');
    await pickDay(page, isoDay(3));
    await tapRow(dialog, 'End Time');
    await pickTime(page, '11:00');
    await app.expectToast('Please select start time', 'center');
    await tapRow(dialog, 'Start Time');
    await pickTime(page, '10:00');
    expect(app.journal('findTotalMin')).toHaveLength(0);

    // 09:00 against a start of 10:00 still goes to the server, and the refusal comes after that
    // answer. The end time is cleared along with the total, so a rejected pair cannot stay in the
    // form.
    await tapRow(dialog, 'End Time');
    await pickTime(page, '09:00');
    expect((await lastRequest(app, 'findTotalMin')).fields).toEqual([
      ['e_code', 'E1001'],
      ['permissionDate', isoDay(3)],
      ['endTime', '09:00'],
      ['startTime', '10:00'],
      ['refresh', '***'],
      ['token', '***'],
      ['password', '***'],
      ['clientId', '101'],
    ]);
    await app.expectToast('End time must be greater than start time', 'center');
    await expect(total).toHaveText('Total minMin');
    await expect(dialog.getByRole('button', { name: 'End Time' })).toHaveText('Select time');

    await tapRow(dialog, 'End Time');
    // 10:00 to 11:15 gives 75. Moving the start to 10:30 below gives 45 without the end time being
    // picked again.
    await pickTime(page, '11:15');
    await expect(total).toHaveText('Total min75');
    // A new start or date counts again.
    await tapRow(dialog, 'Start Time');
    await pickTime(page, '10:30');
    await expect(total).toHaveText('Total min45');
    // A failed count must not leave the old 45 beside a new date: the total and the end time are
    // both cleared, and the loader has to go away.
    await page.route('**/findTotalMin', (route) => route.fulfill({ status: 500, body: 'oops' }));
    await tapRow(dialog, 'Permission Date');
    await pickDay(page, isoDay(4));
    await app.expectToast('Something Went Wrong..', 'center');
    await expect(loader(page)).toHaveCount(0);
    await expect(total).toHaveText('Total minMin');
    await expect(dialog.getByRole('button', { name: 'End Time' })).toHaveText('Select time');
  });

  test('a new request checks its fields, a double SAVE posts once; an edited draft submits its id', async ({
    app,
    page,
  }) => {
    await openRequestList(app, '101', 'E1001', 'Permission', 'Permission');
    await page.getByRole('button', { name: 'Apply' }).click();
    const dialog = form(page, 'Apply Permission');
    await expectStop(app, dialog, 'SAVE', 'Please select permission date');
    await tapRow(dialog, 'Permission Date');
    await pickDay(page, isoDay(1));
    await expectStop(app, dialog, 'SAVE', 'Please select start time');
    await tapRow(dialog, 'Start Time');
    await pickTime(page, '14:00');
    await expectStop(app, dialog, 'SAVE', 'Please select end time');
    await tapRow(dialog, 'End Time');
    await pickTime(page, '15:30');
    await expect(dialog.getByText('90')).toBeVisible();
    await expectStop(app, dialog, 'SAVE', 'Please select half session');
    // Two taps on the same half choose it and then clear it again, so the session check must still
    // stop the form.
    await dialog.getByRole('radio', { name: 'First Half' }).click();
    await dialog.getByRole('radio', { name: 'First Half' }).click();
    await expectStop(app, dialog, 'SAVE', 'Please select half session');
    await dialog.getByRole('radio', { name: 'Second Half' }).click();
    await expectStop(app, dialog, 'SAVE', 'Please enter the reason');
    await dialog.getByPlaceholder('Enter the reason').fill('Parent-teacher meeting');
    // Two presses while the first request is still out.
    await page.route('**/applyPermissionAPI', async (route) => {
      await new Promise((r) => setTimeout(r, 400));
      await route.continue();
    });
    // Keys go to the focused button at once. A click would first wait for the button to be
    // uncovered and able to take the pointer, which could delay the second press until the first
    // request was over.
    await dialog.getByRole('button', { name: 'SAVE' }).focus();
    await page.keyboard.press('Enter');
    await page.keyboard.press('Enter');
    // SAVE is told from SUBMIT by saveDraft, 'Y' against 'N'. The half goes out as a letter, 'S'
    // for Second Half and 'F' for First Half, and 14:00 to 15:30 makes the 90 minutes.
    expect((await lastRequest(app, 'applyPermissionAPI')).fields).toEqual([
      ...envelopeOf('E1001', '101', 'empCode'),
      ['permissionDate', isoDay(1)],
      ['description', 'Parent-teacher meeting'],
      ['endTime', '15:30'],
      ['startTime', '14:00'],
      ['applier', 'E'],
      ['permissionId', '0'],
      ['halfSession', 'S'],
      ['totalMin', '90'],
      ['saveDraft', 'Y'],
    ]);
    await app.expectToast('Permission saved as draft', 'center');
    await expect(cardWith(page, 'Parent-teacher meeting')).toHaveCount(1);
    // Checked after the toast and the new card, when a second post would have had time to arrive.
    expect(app.journal('applyPermissionAPI')).toHaveLength(1);

    await cardWith(page, 'Bank visit').getByRole('button', { name: 'Edit' }).click();
    await expect(dialog.getByRole('radio', { name: 'First Half' })).toBeChecked();
    await expect(dialog.getByText('10:00 AM')).toBeVisible();
    await press(dialog, 'SUBMIT');
    const body = (await lastRequest(app, 'submitPermissionAPI')).fields;
    // Five envelope pairs come first, so permissionId, the sixth field after them, is body[10].
    // Its value is compared with itself here; the check against '0' below is what shows that an
    // existing request was submitted.
    expect(body.slice(5)).toEqual([
      ['permissionDate', isoDay(2)],
      ['description', 'Bank visit'],
      ['endTime', '11:30'],
      ['startTime', '10:00'],
      ['applier', 'E'],
      ['permissionId', body[10]?.[1] ?? ''],
      ['halfSession', 'F'],
      ['totalMin', '90'],
      ['saveDraft', 'N'],
    ]);
    expect(body[10]?.[1]).not.toBe('0');
    // The list is fetched again after the submit, so the card is read repeatedly until its status
    // has changed from Draft.
    await expect.poll(async () => (await cardRows(cardWith(page, 'Bank visit'))).Status).toBe('Processing');
  });
});

test.describe('failure to time in / time out', () => {
  // One test body runs for both countries. india picks the form of the work date, and failure
  // picks that of the failure date.
  for (const { clientId, empId, tileText, india, failure } of [
    { clientId: '101', empId: 'E1001', tileText: 'Failure to Time in/out', india: true, failure: true },
    { clientId: '202', empId: 'P2001', tileText: 'Failure to Time In/Out', india: false, failure: false },
  ]) {
    test(`${india ? 'India' : 'second country'}: the failure date in the country's form; a cancel reloads`, async ({
      app,
      page,
    }) => {
      await openRequestList(app, clientId, empId, tileText, 'Failure to time in / time out');
      const d = isoDay(-1);
      // isoDay gives yyyy-mm-dd; the slices take month, day and year in turn to build mm/dd/yyyy.
      // In that form the time stays 09:10, while India's card has the date, two spaces and 09:10
      // AM.
      const us = `${d.slice(5, 7)}/${d.slice(8, 10)}/${d.slice(0, 4)}`;
      expect(await cardRows(cardWith(page, 'Card reader down'))).toEqual({
        'Work Date': shown(d, india),
        'Failure Date': failure ? `${shown(d, true)}  09:10 AM` : `${us} 09:10`,
        'Time Type': 'Time In',
        Description: 'Card reader down',
        Status: 'Draft',
      });
      await confirmCancel(page, cardWith(page, 'Night shift ran late'));
      expect((await lastRequest(app, 'deleteTimelogCorrectionAPI')).fields.map(([k]) => k)).toEqual([
        'e_code',
        'id',
        'clientId',
      ]);
      await expect(cardWith(page, 'Night shift ran late')).toHaveCount(0);
    });
  }

  test('India: a new request checks its fields in order and SAVE sends them; an edit loads the draft', async ({
    app,
    page,
  }) => {
    await openRequestList(app, '101', 'E1001', 'Failure to Time in/out', 'Failure to time in / time out');
    await page.getByRole('button', { name: 'Apply' }).click();
    const dialog = form(page, 'Failure to time in / out');
    await expectStop(app, dialog, 'SUBMIT', 'Please select Work Date');
    await tapRow(dialog, 'Work Date');
    await pickDay(page, isoDay(-2));
    await expectStop(app, dialog, 'SUBMIT', 'Please select Failure Date');
    await tapRow(dialog, 'Date of failure to time in / time out');
    // The failure date picker opens where the work date was picked, and offers no later day than today.
    const picker = page.getByRole('dialog', { name: 'Select date' });
    await expect(picker.locator(`[data-date="${isoDay(-2)}"]`)).toHaveAttribute('aria-pressed', 'true');
    await expect(picker.locator(`[data-date="${isoDay(1)}"]`)).toBeDisabled();
    // OK is pressed without choosing a day, so the picker's preset day is taken. That is why
    // failureDate below equals the work date, two days back.
    await picker.getByRole('button', { name: 'OK' }).click();
    await expectStop(app, dialog, 'SUBMIT', 'Please select Time');
    await tapRow(dialog, 'Time');
    await pickTime(page, '14:30');
    // The form shows the time on a 12-hour clock, but 14:30 is what goes out as punchTime.
    await expect(dialog.getByText('2:30 PM')).toBeVisible();
    await expectStop(app, dialog, 'SUBMIT', 'Please select Time type');
    await dialog.getByRole('radio', { name: 'Time Out' }).click();
    await expectStop(app, dialog, 'SUBMIT', 'Please enter the reason');
    await dialog.getByPlaceholder('Enter the reason').fill('Forgot to punch');
    await press(dialog, 'SUBMIT');
    // punchType is 'O' for Time Out and 'I' for Time In, and an otId of '0' stands for a new
    // request.
    expect((await lastRequest(app, 'submitCorrectionOfTimelogAPI')).fields).toEqual([
      ...envelopeOf('E1001', '101'),
      ['punchDate', isoDay(-2)],
      ['description', 'Forgot to punch'],
      ['punchTime', '14:30'],
      ['failureDate', isoDay(-2)],
      ['applier', 'E'],
      ['otId', '0'],
      ['punchType', 'O'],
    ]);
    await app.expectToast('Time log correction submitted successfully', 'center');
    // The list fetched again puts the new request first and moves the cards below it down.
    await expect(cardWith(page, 'Forgot to punch')).toHaveCount(1);

    // This press relies on the wait above: pressed earlier, it could meet the card while the
    // refreshed list is still shifting it.
    await cardWith(page, 'Card reader down').getByRole('button', { name: 'Edit' }).click();
    const edit = await lastRequest(app, 'editTimelogCorrectionAPI');
    expect(edit.fields.map(([k]) => k)).toEqual(['e_code', 'refresh', 'token', 'password', 'id', 'clientId']);
    await expect(dialog.getByRole('radio', { name: 'Time In' })).toBeChecked();
    await press(dialog, 'SAVE');
    // Nothing was changed in the form, so these values must survive loading and sending unaltered.
    // The otId has to be the id that the edit request asked for, fifth in its body.
    expect((await lastRequest(app, 'applyCorrectionOfTimelogAPI')).fields.slice(5)).toEqual([
      ['punchDate', isoDay(-1)],
      ['description', 'Card reader down'],
      ['punchTime', '09:10'],
      ['failureDate', isoDay(-1)],
      ['applier', 'E'],
      ['otId', edit.fields[4]?.[1] ?? ''],
      ['punchType', 'I'],
    ]);
  });

  test('a refused edit shows its message and opens nothing; an unknown time type stays unset', async ({
    app,
    page,
  }) => {
    await openRequestList(app, '202', 'P2001', 'Failure to Time In/Out', 'Failure to time in / time out');
    // The edit call is refused before the stub sees it. The app must show the message, take the
    // loader down and leave the form closed.
    await page.route('**/editTimelogCorrectionAPI', (route) =>
      route.fulfill({ json: { Success: '0', Message: 'Record locked' } }),
    );
    await cardWith(page, 'Card reader down').getByRole('button', { name: 'Edit' }).click();
    await app.expectToast('Record locked', 'center');
    await expect(loader(page)).toHaveCount(0);
    await expect(form(page, 'Failure to time in / out')).toHaveCount(0);

    await page.unroute('**/editTimelogCorrectionAPI');
    // The stub's real answer is fetched and two of its fields are overwritten: a time type the
    // form does not know, and the text 'null' as failure time. The rest of the draft stays
    // genuine.
    await page.route('**/editTimelogCorrectionAPI', async (route) => {
      const response = await route.fetch();
      const body = (await response.json()) as Record<string, unknown>;
      await route.fulfill({ response, json: { ...body, TimeType: 'X', failureTime: 'null' } });
    });
    await cardWith(page, 'Card reader down').getByRole('button', { name: 'Edit' }).click();
    const dialog = form(page, 'Failure to time in / out');
    // Waiting for the reason shows that the draft has been loaded, so the unset failure date below
    // is a result of the answer and not of an early look.
    await expect(dialog.getByPlaceholder('Enter the reason')).toHaveValue('Card reader down');
    await expect(dialog.getByRole('button', { name: 'Date of failure to time in / time out' })).toHaveText(
      'Select failure date',
    );
    // The work date was loaded, so SAVE gets past that check and stops at the failure date.
    await press(dialog, 'SAVE');
    await app.expectToast('Please select Failure Date', 'center');
  });
});
