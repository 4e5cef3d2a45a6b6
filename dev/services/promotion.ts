import { PNG } from 'pngjs';
import { CORS_HEADERS, sendText, type Handler } from '../http';

// The promotion's picture and the pages it opens, in place of the outside hosts a production build names;
// beside them a probe page that shows what of the app framing it a page can reach, and a redirect and a
// link that lead from another host to the app's origin.

/** A five-pointed star, white on transparent: the icon promotion tints it with its icon colour. */
function starPicture(size = 96): Buffer {
  const png = new PNG({ width: size, height: size });
  const centre = size / 2;
  const points = Array.from({ length: 10 }, (_, i) => {
    const radius = i % 2 === 0 ? size * 0.48 : size * 0.2;
    const angle = -Math.PI / 2 + (i * Math.PI) / 5;
    return [centre + radius * Math.cos(angle), centre + radius * Math.sin(angle)] as const;
  });
  const inside = (x: number, y: number) => {
    let hit = false;
    for (let i = 0, j = points.length - 1; i < points.length; j = i, i += 1) {
      const [xi, yi] = points[i] as readonly [number, number];
      const [xj, yj] = points[j] as readonly [number, number];
      if (yi > y !== yj > y && x < ((xj - xi) * (y - yi)) / (yj - yi) + xi) hit = !hit;
    }
    return hit;
  };
  for (let y = 0; y < size; y += 1) {
    for (let x = 0; x < size; x += 1) {
      const offset = (y * size + x) * 4;
      png.data[offset] = 255;
      png.data[offset + 1] = 255;
      png.data[offset + 2] = 255;
      png.data[offset + 3] = inside(x + 0.5, y + 0.5) ? 255 : 0;
    }
  }
  return PNG.sync.write(png);
}

/** A page as the promotion's host would serve it, with a close button that calls the app's "closeWebView". */
function promotionPage(title: string, body: string, script = ''): string {
  return `<!doctype html>
<html lang="en">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${title}</title>
<style>
  body { margin: 0; padding: 24px; font-family: sans-serif; color: #1d1d1f; }
  h1 { font-size: 22px; margin: 0 0 12px; color: #2773ff; }
  p { font-size: 15px; line-height: 1.5; overflow-wrap: anywhere; }
  button { margin-top: 16px; padding: 10px 24px; border: 0; border-radius: 24px; background: #00803a; color: #fff; font-size: 15px; }
</style>
</head>
<body>
<h1>${title}</h1>
${body}
<button id="close" type="button">Close</button>
<script>
  // Calls one of the app's handlers; the app answers with {callId, result}.
  function callHandler(handler, ...args) {
    const callId = String(Math.random());
    return new Promise((resolve) => {
      addEventListener('message', function answer(event) {
        if (event.source !== parent || !event.data || event.data.callId !== callId) return;
        removeEventListener('message', answer);
        resolve(event.data.result);
      });
      parent.postMessage({ handler, args, callId }, '*');
    });
  }
  document.getElementById('close').addEventListener('click', () => callHandler('closeWebView'));
  ${script}
</script>
</body>
</html>`;
}

const TARGET_PAGE = promotionPage('Mirevo Bonus', '<p>New wallpaper packs every week. Come back soon for more.</p>');

/** Shows what of the app that frames it this page can reach: the app's page and its stored values. */
const PROBE_PAGE = promotionPage(
  'Mirevo Probe',
  '<p id="parent"></p><p id="stored"></p>',
  `function reach(read) {
    try {
      return read();
    } catch {
      return 'out of reach';
    }
  }
  document.getElementById('parent').textContent = 'Parent page: ' + reach(() => parent.document.title);
  document.getElementById('stored').textContent = 'Stored values: ' + reach(() => JSON.stringify({ ...localStorage }));`,
);

function escapeAttribute(text: string): string {
  return text.replace(/&/g, '&amp;').replace(/"/g, '&quot;').replace(/</g, '&lt;');
}

/** The address at the path "to" on the local services' own origin (where the app is served), if it is a path. */
function onOwnOrigin(url: URL): URL | undefined {
  const to = url.searchParams.get('to');
  if (!to?.startsWith('/')) return undefined;
  const target = new URL(to, url.origin);
  return target.origin === url.origin ? target : undefined;
}

export function promotionRoutes(): Handler {
  let picture: Buffer | undefined;
  return (req, res, url) => {
    if (req.method !== 'GET') return false;
    if (url.pathname === '/promotion/banner.png') {
      picture ??= starPicture();
      res.writeHead(200, { ...CORS_HEADERS, 'content-type': 'image/png', 'content-length': picture.length });
      res.end(picture);
      return true;
    }
    if (url.pathname === '/promotion/' || url.pathname === '/promotion/probe/') {
      sendText(res, 200, url.pathname === '/promotion/' ? TARGET_PAGE : PROBE_PAGE, 'text/html; charset=utf-8');
      return true;
    }
    // A promotion on another host that leads to the app's origin: by a redirect, or by a link in its page.
    if (url.pathname === '/promotion/redirect' || url.pathname === '/promotion/link') {
      const target = onOwnOrigin(url);
      if (!target) sendText(res, 400, 'The parameter "to" must be a path');
      else if (url.pathname === '/promotion/redirect') {
        res.writeHead(302, { location: target.href, 'cache-control': 'no-store' });
        res.end();
      } else {
        const link = `<p><a href="${escapeAttribute(target.href)}">Open the page</a></p>`;
        sendText(res, 200, promotionPage('Mirevo Links', link), 'text/html; charset=utf-8');
      }
      return true;
    }
    return false;
  };
}
