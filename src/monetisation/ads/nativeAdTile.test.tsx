/*
 * Renders native-ad cards over a recording ad network and checks what is loaded, shown, logged and
 * removed. One `network` object serves all tests and is emptied before each, while the unit
 * registry and the analytics recorder are replaced, so a test sees only its own ads and events. An
 * ad is created some time after rendering, so a test first waits for `network.ads` to fill, then
 * answers the load by hand and reads the page at once. Two smaller groups check the colour text
 * and the style options sent with each ad.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { render, screen, waitFor } from '@testing-library/react';
import { createNativeUnit } from '../../core/records/adUnits';
import { setAnalyticsSdk } from '../../core/analytics/logEvent';
import { ZERO_INSETS, type TileShape } from '../../core/records/dashboardRecords';
import { NativeAdProviders, initNativeAdTile } from '../../core/records/pageConfig';
import { RecordingAnalyticsSdk } from '../../core/testing/fakes';
import { dashboardPage, testScheme } from '../../core/testing/fixtures';
import { ThemeScope } from '../../core/theme/ThemeScope';
import { themeForScheme } from '../../core/theme/themeRecords';
import { FakeAdNetwork } from './fakeAdNetwork';
import { NativeAdTileContent } from './nativeAdTile';
import { NativeAdRegistry } from './nativeAdRegistry';
import { argbHex, nativeCustomOptions } from './nativeCustomOptions';

const network = new FakeAdNetwork();
// Vitest moves this call above the imports, so the factory can run before `network` is set. That
// works because `network` is read only when `appAdNetwork` is called, not while the factory runs.
vi.mock('./appAdNetwork', () => ({ appAdNetwork: async () => network }));

const shape: TileShape = { topLeft: 8, topRight: 8, bottomRight: 8, bottomLeft: 8, side: { colour: 0, width: 0, style: 'none' } };
const withNativeAds = dashboardPage({ nativeAdProviders: new NativeAdProviders(['adMobNative']) });

let analytics: RecordingAnalyticsSdk;

beforeEach(() => {
  // Emptied in place, because the mock keeps handing out this same network object.
  network.ads.length = 0;
  // Must come before rendering: the card reads the registry's current instance when it renders.
  NativeAdRegistry.resetForTesting().units.push(createNativeUnit('native-unit'));
  analytics = new RecordingAnalyticsSdk();
  setAnalyticsSdk(analytics);
});

afterEach(() => setAnalyticsSdk(undefined));

/**
 * One `onFailed` mock serves all cards and receives the tile, so a test can tell which card asked
 * to be removed. The wrappers are positioned because the card content is absolute with `inset: 0`.
 */
function renderCards(count: number, dashboard = withNativeAds) {
  const onFailed = vi.fn();
  const cards = Array.from({ length: count }, () => initNativeAdTile(dashboard, 5, 5, ZERO_INSETS, shape));
  const view = render(
    <ThemeScope theme={themeForScheme(testScheme)}>
      {cards.map((tile) => (
        <div key={tile.key} style={{ position: 'relative' }}>
          <NativeAdTileContent tile={tile} onFailed={() => onFailed(tile)} />
        </div>
      ))}
    </ThemeScope>,
  );
  return { ...view, onFailed, cards };
}

describe('argbHex', () => {
  // The text has no fixed length: 0x0a0b0c0d loses its leading zero and gives seven digits, and 0
  // gives a single one.
  it.each([
    [0xffffffff, '#ffffffff'],
    [0xff000000, '#ff000000'],
    [0x0a0b0c0d, '#a0b0c0d'],
    [0x00000000, '#0'],
  ])('writes %s as %s', (colour, text) => expect(argbHex(colour)).toBe(text));
});

describe('nativeCustomOptions', () => {
  it('styles the texts in colour 12 and the call to action in colour 5 on colour 4', () => {
    // Each colour carries its own one-based number in the low byte, so the expected text shows
    // which was picked: colour 12 sits at index 11, is 0xff00000c and is written `#ff00000c`.
    const scheme = { ...testScheme, colours: testScheme.colours.map((_, i) => 0xff000000 + i + 1) };
    expect(nativeCustomOptions(scheme)).toEqual({
      headlineTextStyle: { fontSize: 16, color: '#ff00000c' },
      advertiserTextStyle: { fontSize: 14, color: '#ff00000c' },
      bodyTextStyle: { fontSize: 12, color: '#ff00000c' },
      storeTextStyle: { fontSize: 12, color: '#ff00000c' },
      priceTextStyle: { fontSize: 12, color: '#ff00000c' },
      callToActionStyle: { fontSize: 13, color: '#ff000005', backgroundColor: '#ff000004' },
    });
    // `toEqual` ignores the order of keys, so the order is compared on its own.
    expect(Object.keys(nativeCustomOptions(scheme))).toEqual([
      'headlineTextStyle',
      'advertiserTextStyle',
      'bodyTextStyle',
      'storeTextStyle',
      'priceTextStyle',
      'callToActionStyle',
    ]);
  });
});

