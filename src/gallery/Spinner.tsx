import { useTheme } from '@mui/material/styles';
import type { CSSProperties } from 'react';
import './spinner.css';

/**
 * A circular progress indicator, by default 36 wide with a 4-pixel stroke, in the theme's primary
 * colour; determinate when `value` (0 to 1) is given, its arc growing clockwise from the top. One element
 * without styled components, as a grid shows one in every tile at once.
 */
export function Spinner({
  value,
  label = 'Loading',
  size = 36,
  stroke = 4,
}: {
  value?: number;
  label?: string;
  size?: number;
  stroke?: number;
}) {
  const colour = useTheme().palette.primary.main;
  const percent = value === undefined ? undefined : Math.round(value * 100);
  const style: CSSProperties & Record<`--${string}`, string> = {
    width: size,
    height: size,
    color: colour,
    '--spinner-stroke': `${stroke}px`,
  };
  if (percent !== undefined) style['--spinner-arc'] = `${percent}%`;
  return (
    <span
      role="progressbar"
      aria-label={label}
      aria-valuenow={percent}
      aria-valuemin={percent === undefined ? undefined : 0}
      aria-valuemax={percent === undefined ? undefined : 100}
      className={percent === undefined ? 'spinner spinner-turning' : 'spinner'}
      style={style}
    />
  );
}

/** The spinner in the middle of the space it is given. */
export function CentredSpinner() {
  return (
    <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'center', width: '100%', height: '100%' }}>
      <Spinner />
    </div>
  );
}
