/*
 * Tests the interstitial pacing together with the real unit functions, replacing only the ad
 * source, the ads and the stats service with fakes. Loads stay open until a test fills or fails
 * them, and ads close only when a test fires their callbacks, so every intermediate state can be
 * inspected. The clock is frozen at a fixed start, which makes the interval and back-off limits
 * exact to the millisecond.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createInterstitialUnit, type AdMobInterstitialUnit } from '../../core/records/adUnits';
import { setAnalyticsSdk } from '../../core/analytics/logEvent';
import { NavigationService } from '../../core/navigation/navigationService';
import { galleryPage } from '../../core/testing/fixtures';
import { RecordingAnalyticsSdk } from '../../core/testing/fakes';
import type {
  InterstitialAdSource,
  InterstitialFullScreenCallbacks,
  InterstitialLoadCallbacks,
  LoadedInterstitial,
  StatsLink,
} from './interstitialAds';
import { InterstitialPacing } from './interstitialPacing';

class FakeAd implements LoadedInterstitial {
  callbacks: InterstitialFullScreenCallbacks | undefined;
  shows = 0;
  disposed = false;
  /**
   * Replaced by a rejected promise where a test needs the show itself to fail.
   */
  showResult: Promise<void> = Promise.resolve();

  setFullScreenCallbacks(callbacks: InterstitialFullScreenCallbacks): void {
    this.callbacks = callbacks;
  }
  show(): Promise<void> {
    this.shows += 1;
    return this.showResult;
  }
  dispose(): void {
    this.disposed = true;
  }
  responseText(): string | null {
    return 'test-adapter';
  }
}

class FakeAds implements InterstitialAdSource {
  /**
   * Entries are never removed, so the length counts every load attempt, preloads included.
   */
  readonly loads: { unitId: string; callbacks: InterstitialLoadCallbacks }[] = [];
  loadInterstitial(unitId: string, callbacks: InterstitialLoadCallbacks): void {
    this.loads.push({ unitId, callbacks });
  }
  loadsOf(unit: AdMobInterstitialUnit) {
    return this.loads.filter((l) => l.unitId === unit.unitId);
  }
  /** Answers the unit's latest load with an ad. */
  fill(unit: AdMobInterstitialUnit): FakeAd {
    const ad = new FakeAd();
    // Loading the ad makes the unit register its full-screen callbacks, so the returned fake is
    // ready for a test to fire them.
    this.loadsOf(unit).at(-1)!.callbacks.onLoaded(ad);
    return ad;
  }
  fail(unit: AdMobInterstitialUnit): void {
    this.loadsOf(unit).at(-1)!.callbacks.onFailedToLoad(new Error('no fill'));
  }
}

class FakeStats implements StatsLink {
  allowed = true;
  reports = 0;
  allowsNetwork(network: string): boolean {
    // Another network name is refused even while allowed is true, so any test that shows an ad
    // also checks the name the pacing asks for.
    return network === 'admob' && this.allowed;
  }
  async reportAdImpression(): Promise<void> {
    this.reports += 1;
  }
}

const START = Date.parse('2026-12-30T12:00:00Z');
const page = galleryPage();

/** A pacing as start-up leaves it, threshold 3, with its units' first loads answered. */
function setUp(unitCount = 1, options: { threshold?: number; fill?: boolean } = {}) {
  const ads = new FakeAds();
  const stats = new FakeStats();
  const pacing = new InterstitialPacing();
  pacing.initInterstitialPacing(ads);
  pacing.stats = stats;
  const units = Array.from({ length: unitCount }, (_, i) => createInterstitialUnit(`ca-app-pub-0000000000000000/000000000${i}`));
  pacing.units.push(...units);
  pacing.minIntervalMs = 180_000;
  pacing.enableInterstitials();
  pacing.attachAndPreloadUnits();
  // Set after attachAndPreloadUnits, which draws a random threshold and would overwrite an earlier
  // value.
  pacing.threshold = options.threshold ?? 3;
  // The page count starts right at the threshold, so the first interception may already show an
  // ad.
  pacing.pageOpenCount = pacing.threshold;
  // Maps each unit to its first ad only; ads from later reloads come from the test's own fill
  // calls. With fill: false the preload stays unanswered and the unit remains loading.
  const adsOf = new Map(units.map((u) => [u, options.fill === false ? undefined : ads.fill(u)]));
  return { ads, stats, pacing, units, adsOf };
}

beforeEach(() => {
  vi.useFakeTimers({ now: START });
});

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('attachAndPreloadUnits', () => {
  it('attaches and loads every unit, then draws the threshold from 2 to 5', () => {
    // Pins the random draw so that the threshold is repeatable: 0.5 gives 4.
    vi.spyOn(Math, 'random').mockReturnValue(0.5);
    const ads = new FakeAds();
    const pacing = new InterstitialPacing();
    pacing.initInterstitialPacing(ads);
    const unit = createInterstitialUnit('ca-app-pub-0000000000000000/0000000001');
    pacing.units.push(unit);
    pacing.attachAndPreloadUnits();
    expect(unit.pacing).toBe(pacing);
    expect(unit.loading).toBe(true);
    expect(ads.loads.map((l) => l.unitId)).toEqual([unit.unitId]);
    expect(pacing.threshold).toBe(4);
  });
});

