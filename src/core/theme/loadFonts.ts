// The app's fonts are its own files, but a browser fetches a font only when a text first needs it, which
// may be offline. Loading them with the app keeps every screen's glyphs drawn without the network.

/** The code points a face covers, as its `unicode-range` says ("U+0-10FFFF" when it has none). */
function rangesOf(unicodeRange: string): [number, number][] {
  return unicodeRange
    .split(',')
    .map((part) => part.trim().replace(/^U\+/i, ''))
    .filter((part) => part !== '')
    .map((part) => {
      if (part.includes('?')) return [parseInt(part.replace(/\?/g, '0'), 16), parseInt(part.replace(/\?/g, 'F'), 16)];
      const [from = '0', to = from] = part.split('-');
      return [parseInt(from, 16), parseInt(to, 16)];
    });
}

/** Whether the face draws the app's texts (Latin letters) or is an icon font, which has no range. */
export function drawsAppTexts(unicodeRange: string): boolean {
  const LATIN_A = 0x41;
  return rangesOf(unicodeRange || 'U+0-10FFFF').some(([from, to]) => from <= LATIN_A && LATIN_A <= to);
}

/** Starts loading every face of the page's fonts that the app's texts and icons use; failures are quiet. */
export function loadAppFonts(fonts: FontFaceSet | undefined = document.fonts): void {
  // Not every page has a font set (a test's document).
  fonts?.forEach((face) => {
    if (face.status === 'unloaded' && drawsAppTexts(face.unicodeRange)) void face.load().catch(() => undefined);
  });
}
