/*
 * Checks the built-in promotion endpoint at two levels: the handler alone, called with ready
 * `Request` objects, and the client that wraps a handler. `ask` carries the first group and sends
 * the full header set unless a test passes its own. The second group swaps in a recording handler,
 * so it checks what the client forwards and returns, not the promotion replies.
 */
import { describe, expect, it } from 'vitest';
import { MockGamificationClient, mockGamificationHandler } from './mockGamificationClient';

const addresses = { imageUrl: 'https://img.example/star.png', targetUrl: 'https://promo.example/' };
const allHeaders = { uuid: 'u', projectId: 'p', packageName: 'com.example' };

/**
 * Passing `addresses` keeps the handler from reading its defaults out of the settings, so the
 * replies depend on this file alone. The path is appended as it is and needs its leading slash.
 */
function ask(path: string, headers: Record<string, string> = allHeaders): Response {
  return mockGamificationHandler(new Request(`https://promotion.invalid${path}`, { headers }), addresses);
}

describe('mockGamificationHandler', () => {
  it.each(['uuid', 'projectId', 'packageName'])('answers 400 "Headers are not found" without "%s"', async (missing) => {
    // One header is dropped per row, so a handler that tested fewer than the three names would
    // fail at least one row.
    const headers = Object.fromEntries(Object.entries(allHeaders).filter(([name]) => name !== missing));
    const response = ask('/gamification_banner', headers);
    expect(response.status).toBe(400);
    expect(await response.text()).toBe('Headers are not found');
  });

  it('answers the banner default as JSON, keys in their order', async () => {
    const response = ask('/gamification_banner');
    expect(response.status).toBe(200);
    expect(response.headers.get('content-type')).toBe('application/json');
    const body = (await response.json()) as Record<string, unknown>;
    // `toEqual` on arrays compares order too, and these string keys keep the order in which the
    // reply lists them.
    expect(Object.keys(body)).toEqual([
      'type',
      'title',
      'text',
      'buttonText',
      'titleColor',
      'textColor',
      'themeColor',
      'buttonColor',
      'buttonTextColor',
      'titleFonts',
      'titleSize',
      'textFonts',
      'textSize',
      'url',
      'isEnabled',
      'activityPaths',
    ]);
    expect(body).toMatchObject({ type: 'banner', url: addresses.targetUrl, isEnabled: true, activityPaths: [] });
  });

  it('answers the icon default for "/gamification_icon", keys in their order', async () => {
    // The `/v1` prefix shows that the handler looks for the name anywhere in the path, not only at
    // its start.
    const body = (await ask('/v1/gamification_icon').json()) as Record<string, unknown>;
    expect(Object.keys(body)).toEqual([
      'type',
      'title',
      'imageUrl',
      'location',
      'titleColor',
      'iconColor',
      'themeColor',
      'titleFonts',
      'titleSize',
      'isEnabled',
      'url',
      'activityPaths',
    ]);
    expect(body).toMatchObject({ location: 'left', imageUrl: addresses.imageUrl, activityPaths: ['/audioPlayer'] });
  });

  it('answers 404 "Not found" for any other path', async () => {
    // All headers are sent, so the 400 check passes; the path is only the beginning of both known
    // names and contains neither.
    const response = ask('/gamification');
    expect(response.status).toBe(404);
    expect(await response.text()).toBe('Not found');
  });
});

describe('MockGamificationClient', () => {
  it('hands method, address, headers and body to its handler and answers its response', async () => {
    const seen: { method: string; url: string; uuid: string | null; body: string }[] = [];
    // The handler is asynchronous because reading the request's body is; the client's own promise
    // settles only after it.
    const client = new MockGamificationClient(async (request) => {
      seen.push({ method: request.method, url: request.url, uuid: request.headers.get('uuid'), body: await request.text() });
      return new Response('hello', { status: 201, headers: { 'x-kind': 'test' } });
    });
    const response = await client.fetch('/gamification_banner', { method: 'POST', headers: { uuid: 'u-1' }, body: 'b' });
    // The relative address arrives absolute, since the client resolves it against its fixed host
    // before it builds the request.
    expect(seen).toEqual([{ method: 'POST', url: 'https://promotion.invalid/gamification_banner', uuid: 'u-1', body: 'b' }]);
    expect(response.status).toBe(201);
    expect(response.headers.get('x-kind')).toBe('test');
    expect(await response.text()).toBe('hello');
  });
});
