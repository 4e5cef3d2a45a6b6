import { useCallback } from 'react';
import { useNavigator } from '../../core/navigation/NavigatorView';
import { gamificationScope } from './gamificationScope';

/** Hides the promotion everywhere, then opens its address in the web-view dialog, whose code loads on the first tap. */
export function useOpenPromo(): (url: string) => void {
  const holder = gamificationScope.useHolder();
  const navigator = useNavigator();
  return useCallback(
    (url: string) => {
      holder.hidePromo();
      void import('../../core/webView/WebViewDialog').then(({ showWebViewDialog }) => showWebViewDialog(navigator, url));
    },
    [holder, navigator],
  );
}
