// The wallpaper grid over a folder of 2,000 pictures, in Chromium with a 4x CPU slowdown:
// - the time from the tap on the category's tile to the first screen of pictures, beside the floor of a
//   plain page that makes the same requests (the listing, the download URLs one after another, the
//   pictures) in the same run;
// - the grid scrolled from top to bottom, page after page: frames per second, the longest task of the
//   page's main thread, and at the end the JS heap and the renderer process's memory.
// The category "Butterfly Wallpapers" is pointed at the emulator's 2,000-picture folder for this run.
// Run with `LOCAL_SERVICES_PORT=<port> node --import tsx bench/grid.ts` (builds the app when it is out of date).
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
import { CPU_SLOWDOWN, median, newPhonePage } from './benchSupport.ts';

const RUNS = Number(process.env.BENCH_RUNS ?? 5);
const PICTURES = 2000;
const FOLDER = 'butterfly';
const CATEGORY = 'Butterfly Wallpapers';
/** 360 x 640 gives pages of 19. */
const PAGE_SIZE = 19;
const FLOOR_PATH = '/__bench/floor.html';
const TRACE_FILE = process.env.BENCH_TRACE;

const BUDGETS = { longestTaskMs: 50, heapMb: 100, firstScreenRatio: 1.5 };

const settings = parseSettings(process.env);
const bucket = settings.wallpaperProject.storageBucket;

