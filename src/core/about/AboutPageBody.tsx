/*
 * Lays out the About page's texts and its one button in a scrolling column at least as tall as its
 * container. The texts come from the app config and the page's own config, the colours and text
 * styles from the theme scope by number. The scroll position lives in the controller the caller
 * hands in, so it is not tied to the life of this component.
 */
import Button from '@mui/material/Button';
import type { ScrollPosition } from '../records/drawerConfig';
import type { AboutPageConfig } from '../records/pageConfig';
import { useAppConfig } from '../records/appConfigContext';
import { rememberScroll, restoreScroll } from '../pageViews/scrollPosition';
import { useSchemeColour, useTextSlot } from '../theme/ThemeScope';
import { launchExternalUrl } from '../navigation/launchExternalUrl';

/**
 * Without "flex: none" the column could shrink this space when height runs short.
 */
const gap = (height: number) => <div style={{ height, flex: 'none' }} />;
/**
 * Starts at zero height and takes spare height by weight, so it vanishes once the content fills
 * the screen. With weights 1 above the button and 3 + 1 below, 500 px to spare become 100 above
 * and 400 below.
 */
const flexible = (weight: number) => <div style={{ flex: `${weight} 1 0px` }} />;

/** "VERSION " + builder version + " / " + app version. */
export function versionLine(builderVersion: string, appVersion: string): string {
  return `VERSION ${builderVersion} / ${appVersion}`;
}

/** The About page's scrolling column; on a tall screen the free height goes 1 : 4 around the button. */
export default function AboutPageBody({
  config,
  scrollController,
}: {
  config: AboutPageConfig;
  scrollController: ScrollPosition;
}) {
  const appConfig = useAppConfig();
  const outline = useSchemeColour(4);
  // Written after the spread title style below, so it wins over a colour that style may carry.
  const titleColour = useSchemeColour(10);
  const versionStyle = useTextSlot(15);
  const titleStyle = useTextSlot(5);
  const developerStyle = useTextSlot(6);
  const emptyLineStyle = useTextSlot(11);
  // The inline ref is a new function on each render, so React attaches it again and restoreScroll
  // runs then too, not just on mount.
  return (
    <div
      ref={(element) => restoreScroll(element, scrollController)}
      onScroll={(e) => rememberScroll(e.currentTarget, scrollController)}
      style={{ height: '100%', overflowY: 'auto' }}
    >
      <div style={{ minHeight: '100%', display: 'flex', flexDirection: 'column', alignItems: 'center', textAlign: 'center' }}>
        {gap(32)}
        <div style={versionStyle}>{versionLine(appConfig.builderVersion, appConfig.appVersion)}</div>
        {gap(24)}
        <h2 style={{ margin: 0, ...titleStyle, color: titleColour }}>{appConfig.appTitle}</h2>
        {gap(4)}
        <div style={developerStyle}>{config.developerName}</div>
        {flexible(1)}
        {gap(8)}
        <Button
          variant="outlined"
          onClick={() => void launchExternalUrl(config.developerPageUrl)}
          sx={{
            border: `1px solid ${outline}`,
            color: outline,
            padding: '20px 40px',
            textTransform: 'none',
            '&:hover': { border: `1px solid ${outline}` },
            '& .MuiTouchRipple-child': { backgroundColor: `color-mix(in srgb, ${outline} 25%, transparent)` },
          }}
        >
          DEVELOPER&apos;S PAGE (AD)
        </Button>
        {gap(16)}
        <div style={{ ...emptyLineStyle, padding: '0 16px', minHeight: '1.2em' }} />
        {gap(32)}
        {flexible(3)}
        {flexible(1)}
        {gap(8)}
        {gap(10)}
      </div>
    </div>
  );
}
