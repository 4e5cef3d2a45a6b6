// A folder's tracks asked for as soon as a finger lands on the tile of its page: by the time the page is
// drawn, its list is on its way or there.
import type { StorageSource } from '../../core/records/contentSource';
import { valueEquals } from '../../core/state/valueEquality';
import type { TrackSource } from './AudioPlayerHolder';

/** Tracks asked for longer ago than this are not used: the page asks anew. */
export const TRACKS_AHEAD_FRESH_MS = 2_000;

interface Ahead {
  readonly source: StorageSource;
  readonly startedAt: number;
  readonly tracks: ReturnType<TrackSource['fetchTracks']>;
  /** The tracks once the fetch has brought them. */
  readonly fetched?: Awaited<ReturnType<TrackSource['fetchTracks']>>;
}

export class TracksAhead {
  private ahead: Ahead | undefined;

  constructor(private readonly now: () => number = () => performance.now()) {}

  /**
   * Starts fetching the folder's tracks, unless a fresh fetch of that folder is already under way; settles
   * when the fetch has.
   */
  fetch(source: StorageSource, repository: TrackSource): Promise<void> {
    const fresh = this.freshFor(source);
    const tracks = fresh?.tracks ?? repository.fetchTracks();
    if (!fresh) this.ahead = { source, startedAt: this.now(), tracks };
    // The page that takes the tracks reports a failure; tracks nobody takes fail unseen.
    return tracks.then(
      (fetched) => {
        if (this.ahead?.tracks === tracks) this.ahead = { ...this.ahead, fetched };
      },
      () => undefined,
    );
  }

  /** The fetch started ahead for `source`, once: later loads (a retry) ask anew. */
  take(source: StorageSource): TrackSource | undefined {
    const ahead = this.freshFor(source);
    this.ahead = undefined;
    return ahead && { fetchTracks: () => ahead.tracks, fetched: ahead.fetched };
  }

  private freshFor(source: StorageSource): Ahead | undefined {
    const ahead = this.ahead;
    if (!ahead || !valueEquals(ahead.source, source)) return undefined;
    return this.now() - ahead.startedAt <= TRACKS_AHEAD_FRESH_MS ? ahead : undefined;
  }
}

export const tracksAhead = new TracksAhead();
