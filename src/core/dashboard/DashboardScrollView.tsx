// Loaded when a dashboard with an app bar opens: the scroll-away header over the tile grid.
import { useCallback, useRef, useState, type ComponentType, type UIEvent } from 'react';
import { useNavigator } from '../navigation/NavigatorView';
import type { DashboardConfig, DashboardTile } from '../records/pageConfig';
import { useHolderState } from '../state/holderProvider';
import { searchResultsHolderScope, showsSearchResults } from '../search/searchResults';
import { lazyView } from '../lazyModule';
import { PageItemListInScroll } from '../pageViews/PageItemList';
import { appBarElevationFor, appBarTextStyleFor, showsLeading } from '../pageViews/appBarRules';
import { measureStatusBar, STATUS_BAR } from '../pageViews/appBarLayout';
import { CollapsibleAppBar } from './CollapsibleAppBar';
import { headerExtents, nextShrinkOffset, toolbarOpacity } from './collapsingHeader';
import { CrossFade } from '../shell/PageBodyCrossFade';
import { ignoreSearch } from '../shell/PageAppBar';
import { scriptCategory } from '../theme/ThemeScope';
import type { ThemeRecord } from '../theme/themeRecords';
import { tileKind, tileListKey } from './tileLists';

const SearchResultsInScroll = lazyView(() => import('../search/SearchResultsInScroll'));

/** The grid under the header, in a scroll view keyed "dashboard" whose first part keeps it below the header. */
export function DashboardTileGrid({
  tiles,
  TileView,
  columns,
  headerSpace,
  onScroll,
}: {
  tiles: readonly DashboardTile[];
  TileView: ComponentType<{ tile: DashboardTile }>;
  columns: number;
  /**
   * A CSS length equal to the header's full height.
   */
  headerSpace: string;
  onScroll: (event: UIEvent<HTMLDivElement>) => void;
}) {
  // The empty first block scrolls away with the tiles, so the first row starts right under the
  // header and later passes beneath it. When tileListKey changes, only the list is mounted anew;
  // the scrolling element stays.
  return (
    <div
      key="dashboard"
      data-scroll-view="dashboard"
      onScroll={onScroll}
      style={{ position: 'absolute', inset: 0, overflowY: 'auto', overflowX: 'hidden' }}
    >
      <div style={{ height: headerSpace }} />
      <PageItemListInScroll
        key={tileListKey(tiles)}
        columns={columns}
        items={tiles}
        renderItem={(tile) => <TileView tile={tile} />}
        kindOf={tileKind}
      />
    </div>
  );
}

/**
 * Ties the tile grid to the header lying over it. The grid reports its scrolling to onScroll,
 * which works out how far the header is pushed up and writes that straight to the header's
 * element. React state changes only when the shadow has to appear or go.
 */
export default function DashboardScrollView({
  config,
  theme,
  tiles,
  TileView,
  expandedHeight,
}: {
  config: DashboardConfig;
  theme: ThemeRecord;
  tiles: readonly DashboardTile[];
  /** How a tile is drawn; handed in by the dashboard, so that this lazily loaded view needs no tile code of its own. */
  TileView: ComponentType<{ tile: DashboardTile }>;
  expandedHeight: number;
}) {
  const navigator = useNavigator();
  const results = useHolderState(searchResultsHolderScope.useHolder());
  // Measured once on mount, as the pixel number the header arithmetic needs; the layout itself
  // uses the CSS value STATUS_BAR.
  const [statusBar] = useState(measureStatusBar);
  const [forceElevated, setForceElevated] = useState(false);
  const header = useRef<HTMLDivElement>(null);
  // A ref and not state, so that a scroll event can update it without a render. The previous
  // scrollTop is kept because a floating header depends on the direction of travel.
  const scroll = useRef({ shrinkOffset: 0, scrollTop: 0 });
  // With a status bar of 24 and an expanded height of 56, both extents are 80.
  const extents = headerExtents(statusBar, expandedHeight);
  const floating = config.floatingHeader;

  // The position lives in the ref, so nothing is lost when a changed dependency renews this
  // callback.
  const onScroll = useCallback(
    (event: UIEvent<HTMLElement>) => {
      const scrollTop = event.currentTarget.scrollTop;
      // With a maximum of 80, scrolling from 500 to 480 brings a floating header's offset from 80
      // to 60; one that does not float stays at 80. The old position must be read here, before the
      // next line replaces it.
      const shrinkOffset = nextShrinkOffset(scroll.current, scrollTop, extents.maxExtent, floating);
      scroll.current = { shrinkOffset, scrollTop };
      const element = header.current;
      if (element) {
        // The offset is positive when the header is pushed up, hence the minus sign: 60 moves it
        // 60 px above its place.
        element.style.transform = `translateY(${-shrinkOffset}px)`;
        element.style.setProperty('--toolbar-opacity', String(toolbarOpacity(extents, shrinkOffset, statusBar)));
      }
      // React skips the update when the value is unchanged, so a long scroll re-renders only on
      // leaving or reaching the top. A negative scrollTop from overscroll counts as the top.
      setForceElevated(scrollTop > 0);
    },
    [extents, floating, statusBar],
  );

  // Takes the measured status bar out again and adds the CSS one: 80 - 24 gives STATUS_BAR + 56px,
  // the same sum the header uses for its height.
  const headerSpace = `calc(${STATUS_BAR} + ${extents.maxExtent - statusBar}px)`;
  // The header is a sibling of the cross-fade, so it stays in place while tiles and search results
  // change over. Both views get the same space at the top, but only the tile grid is given
  // onScroll.
  return (
    <div style={{ position: 'relative', height: '100%', overflow: 'hidden' }}>
      <CrossFade
        clip={false}
        showSecond={showsSearchResults(results)}
        first={
          <DashboardTileGrid
            tiles={tiles}
            TileView={TileView}
            columns={config.gridColumns}
            headerSpace={headerSpace}
            onScroll={onScroll}
          />
        }
        second={() => <SearchResultsInScroll headerSpace={headerSpace} />}
      />
      <CollapsibleAppBar
        page={config}
        actions={config.appBarActions}
        showLeading={showsLeading(config.leadingButton)}
        expandedHeight={expandedHeight}
        buttonBar={config.buttonBar}
        floating={floating}
        elevation={appBarElevationFor(theme)}
        forceElevated={forceElevated}
        textStyle={appBarTextStyleFor(theme, scriptCategory())}
        topInset={statusBar}
        searchCallback={ignoreSearch}
        pageContext={{ page: config, navigator }}
        headerRef={header}
      />
    </div>
  );
}
