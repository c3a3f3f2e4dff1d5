/*
 * Browser tests that open the request menu and its Team tab as people of tenants 101 and 202, and
 * check tile labels and order, locked tiles, badges and tab colours. Menu rights are changed
 * before the menu is opened. Scripted count replies are set after the menu is open but before the
 * Team tab is tapped, so the first of them answers the tab's own request. Badges change some time
 * after a reply has been read, so checks on them either poll or first wait for the redraw.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import {
  badges,
  countsDrawn,
  expectOneFlashAtATime,
  loader,
  menuRights,
  openApprovals,
  openTile,
  scriptCounts,
  shownTiles,
  struck,
  texts,
  watchLoaders,
} from './hubs';

async function openTeamTab(page: Page): Promise<void> {
  await page.getByRole('tab', { name: 'Team' }).click();
}

/**
 * Computed colours come back in rgb() form, which is why the constants below are written that way.
 * This reads once and does not wait, so a colour that changes on a later redraw has to be polled.
 */
const tabColour = (page: Page, name: string) =>
  page.getByRole('tab', { name }).evaluate((el) => getComputedStyle(el).color);

/**
 * Selected tab in tenant 101.
 */
const RED = 'rgb(255, 0, 0)';
/**
 * Selected tab in tenant 202.
 */
const BLUE = 'rgb(51, 153, 204)';
/**
 * A tab that is not selected.
 */
const GREY = 'rgb(107, 111, 113)';

test.describe('self request menu', () => {
  test('second country: twelve tiles; the tenant’s locked rights struck through, one flash at a time', async ({
    app,
    page,
  }) => {
    // The tenant opens loans; this test locks them as a tenant may.
    await menuRights(page, { MOBLOAN: 'N' });
    await openApprovals(app, '202', 'P2001');
    const tiles = await shownTiles(page);
    // Arrays are compared position by position, so a tile that moves fails the test as surely as a
    // missing one.
    expect(texts(tiles)).toEqual([
      'Attendance',
      'Leave',
      'Loan',
      'Missed Punch',
      'Overtime',
      'Official Business Trip',
      'Rest Day',
      'Raw Logs',
      'Shift Code',
      'Failure to Time in/out',
      'Claim Toil',
      'Take Toil',
    ]);
    expect(tiles.some((t) => t.alone)).toBe(false);
    // Only Loan is locked by this test. Overtime and Raw Logs are locked by the tenant's own
    // rights.
    expect(struck(tiles)).toEqual(['Loan', 'Overtime', 'Raw Logs']);
    expect(await tabColour(page, 'Self')).toBe(BLUE);
    expect(await tabColour(page, 'Team')).toBe(GREY);

    await expectOneFlashAtATime(page, 'Loan', 3);
  });

  test('India: thirteen tiles, Permission alone in the last row; only "N" locks', async ({ app, page }) => {
    await menuRights(page, { MOBILEPERMISSION: 'N', MOBLEAVE: '' });
    await openApprovals(app, '101', 'E1001');
    const tiles = await shownTiles(page);
    expect(texts(tiles)).toEqual([
      'Leave',
      'Loan',
      'Missed punch',
      'Overtime',
      'Restday change',
      'Failure to time in/out',
      'Shift change',
      'Attendance',
      'Raw Logs',
      'Official business trip',
      'Claim Compoff',
      'Take Compoff',
      'Permission',
    ]);
    // Thirteen tiles leave one over in the last row, whereas the twelve of tenant 202 leave none.
    expect(tiles.map((t) => t.alone)).toEqual([...Array(12).fill(false), true]);
    expect(struck(tiles)).toEqual(['Permission']);
    // The page takes the country into its accents on a redraw of its own.
    await expect.poll(() => tabColour(page, 'Self')).toBe(RED);

    // A leave right stored as "" leaves the tile open: its page opens over the whole app.
    await openTile(page, 'Leave', 'Leave Applied List');
    // Only the top two entries are compared: the leave page must lie directly on MainAct, not
    // inside the tab.
    await expect
      .poll(async () => (await app.rootStack()).slice(-2))
      .toEqual(['MainAct', 'Leavehistoryselflist']);
    await app.back();
    await expect.poll(async () => (await app.rootStack()).at(-1)).toBe('MainAct');
    expect(texts(await shownTiles(page))).toHaveLength(13);
  });

  test('the comp-off pages take their titles from the stored country', async ({ app, page }) => {
    await openApprovals(app, '202', 'P2001');
    await openTile(page, 'Take Toil', 'Take Toil');
  });
});

