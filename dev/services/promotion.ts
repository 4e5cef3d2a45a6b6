import { PNG } from 'pngjs';
import { CORS_HEADERS, sendText, type Handler } from '../http';

// The promotion's picture and the page it opens, in place of the outside hosts a production build names.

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

const TARGET_PAGE = `<!doctype html>
<html lang="en">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>Mirevo Bonus</title>
<style>
  body { margin: 0; padding: 24px; font-family: sans-serif; color: #1d1d1f; }
  h1 { font-size: 22px; margin: 0 0 12px; color: #2773ff; }
  p { font-size: 15px; line-height: 1.5; }
  button { margin-top: 16px; padding: 10px 24px; border: 0; border-radius: 24px; background: #00803a; color: #fff; font-size: 15px; }
</style>
</head>
<body>
<h1>Mirevo Bonus</h1>
<p>New wallpaper packs every week. Come back soon for more.</p>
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
</script>
</body>
</html>`;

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
    if (url.pathname === '/promotion/') {
      sendText(res, 200, TARGET_PAGE, 'text/html; charset=utf-8');
      return true;
    }
    return false;
  };
}
