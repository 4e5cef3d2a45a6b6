/*
 * Models the app's pages as configuration records that can be compared by value. A shared base
 * copies the common fields and fills in defaults; four subclasses add their own fields and decide,
 * through `equalityProps`, which values make two pages differ. The tiles are linked to the pages
 * in both directions: a dashboard keeps its resolved tiles, a page tile holds the page it opens
 * and an ad tile holds its dashboard. Tiles are told apart by generated keys, not by value.
 */
import type { ReactNode } from 'react';
import type { ValueRecord } from '../state/valueEquality';
import { BLACK, type Colour, type ThemeRecord } from '../theme/themeRecords';
import type { StorageSource } from './contentSource';
import type { AssetImageRef, IconGlyph } from './glyphs';
import {
  ImageTile,
  newTileKey,
  TileSpan,
  type DashboardButtonBar,
  type DashboardEntry,
  type EdgeInsets,
  type ImageTileInit,
  type TileShape,
} from './dashboardRecords';

/** Kind of page search; the catalogue uses only `none`. */
export type SearchType = 'none';

/** Tile style of a wallpaper grid; only pictures alone are shown. */
export type GridTileStyle = 'imageOnly';

/** An app-bar action of a page; no catalogue page has any. */
export interface PageAction {
  /** What the app bar shows for the action. */
  readonly actionView: ReactNode;
  /** What the overflow menu shows for it, and what choosing it does. */
  readonly menuEntry: { readonly label: ReactNode; readonly onSelected: (pageContext: unknown) => void };
}

/** Native-ad provider keys of a dashboard, in order of preference. */
export class NativeAdProviders implements ValueRecord {
  constructor(readonly providerKeys: readonly string[]) {}

  get equalityProps(): readonly unknown[] {
    return [this.providerKeys];
  }
}

/** What the app bar's leading button is: a back button, nothing, neither, or the app drawer. */
export type LeadingButton = 'backButton' | 'none' | 'null' | 'drawer';

/** The fields every page kind shares, in declaration order. */
export interface PageConfigFields {
  readonly routePath: string;
  readonly icon: IconGlyph;
  readonly title: string;
  readonly searchType: SearchType;
  /**
   * The key must be written even when the value is undefined, because the type is a union and the
   * field is not optional. Leaving it out of a page definition is a compile error, and the same
   * holds for `theme`, `backgroundImage` and `nativeAdProviders`.
   */
  readonly subtitle: string | undefined;
  readonly searchKeywords: readonly string[];
  readonly leadingButton: LeadingButton;
  readonly showTitle: boolean;
  readonly items: readonly PageAction[];
  readonly theme: ThemeRecord | undefined;
  readonly backgroundImage: AssetImageRef | undefined;
  readonly bannerEnabled: boolean;
  readonly interstitialEnabled: boolean;
  readonly bannerProviders: readonly string[];
  readonly interstitialProviders: readonly string[];
  readonly extraList: readonly unknown[];
  readonly nativeAdProviders: NativeAdProviders | undefined;
  readonly extraFlag: boolean;
  readonly extraText: string;
  readonly showAppBar: boolean;
}

/** The fields a catalogue page gives; the rest take the kind's defaults. */
export type PageConfigInit = Omit<PageConfigFields, 'searchType' | 'items' | 'extraList' | 'extraFlag' | 'extraText'> &
  Partial<Pick<PageConfigFields, 'searchType' | 'items' | 'extraList' | 'extraFlag' | 'extraText'>>;

/**
 * A member added here stops `PAGE_KIND_NAMES` from compiling until it has its own row, since that
 * table is a `Record` over this union. `AnyPageConfig` and `isPageConfig` have no such link and
 * need the new kind added by hand.
 */
export type PageKind = 'audio' | 'gallery' | 'dashboard' | 'about';

/** Constant texts of each page kind. */
export const PAGE_KIND_NAMES: Readonly<
  Record<PageKind, { readonly displayName: string; readonly activityName: string; readonly eventName: string }>
> = {
  about: { displayName: 'About page', activityName: 'about_activity', eventName: 'AboutPageConfig' },
  audio: { displayName: 'Audio player page', activityName: 'audio_player_activity', eventName: 'AudioPageConfig' },
  dashboard: { displayName: 'Dashboard page', activityName: 'dashboard_activity', eventName: 'DashboardConfig' },
  gallery: { displayName: 'Gallery page', activityName: 'gallery_activity', eventName: 'GalleryPageConfig' },
};

