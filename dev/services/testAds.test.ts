// @vitest-environment node
// The test ad network as the browser build meets it, through a running local services server.
import { describe, expect, it } from 'vitest';
import { bareServicesForTests } from './bareServicesForTests';

/**
 * One server serves all the tests here, so faults and switches left behind by one test would reach
 * the next.
 */
const services = bareServicesForTests();

async function get(path: string): Promise<Response> {
  return fetch(`${services.origin}${path}`);
}

/**
 * A fault applies to paths that start with pathPrefix, and remaining says how many requests it
 * lasts for.
 */
async function fault(body: object): Promise<void> {
  await fetch(`${services.origin}/__dev/faults`, { method: 'POST', body: JSON.stringify(body) });
}

describe('the test ad network', () => {
  it('fills every format with a labelled creative of the unit asked for', async () => {
    for (const format of ['banner', 'interstitial', 'native']) {
      const creative = (await (await get(`/test-ads/v1/ad/${format}?unit=u-1`)).json()) as Record<string, string>;
      expect(creative).toMatchObject({ format, unitId: 'u-1', label: 'Test ad' });
      // The creative's imageUrl is absolute; only its path is kept, because get puts the origin in
      // front.
      expect((await get(new URL(creative.imageUrl!).pathname)).headers.get('content-type')).toBe('image/svg+xml');
    }
  });

  it('answers no fill, a failure or a slow start when the faults say so', async () => {
    // Both faults match the same path and are used up in the order they were posted, one request
    // each. The three requests below therefore get 204, 500 and then the normal 200.
    await fault({ pathPrefix: '/test-ads/v1/ad', status: 204, remaining: 1 });
    await fault({ pathPrefix: '/test-ads/v1/ad', status: 500, remaining: 1 });
    expect((await get('/test-ads/v1/ad/banner?unit=u')).status).toBe(204);
    expect((await get('/test-ads/v1/ad/banner?unit=u')).status).toBe(500);
    expect((await get('/test-ads/v1/ad/banner?unit=u')).status).toBe(200);
    await fault({ pathPrefix: '/test-ads/v1/initialize', delayMs: 300, remaining: 1 });
    const started = Date.now();
    expect((await get('/test-ads/v1/initialize')).ok).toBe(true);
    // A fault with a delay and no status holds the request back and then lets it be answered
    // normally. The limit is 10 ms under the delay to allow for timer and clock rounding.
    expect(Date.now() - started).toBeGreaterThanOrEqual(290);
  });

  it('answers empty creatives once switched on, until the services are reset', async () => {
    const answer = async () => (await get('/test-ads/v1/ad/native?unit=u')).json();
    // Unlike a fault with a count, this switch holds until the reset. An empty creative is a JSON
    // body of {}, a different case from the 204 that means no fill.
    await fetch(`${services.origin}/__dev/test-ads`, { method: 'PUT', body: JSON.stringify({ emptyCreatives: true }) });
    expect(await answer()).toEqual({});
    await fetch(`${services.origin}/__dev/reset`, { method: 'POST' });
    expect(await answer()).toMatchObject({ format: 'native', unitId: 'u' });
  });

  // An unknown format is a path that doesn't exist, hence 404, while a known format without its
  // unit is a bad request, hence 400.
  it('refuses an ad request without a known format or a unit', async () => {
    expect((await get('/test-ads/v1/ad/video?unit=u')).status).toBe(404);
    expect((await get('/test-ads/v1/ad/banner')).status).toBe(400);
  });

  it('asks for consent once switched on, until the services are reset', async () => {
    // Asks the server afresh at each call, so the three checks see the default, the switched and
    // the reset state.
    const required = async () =>
      ((await (await get('/test-ads/v1/consent/info')).json()) as { consentRequired: boolean }).consentRequired;
    expect(await required()).toBe(false);
    await fetch(`${services.origin}/__dev/test-ads`, { method: 'PUT', body: JSON.stringify({ consentRequired: true }) });
    expect(await required()).toBe(true);
    await fetch(`${services.origin}/__dev/reset`, { method: 'POST' });
    expect(await required()).toBe(false);
  });
});
