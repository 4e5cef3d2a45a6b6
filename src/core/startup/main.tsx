import { createRoot, hydrateRoot } from 'react-dom/client';
import type { ComponentType, ReactNode } from 'react';
import type { AppConfig } from '../records/appConfig';
import { devLog } from '../log';
import { settings } from '../settings';
import type { PageViews } from '../root/pageViews';
import { preferenceStore } from '../../platform/preferences';
import { startDefaultCloudApp } from '../../platform/cloudApp';
import { loadAppFonts } from '../theme/loadFonts';
import { registerAnalyticsListener } from './analyticsListener';
import { buildAppConfig } from './buildAppConfig';
import type { CatalogueConstants } from './catalogueConstants';
import { runWithErrorReporting } from './errorReporting';
import { replayHeldTap } from './heldTap';
import { RootHolder } from './rootHolder';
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
  startDefaultCloudApp(settings.defaultCloudApp)
    .then(registerAnalyticsListener)
    .catch((error: unknown) => {
      devLog('Firebase init(analytics) failed');
      devLog(String(error));
    });
  attachRootView(app.container, app, appConfig, rootHolder);
  app.initAnalytics(appConfig);
}

/**
 * Attaches the root view. A container that holds the build's drawing of the home route is taken over
 * in place; it stays inert until then, and a tap made on it meanwhile is replayed once it is live.
 */
function attachRootView(container: HTMLElement, app: AppComposition, appConfig: AppConfig, rootHolder: RootHolder): void {
  const live = () => {
    container.removeAttribute('inert');
    loadAppFonts();
    replayHeldTap();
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
