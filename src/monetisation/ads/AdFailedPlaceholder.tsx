/*
 * Fills its nearest positioned ancestor with a centred cancel icon above a short text, both in the
 * same scheme colour.
 */
import CancelIcon from '@mui/icons-material/Cancel';
import { useSchemeColour } from '../../core/theme/ThemeScope';

/** What a native card shows when its ad failed to load. */
export function AdFailedPlaceholder() {
  // A hook, so it has to be called unconditionally on every render.
  const colour = useSchemeColour(12);
  return (
    <div
      style={{
        position: 'absolute',
        inset: 0,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        gap: 8,
        color: colour,
      }}
    >
      <CancelIcon style={{ color: colour }} />
      <span style={{ fontSize: 16, color: colour }}>Ad failed to load</span>
    </div>
  );
}
