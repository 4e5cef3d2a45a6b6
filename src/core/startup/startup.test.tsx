/*
 * Exercises start-up from its parts to a whole run of main: the error-reporting options and scope,
 * the analytics listener's stored flag, and the order in which the app comes up. The reporting
 * client, preference store and cloud starter are replaced by fakes that the code under test
 * reaches through its usual accessors. The tests then read what those fakes recorded, together
 * with the order list that composition shares with its catalogue and entry points.
 */
import { act } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { screen, waitFor } from '@testing-library/react';
import { setErrorReportingClientForTesting } from '../../platform/errorReporting/errorReporting';
import { MemoryKeyValueStore, setPreferenceStoreForTesting } from '../../platform/preferences/preferences';
import { setCloudAppStarterForTesting } from '../../platform/cloudApp/cloudApp';
import { debugPrint, setDebugPrint } from '../log';
import { resetNavigationServiceForTesting } from '../navigation/navigationService';
import { resetStoreListingForTesting } from '../records/storeListing';
import { RecordingErrorReporting } from '../testing/fakes';
import { dashboardPage, entryFor, testAppConfig } from '../testing/fixtures';
import { AnalyticsNavigationListener } from './analyticsListener';
import { releaseText, runWithErrorReporting, tagActivityFromHint } from './errorReporting';
import { main, type AppComposition } from './main';
import type { CatalogueConstants } from './catalogueConstants';

let reporting: RecordingErrorReporting;

// Each test gets its own recorder and an empty preference store, so calls, captures and stored
// flags from one test cannot satisfy or break another.
beforeEach(() => {
  reporting = new RecordingErrorReporting();
  setErrorReportingClientForTesting(reporting);
  setPreferenceStoreForTesting(new MemoryKeyValueStore());
  resetStoreListingForTesting();
});

/** The next task: start-up loads what the first frame does not draw a task or two after it. */
const nextTask = () => new Promise((resolve) => setTimeout(resolve, 0));

afterEach(async () => {
  // Code start-up loads after the first frame arrives before the test document goes, not after.
  await nextTask();
  // The first task runs the timer that is set when the root view goes live. That timer may queue
  // the idle work as a second timer, which this second wait lets run before the imports are
  // awaited.
  await nextTask();
  await vi.dynamicImportSettled();
  document.body.innerHTML = '';
});

describe('the error-reporting options', () => {
  it('joins the release from four parts without spaces, the version code in decimal', () => {
    expect(
      releaseText({ applicationId: 'com.tamberlo.mirevo', appVersion: '3.0.1', versionCode: 2135, builderVersion: '2.68.0' }),
    ).toBe('com.tamberlo.mirevo+3.0.1+2135@2.68.0');
    // The octal literal is simply the number 7, so the release shows 7.
    expect(releaseText({ applicationId: 'a', appVersion: '1', versionCode: 0o7, builderVersion: '2' })).toBe('a+1+7@2');
  });

  it('tags the activity only from a text hint', () => {
    expect(tagActivityFromHint({}, 'x')).toEqual({ tags: { activity: 'x' } });
    const tagged = { tags: { a: '1', activity: 'old' } };
    // An event that already has tags is changed in place and returned itself: the old activity is
    // overwritten and the other tag stays. Only an event without tags is copied.
    expect(tagActivityFromHint(tagged, 'x')).toBe(tagged);
    expect(tagged.tags).toEqual({ a: '1', activity: 'x' });
    const withRecord = { tags: { a: '1' } };
    // A hint that is an object is not searched for text, so no activity tag appears.
    expect(tagActivityFromHint(withRecord, { map: { exception: 'Error when navigating to x' } })).toEqual({ tags: { a: '1' } });
    expect(tagActivityFromHint({}, undefined)).toEqual({});
  });

  it('silences the debug-print channel and sets the scope while the app runner is still working', async () => {
    const printed = vi.fn();
    setDebugPrint(printed);
    const config = testAppConfig();
    // The ads promise stays pending until finishAds is called, which lets the test look at the
    // reporting calls while the app runner's work is unfinished.
    let finishAds: () => void = () => {};
    const adsStartup = new Promise<void>((resolve) => (finishAds = resolve)).then(() => reporting.calls.push('ads done'));
    await runWithErrorReporting(config, () => void adsStartup);
    // The missing 'ads done' shows that the scope is set without waiting for the app runner's
    // work.
    expect(reporting.calls).toEqual(['start', 'setUser', 'setTags']);
    finishAds();
    await adsStartup;
    expect(reporting.calls.at(-1)).toBe('ads done');
    expect(reporting.options).toMatchObject({
      dsn: config.errorReporting.dsn,
      release: 'com.tamberlo.mirevo+3.0.1+2135@2.68.0',
      sampleRate: 0.1,
    });
    expect(reporting.user).toBe('218447');
    expect(reporting.tags).toEqual({
      builderVersion: '2.68.0',
      appId: 'com.tamberlo.mirevo',
      appVersion: '3.0.1',
      versionCode: '2135',
    });
    // The spy was installed before the run, so a call reaching it would mean the run had left
    // debug printing on.
    debugPrint('FBStorage listFiles() error: x');
    expect(printed).not.toHaveBeenCalled();
  });
});