/** Base of the four page kinds; never created as itself. */
export abstract class PageConfig implements PageConfigFields, ValueRecord {
  /**
   * Set by a field initialiser in each subclass, which runs only after the base constructor has
   * returned. Inside that constructor `kind` would still be undefined, so `kindNames` and
   * `toString` work only on a finished page.
   */
  abstract readonly kind: PageKind;
  readonly routePath: string;
  readonly icon: IconGlyph;
  readonly title: string;
  readonly searchType: SearchType;
  readonly subtitle: string | undefined;
  readonly searchKeywords: readonly string[];
  readonly leadingButton: LeadingButton;
  readonly showTitle: boolean;
  readonly items: readonly PageAction[];
  readonly theme: ThemeRecord | undefined;
  readonly backgroundImage: AssetImageRef | undefined;
  readonly bannerEnabled: boolean;
  readonly interstitialEnabled: boolean;
  readonly bannerProviders: readonly string[];
  readonly interstitialProviders: readonly string[];
  readonly extraList: readonly unknown[];
  readonly nativeAdProviders: NativeAdProviders | undefined;
  readonly extraFlag: boolean;
  readonly extraText: string;
  readonly showAppBar: boolean;

  protected constructor(init: PageConfigInit) {
    this.routePath = init.routePath;
    this.icon = init.icon;
    this.title = init.title;
    // `??` falls back only on null and undefined, so a given false or empty list is kept. The five
    // fields defaulted in this constructor are the same five that `PageConfigInit` makes optional,
    // and the two sets have to stay in step.
    this.searchType = init.searchType ?? 'none';
    this.subtitle = init.subtitle;
    this.searchKeywords = init.searchKeywords;
    this.leadingButton = init.leadingButton;
    this.showTitle = init.showTitle;
    this.items = init.items ?? [];
    this.theme = init.theme;
    this.backgroundImage = init.backgroundImage;
    this.bannerEnabled = init.bannerEnabled;
    this.interstitialEnabled = init.interstitialEnabled;
    this.bannerProviders = init.bannerProviders;
    this.interstitialProviders = init.interstitialProviders;
    this.extraList = init.extraList ?? [];
    this.nativeAdProviders = init.nativeAdProviders;
    this.extraFlag = init.extraFlag ?? false;
    // The default is the four-letter string 'null', not the null value. It is truthy, so a check
    // for the default has to compare with the string.
    this.extraText = init.extraText ?? 'null';
    this.showAppBar = init.showAppBar;
  }

  abstract get equalityProps(): readonly unknown[];

  /** The kind's constant names. */
  get kindNames() {
    return PAGE_KIND_NAMES[this.kind];
  }

  /** The common fields from `routePath` to `nativeAdProviders`, in the compared order, with `actions` as the action list. */
  protected commonProps(actions: readonly PageAction[]): unknown[] {
    // Three shared fields are left out here: `extraFlag`, `extraText` and `showAppBar`. Every
    // subclass lists them itself, and a new kind that forgot one would treat pages differing only
    // in it as equal. The actions come in as a parameter because the About page compares a
    // different list from the other kinds.
    return [
      this.routePath,
      this.icon,
      this.title,
      this.searchType,
      this.subtitle,
      this.searchKeywords,
      this.leadingButton,
      this.showTitle,
      actions,
      this.theme,
      this.backgroundImage,
      this.bannerEnabled,
      this.bannerProviders,
      this.interstitialProviders,
      this.interstitialEnabled,
      this.extraList,
      this.nativeAdProviders,
    ];
  }

  /** The actions the page's app bar shows. */
  get appBarActions(): readonly PageAction[] {
    // A kind with its own action list overrides this getter. Whichever list a kind returns here it
    // also passes to `commonProps`, so the actions shown are the actions compared.
    return this.items;
  }

  toString(): string {
    // The name comes from the table of constants, not from the class: a gallery page at '/x'
    // titled 'Pics' reads `GalleryPageConfig(/x, Pics)`.
    return `${this.kindNames.eventName}(${this.routePath}, ${this.title})`;
  }
}

export interface AudioPageFields {
  readonly soundSource: StorageSource;
  readonly playerOption1: boolean;
  readonly playerOption2: boolean;
  readonly playerOption3: boolean;
  readonly playerOption4: boolean;
  readonly playerOption5: boolean;
  readonly playerOption6: boolean;
  readonly playerOption7: boolean;
  readonly playerOption8: boolean;
  readonly playerOption9: boolean;
  readonly playerOption10: boolean;
}

/** A soundboard page. */
export class AudioPageConfig extends PageConfig implements AudioPageFields {
  readonly kind = 'audio' as const;
  readonly soundSource: StorageSource;
  readonly playerOption1: boolean;
  readonly playerOption2: boolean;
  readonly playerOption3: boolean;
  readonly playerOption4: boolean;
  readonly playerOption5: boolean;
  readonly playerOption6: boolean;
  readonly playerOption7: boolean;
  readonly playerOption8: boolean;
  readonly playerOption9: boolean;
  readonly playerOption10: boolean;

