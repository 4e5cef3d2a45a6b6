/*
 * Turns a route entry into its page by looking the path up again in the configuration and passing
 * the page found to the view of its kind.
 */
import { useState } from 'react';
import type { ScrollPosition } from '../records/drawerConfig';
import type { RouteEntry } from '../records/routeEntry';
import { useAppConfig } from '../records/appConfigContext';
import { usePageViews } from './pageViews';

/** The page of a route entry: built from the first entry with the same route path. */
export function EntryPage({ entry }: { entry: RouteEntry }) {
  const appConfig = useAppConfig();
  const views = usePageViews();
  // Kept in state so that re-renders pass the same object; created for every kind, because hooks
  // may not be called conditionally.
  const [aboutScroll] = useState<ScrollPosition>(() => ({ offset: 0 }));
  const first = appConfig.routeEntries.find((e) => e.page.routePath === entry.page.routePath) ?? entry;
  // The views are chosen by `first`, so a differing kind stops here.
  if (first.kind !== entry.kind) {
    throw new TypeError(`Route ${entry.page.routePath} holds a ${first.kind} page, not a ${entry.kind} page`);
  }
  switch (first.kind) {
    case 'about':
      return views.about(first.page, aboutScroll);
    case 'audio':
      return views.audio(first.page);
    case 'dashboard':
      return views.dashboard(first.page);
    case 'gallery':
      return views.gallery(first.page);
  }
}
