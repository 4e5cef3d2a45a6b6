/*
 * Draws a dashboard's header as stacked layers: the flexible space at the back, the toolbar over
 * it and the search bar on top. Scrolling does not pass through React here: the scroll view moves
 * the element behind headerRef and sets a CSS variable on it, which the toolbar reads as its
 * opacity. The memo at the end therefore re-renders the header only for the props that
 * shouldRebuildHeader compares, while theme changes still arrive through context.
 */
import { memo, type Ref } from 'react';
import { useTheme } from '@mui/material/styles';
import type { DashboardButtonBar } from '../records/dashboardRecords';
import type { DashboardConfig, PageAction } from '../records/pageConfig';
import { SearchOverlayBar } from '../search/SearchOverlayBar';
import type { SearchCallback } from '../search/SearchField';
import { useThemeRecord } from '../theme/ThemeScope';
import { cssColour, type TextStyleRecord } from '../theme/themeRecords';
import { valueEquals } from '../state/valueEquality';
import { DashboardButtonBarView } from './DashboardButtonBar';
import { APP_BAR_HEIGHT, STATUS_BAR, TOOLBAR_HEIGHT } from '../pageViews/appBarLayout';
import { appBarColourOf, DEFAULT_APP_BAR_ELEVATION } from '../pageViews/appBarRules';
import { buildPageActions } from '../shell/pageActions';
import { TitleSlot, ToolbarRow } from '../shell/ToolbarRow';

/** The flexible space behind a dashboard's toolbar: its button bar sits below the bar, out of sight. */
export function DashboardAppBarBackground({ buttonBar }: { buttonBar: DashboardButtonBar | undefined }) {
  // The padding pushes the buttons down by the bar's height and the outer box clips, so they can
  // show only where the header is taller than that.
  return (
    <div style={{ position: 'absolute', inset: 0, overflow: 'hidden' }}>
      <div style={{ width: '100%', height: APP_BAR_HEIGHT }} />
      <div style={{ position: 'absolute', inset: 0, paddingTop: APP_BAR_HEIGHT }}>
        {buttonBar && <DashboardButtonBarView bar={buttonBar} />}
      </div>
    </div>
  );
}

export interface CollapsibleAppBarProps {
  readonly page: DashboardConfig;
  readonly actions: readonly PageAction[];
  readonly showLeading: boolean;
  /**
   * Pixels without the status bar. A value below the toolbar height is raised to it when drawn.
   */
  readonly expandedHeight: number;
  readonly buttonBar: DashboardButtonBar | undefined;
  readonly floating: boolean;
  /**
   * When undefined, the default elevation is used; an explicit 0 is kept and gives no shadow.
   */
  readonly elevation: number | undefined;
  readonly forceElevated: boolean;
  readonly textStyle: TextStyleRecord;
  readonly topInset: number;
  /**
   * Not compared by shouldRebuildHeader: a new callback alone does not reach the screen, and the
   * old one stays in use until a compared prop differs. Pass one that stays valid.
   */
  readonly searchCallback: SearchCallback;
  /**
   * Handed to the action buttons. It is not compared either, so the caller may build a new object
   * on each render without rebuilding the header.
   */
  readonly pageContext: unknown;
  /** The header's element, which the scroll view moves and fades. */
  readonly headerRef: Ref<HTMLDivElement>;
}

/** The header is rebuilt only when one of these differs. */
export function shouldRebuildHeader(previous: CollapsibleAppBarProps, next: CollapsibleAppBarProps): boolean {
  // Actions, button bar and text style go through valueEquals because they are objects; the rest
  // are compared by identity. A prop newly used in the view has to be added here, or its changes
  // will not show.
  return (
    previous.showLeading !== next.showLeading ||
    previous.page.title !== next.page.title ||
    previous.page.showTitle !== next.page.showTitle ||
    !valueEquals(previous.actions, next.actions) ||
    !valueEquals(previous.buttonBar, next.buttonBar) ||
    previous.elevation !== next.elevation ||
    !valueEquals(previous.textStyle, next.textStyle) ||
    previous.expandedHeight !== next.expandedHeight ||
    previous.topInset !== next.topInset ||
    previous.floating !== next.floating ||
    previous.forceElevated !== next.forceElevated
  );
}

function CollapsibleAppBarView({
  page,
  actions,
  showLeading,
  expandedHeight,
  buttonBar,
  elevation,
  forceElevated,
  searchCallback,
  pageContext,
  headerRef,
}: CollapsibleAppBarProps) {
  const theme = useThemeRecord();
  const shadows = useTheme().shadows;
  // Used as an index into the Material theme's shadow list, so it must be a whole number within
  // that list. Index 0 means no shadow, the look while forceElevated is false.
  const elevated = forceElevated ? (elevation ?? DEFAULT_APP_BAR_ELEVATION) : 0;
  // The scroll view's transform is not named in this style, so a re-render leaves it in place. The
  // toolbar's opacity falls back to 1 until the first scroll sets the variable. The search layer
  // covers the toolbar with pointer events off, so that taps reach the buttons beneath it.
  return (
    <div
      ref={headerRef}
      data-app-bar="collapsible"
      style={{
        position: 'absolute',
        top: 0,
        left: 0,
        right: 0,
        height: `calc(${STATUS_BAR} + ${Math.max(TOOLBAR_HEIGHT, expandedHeight)}px)`,
        overflow: 'hidden',
        background: cssColour(appBarColourOf(theme)),
        boxShadow: shadows[elevated],
        zIndex: 2,
        willChange: 'transform',
      }}
    >
      <DashboardAppBarBackground buttonBar={buttonBar} />
      <div data-toolbar style={{ position: 'relative', paddingTop: STATUS_BAR, opacity: 'var(--toolbar-opacity, 1)' }}>
        <ToolbarRow
          showLeading={showLeading}
          title={<TitleSlot page={page} />}
          actions={buildPageActions(pageContext, actions)}
        />
      </div>
      <div style={{ position: 'absolute', top: STATUS_BAR, left: 0, right: 0, height: TOOLBAR_HEIGHT, pointerEvents: 'none' }}>
        <SearchOverlayBar searchCallback={searchCallback} barHeight={`${TOOLBAR_HEIGHT}px`} />
      </div>
    </div>
  );
}

/** A dashboard's scroll-away header: toolbar, flexible space and search bar. */
export const CollapsibleAppBar = memo(CollapsibleAppBarView, (previous, next) => !shouldRebuildHeader(previous, next));
