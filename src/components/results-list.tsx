import { useVirtualizer } from '@tanstack/react-virtual';
import { useCallback, useMemo, useRef, useState, type CSSProperties, type Ref } from 'react';
import { displayName } from '../model/display-name';
import { formatLevel, type LeadRecord } from '../model/lead-record';
import { resultRowLabel } from '../model/result-speech';
import type { RecordList } from '../service/lead-record-service';
import { roomAround, rowsToBuild } from './results-window';
import './results-list.css';

const MISSING = '—';

export const EMPTY_MESSAGE = 'No results yet. Tap + to add the first one.';

// A row's height with the room between rows (results-list.css), before it is measured: a name
// that wraps makes its row taller, which the row's measure then tells.
const ROW_ESTIMATE = 65;
// The room above the first row and below the last: the list's padding and half a gap.
const LIST_PADDING = 6;
// Rows built beyond each edge of the screen, so that a quick scroll or a Tab finds them there.
const OVERSCAN = 10;

interface RecordRowProps {
  record: LeadRecord;
  disabled: boolean;
  onTap: () => void;
  /** The row's place among the virtualizer's rows, which it measures it by. */
  index: number;
  setSize: number;
  style: CSSProperties | undefined;
  ref: Ref<HTMLLIElement>;
}

function RecordRow({ record, disabled, onTap, index, setSize, style, ref }: RecordRowProps) {
  const level = record.level === null ? MISSING : formatLevel(record.level);
  return (
    <li
      ref={ref}
      className="tby-result-row"
      data-index={index}
      // Only some rows are built: a screen reader still hears each one's place in the whole list.
      aria-posinset={index + 1}
      aria-setsize={setSize}
      style={style}
    >
      {/* Named with the unit and the guideline's verdict, which the eye takes from the chart. */}
      <button type="button" disabled={disabled} onClick={onTap} aria-label={resultRowLabel(record)}>
        {/* The name is isolated: a right-to-left mark in it must not reorder the level. */}
        <span className="tby-result-row-title">
          <bdi>{record.name === null ? MISSING : displayName(record.name)}</bdi>
          {`: ${level}`}
        </span>
        <span className="tby-result-row-date">
          {record.date ? record.date.format('dd/MM/yyyy') : MISSING}
        </span>
      </button>
    </li>
  );
}

export interface ResultsListProps {
  /** In file order; a null entry (kept from the file) has no row. */
  records: RecordList;
  disabled: boolean;
  /** Called with the record's position in `records`. */
  onTap: (index: number) => void;
}

/** Every result in file order: the name and level, then the date. */
export function ResultsList({ records, disabled, onTap }: ResultsListProps) {
  // The positions in `records` of the entries that have a row. The editor deletes from the very
  // list the page shows, in place, before the page reads the file again: its length tells.
  const length = records.length;
  const rows = useMemo(() => {
    const indices: number[] = [];
    for (let index = 0; index < length; index++) if (records[index] !== null) indices.push(index);
    return indices;
  }, [records, length]);
  if (rows.length === 0) {
    return <p className="tby-results-list tby-results-empty">{EMPTY_MESSAGE}</p>;
  }
  return <RowWindow records={records} rows={rows} disabled={disabled} onTap={onTap} />;
}

/**
 * The rows on screen and a few beyond, laid out one after another, with the room of the rows
 * not built kept before and after them (and as a margin where the focused row stands apart), so
 * the list scrolls as if every row were there. The room is not the list's padding: a flex item
 * cannot shrink below its padding, and the list would grow to the whole diary's height.
 */
function RowWindow({
  records,
  rows,
  disabled,
  onTap,
}: ResultsListProps & { rows: readonly number[] }) {
  const list = useRef<HTMLUListElement>(null);
  const [focused, setFocused] = useState<number | null>(null);
  // The virtualizer's answers change as the list scrolls, under the same function objects: none
  // of them is kept across renders here, so nothing of it is memoized.
  // eslint-disable-next-line react-hooks/incompatible-library
  const virtualizer = useVirtualizer({
    count: rows.length,
    getScrollElement: () => list.current,
    estimateSize: () => ROW_ESTIMATE,
    overscan: OVERSCAN,
    paddingStart: LIST_PADDING,
    paddingEnd: LIST_PADDING,
    getItemKey: (i) => rows[i]!,
    rangeExtractor: useCallback(
      (range: Parameters<typeof rowsToBuild>[0]) => rowsToBuild(range, focused),
      [focused],
    ),
  });
  // The rows are laid out by the page, not placed by the virtualizer: a row measured taller than
  // its estimate has already pushed the rows below it down, and the browser's scroll anchoring
  // keeps the rows on screen still as rows are built or dropped above them.
  virtualizer.shouldAdjustScrollPositionOnItemSizeChange = () => false;
  const items = virtualizer.getVirtualItems();
  const room = roomAround(items, virtualizer.getTotalSize());

  const rowOf = (target: EventTarget | null) => {
    const row = target instanceof Element ? target.closest<HTMLElement>('[data-index]') : null;
    return row ? Number(row.dataset.index) : null;
  };
  return (
    <ul
      ref={list}
      className="tby-results-list"
      aria-label="Results"
      style={
        {
          '--tby-rows-before': `${(room.before[0] ?? LIST_PADDING) - LIST_PADDING}px`,
          '--tby-rows-after': `${Math.max(0, room.after - LIST_PADDING)}px`,
        } as CSSProperties
      }
      onFocus={(event) => setFocused(rowOf(event.target))}
      onBlur={(event) => {
        if (!list.current?.contains(event.relatedTarget as Node | null)) setFocused(null);
      }}
    >
      {items.map((item, n) => {
        const index = rows[item.index]!;
        const gap = n > 0 ? room.before[n]! : 0;
        return (
          <RecordRow
            key={item.key}
            ref={virtualizer.measureElement}
            index={item.index}
            setSize={rows.length}
            style={gap > 0 ? { marginTop: gap } : undefined}
            record={records[index] as LeadRecord}
            disabled={disabled}
            onTap={() => onTap(index)}
          />
        );
      })}
    </ul>
  );
}