describe('a native-ad card', () => {
  it('makes one load per card, all of the one unit, through the host factory with the theme options', async () => {
    renderCards(3);
    await waitFor(() => expect(network.ads).toHaveLength(3));
    for (const ad of network.ads) {
      expect(ad.options).toMatchObject({
        factoryId: 'quilletNativeAd',
        unitId: 'native-unit',
        customOptions: nativeCustomOptions(testScheme),
      });
      expect(ad.loads).toBe(1);
    }
  });

  it('shows a progress ring while loading, then the ad, and logs "v3-imp-native-ad" once per load', async () => {
    renderCards(1);
    expect(screen.getByRole('progressbar', { name: 'Loading' })).toBeInTheDocument();
    await waitFor(() => expect(network.ads).toHaveLength(1));
    network.ads[0]!.answerLoaded();
    expect(screen.getByText('native ad native-unit')).toBeInTheDocument();
    expect(screen.queryByRole('progressbar')).toBeNull();
    expect(analytics.events).toEqual([{ name: 'v3-imp-native-ad', parameters: { name: 'adMobNative' } }]);
  });

  it('shows "Ad failed to load" and asks to be removed when its ad fails before loading', async () => {
    const { onFailed, cards } = renderCards(2);
    await waitFor(() => expect(network.ads).toHaveLength(2));
    // The second of two cards fails, so a removal request sent for the wrong card would show in
    // the argument check below.
    network.ads[1]!.answerFailed();
    expect(screen.getByText('Ad failed to load')).toBeInTheDocument();
    expect(onFailed).toHaveBeenCalledTimes(1);
    expect(onFailed).toHaveBeenCalledWith(cards[1]);
    expect(analytics.events).toEqual([]);
  });

  it('stays after a failure that follows a load', async () => {
    const { onFailed } = renderCards(1);
    await waitFor(() => expect(network.ads).toHaveLength(1));
    network.ads[0]!.answerLoaded();
    // The same failure as a first answer leads to removal, as in the test above; here only the
    // earlier load makes the difference.
    network.ads[0]!.answerFailed();
    expect(onFailed).not.toHaveBeenCalled();
    expect(screen.queryByText('Ad failed to load')).toBeNull();
  });

  it.each([
    ['no native providers', dashboardPage(), ['native-unit']],
    ['no "adMobNative" key', dashboardPage({ nativeAdProviders: new NativeAdProviders(['other']) }), ['native-unit']],
    ['no registered unit', withNativeAds, []],
  ])('stays empty with %s: no ring, no load, no removal', async (_case, dashboard, units) => {
    // Drops the unit that `beforeEach` registered. In the last row `units` is empty, so nothing is
    // pushed and the registry stays without units.
    NativeAdRegistry.resetForTesting().units.push(...units.map(createNativeUnit));
    const { onFailed, container } = renderCards(1, dashboard);
    // The expected result is an absence, for which `waitFor` would pass at once. Waiting a frame
    // gives a load that was started after all the time to show up.
    await new Promise((resolve) => requestAnimationFrame(resolve));
    expect(container.querySelector('[data-native-ad-card]')).toBeEmptyDOMElement();
    expect(screen.queryByRole('progressbar')).toBeNull();
    expect(network.ads).toHaveLength(0);
    expect(onFailed).not.toHaveBeenCalled();
  });

  it('disposes its ad when the card goes', async () => {
    const { unmount } = renderCards(1);
    await waitFor(() => expect(network.ads).toHaveLength(1));
    network.ads[0]!.answerLoaded();
    unmount();
    // The fake sets this flag as soon as `dispose` is called, so nothing has to be awaited after
    // the unmount.
    expect(network.ads[0]!.disposed).toBe(true);
  });
});
