import type { Locator, Page } from '@playwright/test';
import type { JournalEntry } from '../tenant-stub/state';
import { expect, type AppDriver } from './fixtures';
import { menuRights, openSelfHub, openTile } from './hubs';

/** Signs in, opens the attendance self hub and the request list behind `tileText`. */
export async function openRequestList(
  app: AppDriver,
  clientId: string,
  empId: string,
  tileText: string,
  title: string,
): Promise<void> {
  // The second country's demo tenant locks overtime; these tests open it.
  if (clientId === '202') await menuRights(app.page, { MOBOVERTIME: 'Y' });
  await openSelfHub(app, clientId, empId);
  await openTile(app.page, tileText, title);
  await expect(app.page.locator('.tk-spinner')).toHaveCount(0);
}

export const cards = (page: Page) => page.locator('.rq-card');

/** The card whose rows hold `text`. */
export const cardWith = (page: Page, text: string) => cards(page).filter({ hasText: text });

/** A card's rows as label → value. */
export async function cardRows(card: Locator): Promise<Record<string, string>> {
  return card
    .locator('.rq-card-row')
    .evaluateAll((rows) =>
      Object.fromEntries(
        rows.map((r) => [r.children[0]?.textContent ?? '', r.children[1]?.textContent ?? '']),
      ),
    );
}

/** A card's buttons, in order. */
export const cardButtons = (card: Locator) => card.locator('.rq-card-button').allTextContents();

export const form = (page: Page, title: string) => page.getByRole('dialog', { name: title });

/** Presses a button of the form by its text (SAVE, SUBMIT, CANCEL). */
export async function press(dialog: Locator, text: string): Promise<void> {
  await dialog.locator('.rq-form-button', { hasText: new RegExp(`^${text}$`) }).click();
}

/** Opens a form row's picker by its label. */
export async function tapRow(dialog: Locator, label: string): Promise<void> {
  await dialog.getByRole('button', { name: label, exact: true }).click();
}

/** Picks a "yyyy-MM-dd" day in the open date picker, then OK. */
export async function pickDay(page: Page, date: string): Promise<void> {
  const picker = page.getByRole('dialog', { name: 'Select date' });
  await picker.getByLabel('Year').selectOption(date.slice(0, 4));
  const target = picker.locator(`[data-date="${date}"]`);
  for (let i = 0; i < 12 && (await target.count()) === 0; i++) {
    const shownMonth = await picker.locator('[data-date]').first().getAttribute('data-date');
    const forward = (shownMonth ?? '') < date;
    await picker.getByRole('button', { name: forward ? 'Next month' : 'Previous month' }).click();
  }
  await target.click();
  await picker.getByRole('button', { name: 'OK' }).click();
  await expect(picker).toHaveCount(0);
}

/** Picks a time in the open time picker ("17:08"), then OK. */
export async function pickTime(page: Page, time: string): Promise<void> {
  const [h = 0, m = 0] = time.split(':').map(Number);
  const picker = page.getByRole('dialog', { name: 'Select time' });
  await picker.getByRole('textbox', { name: 'Hour' }).fill(String(h % 12 === 0 ? 12 : h % 12));
  await picker.getByRole('textbox', { name: 'Minute' }).fill(String(m).padStart(2, '0'));
  await picker.getByRole('button', { name: h >= 12 ? 'PM' : 'AM' }).click();
  await picker.getByRole('button', { name: 'OK' }).click();
  await expect(picker).toHaveCount(0);
}

/** The last request to `endpoint`, once it has come. */
export async function lastRequest(app: AppDriver, endpoint: string, count = 1): Promise<JournalEntry> {
  await expect.poll(() => app.journal(endpoint).length).toBeGreaterThanOrEqual(count);
  const entry = app.journal(endpoint).at(-1);
  if (!entry) throw new Error(`no ${endpoint}`);
  return entry;
}

/** The session fields as the journal shows them (secrets redacted). */
export const envelopeOf = (code: string, clientId: string, codeKey = 'e_code'): [string, string][] => [
  [codeKey, code],
  ['refresh', '***'],
  ['token', '***'],
  ['password', '***'],
  ['clientId', clientId],
];

/** "yyyy-MM-dd" of the day `offset` days from today. */
export function isoDay(offset: number): string {
  const d = new Date();
  d.setDate(d.getDate() + offset);
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
}

/** A "yyyy-MM-dd" text in a country's shown form. */
export const shown = (iso: string, india: boolean) =>
  india
    ? `${iso.slice(8, 10)}/${iso.slice(5, 7)}/${iso.slice(0, 4)}`
    : `${iso.slice(5, 7)}/${iso.slice(8, 10)}/${iso.slice(0, 4)}`;

/** Answers every call to `endpoint` with `body` (HTTP 200). */
export async function answer(page: Page, endpoint: string, body: Record<string, unknown>): Promise<void> {
  await page.route(`**/${endpoint}`, (route) =>
    route.fulfill({ status: 200, contentType: 'application/json', body: JSON.stringify(body) }),
  );
}

/** Changes one reply of the stand-in on its way to the app. */
export async function amend(
  page: Page,
  endpoint: string,
  change: (body: Record<string, unknown>) => Record<string, unknown>,
): Promise<void> {
  await page.route(`**/${endpoint}`, async (route) => {
    const response = await route.fetch();
    const body = (await response.json()) as Record<string, unknown>;
    await route.fulfill({ response, json: change(body) });
  });
}

/**
 * Runs `act` and expects `text` as a new centred toast: a toast of the same text still showing
 * from an earlier step does not count.
 */
export async function expectNewToast(app: AppDriver, act: () => Promise<void>, text: string): Promise<void> {
  await app.page
    .locator('.tk-toast')
    .evaluateAll((els) => els.forEach((e) => e.setAttribute('data-seen', '')));
  await act();
  // Text and position in one look: the toast may be gone by a second one.
  const toast = app.page
    .locator('.tk-toast[data-position="center"]:not([data-seen])')
    .filter({ hasText: new RegExp(`^${escape(text)}$`) });
  await expect(toast, `a new toast "${text}" at center`).toHaveCount(1);
}

/** Presses SAVE or SUBMIT and expects validation to stop with `text`, as a new centred toast. */
export async function expectStop(
  app: AppDriver,
  dialog: Locator,
  button: string,
  text: string,
): Promise<void> {
  await expectNewToast(app, () => press(dialog, button), text);
}

const escape = (s: string) => s.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

/** Cancel on a card, then Yes on the confirmation. */
export async function confirmCancel(page: Page, card: Locator): Promise<void> {
  await card.getByRole('button', { name: 'Cancel' }).click();
  await page.getByRole('dialog', { name: 'Confirmation' }).getByRole('button', { name: 'Yes' }).click();
}
