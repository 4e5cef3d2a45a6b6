// Build-time settings: read once from VITE_* variables, validated, and compiled into the app.
// Every setting has a default that points at the local services, so a fresh checkout runs as is.
// This module is shared by the build (vite.config.ts) and the app, so it uses no browser or Node API.

/** The port of the local services; LOCAL_SERVICES_PORT moves them (and every default) elsewhere. */
export const DEFAULT_LOCAL_SERVICES_PORT = 8780;

export function localServicesPort(env: Readonly<Record<string, string | undefined>>): number {
  const raw = env.LOCAL_SERVICES_PORT;
  if (raw === undefined || raw === '') return DEFAULT_LOCAL_SERVICES_PORT;
  const port = Number(raw);
  if (!Number.isInteger(port) || port < 1 || port > 65535)
    throw new SettingsError('LOCAL_SERVICES_PORT', `must be a port number (got "${raw}")`);
  return port;
}

export interface CloudProjectSettings {
  readonly apiKey: string;
  readonly projectId: string;
  readonly storageBucket: string;
  readonly messagingSenderId: string;
  readonly appId: string;
}

export interface AppSettings {
  readonly soundProject: CloudProjectSettings;
  readonly wallpaperProject: CloudProjectSettings;
  /** The cloud SDK core's default app (the Android app's resource file). */
  readonly defaultCloudApp: CloudProjectSettings;
  /** "host:port" of a storage emulator, or empty for the real service. */
  readonly storageEmulator: string;
  /** The ad network's application id; the Android host's manifest carries it, the web app does not use it. */
  readonly adMobAppId: string;
  readonly adMobInterstitialUnitId: string;
  readonly adMobBannerUnitId: string;
  readonly adMobNativeUnitId: string;
  readonly statsBaseUrl: string;
  readonly statsAppId: string;
  readonly statsReportKey: string;
  readonly developerPageUrl: string;
  readonly errorReportingDsn: string;
  readonly errorReportingUserId: string;
  readonly projectId: string;
  readonly analyticsKeyAndroid: string;
  readonly analyticsKeyIos: string;
  /** Address requested to tell whether the internet is reachable; also the placeholder picture URL. */
  readonly reachabilityUrl: string;
  readonly promotionImageUrl: string;
  readonly promotionTargetUrl: string;
  /** The browser's stand-in ad network and consent service (not used on Android). */
  readonly testAdNetworkUrl: string;
}

export class SettingsError extends Error {
  constructor(
    readonly variable: string,
    problem: string,
  ) {
    super(`Setting ${variable} ${problem}`);
    this.name = 'SettingsError';
  }
}

type Check = (value: string) => string | undefined;

const pattern =
  (re: RegExp, what: string): Check =>
  (value) =>
    re.test(value) ? undefined : `must be ${what}`;

function isLoopback(host: string): boolean {
  return host === '127.0.0.1' || host === 'localhost' || host === '[::1]';
}

/** https, or http on a loopback host (the local services). */
function webAddress(value: string): URL | undefined {
  let url: URL;
  try {
    url = new URL(value);
  } catch {
    return undefined;
  }
  if (url.protocol === 'https:' || (url.protocol === 'http:' && isLoopback(url.hostname))) return url;
  return undefined;
}

const anyWebAddress: Check = (value) =>
  webAddress(value) ? undefined : 'must be an https address (http only on a loopback host)';

const originOnly: Check = (value) => {
  const url = webAddress(value);
  if (!url) return 'must be an https address (http only on a loopback host)';
  return url.origin === value ? undefined : 'must be a scheme and host only, with no path and no trailing slash';
};

const developerPage: Check = (value) => {
  const url = webAddress(value);
  if (!url) return 'must be an https address (http only on a loopback host)';
  return /^\/hub\/[0-9a-f]{32}\/$/.test(url.pathname) ? undefined : 'must have the path /hub/<32 hex digits>/';
};

const dsn: Check = (value) => {
  const url = webAddress(value);
  if (!url) return 'must be an https address (http only on a loopback host)';
  if (!/^[0-9a-f]{32}$/.test(url.username)) return 'must carry a public key of 32 hex digits as its user part';
  // The project number ends the path; a path before it (an ingest behind a path) is kept in every address.
  return /^(\/[^/]+)*\/\d+$/.test(url.pathname) ? undefined : 'must end its path with the project number';
};

