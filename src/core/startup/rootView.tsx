import { useEffect, type ComponentType, type ReactElement, type ReactNode } from 'react';
import type { AppConfig } from '../records/appConfig';
import { LanguageScope } from '../language/languageProviders';
import { OptionalAppSettingsProvider } from '../language/optionalAppSettings';
import { AppRoot } from '../root/AppRoot';
import type { PageViews } from '../root/pageViews';
import type { RootHolder } from '../root/rootHolder';

/** The root view that start-up attaches, with the app-wide settings and language above it. */
export function rootView(
  app: { readonly pageViews: PageViews; readonly appWideProviders?: ComponentType<{ children: ReactNode }> },
  appConfig: AppConfig,
  rootHolder: RootHolder,
  onAttached?: () => void,
): ReactElement {
  return (
    <AttachedSignal onAttached={onAttached}>
      <OptionalAppSettingsProvider value={appConfig.optionalSettings}>
        <LanguageScope>
          <AppRoot
            appConfig={appConfig}
            rootHolder={rootHolder}
            pageViews={app.pageViews}
            appWideProviders={app.appWideProviders}
          />
        </LanguageScope>
      </OptionalAppSettingsProvider>
    </AttachedSignal>
  );
}

/** Tells once the views below it are on the page; adds no view of its own. */
function AttachedSignal({ onAttached, children }: { onAttached?: () => void; children: ReactNode }) {
  useEffect(() => onAttached?.(), [onAttached]);
  return children;
}
