// The views shown in place of code that could not be loaded: on a page, and as a whole route.
import { STATUS_BAR, TOOLBAR_HEIGHT } from './appBarLayout';
import { appBarColourOf } from './appBarRules';
import { useThemeRecord } from '../theme/ThemeScope';
import { cssColour, WHITE } from '../theme/themeRecords';
import { ErrorRetryView, FailedRouteBackButton } from './ErrorRetryView';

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
        {onBack && <FailedRouteBackButton onBack={onBack} />}
      </div>
      <CodeFailedView onRetry={onRetry} />
    </div>
  );
}
