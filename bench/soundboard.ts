// Soundboard speed and memory in Chromium with a 4x CPU slowdown, each beside a floor measured in the
// same run: a tap on a soundboard's tile to its list shown (against a plain page that makes the same
// listing and URL requests), a tap on a row to sound (the audio element's "playing", against a plain
// page with one <audio> playing the same URL on a tap), a later tap on another row, and 100 taps
// across 20 sounds with the JS heap, the audio elements and the live object URLs counted.
// Run with `node --import tsx bench/soundboard.ts` (builds the app first when it is out of date).
import { chromium, type Browser, type CDPSession, type Locator, type Page } from '@playwright/test';
import { findChromium, CHROMIUM_MISSING } from '../scripts/chromium.ts';
import { ensureBuilt } from '../dev/start.ts';
import {
  localServicesForBench,
  median,
  newPhonePage,
  QUICK,
  reportFigures,
  runBenchmark,
  runs,
  within,
  type Figure,
} from './benchSupport.ts';
import { readManifest, CONTENT_DIR } from '../dev/sampleContent/manifest.ts';
import { parseSettings } from '../src/core/settingsSchema.ts';

const RUNS = runs(7);
/** Taps across the 20 sounds; fewer in the quick mode. */
const TAPS = QUICK ? 25 : 100;
const LIST_BUDGET = 1.3;
const SOUND_BUDGET = 1.3;
const HEAP_GROWTH_BUDGET = 0.1;
const FOLDER = 'air horn';
const TILE = 'Air Horn Sounds';
const PLAIN_PATH = '/__bench/plain.html';
const ROW_TAP_PAUSE_MS = 500;

const bucket = parseSettings(process.env).soundProject.storageBucket;

/**
 * Times in the page: from the last pointer-down to the first mark the page sets after it. The page sees
 * the first row and the sound itself and answers a promise for each mark, so that nothing polls the page
 * under test: polling from outside runs queries in it, and Playwright's waiting functions run on every
 * animation frame, which has the page draw a frame each time.
 */
const recordTaps = () => {
  type Mark = 'listAt' | 'playingAt';
  const w = window as unknown as Record<Mark | 'tapAt' | 'objectUrls', number> & {
    untilMark: (which: Mark) => Promise<void>;
  };
  const waiting = new Map<Mark, () => void>();
  // Methods, not named arrows: the script runs in the page as written, without the loader's name helper.
  const marks = {
    set(which: Mark) {
      if (w[which] > 0) return;
      w[which] = performance.now();
      waiting.get(which)?.();
      waiting.delete(which);
    },
  };
  w.untilMark = (which) => (w[which] > 0 ? Promise.resolve() : new Promise((resolve) => waiting.set(which, resolve)));
  w.tapAt = 0;
  w.listAt = 0;
  w.playingAt = 0;
  w.objectUrls = 0;
  document.addEventListener('pointerdown', () => (w.tapAt = performance.now()), true);
  document.addEventListener('click', () => (w.tapAt ||= performance.now()), true);
  document.addEventListener('playing', () => marks.set('playingAt'), true);
  const firstRow = new MutationObserver(() => {
    if (!document.querySelector('[role="list"][aria-label="Sounds"] [role="button"]')) return;
    marks.set('listAt');
    firstRow.disconnect();
  });
  firstRow.observe(document, { childList: true, subtree: true });
  const create = URL.createObjectURL.bind(URL);
  const revoke = URL.revokeObjectURL.bind(URL);
  URL.createObjectURL = (blob) => {
    w.objectUrls += 1;
    return create(blob);
  };
  URL.revokeObjectURL = (address) => {
    w.objectUrls -= 1;
    revoke(address);
  };
  localStorage.setItem('CapacitorStorage.soundboardOnBoardingShowStatus', 'true');
};

async function newPage(browser: Browser): Promise<{ page: Page; cdp: CDPSession }> {
  return newPhonePage(browser, recordTaps);
}

type Mark = 'listAt' | 'playingAt';

/** Taps a view and answers the time from the tap to the page's mark. */
async function timeTap(page: Page, target: Locator, mark: Mark): Promise<number> {
  await page.evaluate(() => {
    const w = window as unknown as { tapAt: number; playingAt: number };
    w.tapAt = 0;
    w.playingAt = 0;
  });
  await target.tap();
  await within(`the ${mark === 'listAt' ? 'first row of the list' : "sound's playing"} after a tap`, 30_000, () =>
    page.evaluate((which) => (window as unknown as { untilMark: (m: Mark) => Promise<void> }).untilMark(which), mark),
  );
  return page.evaluate((which) => {
    const w = window as unknown as Record<Mark | 'tapAt', number>;
    return w[which] - w.tapAt;
  }, mark);
}

const rowSelector = (title: string) => `[role="list"][aria-label="Sounds"] [role="button"][aria-label="${title}"]`;

