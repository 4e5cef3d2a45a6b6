import { createContext, useContext, type ReactNode } from 'react';
import type { ScrollPosition } from '../records/drawerConfig';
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

export function usePageViews(): PageViews {
  const views = useContext(PageViewsContext);
  if (!views) throw new Error('No page views above this view');
  return views;
}
