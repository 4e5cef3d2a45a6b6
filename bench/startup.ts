// Start-up speed in Chromium with a 4x CPU slowdown:
// - from navigation start to the home dashboard's tiles painted (largest contentful paint), beside a
//   static page that shows the same four tiles in the same run;
// - from navigation start to start-up completed (the home route live: a tap on a tile takes effect);
//   both are timed on pages the automation does not drive (see `newUndrivenPhonePage`), and start-up
//   completed also, for comparison, on a page it drives;
// - the gzip size of the JavaScript the home route loads before start-up completes, and of the
//   render-blocking CSS; what loads after it is shown beside them;
// - a tap on a home tile during start-up, which must still open its page.
// Run with `node --import tsx bench/startup.ts` (builds the app first when it is out of date).
import { gzipSync } from 'node:zlib';
import { chromium, type Browser, type Page } from '@playwright/test';
import { findChromium, CHROMIUM_MISSING } from '../scripts/chromium.ts';
import { ensureBuilt } from '../dev/start.ts';
import {
  localServicesForBench,
  median,
  ms,
  newPhonePage,
  newUndrivenPhonePage,
  reportFigures,
  runBenchmark,
  runs,
  within,
  type Figure,
} from './benchSupport.ts';

const RUNS = runs(7);
const RATIO_BUDGET = 1.2;
const LIVE_BUDGET_MS = 500;
const SCRIPT_BUDGET_KB = 120;
const BLOCKING_CSS_BUDGET_KB = 10;
const STATIC_PATH = '/__bench/static.html';

/** In the page: the largest contentful paint, and when the home route became live (its root no longer inert). */
const recordLcp = () => {
  const w = window as unknown as { lcp: number; liveAt: number };
  w.lcp = 0;
  w.liveAt = -1;
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) w.lcp = Math.max(w.lcp, entry.startTime);
  }).observe({ type: 'largest-contentful-paint', buffered: true });
  new MutationObserver(() => {
    const root = document.getElementById('root');
    if (w.liveAt < 0 && root && !root.hasAttribute('inert')) w.liveAt = performance.now();
  }).observe(document, { subtree: true, childList: true, attributes: true, attributeFilter: ['inert'] });
};

/**
 * The same records as `recordLcp`, for a page the automation does not drive, and `benchReady(selector,
 * live)`: settles once `selector` shows and, when `live`, the home route has become live.
 */
const RECORD_LCP_SCRIPT = `
  window.lcp = 0;
  window.liveAt = -1;
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) window.lcp = Math.max(window.lcp, entry.startTime);
  }).observe({ type: 'largest-contentful-paint', buffered: true });
  new MutationObserver(() => {
    const root = document.getElementById('root');
    if (window.liveAt < 0 && root && !root.hasAttribute('inert')) window.liveAt = performance.now();
  }).observe(document, { subtree: true, childList: true, attributes: true, attributeFilter: ['inert'] });
  window.benchReady = (selector, live) => new Promise((resolve) => {
    const check = () => (document.querySelector(selector) && (!live || window.liveAt >= 0) ? resolve() : setTimeout(check, 50));
    check();
  });`;

interface HomeTile {
  readonly image: string;
  readonly text: string;
  readonly height: number;
}

async function newPage(browser: Browser): Promise<Page> {
  return (await newPhonePage(browser, recordLcp)).page;
}

/**
 * Loads the address in a fresh page the automation does not drive and answers its largest contentful
 * paint once `ready` shows, and when it became live (the app; -1 for the static page).
 */
async function timeLoad(
  browser: Browser,
  url: string,
  ready: string,
  staticHtml?: string,
): Promise<{ lcp: number; liveAt: number }> {
  const page = await newUndrivenPhonePage(browser, RECORD_LCP_SCRIPT);
  try {
    if (staticHtml) await page.answer(STATIC_PATH, staticHtml);
    await page.goto(url);
    await within(`${ready} to show${staticHtml ? '' : ' and the home route to be live'}`, 30_000, () =>
      page.evaluate(`window.benchReady(${JSON.stringify(ready)}, ${!staticHtml})`),
    );
    await new Promise((resolve) => setTimeout(resolve, 1000));
    return await page.evaluate('({ lcp: window.lcp, liveAt: window.liveAt })');
  } finally {
    await page.close();
  }
}

