// The wallpaper grid over a folder of 2,000 pictures, in Chromium with a 4x CPU slowdown:
// - the time from the tap on the category's tile to the first screen of pictures (every tile that the
//   grid's visible box holds, drawn), beside the floor of a plain page that makes the same requests (the
//   listing, the download URLs one after another, the pictures) into a box of the same place and size
//   in the same run;
// - the grid scrolled from top to bottom, page after page: frames per second, the longest task of the
//   page's main thread, and at the end the JS heap and the renderer process's memory.
// The category "Butterfly Wallpapers" is pointed at the emulator's 2,000-picture folder for this run.
// Run with `LOCAL_SERVICES_PORT=<port> node --import tsx bench/grid.ts` (builds the app when it is out of date);
// `--quick` runs once over 60 pictures.
import { spawnSync } from 'node:child_process';
import { readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium, type Browser, type CDPSession, type Page } from '@playwright/test';
import { ensureBuilt } from '../dev/start.ts';
import { ensureCatalogueContent } from '../dev/sampleContent/generate.ts';
import { BENCHMARK_FOLDER } from '../dev/sampleContent/manifest.ts';
import { startLocalServices } from '../dev/server.ts';
import { sampleStorageContent, StorageContent, type StoredObject } from '../dev/storageEmulator/storageContent.ts';
import { CHROMIUM_MISSING, findChromium } from '../scripts/chromium.ts';
import { parseSettings } from '../src/core/settingsSchema.ts';
import {
  BenchWaitError,
  CPU_SLOWDOWN,
  median,
  ms,
  newPhonePage,
  QUICK,
  reportFigures,
  runBenchmark,
  runs,
  showBonusCategoryTile,
  within,
  withoutInterstitials,
} from './benchSupport.ts';

const RUNS = runs(5);
const PICTURES = QUICK ? 60 : 2000;
const FOLDER = 'butterfly';
const CATEGORY = 'Butterfly Wallpapers';
const FLOOR_PATH = '/__bench/floor.html';
const TRACE_FILE = process.env.BENCH_TRACE;
/** How long a first screen may take before the benchmark says it never came. */
const FIRST_SCREEN_LIMIT_MS = 60_000;
/** How long the scroll to the end may take. */
const SCROLL_LIMIT_MS = 15 * 60_000;

const BUDGETS = { longestTaskMs: 50, heapMb: 100, firstScreenRatio: 1.1 };

const settings = parseSettings(process.env);
const bucket = settings.wallpaperProject.storageBucket;

/** The sample content with the category's folder holding the 2,000 pictures of the benchmark folder. */
function benchContent(): StorageContent {
  const sample = sampleStorageContent();
  const all = sample.objects(bucket).filter((o) => o.name.startsWith(`${BENCHMARK_FOLDER}/`));
  if (all.length < PICTURES) throw new Error(`The benchmark folder holds ${all.length} pictures, not ${PICTURES}`);
  const pictures = all.slice(0, PICTURES);
  const renamed = pictures.map((o): StoredObject => ({ ...o, name: `${FOLDER}/${o.name.slice(BENCHMARK_FOLDER.length + 1)}` }));
  const others = sample.objects(bucket).filter((o) => !o.name.startsWith(`${FOLDER}/`));
  const soundBucket = settings.soundProject.storageBucket;
  return new StorageContent(
    new Map([
      [bucket, [...others, ...renamed]],
      [soundBucket, sample.objects(soundBucket)],
    ]),
  );
}

/**
 * In the page: `firstScreenIn(container, cells, since, limitMs)` resolves at the first frame in which
 * the grid's visible box is full and every cell in it shows its picture, with the time since `since`
 * (performance.now()) and the cells counted. The box is `container`'s, within the screen; it is full once
 * the cells reach its bottom. A cell shows its picture once it is, or holds, a loaded image or a canvas
 * the picture was drawn on. After `limitMs` it rejects, telling how far it got.
 * Kept as text: the page runs it as written.
 */
