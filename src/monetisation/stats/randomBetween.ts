/** A uniformly random integer from min to max, both included. */
export function randomBetween(min: number, max: number): number {
  if (!Number.isInteger(min) || !Number.isInteger(max)) throw new RangeError(`randomBetween needs integers (got ${min}, ${max})`);
  if (max < min) throw new RangeError(`randomBetween: max ${max} is below min ${min}`);
  return min + Math.floor(Math.random() * (max - min + 1));
}
