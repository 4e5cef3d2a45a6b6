import type { AppConfig } from '../records/appConfig';
import type { DashboardEntry } from '../records/dashboardRecords';
import type { DashboardConfig, DashboardTile } from '../records/pageConfig';

/** The tile an entry names: held by the first route entry with the target route, under the tile id. */
export function lookupDashboardTile(entry: DashboardEntry, appConfig: AppConfig): DashboardTile {
  const routeEntry = appConfig.routeEntries.find((candidate) => candidate.page.routePath === entry.targetRoute);
  if (!routeEntry) throw new Error(`Dashboard entry names the unknown route ${entry.targetRoute}`);
  const tile = routeEntry.tile(entry.tileId);
  if (!tile) throw new Error(`Route ${entry.targetRoute} holds no tile ${entry.tileId}`);
  return tile;
}

/** The dashboard's tiles in entry order, resolved on the first call and kept for the run. */
export function resolveDashboardTiles(config: DashboardConfig, appConfig: AppConfig): readonly DashboardTile[] {
  config.resolvedTiles ??= config.entries.map((entry) => lookupDashboardTile(entry, appConfig));
  return config.resolvedTiles;
}
