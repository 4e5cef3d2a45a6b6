/*
 * Runs one loopback HTTP server that stands in for the app's outside services and also serves the
 * built app. A request is logged, then passes the preflight answer, the fault check and the
 * handlers in turn, until one reports that it has answered; otherwise it gets a 404. The control
 * object and the envelope list are shared between the handlers and the caller, so tests can steer
 * and inspect a running server through them.
 */
import { createServer, type Server } from 'node:http';
import { fileURLToPath } from 'node:url';
import { dirname, join } from 'node:path';
import { applyFault, controlRoutes, ServiceControl } from './control';
import { CORS_HEADERS, sendJson, type Handler } from './http';
import { exitIfPortInUse, listen } from './listen';
import { errorSinkRoutes, ingestProjectOf, type RecordedEnvelope } from './services/errorSink';
import { promotionRoutes } from './services/promotion';
import { sitePageRoutes } from './services/sitePages';
import { staticAppRoutes } from './services/staticApp';
import { statsRoutes } from './services/stats';
import { testAdRoutes } from './services/testAds';
import { sampleStorageContent, type StorageContent } from './storageEmulator/storageContent';
import { storageEmulatorRoutes } from './storageEmulator/storageRoutes';
import { localServicesPort, parseSettings } from '../src/core/settingsSchema.ts';

export const DEFAULT_PORT = localServicesPort(process.env);
export const HOST = '127.0.0.1';

/**
 * Worked out from this module's own place, so the default dist folder doesn't depend on the
 * working directory.
 */
const projectRoot = join(dirname(fileURLToPath(import.meta.url)), '..');

export interface LocalServicesOptions {
  readonly port?: number;
  readonly distDir?: string;
  /** What the storage emulator serves; the generated sample content when absent. */
  readonly storageContent?: StorageContent;
  /** The DSN whose envelopes the error-report sink takes; the build's setting when absent. */
  readonly errorReportingDsn?: string;
}

export interface LocalServices {
  readonly server: Server;
  readonly control: ServiceControl;
  readonly envelopes: RecordedEnvelope[];
  readonly origin: string;
  close(): Promise<void>;
}

/** Starts the local services on loopback: the built app, the error-report sink, the stats service. */
export async function startLocalServices(options: LocalServicesOptions = {}): Promise<LocalServices> {
  // Must be a concrete port: the origin handed to callers is built from this value, not from the
  // bound address.
  const port = options.port ?? DEFAULT_PORT;
  const control = new ServiceControl();
  const envelopes: RecordedEnvelope[] = [];
  // The order matters, since the first handler to return true ends the search. The static app
  // comes last because it answers GET paths without an extension with index.html and would hide
  // routes placed after it.
  const routes = (): Handler[] => [
    controlRoutes(control),
    errorSinkRoutes(envelopes, ingestProjectOf(options.errorReportingDsn ?? parseSettings(process.env).errorReportingDsn)),
    statsRoutes(control),
    testAdRoutes(control),
    sitePageRoutes(),
    promotionRoutes(),
    storageEmulatorRoutes(options.storageContent ?? sampleStorageContent()),
    staticAppRoutes(options.distDir ?? join(projectRoot, 'dist')),
  ];
  // Set once the port is held, so that a busy port is the only thing a start on it reports.
  let handlers: readonly Handler[] = [];

  const server = createServer((req, res) => {
    const url = new URL(req.url ?? '/', `http://${HOST}:${port}`);
    // Control calls stay out of the log, so a test that reads it finds the app's requests and not
    // its own steering.
    if (!url.pathname.startsWith('/__dev/')) control.log(req, url);
    void (async () => {
      // Preflights are answered ahead of the fault check, so they neither fail by a fault nor use
      // up one with a limited count.
      if (req.method === 'OPTIONS') {
        res.writeHead(204, CORS_HEADERS);
        res.end();
        return;
      }
      if (await applyFault(control, req, res, url)) return;
      for (const handler of handlers) {
        if (await handler(req, res, url)) return;
      }
      sendJson(res, 404, { error: { code: 404, message: `Not found: ${url.pathname}` } });
    })().catch((error: unknown) => {
      // Once headers are out the status can't change, so the connection is cut and the client sees
      // a broken answer instead of a short one that looks complete.
      if (!res.headersSent) sendJson(res, 500, { error: { code: 500, message: String(error) } });
      else res.destroy();
    });
  });

  await listen(server, port, HOST);
  try {
    handlers = routes();
  } catch (error) {
    // Building the routes can throw, for instance on a DSN that isn't a URL. The port is already
    // held by then and has to be released before the error goes on.
    server.close();
    throw error;
  }
  return {
    server,
    control,
    envelopes,
    origin: `http://${HOST}:${port}`,
    close: () =>
      new Promise<void>((resolve) => {
        // close() waits for open connections, so a kept-alive or streaming one would delay the
        // callback. Its error argument is ignored, so closing twice still resolves.
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}

// True when this module is the program being run; importing it, as the tests do, starts nothing.
if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) {
  const services = await startLocalServices().catch(exitIfPortInUse);
  console.log(`Local services on ${services.origin}`);
}
