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

/**
 * One history entry per route, each with the address of the page shown at its depth. The app keeps no
 * forward entries: the browser's forward is undone at once, as Android has none.
 */
export function attachBrowserHistory(navigator: Navigator, win: Window): () => void {
  const opened = win.location.pathname;
  const address = (depth: number) => addressAt(navigator.stack, depth, opened) + win.location.search;
  let depth = navigator.stack.length;
  let expectedPops = 0;
  win.history.replaceState({ navDepth: 1 } satisfies NavState, '', address(1));
  for (let d = 2; d <= depth; d += 1) win.history.pushState({ navDepth: d } satisfies NavState, '', address(d));

  const unsubscribe = navigator.subscribe((stack) => {
    while (stack.length > depth) {
      depth += 1;
      win.history.pushState({ navDepth: depth } satisfies NavState, '', address(depth));
    }
    if (stack.length < depth) {
      expectedPops += 1;
      win.history.go(stack.length - depth);
      depth = stack.length;
    }
  });

  const onPopState = (event: PopStateEvent) => {
    if (expectedPops > 0) {
      expectedPops -= 1;
      return;
    }
    const reached = depthOf(event.state) ?? depth - 1;
    if (reached >= depth) {
      // Forward: back to where the app is.
      expectedPops += 1;
      win.history.go(depth - reached);
      return;
    }
    // The user went back: the navigator pops (the history already did), or keeps the route.
    const before = navigator.stack.length;
    depth = reached;
    const handled = navigator.handleSystemBack();
    if (!handled || navigator.stack.length === before) {
      depth += 1;
      win.history.pushState({ navDepth: depth } satisfies NavState, '', address(depth));
    }
  };
  win.addEventListener('popstate', onPopState);
  return () => {
    unsubscribe();
    win.removeEventListener('popstate', onPopState);
  };
}
