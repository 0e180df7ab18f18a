/**
 * `list[index]`, or a failed test that says which item was missing: a test reads fixtures and
 * rendered lists by position, and a shorter list than it expects is the fault it reports.
 */
export function itemAt<T>(list: ArrayLike<T>, index: number): T {
  const item = list[index];
  if (item === undefined) {
    throw new RangeError(`Expected an item at ${index}; the list has ${list.length}`);
  }
  return item;
}

/** A tuple of `count` items of `T`. */
type Items<T, N extends number, R extends T[] = []> = R['length'] extends N
  ? R
  : Items<T, N, [...R, T]>;

/** The first `count` items of `list`, or a failed test that says the list is shorter. */
export function firstItems<T, N extends number>(list: ArrayLike<T>, count: N): Items<T, N> {
  if (list.length < count) {
    throw new RangeError(`Expected ${count} items or more; the list has ${list.length}`);
  }
  return Array.from(list).slice(0, count) as Items<T, N>;
}
