// Hands addresses to applications outside the app: the browser, or the map application.

export interface UrlLauncher {
  /** Whether some application outside the app opens this address. */
  canLaunch(url: URL): Promise<boolean>;
  /** Opens the address outside the app; answers whether it was handed on. */
  launch(url: URL): Promise<boolean>;
}

/** Only web and map addresses are handed on; anything else (scripts, files, intents) is refused. */
const HANDED_ON = new Set(['https:', 'http:', 'geo:']);

export class BrowserUrlLauncher implements UrlLauncher {
  constructor(private readonly win: Pick<Window, 'open'> = window) {}

  async canLaunch(url: URL): Promise<boolean> {
    return HANDED_ON.has(url.protocol);
  }

  async launch(url: URL): Promise<boolean> {
    if (!HANDED_ON.has(url.protocol)) return false;
    this.win.open(url.href, '_blank', 'noopener,noreferrer');
    return true;
  }
}

let launcher: UrlLauncher = new BrowserUrlLauncher();

export function urlLauncher(): UrlLauncher {
  return launcher;
}

export function setUrlLauncherForTesting(replacement: UrlLauncher): void {
  launcher = replacement;
}
