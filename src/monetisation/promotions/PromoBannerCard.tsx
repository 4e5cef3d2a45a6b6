/*
 * Draws the banner promotion from its configuration record and wires its two ways out. The close
 * button only empties the shared promotion state through the holder, while the action button
 * passes the banner's address to the opener hook. Colours and font names from the record are
 * turned into CSS values during the render, so a value that cannot be turned fails the whole card.
 */
import Close from '@mui/icons-material/Close';
import Button from '@mui/material/Button';
import IconButton from '@mui/material/IconButton';
import { cssColour } from '../../core/theme/themeRecords';
import { webFontFamily } from '../../core/theme/webFonts';
import type { GamificationBanner } from './gamificationConfig';
import { gamificationScope } from './gamificationScope';
import { useOpenPromo } from './useOpenPromo';

/**
 * The banner promotion: title with a close button, its text, and a button that opens its page. A long
 * word breaks, so that the close button stays on the card.
 */
export function PromoBannerCard({ banner }: { banner: GamificationBanner }) {
  // Hiding through the holder clears the promotion for the whole app, until a later refresh loads
  // it again.
  const holder = gamificationScope.useHolder();
  const openPromo = useOpenPromo();
  // An unknown family name makes this render fail; the boundary around the card then reports the
  // error and shows nothing in its place.
  const titleFont = webFontFamily(banner.titleFonts);
  const textFont = webFontFamily(banner.textFonts);
  // The overlay behind the card lets pointer events through, so the card has to switch them back
  // on for its buttons to work. The title needs `minWidth: 0` to shrink beside the close button,
  // and the hover rule repeats the button's colour because the library would otherwise apply its
  // own hover shade.
  return (
    <div
      data-promo-banner
      style={{
        boxSizing: 'border-box',
        width: 'calc(100% - 50px)',
        margin: '0 25px',
        padding: '0 0 20px 20px',
        alignSelf: 'flex-start',
        background: cssColour(banner.themeColor),
        borderRadius: 14,
        boxShadow: '0 10px 36px 0 rgba(0, 0, 0, 0.137)',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'flex-start',
        pointerEvents: 'auto',
      }}
    >
      <div style={{ display: 'flex', alignItems: 'center', alignSelf: 'stretch' }}>
        <div
          style={{
            flex: 1,
            minWidth: 0,
            overflowWrap: 'anywhere',
            paddingTop: 20,
            color: cssColour(banner.titleColor),
            fontSize: banner.titleSize,
            fontWeight: 700,
            fontFamily: titleFont,
          }}
        >
          {banner.title}
        </div>
        <IconButton aria-label="Close" onClick={() => holder.hidePromo()} sx={{ flex: 'none', color: '#000' }}>
          <Close />
        </IconButton>
      </div>
      <div
        style={{
          margin: '15px 20px 15px 0',
          overflowWrap: 'anywhere',
          color: cssColour(banner.textColor),
          fontSize: banner.textSize,
          fontWeight: 400,
          fontFamily: textFont,
        }}
      >
        {banner.text}
      </div>
      <Button
        variant="contained"
        disableElevation
        onClick={() => openPromo(banner.url)}
        sx={{
          alignSelf: 'flex-end',
          marginRight: '20px',
          padding: '8px 24px',
          minWidth: 0,
          borderRadius: '34px',
          border: 'none',
          background: cssColour(banner.buttonColor),
          color: cssColour(banner.buttonTextColor),
          fontSize: banner.textSize,
          fontWeight: 600,
          fontFamily: textFont,
          textTransform: 'none',
          letterSpacing: 'normal',
          textAlign: 'center',
          overflowWrap: 'anywhere',
          lineHeight: 1.43,
          '&:hover': { background: cssColour(banner.buttonColor) },
        }}
      >
        {banner.buttonText}
      </Button>
    </div>
  );
}
