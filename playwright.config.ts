import { defineConfig } from '@playwright/test';
import { findChromium } from './scripts/find-chromium.mjs';

const executablePath = findChromium();
if (!executablePath)
  throw new Error('No Chromium found: install Debian\'s "chromium" package or set CHROMIUM_PATH.');

const TOUCH_SPECS = /touch\.spec\.ts$/;
const SCREEN_LOAD_SPECS = /screenLoad\.spec\.ts$/;
const launchArgs = [
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
];

export default defineConfig({
  testDir: 'e2e',
  globalSetup: './e2e/lateSeed.ts',
  fullyParallel: true,
  workers: process.env.CI ? 6 : 4,
  retries: 0,
  timeout: 30_000,
  expect: { timeout: 5_000 },
  reporter: [['list']],
  use: {
    viewport: { width: 412, height: 860 },
    locale: 'en-US',
    launchOptions: {
      executablePath,
      args: launchArgs,
    },
    trace: 'off',
  },
  projects: [
    { name: 'phone', testIgnore: TOUCH_SPECS },
    // Real finger input: taps fire their click after the finger is up, where the page now is.
    {
      name: 'touch',
      testMatch: TOUCH_SPECS,
      use: { viewport: { width: 390, height: 844 }, hasTouch: true, isMobile: true },
    },
    // Loading code again after a failure, in a browser that keeps a failed module import failed
    // for the page's life (as browsers did before the module map let failed fetches be retried).
    // A browser that never retried ignores the unknown feature name, and is that browser anyway.
    {
      name: 'failed imports kept',
      testMatch: SCREEN_LOAD_SPECS,
      use: {
        launchOptions: {
          executablePath,
          args: [...launchArgs, '--disable-features=ModuleMapDoNotCacheFailedFetch'],
        },
      },
    },
  ],
});
