import { createElement, useCallback } from 'react';
import { useNavigator } from '../../core/navigation/NavigatorView';
import { stillHere } from '../../core/navigation/postponedEntrance';
import { lazyView } from '../../core/lazyModule';
import { gamificationScope } from './gamificationScope';

/** The web-view dialog, whose code loads on the first tap; its route shows when that code cannot be loaded. */
const WebViewDialog = lazyView<{ url: string }>(() =>
  import('../../core/webView/WebViewDialog').then((module) => ({ default: module.WebViewDialog })),
);

/** Hides the promotion everywhere, then opens its address in the web-view dialog. */
export function useOpenPromo(): (url: string) => void {
  const holder = gamificationScope.useHolder();
  const navigator = useNavigator();
  return useCallback(
    (url: string) => {
      holder.hidePromo();
      const unmoved = stillHere(navigator);
      // The dialog opens once its code is there, or has failed and its route shows why with "Try again";
      // a back or another route meanwhile has taken the user elsewhere, and nothing opens over it.
      void WebViewDialog.preload().then(() => {
        if (unmoved()) void navigator.push({ kind: 'dialog', build: () => createElement(WebViewDialog, { url }) });
      });
    },
    [holder, navigator],
  );
}
