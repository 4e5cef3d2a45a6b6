/*
 * Builds a page from the outside in: the frame sets the theme, background and drawer opener and
 * stacks the content above the bottom area, and the scaffold fills it with the app bar and body.
 * The app bar and the cross-fading body share one search results holder, which is how a search in
 * the bar can replace the body. A page without an app bar gets no such holder and shows its body
 * directly, padded to the safe area.
 */
import { useCallback, type CSSProperties, type ReactNode } from 'react';
import { openDrawer } from '../drawer/openDrawer';
import { useNavigator } from '../navigation/NavigatorView';
import type { AnyPageConfig } from '../records/pageConfig';
import { useAppConfig } from '../records/appConfigContext';
import { searchResultsHolderScope, SearchResultsHolder } from '../search/searchResults';
import { ThemeScope } from '../theme/ThemeScope';
import { cssColour, type ThemeRecord } from '../theme/themeRecords';
import { APP_BAR_HEIGHT } from '../pageViews/appBarLayout';
import { appBarColourOf, attachesDrawer } from '../pageViews/appBarRules';
import { PageAppBar } from './lazyPageAppBar';
import { PageBodyCrossFade } from './PageBodyCrossFade';
import { pageDecoration } from '../pageViews/pageDecoration';
import { ScaffoldDrawerContext } from './scaffoldDrawer';
import { useShellSlots } from './shellSlots';
import { useStoreListingCheck } from './storeListingCheck';

/** What a page's app-bar actions receive when chosen. */
export interface PageContext {
  readonly page: AnyPageConfig;
  readonly navigator: ReturnType<typeof useNavigator>;
}

/**
 * Border-box sizing counts the padding within the full height; without it the insets would be
 * added on top and the body would overflow.
 */
const SAFE_AREA: CSSProperties = {
  boxSizing: 'border-box',
  height: '100%',
  padding:
    'env(safe-area-inset-top, 0px) env(safe-area-inset-right, 0px) env(safe-area-inset-bottom, 0px) env(safe-area-inset-left, 0px)',
};

/** The page's theme, or the app theme when it has none. */
export function usePageTheme(page: AnyPageConfig): ThemeRecord {
  const appTheme = useAppConfig().appTheme;
  // The app theme is read before the choice, so the hook runs whether or not the page has its own
  // theme.
  return page.theme ?? appTheme;
}

/**
 * The frame every page sits in: its theme and background, the drawer when it asks for one, the banner
 * under the content, and, for `PageScaffold`, the promotion over it. Labelled with the kind's name.
 */
export function PageFrame({
  page,
  theme,
  bottom,
  children,
}: {
  /**
   * The theme is passed in rather than looked up, so the caller can use the same record for parts
   * it draws itself.
   */
  page: AnyPageConfig;
  theme: ThemeRecord;
  bottom: ReactNode;
  children: ReactNode;
}) {
  const appConfig = useAppConfig();
  const navigator = useNavigator();
  const hasDrawer = attachesDrawer(page.leadingButton);
  // Memoised because the function is a context value: a new one on each render would re-render the
  // components that read it. It changes only with the navigator, the app configuration or the
  // theme.
  const open = useCallback(() => openDrawer(navigator, appConfig.drawerConfig, theme), [navigator, appConfig, theme]);
  return (
    <section aria-label={page.kindNames.displayName} style={{ width: '100%', height: '100%' }}>
      <ThemeScope theme={theme}>
        <ScaffoldDrawerContext.Provider value={hasDrawer ? open : undefined}>
          <div
            style={{
              ...pageDecoration(page.backgroundImage, theme.scaffoldBackgroundColour),
              height: '100%',
              display: 'flex',
              flexDirection: 'column',
            }}
          >
            <div style={{ flex: 1, minHeight: 0, position: 'relative', overflow: 'hidden' }}>{children}</div>
            <div data-bottom-area style={{ flex: 'none' }}>
              {bottom}
            </div>
          </div>
        </ScaffoldDrawerContext.Provider>
      </ThemeScope>
    </section>
  );
}

/** A content page: its app bar and body, the banner under them and the promotion over them. */
export function PageScaffold({ page, body }: { page: AnyPageConfig; body: ReactNode }) {
  useStoreListingCheck();
  // Resolved here as well as passed to the frame, since this component sits above the frame's
  // theme scope and needs the app bar colour itself.
  const theme = usePageTheme(page);
  const navigator = useNavigator();
  const { BannerSlot, PromoOverlay } = useShellSlots();
  // Handed through the app bar to a chosen menu entry, which can then navigate or read the page.
  const pageContext: PageContext = { page, navigator };
  // The box around the lazy app bar already has its height and colour, so the body does not jump
  // when the bar's code arrives.
  return (
    <PageFrame page={page} theme={theme} bottom={<BannerSlot page={page} />}>
      <div style={{ position: 'absolute', inset: 0 }}>
        {page.showAppBar ? (
          <searchResultsHolderScope.Provider create={() => new SearchResultsHolder()}>
            <div style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
              <div style={{ height: APP_BAR_HEIGHT, flex: 'none', background: cssColour(appBarColourOf(theme)) }}>
                <PageAppBar page={page} pageContext={pageContext} />
              </div>
              <div style={{ flex: 1, minHeight: 0 }}>
                <PageBodyCrossFade body={body} />
              </div>
            </div>
          </searchResultsHolderScope.Provider>
        ) : (
          <div style={SAFE_AREA}>{body}</div>
        )}
      </div>
      <PromoOverlay routePath={page.routePath} />
    </PageFrame>
  );
}
