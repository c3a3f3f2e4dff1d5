/*
 * Checks the attendance self hub and team hub: which tiles each country gets and in what order,
 * which are struck as locked, and which count each badge shows. Rights and scripted count replies
 * are prepared before the hub draws, then the tiles are read as one snapshot and compared. The
 * navigation tests also follow the root stack, because the self hub lives inside the tab host
 * while the pages its tiles open go on top of the whole app. Returning from such a page to the
 * team hub fetches the counts again.
 */
import { expect, redrawn, test, type AppDriver } from './fixtures';
import {
  badges,
  countsDrawn,
  expectOneFlashAtATime,
  loader,
  menuRights,
  openSelfHub,
  openTeamHub,
  openTile,
  scriptCounts,
  shownTiles,
  struck,
  texts,
} from './hubs';

/** The hub inside the tab host's page area, on the attendance page's own stack. */
const hubInsideTabHost = (app: AppDriver) =>
  app.page.locator('.tk-page[data-route="MainAct"] .tk-page[data-route="AttendanceselfApproval"]');

test.describe('attendance self hub', () => {
  test('second country: nine tiles, Attendance alone last; locked tiles flash once', async ({
    app,
    page,
  }) => {
    // Set before the hub is opened so that the tiles are drawn with this right withheld; it is
    // what strikes Official Business Trip below.
    await menuRights(page, { MOBILEONDUTY: 'N' });
    await openSelfHub(app, '202', 'P2001');
    const tiles = await shownTiles(page);
    expect(texts(tiles)).toEqual([
      'Failure to Time In/Out',
      'Official Business Trip',
      'Shift Code',
      'Rest Day',
      'Overtime',
      'Missed Punch',
      'Claim Toil',
      'Take Toil',
      'Attendance',
    ]);
    // Nine is an odd number, so the last tile has no partner; the ten tiles of the India test
    // leave none alone.
    expect(tiles.map((t) => t.alone)).toEqual([...Array(8).fill(false), true]);
    // The demo tenant locks overtime and raw logs; loan and raw logs have no tile here.
    expect(struck(tiles)).toEqual(['Official Business Trip', 'Overtime']);

    await expectOneFlashAtATime(page, 'Official Business Trip', 3);
  });

  test('India: ten tiles with Permission seventh', async ({ app, page }) => {
    await openSelfHub(app, '101', 'E1001');
    const tiles = await shownTiles(page);
    expect(texts(tiles)).toEqual([
      'Missed Punch',
      'Overtime',
      'Restday Change',
      'Failure to Time in/out',
      'Shift Change',
      'Attendance',
      'Permission',
      'Official Business Trip',
      'Claim Compoff',
      'Take Compoff',
    ]);
    expect(tiles.some((t) => t.alone)).toBe(false);
    expect(struck(tiles)).toEqual([]);
  });

  test('opened from the calendar, a tile opens its page over the whole app; back returns to the hub, then to the calendar', async ({
    app,
    page,
  }) => {
    await openSelfHub(app, '101', 'E1001');
    await expect(hubInsideTabHost(app)).toHaveCount(1);
    await openTile(page, 'Claim Compoff', 'Claim Compoff');
    // The hub adds no entry of its own to the root stack, so the opened page sits directly above
    // MainAct.
    await expect.poll(() => app.rootStack()).toEqual(['Login', 'MainAct', 'Claimcompofflist']);
    await app.back();
    await expect.poll(() => app.rootStack()).toEqual(['Login', 'MainAct']);
    await expect(hubInsideTabHost(app)).toBeVisible();
    // This Back belongs to the hub's own stack inside the tab host: it uncovers the calendar and
    // leaves the root stack alone.
    await page.getByRole('button', { name: 'Back' }).click();
    await expect(hubInsideTabHost(app)).toHaveCount(0);
    await expect(page.getByRole('button', { name: 'File Forms' })).toBeVisible();
  });
});

/**
 * Holds no counts at all; a tile whose count is absent from the reply shows 0.
 */
const ZERO_COUNTS = '{"Success":"1"}';

