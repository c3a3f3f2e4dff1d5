/*
 * Acts as a manager who decides on the team's requests, in two tenants whose tile texts, titles
 * and date formats differ. A table of request kinds drives one full round per kind and country:
 * read the badge, open the list, compare the cards with the reply, approve the first, then go back
 * and see the badge drop by one. Further tests cover the checks on SUBMIT, refused and failed
 * calls, an expired session, the two shift modes and opening offline. The last one follows a
 * request from employee to manager and back in two separate browser sessions on the same server.
 */
import type { Page } from '@playwright/test';
import { AppDriver, countRequests, expect, redrawn, test, watchElements } from './fixtures';
import {
  approvalCardLines,
  badges,
  COUNTS,
  loader,
  menuRights,
  openApprovals,
  openTile,
  shownTiles,
  tile,
  watchLoaders,
} from './hubs';
import { cardRows, cardWith, form, isoDay, openRequestList, press } from './requests';

type Row = Record<string, unknown>;
/**
 * The label and value pairs of a card from top to bottom, compared in that order.
 */
type Lines = [string, string][];

/** "yyyy-MM-dd…" as India shows it (dd/MM/yyyy) and as the second country does (MM/dd/yyyy). */
const dmy = (v: unknown) => String(v).replace(/^(\d{4})-(\d{2})-(\d{2}).*$/, '$3/$2/$1');
/**
 * Both formatters rearrange the text and build no Date, so no time zone can move the day:
 * "2024-06-05T00:00" gives 06/05/2024 here. Text of another shape comes back unchanged.
 */
const mdy = (v: unknown) => String(v).replace(/^(\d{4})-(\d{2})-(\d{2}).*$/, '$2/$3/$1');
/**
 * Missing and null values become empty text, while 0 stays "0".
 */
const text = (v: unknown) => (v === undefined || v === null ? '' : String(v));

/**
 * The names that follow the user's own field. That first field is left out because its name
 * changes with the kind and between a list and a save.
 */
const ENVELOPE = ['refresh', 'token', 'password', 'clientId'];

/**
 * One kind of request: how its tile and title read in each country, which endpoints list and save
 * it, what those calls name their fields, and what its cards must show.
 */
type Kind = {
  tile: { india: string; other: string };
  title: { india: string; other: string };
  list: string;
  /**
   * The name of the list call's first field, which carries the manager's code.
   */
  userKey: string;
  /**
   * The key in the list reply that holds the rows.
   */
  listKey: string;
  save: string;
  /**
   * The same code as the save names it; for permission and comp-off this is not the name used by
   * the list.
   */
  approverKey: string;
  /**
   * The name the save gives the request's id. The value comes from the row through rowId, and the
   * two names can differ: comp-off sends compOffId as id.
   */
  idKey: string;
  rowId: (row: Row) => string;
  /**
   * Builds the lines expected for a row of the reply. The date formatter is passed in, so one
   * function serves both countries; overtime alone also needs to know the country, for its times.
   */
  card: (row: Row, date: (v: unknown) => string, india: boolean) => Lines;
  toast: 'center' | 'bottom';
  remark?: boolean;
  /**
   * Skips the kind in the second country, which is why its tile and title there are left empty.
   */
  indiaOnly?: boolean;
  /**
   * The list call ends with an extra shift field, because single and compound requests share one
   * endpoint.
   */
  shift?: boolean;
  /** Requests of the same badge listed elsewhere (the compound shift changes). */
  alsoCounted?: number;
};

const byId = (row: Row) => text(row.id);
const byCompOffId = (row: Row) => text(row.compOffId);

/**
 * The keys become test titles. Tile texts are also the keys under which badges are looked up, so
 * the trailing space in many of them has to stay.
 */
