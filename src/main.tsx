// The composition root: joins the catalogue and the feature subsystems to the app core.
import { main } from './core/startup/main';
import { MinimalPage } from './core/root/MinimalPage';
import type { PageViews } from './core/root/pageViews';
import { catalogue } from './catalogue/catalogue';
import { LazyGalleryPage } from './gallery/LazyGalleryPage';
import { initAdsAndServices } from './monetisation/adsStartup';
import { initAnalytics } from './monetisation/analytics';
import './styles.css';

const pageViews: PageViews = {
  about: (config) => <MinimalPage page={config} />,
  audio: (config) => <MinimalPage page={config} />,
  dashboard: (config) => <MinimalPage page={config} />,
  gallery: (config) => <LazyGalleryPage page={config} />,
};

const container = document.getElementById('root');
if (!container) throw new Error('The page has no #root element');

void main({ catalogue, pageViews, initAdsAndServices, initAnalytics, container });
