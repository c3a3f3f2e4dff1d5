import type { Locator, Page } from '@playwright/test';
import { expect, openPastSplash, test, type AppDriver } from './fixtures';
import { menuRights, openApprovals, openSelfHub, openTeamHub, signInAs, tile } from './hubs';
import { scrollToEnd } from './lists';
import { openSignIn } from './signinHelpers';
import { openSection, openTdsTab, taxTile } from './taxHelpers';

const VIEWPORTS = [
  { width: 360, height: 640 },
  { width: 390, height: 844 },
  { width: 430, height: 932 },
];

/**
 * Every visible control whose text does not fit its box, or that reaches past the screen's sides,
 * as "what: why" lines. Controls are buttons (and role=button), inputs, selects and tab labels;
 * the elements inside a control are checked too, since a label often sits in a span of its own.
 * Text set to end in an ellipsis is cut on purpose and is left out: the shown value of a drop-down
 * (.tk-dropdown-value) and the house rent form's boxes (.hr-box).
 */
async function layoutFaults(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const faults: string[] = [];
    const width = document.documentElement.clientWidth;
    const shown = (el: Element) => {
      const r = el.getBoundingClientRect();
      return (
        r.width > 0 && r.height > 0 && el.checkVisibility({ visibilityProperty: true, opacityProperty: true })
      );
    };
    const name = (el: Element) =>
      `${el.tagName.toLowerCase()}.${[...el.classList].join('.')} "${(el.textContent || (el as HTMLInputElement).placeholder || '').trim().slice(0, 30)}"`;
    const controls = document.querySelectorAll(
      'button, [role="button"], [role="tab"], input:not([type="radio"]):not([type="checkbox"]), select',
    );
    for (const control of controls) {
      if (!shown(control)) continue;
      const r = control.getBoundingClientRect();
      if (r.left < -0.5 || r.right > width + 0.5)
        faults.push(`${name(control)}: spans ${Math.round(r.left)}..${Math.round(r.right)} of ${width}`);
      if (control.getAttribute('role') === 'tab') {
        const range = document.createRange();
        range.selectNodeContents(control);
        const lines = new Set([...range.getClientRects()].map((line) => Math.round(line.top)));
        if (lines.size > 1) faults.push(`${name(control)}: label on ${lines.size} lines`);
      }
      for (const el of [control, ...control.querySelectorAll('*')]) {
        if (!(el instanceof HTMLElement) || !shown(el)) continue;
        const style = getComputedStyle(el);
        if (style.display === 'inline' || style.textOverflow === 'ellipsis') continue;
        if (el.scrollWidth > el.clientWidth)
          faults.push(`${name(el)}: text ${el.scrollWidth} wide in ${el.clientWidth}`);
      }
    }
    return faults;
  });
}

/** Waits until the finite animations (a month sliding in, say) have ended and the fonts are in. */
async function settled(page: Page): Promise<void> {
  await page.evaluate(async () => {
    await document.fonts.ready;
    const finite = document
      .getAnimations()
      .filter((a) => Number.isFinite(a.effect?.getComputedTiming().endTime ?? Infinity));
    await Promise.all(finite.map((a) => a.finished.catch(() => undefined)));
  });
}

type Who = { client: string; emp: string };
const EMPLOYEE_IN: Who = { client: '101', emp: 'E1001' };
const MANAGER_IN: Who = { client: '101', emp: 'M1001' };
const EMPLOYEE_ZV: Who = { client: '202', emp: 'P2001' };
const MANAGER_ZV: Who = { client: '202', emp: 'P3001' };

type Screen = {
  name: string;
  /** Brings the screen up from a fresh install. */
  open: (app: AppDriver) => Promise<void>;
  /** A list under floating buttons: its scrolling box and the buttons that float over it. */
  floating?: (page: Page) => { list: Locator; buttons: Locator[] };
  /** The list call whose rows are repeated, so that the list outgrows every screen. */
  rows?: string;
  /** A check of the screen's own beyond the shared ones. */
  check?: (page: Page) => Promise<void>;
};

const barButton = (page: Page, name: string) =>
  page.locator('.main-bar').getByRole('button', { name }).click();
