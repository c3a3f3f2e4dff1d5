import type { Locator, Page } from '@playwright/test';
import {
  countRequests,
  expect,
  grantPosition,
  signIn,
  signInToDashboard,
  test,
  type AppDriver,
  type ElementWatch,
} from './fixtures';
import {
  COUNTS,
  loader,
  menuRights,
  openApprovals,
  openAttendanceTeamTab,
  openSelfHub,
  openTile,
  showAttendancePage,
  signInAs,
  tile,
  watchLoaders,
} from './hubs';
import { cardWith, form, openRequestList } from './requests';
import { openSection, openTdsTab } from './taxHelpers';

/** Finger taps at the middle of `target`, as quick as a double tap when there are two. */
async function tap(target: Locator, times = 1): Promise<void> {
  await target.scrollIntoViewIfNeeded();
  const box = await target.boundingBox();
  if (!box) throw new Error('nothing to tap');
  for (let i = 0; i < times; i++)
    await target.page().touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
}

/** Long enough for the browser to have fired the click of a tap and for the page to have redrawn. */
const settle = (page: Page) => page.waitForTimeout(300);

/**
 * Records where each click the browser fires lands, once it has reached the page: a tap's click
 * that its control has taken never gets there. Gives a reader of the record so far.
 */
async function watchClicks(page: Page): Promise<() => Promise<string[]>> {
  await page.evaluate(() => {
    const seen: string[] = [];
    (window as unknown as { strayClicks: string[] }).strayClicks = seen;
    document.addEventListener('click', (e) => {
      const el = e.target as Element;
      if (e.isTrusted) seen.push(`${el.tagName.toLowerCase()}.${el.className}`);
    });
  });
  return () => page.evaluate(() => [...(window as unknown as { strayClicks: string[] }).strayClicks]);
}

const datePicker = (page: Page) => page.getByRole('dialog', { name: 'Select date' });

const screen = (page: Page, name: string) => page.locator(`[data-route="${name}"]`);

test.describe('the punch', () => {
  test('a double tap is one punch, even when the punch is done before the second tap; a tap a second later punches again', async ({
    app,
    page,
    context,
  }) => {
    await grantPosition(context, 18.52, 73);
    await signInToDashboard(app, '101', 'E1001');
    const punch = page.getByRole('button', { name: /^Check/ });
    await expect(punch).toHaveText('Check In');
    const types = () => app.journal('AttendanceLoginAPI').map((p) => p.fields[1]);
    const punchesSent = countRequests(page, 'AttendanceLoginAPI');
    // The time stands still unless the test moves it, however slow the machine.
    const t0 = await page.evaluate(() => Date.now());
    await page.clock.setFixedTime(t0);

    await tap(punch);
    // The stand-in is fast: the punch and the status after it are done before the second tap.
    await expect(punch).toHaveText('Check Out');
    await expect(punch).toHaveAttribute('aria-busy', 'false');
    await tap(punch);
    await settle(page);
    expect(punchesSent()).toBe(1);
    expect(types()).toEqual([['type', '1']]);
    await expect(punch).toHaveText('Check Out');

    await page.clock.setFixedTime(t0 + 1000);
    await tap(punch);
    await expect(punch).toHaveText('Check In');
    expect(punchesSent()).toBe(2);
    expect(types()).toEqual([
      ['type', '1'],
      ['type', '2'],
    ]);
  });
});

/**
 * A control that acts when the finger lifts (date boxes, form rows, card buttons, tiles, panel
 * headers, a dialog's close), what its tap leaves on screen, and how to undo that.
 */
type FingerUp = {
  name: string;
  /** Opens the screen and waits until it has loaded; gives the control. */
  open: (app: AppDriver) => Promise<Locator>;
  /** The root stack the control stands on. */
  on: string[];
  /** What the tap puts on screen (the layer it opened, or what a closed one uncovered). */
  shows: (page: Page) => Locator;
  /** The root stack the tap leaves, once what it opened has loaded. */
  leaves: string[];
  /** How many loaders, one after the other, what the tap opens loads behind. */
  loads?: number;
  /** What the tap takes off the screen for good. */
  hides?: (page: Page) => Locator;
  /** Goes back to where the tap started (`on`); by default back closes what the tap opened. */
  undo?: (app: AppDriver, control: Locator) => Promise<void>;
};

const dialog = (page: Page, name: string) => page.getByRole('dialog', { name });

/**
 * Runs `act` and waits until the `times` loaders it opens, one after the other, have come and
 * gone: between two of them the screen is bare for a moment.
 */
