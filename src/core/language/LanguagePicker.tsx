/*
 * Renders the language dropdown under its label, following the state of the loaded list. Loading
 * and failure return early, so the code after them can rely on a list being there; the button
 * shown after a failure starts the load again.
 */
import { useId } from 'react';
import Button from '@mui/material/Button';
import { ProgressRing } from '../pageViews/ProgressRing';
import { useTextSlot } from '../theme/ThemeScope';
import { useCurrentLanguage, useLanguages } from './languageProviders';

/** The dropdown of the languages offered; while they load a progress ring, after a failure "Try load again". */
export function LanguagePicker() {
  const { value, reload } = useLanguages();
  const selected = useCurrentLanguage();
  const key = useId();
  if (value.status === 'loading') {
    return (
      <div style={{ display: 'grid', placeItems: 'center' }}>
        <ProgressRing />
      </div>
    );
  }
  if (value.status === 'error') {
    return (
      <div style={{ display: 'grid', placeItems: 'center' }}>
        <Button onClick={reload}>Try load again</Button>
      </div>
    );
  }
  // Matched by name, so the selected record need not be the same object as the one in the list.
  // The third language gives 2 and the option value "2"; no selection or an unlisted name gives
  // -1, which selects the empty, hidden option.
  const chosen = selected ? value.value.findIndex((language) => language.name === selected.name) : -1;
  return (
    <select id={key} aria-label="Language" value={chosen < 0 ? '' : String(chosen)} onChange={() => {}}>
      {chosen < 0 && <option value="" disabled hidden />}
      {value.value.map((language, i) => (
        <option key={`${language.name}-${i}`} value={String(i)}>
          {language.name}
        </option>
      ))}
    </select>
  );
}

/** "Language:" above the picker. */
export function LanguageSection() {
  const label = useTextSlot(7);
  return (
    <div style={{ padding: '16px 16px 0 16px', display: 'flex', flexDirection: 'column', alignItems: 'flex-start' }}>
      <div style={{ height: 8 }} />
      <div style={label}>Language:</div>
      <div style={{ height: 8 }} />
      <LanguagePicker />
    </div>
  );
}
