/*
 * Drives lazily loaded views with loads that succeed, wait or fail on cue, and checks what is
 * drawn at each stage. `Greeting` plays the loaded view, and `Caught` is an ordinary error
 * boundary that prints whatever reaches it, which shows whether an error arrived wrapped or
 * unchanged. Loads that settle after the first drawing do so inside an async `act`, so the
 * resulting state is drawn before the checks run.
 */
import { act, render, screen } from '@testing-library/react';
import { Component, type ReactNode } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { CodeLoadBoundary, lazyView } from './lazyModule';
import { deferred } from './testing/deferred';

function Greeting({ name }: { name: string }) {
  return <p>Hello {name}</p>;
}

class Caught extends Component<{ children: ReactNode }, { error?: unknown }> {
  override state: { error?: unknown } = {};
  static getDerivedStateFromError(error: unknown) {
    return { error };
  }
  override render() {
    return this.state.error ? <p>Failed: {String(this.state.error)}</p> : this.props.children;
  }
}

describe('lazyView', () => {
  it('draws the view in the first pass once its code was loaded ahead, loading the code once', async () => {
    const load = vi.fn(() => Promise.resolve({ default: Greeting }));
    const View = lazyView(load);
    // Both calls share one pending promise, hence the single load. Awaiting the second ensures the
    // module is recorded before the render, where the view reads it as its initial state and needs
    // no effect or second pass.
    void View.preload();
    await View.preload();
    render(<View name="Ann" />);
    expect(screen.getByText('Hello Ann')).toBeInTheDocument();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('draws nothing while its code loads and the view as soon as it is there', async () => {
    const code = deferred<{ default: typeof Greeting }>();
    const View = lazyView(() => code.promise);
    const { container } = render(<View name="Bo" />);
    expect(container).toBeEmptyDOMElement();
    await act(async () => code.resolve({ default: Greeting }));
    expect(screen.getByText('Hello Bo')).toBeInTheDocument();
  });

  it('throws a failed load from the view as a code-load error, and loads anew for the next one', async () => {
    // React writes errors caught by a boundary to the console; the mock keeps them out of the test
    // output.
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const load = vi
      .fn<() => Promise<{ default: typeof Greeting }>>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValue({ default: Greeting });
    const View = lazyView(load);
    await act(async () => {
      render(
        <Caught>
          <View name="Cy" />
        </Caught>,
      );
    });
    // The text nests three parts: the wrapper's name, its own message, and the cause as a string,
    // "Error: offline".
    expect(screen.getByText("Failed: CodeLoadError: A view's code could not be loaded: Error: offline")).toBeInTheDocument();
    await act(async () => {
      // This is a new mount of the same `View`, so it shares the load state with the failed one.
      // The failure cleared the pending promise there, so this mount calls `load` a second time
      // and gets `Greeting`.
      render(<View name="Di" />);
    });
    expect(screen.getByText('Hello Di')).toBeInTheDocument();
  });
});

describe('CodeLoadBoundary', () => {
  const fallback = (retry: () => void) => (
    <button type="button" onClick={retry}>
      Try again
    </button>
  );

  it('shows the fallback in place of a view whose code failed, and the view once a retry loads it', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const load = vi
      .fn<() => Promise<{ default: typeof Greeting }>>()
      .mockRejectedValueOnce(new TypeError('Failed to fetch dynamically imported module'))
      .mockResolvedValue({ default: Greeting });
    const View = lazyView(load);
    await act(async () => {
      render(
        <>
          <p>Beside</p>
          <CodeLoadBoundary fallback={fallback}>
            <View name="Ed" />
          </CodeLoadBoundary>
        </>,
      );
    });
    expect(screen.getByRole('button', { name: 'Try again' })).toBeInTheDocument();
    // A sibling outside the boundary survives, as only the boundary's own children are replaced.
    expect(screen.getByText('Beside')).toBeInTheDocument();

    // The retry clears the caught error, so the view mounts with fresh state and its effect loads
    // again: one failed call plus this one make the two counted below.
    await act(async () => screen.getByRole('button', { name: 'Try again' }).click());
    expect(screen.getByText('Hello Ed')).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'Try again' })).not.toBeInTheDocument();
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('passes any other error on to the boundary above it', () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    function Broken(): never {
      throw new RangeError('not a code failure');
    }
    // The inner boundary catches the error first and throws it again while drawing, so `Caught`
    // prints the `RangeError` itself, without a wrapper.
    render(
      <Caught>
        <CodeLoadBoundary fallback={fallback}>
          <Broken />
        </CodeLoadBoundary>
      </Caught>,
    );
    expect(screen.getByText('Failed: RangeError: not a code failure')).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'Try again' })).not.toBeInTheDocument();
  });
});