const FIRST_SCREEN_SCRIPT = `
  window.firstScreenIn = (container, cells, since, limitMs) => new Promise((resolve, reject) => {
    const deadline = performance.now() + limitMs;
    const loaded = (image) => image.tagName === 'CANVAS' || (image.complete && image.naturalWidth > 0);
    const shows = (cell) => {
      const image = cell.matches('img, canvas[role="img"]') ? cell : cell.querySelector('img, canvas[role="img"]');
      return image !== null && loaded(image);
    };
    let seen = 'no grid';
    const check = () => {
      const element = document.querySelector(container);
      if (element) {
        const r = element.getBoundingClientRect();
        const box = { top: Math.max(r.top, 0), bottom: Math.min(r.bottom, innerHeight) };
        const visible = Array.from(element.querySelectorAll(cells)).filter((cell) => {
          const c = cell.getBoundingClientRect();
          return c.bottom > box.top && c.top < box.bottom && c.width > 0;
        });
        const reach = visible.reduce((lowest, cell) => Math.max(lowest, cell.getBoundingClientRect().bottom), -Infinity);
        const full = visible.length > 0 && reach >= box.bottom - 1;
        const drawn = visible.filter(shows).length;
        seen = visible.length + ' cells in the box (' + (full ? 'full' : 'not full') + '), ' + drawn + ' drawn';
        if (full && drawn === visible.length) {
          // The frame after is the one that shows them.
          requestAnimationFrame(() => resolve({ ms: performance.now() - since, cells: visible.length, boxHeight: box.bottom - box.top }));
          return;
        }
      }
      if (performance.now() > deadline) {
        reject(new Error('the first screen of ' + container + ' never came within ' + limitMs / 1000 + ' s: ' + seen));
        return;
      }
      requestAnimationFrame(check);
    };
    check();
  });`;

interface FirstScreen {
  readonly ms: number;
  readonly cells: number;
  readonly boxHeight: number;
}

type FirstScreenIn = (container: string, cells: string, since: number, limitMs: number) => Promise<FirstScreen>;

/** Where the app's grid shows on the screen, and the page size of its first listing, for the floor to copy. */
interface GridPlace {
  readonly top: number;
  readonly height: number;
  readonly pageSize: number;
}

/** The app: home, "Bonus Wallpapers", then the time from the tap on the category's tile to its first screen. */
async function appFirstScreen(page: Page, origin: string): Promise<FirstScreen & GridPlace> {
  const tile = await showBonusCategoryTile(page, origin, CATEGORY);
  await page.waitForLoadState('networkidle');
  let pageSize = 0;
  page.on('request', (request) => {
    const url = new URL(request.url());
    if (url.pathname === `/v0/b/${bucket}/o` && url.searchParams.get('prefix') === `${FOLDER}/`)
      pageSize ||= Number(url.searchParams.get('maxResults'));
  });
  await tile.evaluate((element) => {
    element.addEventListener('touchstart', () => ((window as unknown as { tapAt: number }).tapAt = performance.now()), {
      capture: true,
      once: true,
    });
  });
  await page.evaluate(FIRST_SCREEN_SCRIPT);
  const done = page.evaluate(async (limitMs) => {
    const w = window as unknown as { tapAt?: number; firstScreenIn: FirstScreenIn };
    while (w.tapAt === undefined) await new Promise((r) => requestAnimationFrame(r));
    return w.firstScreenIn('[data-testid="gallery-grid"]', '.gallery-tile', w.tapAt, limitMs);
  }, FIRST_SCREEN_LIMIT_MS);
  await tile.tap();
  const shown = await within("the app's first screen of pictures", FIRST_SCREEN_LIMIT_MS + 10_000, done);
  const box = (await page.getByTestId('gallery-grid').boundingBox())!;
  if (!pageSize) throw new BenchWaitError("the grid's first listing request", FIRST_SCREEN_LIMIT_MS);
  return { ...shown, top: Math.max(0, box.y), height: shown.boxHeight, pageSize };
}

