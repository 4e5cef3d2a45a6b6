import { useEffect, useState } from 'react';
import { fileCache } from '../../platform/fileCache/fileCache';
import { readCachedPicture } from './cachedPicture';

export type CachedImageState =
  | { readonly status: 'loading'; readonly progress: number | undefined }
  | { readonly status: 'loaded'; readonly src: string }
  | { readonly status: 'failed' };

/** Object URLs of the pictures on screen, shared by the views that show the same picture. */
const shown = new Map<string, { src: string; users: number }>();

function take(url: string): string | undefined {
  const entry = shown.get(url);
  if (entry) entry.users += 1;
  return entry?.src;
}

function release(url: string): void {
  const entry = shown.get(url);
  if (!entry) return;
  entry.users -= 1;
  if (entry.users > 0) return;
  shown.delete(url);
  URL.revokeObjectURL(entry.src);
}

function publish(url: string, blob: Blob): string {
  const existing = take(url);
  if (existing) return existing;
  const src = URL.createObjectURL(blob);
  shown.set(url, { src, users: 1 });
  return src;
}

/**
 * The picture of `url` for a view that shows it before the viewer's own views are there (the flight of
 * a tapped tile): read from the file cache and shared with them, so that they show it at once. Release
 * it when done with it.
 */
export async function holdCachedImage(url: string): Promise<{ readonly src: string; readonly release: () => void }> {
  let src = take(url);
  if (!src) src = publish(url, await readCachedPicture(fileCache(), url, () => undefined));
  let held = true;
  return {
    src,
    release: () => {
      if (held) release(url);
      held = false;
    },
  };
}

function initialState(url: string): CachedImageState {
  const entry = shown.get(url);
  return entry ? { status: 'loaded', src: entry.src } : { status: 'loading', progress: undefined };
}

/** A picture from the file cache: downloaded (with its progress) the first time, then from the device. */
export function useCachedImage(url: string): CachedImageState {
  const [state, setState] = useState<{ url: string; image: CachedImageState }>(() => ({ url, image: initialState(url) }));
  const image = state.url === url ? state.image : initialState(url);

  useEffect(() => {
    let alive = true;
    let held = false;
    const existing = take(url);
    if (existing) {
      held = true;
      // Another view may have shown the picture since this one rendered.
      void Promise.resolve().then(() => {
        if (alive) setState({ url, image: { status: 'loaded', src: existing } });
      });
    } else {
      readCachedPicture(fileCache(), url, (progress) => {
        if (alive) setState({ url, image: { status: 'loading', progress } });
      })
        .then((blob) => {
          if (!alive) return;
          held = true;
          setState({ url, image: { status: 'loaded', src: publish(url, blob) } });
        })
        .catch(() => {
          if (alive) setState({ url, image: { status: 'failed' } });
        });
    }
    return () => {
      alive = false;
      if (held) release(url);
    };
  }, [url]);

  return image;
}
