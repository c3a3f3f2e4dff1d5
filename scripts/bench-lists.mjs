/* global document, window, requestAnimationFrame */
// Measures the long lists in Chromium at a phone's size with the CPU slowed 4x: for each length, the time
// from the tap to the first cards drawn, the page's element count, the JS heap, the frame times of a
// finger's fling down the list, and whether its last row shows at the end. It builds the app, starts the
// stand-in (which then answers the company birthdays and the date-range list with that many generated
// rows) and prints a table with its goals.
// A benchmark, not a test: run it by hand with `npm run bench`; `npm run bench -- --profile` also writes
// each fling's CPU profile to bench-profiles/ (for the browser's developer tools; the frames are slower then).
import { execSync, spawn } from 'node:child_process';
import { mkdirSync, writeFileSync } from 'node:fs';
import { createServer } from 'node:net';
import { chromium } from '@playwright/test';
import { findChromium } from './find-chromium.mjs';

const LENGTHS = [100, 1000, 10000];
const VIEWPORT = { width: 390, height: 844 };
const FLING_SPEED = 3000;
const FLING_DISTANCE = 6000;
const RUNS = 3;
const PROFILES = process.argv.includes('--profile') ? 'bench-profiles' : null;

const freePort = () =>
  new Promise((resolve, reject) => {
    const s = createServer();
    s.once('error', reject);
    s.listen(0, '127.0.0.1', () => {
      const { port } = s.address();
      s.close(() => resolve(port));
    });
  });

async function startStub(port) {
  const child = spawn('npx', ['tsx', 'tenant-stub/main.ts'], {
    env: { ...process.env, STUB_PORT: String(port), STUB_TEST: '1' },
    stdio: ['ignore', 'pipe', 'inherit'],
    // A group of its own, so that stopping it stops the server under npx too.
    detached: true,
  });
  await new Promise((resolve, reject) => {
    child.once('exit', (code) => reject(new Error(`the stand-in stopped (${code})`)));
    child.stdout.on('data', (d) => {
      if (String(d).includes('The app is served')) resolve();
    });
  });
  return child;
}

async function control(url, body) {
  await fetch(`${url}stub/reset`, { method: 'POST' });
  await fetch(`${url}stub/control`, { method: 'POST', body: JSON.stringify(body) });
}

/**
 * From a fresh install to the dashboard of the India demo employee, the splash wait included: a
 * scripted clock would also script the animation frames that the figures are read from.
 */
async function signIn(page, url) {
  await page.goto(url);
  await page.waitForFunction(() => 'zadiStandins' in window);
  await page.evaluate(() => (window.zadiStandins.openTabs = false));
  await page.getByLabel('Client id').fill('101', { timeout: 15000 });
  await page.getByPlaceholder('EMPLOYEE ID').fill('E1001');
  await page.getByPlaceholder('PASSWORD').fill('Demo@123');
  await page.getByRole('button', { name: 'LOGIN' }).click();
  await page.getByRole('button', { name: 'No' }).click();
}

/** Taps `selector` in the page and waits until a card of `cards` is drawn; ms from the tap. */
function tapToDrawn(page, selector, cards) {
  return page.evaluate(
    ([sel, card]) =>
      new Promise((resolve) => {
        const target = document.querySelector(sel);
        const old = new Set(document.querySelectorAll(card));
        const t0 = performance.now();
        target.click();
        const check = () => {
          const drawn = [...document.querySelectorAll(card)].some((c) => !old.has(c));
          if (drawn) resolve(performance.now() - t0);
          else requestAnimationFrame(check);
        };
        requestAnimationFrame(check);
      }),
    [selector, cards],
  );
}

/**
 * Flings the list as a finger would: wheel input at FLING_SPEED px/s over FLING_DISTANCE px from the
 * top (or to the end of a shorter list), while the page records the time of every frame drawn until
 * the list stops moving. The mean and the 95th percentile frame time, in ms.
 */
