// The tracks of a soundboard page: its folder's files, each with its download URL as id.
// Loaded with the soundboard page only: it brings in the storage client.
import type { StorageSource } from '../../core/records/contentSource';
import { getDownloadUrls, listFolderFiles } from '../../core/storage/storageAccess';
import { ContentSourceResponse } from '../../core/records/storageRecords';
import { MediaItem } from '../../platform/audio/mediaRecords';

/** A file's name with every ".mp3" taken out; other cases of the extension stay. */
export function trackTitleOf(fileName: string): string {
  return fileName.split('.mp3').join('');
}

export class AudioTrackRepository {
  constructor(readonly soundSource: StorageSource) {}

  /** The folder's tracks in the listing's order; fails with the listing's or a URL lookup's error. */
  async fetchTracks(): Promise<ContentSourceResponse<MediaItem>> {
    const listing = await listFolderFiles(this.soundSource);
    // No row shows before every URL is known, so all are asked for at once, in one go. Every lookup is
    // awaited, so a failure fails the fetch with the first failing file's error and none goes unhandled.
    const urls = getDownloadUrls(this.soundSource, listing.data);
    const settled = await Promise.allSettled(urls);
    const tracks = listing.data.map((entry, i) => {
      const url = settled[i]!;
      if (url.status === 'rejected') throw url.reason;
      return new MediaItem(url.value.trim(), trackTitleOf(entry.name), '');
    });
    return new ContentSourceResponse(tracks);
  }
}
