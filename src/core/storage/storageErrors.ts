// The failures of content access that pages tell apart: network and time-out errors.

export const NO_NETWORK_MESSAGE = 'No network connection detected';

/** A failed socket connection, or no connection at all. */
export class NetworkSocketError extends Error {
  constructor(message: string = NO_NETWORK_MESSAGE) {
    super(message);
    this.name = 'NetworkSocketError';
  }
}

/** A call that did not answer within its time limit. */
export class StorageTimeoutError extends Error {
  constructor(readonly limitMs: number) {
    super(`No answer within ${limitMs / 1000} seconds`);
    this.name = 'StorageTimeoutError';
  }
}

/**
 * Network errors: the no-connection error, a store request whose connection failed (also after the store
 * client's retries, see `connectionFailureOf`), and what the browser reports for a failed request. The
 * store's own answers, server errors among them, are not.
 */
export function isNetworkError(error: unknown): boolean {
  if (error instanceof NetworkSocketError) return true;
  return error instanceof TypeError && /fetch|network|load failed/i.test(error.message);
}

export function isTimeoutError(error: unknown): error is StorageTimeoutError {
  return error instanceof StorageTimeoutError;
}

/** Runs `work`, failing with a time-out error after `limitMs`; a late answer is dropped. */
export function withTimeLimit<T>(work: Promise<T>, limitMs: number): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    const timer = setTimeout(() => reject(new StorageTimeoutError(limitMs)), limitMs);
    work.then(
      (value) => {
        clearTimeout(timer);
        resolve(value);
      },
      (error: unknown) => {
        clearTimeout(timer);
        reject(error);
      },
    );
  });
}
