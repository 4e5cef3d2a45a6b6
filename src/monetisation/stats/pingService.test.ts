/*
 * Drives a PingService through fake time, a recorded HTTP client and a lifecycle observer held by
 * the harness, then checks the addresses it requests and the state it keeps. Each case builds its
 * own harness, lets start() send the first ping, and reads the results after moving the clock, the
 * lifecycle or the reply. The service catches request and reply errors and prints them, so console
 * output is captured in `logged` and is where such failures show. Listeners and seeded values must
 * be in place before start(), because the first reply is applied inside it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { PingServiceConfig } from '../../core/records/adUnits';
import type { AppLifecycleState } from '../../platform/appLifecycle/appLifecycle';
import { InterstitialPacing } from '../pacing/interstitialPacing';
import { PING_INTERVAL_MS, PingService } from './pingService';
import { signImpressionReport } from './reportSignature';

const CONFIG: PingServiceConfig = {
  baseUrl: 'https://stats.example.test',
  appId: '5b0e7c42-9a1d-4f63-8e25-d7c3a6b1f098',
  reportKey: '3c9a51e7',
  enabled: true,
};

/**
 * A function rather than a Response, because a body can be read only once and one harness may
 * answer several requests.
 */
type Reply = () => Response | Promise<Response>;

function jsonReply(body: unknown, status = 200): Reply {
  return () => new Response(JSON.stringify(body), { status, headers: { 'content-type': 'application/json; charset=utf-8' } });
}

/** A ping service with a recorded HTTP client and a lifecycle the test drives. */
function harness(reply: Reply = jsonReply({}), config: PingServiceConfig = CONFIG) {
  const urls: string[] = [];
  // Stays undefined until initPingService registers its observer, so a lifecycle step before
  // start() reaches nothing.
  let lifecycle: ((state: AppLifecycleState) => void) | undefined;
  // Looked up on each request, so setReply changes the answers to later requests and leaves one
  // already under way alone.
  let nextReply = reply;
  const service = new PingService(new InterstitialPacing(), {
    httpGet: async (url) => {
      urls.push(url);
      return nextReply();
    },
    observeLifecycle: (observer) => {
      lifecycle = observer;
    },
  });
  return {
    service,
    urls,
    start: async () => {
      service.initPingService(config);
      // Advancing by 0 ms lets the request, the decoding and the reply handling settle without
      // reaching the next ping, so an answered ping has armed its timer when this returns.
      await vi.advanceTimersByTimeAsync(0);
    },
    setReply: (next: Reply) => {
      nextReply = next;
    },
    lifecycle: async (state: AppLifecycleState) => {
      lifecycle?.(state);
      await vi.advanceTimersByTimeAsync(0);
    },
    // Leaves out impression reports, which go through the same HTTP client.
    pings: () => urls.filter((u) => u.includes('/v3/ping/')).map((u) => new URL(u)),
  };
}

let logged: unknown[];

