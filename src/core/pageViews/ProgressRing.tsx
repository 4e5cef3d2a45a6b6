import { useTheme } from '@mui/material/styles';
import type { CSSProperties } from 'react';
import './progressRing.css';

/**
 * A circular progress indicator, by default 36 wide with a 4-pixel stroke, in the theme's primary
 * colour; determinate when `value` (0 to 1) is given, its arc growing clockwise from the top. One element
 * without styled components, as a grid shows one in every tile at once.
 */
export function ProgressRing({
  value,
  label = 'Loading',
  size = 36,
  strokeWidth = 4,
  colour,
  alone = false,
}: {
  value?: number;
  label?: string;
  size?: number;
  strokeWidth?: number;
  colour?: string;
  /** The only ring in its view: a turning ring then turns its own element, off the page's thread. */
  alone?: boolean;
}) {
  const primary = useTheme().palette.primary.main;
  const percent = value === undefined ? undefined : Math.round(value * 100);
  const style: CSSProperties & Record<`--${string}`, string> = {
    width: size,
    height: size,
    color: colour ?? primary,
    '--progress-ring-stroke': `${strokeWidth}px`,
  };
  if (percent !== undefined) style['--progress-ring-arc'] = `${percent}%`;
  else if (!alone) style['--progress-ring-picture'] = turningArcPicture(colour ?? primary, size, strokeWidth);
  return (
    <span
      role="progressbar"
      aria-label={label}
      aria-valuenow={percent}
      aria-valuemin={percent === undefined ? undefined : 0}
      aria-valuemax={percent === undefined ? undefined : 100}
      className={['progress-ring', percent === undefined && 'progress-ring-turning', alone && 'progress-ring-alone']
        .filter(Boolean)
        .join(' ')}
      style={style}
    />
  );
}

/** The turning arc's share of the circle, as `--progress-ring-arc` holds it for the still one. */
const TURNING_ARC = 0.64;

/**
 * The turning arc as one animated picture in the ring's colour: the rings of a grid share it, and drawing
 * it needs no mask.
 */
function turningArcPicture(colour: string, size: number, strokeWidth: number): string {
  const centre = size / 2;
  const radius = (size - strokeWidth) / 2;
  const circumference = 2 * Math.PI * radius;
  const svg =
    `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 ${size} ${size}">` +
    `<circle cx="${centre}" cy="${centre}" r="${radius}" fill="none" stroke="${colour}" stroke-width="${strokeWidth}" ` +
    `stroke-dasharray="${(circumference * TURNING_ARC).toFixed(2)} ${circumference.toFixed(2)}">` +
    `<animateTransform attributeName="transform" type="rotate" from="-90 ${centre} ${centre}" to="270 ${centre} ${centre}" dur="1.4s" repeatCount="indefinite"/>` +
    `</circle></svg>`;
  return `url("data:image/svg+xml,${encodeURIComponent(svg)}")`;
}

/** The progress ring in the middle of the space it is given. */
export function CentredProgressRing() {
  return (
    <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'center', width: '100%', height: '100%' }}>
      <ProgressRing alone />
    </div>
  );
}
