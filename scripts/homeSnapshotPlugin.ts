import { createServer, type Plugin, type ResolvedConfig } from 'vite';
import react from '@vitejs/plugin-react';

const ROOT_ELEMENT = '<div id="root"></div>';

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
        return html.replace(ROOT_ELEMENT, `<div id="root" inert>${markup}</div>`);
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
