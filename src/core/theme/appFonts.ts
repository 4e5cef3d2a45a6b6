// The faces that the home route's first drawing does not use, declared once this module loads, and the
// step that fetches them, so that a screen opened offline later still has every glyph.
import './appFonts.css';

export { loadAppFonts } from './loadFonts';
