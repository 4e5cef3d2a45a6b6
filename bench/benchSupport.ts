// What the benchmarks share: a phone-sized page at the slowed-down CPU, the median, the local services,
// waits that end, the quick mode and the table each benchmark prints.
import { writeFileSync } from 'node:fs';
import type { Browser, BrowserContext, CDPSession, Locator, Page } from '@playwright/test';
import { DEFAULT_STATS_REPLY } from '../dev/control.ts';
import { startLocalServices, type LocalServices } from '../dev/server.ts';
import { localServicesPort } from '../src/core/settingsSchema.ts';

export const CPU_SLOWDOWN = 4;

/**
 * The quick mode (`--quick` or BENCH_QUICK=1): one run over small content, only to show that the
 * benchmark completes and prints its figures; no figure is judged.
 */
export const QUICK = process.argv.includes('--quick') || process.env.BENCH_QUICK === '1';

/** How many runs a figure's median is taken over: one in the quick mode. */
export function runs(full: number): number {
  return QUICK ? 1 : Number(process.env.BENCH_RUNS ?? full);
}

export const median = (values: readonly number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)] ?? NaN;

/** A wait that never came: names what was waited for and how long. */
export class BenchWaitError extends Error {
  constructor(what: string, limitMs: number, detail?: string) {
    super(`never came within ${(limitMs / 1000).toFixed(0)} s: ${what}${detail ? ` (${detail})` : ''}`);
    this.name = 'BenchWaitError';
  }
}

/**
 * `work`, or a `BenchWaitError` naming `what` once `limitMs` has passed. `detail` is asked for then, to
 * tell how far it got.
 */
export async function within<T>(
  what: string,
  limitMs: number,
  work: Promise<T> | (() => Promise<T>),
  detail?: () => Promise<string> | string,
): Promise<T> {
  const running = typeof work === 'function' ? work() : work;
  let timer: ReturnType<typeof setTimeout> | undefined;
  const expired = new Promise<never>((_, reject) => {
    timer = setTimeout(() => {
      void Promise.resolve()
        .then(() => detail?.())
        .catch(() => undefined)
        .then((said) => reject(new BenchWaitError(what, limitMs, said)));
    }, limitMs);
  });
  try {
    return await Promise.race([running, expired]);
  } finally {
    clearTimeout(timer);
  }
}

/** A fresh 360 x 640 touch page at scale 3 whose CPU runs `CPU_SLOWDOWN` times slower; `initScript` runs before any page script. */
export async function newPhonePage(
  browser: Browser,
  initScript?: () => void,
): Promise<{ context: BrowserContext; page: Page; cdp: CDPSession }> {
  const context = await browser.newContext({
    viewport: { width: 360, height: 640 },
    deviceScaleFactor: 3,
    isMobile: true,
    hasTouch: true,
  });
  // Every wait in a page has a limit: a step that never comes fails with what it waited for.
  context.setDefaultTimeout(QUICK ? 60_000 : 30_000);
  const page = await context.newPage();
  if (initScript) await page.addInitScript(initScript);
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  return { context, page, cdp };
}

/**
 * A fresh 360 x 640 touch page at scale 3 and `CPU_SLOWDOWN` that the automation does not drive: it is
 * made and attached over the browser's own session, so none of the automation's scripts run in it and
 * no debugger domain is enabled on it. (Enabled, that domain makes V8 record a detailed stack, with
 * source positions, for every error the page creates, which costs the start-up of a large script
 * some 100 ms at this slowdown; the automation's own script costs as much again.) Start-up is timed on
 * such a page, as a device runs it. It can load an address, answer one address itself and evaluate.
 */
export interface UndrivenPage {
  goto(url: string): Promise<void>;
  /** The expression's value; a promise is awaited. */
  evaluate<T>(expression: string): Promise<T>;
  /** Answers requests for addresses ending in `path` with `html`. */
  answer(path: string, html: string): Promise<void>;
  close(): Promise<void>;
}