const KINDS: Record<string, Kind> = {
  'rest-day change': {
    tile: { india: 'Restday Change ', other: 'Rest Day ' },
    title: { india: 'Restday Approval', other: 'Restday Approval' },
    list: 'restdaychangeapprovallistAPI',
    userKey: 'e_code',
    listKey: 'restdayteamlist',
    save: 'resdaychangeapprovalsave',
    approverKey: 'e_code',
    idKey: 'id',
    rowId: byId,
    card: (r, date) => [
      ['Name', text(r.EmpName)],
      ['Code', text(r.EmpCode)],
      ['New Rest Date', date(r.newrestday)],
      ['Old Rest Date', date(r.oldrestday)],
      ['Description', text(r.description)],
    ],
    toast: 'center',
  },
  'official business trip': {
    tile: { india: 'Official business trip ', other: 'Official Business Trip' },
    title: { india: 'Official business trip', other: 'Official business trip' },
    list: 'OdApprovallistAPI',
    userKey: 'e_code',
    listKey: 'odteamlist',
    save: 'OdapprovalstatusAPI',
    approverKey: 'e_code',
    idKey: 'id',
    rowId: byId,
    // The code's key is all lower case in this list, while the name's key is not; a key in the
    // wrong case would read as missing and expect an empty line.
    card: (r, date) => [
      ['Employee Name', text(r.EmpName)],
      ['Emp Code', text(r.empcode)],
      ['Work Date', date(r.workdate)],
      ['Description', text(r.Description)],
      ['From Time', text(r.fromtime)],
      ['To Time', text(r.totime)],
    ],
    toast: 'center',
  },
  overtime: {
    tile: { india: 'Overtime ', other: 'Overtime ' },
    title: { india: 'OverTime', other: 'OverTime' },
    list: 'overtimeapprovalteamlistAPI',
    userKey: 'e_code',
    listKey: 'overtimeteamlist',
    save: 'approvalsaveAPI',
    approverKey: 'e_code',
    idKey: 'id',
    rowId: byId,
    card: (r, date, india) => {
      // India: "MM/dd/yyyy HH:mm" as "dd/MM/yyyy  hh:mm a"; the second country as sent.
      const time = (v: unknown) =>
        india
          ? String(v).replace(/^(\d{2})\/(\d{2})\/(\d{4}) (\d{2}):(\d{2})$/, (_, m, d, y, h, min) => {
              // Hours 0 and 12 both show as 12. With the day and month swapped, "06/05/2024 13:05"
              // becomes "05/06/2024  01:05 PM", and an hour of 00 gives 12 AM.
              const hour = Number(h);
              const h12 = String(hour % 12 === 0 ? 12 : hour % 12).padStart(2, '0');
              return `${d}/${m}/${y}  ${h12}:${min} ${hour < 12 ? 'AM' : 'PM'}`;
            })
          : text(v);
      return [
        ['Name', text(r.EmpName)],
        ['Code', text(r.EmpCode)],
        ['Work Date', date(r.workday)],
        ['From Time', time(r.fromtime)],
        ['To Time', time(r.totime)],
        ['Total', text(r.totalOT)],
        ['Description', text(r.description)],
      ];
    },
    toast: 'bottom',
    remark: true,
  },
  permission: {
    tile: { india: 'Permission ', other: '' },
    title: { india: 'Permission', other: '' },
    list: 'permissionApproveAPI',
    userKey: 'empCode',
    listKey: 'permissionList',
    save: 'approvePermissionAPI',
    approverKey: 'approveCode',
    idKey: 'permissionId',
    rowId: (r) => text(r.permissionId),
    card: (r, date) => [
      ['Name', text(r.empName)],
      ['Code', text(r.empCode)],
      ['Permission Date', date(r.permissionDate)],
      ['Start Time', text(r.startTime)],
      ['End Time', text(r.endTime)],
      ['Total Min', text(r.totalMin)],
      ['Description', text(r.description)],
    ],
    toast: 'bottom',
    indiaOnly: true,
  },
  'failure to time in/out': {
    tile: { india: 'Failure to time in/out ', other: 'Failure to Time in/out ' },
    title: { india: 'Time Log Correction', other: 'Time Log Correction' },
    list: 'timelongapprovallistAPI',
    userKey: 'e_code',
    listKey: 'timelogapprovallist',
    save: 'timelogapprovalsaveAPI',
    approverKey: 'e_code',
    idKey: 'id',
    rowId: byId,
    // The work date is reformatted for the country, but the failure date is shown just as the
    // server wrote it.
    card: (r, date) => [
      ['Name', text(r.EmpName)],
      ['Code', text(r.EmpCode)],
      ['Work Date', date(r.workdate)],
      ['Failure Date', text(r.Failuredate)],
      ['Punch Type', text(r.timetype)],
    ],
    toast: 'bottom',
  },
  'single shift change': {
    tile: { india: 'Shift Change ', other: 'Shift Code ' },
    title: { india: 'Shift Change', other: 'Shift Change' },
    list: 'shiftchangeapprovalsinglelist',
    userKey: 'e_code',
    listKey: 'shiftapprovaldetails',
    save: 'shiftchangeapprovalsinglesave',
    approverKey: 'e_code',
    idKey: 'id',
    rowId: byId,
    card: (r, date) => [
      ['Employee Name', text(r.EmpName)],
      ['Emp Code', text(r.EmpCode)],
      ['From Date', date(r.fromdate)],
      ['To Date', date(r.todate)],
      ['Shift Time', text(r.shiftname)],
      ['Description', text(r.description)],
    ],
    toast: 'bottom',
    remark: true,
    shift: true,
    alsoCounted: 1,
  },
  'take comp-off': {
    tile: { india: 'Take Compoff ', other: 'Take Toil ' },
    title: { india: 'Take Compoff', other: 'Take Toil' },
    list: 'CompoffApproveAPI',
    userKey: 'empCode',
    listKey: 'timelogList',
    save: 'approveCompoffAPI',
    approverKey: 'approverCode',
    idKey: 'id',
    rowId: byCompOffId,
    card: (r, date) => [
      ['Name', text(r.empName)],
      ['Code', text(r.empCode)],
      // The calendar day the server wrote, though its zone is not the browser's.
      ['Compoff Date', date(r.compOffDate)],
      ['Leave Date', date(r.leaveDate)],
      ['Compoff Session', text(r.compOffSession)],
    ],
    toast: 'center',
  },
  'claim comp-off': {
    tile: { india: 'Claim Compoff ', other: 'Claim Toil ' },
    title: { india: 'Claim Compoff', other: 'Claim Toil' },
    list: 'compoffWorkApproverListAPI',
    userKey: 'empCode',
    listKey: 'compoffAvailableList',
    save: 'approveCompoffWorkAPI',
    approverKey: 'approverCode',
    idKey: 'id',
    rowId: byCompOffId,
    card: (r, date) => [
      ['Name', text(r.empName)],
      ['Code', text(r.empCode)],
      ['Compoff Date', date(r.compOffDate)],
      ['Reason', text(r.reason)],
    ],
    toast: 'bottom',
  },
};

