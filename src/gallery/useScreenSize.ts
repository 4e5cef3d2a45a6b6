import { useSyncExternalStore } from 'react';

export interface ScreenSize {
  readonly width: number;
  readonly height: number;
}

let current: ScreenSize | undefined;

function measure(): ScreenSize {
  return { width: window.innerWidth, height: window.innerHeight };
}

/** The last size measured; read again only when the window says it changed, so renders cause no layout. */
function snapshot(): ScreenSize {
  current ??= measure();
  return current;
}

const listeners = new Set<() => void>();

function resized(): void {
  const next = measure();
  if (current && next.width === current.width && next.height === current.height) return;
  current = next;
  for (const listener of [...listeners]) listener();
}

function subscribe(onChange: () => void): () => void {
  if (listeners.size === 0) window.addEventListener('resize', resized);
  listeners.add(onChange);
  // Nobody may have been listening: the size may have changed meanwhile.
  resized();
  return () => {
    listeners.delete(onChange);
    if (listeners.size === 0) window.removeEventListener('resize', resized);
  };
}

/** The logical size of the screen; views rebuild when it changes (rotation, split screen). */
export function useScreenSize(): ScreenSize {
  return useSyncExternalStore(subscribe, snapshot);
}
