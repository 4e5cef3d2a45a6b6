/*
 * Checks how a folder listing becomes playable tracks, how player states copy and compare, and
 * when a queue snapshot leads to changes. The track tests run the real repository against a mocked
 * storage module, which reads its file names and URL promises from one shared object and notes
 * there which files were asked for. Each of those tests fills that object before it fetches. The
 * state and queue tests need no mocks and work on plain records.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { CloudProjectOptions, StorageSource } from '../../core/records/contentSource';
import { valueEquals } from '../../core/state/valueEquality';
import { StorageFileEntry, ContentSourceResponse } from '../../core/records/storageRecords';
import { MediaItem, PlaybackState } from '../../platform/audio/mediaRecords';
import { AudioErrorInfo, AudioPlayerState } from './audioPlayerState';
import { AudioTrackRepository, trackTitleOf } from './audioTrackRepository';
import { queueChangesOf, QueueSnapshot } from './queueSnapshot';

/**
 * vi.mock is moved above the imports, so an ordinary constant wouldn't be ready for its factory;
 * vi.hoisted moves this object up along with it.
 */
const storage = vi.hoisted(() => ({ urls: new Map<string, Promise<string>>(), names: [] as string[], asked: [] as string[] }));

vi.mock('../../core/storage/storageAccess', () => ({
  listFolderFiles: async () => new ContentSourceResponse(storage.names.map((n) => StorageFileEntry.fromFullPath(`folder/${n}`))),
  // Returns the promises themselves, one per entry in listing order, so a test decides when and in
  // which order they settle.
  getDownloadUrls: (_: unknown, entries: readonly StorageFileEntry[]) =>
    entries.map((entry) => {
      storage.asked.push(entry.name);
      return storage.urls.get(entry.name)!;
    }),
}));

const SOURCE = new StorageSource('folder', new CloudProjectOptions('key', 'project', 'bucket', 'sender', 'app'));

describe('tracks of a folder', () => {
  // The names aren't reset here: each test that fetches sets its own list first.
  beforeEach(() => {
    storage.urls.clear();
    storage.asked = [];
  });

  // Titles come from splitting at ".mp3" and joining the pieces: "x.mp3 remix.mp3" gives "x", "
  // remix" and an empty piece, so "x remix". The match is case-sensitive, which leaves "tune.MP3"
  // whole.
  it.each([
    ['a.mp3', 'a'],
    ['b.mp3.mp3', 'b'],
    ['tune.MP3', 'tune.MP3'],
    ['x.mp3 remix.mp3', 'x remix'],
  ])('titles %s as %s', (name, title) => {
    expect(trackTitleOf(name)).toBe(title);
  });

  it('makes one playable track per file in the listing order, its id the trimmed download URL', async () => {
    // Listed out of alphabetical order, so a sorted result would fail the test.
    storage.names = ['b.mp3', 'a.mp3'];
    storage.urls.set('b.mp3', Promise.resolve(' https://x.test/b \n'));
    storage.urls.set('a.mp3', Promise.resolve('https://x.test/a'));
    const { data, meta } = await new AudioTrackRepository(SOURCE).fetchTracks();
    expect(data.map((t) => [t.id, t.title, t.album, t.playable])).toEqual([
      ['https://x.test/b', 'b', '', true],
      ['https://x.test/a', 'a', '', true],
    ]);
    expect(meta).toBeUndefined();
  });

  it('fails whole when one URL lookup fails', async () => {
    storage.names = ['a.mp3', 'b.mp3'];
    storage.urls.set('a.mp3', Promise.resolve('https://x.test/a'));
    storage.urls.set('b.mp3', Promise.reject(new Error('object not found')));
    await expect(new AudioTrackRepository(SOURCE).fetchTracks()).rejects.toThrow('object not found');
  });

  it("asks for every URL at once and fails with the first failing file's error", async () => {
    storage.names = ['a.mp3', 'b.mp3'];
    const failures = new Map<string, (error: Error) => void>();
    // Keeps each promise's reject function, so both lookups stay open until the test fails them by
    // hand.
    for (const name of storage.names) storage.urls.set(name, new Promise((_, reject) => failures.set(name, reject)));
    const fetched = new AudioTrackRepository(SOURCE).fetchTracks();
    // The lookups start only after the listing's promise has resolved, hence the wait. Both names
    // turn up while neither URL has settled, which rules out asking one after the other.
    await vi.waitFor(() => expect(storage.asked).toEqual(['a.mp3', 'b.mp3']));
    // b fails before a, yet a's error is expected: the repository waits for all lookups and then
    // walks them in listing order. Promise.all would reject with b's error instead.
    failures.get('b.mp3')!(new Error('b not found'));
    failures.get('a.mp3')!(new Error('a not found'));
    await expect(fetched).rejects.toThrow('a not found');
  });
});

describe('the player state', () => {
  it('keeps a field given as undefined, and is never transient', () => {
    const item = new MediaItem('https://x.test/a', 'a');
    const state = new AudioPlayerState().copyWith({ currentItem: item, isPlaying: true, currentIndex: 2 });
    // false and 0 must replace the old values although they are falsy; only the undefined item is
    // kept.
    const copy = state.copyWith({ currentItem: undefined, isPlaying: false, currentIndex: 0 });
    expect([copy.currentItem, copy.isPlaying, copy.currentIndex, copy.transientFlag]).toEqual([item, false, 0, false]);
  });

  it('compares by value over its fields', () => {
    const a = new AudioPlayerState({ tracks: [new MediaItem('u', 't')], error: new AudioErrorInfo('T', 'M') });
    // Built apart from the first state, so nothing but a comparison by value, down into the track
    // list and the error, can find them equal.
    const b = new AudioPlayerState({ tracks: [new MediaItem('u', 't')], error: new AudioErrorInfo('T', 'M') });
    expect(valueEquals(a, b)).toBe(true);
    expect(valueEquals(a, b.copyWith({ positionMs: 1 }))).toBe(false);
    expect(valueEquals(a, b.copyWith({ error: new AudioErrorInfo('T', 'other') }))).toBe(false);
  });
});

describe('queue snapshots', () => {
  const queue = [new MediaItem('u1', 'one'), new MediaItem('u2', 'two')];
  const playback = new PlaybackState('buffering');

  it('follow the item found in the queue as that very instance', () => {
    expect(queueChangesOf(new QueueSnapshot(queue[1], queue, playback))).toEqual({
      queue,
      currentItem: queue[1],
      firstTrack: queue[1],
      currentIndex: 1,
      queueIndex: 1,
      processingState: 'buffering',
    });
  });

  // The copy has the same id and title as queue[1], but indexOf compares objects by identity and
  // returns -1 for it.
  it.each([
    ['an equal copy that is not in the queue', new MediaItem('u2', 'two')],
    ['no item', undefined],
  ])('change nothing for %s', (_, item) => {
    expect(queueChangesOf(new QueueSnapshot(item, queue, playback))).toBeUndefined();
  });
});