const emulatorHost: Check = (value) =>
  value === '' || /^[A-Za-z0-9.-]+:\d{1,5}$/.test(value) ? undefined : 'must be empty or host:port';

const apiKey = pattern(/^[A-Za-z0-9_-]{39}$/, 'a 39-character API key');
const senderId = pattern(/^\d{11,12}$/, 'an 11- or 12-digit number');
const cloudAppId = pattern(/^1:\d{11,12}:(android|web):[0-9a-f]+$/, 'a cloud app id of the form 1:<sender id>:android:<hex>');
const projectName = pattern(/^[a-z][a-z0-9-]{4,29}$/, 'a cloud project id');
const bucket = pattern(/^[a-z0-9][a-z0-9._-]{1,220}[a-z0-9]$/, 'a storage bucket name');
const adApp = pattern(/^ca-app-pub-\d{16}~\d{10}$/, 'an ad network application id: ca-app-pub-<16 digits>~<10 digits>');
const adUnit = pattern(/^ca-app-pub-\d{16}\/\d{10}$/, 'an ad unit id: ca-app-pub-<16 digits>/<10 digits>');
const uuid = pattern(/^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/, 'a lower-case UUID');
const hex8 = pattern(/^[0-9a-f]{8}$/, '8 lower-case hex digits');
const digits = pattern(/^\d+$/, 'decimal digits');
const analyticsKey = pattern(/^[A-Z0-9]{20}$/, '20 upper-case letters and digits');

interface Definition {
  readonly variable: string;
  readonly fallback: string;
  readonly check: Check;
}

const soundProjectDefaults: CloudProjectSettings = {
  apiKey: 'AIzaSyB7mQe2kLr9XcT4vNw1pHs6dJf0gZu3aYo',
  projectId: 'mirevo-sounds',
  storageBucket: 'mirevo-sounds.appspot.com',
  messagingSenderId: '482913057716',
  appId: '1:482913057716:android:3f9c2a7d51e0b8c4',
};

const wallpaperProjectDefaults: CloudProjectSettings = {
  apiKey: 'AIzaSyC4nWp8hTq1VzK6rLm3bXe9cJd2fGs5aUi',
  projectId: 'mirevo-wallpapers',
  storageBucket: 'mirevo-wallpapers.appspot.com',
  messagingSenderId: '90417352268',
  appId: '1:90417352268:android:8d2e6b0f4a1c9e73',
};

function projectDefinitions(prefix: string, d: CloudProjectSettings): Record<keyof CloudProjectSettings, Definition> {
  return {
    apiKey: { variable: `${prefix}_API_KEY`, fallback: d.apiKey, check: apiKey },
    projectId: { variable: `${prefix}_PROJECT_ID`, fallback: d.projectId, check: projectName },
    storageBucket: { variable: `${prefix}_STORAGE_BUCKET`, fallback: d.storageBucket, check: bucket },
    messagingSenderId: { variable: `${prefix}_SENDER_ID`, fallback: d.messagingSenderId, check: senderId },
    appId: { variable: `${prefix}_APP_ID`, fallback: d.appId, check: cloudAppId },
  };
}

