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
 * Network errors: the no-connection error, and what the browser reports for a failed request. The store
 * client's giving up after its retry time is the store's failure: the device was online when it began.
 */
export function isNetworkError(error: unknown): boolean {
  if (error instanceof NetworkSocketError) return true;
  if (error instanceof TypeError && /fetch|network|load failed/i.test(error.message)) return true;
  return (error as { code?: unknown } | null)?.code === 'storage/canceled-network';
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
