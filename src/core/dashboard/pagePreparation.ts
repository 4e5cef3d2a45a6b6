// What a dashboard tile starts when a finger lands on it, for the page it opens.
import { useContext } from 'react';
import { prepareEntrance, type PreparedEntrance } from '../navigation/postponedEntrance';
import { preparePageDecoration } from '../pageViews/pageDecoration';
import type { AnyPageConfig } from '../records/pageConfig';
import { PageViewsContext } from '../root/pageViews';
import { PageAppBar } from '../shell/lazyPageAppBar';
import { DashboardScrollView } from './lazyDashboardScrollView';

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
    // Settles whether or not the code came; the view loads it again when drawn.
    if (page.showAppBar) void (page.kind === 'dashboard' ? DashboardScrollView : PageAppBar).preload();
    return prepareEntrance(content);
  };
}
