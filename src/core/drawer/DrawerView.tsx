/*
 * Draws the navigation drawer as a route of its own: a dimmed barrier, and over it a panel with a
 * header and a scrolling list of pages. The theme is worked out from the drawer's configuration
 * and the ambient theme, then put around the content, so everything inside reads its colours and
 * text styles from that scope. Both the barrier and the items close the drawer by popping this
 * route; an item then navigates on from the page underneath.
 */
import ListItemButton from '@mui/material/ListItemButton';
import { navigationServiceInstance, pushPageRoute } from '../navigation/navigationService';
import { useNavigator } from '../navigation/NavigatorView';
import type { DrawerConfig, DrawerItem as DrawerItemRecord } from '../records/drawerConfig';
import { pageDecoration } from '../pageViews/pageDecoration';
import { rememberScroll, restoreScroll } from '../pageViews/scrollPosition';
import { STATUS_BAR } from '../pageViews/appBarLayout';
import { scriptCategory, ThemeScope, useSchemeColour, useTextSlot } from '../theme/ThemeScope';
import { schemeColour, type ThemeRecord } from '../theme/themeRecords';
import { drawerThemeFor } from './drawerTheme';
import './drawer.css';

/**
 * An upper limit, as the panel also leaves at least 56 pixels of its container free: a width of
 * 320 gives a panel of 264, and from 360 on it is 304.
 */
export const DRAWER_WIDTH = 304;

/** The drawer over its page: a dimmed barrier that closes it, and the panel at the start edge. */
export default function DrawerRoute({ config, ambient }: { config: DrawerConfig; ambient: ThemeRecord }) {
  const navigator = useNavigator();
  return (
    <div style={{ position: 'absolute', inset: 0 }}>
      <div
        className="drawer-barrier"
        aria-hidden
        onClick={() => navigator.pop()}
        style={{ position: 'absolute', inset: 0, background: 'rgba(0, 0, 0, 0.54)' }}
      />
      <DrawerView config={config} ambient={ambient} />
    </div>
  );
}

/** The navigation drawer: a header and the list of its items, in its own theme. */
export function DrawerView({ config, ambient }: { config: DrawerConfig; ambient: ThemeRecord }) {
  const theme = drawerThemeFor(config, ambient, scriptCategory());
  return (
    <nav
      className="drawer-panel"
      aria-label="Navigation drawer"
      style={{
        position: 'absolute',
        top: 0,
        bottom: 0,
        insetInlineStart: 0,
        width: `min(${DRAWER_WIDTH}px, calc(100% - 56px))`,
        boxShadow: '0 8px 10px -5px rgba(0,0,0,.2), 0 16px 24px 2px rgba(0,0,0,.14), 0 6px 30px 5px rgba(0,0,0,.12)',
      }}
    >
      <ThemeScope theme={theme}>
        <DrawerContent config={config} theme={theme} />
      </ThemeScope>
    </nav>
  );
}

/**
 * Has to be a component of its own below the theme scope, since its hooks would otherwise read the
 * ambient theme. The header's 161 pixels include its padding of 16 and 8, which leaves 137 for the
 * text; the status bar's share is added to both height and padding. The list's ref is a new
 * function on each render, so React calls it again each time and the scroll position is restored
 * anew.
 */
function DrawerContent({ config, theme }: { config: DrawerConfig; theme: ThemeRecord }) {
  // The drawer's theme fills only slots 6 and 8 of its primary text theme, the two read here.
  const titleStyle = useTextSlot(6, 'primaryTextTheme');
  const subtitleStyle = useTextSlot(8, 'primaryTextTheme');
  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%', background: useSchemeColour(9) }}>
      <header
        style={{
          ...pageDecoration(undefined, schemeColour(theme.colourScheme, 1)),
          height: `calc(161px + ${STATUS_BAR})`,
          boxSizing: 'border-box',
          marginBottom: 8,
          padding: `calc(16px + ${STATUS_BAR}) 16px 8px 16px`,
          display: 'flex',
          flexDirection: 'column',
          justifyContent: 'flex-end',
          alignItems: 'flex-start',
          transition: 'all 250ms cubic-bezier(0.4, 0, 0.2, 1)',
          flex: 'none',
        }}
      >
        <div style={titleStyle}>{config.headerTitle}</div>
        <div style={{ ...subtitleStyle, minHeight: '1.2em' }}>{config.headerSubtitle}</div>
      </header>
      <div
        ref={(element) => restoreScroll(element, config.scrollController)}
        role="list"
        style={{ flex: 1, minHeight: 0, overflowY: 'auto', padding: 0 }}
        onScroll={(e) => rememberScroll(e.currentTarget, config.scrollController)}
      >
        {config.items.map((item, i) => (
          <DrawerItem key={`${item.page.routePath}-${i}`} item={item} />
        ))}
      </div>
    </div>
  );
}

/** One entry: a tap closes the drawer, then navigates to the entry's page through the navigation service. */
export function DrawerItem({ item }: { item: DrawerItemRecord }) {
  const navigator = useNavigator();
  const titleStyle = useTextSlot(8);
  return (
    <div role="listitem">
      <ListItemButton
        sx={{ minHeight: 56, px: 2 }}
        onClick={() => {
          // The drawer has to go first: a pop after the push would remove the new page instead,
          // and listeners asked about the navigation would still find the drawer on the stack.
          navigator.pop();
          // The navigation reports its own failures and opens the page all the same.
          void navigationServiceInstance().navigate(item.page, () => pushPageRoute(item.page, navigator));
        }}
      >
        <span style={titleStyle}>{item.page.title}</span>
      </ListItemButton>
    </div>
  );
}
