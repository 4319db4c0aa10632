/*
 * Runs the `*.e2e.ts` specs in Chromium with a phone's screen and touch, against the address
 * `standInUrl` gives. In `use`, the keys after the device spread override it, so the browser and
 * viewport written here win over the iPhone's own.
 */
import { defineConfig, devices } from '@playwright/test';
import { standInUrl } from './e2e/stand-in-url';

const baseURL = standInUrl();
/**
 * Counts only while E2E_BASE_URL is unset; without E2E_WORKERS it is one.
 */
const workers = Number(process.env['E2E_WORKERS'] ?? 1);

export default defineConfig({
  testDir: 'e2e',
  testMatch: '**/*.e2e.ts',
  outputDir: 'test-results/e2e-artifacts',
  fullyParallel: true,
  // one stand-in server per worker; a shared base address means one worker
  workers: process.env['E2E_BASE_URL'] ? 1 : workers,
  retries: process.env['CI'] ? 1 : 0,
  timeout: 30_000,
  expect: { timeout: 7_000 },
  reporter: [['list']],
  use: {
    baseURL,
    ...devices['iPhone 13'],
    defaultBrowserType: 'chromium',
    viewport: { width: 390, height: 844 },
    hasTouch: true,
    isMobile: true,
    screenshot: 'only-on-failure',
    trace: 'retain-on-failure',
    launchOptions: {
      executablePath: process.env['CHROMIUM_PATH'] ?? '/usr/bin/chromium',
      args: ['--disable-gpu', '--disable-background-networking', '--disable-component-update', '--disable-sync', '--no-first-run'],
    },
  },
  projects: [{ name: 'phone', use: { browserName: 'chromium' } }],
});
