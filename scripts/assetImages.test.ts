/// <reference types="vite/client" />
// (The catalogue records it reads use the build's import.meta.env.)
import { mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, relative } from 'node:path';
import jpeg from 'jpeg-js';
import { PNG } from 'pngjs';
import { afterEach, describe, expect, it } from 'vitest';
import { PageTile } from '../src/core/records/pageConfig';
import { catalogue } from '../src/catalogue/catalogue';
import { catalogueAssetImages } from '../src/catalogue/assetImages';
import { drawAssetImages } from './assetImages';

function filesUnder(dir: string): string[] {
  return readdirSync(dir, { recursive: true, withFileTypes: true })
    .filter((entry) => entry.isFile())
    .map((entry) => relative(dir, join(entry.parentPath, entry.name)));
}

/** Every picture that a page or a tile of the catalogue names. */
function namedPictures(): string[] {
  // Duplicates are kept, so the comparison with the files on disk also fails if two records name
  // the same picture.
  return catalogue
    .routeEntries()
    .flatMap((entry) => [
      ...(entry.page.backgroundImage ? [entry.page.backgroundImage.assetPath] : []),
      ...[...entry.tiles.values()].flatMap((tile) =>
        tile instanceof PageTile && tile.backgroundImage ? [tile.backgroundImage.assetPath] : [],
      ),
    ]);
}

let dir = '';
// Removes the directory of the test that just ran, even after a failure; each test must therefore
// set dir before it draws.
afterEach(() => rmSync(dir, { recursive: true, force: true }));

describe('the catalogue pictures', () => {
  it('are drawn for exactly the pictures the records name: 181 tile JPEGs and 108 background PNGs', () => {
    // Only the size is overridden. The height keeps the aspect ratio and is rounded up so it
    // cannot reach 0: a 300 x 80 picture would become 12 x 4 (3.2 rounded up).
    dir = mkdtempSync(join(tmpdir(), 'assets-'));
    // Small pictures keep the test quick; the names and formats are those of the build.
    const specs = catalogueAssetImages().map((spec) => ({
      ...spec,
      width: 12,
      height: Math.ceil((12 * spec.height) / spec.width),
    }));
    // Draws in this process, without the manifest check or the parallel shares of
    // ensureAssetImages.
    drawAssetImages(dir, specs);
    const named = namedPictures();
    // Both sides are sorted because directory order differs from catalogue order.
    expect(filesUnder(dir).sort()).toEqual([...named].sort());
    expect(named.filter((p) => p.endsWith('.jpg'))).toHaveLength(181);
    expect(named.filter((p) => p.endsWith('.png'))).toHaveLength(108);
    for (const path of named) {
      const bytes = readFileSync(join(dir, path));
      // Decoding by extension also checks the format, as each decoder throws on the other's bytes.
      const size = path.endsWith('.png') ? PNG.sync.read(bytes) : jpeg.decode(bytes);
      expect(size.width).toBe(12);
    }
  }, 30_000);

  it('draw the same bytes every time, and different pictures for different pages', () => {
    const specs = catalogueAssetImages()
      .slice(0, 6)
      .map((spec) => ({ ...spec, width: 30, height: 10 }));
    dir = mkdtempSync(join(tmpdir(), 'assets-'));
    drawAssetImages(dir, specs);
    // Base64 strings let the Set below compare contents; Buffers would count as different by
    // identity alone.
    const first = specs.map((spec) => readFileSync(join(dir, spec.assetPath)).toString('base64'));
    // Overwrites the same files, so the second read sees the new drawing.
    drawAssetImages(dir, specs);
    expect(specs.map((spec) => readFileSync(join(dir, spec.assetPath)).toString('base64'))).toEqual(first);
    // All six share one size, so distinct bytes must come from the drawing itself.
    expect(new Set(first).size).toBe(6);
  });
});
