// The promotion's configuration records, as the promotion endpoint describes them.
import type { Colour } from '../../core/theme/themeRecords';

/**
 * The same two words tag the details records through their `kind`.
 */
export type GamificationType = 'banner' | 'icon';
export type IconLocation = 'left' | 'right';

export interface GamificationBanner {
  readonly kind: 'banner';
  readonly title: string;
  readonly text: string;
  readonly url: string;
  readonly buttonText: string;
  readonly titleColor: Colour;
  readonly textColor: Colour;
  readonly themeColor: Colour;
  readonly buttonColor: Colour;
  readonly buttonTextColor: Colour;
  /**
   * A family name, resolved only when the card renders; an unknown one makes that render fail.
   */
  readonly titleFonts: string;
  readonly titleSize: number;
  readonly textFonts: string;
  readonly textSize: number;
}

export interface GamificationIcon {
  readonly kind: 'icon';
  readonly title: string;
  readonly imageUrl: string;
  readonly url: string;
  readonly location: IconLocation;
  readonly titleColor: Colour;
  readonly iconColor: Colour;
  readonly themeColor: Colour;
  readonly titleFonts: string;
  readonly titleSize: number;
}

export interface GamificationConfig {
  /**
   * When false, the holder treats the promotion as if there were none.
   */
  readonly isEnabled: boolean;
  readonly type: GamificationType;
  /**
   * Narrow it by `kind` before reading fields that only one of the two records has.
   */
  readonly details: GamificationBanner | GamificationIcon;
  /**
   * Used twice: the overlay shows on these routes, and the holder passes them to the pacing as
   * excluded routes. An empty list shows the promotion nowhere.
   */
  readonly activityPaths: readonly string[];
}
