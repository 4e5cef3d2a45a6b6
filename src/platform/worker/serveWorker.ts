// The worker's side: runs the page's calls and answers them, and sends news.
import { failureOf, type WorkerCalls, type WorkerRequest } from './workerMessages';

/** The part of the worker's global scope (or of a message port to the page) used here. */
export interface WorkerScope {
  postMessage(message: unknown, transfer: Transferable[]): void;
  onmessage: ((event: MessageEvent) => void) | null;
}

/** The worker's own global scope (the app's types describe a window). */
const ownScope = () => self as unknown as WorkerScope;

const handedOver = new WeakMap<object, Transferable[]>();

/** `value`, to be handed over with `transfer` when a call answers it (as `postMessage` hands over). */
export function transfer<T extends object>(value: T, transfer: Transferable[]): T {
  handedOver.set(value, transfer);
  return value;
}

/**
 * Runs each call from the page with the method of `calls` of its name. A call that waits for its answer
 * gets the method's value once settled, or its failure, thrown or rejected, with the error's name,
 * message and plain fields.
 */
export function serveWorker<Api extends WorkerCalls<Api>>(calls: Api, scope: WorkerScope = ownScope()): void {
  scope.onmessage = ({ data }: MessageEvent<WorkerRequest>) => {
    const { name, argument, id } = data;
    const method = calls[name as keyof Api] as unknown as (argument: unknown) => unknown;
    const run = () => method.call(calls, argument);
    if (id === undefined) {
      run();
      return;
    }
    const answer = (value: unknown) => {
      const list = typeof value === 'object' && value !== null ? handedOver.get(value) : undefined;
      if (list) handedOver.delete(value as object);
      scope.postMessage({ id, value }, list ?? []);
    };
    new Promise((resolve) => resolve(run()))
      .then(answer)
      .catch((error: unknown) => scope.postMessage({ id, failure: failureOf(error) }, []));
  };
}

/** Sends the page news of type `News`, unasked. */
export function newsSender<News>(scope: WorkerScope = ownScope()): (news: News, transfer?: Transferable[]) => void {
  return (news, transfer = []) => scope.postMessage({ news }, transfer);
}
