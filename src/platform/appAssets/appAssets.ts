/** The bytes of one of the app's own assets, by its path inside the app ("packages/…/x.png"). */
export async function loadAppAsset(path: string): Promise<Uint8Array> {
  const response = await fetch(new URL(path, document.baseURI));
  if (!response.ok) throw new Error(`Unable to load asset: "${path}".`);
  return new Uint8Array(await response.arrayBuffer());
}
