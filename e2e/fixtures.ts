import { test as base, expect, type BrowserContext, type Page } from '@playwright/test';
import { serve } from '@hono/node-server';
import type { AddressInfo } from 'node:net';
import { fileURLToPath } from 'node:url';
import { LateReplies, lateMsFromEnv, seedOf } from '../tenant-stub/late';
import { createStubApp } from '../tenant-stub/server';
import { journal, resetState, type JournalEntry } from '../tenant-stub/state';

type WorkerFixtures = { stubUrl: string; lateReplies: LateReplies | undefined };
type TestFixtures = {
  app: AppDriver;
  contentPolicyGuard: void;
  /** False for a test that truly needs quick replies, whatever STUB_LATE_MS says. */
  repliesMayBeLate: boolean;
};

/** Drives the app the way a person does, and reads what the stand-in server received. */
export class AppDriver {
  constructor(
    readonly page: Page,
    readonly url: string,
  ) {}

  /** Opens the app; `prefs` pre-fills the plain preference store as an earlier run would have. */
  async open(prefs: Record<string, string> = {}): Promise<void> {
    if (Object.keys(prefs).length) {
      await this.page.addInitScript((entries) => {
        if (sessionStorage.getItem('zadi.seeded')) return;
        sessionStorage.setItem('zadi.seeded', '1');
        for (const [k, v] of Object.entries(entries)) localStorage.setItem(`zadi.pref.${k}`, v);
      }, prefs);
    }
    await this.page.addInitScript(() => {
      (window as unknown as { zadiTestMode: boolean }).zadiTestMode = true;
    });
    await this.page.addInitScript(noteRepliesRead);
    await this.page.goto(this.url);
    await this.page.waitForFunction(() => 'zadiStandins' in window);
    await this.page.evaluate(() => {
      (window as unknown as { zadiStandins: { openTabs: boolean } }).zadiStandins.openTabs = false;
    });
  }

  /** Reloads the page: a restart of the app with its stores kept. */
  async restart(): Promise<void> {
    await this.page.reload();
    await this.page.waitForFunction(() => 'zadiStandins' in window);
  }

  toast(text: string | RegExp) {
    return this.page.locator('.tk-toast', { hasText: text });
  }

  async expectToast(text: string, position: 'center' | 'bottom'): Promise<void> {
    // One look for text and position: a toast lasts 2 s and may be gone by a second look.
    const t = this.page
      .locator(`.tk-toast[data-position="${position}"]`)
      .filter({ hasText: new RegExp(`^${escapeRegExp(text)}$`) });
    await expect(t.first(), `toast "${text}" at ${position}`).toBeVisible();
  }

  async back(): Promise<void> {
    await this.page.evaluate(() =>
      (window as unknown as { zadiStandins: { back(): void } }).zadiStandins.back(),
    );
  }

  /** Names of the routes on the root stack, bottom first; empty while the app is still starting. */
  async rootStack(): Promise<(string | undefined)[]> {
    return this.page.evaluate(
      () =>
        (window as unknown as { zadiRoot?: { routes: { name?: string }[] } }).zadiRoot?.routes.map(
          (r) => r.name,
        ) ?? [],
    );
  }

  async pref(key: string): Promise<string | null> {
    return this.page.evaluate((k) => localStorage.getItem(`zadi.pref.${k}`), key);
  }

  /** The exit code the app ended with, or undefined while it runs. */
  async exitCode(): Promise<string | undefined> {
    return this.page.evaluate(() => document.documentElement.dataset.exited);
  }

  /** Every entry of the plain preference store. */
  plainStore(): Promise<Record<string, string>> {
    return this.storeEntries('zadi.pref.');
  }

  /** Every entry of the secure store as the browser holds it (sealed, never the clear text). */
  secureStore(): Promise<Record<string, string>> {
    return this.storeEntries('zadi.secure.');
  }