/**
 * The tenant and manager to sign in with. The india flag then chooses the tile, title, date format
 * and the way back.
 */
const COUNTRIES = [
  { name: 'India', client: '101', manager: 'M1001', india: true },
  { name: 'second country', client: '202', manager: 'P3001', india: false },
] as const;

const cardLines = approvalCardLines;

/**
 * Names of the fields of one journalled call, the latest unless an index is given. With no such
 * call the result is undefined, which fails a comparison with a list.
 */
const fieldNames = (app: AppDriver, endpoint: string, at = -1) =>
  app
    .journal(endpoint)
    .at(at)
    ?.fields.map(([k]) => k);

/** Signs in as the manager and opens the Team tab of the Approvals page, counts loaded. */
async function openTeamTab(app: AppDriver, client: string, manager: string): Promise<void> {
  await openApprovals(app, client, manager);
  // The dashboard makes a count call of its own, without a loader, and its reply may still be on
  // the way: the tab's call is told by its loader, and both replies have been read.
  const loaders = await watchLoaders(app.page);
  await app.page.getByRole('tab', { name: 'Team' }).click();
  // Two count replies are expected, the dashboard's and the tab's. Waiting for one could leave the
  // other to redraw the badges while a test reads them.
  await app.waitForRepliesRead(COUNTS, 2);
  await loaders.cameAndWent();
  await expect(loader(app.page)).toHaveCount(0);
}

/** Opens a team approval screen from its tile; resolves with the list reply's rows. */
async function openKind(app: AppDriver, tile: string, title: string, list: string, listKey: string) {
  // The wait is set up before the tile is tapped, or a quick reply could be missed. Matching the
  // end of the address with its slash keeps out endpoints whose names merely end the same way.
  const reply = app.page.waitForResponse((r) => r.url().endsWith(`/${list}`));
  await openTile(app.page, tile, title);
  const body = (await (await reply).json()) as Row;
  // A reply without the key counts as an empty list.
  return (body[listKey] ?? []) as Row[];
}

const card = (page: Page, index = 0) => page.locator('.tal-card').nth(index);
const header = (page: Page, index = 0) => card(page, index).getByRole('button', { name: 'Approve/Reject' });
/**
 * Searched on the whole page, which works because one panel is open at a time; two open panels
 * would make the locator ambiguous and fail the action.
 */
const remarks = (page: Page) => page.getByLabel('Remarks');
const submit = (page: Page) => page.getByRole('button', { name: 'SUBMIT' });

