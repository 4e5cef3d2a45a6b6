/*
 * Maps a GET or HEAD path to a file under the build folder and streams it with a content type and
 * cache rule chosen from its name and place. Returning false passes the request on, which happens
 * for other methods, malformed or outside paths and missing files with an extension.
 */
import { createReadStream } from 'node:fs';
import { stat } from 'node:fs/promises';
import { extname, join, normalize, sep } from 'node:path';
import { CORS_HEADERS, sendText, type Handler } from '../http';

const TYPES: Readonly<Record<string, string>> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.webmanifest': 'application/manifest+json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.webp': 'image/webp',
  '.ico': 'image/x-icon',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.ttf': 'font/ttf',
  '.eot': 'application/vnd.ms-fontobject',
  '.mp3': 'audio/mpeg',
  '.txt': 'text/plain; charset=utf-8',
};

async function fileAt(path: string): Promise<boolean> {
  try {
    // Directories count as no file, so "/" falls through to index.html.
    return (await stat(path)).isFile();
  } catch {
    return false;
  }
}

/** Serves the built app; unknown paths without an extension get index.html. */
export function staticAppRoutes(distDir: string): Handler {
  const root = normalize(distDir);
  return async (req, res, url) => {
    if (req.method !== 'GET' && req.method !== 'HEAD') return false;
    let relative: string;
    try {
      relative = decodeURIComponent(url.pathname);
    } catch {
      return false;
    }
    const candidate = normalize(join(root, relative));
    // Checked after decoding and normalizing, when any ".." is resolved. The separator matters:
    // with root /app/dist, /app/dist-old/x begins with the root's text but lies outside it.
    if (candidate !== root && !candidate.startsWith(root + sep)) return false;
    let file = candidate;
    if (!(await fileAt(file))) {
      // A missing script or image must not come back as HTML with status 200. A path like
      // /settings has no extension and gets the app's page.
      if (extname(relative) !== '') return false;
      file = join(root, 'index.html');
      if (!(await fileAt(file))) {
        sendText(res, 503, 'The app is not built yet: run npm run build.');
        return true;
      }
    }
    const size = (await stat(file)).size;
    // Files under assets may be cached for a year without asking again, so changed content there
    // needs a new file name.
    const immutable = file.includes(`${sep}assets${sep}`);
    res.writeHead(200, {
      ...CORS_HEADERS,
      'content-type': TYPES[extname(file).toLowerCase()] ?? 'application/octet-stream',
      'content-length': size,
      'cache-control': immutable ? 'public, max-age=31536000, immutable' : 'no-cache',
    });
    if (req.method === 'HEAD') res.end();
    else createReadStream(file).pipe(res);
    return true;
  };
}