  private storeEntries(prefix: string): Promise<Record<string, string>> {
    return this.page.evaluate((p) => {
      const out: Record<string, string> = {};
      for (let i = 0; i < localStorage.length; i++) {
        const k = localStorage.key(i);
        if (k?.startsWith(p)) out[k.slice(p.length)] = localStorage.getItem(k) ?? '';
      }
      return out;
    }, prefix);
  }

  /** Scripts the connectivity answer ("none" for no connection); undefined follows the browser. */
  async setConnection(type: 'wifi' | 'mobile' | 'none' | 'other' | undefined): Promise<void> {
    await this.page.evaluate((t) => {
      (window as unknown as { zadiStandins: { connection: string | undefined } }).zadiStandins.connection =
        t ?? undefined;
    }, type ?? null);
  }

  journal(endpoint?: string): JournalEntry[] {
    return endpoint ? journal.filter((j) => j.endpoint === endpoint) : [...journal];
  }

  /**
   * The endpoints whose replies the app has read and acted on since the page loaded, in that
   * order. The journal only says a request reached the stand-in; its reply may still be on the way.
   */
  repliesRead(): Promise<string[]> {
    return this.page.evaluate(() => [
      ...((window as unknown as { zadiRepliesRead?: string[] }).zadiRepliesRead ?? []),
    ]);
  }

  /**
   * Waits until every request the page has sent to `endpoint` has failed or had its reply read, so
   * a reply still on its way cannot pass for that of a later request.
   */
  async waitForNoReplyOutstanding(endpoint: string): Promise<void> {
    await expect
      .poll(
        () =>
          this.page.evaluate((e) => {
            const w = window as unknown as { zadiRequestsSent?: string[]; zadiRepliesRead?: string[] };
            const count = (list: string[] | undefined) => (list ?? []).filter((x) => x === e).length;
            return count(w.zadiRequestsSent) - count(w.zadiRepliesRead);
          }, endpoint),
        `no ${endpoint} reply outstanding`,
      )
      .toBe(0);
  }

  /** Waits until the app has read `times` replies of `endpoint` after the first reply of `after`. */
  async waitForRepliesRead(endpoint: string, times: number, after?: string): Promise<void> {
    await expect
      .poll(
        async () => {
          const read = await this.repliesRead();
          const from = after === undefined ? 0 : read.indexOf(after);
          return from < 0 ? 0 : read.slice(from).filter((e) => e === endpoint).length;
        },
        `${times} ${endpoint} replies read${after ? ` after ${after}` : ''}`,
      )
      .toBeGreaterThanOrEqual(times);
  }
}

/**
 * Runs in the page before the app: notes each request the page sends and each reply the app reads,
 * by the last segment of the address. A reply counts one task after its body was handed over, once
 * the promise chain that reads and handles it (all microtasks) has run, so what it changed in the
 * app is in place. A request that fails counts as read, since nothing more will come of it.
 */
function noteRepliesRead(): void {
  const w = window as unknown as { zadiRepliesRead?: string[]; zadiRequestsSent?: string[] };
  if (w.zadiRepliesRead) return;
  const read: string[] = (w.zadiRepliesRead = []);
  const sent: string[] = (w.zadiRequestsSent = []);
  const fetchFirst = window.fetch.bind(window);
  window.fetch = async (input, init) => {
    const address = typeof input === 'string' ? input : input instanceof URL ? input.href : input.url;
    const name = new URL(address, location.href).pathname.split('/').pop() ?? '';
    sent.push(name);
    let response: Response;
    try {
      response = await fetchFirst(input, init);
    } catch (e) {
      setTimeout(() => read.push(name), 0);
      throw e;
    }
    const body = response.arrayBuffer.bind(response);
    response.arrayBuffer = () =>
      body().then((bytes) => {
        setTimeout(() => read.push(name), 0);
        return bytes;
      });
    return response;
  };
}

/** What `watchElements` has seen of its selector since it began. */
export type ElementWatch = {
  /** How many times a matching element has been put in the page. */
  added(): Promise<number>;
  /** Waits until `times` matching elements have been put in the page and none is there now. */
  cameAndWent(times?: number): Promise<void>;
};