beforeEach(() => {
  // The fixed start time makes `_cb`, which is taken from Date.now(), predictable to the
  // millisecond.
  vi.useFakeTimers({ now: new Date('2026-12-30T12:00:00Z') });
  logged = [];
  // Keeps the logged value itself, so a printed reply stays an object and can be told apart from
  // printed addresses and errors, which are strings.
  vi.spyOn(console, 'log').mockImplementation((value: unknown) => void logged.push(value));
});

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('ping', () => {
  // The first ping leaves at 12:00 with l=1, which clears the flag; the timer sends the second at
  // 12:30 with l=0 and a `_cb` 1,800,000 higher.
  it('sends the query keys in order, with the launch flag only on the first ping', async () => {
    const h = harness();
    await h.start();
    await vi.advanceTimersByTimeAsync(PING_INTERVAL_MS);

    const [first, second] = h.pings();
    expect(first?.origin + first!.pathname).toBe('https://stats.example.test/v3/ping/');
    expect([...first!.searchParams.keys()]).toEqual(['_v', 'a', 'l', 'f', '_cb']);
    expect(Object.fromEntries(first!.searchParams)).toEqual({
      _v: '3',
      a: CONFIG.appId,
      l: '1',
      f: '0',
      _cb: String(Date.parse('2026-12-30T12:00:00Z')),
    });
    expect(second?.searchParams.get('l')).toBe('0');
    expect(second?.searchParams.get('_cb')).toBe(String(Date.parse('2026-12-30T12:00:00Z') + PING_INTERVAL_MS));
    expect(logged).toContain(`Ping url -> ${first!.href}`);
  });

  it('keeps the scheme and port of the base address', async () => {
    const h = harness(jsonReply({}), { ...CONFIG, baseUrl: 'http://127.0.0.1:8796' });
    await h.start();
    expect(h.urls[0]).toMatch(/^http:\/\/127\.0\.0\.1:8796\/v3\/ping\/\?_v=3&/);
  });

  // Pausing sets the background flag and the next ping consumes it, so f reads 0, 1, 0 over the
  // three pings. An hour spent paused adds no ping.
  it('cancels the timer on pause, pings at once on resume with f=1, and f=0 after that', async () => {
    const h = harness();
    await h.start();
    await h.lifecycle('paused');
    expect(h.service.pingTimer).toBeUndefined();
    await vi.advanceTimersByTimeAsync(2 * PING_INTERVAL_MS);
    expect(h.pings()).toHaveLength(1);

    await h.lifecycle('resumed');
    expect(h.pings().map((u) => [u.searchParams.get('l'), u.searchParams.get('f')])).toEqual([
      ['1', '0'],
      ['0', '1'],
    ]);
    await vi.advanceTimersByTimeAsync(PING_INTERVAL_MS);
    expect(h.pings()[2]?.searchParams.get('f')).toBe('0');
  });

  // Resuming without a pause pings while the first ping's timer is still pending. Arming replaces
  // that timer, so the interval brings one more ping, three in all; two live timers would have
  // made four.
  it('holds one pending re-ping when pings overlap', async () => {
    const h = harness();
    await h.start();
    await h.lifecycle('resumed');
    await vi.advanceTimersByTimeAsync(PING_INTERVAL_MS);
    expect(h.pings()).toHaveLength(3);
    expect(vi.getTimerCount()).toBe(1);
  });

  // The request is held open across the pause, so arming happens after the timer was cancelled.
  // The paused flag is what stops a new timer from starting in the background.
  it('does not re-arm while paused when a ping ends in the background', async () => {
    let finish: (r: Response) => void = () => {};
    const h = harness(() => new Promise<Response>((resolve) => (finish = resolve)));
    await h.start();
    await h.lifecycle('paused');
    finish(new Response('{}'));
    await vi.advanceTimersByTimeAsync(0);
    expect(vi.getTimerCount()).toBe(0);
  });

  // The observer is registered even for a disabled record, so the lifecycle handler has to check
  // the flag itself, as does the impression report.
  it('sends nothing and ignores the lifecycle when the record is disabled', async () => {
    const h = harness(jsonReply({}), { ...CONFIG, enabled: false });
    await h.start();
    await h.lifecycle('paused');
    await h.lifecycle('resumed');
    await h.service.reportAdImpression();
    await vi.advanceTimersByTimeAsync(2 * PING_INTERVAL_MS);
    expect(h.urls).toEqual([]);
  });
});

describe('ping reply', () => {
  const FAILS = 'an error is printed';
  // Columns are the case name, the reply, the state expected afterwards, and FAILS where an error
  // must be printed. Keys apply in order, so a row with a bad later key still expects the earlier
  // ones to hold. The HTTP status is not looked at: the 500 row passes quietly because its JSON
  // has none of the known keys, while the 502 row fails in JSON.parse.
  it.each<[string, Reply, { remoteEnabled: boolean | undefined; minIntervalMs: number | undefined; splash: number[] }, string?]>([
    [
      'all keys',
      jsonReply({ isEnabled: false, interstitialDelay: 60000, splashDelayMin: 1000, splashDelayMax: 1000 }),
      { remoteEnabled: false, minIntervalMs: 60000, splash: [1000] },
    ],
    ['no keys', jsonReply({}), { remoteEnabled: true, minIntervalMs: 5, splash: [] }],
    [
      'null values',
      jsonReply({ isEnabled: null, interstitialDelay: null }),
      { remoteEnabled: true, minIntervalMs: 5, splash: [] },
    ],
    ['one splash key only', jsonReply({ splashDelayMin: 1000 }), { remoteEnabled: true, minIntervalMs: 5, splash: [] }],
    [
      'a 500 page with a JSON error body',
      jsonReply({ error: 'down' }, 500),
      { remoteEnabled: true, minIntervalMs: 5, splash: [] },
    ],
    [
      'not JSON',
      () => new Response('<html>Bad gateway</html>', { status: 502 }),
      { remoteEnabled: true, minIntervalMs: 5, splash: [] },
      FAILS,
    ],
    ['a JSON array', jsonReply([1, 2]), { remoteEnabled: true, minIntervalMs: 5, splash: [] }, FAILS],
    [
      'isEnabled of the wrong type',
      jsonReply({ isEnabled: 'yes', interstitialDelay: 60000 }),
      { remoteEnabled: true, minIntervalMs: 5, splash: [] },
      FAILS,
    ],
    [
      'delay of the wrong type, after isEnabled',
      jsonReply({ isEnabled: false, interstitialDelay: '60000' }),
      { remoteEnabled: false, minIntervalMs: 5, splash: [] },
      FAILS,
    ],
    ['a fractional delay', jsonReply({ interstitialDelay: 1.5 }), { remoteEnabled: true, minIntervalMs: 5, splash: [] }, FAILS],
    [
      'max splash below min, after the others',
      jsonReply({ isEnabled: false, interstitialDelay: 7, splashDelayMin: 900, splashDelayMax: 100 }),
      { remoteEnabled: false, minIntervalMs: 7, splash: [] },
      FAILS,
    ],
    [
      'service down',
      () => Promise.reject(new TypeError('Failed to fetch')),
      { remoteEnabled: true, minIntervalMs: 5, splash: [] },
      FAILS,
    ],
  ])('%s', async (_name, reply, expected, fails) => {
    const h = harness(reply);
    // Seeded so that an interval the reply left alone reads 5 and cannot be confused with one it
    // set.
    h.service.pacing.minIntervalMs = 5;
    const splash: number[] = [];
    // Has to listen before start(), since the stream does not replay earlier delays to a late
    // listener.
    h.service.splashDelays.listen((d) => splash.push(d));
    await h.start();

    expect({ remoteEnabled: h.service.remoteEnabled, minIntervalMs: h.service.pacing.minIntervalMs, splash }).toEqual(expected);
    // Errors are printed through String(error), which puts the class name, such as TypeError, in
    // the text.
    const errorsPrinted = logged.filter((l) => typeof l === 'string' && /Error/.test(l));
    // Rows without a fourth column compare against undefined, so they also assert that no error
    // was printed.
    expect(errorsPrinted.length > 0 ? FAILS : undefined).toBe(fails);
    // The next ping still comes 30 minutes later.
    h.setReply(jsonReply({}));
    await vi.advanceTimersByTimeAsync(PING_INTERVAL_MS);
    expect(h.pings()).toHaveLength(2);
  });

  it('draws the splash delay between min and max', async () => {
    // A draw just below 1 reaches the top of the range: 1000 + floor(0.9999999 * 1001) = 2000,
    // which shows that the maximum is included.
    vi.spyOn(Math, 'random').mockReturnValue(0.9999999);
    const h = harness(jsonReply({ splashDelayMin: 1000, splashDelayMax: 2000 }));
    const splash: number[] = [];
    h.service.splashDelays.listen((d) => splash.push(d));
    await h.start();
    expect(splash).toEqual([2000]);
  });

  // Adding to the closed stream throws inside ping(), which prints the error and then arms the
  // timer as usual, hence the one pending timer.
  it('prints a delay published after the stream was closed, and pings again later', async () => {
    const h = harness(jsonReply({ splashDelayMin: 1, splashDelayMax: 2 }));
    h.service.closeSplashDelayStream();
    await h.start();
    expect(logged.some((l) => typeof l === 'string' && l.includes('after calling close'))).toBe(true);
    expect(vi.getTimerCount()).toBe(1);
  });
});

