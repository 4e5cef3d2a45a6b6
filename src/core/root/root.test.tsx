/*
 * Tests the parts that start the app: the locale choice, the routes built from entries, the store
 * listing that is set once, and the linked address. The route tests go through `buildRoutes` and
 * then render with stub views, so they cover `EntryPage` as well.
 */
import { render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { ReactNode } from 'react';
import { AppConfigContext } from '../records/appConfigContext';
import { buildRoutes, linkedRoute } from './AppRoot';
import { PageViewsContext, type PageViews } from './pageViews';
import { resetStoreListingForTesting, setStoreListing, storeListing } from '../records/storeListing';
import { supportedLocalesFor } from '../theme/supportedLocales';
import { aboutPage, entryFor, galleryPage, audioPage, testAppConfig } from '../testing/fixtures';
import type { RouteEntry } from '../records/routeEntry';

describe('supportedLocalesFor', () => {
  // The first platform locale decides in these rows: "ar-EG" after "de-DE" still gives "en-US". A
  // matched tag keeps the platform's spelling, as with "ar_EG".
  it.each([
    [['he-IL', 'en-US'], ['he-IL']],
    [['iw-IL'], ['iw-IL']],
    [['ar_EG'], ['ar_EG']],
    [['fa'], ['fa']],
    [['de-DE', 'ar-EG'], ['en-US']],
    [['en-GB'], ['en-US']],
    [[], ['en-US']],
  ])('for %j gives %j', (platform, expected) => {
    expect(supportedLocalesFor(platform).map((l) => l.tag)).toEqual(expected);
  });

  // The tag stays "iw-IL" while the language is reported as "he".
  it('marks the right-to-left locale', () => {
    expect(supportedLocalesFor(['iw-IL'])[0]).toMatchObject({ language: 'he', direction: 'rtl' });
  });
});

const views: PageViews = {
  // The scroll position is written out as JSON so that a test can read it from the page's text.
  about: (page, scroll) => <p data-testid="about">{page.title + JSON.stringify(scroll)}</p>,
  audio: (page) => <p data-testid="audio">{page.title}</p>,
  dashboard: (page) => <p>{page.title}</p>,
  gallery: (page) => <p data-testid="gallery">{page.title}</p>,
};

/**
 * The same entries feed both the route map and the configuration, because `EntryPage` searches the
 * configuration again for the path.
 */
function renderRoute(entries: readonly RouteEntry[], name: string): ReactNode {
  const build = buildRoutes(entries).get(name);
  if (!build) throw new Error(`no route ${name}`);
  return (
    <AppConfigContext.Provider value={testAppConfig(entries)}>
      <PageViewsContext.Provider value={views}>{build()}</PageViewsContext.Provider>
    </AppConfigContext.Provider>
  );
}

describe('the routes of the route entries', () => {
  // Both pages share the fixture's path, so the map keeps the builder of "Later"; `EntryPage` then
  // finds "First" in the configuration.
  it('builds the page of the first entry with the path, whichever entry the route came from', () => {
    const first = galleryPage({ title: 'First' });
    const later = galleryPage({ title: 'Later' });
    const entries = [entryFor(first), entryFor(later)];
    render(renderRoute(entries, first.routePath));
    expect(screen.getByTestId('gallery')).toHaveTextContent('First');
  });

  it('fails with a type error when the first entry with the path is of another kind', () => {
    // React reports render errors through `console.error`; the stub keeps the expected one out of
    // the test output.
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const gallery = galleryPage();
    // The audio entry comes last and owns the route, but the lookup finds the gallery entry first,
    // so the kinds differ.
    const audio = audioPage({ routePath: gallery.routePath });
    expect(() => render(renderRoute([entryFor(gallery), entryFor(audio)], gallery.routePath))).toThrow(TypeError);
  });

  it('gives the About page a scroll position of its own', () => {
    render(renderRoute([entryFor(aboutPage())], '/about'));
    expect(screen.getByTestId('about')).toHaveTextContent('About{"offset":0}');
  });
});

describe('the store listing', () => {
  // The record lives in a module variable and would otherwise carry over into the next test.
  afterEach(() => resetStoreListingForTesting());

  it('is set once and read after that; a root view built afresh may set the same record again', () => {
    const record = testAppConfig().storeListing;
    expect(() => storeListing()).toThrow();
    setStoreListing(record);
    expect(storeListing()).toBe(record);
    setStoreListing(record);
    expect(storeListing()).toBe(record);
    // The holder compares by identity, so a copy with equal fields is refused.
    expect(() => setStoreListing({ ...record })).toThrow('The store listing has already been set');
  });
});

describe('a linked address', () => {
  // Only the keys matter, since `linkedRoute` just asks whether the path is present.
  const routes = new Map([
    ['/home', null],
    ['/about', null],
  ]);

  it.each([
    ['/about', '/about'],
    ['/home', undefined],
    ['/', undefined],
    ['/nowhere', undefined],
  ])('%s opens %s over the home route', (path, opened) => {
    expect(linkedRoute(path, routes, '/home')).toBe(opened);
  });
});
