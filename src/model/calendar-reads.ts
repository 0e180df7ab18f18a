// What the calendar page knows about its reads of the device calendar between drawings: the
// reads wait on the calendar and the navigator, and after each wait they must act on the state
// as it is then, not as it was when they started. The page's hook keeps this state and carries
// out what it asks for; the rules are here.
import type { DateTime } from '../util/date-time';
import {
  eventWindow,
  monthPageOf,
  windowHolds,
  type EventWindow,
  type ShownDays,
} from './calendar-events';
import { isLatestRead, NO_READS, startRead, type ReadTurns } from './in-flight';

export interface CalendarReads {
  /** The day whose appointments are listed under the month. */
  selected: DateTime;
  /** The days on screen (the calendar opens on the selected day's month). */
  shown: ShownDays;
  /** The span read last; null before the first read has got that far. */
  windowRead: EventWindow | null;
  /**
   * Reads overlap when the user pages quickly; only the one started last may set the month,
   * or an earlier, narrower read could drop the page now on screen.
   */
  reads: ReadTurns;
  /** The calendar whose appointments are shown; undefined until one is found or chosen. */
  calendarId: string | undefined;
  /** Whether the stored choice has been looked up: once a visit, at the first read. */
  lookedUp: boolean;
  /** Set once the page has left for want of a calendar: it leaves only once. */
  left: boolean;
}

export type CalendarReadsAction =
  /** A read begins; it is the latest until another begins. */
  | { type: 'readStarted' }
  /** The read under way asks the calendar for this span. */
  | { type: 'windowRead'; window: EventWindow }
  | { type: 'daySelected'; day: DateTime }
  | { type: 'daysShown'; shown: ShownDays }
  /** The stored choice, looked up; undefined when none is stored or it names no calendar. */
  | { type: 'storedChoice'; calendarId: string | undefined }
  /** The selection page's answer; undefined when it was left without a choice. */
  | { type: 'calendarChosen'; calendarId: string | undefined }
  /** "Change calendar": the next read asks for a calendar again. */
  | { type: 'calendarDropped' }
  | { type: 'left' };

/** The page as it opens on `today`: no read yet, no calendar known. */
export function calendarReadsAt(today: DateTime): CalendarReads {
  return {
    selected: today,
    shown: monthPageOf(today),
    windowRead: null,
    reads: NO_READS,
    calendarId: undefined,
    lookedUp: false,
    left: false,
  };
}

export function calendarReads(state: CalendarReads, action: CalendarReadsAction): CalendarReads {
  switch (action.type) {
    case 'readStarted':
      return { ...state, reads: startRead(state.reads) };
    case 'windowRead':
      return { ...state, windowRead: action.window };
    case 'daySelected':
      return { ...state, selected: action.day };
    case 'daysShown':
      return { ...state, shown: action.shown };
    case 'storedChoice':
      // A stored id that no calendar has any more leaves the page to ask for one.
      return { ...state, lookedUp: true, calendarId: action.calendarId ?? state.calendarId };
    case 'calendarChosen':
      return { ...state, calendarId: action.calendarId };
    case 'calendarDropped':
      return { ...state, calendarId: undefined };
    case 'left':
      return { ...state, left: true };
  }
}

/** The span the next read asks for: around the selected day and the days on screen. */
export function nextWindow(state: CalendarReads): EventWindow {
  return eventWindow(state.selected, state.shown);
}

/** Whether the answer of read number `read` may set the month: only the latest's. */
export function mayShowRead(state: CalendarReads, read: number): boolean {
  return isLatestRead(state.reads, read);
}

/**
 * Whether the days now on screen need a read: a page beyond the span read last would show no
 * appointments until they are read. Before the first read has chosen its span, that read
 * brings them.
 */
export function needsRead(state: CalendarReads): boolean {
  return state.windowRead !== null && !windowHolds(state.windowRead, state.shown);
}

/** Whether the page, with no calendar to show, is still to leave. */
export function mayLeave(state: CalendarReads): boolean {
  return state.calendarId === undefined && !state.left;
}
