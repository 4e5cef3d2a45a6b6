// The stats service's ping reply: each key applies only when present with a non-null value.

export interface PingReplyTarget {
  setRemoteEnabled(value: boolean): void;
  setMinInterstitialInterval(valueMs: number): void;
  publishSplashDelay(min: number, max: number): void;
}

function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function integer(reply: Record<string, unknown>, key: string): number | undefined {
  const value = reply[key];
  if (value === undefined || value === null) return undefined;
  if (!Number.isInteger(value)) throw new TypeError(`Ping reply "${key}" is not an integer: ${JSON.stringify(value)}`);
  return value as number;
}

/** Applies the keys in order; a bad value stops there and the keys before it stay applied. */
export function applyPingReply(reply: unknown, target: PingReplyTarget): void {
  if (!isObject(reply)) throw new TypeError(`Ping reply is not a JSON object: ${JSON.stringify(reply)}`);
  const isEnabled = reply.isEnabled;
  if (isEnabled !== undefined && isEnabled !== null) {
    if (typeof isEnabled !== 'boolean')
      throw new TypeError(`Ping reply "isEnabled" is not a truth value: ${JSON.stringify(isEnabled)}`);
    target.setRemoteEnabled(isEnabled);
  }
  const interstitialDelay = integer(reply, 'interstitialDelay');
  if (interstitialDelay !== undefined) target.setMinInterstitialInterval(interstitialDelay);
  const splashMin = integer(reply, 'splashDelayMin');
  const splashMax = integer(reply, 'splashDelayMax');
  if (splashMin !== undefined && splashMax !== undefined) target.publishSplashDelay(splashMin, splashMax);
}