describe('interceptNavigation', () => {
  // Initialising leaves enabled and threshold undefined, and the method is async, so its throw
  // arrives as a rejection.
  it('fails when asked before start-up enabled it', async () => {
    const pacing = new InterstitialPacing();
    pacing.initInterstitialPacing(new FakeAds());
    await expect(pacing.interceptNavigation(page, () => {})).rejects.toThrow();
  });

  // The limit is inclusive: 2 opened pages are below 3 and pass freely, while the third makes an
  // ad due. No ad was shown before, so the minimum interval plays no part.
  it.each([
    [0, false],
    [1, false],
    [2, false],
    [3, true],
    [7, true],
  ])('with threshold 3 and %d pages opened answers %s', async (count, shown) => {
    const { pacing } = setUp();
    pacing.pageOpenCount = count;
    expect(await pacing.interceptNavigation(page, () => {})).toBe(shown);
  });

  // An ad is loaded and the page count is reached in every case, so only the page's settings or
  // the excluded route can explain the refusal.
  it.each([
    ['interstitials off on the page', galleryPage({ interstitialEnabled: false }), []],
    ['no providers', galleryPage({ interstitialProviders: [] }), []],
    ['only another provider', galleryPage({ interstitialProviders: ['facebookInterstitial'] }), []],
    ['an excluded route', page, [page.routePath]],
  ])('never shows on %s', async (_name, target, excluded) => {
    const { pacing, adsOf } = setUp();
    pacing.setExcludedRoutes(excluded);
    expect(await pacing.interceptNavigation(target, () => {})).toBe(false);
    expect([...adsOf.values()][0]?.shows).toBe(0);
  });

  it('replaces the excluded routes on each call', async () => {
    const { pacing } = setUp();
    pacing.setExcludedRoutes([page.routePath, '/other']);
    pacing.setExcludedRoutes(['/other']);
    expect(pacing.excludedRoutes).toEqual(['/other']);
    expect(await pacing.interceptNavigation(page, () => {})).toBe(true);
  });

  it.each([
    [60_000, 59_999, false],
    [60_000, 60_000, true],
    [180_000, 179_000, false],
    [180_000, 180_000, true],
  ])('with a minimum interval of %d ms, %d ms after the last one shows: %s', async (interval, elapsed, shown) => {
    const { pacing, ads, units, adsOf } = setUp();
    expect(await pacing.interceptNavigation(page, () => {})).toBe(true);
    // Closing the first ad starts a reload, and the fill below answers it, so the second
    // interception finds an ad ready and depends on the elapsed time alone.
    adsOf.get(units[0]!)!.callbacks!.onDismissed();
    ads.fill(units[0]!);
    pacing.minIntervalMs = interval;
    // The first ad was shown at START. With an interval of 60000 ms, 59999 elapsed is still too
    // short, while exactly 60000 is enough.
    vi.setSystemTime(START + elapsed);
    expect(await pacing.interceptNavigation(page, () => {})).toBe(shown);
  });

  it('lets the navigation go when the stats service switched the network off', async () => {
    const { pacing, stats } = setUp();
    stats.allowed = false;
    expect(await pacing.interceptNavigation(page, () => {})).toBe(false);
  });

  it('prefers a unit other than the last shown, and shows the last one again when it is the only one loaded', async () => {
    const { pacing, ads, units, adsOf } = setUp(2);
    const [a, b] = units as [AdMobInterstitialUnit, AdMobInterstitialUnit];
    // The clock stands still, so any positive interval would block each showing after the first.
    pacing.minIntervalMs = 0;

    expect(await pacing.interceptNavigation(page, () => {})).toBe(true);
    expect(pacing.lastShownUnit).toBe(a);
    adsOf.get(a)!.callbacks!.onDismissed();
    // Kept apart because adsOf still holds A's first ad, which is disposed by now.
    const aSecond = ads.fill(a);

    // Both loaded, A shown last: B.
    expect(await pacing.interceptNavigation(page, () => {})).toBe(true);
    expect(pacing.lastShownUnit).toBe(b);
    expect(adsOf.get(b)!.shows).toBe(1);
    adsOf.get(b)!.callbacks!.onDismissed();

    // B's reload has not answered: A, loaded and not shown last.
    expect(await pacing.interceptNavigation(page, () => {})).toBe(true);
    expect(aSecond.shows).toBe(1);
    aSecond.callbacks!.onDismissed();
    const aThird = ads.fill(a);

    // A was shown last and is the only one loaded: A again.
    expect(await pacing.interceptNavigation(page, () => {})).toBe(true);
    expect(aThird.shows).toBe(1);
    expect(pacing.lastShownUnit).toBe(a);
  });

  it('starts a load for an idle unit and lets the navigation go without waiting for it', async () => {
    const { pacing, ads, units } = setUp(1, { fill: false });
    // The failure leaves the unit neither loading nor loaded, the state in which an interception
    // may start a load.
    ads.fail(units[0]!);
    // Exactly the retry delay after the failure. The interception then makes load number two,
    // after the preload, but that load is unanswered, so no ad can be shown.
    vi.setSystemTime(START + 30_000);
    expect(await pacing.interceptNavigation(page, () => {})).toBe(false);
    expect(ads.loads).toHaveLength(2);
  });
});

