/*
 * Checks the web view layer by layer: the states a holder emits, which texts pass as addresses,
 * how messages from a frame reach handlers and are answered, and what the rendered page shows. The
 * controller is tested on a mock frame, while the page tests render the real component inside a
 * theme and a holder scope. There a stubbed `fetch` decides the outcome: a call that resolves
 * leaves the page in place, one that rejects brings up the error page.
 */
import { getContrastRatio } from '@mui/material/styles';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { FrameController } from './frameController';
import {
  WebViewHolder,
  WebViewInitial,
  WebViewLoaded,
  WebViewLoading,
  webViewHolderScope,
  type WebViewState,
} from './WebViewHolder';
import { WebViewPage } from './WebViewPage';
import { testScheme } from '../testing/fixtures';
import { ThemeScope } from '../theme/ThemeScope';
import { cssColour, themeForScheme, type ColourScheme } from '../theme/themeRecords';
import { webAddress } from './webAddress';

// Several tests replace the global `fetch`; without this the replacement would carry over into the
// next test.
afterEach(() => vi.unstubAllGlobals());

/**
 * Collects the class names of the states emitted after the call, so it has to subscribe before the
 * events are sent. The initial state is not in the list.
 */
function recordStates(holder: WebViewHolder): string[] {
  const names: string[] = [];
  holder.subscribe((state: WebViewState) => names.push(state.constructor.name));
  return names;
}

describe('WebViewHolder', () => {
  // Equal states in a row are seen once: progress 10 and 50 both emit a `WebViewLoading` with no
  // equality props, so the first row expects a single entry before 100 gives `WebViewLoaded`. In
  // the third row the stop lies between 30 and 10, so loading shows up twice.
  it.each([
    ['10, 50, 100', [10, 50, 100], ['WebViewLoading', 'WebViewLoaded']],
    ['a stop before any progress', ['stop'], ['WebViewLoaded']],
    ['progress, stop, a new load', [30, 'stop', 10, 100], ['WebViewLoading', 'WebViewLoaded', 'WebViewLoading', 'WebViewLoaded']],
    ['100 at once', [100], ['WebViewLoaded']],
  ] as const)('%s', (_, events, states) => {
    const holder = new WebViewHolder();
    expect(holder.state).toBeInstanceOf(WebViewInitial);
    const seen = recordStates(holder);
    for (const event of events) {
      if (event === 'stop') holder.markWebViewLoaded();
      else holder.onWebViewProgress(event);
    }
    expect(seen).toEqual(states);
  });

  it('ends a pull-to-refresh when loaded', () => {
    const endRefreshing = vi.fn();
    new WebViewHolder({ endRefreshing }).markWebViewLoaded();
    expect(endRefreshing).toHaveBeenCalledTimes(1);
  });
});

describe('webAddress', () => {
  // The script, file and data addresses parse as URLs and are turned down for their protocol; the
  // relative one does not parse at all, as no base is given.
  it.each([
    ['https://promo.example/a?b', true],
    ['http://127.0.0.1:8780/promotion/', true],
    ['javascript:alert(1)', false],
    ['file:///etc/passwd', false],
    ['data:text/html,<b>x</b>', false],
    ['/relative', false],
  ])('%s is a web address: %s', (text, expected) => {
    expect(webAddress(text) !== undefined).toBe(expected);
  });
});

describe('FrameController', () => {
  /** A frame whose page is a stand-in window (this test page cannot load frames). */
  function framed() {
    // The same object serves as the frame's `contentWindow` and as the event's source, because
    // `onMessage` compares the two by identity.
    const page = { postMessage: vi.fn() };
    const frame = { contentWindow: page, setAttribute: vi.fn(), src: '' } as unknown as HTMLIFrameElement;
    const controller = new FrameController(frame, '/');
    const callback = vi.fn(async () => 'done');
    controller.addJavaScriptHandler({ name: 'closeWebView', callback });
    return { page, controller, callback };
  }

  it("runs a handler called from the frame's own window and answers the call", async () => {
    const { page, controller, callback } = framed();
    const data = { handler: 'closeWebView', args: [1, 'a'], callId: 'c1' };
    // The origin "null" is what a sandboxed frame with an opaque origin reports. It cannot be
    // named as a target, so the reply goes to "*". The reply is posted only after the callback's
    // promise settles, hence the wait.
    controller.onMessage(new MessageEvent('message', { data, source: page as unknown as Window, origin: 'null' }));
    await waitFor(() => expect(page.postMessage).toHaveBeenCalledWith({ callId: 'c1', result: 'done' }, '*'));
    expect(callback).toHaveBeenCalledWith(1, 'a');
  });

  // Both calls name a registered handler, so only their source can be the reason they are ignored.
  it.each([
    ['another window', () => ({ source: window, data: { handler: 'closeWebView' } })],
    ['no window', () => ({ source: null, data: { handler: 'closeWebView' } })],
  ])('ignores a call posted by %s', async (_, event) => {
    const { controller, callback } = framed();
    controller.onMessage(new MessageEvent('message', event()));
    await Promise.resolve();
    expect(callback).not.toHaveBeenCalled();
  });

  it('ignores unknown handlers and other messages', async () => {
    const { page, controller, callback } = framed();
    // The first value has the right shape but names no registered handler; the other three fail
    // the shape check, being a string, null and an object whose `handler` is a number.
    for (const data of [{ handler: 'openAnything' }, 'closeWebView', null, { handler: 3 }])
      controller.onMessage(new MessageEvent('message', { data, source: page as unknown as Window }));
    await Promise.resolve();
    expect(callback).not.toHaveBeenCalled();
  });

  it('refuses to load an address that is not a web address', () => {
    expect(() => framed().controller.loadUrl('javascript:alert(1)')).toThrow('Not a web address');
  });
});

