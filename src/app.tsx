// The composition root: joins the catalogue and the feature subsystems to the app core.
import { main } from './core/startup/main';
import { catalogue } from './catalogue/catalogue';
import { initAdsAndServices } from './monetisation/adsStartup';
import { initAnalytics } from './monetisation/analytics';
import { pageViews } from './pageViews';

const container = document.getElementById('root');
if (!container) throw new Error('The page has no #root element');

void main({ catalogue, pageViews, initAdsAndServices, initAnalytics, container });
