import { lazyView } from '../lazyModule';

/** A dashboard's grid under a scroll-away header, whose code loads when the first such dashboard opens. */
export const DashboardScrollView = lazyView(() => import('./DashboardScrollView'));
