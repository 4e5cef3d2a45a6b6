import { useEffect, useState } from 'react';
import { devLog } from '../../core/log';
import { BANNER_SIZE, DEFAULT_AD_REQUEST, type AdNetwork, type BannerAd } from '../../platform/adNetwork/adNetwork';
import { appAdNetwork } from './appAdNetwork';
import { InlineAdHost } from './InlineAdHost';

export interface BannerAdViewProps {
  readonly unitId: string;
  readonly onImpression: () => void;
}

/** The banner is asked for once the page is quiet, at the latest this long after it is shown. */
const BANNER_QUIET_WAIT_MS = 1_000;

interface BannerViewState {
  readonly ad: BannerAd | undefined;
  readonly loaded: boolean;
  readonly failed: boolean;
}

/**
 * A 320 x 50 banner in a box of 640 x 100 narrowed to the space there is; collapses when the ad fails.
 * The ad is made once for the view: a later unit id or callback does not replace it.
 */
export function BannerAdView({ unitId, onImpression }: BannerAdViewProps) {
  const [state, setState] = useState<BannerViewState>({ ad: undefined, loaded: false, failed: false });
  const [first] = useState(() => ({ unitId, onImpression }));

  useEffect(() => {
    let ad: BannerAd | undefined;
    let disposed = false;
    // The page's own content comes first: its request and drawing are not held up by the ad's.
    const quiet = requestIdleCallback(() => void appAdNetwork().then(createAd), { timeout: BANNER_QUIET_WAIT_MS });
    function createAd(adNetwork: AdNetwork) {
      if (disposed) return;
      ad = adNetwork.createBannerAd({
        unitId: first.unitId,
        size: BANNER_SIZE,
        request: DEFAULT_AD_REQUEST,
        listener: {
          onAdLoaded: (loadedAd) => setState({ ad: loadedAd, loaded: true, failed: false }),
          onAdFailedToLoad: (failedAd) => {
            setState({ ad: undefined, loaded: false, failed: true });
            void failedAd.dispose();
          },
          onAdImpression: (shownAd) => {
            first.onImpression();
            devLog(`Admob banner imp BannerAd(${shownAd.unitId}) loaded: ${shownAd.responseInfo}`);
          },
        },
      });
      void ad.load();
    }
    return () => {
      disposed = true;
      cancelIdleCallback(quiet);
      void ad?.dispose();
    };
  }, [first]);

  if (state.failed) return <div data-banner-ad="failed" style={{ width: 0, height: 0 }} />;
  return (
    <div
      data-banner-ad={state.loaded ? 'loaded' : 'loading'}
      style={{
        width: 640,
        maxWidth: '100%',
        height: 100,
        maxHeight: '100%',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      {state.loaded && state.ad ? <InlineAdHost ad={state.ad} style={BANNER_SIZE} /> : null}
    </div>
  );
}
