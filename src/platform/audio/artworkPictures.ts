// The pictures of the media controls: artwork files of the temporary directory ("file:///" URIs) read into
// object URLs. A picture lives while the controls show it, and so does the one asked for last, which is on
// its way to them or ready for the next sound; any other is let go.
import { tempDir } from '../tempDir/tempDir';

const pictures = new Map<string, Promise<string | undefined>>();
let shownUri: string | undefined;
let latestUri: string | undefined;

async function readPicture(artUri: string): Promise<string | undefined> {
  if (!artUri.startsWith('file://')) return artUri;
  try {
    const file = await tempDir().readFile(`/${decodeURI(artUri.replace(/^file:\/+/, ''))}`);
    // A copy: the file is written again for the next sound, which would leave the address pointing at nothing.
    return URL.createObjectURL(new Blob([await file.arrayBuffer()], { type: file.type || 'image/png' }));
  } catch {
    return undefined;
  }
}

/** The URI as the handler's items carry it (parsed as a URL), so that one file has one picture. */
function normalised(artUri: string): string {
  try {
    return new URL(artUri).href;
  } catch {
    return artUri;
  }
}

/** The address of the picture at `artUri`: read once, and again after a failed read. */
export function pictureOf(uri: string): Promise<string | undefined> {
  const artUri = normalised(uri);
  latestUri = artUri;
  const known = pictures.get(artUri);
  if (known) return known;
  const picture = readPicture(artUri);
  pictures.set(artUri, picture);
  void picture.then((address) => {
    if (address === undefined && pictures.get(artUri) === picture) pictures.delete(artUri);
  });
  return picture;
}

/** The picture the controls show until another is shown: the one at `artUri`, or none. */
export function shownPictureUri(): string | undefined {
  return shownUri;
}

/** The controls now show the picture at `artUri`, or none: the pictures neither shown nor asked for last are let go. */
export function pictureShown(artUri: string | undefined): void {
  shownUri = artUri === undefined ? undefined : normalised(artUri);
  for (const [uri, picture] of pictures) {
    if (uri === shownUri || uri === latestUri) continue;
    pictures.delete(uri);
    void picture.then((address) => {
      if (address?.startsWith('blob:')) URL.revokeObjectURL(address);
    });
  }
}