/** The app: the tile to the list, then a tap on the first row and on the second. */
async function timeApp(browser: Browser, origin: string, titles: readonly string[]) {
  const { page } = await newPage(browser);
  await page.goto(`${origin}/`);
  await page.getByRole('button', { name: 'Bonus Soundboards', exact: true }).tap();
  await page.getByRole('button', { name: TILE, exact: true }).waitFor();
  // The first touch loads the soundboard's code in the next quiet moment.
  await page.waitForFunction(() => performance.getEntriesByType('resource').some((e) => e.name.includes('SoundboardPage')));
  await page.waitForTimeout(500);
  return timeSteps(page, page.getByRole('button', { name: TILE, exact: true }), titles);
}

/** The tap on the tile to the first row, then a tap on the first row and one on the second, to sound. */
async function timeSteps(page: Page, tile: Locator, titles: readonly string[]) {
  const list = await timeTap(page, tile, 'listAt');
  // A user sees the list before tapping a row: the row's time is the tap's, not the rest of the page's load.
  await page.waitForTimeout(ROW_TAP_PAUSE_MS);
  const first = await timeTap(page, page.locator(rowSelector(titles[0]!)), 'playingAt');
  // Likewise a user hears the first sound before tapping another.
  await page.waitForTimeout(ROW_TAP_PAUSE_MS);
  const second = await timeTap(page, page.locator(rowSelector(titles[1]!)), 'playingAt');
  await page.context().close();
  return { list, first, second };
}

/** The plain page: the same listing and URL requests on a tap, then one <audio> for the same URLs. */
function plainPage(origin: string, titles: readonly string[], urls: readonly string[]): string {
  const listing = `${origin}/v0/b/${bucket}/o?prefix=${encodeURIComponent(`${FOLDER}/`)}&delimiter=${encodeURIComponent('/')}`;
  const metadata = titles.map((t) => `${origin}/v0/b/${bucket}/o/${encodeURIComponent(`${FOLDER}/${t}.mp3`)}`);
  return `<!doctype html><html><head><meta name="viewport" content="width=device-width, initial-scale=1"></head><body>
<div role="button" aria-label="${TILE}" id="tile" style="height:120px;background:#432">${TILE}</div>
<div id="list" role="list" aria-label="Sounds"></div><audio id="a"></audio>
<script>
const urls = ${JSON.stringify(urls)};
document.getElementById('tile').addEventListener('click', async () => {
  const listing = await (await fetch(${JSON.stringify(listing)})).json();
  const list = document.getElementById('list');
  const names = [];
  for (const address of ${JSON.stringify(metadata)}) names.push((await (await fetch(address)).json()).name);
  names.forEach((name, i) => {
    const row = document.createElement('div');
    row.setAttribute('role', 'button');
    row.setAttribute('aria-label', ${JSON.stringify(titles)}[i]);
    row.style.height = '56px';
    row.textContent = name;
    row.addEventListener('click', () => { const a = document.getElementById('a'); a.src = urls[i]; a.play(); });
    list.append(row);
  });
  void listing;
});
</script></body></html>`;
}

async function timePlain(browser: Browser, origin: string, titles: readonly string[], html: string) {
  const { page } = await newPage(browser);
  await page.route(`**${PLAIN_PATH}`, (route) => route.fulfill({ body: html, contentType: 'text/html' }));
  await page.goto(`${origin}${PLAIN_PATH}`);
  return timeSteps(page, page.locator('#tile'), titles);
}

/** 100 taps across 20 sounds: the heap after the first 20 and after all, the audio elements, the object URLs. */
async function tapMany(browser: Browser, origin: string) {
  const sounds = readManifest(CONTENT_DIR)!
    .sounds.filter((s) => !/(Broken|Cut|Corrupt)/.test(s.name))
    .slice(0, 20);
  const { page, cdp } = await newPage(browser);
  // The soundboard lists 20 sounds of several folders: its listing answers with them.
  await page.route(
    (url) => url.pathname === `/v0/b/${bucket}/o` && url.searchParams.get('prefix') === `${FOLDER}/`,
    (route) => route.fulfill({ json: { prefixes: [], items: sounds.map((s) => ({ name: s.name, bucket })) } }),
  );
  await page.goto(`${origin}/`);
  await page.getByRole('button', { name: 'Bonus Soundboards', exact: true }).tap();
  await page.getByRole('button', { name: TILE, exact: true }).tap();
  const rows = page.locator('[role="list"][aria-label="Sounds"] [role="button"]');
  await rows.nth(19).waitFor();
  const heap = async () => {
    await cdp.send('HeapProfiler.collectGarbage');
    return (await cdp.send('Runtime.getHeapUsage')).usedSize;
  };
  const audioElements = async () => {
    const { result } = await cdp.send('Runtime.evaluate', { expression: 'HTMLAudioElement.prototype' });
    const { objects } = await cdp.send('Runtime.queryObjects', { prototypeObjectId: result.objectId! });
    const { result: count } = await cdp.send('Runtime.callFunctionOn', {
      objectId: objects.objectId!,
      functionDeclaration: 'function () { return this.length; }',
      returnByValue: true,
    });
    return count.value as number;
  };
  let afterTwenty = 0;
  for (let tap = 0; tap < TAPS; tap += 1) {
    await timeTap(page, rows.nth(tap % 20), 'playingAt');
    if (tap === 19) afterTwenty = await heap();
  }
  await page.waitForTimeout(500);
  const result = {
    afterTwenty,
    afterHundred: await heap(),
    audioElements: await audioElements(),
    objectUrls: await page.evaluate(() => (window as unknown as { objectUrls: number }).objectUrls),
  };
  await page.context().close();
  return result;
}

