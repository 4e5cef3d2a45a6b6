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

/** The progress ring in the middle of the space it is given. */
export function CentredProgressRing() {
  return (
    <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'center', width: '100%', height: '100%' }}>
      <ProgressRing alone />
    </div>
  );
}
