import type {
  Address,
  BiometricResult,
  ConnectionType,
  DevicePlatform,
  KeyValueBackend,
  LocationPermission,
  Ports,
} from './ports';
import { fetchHttp } from './http';

/**
 * Stand-ins used in the browser build and in tests. Where the browser has the real service
 * (geolocation, connectivity, a new tab) they use it; the rest can be scripted through
 * `window.zadiStandins`, which browser tests drive.
 */
export type StandinControls = {
  /** Forces the connectivity answer; undefined follows the browser's online flag. */
  connection: ConnectionType | undefined;
  platform: DevicePlatform;
  appVersion: string | undefined;
  biometrics: { available: boolean; reason: string; answer: 'success' | 'failure' | { error: string } };
  /** Every link handed to the launcher, in order. */
  launched: string[];
  /** Whether http(s) links also open a browser tab (off in tests). */
  openTabs: boolean;
  exitCode: number | undefined;
  back(): void;
  /** Reverse-geocoding answer source; the stand-in server answers it in the demo. */
  geocodeUrl: string;
  /** The device's location services switch; the browser's geolocation answers the rest. */
  locationServices: boolean;
  /** How often the location settings were opened. */
  locationSettingsOpened: number;
  pushToken: string;
  /** How long a server request may take before it counts as unanswered; undefined keeps the app's own. */
  requestTimeoutMs: number | undefined;
};

const backHandlers = new Set<() => void>();

export const standinControls: StandinControls = {
  connection: undefined,
  platform: 'web',
  appVersion: import.meta.env.VITE_APP_VERSION ?? '1.0.0',
  biometrics: { available: true, reason: '', answer: 'success' },
  launched: [],
  openTabs: true,
  exitCode: undefined,
  back: () => backHandlers.forEach((h) => h()),
  geocodeUrl: './stub/geocode',
  locationServices: true,
  locationSettingsOpened: 0,
  pushToken: '',
  requestTimeoutMs: undefined,
};

function localBackend(prefix: string): KeyValueBackend {
  const storage = (): Storage | undefined => (typeof localStorage === 'undefined' ? undefined : localStorage);
  return {
    async loadAll() {
      const out: Record<string, string> = {};
      const s = storage();
      if (!s) return out;
      for (let i = 0; i < s.length; i++) {
        const k = s.key(i);
        if (k?.startsWith(prefix)) out[k.slice(prefix.length)] = s.getItem(k) ?? '';
      }
      return out;
    },
    async set(key, value) {
      storage()?.setItem(prefix + key, value);
    },
    async remove(key) {
      storage()?.removeItem(prefix + key);
    },
  };
}

/** In-memory backend for unit tests. */
export function memoryBackend(
  initial: Record<string, string> = {},
): KeyValueBackend & { data: Record<string, string> } {
  const data = { ...initial };
  return {
    data,
    async loadAll() {
      return { ...data };
    },
    async set(key, value) {
      data[key] = value;
    },
    async remove(key) {
      delete data[key];
    },
  };
}

/**
 * The browser has no keystore: secrets are sealed with AES-GCM under a non-extractable key kept in
 * IndexedDB, so browser storage never holds them in the clear. Without WebCrypto they stay in memory.
 */
function sealedBackend(prefix: string): KeyValueBackend {
  const plain = localBackend(prefix);
  const memory = memoryBackend();
  let keyPromise: Promise<CryptoKey | undefined> | undefined;
  const key = () => (keyPromise ??= openKey());
  const b64 = (bytes: Uint8Array) => btoa(String.fromCharCode(...bytes));
  const unb64 = (text: string) => Uint8Array.from(atob(text), (c) => c.charCodeAt(0));
  return {
    async loadAll() {
      const k = await key();
      if (!k) return memory.loadAll();
      const sealed = await plain.loadAll();
      const out: Record<string, string> = {};
      for (const [name, value] of Object.entries(sealed)) {
        try {
          const [iv, data] = value.split('.');
          if (!iv || !data) continue;
          const clear = await crypto.subtle.decrypt({ name: 'AES-GCM', iv: unb64(iv) }, k, unb64(data));
          out[name] = new TextDecoder().decode(clear);
        } catch {
          // A value sealed under a lost key cannot be read; it counts as missing.
        }
      }
      return out;
    },
    async set(name, value) {
      const k = await key();
      if (!k) return memory.set(name, value);
      const iv = crypto.getRandomValues(new Uint8Array(12));
      const data = new Uint8Array(
        await crypto.subtle.encrypt({ name: 'AES-GCM', iv }, k, new TextEncoder().encode(value)),
      );
      await plain.set(name, `${b64(iv)}.${b64(data)}`);
    },
    async remove(name) {
      await memory.remove(name);
      await plain.remove(name);
    },
  };
}

async function openKey(): Promise<CryptoKey | undefined> {
  if (typeof indexedDB === 'undefined' || typeof crypto === 'undefined' || !crypto.subtle) return undefined;
  try {
    const db = await new Promise<IDBDatabase>((resolve, reject) => {
      const req = indexedDB.open('zadi-keys', 1);
      req.onupgradeneeded = () => req.result.createObjectStore('keys');
      req.onsuccess = () => resolve(req.result);
      req.onerror = () => reject(req.error);
    });
    const get = () =>
      new Promise<CryptoKey | undefined>((resolve, reject) => {
        const r = db.transaction('keys').objectStore('keys').get('secure');
        r.onsuccess = () => resolve(r.result instanceof CryptoKey ? r.result : undefined);
        r.onerror = () => reject(r.error);
      });
    const existing = await get();
    if (existing) return existing;
    const made = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, [
      'encrypt',
      'decrypt',
    ]);
    await new Promise<void>((resolve, reject) => {
      const tx = db.transaction('keys', 'readwrite');
      tx.objectStore('keys').put(made, 'secure');
      tx.oncomplete = () => resolve();
      tx.onerror = () => reject(tx.error);
    });
    return made;
  } catch {
    return undefined;
  }
}