/** The sample content with the category's folder holding the 2,000 pictures of the benchmark folder. */
function benchContent(): StorageContent {
  const sample = sampleStorageContent();
  const pictures = sample.objects(bucket).filter((o) => o.name.startsWith(`${BENCHMARK_FOLDER}/`));
  if (pictures.length !== PICTURES) throw new Error(`The benchmark folder holds ${pictures.length} pictures, not ${PICTURES}`);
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
 * In the page: `firstScreenIn(container, since, expected)` resolves, at the first frame in which every
 * picture on screen inside `container` (an image, or a canvas the picture was drawn on) shows, with the
 * time since `since` (performance.now()).
 * Kept as text: the page runs it as written.
 */
const FIRST_SCREEN_SCRIPT = `
  window.firstScreenIn = (container, since, expected) => new Promise((resolve) => {
    const check = () => {
      const box = document.querySelector(container)?.getBoundingClientRect();
      if (box) {
        const images = Array.from(document.querySelectorAll(container + ' img, ' + container + ' canvas[role="img"]')).filter((image) => {
          const r = image.getBoundingClientRect();
          return r.bottom > box.top && r.top < box.bottom && r.width > 0;
        });
        // A picture element has loaded; a tile's canvas is an image once its picture is drawn.
        const shown = (image) => image.tagName === 'CANVAS' || (image.complete && image.naturalWidth > 0);
        if (images.length >= expected && images.every(shown)) {
          // The frame after is the one that shows them.
          requestAnimationFrame(() => resolve(performance.now() - since));
          return;
        }
      }
      requestAnimationFrame(check);
    };
    check();
  });`;

type FirstScreenIn = (container: string, since: number, expected: number) => Promise<number>;

/** The tiles of a 360-wide, 584-high grid that show on the first screen: 5 rows of 3. */
const FIRST_SCREEN_TILES = 15;

/** The app: home, "Bonus Wallpapers", then the time from the tap on the category's tile to its first screen. */
async function appFirstScreen(page: Page, origin: string): Promise<number> {
  await page.goto(`${origin}/`);
  await page.getByRole('button', { name: 'Bonus Wallpapers', exact: true }).tap();
  const bonus = page.locator('[data-route-kind="page"]').last();
  const tile = bonus.getByRole('button', { name: CATEGORY, exact: true });
  const dashboard = bonus.locator('[data-scroll-view="dashboard"]');
  while (!(await tile.isVisible())) {
    await dashboard.evaluate((element) => element.scrollBy(0, 300));
    await page.evaluate(() => new Promise(requestAnimationFrame));
  }
  await page.waitForLoadState('networkidle');
  await tile.evaluate((element) => {
    element.addEventListener('touchstart', () => ((window as unknown as { tapAt: number }).tapAt = performance.now()), {
      capture: true,
      once: true,
    });
  });
  await page.evaluate(FIRST_SCREEN_SCRIPT);
  const done = page.evaluate(async (expected) => {
    const w = window as unknown as { tapAt?: number; firstScreenIn: FirstScreenIn };
    while (w.tapAt === undefined) await new Promise((r) => requestAnimationFrame(r));
    return w.firstScreenIn('[data-testid="gallery-grid"]', w.tapAt, expected);
  }, FIRST_SCREEN_TILES);
  await tile.tap();
  return done;
}

/** A plain page making the same requests: the listing, the download URLs one after another, the pictures. */
function floorPage(): string {
  const script = `
    const bucket = ${JSON.stringify(bucket)};
    ${FIRST_SCREEN_SCRIPT}
    async function run() {
      const started = performance.now();
      const listing = await (await fetch('/v0/b/' + bucket + '/o?prefix=${FOLDER}%2F&delimiter=%2F&maxResults=${PAGE_SIZE}')).json();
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
      return window.firstScreenIn('#grid', started, ${FIRST_SCREEN_TILES});
    }
    window.floor = run();`;
  return `<!doctype html><html><head><meta name="viewport" content="width=device-width">
    <style>body{margin:0;background:#000}header{height:56px}#grid{display:grid;grid-template-columns:repeat(3,1fr);gap:4px;height:584px;overflow:auto}
    #grid img{width:100%;aspect-ratio:1;object-fit:cover;display:block}</style></head>
    <body><header></header><div id="grid"></div><script>${script}</script></body></html>`;
}

async function floorFirstScreen(page: Page, origin: string): Promise<number> {
  await page.route(`**${FLOOR_PATH}`, (route) => route.fulfill({ body: floorPage(), contentType: 'text/html' }));
  await page.goto(`${origin}${FLOOR_PATH}`);
  return page.evaluate(() => (window as unknown as { floor: Promise<number> }).floor);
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
    if (Date.now() - started > 15 * 60_000) throw new Error(`The grid stopped at ${now.count} pictures`);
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
      await page.waitForFunction(
        (count) => Number(document.querySelector('[data-testid="gallery-grid"]')?.getAttribute('data-picture-count')) > count,
        now.count,
        { polling: 'raf', timeout: 60_000 },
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

const verdict = (pass: boolean) => (pass ? 'pass' : 'FAIL');

const executablePath = findChromium();
if (!executablePath) {
  console.error(CHROMIUM_MISSING);
  process.exit(1);
}
ensureBuilt();
// The build names the storage emulator's address; one made for other local services is made again.
if (!builtFor(settings.storageEmulator)) buildApp();
ensureCatalogueContent();
const services = await startLocalServices({ storageContent: benchContent() });
const browser = await chromium.launch({
  executablePath,
  args: ['--disable-gpu', '--no-first-run', '--disable-background-networking'],
});
try {
  const app: number[] = [];
  const floor: number[] = [];
  let scroll: Awaited<ReturnType<typeof scrollToBottom>> | undefined;
  for (let run = 0; run < RUNS; run += 1) {
    const plain = await newPhonePage(browser);
    floor.push(await floorFirstScreen(plain.page, services.origin));
    await plain.context.close();

    const phone = await newPhonePage(browser);
    app.push(await appFirstScreen(phone.page, services.origin));
    if (run === RUNS - 1) scroll = await scrollToBottom(browser, phone.page, phone.cdp);
    await phone.context.close();
  }
  const ratio = median(app) / median(floor);
  const s = scroll!;
  const lines = [
    `Wallpaper grid, ${PICTURES} pictures, ${CPU_SLOWDOWN}x CPU slowdown, 360 x 640 at scale 3`,
    `tap to first screen: app ${median(app).toFixed(0)} ms, floor ${median(floor).toFixed(0)} ms (medians of ${RUNS}; app ${app
      .map((t) => t.toFixed(0))
      .join(', ')}; floor ${floor.map((t) => t.toFixed(0)).join(', ')})`,
    `  ratio ${ratio.toFixed(2)} (budget ${BUDGETS.firstScreenRatio}): ${verdict(ratio <= BUDGETS.firstScreenRatio)}`,
    `scroll from top to bottom: ${s.seconds.toFixed(1)} s, ${s.fps.toFixed(1)} frames per second`,
    `  longest task ${s.longestMs.toFixed(1)} ms, ${s.overBudget} over ${BUDGETS.longestTaskMs} ms (budget: none over): ${verdict(s.overBudget === 0)}`,
    `  JS heap at the end ${s.heapMb.toFixed(1)} MB (budget ${BUDGETS.heapMb} MB): ${verdict(s.heapMb < BUDGETS.heapMb)}`,
    `  renderer process at the end: ${s.rssMb.toFixed(0)} MB resident${s.pssMb === undefined ? '' : `, ${s.pssMb.toFixed(0)} MB proportional`}`,
  ];
  console.log(`\n${lines.join('\n')}\n`);
  process.exitCode = ratio <= BUDGETS.firstScreenRatio && s.overBudget === 0 && s.heapMb < BUDGETS.heapMb ? 0 : 1;
} finally {
  await browser.close();
  await services.close();
}
