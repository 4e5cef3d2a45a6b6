/*
 * Tests how addresses leave the app and what the About page shows. The first group drives
 * launchExternalUrl through a real BrowserUrlLauncher with a fake window, or through a recording
 * launcher that can decline. The second group renders the page and follows a click on its button
 * to that recording launcher. The launcher and the store listing are shared by the whole module,
 * so they are set and put back around the tests.
 */
import { fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { BrowserUrlLauncher, setUrlLauncherForTesting, type UrlLauncher } from '../../platform/urlLauncher/urlLauncher';
import { resetStoreListingForTesting, setStoreListing } from '../records/storeListing';
import { aboutPage, testAppConfig } from '../testing/fixtures';
import { renderInApp } from '../testing/renderInApp';
import { AboutPage } from './AboutPage';
import { launchExternalUrl } from '../navigation/launchExternalUrl';
import { AssetImageRef } from '../records/glyphs';
import { PageAppBar } from '../shell/lazyPageAppBar';

/**
 * Stands in for the browser: canLaunch gives the answer chosen at construction, and launch notes
 * the address instead of opening it.
 */
class RecordingLauncher implements UrlLauncher {
  readonly launched: string[] = [];
  constructor(private readonly accepts = true) {}
  async canLaunch(): Promise<boolean> {
    return this.accepts;
  }
  async launch(url: URL): Promise<boolean> {
    this.launched.push(url.href);
    return true;
  }
}

// The launcher is set globally, so a fake left in place would leak into the next test.
afterEach(() => setUrlLauncherForTesting(new BrowserUrlLauncher()));

describe('launchExternalUrl', () => {
  it.each(['https://example.test/hub/0/', 'http://127.0.0.1:8780/hub/1/', 'geo:0,0?q='])(
    'hands %s to the browser',
    async (url) => {
      // This fake returns undefined, and the call below must still resolve: with "noopener" a
      // browser's window.open returns null even when it succeeds, so the result cannot signal
      // failure.
      const open = vi.fn();
      setUrlLauncherForTesting(new BrowserUrlLauncher({ open }));
      await launchExternalUrl(url);
      expect(open).toHaveBeenCalledWith(url, '_blank', 'noopener,noreferrer');
    },
  );

  it.each(['javascript:alert(1)', 'file:///etc/passwd', 'intent://x#Intent;end', 'not a url'])(
    'refuses %s with "Could not launch " and the address',
    async (url) => {
      const open = vi.fn();
      setUrlLauncherForTesting(new BrowserUrlLauncher({ open }));
      // The message holds the address exactly as passed in, which also covers "not a url", a
      // string that cannot be parsed.
      await expect(launchExternalUrl(url)).rejects.toThrow(`Could not launch ${url}`);
      expect(open).not.toHaveBeenCalled();
    },
  );

  it('fails when no application takes the address', async () => {
    // The address itself is well formed here; the failure comes from canLaunch answering false.
    setUrlLauncherForTesting(new RecordingLauncher(false));
    await expect(launchExternalUrl('https://example.test/')).rejects.toThrow('Could not launch https://example.test/');
  });
});

describe('AboutPage', () => {
  // The app bar's code is there before the page opens, as a finger on the page's tile has it loaded.
  beforeAll(() => PageAppBar.preload());
  beforeEach(() => setStoreListing(testAppConfig().storeListing));
  afterEach(() => resetStoreListingForTesting());

  it('shows the version line, the title and the developer, and opens the developer page outside the app', async () => {
    const launcher = new RecordingLauncher();
    setUrlLauncherForTesting(launcher);
    const config = aboutPage();
    renderInApp(<AboutPage config={config} scrollController={{ offset: 0 }} />);
    // The page's body is a lazily loaded view, so the first query has to wait; once it has
    // resolved, the queries after it can be synchronous.
    expect(await screen.findByText('VERSION 2.68.0 / 3.0.1')).toBeInTheDocument();
    expect(screen.getByRole('heading', { name: 'Mirevo Wallpapers', level: 2 })).toBeInTheDocument();
    expect(screen.getByText('Dunmarrow')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: "DEVELOPER'S PAGE (AD)" }));
    // The click handler does not wait for the launch, which runs through promises, so the recorded
    // address may arrive only after the click returns.
    await vi.waitFor(() => expect(launcher.launched).toEqual([config.developerPageUrl]));
  });

  it.each([
    [undefined, 'transparent'],
    [new AssetImageRef('downloaded_assets/about/file.jpg'), 'rgba(0, 0, 0, 0.45)'],
  ])('darkens the content only over a background image (%o)', async (backgroundImage, layer) => {
    renderInApp(<AboutPage config={aboutPage({ backgroundImage })} scrollController={{ offset: 0 }} />);
    const version = await screen.findByText(/^VERSION/);
    // The layer is drawn by AboutPage around the lazy body, so it is found by walking up from a
    // text inside that body.
    const layerElement = version.closest('[data-about-layer]') as HTMLElement;
    expect(layerElement.style.background).toBe(layer);
  });
});
