/** A file that the app wrote or cached: its path, and a way to read it whole. Compared by identity. */
export class LocalFile {
  constructor(
    readonly path: string,
    private readonly contents: () => Promise<Blob>,
  ) {}

  read(): Promise<Blob> {
    return this.contents();
  }

  /** The part of the path after its last "/". */
  get name(): string {
    return this.path.slice(this.path.lastIndexOf('/') + 1);
  }
}

/** The bytes as base64, as the native file calls take them. */
export function base64Of(bytes: Uint8Array): string {
  let binary = '';
  for (const byte of bytes) binary += String.fromCharCode(byte);
  return btoa(binary);
}