/**
 * A plain page making the same requests: the listing, the download URLs one after another, the pictures,
 * into a grid of three columns 4 apart at the place and the size of the app's.
 */
function floorPage(place: GridPlace): string {
  const script = `
    const bucket = ${JSON.stringify(bucket)};
    ${FIRST_SCREEN_SCRIPT}
    async function run() {
      const started = performance.now();
      const listing = await (await fetch('/v0/b/' + bucket + '/o?prefix=${FOLDER}%2F&delimiter=%2F&maxResults=${place.pageSize}')).json();
      const urls = [];
      for (const item of listing.items) {
        const path = encodeURIComponent(item.name);
        const meta = await (await fetch('/v0/b/' + bucket + '/o/' + path)).json();
        urls.push(location.origin + '/v0/b/' + bucket + '/o/' + path + '?alt=media&token=' + meta.downloadTokens);
      }
      const grid = document.getElementById('grid');
      for (const url of urls) {
        const image = document.createElement('img');
        image.src = url;
        grid.appendChild(image);
      }
      return window.firstScreenIn('#grid', 'img', started, ${FIRST_SCREEN_LIMIT_MS});
    }
    window.floor = run();`;
  return `<!doctype html><html><head><meta name="viewport" content="width=device-width">
    <style>body{margin:0;background:#000}header{height:${place.top}px}
    #grid{display:grid;grid-template-columns:repeat(3,1fr);gap:4px;height:${place.height}px;overflow:auto;align-content:start}
    #grid img{width:100%;aspect-ratio:1;object-fit:cover;display:block}</style></head>
    <body><header></header><div id="grid"></div><script>${script}</script></body></html>`;
}

async function floorFirstScreen(page: Page, origin: string, place: GridPlace): Promise<FirstScreen> {
  await page.route(`**${FLOOR_PATH}`, (route) => route.fulfill({ body: floorPage(place), contentType: 'text/html' }));
  await page.goto(`${origin}${FLOOR_PATH}`);
  return within("the plain page's first screen of pictures", FIRST_SCREEN_LIMIT_MS + 10_000, () =>
    page.evaluate(() => (window as unknown as { floor: Promise<FirstScreen> }).floor),
  );
}

interface TraceEvent {
  readonly name: string;
  readonly ph: string;
  readonly pid: number;
  readonly tid: number;
  readonly ts: number;
  readonly dur?: number;
  readonly args?: { name?: string };
}

/** The longest task (ms) of the busiest renderer main thread in the trace. */
function longestTask(trace: Buffer): { longestMs: number; overBudget: number } {
  const events = (JSON.parse(trace.toString('utf8')) as { traceEvents: TraceEvent[] }).traceEvents;
  const mainThreads = new Set(
    events
      .filter((e) => e.ph === 'M' && e.name === 'thread_name' && e.args?.name === 'CrRendererMain')
      .map((e) => `${e.pid}:${e.tid}`),
  );
  const byThread = new Map<string, number[]>();
  for (const event of events) {
    const thread = `${event.pid}:${event.tid}`;
    if (event.ph !== 'X' || event.name !== 'ThreadControllerImpl::RunTask' || !mainThreads.has(thread) || event.dur === undefined)
      continue;
    const list = byThread.get(thread) ?? [];
    list.push(event.dur / 1000);
    byThread.set(thread, list);
  }
  const busiest = [...byThread.values()].sort((a, b) => b.reduce((x, y) => x + y, 0) - a.reduce((x, y) => x + y, 0))[0] ?? [];
  return {
    longestMs: busiest.reduce((a, b) => Math.max(a, b), 0),
    overBudget: busiest.filter((d) => d > BUDGETS.longestTaskMs).length,
  };
}