async function flingFrames(page, cdp, list) {
  const box = await page.locator(list).boundingBox();
  const distance = await page.evaluate(
    ([sel, most]) => {
      const el = document.querySelector(sel);
      el.scrollTop = 0;
      // The frames from the first that finds the list moved to the last that does.
      const times = [];
      let kept = 0;
      let last = 0;
      let lastMoved = 0;
      let at = 0;
      window.benchFrames = new Promise((resolve) => {
        const step = (now) => {
          const moved = el.scrollTop !== at;
          at = el.scrollTop;
          if (last) times.push(now - last);
          if (moved) {
            lastMoved = now;
            kept = times.length;
          }
          if (last || moved) last = now;
          // Done once it has rested for half a second.
          if (lastMoved && now - lastMoved >= 500) resolve(times.slice(0, kept));
          else requestAnimationFrame(step);
        };
        requestAnimationFrame(step);
      });
      return Math.min(most, el.scrollHeight - el.clientHeight);
    },
    [list, FLING_DISTANCE],
  );
  await cdp.send('Input.synthesizeScrollGesture', {
    x: Math.round(box.x + box.width / 2),
    y: Math.round(box.y + box.height / 2),
    yDistance: -distance,
    speed: FLING_SPEED,
    gestureSourceType: 'mouse',
    preventFling: true,
  });
  const times = await page.evaluate(() => window.benchFrames);
  const sorted = [...times].sort((a, b) => a - b);
  return {
    frameMean: times.reduce((sum, t) => sum + t, 0) / Math.max(1, times.length),
    frameP95: sorted[Math.floor(sorted.length * 0.95)] ?? 0,
  };
}

/** Scrolls to the very end (again while measured cards still grow the list) and checks that `last` is in view. */
async function lastShown(page, list, last) {
  for (let i = 0; i < 20; i++) {
    const gap = await page.evaluate(async (sel) => {
      const el = document.querySelector(sel);
      el.scrollTop = el.scrollHeight;
      await new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r)));
      return el.scrollHeight - el.clientHeight - el.scrollTop;
    }, list);
    if (gap < 1) break;
  }
  const card = page.locator(last).last();
  return (await card.count()) > 0 && (await card.isVisible()) && (await inView(page, card));
}

const inView = (page, locator) =>
  locator.evaluate((el) => {
    const r = el.getBoundingClientRect();
    return r.bottom > 0 && r.top < window.innerHeight;
  });

const LISTS = [
  {
    name: 'company birthdays',
    async open(page) {
      const tile = page
        .locator('[data-route="MainAct"] .dash-body')
        .getByRole('button', { name: 'Birthday' });
      await tile.and(page.locator('[data-locked="false"]')).waitFor();
      await tile.click();
      await page.locator('.bday-card').first().waitFor();
    },
    tap: '[role="tab"]:nth-child(2)',
    cards: '.bday-card',
    list: '.bday-tab',
    last: (n) => `.bday-tab [aria-posinset="${n}"]`,
  },
  {
    name: 'attendance date range',
    async open(page) {
      await page.locator('.main-bar').getByRole('button', { name: 'Attendance' }).click();
      await page.getByRole('button', { name: 'File Forms' }).click();
      await page
        .locator('.hub-tile:visible', { has: page.locator('.hub-tile-label', { hasText: /^Attendance$/ }) })
        .click();
      const screen = page.locator('[data-route="AttendanceList"]');
      const picker = page.getByRole('dialog', { name: 'Select date' });
      for (const label of ['Select from date', 'Select to date']) {
        await screen.getByText(label).click();
        await picker.locator('[data-date]:not([disabled])').last().click();
        await picker.getByRole('button', { name: 'OK' }).click();
        await picker.waitFor({ state: 'detached' });
      }
    },
    tap: '[data-route="AttendanceList"] .al-view',
    cards: '.al-card',
    list: '.al-list',
    last: (n) => `.al-list [aria-posinset="${n}"]`,
  },
];

/** One run of `list` at `rows` rows; `profile` names the file for the fling's CPU profile, if one is kept. */
async function measure(browser, url, list, rows, profile) {
  await control(url, { listRows: rows });
  const context = await browser.newContext({ viewport: VIEWPORT, locale: 'en-US' });
  const page = await context.newPage();
  try {
    await signIn(page, url);
    await list.open(page);
    const cdp = await context.newCDPSession(page);
    await cdp.send('Performance.enable');
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    const drawn = await tapToDrawn(page, list.tap, list.cards);
    await page.waitForTimeout(1500);
    const nodes = await page.evaluate(() => document.getElementsByTagName('*').length);
    await cdp.send('HeapProfiler.collectGarbage');
    const { metrics } = await cdp.send('Performance.getMetrics');
    const heap = (metrics.find((m) => m.name === 'JSHeapUsedSize')?.value ?? 0) / 2 ** 20;
    if (profile) {
      await cdp.send('Profiler.enable');
      await cdp.send('Profiler.setSamplingInterval', { interval: 100 });
      await cdp.send('Profiler.start');
    }
    const { frameMean, frameP95 } = await flingFrames(page, cdp, list.list);
    if (profile) writeFileSync(profile, JSON.stringify((await cdp.send('Profiler.stop')).profile));
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    const shown = await lastShown(page, list.list, list.last(rows));
    return { drawn, nodes, heap, frameMean, frameP95, shown };
  } finally {
    await context.close();
  }
}

