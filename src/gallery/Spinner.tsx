import { useTheme } from '@mui/material/styles';
import './spinner.css';

/** The drawing's box; the ring is drawn within it, whatever the spinner's size. */
const BOX = 44;

/**
 * A circular progress indicator, by default 36 wide with a 4-pixel stroke, in the theme's primary
 * colour; determinate when `value` (0 to 1) is given. Drawn without styled components, as a grid shows
 * one in every tile at once.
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
  const thickness = (stroke * BOX) / size;
  const radius = (BOX - thickness) / 2;
  const circumference = 2 * Math.PI * radius;
  const determinate = value !== undefined;
  const percent = determinate ? Math.round(value * 100) : undefined;
  const offset = percent === undefined ? 0 : `${(((100 - percent) / 100) * circumference).toFixed(3)}px`;
  return (
    <span
      role="progressbar"
      aria-label={label}
      aria-valuenow={percent}
      aria-valuemin={determinate ? 0 : undefined}
      aria-valuemax={determinate ? 100 : undefined}
      className={determinate ? 'spinner spinner-determinate' : 'spinner spinner-turning'}
      style={{ width: size, height: size, color: colour }}
    >
      <svg viewBox={`${BOX / 2} ${BOX / 2} ${BOX} ${BOX}`}>
        <circle
          cx={BOX}
          cy={BOX}
          r={radius}
          fill="none"
          stroke="currentColor"
          strokeWidth={thickness}
          strokeDasharray={determinate ? circumference.toFixed(3) : '80px, 200px'}
          strokeDashoffset={offset}
        />
      </svg>
    </span>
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
