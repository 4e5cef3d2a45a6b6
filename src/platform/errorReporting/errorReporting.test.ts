/*
 * Checks the deferred client against a recording SDK, a page made of bare event targets and a
 * loader that can fail once. Calls made before the load must sit in the client's queue and reach
 * the SDK in their original order, after its start. The cases cover what triggers a load, what
 * happens to waiting callers when it fails, and which entries are dropped when the queue is full.
 * The expected call lists therefore check order as well as content.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  DeferredErrorReporting,
  MAX_QUEUED_BREADCRUMBS,
  MAX_QUEUED_REPORTS,
  type CaptureHint,
  type ErrorReportingOptions,
  type ErrorReportingSdk,
  type UncaughtKind,
} from './errorReporting';

const options: ErrorReportingOptions = {
  dsn: 'http://key@127.0.0.1/1',
  release: 'r',
  sampleRate: 1,
  beforeSend: (event) => event,
};

class RecordingSdk implements ErrorReportingSdk {
  /**
   * One list for all methods, so a test can compare the order of calls across them.
   */
  readonly calls: unknown[][] = [];
  start(given: ErrorReportingOptions): void {
    this.calls.push(['start', given]);
  }
  setUser(id: string): void {
    this.calls.push(['setUser', id]);
  }
  setTags(tags: Readonly<Record<string, string>>): void {
    this.calls.push(['setTags', tags]);
  }
  async captureException(error: unknown, hint?: CaptureHint): Promise<void> {
    this.calls.push(['capture', error, hint]);
  }
  captureUncaught(error: unknown, kind: UncaughtKind): void {
    this.calls.push(['uncaught', error, kind]);
  }
  addNavigationBreadcrumb(from: string | undefined, to: string | undefined, timestamp: number): void {
    this.calls.push(['breadcrumb', from, to, timestamp]);
  }
}

/** A page of its own, so that listeners left by one case never see another's events. */
function fakePage() {
  // The client listens for visibilitychange on the document and for errors on the page, so each
  // needs its own event target. The state is a plain property here, which lets a test change it.
  const document = Object.assign(new EventTarget(), { visibilityState: 'visible' as DocumentVisibilityState });
  return Object.assign(new EventTarget(), { document });
}

function setUp({ failFirstLoad = false } = {}) {
  const sdk = new RecordingSdk();
  const page = fakePage();
  let loads = 0;
  const load = vi.fn(async () => {
    loads += 1;
    // Thrown inside an async function, so the client sees a rejected promise, as with a failed
    // download. Later calls succeed.
    if (failFirstLoad && loads === 1) throw new Error('chunk missing');
    return sdk;
  });
  const client = new DeferredErrorReporting(load, page as unknown as Window);
  return { sdk, page, load, client };
}

const settle = async () => {
  // Lets the load and the replay behind it finish. Uncaught errors, preload and visibility changes
  // give the test no promise to await; a few microtask turns are enough because the loader does no
  // real waiting.
  for (let i = 0; i < 5; i += 1) await Promise.resolve();
};

function uncaughtEvent(kind: UncaughtKind, error: unknown): Event {
  // The client reads `error` and falls back to `message`, or reads `reason` for a rejection, so
  // assigning these to a plain Event is enough.
  if (kind === 'onerror') return Object.assign(new Event('error'), { error, message: String(error) });
  return Object.assign(new Event('unhandledrejection'), { reason: error });
}

afterEach(() => {
  vi.useRealTimers();
});

