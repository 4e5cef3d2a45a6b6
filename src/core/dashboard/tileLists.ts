// How a dashboard's grid tells its tile lists and its tiles' kinds apart.
import { PageTile, type DashboardTile } from '../records/pageConfig';

const listKeys = new WeakMap<readonly DashboardTile[], string>();
let listSequence = 0;

/** A key that changes exactly when the tile list is another list. */
export function tileListKey(tiles: readonly DashboardTile[]): string {
  let key = listKeys.get(tiles);
  if (!key) {
    listSequence += 1;
    key = `tiles-${listSequence}`;
    listKeys.set(tiles, key);
  }
  return key;
}

export function tileKind(tile: DashboardTile): string {
  return tile instanceof PageTile ? 'page' : 'native-ad';
}
