import type { Locator, Page, Route } from '@playwright/test';
import { expect, redrawn, signIn, watchElements, type AppDriver } from './fixtures';

/** What a hub tile shows, read from the page. */
export type TileView = { text: string; struck: boolean; badge: string | null; alone: boolean };

/** The tiles of the hub on screen, in reading order, with their exact texts (blanks included). */
export async function shownTiles(page: Page): Promise<TileView[]> {
  await page.locator('.hub-tile:visible').first().waitFor();
  return page.locator('.hub-tile:visible').evaluateAll((els) =>
    els.map((el) => {
      const label = el.querySelector('.hub-tile-label');
      return {
        text: label?.textContent ?? '',
        struck: label ? getComputedStyle(label).textDecorationLine.includes('line-through') : false,
        badge: el.querySelector('.hub-badge')?.textContent ?? null,
        alone: el.closest('.hub-row')?.classList.contains('hub-row-lone') ?? false,
      };
    }),
  );
}

export const texts = (tiles: TileView[]) => tiles.map((t) => t.text);
export const struck = (tiles: TileView[]) => tiles.filter((t) => t.struck).map((t) => t.text);
export const badges = (tiles: TileView[]) => Object.fromEntries(tiles.map((t) => [t.text, t.badge]));

/** The tile whose label is exactly `text`. */
export function tile(page: Page, text: string) {
  return page
    .locator('.hub-tile:visible')
    .filter({ has: page.locator('.hub-tile-label', { hasText: new RegExp(`^${escape(text)}$`) }) });
}

const escape = (s: string) => s.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

/** The no-access flash: exactly one on screen, with its text. */
export async function expectOneFlash(page: Page): Promise<void> {
  const flash = page.locator('.ut-flash');
  await expect(flash).toHaveCount(1);
  await expect(flash).toHaveText("You don't have a permission to access this!!");
}

/**
 * A locked tile shows one flash at a time: quick taps open one, and once it has closed, a tap
 * shows it again.
 */
export async function expectOneFlashAtATime(page: Page, text: string, taps: number): Promise<void> {
  await tapQuickly(tile(page, text), taps);
  await expectOneFlash(page);
  await closeFlash(page);
  await tile(page, text).click();
  await expectOneFlash(page);
}

/** Closes the flash by a tap on its barrier. */
export async function closeFlash(page: Page): Promise<void> {
  await page
    .locator('.tk-popup[data-route="flash"] [data-testid="barrier"]')
    .click({ position: { x: 10, y: 10 } });
  await expect(page.locator('.ut-flash')).toHaveCount(0);
}

/** Members of the menu reply to change, as `MainList`/`subList` name them (e.g. MOBLOAN: "N"). */
export async function menuRights(page: Page, members: Record<string, string>): Promise<void> {
  await page.route('**/FAQAppAPI*', async (route) => {
    const response = await route.fetch();
    const body = (await response.json()) as {
      MainList?: Record<string, unknown>[];
      subList?: Record<string, unknown>[];
    };
    for (const entry of [body.MainList?.[0], body.subList?.[0]]) {
      if (!entry) continue;
      for (const [k, v] of Object.entries(members)) if (k in entry) entry[k] = v;
    }
    await route.fulfill({ response, json: body });
  });
}

/**
 * Scripts the pending-count call: each call takes the next body (the last one repeats); a raw JSON
 * text keeps number lexemes like 3.0. `calls` counts what the app asked.
 */
export async function scriptCounts(
  page: Page,
  ...bodies: (string | ((route: Route) => Promise<void>))[]
): Promise<{ calls: number }> {
  const seen = { calls: 0 };
  await page.route('**/totalApprovalcountlistAPI', async (route) => {
    const body = bodies[Math.min(seen.calls, bodies.length - 1)] ?? '{}';
    seen.calls++;
    if (typeof body === 'function') return body(route);
    await route.fulfill({ status: 200, contentType: 'application/json', body });
  });
  return seen;
}

/** The pending-count call of the dashboard, the attendance Team tab and the hubs. */
export const COUNTS = 'totalApprovalcountlistAPI';

/**
 * Waits until the app has read `times` count replies (the dashboard's own first among them), and
 * then for two frames: a hub redraws its badges a task after it has taken a reply, so what the
 * last reply changed on screen, rightly or not, is drawn by then.
 */
