export interface AppLocale {
  readonly tag: string;
  readonly language: string;
  readonly direction: 'ltr' | 'rtl';
}

/** The languages written right to left. */
export const RIGHT_TO_LEFT_LANGUAGES: readonly string[] = ['ar', 'fa', 'he', 'ps', 'ur'];
const RIGHT_TO_LEFT = new Set(RIGHT_TO_LEFT_LANGUAGES);

const ENGLISH_US: AppLocale = { tag: 'en-US', language: 'en', direction: 'ltr' };

function canonicalLanguage(tag: string): string | undefined {
  try {
    return new Intl.Locale(tag.replace(/_/g, '-')).language;
  } catch {
    return undefined;
  }
}

/**
 * The app's texts stay English; on a device whose first language is right-to-left, that locale is
 * kept unchanged so the components' texts and the layout direction follow it.
 */
export function supportedLocalesFor(platformLocales: readonly string[]): AppLocale[] {
  const first = platformLocales[0];
  if (first === undefined) return [ENGLISH_US];
  const language = canonicalLanguage(first);
  if (language !== undefined && RIGHT_TO_LEFT.has(language)) return [{ tag: first, language, direction: 'rtl' }];
  return [ENGLISH_US];
}

let locale: AppLocale | undefined;

/** The app's locale on this device, worked out once. */
export function appLocale(): AppLocale {
  locale ??= supportedLocalesFor(typeof navigator === 'undefined' ? [] : navigator.languages)[0] ?? ENGLISH_US;
  return locale;
}