describe('load back-off', () => {
  it.each([
    [29_999, 1],
    [30_000, 2],
  ])('after a failed load, an interception %d ms later has made %d loads', async (elapsed, loads) => {
    // Without a fill, the preload is the one load made so far, so the expected totals are 1 while
    // the back-off holds and 2 once it has ended.
    const { pacing, ads, units } = setUp(1, { fill: false });
    ads.fail(units[0]!);
    expect(units[0]).toMatchObject({ loading: false, loaded: false, lastFailureAtMs: START });
    vi.setSystemTime(START + elapsed);
    await pacing.interceptNavigation(page, () => {});
    expect(ads.loads).toHaveLength(loads);
  });
});

describe('the held navigation', () => {
  it.each(['onDismissed', 'onShowFailed'] as const)('runs once on %s, then the ad goes and the next loads', async (callback) => {
    const { pacing, ads, units, adsOf } = setUp();
    const step = vi.fn();
    expect(await pacing.interceptNavigation(page, step)).toBe(true);
    const ad = adsOf.get(units[0]!)!;
    expect(ad.shows).toBe(1);
    // Answering true means the pacing has taken the navigation over: the step is held until the ad
    // closes.
    expect(step).not.toHaveBeenCalled();

    ad.callbacks![callback](new Error('x'));
    // A second closing event for the same ad must do nothing. The unit no longer holds that ad, so
    // the step is not run again and no third load starts.
    ad.callbacks!.onDismissed();
    expect(step).toHaveBeenCalledTimes(1);
    expect(ad.disposed).toBe(true);
    expect(units[0]!.ad).toBeUndefined();
    expect(ads.loads).toHaveLength(2);
    expect(pacing.pendingProceed).toBeUndefined();
  });

  it('runs when the show itself rejects', async () => {
    const { pacing, units, adsOf } = setUp();
    const ad = adsOf.get(units[0]!)!;
    // Must be in place before the interception, which calls show and attaches its rejection
    // handler before it first yields.
    ad.showResult = Promise.reject(new Error('show refused'));
    const step = vi.fn();
    await pacing.interceptNavigation(page, step);
    // Moves no time forward, but lets pending promise callbacks run, among them the catch that
    // treats the rejected show as a failed one.
    await vi.advanceTimersByTimeAsync(0);
    expect(step).toHaveBeenCalledTimes(1);
  });

  it('goes through the navigation service: the page opens only when the ad is closed, and it is counted', async () => {
    const { pacing, units, adsOf } = setUp();
    const service = new NavigationService();
    service.addListener(pacing);
    const push = vi.fn();
    await service.navigate(page, push);
    expect(push).not.toHaveBeenCalled();
    adsOf.get(units[0]!)!.callbacks!.onDismissed();
    expect(push).toHaveBeenCalledTimes(1);
    // The count stood at the threshold of 3, so 4 means that the held page was counted exactly
    // once.
    expect(pacing.pageOpenCount).toBe(4);
  });
});

describe('impression', () => {
  it('logs the event, reports it to the stats service and writes the developer log', async () => {
    const sdk = new RecordingAnalyticsSdk();
    setAnalyticsSdk(sdk);
    const lines: string[] = [];
    vi.spyOn(console, 'log').mockImplementation((line: string) => void lines.push(line));
    const { pacing, stats, units, adsOf } = setUp();
    await pacing.interceptNavigation(page, () => {});
    adsOf.get(units[0]!)!.callbacks!.onImpression();
    // The SDK is shared module state that afterEach does not reset, so it is cleared here before
    // the assertions, which could end the test early.
    setAnalyticsSdk(undefined);

    expect(sdk.events).toEqual([{ name: 'v3-imp-interstitial-ad', parameters: { name: 'adMobInterstitial' } }]);
    expect(stats.reports).toBe(1);
    // The text between the fixed parts is the ad's own string form, which the pattern leaves open;
    // the ending is the fake's responseText.
    expect(lines.some((l) => /Admob interstitial imp .* loaded: test-adapter$/.test(l))).toBe(true);
  });
});
