import CircularProgress from '@mui/material/CircularProgress';

/** A circular progress indicator, by default 36 wide with a 4-pixel stroke; determinate when `value` (0 to 1) is given. */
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
  return (
    <CircularProgress
      size={size}
      // MUI draws the stroke in a 44-unit box.
      thickness={(stroke * 44) / size}
      aria-label={label}
      variant={value === undefined ? 'indeterminate' : 'determinate'}
      // A turning arc of fixed length: it turns on the compositor, leaving the page's thread free.
      disableShrink={value === undefined}
      value={value === undefined ? undefined : Math.round(value * 100)}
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
