/*
 * Draws the sounds as a memoised list of memoised rows, so that a change in playback redraws few
 * of them. The list follows the holder itself under its own rebuild test, works out for each row
 * whether it is playing, and hands down simple values and shared callbacks. Taps and key presses
 * come back as a row index and go to the holder, while long presses go to the callback supplied
 * from above.
 */
import { memo, useCallback, type KeyboardEvent, type RefObject } from 'react';
import { useHolderStateWhen } from '../../core/state/useHolderStateWhen';
import { useSchemeColour, useTextSlot } from '../../core/theme/ThemeScope';
import type { MediaItem } from '../../platform/audio/mediaRecords';
import { audioPlayerHolderScope } from './soundboardScopes';
import { showsPause, shownTracks, trackLabel, trackListRebuildTest } from './pageRules';
import { TrackGlyph } from './TrackGlyph';
import { useLongPress } from './useLongPress';

export interface TrackListProps {
  readonly routePath: string;
  readonly onLongPressTrack: ((index: number) => void) | undefined;
  readonly firstTileKey: RefObject<HTMLDivElement | null>;
}

/** The rows of the page's sounds, each with its play or pause glyph. */
export const TrackList = memo(function TrackList({ onLongPressTrack, firstTileKey }: TrackListProps) {
  const holder = audioPlayerHolderScope.useHolder();
  const state = useHolderStateWhen(holder, trackListRebuildTest);
  const shown = shownTracks(state);
  const divider = useSchemeColour(6);
  const text = useTextSlot(9);
  const glyphColour = useSchemeColour(1);
  // One callback for every row, so that a row rebuilds only when it looks different.
  const onTap = useCallback(
    (index: number) => {
      // State is read at the time of the tap because this callback is made once per holder, and
      // the rendered state would go stale in its closure. The list and the state passed on come
      // from the same snapshot, so the index fits both.
      const now = holder.state;
      void holder.onTrackTapped(index, shownTracks(now), now);
    },
    [holder],
  );
  return (
    <div
      role="list"
      aria-label="Sounds"
      // The rows take their text style and glyph colour from here, so that they need no theme lookups.
      style={{
        ...text,
        height: '100%',
        overflowY: 'auto',
        overscrollBehavior: 'contain',
        ['--glyph-colour' as string]: glyphColour,
      }}
    >
      {shown.map((item, i) => (
        <div key={`${i}:${item.id}`} role="listitem">
          {i > 0 && <div className="soundboard-divider" style={{ borderColor: divider }} />}
          <TrackRow
            item={item}
            index={i}
            playing={showsPause(state, i)}
            onTap={onTap}
            onLongPress={onLongPressTrack}
            rowRef={i === 0 ? firstTileKey : undefined}
          />
        </div>
      ))}
    </div>
  );
});

/**
 * Memoisation works on the props one by one: when playback moves from row 1 to row 2, `playing`
 * flips for those two, and the other rows are skipped as long as their items are the same objects.
 */
const TrackRow = memo(function TrackRow({
  item,
  index,
  playing,
  onTap,
  onLongPress,
  rowRef,
}: {
  item: MediaItem;
  index: number;
  playing: boolean;
  onTap: (index: number) => void;
  onLongPress: ((index: number) => void) | undefined;
  /**
   * Set for row 0 alone, which is the row the tutorial points at.
   */
  rowRef: RefObject<HTMLDivElement | null> | undefined;
}) {
  // The `&&` passes undefined on when there is no long-press callback, instead of a function that
  // would fail when called.
  const press = useLongPress(() => onTap(index), onLongPress && (() => onLongPress(index)));
  const label = trackLabel(item);
  const onKeyDown = (event: KeyboardEvent) => {
    // A div with the button role gets no click from the keyboard, so Enter and Space are handled
    // here and take the same path as a tap.
    if (event.key === 'Enter' || event.key === ' ') {
      // Keeps Space from scrolling the list as well.
      event.preventDefault();
      onTap(index);
    }
  };
  return (
    <div
      ref={rowRef}
      role="button"
      tabIndex={0}
      aria-label={label}
      aria-pressed={playing}
      className="soundboard-row"
      onKeyDown={onKeyDown}
      {...press}
    >
      <span className="soundboard-row-title" dir="auto">
        {label}
      </span>
      <TrackGlyph playing={playing} />
    </div>
  );
});