/**
 * Starts counting elements matching `selector` as they are put in the page. A loader or toast can
 * come and go between two looks at the page, so the page's own observer keeps the count: waiting
 * for one to be gone is then a sign that it has been, not that it has not begun.
 */
export async function watchElements(page: Page, selector: string): Promise<ElementWatch> {
  const id = await page.evaluate((sel) => {
    const w = window as unknown as { zadiWatches?: number[] };
    const counts = (w.zadiWatches ??= []);
    const index = counts.push(0) - 1;
    const matches = (node: Node) =>
      node instanceof Element ? (node.matches(sel) ? 1 : 0) + node.querySelectorAll(sel).length : 0;
    new MutationObserver((records) => {
      for (const r of records)
        for (const n of r.addedNodes) counts[index] = (counts[index] ?? 0) + matches(n);
    }).observe(document, { childList: true, subtree: true });
    return index;
  }, selector);
  const read = () =>
    page.evaluate(
      ([i, sel]) => ({
        added: (window as unknown as { zadiWatches: number[] }).zadiWatches[i] ?? 0,
        present: document.querySelector(sel) !== null,
      }),
      [id, selector] as const,
    );
  return {
    added: async () => (await read()).added,
    cameAndWent: async (times = 1) => {
      await expect
        .poll(async () => {
          const { added, present } = await read();
          return added >= times && !present;
        }, `${times} of ${selector} came and went`)
        .toBe(true);
    },
  };
}

/**
 * Waits for two frames: a screen redraws a task after it has handled a press or a reply, so what
 * that changed on screen, rightly or not, is drawn by then. (Not under a paused clock, which holds
 * the frames too.)
 */
export const redrawn = (page: Page): Promise<void> =>
  page.evaluate(
    () => new Promise<void>((r) => requestAnimationFrame(() => requestAnimationFrame(() => r()))),
  );

/**
 * Counts the requests to `endpoint` the page sends from now on, as they leave the browser: the
 * stand-in may read a request only later, so its journal can still lack one that was sent.
 */
export function countRequests(page: Page, endpoint: string): () => number {
  let sent = 0;
  page.on('request', (r) => {
    if (new URL(r.url()).pathname.endsWith(`/${endpoint}`)) sent++;
  });
  return () => sent;
}

/** Installs Playwright's clock, paused, so timers run only when a test moves time on. */
export async function pausedClock(page: Page): Promise<void> {
  const t0 = new Date('2026-12-21T09:00:00');
  await page.clock.install({ time: t0 });
  await page.clock.pauseAt(new Date(t0.getTime() + 1000));
}

/**
 * Opens the app (with `prefs` as an earlier run left them) and lets the splash go at once: it
 * installs Playwright's clock, unless the test has, and moves it past the splash wait.
 */
export async function openPastSplash(app: AppDriver, prefs: Record<string, string> = {}): Promise<void> {
  await app.page.clock.install().catch(() => undefined);
  await app.open(prefs);
  await skipSplash(app);
}

/** Moves the clock past the splash wait of a start (also after `app.restart()`). */
export async function skipSplash(app: AppDriver): Promise<void> {
  await expect.poll(() => app.rootStack()).toEqual(['Splashscreen']);
  await app.page.clock.fastForward(6000);
  await expect.poll(async () => (await app.rootStack()).at(-1)).not.toBe('Splashscreen');
}

/**
 * Signs in through the real UI from a fresh install: the splash, the client-id boxes, the sign-in
 * form. Returns once the tab host is on the stack and the app has read both menu replies that
 * follow sign-in (the tab host's, which unlocks its bar, and the dashboard's, which unlocks its
 * tiles), so a tap on either finds the rights in place. On a first sign-in the fingerprint
 * question may by then stand over the dashboard.
 */
