import { Network, type ConnectionType } from '@capacitor/network';

/** The kind of connection the device has. */
export type ConnectionKind = 'wifi' | 'mobile' | 'none' | 'other';

/** The connectivity query and its change stream. */
export interface ConnectivityPort {
  isConnected(): Promise<boolean>;
  /** The answer of the last query, or undefined before the first one. */
  readonly lastKnown?: boolean;
  /** Calls the listener with the new kind on every change; answers the function that stops it. */
  onChange(listener: (kind: ConnectionKind) => void): () => void;
}

const KINDS: Readonly<Record<ConnectionType, ConnectionKind>> = {
  wifi: 'wifi',
  cellular: 'mobile',
  none: 'none',
  unknown: 'other',
};

class CapacitorConnectivity implements ConnectivityPort {
  lastKnown: boolean | undefined;

  async isConnected(): Promise<boolean> {
    this.lastKnown = (await Network.getStatus()).connected;
    return this.lastKnown;
  }

  onChange(listener: (kind: ConnectionKind) => void): () => void {
    const handle = Network.addListener('networkStatusChange', (status) =>
      listener(status.connected ? KINDS[status.connectionType] : 'none'),
    );
    return () => {
      void handle.then((h) => h.remove());
    };
  }
}

let shared: ConnectivityPort | undefined;

/** One connectivity query object, created at its first use and shared. */
export function connectivity(): ConnectivityPort {
  shared ??= new CapacitorConnectivity();
  return shared;
}

export function setConnectivityForTesting(replacement: ConnectivityPort | undefined): void {
  shared = replacement;
}
