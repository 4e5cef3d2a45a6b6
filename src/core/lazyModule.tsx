import { Component, useCallback, useEffect, useState, type ComponentType, type ReactNode } from 'react';
import { STATUS_BAR, TOOLBAR_HEIGHT } from './pageViews/appBarLayout';
import { appBarColourOf } from './pageViews/appBarRules';
import { useThemeRecord } from './theme/ThemeScope';
import { cssColour, WHITE } from './theme/themeRecords';
import { appLocale } from './theme/supportedLocales';
import { ErrorRetryView } from './pageViews/ErrorRetryView';

export const CODE_FAILED_TITLE = 'Network error';
export const CODE_FAILED_MESSAGE = 'This page could not be loaded. Is the device online?';

/**
 * Code that loads once, on first need. A failed load is forgotten, so that the next need (a retry, the
 * next page to open) tries again instead of failing for the rest of the visit.
 */
export function loadOnce<M>(load: () => Promise<M>): { load: () => Promise<M>; loaded: () => M | undefined } {
  let loaded: M | undefined;
  let loading: Promise<M> | undefined;
  return {
    load: () => {
      loading ??= load().then(
        (module) => (loaded = module),
        (error: unknown) => {
          loading = undefined;
          throw error;
        },
      );
      return loading;
    },
    loaded: () => loaded,
  };
}

/** A view's code, loaded on demand: the module once there, whether its load failed (and why), and a retry. */
export function useLazyModule<M>(code: { load: () => Promise<M>; loaded: () => M | undefined }) {
  const [state, setState] = useState<{ module: M | undefined; failure: { error: unknown } | undefined; attempt: number }>(() => ({
    module: code.loaded(),
    failure: undefined,
    attempt: 0,
  }));
  const { module, failure, attempt } = state;
  useEffect(() => {
    if (module || failure) return;
    let current = true;
    code.load().then(
      (loaded) => current && setState((s) => ({ ...s, module: loaded })),
      (error: unknown) => current && setState((s) => ({ ...s, failure: { error } })),
    );
    return () => {
      current = false;
    };
  }, [code, module, failure, attempt]);
  const retry = useCallback(() => setState((s) => ({ ...s, failure: undefined, attempt: s.attempt + 1 })), []);
  return { module, failed: failure !== undefined, error: failure?.error, retry };
}

/** A view whose code is loaded on first need, with the step that loads it ahead (settling once it is there or failed). */
export type LazyView<P> = ((props: P) => ReactNode) & { preload: () => Promise<void> };

/** A view's code could not be loaded; thrown from the view, for the nearest `CodeLoadBoundary` to show. */
export class CodeLoadError extends Error {
  constructor(cause: unknown) {
    super(`A view's code could not be loaded: ${String(cause)}`, { cause });
    this.name = 'CodeLoadError';
  }
}

/**
 * A view whose code is loaded on first need, drawn in the same pass once its code is there and as
 * nothing until then; a failed load is thrown from the view as a `CodeLoadError`. Unlike the view
 * library's suspending lazy views, it needs no boundary to show something meanwhile: the library holds a
 * boundary's content back for a third of a second after showing its fallback, which left a page's app bar
 * or body blank that long.
 */
export function lazyView<P extends object>(load: () => Promise<{ default: ComponentType<P> }>): LazyView<P> {
  const code = loadOnce(load);
  function LoadedView(props: P) {
    const { module, failed, error } = useLazyModule(code);
    if (failed) throw new CodeLoadError(error);
    if (!module) return null;
    const View = module.default;
    return <View {...props} />;
  }
  return Object.assign(LoadedView, {
    preload: () =>
      code.load().then(
        () => undefined,
        () => undefined,
      ),
  });
}

/** The page in place of a view whose code could not be loaded, with "Try again". */
export function CodeFailedView({ onRetry }: { onRetry: () => void }) {
  return <ErrorRetryView title={CODE_FAILED_TITLE} message={CODE_FAILED_MESSAGE} onRetry={onRetry} />;
}

/**
 * In place of its views, while code that one of them loads could not be loaded: the fallback, given a
 * retry that draws the views anew, and so loads their code again. Other errors pass on.
 */
export class CodeLoadBoundary extends Component<
  { fallback: (retry: () => void) => ReactNode; children: ReactNode },
  { caught: { error: unknown } | undefined }
> {
  override state: { caught: { error: unknown } | undefined } = { caught: undefined };

  static getDerivedStateFromError(error: unknown) {
    return { caught: { error } };
  }

  private readonly retry = () => this.setState({ caught: undefined });

  override render(): ReactNode {
    const { caught } = this.state;
    if (!caught) return this.props.children;
    if (!(caught.error instanceof CodeLoadError)) throw caught.error;
    return this.props.fallback(this.retry);
  }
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
