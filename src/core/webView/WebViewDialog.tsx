/*
 * Shows a web page in a dialog, with the page's loading state kept in a holder scoped to that
 * dialog. `WebViewPage` finds the holder through the scope, attaches its controller to it and
 * reports loading there. Both ways of closing, the dialog's `onClose` and the page's own script,
 * remove the same route.
 */
import Dialog from '@mui/material/Dialog';
import { useMemo, type ReactNode } from 'react';
import { useNavigator, useRoute } from '../navigation/NavigatorView';
import { WebViewHolder, webViewHolderScope, type JavaScriptHandlerEntry } from './WebViewHolder';
import { WebViewPage } from './WebViewPage';

const RADIUS = 14;

/** A web page in a dialog; the page's script may close it through the "closeWebView" handler. */
export function WebViewDialog({ url }: { url: string }): ReactNode {
  const navigator = useNavigator();
  const route = useRoute();
  // The array must keep its identity between renders: `WebViewPage` lists `handlers` among its
  // effect's dependencies, so a new array each time would run the effect again and reload the
  // page.
  const handlers = useMemo<readonly JavaScriptHandlerEntry[]>(
    () => [
      {
        name: 'closeWebView',
        callback: async () => {
          navigator.removeRoute(route);
          return undefined;
        },
      },
    ],
    [navigator, route],
  );
  return (
    <webViewHolderScope.Provider create={() => new WebViewHolder()}>
      <Dialog
        open
        disablePortal
        maxWidth={false}
        onClose={() => navigator.removeRoute(route)}
        slotProps={{
          paper: {
            'aria-label': 'Web page',
            elevation: 24,
            sx: {
              margin: '65px 25px',
              width: 'calc(100% - 50px)',
              height: 'calc(100% - 130px)',
              maxWidth: 'none',
              maxHeight: 'none',
              borderRadius: `${RADIUS}px`,
              overflow: 'visible',
              transition: 'margin 100ms cubic-bezier(0, 0, 0.2, 1)',
            },
          },
        }}
      >
        <div style={{ width: '100%', height: '100%', borderRadius: RADIUS, overflow: 'hidden' }}>
          <WebViewPage url={url} handlers={handlers} />
        </div>
      </Dialog>
    </webViewHolderScope.Provider>
  );
}
