// The rows' play and pause glyphs (the rounded filled circles of the icon set), drawn as plain SVG: a list
// draws one in every row, where the view library's icon would make a styled component each time.
const PLAY =
  'M12 2C6.48 2 2 6.48 2 12s4.48 10 10 10 10-4.48 10-10S17.52 2 12 2m-2 13.5v-7c0-.41.47-.65.8-.4l4.67 3.5c.27.2.27.6 0 .8l-4.67 3.5c-.33.25-.8.01-.8-.4';
const PAUSE =
  'M12 2C6.48 2 2 6.48 2 12s4.48 10 10 10 10-4.48 10-10S17.52 2 12 2m-2 14c-.55 0-1-.45-1-1V9c0-.55.45-1 1-1s1 .45 1 1v6c0 .55-.45 1-1 1m4 0c-.55 0-1-.45-1-1V9c0-.55.45-1 1-1s1 .45 1 1v6c0 .55-.45 1-1 1';

export function TrackGlyph({ playing }: { playing: boolean }) {
  return (
    <svg className="soundboard-glyph" viewBox="0 0 24 24" aria-hidden focusable="false" data-glyph={playing ? 'pause' : 'play'}>
      <path d={playing ? PAUSE : PLAY} />
    </svg>
  );
}
