import { getApp, initializeApp } from 'firebase/app';

export interface CloudAppOptions {
  readonly apiKey: string;
  readonly projectId: string;
  readonly storageBucket: string;
  readonly messagingSenderId: string;
  readonly appId: string;
}

export type CloudAppStarter = (options: CloudAppOptions) => Promise<void>;

/** Starts the cloud SDK core's default app (no name). */
const startDefaultApp: CloudAppStarter = async (options) => {
  initializeApp({ ...options });
};

let starter: CloudAppStarter = startDefaultApp;

export function startDefaultCloudApp(options: CloudAppOptions): Promise<void> {
  return starter(options);
}

export function setCloudAppStarterForTesting(replacement: CloudAppStarter): void {
  starter = replacement;
}

/** The handle of the started default app, or undefined before it has started. */
export function defaultCloudAppHandle(): unknown {
  try {
    return getApp();
  } catch {
    return undefined;
  }
}
