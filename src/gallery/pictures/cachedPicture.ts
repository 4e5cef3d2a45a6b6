import type { FileCache } from '../../platform/fileCache/fileCache';

/**
 * A picture's bytes from the file cache, downloaded first when they are not there. `onProgress` is told
 * the share received (none while the length is unknown), at most once a percent.
 */
export function readCachedPicture(
  cache: FileCache,
  url: string,
  onProgress: (progress: number | undefined) => void,
): Promise<Blob> {
  let percent = -1;
  return cache
    .getSingleFile(url, ({ loaded, total }) => {
      const now = total ? Math.floor((loaded / total) * 100) : -1;
      if (now === percent) return;
      percent = now;
      onProgress(total ? loaded / total : undefined);
    })
    .then((file) => file.read());
}
