/*
 * Sets up the browser tests: a phone-sized touch page in a given Chromium, run against local
 * services that Playwright starts itself or, outside CI, finds already running. One origin,
 * derived from the environment's port, serves as both the base URL and the readiness check.
 */
import { defineConfig } from '@playwright/test';
import { requireChromium } from './scripts/chromium.ts';
import { localServicesPort } from './src/core/settingsSchema.ts';

const executablePath = requireChromium();
const origin = `http://127.0.0.1:${localServicesPort(process.env)}`;

/**
 * A single worker matters because tests reset and reprogram the same local services; parallel
 * tests would wipe each other's faults and logs.
 */
export default defineConfig({
  testDir: 'e2e',
  testMatch: '**/*.e2e.ts',
  outputDir: 'test-results',
  fullyParallel: false,
  workers: 1,
  retries: process.env.CI ? 1 : 0,
  timeout: 60_000,
  expect: { timeout: 10_000 },
  reporter: process.env.CI ? [['list']] : [['list']],
  use: {
    baseURL: origin,
    viewport: { width: 360, height: 640 },
    deviceScaleFactor: 3,
    isMobile: true,
    hasTouch: true,
    trace: 'retain-on-failure',
    screenshot: 'only-on-failure',
    launchOptions: {
      executablePath,
      args: [
        '--disable-gpu',
        '--disable-quic',
        '--no-first-run',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
      ],
    },
  },
  webServer: {
    command: 'node --import tsx dev/server.ts',
    url: `${origin}/__reachability`,
    reuseExistingServer: !process.env.CI,
    timeout: 60_000,
    stdout: 'ignore',
  },
});
