import { createContext, useContext, type ReactNode } from 'react';
import type { ScrollPosition } from '../records/drawerConfig';
import { preparePageDecoration } from '../shell/pageDecoration';
import type { AboutPageConfig, AnyPageConfig, AudioPageConfig, DashboardConfig, GalleryPageConfig } from '../records/pageConfig';

/** The page view of each kind; the features supply theirs when the app is composed. */
export interface PageViews {
  about(config: AboutPageConfig, scrollController: ScrollPosition): ReactNode;
  audio(config: AudioPageConfig): ReactNode;
  dashboard(config: DashboardConfig): ReactNode;
  gallery(config: GalleryPageConfig): ReactNode;
  /** A finger landed on a tile that opens `page`: what the page will need can be started now. */
  prepare?(page: AnyPageConfig): void;
}

export const PageViewsContext = createContext<PageViews | undefined>(undefined);

/** The step that readies a page when a finger lands on its tile: what its view asks for, and its picture. */
export function usePagePreparation(): (page: AnyPageConfig) => void {
  const views = useContext(PageViewsContext);
  return (page) => {
    views?.prepare?.(page);
    preparePageDecoration(page.backgroundImage);
  };
}

export function usePageViews(): PageViews {
  const views = useContext(PageViewsContext);
  if (!views) throw new Error('No page views above this view');
  return views;
}
