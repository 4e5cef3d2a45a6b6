// The full-page failure view and the Back of a failed route's bar. They are drawn with the view library,
// whose code the home route's first screen does not load: start-up loads it right after the first frame
// (`preloadErrorRetryView`), so that it is there for a page whose own code then fails to load offline.
// Should it not be there, the same texts, "Try again" and Back show in plain form.
import { useEffect, useState } from 'react';
import { appLocale } from '../theme/supportedLocales';
import { useTextSlot, useThemeRecord } from '../theme/ThemeScope';
import { cssColour } from '../theme/themeRecords';

interface ErrorRetryProps {
  readonly title: string;
  readonly message: string;
  readonly onRetry: () => void;
}

type FailureViews = typeof import('./ErrorRetryCard');

let views: FailureViews | undefined;
let loading: Promise<void> | undefined;

/** Loads the failure views' code; a failed load is tried again at the next call. */
export function preloadErrorRetryView(): Promise<void> {
  loading ??= import('./ErrorRetryCard').then(
    (module) => {
      views = module;
    },
    () => {
      loading = undefined;
    },
  );
  return loading;
}

/** The failure views once their code is there; until then undefined, and their code is asked for. */
function useFailureViews(): FailureViews | undefined {
  const [loaded, setLoaded] = useState(() => views);
  useEffect(() => {
    if (loaded) return;
    let live = true;
    void preloadErrorRetryView().then(() => live && views && setLoaded(views));
    return () => {
      live = false;
    };
  }, [loaded]);
  return loaded;
}

/** The stand-in for the card when its code never arrived. */
export function PlainErrorRetry({ title, message, onRetry }: ErrorRetryProps) {
  const background = cssColour(useThemeRecord().dialogBackgroundColour);
  const titleStyle = useTextSlot(7);
  const messageStyle = useTextSlot(8);
  return (
    <div style={{ padding: '24px 40px' }}>
      <div role="alertdialog" aria-label={title} style={{ background, borderRadius: 4 }}>
        <h2 style={{ margin: 0, padding: '24px 24px 0', ...titleStyle }}>{title}</h2>
        <p style={{ margin: 0, padding: '20px 24px 24px', whiteSpace: 'pre-line', ...messageStyle }}>{message}</p>
        <div style={{ display: 'flex', justifyContent: 'flex-end', padding: 8 }}>
          <button type="button" onClick={onRetry}>
            Try again
          </button>
        </div>
      </div>
    </div>
  );
}

/** A full-page failure: a dialog-style card in the page with its title, message and "Try again". */
export function ErrorRetryView(props: ErrorRetryProps) {
  const Card = useFailureViews()?.default;
  return Card ? <Card {...props} /> : <PlainErrorRetry {...props} />;
}

/** The back arrow's outline, as the view library's icon draws it. */
export const BACK_ARROW_PATH = 'M20 11H7.83l5.59-5.59L12 4l-8 8 8 8 1.41-1.41L7.83 13H20v-2z';

/** The stand-in for the bar's Back when its code never arrived: the same arrow in a plain round button. */
export function PlainBackButton({ onBack, flipped }: { onBack: () => void; flipped: boolean }) {
  return (
    <button
      type="button"
      aria-label="Back"
      onClick={onBack}
      style={{
        display: 'inline-flex',
        padding: 8,
        border: 0,
        borderRadius: '50%',
        background: 'none',
        color: 'inherit',
        cursor: 'pointer',
      }}
    >
      <svg
        viewBox="0 0 24 24"
        width={24}
        height={24}
        fill="currentColor"
        aria-hidden
        style={{ transform: flipped ? 'scaleX(-1)' : undefined }}
      >
        <path d={BACK_ARROW_PATH} />
      </svg>
    </button>
  );
}

/** The Back of a failed route's bar; its arrow points the reading direction's way. */
export function FailedRouteBackButton({ onBack }: { onBack: () => void }) {
  const BackButton = useFailureViews()?.BackIconButton;
  const flipped = appLocale().direction === 'rtl';
  return BackButton ? <BackButton onBack={onBack} flipped={flipped} /> : <PlainBackButton onBack={onBack} flipped={flipped} />;
}
