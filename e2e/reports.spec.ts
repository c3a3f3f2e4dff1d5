/*
 * Drives two report screens in a browser, missed punches and raw punch logs, and checks their
 * toasts, the fields they send and the rows they draw. For each report, one test takes tenant 101
 * from an untouched screen to its first accepted request, and another takes tenant 202 through a
 * run of good, empty and failing replies. Those replies are queued by script and spent one per
 * request, so the button presses must follow the order of the queue. Rows are read from the page
 * at once, without waiting, so the tests poll or wait for a redraw, a toast or the loader first.
 */
import type { Locator, Page } from '@playwright/test';
import { countRequests, expect, redrawn, test, type AppDriver } from './fixtures';
import { loader, menuRights, openApprovals, openSelfHub, openTile, watchLoaders } from './hubs';
import { envelopeOf, expectNewToast, isoDay, lastRequest, pickDay, shown } from './requests';

/**
 * Answers each call to `endpoint` with the next scripted reply (a status and a body, or no answer);
 * the call still reaches the stand-in, so its journal holds it.
 */
async function script(
  page: Page,
  endpoint: string,
  replies: ({ status?: number; body: unknown } | 'none')[],
) {
  // The glob has no trailing wildcard, so it matches only addresses that end in the endpoint name.
  // Awaiting the registration puts the handler in place before the caller presses a button.
  await page.route(`**/${endpoint}`, async (route) => {
    // shift empties the caller's array, one reply per request, in the order the requests arrive.
    const next = replies.shift();
    // Once the queue is spent, the request passes to an earlier handler or the network and gets an
    // unscripted answer.
    if (next === undefined) return route.fallback();
    // The answer to this fetch is dropped. It is awaited first so that the request has been to the
    // server before the page gets its scripted reply or, for 'none', a broken connection.
    await route.fetch();
    if (next === 'none') return route.abort('connectionreset');
    // A string body goes out untouched, which lets a test send '' or 'not json'; other bodies are
    // serialised.
    return route.fulfill({
      status: next.status ?? 200,
      contentType: 'application/json',
      body: typeof next.body === 'string' ? next.body : JSON.stringify(next.body),
    });
  });
}

const screen = (page: Page, name: string) => page.locator(`[data-route="${name}"]`);
/**
 * Gives one array per row, holding the text of its direct children. evaluateAll does not wait and
 * yields [] when there are no rows, so a bare call can see the screen too early.
 */
const rowTexts = (s: Locator) =>
  s
    .locator('.dr-list .dr-row')
    .evaluateAll((rows) => rows.map((r) => Array.from(r.children).map((c) => c.textContent ?? '')));
const headerTexts = (s: Locator) => s.locator('.dr-header span').allTextContents();

async function openMissedPunch(app: AppDriver, clientId: string, empId: string): Promise<Locator> {
  await openSelfHub(app, clientId, empId);
  await openTile(app.page, 'Missed Punch', 'Missed Punch');
  return screen(app.page, 'MissedPunch');
}

/**
 * Unlike missed punches, this report is reached through the approvals hub, with MOBRAWLOGS set
 * before that hub opens.
 */
async function openRawlogs(app: AppDriver, clientId: string, empId: string): Promise<Locator> {
  await menuRights(app.page, { MOBRAWLOGS: 'Y' });
  await openApprovals(app, clientId, empId);
  await openTile(app.page, 'Raw Logs', 'Rawlogs');
  return screen(app.page, 'Rawlogs');
}

/**
 * Worked out once at load, so the picked day, its label and the request field are compared against
 * the same string. Days -8 and -5 fall inside this span, -10 and 0 outside it; the tests below use
 * all four.
 */
const FROM = isoDay(-9);
const TO = isoDay(-1);

