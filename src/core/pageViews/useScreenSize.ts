import { useSyncExternalStore } from 'react';

export interface ScreenSize {
  readonly width: number;
  readonly height: number;
}

let current: ScreenSize | undefined;

function measure(): ScreenSize {
  return { width: window.innerWidth, height: window.innerHeight };
}

const listeners = new Set<() => void>();

function resized(): void {
  const next = measure();
  if (current && next.width === current.width && next.height === current.height) return;
  current = next;
  for (const listener of [...listeners]) listener();
}

/**
 * The last size measured; measured again only when the window says it changed, so that renders cause no
 * layout. Reading the size makes the page lay itself out, so it is done once, then on every resize.
 */
export function screenSize(): ScreenSize {
  if (!current) {
    current = measure();
    window.addEventListener('resize', resized);
  }
  return current;
}

function subscribe(onChange: () => void): () => void {
  screenSize();
  listeners.add(onChange);
  return () => {
    listeners.delete(onChange);
  };
}

/** The logical size of the screen; views rebuild when it changes (rotation, split screen). */
export function useScreenSize(): ScreenSize {
  return useSyncExternalStore(subscribe, screenSize);
}
