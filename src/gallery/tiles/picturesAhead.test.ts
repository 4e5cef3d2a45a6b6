/*
 * Drives the queue of pictures decoded ahead with a decoder whose promises the test settles by
 * hand, so that what has started, waits or was dropped can be seen step by step. A decode goes by
 * its key, URL and side as in a@100; the list of started keys shows the order, and a picture's
 * closed flag shows that it was let go.
 */
import { describe, expect, it } from 'vitest';
import { PicturesAhead } from './picturesAhead';

class Picture {
  closed = false;
  constructor(readonly name: string) {}
  close(): void {
    this.closed = true;
  }
}

/** A decoder whose decodes end when the test says so. */
function controlledDecoder() {
  const started: string[] = [];
  const finish = new Map<string, (picture: Picture) => void>();
  const fail = new Map<string, (error: Error) => void>();
  const decode = (url: string, side: number) =>
    new Promise<Picture>((resolve, reject) => {
      const key = `${url}@${side}`;
      started.push(key);
      finish.set(key, resolve);
      fail.set(key, reject);
    });
  const end = async (key: string) => {
    const picture = new Picture(key);
    finish.get(key)!(picture);
    await settle();
    return picture;
  };
  return { decode, started, end, fail };
}

/**
 * A zero timer runs after the promise callbacks already queued and those they queue in turn, which
 * the gate and the decode behind it need.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('PicturesAhead', () => {
  it('decodes two at a time in the order asked, the next one starting as one ends', async () => {
    const decoder = controlledDecoder();
    const ahead = new PicturesAhead(decoder.decode, 2);
    for (const url of ['a', 'b', 'c', 'd']) ahead.prepare(url, 100);
    ahead.prepare('a', 100);
    await settle();
    expect(decoder.started).toEqual(['a@100', 'b@100']);

    await decoder.end('b@100');
    expect(decoder.started).toEqual(['a@100', 'b@100', 'c@100']);
    // A failed decode gives its place back just as a finished one does, so d can start.
    decoder.fail.get('a@100')!(new Error('offline'));
    await settle();
    expect(decoder.started).toEqual(['a@100', 'b@100', 'c@100', 'd@100']);
  });

  it('hands a tile the picture prepared for its URL and side, starting it at once if it was still waiting', async () => {
    const decoder = controlledDecoder();
    const ahead = new PicturesAhead(decoder.decode, 1);
    ahead.prepare('a', 100);
    ahead.prepare('b', 100);
    await settle();
    expect(ahead.take('b', 200)).toBeUndefined();

    // The one place is still held by a, so b starts past the limit: a tile that asks doesn't wait
    // for its turn.
    const taken = ahead.take('b', 100);
    await settle();
    expect(decoder.started).toEqual(['a@100', 'b@100']);
    const picture = await decoder.end('b@100');
    await expect(taken).resolves.toBe(picture);
    // Taken once: a second tile decodes its own.
    expect(ahead.take('b', 100)).toBeUndefined();
  });

  it('lets the oldest go past its limit: a decoded one is closed, a waiting one never starts', async () => {
    const decoder = controlledDecoder();
    const ahead = new PicturesAhead(decoder.decode, 1, 2);
    // Two are kept: adding c drops a, which already has its place, and adding d drops b, still in
    // the queue. When a ends, c is thus the next to start.
    for (const url of ['a', 'b', 'c', 'd']) ahead.prepare(url, 100);
    await settle();
    const a = await decoder.end('a@100');

    expect(a.closed).toBe(true);
    expect(decoder.started).toEqual(['a@100', 'c@100']);
    expect(ahead.take('a', 100)).toBeUndefined();
    expect(ahead.take('b', 100)).toBeUndefined();
    expect(ahead.take('d', 100)).toBeDefined();
  });

  it('forgets a failed picture, so that the next request decodes it anew', async () => {
    const decoder = controlledDecoder();
    const ahead = new PicturesAhead(decoder.decode, 2);
    ahead.prepare('a', 100);
    await settle();
    decoder.fail.get('a@100')!(new Error('HTTP 404'));
    await settle();
    expect(ahead.take('a', 100)).toBeUndefined();
    ahead.prepare('a', 100);
    await settle();
    expect(decoder.started).toEqual(['a@100', 'a@100']);
  });
});