  constructor(init: PageConfigInit & AudioPageFields) {
    super(init);
    this.soundSource = init.soundSource;
    this.playerOption1 = init.playerOption1;
    this.playerOption2 = init.playerOption2;
    this.playerOption3 = init.playerOption3;
    this.playerOption4 = init.playerOption4;
    this.playerOption5 = init.playerOption5;
    this.playerOption6 = init.playerOption6;
    this.playerOption7 = init.playerOption7;
    this.playerOption8 = init.playerOption8;
    this.playerOption9 = init.playerOption9;
    this.playerOption10 = init.playerOption10;
  }

  /** Options 4 and 6 are not compared. */
  get equalityProps(): readonly unknown[] {
    // The list holds 29 values: nine first, then the 17 common ones, then three more. The options
    // are not in numeric order, so look for a field by name when checking whether it is compared.
    return [
      this.extraFlag,
      this.extraText,
      this.soundSource,
      this.playerOption2,
      this.playerOption1,
      this.playerOption7,
      this.playerOption8,
      this.playerOption3,
      this.playerOption5,
      ...this.commonProps(this.items),
      this.playerOption9,
      this.playerOption10,
      this.showAppBar,
    ];
  }
}

export interface GalleryPageFields {
  readonly imageSource: StorageSource;
  readonly gridColumns?: number;
  readonly tileStyle?: GridTileStyle;
  readonly galleryOption1?: boolean;
  readonly galleryOption2?: boolean;
}

/** A wallpaper page. */
export class GalleryPageConfig extends PageConfig {
  readonly kind = 'gallery' as const;
  readonly imageSource: StorageSource;
  readonly gridColumns: number;
  readonly tileStyle: GridTileStyle;
  readonly galleryOption1: boolean;
  readonly galleryOption2: boolean;

  constructor(init: PageConfigInit & GalleryPageFields) {
    super(init);
    this.imageSource = init.imageSource;
    // Without a value the grid gets 3 columns. A given 0 or negative number is kept, since `??`
    // does not check the range.
    this.gridColumns = init.gridColumns ?? 3;
    this.tileStyle = init.tileStyle ?? 'imageOnly';
    // With `||` in place of `??`, a given false would turn into true and the option could not be
    // switched off.
    this.galleryOption1 = init.galleryOption1 ?? true;
    this.galleryOption2 = init.galleryOption2 ?? true;
  }

  get equalityProps(): readonly unknown[] {
    return [
      this.extraFlag,
      this.extraText,
      this.imageSource,
      this.gridColumns,
      this.tileStyle,
      this.galleryOption1,
      this.galleryOption2,
      ...this.commonProps(this.items),
      this.showAppBar,
    ];
  }
}

export interface DashboardFields {
  readonly buttonBar: DashboardButtonBar | undefined;
  readonly dashboardOption1?: boolean;
  readonly dashboardExtent?: number;
  readonly floatingHeader: boolean;
  readonly dashboardOption2?: boolean;
  readonly dashboardOption3?: boolean;
  readonly entries: readonly DashboardEntry[];
  readonly gridColumns: number;
}

/** A dashboard: a grid of tiles that open other pages. */
export class DashboardConfig extends PageConfig {
  readonly kind = 'dashboard' as const;
  readonly buttonBar: DashboardButtonBar | undefined;
  readonly dashboardOption1: boolean;
  readonly dashboardExtent: number;
  readonly floatingHeader: boolean;
  readonly dashboardOption2: boolean;
  readonly dashboardOption3: boolean;
  /** Filled once by the dashboard screen on its first build and kept for the run; not compared. */
  resolvedTiles: readonly DashboardTile[] | undefined = undefined;
  readonly entries: readonly DashboardEntry[];
  readonly gridColumns: number;

  constructor(init: PageConfigInit & DashboardFields) {
    super(init);
    this.buttonBar = init.buttonBar;
    this.dashboardOption1 = init.dashboardOption1 ?? false;
    // A dashboard that gives no extent gets 56; a given 0 stays 0.
    this.dashboardExtent = init.dashboardExtent ?? 56.0;
    this.floatingHeader = init.floatingHeader;
    this.dashboardOption2 = init.dashboardOption2 ?? false;
    this.dashboardOption3 = init.dashboardOption3 ?? false;
    this.entries = init.entries;
    this.gridColumns = init.gridColumns;
  }

