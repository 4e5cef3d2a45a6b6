/*
 * Checks the storage records from three sides: how a file name is cut from an object path, the
 * exact text forms, and equality by value through `valueEquals` and `valueHash`.
 */
import { describe, expect, it } from 'vitest';
import { valueEquals, valueHash } from '../state/valueEquality';
import { ContentSourceResponse, FirebaseStoragePaginationPayload, StorageFileEntry, StoragePageRequest } from './storageRecords';

describe('storage records', () => {
  // `fromFullPath` slices from one past the last "/": in "a/b/c.jpg" that slash is at 3, so the
  // name starts at 4. Without a slash `lastIndexOf` gives -1, the slice starts at 0 and the whole
  // path is the name.
  it.each([
    ['birds/Crow call.mp3', 'Crow call.mp3'],
    ['a/b/c.jpg', 'c.jpg'],
    ['no-folder.jpg', 'no-folder.jpg'],
  ])('names the entry of %s after its last "/"', (fullPath, name) => {
    expect(StorageFileEntry.fromFullPath(fullPath)).toEqual(new StorageFileEntry(name, fullPath));
  });

  it('writes the text forms of a listing and its paging meta', () => {
    const entries = [StorageFileEntry.fromFullPath('f/a.jpg'), StorageFileEntry.fromFullPath('f/b.jpg')];
    expect(String(new ContentSourceResponse(entries, new FirebaseStoragePaginationPayload('t1')))).toBe(
      'ContentSourceResponse{data: [StorageFileEntry{name: a.jpg, fullPath: f/a.jpg}, StorageFileEntry{name: b.jpg, fullPath: f/b.jpg}], ' +
        'meta: FirebaseStoragePaginationPayload{nextPageToken: t1}}',
    );
    // An omitted meta is written as "null", and empty data leaves bare brackets.
    expect(String(new ContentSourceResponse([]))).toBe('ContentSourceResponse{data: [], meta: null}');
    expect(String(new FirebaseStoragePaginationPayload())).toBe('FirebaseStoragePaginationPayload{nextPageToken: null}');
  });

  it('compares by value', () => {
    // Builds new objects on each call, so equality cannot come from shared identity.
    const listing = () =>
      new ContentSourceResponse([StorageFileEntry.fromFullPath('f/a.jpg')], new FirebaseStoragePaginationPayload('t'));
    expect(valueEquals(listing(), listing())).toBe(true);
    expect(valueHash(listing())).toBe(valueHash(listing()));
    expect(valueEquals(listing(), new ContentSourceResponse([StorageFileEntry.fromFullPath('f/a.jpg')]))).toBe(false);
    expect(valueEquals(new StoragePageRequest(1, 19, 'x'), new StoragePageRequest(1, 19))).toBe(false);
  });
});
