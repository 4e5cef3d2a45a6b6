// Code loaded on first need: once, again after a failed load, and a failed load thrown for the nearest
// boundary to show (the views that show it are in pageViews/CodeFailedScreen.tsx).
import { Component, useCallback, useEffect, useState, type ComponentType, type ReactNode } from 'react';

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