  get equalityProps(): readonly unknown[] {
    // `resolvedTiles` has to stay out of this list. It is assigned after construction, which would
    // otherwise make a page unequal to a freshly built copy, and an ad tile points back at its
    // dashboard, so following the tiles could lead round in a circle.
    return [
      this.extraFlag,
      this.extraText,
      this.showAppBar,
      this.dashboardOption1,
      this.buttonBar,
      this.dashboardExtent,
      this.floatingHeader,
      this.dashboardOption2,
      this.dashboardOption3,
      this.entries,
      this.gridColumns,
      ...this.commonProps(this.items),
    ];
  }
}

export interface AboutPageFields {
  readonly developerName: string;
  readonly developerPageUrl: string;
  readonly aboutExtraList?: readonly unknown[];
  readonly aboutItems?: readonly PageAction[];
}

/** The About page. Its app bar shows `aboutItems` in place of `items`. */
export class AboutPageConfig extends PageConfig {
  readonly kind = 'about' as const;
  readonly developerName: string;
  readonly developerPageUrl: string;
  readonly aboutExtraList: readonly unknown[];
  readonly aboutItems: readonly PageAction[];

  constructor(init: PageConfigInit & AboutPageFields) {
    super(init);
    this.developerName = init.developerName;
    this.developerPageUrl = init.developerPageUrl;
    this.aboutExtraList = init.aboutExtraList ?? [];
    this.aboutItems = init.aboutItems ?? [];
  }

  /** `developerPageUrl` and `items` are not compared. */
  get equalityProps(): readonly unknown[] {
    return [
      this.extraFlag,
      this.extraText,
      this.developerName,
      this.aboutExtraList,
      ...this.commonProps(this.aboutItems),
      this.showAppBar,
    ];
  }

  override get appBarActions(): readonly PageAction[] {
    // `items` can still be given for an About page, but its actions are neither returned here nor
    // compared.
    return this.aboutItems;
  }
}

export type AnyPageConfig = AudioPageConfig | GalleryPageConfig | DashboardConfig | AboutPageConfig;

/** A value is a page configuration when it is one of the four kinds. */
export function isPageConfig(value: unknown): value is AnyPageConfig {
  // The check goes by class, so a plain object with the same fields, such as one read back from
  // JSON, is not a page. It names the four kinds rather than the base, to match `AnyPageConfig`; a
  // new subclass is refused until it is added here.
  return (
    value instanceof AudioPageConfig ||
    value instanceof GalleryPageConfig ||
    value instanceof DashboardConfig ||
    value instanceof AboutPageConfig
  );
}

// A dashboard's tiles, and the page each opens: a dashboard holds its tiles and a tile names its page, so
// they live with the page records.

/** A tile that opens a page. */
export class PageTile extends ImageTile {
  readonly tileKind = 'page' as const;

  /**
   * The init type leaves out `key` and `onTap`, so the tile draws its own key and is given no tap
   * action; what it leads to is held in `targetPage`.
   */
  constructor(
    readonly targetPage: PageConfig,
    init: Omit<ImageTileInit, 'key' | 'onTap'>,
  ) {
    // `key` comes after the spread so that it wins over a `key` the object may still carry at run
    // time. Since a key is then given, the `ImageTile` constructor does not draw a second number.
    super({ ...init, key: newTileKey('page-tile') });
  }
}

/** A tile that shows a native ad chosen by its dashboard's providers. */
export class NativeAdTile {
  readonly tileKind = 'nativeAd' as const;
  /**
   * Evaluated for each new tile, from the same counter the page tiles use: an ad tile made right
   * after `page-tile-4` gets `native-ad-tile-5`.
   */
  readonly key: string = newTileKey('native-ad-tile');
  readonly span: TileSpan;
  readonly colour: Colour = BLACK;

  /**
   * Keeps the dashboard itself, so its `nativeAdProviders` are reached through it. Once the tile
   * is stored in that dashboard's `resolvedTiles` the two refer to each other, and
   * `JSON.stringify` on either would throw.
   */
  constructor(
    readonly dashboard: DashboardConfig,
    crossAxisCells: number,
    mainAxisCells: number,
    readonly margin: EdgeInsets,
    readonly shape: TileShape,
  ) {
    // The cell counts are kept only in the span, whereas `ImageTile` also has them as fields, so
    // code that handles both kinds of tile has to read `span`.
    this.span = new TileSpan(crossAxisCells, mainAxisCells);
  }
}

export type DashboardTile = PageTile | NativeAdTile;

export function initPageTile(targetPage: PageConfig, init: Omit<ImageTileInit, 'key' | 'onTap'>): PageTile {
  return new PageTile(targetPage, init);
}

export function initNativeAdTile(
  dashboard: DashboardConfig,
  crossAxisCells: number,
  mainAxisCells: number,
  margin: EdgeInsets,
  shape: TileShape,
): NativeAdTile {
  return new NativeAdTile(dashboard, crossAxisCells, mainAxisCells, margin, shape);
}
