/*
 * Stacks two layers in a box of fixed height: the toolbar row in normal flow below the status bar,
 * and the search overlay positioned over the same region. Colour and shadow come from the theme
 * record in scope, while the title, actions and leading button setting come from the page. The
 * overlay's wrapper ignores pointer events, so clicks reach the toolbar wherever the search bar
 * does not take them itself.
 */
import { useTheme } from '@mui/material/styles';
import type { AnyPageConfig } from '../records/pageConfig';
import { SearchOverlayBar } from '../search/SearchOverlayBar';
import { createSearchHolder, searchHolderScope } from '../search/searchHolder';
import { useThemeRecord } from '../theme/ThemeScope';
import { cssColour } from '../theme/themeRecords';
import { appBarColourOf, appBarElevationFor, DEFAULT_APP_BAR_ELEVATION, showsLeading } from '../pageViews/appBarRules';
import { buildPageActions } from './pageActions';
import { APP_BAR_HEIGHT, STATUS_BAR } from '../pageViews/appBarLayout';
import { TitleSlot, ToolbarRow } from './ToolbarRow';

/** The scaffold passes a search callback that does nothing. */
export function ignoreSearch(_text: string): void {}

/** A content page's app bar: the toolbar, with the search bar over it; it has a search holder of its own. */
export default function PageAppBar({ page, pageContext }: { page: AnyPageConfig; pageContext: unknown }) {
  // The provider wraps the whole view, so whatever the bar renders, the search overlay included,
  // finds the same holder.
  return (
    <searchHolderScope.Provider create={createSearchHolder}>
      <PageAppBarView page={page} pageContext={pageContext} />
    </searchHolderScope.Provider>
  );
}

function PageAppBarView({ page, pageContext }: { page: AnyPageConfig; pageContext: unknown }) {
  const theme = useThemeRecord();
  const shadows = useTheme().shadows;
  // The elevation is an index into Material UI's list of shadows. The fallback applies only to
  // null or undefined, so a theme that gives 0 keeps its flat bar.
  const elevation = appBarElevationFor(theme) ?? DEFAULT_APP_BAR_ELEVATION;
  return (
    <div
      data-app-bar="page"
      style={{
        position: 'relative',
        height: APP_BAR_HEIGHT,
        overflow: 'hidden',
        background: cssColour(appBarColourOf(theme)),
        boxShadow: shadows[elevation],
        zIndex: 1,
      }}
    >
      <div style={{ paddingTop: STATUS_BAR }}>
        <ToolbarRow
          showLeading={showsLeading(page.leadingButton)}
          title={<TitleSlot page={page} />}
          actions={buildPageActions(pageContext, [...page.appBarActions])}
        />
      </div>
      <div style={{ position: 'absolute', top: STATUS_BAR, right: 0, bottom: 0, left: 0, pointerEvents: 'none' }}>
        <SearchOverlayBar searchCallback={ignoreSearch} barHeight={APP_BAR_HEIGHT} />
      </div>
    </div>
  );
}