for (const country of COUNTRIES) {
  for (const [name, kind] of Object.entries(KINDS)) {
    if (kind.indiaOnly && !country.india) continue;
    // The decision changes the server's data, so the expected numbers and cards come from this
    // run's own badge and list reply and not from fixed values.
    test(`${name}, ${country.name}: cards, the decision sent in order, counts reloaded on back`, async ({
      app,
      page,
    }) => {
      // The second country's tenant locks overtime; opened here to see its list.
      if (!country.india) await menuRights(page, { MOBOVERTIME: 'Y' });
      await openTeamTab(app, country.client, country.manager);
      const tileText = country.india ? kind.tile.india : kind.tile.other;
      // The badges are drawn a moment after the count loader has closed.
      await expect.poll(async () => badges(await shownTiles(page))[tileText]).not.toBe('0');
      const before = Number(badges(await shownTiles(page))[tileText]);
      const title = country.india ? kind.title.india : kind.title.other;
      const rows = await openKind(app, tileText, title, kind.list, kind.listKey);
      // The shift change badge also counts a compound request that the single list does not show:
      // with one single request the badge reads 2, and 2 - 1 matches the one row.
      expect(rows.length).toBe(before - (kind.alsoCounted ?? 0));

      // Order matters: the user's field, then the envelope, then the shift field for the kind that
      // has it.
      expect(fieldNames(app, kind.list)).toEqual([
        kind.userKey,
        ...ENVELOPE,
        ...(kind.shift ? ['shift'] : []),
      ]);
      expect(app.journal(kind.list).at(-1)?.fields[0]).toEqual([kind.userKey, country.manager]);
      const date = country.india ? dmy : mdy;
      // Whole cards are compared in the order of the reply, so the first card is known to be
      // rows[0], whose id the save must carry.
      await expect.poll(() => cardLines(page)).toEqual(rows.map((r) => kind.card(r, date, country.india)));

      await header(page).click();
      await remarks(page).fill('Looks fine');
      await page.getByRole('radio', { name: 'Approve' }).check();
      // Watching starts before SUBMIT so that even a spinner that shows for a moment is counted;
      // the later check on the page would see only one still there.
      const spinners = await watchElements(page, '.tk-spinner-box');
      await submit(page).click();
      await app.expectToast('Approved Successfully', kind.toast);
      const saved = app.journal(kind.save).at(-1);
      // The save repeats the manager's code under the approver's name, then the envelope, the
      // remark, the status "Y" and the row's id, in exactly this order.
      expect(saved?.fields).toEqual([
        [kind.approverKey, country.manager],
        ['refresh', '***'],
        ['token', '***'],
        ['password', '***'],
        ['clientId', country.client],
        ['approverDescription', 'Looks fine'],
        ['approverStatus', 'Y'],
        [kind.idKey, kind.rowId(rows[0] ?? {})],
      ]);
      // The fresh list comes without a spinner.
      await expect(page.locator('.tal-card')).toHaveCount(rows.length - 1);
      await expect(page.getByRole('progressbar')).toHaveCount(0);
      expect(await spinners.added(), 'spinners shown').toBe(0);
      // A list that held one request is now empty and has to say so.
      if (rows.length === 1) await expect(page.getByText('No data available here.')).toBeVisible();

      // Taken just before leaving, so the rise by one is the reload caused by going back.
      const counts = app.journal('totalApprovalcountlistAPI').length;
      // The back arrow in India, the system back in the second country: both close with true.
      if (country.india) await page.getByRole('button', { name: 'Back' }).click();
      else await app.back();
      await expect.poll(() => app.journal('totalApprovalcountlistAPI').length).toBe(counts + 1);
      // One request was decided, so the badge falls by one. It is polled because the new count is
      // drawn after its reply.
      await expect.poll(async () => badges(await shownTiles(page))[tileText]).toBe(String(before - 1));
    });
  }
}

