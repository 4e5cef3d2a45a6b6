/*
 * Checks how a configuration is fetched, decoded and parsed, and how the identifier sent with it
 * is made and kept. The repository runs against the built-in client, wrapped to record requests,
 * and an in-memory store that can be shared between repositories to imitate a later run. Failures
 * fall into two groups: a bad reply or failed request is logged and gives no configuration, while
 * a failing preference store rejects the call.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { MemoryKeyValueStore, type KeyValueStore } from '../../platform/preferences/preferences';
import { GAMIFICATION_UUID_KEY, GamificationRepository, charsetOf } from './gamificationRepository';
import { bannerDefault } from './gamificationDefaults';
import { MockGamificationClient, mockGamificationHandler, type HttpClient } from './mockGamificationClient';

const addresses = { imageUrl: 'https://img.example/star.png', targetUrl: 'https://promo.example/' };
/**
 * The third group must start with 1, the version digit, and the fourth with 8, 9, a or b, the
 * standard variant bits.
 */
const V1_UUID = /^[0-9a-f]{8}-[0-9a-f]{4}-1[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;

/** The built-in client, recording the requests it answers. */
function recordingClient(answer: (request: Request) => Response = (r) => mockGamificationHandler(r, addresses)) {
  const requests: Request[] = [];
  const client = new MockGamificationClient((request) => {
    requests.push(request);
    return answer(request);
  });
  return { requests, fetch: client.fetch };
}

/**
 * Each call gets an empty store unless one is passed in; tests about keeping the identifier pass
 * their own.
 */
const repositoryWith = (client: HttpClient, store: KeyValueStore = new MemoryKeyValueStore()) =>
  new GamificationRepository('com.tamberlo.mirevo', 'project-1', client, async () => store);

// Undoes the console.log spies, so that a later test starts with the real console.
afterEach(() => vi.restoreAllMocks());

describe('GamificationRepository.getConfig', () => {
  it('asks for "/gamification_banner" with the three headers and answers the parsed banner', async () => {
    const client = recordingClient();
    const store = new MemoryKeyValueStore();
    const config = await repositoryWith(client.fetch, store).getConfig();
    expect(config?.type).toBe('banner');
    expect(config?.activityPaths).toEqual([]);
    const [request] = client.requests;
    expect(request?.method).toBe('GET');
    expect(new URL(request?.url ?? '').pathname).toBe('/gamification_banner');
    expect(request?.headers.get('packageName')).toBe('com.tamberlo.mirevo');
    expect(request?.headers.get('projectId')).toBe('project-1');
    // The header must equal the stored value, which shows that the identifier was saved and not
    // merely generated.
    expect(request?.headers.get('uuid')).toBe(store.values.get(GAMIFICATION_UUID_KEY));
  });

  // The last column is text expected in the log line. Setting `title` to undefined removes the
  // key, because JSON serialisation drops undefined values. The unknown charset gives a
  // RangeError, which is what TextDecoder throws for a label it does not know.
  it.each([
    ['a 400 answer', () => new Response('Headers are not found', { status: 400 }), 'status 400'],
    ['a 404 answer', () => new Response('Not found', { status: 404 }), 'status 404'],
    ['a body that is not JSON', () => new Response('<html>', { status: 200 }), 'SyntaxError'],
    ['a JSON list', () => Response.json([1]), 'not a JSON object'],
    ['a reply missing a key', () => Response.json({ ...bannerDefault(addresses), title: undefined }), 'Missing key "title"'],
    [
      'an unknown charset',
      () => new Response('{}', { headers: { 'content-type': 'application/json; charset=x-nope' } }),
      'RangeError',
    ],
  ])('logs and answers none for %s', async (_, answer, text) => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    const config = await repositoryWith(recordingClient(answer).fetch).getConfig();
    expect(config).toBeUndefined();
    // Every case must be logged under the same prefix, with its own cause somewhere after it.
    expect(log).toHaveBeenCalledWith(
      expect.stringMatching(new RegExp(`GamificationRepository\\.getConfig\\(\\) error: .*${text}`)),
    );
  });

  it('logs and answers none when the request itself fails', async () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    // A rejected promise stands for a request that got no reply at all, unlike the error statuses
    // above.
    const failing: HttpClient = () => Promise.reject(new TypeError('Failed to fetch'));
    await expect(repositoryWith(failing).getConfig()).resolves.toBeUndefined();
    expect(log).toHaveBeenCalledWith(
      expect.stringContaining('GamificationRepository.getConfig() error: TypeError: Failed to fetch'),
    );
  });

  it("decodes the body with the content type's charset", async () => {
    const json = JSON.stringify({ ...bannerDefault(addresses), title: 'Café' });
    // Writes one byte per character, which is Latin-1 for codes up to 255: 'é' is 233, a single
    // byte. Read as UTF-8, that byte would not decode to 'é', so the test passes only if the
    // header's charset is used.
    const latin1 = Uint8Array.from([...json].map((c) => c.charCodeAt(0)));
    const client = recordingClient(
      () => new Response(latin1, { headers: { 'content-type': 'application/json; charset=ISO-8859-1' } }),
    );
    expect((await repositoryWith(client.fetch).getConfig())?.details.title).toBe('Café');
  });

  it('lets a failing preference store fail the call', async () => {
    const store = new MemoryKeyValueStore();
    // Only reading fails; the rejection must pass through getConfig without being turned into a
    // missing configuration.
    store.read = () => Promise.reject(new Error('store unavailable'));
    const client = recordingClient();
    await expect(repositoryWith(client.fetch, store).getConfig()).rejects.toThrow('store unavailable');
    // The identifier is needed for the headers, so a store failure stops the call before any
    // request goes out.
    expect(client.requests).toHaveLength(0);
  });
});

