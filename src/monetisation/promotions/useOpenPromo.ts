import { useCallback } from 'react';
import { useNavigator } from '../../core/navigation/NavigatorView';
import { stillHere } from '../../core/navigation/postponedEntrance';
import { gamificationScope } from './gamificationScope';

/** Hides the promotion everywhere, then opens its address in the web-view dialog, whose code loads on the first tap. */
export function useOpenPromo(): (url: string) => void {
  const holder = gamificationScope.useHolder();
  const navigator = useNavigator();
  return useCallback(
    (url: string) => {
      holder.hidePromo();
      const unmoved = stillHere(navigator);
      void import('../../core/webView/WebViewDialog').then(({ showWebViewDialog }) => {
        // A back or another route while the code loaded has taken the user elsewhere: nothing opens over it.
        if (unmoved()) void showWebViewDialog(navigator, url);
      });
    },
    [holder, navigator],
  );
}
