import { useEffect, useRef, useState } from 'react';
import { displayName } from '../model/display-name';
import { formatLevel, type LeadRecord } from '../model/lead-record';
import { resultRowLabel } from '../model/result-speech';
import type { RecordList } from '../service/lead-record-service';
import './results-list.css';

const MISSING = '—';

export const EMPTY_MESSAGE = 'No results yet. Tap + to add the first one.';

// Rows are added in steps as the list scrolls towards its end: a long diary would otherwise
// build thousands of rows before the page first shows.
const STEP = 100;

function RecordRow({
  record,
  disabled,
  onTap,
}: {
  record: LeadRecord;
  disabled: boolean;
  onTap: () => void;
}) {
  const level = record.level === null ? MISSING : formatLevel(record.level);
  return (
    <li className="tby-result-row">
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
  const [shown, setShown] = useState(STEP);
  const list = useRef<HTMLUListElement>(null);
  const end = useRef<HTMLLIElement>(null);
  const more = shown < records.length;

  useEffect(() => {
    if (!more || !end.current) return;
    const observer = new IntersectionObserver(
      (entries) => {
        if (entries.some((e) => e.isIntersecting)) setShown((n) => n + STEP);
      },
      { root: list.current, rootMargin: '200px' },
    );
    observer.observe(end.current);
    return () => observer.disconnect();
  }, [more, shown]);

  if (!records.some((record) => record !== null)) {
    return <p className="tby-results-list tby-results-empty">{EMPTY_MESSAGE}</p>;
  }
  return (
    <ul ref={list} className="tby-results-list" aria-label="Results">
      {records
        .slice(0, shown)
        .map((record, index) =>
          record === null ? null : (
            <RecordRow key={index} record={record} disabled={disabled} onTap={() => onTap(index)} />
          ),
        )}
      {more && <li ref={end} className="tby-results-list-end" aria-hidden />}
    </ul>
  );
}
