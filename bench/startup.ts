// Start-up speed: from navigation start to the home dashboard's tiles painted (largest contentful
// paint) in Chromium with a 4x CPU slowdown, beside a static page that shows the same four tiles in
// the same run, and the gzip size of the JavaScript the home route loads.
// Run with `node --import tsx bench/startup.ts` (builds the app first when it is out of date).
import { gzipSync } from 'node:zlib';
import { chromium, type Browser, type Page } from '@playwright/test';
import { findChromium, CHROMIUM_MISSING } from '../scripts/chromium.ts';
import { ensureBuilt } from '../dev/start.ts';
import { localServicesForBench, median, newPhonePage } from './benchSupport.ts';

const RUNS = 7;
const RATIO_BUDGET = 1.5;
const SCRIPT_BUDGET_KB = 170;
const STATIC_PATH = '/__bench/static.html';

const recordLcp = () => {
  const w = window as unknown as { lcp: number };
  w.lcp = 0;
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) w.lcp = Math.max(w.lcp, entry.startTime);
  }).observe({ type: 'largest-contentful-paint', buffered: true });
};

interface HomeTile {
  readonly image: string;
  readonly text: string;
  readonly height: number;
}

async function newPage(browser: Browser): Promise<Page> {
  return (await newPhonePage(browser, recordLcp)).page;
}

/** Loads the address in a fresh context and answers its largest contentful paint once `ready` shows. */
async function timeLoad(browser: Browser, url: string, ready: string, staticHtml?: string): Promise<number> {
  const page = await newPage(browser);
  if (staticHtml) await page.route(`**${STATIC_PATH}`, (route) => route.fulfill({ body: staticHtml, contentType: 'text/html' }));
  await page.goto(url);
  await page.locator(ready).last().waitFor();
  await page.waitForTimeout(1000);
  const lcp = await page.evaluate(() => (window as unknown as { lcp: number }).lcp);
  await page.context().close();
  return lcp;
}

/** The home route's tiles as the app shows them, and the gzip size of every script it loads. */
async function inspectHome(
  browser: Browser,
  origin: string,
): Promise<{ tiles: HomeTile[]; scriptBytes: number; fontUrl: string }> {
  const page = await newPage(browser);
  const scripts: Promise<number>[] = [];
  let fontUrl = '';
  page.on('response', (response) => {
    const type = response.request().resourceType();
    if (type === 'script') scripts.push(response.body().then((body) => gzipSync(body, { level: 9 }).length));
    if (type === 'font' && response.url().includes('lato-latin-700')) fontUrl = response.url();
  });
  await page.goto(`${origin}/`);
  await page.locator('[data-grid-cell="3"]').waitFor();
  await page.waitForLoadState('networkidle');
  const tiles = await page.locator('[data-grid-cell]').evaluateAll((cells) =>
    cells.map((cell) => {
      const picture = cell.querySelector('[data-tile] button > div') as HTMLElement | null;
      const image = picture ? getComputedStyle(picture).backgroundImage : 'none';
      return {
        image,
        text: cell.querySelector('[data-caption] span:last-child')?.textContent ?? '',
        height: cell.getBoundingClientRect().height,
      };
    }),
  );
  const sizes = await Promise.all(scripts);
  await page.context().close();
  return { tiles, scriptBytes: sizes.reduce((a, b) => a + b, 0), fontUrl };
}

function staticPage(tiles: readonly HomeTile[], fontUrl: string): string {
  const cells = tiles
    .map(
      (t) =>
        `<div class="tile" style="height:${t.height}px;background-image:${t.image.replace(/"/g, "'")}">` +
        (t.text ? `<div class="caption"><span class="title">${t.text}</span><span class="sub">${t.text}</span></div>` : '') +
        `</div>`,
    )
    .join('');
  return `<!doctype html><html><head><meta name="viewport" content="width=device-width, initial-scale=1">
<style>@font-face{font-family:Lato;font-weight:700;src:url('${fontUrl}') format('woff2')}
body{margin:0;background:#000}.tile{position:relative;background-size:cover;background-position:center}
.caption{position:absolute;left:0;right:0;bottom:0;padding:8px 15px 15px;font-family:Lato;font-weight:700;color:#fff}
.title{display:block;font-size:10px;color:rgba(255,255,255,0)}.sub{display:block;font-size:24px;margin-top:2.5px}</style>
</head><body>${cells}</body></html>`;
}

const BONUS_WALLPAPERS = '/dashboard_1669239755_3b97138760';
const TAP_AFTER_MS = 300;

