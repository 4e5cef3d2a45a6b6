import CircularProgress from '@mui/material/CircularProgress';
import { getContrastRatio, useTheme, type Theme } from '@mui/material/styles';
import { useEffect, useRef } from 'react';
import { useHolderState } from '../state/holderProvider';
import { FrameController } from './frameController';
import { showWebViewErrorPage, webViewHolderScope, WebViewLoading, type JavaScriptHandlerEntry } from './WebViewHolder';
import { FRAME_SANDBOX, webAddress } from './webAddress';

/** Whether the address answers at all; a server's error answer counts as an answer. */
async function isReachable(url: URL): Promise<boolean> {
  try {
    await fetch(url, { mode: 'no-cors', cache: 'no-store', credentials: 'omit' });
    return true;
  } catch {
    return false;
  }
}

/** What the frame shows where its page draws nothing, before the page is there as well. */
const FRAME_BACKGROUND = '#fff';

/** The progress indicator's colour: the theme's primary where it stands out from the frame, else a dark one. */
function indicatorColour(theme: Theme): string {
  const primary = theme.palette.primary.main;
  const standsOut = getContrastRatio(primary, FRAME_BACKGROUND) >= theme.palette.contrastThreshold;
  return standsOut ? primary : theme.palette.getContrastText(FRAME_BACKGROUND);
}

/** An embedded web page with a progress indicator while it loads, and the error page when it cannot. */
export function WebViewPage({ url, handlers }: { url: string; handlers: readonly JavaScriptHandlerEntry[] }) {
  const holder = webViewHolderScope.useHolder();
  const state = useHolderState(holder);
  const frameRef = useRef<HTMLIFrameElement>(null);
  const theme = useTheme();

  useEffect(() => {
    const frame = frameRef.current;
    if (!frame) return;
    let live = true;
    const controller = new FrameController(frame, import.meta.env.BASE_URL);
    holder.attachController(controller);
    for (const entry of handlers) controller.addJavaScriptHandler(entry);
    window.addEventListener('message', controller.onMessage);
    const onLoad = () => holder.markWebViewLoaded();
    frame.addEventListener('load', onLoad);

    const failed = () => {
      showWebViewErrorPage(controller);
      holder.markWebViewLoaded();
    };
    const address = webAddress(url);
    if (!address) failed();
    else {
      holder.onWebViewProgress(0);
      controller.loadUrl(address.href);
      void isReachable(address).then((reachable) => {
        if (live && !reachable) failed();
      });
    }
    return () => {
      live = false;
      window.removeEventListener('message', controller.onMessage);
      frame.removeEventListener('load', onLoad);
    };
  }, [holder, url, handlers]);

  return (
    <div style={{ position: 'relative', width: '100%', height: '100%', overflow: 'hidden' }}>
      <iframe
        ref={frameRef}
        title="Web page"
        sandbox={FRAME_SANDBOX}
        data-web-view
        style={{ position: 'absolute', inset: 0, width: '100%', height: '100%', border: 0, background: FRAME_BACKGROUND }}
      />
      {state instanceof WebViewLoading && (
        <div style={{ position: 'absolute', inset: 0, display: 'grid', placeItems: 'center', pointerEvents: 'none' }}>
          <CircularProgress size={36} thickness={(4 * 44) / 36} aria-label="Loading" sx={{ color: indicatorColour(theme) }} />
        </div>
      )}
    </div>
  );
}