test.describe('team approvals hub', () => {
  test('the demo manager’s waiting requests, India', async ({ app, page }) => {
    await openApprovals(app, '101', 'M1001');
    await openTeamTab(page);
    // Badges stand at 0 until the reply is drawn, so this wait comes before the tiles are read for
    // the remaining checks.
    await expect.poll(async () => badges(await shownTiles(page))['Leave ']).toBe('4');
    const tiles = await shownTiles(page);
    // Most team labels end in a space, and the badges are looked up by that exact text: 'Leave'
    // without it would find nothing.
    expect(texts(tiles)).toEqual([
      'Leave ',
      'Loan ',
      'Overtime ',
      'Restday Change ',
      'Failure to time in/out ',
      'Shift Change ',
      'Official business trip ',
      'Permission ',
      'Claim Compoff ',
      'Take Compoff ',
    ]);
    expect(badges(tiles)).toMatchObject({ 'Loan ': '1', 'Permission ': '2', 'Take Compoff ': '1' });
    expect(await tabColour(page, 'Team')).toBe(RED);
  });

  test('badges before and after a reply of numbers, texts, 3.0 and nulls', async ({ app, page }) => {
    await menuRights(page, { MOBLOAN: 'N' });
    await openApprovals(app, '202', 'P3001');
    // The promise runs its callback at once, so this holds the real release function well before
    // it is called below.
    let answer: () => void = () => undefined;
    const answered = new Promise<void>((r) => (answer = r));
    await scriptCounts(page, async (route) => {
      await answered;
      // The body is written as text because JSON.stringify would turn 3.0 into 3, and the badge
      // must show the number as it was sent.
      await route.fulfill({
        contentType: 'application/json',
        body: '{"Success":1,"leave":2,"leaveCancel":"3","loan":3.0,"Overtime":"7","resday":null,"Onduty":"12","shift":0}',
      });
    });
    await openTeamTab(page);
    // One loader means the reply is still held back, so the tiles read next show the state before
    // any counts arrive.
    await expect(loader(page)).toHaveCount(1);
    const before = await shownTiles(page);
    expect(texts(before)).toEqual([
      'Leave ',
      'Loan ',
      'Overtime ',
      'Official Business Trip',
      'Rest Day ',
      'Shift Code ',
      'Claim Toil ',
      'Take Toil ',
      'Failure to Time in/out ',
    ]);
    expect(before.map((t) => t.alone)).toEqual([...Array(8).fill(false), true]);
    // A set drops repeats, so this single '0' stands for all nine badges.
    expect(new Set(before.map((t) => t.badge))).toEqual(new Set(['0']));
    // Leave adds its two counts, 2 + "3" = 5, while Loan keeps its text 3.0. A null count and one
    // the reply does not carry both show 0.
    answer();
    await expect(loader(page)).toHaveCount(0);
    // The loader goes as the reply is read; the badges are drawn a task later.
    await expect
      .poll(async () => badges(await shownTiles(page)))
      .toEqual({
        'Leave ': '5',
        'Loan ': '3.0',
        'Overtime ': '7',
        'Official Business Trip': '12',
        'Rest Day ': '0',
        'Shift Code ': '0',
        'Claim Toil ': '0',
        'Take Toil ': '0',
        'Failure to Time in/out ': '0',
      });
    expect(struck(await shownTiles(page))).toEqual(['Loan ', 'Overtime ']);

    // A locked approval: five quick taps, one flash; after it has closed, a tap shows it again.
    await expectOneFlashAtATime(page, 'Loan ', 5);
  });

  test('leaving an approval screen reloads; dropped and refused replies change nothing', async ({
    app,
    page,
  }) => {
    await openApprovals(app, '101', 'M1001');
    // One reply is used per request, in order: the tab's opening, then one for each return from an
    // approval screen. The second is dropped whole for its leave count "2.0", so its loan count 9
    // must not appear either. The last gives Leave 1 + 1 = 2.
    const counts = await scriptCounts(
      page,
      '{"Success":"1","leave":1,"loan":2}',
      '{"Success":"1","leave":"2.0","loan":9}',
      '{"Success":"0","Message":"Not allowed"}',
      '{"Success":"1","leave":"1","leaveCancel":1,"loan":4}',
    );
    await openTeamTab(page);
    await expect.poll(async () => badges(await shownTiles(page))['Loan ']).toBe('2');

    // Back arrow: a reply whose leave count is not whole is dropped.
    await openTile(page, 'Leave ', 'Leave Approval');
    // These replies change nothing on screen, so the badges are read once each reply has been read
    // and the hub has had its redraw.
    let loaders = await watchLoaders(page);
    // The watcher is set up before this tap, as a loader that came and went quickly could be
    // missed by a later look.
    await page.getByRole('button', { name: 'Back' }).click();
    await expect.poll(() => counts.calls).toBe(2);
    await loaders.cameAndWent();
    await expect(loader(page)).toHaveCount(0);
    // The dashboard's reply, the tab's and the reload's.
    await countsDrawn(app, 3);
    expect(badges(await shownTiles(page))).toMatchObject({ 'Leave ': '1', 'Loan ': '2' });

    // System back: a refused answer shows nothing.
    await openTile(page, 'Loan ', 'Loan Approval');
    loaders = await watchLoaders(page);
    await app.back();
    await expect.poll(() => counts.calls).toBe(3);
    await loaders.cameAndWent();
    await expect(loader(page)).toHaveCount(0);
    await countsDrawn(app, 4);
    // An absence check passes at once, so it proves something only after the waits above have
    // shown that the reply was handled. Its "Not allowed" text must not surface.
    await expect(page.locator('.tk-toast')).toHaveCount(0);
    expect(badges(await shownTiles(page))).toMatchObject({ 'Leave ': '1', 'Loan ': '2' });

    await openTile(page, 'Permission ', 'Permission');
    await app.back();
    // This reply does change the badges, so polling for the new values is enough and no loader
    // watcher is needed.
    await expect
      .poll(async () => badges(await shownTiles(page)))
      .toMatchObject({ 'Leave ': '2', 'Loan ': '4' });
  });

  test('no answer at all: the loader closes and the user is told', async ({ app, page }) => {
    await openApprovals(app, '101', 'M1001');
    await scriptCounts(page, (route) => route.abort('connectionreset'));
    await openTeamTab(page);
    await app.expectToast('Something Went Wrong..', 'center');
    await expect(loader(page)).toHaveCount(0);
  });

  test('an expired session leaves only the sign-in page', async ({ app, page }) => {
    await openApprovals(app, '101', 'M1001');
    // Success "5" ends the session, unlike the "0" above, which is a plain refusal and changes
    // nothing.
    await scriptCounts(page, '{"Success":"5"}');
    await openTeamTab(page);
    await app.expectToast('Session timeout.. Please login again', 'center');
    await expect.poll(() => app.rootStack()).toEqual(['Login']);
  });
});
