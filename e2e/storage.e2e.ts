// Storage access in the browser: listings and download URLs from the storage emulator, and from the
// preference store once the network is off. A small test-only page (e2e/storageHarness) drives it.
import { readFile } from 'node:fs/promises';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { expect, test, type Page } from '@playwright/test';
import { build } from 'vite';
import { parseSettings } from '../src/core/settingsSchema.ts';
import type { StorageHarness } from './storageHarness/harness.ts';
import { resetServices } from './support';

const here = dirname(fileURLToPath(import.meta.url));
const harnessDir = join(here, 'storageHarness');
const builtDir = join(here, 'artifacts', 'storage-harness');
/**
 * Serves both as Vite's base and as the route pattern, so the script URLs that Vite writes into
 * the page fall under the path openHarness intercepts.
 */
const BASE = '/__e2e/storage/';

declare global {
  interface Window {
    storageHarness: StorageHarness;
  }
}

test.beforeAll(async () => {
  // Called inside the hook, this sets the hook's own limit: the Vite build gets 120 s instead of
  // the config's 60 s.
  test.setTimeout(120_000);
  await build({
    configFile: false,
    root: harnessDir,
    base: BASE,
    logLevel: 'warn',
    define: { __APP_SETTINGS__: JSON.stringify(parseSettings(process.env)) },
    build: { outDir: builtDir, emptyOutDir: true, target: 'es2022' },
  });
});

/** Opens the harness, served from the built files on the local services' origin. */
async function openHarness(page: Page): Promise<void> {
  await page.route(`**${BASE}**`, async (route) => {
    // Turns the URL into a path under builtDir: /__e2e/storage/assets/a.js becomes assets/a.js,
    // and the bare base falls back to index.html.
    const path = new URL(route.request().url()).pathname.slice(BASE.length) || 'index.html';
    const type = path.endsWith('.js') ? 'text/javascript' : 'text/html';
    await route.fulfill({ body: await readFile(join(builtDir, path)), contentType: type });
  });
  await page.goto(`${BASE}index.html`);
  await page.waitForFunction(() => 'storageHarness' in window);
}

test.beforeEach(async ({ request }) => {
  // Faults stay in the local services until they are reset, so one left by an earlier test would
  // break the next test's listings.
  await resetServices(request);
});

test('after one online listing, the folder lists and its URL resolves from the cache with the network off', async ({
  page,
  context,
  request,
}) => {
  await openHarness(page);
  const online = await page.evaluate(() => window.storageHarness.listFolder('mirevo'));
  expect(online).toHaveLength(44);
  expect(online[0]).toBe('mirevo/mirevo_01.jpg');
  // Asked for while still online, so that the offline half has a URL to find in the cache and a
  // value to compare it with.
  const url = await page.evaluate(() => window.storageHarness.firstUrl('mirevo'));
  expect((await request.get(url)).headers()['content-type']).toBe('image/jpeg');

  // The cache outlives the page.
  await page.reload();
  await page.waitForFunction(() => 'storageHarness' in window);
  // Empties the request log after the online half, so the last assertion sees only what the
  // offline calls sent.
  await request.post('/__dev/reset');
  await context.setOffline(true);

  expect(await page.evaluate(() => window.storageHarness.listFolder('mirevo'))).toEqual(online);
  expect(await page.evaluate(() => window.storageHarness.firstUrl('mirevo'))).toBe(url);
  // This folder was not listed online, so the call must reject rather than pass off a missing
  // cache entry as an empty folder.
  await expect(page.evaluate(() => window.storageHarness.listFolder('palmtree'))).rejects.toThrow(
    'No network connection detected',
  );
  // The request fixture has a context of its own, which setOffline does not touch, so the log
  // stays readable.
  const storageRequests = (await (await request.get('/__dev/requests?prefix=/v0/')).json()) as unknown[];
  expect(storageRequests).toEqual([]);
});

test.describe('a listing the store client gives up on after its retries', () => {
  const bucket = parseSettings(process.env).wallpaperProject.storageBucket;
  const cases = [
    { what: 'its connection dropped on every try', fault: { drop: true }, name: 'NetworkSocketError', network: true },
    {
      what: 'a server error on every try',
      fault: { status: 503 },
      name: 'FirebaseError',
      code: 'storage/retry-limit-exceeded',
      network: false,
    },
  ];
  // The rest object is exactly the expected result. The dropped connection has no code, and
  // toEqual treats the harness's undefined code as absent.
  for (const { what, fault, ...failure } of cases) {
    test(`fails after ${what} as ${failure.network ? 'a network error' : "the store's own failure"}`, async ({
      page,
      request,
    }) => {
      await openHarness(page);
      // Matching on the prefix query as well as the path limits the fault to one folder's listing.
      await request.post('/__dev/faults', {
        data: { pathPrefix: `/v0/b/${bucket}/o`, query: { prefix: 'mirevo/' }, ...fault },
      });
      expect(await page.evaluate(() => window.storageHarness.listingFailure('mirevo'))).toEqual(failure);
      // Another folder's listing is left alone.
      expect(await page.evaluate(() => window.storageHarness.listFolder('palmtree'))).not.toEqual([]);
    });
  }
});
