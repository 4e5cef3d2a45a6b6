/*
 * Checks StateHolder's rules for telling subscribers about new states, and the value comparison
 * and hash for records, lists, maps and plain objects. Point serves both halves, as a state to
 * emit and as a record nested in other values.
 */
import { describe, expect, it, vi } from 'vitest';
import { StateHolder } from './StateHolder';
import { valueEquals, valueHash, type ValueRecord } from './valueEquality';

/**
 * The uncompared note makes it possible to build two points that are equal by value yet differ in
 * content.
 */
class Point implements ValueRecord {
  constructor(
    readonly x: number,
    readonly y: number,
    readonly note = '',
  ) {}

  /** `note` is not compared. */
  get equalityProps() {
    return [this.x, this.y];
  }
}

describe('StateHolder', () => {
  // Of three emissions two are heard: (1, 2) because it is the first, then (3, 2). The middle one
  // differs only in its note and is dropped.
  it('emits the first state even when it equals the initial one, then drops equal states', () => {
    const holder = new StateHolder(new Point(1, 2));
    const seen = vi.fn();
    holder.subscribe(seen);

    holder.emit(new Point(1, 2));
    holder.emit(new Point(1, 2, 'same by value'));
    holder.emit(new Point(3, 2));

    expect(seen.mock.calls.map(([p]) => [p.x, p.y])).toEqual([
      [1, 2],
      [3, 2],
    ]);
    expect(holder.state).toEqual(new Point(3, 2));
  });

  it('refuses to emit after close', () => {
    const holder = new StateHolder(0);
    const seen = vi.fn();
    holder.subscribe(seen);
    holder.close();
    // A late emit throws instead of being ignored, and the subscriber hears nothing.
    expect(() => holder.emit(1)).toThrow('Cannot emit new states after calling close');
    expect(holder.isClosed).toBe(true);
    expect(seen).not.toHaveBeenCalled();
  });

  it('stops telling a listener after it unsubscribed', () => {
    const holder = new StateHolder(0);
    const seen = vi.fn();
    const unsubscribe = holder.subscribe(seen);
    holder.emit(1);
    unsubscribe();
    holder.emit(2);
    expect(seen.mock.calls).toEqual([[1]]);
  });
});

describe('valueEquals', () => {
  it.each([
    ['records over their compared fields', new Point(1, 2, 'a'), new Point(1, 2, 'b'), true],
    ['records that differ in a compared field', new Point(1, 2), new Point(1, 3), false],
    ['lists element by element', [new Point(1, 1), 'x'], [new Point(1, 1), 'x'], true],
    ['lists of other lengths', [1, 2], [1, 2, 3], false],
    ['plain data objects key by key', { a: [1, { b: 2 }] }, { a: [1, { b: 2 }] }, true],
    ['plain data objects with another key', { a: 1 }, { b: 1 }, false],
    ['maps by entries', new Map([['k', new Point(0, 0)]]), new Map([['k', new Point(0, 0)]]), true],
    ['undefined and null', undefined, null, false],
    ['a record and a plain object', new Point(1, 2), { equalityProps: [1, 2] }, false],
  ])('compares %s', (_name, a, b, equal) => {
    expect(valueEquals(a, b)).toBe(equal);
    // Equal values must share a hash. Unequal ones are not checked, since different values may
    // collide.
    if (equal) expect(valueHash(a)).toBe(valueHash(b));
  });

  it('compares other objects by identity', () => {
    const a = new Date(0);
    expect(valueEquals(a, a)).toBe(true);
    // Both dates hold the same time, yet they are separate objects and so not equal.
    expect(valueEquals(a, new Date(0))).toBe(false);
  });
});
