/*
 * Checks that a fetch started on a press reaches the page of the same folder once, while it is
 * fresh, whether it is still running, done or failed. Each test builds its own TracksAhead with a
 * hand-moved clock and a counting repository.
 */
import { describe, expect, it, vi } from 'vitest';
import { StorageSource } from '../../core/records/contentSource';
import { ContentSourceResponse } from '../../core/records/storageRecords';
import { testProject } from '../../core/testing/fixtures';
import { MediaItem } from '../../platform/audio/mediaRecords';
import { TRACKS_AHEAD_FRESH_MS, TracksAhead } from './tracksAhead';

/**
 * Builds a new source on each call, so folders can match by value only.
 */
const folder = (name: string) => new StorageSource(name, testProject);

function setUp() {
  // Time stands still until later() adds to it, so freshness doesn't depend on how fast the test
  // runs.
  let now = 0;
  const ahead = new TracksAhead(() => now);
  const repository = {
    fetchTracks: vi.fn(async () => new ContentSourceResponse([new MediaItem('https://store/a.mp3', 'a', '')])),
  };
  return { ahead, repository, later: (ms: number) => (now += ms) };
}

describe('TracksAhead', () => {
  it('gives the page of the same folder the fetch started ahead, once, and fetches a folder once per press', async () => {
    const { ahead, repository } = setUp();
    void ahead.fetch(folder('air horn'), repository);
    // A second press settles with the fetch under way.
    await expect(ahead.fetch(new StorageSource('air horn', testProject), repository)).resolves.toBeUndefined();
    expect(repository.fetchTracks).toHaveBeenCalledTimes(1);

    // Taking clears the kept fetch, which is why the second take below finds nothing.
    const taken = ahead.take(folder('air horn'));
    await expect(taken?.fetchTracks()).resolves.toEqual(await repository.fetchTracks.mock.results[0]!.value);
    // A retry of the page asks anew.
    expect(ahead.take(folder('air horn'))).toBeUndefined();
  });

  it('hands the tracks over as they are once the fetch has brought them, and none while it is under way', async () => {
    const { ahead, repository } = setUp();
    void ahead.fetch(folder('air horn'), repository);
    expect(ahead.take(folder('air horn'))?.fetched).toBeUndefined();
    // The take above emptied the slot, so this starts a second fetch; awaiting it lets the tracks
    // be stored before the next take.
    await ahead.fetch(folder('air horn'), repository);
    expect(ahead.take(folder('air horn'))?.fetched?.data.map((track) => track.title)).toEqual(['a']);
  });

  // One millisecond past the limit is too late; at exactly the limit the fetch would still count
  // as fresh.
  it.each([
    ['another folder', folder('bells'), 0],
    ['the same folder once the fetch is no longer fresh', folder('air horn'), TRACKS_AHEAD_FRESH_MS + 1],
  ])('gives nothing to %s', (_, source, wait) => {
    const { ahead, repository, later } = setUp();
    void ahead.fetch(folder('air horn'), repository);
    later(wait);
    expect(ahead.take(source)).toBeUndefined();
  });

  it('keeps a failed fetch for its page to report, settled for the press and without an unhandled rejection', async () => {
    const { ahead } = setUp();
    await expect(
      ahead.fetch(folder('air horn'), { fetchTracks: () => Promise.reject(new Error('offline')) }),
    ).resolves.toBeUndefined();
    // The press saw no error, but the page receives the original promise and with it the
    // rejection.
    await expect(ahead.take(folder('air horn'))?.fetchTracks()).rejects.toThrow('offline');
  });
});
