/**
 * The size rule of the app's shrink-to-fit text: try the style's size limited to
 * [min, max]; if it does not fit, the largest size from there down to min in steps of `step`
 * that fits; if none fits, min.
 */
export function chooseFontSize(
  styleSize: number,
  min: number,
  max: number | undefined,
  step: number,
  fits: (size: number) => boolean,
): number {
  const first = Math.max(min, max === undefined ? styleSize : Math.min(styleSize, max));
  if (fits(first)) return first;
  // Sizes are counted down from the first size; a floating step is rounded to avoid drift.
  for (let i = 1; ; i++) {
    const size = Math.round((first - i * step) * 1000) / 1000;
    if (size < min) return min;
    if (fits(size)) return size;
  }
}

/** Members of a group are all drawn at the smallest size any member arrived at. */
export class AutoSizeGroup {
  private _sizes = new Map<number, number>();
  private _listeners = new Set<() => void>();
  private _nextId = 0;

  /** Registers a member; answers its id. */
  join(): number {
    return this._nextId++;
  }

  leave(id: number): void {
    if (this._sizes.delete(id)) this._notify();
  }

  /** Records the size a member arrived at on its own. */
  report(id: number, size: number): void {
    if (this._sizes.get(id) === size) return;
    this._sizes.set(id, size);
    this._notify();
  }

  /** The group's size, or undefined before any member has reported. */
  get size(): number | undefined {
    let smallest: number | undefined;
    for (const s of this._sizes.values())
      smallest = smallest === undefined ? s : Math.min(smallest, s);
    return smallest;
  }

  subscribe(listener: () => void): () => void {
    this._listeners.add(listener);
    return () => this._listeners.delete(listener);
  }

  private _notify(): void {
    for (const l of this._listeners) l();
  }
}
