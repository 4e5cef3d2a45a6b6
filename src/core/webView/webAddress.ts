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
 * What a framed page may do: run scripts, send forms, open windows and dialogs. Every document in the
 * frame gets an opaque origin, whatever address, redirect or link brought it there, so that none can
 * reach into the app (a frame's sandbox cannot follow the navigations made inside it).
 */
export const FRAME_SANDBOX = 'allow-scripts allow-forms allow-popups allow-modals';
