// The composition root: joins the catalogue and the feature subsystems to the app core.
import type { ReactNode } from 'react';
import { main } from './core/startup/main';
import { catalogue } from './catalogue/catalogue';
import { soundProjectOptions, wallpaperProjectOptions } from './catalogue/cloudProjects';
import { startAdsAndServices } from './monetisation/adsAndServices';
import { initAnalytics } from './monetisation/analytics';
import { pageViews } from './pageViews';
import { preloadGalleryPage } from './gallery/LazyGalleryPage';
import { preloadSoundboardPage } from './soundboard/LazySoundboardPage';
import { PageAppBar } from './core/shell/lazyPageAppBar';
import { ShellSlotsProvider } from './core/shell/shellSlots';
import { lazyAdSlots } from './monetisation/ads/lazyAdSlots';
import { promotionProviders } from './monetisation/promotions/promotionProviders';
import { sharedPingService } from './monetisation/stats/pingService';
import { providePlatformAdapters } from './platformAdapters';

const container = document.getElementById('root');
if (!container) throw new Error('The page has no #root element');

providePlatformAdapters();

// Start-up loads only what the home route needs. The user's first touch is the moment to get the
// wallpaper and soundboard pages' code ready, and their app bar's, in the next quiet moment, so that
// the first one opens without waiting for it.
window.addEventListener(
  'pointerdown',
  () =>
    requestIdleCallback(
      () => {
        preloadGalleryPage(wallpaperProjectOptions());
        preloadSoundboardPage(soundProjectOptions());
        void PageAppBar.preload();
      },
      { timeout: 2_000 },
    ),
  { capture: true, once: true },
);

// The promotion keeps interstitials off its pages through the stats ping service's pacing.
const PromotionProviders = promotionProviders({ pingService: sharedPingService });

function AppWideProviders({ children }: { children: ReactNode }) {
  return (
    <ShellSlotsProvider slots={lazyAdSlots}>
      <PromotionProviders>{children}</PromotionProviders>
    </ShellSlotsProvider>
  );
}

void main({
  catalogue,
  pageViews,
  initAdsAndServices: startAdsAndServices,
  initAnalytics,
  appWideProviders: AppWideProviders,
  container,
});
