import { useRef } from 'react';
import ButtonBase from '@mui/material/ButtonBase';
import { useNavigator } from '../navigation/NavigatorView';
import type { Navigator } from '../navigation/navigator';
import { buildAnchoredPopup } from './AnchoredPopup';
import { TitleMenuFace } from './TitleMenuFace';

/** Opens the panel anchored under the button; does not wait for it to close. */
export function openAnchoredPopup(navigator: Navigator, anchor: HTMLElement): void {
  void navigator.push({ kind: 'popup', build: () => buildAnchoredPopup(anchor) });
}

/** An app-bar control that opens a panel anchored under it. */
export default function TitleMenuButton() {
  const navigator = useNavigator();
  const ref = useRef<HTMLButtonElement>(null);
  return (
    <ButtonBase
      ref={ref}
      aria-label="Open menu"
      onClick={() => {
        if (ref.current) openAnchoredPopup(navigator, ref.current);
      }}
    >
      <TitleMenuFace highlight />
    </ButtonBase>
  );
}