test.describe('missed punch report', () => {
  test('India: nothing fetched on opening; the checks in order; the exact request and its rows', async ({
    app,
    page,
  }) => {
    // Counting starts before the screen opens, so a request sent while opening would show in the
    // zero check further down.
    const sent = countRequests(page, 'missedpunchAPI');
    const s = await openMissedPunch(app, '101', 'E1001');
    await expect(s.getByText('Select from date')).toBeVisible();
    await expect(s.getByText('Select to date')).toBeVisible();
    await expect(s.getByRole('combobox', { name: 'Punch Type' })).toHaveValue('');
    expect(await headerTexts(s)).toEqual(['Date', 'Day Type', 'Shift']);
    await expect(s.getByText('No data available here.')).toHaveCount(0);

    // Three refusals come before a request is let through: View with no dates, a tap on To without
    // a From day, and View with both days but no punch type.
    await s.getByRole('button', { name: 'View' }).click();
    await app.expectToast('Please select from and to dates', 'center');
    await s.getByText('Select to date').click();
    await app.expectToast('Please select from date', 'center');
    await s.getByText('Select from date').click();
    await pickDay(page, FROM);
    await expect(s.getByText(shown(FROM, true))).toBeVisible();
    await s.getByText('Select to date').click();
    // The To picker offers nothing before the From day.
    await expect(
      page.getByRole('dialog', { name: 'Select date' }).locator(`[data-date="${isoDay(-10)}"]`),
    ).toBeDisabled();
    await pickDay(page, TO);
    await s.getByRole('button', { name: 'View' }).click();
    await app.expectToast('Please select punchtype', 'center');
    expect(sent()).toBe(0);
    expect(app.journal('missedpunchAPI')).toHaveLength(0);

    await s.getByRole('combobox', { name: 'Punch Type' }).selectOption('OUT');
    // Scripted only now, since the earlier presses sent nothing. The second row has an unreadable
    // date and no other fields, which gives the row of dashes.
    await script(page, 'missedpunchAPI', [
      {
        body: {
          Success: 1,
          missedlist: [{ daytype: 'Regular', shift: 'General', Date: '2024-04-25' }, { Date: 'soon' }],
        },
      },
    ]);
    await s.getByRole('button', { name: 'View' }).click();
    // toEqual on a list of pairs fixes the field order as well as the values. This request takes
    // the first four envelope pairs and carries clientId at the end; the chosen OUT travels as
    // 'O'.
    expect((await lastRequest(app, 'missedpunchAPI')).fields).toEqual([
      ...envelopeOf('E1001', '101').slice(0, 4),
      ['Fromdate', FROM],
      ['Todate', TO],
      ['punchType', 'O'],
      ['clientId', '101'],
    ]);
    // Success 1 as a number counts as "1"; what a row cannot show reads "-".
    await expect
      .poll(() => rowTexts(s))
      .toEqual([
        ['25/04/2024', 'Regular', 'General'],
        ['-', '-', '-'],
      ]);
    await expect(loader(page)).toHaveCount(0);

    // A new From date asks for the To date again; the rows stay until the next View.
    await s.getByText(shown(FROM, true)).click();
    // Day -8 is still before the To day of -1, yet To is cleared, whereas the raw logs screen
    // keeps To while the range stays in order.
    await pickDay(page, isoDay(-8));
    await expect(s.getByText('Select to date')).toBeVisible();
    // The first press's toast of the same text may still be showing.
    await expectNewToast(
      app,
      () => s.getByRole('button', { name: 'View' }).click(),
      'Please select from and to dates',
    );
    // Without this wait, rows that were about to vanish could still be counted as two.
    await redrawn(page);
    expect(await rowTexts(s)).toHaveLength(2);
  });

  test('second country: the stand-in’s rows; "1" without rows, a refusal, a 500, no answer and "5"', async ({
    app,
    page,
  }) => {
    const s = await openMissedPunch(app, '202', 'P2001');
    await s.getByText('Select from date').click();
    await pickDay(page, FROM);
    // The flag given to shown is true for tenant 101 and false for 202, whose scripted row below
    // reads 04/25/2024 rather than 25/04/2024.
    await expect(s.getByText(shown(FROM, false))).toBeVisible();
    await s.getByText('Select to date').click();
    await pickDay(page, TO);
    await s.getByRole('combobox', { name: 'Punch Type' }).selectOption('IN');
    await s.getByRole('button', { name: 'View' }).click();
    expect((await lastRequest(app, 'missedpunchAPI')).fields).toContainEqual(['punchType', 'I']);
    // The journal holds the request before its reply has come: the rows are drawn after it.
    await expect.poll(async () => (await rowTexts(s)).length).toBeGreaterThan(0);
    await expect(loader(page)).toHaveCount(0);
    // The poll above has seen at least one row; with an empty list the loop would check nothing.
    const rows = await rowTexts(s);
    for (const [date, dayType] of rows) {
      expect(date).toMatch(/^\d{2}\/\d{2}\/\d{4}$/);
      expect(dayType).toBe('Regular');
    }

    await script(page, 'missedpunchAPI', [
      { body: { Success: '1', missedlist: [] } },
      { body: { Success: '0', Message: 'No records' } },
      { body: { Success: '1', missedlist: [{ daytype: 'Regular', shift: 'Day', Date: '2024-04-25' }] } },
      { status: 500, body: '' },
      'none',
      { body: { Success: '5' } },
    ]);
    const view = () => s.getByRole('button', { name: 'View' }).click();
    await view();
    // Rows were showing until now, so their going proves this reply was handled before the no-data
    // text is checked for absence.
    await expect.poll(() => rowTexts(s)).toEqual([]);
    await expect(s.getByText('No data available here.')).toHaveCount(0);
    await view();
    await expect(s.getByText('No data available here.')).toBeVisible();
    // The refusal carried the Message "No records", yet it must not surface as a toast.
    await expect(page.locator('.tk-toast')).toHaveCount(0);
    await view();
    await expect.poll(() => rowTexts(s)).toEqual([['04/25/2024', 'Regular', 'Day']]);
    await view();
    await app.expectToast('Internal Server Error', 'center');
    await expect(loader(page)).toHaveCount(0);
    await redrawn(page);
    expect(await rowTexts(s)).toEqual([['04/25/2024', 'Regular', 'Day']]);
    // No answer: silent, the loader gone, the rows kept.
    const before = app.journal('missedpunchAPI').length;
    // Watching begins before the press, since a loader that comes and goes quickly could escape a
    // later look.
    const loaders = await watchLoaders(page);
    await view();
    await expect.poll(() => app.journal('missedpunchAPI').length).toBe(before + 1);
    // The stand-in has the request before the app has its failure: the loader's going tells that.
    await loaders.cameAndWent();
    await expect(loader(page)).toHaveCount(0);
    await redrawn(page);
    expect(await rowTexts(s)).toEqual([['04/25/2024', 'Regular', 'Day']]);
    await view();
    await app.expectToast('Session timeout.. Please login again', 'bottom');
    await expect.poll(() => app.rootStack()).toEqual(['Login']);
  });
});

