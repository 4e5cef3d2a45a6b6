/*
 * Draws a header from the theme record, holding no state: the caller supplies the leading button
 * and its action. With `overlay` it leaves the layout flow and lies over its positioned parent's
 * content; without, it takes its own height in the column. The status bar's padding comes on top
 * of the toolbar row, and a long title is cut with an ellipsis.
 */
import { useTheme } from '@mui/material/styles';
import type { ReactNode } from 'react';
import { STATUS_BAR, TOOLBAR_HEIGHT } from '../../core/pageViews/appBarLayout';
import {
  appBarColourOf,
  appBarElevationFor,
  appBarTextStyleFor,
  DEFAULT_APP_BAR_ELEVATION,
} from '../../core/pageViews/appBarRules';
import { scriptCategory, useThemeRecord } from '../../core/theme/ThemeScope';
import { textStyleCss } from '../../core/theme/typography';
import { cssColour, WHITE } from '../../core/theme/themeRecords';

/** The app bar of the viewer and the crop screen, in the theme's app-bar style: a leading button and the picture's file name. */
export function ViewerAppBar({ leading, title, overlay }: { leading: ReactNode; title: string; overlay: boolean }) {
  const theme = useThemeRecord();
  // Material UI's list of box shadows, indexed by elevation; an elevation of 0 is kept, since `??`
  // falls back only on null or undefined.
  const shadows = useTheme().shadows;
  // Set on the toolbar row, so a leading button with `color="inherit"` takes it; white when the
  // theme has no app-bar style.
  const iconColour = cssColour(theme.appBarStyle?.iconStyle.colour ?? WHITE);
  return (
    <header
      data-app-bar="viewer"
      style={{
        position: overlay ? 'absolute' : 'relative',
        top: 0,
        left: 0,
        right: 0,
        zIndex: 2,
        flex: 'none',
        paddingTop: STATUS_BAR,
        background: cssColour(appBarColourOf(theme)),
        boxShadow: shadows[appBarElevationFor(theme) ?? DEFAULT_APP_BAR_ELEVATION],
      }}
    >
      <div style={{ height: TOOLBAR_HEIGHT, display: 'flex', alignItems: 'center', color: iconColour }}>
        <div style={{ width: TOOLBAR_HEIGHT, height: TOOLBAR_HEIGHT, display: 'grid', placeItems: 'center', flex: 'none' }}>
          {leading}
        </div>
        <h1
          style={{
            margin: 0,
            paddingInline: 16,
            flex: 1,
            minWidth: 0,
            ...textStyleCss(appBarTextStyleFor(theme, scriptCategory())),
            whiteSpace: 'nowrap',
            overflow: 'hidden',
            textOverflow: 'ellipsis',
          }}
        >
          {title}
        </h1>
      </div>
    </header>
  );
}
