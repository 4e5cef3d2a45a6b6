// What passes between the page and a worker: calls by name, each with one argument, their answers, and
// news that the worker sends unasked.

/** A worker's calls, as an interface of methods that take one argument each. */
export type WorkerCalls<Api> = { readonly [K in keyof Api]: (argument: never) => unknown };

export type ArgumentOf<Call> = Call extends (argument: infer A) => unknown ? A : never;
export type AnswerOf<Call> = Call extends (argument: never) => infer R ? Awaited<R> : never;

/** A call from the page: answered under `id` when it has one, else only run. */
export interface WorkerRequest {
  readonly name: string;
  readonly argument: unknown;
  readonly id?: number;
}

/** What the worker sends: the answer to a call, its failure, or news. */
export type WorkerReply =
  | { readonly id: number; readonly value: unknown }
  | { readonly id: number; readonly failure: WorkerFailure }
  | { readonly news: unknown };

/** An error as it crosses from the worker: its name, its message and its own plain fields (a code, a limit). */
export interface WorkerFailure {
  readonly name: string;
  readonly message: string;
  readonly [field: string]: string | number | boolean;
}

/** The failure of `error`, whatever was thrown. */
export function failureOf(error: unknown): WorkerFailure {
  const fields = typeof error === 'object' && error !== null ? Object.entries(error).filter(([, value]) => isPlain(value)) : [];
  const { name, message } = (error ?? {}) as { name?: unknown; message?: unknown };
  return {
    ...(Object.fromEntries(fields) as Record<string, string | number | boolean>),
    name: typeof name === 'string' ? name : 'Error',
    message: typeof message === 'string' ? message : String(error),
  };
}

function isPlain(value: unknown): value is string | number | boolean {
  return typeof value === 'string' || typeof value === 'number' || typeof value === 'boolean';
}

/** A failure as a plain error of the same name, message and fields. */
export function plainErrorOf(failure: WorkerFailure): Error {
  return Object.assign(new Error(failure.message), failure);
}
