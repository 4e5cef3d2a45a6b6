// When the soundboard's views rebuild, and the page-scope copy of its configuration.
import { AudioPageConfig } from '../../core/records/pageConfig';
import type { MediaItem } from '../../platform/audio/mediaRecords';
import { valueEquals } from '../../core/state/valueEquality';
import type { AudioPlayerState } from '../player/audioPlayerState';

/** The page's listener runs when the player status or the tracks' status changed. */
export function playerStatusOrTracksChanged(previous: AudioPlayerState, next: AudioPlayerState): boolean {
  return previous.playerStatus !== next.playerStatus || previous.tracksStatus !== next.tracksStatus;
}

/** The body rebuilds on every change but one of `isCurrentPage` alone (the list follows that itself). */
export function playerStateBuildWhen(previous: AudioPlayerState, next: AudioPlayerState): boolean {
  return !(previous.isCurrentPage !== next.isCurrentPage && previous.tracksStatus === next.tracksStatus);
}

/** The list rebuilds when its rows could look different. */
export function trackListRebuildTest(previous: AudioPlayerState, next: AudioPlayerState): boolean {
  return !(
    previous.queueIndex === next.queueIndex &&
    previous.isCurrentPage === next.isCurrentPage &&
    previous.isPlaying === next.isPlaying &&
    previous.queue === next.queue &&
    valueEquals(previous.currentItem, next.currentItem)
  );
}

/** The rows show the handler's queue while the page owns the player, else the page's own tracks. */
export function shownTracks(state: AudioPlayerState): readonly MediaItem[] {
  return state.isCurrentPage ? state.queue : state.tracks;
}

export function showsPause(state: AudioPlayerState, row: number): boolean {
  return row === state.currentIndex && state.isPlaying && state.isCurrentPage;
}

export function trackLabel(item: MediaItem): string {
  return item.artist ? `${item.title} - ${item.artist}` : item.title;
}

/** The configuration the page's frame gets: no search, and only player options 1, 2 and 7 on. */
export function copyAudioPageInfo(page: AudioPageConfig): AudioPageConfig {
  return new AudioPageConfig({
    ...page,
    items: [...page.items],
    searchType: 'none',
    playerOption1: true,
    playerOption2: true,
    playerOption3: false,
    playerOption4: false,
    playerOption5: false,
    playerOption6: false,
    playerOption7: true,
    playerOption8: false,
    playerOption9: false,
    playerOption10: false,
  });
}
