/** Whether a host can be reached: the browser cannot resolve names, so it asks the host itself. */
export interface Reachability {
  /** The addresses of the host of `url`; fails as a failed request does when the host can't be reached. */
  lookupHost(url: string): Promise<readonly string[]>;
}

class RequestReachability implements Reachability {
  async lookupHost(url: string): Promise<readonly string[]> {
    // Any answer proves the host is reachable; a public host need not allow the app's origin to read it.
    await fetch(url, { cache: 'no-store', mode: 'no-cors' });
    return [new URL(url).host];
  }
}

let shared: Reachability | undefined;

export function reachability(): Reachability {
  shared ??= new RequestReachability();
  return shared;
}
