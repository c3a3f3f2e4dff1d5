import type { Page } from '@playwright/test';
import { expect, openPastSplash, type AppDriver } from './fixtures';

/** The stored tenant of a device where client id 101 was verified earlier. */
export const verifiedTenant = (app: AppDriver) => ({
  isLoggedIn: 'true',
  baseUrl: `${app.url}tenants/101/`,
  clientid: '101',
  clientName: 'Saffron Works Pvt Ltd',
});

/** Opens the app on a verified tenant, past the splash: the sign-in screen is on top. */
export async function openSignIn(app: AppDriver, prefs: Record<string, string> = {}): Promise<void> {
  await openPastSplash(app, { ...verifiedTenant(app), ...prefs });
  await expect.poll(() => app.rootStack()).toEqual(['Login']);
}

/** Fills the sign-in form and presses LOGIN. */
export async function logIn(app: AppDriver, empId: string, password: string): Promise<void> {
  const { page } = app;
  await page.getByPlaceholder('EMPLOYEE ID').last().fill(empId);
  await page.getByPlaceholder('PASSWORD').last().fill(password);
  await page.getByRole('button', { name: 'LOGIN' }).last().click();
}

export const topRoute = async (app: AppDriver) => (await app.rootStack()).at(-1);

/** A secure-store value in clear, unsealed in the page with the app's own key (tests only). */
export function secureValue(page: Page, key: string): Promise<string | undefined> {
  return page.evaluate(async (k) => {
    const sealed = localStorage.getItem(`zadi.secure.${k}`);
    if (!sealed) return undefined;
    const db = await new Promise<IDBDatabase>((resolve, reject) => {
      const req = indexedDB.open('zadi-keys', 1);
      req.onsuccess = () => resolve(req.result);
      req.onerror = () => reject(req.error);
    });
    const cryptoKey = await new Promise<CryptoKey>((resolve, reject) => {
      const r = db.transaction('keys').objectStore('keys').get('secure');
      r.onsuccess = () => resolve(r.result as CryptoKey);
      r.onerror = () => reject(r.error);
    });
    const [iv, data] = sealed.split('.');
    const bytes = (t: string) => Uint8Array.from(atob(t), (c) => c.charCodeAt(0));
    const clear = await crypto.subtle.decrypt(
      { name: 'AES-GCM', iv: bytes(iv ?? '') },
      cryptoKey,
      bytes(data ?? ''),
    );
    return new TextDecoder().decode(clear);
  }, key);
}
