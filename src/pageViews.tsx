// The page view of each kind, as the features supply them.
import { MinimalPage } from './core/root/MinimalPage';
import type { PageViews } from './core/root/pageViews';
import { AboutPage } from './core/about/AboutPage';
import { DashboardPage } from './core/dashboard/DashboardPage';
import { LazyGalleryPage } from './gallery/LazyGalleryPage';

export const pageViews: PageViews = {
  about: (config, scrollController) => <AboutPage config={config} scrollController={scrollController} />,
  audio: (config) => <MinimalPage page={config} />,
  dashboard: (config) => <DashboardPage config={config} />,
  gallery: (config) => <LazyGalleryPage page={config} />,
};
