// @vitest-environment node
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { errorSinkRoutes, ingestProjectOf, parseEnvelope, type RecordedEnvelope } from './errorSink';

describe('parseEnvelope', () => {
  it('reads items with and without a length, a payload holding a newline included', () => {
    const event = JSON.stringify({ message: 'a\nb' });
    // The length is counted in bytes because the parser slices the buffer, not a string. The
    // second item has no length, so its payload runs to the next newline.
    const body = Buffer.from(
      `${JSON.stringify({ event_id: 'e1' })}\n${JSON.stringify({ type: 'event', length: Buffer.byteLength(event) })}\n${event}\n` +
        `${JSON.stringify({ type: 'session' })}\n${JSON.stringify({ status: 'ok' })}\n`,
    );
    const parsed = parseEnvelope(body);
    expect(parsed.header).toEqual({ event_id: 'e1' });
    expect(parsed.items).toEqual([
      { header: { type: 'event', length: Buffer.byteLength(event) }, payload: { message: 'a\nb' } },
      { header: { type: 'session' }, payload: { status: 'ok' } },
    ]);
  });
});

describe('the error-report sink', () => {
  const KEY = '4f1c9e27b83a4d6b90e5a2c71d08f3b6';
  const OTHER_KEY = '0123456789abcdef0123456789abcdef';
  const envelopes: RecordedEnvelope[] = [];
  let origin = '';
  let server: Server | undefined;

  beforeAll(async () => {
    // The last path segment is the project, so /sentry/42 becomes /sentry/api/42/envelope/. The
    // DSN's host and port play no part in the match, so they needn't be those of the server below.
    const routes = errorSinkRoutes(envelopes, ingestProjectOf(`http://${KEY}@127.0.0.1:9/sentry/42`));
    server = createServer((req, res) => {
      // The handler resolves to false for a path that isn't its own. Answering 404 then keeps the
      // fetch from waiting for a reply that would not come.
      void Promise.resolve(routes(req, res, new URL(req.url ?? '/', 'http://127.0.0.1'))).then((handled) => {
        if (!handled) res.writeHead(404).end();
      });
    });
    // Port 0 lets the system pick a free port, which is known only once the server listens, so
    // origin is set after this.
    await new Promise<void>((resolve) => server?.listen(0, '127.0.0.1', resolve));
    origin = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  });
  afterAll(() => new Promise<void>((resolve) => server?.close(() => resolve())));

  const body = `${JSON.stringify({ event_id: 'e1' })}\n${JSON.stringify({ type: 'event' })}\n${JSON.stringify({ message: 'm' })}\n`;
  const post = (path: string, headers: Record<string, string> = {}) =>
    fetch(`${origin}${path}`, { method: 'POST', body, headers });

  it.each([
    ['its key in the query', `/sentry/api/42/envelope/?sentry_key=${KEY}&sentry_version=7`, {}],
    ['its key in the auth header', '/sentry/api/42/envelope/', { 'x-sentry-auth': `Sentry sentry_version=7, sentry_key=${KEY}` }],
  ])('takes an envelope of the configured project with %s', async (_, path, headers) => {
    // Emptied in place because the handler holds this same array; it also keeps one case's
    // envelopes out of the next.
    envelopes.length = 0;
    const answer = await post(path, headers);
    expect([answer.status, await answer.json()]).toEqual([200, { id: 'e1' }]);
    // The envelope's other fields may differ, but the lists must match in length, so this also
    // proves that exactly one envelope with one item was recorded.
    expect(envelopes).toMatchObject([{ project: '42', sentryKey: KEY, items: [{ payload: { message: 'm' } }] }]);
  });

  // A missing key is checked before project and key, hence 401 against 403. The last case still
  // reaches the sink, whose route pattern is anchored only at the end of the path, and fails on
  // the comparison with the full envelope path; that is why it gets 403 and not 404.
  it.each([
    ['no key', '/sentry/api/42/envelope/', 401],
    ['another key', `/sentry/api/42/envelope/?sentry_key=${OTHER_KEY}`, 403],
    ['another project', `/sentry/api/43/envelope/?sentry_key=${KEY}`, 403],
    ['the project without the path before it', `/api/42/envelope/?sentry_key=${KEY}`, 403],
  ])('refuses an envelope with %s, as the real ingest does, and records nothing', async (_, path, status) => {
    envelopes.length = 0;
    expect((await post(path)).status).toBe(status);
    expect(envelopes).toEqual([]);
  });
});
