/*
 * Renders a page's banner slot against a fake ad network and follows the ad from its request
 * through load, failure, impression and unmount. The mocked appAdNetwork hands the same network
 * object to each caller, and its ads array records what was created. The unit to show comes from
 * the BannerAdRegistry singleton, and impressions end in a recording analytics SDK. These are
 * shared by the tests, so they are set up afresh before each one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { render, screen, waitFor } from '@testing-library/react';
import { createBannerUnit } from '../../core/records/adUnits';
import { setAnalyticsSdk } from '../../core/analytics/logEvent';
import { RecordingAnalyticsSdk, stubQuietMoments } from '../../core/testing/fakes';
import { galleryPage } from '../../core/testing/fixtures';
import { BannerAdRegistry } from './bannerAdRegistry';
import { bannerSlotFor, pickBannerAd } from './bannerSlot';
import { FakeAdNetwork } from './fakeAdNetwork';

const network = new FakeAdNetwork();
// Vitest moves this call above the imports; that works because network is read only when the
// mocked function runs, after the constant is set.
vi.mock('./appAdNetwork', () => ({ appAdNetwork: async () => network }));

let analytics: RecordingAnalyticsSdk;

beforeEach(() => {
  // Emptied in place, since the mock keeps handing out this same network.
  network.ads.length = 0;
  BannerAdRegistry.resetForTesting().units.push(createBannerUnit('banner-unit'));
  analytics = new RecordingAnalyticsSdk();
  setAnalyticsSdk(analytics);
});

afterEach(() => setAnalyticsSdk(undefined));

function frame(container: HTMLElement): HTMLElement | null {
  return container.querySelector('[data-banner-frame]');
}

/**
 * The ad is created only after an idle callback and a promise, hence the wait. It expects exactly
 * one ad on the network, so a test can use this for its first banner only.
 */
async function renderedBanner(page = galleryPage()) {
  const view = render(bannerSlotFor(page));
  await waitFor(() => expect(network.ads).toHaveLength(1));
  return { ...view, ad: network.ads[0]! };
}

