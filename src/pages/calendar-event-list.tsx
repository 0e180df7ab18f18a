/*
 * Draws one button per appointment in the order given and hands the tapped event object itself to
 * `onTap`. It keeps no state and neither sorts nor filters, so its caller decides which events
 * appear.
 */
import { rowTimes } from '../model/calendar-events';
import type { CalendarEvent } from '../platform/calendar/types';
import './calendar-view.css';

export const NO_APPOINTMENTS = 'No appointments on this day.';

export interface CalendarEventListProps {
  events: readonly CalendarEvent[];
  onTap: (event: CalendarEvent) => void;
}

/** The selected day's appointments: title, then start and end on the 24-hour clock. */
export function CalendarEventList({ events, onTap }: CalendarEventListProps) {
  if (events.length === 0) {
    return <p className="tby-calendar-list tby-calendar-empty">{NO_APPOINTMENTS}</p>;
  }
  // An event without an `eventId` is keyed by its position, as in `new-0` for the first row.
  return (
    <ul className="tby-calendar-list" aria-label="Appointments of the day">
      {events.map((event, i) => (
        <li key={event.eventId ?? `new-${i}`}>
          <button type="button" className="tby-calendar-row" onClick={() => onTap(event)}>
            <span className="tby-calendar-row-title">{event.title}</span>
            <span className="tby-calendar-row-times">{rowTimes(event)}</span>
          </button>
        </li>
      ))}
    </ul>
  );
}