async function throughLoaders(page: Page, times: number, act: () => Promise<void>): Promise<void> {
  const loaders = await watchLoaders(page);
  await act();
  await loaders.cameAndWent(times);
}

async function openOvertimeForm(app: AppDriver): Promise<Locator> {
  await openRequestList(app, '101', 'E1001', 'Overtime', 'OverTime');
  // A new form loads the overtime conditions behind a loader.
  await throughLoaders(app.page, 1, () => app.page.getByRole('button', { name: 'Apply' }).click());
  return form(app.page, 'Apply OverTime');
}

/** The leave page's "Apply Leave": the choice of leave type. */
async function chooseLeaveType(page: Page): Promise<Locator> {
  await screen(page, 'Leavedetails').getByRole('button', { name: 'Apply Leave' }).click();
  return dialog(page, 'Choose Leave Type');
}

async function openLeavePage(app: AppDriver, empId: string): Promise<Locator> {
  await signInAs(app, '101', empId);
  await app.page.locator('.main-bar').getByRole('button', { name: 'Leave' }).click();
  return screen(app.page, 'Leavedetails');
}

/** A manager's team list; the team calendars are those of a fixed day. */
async function openTeamList(app: AppDriver): Promise<Locator> {
  await signIn(app, '202', 'P3001', 'Demo@123');
  await app.page.getByRole('button', { name: 'No' }).click();
  await app.page.clock.setSystemTime(new Date(2026, 4, 14, 10, 0));
  await showAttendancePage(app.page);
  await openAttendanceTeamTab(app);
  await app.page.getByRole('button', { name: /^Team Attendance/ }).click();
  const list = screen(app.page, 'Teammemberlist');
  await expect(list.locator('.tml-card')).toHaveCount(2);
  return list;
}

async function openHouseRentForm(app: AppDriver): Promise<void> {
  await openTdsTab(app);
  await openSection(app, 'HRA', 'House Rental Declaration');
}

const OVERTIME_LIST = ['Login', 'MainAct', 'Overtime'];
const OVERTIME_FORM = [...OVERTIME_LIST, 'OvertimeDialog'];
const HOUSE_RENT_FORM = ['Login', 'MainAct', 'Tdsdeclaration', 'HRAapply'];
const TEAM_LIST = ['Login', 'MainAct', 'Teammemberlist'];
const MEMBER_CALENDAR = [...TEAM_LIST, 'Teammemberattendance'];

const memberDay = (page: Page) => screen(page, 'Teammemberattendance').locator('[data-date="2026-05-11"]');
const dayDialog = (page: Page) => dialog(page, 'Attendance Details');
const leavePanel = (page: Page) =>
  page.locator('.tl-card').first().getByRole('textbox', { name: 'Enter the reason' });

