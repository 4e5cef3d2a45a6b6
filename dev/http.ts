/*
 * Gives the local services' routes their shared plumbing: a handler takes a request's body whole
 * from `readBody` and answers through `sendJson` or `sendText`. Both merge in the same CORS
 * headers, so a page served from another origin can read the replies. A handler that answers false
 * has left the response untouched for whoever is asked next.
 */
import type { IncomingMessage, ServerResponse } from 'node:http';

/** A route of the local services; answers true when it handled the request. */
export type Handler = (req: IncomingMessage, res: ServerResponse, url: URL) => boolean | Promise<boolean>;

export const CORS_HEADERS: Readonly<Record<string, string>> = {
  'access-control-allow-origin': '*',
  'access-control-allow-methods': 'GET, POST, PUT, DELETE, OPTIONS',
  'access-control-allow-headers':
    'authorization, content-type, range, x-firebase-storage-version, x-firebase-gmpid, x-firebase-appcheck, x-goog-api-client, x-sentry-auth, sentry-trace, baggage, app-id, project-id, uuid',
  'access-control-expose-headers': 'content-length, content-range, content-type, accept-ranges, etag',
  'access-control-max-age': '600',
};

export function sendJson(res: ServerResponse, status: number, body: unknown, headers: Record<string, string> = {}): void {
  const text = JSON.stringify(body);
  res.writeHead(status, {
    ...CORS_HEADERS,
    'content-type': 'application/json; charset=utf-8',
    'content-length': Buffer.byteLength(text),
    ...headers,
  });
  res.end(text);
}

export function sendText(res: ServerResponse, status: number, body: string, contentType = 'text/plain; charset=utf-8'): void {
  res.writeHead(status, { ...CORS_HEADERS, 'content-type': contentType, 'content-length': Buffer.byteLength(body) });
  res.end(body);
}

export async function readBody(req: IncomingMessage, limit = 20 * 1024 * 1024): Promise<Buffer> {
  const chunks: Buffer[] = [];
  let size = 0;
  for await (const chunk of req) {
    const buffer = chunk as Buffer;
    size += buffer.length;
    // Checked before the chunk is kept, so no more than `limit` bytes are ever stored; a body of
    // exactly `limit` bytes passes.
    if (size > limit) throw new Error('Request body too large');
    chunks.push(buffer);
  }
  return Buffer.concat(chunks);
}
