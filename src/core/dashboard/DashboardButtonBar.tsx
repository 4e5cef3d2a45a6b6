/*
 * Draws a dashboard's row of map buttons from their records. A press on one opens the map address
 * through launchExternalUrl, and the promise is dropped, so a rejection surfaces as an unhandled
 * one.
 */
import IconButton from '@mui/material/IconButton';
import type { DashboardButtonBar, MapButton } from '../records/dashboardRecords';
import { launchExternalUrl } from '../navigation/launchExternalUrl';
import { cssColour } from '../theme/themeRecords';

export const MAP_URL = 'geo:0,0?q=';

/** Opens the map application with an empty query; a failure is left to the uncaught-error handling. */
export function openMap(): Promise<void> {
  // The address holds only characters that encodeURI keeps, so it passes through unchanged.
  return launchExternalUrl(encodeURI(MAP_URL));
}

export function MapButtonView({ button }: { button: MapButton }) {
  const c = button.constraints;
  // Padding carries its px unit because sx multiplies a bare number by the theme's spacing. An
  // infinite maximum becomes undefined, which leaves that side without a CSS limit.
  return (
    <IconButton
      aria-label="Map"
      onClick={() => void openMap()}
      sx={{
        p: `${button.padding}px`,
        minWidth: c.minWidth,
        maxWidth: Number.isFinite(c.maxWidth) ? c.maxWidth : undefined,
        minHeight: c.minHeight,
        maxHeight: Number.isFinite(c.maxHeight) ? c.maxHeight : undefined,
        color: cssColour(button.colour),
      }}
    >
      <span style={{ fontFamily: button.icon.fontFamily, fontSize: button.size, lineHeight: 1, fontWeight: 900 }}>
        {button.icon.text}
      </span>
    </IconButton>
  );
}

/** The bar's buttons in a centred wrap, without spacing. */
export function DashboardButtonBarView({ bar }: { bar: DashboardButtonBar }) {
  return (
    <div style={{ display: 'flex', flexWrap: 'wrap', justifyContent: 'center', alignItems: 'center', alignContent: 'center' }}>
      {bar.buttons.map((button, i) => (
        <MapButtonView key={i} button={button} />
      ))}
    </div>
  );
}
