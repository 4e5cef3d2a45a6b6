/*
 * Draws the icon promotion as a row: a round button with a tinted picture, a gap, and the title in
 * a speech bubble whose side follows the configured location. The picture is first loaded through
 * an image object, and only a successful load lets it serve as a mask over the icon colour. The
 * bubble is an SVG drawn behind the title from the title's measured size, so it follows the text.
 */
import ButtonBase from '@mui/material/ButtonBase';
import { useEffect, useState, type CSSProperties } from 'react';
import { useElementSize } from '../../core/pageViews/useElementSize';
import { cssColour } from '../../core/theme/themeRecords';
import { webFontFamily } from '../../core/theme/webFonts';
import type { GamificationIcon } from './gamificationConfig';
import { promoBubblePath } from './promoBubblePath';
import { useOpenPromo } from './useOpenPromo';

type ImageStatus = 'loading' | 'loaded' | 'failed';

/** Whether the picture at the address can be used (as a mask it must be fetched with CORS). */
function useImageStatus(url: string): ImageStatus {
  // The address is stored with its status, so that a result can be matched to the picture it
  // belongs to.
  const [status, setStatus] = useState<{ url: string; status: ImageStatus }>({ url, status: 'loading' });
  useEffect(() => {
    const image = new Image();
    image.crossOrigin = 'anonymous';
    image.onload = () => setStatus({ url, status: 'loaded' });
    image.onerror = () => setStatus({ url, status: 'failed' });
    // Setting the address starts the fetch, so the CORS mode and both handlers must be in place
    // before it.
    image.src = url;
    // Detaching the handlers keeps a late result for an old address, or after unmounting, from
    // overwriting the state.
    return () => {
      image.onload = null;
      image.onerror = null;
    };
  }, [url]);
  // Right after the address changes, the state still holds the old picture's result; this answers
  // 'loading' in that same render, before the effect has run.
  return status.url === url ? status.status : 'loading';
}

/** The picture drawn in one colour, as its shape. */
function TintedImage({ url, colour }: { url: string; colour: string }) {
  // Until the status is 'loaded' the box stays unpainted: a background without a usable mask would
  // show as a plain coloured square.
  const status = useImageStatus(url);
  const mask = `url("${encodeURI(url)}") center / contain no-repeat`;
  return (
    <div
      data-image={status}
      style={{ width: '100%', height: '100%', ...(status === 'loaded' && { background: colour, mask, WebkitMask: mask }) }}
    />
  );
}

/** The title box's speech-bubble outline, drawn with its shadow behind the title. */
function PromoBubbleBorder({
  location,
  width,
  height,
}: {
  location: GamificationIcon['location'];
  width: number;
  height: number;
}) {
  // Room in pixels for the bubble's tail beside the box. With a width of 100 and location 'left',
  // the view box starts at -10 and is 110 wide, and the SVG is shifted by -10, so the path can
  // keep the title box's own coordinates.
  const reach = 10;
  return (
    <svg
      aria-hidden
      width={width + reach}
      height={height}
      viewBox={`${location === 'left' ? -reach : 0} 0 ${width + reach} ${height}`}
      style={{ position: 'absolute', top: 0, left: location === 'left' ? -reach : 0, overflow: 'visible' }}
    >
      <path
        data-bubble-path
        d={promoBubblePath({ left: 0, top: 0, width, height }, location)}
        fill="#fff"
        style={{ filter: 'drop-shadow(0 8px 32px rgba(0, 0, 0, 0.078))' }}
      />
    </svg>
  );
}

const centred: CSSProperties = { display: 'flex', alignItems: 'center', justifyContent: 'center', boxSizing: 'border-box' };

/** The icon promotion: a round icon and its title in a speech bubble pointing at it. */
export function PromoIconTile({ icon }: { icon: GamificationIcon }) {
  const openPromo = useOpenPromo();
  const titleFont = webFontFamily(icon.titleFonts);
  // The size is zero until the title box has been measured; the bubble is then drawn again to fit.
  const [titleRef, titleSize = { width: 0, height: 0 }] = useElementSize<HTMLDivElement>();
  const theme = cssColour(icon.themeColor);
  const iconColour = cssColour(icon.iconColor);
  const left = icon.location === 'left';

  // The inner circle is 75 px including its border and padding, which leaves 75 - 2 × (3 + 10) =
  // 49 px for the picture.
  const iconView = (
    <ButtonBase
      key="icon"
      aria-label={icon.title}
      onClick={() => openPromo(icon.url)}
      sx={{ borderRadius: '42px', pointerEvents: 'auto' }}
    >
      <div style={{ ...centred, width: 84, height: 84, borderRadius: 42, background: theme }}>
        <div
          data-promo-icon-box
          style={{
            ...centred,
            width: 75,
            height: 75,
            padding: 10,
            background: theme,
            border: `3px solid ${iconColour}`,
            borderRadius: 39,
          }}
        >
          <TintedImage url={icon.imageUrl} colour={iconColour} />
        </div>
      </div>
    </ButtonBase>
  );
  // The 20 px margin lies on the side facing the icon and leaves room for the tail. The title's
  // span is positioned so that it paints above the absolutely placed bubble.
  const title = (
    <div
      key="title"
      ref={titleRef}
      data-promo-title
      style={{ ...centred, position: 'relative', padding: '8px 24px', [left ? 'marginLeft' : 'marginRight']: 20 }}
    >
      <PromoBubbleBorder location={icon.location} width={titleSize.width} height={titleSize.height} />
      <span
        style={{
          position: 'relative',
          color: cssColour(icon.titleColor),
          fontSize: icon.titleSize,
          fontWeight: 700,
          fontFamily: titleFont,
        }}
      >
        {icon.title}
      </span>
    </div>
  );
  const gap = <div key="gap" style={{ width: 13, flex: 'none' }} />;
  // The children are passed as an array, which is why the three parts carry keys.
  return (
    <div data-promo-icon={icon.location} style={{ ...centred, width: '100%' }}>
      {left ? [iconView, gap, title] : [title, gap, iconView]}
    </div>
  );
}
