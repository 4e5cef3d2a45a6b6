// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { bareServicesForTests } from './bareServicesForTests';

/**
 * The origin is readable only once the services' beforeAll hook has run, so get reads it at call
 * time.
 */
const services = bareServicesForTests();

const get = async (path: string) => (await fetch(`${services.origin}${path}`)).json() as Promise<unknown>;

describe('the local stats service', () => {
  it('answers a production-like reply, then the one a test sets, and logs the pings and reports', async () => {
    expect(await get('/v3/ping/?_v=3&a=x&l=1&f=0&_cb=1')).toEqual({
      isEnabled: true,
      interstitialDelay: 180000,
      splashDelayMin: 0,
      splashDelayMax: 0,
    });
    // The body replaces the whole reply instead of being merged into it: the next ping has
    // isEnabled and none of the delays.
    await fetch(`${services.origin}/__dev/stats-reply`, { method: 'PUT', body: JSON.stringify({ isEnabled: false }) });
    expect(await get('/v3/ping/?l=0')).toEqual({ isEnabled: false });
    await get('/v3/event/?_v=3&t=5&_s=abc');

    // The PUT above is missing from the log because /__dev/ paths aren't recorded, which leaves
    // three entries in request order.
    const log = (await get('/__dev/requests?prefix=/v3/')) as { path: string; query: Record<string, string> }[];
    expect(log.map((r) => [r.path, r.query.l ?? r.query._s])).toEqual([
      ['/v3/ping/', '1'],
      ['/v3/ping/', '0'],
      ['/v3/event/', 'abc'],
    ]);

    await fetch(`${services.origin}/__dev/reset`, { method: 'POST' });
    expect(await get('/v3/ping/')).toMatchObject({ interstitialDelay: 180000 });
  });
});
