// The full-page failure view. Its card is drawn with the view library, whose code the home route's first
// screen does not load: start-up loads it right after the first frame (`preloadErrorRetryView`), so that it
// is there for a page whose own code then fails to load offline. Should it not be there, the same texts
// and "Try again" show in plain form.
import { useEffect, useState, type ComponentType } from 'react';
import { useTextSlot, useThemeRecord } from '../theme/ThemeScope';
import { cssColour } from '../theme/themeRecords';

interface ErrorRetryProps {
  readonly title: string;
  readonly message: string;
  readonly onRetry: () => void;
}

let card: ComponentType<ErrorRetryProps> | undefined;
let loading: Promise<void> | undefined;

/** Loads the card's code; a failed load is tried again at the next call. */
export function preloadErrorRetryView(): Promise<void> {
  loading ??= import('./ErrorRetryCard').then(
    (module) => {
      card = module.default;
    },
    () => {
      loading = undefined;
    },
  );
  return loading;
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
  const [Card, setCard] = useState(() => card);
  useEffect(() => {
    if (Card) return;
    let live = true;
    void preloadErrorRetryView().then(() => live && card && setCard(() => card));
    return () => {
      live = false;
    };
  }, [Card]);
  return Card ? <Card {...props} /> : <PlainErrorRetry {...props} />;
}
