// The navigation drawer's configuration: one item per dashboard and content page. Creating it creates
// every page it lists.
import type { DrawerConfig, DrawerItem } from '../core/records/drawerConfig';
import type { AnyPageConfig } from '../core/records/pageConfig';
import { BLACK } from '../core/theme/themeRecords';
import { lightColourScheme } from './colourSchemes';
import { featuredWallpaperPage, soundboardPages, wallpaperCategoryPages } from './contentPages';
import { bonusSoundboardsDashboard, bonusWallpapersDashboard, homeDashboard } from './dashboards';
import { lazyConstant } from './lazyConstant';
import { catalogueTextTheme } from './typography';

function item(page: AnyPageConfig): DrawerItem {
  return { page, flag1: false, flag2: false };
}

export const drawerConfig = lazyConstant<DrawerConfig>(() => ({
  items: [
    homeDashboard(),
    featuredWallpaperPage(),
    bonusWallpapersDashboard(),
    ...wallpaperCategoryPages.map((page) => page()),
    bonusSoundboardsDashboard(),
    ...soundboardPages.map((page) => page()),
  ].map(item),
  headerTitle: 'Header Title',
  headerSubtitle: '',
  colourScheme: lightColourScheme(),
  textTheme: catalogueTextTheme('Roboto', 300, () => BLACK),
  iconStyle: { size: 34.0, colour: BLACK, opacity: 1.0 },
  scrollController: { offset: 0 },
}));