function scalarDefinitions(port: number) {
  const local = `http://127.0.0.1:${port}`;
  return {
    storageEmulator: { variable: 'VITE_STORAGE_EMULATOR', fallback: `127.0.0.1:${port}`, check: emulatorHost },
    adMobAppId: { variable: 'VITE_ADMOB_APP_ID', fallback: 'ca-app-pub-7301948265530172~3958127604', check: adApp },
    adMobInterstitialUnitId: {
      variable: 'VITE_ADMOB_INTERSTITIAL_UNIT',
      fallback: 'ca-app-pub-7301948265530172/4819203746',
      check: adUnit,
    },
    adMobBannerUnitId: { variable: 'VITE_ADMOB_BANNER_UNIT', fallback: 'ca-app-pub-7301948265530172/9051736284', check: adUnit },
    adMobNativeUnitId: { variable: 'VITE_ADMOB_NATIVE_UNIT', fallback: 'ca-app-pub-7301948265530172/2637418590', check: adUnit },
    statsBaseUrl: { variable: 'VITE_STATS_BASE_URL', fallback: local, check: originOnly },
    statsAppId: { variable: 'VITE_STATS_APP_ID', fallback: '5b0e7c42-9a1d-4f63-8e25-d7c3a6b1f098', check: uuid },
    statsReportKey: { variable: 'VITE_STATS_REPORT_KEY', fallback: '3c9a51e7', check: hex8 },
    developerPageUrl: {
      variable: 'VITE_DEVELOPER_PAGE_URL',
      fallback: `${local}/hub/8e41c07b95d2a3f6e1b04c7d9a25f318/`,
      check: developerPage,
    },
    errorReportingDsn: {
      variable: 'VITE_SENTRY_DSN',
      fallback: `http://4f1c9e27b83a4d6b90e5a2c71d08f3b6@127.0.0.1:${port}/4507311`,
      check: dsn,
    },
    errorReportingUserId: { variable: 'VITE_SENTRY_USER_ID', fallback: '218447', check: digits },
    projectId: { variable: 'VITE_PROJECT_ID', fallback: '1093562', check: digits },
    analyticsKeyAndroid: { variable: 'VITE_ANALYTICS_KEY_ANDROID', fallback: 'W7RTCB2KD9FXMV4YHP6N', check: analyticsKey },
    analyticsKeyIos: { variable: 'VITE_ANALYTICS_KEY_IOS', fallback: 'H3QJ8VXN5TRWC2DK7MFB', check: analyticsKey },
    reachabilityUrl: { variable: 'VITE_REACHABILITY_URL', fallback: `${local}/__reachability`, check: anyWebAddress },
    promotionImageUrl: { variable: 'VITE_PROMOTION_IMAGE_URL', fallback: `${local}/promotion/banner.png`, check: anyWebAddress },
    promotionTargetUrl: { variable: 'VITE_PROMOTION_TARGET_URL', fallback: `${local}/promotion/`, check: anyWebAddress },
    testAdNetworkUrl: { variable: 'VITE_TEST_AD_NETWORK_URL', fallback: local, check: originOnly },
  } satisfies Record<string, Definition>;
}

type ScalarKey = keyof ReturnType<typeof scalarDefinitions>;

function read(env: Readonly<Record<string, string | undefined>>, def: Definition): string {
  const raw = env[def.variable];
  const value = raw === undefined ? def.fallback : raw.trim();
  const problem = def.check(value);
  if (problem !== undefined) throw new SettingsError(def.variable, `${problem} (got "${value}")`);
  return value;
}

function readProject(
  env: Readonly<Record<string, string | undefined>>,
  prefix: string,
  d: CloudProjectSettings,
): CloudProjectSettings {
  const defs = projectDefinitions(prefix, d);
  const project: CloudProjectSettings = {
    apiKey: read(env, defs.apiKey),
    projectId: read(env, defs.projectId),
    storageBucket: read(env, defs.storageBucket),
    messagingSenderId: read(env, defs.messagingSenderId),
    appId: read(env, defs.appId),
  };
  if (!project.appId.startsWith(`1:${project.messagingSenderId}:`)) {
    throw new SettingsError(defs.appId.variable, `must name the sender id ${project.messagingSenderId}`);
  }
  return project;
}

/** Reads and validates every setting; throws a SettingsError naming the first malformed one. */
export function parseSettings(env: Readonly<Record<string, string | undefined>>): AppSettings {
  const definitions = scalarDefinitions(localServicesPort(env));
  const scalars = Object.fromEntries(
    (Object.keys(definitions) as ScalarKey[]).map((key) => [key, read(env, definitions[key])]),
  ) as Record<ScalarKey, string>;
  const wallpaperProject = readProject(env, 'VITE_WALLPAPER', wallpaperProjectDefaults);
  return {
    soundProject: readProject(env, 'VITE_SOUND', soundProjectDefaults),
    wallpaperProject,
    defaultCloudApp: readProject(env, 'VITE_DEFAULT_CLOUD', wallpaperProject),
    ...scalars,
  };
}