test.describe('attendance team hub', () => {
  test('second country: seven tiles with their counts, Official Business Trip alone last', async ({
    app,
    page,
  }) => {
    await openTeamHub(app, '202', 'P3001');
    // The tiles can be drawn before their counts arrive, so one known badge is awaited before the
    // snapshot is taken.
    await expect.poll(async () => badges(await shownTiles(page))['Failure to Time in/out']).toBe('2');
    const tiles = await shownTiles(page);
    expect(texts(tiles)).toEqual([
      'Overtime',
      'Rest Day',
      'Failure to Time in/out',
      'Shift Code',
      'Claim Toil',
      'Take Toil',
      'Official Business Trip',
    ]);
    expect(tiles.map((t) => t.alone)).toEqual([...Array(6).fill(false), true]);
    // The stand-in's waiting requests of the demo manager's reports.
    expect(badges(tiles)).toEqual({
      Overtime: '3',
      'Rest Day': '1',
      'Failure to Time in/out': '2',
      'Shift Code': '2',
      'Claim Toil': '1',
      'Take Toil': '1',
      'Official Business Trip': '1',
    });
    // A locked tile keeps its count: Overtime is struck and still shows 3.
    expect(struck(tiles)).toEqual(['Overtime']);
    const sent = app.journal('totalApprovalcountlistAPI').at(-1);
    expect(sent?.fields.map(([k]) => k)).toEqual(['e_code', 'refresh', 'token', 'password', 'clientId']);
    expect(sent?.fields[0]).toEqual(['e_code', 'P3001']);
  });

  test('India: locked texts of their own; leave and loan counts are not shown here', async ({
    app,
    page,
  }) => {
    await menuRights(page, { MOBSHIFTCHANGE: 'N', MOBILETAKECOMFORT: 'N' });
    await openTeamHub(app, '101', 'M1001', () => scriptCounts(page, '{"Success":"1","leave":4,"loan":2}'));
    // The hub's own reply, after the dashboard's and the Team tab's.
    await countsDrawn(app, 3);
    await expect(loader(page)).toHaveCount(0);
    const tiles = await shownTiles(page);
    // The trailing spaces are part of the tile texts and have to match.
    expect(texts(tiles)).toEqual([
      'Overtime ',
      'Restday Change ',
      'Failure to Time in/out',
      'Shift change',
      'Official Business Trip',
      'Permission ',
      'Claim Compoff ',
      'Take Compoff',
    ]);
    expect(struck(tiles)).toEqual(['Shift change', 'Take Compoff']);
    // A set with the single entry "0" means that every tile has a badge and that neither the 4 nor
    // the 2 from the reply reached one.
    expect(new Set(tiles.map((t) => t.badge))).toEqual(new Set(['0']));
  });

  test('status 500: the toast, the loader closed, the badges unchanged', async ({ app, page }) => {
    await openTeamHub(app, '101', 'M1001', () =>
      scriptCounts(page, '{"Success":"1","Overtime":5}', (route) =>
        route.fulfill({ status: 500, body: 'oops' }),
      ),
    );
    await expect.poll(async () => badges(await shownTiles(page))['Overtime ']).toBe('5');
    await openTile(page, 'Overtime ', 'OverTime');
    // Going back makes the hub ask for its counts again, and this request meets the scripted 500.
    await app.back();
    await app.expectToast('Internal Server Error', 'center');
    await expect(loader(page)).toHaveCount(0);
    // The toast shows as the reply is handled; a redraw it caused would come a task later.
    await redrawn(page);
    expect(badges(await shownTiles(page))['Overtime ']).toBe('5');
  });

  test('leaving an approval screen by the system back reloads the counts', async ({ app, page }) => {
    // Only a placeholder until the callback assigns the real counter; the poll reads the variable
    // afresh each time, so it sees the replacement.
    let counts = { calls: 0 };
    await openTeamHub(app, '202', 'P3001', async () => {
      counts = await scriptCounts(page, ZERO_COUNTS, '{"Success":"1","Overtime":"9","Onduty":1}');
    });
    // Of the three count replies awaited next, only the hub's own is scripted, so the dashboard's
    // and the Team tab's do not add to calls.
    await expect.poll(() => counts.calls).toBe(1);
    // The hub's counts come behind a loader, which would stand over the page the tile opens.
    await countsDrawn(app, 3);
    await openTile(page, 'Rest Day', 'Restday Approval');
    // The approval page must be on top before going back, or the hub itself could be closed
    // instead.
    await expect.poll(async () => (await app.rootStack()).at(-1)).toBe('Restdayapprovallist');
    await app.back();
    await expect.poll(async () => (await app.rootStack()).at(-1)).toBe('AttendanceTeamApproval');
    // The reply gives one count as the string "9" and the other as the number 1, and both are
    // drawn as plain text.
    await expect.poll(async () => badges(await shownTiles(page)).Overtime).toBe('9');
    // One request for opening the hub and one for returning to it; a third would mean a needless
    // reload.
    expect(counts.calls).toBe(2);
    expect(badges(await shownTiles(page))['Official Business Trip']).toBe('1');
  });
});
