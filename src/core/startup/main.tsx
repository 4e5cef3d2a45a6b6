import { createRoot, hydrateRoot } from 'react-dom/client';
import type { ComponentType, ReactNode } from 'react';
import type { AppConfig } from '../records/appConfig';
import { devLog } from '../log';
import { settings } from '../settings';
import type { PageViews } from '../root/pageViews';
import { preferenceStore } from '../../platform/preferences/preferences';
import { startDefaultCloudApp } from '../../platform/cloudApp/cloudApp';
import { errorReportingClient } from '../../platform/errorReporting/errorReporting';
import { preloadErrorRetryView } from '../pageViews/ErrorRetryView';
import { loadMuiThemes } from '../theme/muiThemes';
import { DashboardScrollView } from '../dashboard/lazyDashboardScrollView';
import { PageAppBar } from '../shell/lazyPageAppBar';
import { registerAnalyticsListener } from './analyticsListener';
import { buildAppConfig } from './buildAppConfig';
import type { CatalogueConstants } from './catalogueConstants';
import { runWithErrorReporting } from './errorReporting';
import { onTapHeld, replayHeldTap } from './heldTap';
import { RootHolder } from '../root/rootHolder';
import { rootView } from './rootView';

/** What the composed app hands to start-up: the catalogue and the other subsystems' entry points. */
export interface AppComposition {
  readonly catalogue: CatalogueConstants;
  readonly pageViews: PageViews;
  /** The ads and services start-up; catches its own failures and always completes. */
  initAdsAndServices(appConfig: AppConfig): Promise<void>;
  /** The analytics set-up with its launch event. */
  initAnalytics(appConfig: AppConfig): void;
  readonly appWideProviders?: ComponentType<{ children: ReactNode }>;
  /** Where the root view is attached. */
  readonly container: HTMLElement;
}

/** The process entry. */
export async function main(app: AppComposition): Promise<void> {
  onTapHeld(() => void loadWhatATileOpens());
  const rootHolder = new RootHolder();
  void preferenceStore();
  rootHolder.initialise();
  const appConfig = buildAppConfig(app.catalogue, settings);
  await runWithErrorReporting(appConfig, () => startApp(app, appConfig, rootHolder));
}

/** The app runner: starts the ads and services start-up and launches the app when it completes. */
function startApp(app: AppComposition, appConfig: AppConfig, rootHolder: RootHolder): void {
  void app.initAdsAndServices(appConfig).then(() => launchApp(app, appConfig, rootHolder));
}

export function launchApp(app: AppComposition, appConfig: AppConfig, rootHolder: RootHolder): void {
  let live = () => {};
  const attached = new Promise<void>((resolve) => (live = resolve));
  // The cloud SDK core starts without being waited for; its code comes once the home route is live,
  // whose first frame does not use it.
  startDefaultCloudApp(settings.defaultCloudApp, attached)
    .then(registerAnalyticsListener)
    .catch((error: unknown) => {
      devLog('Firebase init(analytics) failed');
      devLog(String(error));
    });
  attachRootView(app.container, app, appConfig, rootHolder, live);
  app.initAnalytics(appConfig);
}

/**
 * The view library's themes and the shell's views of the pages a home tile opens, which the home
 * route does not draw: loaded after start-up, or while it goes on once a tap on a tile waits for it.
 */
function loadWhatATileOpens(): Promise<void> {
  const themes = loadMuiThemes().catch((error: unknown) => devLog(`View themes not loaded: ${String(error)}`));
  void PageAppBar.preload();
  void DashboardScrollView.preload();
  return themes;
}

/** Runs `work` in the page's next quiet moment, or within two seconds. */
function whenIdle(work: () => void): void {
  if (typeof requestIdleCallback === 'function') requestIdleCallback(work, { timeout: 2_000 });
  else setTimeout(work, 0);
}

/** Declares the faces the first drawing does not use and fetches them all, so that they work offline later. */
function loadFontsAfterFirstDrawing(): void {
  import('../theme/appFonts').then(
    (fonts) => fonts.loadAppFonts(),
    (error: unknown) => devLog(`Fonts not loaded: ${String(error)}`),
  );
}

/**
 * Attaches the root view. A container that holds the build's drawing of the home route is taken over
 * in place; it stays inert until then, and a tap made on it meanwhile is replayed once it is live.
 */
function attachRootView(
  container: HTMLElement,
  app: AppComposition,
  appConfig: AppConfig,
  rootHolder: RootHolder,
  onLive: () => void,
): void {
  const live = () => {
    container.removeAttribute('inert');
    // What the first frame does not draw comes right after it.
    setTimeout(() => {
      // The view library's themes: the first frame draws none of its views. A tap held meanwhile opens
      // its page once they are there.
      loadMuiThemes()
        .catch((error: unknown) => devLog(`View themes not loaded: ${String(error)}`))
        .finally(replayHeldTap);
      void preloadErrorRetryView();
      loadFontsAfterFirstDrawing();
      onLive();
      whenIdle(() => {
        void loadWhatATileOpens();
        // The reporting SDK's code; what was reported before waits for it.
        errorReportingClient().preload();
      });
    }, 0);
  };
  // The build's drawing is left to right: a right-to-left page draws its home route afresh.
  if (document.documentElement.dataset.snapshot === 'skip') container.replaceChildren();
  if (!container.hasChildNodes()) {
    createRoot(container).render(rootView(app, appConfig, rootHolder, live));
    return;
  }
  hydrateRoot(container, rootView(app, appConfig, rootHolder, live), {
    // A device whose drawing differs from the build's is drawn afresh.
    onRecoverableError: (error) => devLog(`Root view drawn afresh: ${String(error)}`),
  });
}
