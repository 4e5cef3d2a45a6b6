// The views shown in place of code that could not be loaded: on a page, and as a whole route.
import { STATUS_BAR, TOOLBAR_HEIGHT } from './appBarLayout';
import { appBarColourOf } from './appBarRules';
import { useThemeRecord } from '../theme/ThemeScope';
import { cssColour, WHITE } from '../theme/themeRecords';
import { appLocale } from '../theme/supportedLocales';
import { ErrorRetryView } from './ErrorRetryView';

export const CODE_FAILED_TITLE = 'Network error';
export const CODE_FAILED_MESSAGE = 'This page could not be loaded. Is the device online?';

/** The page in place of a view whose code could not be loaded, with "Try again". */
export function CodeFailedView({ onRetry }: { onRetry: () => void }) {
  return <ErrorRetryView title={CODE_FAILED_TITLE} message={CODE_FAILED_MESSAGE} onRetry={onRetry} />;
}

/**
 * A whole route whose code could not be loaded: a bar with Back, when the route can be left, over the
 * error and "Try again". Drawn with plain elements, since the app bar's code, or the view library's, may be
 * what failed.
 */
export function CodeFailedScreen({ onBack, onRetry }: { onBack: (() => void) | undefined; onRetry: () => void }) {
  const theme = useThemeRecord();
  const rtl = appLocale().direction === 'rtl';
  return (
    <div style={{ height: '100%', background: cssColour(theme.scaffoldBackgroundColour) }}>
      <div
        style={{
          height: TOOLBAR_HEIGHT,
          paddingTop: STATUS_BAR,
          display: 'flex',
          alignItems: 'center',
          paddingInline: 4,
          background: cssColour(appBarColourOf(theme)),
          color: cssColour(theme.appBarStyle?.iconStyle.colour ?? WHITE),
        }}
      >
        {onBack && (
          <button type="button" aria-label="Back" onClick={onBack} style={BACK_BUTTON}>
            <svg viewBox="0 0 24 24" width={24} height={24} aria-hidden style={{ transform: rtl ? 'scaleX(-1)' : undefined }}>
              <path fill="currentColor" d="M20 11H7.83l5.59-5.59L12 4l-8 8 8 8 1.41-1.41L7.83 13H20z" />
            </svg>
          </button>
        )}
      </div>
      <CodeFailedView onRetry={onRetry} />
    </div>
  );
}

/** Back as the app bar draws it: a round 48 target around its glyph. */
const BACK_BUTTON = {
  display: 'grid',
  placeItems: 'center',
  width: 48,
  height: 48,
  padding: 0,
  border: 0,
  borderRadius: '50%',
  background: 'transparent',
  color: 'inherit',
  cursor: 'pointer',
} as const;
