/*
 * Requests each asset path the catalogue lists from the built app and expects status 200 with the
 * image content type that matches the path's ending.
 */
import { expect, test } from '@playwright/test';
import { catalogueAssetImages } from '../src/catalogue/assetImages.ts';

test('the built app serves every catalogue picture', async ({ request }) => {
  const specs = catalogueAssetImages();
  expect(specs).toHaveLength(289);
  for (const spec of specs) {
    const response = await request.get(`/${spec.assetPath}`);
    expect(response.status(), spec.assetPath).toBe(200);
    expect(response.headers()['content-type']).toBe(spec.assetPath.endsWith('.png') ? 'image/png' : 'image/jpeg');
  }
});
