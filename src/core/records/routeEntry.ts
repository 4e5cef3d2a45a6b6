import type {
  AboutPageConfig,
  AnyPageConfig,
  AudioPageConfig,
  DashboardConfig,
  GalleryPageConfig,
  DashboardTile,
} from './pageConfig';

/** An item of the page list: the page it opens and the tiles that show it, keyed by tile id. */
abstract class RouteEntryBase<P extends AnyPageConfig> {
  constructor(
    readonly tiles: ReadonlyMap<string, DashboardTile>,
    readonly page: P,
  ) {}

  /** The tile held under the id, if any. */
  tile(tileId: string): DashboardTile | undefined {
    return this.tiles.get(tileId);
  }
}

export class AudioRouteEntry extends RouteEntryBase<AudioPageConfig> {
  readonly kind = 'audio' as const;
}

export class GalleryRouteEntry extends RouteEntryBase<GalleryPageConfig> {
  readonly kind = 'gallery' as const;
}

export class DashboardRouteEntry extends RouteEntryBase<DashboardConfig> {
  readonly kind = 'dashboard' as const;
}

export class AboutRouteEntry extends RouteEntryBase<AboutPageConfig> {
  readonly kind = 'about' as const;
}

export type RouteEntry = AudioRouteEntry | GalleryRouteEntry | DashboardRouteEntry | AboutRouteEntry;

/** A value is a route entry when it is one of the four entry kinds. */
export function isRouteEntry(value: unknown): value is RouteEntry {
  return (
    value instanceof AudioRouteEntry ||
    value instanceof GalleryRouteEntry ||
    value instanceof DashboardRouteEntry ||
    value instanceof AboutRouteEntry
  );
}
