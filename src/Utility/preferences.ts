import { platform, type KeyValueBackend } from '../platform';

/** Keys that hold secrets: kept in the platform's secure storage, never in the plain store. */
export const SECURE_KEYS: ReadonlySet<string> = new Set(['password', 'access_tokken', 'refreshtokken']);

/**
 * The preference store. Both backends are read once into memory; reads are synchronous from that
 * copy, so a read started after an unawaited write sees the new value. Writes persist in order.
 */
class PreferenceStore {
  private values = new Map<string, string>();
  private loading: Promise<void> | undefined;
  private writes: Promise<void> = Promise.resolve();
  private backends: { plain: KeyValueBackend; secure: KeyValueBackend } | undefined;

  private backend(key: string): KeyValueBackend {
    const b = this.backends ?? { plain: platform.store, secure: platform.secureStore };
    return SECURE_KEYS.has(key) ? b.secure : b.plain;
  }

  /** Waits until both stores are in memory (once per run). */
  ready(): Promise<void> {
    this.loading ??= (async () => {
      const b = this.backends ?? { plain: platform.store, secure: platform.secureStore };
      const [plain, secure] = await Promise.all([
        b.plain.loadAll().catch(() => ({})),
        b.secure.loadAll().catch(() => ({})),
      ]);
      const loaded = new Map<string, string>();
      for (const [k, v] of Object.entries(plain)) if (!SECURE_KEYS.has(k)) loaded.set(k, v);
      for (const [k, v] of Object.entries(secure)) if (SECURE_KEYS.has(k)) loaded.set(k, v);
      // Writes made before loading finished win over what was on disk.
      for (const [k, v] of this.values) loaded.set(k, v);
      this.values = loaded;
    })();
    return this.loading;
  }

  getString(key: string): string | undefined {
    return this.values.get(key);
  }

  /** True/false keys: anything but a stored true reads as false. */
  getBool(key: string): boolean {
    return this.values.get(key) === 'true';
  }

  setString(key: string, value: string): Promise<void> {
    this.values.set(key, value);
    return this.persist(() => this.backend(key).set(key, value));
  }

  setBool(key: string, value: boolean): Promise<void> {
    return this.setString(key, value ? 'true' : 'false');
  }

  remove(key: string): Promise<void> {
    this.values.delete(key);
    return this.persist(() => this.backend(key).remove(key));
  }

  private persist(write: () => Promise<void>): Promise<void> {
    const next = this.writes.then(write).catch(() => undefined);
    this.writes = next;
    return next;
  }

  /** Tests: start over on the given backends. */
  reset(backends?: { plain: KeyValueBackend; secure: KeyValueBackend }): void {
    this.values = new Map();
    this.loading = undefined;
    this.writes = Promise.resolve();
    this.backends = backends;
  }
}

export const prefs = new PreferenceStore();
