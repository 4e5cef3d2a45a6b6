// The font families the app bundles, looked up by name as a web-font provider would.

export const BUNDLED_FONT_FAMILIES: readonly string[] = ['Roboto', 'Lato'];

export class UnknownFontFamilyError extends Error {
  constructor(readonly family: string) {
    super(`Font family "${family}" is not among the bundled fonts (${BUNDLED_FONT_FAMILIES.join(', ')})`);
    this.name = 'UnknownFontFamilyError';
  }
}

/** The CSS font-family value of a bundled family; fails for a family the app does not carry. */
export function webFontFamily(family: string): string {
  if (!BUNDLED_FONT_FAMILIES.includes(family)) throw new UnknownFontFamilyError(family);
  return `"${family}", sans-serif`;
}