test.describe('SUBMIT checks', () => {
  test('overtime: the reason first, then the decision; a radio tapped twice leaves none', async ({
    app,
    page,
  }) => {
    await openTeamTab(app, '101', 'M1001');
    await openKind(app, 'Overtime ', 'OverTime', 'overtimeapprovalteamlistAPI', 'overtimeteamlist');
    const saves = countRequests(page, 'approvalsaveAPI');
    await header(page).click();
    // Both the remark and the decision are missing, so the toast shows that the remark is checked
    // first.
    await submit(page).click();
    await app.expectToast('Please enter the reason', 'bottom');
    await remarks(page).fill('Checked with the team lead');
    const approve = page.getByRole('radio', { name: 'Approve' });
    await approve.click();
    await expect(approve).toBeChecked();
    // A plain click is needed: check() does nothing to a radio that is already on, so it could not
    // show that a second tap clears it.
    await approve.click();
    await expect(approve).not.toBeChecked();
    await submit(page).click();
    await app.expectToast('Please Select Approve or Reject', 'bottom');
    await expect(loader(page)).toHaveCount(0);
    // Neither refused SUBMIT may have sent anything, whether counted at the page or in the
    // server's journal.
    expect(saves()).toBe(0);
    expect(app.journal('approvalsaveAPI')).toHaveLength(0);

    // Another card's header opens an empty panel and closes the first.
    await header(page, 1).click();
    await expect(card(page, 0).getByLabel('Remarks')).toHaveCount(0);
    await expect(card(page, 1).getByLabel('Remarks')).toHaveValue('');
    await expect(card(page, 1).getByRole('radio', { name: 'Reject' })).not.toBeChecked();
    // Tapping the header of the open card closes its panel, leaving no remark box on the page.
    await header(page, 1).click();
    await expect(page.getByLabel('Remarks')).toHaveCount(0);
  });

  test('claim comp-off: the lower-case wording; Reject with an empty remark is sent', async ({
    app,
    page,
  }) => {
    await openTeamTab(app, '202', 'P3001');
    await openKind(app, 'Claim Toil ', 'Claim Toil', 'compoffWorkApproverListAPI', 'compoffAvailableList');
    const saves = countRequests(page, 'approveCompoffWorkAPI');
    await header(page).click();
    // The remark is empty here too, yet the toast asks for the decision: this kind does not insist
    // on a reason.
    await submit(page).click();
    await app.expectToast('Please select Approve or Reject', 'bottom');
    expect(saves()).toBe(0);
    expect(app.journal('approveCompoffWorkAPI')).toHaveLength(0);
    await page.getByRole('radio', { name: 'Reject' }).click();
    await submit(page).click();
    await app.expectToast('Rejected Successfully', 'bottom');
    expect(saves()).toBe(1);
    // Index 0 is the approver and 1 to 4 the envelope, so 5 and 6 are the remark and the status. A
    // rejection is sent as "R", with the remark present but empty.
    expect(app.journal('approveCompoffWorkAPI')[0]?.fields.slice(5, 7)).toEqual([
      ['approverDescription', ''],
      ['approverStatus', 'R'],
    ]);
  });
});

