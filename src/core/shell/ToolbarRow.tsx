/*
 * Lays out the toolbar from three parts: a leading button chosen from the drawer context and the
 * route's place in the stack, a title slot handed in by the caller, and a list of action views.
 * Icon and text colours come from the theme's app bar style, with white as the fallback. The
 * leading button and the actions take up room only when present, and the title gets the rest.
 */
import type { CSSProperties, ReactNode } from 'react';
import IconButton from '@mui/material/IconButton';
import ArrowBack from '@mui/icons-material/ArrowBack';
import MenuIcon from '@mui/icons-material/Menu';
import { useTheme } from '@mui/material/styles';
import { useOptionalAppSettings } from '../language/optionalAppSettings';
import { useNavigator, useRoute } from '../navigation/NavigatorView';
import { lazyView } from '../lazyModule';
import type { AnyPageConfig } from '../records/pageConfig';
import { scriptCategory, useThemeRecord } from '../theme/ThemeScope';
import { textStyleCss } from '../theme/typography';
import { cssColour, WHITE, type IconStyleRecord } from '../theme/themeRecords';
import { appBarTextStyleFor, titleMenuEnabled, titleSlotContent } from '../pageViews/appBarRules';
import { TOOLBAR_HEIGHT } from '../pageViews/appBarLayout';
import { useScaffoldDrawer } from './scaffoldDrawer';

/**
 * Loaded on first use, so pages that show a plain title never fetch the menu button's code.
 */
const TitleMenuButton = lazyView(() => import('./TitleMenuButton'));

/**
 * Without a style an icon is 24 pixels, white and fully opaque. The fallbacks test for null or
 * undefined, so an opacity of 0 is kept. The size is also published as a custom property, whose
 * key needs the cast because `CSSProperties` does not list it.
 */
function iconCss(style: IconStyleRecord | undefined): CSSProperties {
  return {
    fontSize: style?.size ?? 24,
    ['--icon-size' as string]: `${style?.size ?? 24}px`,
    color: cssColour(style?.colour ?? WHITE),
    opacity: style?.opacity ?? 1,
  };
}

/** The implied leading button: the drawer's menu button, else a back button when the route can be popped. */
function useLeadingButton(show: boolean, iconStyle: IconStyleRecord | undefined): ReactNode {
  // The hooks are all called before the first return, because their order must not depend on
  // `show` or on the drawer.
  const openDrawer = useScaffoldDrawer();
  const navigator = useNavigator();
  const route = useRoute();
  const rtl = useTheme().direction === 'rtl';
  const css = iconCss(iconStyle);
  if (!show) return null;
  // The drawer wins over the back button, even on a route that could be popped.
  if (openDrawer) {
    return (
      <IconButton aria-label="Open navigation menu" color="inherit" onClick={openDrawer}>
        <MenuIcon sx={css} />
      </IconButton>
    );
  }
  // Covers two cases: index 0 is the first route, with nothing beneath it, and -1 is a route that
  // is not in the stack.
  if (navigator.stack.indexOf(route) <= 0) return null;
  return (
    <IconButton aria-label="Back" color="inherit" onClick={() => navigator.handleSystemBack()}>
      <ArrowBack sx={{ ...css, transform: rtl ? 'scaleX(-1)' : undefined }} />
    </IconButton>
  );
}

/** The title slot: the title menu when the optional settings ask for it, else the title if shown. */
export function TitleSlot({ page }: { page: AnyPageConfig }) {
  const theme = useThemeRecord();
  const rtl = useTheme().direction === 'rtl';
  // The rule function settles what the slot holds; the branches below only draw its answer, and an
  // empty slot still leaves its space in the row.
  const content = titleSlotContent(page.showTitle, page.title, titleMenuEnabled(useOptionalAppSettings()));
  if (content.kind === 'menu') return <TitleMenuButton />;
  if (content.kind === 'empty') return null;
  // The title runs in its own direction, so that a long one is cut at its end; it keeps the bar's side.
  return (
    <h1
      dir="auto"
      style={{
        margin: 0,
        ...textStyleCss(appBarTextStyleFor(theme, scriptCategory())),
        textAlign: rtl ? 'right' : 'left',
        whiteSpace: 'nowrap',
        overflow: 'hidden',
        textOverflow: 'ellipsis',
      }}
    >
      {content.text}
    </h1>
  );
}

/** The toolbar's row: leading button, title and actions, 56 high. */
export function ToolbarRow({ showLeading, title, actions }: { showLeading: boolean; title: ReactNode; actions: ReactNode[] }) {
  const theme = useThemeRecord();
  const appBar = theme.appBarStyle;
  // The leading icon and the actions have separate styles in the theme, so changing one does not
  // affect the other.
  const leading = useLeadingButton(showLeading, appBar?.iconStyle);
  return (
    <div
      style={{
        height: TOOLBAR_HEIGHT,
        display: 'flex',
        alignItems: 'center',
        color: cssColour(appBar?.iconStyle.colour ?? WHITE),
      }}
    >
      {leading && (
        <div style={{ width: TOOLBAR_HEIGHT, height: TOOLBAR_HEIGHT, display: 'grid', placeItems: 'center', flex: 'none' }}>
          {leading}
        </div>
      )}
      <div style={{ flex: 1, minWidth: 0, paddingInline: 16 }}>{title}</div>
      {actions.length > 0 && (
        <div style={{ display: 'flex', alignItems: 'center', ...iconCss(appBar?.actionsIconStyle) }}>{actions}</div>
      )}
    </div>
  );
}
