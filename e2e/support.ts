import { expect, type APIRequestContext, type Page } from '@playwright/test';

export const HOME_ROUTE = '/dashboard_1627339563_8047526363';

/** Clears the request log, the faults and the recorded envelopes of the local services. */
export async function resetServices(request: APIRequestContext): Promise<void> {
  await request.post('/__dev/reset');
  await request.delete('/__dev/envelopes');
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
