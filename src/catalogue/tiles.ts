// The dashboard tiles: a page tile per page and dashboard that shows it, the home dashboard's two
// buttons, and the native-ad cards.
import { ZERO_INSETS, type TileShape } from '../core/records/dashboardRecords';
import { AssetImageRef } from '../core/records/glyphs';
import {
  type DashboardConfig,
  type PageConfig,
  initNativeAdTile,
  initPageTile,
  type NativeAdTile,
  type PageTile,
} from '../core/records/pageConfig';
import { BLACK, WHITE, type Colour, type TextStyleRecord } from '../core/theme/themeRecords';
import { assetImagePath } from './assetImages';

/** Square corners and no outline drawn. */
const TILE_SHAPE: TileShape = {
  topLeft: 0,
  topRight: 0,
  bottomRight: 0,
  bottomLeft: 0,
  side: { colour: BLACK, width: 0, style: 'none' },
};

/** The title line is laid out but invisible; only the subtitle shows. */
const INVISIBLE_WHITE: Colour = 0x00ffffff;
const TRANSPARENT: Colour = 0x00000000;

function captionStyle(colour: Colour, size: number): TextStyleRecord {
  return { fontFamily: 'Lato', weight: 700, fontStyle: 'normal', colour, size };
}

export interface PageTileLook {
  readonly cells: readonly [number, number];
  readonly titleSize: number;
  readonly subtitleSize: number;
  readonly captionColour: Colour;
}

/** A full-width 3 x 1 tile of a Bonus dashboard. */
export const LIST_TILE: PageTileLook = { cells: [3, 1], titleSize: 20.0, subtitleSize: 19.0, captionColour: TRANSPARENT };
/** A list tile with a smaller title line above a larger subtitle. */
export const SWAPPED_SIZES_TILE: PageTileLook = { ...LIST_TILE, titleSize: 19.0, subtitleSize: 20.0 };
/** A full-width 5 x 2 tile of the home dashboard. */
export const HOME_TILE: PageTileLook = { cells: [5, 2], titleSize: 10.0, subtitleSize: 24.0, captionColour: TRANSPARENT };

/** The picture "downloaded_assets/<directory>/file_<ms>.jpg", or none without a time. */
export function tileImage(directory: string, timeMs: number | undefined): AssetImageRef | undefined {
  return timeMs === undefined ? undefined : new AssetImageRef(assetImagePath(directory, timeMs, 'jpg'));
}

export function pageTile(targetPage: PageConfig, look: PageTileLook, backgroundImage: AssetImageRef | undefined): PageTile {
  return initPageTile(targetPage, {
    crossAxisCells: look.cells[0],
    mainAxisCells: look.cells[1],
    margin: ZERO_INSETS,
    shape: TILE_SHAPE,
    backgroundImage,
    title: targetPage.title,
    subtitle: targetPage.title,
    titleStyle: captionStyle(INVISIBLE_WHITE, look.titleSize),
    subtitleStyle: captionStyle(WHITE, look.subtitleSize),
    captionColour: look.captionColour,
    iconStyle: { size: 20.0, colour: BLACK, opacity: 1.0 },
  });
}

/** A square native-ad card of `cells` x `cells`. */
export function nativeAdCard(dashboard: DashboardConfig, cells: number): NativeAdTile {
  return initNativeAdTile(dashboard, cells, cells, ZERO_INSETS, TILE_SHAPE);
}
