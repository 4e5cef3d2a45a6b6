/** Something decoded that holds memory until closed. */
export interface Closable {
  close(): void;
}

interface Ahead<T> {
  readonly picture: Promise<T>;
  readonly go: () => void;
}

const ignore = () => undefined;

/**
 * Pictures decoded ahead of the tiles that will ask for them, by URL and side. Six are decoded at once,
 * as many as a host takes connections: the download URLs, asked for one at a time, are known well ahead
 * of the pictures. One that a tile asks for starts at once. The oldest are let go once there are too many.
 */
export class PicturesAhead<T extends Closable> {
  private readonly prepared = new Map<string, Ahead<T>>();
  private readonly waiting: Ahead<T>[] = [];
  private running = 0;

  constructor(
    private readonly decode: (url: string, side: number) => Promise<T>,
    private readonly atOnce = 6,
    private readonly most = 60,
  ) {}

  prepare(url: string, side: number): void {
    const key = keyOf(url, side);
    if (this.prepared.has(key)) return;
    let go: () => void = ignore;
    const gate = new Promise<void>((resolve) => (go = resolve));
    const ahead: Ahead<T> = { picture: gate.then(() => this.decode(url, side)), go };
    ahead.picture.catch(() => {
      if (this.prepared.get(key) === ahead) this.prepared.delete(key);
    });
    this.prepared.set(key, ahead);
    this.waiting.push(ahead);
    for (const [oldest, dropped] of this.prepared) {
      if (this.prepared.size <= this.most) break;
      this.prepared.delete(oldest);
      this.unqueue(dropped);
      dropped.picture.then((picture) => picture.close(), ignore);
    }
    this.startWaiting();
  }

  /** The picture prepared for this URL and side, started now if it was still waiting; none if there is none. */
  take(url: string, side: number): Promise<T> | undefined {
    const key = keyOf(url, side);
    const ahead = this.prepared.get(key);
    if (!ahead) return undefined;
    this.prepared.delete(key);
    this.unqueue(ahead);
    ahead.go();
    return ahead.picture;
  }

  private startWaiting(): void {
    while (this.running < this.atOnce) {
      const next = this.waiting.shift();
      if (!next) return;
      this.running += 1;
      next.go();
      next.picture
        .finally(() => {
          this.running -= 1;
          this.startWaiting();
        })
        .catch(ignore);
    }
  }

  private unqueue(ahead: Ahead<T>): void {
    const at = this.waiting.indexOf(ahead);
    if (at >= 0) this.waiting.splice(at, 1);
  }
}

const keyOf = (url: string, side: number) => `${side} ${url}`;
