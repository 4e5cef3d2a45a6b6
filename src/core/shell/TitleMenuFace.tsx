import ExpandMore from '@mui/icons-material/ExpandMore';
import { useSchemeColour } from '../theme/ThemeScope';
import { BusyIcon } from './BusyIcon';

/** The face of the title menu button: 60 x 40, the language indicator, " / " and the open indicator. */
export function TitleMenuFace({ highlight }: { highlight: boolean }) {
  const colour = useSchemeColour(highlight ? 9 : 1);
  return (
    <span
      style={{ width: 60, height: 40, display: 'flex', alignItems: 'center', justifyContent: 'space-between', color: colour }}
    >
      <BusyIcon highlight={highlight} />
      <span> / </span>
      <ExpandMore sx={{ fontSize: 18, color: colour }} />
    </span>
  );
}
