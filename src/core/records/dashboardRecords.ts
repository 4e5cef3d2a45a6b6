/*
 * Defines the data a dashboard is drawn from: where each cell's tile is found, how much of the
 * grid it covers, how a picture tile looks and which buttons the bar holds. The four small record
 * classes expose `equalityProps`, so that copies built separately can match. `ImageTile` does not;
 * it is identified by a key, drawn from a counter shared by the whole module when the caller gives
 * none, so tiles built from equal inputs stay distinct.
 */
import type { ValueRecord } from '../state/valueEquality';
import type { Colour, IconStyleRecord, TextStyleRecord } from '../theme/themeRecords';
import { BLACK } from '../theme/themeRecords';
import type { AssetImageRef, IconGlyph } from './glyphs';

/** One cell of a dashboard: the route entry that holds the tile, and the tile's id there. */
export class DashboardEntry implements ValueRecord {
  constructor(
    readonly targetRoute: string,
    readonly tileId: string,
  ) {}

  get equalityProps(): readonly unknown[] {
    return [this.targetRoute, this.tileId];
  }
}

/** The grid's measure of a tile: columns across, cells down (a cell is as tall as a column is wide). */
export class TileSpan implements ValueRecord {
  readonly mainAxisCells: number;

  constructor(
    readonly crossAxisCells: number,
    mainAxisCells: number,
  ) {
    // Multiplying by 1.0 leaves a number as it is: a tile 3 across and 1 down is compared as [3,
    // 1].
    this.mainAxisCells = mainAxisCells * 1.0;
  }

  get equalityProps(): readonly unknown[] {
    return [this.crossAxisCells, this.mainAxisCells];
  }
}

export interface EdgeInsets {
  readonly left: number;
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
}

export const ZERO_INSETS: EdgeInsets = { left: 0, top: 0, right: 0, bottom: 0 };

/** A rounded rectangle given by its four corner radii and a border side. */
export interface TileShape {
  readonly topLeft: number;
  readonly topRight: number;
  readonly bottomRight: number;
  readonly bottomLeft: number;
  readonly side: { readonly colour: Colour; readonly width: number; readonly style: 'solid' | 'none' };
}

let tileKeySequence = 0;

/** A new unique key for a tile view. */
export function newTileKey(prefix: string): string {
  // Raised before use, so the first key ends in 1. The count runs on across prefixes: an image
  // tile followed by a page tile gives `image-tile-1` and `page-tile-2`. Keys depend on the order
  // of creation and start over when the module is loaded again, so they are not fit for storing.
  tileKeySequence += 1;
  return `${prefix}-${tileKeySequence}`;
}

export interface ImageTileInit {
  readonly key?: string;
  readonly crossAxisCells: number;
  readonly mainAxisCells: number;
  readonly margin: EdgeInsets;
  readonly shape: TileShape;
  readonly backgroundImage: AssetImageRef | undefined;
  readonly title: string;
  readonly subtitle: string;
  readonly titleStyle: TextStyleRecord;
  readonly subtitleStyle: TextStyleRecord;
  readonly captionColour: Colour;
  readonly iconStyle: IconStyleRecord;
  readonly onTap?: () => void;
}

/** A picture with a two-line caption. */
export class ImageTile {
  readonly key: string;
  readonly crossAxisCells: number;
  readonly mainAxisCells: number;
  readonly span: TileSpan;
  readonly margin: EdgeInsets;
  readonly shape: TileShape;
  /**
   * The same for all image tiles, as `ImageTileInit` has no field for it.
   */
  readonly cardColour: Colour = BLACK;
  readonly backgroundImage: AssetImageRef | undefined;
  readonly title: string;
  readonly subtitle: string;
  readonly titleStyle: TextStyleRecord;
  readonly subtitleStyle: TextStyleRecord;
  readonly captionColour: Colour;
  readonly iconStyle: IconStyleRecord;
  readonly onTap: (() => void) | undefined;

  constructor(init: ImageTileInit) {
    // A caller's key is used as given, with no check that it is unique; the counter moves only
    // when none is passed.
    this.key = init.key ?? newTileKey('image-tile');
    this.crossAxisCells = init.crossAxisCells;
    this.mainAxisCells = init.mainAxisCells;
    // Built from the same two counts as the fields above, so the three have to agree.
    this.span = new TileSpan(init.crossAxisCells, init.mainAxisCells);
    this.margin = init.margin;
    this.shape = init.shape;
    this.backgroundImage = init.backgroundImage;
    this.title = init.title;
    this.subtitle = init.subtitle;
    this.titleStyle = init.titleStyle;
    this.subtitleStyle = init.subtitleStyle;
    this.captionColour = init.captionColour;
    this.iconStyle = init.iconStyle;
    this.onTap = init.onTap;
  }
}

export function initImageTile(init: ImageTileInit): ImageTile {
  return new ImageTile(init);
}

/** A button of a dashboard's button bar; the map button is the only kind. */
export class MapButton implements ValueRecord {
  readonly buttonKind = 'map' as const;

  constructor(
    readonly icon: IconGlyph,
    readonly text: string,
    readonly colour: Colour,
    readonly size: number,
    readonly padding: number,
    readonly constraints: {
      readonly minWidth: number;
      readonly maxWidth: number;
      readonly minHeight: number;
      readonly maxHeight: number;
    },
  ) {}

  get equalityProps(): readonly unknown[] {
    // `buttonKind` is left out, which loses nothing while 'map' is its only value; a second kind
    // would have to be listed here.
    return [this.icon, this.text, this.colour, this.size, this.padding, this.constraints];
  }
}

export type BarButton = MapButton;

export class DashboardButtonBar implements ValueRecord {
  readonly direction = 'horizontal' as const;
  readonly alignment = 'centre' as const;

  constructor(readonly buttons: readonly BarButton[]) {}

  get equalityProps(): readonly unknown[] {
    // Direction and alignment are constants, so only the buttons can make two bars differ.
    return [this.buttons, this.direction, this.alignment];
  }
}
