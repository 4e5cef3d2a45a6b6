import type { AdMobInterstitialUnit } from '../../core/records/adUnits';
import { logEvent } from '../../core/analytics/logEvent';
import { devLog } from '../../core/log';
import type { InterstitialUnitOwner, LoadedInterstitial } from './interstitialAds';

// The behaviour of the AdMob interstitial unit record: it loads its ad ahead of time, reloads after
// each showing, and waits 30 seconds after a failed load before it tries again.

export const LOAD_RETRY_DELAY_MS = 30_000;
export const INTERSTITIAL_IMPRESSION_EVENT = 'v3-imp-interstitial-ad';

function ownerOf(unit: AdMobInterstitialUnit): InterstitialUnitOwner {
  if (!unit.pacing) throw new Error(`Interstitial unit ${unit.unitId} is not attached to the pacing`);
  return unit.pacing as InterstitialUnitOwner;
}

function heldAd(unit: AdMobInterstitialUnit): LoadedInterstitial | undefined {
  return unit.ad as LoadedInterstitial | undefined;
}

export function loadIfDue(unit: AdMobInterstitialUnit): void {
  if (Date.now() < unit.lastFailureAtMs + LOAD_RETRY_DELAY_MS) return;
  const ads = ownerOf(unit).ads;
  if (!ads) throw new Error('The interstitial pacing has no ad network');
  unit.loading = true;
  unit.loaded = false;
  ads.loadInterstitial(unit.unitId, {
    onLoaded: (ad) => onInterstitialLoaded(unit, ad),
    onFailedToLoad: () => onInterstitialLoadFailed(unit),
  });
}

export function onInterstitialLoadFailed(unit: AdMobInterstitialUnit): void {
  unit.lastFailureAtMs = Date.now();
  unit.loaded = false;
  unit.loading = false;
}

export function onInterstitialLoaded(unit: AdMobInterstitialUnit, ad: LoadedInterstitial): void {
  unit.loaded = true;
  unit.loading = false;
  unit.ad = ad;
  ad.setFullScreenCallbacks({
    onImpression: () => onInterstitialImpression(unit, ad),
    onShowFailed: () => onInterstitialShowFailed(unit, ad),
    onDismissed: () => onInterstitialDismissed(unit, ad),
  });
}

export function showIfLoaded(unit: AdMobInterstitialUnit): void {
  const ad = heldAd(unit);
  if (!unit.loaded || !ad) return;
  unit.loaded = false;
  // A show that fails without its callback must still let the held page open.
  ad.show().catch(() => onInterstitialShowFailed(unit, ad));
}

/** Closed or failed to show: the held page opens, the ad goes, the next one loads. */
function finishShowing(unit: AdMobInterstitialUnit, ad: LoadedInterstitial): void {
  if (unit.ad !== ad) return;
  const owner = ownerOf(unit);
  unit.ad = undefined;
  try {
    owner.runPendingProceed();
  } finally {
    ad.dispose();
    loadIfDue(unit);
  }
}

export function onInterstitialDismissed(unit: AdMobInterstitialUnit, ad: LoadedInterstitial): void {
  finishShowing(unit, ad);
}

export function onInterstitialShowFailed(unit: AdMobInterstitialUnit, ad: LoadedInterstitial): void {
  finishShowing(unit, ad);
}

export function onInterstitialImpression(unit: AdMobInterstitialUnit, ad: LoadedInterstitial): void {
  void logEvent(INTERSTITIAL_IMPRESSION_EVENT, { name: 'adMobInterstitial' });
  void ownerOf(unit).stats?.reportAdImpression();
  devLog(`Admob interstitial imp ${String(ad)} loaded: ${ad.responseText() ?? 'null'}`);
}