describe('bannerSlotFor', () => {
  it('is an empty box without a frame when the page has no banner', () => {
    const { container } = render(bannerSlotFor(galleryPage({ bannerEnabled: false })));
    expect(frame(container)).toBeNull();
    expect(container.firstElementChild).toHaveStyle({ width: '0px', height: '0px' });
  });

  // The last column is the unit to register. In the first case a unit is there, so only the page's
  // providers keep the ad away; in the second the registry stays empty.
  it.each([
    ['the page names no AdMob banner', galleryPage({ bannerProviders: ['otherBanner'] }), 'banner-unit'],
    ['no unit is registered (ads skipped at start-up)', galleryPage(), undefined],
  ])('frames no ad when %s', (_case, page, unit) => {
    BannerAdRegistry.resetForTesting().units.push(...(unit ? [createBannerUnit(unit)] : []));
    const { container } = render(bannerSlotFor(page));
    // The frame and its line are drawn even though there is no ad to put inside.
    expect(frame(container)?.querySelector('[data-banner-frame-line]')).toHaveStyle({ height: '0.5px', background: '#000' });
    expect(container.querySelector('[data-banner-ad]')).toBeNull();
    expect(network.ads).toHaveLength(0);
  });

  it('holds a 640 x 100 box while the 320 x 50 banner loads, then shows the ad in it', async () => {
    const { container, ad } = await renderedBanner();
    expect(ad.options).toMatchObject({ unitId: 'banner-unit', size: { width: 320, height: 50 } });
    expect(ad.loads).toBe(1);
    const box = container.querySelector('[data-banner-ad="loading"]');
    expect(box).toHaveStyle({ width: '640px', maxWidth: '100%', height: '100px' });
    // The box already has its full size while empty, so the page does not shift when the ad
    // arrives.
    expect(box).toBeEmptyDOMElement();
    ad.answerLoaded();
    expect(screen.getByText('banner ad banner-unit')).toBeInTheDocument();
  });

  it('collapses the box but keeps the frame when the ad fails, and disposes the ad', async () => {
    const { container, ad } = await renderedBanner();
    ad.answerFailed();
    // The failed view draws an empty box of no size, while the frame is drawn around the view and
    // so does not depend on its state.
    expect(container.querySelector('[data-banner-ad="failed"]')).toHaveStyle({ width: '0px', height: '0px' });
    expect(frame(container)).not.toBeNull();
    // Disposed by the failure callback itself, without waiting for the page to be left.
    expect(ad.disposed).toBe(true);
  });

  it('logs every impression as "v3-imp-banner-ad", and in the developer log', async () => {
    const developerLog = vi.spyOn(console, 'log').mockImplementation(() => {});
    const { ad } = await renderedBanner();
    ad.answerLoaded();
    ad.reportImpression();
    // A second report for the same ad must count again: impressions are not merged.
    ad.reportImpression();
    expect(analytics.events).toEqual([
      { name: 'v3-imp-banner-ad', parameters: { name: 'adMobBanner' } },
      { name: 'v3-imp-banner-ad', parameters: { name: 'adMobBanner' } },
    ]);
    const entries = developerLog.mock.calls.map(([entry]) => String(entry));
    // The number after # is left open by the pattern, while the text is fixed up to the end of the
    // entry.
    expect(entries).toEqual([
      expect.stringMatching(/#\d+ Admob banner imp BannerAd\(banner-unit\) loaded: test response$/),
      expect.stringMatching(/#\d+ Admob banner imp BannerAd\(banner-unit\) loaded: test response$/),
    ]);
  });

  it('asks for the banner once the page is quiet, and never for a page left before that', async () => {
    // Takes over the idle callbacks, so the test decides when the page counts as quiet.
    const quiet = stubQuietMoments();
    try {
      const left = render(bannerSlotFor(galleryPage()));
      // Leaving cancels the idle callback and marks the view as disposed, which is checked again
      // before an ad is created.
      left.unmount();
      render(bannerSlotFor(galleryPage()));
      await Promise.resolve();
      expect(network.ads).toHaveLength(0);
      // Two pages were rendered, but only the one still mounted may ask for an ad.
      for (const run of quiet.values()) run();
      await waitFor(() => expect(network.ads).toHaveLength(1));
    } finally {
      // In finally, so a failed expectation does not leave the stubbed globals to later tests.
      vi.unstubAllGlobals();
    }
  });

  it('keeps its ad across rebuilds and disposes it with the page', async () => {
    const page = galleryPage();
    const { ad, rerender, unmount } = await renderedBanner(page);
    ad.answerLoaded();
    // With only another unit registered, a fresh pick could not give 'banner-unit' again. The text
    // stays because BannerAdView holds on to the unit id of its first render.
    BannerAdRegistry.instance.units.splice(0, 1, createBannerUnit('another-unit'));
    rerender(bannerSlotFor(page));
    expect(network.ads).toHaveLength(1);
    expect(screen.getByText('banner ad banner-unit')).toBeInTheDocument();
    unmount();
    expect(ad.disposed).toBe(true);
  });
});

describe('pickBannerAd', () => {
  it('picks among all units at random', () => {
    const registry = BannerAdRegistry.resetForTesting();
    registry.units.push(createBannerUnit('a'), createBannerUnit('b'), createBannerUnit('c'));
    // The random source is passed in, which makes the pick repeatable.
    const picked = (random: number) => pickBannerAd(registry, galleryPage(), () => random)?.props.unitId as string;
    // With three units, 0, 0.4 and 0.99 scale to 0, 1.2 and 2.97, one in each third of the range.
    // Comparing sets leaves open which number gives which unit.
    expect(new Set([0, 0.4, 0.99].map(picked))).toEqual(new Set(['a', 'b', 'c']));
  });
});