/** The resident and proportional memory (MB) of the renderer that worked most: the page's. */
async function rendererMemory(browser: Browser): Promise<{ rssMb: number; pssMb: number | undefined }> {
  const session = await browser.newBrowserCDPSession();
  const { processInfo } = (await session.send('SystemInfo.getProcessInfo')) as {
    processInfo: { type: string; id: number; cpuTime: number }[];
  };
  await session.detach();
  const renderer = processInfo.filter((p) => p.type === 'renderer').sort((a, b) => b.cpuTime - a.cpuTime)[0];
  if (!renderer) throw new Error('No renderer process');
  const field = (text: string, name: string) => Number(new RegExp(`^${name}:\\s+(\\d+) kB`, 'm').exec(text)?.[1] ?? NaN) / 1024;
  const rssMb = field(readFileSync(`/proc/${renderer.id}/status`, 'utf8'), 'VmRSS');
  let pssMb: number | undefined;
  try {
    pssMb = field(readFileSync(`/proc/${renderer.id}/smaps_rollup`, 'utf8'), 'Pss');
  } catch {
    pssMb = undefined;
  }
  return { rssMb, pssMb };
}

/** Scrolls the grid to its very end, page after page, until all pictures are in; answers the scroll's figures. */
async function scrollToBottom(browser: Browser, page: Page, cdp: CDPSession) {
  const grid = page.getByTestId('gallery-grid');
  const box = (await grid.boundingBox())!;
  // Counts the frames shown while the grid scrolls.
  await page.evaluate(`
    window.frameCount = 0;
    window.counting = true;
    const tick = () => {
      if (!window.counting) return;
      window.frameCount += 1;
      requestAnimationFrame(tick);
    };
    requestAnimationFrame(tick);`);
  // BENCH_TRACE=<file> keeps the scroll's trace, with the timeline's events, to see what a long task did.
  const categories = TRACE_FILE ? ['toplevel', 'devtools.timeline', 'v8', 'blink.user_timing'] : ['toplevel'];
  await browser.startTracing(page, { categories });
  const started = Date.now();
  let reported = 0;
  const state = () =>
    grid.evaluate((element) => ({
      count: Number(element.getAttribute('data-picture-count')),
      remaining: element.scrollHeight - element.clientHeight - element.scrollTop,
    }));
  for (let now = await state(); now.count < PICTURES || now.remaining > 1; now = await state()) {
    if (Date.now() - started > SCROLL_LIMIT_MS)
      throw new BenchWaitError(`the end of the grid (${PICTURES} pictures)`, SCROLL_LIMIT_MS, `it stopped at ${now.count}`);
    if (now.count % 190 === 0 && now.count !== reported) {
      reported = now.count;
      process.stderr.write(`  scrolling: ${now.count} pictures in ${((Date.now() - started) / 1000).toFixed(0)} s\n`);
    }
    if (now.remaining > 1) {
      await cdp.send('Input.synthesizeScrollGesture', {
        x: Math.round(box.x + box.width / 2),
        y: Math.round(box.y + box.height * 0.8),
        yDistance: -Math.min(Math.round(now.remaining), 1200),
        speed: 1500,
        gestureSourceType: 'mouse',
      });
    } else {
      // At the end: the next page is on its way.
      await within(`the page of pictures after the ${now.count}th`, 60_000, () =>
        page.waitForFunction(
          (count) => Number(document.querySelector('[data-testid="gallery-grid"]')?.getAttribute('data-picture-count')) > count,
          now.count,
          { polling: 'raf', timeout: 0 },
        ),
      );
    }
  }
  const seconds = (Date.now() - started) / 1000;
  const frames = await page.evaluate(() => {
    const w = window as unknown as { frameCount: number; counting: boolean };
    w.counting = false;
    return w.frameCount;
  });
  const trace = await browser.stopTracing();
  if (TRACE_FILE) writeFileSync(TRACE_FILE, trace);
  const tasks = longestTask(trace);
  const heap = (await cdp.send('Runtime.getHeapUsage')) as { usedSize: number; totalSize: number };
  return { seconds, fps: frames / seconds, ...tasks, heapMb: heap.usedSize / 2 ** 20, ...(await rendererMemory(browser)) };
}

const DIST_ASSETS = fileURLToPath(new URL('../dist/assets/', import.meta.url));

