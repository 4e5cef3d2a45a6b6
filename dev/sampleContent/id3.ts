// An ID3v2.4 tag written by hand: title, artist, album and an optional embedded picture.

export interface Id3Fields {
  readonly title: string;
  readonly artist: string;
  readonly album: string;
  readonly picture?: { readonly mimeType: 'image/jpeg' | 'image/png'; readonly data: Buffer };
}

/** A 28-bit number in four bytes of seven bits each. */
function syncsafe(size: number): Buffer {
  return Buffer.from([(size >>> 21) & 0x7f, (size >>> 14) & 0x7f, (size >>> 7) & 0x7f, size & 0x7f]);
}

function frame(id: string, body: Buffer): Buffer {
  return Buffer.concat([Buffer.from(id, 'latin1'), syncsafe(body.length), Buffer.from([0, 0]), body]);
}

const UTF8 = Buffer.from([3]);

function textFrame(id: string, text: string): Buffer {
  return frame(id, Buffer.concat([UTF8, Buffer.from(text, 'utf8')]));
}

export function id3v2Tag(fields: Id3Fields): Buffer {
  const frames = [textFrame('TIT2', fields.title), textFrame('TPE1', fields.artist), textFrame('TALB', fields.album)];
  if (fields.picture) {
    const { mimeType, data } = fields.picture;
    // Encoding, MIME type, picture type 3 (front cover), empty description.
    const header = Buffer.concat([UTF8, Buffer.from(`${mimeType}\0`, 'latin1'), Buffer.from([3, 0])]);
    frames.push(frame('APIC', Buffer.concat([header, data])));
  }
  const body = Buffer.concat(frames);
  return Buffer.concat([Buffer.from('ID3', 'latin1'), Buffer.from([4, 0, 0]), syncsafe(body.length), body]);
}
