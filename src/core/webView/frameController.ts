// The web view's controller over an iframe. Scripts in the frame call the app's handlers by posting
// {handler, args, callId} to the parent window; the result comes back as {callId, result}.
import { devLog } from '../log';
import type { JavaScriptHandlerEntry, WebViewController } from './WebViewHolder';
import { webAddress } from './webAddress';

interface HandlerCall {
  readonly handler: string;
  readonly args?: unknown;
  readonly callId?: unknown;
}

function isHandlerCall(data: unknown): data is HandlerCall {
  return typeof data === 'object' && data !== null && typeof (data as HandlerCall).handler === 'string';
}

export class FrameController implements WebViewController {
  private readonly handlers = new Map<string, JavaScriptHandlerEntry>();

  constructor(
    private readonly frame: HTMLIFrameElement,
    private readonly assetBase: string,
  ) {}

  loadUrl(url: string): void {
    const address = webAddress(url);
    if (!address) throw new TypeError(`Not a web address: ${url}`);
    this.frame.src = address.href;
  }

  loadFile(assetPath: string): void {
    this.frame.src = new URL(assetPath, new URL(this.assetBase, window.location.href)).href;
  }

  addJavaScriptHandler(entry: JavaScriptHandlerEntry): void {
    this.handlers.set(entry.name, entry);
  }

  /** Answers a call posted by the frame's own window; messages from any other window are ignored. */
  readonly onMessage = (event: MessageEvent): void => {
    const source = event.source;
    if (source === null || source !== this.frame.contentWindow || !isHandlerCall(event.data)) return;
    const entry = this.handlers.get(event.data.handler);
    if (!entry) return;
    const { callId, args } = event.data;
    const replyTo = event.origin === 'null' ? '*' : event.origin;
    const reply = (answer: object) => {
      try {
        (source as Window).postMessage({ callId, ...answer }, replyTo);
      } catch (error) {
        // A result that cannot be sent, or a frame that is gone: the script gets no answer.
        devLog(`Web view handler "${entry.name}" could not answer: ${String(error)}`);
      }
    };
    void entry.callback(...(Array.isArray(args) ? args : [])).then(
      (result) => reply({ result }),
      (error: unknown) => reply({ error: String(error) }),
    );
  };
}
