// Value equality for immutable records: a record lists the fields it is compared over.

export interface ValueRecord {
  /** The compared fields, in order. */
  readonly equalityProps: readonly unknown[];
}

/**
 * Any object whose `equalityProps` reads as an array counts, whether it is a class instance or a
 * plain literal, so this test has to come before the one for plain objects.
 */
export function isValueRecord(value: unknown): value is ValueRecord {
  return typeof value === 'object' && value !== null && Array.isArray((value as ValueRecord).equalityProps);
}

/**
 * Only objects made by a literal or with a null prototype pass; a Date, a Set or a class instance
 * does not, and so compares by identity.
 */
function isPlainObject(value: unknown): value is Record<string, unknown> {
  if (typeof value !== 'object' || value === null) return false;
  const proto = Object.getPrototypeOf(value) as unknown;
  return proto === Object.prototype || proto === null;
}

/**
 * Records compare over their `equalityProps` when of the same class, lists element by element,
 * plain data objects key by key; everything else by identity.
 */
export function valueEquals(a: unknown, b: unknown): boolean {
  // NaN equals itself here, while 0 and -0 differ and end at the last `return false`.
  if (Object.is(a, b)) return true;
  if (Array.isArray(a) || Array.isArray(b)) {
    if (!Array.isArray(a) || !Array.isArray(b) || a.length !== b.length) return false;
    return a.every((item, i) => valueEquals(item, b[i]));
  }
  if (isValueRecord(a) || isValueRecord(b)) {
    if (!isValueRecord(a) || !isValueRecord(b)) return false;
    // Two classes with the same field values must stay unequal, so the prototypes are compared
    // before the fields.
    if (Object.getPrototypeOf(a) !== Object.getPrototypeOf(b)) return false;
    return valueEquals(a.equalityProps, b.equalityProps);
  }
  if (a instanceof Map && b instanceof Map) {
    if (a.size !== b.size) return false;
    // Keys are looked up by the Map's own rule, so object keys match by identity and only the
    // items by value. `has` tells a missing key from one that holds undefined.
    for (const [key, item] of a) if (!b.has(key) || !valueEquals(item, b.get(key))) return false;
    return true;
  }
  if (isPlainObject(a) && isPlainObject(b)) {
    const keys = Object.keys(a);
    if (keys.length !== Object.keys(b).length) return false;
    // Without the own-key check, { a: undefined } and { b: undefined } would pass as equal: both
    // have one key, and both lookups give undefined.
    return keys.every((key) => Object.prototype.hasOwnProperty.call(b, key) && valueEquals(a[key], b[key]));
  }
  return false;
}

/**
 * Stays within signed 32 bits at each step, and depends on order. From 17, the text 'a' (code 97)
 * gives 17 * 31 + 97 = 624.
 */
function combine(hash: number, value: number): number {
  return (Math.imul(hash, 31) + value) | 0;
}

function hashText(text: string): number {
  let hash = 17;
  for (let i = 0; i < text.length; i += 1) hash = combine(hash, text.charCodeAt(i));
  return hash;
}

const identityHashes = new WeakMap<object, number>();
let nextIdentityHash = 1;

/** A hash that agrees with `valueEquals`. */
export function valueHash(value: unknown): number {
  if (value === null || value === undefined) return 0;
  switch (typeof value) {
    case 'number':
      return Number.isInteger(value) ? value | 0 : hashText(String(value));
    case 'boolean':
      return value ? 1231 : 1237;
    case 'string':
      return hashText(value);
    case 'bigint':
      return hashText(value.toString());
    case 'symbol':
    case 'function':
      return hashText(String(value));
    // Objects are hashed below; undefined was answered above.
    case 'object':
    case 'undefined':
      break;
  }
  if (Array.isArray(value)) return value.reduce<number>((hash, item) => combine(hash, valueHash(item)), 19);
  if (isValueRecord(value)) return combine(hashText(value.constructor.name), valueHash(value.equalityProps));
  if (value instanceof Map) {
    let hash = 23;
    // The entries are summed, not chained, because equal Maps may hold them in a different order;
    // sorting the keys of plain objects below serves the same end.
    for (const [key, item] of value) hash = (hash + combine(valueHash(key), valueHash(item))) | 0;
    return hash;
  }
  if (isPlainObject(value)) {
    return Object.keys(value)
      .sort()
      .reduce<number>((hash, key) => combine(combine(hash, hashText(key)), valueHash(value[key])), 29);
  }
  const obj = value as object;
  let hash = identityHashes.get(obj);
  if (hash === undefined) {
    // Such objects are equal only to themselves, so a number given at the first hash is enough;
    // the WeakMap lets them be collected.
    hash = nextIdentityHash++;
    identityHashes.set(obj, hash);
  }
  return hash;
}