test.describe('refused and failed saves', () => {
  test('a refused save keeps the panel, its remark and decision; shift change shows the message', async ({
    app,
    page,
  }) => {
    await openTeamTab(app, '101', 'M1001');
    // The route answers in the browser and the save does not reach the server, so the request
    // stays undecided.
    await page.route('**/shiftchangeapprovalsinglesave', (route) =>
      route.fulfill({ json: { Success: '0', Message: 'Shift is locked for payroll' } }),
    );
    await openKind(
      app,
      'Shift Change ',
      'Shift Change',
      'shiftchangeapprovalsinglelist',
      'shiftapprovaldetails',
    );
    await header(page).click();
    await remarks(page).fill('Fine by me');
    await page.getByRole('radio', { name: 'Approve' }).click();
    await submit(page).click();
    await app.expectToast('Shift is locked for payroll', 'bottom');
    await expect(loader(page)).toHaveCount(0);
    // The toast shows as the reply is handled; a redraw it caused would come a task later.
    await redrawn(page);
    // The manager can correct or retry without typing again, because a refusal leaves the panel
    // open with both entries.
    await expect(remarks(page)).toHaveValue('Fine by me');
    await expect(page.getByRole('radio', { name: 'Approve' })).toBeChecked();
  });

  test('rest-day change: a refusal shows nothing; HTTP 500 toasts and keeps the panel', async ({
    app,
    page,
  }) => {
    await openTeamTab(app, '101', 'M1001');
    // The route reads this variable at each call, so changing it later turns the refusal into an
    // HTTP 500 without a second route.
    let status = 200;
    await page.route('**/resdaychangeapprovalsave', (route) =>
      status === 500
        ? route.fulfill({ status: 500, body: 'oops' })
        : route.fulfill({ json: { Success: '0', Message: 'Refused' } }),
    );
    await openKind(
      app,
      'Restday Change ',
      'Restday Approval',
      'restdaychangeapprovallistAPI',
      'restdayteamlist',
    );
    await header(page).click();
    await remarks(page).fill('Swap agreed');
    await page.getByRole('radio', { name: 'Reject' }).click();
    // The watch has to exist before SUBMIT, or the loader could be over before anyone looked.
    const loaders = await watchLoaders(page);
    await submit(page).click();
    // The refusal is read behind the loader; a toast or a redraw it caused would be in by then.
    await app.waitForRepliesRead('resdaychangeapprovalsave', 1);
    await loaders.cameAndWent();
    await expect(loader(page)).toHaveCount(0);
    await redrawn(page);
    // With the reply read, the loader gone and the page redrawn, an empty toast list means that
    // this kind ignores the server's message; shift change shows it.
    await expect(page.locator('.tk-toast')).toHaveCount(0);
    await expect(remarks(page)).toHaveValue('Swap agreed');

    status = 500;
    // The second SUBMIT goes out with the remark and decision left from the first, which it could
    // not do had the panel been reset.
    await submit(page).click();
    await app.expectToast('Internal Server Error', 'center');
    await expect(loader(page)).toHaveCount(0);
    await redrawn(page);
    await expect(remarks(page)).toHaveValue('Swap agreed');
    await expect(page.getByRole('radio', { name: 'Reject' })).toBeChecked();
  });

  test('a list answered with HTTP 500 toasts and keeps the spinner', async ({ app, page }) => {
    await openTeamTab(app, '202', 'P3001');
    await page.route('**/timelongapprovallistAPI', (route) => route.fulfill({ status: 500, body: '' }));
    // The tile is opened without the helper that parses the list, since the empty body of this
    // reply is not JSON and would throw there.
    await openTile(page, 'Failure to Time in/out ', 'Time Log Correction');
    await app.expectToast('Internal Server Error', 'center');
    // The failed list never replaces the spinner, neither with cards nor with the text for an
    // empty list.
    await expect(page.getByRole('progressbar')).toBeVisible();
    await expect(page.locator('.tal-card')).toHaveCount(0);
  });
});

test.describe('expired session', () => {
  test('a save answered "5" leaves only sign-in; the trip list shows its message first', async ({
    app,
    page,
  }) => {
    await openTeamTab(app, '101', 'M1001');
    // Success "5" marks an expired session, though the HTTP status is 200. This kind shows the
    // server's message before the usual session toast.
    await page.route('**/OdapprovalstatusAPI', (route) =>
      route.fulfill({ json: { Success: '5', Message: 'Token expired' } }),
    );
    await openKind(
      app,
      'Official business trip ',
      'Official business trip',
      'OdApprovallistAPI',
      'odteamlist',
    );
    await header(page).click();
    // No remark is typed: business trips are sent without one, so the save goes out and meets the
    // expired session.
    await page.getByRole('radio', { name: 'Approve' }).click();
    await submit(page).click();
    await app.expectToast('Token expired', 'center');
    await app.expectToast('Session timeout.. Please login again', 'center');
    // The whole stack is replaced, so no approval page is left to go back to.
    await expect.poll(() => app.rootStack()).toEqual(['Login']);
  });

  test('a list answered "5" leaves only sign-in', async ({ app, page }) => {
    await openTeamTab(app, '202', 'P3001');
    await page.route('**/CompoffApproveAPI', (route) => route.fulfill({ json: { Success: '5' } }));
    // The tile is tapped directly, because no approval screen is expected to stay open.
    await tile(page, 'Take Toil ').click();
    await app.expectToast('Session timeout.. Please login again', 'center');
    await expect.poll(() => app.rootStack()).toEqual(['Login']);
  });
});

