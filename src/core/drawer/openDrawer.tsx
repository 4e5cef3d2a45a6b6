import { lazy, Suspense } from 'react';
import type { DrawerConfig } from '../records/drawerConfig';
import type { Navigator } from '../navigation/navigator';
import type { ThemeRecord } from '../theme/themeRecords';

const DrawerRoute = lazy(() => import('./DrawerView'));

/** Opens the drawer as a route over the page, so the system back and a tap beside it close it. */
export function openDrawer(navigator: Navigator, config: DrawerConfig, ambient: ThemeRecord): void {
  void navigator.push({
    kind: 'popup',
    build: () => (
      <Suspense fallback={null}>
        <DrawerRoute config={config} ambient={ambient} />
      </Suspense>
    ),
  });
}
