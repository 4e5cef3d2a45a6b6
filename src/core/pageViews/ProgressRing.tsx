import CircularProgress from '@mui/material/CircularProgress';

/** A circular progress indicator of the given size whose stroke is `strokeWidth` wide. */
export function ProgressRing({ size = 36, strokeWidth = 4, colour }: { size?: number; strokeWidth?: number; colour?: string }) {
  return (
    <CircularProgress
      aria-label="Loading"
      size={size}
      thickness={(strokeWidth * 44) / size}
      sx={colour ? { color: colour } : undefined}
    />
  );
}