const FINGER_UP: FingerUp[] = [
  {
    name: 'a date box of the missed punch report',
    open: async (app) => {
      await openSelfHub(app, '101', 'E1001');
      await openTile(app.page, 'Missed Punch', 'Missed Punch');
      return screen(app.page, 'MissedPunch').getByText('Select from date');
    },
    on: ['Login', 'MainAct', 'MissedPunch'],
    shows: datePicker,
    leaves: ['Login', 'MainAct', 'MissedPunch', 'datePicker'],
  },
  {
    name: 'a date box of the date-range attendance list',
    open: async (app) => {
      await openSelfHub(app, '101', 'E1001');
      await tile(app.page, 'Attendance').click();
      await expect.poll(async () => (await app.rootStack()).at(-1)).toBe('AttendanceList');
      return screen(app.page, 'AttendanceList').getByText('Select from date');
    },
    on: ['Login', 'MainAct', 'AttendanceList'],
    shows: datePicker,
    leaves: ['Login', 'MainAct', 'AttendanceList', 'datePicker'],
  },
  {
    name: 'a date box of the raw logs',
    open: async (app) => {
      await menuRights(app.page, { MOBRAWLOGS: 'Y' });
      await openApprovals(app, '101', 'E1001');
      await openTile(app.page, 'Raw Logs', 'Rawlogs');
      return screen(app.page, 'Rawlogs').getByText('From Date', { exact: true });
    },
    on: ['Login', 'MainAct', 'Rawlogs'],
    shows: datePicker,
    leaves: ['Login', 'MainAct', 'Rawlogs', 'datePicker'],
  },
  {
    // The stray click of this one lands inside the picker, on its header.
    name: 'the date row of the overtime form',
    open: async (app) =>
      (await openOvertimeForm(app)).getByRole('button', { name: 'Work Date', exact: true }),
    on: OVERTIME_FORM,
    shows: datePicker,
    leaves: [...OVERTIME_FORM, 'datePicker'],
  },
  {
    name: 'a time row of a request form',
    open: async (app) =>
      (await openOvertimeForm(app)).getByRole('button', { name: 'Start Time', exact: true }),
    on: OVERTIME_FORM,
    shows: (page) => dialog(page, 'Select time'),
    leaves: [...OVERTIME_FORM, 'timePicker'],
  },
  {
    name: 'Cancel on a request card',
    open: async (app) => {
      await openRequestList(app, '101', 'E1001', 'Overtime', 'OverTime');
      return cardWith(app.page, 'Stock count').getByRole('button', { name: 'Cancel' });
    },
    on: OVERTIME_LIST,
    shows: (page) => dialog(page, 'Confirmation'),
    leaves: [...OVERTIME_LIST, 'confirmation'],
  },
  {
    name: 'Edit on a draft card',
    open: async (app) => {
      await openRequestList(app, '101', 'E1001', 'Overtime', 'OverTime');
      return cardWith(app.page, 'Release preparation').getByRole('button', { name: 'Edit' });
    },
    on: OVERTIME_LIST,
    shows: (page) => form(page, 'Apply OverTime'),
    leaves: OVERTIME_FORM,
    // The overtime conditions, then the draft.
    loads: 2,
  },
  {
    name: 'the leave type choice',
    open: async (app) => {
      await openLeavePage(app, 'E1001');
      return (await chooseLeaveType(app.page)).getByRole('button', { name: 'Leave' });
    },
    on: ['Login', 'MainAct', 'LeaveChoice'],
    shows: (page) => dialog(page, 'Apply Leave'),
    // The choice gives way to the form.
    leaves: ['Login', 'MainAct', 'LeaveDialog'],
    loads: 2,
    undo: async (app) => {
      await app.back();
      await expect(dialog(app.page, 'Apply Leave')).toHaveCount(0);
      await chooseLeaveType(app.page);
    },
  },
  {
    name: 'a date box of the leave form',
    open: async (app) => {
      await openLeavePage(app, 'E1001');
      const choice = await chooseLeaveType(app.page);
      // The form loads the leave types, then whether the first has half days, each behind a loader.
      await throughLoaders(app.page, 2, () => choice.getByRole('button', { name: 'Leave' }).click());
      return dialog(app.page, 'Apply Leave').getByRole('button', { name: 'From Date' });
    },
    on: ['Login', 'MainAct', 'LeaveDialog'],
    shows: datePicker,
    leaves: ['Login', 'MainAct', 'LeaveDialog', 'datePicker'],
  },
  {
    name: 'the month box of the house rent form',
    open: async (app) => {
      await openHouseRentForm(app);
      return app.page.getByRole('button', { name: 'Select Month', exact: true });
    },
    on: HOUSE_RENT_FORM,
    shows: datePicker,
    leaves: [...HOUSE_RENT_FORM, 'datePicker'],
  },
  {
    name: 'the document box of the house rent form',
    open: async (app) => {
      await openHouseRentForm(app);
      return app.page.getByRole('button', { name: 'House Rent Document', exact: true });
    },
    on: HOUSE_RENT_FORM,
    shows: (page) => dialog(page, 'Choose a source'),
    leaves: [...HOUSE_RENT_FORM, 'imageSource'],
  },
  {
    name: 'a pressing tile of the team approvals hub',
    open: async (app) => {
      await openApprovals(app, '101', 'M1001');
      await app.page.getByRole('tab', { name: 'Team' }).click();
      // The tab's counts come behind a loader; the dashboard reads a count reply of its own as well.
      await app.waitForRepliesRead(COUNTS, 2);
      await expect(loader(app.page)).toHaveCount(0);
      return tile(app.page, 'Failure to time in/out ');
    },
    on: ['Login', 'MainAct'],
    shows: (page) => page.getByRole('heading', { name: 'Time Log Correction' }),
    leaves: ['Login', 'MainAct', 'Failtotimein'],
    // Leaving an approval screen reloads the counts behind a loader, which would take the next tap.
    undo: async (app) => {
      await app.back();
      await app.waitForRepliesRead(COUNTS, 3);
      await expect(loader(app.page)).toHaveCount(0);
    },
  },
  {
    name: 'Approve/Reject on a team leave card',
    open: async (app) => {
      const leave = await openLeavePage(app, 'M1001');
      await leave.getByRole('tab', { name: 'Team' }).click();
      return leave.locator('.tl-card').first().getByRole('button', { name: 'Approve/Reject' });
    },
    on: ['Login', 'MainAct'],
    // The panel opens above the header, where the finger is.
    shows: leavePanel,
    leaves: ['Login', 'MainAct'],
    undo: async (app, control) => {
      await control.click();
      await expect(leavePanel(app.page)).toHaveCount(0);
    },
  },
  {
    name: 'a card of the team list',
    open: async (app) => (await openTeamList(app)).locator('.tml-card').first(),
    on: TEAM_LIST,
    shows: (page) => screen(page, 'Teammemberattendance').getByRole('heading', { name: 'Maria Santos' }),
    leaves: MEMBER_CALENDAR,
  },
  {
    name: "Close on a team member's day",
    open: async (app) => {
      const list = await openTeamList(app);
      await list.locator('.tml-card').first().click();
      await memberDay(app.page).click();
      return dayDialog(app.page).getByRole('button', { name: 'Close' });
    },
    on: [...MEMBER_CALENDAR, 'PunchinoutDialog'],
    // The calendar it uncovers takes nothing from the tap: the day's dialog does not open again.
    shows: memberDay,
    leaves: MEMBER_CALENDAR,
    hides: dayDialog,
    undo: async (app) => {
      await memberDay(app.page).click();
      await expect(dayDialog(app.page)).toBeVisible();
    },
  },
];

