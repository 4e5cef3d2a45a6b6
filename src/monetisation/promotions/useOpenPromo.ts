import { useCallback } from 'react';
import { useNavigator } from '../../core/navigation/NavigatorView';
import { showWebViewDialog } from '../../core/webView/WebViewDialog';
import { gamificationScope } from './gamificationScope';

/** Hides the promotion everywhere, then opens its address in the web-view dialog. */
export function useOpenPromo(): (url: string) => void {
  const holder = gamificationScope.useHolder();
  const navigator = useNavigator();
  return useCallback(
    (url: string) => {
      holder.hidePromo();
      void showWebViewDialog(navigator, url);
    },
    [holder, navigator],
  );
}