const recordLive = () => {
  const w = window as unknown as { liveAt: number };
  w.liveAt = -1;
  new MutationObserver(() => {
    const root = document.getElementById('root');
    if (w.liveAt < 0 && root && !root.hasAttribute('inert')) w.liveAt = performance.now();
  }).observe(document, { subtree: true, childList: true, attributes: true, attributeFilter: ['inert'] });
};

interface HeldTap {
  readonly tapAt: number;
  readonly liveAt: number;
  /** When the tapped tile's page was shown; undefined when the tap was lost. */
  readonly shownAt: number | undefined;
}

/** Taps the "Bonus Wallpapers" tile 300 ms after navigation and times when its page shows. */
async function timeHeldTap(browser: Browser, origin: string, slowAdStart: boolean): Promise<HeldTap> {
  await fetch(`${origin}/__dev/faults`, { method: 'DELETE' });
  if (slowAdStart)
    await fetch(`${origin}/__dev/faults`, {
      method: 'POST',
      body: JSON.stringify({ pathPrefix: '/test-ads/v1/initialize', delayMs: 5_000 }),
    });
  const page = await newPage(browser);
  await page.addInitScript(recordLive);
  try {
    await page.goto(`${origin}/`, { waitUntil: 'commit' });
    await page.waitForFunction((after) => performance.now() >= after, TAP_AFTER_MS);
    const tile = page.locator('[data-grid-cell]').filter({ hasText: 'Bonus Wallpapers' }).first();
    const box = (await tile.boundingBox())!;
    const tapAt = await page.evaluate(() => performance.now());
    await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
    const shown = await page
      .locator(`[data-route-name="${BONUS_WALLPAPERS}"]`)
      .waitFor({ timeout: 15_000 })
      .then(() => page.evaluate(() => performance.now()))
      .catch(() => undefined);
    const liveAt = await page.evaluate(() => (window as unknown as { liveAt: number }).liveAt);
    return { tapAt, liveAt, shownAt: shown };
  } finally {
    await page.context().close();
    await fetch(`${origin}/__dev/faults`, { method: 'DELETE' });
  }
}

function describeTap(label: string, tap: HeldTap): string {
  const shown =
    tap.shownAt === undefined
      ? 'LOST (its page never opened)'
      : `page shown at ${tap.shownAt.toFixed(0)} ms, ${(tap.shownAt - tap.liveAt).toFixed(0)} ms after start-up completed`;
  return `tap on a home tile ${label}: tapped at ${tap.tapAt.toFixed(0)} ms, start-up completed at ${tap.liveAt.toFixed(0)} ms, ${shown}`;
}

async function main(): Promise<void> {
  const executablePath = findChromium();
  if (!executablePath) throw new Error(CHROMIUM_MISSING);
  ensureBuilt();
  const services = await localServicesForBench();
  const origin = services.origin;
  const browser = await chromium.launch({ executablePath, args: ['--disable-gpu', '--disable-background-networking'] });
  try {
    const home = await inspectHome(browser, origin);
    const html = staticPage(home.tiles, home.fontUrl);
    const app: number[] = [];
    const floor: number[] = [];
    for (let run = 0; run < RUNS; run += 1) {
      app.push(await timeLoad(browser, `${origin}/`, '[data-grid-cell="2"] [data-caption]'));
      floor.push(await timeLoad(browser, `${origin}${STATIC_PATH}`, '.tile', html));
    }
    const ratio = median(app) / median(floor);
    const scriptKb = home.scriptBytes / 1024;
    console.log(
      `home dashboard LCP (4x CPU slowdown), median of ${RUNS}: ${median(app).toFixed(0)} ms  [${app.map((v) => v.toFixed(0)).join(', ')}]`,
    );
    console.log(
      `static page with the same tiles, median of ${RUNS}: ${median(floor).toFixed(0)} ms  [${floor.map((v) => v.toFixed(0)).join(', ')}]`,
    );
    console.log(`ratio: ${ratio.toFixed(2)} (budget ${RATIO_BUDGET})`);
    console.log(`JavaScript the home route loads: ${scriptKb.toFixed(1)} KB gzip (budget ${SCRIPT_BUDGET_KB} KB)`);
    const taps = [
      describeTap('300 ms after navigation', await timeHeldTap(browser, origin, false)),
      describeTap('300 ms after navigation, ad network 5 s to start', await timeHeldTap(browser, origin, true)),
    ];
    for (const line of taps) console.log(line);
    const lost = taps.some((line) => line.includes('LOST'));
    if (ratio > RATIO_BUDGET || scriptKb > SCRIPT_BUDGET_KB || lost) {
      console.log('Over budget.');
      process.exitCode = 1;
    }
  } finally {
    await browser.close();
    await services.close();
  }
}

await main();
