import { createContext, useContext, type ReactNode } from 'react';
import type { ScrollPosition } from '../records/drawerConfig';
import { DashboardScrollView } from '../dashboard/lazyDashboardScrollView';
import { PageAppBar } from '../shell/lazyPageAppBar';
import { prepareEntrance, type PreparedEntrance } from '../navigation/postponedEntrance';
import { preparePageDecoration } from '../pageViews/pageDecoration';
import type { AboutPageConfig, AnyPageConfig, AudioPageConfig, DashboardConfig, GalleryPageConfig } from '../records/pageConfig';

/** The page view of each kind; the features supply theirs when the app is composed. */
export interface PageViews {
  about(config: AboutPageConfig, scrollController: ScrollPosition): ReactNode;
  audio(config: AudioPageConfig): ReactNode;
  dashboard(config: DashboardConfig): ReactNode;
  gallery(config: GalleryPageConfig): ReactNode;
  /**
   * A finger landed on a tile that opens `page`: what the page will need can be started now. Answers the
   * page's first content when it is on its way: the page opens once it is there, or shortly after.
   */
  prepare?(page: AnyPageConfig): Promise<unknown> | undefined;
}

export const PageViewsContext = createContext<PageViews | undefined>(undefined);

/**
 * The step that readies a page when a finger lands on its tile: what its view asks for, its picture, and
 * the code of its app bar, so that the page opens with it drawn. Answers the page's entrance when its
 * first content is on its way.
 */
export function usePagePreparation(): (page: AnyPageConfig) => PreparedEntrance | undefined {
  const views = useContext(PageViewsContext);
  return (page) => {
    const content = views?.prepare?.(page);
    preparePageDecoration(page.backgroundImage);
    if (page.showAppBar) (page.kind === 'dashboard' ? DashboardScrollView : PageAppBar).preload();
    return prepareEntrance(content);
  };
}

export function usePageViews(): PageViews {
  const views = useContext(PageViewsContext);
  if (!views) throw new Error('No page views above this view');
  return views;
}
