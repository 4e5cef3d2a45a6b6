/** A catalogue constant: created by its first read, the same object on every read after. */
export interface Constant<T> {
  (): T;
  /** Whether it has been read yet. */
  readonly created: boolean;
}

export function lazyConstant<T>(create: () => T): Constant<T> {
  let made: { readonly value: T } | undefined;
  const read = () => {
    made ??= { value: create() };
    return made.value;
  };
  return Object.defineProperty(read, 'created', { get: () => made !== undefined }) as Constant<T>;
}