test.describe('raw punch logs report', () => {
  test('India: nothing fetched on opening; the exact request; punch times month first', async ({
    app,
    page,
  }) => {
    const sent = countRequests(page, 'rawlogsAPI');
    const s = await openRawlogs(app, '101', 'E1001');
    // Without exact, getByText ignores case and accepts longer texts that contain the words.
    await expect(s.getByText('From Date', { exact: true })).toBeVisible();
    await expect(s.getByText('To Date', { exact: true })).toBeVisible();
    expect(await headerTexts(s)).toEqual(['Punch Time', 'Punch Type', 'Source']);
    await expect(s.getByText('No data available here.')).toHaveCount(0);

    await s.getByRole('button', { name: 'List' }).click();
    await app.expectToast('Please select from and to dates', 'center');
    await s.getByText('To Date', { exact: true }).click();
    await app.expectToast('Please select from date', 'center');
    await s.getByText('From Date', { exact: true }).click();
    await pickDay(page, FROM);
    await s.getByText('To Date', { exact: true }).click();
    await pickDay(page, TO);
    await expect(s.getByText(shown(TO, true))).toBeVisible();
    expect(sent()).toBe(0);
    expect(app.journal('rawlogsAPI')).toHaveLength(0);

    await script(page, 'rawlogsAPI', [
      {
        body: {
          Success: '1',
          rawlogslist: [
            { punchtime: '2024-04-25 08:05:00', punchtype: 'IN', source: 'Mobile' },
            { punchtime: '25/04/2024' },
          ],
        },
      },
    ]);
    await s.getByRole('button', { name: 'List' }).click();
    // Here the whole envelope is sent and the two dates close the list, with no punch type.
    expect((await lastRequest(app, 'rawlogsAPI')).fields).toEqual([
      ...envelopeOf('E1001', '101'),
      ['Fromdate', FROM],
      ['Todate', TO],
    ]);
    // The month comes first even for tenant 101, whose missed punch dates read 25/04/2024. The
    // second row's punchtime has no time of day and a different field order, and shows as a dash
    // like its two absent fields.
    await expect
      .poll(() => rowTexts(s))
      .toEqual([
        ['04/25/2024 08:05:00', 'IN', 'Mobile'],
        ['-', '-', '-'],
      ]);

    // A later From date that passes the To date clears it; one before it keeps it.
    await s.getByText(shown(FROM, true)).click();
    // With To at day -1, a From of -5 keeps the range in order and To stays; day 0 lies after it,
    // so To falls back to its label.
    await pickDay(page, isoDay(-5));
    await expect(s.getByText(shown(TO, true))).toBeVisible();
    // The field now shows day -5, so that is the text to tap.
    await s.getByText(shown(isoDay(-5), true)).click();
    await pickDay(page, isoDay(0));
    await expect(s.getByText('To Date', { exact: true })).toBeVisible();
    // The first press's toast of the same text may still be showing.
    await expectNewToast(
      app,
      () => s.getByRole('button', { name: 'List' }).click(),
      'Please select from and to dates',
    );
    await redrawn(page);
    expect(await rowTexts(s)).toHaveLength(2);
  });

  test('second country: the stand-in’s punches; "1" without rows, a 500, no answer and "5"', async ({
    app,
    page,
  }) => {
    const s = await openRawlogs(app, '202', 'P2001');
    await s.getByText('From Date', { exact: true }).click();
    await pickDay(page, FROM);
    await expect(s.getByText(shown(FROM, false))).toBeVisible();
    await s.getByText('To Date', { exact: true }).click();
    await pickDay(page, TO);
    await s.getByRole('button', { name: 'List' }).click();
    await expect.poll(async () => (await rowTexts(s)).length).toBeGreaterThan(0);
    for (const [time, type] of await rowTexts(s)) {
      expect(time).toMatch(/^\d{2}\/\d{2}\/\d{4} \d{2}:\d{2}:\d{2}$/);
      expect(['IN', 'OUT']).toContain(type);
    }

    // One reply per press of List. Unlike on the missed punch screen, an empty list brings the
    // no-data text, a lost connection raises a toast while keeping the rows, and a 500 leaves no
    // rows. The second reply draws the row that the lost connection must keep and the unreadable
    // body must remove.
    await script(page, 'rawlogsAPI', [
      { body: { Success: '1', rawlogslist: [] } },
      {
        body: {
          Success: 1,
          rawlogslist: [{ punchtime: '2024-04-25 18:30:00', punchtype: 'OUT', source: 'Biometric' }],
        },
      },
      'none',
      { body: 'not json' },
      { status: 500, body: '' },
      { body: { Success: '5' } },
    ]);
    const list = () => s.getByRole('button', { name: 'List' }).click();
    await list();
    await expect(s.getByText('No data available here.')).toBeVisible();
    await list();
    await expect.poll(() => rowTexts(s)).toEqual([['04/25/2024 18:30:00', 'OUT', 'Biometric']]);
    await list();
    // This toast shows that the failure has been handled, so the kept row is read only after it.
    await app.expectToast('Something Went Wrong..', 'center');
    await expect(loader(page)).toHaveCount(0);
    await redrawn(page);
    expect(await rowTexts(s)).toEqual([['04/25/2024 18:30:00', 'OUT', 'Biometric']]);
    // An answer that cannot be read still empties the rows: they go as soon as it arrives.
    await list();
    await expect.poll(() => rowTexts(s)).toEqual([]);
    await expect(loader(page)).toHaveCount(0);
    await list();
    await app.expectToast('Internal Server Error', 'center');
    await expect.poll(() => rowTexts(s)).toEqual([]);
    await list();
    await app.expectToast('Session timeout.. Please login again', 'bottom');
    // The whole stack is compared, so the report and the pages beneath it must be gone, not merely
    // covered.
    await expect.poll(() => app.rootStack()).toEqual(['Login']);
  });
});
