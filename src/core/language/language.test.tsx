/*
 * Checks what the picker draws while languages load, after a load fails, for an empty or filled
 * list, and after the settings change. `showPicker` puts it under a theme and a scope whose
 * repository factory a test can swap; the last test builds its own root because it has to change
 * the settings from outside. Loads settle asynchronously, so the progress indicator is checked at
 * once and the outcome is awaited.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { useState } from 'react';
import type { OptionalAppSettings } from '../records/appConfig';
import { ThemeScope } from '../theme/ThemeScope';
import { testAppConfig } from '../testing/fixtures';
import { LanguageScope, languageRepositoryFor } from './languageProviders';
import { LanguagePicker } from './LanguagePicker';
import { OptionalAppSettingsProvider } from './optionalAppSettings';
import { AppLanguage, LANGUAGES_NOT_SUPPORTED, type AppLanguageRepository } from './languageRepository';

function showPicker(repositoryFor: (settings: OptionalAppSettings | undefined) => AppLanguageRepository = languageRepositoryFor) {
  return render(
    <ThemeScope theme={testAppConfig().appTheme}>
      <LanguageScope repositoryFor={repositoryFor}>
        <LanguagePicker />
      </LanguageScope>
    </ThemeScope>,
  );
}

describe('the language picker', () => {
  it('ends in "Try load again" with the app’s repository, and loads again on each tap', async () => {
    await expect(languageRepositoryFor(undefined).availableLanguages()).rejects.toThrow(LANGUAGES_NOT_SUPPORTED);
    // The factory below hands out this one instance, so the spy sees the picker's own calls. The
    // call above went to another repository and is not counted: two calls are the first load and
    // one tap.
    const repository = languageRepositoryFor(undefined);
    const available = vi.spyOn(repository, 'availableLanguages');
    showPicker(() => repository);
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    fireEvent.click(await screen.findByRole('button', { name: 'Try load again' }));
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    expect(await screen.findByRole('button', { name: 'Try load again' })).toBeInTheDocument();
    expect(available).toHaveBeenCalledTimes(2);
  });

  it('shows an empty dropdown for an empty list, and the languages in order with none chosen', async () => {
    const list = (languages: AppLanguage[]): AppLanguageRepository => ({
      // A failed stored language gives no selection, which is why the dropdown's value is expected
      // to be empty further down.
      currentLanguage: () => Promise.reject(new Error('none stored')),
      availableLanguages: async () => languages,
    });
    const { unmount } = showPicker(() => list([]));
    const empty = await screen.findByRole('combobox', { name: 'Language' });
    expect(empty.querySelectorAll('option:not([hidden])')).toHaveLength(0);
    // Without this the first dropdown would stay in the document, and the next search by role
    // would find two and fail.
    unmount();
    showPicker(() => list([new AppLanguage('English'), new AppLanguage('Deutsch')]));
    const dropdown = await screen.findByRole('combobox', { name: 'Language' });
    expect([...dropdown.querySelectorAll('option:not([hidden])')].map((o) => o.textContent)).toEqual(['English', 'Deutsch']);
    expect(dropdown).toHaveValue('');
  });

  it('makes a new repository, and loads again, when the optional settings change', async () => {
    const made: (OptionalAppSettings | undefined)[] = [];
    // Declared outside `Root` to keep its identity: the scope remakes its providers when either
    // the settings or this function changes, so a function made in each drawing would hide what
    // caused a reload.
    const repositoryFor = (settings: OptionalAppSettings | undefined) => {
      made.push(settings);
      return languageRepositoryFor(settings);
    };
    let change: (settings: OptionalAppSettings) => void = () => {};
    function Root() {
      const [settings, setSettings] = useState<OptionalAppSettings | undefined>(undefined);
      // Set while `Root` draws, so `change` does nothing until after the first render.
      change = setSettings;
      return (
        <OptionalAppSettingsProvider value={settings}>
          <ThemeScope theme={testAppConfig().appTheme}>
            <LanguageScope repositoryFor={repositoryFor}>
              <LanguagePicker />
            </LanguageScope>
          </ThemeScope>
        </OptionalAppSettingsProvider>
      );
    }
    render(<Root />);
    await screen.findByRole('button', { name: 'Try load again' });
    act(() => change({ showTitleMenu: false }));
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    await screen.findByRole('button', { name: 'Try load again' });
    // One entry for the first drawing and one for the change; a third would mean that a plain
    // redraw had rebuilt the providers and dropped what they had loaded.
    expect(made).toEqual([undefined, { showTitleMenu: false }]);
  });
});
