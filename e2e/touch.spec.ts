import type { Locator, Page } from '@playwright/test';
import { expect, grantPosition, signIn, signInToDashboard, test, type AppDriver } from './fixtures';
import {
  loader,
  menuRights,
  openApprovals,
  openAttendanceTeamTab,
  openSelfHub,
  openTile,
  showAttendancePage,
  signInAs,
  tile,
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
    // The time stands still unless the test moves it, however slow the machine.
    const t0 = await page.evaluate(() => Date.now());
    await page.clock.setFixedTime(t0);

    await tap(punch);
    // The stand-in is fast: the punch and the status after it are done before the second tap.
    await expect(punch).toHaveText('Check Out');
    await expect(punch).toHaveAttribute('aria-busy', 'false');
    await tap(punch);
    await settle(page);
    expect(types()).toEqual([['type', '1']]);
    await expect(punch).toHaveText('Check Out');

    await page.clock.setFixedTime(t0 + 1000);
    await tap(punch);
    await expect(punch).toHaveText('Check In');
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
  /** Opens the screen; gives the control. */
  open: (app: AppDriver) => Promise<Locator>;
  /** What the tap puts on screen (the layer it opened, or what a closed one uncovered). */
  shows: (page: Page) => Locator;
  /** What the tap takes off the screen for good. */
  hides?: (page: Page) => Locator;
  /** Goes back to where the tap started; by default back closes what the tap opened. */
  undo?: (app: AppDriver, control: Locator) => Promise<void>;
};

const dialog = (page: Page, name: string) => page.getByRole('dialog', { name });

async function openOvertimeForm(app: AppDriver): Promise<Locator> {
  await openRequestList(app, '101', 'E1001', 'Overtime', 'OverTime');
  await app.page.getByRole('button', { name: 'Apply' }).click();
  await expect(loader(app.page)).toHaveCount(0);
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
    shows: datePicker,
  },
  {
    name: 'a date box of the date-range attendance list',
    open: async (app) => {
      await openSelfHub(app, '101', 'E1001');
      await tile(app.page, 'Attendance').click();
      await expect.poll(async () => (await app.rootStack()).at(-1)).toBe('AttendanceList');
      return screen(app.page, 'AttendanceList').getByText('Select from date');
    },
    shows: datePicker,
  },
  {
    name: 'a date box of the raw logs',
    open: async (app) => {
      await menuRights(app.page, { MOBRAWLOGS: 'Y' });
      await openApprovals(app, '101', 'E1001');
      await openTile(app.page, 'Raw Logs', 'Rawlogs');
      return screen(app.page, 'Rawlogs').getByText('From Date', { exact: true });
    },
    shows: datePicker,
  },
  {
    // The stray click of this one lands inside the picker, on its header.
    name: 'the date row of the overtime form',
    open: async (app) =>
      (await openOvertimeForm(app)).getByRole('button', { name: 'Work Date', exact: true }),
    shows: datePicker,
  },
  {
    name: 'a time row of a request form',
    open: async (app) =>
      (await openOvertimeForm(app)).getByRole('button', { name: 'Start Time', exact: true }),
    shows: (page) => dialog(page, 'Select time'),
  },
  {
    name: 'Cancel on a request card',
    open: async (app) => {
      await openRequestList(app, '101', 'E1001', 'Overtime', 'OverTime');
      return cardWith(app.page, 'Stock count').getByRole('button', { name: 'Cancel' });
    },
    shows: (page) => dialog(page, 'Confirmation'),
  },
  {
    name: 'Edit on a draft card',
    open: async (app) => {
      await openRequestList(app, '101', 'E1001', 'Overtime', 'OverTime');
      return cardWith(app.page, 'Release preparation').getByRole('button', { name: 'Edit' });
    },
    shows: (page) => form(page, 'Apply OverTime'),
  },
  {
    name: 'the leave type choice',
    open: async (app) => {
      await openLeavePage(app, 'E1001');
      return (await chooseLeaveType(app.page)).getByRole('button', { name: 'Leave' });
    },
    shows: (page) => dialog(page, 'Apply Leave'),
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
      await choice.getByRole('button', { name: 'Leave' }).click();
      await expect(loader(app.page)).toHaveCount(0);
      return dialog(app.page, 'Apply Leave').getByRole('button', { name: 'From Date' });
    },
    shows: datePicker,
  },
  {
    name: 'the month box of the house rent form',
    open: async (app) => {
      await openHouseRentForm(app);
      return app.page.getByRole('button', { name: 'Select Month', exact: true });
    },
    shows: datePicker,
  },
  {
    name: 'the document box of the house rent form',
    open: async (app) => {
      await openHouseRentForm(app);
      return app.page.getByRole('button', { name: 'House Rent Document', exact: true });
    },
    shows: (page) => dialog(page, 'Choose a source'),
  },
  {
    name: 'a pressing tile of the team approvals hub',
    open: async (app) => {
      await openApprovals(app, '101', 'M1001');
      await app.page.getByRole('tab', { name: 'Team' }).click();
      await expect(loader(app.page)).toHaveCount(0);
      return tile(app.page, 'Failure to time in/out ');
    },
    shows: (page) => page.getByRole('heading', { name: 'Time Log Correction' }),
  },
  {
    name: 'Approve/Reject on a team leave card',
    open: async (app) => {
      const leave = await openLeavePage(app, 'M1001');
      await leave.getByRole('tab', { name: 'Team' }).click();
      return leave.locator('.tl-card').first().getByRole('button', { name: 'Approve/Reject' });
    },
    // The panel opens above the header, where the finger is.
    shows: leavePanel,
    undo: async (app, control) => {
      await control.click();
      await expect(leavePanel(app.page)).toHaveCount(0);
    },
  },
  {
    name: 'a card of the team list',
    open: async (app) => (await openTeamList(app)).locator('.tml-card').first(),
    shows: (page) => screen(page, 'Teammemberattendance').getByRole('heading', { name: 'Maria Santos' }),
  },
  {
    name: "Close on a team member's day",
    open: async (app) => {
      const list = await openTeamList(app);
      await list.locator('.tml-card').first().click();
      await memberDay(app.page).click();
      return dayDialog(app.page).getByRole('button', { name: 'Close' });
    },
    // The calendar it uncovers takes nothing from the tap: the day's dialog does not open again.
    shows: memberDay,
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
      const start = await app.rootStack();

      /** The taps took effect once, and nothing more happens after. */
      const tookEffectOnce = async (): Promise<void> => {
        await expect(row.shows(page)).toBeVisible();
        if (row.hides) await expect(row.hides(page)).toHaveCount(0);
        await expect(loader(page)).toHaveCount(0);
        const after = await app.rootStack();
        await settle(page);
        await expect(row.shows(page)).toBeVisible();
        if (row.hides) await expect(row.hides(page)).toHaveCount(0);
        expect(await app.rootStack()).toEqual(after);
      };

      let stray = await watchClicks(page);
      await tap(control);
      await tookEffectOnce();
      expect(await stray()).toEqual([]);

      if (row.undo) await row.undo(app, control);
      else {
        await app.back();
        await expect.poll(() => app.rootStack()).toEqual(start);
      }
      // Well after the first press, a double tap.
      await page.waitForTimeout(600);
      stray = await watchClicks(page);
      await tap(control, 2);
      await tookEffectOnce();
      expect(await stray()).toEqual([]);
    });
  }
});
