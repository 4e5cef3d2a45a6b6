// The page's side of a worker: its calls, answered or only sent, and its news.
import {
  plainErrorOf,
  type AnswerOf,
  type ArgumentOf,
  type WorkerCalls,
  type WorkerFailure,
  type WorkerReply,
} from './workerMessages';

/** The part of a worker (or of a message port to one) that the client uses. */
export interface WorkerEnd {
  postMessage(message: unknown, transfer: Transferable[]): void;
  onmessage: ((event: MessageEvent) => void) | null;
  onerror?: ((event: ErrorEvent) => void) | null;
  terminate?(): void;
}

export interface WorkerClientOptions<News> {
  /** What the worker sends unasked. */
  readonly onNews?: (news: News) => void;
  /** The error that a call fails with, from the failure the worker sent; a plain error by default. */
  readonly errorOf?: (failure: WorkerFailure) => Error;
  /** The worker failed (it could not start, or an error escaped it): the calls waiting have failed. */
  readonly onFailed?: (event: ErrorEvent) => void;
}

/** A worker failed while a call waited for its answer. */
export class WorkerFailedError extends Error {
  constructor() {
    super('The worker stopped');
    this.name = 'WorkerFailedError';
  }
}

interface Waiting {
  readonly resolve: (value: unknown) => void;
  readonly reject: (error: Error) => void;
}

/** Calls the worker's `Api` by name, each with one argument, and hands its news to `onNews`. */
export class WorkerClient<Api extends WorkerCalls<Api>, News = never> {
  private nextId = 0;
  private readonly waiting = new Map<number, Waiting>();

  constructor(
    private readonly worker: WorkerEnd,
    private readonly options: WorkerClientOptions<News> = {},
  ) {
    worker.onmessage = ({ data }: MessageEvent<WorkerReply>) => this.received(data);
    worker.onerror = (event) => this.failed(event);
  }

  /** Runs the call in the worker, handing over `transfer`; answers what the worker answers. */
  call<K extends keyof Api & string>(
    name: K,
    argument: ArgumentOf<Api[K]>,
    transfer: Transferable[] = [],
  ): Promise<AnswerOf<Api[K]>> {
    return new Promise((resolve, reject) => {
      const id = this.nextId++;
      this.waiting.set(id, { resolve: resolve as (value: unknown) => void, reject });
      try {
        this.worker.postMessage({ name, argument, id }, transfer);
      } catch (error) {
        this.waiting.delete(id);
        reject(error instanceof Error ? error : new Error(String(error)));
      }
    });
  }

  /** Runs the call in the worker, handing over `transfer`, with no answer to wait for. */
  send<K extends keyof Api & string>(name: K, argument: ArgumentOf<Api[K]>, transfer: Transferable[] = []): void {
    this.worker.postMessage({ name, argument }, transfer);
  }

  terminate(): void {
    this.worker.terminate?.();
  }

  private received(reply: WorkerReply): void {
    if ('news' in reply) {
      this.options.onNews?.(reply.news as News);
      return;
    }
    const call = this.waiting.get(reply.id);
    this.waiting.delete(reply.id);
    if ('value' in reply) call?.resolve(reply.value);
    else call?.reject((this.options.errorOf ?? plainErrorOf)(reply.failure));
  }

  private failed(event: ErrorEvent): void {
    const waiting = [...this.waiting.values()];
    this.waiting.clear();
    for (const call of waiting) call.reject(new WorkerFailedError());
    this.options.onFailed?.(event);
  }
}
