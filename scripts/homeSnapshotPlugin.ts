import { createServer, type Plugin, type ResolvedConfig, type Rollup } from 'vite';
import react from '@vitejs/plugin-react';
import { RIGHT_TO_LEFT_LANGUAGES } from '../src/core/theme/supportedLocales.ts';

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
      async handler(html, context) {
        if (!html.includes(ROOT_ELEMENT)) throw new Error(`index.html has no empty ${ROOT_ELEMENT}`);
        const markup = await renderSnapshot(config);
        const ahead = picturesAhead(markup) + (context.bundle ? fetchedAhead(context.bundle, config.base) : '');
        return (context.bundle ? inlineStylesheets(html, context.bundle, config.base) : html)
          .replace('</head>', `${skipSnapshotScript()}\n${ahead}</head>`)
          .replace(ROOT_ELEMENT, `<div id="root" inert>${markup}</div>`);
      },
    },
  };
}

/** The face the drawing's captions use. */
const FIRST_DRAWING_FONT = /lato-latin-700-normal-[^/]*\.woff2$/;
/** The app's code, which the page runs once the drawing is on screen. */
const APP_MODULE = /\/src\/app\.tsx$/;

/**
 * Links that fetch, while the drawing is made, what comes right after it: the captions' face, which the
 * drawing waits for, and the app's code with the modules it imports, which the page would otherwise
 * ask for only once the drawing is done. Neither holds the drawing back.
 */
export function fetchedAhead(bundle: Rollup.OutputBundle, base: string): string {
  const files = Object.values(bundle);
  const font = files.find((file) => file.type === 'asset' && FIRST_DRAWING_FONT.test(file.fileName));
  const app = files.find(
    (file): file is Rollup.OutputChunk => file.type === 'chunk' && APP_MODULE.test(file.facadeModuleId ?? ''),
  );
  if (!font || !app) throw new Error("The build has no caption face or no app chunk to fetch ahead of the home route's drawing");
  const links = [`<link rel="preload" href="${base}${font.fileName}" as="font" type="font/woff2" crossorigin>`];
  for (const chunk of [app.fileName, ...app.imports]) links.push(`<link rel="modulepreload" crossorigin href="${base}${chunk}">`);
  return links.map((link) => `${link}\n`).join('');
}

/**
 * The page's own stylesheet, which holds the drawing back until it has come, put into the page itself:
 * the drawing then waits for nothing but the page. Its addresses name the assets from the root, so
 * they still hold in the page.
 */
export function inlineStylesheets(html: string, bundle: Rollup.OutputBundle, base: string): string {
  if (!base.startsWith('/')) return html;
  return html.replace(/<link rel="stylesheet"(?: crossorigin)? href="([^"]+)">/g, (link, href: string) => {
    const sheet = bundle[href.slice(base.length)];
    return sheet?.type === 'asset' ? `<style>${String(sheet.source).trim()}</style>` : link;
  });
}

/** The pictures in the drawing's markup, as its styles name them (still escaped for an attribute). */
const PICTURE = /url\(&quot;(.+?)&quot;\)/g;

/**
 * Links that fetch the drawing's pictures with the page: they are named only in its elements' styles,
 * which the browser otherwise reads, and asks for the pictures, only once the drawing is laid out.
 */
export function picturesAhead(markup: string): string {
  const pictures = new Set(Array.from(markup.matchAll(PICTURE), (match) => match[1]!));
  return [...pictures].map((href) => `<link rel="preload" href="${href}" as="image" fetchpriority="high">\n`).join('');
}

/**
 * V8's hint that every function of a script runs as it loads: the app chunk's functions are then
 * compiled in the background while the chunk streams in, rather than on the main thread, one by one,
 * when start-up first calls them. V8 heeds it only as the script's first line.
 */
export const ALL_FUNCTIONS_CALLED_ON_LOAD = '//# allFunctionsCalledOnLoad';

/** Puts the compile hint first in the app chunk (the start-up's code), after the build's own additions. */
export function startupCompileHint(): Plugin {
  return {
    name: 'startup-compile-hint',
    apply: 'build',
    generateBundle: {
      order: 'post',
      handler(_options, bundle) {
        addCompileHint(bundle);
      },
    },
  };
}

export function addCompileHint(bundle: Rollup.OutputBundle): void {
  const app = Object.values(bundle).find(
    (file): file is Rollup.OutputChunk => file.type === 'chunk' && APP_MODULE.test(file.facadeModuleId ?? ''),
  );
  if (!app) throw new Error('The build has no app chunk to give the compile hint');
  app.code = `${ALL_FUNCTIONS_CALLED_ON_LOAD}\n${app.code}`;
  // The source map's lines move down by the hint's line.
  const shift = (mappings: string) => `;${mappings}`;
  if (app.map) app.map.mappings = shift(app.map.mappings);
  const mapFile = bundle[`${app.fileName}.map`];
  if (mapFile?.type === 'asset') {
    const map = JSON.parse(String(mapFile.source)) as { mappings: string };
    mapFile.source = JSON.stringify({ ...map, mappings: shift(map.mappings) });
  }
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
