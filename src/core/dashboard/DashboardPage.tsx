/*
 * Builds a dashboard from its config: the page frame with the banner slot at the bottom, and the
 * tiles inside it. Two providers around the body hold the search state and the search results for
 * this one dashboard. The body resolves the tiles, then picks the bare grid or the lazily loaded
 * scroll view with a header. Search state also drives an animation controller, whose value sets
 * the header's expanded height.
 */
import { useEffect, useState, useSyncExternalStore } from 'react';
import type { DashboardConfig } from '../records/pageConfig';
import { useAppConfig } from '../records/appConfigContext';
import { createSearchHolder, SearchOpenState, searchHolderScope } from '../search/searchHolder';
import { SearchResultsHolder, searchResultsHolderScope } from '../search/searchResults';
import { PageItemListBox } from '../pageViews/PageItemList';
import { AnimationController, tween } from '../shell/animationController';
import { TOOLBAR_HEIGHT } from '../pageViews/appBarLayout';
import { PageFrame, usePageTheme } from '../shell/PageScaffold';
import { useShellSlots } from '../shell/shellSlots';
import { useStoreListingCheck } from '../shell/storeListingCheck';
import type { ThemeRecord } from '../theme/themeRecords';
import { resolveDashboardTiles } from './resolveTiles';
import { DashboardScrollView } from './lazyDashboardScrollView';
import { tileKind, tileListKey } from './tileLists';
import { DashboardTileView } from './tileViews';

export const HEIGHT_ANIMATION_MS = 400;

/** A dashboard: its frame, the banner under it, and its tiles. */
export function DashboardPage({ config }: { config: DashboardConfig }) {
  useStoreListingCheck();
  const theme = usePageTheme(config);
  const { BannerSlot } = useShellSlots();
  return (
    <PageFrame
      page={config}
      theme={theme}
      bottom={
        <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
          <BannerSlot page={config} />
        </div>
      }
    >
      <searchHolderScope.Provider create={createSearchHolder}>
        <searchResultsHolderScope.Provider create={() => new SearchResultsHolder()}>
          <div style={{ position: 'absolute', inset: 0 }}>
            <DashboardBody config={config} theme={theme} />
          </div>
        </searchResultsHolderScope.Provider>
      </searchHolderScope.Provider>
    </PageFrame>
  );
}

/** The header's expanded height: 56 to 56 over 400 ms, forward while the search is open. */
function useExpandedHeight(): number {
  // Reads the nearest search holder, so this hook has to run below the provider that DashboardPage
  // renders; that is why the body is a component of its own.
  const holder = searchHolderScope.useHolder();
  // The initialiser form creates one controller on mount and keeps it across renders.
  const [controller] = useState(() => new AnimationController(HEIGHT_ANIMATION_MS));
  const value = useSyncExternalStore(
    (onChange) => controller.subscribe(onChange),
    () => controller.value,
    () => controller.value,
  );
  // The unsubscribe function that subscribe returns serves as the effect's cleanup.
  useEffect(
    () =>
      holder.subscribe((state) => {
        // Any state other than the open one runs the animation backwards.
        if (state instanceof SearchOpenState) controller.forward();
        else controller.reverse();
      }),
    [holder, controller],
  );
  // Kept apart from the subscription, so that a change of holder moves the subscription without
  // disposing the controller.
  useEffect(() => () => controller.dispose(), [controller]);
  // Both ends are the same, so halfway through the height is 56 + 0.5 x 0 = 56.
  return tween(TOOLBAR_HEIGHT, TOOLBAR_HEIGHT, value);
}

/** The dashboard's content: the bare grid without an app bar, else the grid under a scroll-away header. */
export function DashboardBody({ config, theme }: { config: DashboardConfig; theme: ThemeRecord }) {
  const tiles = resolveDashboardTiles(config, useAppConfig());
  // Called before the early return below, since hooks must run in the same order on each render.
  const expandedHeight = useExpandedHeight();
  // This branch has no header and no search results view; both live in DashboardScrollView.
  if (!config.showAppBar) {
    return (
      <PageItemListBox
        key={tileListKey(tiles)}
        columns={config.gridColumns}
        items={tiles}
        renderItem={(tile) => <DashboardTileView tile={tile} />}
        kindOf={tileKind}
      />
    );
  }
  // The tile component is passed in as a prop, which keeps the tile code out of the lazily loaded
  // chunk.
  return (
    <DashboardScrollView
      config={config}
      theme={theme}
      tiles={tiles}
      TileView={DashboardTileView}
      expandedHeight={expandedHeight}
    />
  );
}