describe('reportAdImpression', () => {
  it('sends the signed report whose "t" is the time inside the signed message', async () => {
    const h = harness();
    await h.start();
    // Moves Date.now() without running timers, so no extra ping is sent.
    vi.setSystemTime(1767139200123);
    await h.service.reportAdImpression();

    const report = new URL(h.urls.find((u) => u.includes('/v3/event/'))!);
    expect(report.origin + report.pathname).toBe('https://stats.example.test/v3/event/');
    expect([...report.searchParams.keys()]).toEqual(['_v', 'a', 'n', 'e', 't', '_s']);
    const q = Object.fromEntries(report.searchParams);
    expect(q).toMatchObject({ _v: '3', a: CONFIG.appId, n: 'admob', e: 'i', t: '1767139200123' });
    // Signs again with the `t` found in the address, so a report that read the clock twice and
    // signed another time would not match.
    expect(q._s).toBe(await signImpressionReport(CONFIG.reportKey, `${CONFIG.appId}:${q.t}:admob:i`));
    expect(logged).toContain(`Report url -> ${report.href}`);
  });

  it('prints a failed report and does not throw', async () => {
    const h = harness();
    await h.start();
    // Set after start(), so that the ping succeeds and the report alone meets the failure.
    h.setReply(() => Promise.reject(new TypeError('Failed to fetch')));
    await expect(h.service.reportAdImpression()).resolves.toBeUndefined();
    expect(logged).toContain('TypeError: Failed to fetch');
  });
});

describe('network gate', () => {
  // Columns are the record's enabled flag, the remote switch, the admob flag (undefined leaves it
  // unset) and the expected answer. An unset flag allows the network, and a disabled record allows
  // it whatever the other two say.
  it.each<[string, boolean, boolean | undefined, boolean | undefined, boolean]>([
    ['record enabled, remote on', true, true, undefined, true],
    ['record enabled, remote off', true, false, undefined, false],
    ['record enabled, admob switched off', true, true, false, false],
    ['record enabled, admob switched on', true, true, true, true],
    ['record disabled, remote off', false, false, false, true],
  ])('%s', async (_name, enabled, remote, admob, allowed) => {
    const h = harness(jsonReply({}), { ...CONFIG, enabled });
    await h.start();
    h.service.remoteEnabled = remote;
    if (admob !== undefined) h.service.networkFlags.set('admob', admob);
    expect(h.service.allowsNetwork('admob')).toBe(allowed);
  });
});
