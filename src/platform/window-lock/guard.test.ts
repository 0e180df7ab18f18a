/*
 * Takes one guarded calendar through a change of holder: a write with the gate open, two refused
 * writes, then a read that still works. The in-memory calendar underneath is inspected directly.
 */
import { describe, expect, it } from 'vitest';
import { DateTime } from '../../util/date-time';
import { FakeDeviceCalendar } from '../calendar/fake';
import { guardCalendarWrites } from './guard';
import { WindowLostError } from './types';

const event = {
  calendarId: '1',
  title: 'Blood Lead Appointment',
  start: DateTime.local(2031, 3, 5, 12),
  end: DateTime.local(2031, 3, 5, 13),
  allDay: false,
};

describe('guardCalendarWrites', () => {
  it('refuses changes with a failed result once another tab holds the app, and still reads', async () => {
    const calendar = new FakeDeviceCalendar();
    let held = true;
    const guarded = guardCalendarWrites(calendar, () => {
      if (!held) throw new WindowLostError();
    });
    const made = await guarded.createOrUpdateEvent(event);
    expect(made.errorMessages).toEqual([]);

    // The gate reads this variable at each write, so the same wrapper starts refusing without
    // being rebuilt.
    held = false;
    expect(await guarded.createOrUpdateEvent(event)).toEqual({
      errorMessages: ['Tallowby is open in another tab.'],
    });
    expect(await guarded.deleteEvent('1', made.value!)).toEqual({
      errorMessages: ['Tallowby is open in another tab.'],
    });
    // One event means both refusals came before the calendar was touched: no second was added and
    // the first was not deleted.
    expect(calendar.events).toHaveLength(1);
    const read = await guarded.retrieveEvents('1', {
      startDate: DateTime.local(2031, 3, 1),
      endDate: DateTime.local(2031, 3, 31),
    });
    expect(read.value?.map((e) => e.title)).toEqual(['Blood Lead Appointment']);
  });
});