test.describe('tabs', () => {
  test('a finger on the leave history tab whose code failed: it fails in the tab, and tapped again once the code can come, its cards answer taps', async ({
    app,
    page,
  }) => {
    await page.route('**/static/Leavehistory-*.js', (route) => route.abort('internetdisconnected'));
    const leave = await openLeavePage(app, 'E1001');
    await tap(leave.getByRole('tab', { name: 'Leave History' }));
    await expect(leave.getByRole('tabpanel').getByRole('alert')).toHaveText('Something Went Wrong..');

    await page.unroute('**/static/Leavehistory-*.js');
    await tap(leave.getByRole('tab', { name: 'Balance' }));
    await tap(leave.getByRole('tab', { name: 'Leave History' }));
    await expect.poll(() => app.journal('leaveenchashmentlistAPI').length).toBe(1);
    // The cards are in place before a finger goes to one of them.
    await app.waitForRepliesRead('leaveenchashmentlistAPI', 1);
    await expect(page.getByRole('alert')).toHaveCount(0);
    await tap(
      leave.locator('.ol-card').filter({ hasText: 'Bank visit' }).getByRole('button', { name: 'Cancel' }),
    );
    await expect(dialog(page, 'Confirmation')).toContainText('Are you sure want to cancel this ?');
  });
});

test.describe('controls that act on finger-up', () => {
  for (const row of FINGER_UP) {
    test(`${row.name}: the tap's click and a double tap's second tap do nothing`, async ({ app, page }) => {
      const control = await row.open(app);
      await expect(control).toBeVisible();
      await expect.poll(() => app.rootStack()).toEqual(row.on);

      /** The taps took effect once, and nothing more happens after. */
      const tookEffectOnce = async (loaders: ElementWatch): Promise<void> => {
        await expect(row.shows(page)).toBeVisible();
        if (row.hides) await expect(row.hides(page)).toHaveCount(0);
        if (row.loads) await loaders.cameAndWent(row.loads);
        await expect.poll(() => app.rootStack()).toEqual(row.leaves);
        await expect(loader(page)).toHaveCount(0);
        await settle(page);
        await expect(row.shows(page)).toBeVisible();
        if (row.hides) await expect(row.hides(page)).toHaveCount(0);
        expect(await app.rootStack()).toEqual(row.leaves);
        expect(await loaders.added(), 'loaders opened').toBe(row.loads ?? 0);
      };

      let stray = await watchClicks(page);
      let loaders = await watchLoaders(page);
      await tap(control);
      await tookEffectOnce(loaders);
      expect(await stray()).toEqual([]);

      if (row.undo) await row.undo(app, control);
      else await app.back();
      await expect.poll(() => app.rootStack()).toEqual(row.on);
      // Well after the first press, a double tap.
      await page.waitForTimeout(600);
      stray = await watchClicks(page);
      loaders = await watchLoaders(page);
      await tap(control, 2);
      await tookEffectOnce(loaders);
      expect(await stray()).toEqual([]);
    });
  }
});
