import { CapacitorException } from '@capacitor/core';

/** A failed call into a platform plugin: its code and message, as the plugin words them. */
export class PlatformCallError extends Error {
  constructor(
    readonly code: string,
    message: string | undefined,
  ) {
    super(message ?? '');
    this.name = 'PlatformCallError';
  }
}

export function isPlatformCallError(error: unknown): error is Error & { code?: string } {
  return error instanceof PlatformCallError || error instanceof CapacitorException;
}
