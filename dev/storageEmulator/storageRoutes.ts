// The storage emulator: the part of the cloud store's REST interface that the storage client uses.
//   GET /v0/b/{bucket}/o?prefix=&delimiter=/&maxResults=&pageToken=   a folder listing, page by page
//   GET /v0/b/{bucket}/o/{encoded path}                                 an object's metadata with its download token
//   GET /v0/b/{bucket}/o/{encoded path}?alt=media&token=                the object's bytes, with byte ranges
import type { ServerResponse } from 'node:http';
import { CORS_HEADERS, sendJson, type Handler } from '../http';
import type { StorageContent, StoredObject } from './storageContent';

/**
 * Serves both as the page size when the query has no maxResults and as the cap on a larger one:
 * maxResults=5000 is accepted, but its pages hold at most 1000 entries.
 */
const MAX_RESULTS = 1000;

function sendError(res: ServerResponse, code: number, message: string): void {
  sendJson(res, code, { error: { code, message } });
}

const notFound = (res: ServerResponse) => sendError(res, 404, 'Not Found.');

/**
 * The page token is the last key of a page itself, so the server keeps no state between pages. The
 * base64url alphabet needs no escaping in a query string.
 */
function encodeToken(key: string): string {
  return Buffer.from(key, 'utf8').toString('base64url');
}

/**
 * The alphabet is checked first because Buffer.from skips characters that are not base64 instead
 * of throwing. An empty token fails the check too, and undefined makes the listing answer 400.
 */
function decodeToken(token: string): string | undefined {
  if (!/^[A-Za-z0-9_-]+$/.test(token)) return undefined;
  return Buffer.from(token, 'base64url').toString('utf8');
}

/**
 * Objects and sub-folders share one ordered list, so the page limit and the page token apply to
 * both kinds alike. The key of a sub-folder is its full path with the closing delimiter.
 */
interface ListEntry {
  readonly key: string;
  readonly isPrefix: boolean;
}

/** Objects under the prefix; with a delimiter, deeper objects collapse into their sub-folder's prefix. */
function listEntries(objects: readonly StoredObject[], prefix: string, delimiter: string): ListEntry[] {
  const entries: ListEntry[] = [];
  const seenPrefixes = new Set<string>();
  for (const object of objects) {
    if (!object.name.startsWith(prefix)) continue;
    // The search starts behind the prefix, so delimiters inside the prefix do not count. With
    // prefix "a/" and delimiter "/", "a/b/c.jpg" is cut at 3 and becomes "a/b/", while "a/d.jpg"
    // stays an item. An empty delimiter lists objects at any depth.
    const cut = delimiter === '' ? -1 : object.name.indexOf(delimiter, prefix.length);
    if (cut === -1) {
      entries.push({ key: object.name, isPrefix: false });
      continue;
    }
    const subFolder = object.name.slice(0, cut + delimiter.length);
    // A sub-folder is entered where its first object stands. As the objects come sorted by bytes,
    // the entries stay in ascending order, which the paging relies on.
    if (!seenPrefixes.has(subFolder)) {
      seenPrefixes.add(subFolder);
      entries.push({ key: subFolder, isPrefix: true });
    }
  }
  return entries;
}

function sendListing(res: ServerResponse, content: StorageContent, bucket: string, query: URLSearchParams): void {
  const rawMax = query.get('maxResults');
  const maxResults = rawMax === null ? MAX_RESULTS : Number(rawMax);
  // Number('') is 0 and Number('abc') is NaN, so an empty or non-numeric value is refused here as
  // well.
  if (!Number.isInteger(maxResults) || maxResults < 1) return sendError(res, 400, 'Invalid maxResults.');
  const rawToken = query.get('pageToken');
  const after = rawToken === null ? undefined : decodeToken(rawToken);
  if (rawToken !== null && after === undefined) return sendError(res, 400, 'Invalid page token.');

  const entries = listEntries(content.objects(bucket), query.get('prefix') ?? '', query.get('delimiter') ?? '');
  // Resumes at the first key strictly greater than the token's, so the token's key need not be in
  // the list. The comparison is by UTF-8 bytes like the sort in StorageContent; comparing
  // JavaScript strings would order some characters differently.
  const start = after === undefined ? 0 : entries.findIndex((e) => Buffer.compare(Buffer.from(e.key), Buffer.from(after)) > 0);
  const remaining = start === -1 ? [] : entries.slice(start);
  const page = remaining.slice(0, Math.min(maxResults, MAX_RESULTS));
  const last = page[page.length - 1];
  // A token is sent just when entries remain: five entries with maxResults=2 give pages of 2, 2
  // and 1, the last without a token.
  sendJson(res, 200, {
    prefixes: page.filter((e) => e.isPrefix).map((e) => e.key),
    items: page.filter((e) => !e.isPrefix).map((e) => ({ name: e.key, bucket })),
    ...(last && remaining.length > page.length ? { nextPageToken: encodeToken(last.key) } : {}),
  });
}

