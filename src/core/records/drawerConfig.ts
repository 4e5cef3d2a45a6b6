import type { ColourScheme, IconStyleRecord, TextThemeRecord } from '../theme/themeRecords';
import type { AnyPageConfig } from './pageConfig';

/** One entry of the navigation drawer; the two flags are read by no view. */
export interface DrawerItem {
  readonly page: AnyPageConfig;
  readonly flag1: boolean;
  readonly flag2: boolean;
}

/** The drawer's scroll position, kept for the configuration's lifetime. */
export interface ScrollPosition {
  offset: number;
}

/** The navigation drawer's configuration. */
export interface DrawerConfig {
  readonly items: readonly DrawerItem[];
  readonly headerTitle: string;
  readonly headerSubtitle: string;
  readonly colourScheme: ColourScheme;
  readonly textTheme: TextThemeRecord;
  readonly iconStyle: IconStyleRecord;
  readonly scrollController: ScrollPosition;
}
