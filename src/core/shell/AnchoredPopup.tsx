/*
 * Lays a dialog over the full area under the status bar and clips it to a tabbed outline worked
 * out from the anchor's on-screen rectangle. The clip needs the measured size of that area, so the
 * dialog is laid out but hidden until a size arrives. Clip paths also limit hit testing, so a
 * click outside the outline falls through to the backdrop, which pops the route just as the copied
 * button does.
 */
import { useState } from 'react';
import ButtonBase from '@mui/material/ButtonBase';
import { LanguageSection } from '../language/LanguagePicker';
import { useNavigator } from '../navigation/NavigatorView';
import { measureStatusBar } from '../pageViews/appBarLayout';
import { useSchemeColour } from '../theme/ThemeScope';
import { AnchoredPopupShape, pathData } from './anchoredPopupShape';
import { TitleMenuFace } from './TitleMenuFace';
import { useElementSize } from '../pageViews/useElementSize';

/** The title menu's panel: a copy of the button over the real one, and the panel under it, clipped to its shape. */
function AnchoredPopup({ anchor }: { anchor: HTMLElement }) {
  const navigator = useNavigator();
  const [areaRef, size] = useElementSize<HTMLDivElement>();
  const surface = useSchemeColour(9);
  const rect = anchor.getBoundingClientRect();
  // Passing the function itself makes React call it on the first render only, so the offset stays
  // fixed while the popup is open.
  const [top] = useState(measureStatusBar);
  const x = rect.left;
  // The area starts `top` pixels down, so viewport positions are shifted by that much. With a bar
  // of 24 and an anchor at 32 that is 40 high, y is 8 and the shape gets a bottom edge of 48.
  const y = rect.top - top;
  const shape = new AnchoredPopupShape({ x, y: y + rect.height }, { width: rect.width, height: rect.height });

  return (
    <div style={{ position: 'absolute', inset: 0 }}>
      <div aria-hidden onClick={() => navigator.pop()} style={{ position: 'absolute', inset: 0 }} />
      <div ref={areaRef} style={{ position: 'absolute', top, left: 0, right: 0, bottom: 0, pointerEvents: 'none' }}>
        <div
          role="dialog"
          aria-label="Menu"
          style={{
            height: '100%',
            display: 'flex',
            flexDirection: 'column',
            background: surface,
            clipPath: size ? `path('${pathData(shape.getClip(size))}')` : undefined,
            visibility: size ? 'visible' : 'hidden',
            pointerEvents: 'auto',
          }}
        >
          <div style={{ paddingLeft: x, paddingTop: y, display: 'flex' }}>
            <ButtonBase aria-label="Close menu" onClick={() => navigator.pop()}>
              <TitleMenuFace highlight={false} />
            </ButtonBase>
          </div>
          <div style={{ paddingInline: 32, display: 'flex', flexDirection: 'column' }}>
            <LanguageSection />
          </div>
        </div>
      </div>
    </div>
  );
}

/** The panel of the title menu button whose element is `anchor`. */
export function buildAnchoredPopup(anchor: HTMLElement) {
  return <AnchoredPopup anchor={anchor} />;
}
