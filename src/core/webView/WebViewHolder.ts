// The in-app web view's loading state: initial, loading (progress below 100), loaded.
import { StateHolder } from '../state/StateHolder';
import type { ValueRecord } from '../state/valueEquality';
import { createHolderScope } from '../state/holderProvider';

export class WebViewInitial implements ValueRecord {
  readonly equalityProps: readonly unknown[] = [];
}
export class WebViewLoading implements ValueRecord {
  readonly equalityProps: readonly unknown[] = [];
}
export class WebViewLoaded implements ValueRecord {
  readonly equalityProps: readonly unknown[] = [];
}

export type WebViewState = WebViewInitial | WebViewLoading | WebViewLoaded;

/** A script-callable handler; its result is handed back to the calling script. */
export interface JavaScriptHandlerEntry {
  readonly name: string;
  readonly callback: (...args: unknown[]) => Promise<unknown>;
}

/** What the app asks of a web view once it exists. */
export interface WebViewController {
  loadUrl(url: string): void;
  /** Shows one of the app's own asset files, replacing the current page. */
  loadFile(assetPath: string): void;
  addJavaScriptHandler(entry: JavaScriptHandlerEntry): void;
}

export interface PullToRefreshController {
  endRefreshing(): void;
}

export const ERROR_PAGE_ASSET = 'assets/error_page.html';

export class WebViewHolder extends StateHolder<WebViewState> {
  private webViewController: WebViewController | undefined;

  constructor(readonly pullToRefresh?: PullToRefreshController) {
    super(new WebViewInitial());
  }

  /** The web view's controller, from the web view's creation on. */
  get controller(): WebViewController | undefined {
    return this.webViewController;
  }

  /** Keeps the controller of the web view that was just created. */
  attachController(controller: WebViewController): void {
    this.webViewController = controller;
  }

  onWebViewProgress(progress: number): void {
    if (progress === 100) this.markWebViewLoaded();
    else this.emit(new WebViewLoading());
  }

  markWebViewLoaded(): void {
    this.pullToRefresh?.endRefreshing();
    this.emit(new WebViewLoaded());
  }
}

/** Replaces the page that failed by the app's error page. */
export function showWebViewErrorPage(controller: WebViewController): void {
  controller.loadFile(ERROR_PAGE_ASSET);
}

export const webViewHolderScope = createHolderScope<WebViewHolder>('WebViewHolder');