/** Each figure's median over the runs (sub-second timings vary from run to run); the last row must show in all. */
function medianOf(runs) {
  const median = (key) => {
    const sorted = runs.map((r) => r[key]).sort((a, b) => a - b);
    return sorted[Math.floor(sorted.length / 2)];
  };
  return {
    drawn: median('drawn'),
    nodes: median('nodes'),
    heap: median('heap'),
    frameMean: median('frameMean'),
    frameP95: median('frameP95'),
    shown: runs.every((r) => r.shown),
  };
}

const row = (cells, widths) => cells.map((c, i) => String(c).padEnd(widths[i])).join('  ');

async function main() {
  console.log('Building the app for the stand-in...');
  execSync('npm run build:stub', { stdio: ['ignore', 'ignore', 'inherit'] });
  const port = await freePort();
  const url = `http://127.0.0.1:${port}/`;
  const stub = await startStub(port);
  const browser = await chromium.launch({
    executablePath: findChromium(),
    args: [
      '--disable-gpu',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
    ],
  });
  if (PROFILES) mkdirSync(PROFILES, { recursive: true });
  const results = [];
  try {
    for (const list of LISTS)
      for (const rows of LENGTHS) {
        const runs = [];
        for (let run = 1; run <= RUNS; run++) {
          process.stdout.write(`  ${list.name}, ${rows} rows, run ${run} of ${RUNS}...\r`);
          const profile =
            PROFILES && `${PROFILES}/${list.name.replaceAll(' ', '-')}-${rows}-${run}.cpuprofile`;
          runs.push(await measure(browser, url, list, rows, profile));
        }
        results.push({ list: list.name, rows, ...medianOf(runs) });
      }
  } finally {
    await browser.close();
    process.kill(-stub.pid);
  }

  const widths = [22, 7, 13, 10, 9, 11, 11, 9];
  console.log(
    `\nChromium, 390x844, CPU slowed 4x, the stand-in answering at once; flings of ${FLING_DISTANCE} px at ${FLING_SPEED} px/s (or to the end); medians of ${RUNS} runs\n`,
  );
  console.log(
    row(['list', 'rows', 'tap to drawn', 'DOM nodes', 'heap', 'frame mean', 'frame p95', 'last row'], widths),
  );
  for (const r of results)
    console.log(
      row(
        [
          r.list,
          r.rows.toLocaleString('en-US'),
          `${(r.drawn / 1000).toFixed(2)} s`,
          r.nodes.toLocaleString('en-US'),
          `${r.heap.toFixed(1)} MB`,
          `${r.frameMean.toFixed(1)} ms`,
          `${r.frameP95.toFixed(1)} ms`,
          r.shown ? 'shown' : 'NOT SHOWN',
        ],
        widths,
      ),
    );

  console.log('\nGoals at 10,000 rows');
  let missed = 0;
  const goal = (text, ok, figure) => {
    if (!ok) missed++;
    console.log(`  ${ok ? 'met ' : 'MISS'}  ${text.padEnd(46)} ${figure}`);
  };
  for (const list of LISTS) {
    const of = (rows) => results.find((r) => r.list === list.name && r.rows === rows);
    const small = of(100);
    const big = of(10000);
    console.log(` ${list.name}`);
    goal(
      'first cards within 1.5x the time at 100 rows',
      big.drawn <= 1.5 * small.drawn,
      `${(big.drawn / small.drawn).toFixed(2)}x`,
    );
    goal(
      'DOM nodes within 2x those at 100 rows',
      big.nodes <= 2 * small.nodes,
      `${(big.nodes / small.nodes).toFixed(2)}x`,
    );
    goal('JS heap under 20 MB', big.heap < 20, `${big.heap.toFixed(1)} MB`);
    for (const [key, name] of [
      ['frameMean', 'mean'],
      ['frameP95', 'p95'],
    ])
      goal(
        `fling frame ${name} within 1.5x that at 100 rows`,
        big[key] <= 1.5 * small[key],
        `${big[key].toFixed(1)} / ${small[key].toFixed(1)} ms = ${(big[key] / small[key]).toFixed(2)}x`,
      );
    goal(
      'the last row is shown after scrolling',
      results.filter((r) => r.list === list.name).every((r) => r.shown),
      '',
    );
  }
  console.log(missed ? `\n${missed} goal(s) missed.` : '\nEvery goal holds.');
  process.exitCode = missed ? 1 : 0;
}

await main();