const ms = (values: number[]) => `${median(values).toFixed(0)} ms  [${values.map((v) => v.toFixed(0)).join(', ')}]`;

async function main(): Promise<void> {
  const executablePath = findChromium();
  if (!executablePath) throw new Error(CHROMIUM_MISSING);
  ensureBuilt();
  const services = await localServicesForBench();
  const origin = services.origin;
  const titles = readManifest(CONTENT_DIR)!
    .sounds.map((s) => s.name)
    .filter((n) => n.startsWith(`${FOLDER}/`))
    .map((n) => n.slice(FOLDER.length + 1).replace(/\.mp3$/, ''))
    .sort();
  const urls = await Promise.all(
    titles.map(async (title) => {
      const path = encodeURIComponent(`${FOLDER}/${title}.mp3`);
      const meta = (await (await fetch(`${origin}/v0/b/${bucket}/o/${path}`)).json()) as { downloadTokens: string };
      return `${origin}/v0/b/${bucket}/o/${path}?alt=media&token=${meta.downloadTokens.split(',')[0]}`;
    }),
  );
  const browser = await chromium.launch({
    executablePath,
    args: ['--disable-gpu', '--disable-background-networking', '--autoplay-policy=no-user-gesture-required'],
  });
  try {
    const html = plainPage(origin, titles, urls);
    const app = { list: [] as number[], first: [] as number[], second: [] as number[] };
    const plain = { list: [] as number[], first: [] as number[], second: [] as number[] };
    // A round that is not counted: the browser's first sound starts its audio service, which neither page
    // should pay. Every counted round then times the first tap of a fresh page of each.
    await timeApp(browser, origin, titles);
    await timePlain(browser, origin, titles, html);
    for (let run = 0; run < RUNS; run += 1) {
      for (const [into, times] of [
        [app, await timeApp(browser, origin, titles)],
        [plain, await timePlain(browser, origin, titles, html)],
      ] as const) {
        into.list.push(times.list);
        into.first.push(times.first);
        into.second.push(times.second);
      }
    }
    const figures: Figure[] = [];
    const report = (name: string, appTimes: number[], plainTimes: number[], budget: number) => {
      const ratio = median(appTimes) / median(plainTimes);
      figures.push({
        figure: name,
        app: `${median(appTimes).toFixed(0)} ms`,
        floor: `${median(plainTimes).toFixed(0)} ms`,
        ratio,
        budget: `${budget}x`,
        pass: ratio <= budget,
      });
      console.log(`${name}: app ${ms(appTimes)}; plain page ${ms(plainTimes)}; ratio ${ratio.toFixed(2)} (budget ${budget})`);
    };
    console.log(`4x CPU slowdown, medians of ${RUNS} runs`);
    report('tap on the tile to the list shown', app.list, plain.list, LIST_BUDGET);
    report('tap on a row to sound', app.first, plain.first, SOUND_BUDGET);
    report('tap on another row to sound', app.second, plain.second, SOUND_BUDGET);
    const many = await tapMany(browser, origin);
    const growth = (many.afterHundred - many.afterTwenty) / many.afterTwenty;
    console.log(
      `${TAPS} taps across 20 sounds: JS heap ${(many.afterTwenty / 1e6).toFixed(2)} MB after 20, ${(many.afterHundred / 1e6).toFixed(2)} MB after ${TAPS} ` +
        `(growth ${(growth * 100).toFixed(1)} %, budget ${HEAP_GROWTH_BUDGET * 100} %); audio elements ${many.audioElements} (budget 1); ` +
        `object URLs alive ${many.objectUrls} (budget 1)`,
    );
    figures.push(
      {
        figure: `JS heap growth, 20 to ${TAPS} taps`,
        app: `${(growth * 100).toFixed(1)} %`,
        budget: `${HEAP_GROWTH_BUDGET * 100} %`,
        pass: growth <= HEAP_GROWTH_BUDGET,
      },
      { figure: 'audio elements alive', app: String(many.audioElements), budget: '1', pass: many.audioElements <= 1 },
      { figure: 'object URLs alive', app: String(many.objectUrls), budget: '1', pass: many.objectUrls <= 1 },
    );
    reportFigures('Soundboard, 4x CPU slowdown', figures);
  } finally {
    await browser.close();
    await services.close();
  }
}

runBenchmark(main);