export async function countsDrawn(app: AppDriver, times: number): Promise<void> {
  await app.waitForRepliesRead(COUNTS, times);
  await redrawn(app.page);
}

/** The loader is on screen. */
export const LOADER = '.tk-popup[data-route="loader"]';
export const loader = (page: Page) => page.locator(LOADER);

/** Counts loaders from now on: `cameAndWent()` waits for one to have opened and closed. */
export const watchLoaders = (page: Page) => watchElements(page, LOADER);

/**
 * Signs in as a demo user (the fingerprint question already answered on this device): the
 * dashboard alone in front of sign-in, both menus read and the dashboard's rights stored.
 */
export async function signInAs(app: AppDriver, clientId: string, empId: string): Promise<void> {
  await app.page.addInitScript(() => localStorage.setItem('zadi.pref.firsttimelogin', 'true'));
  await signIn(app, clientId, empId, 'Demo@123');
  await expect.poll(() => app.pref('SubRawlogs')).not.toBeNull();
  // A loader of the dashboard's may still stand over it for a moment.
  await expect.poll(() => app.rootStack()).toEqual(['Login', 'MainAct']);
}

/** Taps faster than the screen redraws (the flash's barrier is not up yet between the taps). */
export async function tapQuickly(target: Locator, times: number): Promise<void> {
  await target.evaluate((el, n) => {
    for (let i = 0; i < n; i++) (el as HTMLElement).click();
  }, times);
}

/** Shows the tab host's attendance page by its bottom bar. */
export async function showAttendancePage(page: Page): Promise<void> {
  await page.locator('.main-bar').getByRole('button', { name: 'Attendance' }).click();
}

/** Opens the attendance page's Team tab and waits until its own count call has been answered. */
export async function openAttendanceTeamTab(app: AppDriver): Promise<void> {
  // The dashboard's count reply may still be on its way: it must not pass for the tab's.
  await app.waitForNoReplyOutstanding(COUNTS);
  const before = (await app.repliesRead()).filter((e) => e === COUNTS).length;
  await app.page.getByRole('tab', { name: 'Team' }).click();
  await app.waitForRepliesRead(COUNTS, before + 1);
}

/** Taps an open tile and waits for the page it opens, titled `title`. */
export async function openTile(page: Page, text: string, title: string): Promise<void> {
  await tile(page, text).click();
  await expect(page.getByRole('heading', { name: title })).toBeVisible();
}

/** Signs in and opens the Approvals page by the tab bar. */
export async function openApprovals(app: AppDriver, clientId: string, empId: string): Promise<void> {
  await signInAs(app, clientId, empId);
  await app.page.getByRole('navigation').getByRole('button', { name: 'Approvals' }).click();
  await expect(app.page.getByRole('heading', { name: 'Approvals' })).toBeVisible();
}

/** Signs in, opens the attendance page by the tab bar and its calendar's "File Forms". */
export async function openSelfHub(app: AppDriver, clientId: string, empId: string): Promise<void> {
  await signInAs(app, clientId, empId);
  await showAttendancePage(app.page);
  await app.page.getByRole('button', { name: 'File Forms' }).click();
  await expect(app.page.getByRole('heading', { name: 'File Forms' })).toBeVisible();
}

/**
 * Signs in as a manager and opens the team attendance tab's "File Forms". `beforeOpening` runs once
 * the tab's own count call has been answered (so scripted counts reach the hub alone).
 */
export async function openTeamHub(
  app: AppDriver,
  clientId: string,
  empId: string,
  beforeOpening: () => Promise<unknown> = async () => undefined,
): Promise<void> {
  await signInAs(app, clientId, empId);
  await showAttendancePage(app.page);
  await openAttendanceTeamTab(app);
  await beforeOpening();
  await app.page.getByRole('button', { name: /^File Forms/ }).click();
  await expect(app.page.getByRole('heading', { name: 'File Forms' })).toBeVisible();
}

/** The label/value lines of each team approval card on screen. */
export async function approvalCardLines(page: Page): Promise<[string, string][][]> {
  return page.locator('.tal-card').evaluateAll((cards) =>
    cards.map((card) =>
      [...card.querySelectorAll('.tal-line')].map((line) => {
        const [label, value] = [...line.querySelectorAll('.tal-half')].map((h) => h.textContent ?? '');
        return [label ?? '', value ?? ''] as [string, string];
      }),
    ),
  );
}
