import type { IncomingMessage, ServerResponse } from 'node:http';
import { readBody, sendJson, type Handler } from './http';

/** One request as the log keeps it. */
export interface LoggedRequest {
  readonly at: number;
  readonly method: string;
  readonly path: string;
  readonly query: Record<string, string>;
  readonly headers: Record<string, string>;
  readonly status?: number;
}

/** A fault applied to requests whose path starts with `pathPrefix` (and whose query holds `query`, if given). */
export interface Fault {
  readonly pathPrefix: string;
  /** Query parameters the request must have, with these values: `{ prefix: 'butterfly/' }`. */
  readonly query?: Readonly<Record<string, string>>;
  /** Milliseconds to wait before answering (or before dropping). */
  readonly delayMs?: number;
  /** Answer with this status instead of the real reply. */
  readonly status?: number;
  /** Close the connection without an answer. */
  readonly drop?: boolean;
  /** How many requests it applies to; unlimited when absent. */
  remaining?: number;
}

/** The stats service's reply as production sends it: interstitials on, at least 180 s apart. */
export const DEFAULT_STATS_REPLY = { isEnabled: true, interstitialDelay: 180_000, splashDelayMin: 0, splashDelayMax: 0 };

/** State of the local services that tests read and change through /__dev/. */
export class ServiceControl {
  readonly requests: LoggedRequest[] = [];
  faults: Fault[] = [];
  statsReply: unknown = DEFAULT_STATS_REPLY;

  log(req: IncomingMessage, url: URL): LoggedRequest {
    const entry: LoggedRequest = {
      at: Date.now(),
      method: req.method ?? 'GET',
      path: url.pathname,
      query: Object.fromEntries(url.searchParams),
      headers: Object.fromEntries(Object.entries(req.headers).map(([k, v]) => [k, Array.isArray(v) ? v.join(', ') : (v ?? '')])),
    };
    this.requests.push(entry);
    if (this.requests.length > 20000) this.requests.splice(0, 10000);
    return entry;
  }

  /** The fault for this request, counting it down. */
  takeFault(url: URL): Fault | undefined {
    const applies = (f: Fault) =>
      url.pathname.startsWith(f.pathPrefix) &&
      Object.entries(f.query ?? {}).every(([name, value]) => url.searchParams.get(name) === value);
    const fault = this.faults.find((f) => applies(f) && (f.remaining === undefined || f.remaining > 0));
    if (fault && fault.remaining !== undefined) fault.remaining -= 1;
    return fault;
  }

  private readonly resetHooks: (() => void)[] = [];

  /** Runs `hook` on every reset, for services that keep switches of their own. */
  onReset(hook: () => void): void {
    this.resetHooks.push(hook);
  }

  reset(): void {
    this.requests.length = 0;
    this.faults = [];
    this.statsReply = DEFAULT_STATS_REPLY;
    for (const hook of this.resetHooks) hook();
  }
}

/** Applies a matching fault; answers true when the request was answered or dropped by it. */
export async function applyFault(control: ServiceControl, req: IncomingMessage, res: ServerResponse, url: URL): Promise<boolean> {
  if (url.pathname.startsWith('/__dev/')) return false;
  const fault = control.takeFault(url);
  if (!fault) return false;
  if (fault.delayMs) await new Promise((resolve) => setTimeout(resolve, fault.delayMs));
  if (fault.drop) {
    req.socket.destroy();
    return true;
  }
  if (fault.status !== undefined) {
    sendJson(res, fault.status, { error: { code: fault.status, message: 'Injected fault' } });
    return true;
  }
  return false;
}

export function controlRoutes(control: ServiceControl): Handler {
  return async (req, res, url) => {
    if (!url.pathname.startsWith('/__dev/')) return false;
    const route = `${req.method ?? 'GET'} ${url.pathname}`;
    switch (route) {
      case 'GET /__dev/requests': {
        const prefix = url.searchParams.get('prefix') ?? '';
        sendJson(
          res,
          200,
          control.requests.filter((r) => r.path.startsWith(prefix)),
        );
        return true;
      }
      case 'POST /__dev/reset':
        control.reset();
        sendJson(res, 200, { ok: true });
        return true;
      case 'GET /__dev/faults':
        sendJson(res, 200, control.faults);
        return true;
      case 'POST /__dev/faults': {
        const fault = JSON.parse((await readBody(req)).toString('utf8')) as Fault;
        if (typeof fault.pathPrefix !== 'string') {
          sendJson(res, 400, { error: 'pathPrefix is required' });
          return true;
        }
        control.faults.push(fault);
        sendJson(res, 200, control.faults);
        return true;
      }
      case 'DELETE /__dev/faults':
        control.faults = [];
        sendJson(res, 200, []);
        return true;
      case 'PUT /__dev/stats-reply':
        control.statsReply = JSON.parse((await readBody(req)).toString('utf8')) as unknown;
        sendJson(res, 200, control.statsReply);
        return true;
      default:
        return false;
    }
  };
}
