/*
 * Writes a track's duration into the playback queue when a request brings it. The text is checked
 * first, then the current item is found through the player's latest event, and the changed item
 * goes out on both subjects. Unusable extras, an empty queue or an index without an item end the
 * update with neither subject emitting.
 */
import type { BehaviorSubject } from 'rxjs';
import type { PlaylistPlayer } from '../../platform/audio/audioPlayer';
import type { MediaItem } from '../../platform/audio/mediaRecords';

/** Sets the duration of the queue's current item from an "updateTrackDuration" request. */
export class QueueDurationUpdater {
  constructor(
    private readonly player: PlaylistPlayer,
    private readonly queue: BehaviorSubject<readonly MediaItem[]>,
    private readonly mediaItem: BehaviorSubject<MediaItem | undefined>,
  ) {}

  update(extras: Readonly<Record<string, unknown>> | undefined): void {
    if (!extras) return;
    const text = String(extras.duration);
    // A missing duration becomes the text "undefined" and stops here, as does "12.5"; " 90000 "
    // passes, and parseInt skips the leading space.
    if (!/^[+-]?\d+$/.test(text.trim())) return;
    const durationMs = Number.parseInt(text, 10);
    const index = this.currentQueueIndex();
    const queue = this.queue.value;
    if (index === undefined || queue.length === 0) return;
    const item = queue[index];
    if (!item) return;
    const changed = item.withDuration(durationMs);
    // A new array is emitted instead of changing the old one in place, and the queue and the
    // current item then share the same changed object.
    this.queue.next(queue.map((entry, i) => (i === index ? changed : entry)));
    this.mediaItem.next(changed);
  }

  private currentQueueIndex(): number | undefined {
    const index = this.player.playbackEvent.currentIndex;
    if (index === undefined) return undefined;
    return this.player.shuffleModeEnabled ? this.player.shuffleIndices[index] : index;
  }
}
