// fast-check 5 builds its shrinking on the iterator helpers of ES2025 (`Iterator.from`, and
// `map`, `filter`, `drop`, `take`, … on every iterator), which Node.js has from version 22 on.
// On an older Node.js this adds them, with the standard's behaviour for what the library uses;
// on a newer one it does nothing. Imported by each property test before fast-check.

type AnyIterator = Iterator<unknown> & Iterable<unknown>;

const iteratorPrototype = Object.getPrototypeOf(
  Object.getPrototypeOf([][Symbol.iterator]()),
) as AnyIterator;

function* generate(source: Iterator<unknown>) {
  for (let step = source.next(); !step.done; step = source.next()) yield step.value;
}

const helpers: Record<string, (this: AnyIterator, ...args: never[]) => unknown> = {
  *map(this: AnyIterator, fn: (value: unknown, index: number) => unknown) {
    let i = 0;
    for (const value of generate(this)) yield fn(value, i++);
  },
  *filter(this: AnyIterator, fn: (value: unknown, index: number) => boolean) {
    let i = 0;
    for (const value of generate(this)) if (fn(value, i++)) yield value;
  },
  *take(this: AnyIterator, limit: number) {
    if (limit <= 0) return;
    let left = limit;
    for (const value of generate(this)) {
      yield value;
      if (--left <= 0) return;
    }
  },
  *drop(this: AnyIterator, count: number) {
    let left = count;
    for (const value of generate(this)) {
      if (left > 0) left--;
      else yield value;
    }
  },
  *flatMap(this: AnyIterator, fn: (value: unknown, index: number) => Iterable<unknown>) {
    let i = 0;
    for (const value of generate(this)) yield* fn(value, i++);
  },
  toArray(this: AnyIterator) {
    return [...generate(this)];
  },
  forEach(this: AnyIterator, fn: (value: unknown, index: number) => void) {
    let i = 0;
    for (const value of generate(this)) fn(value, i++);
  },
  some(this: AnyIterator, fn: (value: unknown, index: number) => boolean) {
    let i = 0;
    for (const value of generate(this)) if (fn(value, i++)) return true;
    return false;
  },
  every(this: AnyIterator, fn: (value: unknown, index: number) => boolean) {
    let i = 0;
    for (const value of generate(this)) if (!fn(value, i++)) return false;
    return true;
  },
  find(this: AnyIterator, fn: (value: unknown, index: number) => boolean) {
    let i = 0;
    for (const value of generate(this)) if (fn(value, i++)) return value;
    return undefined;
  },
  reduce(
    this: AnyIterator,
    fn: (sum: unknown, value: unknown, index: number) => unknown,
    ...init: unknown[]
  ) {
    let i = 0;
    let sum = init[0];
    let started = init.length > 0;
    for (const value of generate(this)) {
      if (started) sum = fn(sum, value, i);
      else {
        sum = value;
        started = true;
      }
      i++;
    }
    if (!started) throw new TypeError('Reduce of empty iterator with no initial value');
    return sum;
  },
};

if (typeof (globalThis as { Iterator?: unknown }).Iterator === 'undefined') {
  for (const [name, fn] of Object.entries(helpers)) {
    Object.defineProperty(iteratorPrototype, name, {
      value: fn,
      writable: true,
      configurable: true,
    });
  }
  // An object with a `next` (but not an iterator of the language's own) gets wrapped so that it
  // has the helpers too.
  const from = (source: Iterable<unknown> | Iterator<unknown>): AnyIterator => {
    const inner =
      Symbol.iterator in source
        ? (source as Iterable<unknown>)[Symbol.iterator]()
        : (source as Iterator<unknown>);
    if (Object.prototype.isPrototypeOf.call(iteratorPrototype, inner)) return inner as AnyIterator;
    return generate(inner) as AnyIterator;
  };
  // Abstract: only a subclass may be constructed (the library's lazy iterator is one).
  function Iterator() {
    if (new.target === Iterator) throw new TypeError('Iterator is abstract');
  }
  Iterator.prototype = iteratorPrototype;
  Iterator.from = from;
  Object.defineProperty(globalThis, 'Iterator', {
    value: Iterator,
    writable: true,
    configurable: true,
  });
}

export {};
