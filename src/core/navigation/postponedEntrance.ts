// A page whose first content is on its way when its tile is tapped opens once that content is there, or
// at a short deadline after the finger landed, as the platform's postponed entrance does: the page then
// enters whole instead of showing a loading indicator for a few frames, and hardly later.
import { useMemo, useRef } from 'react';
import type { Navigator } from './navigator';

/** How long after the finger lands a page's entrance waits for its first content at most. */
export const ENTRANCE_WAIT_MS = 120;

/** What a press readied: the page's first content on its way, and until when the entrance waits for it. */
export interface PreparedEntrance {
  /** Settles when the content is there or has failed. */
  readonly ready: Promise<void>;
  readonly deadline: number;
}

/** The entrance that a press readies when it starts fetching the page's first content. */
export function prepareEntrance(content: Promise<unknown> | undefined, now = performance.now()): PreparedEntrance | undefined {
  if (!content) return undefined;
  const settled = () => undefined;
  return { ready: content.then(settled, settled), deadline: now + ENTRANCE_WAIT_MS };
}

let opening = false;

/**
 * Opens at once without a prepared entrance or past its deadline; otherwise once the content is there or
 * at the deadline. A tap meanwhile opens nothing, as no tap does while a page enters.
 */
export function openWhenReady(entrance: PreparedEntrance | undefined, open: () => void, now = performance.now()): void {
  if (opening) return;
  const wait = entrance ? entrance.deadline - now : 0;
  if (!entrance || wait <= 0) {
    open();
    return;
  }
  opening = true;
  let timer: ReturnType<typeof setTimeout> | undefined;
  const deadline = new Promise<void>((resolve) => {
    timer = setTimeout(resolve, wait);
  });
  void Promise.race([entrance.ready, deadline]).then(() => {
    clearTimeout(timer);
    opening = false;
    open();
  });
}

/** A way into a page: a press readies its entrance, and the tap that follows opens the page through it. */
export interface PostponedEntrance {
  prepared(entrance: PreparedEntrance | undefined): void;
  open(action: () => void): void;
}

export function usePostponedEntrance(): PostponedEntrance {
  const entrance = useRef<PreparedEntrance | undefined>(undefined);
  return useMemo(
    () => ({
      prepared: (next) => {
        entrance.current = next;
      },
      open: (action) => {
        const prepared = entrance.current;
        entrance.current = undefined;
        openWhenReady(prepared, action);
      },
    }),
    [],
  );
}

/**
 * Whether, when asked later, the user is still where they are now: no back and no other route since. An
 * opening that waits (for a page's content, for a view's code) asks it first, so that one overtaken by
 * navigation shows nothing.
 */
export function stillHere(navigator: Navigator): () => boolean {
  const stack = navigator.stack;
  return () => navigator.stack === stack;
}
