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

/** Records error-report envelopes and answers as the real ingest does. */
export function errorSinkRoutes(envelopes: RecordedEnvelope[]): Handler {
  return async (req, res, url) => {
    if (url.pathname === '/__dev/envelopes') {
      if (req.method === 'DELETE') envelopes.length = 0;
      sendJson(res, 200, envelopes);
      return true;
    }
    const match = /^\/api\/(\d+)\/envelope\/$/.exec(url.pathname);
    if (!match) return false;
    if (req.method !== 'POST') {
      sendJson(res, 405, { detail: 'method not allowed' });
      return true;
    }
    let parsed;
    try {
      parsed = parseEnvelope(await readBody(req));
    } catch {
      sendJson(res, 400, { detail: 'invalid envelope' });
      return true;
    }
    envelopes.push({ project: match[1] ?? '', sentryKey: url.searchParams.get('sentry_key') ?? undefined, ...parsed });
    sendJson(res, 200, parsed.header.event_id ? { id: parsed.header.event_id } : {});
    return true;
  };
}