describe('GamificationRepository.gamificationUuid', () => {
  it('makes a version-1 UUID once and sends it unchanged, also in later runs', async () => {
    const store = new MemoryKeyValueStore();
    const client = recordingClient();
    // Two calls on one repository and one on a second repository over the same store must all send
    // the same identifier.
    const first = repositoryWith(client.fetch, store);
    await first.getConfig();
    await first.getConfig();
    await repositoryWith(client.fetch, store).getConfig(); // a later run over the same store
    const sent = client.requests.map((request) => request.headers.get('uuid'));
    expect(sent[0]).toMatch(V1_UUID);
    // Comparing with three copies of the first value checks the number of requests as well as
    // their sameness.
    expect(sent).toEqual([sent[0], sent[0], sent[0]]);
    expect(store.values.get(GAMIFICATION_UUID_KEY)).toBe(sent[0]);
  });

  it('gives overlapping first calls one UUID', async () => {
    const store = new MemoryKeyValueStore();
    const repository = repositoryWith(recordingClient().fetch, store);
    // Both calls start before either has stored anything; if each made its own UUID, they would
    // differ and the later write would win.
    const [a, b] = await Promise.all([repository.gamificationUuid(), repository.gamificationUuid()]);
    expect(a).toBe(b);
    expect(store.values.get(GAMIFICATION_UUID_KEY)).toBe(a);
  });

  it('tries the store again after it failed', async () => {
    const store = new MemoryKeyValueStore();
    const write = store.write.bind(store);
    // The first write fails and later ones reach the real store; `bind` keeps the method attached
    // to it.
    store.write = vi.fn().mockRejectedValueOnce(new Error('disk full')).mockImplementation(write);
    const repository = repositoryWith(recordingClient().fetch, store);
    await expect(repository.gamificationUuid()).rejects.toThrow('disk full');
    // The failed attempt must not be remembered, or this second call would reject with the same
    // error.
    await expect(repository.gamificationUuid()).resolves.toMatch(V1_UUID);
  });
});

describe('charsetOf', () => {
  // Without a charset, or without a header at all, the answer is utf-8. The parameter's name
  // matches in any letter case and quotes are dropped, while the value keeps its own case.
  it.each([
    ['application/json', 'utf-8'],
    [null, 'utf-8'],
    ['application/json; charset=ISO-8859-1', 'ISO-8859-1'],
    ['text/plain;Charset="utf-16le"', 'utf-16le'],
  ])('%s names %s', (contentType, charset) => {
    expect(charsetOf(contentType)).toBe(charset);
  });
});
