/*
 * Runs the ads start-up with recording collaborators and checks the order of its steps, what it
 * registers, where it stops early and what is left after a failure. The ping, pacing and
 * navigation services are the real ones; only their outside edges, such as HTTP and the device
 * query, are replaced. The second group also holds back the ping replies and the consent step, so
 * a reply can be placed before or after the pacing is registered. Fake timers run in each test,
 * because pings repeat on an interval.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { AppConfig } from '../core/records/appConfig';
import type { AdUnit, BannerAdUnit, NativeAdUnit } from '../core/records/adUnits';
import { createBannerUnit, createInterstitialUnit, createNativeUnit } from '../core/records/adUnits';
import { NavigationService, type NavigationListener } from '../core/navigation/navigationService';
import { setDebugPrint } from '../core/log';
import { deferred, type Deferred } from '../core/testing/deferred';
import { testAppConfig } from '../core/testing/fixtures';
import type { CaptureHint } from '../platform/errorReporting/errorReporting';
import { ADS_INIT_FAILURE_HINT, initAdsAndServices, type AdsStartupCollaborators } from './adsStartup';
import { InterstitialPacing } from './pacing/interstitialPacing';
import { PING_INTERVAL_MS, PingService } from './stats/pingService';

/**
 * Stays out of navigation altogether; the tests look only at its place among the listeners and at
 * its `units`.
 */
class RecordingBannerRegistry implements NavigationListener {
  readonly units: BannerAdUnit[] = [];
  async interceptNavigation(): Promise<boolean> {
    return false;
  }
  onNavigated(): void {}
}

/** Collaborators that record, in one list, what start-up asks of them. */
function collaborators(overrides: Partial<AdsStartupCollaborators> = {}) {
  const calls: string[] = [];
  const reports: { error: unknown; hint: CaptureHint }[] = [];
  const name = (unit: AdUnit) => unit.type;
  const pingService = new PingService(new InterstitialPacing(), {
    httpGet: async (url) => {
      // Keeps the path alone, so the expected lists don't depend on the host or the query.
      calls.push(`http ${new URL(url).pathname}`);
      // A reply without `interstitialDelay`, which leaves the pacing at its default of 180 s.
      return new Response('{}');
    },
    observeLifecycle: () => {},
  });
  // `overrides` is spread last, so a test's own function replaces the recording one. The replaced
  // step then leaves no entry in `calls` unless the test pushes one itself.
  const deps: AdsStartupCollaborators = {
    pingService,
    interstitialAds: { loadInterstitial: (unitId) => void calls.push(`load ${unitId}`) },
    navigationService: new NavigationService(),
    nativeRegistry: { units: [] as NativeAdUnit[] },
    bannerRegistry: new RecordingBannerRegistry(),
    androidSdkLevel: async () => {
      calls.push('device');
      return 34;
    },
    runConsentFlow: async () => void calls.push('consent'),
    prepareUnit: (unit) => void calls.push(`prepare ${name(unit)}`),
    initializeAdNetwork: async (unit) => {
      calls.push(`initialize ${name(unit)}`);
      // Answering true ends the walk through the units, so by default only the first unit is
      // initialised.
      return true;
    },
    reportError: (error, hint) => void reports.push({ error, hint }),
    ...overrides,
  };
  return { deps, calls, reports };
}

/**
 * A given list replaces the fixture's list as a whole; the lists not given keep the fixture's
 * units.
 */
function config(lists: Partial<Pick<AppConfig, 'nativeAdUnits' | 'bannerAdUnits' | 'interstitialAdUnits'>> = {}): AppConfig {
  return { ...testAppConfig(), ...lists };
}

let debugLines: string[];

beforeEach(() => {
  vi.useFakeTimers();
  vi.spyOn(console, 'log').mockImplementation(() => {});
  debugLines = [];
  setDebugPrint((line) => void debugLines.push(line));
});

afterEach(() => {
  vi.useRealTimers();
  // Takes back the spies on `console.log` and, where a test set one, on `Math.random`.
  vi.restoreAllMocks();
});

