import type { Locator, Page } from '@playwright/test';
import { expect, type AppDriver } from './fixtures';
import { menuRights, signInAs } from './hubs';

/** Signs in as a demo user of the India tenant and opens the salary page's "TDS" tab. */
export async function openTdsTab(app: AppDriver, empId = 'E1001', rights?: Record<string, string>) {
  if (rights) await menuRights(app.page, rights);
  await signInAs(app, '101', empId);
  await app.page.getByRole('navigation').getByRole('button', { name: 'Salary' }).click();
  await app.page.getByRole('tab', { name: 'TDS' }).click();
}

/** The tile whose label is exactly `label`. */
export const taxTile = (page: Page, label: string) =>
  page.locator('.tds-tile', { has: page.locator('.tds-tile-label', { hasText: new RegExp(`^${label}$`) }) });

/** From the TDS tab: the declaration menu, then one of its tiles. */
export async function openSection(app: AppDriver, tile: string, title: string): Promise<void> {
  const { page } = app;
  await taxTile(page, 'Tax Declaration').click();
  await expect(page.getByRole('heading', { name: 'TDS Declaration' })).toBeVisible();
  await taxTile(page, tile).click();
  await expect(page.getByRole('heading', { name: title })).toBeVisible();
}

/** Signs in, opens a section, and waits for its load to fill it ("Add" works then). */
export async function openLoadedSection(
  app: AppDriver,
  tile: string,
  title: string,
  empId = 'E1001',
): Promise<void> {
  await openTdsTab(app, empId);
  await openSection(app, tile, title);
  await expect(addButton(app.page)).toBeVisible();
}

export const addButton = (page: Page) => page.getByRole('button', { name: 'Add', exact: true });

/** The fields of the last journal entry of an endpoint, as pairs in order. */
export async function lastFields(app: AppDriver, endpoint: string): Promise<[string, string][]> {
  await expect.poll(() => app.journal(endpoint).length).toBeGreaterThan(0);
  return app.journal(endpoint).at(-1)?.fields ?? [];
}

export const names = (fields: [string, string][]) => fields.map(([k]) => k);

/** The 80D envelope as the stand-in journals it (secrets redacted). */
export const ENVELOPE: [string, string][] = [
  ['e_code', 'E1001'],
  ['password', '***'],
  ['clientId', '101'],
  ['token', '***'],
  ['refresh', '***'],
];

/** A 1×1 PNG, padded after its end to exactly `size` bytes (browsers still draw it). */
export function pngOf(size: number): Buffer {
  const png = Buffer.from(
    'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==',
    'base64',
  );
  return Buffer.concat([png, Buffer.alloc(Math.max(0, size - png.length))]);
}

/** Chooses a file through the gallery entry of the source sheet opened by `upload`. */
export async function uploadThrough(
  page: Page,
  upload: Locator,
  file: { name: string; mimeType: string; buffer: Buffer },
): Promise<void> {
  await upload.click();
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: 'Gallery' }).click();
  await (await chooser).setFiles(file);
}

/** Answers the endpoint with a scripted reply (the next call only, unless `times` says more). */
export async function scriptReply(
  page: Page,
  endpoint: string,
  reply: { status?: number; body: string },
  times = 1,
): Promise<void> {
  await page.route(
    `**/tenants/*/${endpoint}`,
    (route) =>
      route.fulfill({ status: reply.status ?? 200, contentType: 'application/json', body: reply.body }),
    { times },
  );
}
