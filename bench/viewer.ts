// Opening the picture viewer from a grid tile (the picture's flight into the viewer), in Chromium with a
// 4x CPU slowdown: from the tap on a tile to the end of the flight, every frame's length (the time
// between two animation frames) and the page's longest task. Budget: no frame over 50 ms.
// Run with `node --import tsx bench/viewer.ts` (builds the app first when it is out of date); `--quick`
// opens it once.
import { chromium, type Page } from '@playwright/test';
import { findChromium, CHROMIUM_MISSING } from '../scripts/chromium.ts';
import { ensureBuilt } from '../dev/start.ts';
import { ensureCatalogueContent } from '../dev/sampleContent/generate.ts';
import {
  localServicesForBench,
  median,
  ms,
  newPhonePage,
  reportFigures,
  runBenchmark,
  runs,
  showBonusCategoryTile,
  within,
} from './benchSupport.ts';

const RUNS = runs(7);
const FRAME_BUDGET_MS = 50;
const CATEGORY = 'Butterfly Wallpapers';
/** The tile tapped: the second row's middle one. */
const TILE = 4;

/**
 * In the page: `recordFrames()` starts counting animation frames and long tasks; `framesUntilSettled()`
 * resolves once the viewer shows and no animation runs, with the frames' lengths and the longest task.
 * Kept as text: the page runs it as written.
 */
const FRAMES_SCRIPT = `
  window.recordFrames = () => {
    const record = { frames: [], longestTask: 0, last: performance.now(), on: true };
    window.frameRecord = record;
    const tick = (now) => {
      if (!record.on) return;
      record.frames.push(now - record.last);
      record.last = now;
      requestAnimationFrame(tick);
    };
    requestAnimationFrame(tick);
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) record.longestTask = Math.max(record.longestTask, entry.duration);
    }).observe({ type: 'longtask' });
  };
  window.framesUntilSettled = (limitMs) => new Promise((resolve, reject) => {
    const record = window.frameRecord;
    const started = performance.now();
    const check = () => {
      const viewer = document.querySelector('[data-testid="picture-viewer"]');
      const running = document.getAnimations().filter((a) => a.playState === 'running' && a.effect?.getTiming().iterations !== Infinity);
      const picture = viewer?.querySelector('.swiper-slide-active img');
      if (viewer && running.length === 0 && picture && picture.complete) {
        // The frame after the last one counted shows the settled viewer.
        requestAnimationFrame(() => {
          record.on = false;
          resolve({ frames: record.frames, longestTask: record.longestTask, ms: performance.now() - started });
        });
        return;
      }
      if (performance.now() - started > limitMs) {
        reject(new Error('the viewer never settled within ' + limitMs / 1000 + ' s: ' + (viewer ? running.length + ' animations running, picture ' + (picture ? 'loading' : 'missing') : 'no viewer')));
        return;
      }
      setTimeout(check, 16);
    };
    check();
  });`;

interface Flight {
  readonly frames: number[];
  readonly longestTask: number;
  readonly ms: number;
}

async function openViewer(page: Page, origin: string): Promise<Flight> {
  const tile = await showBonusCategoryTile(page, origin, CATEGORY);
  await tile.tap();
  const picture = page.locator(`.gallery-tile:nth-child(${TILE + 1}) canvas[role="img"]`);
  await within('the grid tile to tap, drawn', 60_000, picture.waitFor());
  // The grid at rest, the viewer's code loaded ahead, as when a user looks before tapping.
  await within('the gallery page to be quiet', 60_000, page.waitForLoadState('networkidle'));
  await page.waitForTimeout(500);
  await page.evaluate(FRAMES_SCRIPT);
  // Tapped at its middle as a finger would: the automation's own tap checks what is hit with listeners
  // of its own in the page, which would run in the first frame counted.
  const box = await picture.boundingBox();
  if (!box) throw new Error('the grid tile to tap has no box');
  await page.evaluate(() => (window as unknown as { recordFrames: () => void }).recordFrames());
  await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
  return within('the viewer to open and settle', 40_000, () =>
    page.evaluate(
      (limit) => (window as unknown as { framesUntilSettled: (l: number) => Promise<Flight> }).framesUntilSettled(limit),
      30_000,
    ),
  );
}

async function main(): Promise<void> {
  const executablePath = findChromium();
  if (!executablePath) throw new Error(CHROMIUM_MISSING);
  ensureBuilt();
  ensureCatalogueContent();
  const services = await localServicesForBench();
  const browser = await chromium.launch({ executablePath, args: ['--disable-gpu', '--disable-background-networking'] });
  try {
    const flights: Flight[] = [];
    for (let run = 0; run < RUNS; run += 1) {
      const { page, context } = await newPhonePage(browser);
      try {
        flights.push(await openViewer(page, services.origin));
      } finally {
        await context.close();
      }
    }
    for (const [i, f] of flights.entries())
      console.log(
        `run ${i + 1}: ${f.frames.length} frames over ${ms(f.ms)}, worst ${ms(Math.max(...f.frames))}, longest task ${ms(f.longestTask)}; ` +
          `frames [${f.frames.map((d) => d.toFixed(0)).join(', ')}]`,
      );
    const worst = flights.map((f) => Math.max(...f.frames));
    const over = flights.map((f) => f.frames.filter((d) => d > FRAME_BUDGET_MS).length);
    reportFigures('Tile to viewer (the picture flight), 4x CPU slowdown', [
      {
        figure: `tile to viewer: worst frame (median of ${RUNS})`,
        app: ms(median(worst)),
        budget: `<= ${FRAME_BUDGET_MS} ms`,
        pass: median(worst) <= FRAME_BUDGET_MS,
      },
      {
        figure: `tile to viewer: frames over ${FRAME_BUDGET_MS} ms (median of ${RUNS})`,
        app: String(median(over)),
        budget: 'none',
        pass: median(over) === 0,
      },
      {
        figure: 'tile to viewer: frames, time to settle (median)',
        app: `${median(flights.map((f) => f.frames.length))} frames, ${ms(median(flights.map((f) => f.ms)))}`,
        budget: '(shown only)',
      },
    ]);
  } finally {
    await browser.close();
    await services.close();
  }
}

runBenchmark(main);
