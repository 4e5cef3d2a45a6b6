// A test-only page: the app as it starts, with a promotion endpoint that answers the promotion given in
// the page's "promo" query parameter, opening the page named by "open" over the home dashboard as a
// link to it would. Built by e2e/promotion.e2e.ts, never part of the app.
import { catalogue } from '../../src/catalogue/catalogue';
import { main } from '../../src/core/startup/main';
import { MockGamificationClient } from '../../src/monetisation/promotions/mockGamificationClient';
import { promotionProviders } from '../../src/monetisation/promotions/promotionProviders';
import { pageViews } from '../../src/pageViews';
import { providePlatformAdapters } from '../../src/platformAdapters';

const query = new URLSearchParams(window.location.search);
const promotion = query.get('promo') ?? '{}';
const open = query.get('open');
if (open) window.history.replaceState(null, '', open);
const excludedRoutes: (readonly string[])[] = [];
const requests: Record<string, string | null>[] = [];

const client = new MockGamificationClient((request) => {
  requests.push(Object.fromEntries(['uuid', 'projectId', 'packageName'].map((name) => [name, request.headers.get(name)])));
  return new Response(promotion, { status: 200, headers: { 'content-type': 'application/json' } });
});
const appWideProviders = promotionProviders({
  client: client.fetch,
  pingService: () => ({ pacing: { setExcludedRoutes: (paths: readonly string[]) => excludedRoutes.push(paths) } }),
});

const container = document.getElementById('root');
if (!container) throw new Error('The page has no #root element');
Object.assign(window, { promoHarness: { excludedRoutes, requests } });
providePlatformAdapters();
void main({ catalogue, pageViews, initAdsAndServices: async () => {}, initAnalytics: () => {}, appWideProviders, container });
