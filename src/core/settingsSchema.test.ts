import { describe, expect, it } from 'vitest';
import { parseSettings, SettingsError } from './settingsSchema';

describe('parseSettings', () => {
  it('gives defaults that point at the local services', () => {
    const settings = parseSettings({});
    expect(settings.statsBaseUrl).toBe('http://127.0.0.1:8780');
    expect(settings.storageEmulator).toBe('127.0.0.1:8780');
    expect(settings.defaultCloudApp).toEqual(settings.wallpaperProject);
    expect(settings.soundProject.apiKey).toHaveLength(39);
  });

  it('gives an ad network application id of the publisher account that holds the ad units', () => {
    const settings = parseSettings({});
    const account = (id: string) => /^(ca-app-pub-\d{16})[~/]/.exec(id)?.[1];
    expect(account(settings.adMobAppId)).toBeDefined();
    for (const unit of [settings.adMobBannerUnitId, settings.adMobInterstitialUnitId, settings.adMobNativeUnitId])
      expect(account(unit)).toBe(account(settings.adMobAppId));
    expect(parseSettings({ VITE_ADMOB_APP_ID: 'ca-app-pub-0123456789012345~0123456789' }).adMobAppId).toBe(
      'ca-app-pub-0123456789012345~0123456789',
    );
  });

  it('takes production values', () => {
    const settings = parseSettings({
      VITE_STATS_BASE_URL: 'https://stats.example.com',
      VITE_STORAGE_EMULATOR: '',
      VITE_SENTRY_DSN: 'https://0123456789abcdef0123456789abcdef@o1.ingest.example.com/42',
    });
    expect(settings.statsBaseUrl).toBe('https://stats.example.com');
    expect(settings.storageEmulator).toBe('');
  });

  it.each([
    'https://0123456789abcdef0123456789abcdef@o1.ingest.example.com/42',
    'https://0123456789abcdef0123456789abcdef@errors.example.com/sentry/42',
    'https://0123456789abcdef0123456789abcdef@example.com/ingest/errors/42',
  ])('takes the error-report address %s, a path before the project number included', (dsn) => {
    expect(parseSettings({ VITE_SENTRY_DSN: dsn }).errorReportingDsn).toBe(dsn);
  });

  it.each([
    ['VITE_STATS_BASE_URL', 'http://stats.example.com'],
    ['VITE_STATS_BASE_URL', 'https://stats.example.com/'],
    ['VITE_SENTRY_DSN', 'https://nokey@o1.ingest.example.com/42'],
    ['VITE_SENTRY_DSN', 'https://0123456789abcdef0123456789abcdef@o1.ingest.example.com/'],
    ['VITE_SENTRY_DSN', 'https://0123456789abcdef0123456789abcdef@o1.ingest.example.com/42/'],
    ['VITE_SENTRY_DSN', 'https://0123456789abcdef0123456789abcdef@o1.ingest.example.com/sentry/project'],
    ['VITE_SENTRY_DSN', 'https://0123456789abcdef0123456789abcdef@o1.ingest.example.com//42'],
    ['VITE_DEVELOPER_PAGE_URL', 'https://example.com/other/'],
    ['VITE_ADMOB_BANNER_UNIT', 'ca-app-pub-123/456'],
    ['VITE_ADMOB_APP_ID', 'ca-app-pub-7301948265530172/3958127604'],
    ['VITE_ADMOB_APP_ID', 'ca-app-pub-7301948265530172~395812760'],
    ['VITE_STATS_REPORT_KEY', 'XYZ'],
    ['VITE_SOUND_API_KEY', 'short'],
    ['VITE_WALLPAPER_APP_ID', '1:111111111111:android:abc'],
    ['VITE_ANALYTICS_KEY_IOS', 'lowercase0123456789a'],
  ])('fails with the name of a malformed %s', (variable, value) => {
    let error: unknown;
    try {
      parseSettings({ [variable]: value });
    } catch (e) {
      error = e;
    }
    expect(error).toBeInstanceOf(SettingsError);
    expect((error as SettingsError).variable).toBe(variable);
    expect((error as Error).message).toContain(variable);
  });
});