test.describe('shift change modes', () => {
  test('Single then Compound: each list its own; a switch clears the open card', async ({ app, page }) => {
    await openTeamTab(app, '101', 'M1001');
    const singleSaves = countRequests(page, 'shiftchangeapprovalsinglesave');
    await openKind(
      app,
      'Shift Change ',
      'Shift Change',
      'shiftchangeapprovalsinglelist',
      'shiftapprovaldetails',
    );
    // Every call so far is listed, so this proves both that one was made and that the page starts
    // in single mode.
    expect(app.journal('shiftchangeapprovalsinglelist').map((j) => j.fields.at(-1))).toEqual([
      ['shift', 'S'],
    ]);
    await header(page).click();
    await remarks(page).fill('typed for the single request');
    await page.getByRole('radio', { name: 'Approve' }).click();

    // Both modes load from the same endpoint, so the wait starts after the first list is in and
    // before the switch; only the last field, "S" or "C", tells the calls apart.
    const compound = page.waitForResponse((r) => r.url().endsWith('/shiftchangeapprovalsinglelist'));
    await page.getByRole('radio', { name: 'Compound Shift' }).check();
    const rows = ((await (await compound).json()) as Row).shiftapprovaldetails as Row[];
    await expect(page.getByRole('progressbar')).toHaveCount(0);
    expect(app.journal('shiftchangeapprovalsinglelist').map((j) => j.fields.at(-1))).toEqual([
      ['shift', 'S'],
      ['shift', 'C'],
    ]);
    const weekly = rows[0] ?? {};
    // A day without a shift shows as a dash on the card.
    const day = (v: unknown) => (text(v) === '' ? '-' : text(v));
    await expect
      .poll(async () => (await cardLines(page))[0])
      .toEqual([
        ['Employee Name', text(weekly.EmpName)],
        ['Emp Code', text(weekly.EmpCode)],
        ['From Date', dmy(weekly.fromdate)],
        ['To Date', dmy(weekly.todate)],
        ['Sunday', day(weekly.sunday)],
        ['Monday', day(weekly.monday)],
        ['Tuesday', day(weekly.tuesday)],
        ['Wednesday', day(weekly.wendnesday)],
        ['Thursday', day(weekly.thursday)],
        ['Friday', day(weekly.friday)],
        ['Saturday', day(weekly.saturday)],
        ['Description', text(weekly.description)],
      ]);
    // These two checks tie the comparison to useful data: the request must have both an empty day
    // and a named shift, or the dash rule could go untested. The Wednesday key is spelled as the
    // server sends it.
    expect(day(weekly.sunday)).toBe('-');
    expect(day(weekly.wendnesday)).toBe('Night Shift');
    // Nothing typed for the single request is still open here.
    await expect(page.getByLabel('Remarks')).toHaveCount(0);

    // The chosen mode again sends nothing.
    const listsSent = countRequests(page, 'shiftchangeapprovalsinglelist');
    await page.getByRole('radio', { name: 'Compound Shift' }).click();
    // A request that should not happen cannot be waited for, so a short pause gives a wrong one
    // time to leave before the count is read.
    await page.waitForTimeout(200);
    expect(listsSent()).toBe(0);
    expect(app.journal('shiftchangeapprovalsinglelist')).toHaveLength(2);

    // A compound decision goes to the compound save, with no connectivity check.
    await app.setConnection('none');
    await header(page).click();
    await remarks(page).fill('Weekly plan agreed');
    await page.getByRole('radio', { name: 'Reject' }).click();
    await submit(page).click();
    await app.expectToast('Rejected Successfully', 'bottom');
    // The id is the last field of the save and has to be that of the first compound row.
    expect(app.journal('shiftchangeapprovalcompoundsave').at(-1)?.fields.at(-1)).toEqual([
      'id',
      byId(weekly),
    ]);
    // Single and compound decisions have separate save endpoints, and the single one must still be
    // unused.
    expect(singleSaves()).toBe(0);
    expect(app.journal('shiftchangeapprovalsinglesave')).toHaveLength(0);

    // Back to Single: offline, its SUBMIT checks the connection first and sends nothing.
    await page.getByRole('radio', { name: 'Single Shift' }).check();
    // The list loads although the connection is reported as gone; it is SUBMIT in single mode that
    // checks it.
    await expect(page.locator('.tal-card')).toHaveCount(1);
    await header(page).click();
    await remarks(page).fill('Agreed');
    await page.getByRole('radio', { name: 'Approve' }).click();
    await submit(page).click();
    await app.expectToast('No Internet', 'center');
    await expect(loader(page)).toHaveCount(0);
    expect(singleSaves()).toBe(0);
    expect(app.journal('shiftchangeapprovalsinglesave')).toHaveLength(0);
  });
});

