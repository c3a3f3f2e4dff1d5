/*
 * Drives the overtime, shift change and business trip request screens in a browser and checks both
 * what the user sees and what the app sends. A test opens a list through `openRequestList`, acts
 * on its cards or a form, then reads the journal of requests; whole bodies are compared as name
 * and value pairs, so field order counts there too. Dates are built from the current day by
 * `isoDay`, so expected texts and bodies move with the day of the run. Where a reply has to
 * differ, a route is set up before the request it must catch.
 */
import { expect, test } from './fixtures';
import { loader } from './hubs';
import {
  amend,
  answer,
  cardButtons,
  cardRows,
  cards,
  cardWith,
  confirmCancel,
  envelopeOf,
  expectStop,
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

test.describe('overtime', () => {
  test('India: cards by status; a cancel asks first, sends its own body and reloads the list', async ({
    app,
    page,
  }) => {
    await openRequestList(app, '101', 'E1001', 'Overtime', 'OverTime');
    await expect(cards(page)).toHaveCount(3);
    const draft = cardWith(page, 'Release preparation');
    // `cardRows` turns the card into label and value pairs, and `toEqual` also fails on an extra
    // row. With `true`, `shown` puts the day first: 2030-03-09 is expected as 09/03/2030.
    expect(await cardRows(draft)).toEqual({
      'Apply Date': shown(isoDay(-3), true),
      'Work Date': shown(isoDay(-2), true),
      'From Time': '18:00',
      'To Time': '20:30',
      Description: 'Release preparation',
      Status: 'Draft',
    });
    // The buttons follow the card's state: a draft can be edited or cancelled, "Stock count" can
    // just be cancelled, and "Server move" offers nothing, hence the empty list.
    expect(await cardButtons(draft)).toEqual(['Edit', 'Cancel']);
    expect(await cardButtons(cardWith(page, 'Stock count'))).toEqual(['Cancel']);
    expect(await cardButtons(cardWith(page, 'Server move'))).toEqual([]);

    // A locator is looked up afresh at each use, so this one constant serves both the dialog
    // answered No and the later one answered Yes.
    const confirmation = page.getByRole('dialog', { name: 'Confirmation' });
    await cardWith(page, 'Stock count').getByRole('button', { name: 'Cancel' }).click();
    await confirmation.getByRole('button', { name: 'No' }).click();
    // Waiting for the dialog to go gives the app time to react to No. The journal check after it
    // is a single look without a retry, so it should not run while the dialog is still open.
    await expect(confirmation).toHaveCount(0);
    expect(app.journal('deleteOTApplyAPI')).toHaveLength(0);

    // Counted before the cancel, so the reload can be recognised as exactly one request more than
    // this, however many the screen made while opening.
    const lists = app.journal('overtimeselflistAPI').length;
    await cardWith(page, 'Stock count').getByRole('button', { name: 'Cancel' }).click();
    await confirmation.getByRole('button', { name: 'Yes' }).click();
    // The card does not show its id, so it is taken from the second pair of the request itself.
    // The comparison below then fixes the field names, their order, the employee code and the
    // client, and shows that no session fields go along.
    const id = (await lastRequest(app, 'deleteOTApplyAPI')).fields[1]?.[1] ?? '';
    expect((await lastRequest(app, 'deleteOTApplyAPI')).fields).toEqual([
      ['e_code', 'E1001'],
      ['id', id],
      ['clientId', '101'],
    ]);
    await app.expectToast('Overtime cancelled successfully', 'center');
    // The journal lives outside the page, so locator assertions cannot wait for it. Polling is
    // needed because the toast may appear before the reload has been sent.
    await expect.poll(() => app.journal('overtimeselflistAPI').length).toBe(lists + 1);
    await expect(cards(page)).toHaveCount(2);
    await expect(cardWith(page, 'Stock count')).toHaveCount(0);
  });

  test('India: a new request checks its fields in order, then SAVE sends the draft and the list reloads', async ({
    app,
    page,
  }) => {
    await openRequestList(app, '101', 'E1001', 'Overtime', 'OverTime');
    await page.getByRole('button', { name: 'Apply' }).click();
    const dialog = form(page, 'Apply OverTime');
    await expect(loader(page)).toHaveCount(0);
    // This call names the employee `empCode`, where the save bodies use `e_code`; the third
    // argument of `envelopeOf` swaps that key and leaves the other session fields as they are.
    expect((await lastRequest(app, 'otApplyAPI')).fields).toEqual(envelopeOf('E1001', '101', 'empCode'));

    // From here each stop is followed by filling just the field it asked for, so the next message
    // proves the order of the checks. `expectStop` marks toasts already on screen as seen, so a
    // leftover message cannot satisfy a later step.
    await expectStop(app, dialog, 'SAVE', 'Please select Work Date!');
    const workDate = isoDay(-1);
    await tapRow(dialog, 'Work Date');
    await pickDay(page, workDate);
    await expect(dialog.getByText(shown(workDate, true))).toBeVisible();
    // Written out instead of using `envelopeOf`, because here `workDate1` stands before `clientId`
    // and the comparison is order sensitive.
    expect((await lastRequest(app, 'checkDayTypeAPI')).fields).toEqual([
      ['empCode', 'E1001'],
      ['refresh', '***'],
      ['token', '***'],
      ['password', '***'],
      ['workDate1', workDate],
      ['clientId', '101'],
    ]);
    // Yesterday may be a weekday or fall in a weekend depending on when the test runs, so either
    // note is accepted.
    await expect(dialog.locator('.rq-form-note')).toHaveText(/Working Day|Weekly Off/);
    await expectStop(app, dialog, 'SAVE', 'Please select Start Time!');
    await tapRow(dialog, 'Start Time');
    // `pickTime` converts to the 12-hour picker: 17 % 12 gives hour 5, the minute is padded to
    // "08", and 17 >= 12 picks PM. The form then shows 5:08 PM, while the request further down
    // carries 17:08.
    await pickTime(page, '17:08');
    await expect(dialog.getByText('5:08 PM')).toBeVisible();
    await expectStop(app, dialog, 'SAVE', 'Please select End Time!');
    await tapRow(dialog, 'End Time');
    await pickTime(page, '19:30');
    await expectStop(app, dialog, 'SAVE', 'Please select OT Type!');
    // A second tap on the chosen type leaves none.
    await dialog.getByRole('radio').nth(0).click();
    await dialog.getByRole('radio').nth(0).click();
    await expect(dialog.getByRole('radio').nth(0)).not.toBeChecked();
    await expectStop(app, dialog, 'SAVE', 'Please select OT Type!');
    // The second radio is the one sent as `otType` "A"; the first is sent as "B", as the submit
    // gates test shows.
    await dialog.getByRole('radio').nth(1).click();
    await expectStop(app, dialog, 'SAVE', 'Please enter the reason');
    await dialog.getByLabel('OT Reason').selectOption('Client delivery');
    await dialog.getByPlaceholder('Enter the reason').fill('Quarter close');
    await dialog.getByRole('checkbox').check();

    // Proves that none of the stopped SAVE presses above sent anything. It has to come before the
    // valid press, which adds the first entry.
    expect(app.journal('applyOvertimedraftAPI')).toHaveLength(0);
    const lists = app.journal('overtimeselflistAPI').length;
    await press(dialog, 'SAVE');
    // A new request goes with `otId` "0", and the single work date is repeated as `fromDate` and
    // `toDate`. The end time comes before the start time in the body.
    expect((await lastRequest(app, 'applyOvertimedraftAPI')).fields).toEqual([
      ...envelopeOf('E1001', '101'),
      ['otType', 'A'],
      ['otId', '0'],
      ['otMethod', '2'],
      ['workDate', workDate],
      ['fromDate', workDate],
      ['toDate', workDate],
      ['description', 'Quarter close'],
      ['toTime', '19:30'],
      ['fromTime', '17:08'],
      ['applier', 'E'],
      ['withBreak', 'Y'],
    ]);
    await app.expectToast('Overtime saved as draft', 'center');
    await expect(dialog).toHaveCount(0);
    await expect.poll(() => app.journal('overtimeselflistAPI').length).toBe(lists + 1);
    await expect(cardWith(page, 'Quarter close')).toHaveCount(1);
    await expect(page.locator('.tk-spinner')).toHaveCount(0);
  });

  test('second country: an edited draft shows its values and SUBMIT passes the submit check', async ({
    app,
    page,
  }) => {
    await openRequestList(app, '202', 'P2001', 'Overtime', 'OverTime');
    const draft = cardWith(page, 'Release preparation');
    // For this country `shown` puts the month first, so 2030-03-09 is expected as 03/09/2030.
    expect((await cardRows(draft))['Work Date']).toBe(shown(isoDay(-2), false));
    await draft.getByRole('button', { name: 'Edit' }).click();
    const dialog = form(page, 'Apply OverTime');
    await expect(dialog.getByPlaceholder('Enter the reason')).toHaveValue('Release preparation');
    // The edit request carries the record's id as its last pair. It is kept here to compare with
    // the stored copy and with `otId` in the submit below.
    const id = (await lastRequest(app, 'editOTApplyAPI')).fields.at(-1)?.[1] ?? '';
    // The stored copy of the edit id is written a moment after the tap.
    await expect.poll(() => app.pref('editid')).toBe(id);
    await expect(dialog.getByText(shown(isoDay(-2), false))).toBeVisible();
    await expect(dialog.getByText('6:00 PM')).toBeVisible();
    await expect(dialog.getByRole('radio').nth(1)).toBeChecked();
    // The second country has no OT reason row.
    await expect(dialog.getByLabel('OT Reason')).toHaveCount(0);

    await press(dialog, 'SUBMIT');
    // SUBMIT asks `checkSubmitAPI` about the work date before saving. `toContainEqual` looks for
    // this one pair anywhere in the body, so the other fields are left open here.
    expect((await lastRequest(app, 'checkSubmitAPI')).fields).toContainEqual(['workDate1', isoDay(-2)]);
    // Nothing was changed in the form, so the body must give back the draft's own values: 6:00 PM
    // on screen goes out as 18:00, and `otId` is the draft's id instead of the "0" of a new
    // request.
    expect((await lastRequest(app, 'overtimesaveAPI')).fields).toEqual([
      ...envelopeOf('P2001', '202'),
      ['otType', 'A'],
      ['otId', id],
      ['otMethod', '2'],
      ['workDate', isoDay(-2)],
      ['fromDate', isoDay(-2)],
      ['toDate', isoDay(-2)],
      ['description', 'Release preparation'],
      ['toTime', '20:30'],
      ['fromTime', '18:00'],
      ['applier', 'E'],
      ['withBreak', 'N'],
    ]);
    await app.expectToast('Overtime submitted successfully', 'center');
    // The card is read again on each poll. While the list reloads the card may be absent;
    // `cardRows` then gives an empty object, `Status` is undefined, and the poll simply goes on
    // until the new status shows.
    await expect
      .poll(async () => (await cardRows(cardWith(page, 'Release preparation'))).Status)
      .toBe('Processing');
  });

  test('the submit gates: compoff only, the limit, and the alert about a form on the same date', async ({
    app,
    page,
  }) => {
    // The reply handler below reads this variable each time it runs, so assigning to it later
    // changes the next `otApplyAPI` reply without a new route.
    let toilCheck = 'Y';
    await amend(page, 'otApplyAPI', (b) => ({ ...b, attendOtType: 'B', toilCheck }));
    await openRequestList(app, '101', 'E1001', 'Overtime', 'OverTime');
    await cardWith(page, 'Release preparation').getByRole('button', { name: 'Edit' }).click();
    const dialog = form(page, 'Apply OverTime');
    await expect(dialog.getByPlaceholder('Enter the reason')).toHaveValue('Release preparation');

    // The route answers with whatever `check` holds when SUBMIT is pressed, so one handler serves
    // both gates. With `OTval` "N" the app stops at the limit message and the form stays open for
    // the next try.
    let check: Record<string, unknown> = { Success: '1', Message: '', OTval: 'N', OTlistSize: '0' };
    await page.route('**/checkSubmitAPI', (route) => route.fulfill({ json: check }));
    await press(dialog, 'SUBMIT');
    await app.expectToast('You can Exceed the Limit Days..Please Contact HR.', 'center');

    // `OTval` "Y" passes the limit, and an `OTlistSize` of "2" then brings up the question about
    // another form on the same date.
    check = { Success: '1', Message: '', OTval: 'Y', OTlistSize: '2' };
    await press(dialog, 'SUBMIT');
    const alert = page.getByRole('alertdialog');
    await expect(alert).toHaveText(
      /Already a form is available for the same work date do you want to submit the form/,
    );
    await alert.getByRole('button', { name: 'NO' }).click();
    await expect(alert).toHaveCount(0);
    // Covers both the limit stop and the answer NO: neither may have sent a save. Once YES is
    // pressed below the journal is no longer empty, so this check cannot move down.
    expect(app.journal('overtimesaveAPI')).toHaveLength(0);
    await press(dialog, 'SUBMIT');
    await alert.getByRole('button', { name: 'YES' }).click();
    expect((await lastRequest(app, 'overtimesaveAPI')).fields).toContainEqual([
      'description',
      'Release preparation',
    ]);

    // Must be set before Apply is tapped, because opening the form fetches `otApplyAPI` and that
    // reply carries the value. The form opened earlier worked with "Y".
    toilCheck = 'N';
    await page.getByRole('button', { name: 'Apply' }).click();
    await expect(loader(page)).toHaveCount(0);
    const fresh = form(page, 'Apply OverTime');
    await tapRow(fresh, 'Work Date');
    await pickDay(page, isoDay(0));
    await tapRow(fresh, 'Start Time');
    await pickTime(page, '07:00');
    await tapRow(fresh, 'End Time');
    await pickTime(page, '08:00');
    // "B" fixes Before: it shows chosen, and a tap on After changes nothing.
    await expect(fresh.getByRole('radio').nth(0)).toBeChecked();
    await fresh.getByRole('radio').nth(1).click();
    await expect(fresh.getByRole('radio').nth(1)).not.toBeChecked();
    await fresh.getByPlaceholder('Enter the reason').fill('Early audit');
    // With `toilCheck` "N" the refusal applies to SUBMIT alone. The same form stays open with its
    // values, and SAVE then sends it as a draft with the fixed type "B".
    await press(fresh, 'SUBMIT');
    await app.expectToast("you can't apply overtime..You are eligible for Compoff only..", 'center');
    await press(fresh, 'SAVE');
    expect((await lastRequest(app, 'applyOvertimedraftAPI')).fields).toContainEqual(['otType', 'B']);
  });

  test('a "5" reply to a save signs out; no answer keeps the form and its values', async ({ app, page }) => {
    await openRequestList(app, '101', 'E1001', 'Overtime', 'OverTime');
    await cardWith(page, 'Release preparation').getByRole('button', { name: 'Edit' }).click();
    const dialog = form(page, 'Apply OverTime');
    await expect(dialog.getByPlaceholder('Enter the reason')).toHaveValue('Release preparation');

    // Aborting makes the request fail with no reply at all. The app must then show its general
    // message, drop the loader and leave the form filled, which is what lets the same dialog be
    // used for the second SAVE.
    await page.route('**/applyOvertimedraftAPI', (route) => route.abort());
    await press(dialog, 'SAVE');
    await app.expectToast('Something Went Wrong..', 'center');
    await expect(loader(page)).toHaveCount(0);
    await expect(dialog.getByPlaceholder('Enter the reason')).toHaveValue('Release preparation');

    await page.unroute('**/applyOvertimedraftAPI');
    // `answer` replies with HTTP 200, so the sign-out is triggered by `Success` "5" in the body
    // and not by the status code. The toast shows the app's own text instead of the reply's
    // "expired".
    await answer(page, 'applyOvertimedraftAPI', { Success: '5', Message: 'expired' });
    await press(dialog, 'SAVE');
    await app.expectToast('Session timeout.. Please login again', 'center');
    await expect.poll(() => app.rootStack()).toEqual(['Login']);
  });
});

/**
 * Finds a form radio by name instead of position. A string name matches as a part of the label and
 * ignores case, so a new radio whose label contains "Single" or "Change" would make a click
 * ambiguous and fail.
 */
const radio = (dialog: ReturnType<typeof form>, name: string) => dialog.getByRole('radio', { name });

test.describe('shift change', () => {
  test('India: single first, compound by the radio; an edited compound draft saves all fields and the list goes back to Single', async ({
    app,
    page,
  }) => {
    await openRequestList(app, '101', 'E1001', 'Shift Change', 'Shift Change');
    // Mapping the whole journal also proves that the list was fetched just once. `type` sits
    // between the employee code and the rest of the session fields, so `slice(1)` drops the
    // `e_code` pair already written by hand.
    expect(app.journal('shiftappliedlistAPI').map((j) => j.fields)).toEqual([
      [['e_code', 'E1001'], ['type', 'S'], ...envelopeOf('E1001', '101').slice(1)],
    ]);
    expect(await cardRows(cardWith(page, 'Training week'))).toEqual({
      'From Date': shown(isoDay(3), true),
      'To Date': shown(isoDay(5), true),
      'Apply Date': shown(isoDay(-3), true),
      'New Shift': 'Morning (06:00-14:00)',
      Description: 'Training week',
      Status: 'Draft',
    });

    await page.getByRole('radio', { name: 'Compound' }).click();
    // `lastRequest` would not do here: the earlier "S" request already satisfies its count, and it
    // could return that one. Polling the newest entry waits until the "C" request has come.
    await expect.poll(() => app.journal('shiftappliedlistAPI').at(-1)?.fields[1]).toEqual(['type', 'C']);
    const compound = cardWith(page, 'School run');
    await expect(compound).toHaveCount(1);
    const rows = await cardRows(compound);
    expect([rows.Monday, rows.Wednesday, rows.Sunday, rows.Status]).toEqual([
      'Morning (06:00-14:00)',
      '-',
      '-',
      'Draft',
    ]);

    await compound.getByRole('button', { name: 'Edit' }).click();
    const dialog = form(page, 'Apply Shift Change');
    await expect(dialog.getByPlaceholder('Enter the reason')).toHaveValue('School run');
    const editId = (await lastRequest(app, 'editCompoundShiftAPI')).fields.at(-1)?.[1];
    // The stored copies are written a moment after the tap.
    await expect
      .poll(async () => [await app.pref('shifttype'), await app.pref('editid')])
      .toEqual(['compound', editId]);
    // Read after the poll above, so it is the settled value and equals the id sent in the edit
    // request.
    const id = (await app.pref('editid')) ?? '';
    await expect(radio(dialog, 'Compound')).toBeChecked();
    await expect(dialog.getByLabel('Monday')).toHaveValue('Morning (06:00-14:00)');
    await expect(dialog.getByLabel('Wednesday')).toHaveValue('');
    // Sunday was empty in the draft, so the "13" in the body below comes from this choice. Days
    // left as loaded keep their values: Monday's Morning shift goes as "12" and the empty
    // Wednesday as "0".
    await dialog.getByLabel('Sunday').selectOption('Evening (14:00-22:00)');
    await press(dialog, 'SAVE');
    // A compound change sends `shiftId` "0", since the shifts sit in the weekday fields. The
    // record's id is repeated in three places: `otId`, `singleShiftId` and `compoundShiftId`.
    expect((await lastRequest(app, 'applyShiftChangedraftAPI')).fields).toEqual([
      ...envelopeOf('E1001', '101'),
      ['otId', id],
      ['monday', '12'],
      ['tuesday', '12'],
      ['wednesday', '0'],
      ['thursday', '12'],
      ['friday', '12'],
      ['saturday', '0'],
      ['shiftId', '0'],
      ['sunday', '13'],
      ['applier', 'E'],
      ['fromDate', isoDay(7)],
      ['toDate', isoDay(27)],
      ['description', 'School run'],
      ['offsetDate', ''],
      ['singleShiftId', id],
      ['compoundShiftId', id],
    ]);
    await app.expectToast('Shift change saved as draft', 'center');
    // Saving from the Compound list reloads with type "S", so the newest request and the radio
    // have to agree on Single. The edited compound card is therefore not looked for here.
    await expect.poll(() => app.journal('shiftappliedlistAPI').at(-1)?.fields[1]).toEqual(['type', 'S']);
    await expect(page.getByRole('radio', { name: 'Single' })).toBeChecked();
    await expect(cardWith(page, 'Training week')).toHaveCount(1);
  });

  test('second country: a new single change checks its fields in order and SUBMIT sends it', async ({
    app,
    page,
  }) => {
    await openRequestList(app, '202', 'P2001', 'Shift Code', 'Shift Change');
    await page.getByRole('button', { name: 'Apply' }).click();
    const dialog = form(page, 'Apply Shift Change');
    await expect(loader(page)).toHaveCount(0);
    await expectStop(app, dialog, 'SUBMIT', 'Please select From date!');
    // Tapping To before From is chosen gives a toast instead of the date picker; its text differs
    // from the one SUBMIT gives for a missing From date.
    await tapRow(dialog, 'To');
    await app.expectToast('Please select from date', 'center');
    await tapRow(dialog, 'From');
    await pickDay(page, isoDay(2));
    await expectStop(app, dialog, 'SUBMIT', 'Please select To date!');
    await tapRow(dialog, 'To');
    await pickDay(page, isoDay(4));
    await expect(dialog.getByText(shown(isoDay(4), false))).toBeVisible();
    await expectStop(app, dialog, 'SUBMIT', 'Please select Shift Type!');
    // Add makes the offset date required. Change, chosen further down, does not need one.
    await radio(dialog, 'Add').click();
    await expectStop(app, dialog, 'SUBMIT', 'Please select Offset to work date!');
    await tapRow(dialog, 'Offset to work date');
    await pickDay(page, isoDay(1));
    await expectStop(app, dialog, 'SUBMIT', 'Please Select Shift!');
    await dialog.getByLabel('Change shift').selectOption('General (09:00-18:00)');
    await expectStop(app, dialog, 'SUBMIT', 'Please enter the reason!');
    // The shift chosen under Single does not count for Compound. The two messages differ just in
    // the capital S of "Select", and `expectStop` matches the whole text with case, so it tells
    // them apart.
    await radio(dialog, 'Compound').click();
    await expectStop(app, dialog, 'SUBMIT', 'Please select Shift!');
    // Going back to Single keeps the shift chosen before, which is why `shiftId` goes out as "11"
    // without a new choice. Change makes the body carry an empty `offsetDate` even though a day
    // was picked under Add.
    await radio(dialog, 'Single').click();
    await radio(dialog, 'Change').click();
    await dialog.getByPlaceholder('Enter the reason').fill('Night classes');
    expect(app.journal('submitShiftChangeSAPI')).toHaveLength(0);
    await press(dialog, 'SUBMIT');
    expect((await lastRequest(app, 'submitShiftChangeSAPI')).fields).toEqual([
      ...envelopeOf('P2001', '202'),
      ['otId', '0'],
      ...['monday', 'tuesday', 'wednesday', 'thursday', 'friday', 'saturday'].map((d) => [d, '0']),
      ['shiftId', '11'],
      ['sunday', '0'],
      ['applier', 'E'],
      ['fromDate', isoDay(2)],
      ['toDate', isoDay(4)],
      ['description', 'Night classes'],
      ['offsetDate', ''],
      ['singleShiftId', '0'],
      ['compoundShiftId', '0'],
    ]);
    await app.expectToast('Shift change submitted successfully', 'center');
    await expect(cardWith(page, 'Night classes')).toContainText('Processing');
  });
});

test.describe('official business trip', () => {
  // Registers the same test once per country. `india` affects the title and the expected date
  // order; the steps and the request checks are the same.
  for (const { clientId, empId, india } of [
    { clientId: '101', empId: 'E1001', india: true },
    { clientId: '202', empId: 'P2001', india: false },
  ]) {
    test(`${india ? 'India' : 'second country'}: cards show the applied day by country; a cancel reloads through the stream`, async ({
      app,
      page,
    }) => {
      await openRequestList(app, clientId, empId, 'Official Business Trip', 'Official business trip');
      expect(await cardRows(cardWith(page, 'Client workshop'))).toEqual({
        'Applied Date': shown(isoDay(-3), india),
        'From Time': '09:30',
        'To Time': '17:00',
        Description: 'Client workshop',
        Status: 'Draft',
      });
      const lists = app.journal('OdAppliedlistAPI').length;
      await confirmCancel(page, cardWith(page, 'Vendor audit'));
      // Compares the names and their order but not the values, so the id need not be known.
      expect((await lastRequest(app, 'deleteOnDutyAPI')).fields.map(([k]) => k)).toEqual([
        'e_code',
        'id',
        'clientId',
      ]);
      await app.expectToast('Official business trip cancelled successfully', 'center');
      await expect.poll(() => app.journal('OdAppliedlistAPI').length).toBe(lists + 1);
      await expect(cardWith(page, 'Vendor audit')).toHaveCount(0);
    });
  }

  test('India: dates show as MM/dd/yyyy, the days on duty come for the period, and SAVE sends the trip', async ({
    app,
    page,
  }) => {
    await openRequestList(app, '101', 'E1001', 'Official Business Trip', 'Official business trip');
    await page.getByRole('button', { name: 'Apply' }).click();
    const dialog = form(page, 'Apply Official Business Trip');
    await tapRow(dialog, 'To');
    await app.expectToast('Please select from date', 'center');
    await press(dialog, 'SAVE');
    await app.expectToast('Please select from and to dates', 'center');
    // Days 7 to 13 from today are seven days in a row, so each weekday occurs once whatever day
    // the test runs. That makes the expected ticks below the same on any run.
    await tapRow(dialog, 'From');
    await pickDay(page, isoDay(7));
    await tapRow(dialog, 'To');
    await pickDay(page, isoDay(13));
    // The form uses month first here even for India, whose cards put the day first, hence `false`.
    await expect(dialog.getByText(shown(isoDay(7), false))).toBeVisible();
    expect((await lastRequest(app, 'findDaysODAPI')).fields).toEqual([
      ['fromDate', isoDay(7)],
      ['toDate', isoDay(13)],
      ['clientId', '101'],
    ]);
    const ticks = dialog.locator('.rq-form-day input');
    // A week from Monday to Friday on duty.
    await expect
      .poll(() => ticks.evaluateAll((els) => els.map((e) => (e as HTMLInputElement).checked)))
      .toEqual([true, true, true, true, true, false, false]);
    await press(dialog, 'SAVE');
    await app.expectToast('Please select start time', 'center');
    await tapRow(dialog, 'Start Time');
    await pickTime(page, '14:30');
    await expect(dialog.getByText('2:30 PM')).toBeVisible();
    await press(dialog, 'SAVE');
    await app.expectToast('Please select end time', 'center');
    await tapRow(dialog, 'End Time');
    await pickTime(page, '18:00');
    // Clears the five ticks set by the lookup. Saturday and Sunday are already clear, so no day
    // remains and SAVE has to ask for one.
    for (let i = 0; i < 5; i++) await ticks.nth(i).uncheck();
    await press(dialog, 'SAVE');
    await app.expectToast('Please select days on duty', 'center');
    // Index 2 is the third box, Wednesday in the Monday-first row, and becomes `onDuty3` "Y" in
    // the body, with "N" for the other six.
    await ticks.nth(2).check();
    await press(dialog, 'SAVE');
    await app.expectToast('Please enter the reason', 'center');
    await dialog.getByRole('checkbox', { name: 'Start time falls on the next work date' }).check();
    await dialog.getByPlaceholder('Enter the reason').fill('Site survey');
    expect(app.journal('applyOnDutyAPI')).toHaveLength(0);
    await press(dialog, 'SAVE');
    expect((await lastRequest(app, 'applyOnDutyAPI')).fields).toEqual([
      ...envelopeOf('E1001', '101'),
      ['odreason', '0'],
      ['odId', '0'],
      ...['N', 'N', 'Y', 'N', 'N', 'N', 'N'].map((t, i) => [`onDuty${i + 1}`, t]),
      ['startDate', isoDay(7)],
      ['endDate', isoDay(13)],
      ['description', 'Site survey'],
      ['endTime', '18:00'],
      ['startTime', '14:30'],
      ['applier', 'E'],
      ['fall_time', 'Y'],
    ]);
    await app.expectToast('Official business trip saved as draft', 'center');
    await expect(cardWith(page, 'Site survey')).toHaveCount(1);
  });

  test('an edited draft fills the form, the lookup for its dates sets the ticks, and SUBMIT sends the record', async ({
    app,
    page,
  }) => {
    // Makes the record's own days disagree with its dates: Monday off and Sunday on. If the form
    // took its ticks from the record, the comparison at the end would fail.
    await amend(page, 'editOnDutyAPI', (b) => ({ ...b, day1: 'N', day7: 'Y' }));
    await openRequestList(app, '202', 'P2001', 'Official Business Trip', 'Official business trip');
    await cardWith(page, 'Client workshop').getByRole('button', { name: 'Edit' }).click();
    const dialog = form(page, 'Apply Official Business Trip');
    await expect(dialog.getByPlaceholder('Enter the reason')).toHaveValue('Client workshop');
    await expect(dialog.getByText(shown(isoDay(4), false))).toBeVisible();
    await expect(dialog.getByText('9:30 AM')).toBeVisible();
    // The loader has to be gone before SUBMIT, since the ticks that are sent depend on a reply.
    await expect(loader(page)).toHaveCount(0);
    // The stored copy of the edit id is written a moment after the tap.
    const sentId = (await lastRequest(app, 'editOnDutyAPI')).fields.at(-1)?.[1];
    await expect.poll(() => app.pref('editid')).toBe(sentId);
    const id = (await app.pref('editid')) ?? '';
    await press(dialog, 'SUBMIT');
    const body = (await lastRequest(app, 'submitOnDutyAPI')).fields;
    // The body is checked in slices: pairs 0 to 4 are the session fields, 5 and 6 are these two, 7
    // to 13 are the seven days, and 14 and 15 are the dates.
    expect(body.slice(5, 7)).toEqual([
      ['odreason', '1'],
      ['odId', id],
    ]);
    // The lookup's answer, not the record's days, decides the ticks.
    const expected = [4, 5, 6].map((o) => new Date(Date.now() + o * 864e5).getDay());
    const onDuty = body.slice(7, 14).map(([, v]) => v);
    const monFirst = [1, 2, 3, 4, 5, 6, 0];
    // `getDay` counts Sunday as 0, so `monFirst` reorders the week to match the body. Run on a
    // Monday, the trip covers Friday, Saturday and Sunday (5, 6, 0); the weekend is left out, and
    // just the fifth value is "Y".
    expect(onDuty).toEqual(monFirst.map((d) => (expected.includes(d) && d !== 0 && d !== 6 ? 'Y' : 'N')));
    expect(body.slice(14, 16)).toEqual([
      ['startDate', isoDay(4)],
      ['endDate', isoDay(6)],
    ]);
    await app.expectToast('Official business trip submitted successfully', 'center');
  });
});

test('Apply hides while the list scrolls down and shows again when it scrolls back up', async ({
  app,
  page,
}) => {
  // Repeats the first row 12 times so that the list is long enough to scroll, with ids 900 to 911
  // to keep the cards distinct. It is set up before the list opens, so the first load already gets
  // the long reply.
  await amend(page, 'overtimeselflistAPI', (b) => {
    const rows = (b.overtimeselflist as Record<string, unknown>[]) ?? [];
    return { ...b, overtimeselflist: Array.from({ length: 12 }, (_, i) => ({ ...rows[0], id: 900 + i })) };
  });
  await openRequestList(app, '101', 'E1001', 'Overtime', 'OverTime');
  const list = page.getByTestId('request-list');
  // The list draws only the cards near its view; each card still tells its place among the 12.
  await expect(list.getByRole('listitem').first()).toHaveAttribute('aria-setsize', '12');
  const apply = page.getByRole('button', { name: 'Apply' });
  await list.evaluate((el) => (el.scrollTop = 600));
  await expect(apply).toHaveCount(0);
  // 100 is still below the top of the list, so the button must return because of the upward
  // direction and not because the top was reached.
  await list.evaluate((el) => (el.scrollTop = 100));
  await expect(apply).toBeVisible();
});
