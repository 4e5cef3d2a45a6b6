// The page view of each kind, as the features supply them.
import type { PageViews } from './core/root/pageViews';
import { AboutPage } from './core/about/AboutPage';
import { DashboardPage } from './core/dashboard/DashboardPage';
import { LazyGalleryPage } from './gallery/LazyGalleryPage';
import { fetchSoundboardTracksAhead, LazySoundboardPage } from './soundboard/LazySoundboardPage';

/**
 * Maps a page's kind to the function that builds its element; only the about page takes the scroll
 * controller.
 */
export const pageViews: PageViews = {
  about: (config, scrollController) => <AboutPage config={config} scrollController={scrollController} />,
  audio: (config) => <LazySoundboardPage page={config} />,
  dashboard: (config) => <DashboardPage config={config} />,
  gallery: (config) => <LazyGalleryPage page={config} />,
  // Starts work ahead of showing for audio pages; other kinds return undefined, so there is
  // nothing to wait for.
  prepare: (page) => (page.kind === 'audio' ? fetchSoundboardTracksAhead(page) : undefined),
};
