import type { ValueRecord } from '../state/valueEquality';

/** A language the user may choose. */
export class AppLanguage implements ValueRecord {
  constructor(readonly name: string) {}

  get equalityProps(): readonly unknown[] {
    return [this.name];
  }
}

/** The languages offered and the one stored as the user's choice. */
export interface AppLanguageRepository {
  currentLanguage(): Promise<AppLanguage>;
  availableLanguages(): Promise<readonly AppLanguage[]>;
}

export const LANGUAGES_NOT_SUPPORTED = 'AppLanguageRepository is not supported';

/** The app's only repository: it holds no languages. */
export class UnsupportedLanguageRepository implements AppLanguageRepository {
  async currentLanguage(): Promise<AppLanguage> {
    throw new Error(LANGUAGES_NOT_SUPPORTED);
  }

  async availableLanguages(): Promise<readonly AppLanguage[]> {
    throw new Error(LANGUAGES_NOT_SUPPORTED);
  }
}
