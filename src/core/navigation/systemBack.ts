import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';
import type { Navigator, Route } from './navigator';

/**
 * Ties the system back to the navigator: the browser's history in the web, the back button on
 * Android. Each pushed route adds a history entry; popping it in the app goes back in the history.
 */
export function attachSystemBack(navigator: Navigator): () => void {
  if (Capacitor.isNativePlatform()) {
    const handle = App.addListener('backButton', () => {
      if (!navigator.handleSystemBack()) void App.exitApp();
    });
    return () => {
      void handle.then((h) => h.remove());
    };
  }
  return attachBrowserHistory(navigator, window);
}

/** The address of the stack up to `depth`: the path of the topmost named page route in it. */
function addressAt(stack: readonly Route[], depth: number, fallback: string): string {
  for (let i = depth - 1; i >= 0; i -= 1) {
    const route = stack[i];
    if (route?.isPage && route.name?.startsWith('/')) return route.name;
  }
  return fallback;
}

interface NavState {
  readonly navDepth: number;
}

function depthOf(state: unknown): number | undefined {
  const depth = (state as Partial<NavState> | null)?.navDepth;
  return typeof depth === 'number' ? depth : undefined;
}

/** The part of the browser's navigation interface used here: the window's own entries, apart from its frames'. */
interface OwnEntries {
  readonly currentEntry: { readonly key: string } | null;
  traverseTo(key: string): unknown;
}

function ownEntries(win: Window): OwnEntries | undefined {
  return (win as Window & { navigation?: OwnEntries }).navigation;
}

/**
 * One history entry per route, each with the address of the page shown at its depth. The app keeps no
 * forward entries: the browser's forward is undone at once, as Android has none.
 *
 * A frame's own navigations add entries to the window's history as well, which the browser's back would
 * step before the app's. So the app's entry goes back on top once a frame has added one, a back onto an
 * entry of the same depth counts as a back, and the app goes back to its own entries by their keys,
 * over the frames' ones.
 */
export function attachBrowserHistory(navigator: Navigator, win: Window): () => void {
  const opened = win.location.pathname;
  const address = (depth: number) => addressAt(navigator.stack, depth, opened) + win.location.search;
  const entries = ownEntries(win);
  /** The key of the app's entry at each depth, where the browser tells it. */
  const keys: (string | undefined)[] = [];
  let depth = navigator.stack.length;
  let expectedPops = 0;
  /** The history's length when the app last added its entry: a frame's navigation changes it. */
  let length = 0;
  const recordEntry = (at: number) => {
    keys[at - 1] = entries?.currentEntry?.key;
    length = win.history.length;
  };
  const pushEntry = (at: number) => {
    win.history.pushState({ navDepth: at } satisfies NavState, '', address(at));
    recordEntry(at);
  };
  /** Goes from the entry at depth `from` to the app's entry at depth `to`. */
  const traverse = (to: number, from: number) => {
    expectedPops += 1;
    const key = keys[to - 1];
    if (entries && key !== undefined) entries.traverseTo(key);
    else win.history.go(to - from);
  };
  win.history.replaceState({ navDepth: 1 } satisfies NavState, '', address(1));
  recordEntry(1);
  for (let d = 2; d <= depth; d += 1) pushEntry(d);

  const unsubscribe = navigator.subscribe((stack) => {
    while (stack.length > depth) {
      depth += 1;
      pushEntry(depth);
    }
    if (stack.length < depth) {
      traverse(stack.length, depth);
      depth = stack.length;
    }
  });

  const onPopState = (event: PopStateEvent) => {
    if (expectedPops > 0) {
      expectedPops -= 1;
      return;
    }
    const reached = depthOf(event.state) ?? depth - 1;
    if (reached > depth) {
      // Forward: back to where the app is.
      traverse(depth, reached);
      return;
    }
    // The user went back, onto the entry below or onto one that a frame added under the app's entry at
    // this depth: the navigator pops (the history follows), or keeps the route.
    const sameDepth = reached === depth;
    const before = navigator.stack.length;
    depth = reached;
    const handled = navigator.handleSystemBack();
    if (handled && navigator.stack.length < before) return;
    // The route stays, and its entry goes back on top; at the first route a back onto an entry of the
    // same depth goes on out of the app.
    if (!sameDepth) depth += 1;
    if (!sameDepth || handled) pushEntry(depth);
  };
  // A frame's navigation added an entry: the app's goes back on top of it.
  const onFrameLoad = (event: Event) => {
    if (event.target instanceof HTMLIFrameElement && win.history.length !== length) pushEntry(depth);
  };
  win.addEventListener('popstate', onPopState);
  win.document.addEventListener('load', onFrameLoad, true);
  return () => {
    unsubscribe();
    win.removeEventListener('popstate', onPopState);
    win.document.removeEventListener('load', onFrameLoad, true);
  };
}
