/*
 * Answers the reachability check with an empty, uncached 204 and serves a small fixed HTML page
 * under /hub/, leaving other requests to the next handler.
 */
import { sendText, type Handler } from '../http';

/** The reachability address and the developer's page, which the app opens outside itself. */
export function sitePageRoutes(): Handler {
  return (req, res, url) => {
    if (url.pathname === '/__reachability') {
      res.writeHead(204, { 'cache-control': 'no-store' });
      res.end();
      return true;
    }
    // Needs exactly 32 lowercase hex digits and the closing slash; the digits themselves aren't
    // compared with anything.
    const hub = /^\/hub\/([0-9a-f]{32})\/$/.exec(url.pathname);
    if (hub && req.method === 'GET') {
      sendText(
        res,
        200,
        `<!doctype html><html lang="en"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width">` +
          `<title>Dunmarrow</title></head><body style="font-family:sans-serif;padding:24px">` +
          `<h1>Dunmarrow</h1><p>Apps by Dunmarrow.</p></body></html>`,
        'text/html; charset=utf-8',
      );
      return true;
    }
    return false;
  };
}