export async function signIn(
  app: AppDriver,
  clientId: string,
  empId: string,
  password: string,
): Promise<void> {
  const { page } = app;
  await openPastSplash(app);
  await page.getByLabel('Client id').fill(clientId);
  await expect(page.getByPlaceholder('EMPLOYEE ID')).toBeVisible();
  await page.getByPlaceholder('EMPLOYEE ID').fill(empId);
  await page.getByPlaceholder('PASSWORD').fill(password);
  await page.getByRole('button', { name: 'LOGIN' }).click();
  await expect.poll(() => app.rootStack()).toContain('MainAct');
  await app.waitForRepliesRead('FAQAppAPI', 2, 'auth_regular');
}

/**
 * Signs in from a fresh install and answers the dashboard's one-time fingerprint question. "No"
 * leaves the dashboard in front of sign-in; "Yes" goes on to the settings screen it opens.
 */
export async function signInToDashboard(
  app: AppDriver,
  clientId: string,
  empId: string,
  { fingerprint = 'No', password = 'Demo@123' }: { fingerprint?: 'Yes' | 'No'; password?: string } = {},
): Promise<void> {
  await signIn(app, clientId, empId, password);
  await expect(app.page.getByText('Do you want to enable fingerprint?')).toBeVisible();
  await expect.poll(() => app.rootStack()).toEqual(['Login', 'MainAct', 'fingerprintPrompt']);
  await app.page.getByRole('button', { name: fingerprint }).click();
  if (fingerprint === 'No') await expect.poll(() => app.rootStack()).toEqual(['Login', 'MainAct']);
}

/** The device is at a position, and the page may read it. */
export async function grantPosition(
  context: BrowserContext,
  latitude: number,
  longitude: number,
): Promise<void> {
  await context.setGeolocation({ latitude, longitude });
  await context.grantPermissions(['geolocation']);
}

const escapeRegExp = (s: string) => s.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

export const test = base.extend<TestFixtures, WorkerFixtures>({
  lateReplies: [
    async ({}, use) => {
      const maxMs = lateMsFromEnv();
      await use(maxMs > 0 ? new LateReplies(maxMs) : undefined);
    },
    { scope: 'worker' },
  ],
  stubUrl: [
    async ({ lateReplies }, use) => {
      const distDir = fileURLToPath(new URL('../dist', import.meta.url));
      const app = createStubApp({ testMode: true, distDir, late: lateReplies });
      const server = serve({ fetch: app.fetch, port: 0, hostname: '127.0.0.1' });
      await new Promise<void>((r) => server.once('listening', () => r()));
      const { port } = server.address() as AddressInfo;
      await use(`http://127.0.0.1:${port}/`);
      server.close();
    },
    { scope: 'worker' },
  ],
  // Every test fails on a content policy violation, in the page or in any of its frames.
  contentPolicyGuard: [
    async ({ page }, use) => {
      const violations: string[] = [];
      await page.exposeBinding(
        'zadiPolicyViolation',
        (_source, report: string) => void violations.push(report),
      );
      await page.addInitScript(() => {
        document.addEventListener('securitypolicyviolation', (e) => {
          const report = (window as unknown as { zadiPolicyViolation?: (r: string) => void })
            .zadiPolicyViolation;
          report?.(`${e.effectiveDirective} blocked ${e.blockedURI || '(inline)'} in ${e.documentURI}`);
        });
      });
      await use();
      expect(violations, 'content policy violations').toEqual([]);
    },
    { auto: true },
  ],
  repliesMayBeLate: [true, { option: true }],
  app: async ({ page, stubUrl, lateReplies, repliesMayBeLate }, use, testInfo) => {
    resetState();
    if (lateReplies) {
      // Each test has its own sequence of delays under the run's seed, so it repeats when run alone.
      lateReplies.enabled = repliesMayBeLate;
      lateReplies.reseed(
        seedOf(`${process.env.STUB_LATE_SEED ?? ''}/${testInfo.testId}/${testInfo.repeatEachIndex}`),
      );
    }
    await use(new AppDriver(page, stubUrl));
  },
});

export { expect };
