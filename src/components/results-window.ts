// Which rows of the results list are built, and where the unbuilt ones leave room: plain rules
// over indices and pixel offsets, beside the list that renders them.

/**
 * A diary of up to this many rows is built whole. The window pays for itself only on a long
 * diary; a short list keeps every row, so find-in-page and a screen reader's own list
 * navigation reach them all.
 */
export const WHOLE_LIST_ROWS = 300;

/** What the virtualizer works out from the scroll position. */
export interface RowRange {
  /** First and last row on screen. */
  startIndex: number;
  endIndex: number;
  /** Rows built beyond the screen on each side. */
  overscan: number;
  /** Rows in the list. */
  count: number;
}

/**
 * The rows to build, in order: the whole list when it is short; otherwise those on screen and
 * the overscan, and also the row that has focus with its two neighbours, wherever it has
 * scrolled to, so that focus stays on it and Tab and Shift+Tab step to the rows beside it.
 */
export function rowsToBuild(range: RowRange, focused: number | null): number[] {
  const { count } = range;
  if (count <= WHOLE_LIST_ROWS) return Array.from({ length: count }, (_, i) => i);
  const built = new Set<number>();
  const from = Math.max(0, range.startIndex - range.overscan);
  const to = Math.min(count - 1, range.endIndex + range.overscan);
  for (let i = from; i <= to; i++) built.add(i);
  if (focused !== null) {
    for (let i = focused - 1; i <= focused + 1; i++) if (i >= 0 && i < count) built.add(i);
  }
  return [...built].sort((a, b) => a - b);
}

/** A built row's place: its top and bottom edges in the list's content, in pixels. */
export interface PlacedRow {
  start: number;
  end: number;
}

/**
 * The room each built row leaves above it for the unbuilt rows before it (the first one's
 * includes the list's own top padding), and the room after the last built row, as the list lays
 * its built rows out one after another.
 */
export function roomAround(
  rows: readonly PlacedRow[],
  total: number,
): { before: number[]; after: number } {
  let edge = 0;
  const before = rows.map((row) => {
    const room = Math.max(0, row.start - edge);
    edge = row.end;
    return room;
  });
  return { before, after: Math.max(0, total - edge) };
}
