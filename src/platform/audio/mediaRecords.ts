// The records of the background-audio interface: media items, the playback state and its controls.

/** One playable sound as the media notification and the queue know it. Times are milliseconds. */
export class MediaItem {
  constructor(
    readonly id: string,
    readonly title: string,
    readonly album: string = '',
    readonly artist: string | undefined = undefined,
    readonly durationMs: number | undefined = undefined,
    readonly artUri: string | undefined = undefined,
    readonly playable: boolean = true,
    /** A display text that this app never sets. */
    readonly displayDescription: string | undefined = undefined,
  ) {}

  get equalityProps(): readonly unknown[] {
    return [this.id, this.title, this.album, this.artist, this.durationMs, this.artUri, this.playable, this.displayDescription];
  }

  withArtUri(artUri: string): MediaItem {
    return new MediaItem(this.id, this.title, this.album, this.artist, this.durationMs, artUri, this.playable);
  }

  withDuration(durationMs: number): MediaItem {
    return new MediaItem(this.id, this.title, this.album, this.artist, durationMs, this.artUri, this.playable);
  }
}

export type ProcessingState = 'idle' | 'loading' | 'buffering' | 'ready' | 'completed';
export type RepeatMode = 'none' | 'one' | 'all';
export type ShuffleMode = 'none' | 'all';
export type MediaAction = 'play' | 'pause' | 'stop' | 'skipToPrevious' | 'skipToNext' | 'seek' | 'seekBackward' | 'seekForward';

export interface MediaControl {
  /** The Android drawable resource of the control's icon. */
  readonly androidIcon: string;
  readonly label: string;
  readonly action: MediaAction;
}

/** What the service shows and the system media controls act on. */
export class PlaybackState {
  constructor(
    readonly processingState: ProcessingState = 'idle',
    readonly playing: boolean = false,
    readonly controls: readonly MediaControl[] = [],
    readonly systemActions: ReadonlySet<MediaAction> = new Set(),
    readonly androidCompactActionIndices: readonly number[] = [],
    readonly repeatMode: RepeatMode = 'none',
    readonly shuffleMode: ShuffleMode = 'none',
    readonly positionMs: number = 0,
    readonly bufferedPositionMs: number = 0,
    readonly speed: number = 1,
    readonly queueIndex: number | undefined = undefined,
  ) {}

  get equalityProps(): readonly unknown[] {
    return [
      this.processingState,
      this.playing,
      this.controls,
      [...this.systemActions],
      this.androidCompactActionIndices,
      this.repeatMode,
      this.shuffleMode,
      this.positionMs,
      this.bufferedPositionMs,
      this.speed,
      this.queueIndex,
    ];
  }

  withProcessingState(processingState: ProcessingState): PlaybackState {
    return new PlaybackState(
      processingState,
      this.playing,
      this.controls,
      this.systemActions,
      this.androidCompactActionIndices,
      this.repeatMode,
      this.shuffleMode,
      this.positionMs,
      this.bufferedPositionMs,
      this.speed,
      this.queueIndex,
    );
  }
}
