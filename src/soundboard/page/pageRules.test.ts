/*
 * Checks the pure rules that decide when the soundboard's views rebuild and what a row shows.
 * Cases start from one loaded base state and change named fields through `copyWith`, so a failing
 * case points at the field that matters. The rebuild rules get the base and the changed state as a
 * pair, while the row rules get a single state.
 */
import { describe, expect, it } from 'vitest';
import { MediaItem } from '../../platform/audio/mediaRecords';
import { AudioPlayerState } from '../player/audioPlayerState';
import {
  playerStateBuildWhen,
  playerStatusOrTracksChanged,
  showsPause,
  shownTracks,
  trackLabel,
  trackListRebuildTest,
} from './pageRules';

const tracks = [new MediaItem('t1', 'one'), new MediaItem('t2', 'two')];
/**
 * Differs from `tracks` in ids and titles, so the two lists cannot be mistaken for each other.
 */
const queue = [new MediaItem('q1', 'uno'), new MediaItem('q2', 'dos')];
/**
 * The flags are left at their defaults; the cases below rely on `isCurrentPage` starting out
 * false, so that setting it to true counts as a change.
 */
const base = new AudioPlayerState({ tracks, queue, tracksStatus: 'tracksLoaded' });

describe('what the soundboard rebuilds', () => {
  it.each([
    { name: 'a new player status', next: base.copyWith({ playerStatus: 'error' }), listen: true, body: true },
    { name: 'a new tracks status', next: base.copyWith({ tracksStatus: 'tracksError' }), listen: true, body: true },
    { name: 'the current page alone', next: base.copyWith({ isCurrentPage: true }), listen: false, body: false },
    {
      name: 'the current page with the tracks status',
      next: base.copyWith({ isCurrentPage: true, tracksStatus: 'tracksLoading' }),
      listen: true,
      body: true,
    },
    { name: 'a position', next: base.copyWith({ positionMs: 10 }), listen: false, body: true },
  ])('$name: listener $listen, body $body', ({ next, listen, body }) => {
    expect(playerStatusOrTracksChanged(base, next)).toBe(listen);
    // For the current page alone the rule gives !(true && true), so the body stays as it is. When
    // the tracks' status changes too, it gives !(true && false), and the body rebuilds.
    expect(playerStateBuildWhen(base, next)).toBe(body);
  });

  it.each([
    { name: 'a position', next: base.copyWith({ positionMs: 10 }), rebuild: false },
    { name: 'an equal current item', next: base.copyWith({ currentItem: new MediaItem('q1', 'uno') }), rebuild: true },
    { name: 'a new queue list with the same items', next: base.copyWith({ queue: [...queue] }), rebuild: true },
    { name: 'the play flag', next: base.copyWith({ isPlaying: true }), rebuild: true },
    { name: 'the queue index', next: base.copyWith({ queueIndex: 1 }), rebuild: true },
    { name: 'the current page', next: base.copyWith({ isCurrentPage: true }), rebuild: true },
  ])('the list rebuilds for $name: $rebuild', ({ next, rebuild }) => {
    // The base has no current item, so gaining one is a change even though it equals the queue's
    // first entry. The copied queue counts as new because lists are compared by reference, not by
    // content.
    expect(trackListRebuildTest(base, next)).toBe(rebuild);
  });

  it('keeps an equal current item from rebuilding the list', () => {
    // Here both states have a current item, in two separate objects with equal values.
    // `currentItem` is compared by value, so a fresh but equal object must not redraw the rows.
    const withItem = base.copyWith({ currentItem: new MediaItem('q1', 'uno') });
    expect(trackListRebuildTest(withItem, withItem.copyWith({ currentItem: new MediaItem('q1', 'uno') }))).toBe(false);
  });
});

describe('rows', () => {
  it('show the queue while the page owns the player, else its tracks', () => {
    // `toBe` asks for the very same array: a copy made on each call would look like a new list to
    // anything that compares by reference.
    expect(shownTracks(base)).toBe(tracks);
    expect(shownTracks(base.copyWith({ isCurrentPage: true }))).toBe(queue);
  });

  // The first case meets all three conditions; each of the others breaks exactly one: the row
  // index, the play flag or the ownership of the player.
  it.each([
    { row: 1, state: { currentIndex: 1, isPlaying: true, isCurrentPage: true }, pause: true },
    { row: 0, state: { currentIndex: 1, isPlaying: true, isCurrentPage: true }, pause: false },
    { row: 1, state: { currentIndex: 1, isPlaying: false, isCurrentPage: true }, pause: false },
    { row: 1, state: { currentIndex: 1, isPlaying: true, isCurrentPage: false }, pause: false },
  ])('show the pause glyph only on the playing row of the owning page: row $row of $state', ({ row, state, pause }) => {
    expect(showsPause(base.copyWith(state), row)).toBe(pause);
  });

  it('read "title - artist" when there is an artist', () => {
    // Without an artist the title stands alone, with no dash left hanging after it.
    expect(trackLabel(new MediaItem('u', 'T'))).toBe('T');
    expect(trackLabel(new MediaItem('u', 'T', '', 'X'))).toBe('T - X');
  });
});
