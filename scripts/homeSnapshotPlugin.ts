import { createServer, type Plugin, type ResolvedConfig } from 'vite';
import react from '@vitejs/plugin-react';
import { RIGHT_TO_LEFT_LANGUAGES } from '../src/core/root/supportedLocales.ts';

const ROOT_ELEMENT = '<div id="root"></div>';

/**
 * Run before the page is drawn: on a device whose first language is written right to left, the drawing
 * (made left to right) is not shown; the app draws the home route itself, in the page's direction.
 */
function skipSnapshotScript(): string {
  const languages = JSON.stringify(RIGHT_TO_LEFT_LANGUAGES);
  return (
    `<style>html[data-snapshot="skip"] #root[inert] { visibility: hidden; }</style>\n` +
    `<script>try { if (${languages}.includes(new Intl.Locale((navigator.languages[0] || 'en').replace(/_/g, '-')).language))` +
    ` document.documentElement.dataset.snapshot = 'skip'; } catch (e) {}</script>`
  );
}

/**
 * Puts the home route's first drawing into the built page. It stays inert, so taps wait for start-up to
 * take it over with the live root view.
 */
export function homeSnapshot(): Plugin {
  let config: ResolvedConfig;
  return {
    name: 'home-snapshot',
    apply: 'build',
    configResolved(resolved) {
      config = resolved;
    },
    transformIndexHtml: {
      order: 'post',
      async handler(html) {
        if (!html.includes(ROOT_ELEMENT)) throw new Error(`index.html has no empty ${ROOT_ELEMENT}`);
        const markup = await renderSnapshot(config);
        return html
          .replace('</head>', `${skipSnapshotScript()}\n</head>`)
          .replace(ROOT_ELEMENT, `<div id="root" inert>${markup}</div>`);
      },
    },
  };
}

async function renderSnapshot(config: ResolvedConfig): Promise<string> {
  const server = await createServer({
    configFile: false,
    root: config.root,
    mode: config.mode,
    define: config.define,
    plugins: [react()],
    logLevel: 'error',
    appType: 'custom',
    server: { middlewareMode: true, hmr: false, ws: false },
  });
  try {
    const module = (await server.ssrLoadModule('/src/homeSnapshot.tsx')) as { renderHomeSnapshot(): string };
    return module.renderHomeSnapshot();
  } finally {
    await server.close();
  }
}