describe('initAdsAndServices', () => {
  it('runs its steps in order and registers the pacing, then the banner registry', async () => {
    // Pinned so that nothing drawn at random can vary between runs of the exact comparisons below.
    vi.spyOn(Math, 'random').mockReturnValue(0);
    const appConfig = config();
    const { deps, calls, reports } = collaborators();
    await initAdsAndServices(appConfig, deps);

    // The first unit is prepared twice: once before the consent step and again when the walk
    // reaches it. Its network then answers true, so no banner or interstitial unit is prepared,
    // and the interstitial load comes last.
    expect(calls).toEqual([
      'http /v3/ping/',
      'device',
      'prepare adMobNative',
      'consent',
      'prepare adMobNative',
      'initialize adMobNative',
      `load ${appConfig.interstitialAdUnits[0]!.unitId}`,
    ]);
    const pacing = deps.pingService.pacing;
    expect(deps.navigationService.listeners).toEqual([pacing, deps.bannerRegistry]);
    expect(deps.nativeRegistry.units).toEqual(appConfig.nativeAdUnits);
    expect(pacing.units).toEqual(appConfig.interstitialAdUnits);
    expect(pacing).toMatchObject({ minIntervalMs: 180_000, enabled: true, threshold: 2 });
    // `toBe` asks for the very same object: the unit must point at the pacing that was registered,
    // and an equal copy would not do. The banner unit's `registry` is checked the same way below.
    expect(appConfig.interstitialAdUnits[0]!.pacing).toBe(pacing);
    expect(deps.bannerRegistry.units).toEqual(appConfig.bannerAdUnits);
    expect(appConfig.bannerAdUnits[0]!.registry).toBe(deps.bannerRegistry);
    expect(reports).toEqual([]);
  });

  it('walks the merged list, native then banner then interstitial, until a network answers started', async () => {
    const appConfig = config({
      nativeAdUnits: [createNativeUnit('n')],
      bannerAdUnits: [createBannerUnit('b1'), createBannerUnit('b2')],
      interstitialAdUnits: [createInterstitialUnit('i')],
    });
    // Only `b2` answers true, so the walk passes `n` and `b1` and ends at `b2`; `i` is neither
    // prepared nor initialised.
    const started = new Set(['b2']);
    // The overrides use `calls`, which this same statement declares. That works because they run
    // only later, once start-up has begun.
    const { deps, calls } = collaborators({
      prepareUnit: (unit) => void calls.push(`prepare ${unit.unitId}`),
      initializeAdNetwork: async (unit) => {
        calls.push(`initialize ${unit.unitId}`);
        return started.has(unit.unitId);
      },
    });
    await initAdsAndServices(appConfig, deps);
    // Leaves out the ping, device, consent and load entries, which the test above covers.
    expect(calls.filter((c) => c.startsWith('prepare') || c.startsWith('initialize'))).toEqual([
      'prepare n',
      'prepare n',
      'initialize n',
      'prepare b1',
      'initialize b1',
      'prepare b2',
      'initialize b2',
    ]);
  });

  it('stops after the ping on an Android SDK level below 20', async () => {
    const { deps, calls } = collaborators({
      androidSdkLevel: async () => {
        calls.push('device');
        // The highest level that is still below the limit of 20.
        return 19;
      },
    });
    await initAdsAndServices(config(), deps);
    expect(calls).toEqual(['http /v3/ping/', 'device']);
    expect(deps.navigationService.listeners).toEqual([]);
    expect(deps.nativeRegistry.units).toEqual([]);
  });

  it('counts a device without an SDK level (the browser) as current', async () => {
    const { deps, calls } = collaborators({
      androidSdkLevel: async () => {
        calls.push('device');
        return undefined;
      },
    });
    await initAdsAndServices(config(), deps);
    expect(calls).toContain('consent');
    expect(deps.navigationService.listeners).toHaveLength(2);
  });

  it('with all three lists empty starts no consent flow, no network and no listener', async () => {
    const { deps, calls } = collaborators();
    await initAdsAndServices(config({ nativeAdUnits: [], bannerAdUnits: [], interstitialAdUnits: [] }), deps);
    // The ping and the device query don't depend on the lists, so both still happen.
    expect(calls).toEqual(['http /v3/ping/', 'device']);
    expect(deps.navigationService.listeners).toEqual([]);
  });

  it.each([
    ['the device query', { androidSdkLevel: () => Promise.reject(new Error('no device')) }, 'Error: no device'],
    [
      'the consent step',
      { runConsentFlow: () => Promise.reject(new Error('"ump_outdate" not implemented')) },
      'Error: "ump_outdate" not implemented',
    ],
    ['the ad network start', { initializeAdNetwork: () => Promise.reject(new Error('sdk')) }, 'Error: sdk'],
  ] as [string, Partial<AdsStartupCollaborators>, string][])(
    'a failure in %s is reported with the hint and start-up completes with what was set up before',
    async (_name, failing, text) => {
      const { deps, calls, reports } = collaborators(failing);
      // Start-up resolves even though a step rejected: the error goes to `reportError` and to the
      // debug line, not to the caller.
      await expect(initAdsAndServices(config(), deps)).resolves.toBeUndefined();
      expect(reports).toHaveLength(1);
      expect(reports[0]!.hint).toEqual({ map: { [ADS_INIT_FAILURE_HINT]: text } });
      expect(debugLines).toEqual([text]);
      // Units and listeners are registered only after all three of these steps. Even a failure in
      // the last one, the network start, therefore leaves both lists empty.
      expect(deps.navigationService.listeners).toEqual([]);
      expect(deps.nativeRegistry.units).toEqual([]);
      // The ping service was started before the failure and keeps running.
      expect(calls[0]).toBe('http /v3/ping/');
      expect(deps.pingService.config).toBeDefined();
    },
  );

  it('sends no first ping when the stats record is disabled', async () => {
    const { deps, calls } = collaborators();
    // The nested record is spread as well, so only `enabled` changes and its other settings stay.
    await initAdsAndServices({ ...config(), pingServiceConfig: { ...config().pingServiceConfig, enabled: false } }, deps);
    expect(calls).not.toContain('http /v3/ping/');
  });
});

