// The cloud SDK core is loaded when it is first needed, so that it stays out of the first screen's code.

export interface CloudAppOptions {
  readonly apiKey: string;
  readonly projectId: string;
  readonly storageBucket: string;
  readonly messagingSenderId: string;
  readonly appId: string;
}

/** Starts the app; its code is fetched once `codeAfter`, when given, has settled. */
export type CloudAppStarter = (options: CloudAppOptions, codeAfter?: Promise<unknown>) => Promise<void>;

let defaultApp: unknown;

/** Starts the cloud SDK core's default app (no name). */
const startDefaultApp: CloudAppStarter = async (options, codeAfter) => {
  await codeAfter?.catch(() => undefined);
  const { initializeApp } = await import('firebase/app');
  defaultApp = initializeApp({ ...options });
};

let starter: CloudAppStarter = startDefaultApp;

export function startDefaultCloudApp(options: CloudAppOptions, codeAfter?: Promise<unknown>): Promise<void> {
  return starter(options, codeAfter);
}

export function setCloudAppStarterForTesting(replacement: CloudAppStarter): void {
  starter = replacement;
}

/** The handle of the started default app, or undefined before it has started. */
export function defaultCloudAppHandle(): unknown {
  return defaultApp;
}