const home = (page: Page) => page.locator('.main-home-button');
const apply = (page: Page) => page.locator('.tk-page:not([hidden]) .rq-apply');

/** Signs in and shows a page of the tab host by its bottom bar, then the tabs named, in order. */
async function hostPage(app: AppDriver, who: Who, bar: string, ...tabs: string[]) {
  await signInAs(app, who.client, who.emp);
  await barButton(app.page, bar);
  for (const tab of tabs) await app.page.getByRole('tab', { name: tab, exact: true }).click();
}

/** Taps a hub tile by its exact text and waits for the page it opens to be on top. */
async function openHubTile(app: AppDriver, text: string) {
  const route = TILE_ROUTES[text];
  if (!route) throw new Error(`no page named for the tile "${text}"`);
  // A loader can stand over the hub before the tap or over the page after it: the page is awaited
  // by its name.
  await tile(app.page, text).click();
  await expect.poll(() => app.rootStack()).toContain(route);
}

/** The route each tile used here opens (the Team tab's texts keep their trailing blank). */
const TILE_ROUTES: Record<string, string> = {
  Attendance: 'AttendanceList',
  Leave: 'Leavehistoryselflist',
  Loan: 'Selfloan',
  'Missed punch': 'MissedPunch',
  Overtime: 'Overtime',
  'Official business trip': 'Officalbusinesstrip',
  'Restday change': 'RestDayChange',
  'Raw Logs': 'Rawlogs',
  'Shift change': 'Shiftchange',
  'Failure to time in/out': 'FailureTimeIn',
  'Claim Compoff': 'Claimcompofflist',
  'Take Compoff': 'Takecompofflist',
  Permission: 'Permission',
  'Leave ': 'Leaveapproval',
  'Loan ': 'Loanapproval',
  'Overtime ': 'Overtime_approval_list',
};

/** The Approvals page's own request menu (its Self tab), then the tile. */
async function selfRequest(app: AppDriver, who: Who, text: string) {
  await openRequestRights(app, who);
  await openApprovals(app, who.client, who.emp);
  await openHubTile(app, text);
}

/** The second country's demo tenant locks overtime; the layout of its pages is the same either way. */
async function openRequestRights(app: AppDriver, who: Who) {
  if (who.client === '202') await menuRights(app.page, { MOBOVERTIME: 'Y' });
}

/** The Approvals page's Team tab, then the tile. */
async function teamRequest(app: AppDriver, who: Who, text: string) {
  await openRequestRights(app, who);
  await openApprovals(app, who.client, who.emp);
  await app.page.getByRole('tab', { name: 'Team' }).click();
  await openHubTile(app, text);
}

/** A request list's Apply: its form. */
async function requestForm(app: AppDriver, who: Who, text: string) {
  await selfRequest(app, who, text);
  await expect(app.page.locator('.tk-spinner')).toHaveCount(0);
  await apply(app.page).click();
  await expect(app.page.getByRole('dialog')).toBeVisible();
}

const requestList = (who: Who, text: string, rows: string): Screen => ({
  name: `${text.trim()} list (${who.client})`,
  open: (app) => selfRequest(app, who, text),
  rows,
  floating: (page) => ({ list: page.locator('.tk-page:not([hidden]) .rq-scroll'), buttons: [apply(page)] }),
});

/** Each label sits in the middle of its button. */
async function labelsCentred(buttons: Locator): Promise<void> {
  const offsets = await buttons.evaluateAll((els) =>
    els.map((el) => {
      const box = el.getBoundingClientRect();
      const range = document.createRange();
      range.selectNodeContents(el);
      const text = range.getBoundingClientRect();
      return [
        Math.abs(text.left + text.width / 2 - (box.left + box.width / 2)),
        Math.abs(text.top + text.height / 2 - (box.top + box.height / 2)),
      ].map((d) => Math.round(d));
    }),
  );
  expect(offsets.length).toBeGreaterThan(0);
  for (const off of offsets) expect(off).toEqual([0, 0]);
}