let historyHooked = false;
function hookBrowserBack(): void {
  if (historyHooked || typeof window === 'undefined') return;
  historyHooked = true;
  // Keep one entry ahead so the browser's back reaches the app instead of leaving the page.
  history.pushState({ zadi: true }, '');
  window.addEventListener('popstate', () => {
    history.pushState({ zadi: true }, '');
    standinControls.back();
  });
}

function emptyAddress(): Address {
  return {
    name: '',
    street: '',
    subLocality: '',
    locality: '',
    subAdministrativeArea: '',
    administrativeArea: '',
    postalCode: '',
    country: '',
    isoCountryCode: '',
  };
}

/** A browser that has been refused does not ask again: that is a refusal for good. */
function browserPermission(state: PermissionState): LocationPermission {
  return state === 'granted' ? 'granted' : state === 'denied' ? 'deniedForever' : 'denied';
}

export function createStandins(): Ports {
  const c = standinControls;
  return {
    http: fetchHttp((url, init) => fetch(url, init)),
    store: localBackend('zadi.pref.'),
    secureStore: sealedBackend('zadi.secure.'),
    connectivity: {
      async connectionType() {
        if (c.connection) return c.connection;
        return typeof navigator === 'undefined' || navigator.onLine ? 'wifi' : 'none';
      },
    },
    clock: { now: () => new Date() },
    push: {
      async init() {},
      async token() {
        if (!c.pushToken) c.pushToken = `web-${Math.random().toString(36).slice(2, 12)}`;
        return c.pushToken;
      },
    },
    device: {
      async info() {
        return {
          platform: c.platform,
          androidId: c.platform === 'android' ? 'standin-android-id' : '',
          iosModel: c.platform === 'ios' ? 'iPhone' : '',
        };
      },
    },
    appInfo: { version: async () => c.appVersion },
    launcher: {
      async open(url) {
        c.launched.push(url);
        if (c.openTabs && /^https?:/i.test(url) && typeof window !== 'undefined')
          window.open(url, '_blank', 'noopener');
        return true;
      },
    },
    exit: {
      exitApp(code) {
        c.exitCode = code;
        if (typeof document !== 'undefined') document.documentElement.dataset.exited = String(code);
      },
    },
    backButton: {
      listen(handler) {
        hookBrowserBack();
        backHandlers.add(handler);
        return () => backHandlers.delete(handler);
      },
    },
    location: {
      async isServiceEnabled() {
        return c.locationServices && typeof navigator !== 'undefined' && 'geolocation' in navigator;
      },
      async checkPermission() {
        try {
          const status = await navigator.permissions.query({ name: 'geolocation' });
          return browserPermission(status.state);
        } catch {
          return 'denied';
        }
      },
      async requestPermission() {
        // The browser asks when a position is wanted; its answer is the permission.
        try {
          await new Promise<GeolocationPosition>((resolve, reject) =>
            navigator.geolocation.getCurrentPosition(resolve, reject, { timeout: 15000 }),
          );
          return 'granted';
        } catch (e) {
          const refused = typeof e === 'object' && e !== null && 'code' in e && e.code === 1;
          if (!refused) return 'denied';
          return browserPermission((await navigator.permissions.query({ name: 'geolocation' })).state);
        }
      },
      currentPosition: () =>
        new Promise((resolve, reject) =>
          navigator.geolocation.getCurrentPosition(
            (p) => resolve({ latitude: p.coords.latitude, longitude: p.coords.longitude }),
            (e) => reject(new Error(e.message)),
            { enableHighAccuracy: true, timeout: 15000 },
          ),
        ),
      async openSettings() {
        c.locationSettingsOpened++;
      },
    },
    geocoder: {
      async reverse(position) {
        const url = `${c.geocodeUrl}?lat=${encodeURIComponent(String(position.latitude))}&lng=${encodeURIComponent(String(position.longitude))}`;
        const res = await fetch(url);
        if (!res.ok) return [];
        const body: unknown = await res.json();
        if (!Array.isArray(body)) return [];
        return body.map((a: unknown) => {
          const place = emptyAddress();
          if (typeof a !== 'object' || a === null) return place;
          // Only text parts are taken: the address is joined from them as they are.
          for (const key of Object.keys(place) as (keyof Address)[]) {
            const value: unknown = (a as Record<string, unknown>)[key];
            if (typeof value === 'string') place[key] = value;
          }
          return place;
        });
      },
    },
    biometrics: {
      async availability() {
        return { available: c.biometrics.available, reason: c.biometrics.reason };
      },
      async authenticate(): Promise<BiometricResult> {
        const a = c.biometrics.answer;
        if (a === 'success') return { ok: true };
        if (a === 'failure') return { ok: false, error: '' };
        return { ok: false, error: a.error };
      },
    },
    camera: {
      pick: () =>
        new Promise((resolve) => {
          const input = document.createElement('input');
          input.type = 'file';
          input.accept = 'image/*';
          input.onchange = () => {
            const f = input.files?.[0];
            resolve(f ? { name: f.name, size: f.size, type: f.type, blob: f, path: f.name } : undefined);
          };
          // A dismissed chooser is a cancelled pick.
          input.oncancel = () => resolve(undefined);
          input.click();
        }),
    },
  };
}
