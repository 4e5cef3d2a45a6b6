import { useCallback, useEffect, useState } from 'react';
import { ErrorRetryView } from './ErrorRetryView';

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

/** A view's code, loaded on demand: the module once there, whether its load failed, and a retry. */
export function useLazyModule<M>(code: { load: () => Promise<M>; loaded: () => M | undefined }) {
  const [state, setState] = useState<{ module: M | undefined; failed: boolean; attempt: number }>(() => ({
    module: code.loaded(),
    failed: false,
    attempt: 0,
  }));
  const { module, failed, attempt } = state;
  useEffect(() => {
    if (module || failed) return;
    let current = true;
    code.load().then(
      (loaded) => current && setState((s) => ({ ...s, module: loaded })),
      () => current && setState((s) => ({ ...s, failed: true })),
    );
    return () => {
      current = false;
    };
  }, [code, module, failed, attempt]);
  const retry = useCallback(() => setState((s) => ({ ...s, failed: false, attempt: s.attempt + 1 })), []);
  return { module, failed, retry };
}

/** The page in place of a view whose code could not be loaded, with "Try again". */
export function CodeFailedView({ onRetry }: { onRetry: () => void }) {
  return <ErrorRetryView title={CODE_FAILED_TITLE} message={CODE_FAILED_MESSAGE} onRetry={onRetry} />;
}
