import { useEffect, useState, type ComponentType, type ReactNode } from 'react';
import type { AppConfig } from '../records/appConfig';
import type { RouteEntry } from '../records/routeEntry';
import type { RootHolder } from './rootHolder';
import { StateHolder } from '../state/StateHolder';
import { createHolderScope } from '../state/holderProvider';
import { ActiveAudioPageHolder, activeAudioPageScope } from '../navigation/activeAudioPage';
import { navigationServiceInstance } from '../navigation/navigationService';
import { Navigator, type NamedRouteBuilder } from '../navigation/navigator';
import { NavigatorView } from '../navigation/NavigatorView';
import { ErrorReportingRouteObserver, PageRouteObserver, RouteHolderObserver, pagesByPath } from '../navigation/routeObservers';
import { attachSystemBack } from '../navigation/systemBack';
import { CodeLoadBoundary } from '../lazyModule';
import { CodeFailedScreen } from '../pageViews/CodeFailedScreen';
import { DirectionStyles } from '../theme/DirectionStyles';
import { ThemeScope } from '../theme/ThemeScope';
import { AppConfigContext, useAppConfig } from '../records/appConfigContext';
import { PageViewsContext, type PageViews } from './pageViews';
import { EntryPage } from './EntryPage';
import { setStoreListing } from '../records/storeListing';
import { appLocale } from '../theme/supportedLocales';

/** An app-wide holder with no data; registered lazily and looked up by no view. */
export class InertHolder extends StateHolder<Readonly<Record<string, never>>> {
  constructor() {
    super({});
  }
}

export const inertHolderScope = createHolderScope<InertHolder>('InertHolder');

export interface AppRootProps {
  readonly appConfig: AppConfig;
  readonly rootHolder: RootHolder;
  readonly pageViews: PageViews;
  /** App-wide providers of other subsystems, created with the first frame. */
  readonly appWideProviders?: ComponentType<{ children: ReactNode }>;
}

function PassThrough({ children }: { children: ReactNode }) {
  return <>{children}</>;
}

/** The top of the view tree: the configuration, the app-wide holders and the app shell. */
export function AppRoot({ appConfig, pageViews, appWideProviders: AppWide = PassThrough }: AppRootProps) {
  useState(() => setStoreListing(appConfig.storeListing));
  return (
    <AppConfigContext.Provider value={appConfig}>
      <activeAudioPageScope.Provider create={() => new ActiveAudioPageHolder()}>
        <inertHolderScope.Provider create={() => new InertHolder()}>
          <AppWide>
            <PageViewsContext.Provider value={pageViews}>
              <AppShell />
            </PageViewsContext.Provider>
          </AppWide>
        </inertHolderScope.Provider>
      </activeAudioPageScope.Provider>
    </AppConfigContext.Provider>
  );
}

/** Route path to page builder; a later entry with the same path replaces an earlier one. */
export function buildRoutes(entries: readonly RouteEntry[]): Map<string, NamedRouteBuilder> {
  const routes = new Map<string, NamedRouteBuilder>();
  for (const entry of entries) routes.set(entry.page.routePath, () => <EntryPage entry={entry} />);
  return routes;
}

/** A web address that names a page other than home opens that page over the home route. */
export function linkedRoute(path: string, routes: ReadonlyMap<string, unknown>, homeRoute: string): string | undefined {
  return path !== homeRoute && routes.has(path) ? path : undefined;
}

function AppShell() {
  const appConfig = useAppConfig();
  const activeAudioPage = activeAudioPageScope.useHolder();
  const [navigator] = useState(
    () =>
      new Navigator(
        buildRoutes(appConfig.routeEntries),
        [
          new RouteHolderObserver(activeAudioPage),
          new ErrorReportingRouteObserver(),
          new PageRouteObserver(navigationServiceInstance(), pagesByPath(appConfig.routeEntries)),
        ],
        appConfig.homeRoute,
      ),
  );
  const locale = appLocale();

  // After the first drawing, which is always the home route, so that it matches the build's snapshot;
  // before the history is tied to the stack, which rewrites the address.
  useEffect(() => {
    const linked = linkedRoute(window.location.pathname, navigator.routeNames, appConfig.homeRoute);
    if (linked) void navigator.pushNamed(linked);
  }, [navigator, appConfig.homeRoute]);
  useEffect(() => attachSystemBack(navigator), [navigator]);
  useEffect(() => {
    document.title = appConfig.appTitle;
    document.documentElement.lang = locale.tag;
    document.documentElement.dir = locale.direction;
  }, [appConfig.appTitle, locale]);

  // The layout direction's styles load their own code: when it cannot be loaded, the app says so and retries.
  return (
    <CodeLoadBoundary
      fallback={(retry) => (
        <ThemeScope theme={appConfig.appTheme}>
          <CodeFailedScreen onBack={undefined} onRetry={retry} />
        </ThemeScope>
      )}
    >
      <DirectionStyles direction={locale.direction}>
        <ThemeScope theme={appConfig.appTheme}>
          <AppPageWrapper>
            <NavigatorView navigator={navigator} />
          </AppPageWrapper>
        </ThemeScope>
      </DirectionStyles>
    </CodeLoadBoundary>
  );
}

/** Sits above every page, once; adds no view of its own. */
export function AppPageWrapper({ children }: { children: ReactNode }) {
  return <>{children}</>;
}