function builtFor(emulatorHost: string): boolean {
  return readdirSync(DIST_ASSETS).some(
    (name) => name.endsWith('.js') && readFileSync(join(DIST_ASSETS, name), 'utf8').includes(emulatorHost),
  );
}

function buildApp(): void {
  const result = spawnSync('npx', ['vite', 'build'], { stdio: 'inherit' });
  if (result.status !== 0) process.exit(result.status ?? 1);
}

async function main(): Promise<void> {
  const executablePath = findChromium();
  if (!executablePath) throw new Error(CHROMIUM_MISSING);
  ensureBuilt();
  // The build names the storage emulator's address; one made for other local services is made again.
  if (!builtFor(settings.storageEmulator)) buildApp();
  ensureCatalogueContent();
  const services = await startLocalServices({ storageContent: benchContent() });
  await withoutInterstitials(services.origin);
  const browser = await chromium.launch({
    executablePath,
    args: ['--disable-gpu', '--no-first-run', '--disable-background-networking'],
  });
  try {
    const app: (FirstScreen & GridPlace)[] = [];
    const floor: FirstScreen[] = [];
    let scroll: Awaited<ReturnType<typeof scrollToBottom>> | undefined;
    for (let run = 0; run < RUNS; run += 1) {
      const phone = await newPhonePage(browser);
      const shown = await appFirstScreen(phone.page, services.origin);
      app.push(shown);
      if (run === RUNS - 1) scroll = await scrollToBottom(browser, phone.page, phone.cdp);
      await phone.context.close();

      const plain = await newPhonePage(browser);
      floor.push(await floorFirstScreen(plain.page, services.origin, shown));
      await plain.context.close();
    }
    const appMs = median(app.map((a) => a.ms));
    const floorMs = median(floor.map((f) => f.ms));
    const ratio = appMs / floorMs;
    const s = scroll!;
    const place = app[app.length - 1]!;
    const series = (values: readonly FirstScreen[]) => values.map((v) => v.ms.toFixed(0)).join(', ');
    console.log(`Wallpaper grid, ${PICTURES} pictures, ${CPU_SLOWDOWN}x CPU slowdown, 360 x 640 at scale 3`);
    console.log(
      `first screen: the grid's box ${place.height.toFixed(0)} high at ${place.top.toFixed(0)}, ${place.cells} tiles (floor ${floor[0]!.cells}); ` +
        `first listing of ${place.pageSize}`,
    );
    console.log(
      `tap to first screen, medians of ${RUNS}: app ${ms(appMs)} [${series(app)}]; floor ${ms(floorMs)} [${series(floor)}]`,
    );
    console.log(`scroll from top to bottom: ${s.seconds.toFixed(1)} s, ${s.fps.toFixed(1)} frames per second`);
    console.log(
      `renderer process at the end: ${s.rssMb.toFixed(0)} MB resident${s.pssMb === undefined ? '' : `, ${s.pssMb.toFixed(0)} MB proportional`}`,
    );
    reportFigures(`Wallpaper grid of ${PICTURES} pictures, 4x CPU slowdown`, [
      {
        figure: `tap to first screen (${place.cells} tiles)`,
        app: ms(appMs),
        floor: ms(floorMs),
        ratio,
        budget: `${BUDGETS.firstScreenRatio}x`,
        pass: ratio <= BUDGETS.firstScreenRatio,
      },
      {
        figure: `scroll to the end: tasks over ${BUDGETS.longestTaskMs} ms`,
        app: `${s.overBudget} (longest ${ms(s.longestMs)})`,
        budget: 'none',
        pass: s.overBudget === 0,
      },
      {
        figure: 'JS heap at the end of the scroll',
        app: `${s.heapMb.toFixed(1)} MB`,
        budget: `< ${BUDGETS.heapMb} MB`,
        pass: s.heapMb < BUDGETS.heapMb,
      },
    ]);
  } finally {
    await browser.close();
    await services.close();
  }
}

runBenchmark(main);
