// The soundboard page's player state: the tracks of its folder, the handler's queue and current item
// as last seen, play flag, position, duration, artwork and the last error to show.
import type { LoopMode } from '../../platform/audio/audioPlayer';
import type { MediaItem, ProcessingState } from '../../platform/audio/mediaRecords';
import type { ValueRecord } from '../../core/state/valueEquality';

export type TracksStatus = 'initial' | 'tracksLoading' | 'tracksLoaded' | 'tracksEmpty' | 'tracksError';
export type ActivePlayerStatus = 'initial' | 'imageLoading' | 'imageChanged' | 'imageError' | 'error';
export type AudioPlayerType = 'regular';
export type AudioType = 'network' | 'asset';

/** A title and message to show for a failure. */
export class AudioErrorInfo implements ValueRecord {
  constructor(
    readonly title: string,
    readonly message: string,
  ) {}

  /**
   * Two records with the same title and message count as equal, so states holding separately built
   * copies of one error still compare equal.
   */
  get equalityProps(): readonly unknown[] {
    return [this.title, this.message];
  }
}

export interface AudioPlayerFields {
  readonly loopMode: LoopMode;
  readonly tracks: readonly MediaItem[];
  readonly queue: readonly MediaItem[];
  readonly currentItem: MediaItem | undefined;
  /**
   * queueChangesOf fills this with the same item as currentItem, wherever that item stands in the
   * queue.
   */
  readonly firstTrack: MediaItem | undefined;
  /**
   * queueChangesOf gives this and queueIndex the same number, the current item's place in the
   * queue. Both start at 0, so 0 alone doesn't tell that an item is there.
   */
  readonly currentIndex: number;
  readonly queueIndex: number;
  readonly positionMs: number;
  readonly playerStatus: ActivePlayerStatus;
  readonly processingState: ProcessingState;
  readonly isCurrentPage: boolean;
  readonly isPlaying: boolean;
  /** Zero when unknown. */
  readonly durationMs: number;
  readonly error: AudioErrorInfo;
  readonly tracksStatus: TracksStatus;
  readonly artwork: Uint8Array | undefined;
  readonly speed: number;
}

const INITIAL: AudioPlayerFields = {
  loopMode: 'off',
  tracks: [],
  queue: [],
  currentItem: undefined,
  firstTrack: undefined,
  currentIndex: 0,
  queueIndex: 0,
  positionMs: 0,
  playerStatus: 'initial',
  processingState: 'idle',
  isCurrentPage: false,
  isPlaying: false,
  durationMs: 0,
  error: new AudioErrorInfo('', ''),
  tracksStatus: 'initial',
  artwork: undefined,
  speed: 1,
};

export class AudioPlayerState implements AudioPlayerFields, ValueRecord {
  /**
   * The exclamation marks stand in for assignments the compiler can't see: the constructor fills
   * these fields through Object.assign.
   */
  readonly loopMode!: LoopMode;
  readonly tracks!: readonly MediaItem[];
  readonly queue!: readonly MediaItem[];
  readonly currentItem!: MediaItem | undefined;
  readonly firstTrack!: MediaItem | undefined;
  readonly currentIndex!: number;
  readonly queueIndex!: number;
  readonly positionMs!: number;
  readonly playerStatus!: ActivePlayerStatus;
  readonly processingState!: ProcessingState;
  readonly isCurrentPage!: boolean;
  readonly isPlaying!: boolean;
  readonly durationMs!: number;
  readonly error!: AudioErrorInfo;
  readonly tracksStatus!: TracksStatus;
  readonly artwork!: Uint8Array | undefined;
  readonly speed!: number;
  /** False in every state. */
  readonly transientFlag = false;

  constructor(fields: Partial<AudioPlayerFields> = {}) {
    // Later sources win, so given fields replace the starting ones. An explicit undefined wins
    // here too; copyWith filters those out before it gets this far.
    Object.assign(this, INITIAL, fields);
  }

  /**
   * valueEquals can't tell two states apart by a field that is missing here, so a new field
   * belongs in this list too.
   */
  get equalityProps(): readonly unknown[] {
    return [
      this.loopMode,
      this.tracksStatus,
      this.tracks,
      this.queue,
      this.currentIndex,
      this.queueIndex,
      this.currentItem,
      this.currentItem?.displayDescription,
      this.firstTrack,
      this.positionMs,
      this.playerStatus,
      this.processingState,
      this.isCurrentPage,
      this.isPlaying,
      this.durationMs,
      this.error,
      this.artwork,
      this.speed,
      this.transientFlag,
    ];
  }

  /** A copy with the given fields; a field given as undefined keeps its value. */
  copyWith(changes: Partial<AudioPlayerFields>): AudioPlayerState {
    // Only undefined is dropped; false and 0 go through. With an item set, { currentItem:
    // undefined, isPlaying: false } keeps the item and clears the play flag, so currentItem,
    // firstTrack and artwork can't be emptied this way.
    const kept = Object.fromEntries(Object.entries(changes).filter(([, value]) => value !== undefined));
    return new AudioPlayerState({ ...this.fields(), ...kept });
  }

  private fields(): AudioPlayerFields {
    // transientFlag isn't one of the AudioPlayerFields, so it is taken out. The rest pattern
    // copies own properties only, which leaves the equalityProps getter behind on the prototype.
    const { transientFlag: _, ...fields } = this;
    return fields;
  }
}