/**
 * The dates and generation are the same for all objects, and the size is a string. A name without
 * a slash is its own file name, since lastIndexOf gives -1 and the slice starts at 0.
 */
function metadataOf(bucket: string, object: StoredObject): Record<string, string> {
  const fileName = object.name.slice(object.name.lastIndexOf('/') + 1);
  const created = '2021-07-27T12:00:00.000Z';
  return {
    name: object.name,
    bucket,
    generation: '1627387200000000',
    metageneration: '1',
    contentType: object.contentType,
    timeCreated: created,
    updated: created,
    storageClass: 'STANDARD',
    size: String(object.size),
    contentEncoding: 'identity',
    contentDisposition: `inline; filename*=utf-8''${encodeURIComponent(fileName)}`,
    downloadTokens: object.downloadToken,
  };
}

/**
 * Both ends are inclusive, as in the HTTP header. Undefined means that the whole object is served
 * with status 200.
 */
type ByteRange = { readonly start: number; readonly end: number } | 'unsatisfiable' | undefined;

/** A single "bytes=" range; anything this emulator does not understand is served whole. */
function byteRange(header: string | undefined, size: number): ByteRange {
  const match = header === undefined ? null : /^bytes=(\d*)-(\d*)$/.exec(header.trim());
  if (!match || (match[1] === '' && match[2] === '')) return undefined;
  // A suffix range asks for the last bytes: "bytes=-500" of a 2000-byte object gives 1500 to 1999,
  // and of a 200-byte object all of it, 0 to 199.
  if (match[1] === '') {
    const length = Number(match[2]);
    return length === 0 ? 'unsatisfiable' : { start: Math.max(0, size - length), end: size - 1 };
  }
  const start = Number(match[1]);
  // An end past the object is pulled back to its last byte: "bytes=900-2000" of 1000 bytes gives
  // 900 to 999, but a start of 1000 is unsatisfiable.
  const end = match[2] === '' ? size - 1 : Math.min(Number(match[2]), size - 1);
  return start >= size || start > end ? 'unsatisfiable' : { start, end };
}

async function sendMedia(res: ServerResponse, method: string, rangeHeader: string | undefined, object: StoredObject) {
  const headers = {
    ...CORS_HEADERS,
    'content-type': object.contentType,
    'accept-ranges': 'bytes',
    'cache-control': 'private, max-age=0',
    etag: `"${object.downloadToken}"`,
  };
  const range = byteRange(rangeHeader, object.size);
  // Answered before the bytes are read; the header still tells the client the full size.
  if (range === 'unsatisfiable') {
    res.writeHead(416, { ...headers, 'content-range': `bytes */${object.size}`, 'content-length': 0 });
    res.end();
    return;
  }
  const bytes = await object.bytes();
  // The end of subarray is exclusive, hence the added 1: the range 0 to 99 gives 100 bytes.
  const body = range ? bytes.subarray(range.start, range.end + 1) : bytes;
  res.writeHead(range ? 206 : 200, {
    ...headers,
    'content-length': body.length,
    ...(range ? { 'content-range': `bytes ${range.start}-${range.end}/${object.size}` } : {}),
  });
  res.end(method === 'HEAD' ? undefined : body);
}

/**
 * The handler resolves to false, with nothing written, for a path or method it does not serve, and
 * to true once it has answered.
 */
export function storageEmulatorRoutes(content: StorageContent): Handler {
  return async (req, res, url) => {
    const match = /^\/v0\/b\/([^/]+)\/o(?:\/(.+))?$/.exec(url.pathname);
    if (!match || (req.method !== 'GET' && req.method !== 'HEAD')) return false;
    let bucket: string;
    let name: string | undefined;
    // The path is matched while still encoded, so an escaped slash cannot split the bucket from
    // the object name. Decoding throws on a malformed escape such as "%zz", which becomes a 400.
    try {
      bucket = decodeURIComponent(match[1]!);
      name = match[2] === undefined ? undefined : decodeURIComponent(match[2]);
    } catch {
      sendError(res, 400, 'Invalid object name.');
      return true;
    }
    if (!content.hasBucket(bucket)) {
      notFound(res);
      return true;
    }
    if (name === undefined) {
      sendListing(res, content, bucket, url.searchParams);
      return true;
    }
    const object = content.object(bucket, name);
    if (!object) {
      notFound(res);
      return true;
    }
    if (url.searchParams.get('alt') !== 'media') {
      sendJson(res, 200, metadataOf(bucket, object));
      return true;
    }
    // Without a token the object is served as if the bucket's rules allowed public reads.
    const token = url.searchParams.get('token');
    if (token !== null && token !== object.downloadToken) {
      sendError(res, 403, 'Permission denied.');
      return true;
    }
    await sendMedia(res, req.method, req.headers.range, object);
    return true;
  };
}
