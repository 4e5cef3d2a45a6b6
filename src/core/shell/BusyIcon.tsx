/*
 * Chooses between a spinner and a globe by the load status of the stored language, both in the
 * same scheme colour.
 */
import LanguageIcon from '@mui/icons-material/Language';
import { useCurrentLanguage, useStoredLanguage } from '../language/languageProviders';
import { useSchemeColour } from '../theme/ThemeScope';
import { ProgressRing } from '../pageViews/ProgressRing';

/** The language indicator: a small progress ring while the stored language loads, else the globe. */
export function BusyIcon({ highlight }: { highlight: boolean }) {
  const colour = useSchemeColour(highlight ? 9 : 1);
  const stored = useStoredLanguage();
  // The result is not used here; the call stands before the early return so that the hooks run in
  // the same order on each render.
  useCurrentLanguage();
  if (stored.status === 'loading') {
    return (
      <span style={{ width: 16, height: 16, display: 'grid', placeItems: 'center' }}>
        <ProgressRing size={16} strokeWidth={4} colour={colour} />
      </span>
    );
  }
  return <LanguageIcon sx={{ fontSize: 18, color: colour }} />;
}
