import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';
import type { Navigator } from './navigator';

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

export function attachBrowserHistory(navigator: Navigator, win: Window): () => void {
  let depth = navigator.stack.length;
  let expectedPops = 0;
  win.history.replaceState({ navDepth: 1 }, '');
  for (let d = 2; d <= depth; d += 1) win.history.pushState({ navDepth: d }, '');

  const unsubscribe = navigator.subscribe((stack) => {
    while (stack.length > depth) {
      depth += 1;
      win.history.pushState({ navDepth: depth }, '');
    }
    if (stack.length < depth) {
      expectedPops += 1;
      win.history.go(stack.length - depth);
      depth = stack.length;
    }
  });

  const onPopState = () => {
    if (expectedPops > 0) {
      expectedPops -= 1;
      return;
    }
    // The user went back: the navigator pops (the history already did), or keeps the route.
    const before = navigator.stack.length;
    depth -= 1;
    const handled = navigator.handleSystemBack();
    if (!handled || navigator.stack.length === before) {
      depth += 1;
      win.history.pushState({ navDepth: depth }, '');
    }
  };
  win.addEventListener('popstate', onPopState);
  return () => {
    unsubscribe();
    win.removeEventListener('popstate', onPopState);
  };
}