describe('the minimum time between interstitials', () => {
  /** A ping service whose replies the test gives, in the order the pings were sent. */
  function heldPings() {
    const replies: Deferred<Response>[] = [];
    // Index of the oldest ping still waiting. It moves on by one with each answer, so replies go
    // out in the order the pings were sent.
    let answered = 0;
    const pingService = new PingService(new InterstitialPacing(), {
      httpGet: () => {
        const reply = deferred<Response>();
        replies.push(reply);
        return reply.promise;
      },
      observeLifecycle: () => {},
    });
    const answer = async (body: object) => {
      const reply = replies[answered];
      // Fails with a clear message when a test answers more pings than were sent.
      if (!reply) throw new Error('No ping is waiting for its reply');
      answered += 1;
      reply.resolve(Response.json(body));
      // Advancing by 0 ms lets the promise steps behind the reply run without reaching the next
      // ping interval.
      await vi.advanceTimersByTimeAsync(0);
    };
    return { pingService, answer };
  }

  /** Start-up with the consent step held, so that a reply can come before the pacing is registered. */
  async function startUp(pings: ReturnType<typeof heldPings>, replyBeforeRegistration: object | undefined) {
    const consent = deferred();
    const { deps } = collaborators({ pingService: pings.pingService, runConsentFlow: () => consent.promise });
    const done = initAdsAndServices(config(), deps);
    // Lets start-up run until it waits for the consent step; by then the first ping has been sent
    // and can be answered.
    await vi.advanceTimersByTimeAsync(0);
    // An empty object is truthy, so `{}` is still sent as a reply; only `undefined` leaves the
    // ping waiting.
    if (replyBeforeRegistration) await pings.answer(replyBeforeRegistration);
    // Proves that an early reply really came before registration; without this check the "before"
    // rows could pass for the wrong reason.
    expect(deps.navigationService.listeners).toEqual([]);
    consent.resolve();
    await done;
    expect(deps.navigationService.listeners).toContain(pings.pingService.pacing);
    return pings.pingService.pacing;
  }

  it.each([
    ["the reply's 60 s when it comes before the pacing is registered", { interstitialDelay: 60_000 }, undefined, 60_000],
    ["the reply's 60 s when it comes after the pacing is registered", undefined, { interstitialDelay: 60_000 }, 60_000],
    ['the default 180 s after a reply without the key before registration', {}, undefined, 180_000],
    ['the default 180 s after a reply without the key after registration', undefined, {}, 180_000],
  ] as const)('is %s', async (_name, before, after, expected) => {
    const pings = heldPings();
    const pacing = await startUp(pings, before);
    // In these rows the first ping has been waiting since start-up, so this answers that ping and
    // not a later one.
    if (after) await pings.answer(after);
    expect(pacing.minIntervalMs).toBe(expected);
  });

  it('follows the latest reply: a later ping replaces an earlier reply that came before registration', async () => {
    const pings = heldPings();
    const pacing = await startUp(pings, { interstitialDelay: 60_000 });
    // One full interval sends the next ping. The first is already answered, so the following
    // `answer` goes to this new one.
    await vi.advanceTimersByTimeAsync(PING_INTERVAL_MS);
    await pings.answer({ interstitialDelay: 90_000 });
    expect(pacing.minIntervalMs).toBe(90_000);
    await vi.advanceTimersByTimeAsync(PING_INTERVAL_MS);
    await pings.answer({ isEnabled: true });
    // The last reply has no `interstitialDelay`, so the value stays as the latest reply with that
    // key left it: 60 s, then 90 s, and no return to the default 180 s.
    expect(pacing.minIntervalMs).toBe(90_000);
  });
});
