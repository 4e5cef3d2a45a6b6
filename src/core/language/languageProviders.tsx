import { createContext, useContext, useMemo, useSyncExternalStore, type ReactNode } from 'react';
import type { OptionalAppSettings } from '../records/appConfig';
import { useOptionalAppSettings } from './optionalAppSettings';
import { AsyncProvider, type AsyncValue } from './asyncValue';
import { UnsupportedLanguageRepository, type AppLanguage, type AppLanguageRepository } from './languageRepository';

/** The language feature's app-wide values, made anew with each repository. */
export class LanguageProviders {
  readonly storedLanguage: AsyncProvider<AppLanguage>;
  readonly languages: AsyncProvider<readonly AppLanguage[]>;

  constructor(readonly repository: AppLanguageRepository) {
    this.storedLanguage = new AsyncProvider(() => repository.currentLanguage());
    this.languages = new AsyncProvider(() => repository.availableLanguages());
  }
}

/** A new repository for each optional-settings value; the value itself is not passed on. */
export function languageRepositoryFor(_settings: OptionalAppSettings | undefined): AppLanguageRepository {
  return new UnsupportedLanguageRepository();
}

const LanguageContext = createContext<LanguageProviders | undefined>(undefined);

/** Provides the language values to the whole app; they are remade when the optional settings change. */
export function LanguageScope({
  children,
  repositoryFor = languageRepositoryFor,
}: {
  children: ReactNode;
  repositoryFor?: (settings: OptionalAppSettings | undefined) => AppLanguageRepository;
}) {
  const settings = useOptionalAppSettings();
  const providers = useMemo(() => new LanguageProviders(repositoryFor(settings)), [settings, repositoryFor]);
  return <LanguageContext.Provider value={providers}>{children}</LanguageContext.Provider>;
}

function useLanguageProviders(): LanguageProviders {
  const providers = useContext(LanguageContext);
  if (!providers) throw new Error('No LanguageScope above this view');
  return providers;
}

function useAsync<T>(provider: AsyncProvider<T>): AsyncValue<T> {
  return useSyncExternalStore(
    (onChange) => provider.subscribe(onChange),
    () => provider.value,
    () => provider.value,
  );
}

/** The language stored as the user's choice. */
export function useStoredLanguage(): AsyncValue<AppLanguage> {
  return useAsync(useLanguageProviders().storedLanguage);
}

/** The languages offered, and a way to load them again. */
export function useLanguages(): { value: AsyncValue<readonly AppLanguage[]>; reload: () => void } {
  const provider = useLanguageProviders().languages;
  return { value: useAsync(provider), reload: () => provider.reload() };
}

/** The selected language: the stored one once it has loaded, none while it loads or after it failed. */
export function selectedLanguageFor(stored: AsyncValue<AppLanguage>): AppLanguage | undefined {
  return stored.status === 'data' ? stored.value : undefined;
}

export function useCurrentLanguage(): AppLanguage | undefined {
  return selectedLanguageFor(useStoredLanguage());
}
