import type { Page } from '@playwright/test';
import { expect, signIn, type AppDriver } from './fixtures';

/** The stored tenant of a device where client id 101 was verified earlier. */
export const verifiedTenant = (app: AppDriver) => ({
  isLoggedIn: 'true',
  baseUrl: `${app.url}tenants/101/`,
  clientid: '101',
  clientName: 'Saffron Works Pvt Ltd',
});

/** Opens the app on a verified tenant and waits out the splash: the sign-in screen is on top. */
export async function openSignIn(app: AppDriver, prefs: Record<string, string> = {}): Promise<void> {
  await app.page.clock.install();
  await app.open({ ...verifiedTenant(app), ...prefs });
  await passSplash(app);
}

export async function passSplash(app: AppDriver): Promise<void> {
  await expect.poll(() => app.rootStack()).toEqual(['Splashscreen']);
  await app.page.clock.fastForward(6000);
  await expect.poll(() => app.rootStack()).toEqual(['Login']);
}

/** Signs E1001 in once, then restarts the app with the given plain preferences added. */
export async function signedInBefore(app: AppDriver, prefs: Record<string, string>): Promise<void> {
  await signIn(app, '101', 'E1001', 'Demo@123');
  await setPrefs(app.page, prefs);
  await app.restart();
  await passSplash(app);
}

export async function setPrefs(page: Page, prefs: Record<string, string>): Promise<void> {
  await page.evaluate((entries) => {
    for (const [k, v] of Object.entries(entries)) localStorage.setItem(`zadi.pref.${k}`, v);
  }, prefs);
}

/** Pushes a screen on the root stack, as its opener in the app would. */
export async function pushScreen(
  page: Page,
  name: string,
  props: Record<string, string> = {},
): Promise<void> {
  await page.evaluate(
    ([n, p]) => {
      const w = window as unknown as {
        zadiRoot: { push(route: unknown): void };
        zadiScreenRoute(name: string, props: unknown): unknown;
      };
      w.zadiRoot.push(w.zadiScreenRoute(n, p));
    },
    [name, props] as const,
  );
}

export const topRoute = async (app: AppDriver) => (await app.rootStack()).at(-1);
