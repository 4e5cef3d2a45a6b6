import { decomposeColor, getContrastRatio, recomposeColor } from '@mui/material/styles';

/** The least contrast at which text reads well on its background. */
export const READABLE_CONTRAST = 4.5;

/** `colour` as drawn over an opaque `background`, its transparency blended away. */
function drawnOver(colour: string, background: string): string {
  const front = decomposeColor(colour);
  const back = decomposeColor(background);
  const opacity = front.values[3] ?? 1;
  const rgb = [0, 1, 2].map((i) => Math.round(front.values[i]! * opacity + back.values[i]! * (1 - opacity)));
  return recomposeColor({ type: 'rgb', values: rgb as [number, number, number] });
}

/** The contrast of `colour` drawn on the opaque `background`. */
export function contrastOn(colour: string, background: string): number {
  return getContrastRatio(drawnOver(colour, background), background);
}

/** `preferred` when it reads well on `background`, else black or white, whichever contrasts more. */
export function readableColourOn(background: string, preferred: string): string {
  if (contrastOn(preferred, background) >= READABLE_CONTRAST) return preferred;
  const black = 'rgb(0, 0, 0)';
  const white = 'rgb(255, 255, 255)';
  return contrastOn(black, background) >= contrastOn(white, background) ? black : white;
}
