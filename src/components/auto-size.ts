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

/**
 * The same rule as `chooseFontSize`, asked one size at a time, so that many texts can be fitted
 * side by side: every text's next size is set, then every text is measured, and so on. The
 * first size is tried first (most texts fit it); below it the candidates are halved, which gives
 * the rule's answer in a few rounds for any text that fits at every size below one that fits.
 */
export class FontSizeSearch {
  private readonly _first: number;
  private readonly _min: number;
  private readonly _step: number;
  // Candidates below the first size, by index: size(i) = first - (i + 1) × step, all >= min.
  private _lo = 0;
  private _hi: number;
  private _trial: number | undefined;
  private _found: number | undefined;

  constructor(styleSize: number, min: number, max: number | undefined, step: number) {
    this._first = Math.max(min, max === undefined ? styleSize : Math.min(styleSize, max));
    this._min = min;
    this._step = step;
    this._hi = step > 0 ? Math.floor((this._first - min) / step + 1e-9) - 1 : -1;
    this._trial = this._first;
  }

  /** The size to try next, or undefined once the search is over. */
  get trial(): number | undefined {
    return this._trial;
  }

  /** The chosen size, once the search is over. */
  get size(): number | undefined {
    return this._trial === undefined ? (this._found ?? this._min) : undefined;
  }

  /** Tells whether the text fitted at `trial`. */
  report(fits: boolean): void {
    const trial = this._trial;
    if (trial === undefined) return;
    if (trial === this._first) {
      if (fits) this._found = trial;
    } else {
      const i = this._indexOf(trial);
      if (fits) {
        this._found = trial;
        this._hi = i - 1;
      } else {
        this._lo = i + 1;
      }
    }
    const done = this._found === this._first || this._lo > this._hi;
    this._trial = done ? undefined : this._sizeAt(Math.floor((this._lo + this._hi) / 2));
  }

  private _sizeAt(i: number): number {
    // Rounded as chooseFontSize rounds, so that a floating step lands on the same sizes.
    return Math.round((this._first - (i + 1) * this._step) * 1000) / 1000;
  }

  private _indexOf(size: number): number {
    return Math.round((this._first - size) / this._step) - 1;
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
