import type { DrawerConfig } from '../records/drawerConfig';
import type { Navigator } from '../navigation/navigator';
import { lazyView } from '../lazyModule';
import type { ThemeRecord } from '../theme/themeRecords';

const DrawerRoute = lazyView(() => import('./DrawerView'));

/** Opens the drawer as a route over the page, so the system back and a tap beside it close it. */
export function openDrawer(navigator: Navigator, config: DrawerConfig, ambient: ThemeRecord): void {
  void navigator.push({
    kind: 'popup',
    build: () => <DrawerRoute config={config} ambient={ambient} />,
  });
}