export async function newUndrivenPhonePage(browser: Browser, initScript?: string): Promise<UndrivenPage> {
  const cdp = await browser.newBrowserCDPSession();
  const { browserContextId } = await cdp.send('Target.createBrowserContext', { disposeOnDetach: true });
  const { targetId } = await cdp.send('Target.createTarget', { url: 'about:blank', browserContextId });
  const { sessionId } = await cdp.send('Target.attachToTarget', { targetId, flatten: false });
  let sent = 0;
  const replies = new Map<number, (message: { result?: unknown; error?: { message: string } }) => void>();
  const requests: ((params: { requestId: string; request: { url: string } }) => void)[] = [];
  cdp.on('Target.receivedMessageFromTarget', (event) => {
    if (event.sessionId !== sessionId) return;
    const message = JSON.parse(event.message) as {
      id?: number;
      method?: string;
      params?: unknown;
      result?: unknown;
      error?: { message: string };
    };
    if (message.id !== undefined) replies.get(message.id)?.(message);
    else if (message.method === 'Fetch.requestPaused')
      for (const onRequest of requests) onRequest(message.params as { requestId: string; request: { url: string } });
  });
  const send = <T>(method: string, params: object = {}): Promise<T> => {
    sent += 1;
    const id = sent;
    const reply = new Promise<T>((resolve, reject) =>
      replies.set(id, (message) => {
        replies.delete(id);
        if (message.error) reject(new Error(`${method}: ${message.error.message}`));
        else resolve(message.result as T);
      }),
    );
    void cdp.send('Target.sendMessageToTarget', { sessionId, message: JSON.stringify({ id, method, params }) });
    return within(`the page to answer ${method}`, QUICK ? 60_000 : 30_000, reply);
  };
  await send('Emulation.setDeviceMetricsOverride', { width: 360, height: 640, deviceScaleFactor: 3, mobile: true });
  await send('Emulation.setTouchEmulationEnabled', { enabled: true });
  await send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  await send('Page.enable');
  if (initScript) await send('Page.addScriptToEvaluateOnNewDocument', { source: initScript });
  return {
    goto: async (url) => {
      await send('Page.navigate', { url });
    },
    evaluate: async <T>(expression: string) => {
      const { result, exceptionDetails } = await send<{ result: { value: T }; exceptionDetails?: { text: string } }>(
        'Runtime.evaluate',
        { expression, awaitPromise: true, returnByValue: true },
      );
      if (exceptionDetails) throw new Error(`The page could not evaluate ${expression}: ${exceptionDetails.text}`);
      return result.value;
    },
    answer: async (path, html) => {
      requests.push(({ requestId, request }) => {
        if (!request.url.endsWith(path)) return void send('Fetch.continueRequest', { requestId });
        const body = Buffer.from(html).toString('base64');
        const headers = [{ name: 'content-type', value: 'text/html' }];
        void send('Fetch.fulfillRequest', { requestId, responseCode: 200, responseHeaders: headers, body });
      });
      await send('Fetch.enable', { patterns: [{ urlPattern: `*${path}` }] });
    },
    close: async () => {
      await cdp.send('Target.disposeBrowserContext', { browserContextId }).catch(() => undefined);
      await cdp.detach().catch(() => undefined);
    },
  };
}

/** Starts the local services on the settings' port, or uses the ones already running there. */
export async function localServicesForBench(): Promise<{ origin: string; close: () => Promise<void> }> {
  const port = localServicesPort(process.env);
  let services: LocalServices | undefined;
  try {
    services = await startLocalServices({ port });
  } catch (error) {
    if ((error as NodeJS.ErrnoException).code !== 'EADDRINUSE') throw error;
    console.log(`Using the local services already running on port ${port}.`);
  }
  const origin = `http://127.0.0.1:${port}`;
  await withoutInterstitials(origin);
  return { origin, close: async () => services?.close() };
}

/**
 * Interstitials come after a random number of page openings: the stats reply switches them off, so that
 * no ad stands between a benchmark's tap and what it times.
 */
