import type { KeyboardEvent } from 'react';
import { MAX_MARKERS } from '../../model/month-calendar';
import type { DateTime } from '../../util/date-time';

export interface DayCellProps {
  day: DateTime;
  /** How many appointments the day holds; at most four markers are drawn. */
  eventCount: number;
  selected: boolean;
  today: boolean;
  weekend: boolean;
  holiday: boolean;
  /** A day of the neighbouring month, shown to fill the first or last week. */
  outside: boolean;
  /** The grid's one stop of the Tab order. */
  tabStop: boolean;
  onTap: (day: DateTime) => void;
  onKeyDown: (event: KeyboardEvent, day: DateTime) => void;
}

/** One day of the month calendar: its number, highlighted when selected or today, and markers. */
export function DayCell({
  day,
  eventCount,
  selected,
  today,
  weekend,
  holiday,
  outside,
  tabStop,
  onTap,
  onKeyDown,
}: DayCellProps) {
  const classes = ['tby-mc-day'];
  if (outside) classes.push('tby-mc-outside');
  else if (weekend || holiday) classes.push('tby-mc-weekend');
  if (today) classes.push('tby-mc-today');
  if (selected) classes.push('tby-mc-selected');
  const count =
    eventCount === 1 ? ', 1 appointment' : eventCount > 1 ? `, ${eventCount} appointments` : '';
  return (
    <button
      type="button"
      className={classes.join(' ')}
      aria-label={`${day.format('EEEE d MMMM yyyy')}${count}`}
      aria-pressed={selected}
      aria-current={today ? 'date' : undefined}
      tabIndex={tabStop ? 0 : -1}
      onClick={() => onTap(day)}
      onKeyDown={(e) => onKeyDown(e, day)}
    >
      <span className="tby-mc-number">{day.day}</span>
      <span className="tby-mc-markers" aria-hidden="true">
        {Array.from({ length: Math.min(eventCount, MAX_MARKERS) }, (_, i) => (
          <span key={i} className="tby-mc-marker" />
        ))}
      </span>
    </button>
  );
}
