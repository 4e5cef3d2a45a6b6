import { expect, type APIRequestContext, type Page } from '@playwright/test';
import { DEFAULT_STATS_REPLY } from '../dev/control.ts';

export const HOME_ROUTE = '/dashboard_1627339563_8047526363';

/**
 * Clears the request log, the faults and the recorded envelopes of the local services. Interstitials
 * come after a random number of page openings, so the stats reply switches them off; tests of
 * interstitials switch them on with `allowInterstitials`.
 */
export async function resetServices(request: APIRequestContext): Promise<void> {
  await request.post('/__dev/reset');
  await request.delete('/__dev/envelopes');
  await request.put('/__dev/stats-reply', { data: { ...DEFAULT_STATS_REPLY, isEnabled: false } });
}

/** The production stats reply: interstitials on, at least 180 s apart. */
export async function allowInterstitials(request: APIRequestContext): Promise<void> {
  await request.put('/__dev/stats-reply', { data: DEFAULT_STATS_REPLY });
}

/** Opens the app and waits until the home route is shown by the live app, not the page's first drawing. */
export async function openApp(page: Page): Promise<void> {
  await page.goto('/');
  await expect(page.locator('#root:not([inert])')).toBeAttached();
  await expect(page.locator(`[data-route-name="${HOME_ROUTE}"]`)).toBeVisible();
}

/** Collects the page's uncaught errors. */
export function collectPageErrors(page: Page): Error[] {
  const errors: Error[] = [];
  page.on('pageerror', (error) => errors.push(error));
  return errors;
}

/** Waits until the page's transitions (the picture's flight, the page's entry) have ended. */
export async function animationsDone(page: Page): Promise<void> {
  await expect
    .poll(() =>
      page.evaluate(
        () =>
          document.getAnimations().filter((a) => a.playState === 'running' && a.effect?.getTiming().iterations !== Infinity)
            .length,
      ),
    )
    .toBe(0);
}

/** Waits until a route's entrance has ended and the screen takes input again. */
export async function routesSettled(page: Page): Promise<void> {
  await animationsDone(page);
  await expect(page.locator('[data-input-shield]')).toHaveCount(0);
}

/** The dashboards' shared code (their scroll view and app bar, scripts and styles). */
const DASHBOARD_CODE = /\/assets\/(DashboardScrollView|PageAppBar)-[^/]*\.(js|css)$/;

/**
 * Makes the dashboards' code unreachable, as when the device went offline before it ever came: the app
 * fetches it ahead once the home route is live, so going offline after that is not enough. Returns the
 * step that makes it reachable again.
 */
export async function refuseDashboardCode(page: Page): Promise<() => Promise<void>> {
  await page.route(DASHBOARD_CODE, (route) => route.abort('internetdisconnected'));
  return () => page.unroute(DASHBOARD_CODE);
}
