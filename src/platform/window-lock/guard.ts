import { failed, type CalendarResult, type DeviceCalendar } from '../calendar/types';
import { WindowLostError, type WriteGate } from './types';

const CALENDAR_WRITES = new Set<PropertyKey>(['createOrUpdateEvent', 'deleteEvent']);

/**
 * The device calendar with its writes behind the gate: a window that does not hold the app gets
 * a failed result, as for any refused change, and the calendar is left alone. Reads go through.
 */
export function guardCalendarWrites(calendar: DeviceCalendar, gate: WriteGate): DeviceCalendar {
  return new Proxy(calendar, {
    get(target, property, receiver) {
      const value: unknown = Reflect.get(target, property, receiver);
      if (typeof value !== 'function') return value;
      if (!CALENDAR_WRITES.has(property)) return value.bind(target);
      return async (...args: unknown[]): Promise<CalendarResult<unknown>> => {
        try {
          gate();
        } catch (error) {
          return failed(error instanceof WindowLostError ? error.message : String(error));
        }
        return (value as (...a: unknown[]) => Promise<CalendarResult<unknown>>).apply(target, args);
      };
    },
  });
}
