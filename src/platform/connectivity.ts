import { Network } from '@capacitor/network';

/** The connectivity query and its change stream. */
export interface ConnectivityPort {
  isConnected(): Promise<boolean>;
  /** Calls the listener on every change; answers the function that stops it. */
  onChange(listener: (connected: boolean) => void): () => void;
}

class CapacitorConnectivity implements ConnectivityPort {
  async isConnected(): Promise<boolean> {
    return (await Network.getStatus()).connected;
  }

  onChange(listener: (connected: boolean) => void): () => void {
    const handle = Network.addListener('networkStatusChange', (status) => listener(status.connected));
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