test.describe('opening', () => {
  test('claim comp-off offline in India: "No Internet", nothing sent, the spinner and "Claim Toil"', async ({
    app,
    page,
  }) => {
    await openTeamTab(app, '101', 'M1001');
    // Set after the Team tab is open, so that the sign-in and the counts are not affected.
    await app.setConnection('none');
    const lists = countRequests(page, 'compoffWorkApproverListAPI');
    // The title expected is the second country's wording, although the tile and the tenant are
    // India's; once its list has loaded, the same screen is titled "Claim Compoff" there.
    await openTile(page, 'Claim Compoff ', 'Claim Toil');
    await app.expectToast('No Internet', 'center');
    // Nothing was sent, so no reply will end the spinner.
    await expect(page.getByRole('progressbar')).toBeVisible();
    expect(lists()).toBe(0);
    expect(app.journal('compoffWorkApproverListAPI')).toHaveLength(0);
  });

  test('take comp-off: the header keeps the keyboard; rest-day change lets it go', async ({ app, page }) => {
    await openTeamTab(app, '101', 'M1001');
    await openKind(app, 'Take Compoff ', 'Take Compoff', 'CompoffApproveAPI', 'timelogList');
    await header(page).click();
    // Focus is set by hand so that the effect of the next tap on it can be seen.
    await remarks(page).focus();
    await header(page).click();
    await expect(page.getByLabel('Remarks')).toHaveCount(0);
    await header(page).click();
    await remarks(page).focus();
    await page.getByRole('radio', { name: 'Approve' }).click();
    // Choosing a decision leaves the remark box focused here, while the same tap on a rest-day
    // change takes the focus away.
    await expect(remarks(page)).toBeFocused();
    await page.getByRole('button', { name: 'Back' }).click();

    await openKind(
      app,
      'Restday Change ',
      'Restday Approval',
      'restdaychangeapprovallistAPI',
      'restdayteamlist',
    );
    await header(page).click();
    await remarks(page).focus();
    await page.getByRole('radio', { name: 'Approve' }).click();
    await expect(remarks(page)).not.toBeFocused();
  });
});

// Follows one request through both roles. The employee submits it, a manager in a second session
// approves it, and the employee's own list must then show the result.
test('an employee’s submitted overtime reaches the manager, and the decision shows on their list', async ({
  app,
  page,
  browser,
  stubUrl,
}) => {
  await openRequestList(app, '202', 'P2001', 'Overtime', 'OverTime');
  await cardWith(page, 'Release preparation').getByRole('button', { name: 'Edit' }).click();
  const dialog = form(page, 'Apply OverTime');
  // Waiting for the stored reason makes sure that the form is filled before SUBMIT sends it.
  await expect(dialog.getByPlaceholder('Enter the reason')).toHaveValue('Release preparation');
  await press(dialog, 'SUBMIT');
  await app.expectToast('Overtime submitted successfully', 'center');
  await expect
    .poll(async () => (await cardRows(cardWith(page, 'Release preparation'))).Status)
    .toBe('Processing');

  // A second context has its own storage, so the manager's sign-in does not replace the
  // employee's. Both sessions use the same server address, which is how the request passes between
  // them.
  const context = await browser.newContext({ viewport: { width: 412, height: 860 }, locale: 'en-US' });
  try {
    const manager = new AppDriver(await context.newPage(), stubUrl);
    // Overtime is locked for this tenant, so the right is given before the manager signs in, as
    // the menu depends on it.
    await menuRights(manager.page, { MOBOVERTIME: 'Y' });
    await openTeamTab(manager, '202', 'P3001');
    await openKind(manager, 'Overtime ', 'OverTime', 'overtimeapprovalteamlistAPI', 'overtimeteamlist');
    const theirs = manager.page.locator('.tal-card').filter({ hasText: 'Release preparation' });
    // The card is found by its reason, and its work date must be two days before today, in the
    // second country's format.
    await expect(theirs).toContainText(mdy(isoDay(-2)));
    await theirs.getByRole('button', { name: 'Approve/Reject' }).click();
    await manager.page.getByLabel('Remarks').fill('Thanks for staying late');
    await manager.page.getByRole('radio', { name: 'Approve' }).click();
    await manager.page.getByRole('button', { name: 'SUBMIT' }).click();
    await manager.expectToast('Approved Successfully', 'bottom');
    await expect(theirs).toHaveCount(0);
  } finally {
    // Closed even when a step above fails, since a context opened by hand is the test's own to
    // close.
    await context.close();
  }

  // The employee's list was loaded before the decision, so it is left and opened again to fetch
  // the new status.
  await page.getByRole('button', { name: 'Back' }).click();
  await openTile(page, 'Overtime', 'OverTime');
  await expect
    .poll(async () => (await cardRows(cardWith(page, 'Release preparation'))).Status)
    .toBe('Approved');
});
