import { readFile } from 'node:fs/promises';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import react from '@vitejs/plugin-react';
import { expect, type Locator, type Page } from '@playwright/test';
import { build } from 'vite';
import { parseSettings } from '../src/core/settingsSchema.ts';
import { bannerDefault, iconDefault } from '../src/monetisation/promotions/gamificationDefaults.ts';

const WORKER_SCRIPT = /\/periodicTimerWorker[^/]*\.js$/;

/**
 * The promotion timer's worker script with its first tick brought forward to right after the timer
 * starts: the worker's timers are out of reach of the page clock. Later ticks keep the worker's period.
 */
export function withFirstTickAtOnce(workerScript: string): string {
  return (
    'const realSetInterval = self.setInterval.bind(self);\n' +
    'self.setInterval = (tick, period, ...rest) => { setTimeout(tick, 0); return realSetInterval(tick, period, ...rest); };\n' +
    workerScript
  );
}

export function isTimerWorkerScript(path: string): boolean {
  return WORKER_SCRIPT.test(path);
}

/** Serves the app's promotion timer worker with its first tick at once. */
export async function tickPromotionTimerAtOnce(page: Page): Promise<void> {
  await page.route(WORKER_SCRIPT, async (route) => {
    const response = await route.fetch();
    await route.fulfill({ response, body: withFirstTickAtOnce(await response.text()) });
  });
}

const here = dirname(fileURLToPath(import.meta.url));
const harnessDir = join(here, 'promoHarness');
const builtDir = join(here, 'artifacts', 'promo-harness');
const publicDir = join(here, '..', 'public');
const BASE = '/__e2e/promo/';

/** The featured wallpaper page. */
export const FEATURED = '/photogalleryfirebase_1627338744_8c4e349575';

export const pageRoute = (page: Page, routePath: string): Locator => page.locator(`[data-route-name="${routePath}"]`);

/** Builds the test-only harness page that serves a promotion given in its address (a minute or so on a busy machine). */
export async function buildPromotionHarness(): Promise<void> {
  await build({
    configFile: false,
    root: harnessDir,
    base: BASE,
    logLevel: 'warn',
    publicDir: false,
    plugins: [react()],
    define: { __APP_SETTINGS__: JSON.stringify(parseSettings(process.env)) },
    build: { outDir: builtDir, emptyOutDir: true, target: 'es2022', chunkSizeWarningLimit: 5000 },
  });
}

const CONTENT_TYPES: Record<string, string> = {
  js: 'text/javascript',
  css: 'text/css',
  html: 'text/html',
  woff2: 'font/woff2',
  woff: 'font/woff',
  png: 'image/png',
  jpg: 'image/jpeg',
};

/** Opens the harness with a promotion; its files are served from the build, the app's assets beside it. */
export async function openHarness(page: Page, promotion: Record<string, unknown>, open = FEATURED): Promise<void> {
  await page.route(`**${BASE}**`, async (route) => {
    const path = decodeURIComponent(new URL(route.request().url()).pathname.slice(BASE.length)) || 'index.html';
    const file = await readFile(join(builtDir, path)).catch(() => readFile(join(publicDir, path)));
    const body = isTimerWorkerScript(path) ? withFirstTickAtOnce(file.toString('utf8')) : file;
    await route.fulfill({ body, contentType: CONTENT_TYPES[path.split('.').pop() ?? ''] ?? 'application/octet-stream' });
  });
  const query = new URLSearchParams({ promo: JSON.stringify(promotion), open });
  await page.goto(`${BASE}index.html?${query}`);
  await expect(page.locator('#root:not([inert])')).toBeAttached();
  // The page drawn whole, app bar and first pictures, under the promotion.
  await expect(pageRoute(page, open).getByRole('heading', { name: 'Mirevo Wallpapers' })).toBeVisible();
  await page.waitForLoadState('networkidle');
}

/** A banner and an icon promotion listing the featured page, their picture and page on `origin`; the banner opens `target` there. */
export function promotions(origin: string, target = '/promotion/') {
  const addresses = { imageUrl: `${origin}/promotion/banner.png`, targetUrl: `${origin}${target}` };
  return {
    banner: {
      ...bannerDefault(addresses),
      title: 'Weekly bonus',
      text: 'Ten new wallpapers are waiting.',
      buttonText: 'Open',
      activityPaths: [FEATURED],
    },
    icon: (location: string, imageUrl = addresses.imageUrl) => ({
      ...iconDefault(addresses),
      title: 'Bonus pack',
      location,
      imageUrl,
      activityPaths: [FEATURED],
    }),
  };
}
