import type { ServiceControl } from '../control';
import { sendJson, type Handler } from '../http';

/** The stats service: the ping answers the reply the tests set; impression reports are recorded. */
export function statsRoutes(control: ServiceControl): Handler {
  return (req, res, url) => {
    if (req.method !== 'GET') return false;
    if (url.pathname === '/v3/ping/') {
      sendJson(res, 200, control.statsReply);
      return true;
    }
    if (url.pathname === '/v3/event/') {
      sendJson(res, 200, { success: true });
      return true;
    }
    return false;
  };
}