const SCREENS: Screen[] = [
  // Before sign-in
  { name: 'client id', open: (app) => openPastSplash(app) },
  { name: 'sign-in', open: (app) => openSignIn(app) },
  {
    name: 'forgot password: employee id',
    open: async (app) => {
      await openSignIn(app);
      await app.page.getByRole('button', { name: 'Forgot Password ?' }).click();
    },
  },
  {
    name: 'forgot password: new password',
    open: async (app) => {
      await openSignIn(app);
      await app.page.getByRole('button', { name: 'Forgot Password ?' }).click();
      await app.page.getByPlaceholder('Employee id(ex: 1111)').fill('E1001');
      await app.page.getByRole('button', { name: 'Continue' }).click();
      await expect(app.page.getByPlaceholder('Enter OTP')).toBeVisible();
    },
  },
  // The tab host
  ...[EMPLOYEE_IN, MANAGER_ZV].map<Screen>((who) => ({
    name: `dashboard (${who.client})`,
    open: (app) => signInAs(app, who.client, who.emp),
  })),
  ...[EMPLOYEE_IN, EMPLOYEE_ZV].flatMap<Screen>((who) => [
    { name: `attendance (${who.client})`, open: (app) => hostPage(app, who, 'Attendance') },
    {
      name: `attendance file forms (${who.client})`,
      open: (app) => openSelfHub(app, who.client, who.emp),
    },
    {
      name: `leave balance (${who.client})`,
      open: (app) => hostPage(app, who, 'Leave'),
      rows: 'LeaveBalanceAPI',
      floating: (page) => ({
        list: page.locator('.lb-list'),
        buttons: [page.locator('.lb-apply'), home(page)],
      }),
    },
    {
      name: `Choose Leave Type (${who.client})`,
      open: async (app) => {
        await hostPage(app, who, 'Leave');
        await app.page.getByRole('button', { name: 'Apply Leave' }).click();
      },
      check: (page) =>
        labelsCentred(page.getByRole('dialog', { name: 'Choose Leave Type' }).locator('.lv-button')),
    },
    {
      name: `Apply Leave form (${who.client})`,
      open: async (app) => {
        await hostPage(app, who, 'Leave');
        await app.page.getByRole('button', { name: 'Apply Leave' }).click();
        await app.page.locator('.lv-button', { hasText: /^Leave$/ }).click();
        await expect(app.page.getByRole('dialog', { name: 'Apply Leave' })).toBeVisible();
      },
    },
    {
      name: `encashment form (${who.client})`,
      open: async (app) => {
        await hostPage(app, who, 'Leave');
        await app.page.getByRole('button', { name: 'Apply Leave' }).click();
        await app.page.locator('.lv-button', { hasText: 'Encashment' }).click();
        await expect(app.page.getByPlaceholder('Encashment(days)')).toBeVisible();
      },
    },
    {
      name: `Leave History (${who.client})`,
      open: (app) => hostPage(app, who, 'Leave', 'Leave History'),
      rows: 'leaveenchashmentlistAPI',
      floating: (page) => ({ list: page.locator('.ol-list'), buttons: [home(page)] }),
    },
    { name: `payslip (${who.client})`, open: (app) => hostPage(app, who, 'Salary') },
    {
      name: `salary loan tab (${who.client})`,
      open: (app) => hostPage(app, who, 'Salary', 'Loan'),
      rows: who.client === '101' ? 'loanlistindiaAPI' : 'LoanListAPI',
      floating: (page) => ({
        list: page.locator('.loan-scroll'),
        buttons: [page.locator('.loan-apply'), home(page)],
      }),
    },
    { name: `approvals (${who.client})`, open: (app) => openApprovals(app, who.client, who.emp) },
    {
      name: `Leave Applied List (${who.client})`,
      open: (app) => selfRequest(app, who, 'Leave'),
      rows: 'leaveenchashmentlistAPI',
    },
    {
      name: `loan applied list (${who.client})`,
      open: (app) => selfRequest(app, who, 'Loan'),
      rows: who.client === '101' ? 'loanlistindiaAPI' : 'LoanListAPI',
      floating: (page) => ({
        list: page.locator('.tk-page:not([hidden]) .loan-scroll'),
        buttons: [page.locator('.tk-page:not([hidden]) .loan-apply')],
      }),
    },
    {
      name: `loan apply (${who.client})`,
      open: async (app) => {
        await selfRequest(app, who, 'Loan');
        await app.page.locator('.tk-page:not([hidden]) .loan-apply').click();
        await expect(app.page.getByRole('heading', { name: 'Loan apply' })).toBeVisible();
      },
    },
  ]),
  { name: 'TDS (101)', open: (app) => openTdsTab(app) },
  ...(
    [
      ['Tax Declaration', 'TDS Declaration'],
      ['HRA', 'House Rental Declaration'],
      ['Under 80C and 80CC', 'Under Section 80C and 80CC'],
      ['Under 80D', 'Under Section 80D'],
    ] as const
  ).map<Screen>(([tile, title]) => ({
    name: `${title} (101)`,
    open: async (app) => {
      await openTdsTab(app);
      if (tile === 'Tax Declaration') await taxTile(app.page, tile).click();
      else await openSection(app, tile, title);
      await expect(app.page.getByRole('heading', { name: title })).toBeVisible();
    },
  })),
  {
    name: 'payroll calculator (202)',
    open: (app) => hostPage(app, EMPLOYEE_ZV, 'Salary', 'Payroll calculator'),
  },
  // The employee's requests
  requestList(EMPLOYEE_IN, 'Overtime', 'overtimeselflistAPI'),
  requestList(EMPLOYEE_ZV, 'Overtime', 'overtimeselflistAPI'),
  requestList(EMPLOYEE_IN, 'Shift change', 'shiftappliedlistAPI'),
  requestList(EMPLOYEE_IN, 'Official business trip', 'OdAppliedlistAPI'),
  requestList(EMPLOYEE_IN, 'Restday change', 'resdaychengeselflistAPI'),
  requestList(EMPLOYEE_IN, 'Failure to time in/out', 'timeloglistAPI'),
  requestList(EMPLOYEE_IN, 'Permission', 'permissionApplyListAPI'),
  requestList(EMPLOYEE_IN, 'Take Compoff', 'compoffApplyAPI'),
  { name: 'Claim Compoff list (101)', open: (app) => selfRequest(app, EMPLOYEE_IN, 'Claim Compoff') },
  { name: 'Missed punch (101)', open: (app) => selfRequest(app, EMPLOYEE_IN, 'Missed punch') },
  { name: 'Raw Logs (101)', open: (app) => selfRequest(app, EMPLOYEE_IN, 'Raw Logs') },
  { name: 'attendance list (101)', open: (app) => selfRequest(app, EMPLOYEE_IN, 'Attendance') },
  { name: 'overtime form (101)', open: (app) => requestForm(app, EMPLOYEE_IN, 'Overtime') },
  { name: 'shift change form (101)', open: (app) => requestForm(app, EMPLOYEE_IN, 'Shift change') },
  {
    name: 'business trip form (101)',
    open: (app) => requestForm(app, EMPLOYEE_IN, 'Official business trip'),
  },
  { name: 'rest day form (101)', open: (app) => requestForm(app, EMPLOYEE_IN, 'Restday change') },
  { name: 'failure form (101)', open: (app) => requestForm(app, EMPLOYEE_IN, 'Failure to time in/out') },
  { name: 'permission form (101)', open: (app) => requestForm(app, EMPLOYEE_IN, 'Permission') },
  {
    name: 'take comp-off dialog (101)',
    open: async (app) => {
      await selfRequest(app, EMPLOYEE_IN, 'Take Compoff');
      await apply(app.page).click();
      await app.page
        .locator('.tk-page:not([hidden]) .rq-card')
        .getByRole('button', { name: 'Apply' })
        .first()
        .click();
      await expect(app.page.getByRole('dialog', { name: 'Apply Compoff' })).toBeVisible();
    },
  },
  // The manager's pages
  ...[MANAGER_IN, MANAGER_ZV].flatMap<Screen>((who) => [
    { name: `team attendance (${who.client})`, open: (app) => hostPage(app, who, 'Attendance', 'Team') },
    {
      name: `team file forms (${who.client})`,
      open: (app) => openTeamHub(app, who.client, who.emp),
    },
    {
      name: `team leave (${who.client})`,
      open: (app) => hostPage(app, who, 'Leave', 'Team'),
      rows: 'leaveenchashmentapprovalAPI',
      floating: (page) => ({ list: page.locator('.tl-list'), buttons: [home(page)] }),
    },
    { name: `team salary (${who.client})`, open: (app) => hostPage(app, who, 'Salary', 'Team') },
    {
      name: `team approvals (${who.client})`,
      open: (app) =>
        openApprovals(app, who.client, who.emp).then(() =>
          app.page.getByRole('tab', { name: 'Team' }).click(),
        ),
    },
    { name: `leave approval (${who.client})`, open: (app) => teamRequest(app, who, 'Leave ') },
    { name: `loan approval (${who.client})`, open: (app) => teamRequest(app, who, 'Loan ') },
    { name: `overtime approval (${who.client})`, open: (app) => teamRequest(app, who, 'Overtime ') },
  ]),
  {
    name: 'team list (101)',
    open: async (app) => {
      await hostPage(app, MANAGER_IN, 'Attendance', 'Team');
      await app.page.getByRole('button', { name: /^Team Attendance/ }).click();
      await expect(app.page.locator('[data-route="Teammemberlist"]')).toBeVisible();
    },
  },
];

