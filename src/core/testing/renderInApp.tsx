// Renders views as the app shows them: under the app configuration, the language values and a
// navigator whose first route shows the view.
import { render, type RenderResult } from '@testing-library/react';
import type { ReactNode } from 'react';
import { LanguageScope } from '../language/languageProviders';
import { Navigator, type NamedRouteBuilder } from '../navigation/navigator';
import { NavigatorView } from '../navigation/NavigatorView';
import type { AppConfig } from '../records/appConfig';
import { AppConfigContext } from '../records/appConfigContext';
import { PageViewsContext, type PageViews } from '../root/pageViews';
import { ThemeScope } from '../theme/ThemeScope';
import { testAppConfig } from './fixtures';

export interface RenderedApp extends RenderResult {
  readonly navigator: Navigator;
}

/** Shows `view` as the first route; `routes` are the named routes it may push. */
export function renderInApp(
  view: ReactNode,
  options: { appConfig?: AppConfig; routes?: ReadonlyMap<string, NamedRouteBuilder>; pageViews?: PageViews } = {},
): RenderedApp {
  const appConfig = options.appConfig ?? testAppConfig();
  const routes = new Map(options.routes ?? []);
  routes.set('/test-start', () => view);
  const navigator = new Navigator(routes, [], '/test-start');
  const tree = (
    <AppConfigContext.Provider value={appConfig}>
      <LanguageScope>
        <ThemeScope theme={appConfig.appTheme}>
          <NavigatorView navigator={navigator} />
        </ThemeScope>
      </LanguageScope>
    </AppConfigContext.Provider>
  );
  const rendered = render(
    options.pageViews ? <PageViewsContext.Provider value={options.pageViews}>{tree}</PageViewsContext.Provider> : tree,
  );
  return { ...rendered, navigator };
}