export async function withoutInterstitials(origin: string): Promise<void> {
  const reply = await fetch(`${origin}/__dev/stats-reply`, {
    method: 'PUT',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ ...DEFAULT_STATS_REPLY, isEnabled: false }),
  });
  if (!reply.ok) throw new Error(`The local services refused the stats reply: ${reply.status}`);
}

/**
 * Home, then the "Bonus Wallpapers" dashboard, scrolled until the tile of `category` shows; answers that
 * tile.
 */
export async function showBonusCategoryTile(page: Page, origin: string, category: string): Promise<Locator> {
  await page.goto(`${origin}/`);
  await page.getByRole('button', { name: 'Bonus Wallpapers', exact: true }).tap();
  const bonus = page.locator('[data-route-kind="page"]').last();
  const tile = bonus.getByRole('button', { name: category, exact: true });
  const dashboard = bonus.locator('[data-scroll-view="dashboard"]');
  await within(`the "${category}" tile on the Bonus Wallpapers dashboard`, 60_000, async () => {
    await dashboard.waitFor();
    while (!(await tile.isVisible())) {
      await dashboard.evaluate((element) => element.scrollBy(0, 300));
      await page.evaluate(() => new Promise(requestAnimationFrame));
    }
  });
  return tile;
}

/** One line of a benchmark's table. */
export interface Figure {
  readonly figure: string;
  /** The app's value, with its unit ("412 ms", "98.3 KB"). */
  readonly app: string;
  /** The floor measured in the same run, when the figure has one. */
  readonly floor?: string;
  /** app / floor, when judged as a ratio. */
  readonly ratio?: number;
  readonly budget: string;
  /** Within its budget; undefined when the figure is only shown. */
  readonly pass?: boolean;
}

export const ms = (value: number) => `${value.toFixed(0)} ms`;

/** The verdict column: none in the quick mode, which judges no time. */
export function verdictOf(figure: Figure): string {
  if (QUICK || figure.pass === undefined) return '-';
  return figure.pass ? 'pass' : 'FAIL';
}

export function formatTable(rows: readonly (readonly string[])[]): string {
  const widths = rows[0]!.map((_, column) => Math.max(...rows.map((row) => (row[column] ?? '').length)));
  return rows
    .map((row) =>
      row
        .map((cell, column) => cell.padEnd(widths[column]!))
        .join('  ')
        .trimEnd(),
    )
    .join('\n');
}

export const TABLE_HEADER = ['figure', 'app', 'floor', 'ratio', 'budget', 'verdict'] as const;

export function figureRow(figure: Figure): string[] {
  return [
    figure.figure,
    figure.app,
    figure.floor ?? '',
    figure.ratio === undefined ? '' : figure.ratio.toFixed(2),
    figure.budget,
    verdictOf(figure),
  ];
}

/**
 * Prints a benchmark's table, hands its figures to `npm run bench` (BENCH_REPORT names the file) and
 * sets the exit code: 1 when a figure is over budget (never in the quick mode).
 */
export function reportFigures(title: string, figures: readonly Figure[]): void {
  console.log(`\n${title}${QUICK ? ' (quick mode: one run, small content, nothing judged)' : ''}`);
  console.log(formatTable([[...TABLE_HEADER], ...figures.map(figureRow)]));
  if (process.env.BENCH_REPORT) writeFileSync(process.env.BENCH_REPORT, JSON.stringify(figures));
  if (!QUICK && figures.some((f) => f.pass === false)) process.exitCode = 1;
}

/** How a benchmark that ended early says why. */
export const UNFINISHED = 'The benchmark did not finish:';

/** Runs a benchmark's main; a wait that never came, or any failure, ends it with its message. */
export function runBenchmark(main: () => Promise<void>): void {
  main().catch((error: unknown) => {
    const message = (error instanceof Error ? error.message : String(error)).split('\n')[0];
    console.error(`\n${UNFINISHED} ${message}`);
    process.exit(2);
  });
}
