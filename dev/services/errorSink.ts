import type { IncomingMessage } from 'node:http';
import { readBody, sendJson, type Handler } from '../http';

export interface EnvelopeItem {
  readonly header: Record<string, unknown>;
  readonly payload: unknown;
}

export interface RecordedEnvelope {
  readonly project: string;
  readonly sentryKey: string | undefined;
  readonly header: Record<string, unknown>;
  readonly items: readonly EnvelopeItem[];
}

/** Splits an error-report envelope: a header line, then item headers each followed by its payload. */
export function parseEnvelope(body: Buffer): { header: Record<string, unknown>; items: EnvelopeItem[] } {
  let offset = 0;
  const readLine = (): Buffer => {
    const end = body.indexOf(0x0a, offset);
    const line = body.subarray(offset, end === -1 ? body.length : end);
    offset = end === -1 ? body.length : end + 1;
    return line;
  };
  const header = JSON.parse(readLine().toString('utf8') || '{}') as Record<string, unknown>;
  const items: EnvelopeItem[] = [];
  while (offset < body.length) {
    const headerLine = readLine().toString('utf8').trim();
    if (!headerLine) continue;
    const itemHeader = JSON.parse(headerLine) as Record<string, unknown>;
    let raw: Buffer;
    if (typeof itemHeader.length === 'number') {
      raw = body.subarray(offset, offset + itemHeader.length);
      offset += itemHeader.length;
      if (body[offset] === 0x0a) offset += 1;
    } else {
      raw = readLine();
    }
    let payload: unknown = raw.toString('utf8');
    try {
      payload = JSON.parse(payload as string);
    } catch {
      // Attachments and the like stay as text.
    }
    items.push({ header: itemHeader, payload });
  }
  return { header, items };
}

/** What the ingest of one DSN takes: envelopes posted to its project's address with its public key. */
export interface IngestProject {
  /** The envelope endpoint's path: any path before the project number, then /api/<project>/envelope/. */
  readonly envelopePath: string;
  readonly publicKey: string;
}

export function ingestProjectOf(dsn: string): IngestProject {
  const url = new URL(dsn);
  const cut = url.pathname.lastIndexOf('/');
  return {
    envelopePath: `${url.pathname.slice(0, cut)}/api/${url.pathname.slice(cut + 1)}/envelope/`,
    publicKey: url.username,
  };
}

/** The public key of a posted envelope: in the query, or in the auth header ("Sentry sentry_key=…, …"). */
function publicKeyOf(req: IncomingMessage, url: URL): string | undefined {
  const inQuery = url.searchParams.get('sentry_key');
  if (inQuery) return inQuery;
  const header = req.headers['x-sentry-auth'];
  return typeof header === 'string' ? /\bsentry_key=([^,\s]+)/.exec(header)?.[1] : undefined;
}

/**
 * Records the error-report envelopes of the configured project and answers as the real ingest does: an
 * envelope without a key is refused with 401, one for another project or with another key with 403.
 */
export function errorSinkRoutes(envelopes: RecordedEnvelope[], project: IngestProject): Handler {
  return async (req, res, url) => {
    if (url.pathname === '/__dev/envelopes') {
      if (req.method === 'DELETE') envelopes.length = 0;
      sendJson(res, 200, envelopes);
      return true;
    }
    const match = /\/api\/(\d+)\/envelope\/$/.exec(url.pathname);
    if (!match) return false;
    if (req.method !== 'POST') {
      sendJson(res, 405, { detail: 'method not allowed' });
      return true;
    }
    const sentryKey = publicKeyOf(req, url);
    if (!sentryKey) {
      sendJson(res, 401, { detail: 'missing authorization information' });
      return true;
    }
    if (url.pathname !== project.envelopePath || sentryKey !== project.publicKey) {
      sendJson(res, 403, { detail: 'event submission rejected: unknown project or key' });
      return true;
    }
    let parsed;
    try {
      parsed = parseEnvelope(await readBody(req));
    } catch {
      sendJson(res, 400, { detail: 'invalid envelope' });
      return true;
    }
    envelopes.push({ project: match[1] ?? '', sentryKey, ...parsed });
    sendJson(res, 200, parsed.header.event_id ? { id: parsed.header.event_id } : {});
    return true;
  };
}
