import { lazyView } from '../lazyModule';

/** A content page's app bar, whose code loads apart from the start-up's. */
export const PageAppBar = lazyView(() => import('./PageAppBar'));