/** Scrolled to its end, the list's last card lies above every button floating over it. */
async function expectClearOfFloating(
  { list, buttons }: { list: Locator; buttons: Locator[] },
  size: string,
): Promise<void> {
  // Apply hides while the list moves down and shows again on the way up: its place is read at the top.
  await list.evaluate((el) => (el.scrollTop = 0));
  for (const b of buttons) await expect(b).toBeVisible();
  const tops = await Promise.all(buttons.map(async (b) => (await b.boundingBox())?.y ?? 0));
  expect(
    await list.evaluate((el) => el.scrollHeight > el.clientHeight),
    `${size}: the list outgrows the screen`,
  ).toBe(true);
  await scrollToEnd(list);
  const count = await list.locator('[role="listitem"]').first().getAttribute('aria-setsize');
  const last = list.locator(`[role="listitem"][aria-posinset="${count}"] > *`).first();
  await expect(last).toBeInViewport();
  const box = await last.boundingBox();
  const bottom = (box?.y ?? Infinity) + (box?.height ?? 0);
  for (const top of tops)
    expect(bottom, `${size}: the last card's foot above the floating button`).toBeLessThanOrEqual(top);
}

/** Answers the list call with its first row repeated, so the list is longer than the screen. */
async function manyRows(page: Page, endpoint: string): Promise<void> {
  await page.route(`**/${endpoint}*`, async (route) => {
    const response = await route.fetch();
    const body = (await response.json()) as Record<string, unknown>;
    for (const [key, value] of Object.entries(body))
      if (Array.isArray(value) && value.length > 0) body[key] = Array.from({ length: 14 }, () => value[0]);
    await route.fulfill({ response, json: body });
  });
}

// Each screen is brought up once, on the smallest phone, then checked at every size in turn:
// nothing in the app reads the window's size, so a resized page is laid out as on that phone.
test.use({ viewport: VIEWPORTS[0] });

for (const screen of SCREENS) {
  test(screen.name, async ({ app, page }) => {
    if (screen.rows) await manyRows(page, screen.rows);
    await screen.open(app);
    // The long list must be in before it is measured: a spinner not yet begun is no sign of rows.
    if (screen.rows) await app.waitForRepliesRead(screen.rows, 1);
    await expect(page.locator('.tk-spinner')).toHaveCount(0);
    for (const viewport of VIEWPORTS) {
      const size = `${viewport.width}×${viewport.height}`;
      await test.step(size, async () => {
        await page.setViewportSize(viewport);
        await settled(page);
        expect.soft(await layoutFaults(page), size).toEqual([]);
        await screen.check?.(page);
        if (screen.floating) await expectClearOfFloating(screen.floating(page), size);
      });
    }
  });
}
