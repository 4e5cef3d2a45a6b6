import { settings } from '../../core/settings';
import { reachability } from '../../platform/reachability/reachability';

/** The addresses of the reachability host; fails as a request does when the internet can't be reached. */
export function hasInternet(): Promise<readonly string[]> {
  return reachability().lookupHost(settings.reachabilityUrl);
}
