/*
 * Compares the ids module on disk with a fresh rendering, so changed titles fail until the
 * generator is run again.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { GENERATED_IDS_FILE, renderGeneratedIds } from './generateCatalogueIds';

describe('the generated catalogue ids', () => {
  it('are what the generator makes from the current titles', async () => {
    expect(readFileSync(GENERATED_IDS_FILE, 'utf8')).toBe(await renderGeneratedIds());
  });
});
