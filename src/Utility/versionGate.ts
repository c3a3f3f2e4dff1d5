/**
 * The store version gate: sign-in waits while the store offers a newer build than the installed one.
 * The installed version comes from the app-info port, the store's from its app page (Android) or its
 * look-up service (iOS).
 */
import { platform } from '../platform';
import {
  ANDROID_APP_ID,
  ANDROID_STORE_ORIGIN,
  IOS_BUNDLE_ID,
  IOS_STORE_ORIGIN,
  isAllowedServerUrl,
} from '../settings';
import type { BuildContext } from '../toolkit/Navigator';
import { field, list, optStr, parseJsonObject } from './json';
import { newVersionAlert } from './UpdateAlert';

/** Where the Android store's app page writes the current version. */
export const VERSION_PATTERN = /,\[\[\["([0-9,.]*)"]],/;

export type StoreOffer = { version: string; link: string };

/** The first capture of the version pattern in a store page, if any. */
export function storeVersionFromPage(page: string): string | undefined {
  return VERSION_PATTERN.exec(page)?.[1];
}

/** "1.0.26" → [1, 0, 26]; anything that is not dot-separated numbers is no version. */
export function parseVersion(text: string | undefined): number[] | undefined {
  if (text === undefined || !/^\d+(\.\d+)*$/.test(text.trim())) return undefined;
  return text.trim().split('.').map(Number);
}

/**
 * Whether the store offers a newer build than the installed one. An unreadable version on either
 * side gates nothing: a user must never be locked out by a page we could not read.
 */
export function isStoreNewer(store: string | undefined, installed: string | undefined): boolean {
  const s = parseVersion(store);
  const i = parseVersion(installed);
  if (!s || !i) return false;
  for (let k = 0; k < Math.max(s.length, i.length); k++) {
    const d = (s[k] ?? 0) - (i[k] ?? 0);
    if (d !== 0) return d > 0;
  }
  return false;
}

export function androidStoreUrl(): string {
  const url = new URL('/store/apps/details', ANDROID_STORE_ORIGIN);
  url.searchParams.set('id', ANDROID_APP_ID);
  return url.href;
}

export function iosLookupUrl(): string {
  const url = new URL('/lookup', IOS_STORE_ORIGIN);
  url.searchParams.set('bundleId', IOS_BUNDLE_ID);
  return url.href;
}

const STORE_TIMEOUT_MS = 30_000;

/** A store page. It carries no secret, so it may follow redirects; on a phone it needs no CORS. */
async function getText(url: string): Promise<string | undefined> {
  if (!isAllowedServerUrl(url)) return undefined;
  const controller = new AbortController();
  const timer = setTimeout(() => controller.abort(), STORE_TIMEOUT_MS);
  try {
    const answer = await platform.http.send({
      url,
      method: 'GET',
      headers: {},
      followRedirects: true,
      timeoutMs: STORE_TIMEOUT_MS,
      signal: controller.signal,
    });
    if (answer.status !== 200) {
      answer.discard();
      return undefined;
    }
    return new TextDecoder().decode(await answer.bytes());
  } catch {
    return undefined;
  } finally {
    clearTimeout(timer);
  }
}

/** The Android store's offer; undefined when the page cannot be had or holds no version. */
export async function _checkPlayStore(): Promise<StoreOffer | undefined> {
  const link = androidStoreUrl();
  const page = await getText(link);
  const version = page === undefined ? undefined : storeVersionFromPage(page);
  return version === undefined ? undefined : { version, link };
}

/** The iOS look-up service's offer: the first result's version and its store page. */
export async function _checkAppStore(): Promise<StoreOffer | undefined> {
  const text = await getText(iosLookupUrl());
  const first = list(text === undefined ? undefined : parseJsonObject(text), 'results')[0];
  const version = optStr(first, 'version');
  const link = field(first, 'trackViewUrl');
  if (version === undefined || typeof link !== 'string' || !/^https?:\/\//i.test(link)) return undefined;
  return { version, link };
}

/**
 * What one sign-in screen knows of the versions: read on opening (and after a biometric check), then
 * asked by the gates of LOGIN and of the biometric sheet.
 */
export class StoreVersionGate {
  packageVersion: string | undefined;
  androidStoreVersion: string | undefined;
  androidStoreLink: string | undefined;
  iosStoreVersion: string | undefined;
  iosStoreLink: string | undefined;
  private installed: Promise<string | undefined> = Promise.resolve(undefined);

  getVersion(): void {
    this.installed = platform.appInfo
      .version()
      .catch(() => undefined)
      .then((v) => (this.packageVersion = v));
  }

  /**
   * Asks the store of this platform; a newer offer opens the update alert over the screen `shown()`
   * returns, unless that screen is gone by then. The comparison waits for the installed version, so a
   * quick store reply is not compared with a version still on its way.
   */
  checkStore(shown: () => BuildContext | undefined): void {
    void (async () => {
      const ios = (await platform.device.info().catch(() => undefined))?.platform === 'ios';
      const offer = ios ? await _checkAppStore() : await _checkPlayStore();
      if (!offer) return;
      if (ios) {
        this.iosStoreVersion = offer.version;
        this.iosStoreLink = offer.link;
      } else {
        this.androidStoreVersion = offer.version;
        this.androidStoreLink = offer.link;
      }
      const installed = await this.installed;
      const context = shown();
      if (context && isStoreNewer(offer.version, installed))
        newVersionAlert(context, offer.version, offer.link);
    })();
  }

  /** The sign-in gates read the Android offer only; false means the alert is up and sign-in stops. */
  passes(context: BuildContext): boolean {
    const version = this.androidStoreVersion;
    const link = this.androidStoreLink;
    if (version === undefined || link === undefined || !isStoreNewer(version, this.packageVersion))
      return true;
    newVersionAlert(context, version, link);
    return false;
  }
}