describe('WebViewPage', () => {
  // Returns the holder so that a test can drive or inspect it. The empty `handlers` array is
  // created once per call, so state changes inside the page do not run its effect again.
  function renderPage(url: string, scheme: ColourScheme = testScheme) {
    const holder = new WebViewHolder();
    render(
      <ThemeScope theme={themeForScheme(scheme)}>
        <webViewHolderScope.Provider create={() => holder}>
          <WebViewPage url={url} handlers={[]} />
        </webViewHolderScope.Provider>
      </ThemeScope>,
    );
    return { holder, frame: () => screen.getByTitle('Web page') as HTMLIFrameElement };
  }

  it.each([
    ['another origin', 'https://promo.example/'],
    ["the app's own origin", `${window.location.origin}/promotion/`],
  ])("frames a page of %s so that no document in the frame gets the app's origin, the error page neither", async (_, url) => {
    // The rejected `fetch` makes the page count as unreachable. The sandbox is checked before and
    // after the switch to the error page, since one frame shows both.
    vi.stubGlobal(
      'fetch',
      vi.fn(() => Promise.reject(new TypeError('Failed to fetch'))),
    );
    const { frame } = renderPage(url);
    const sandbox = () => frame().getAttribute('sandbox')?.split(' ');
    expect(frame().src).toBe(url);
    expect(sandbox()).toEqual(expect.arrayContaining(['allow-scripts']));
    expect(sandbox()).not.toContain('allow-same-origin');
    expect(sandbox()).not.toContain('allow-top-navigation');
    await waitFor(() => expect(frame().src).toMatch(/\/assets\/error_page\.html$/));
    expect(sandbox()).not.toContain('allow-same-origin');
  });

  it('shows the progress indicator while loading and hides it once loaded', async () => {
    // A status of 500 still resolves the call, and only a rejection counts as unreachable.
    vi.stubGlobal(
      'fetch',
      vi.fn(async () => new Response(null, { status: 500 })),
    );
    const { holder, frame } = renderPage('https://promo.example/');
    expect(frame().src).toBe('https://promo.example/');
    expect(screen.getByLabelText('Loading')).toBeInTheDocument();
    act(() => holder.onWebViewProgress(100));
    expect(screen.queryByLabelText('Loading')).not.toBeInTheDocument();
    // A server's error answer is the page's own: it stays.
    await act(async () => {});
    expect(frame().src).toBe('https://promo.example/');
  });

  // Opaque, so `cssColour` gives the short form "#206150".
  const darkPrimary = 0xff206150;
  // White on the white frame has a contrast of 1, so the indicator must fall back to a dark colour
  // and `kept` is undefined. The second row swaps colour 1 alone, leaving colours 2 to 12 in their
  // slots, and expects that colour to be used as it is.
  it.each([
    ['white, as the frame is', testScheme, undefined],
    ['dark', { ...testScheme, colours: [darkPrimary, ...testScheme.colours.slice(1)] }, cssColour(darkPrimary)],
  ])(
    "draws the progress indicator in a colour that stands out from the frame's, with a primary colour %s",
    async (_, scheme, kept) => {
      vi.stubGlobal(
        'fetch',
        vi.fn(async () => new Response(null)),
      );
      const { frame } = renderPage('https://promo.example/', scheme);
      const colour = getComputedStyle(screen.getByLabelText('Loading')).color;
      expect(getContrastRatio(colour, getComputedStyle(frame()).backgroundColor)).toBeGreaterThanOrEqual(3);
      // A ratio of 1 means equal luminance, which lets the computed colour and the hex text be
      // compared although they may be written differently.
      if (kept) expect(getContrastRatio(colour, kept)).toBe(1);
      // The frame's (empty) page comes in, and the indicator goes.
      await waitFor(() => expect(screen.queryByLabelText('Loading')).not.toBeInTheDocument());
    },
  );

  it('replaces an address that cannot be reached by the error page', async () => {
    vi.stubGlobal(
      'fetch',
      vi.fn(() => Promise.reject(new TypeError('Failed to fetch'))),
    );
    const { holder, frame } = renderPage('https://unreachable.example/');
    // The source changes only once the rejection has been handled. The page then sets the error
    // page and marks the holder loaded in one synchronous run, so the state can be checked right
    // after the wait.
    await waitFor(() => expect(frame().src).toMatch(/\/assets\/error_page\.html$/));
    expect(holder.state).toBeInstanceOf(WebViewLoaded);
    expect(screen.queryByLabelText('Loading')).not.toBeInTheDocument();
  });

  it('opens the error page, and nothing else, for an address that is not a web address', () => {
    // No waiting is needed here: the address is refused inside the page's effect, which goes
    // straight to the error page without the reachability check.
    const fetch = vi.fn();
    vi.stubGlobal('fetch', fetch);
    const { holder, frame } = renderPage('javascript:parent.alert(1)');
    expect(frame().src).toMatch(/\/assets\/error_page\.html$/);
    expect(fetch).not.toHaveBeenCalled();
    expect(holder.state).toBeInstanceOf(WebViewLoaded);
  });

  it('marks the page loaded when the frame finishes loading', () => {
    vi.stubGlobal(
      'fetch',
      vi.fn(async () => new Response(null)),
    );
    const { holder, frame } = renderPage('https://promo.example/');
    // Loading is already set after the render, because the effect reports progress 0 before it
    // loads the address.
    expect(holder.state).toBeInstanceOf(WebViewLoading);
    fireEvent.load(frame());
    expect(holder.state).toBeInstanceOf(WebViewLoaded);
  });
});