describe('DeferredErrorReporting', () => {
  it('loads nothing for the scope and breadcrumbs; the first report loads the SDK and replays every call in order', async () => {
    // Only the date is faked; promises and timers keep running normally.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(1_000_000);
    const { sdk, load, client } = setUp();
    await client.start(options);
    client.setUser('218447');
    client.setTags({ appId: 'app' });
    client.addNavigationBreadcrumb('/a', '/b');
    // Moves the clock between the navigation and the replay. The breadcrumb must carry 1,000,000
    // ms / 1000 = 1000 seconds; a timestamp taken at replay would be 2000.
    vi.setSystemTime(2_000_000);
    expect(load).not.toHaveBeenCalled();

    const error = new Error('boom');
    await client.captureException(error, { map: { exception: 'x' } });

    expect(load).toHaveBeenCalledOnce();
    expect(sdk.calls).toEqual([
      ['start', options],
      ['setUser', '218447'],
      ['setTags', { appId: 'app' }],
      ['breadcrumb', '/a', '/b', 1000],
      ['capture', error, { map: { exception: 'x' } }],
    ]);
  });

  it.each([
    ['onerror', new Error('thrown during start-up')],
    ['onunhandledrejection', 'rejected during start-up'],
  ] as const)('catches an uncaught error (%s) raised before the SDK is there and reports it once it is', async (kind, error) => {
    const { sdk, page, load, client } = setUp();
    await client.start(options);
    page.dispatchEvent(uncaughtEvent(kind, error));
    // The event above has already queued its report and begun the load, which cannot finish before
    // this synchronous call. The user is therefore queued behind the error and replayed after it.
    client.setUser('later');
    await settle();

    expect(load).toHaveBeenCalledOnce();
    expect(sdk.calls).toEqual([
      ['start', options],
      ['uncaught', error, kind],
      ['setUser', 'later'],
    ]);
  });

  it('leaves uncaught errors to the SDK once it is loaded and passes calls straight on', async () => {
    const { sdk, page, load, client } = setUp();
    await client.start(options);
    await client.captureException('first');
    // The client removed its listeners when the SDK started, so these two events must leave no
    // 'uncaught' entry. The recording SDK has no listeners of its own.
    page.dispatchEvent(uncaughtEvent('onerror', new Error('after')));
    page.dispatchEvent(uncaughtEvent('onunhandledrejection', 'after'));
    client.setUser('u');
    await client.captureException('second', 'hint');

    expect(load).toHaveBeenCalledOnce();
    expect(sdk.calls).toEqual([
      ['start', options],
      ['capture', 'first', undefined],
      ['setUser', 'u'],
      ['capture', 'second', 'hint'],
    ]);
  });

  it.each([
    ['hidden', 1],
    ['visible', 0],
  ] as const)('a page turning %s loads the SDK %i times, so its session is reported', async (state, loads) => {
    const { page, load, client } = setUp();
    await client.start(options);
    // Set before the event is dispatched, because the handler reads the state when it runs.
    page.document.visibilityState = state;
    page.document.dispatchEvent(new Event('visibilitychange'));
    await settle();
    expect(load).toHaveBeenCalledTimes(loads);
  });

  it('settles a report when the SDK cannot be loaded, keeps it with the scope, and sends both at the next try', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    const { sdk, load, client } = setUp({ failFirstLoad: true });
    await client.start(options);
    client.setUser('u');
    // Resolves although nothing was sent: the failed load settles the caller but leaves its report
    // in the queue.
    await client.captureException('before the failed load');
    expect(sdk.calls).toEqual([]);

    // The failure cleared the pending load, so this report starts a second one. That load replays
    // the whole queue, the earlier report included.
    await client.captureException('after it');
    expect(load).toHaveBeenCalledTimes(2);
    expect(sdk.calls).toEqual([
      ['start', options],
      ['setUser', 'u'],
      ['capture', 'before the failed load', undefined],
      ['capture', 'after it', undefined],
    ]);
  });

  it('loads the SDK once when start-up asks after its first frame, and replays the calls from before in order', async () => {
    const { sdk, load, client } = setUp();
    await client.start(options);
    client.setUser('u');
    client.setTags({ appId: 'app' });
    expect(load).not.toHaveBeenCalled();
    client.preload();
    // The second request joins the load already pending instead of starting another.
    client.preload();
    await settle();
    expect(load).toHaveBeenCalledOnce();
    expect(sdk.calls).toEqual([
      ['start', options],
      ['setUser', 'u'],
      ['setTags', { appId: 'app' }],
    ]);
    // With the SDK in place, preload returns without calling the loader.
    client.preload();
    expect(load).toHaveBeenCalledOnce();
  });

  it('keeps the newest reports while the SDK cannot be loaded, settling the oldest', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    const { sdk, client } = setUp({ failFirstLoad: true });
    await client.start(options);
    // Uses up the one failing load while the queue is empty, so the reports below wait on a load
    // that succeeds.
    client.preload();
    await settle();
    const settled: number[] = [];
    // All reports are queued synchronously, before the load can finish. With a limit of 30 there
    // are 32 of them: e0 and e1 are pushed out, and e2 becomes the oldest one sent. The dropped
    // two must still settle, or Promise.all would never resolve.
    const reports = Array.from({ length: MAX_QUEUED_REPORTS + 2 }, (_, i) =>
      client.captureException(`e${i}`).then(() => settled.push(i)),
    );
    await Promise.all(reports);
    const sent = sdk.calls.filter(([name]) => name === 'capture').map(([, error]) => error);
    expect(sent).toHaveLength(MAX_QUEUED_REPORTS);
    expect(sent[0]).toBe('e2');
    expect(settled).toHaveLength(MAX_QUEUED_REPORTS + 2);
  });

  it('keeps only the newest breadcrumbs while the SDK is not loaded', async () => {
    const { sdk, client } = setUp();
    await client.start(options);
    // 105 breadcrumbs against a limit of 100: those from '/0' to '/4' are dropped, so the first
    // one left starts at '/5'.
    for (let i = 0; i < MAX_QUEUED_BREADCRUMBS + 5; i += 1) client.addNavigationBreadcrumb(`/${i}`, `/${i + 1}`);
    await client.captureException('e');
    const crumbs = sdk.calls.filter(([name]) => name === 'breadcrumb');
    expect(crumbs).toHaveLength(MAX_QUEUED_BREADCRUMBS);
    expect(crumbs[0]?.[1]).toBe('/5');
    // Limits are counted per kind, so the full set of breadcrumbs does not push out the report,
    // which still comes last.
    expect(sdk.calls.at(-1)).toEqual(['capture', 'e', undefined]);
  });
});
