import type { ValueRecord } from '../state/valueEquality';

/** The package that ships the icon font; the same for every glyph. */
export const ICON_FONT_PACKAGE = '@fortawesome/fontawesome-free';
export const ICON_FONT_FAMILY = 'FontAwesome5_Solid';

/** An icon of the solid icon font, named by its code point. */
export class IconGlyph implements ValueRecord {
  readonly fontFamily = ICON_FONT_FAMILY;
  readonly fontPackage = ICON_FONT_PACKAGE;
  readonly matchTextDirection = false;

  constructor(readonly codePoint: number) {}

  get equalityProps(): readonly unknown[] {
    return [this.codePoint, this.fontFamily, this.fontPackage, this.matchTextDirection];
  }

  /** The glyph as a one-character text in the icon font. */
  get text(): string {
    return String.fromCodePoint(this.codePoint);
  }
}

export const SOUNDBOARD_GLYPH = 0xf001;
export const WALLPAPER_GLYPH = 0xf302;
export const DASHBOARD_GLYPH = 0xf00a;
export const ABOUT_GLYPH = 0xf129;
export const MAP_GLYPH = 0xf015;

/** An image file among the app's assets. */
export class AssetImageRef implements ValueRecord {
  constructor(readonly assetPath: string) {}

  get equalityProps(): readonly unknown[] {
    return [this.assetPath];
  }

  /** The address the image is served from, relative to the app's base. */
  get url(): string {
    return `${import.meta.env.BASE_URL}${this.assetPath}`;
  }
}
