// Where the catalogue's pictures lie among the app's assets, and the list of all of them, which the
// build draws. Plain data and functions over the generated ids, so that build tools can use it.
import { dashboardIds, featuredPageIds } from './generatedIds';
import { soundIds, wallpaperIds } from './pageIds';
import { soundTitles, wallpaperTitles } from './pageTitles';

export const ASSET_FOLDER = 'downloaded_assets';

/** "downloaded_assets/" + directory + "/file_" + 13-digit milliseconds + extension. */
export function assetImagePath(directory: string, timeMs: number, extension: 'jpg' | 'png'): string {
  return `${ASSET_FOLDER}/${directory}/file_${timeMs}.${extension}`;
}

/** A page's pictures lie in a directory named by its route path without the leading "/". */
export function pageDirectory(routePath: string): string {
  return routePath.replace(/^\//, '');
}

export type AssetImageKind =
  'wallpaperTile' | 'soundTile' | 'featuredTile' | 'wallpapersButton' | 'soundboardsButton' | 'soundBackground';

/** One picture to draw: where it goes, what it shows, its size in device pixels, and its place in its group. */
export interface AssetImageSpec {
  readonly assetPath: string;
  readonly kind: AssetImageKind;
  readonly width: number;
  readonly height: number;
  readonly variant: number;
}

/** Tiles span the full width of a phone screen, about 1080 device pixels. */
const TILE_WIDTH = 1080;
/**
 * A soundboard page's background fills a phone screen in portrait: half a 1080 x 1920 screen's pixels
 * each way, which its soft rings and gradients stand without looking blurred.
 */
const BACKGROUND_SIZE = { width: 540, height: 960 };

function tileSpec(
  directory: string,
  timeMs: number,
  kind: AssetImageKind,
  cells: [number, number],
  variant: number,
): AssetImageSpec {
  const [crossAxisCells, mainAxisCells] = cells;
  const height = Math.round((TILE_WIDTH * mainAxisCells) / crossAxisCells);
  return { assetPath: assetImagePath(directory, timeMs, 'jpg'), kind, width: TILE_WIDTH, height, variant };
}

/** Every picture that the catalogue's pages and tiles name. */
export function catalogueAssetImages(): AssetImageSpec[] {
  const { bonusWallpapers, bonusSoundboards } = dashboardIds;
  const images: AssetImageSpec[] = [
    tileSpec(pageDirectory(featuredPageIds.routePath), featuredPageIds.tileImageTime, 'featuredTile', [5, 2], 0),
    tileSpec(bonusWallpapers.buttonId, bonusWallpapers.buttonImageTime, 'wallpapersButton', [5, 2], 1),
    tileSpec(bonusSoundboards.buttonId, bonusSoundboards.buttonImageTime, 'soundboardsButton', [5, 2], 2),
  ];
  wallpaperTitles.forEach((title, i) => {
    const ids = wallpaperIds(title);
    images.push(tileSpec(pageDirectory(ids.routePath), ids.tileImageTime, 'wallpaperTile', [3, 1], i));
  });
  soundTitles.forEach((title, i) => {
    const ids = soundIds(title);
    const directory = pageDirectory(ids.routePath);
    if (ids.tileImageTime !== undefined) images.push(tileSpec(directory, ids.tileImageTime, 'soundTile', [3, 1], i));
    images.push({
      assetPath: assetImagePath(directory, ids.backgroundImageTime, 'png'),
      kind: 'soundBackground',
      ...BACKGROUND_SIZE,
      variant: i,
    });
  });
  return images;
}
