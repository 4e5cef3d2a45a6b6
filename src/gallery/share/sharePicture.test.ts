/*
 * Checks how a picture gets from the pager to the share sheet: the type for its path, the index
 * for a position, and the fetch and hand-over. The file cache, share sheet and debug print are
 * replaced by fakes through module-wide setters, so each test installs what it needs and a shared
 * hook puts them back.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { setDebugPrint } from '../../core/log';
import { setFileCacheForTesting } from '../../platform/fileCache/fileCache';
import { LocalFile } from '../../platform/localFile';
import { setShareSheetForTesting, type SharedFile } from '../../platform/shareSheet/shareSheet';
import { CachedImageSource, GalleryPicture } from '../pictures/galleryPicture';
import { mimeTypeOf, sharedPictureIndex, sharePictureFile } from './sharePicture';

// The replacements outlive a test, so one left in place would answer in the next.
afterEach(() => {
  setFileCacheForTesting(undefined);
  setShareSheetForTesting(undefined);
  setDebugPrint(() => {});
});

const picture = new GalleryPicture(new CachedImageSource('https://pictures.test/o/forest.png?alt=media'), 'forest.png');

function recordShares(): SharedFile[][] {
  const shares: SharedFile[][] = [];
  // Copies the list it is given, so each inner array is one call to the share sheet and can be
  // counted.
  setShareSheetForTesting({ shareFiles: async (files) => void shares.push([...files]) });
  return shares;
}

describe('mimeTypeOf', () => {
  // The upper-case row shows that case is ignored; the last two, an unknown extension and none at
  // all, reach the fallback type.
  it.each([
    ['/picture-files/forest.jpg', 'image/jpeg'],
    ['/picture-files/forest.JPEG', 'image/jpeg'],
    ['/picture-files/forest.png', 'image/png'],
    ['/picture-files/forest.webp', 'image/webp'],
    ['/picture-files/forest.xyz1', 'application/octet-stream'],
    ['/picture-files/forest', 'application/octet-stream'],
  ])('%s is %s', (path, type) => {
    expect(mimeTypeOf(path)).toBe(type);
  });
});

describe('sharedPictureIndex', () => {
  // With five pictures the last index is 4, so 9.7 rounds to 10 and is clamped to 4. For -0.4 the
  // rounding gives negative zero, which the lower clamp turns into plain 0; `toBe` tells the two
  // apart.
  it.each([
    [undefined, 0],
    [0, 0],
    [1.49, 1],
    [1.5, 2],
    [2.5, 3],
    [-0.4, 0],
    [9.7, 4],
  ])('position %s of five pictures shares picture %i', (position, index) => {
    expect(sharedPictureIndex(position, 5)).toBe(index);
  });
});

describe('sharePictureFile', () => {
  it('shares the cached file of the picture with its MIME type', async () => {
    const shares = recordShares();
    const blob = new Blob(['png bytes'], { type: 'image/png' });
    setFileCacheForTesting({ getSingleFile: async () => new LocalFile('/picture-files/forest.png', async () => blob) });
    await sharePictureFile(picture, () => true);
    expect(shares).toHaveLength(1);
    expect(shares[0]?.map((f) => [f.path, f.mimeType])).toEqual([['/picture-files/forest.png', 'image/png']]);
    // Compares by identity: the shared entry's `read` has to pass through to the cached file's own
    // blob.
    await expect(shares[0]?.[0]?.read()).resolves.toBe(blob);
  });

  it('opens no share sheet when the viewer has gone by the time the file arrives', async () => {
    const shares = recordShares();
    setFileCacheForTesting({ getSingleFile: async () => new LocalFile('/picture-files/forest.png', async () => new Blob()) });
    // The mounted check comes after the fetch, so the file is still obtained and only the sharing
    // is skipped.
    await sharePictureFile(picture, () => false);
    expect(shares).toEqual([]);
  });

  it('ends normally when the download fails, with the text on the debug-print channel', async () => {
    const shares = recordShares();
    const texts: string[] = [];
    setDebugPrint((text) => texts.push(text));
    setFileCacheForTesting({
      getSingleFile: async () => {
        throw new TypeError('Failed to fetch');
      },
    });
    // Resolving matters because the caller awaits this with no catch of its own.
    await expect(sharePictureFile(picture, () => true)).resolves.toBeUndefined();
    expect(shares).toEqual([]);
    expect(texts).toEqual(['TypeError: Failed to fetch']);
  });
});
