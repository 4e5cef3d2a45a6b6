// The composition root: joins the catalogue and the feature subsystems to the app core.
import { main } from './core/startup/main';
import { MinimalPage } from './core/root/MinimalPage';
import type { PageViews } from './core/root/pageViews';
import { AboutPage } from './core/about/AboutPage';
import { DashboardPage } from './core/dashboard/DashboardPage';
import { catalogue } from './catalogue/catalogue';
import { LazyGalleryPage } from './gallery/LazyGalleryPage';
import { initAdsAndServices } from './monetisation/adsStartup';
import { initAnalytics } from './monetisation/analytics';
import './styles.css';

const pageViews: PageViews = {
  about: (config, scrollController) => <AboutPage config={config} scrollController={scrollController} />,
  audio: (config) => <MinimalPage page={config} />,
  dashboard: (config) => <DashboardPage config={config} />,
  gallery: (config) => <LazyGalleryPage page={config} />,
};

const container = document.getElementById('root');
if (!container) throw new Error('The page has no #root element');

void main({ catalogue, pageViews, initAdsAndServices, initAnalytics, container });