describe('AnalyticsNavigationListener', () => {
  it.each([
    [undefined, true],
    [false, false],
    [true, true],
  ])('with %s stored takes the flag %s and never takes a navigation over', async (stored, enabled) => {
    const store = new MemoryKeyValueStore();
    // With undefined nothing is written, so that row covers an absent key, where the flag keeps
    // its initial true.
    if (stored !== undefined) await store.write('FIREBASE_ANALYTICS_ENABLED', stored);
    setPreferenceStoreForTesting(store);
    const listener = new AnalyticsNavigationListener();
    await listener.ready;
    expect(listener.enabled).toBe(enabled);
    await expect(listener.interceptNavigation()).resolves.toBe(false);
    expect(reporting.captures).toEqual([]);
  });

  // Only a stored boolean counts as a flag. The values 0 and null are falsy but must not switch
  // analytics off, and null is not treated as an absent key.
  it.each([
    ['a text', 'yes'],
    ['broken JSON, handed back as its text', '{"enabled": fal'],
    ['a number', 0],
    ['a list', [false]],
    ['null', null],
  ])('reports %s stored under the key once, as a type error, and goes on as when it is unset', async (_, stored) => {
    const store = new MemoryKeyValueStore();
    await store.write('FIREBASE_ANALYTICS_ENABLED', stored);
    setPreferenceStoreForTesting(store);
    const listener = new AnalyticsNavigationListener();
    // The constructor catches the type error and hands it to the reporting client, so ready
    // resolves even for a bad value and callers can await it without a catch.
    await expect(listener.ready).resolves.toBeUndefined();
    expect(listener.enabled).toBe(true);
    expect(reporting.captures).toHaveLength(1);
    expect(reporting.captures[0]!.error).toBeInstanceOf(TypeError);
    expect(String(reporting.captures[0]!.error)).toContain('"FIREBASE_ANALYTICS_ENABLED"');
    await expect(listener.interceptNavigation()).resolves.toBe(false);
  });
});

/**
 * Builds an app whose catalogue functions and start-up entry points add their names to one order
 * list as they are called. The plain catalogue properties leave no trace there. Overrides are
 * spread last and replace whole members, so an overridden entry point records nothing unless it
 * does so itself.
 */
function composition(overrides: Partial<AppComposition> = {}): AppComposition & { order: string[] } {
  const order: string[] = [];
  const config = testAppConfig([entryFor(dashboardPage({ title: 'Home dashboard' }))]);
  const read =
    <T,>(name: string, value: T) =>
    () => {
      order.push(name);
      return value;
    };
  const catalogue: CatalogueConstants = {
    appTitle: config.appTitle,
    appVersion: config.appVersion,
    versionCode: config.versionCode,
    applicationId: config.applicationId,
    builderVersion: config.builderVersion,
    homeRoute: config.homeRoute,
    routeEntries: read('routeEntries', config.routeEntries),
    appTheme: read('appTheme', config.appTheme),
    bannerAdUnits: read('bannerAdUnits', config.bannerAdUnits),
    interstitialAdUnits: read('interstitialAdUnits', config.interstitialAdUnits),
    drawerConfig: read('drawerConfig', config.drawerConfig),
    nativeAdUnits: read('nativeAdUnits', config.nativeAdUnits),
    pingServiceConfig: read('pingServiceConfig', config.pingServiceConfig),
  };
  const container = document.createElement('div');
  // The screen queries search the document body, so the container has to be attached to it. Being
  // empty, it makes start-up render afresh rather than take over a drawing.
  document.body.append(container);
  return {
    order,
    catalogue,
    container,
    pageViews: {
      about: () => null,
      audio: () => null,
      gallery: () => null,
      dashboard: (page) => <p>{page.title}</p>,
    },
    initAdsAndServices: async () => {
      order.push('ads');
    },
    initAnalytics: () => {
      order.push('analytics');
    },
    ...overrides,
  };
}