/** When the home route became live on a page the automation drives, as the benchmark timed it before. */
async function timeDrivenStartup(browser: Browser, url: string): Promise<number> {
  const page = await newPage(browser);
  try {
    await page.goto(url);
    await page.locator('#root:not([inert])').waitFor({ state: 'attached' });
    return await page.evaluate(() => (window as unknown as { liveAt: number }).liveAt);
  } finally {
    await page.context().close();
  }
}

interface Loaded {
  readonly url: string;
  readonly gzipBytes: number;
}

interface HomeLoads {
  readonly tiles: HomeTile[];
  /** Scripts requested before start-up completed: the home route's own. */
  readonly homeScripts: readonly Loaded[];
  /** Scripts requested after it, until the page is quiet. */
  readonly laterScripts: readonly Loaded[];
  readonly blockingCss: readonly Loaded[];
  readonly fontUrl: string;
}

const kb = (loads: readonly Loaded[]) => loads.reduce((sum, l) => sum + l.gzipBytes, 0) / 1024;

/** The home route's tiles as the app shows them, and the gzip size of the scripts and stylesheets it loads. */
async function inspectHome(browser: Browser, origin: string): Promise<HomeLoads> {
  const page = await newPage(browser);
  const bodies: Promise<Loaded & { type: string }>[] = [];
  let fontUrl = '';
  page.on('response', (response) => {
    const type = response.request().resourceType();
    if (type === 'script' || type === 'stylesheet')
      bodies.push(
        response.body().then((body) => ({ url: response.url(), type, gzipBytes: gzipSync(body, { level: 9 }).length })),
      );
    if (type === 'font' && response.url().includes('lato-latin-700')) fontUrl = response.url();
    // The page's own styles hold its first drawing back as a stylesheet does.
    if (type === 'document')
      bodies.push(
        response.text().then((html) => {
          const inline = Array.from(html.matchAll(/<style>([\s\S]*?)<\/style>/g), (match) => match[1]).join('\n');
          return {
            url: `${response.url()}#inline-styles`,
            type: 'inline-style',
            gzipBytes: inline ? gzipSync(inline, { level: 9 }).length : 0,
          };
        }),
      );
  });
  await page.goto(`${origin}/`);
  await page.locator('[data-grid-cell="3"]').waitFor();
  await page.locator('#root:not([inert])').waitFor({ state: 'attached' });
  await within('the home route to be quiet (no request for 500 ms)', 30_000, page.waitForLoadState('networkidle'));
  const timing = await page.evaluate(() => ({
    liveAt: (window as unknown as { liveAt: number }).liveAt,
    resources: performance
      .getEntriesByType('resource')
      .map((e) => e as PerformanceResourceTiming & { renderBlockingStatus?: string })
      .map((e) => ({ url: e.name, startTime: e.startTime, blocking: e.renderBlockingStatus === 'blocking' })),
  }));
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
  const loaded = await Promise.all(bodies);
  await page.context().close();
  const resource = (url: string) => timing.resources.find((r) => r.url === url);
  const scripts = loaded.filter((l) => l.type === 'script');
  const beforeLive = (l: Loaded) => (resource(l.url)?.startTime ?? 0) < timing.liveAt;
  return {
    tiles,
    homeScripts: scripts.filter(beforeLive),
    laterScripts: scripts.filter((l) => !beforeLive(l)),
    blockingCss: loaded.filter(
      (l) => (l.type === 'stylesheet' && resource(l.url)?.blocking) || (l.type === 'inline-style' && l.gzipBytes > 0),
    ),
    fontUrl,
  };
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

interface HeldTap {
  readonly tapAt: number;
  readonly liveAt: number;
  /** When the tapped tile's page was shown; undefined when the tap was lost. */
  readonly shownAt: number | undefined;
}

/** Taps the "Bonus Wallpapers" tile as soon as it is drawn and times when its page shows. */
async function timeHeldTap(browser: Browser, origin: string, slowAdStart: boolean): Promise<HeldTap> {
  await fetch(`${origin}/__dev/faults`, { method: 'DELETE' });
  if (slowAdStart)
    await fetch(`${origin}/__dev/faults`, {
      method: 'POST',
      body: JSON.stringify({ pathPrefix: '/test-ads/v1/initialize', delayMs: 5_000 }),
    });
  const page = await newPage(browser);
  try {
    await page.goto(`${origin}/`, { waitUntil: 'commit' });
    const tile = page.locator('[data-grid-cell]').filter({ hasText: 'Bonus Wallpapers' }).first();
    await tile.waitFor();
    const box = (await tile.boundingBox())!;
    const tapAt = await page.evaluate(() => performance.now());
    await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
    const shown = await page
      .locator(`[data-route-name="${BONUS_WALLPAPERS}"]`)
      .waitFor({ timeout: 30_000 })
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
    const live: number[] = [];
    const floor: number[] = [];
    const drivenLive: number[] = [];
    for (let run = 0; run < RUNS; run += 1) {
      const load = await timeLoad(browser, `${origin}/`, '[data-grid-cell="2"] [data-caption]');
      app.push(load.lcp);
      live.push(load.liveAt);
      floor.push((await timeLoad(browser, `${origin}${STATIC_PATH}`, '.tile', html)).lcp);
      drivenLive.push(await timeDrivenStartup(browser, `${origin}/`));
    }
    const ratio = median(app) / median(floor);
    const series = (values: readonly number[]) => (values.length > 1 ? `  [${values.map((v) => v.toFixed(0)).join(', ')}]` : '');
    console.log(`home dashboard LCP, median of ${RUNS}: ${ms(median(app))}${series(app)}`);
    console.log(`static page with the same tiles, median of ${RUNS}: ${ms(median(floor))}${series(floor)}`);
    console.log(`start-up completed, median of ${RUNS}: ${ms(median(live))}${series(live)}`);
    console.log(
      `start-up completed on a page the automation drives, median of ${RUNS}: ${ms(median(drivenLive))}${series(drivenLive)}`,
    );
    const list = (loads: readonly Loaded[]) =>
      loads
        .map((l) => `    ${(l.gzipBytes / 1024).toFixed(1).padStart(6)} KB  ${new URL(l.url).pathname}${new URL(l.url).hash}`)
        .join('\n');
    console.log(`JavaScript of the home route (requested before start-up completed):\n${list(home.homeScripts)}`);
    console.log(`JavaScript loaded after start-up completed, until the page is quiet:\n${list(home.laterScripts)}`);
    console.log(`render-blocking CSS:\n${list(home.blockingCss)}`);
    const normal = await timeHeldTap(browser, origin, false);
    const slowAds = await timeHeldTap(browser, origin, true);
    for (const [label, tap] of [
      ['as soon as drawn', normal],
      ['as soon as drawn, ad network 5 s to start', slowAds],
    ] as const)
      console.log(describeTap(label, tap));
    const tapFigure = (label: string, tap: HeldTap): Figure => ({
      figure: `tap on a tile ${label} opens its page`,
      app:
        tap.shownAt === undefined
          ? 'LOST'
          : `tapped ${tap.tapAt < tap.liveAt ? `${ms(tap.liveAt - tap.tapAt)} before` : 'after'} start-up completed, shown ${ms(tap.shownAt - tap.liveAt)} after it`,
      budget: 'opens',
      pass: tap.shownAt !== undefined,
    });
    const scriptKb = kb(home.homeScripts);
    const cssKb = kb(home.blockingCss);
    reportFigures('Start-up, 4x CPU slowdown', [
      {
        figure: 'home LCP',
        app: ms(median(app)),
        floor: ms(median(floor)),
        ratio,
        budget: `${RATIO_BUDGET}x`,
        pass: ratio <= RATIO_BUDGET,
      },
      {
        figure: 'start-up completed after navigation',
        app: ms(median(live)),
        budget: ms(LIVE_BUDGET_MS),
        pass: median(live) <= LIVE_BUDGET_MS,
      },
      {
        figure: 'start-up completed, page driven by the automation',
        app: ms(median(drivenLive)),
        budget: '(shown only)',
      },
      {
        figure: 'home-route JavaScript (gzip)',
        app: `${scriptKb.toFixed(1)} KB`,
        budget: `${SCRIPT_BUDGET_KB} KB`,
        pass: scriptKb <= SCRIPT_BUDGET_KB,
      },
      {
        figure: 'JavaScript loaded after start-up (gzip)',
        app: `${kb(home.laterScripts).toFixed(1)} KB`,
        budget: '(shown only)',
      },
      {
        figure: 'render-blocking CSS (gzip)',
        app: `${cssKb.toFixed(1)} KB`,
        budget: `${BLOCKING_CSS_BUDGET_KB} KB`,
        pass: cssKb <= BLOCKING_CSS_BUDGET_KB,
      },
      tapFigure('as soon as drawn', normal),
      tapFigure('as soon as drawn, ads 5 s to start', slowAds),
    ]);
  } finally {
    await browser.close();
    await services.close();
  }
}

runBenchmark(main);
