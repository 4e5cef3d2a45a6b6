// What the audio player plays: sources with a URI and a tag, joined into one playlist.

export class UriAudioSource {
  constructor(
    readonly uri: string,
    /** What the app knows the source by (its media item). */
    readonly tag?: unknown,
  ) {}
}

/** Sources played one after another; changes reach the player that uses the playlist. */
export class ConcatenatingAudioSource {
  private items: UriAudioSource[];
  private readonly listeners = new Set<(removedAt: number) => void>();

  constructor(children: readonly UriAudioSource[]) {
    this.items = [...children];
  }

  get children(): readonly UriAudioSource[] {
    return this.items;
  }

  get length(): number {
    return this.items.length;
  }

  async removeAt(index: number): Promise<void> {
    if (index < 0 || index >= this.items.length) throw new RangeError(`No source at ${index}`);
    this.items = this.items.filter((_, i) => i !== index);
    for (const listener of [...this.listeners]) listener(index);
  }

  /** Tells `listener` of each removal; answers the function that stops it. */
  onRemoved(listener: (removedAt: number) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
}

/** A failure of the player to load or play a source: the media error's code and message. */
export class PlayerPlaybackError extends Error {
  constructor(
    readonly code: number,
    message: string,
  ) {
    super(message);
    this.name = 'PlayerPlaybackError';
  }
}