describe('main', () => {
  it('reads the catalogue in order, then shows the home page after the ads start-up, then sets analytics up', async () => {
    const service = resetNavigationServiceForTesting();
    const app = composition();
    setCloudAppStarterForTesting(async () => {
      app.order.push('cloud');
    });
    // main resolves once error reporting is set up and does not wait for the ads start-up or the
    // drawing, so the page is awaited separately.
    await act(() => main(app));
    await screen.findByText('Home dashboard');
    // The cloud SDK is asked for before the root view is attached and analytics is set up, hence
    // 'cloud' ahead of 'analytics'.
    expect(app.order).toEqual([
      'routeEntries',
      'appTheme',
      'bannerAdUnits',
      'interstitialAdUnits',
      'drawerConfig',
      'nativeAdUnits',
      'pingServiceConfig',
      'ads',
      'cloud',
      'analytics',
    ]);
    // The listener is added only after the cloud starter's promise resolves, which nothing in the
    // launch waits for.
    await waitFor(() => expect(service.listeners).toHaveLength(1));
    expect(service.listeners[0]).toBeInstanceOf(AnalyticsNavigationListener);
  });

  it("starts the cloud SDK at its place but fetches its code, and the reporting SDK's, only once the home route is live", async () => {
    resetNavigationServiceForTesting();
    const app = composition();
    const home = document.createElement('p');
    home.textContent = 'Home dashboard';
    // A child node in the container selects the path that takes over an existing drawing, and the
    // inert attribute stands until that has gone live.
    app.container.append(home);
    app.container.setAttribute('inert', '');
    // The stand-in drawing is not the app's own, so the root view draws afresh over it and says so.
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    let codeAfter: Promise<unknown> | undefined;
    let liveWhenCodeMayCome: boolean | undefined;
    // This starter records the promise it is given and waits for it, then notes whether the
    // container is still inert at that moment.
    setCloudAppStarterForTesting(async (_, after) => {
      codeAfter = after;
      await after;
      liveWhenCodeMayCome = !app.container.hasAttribute('inert');
    });
    await act(() => main(app));
    expect(codeAfter).toBeDefined();
    await waitFor(() => expect(liveWhenCodeMayCome).toBe(true));
    await waitFor(() => expect(reporting.calls).toContain('preload'));
    expect(reporting.calls.indexOf('preload')).toBeGreaterThan(reporting.calls.indexOf('setTags'));
    // Comparing the whole list also catches an unexpected line, such as a failed load of themes or
    // fonts logged by then.
    expect(log.mock.calls.map((call) => String(call[0]))).toEqual([expect.stringMatching(/#\d+ Root view drawn afresh: /)]);
  });

  it('still shows the home page when the cloud SDK cannot start, and registers no analytics listener', async () => {
    const service = resetNavigationServiceForTesting();
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    setCloudAppStarterForTesting(() => Promise.reject(new Error('no options')));
    await act(() => main(composition()));
    await screen.findByText('Home dashboard');
    // Two lines are logged, the heading and the error itself. Once both are there the chain has
    // ended in its catch, so the empty listener list below is final.
    await waitFor(() => expect(log).toHaveBeenCalledTimes(2));
    expect(log.mock.calls[0]?.[0]).toMatch(/#\d+ Firebase init\(analytics\) failed$/);
    expect(log.mock.calls[1]?.[0]).toMatch(/Error: no options$/);
    expect(service.listeners).toHaveLength(0);
  });
});
