/** The address as a URL when it is an http or https address; the web view opens nothing else. */
export function webAddress(text: string): URL | undefined {
  let url: URL;
  try {
    url = new URL(text);
  } catch {
    return undefined;
  }
  return url.protocol === 'https:' || url.protocol === 'http:' ? url : undefined;
}

/**
 * What a framed page may do: run scripts, send forms, open windows and dialogs. A page from the app's
 * own origin gets an opaque origin, so that it cannot reach into the app.
 */
export function frameSandbox(url: URL, appOrigin: string): string {
  const base = 'allow-scripts allow-forms allow-popups allow-modals';
  return url.origin === appOrigin ? base : `${base} allow-same-origin`;
}
