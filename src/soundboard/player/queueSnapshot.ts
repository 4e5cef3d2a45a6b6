import type { MediaItem, PlaybackState, ProcessingState } from '../../platform/audio/mediaRecords';

/** The handler's current item, queue and playback state, taken together. */
export class QueueSnapshot {
  constructor(
    readonly mediaItem: MediaItem | undefined,
    readonly queue: readonly MediaItem[],
    readonly playbackState: PlaybackState,
  ) {}
}

export interface QueueChanges {
  readonly queue: readonly MediaItem[];
  readonly currentItem: MediaItem;
  readonly firstTrack: MediaItem;
  readonly currentIndex: number;
  readonly queueIndex: number;
  readonly processingState: ProcessingState;
}

/** What a snapshot changes: only when its item is in its queue as that very instance. */
export function queueChangesOf(snapshot: QueueSnapshot): QueueChanges | undefined {
  const item = snapshot.mediaItem;
  if (!item) return undefined;
  const index = snapshot.queue.indexOf(item);
  if (index < 0) return undefined;
  return {
    queue: snapshot.queue,
    currentItem: item,
    firstTrack: item,
    currentIndex: index,
    queueIndex: index,
    processingState: snapshot.playbackState.processingState,
  };
}
