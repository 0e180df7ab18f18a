/*
 * Runs the real calendar service and the real notifications service together over in-memory fakes
 * of the calendar, the settings store and the reminder scheduler. A test usually arranges the
 * fakes, calls one service method, then looks at the answer as well as at what was left in the
 * calendar, the settings and the queue of reminders. Both services are kept from one construction
 * to the next, so they must be reset before each set-up. A fresh set-up numbers events from 1 and
 * reminders from 0, which is why the tests can name ids outright.
 */
import { describe, expect, it } from 'vitest';
import { FakeDeviceCalendar } from '../platform/calendar/fake';
import {
  failed,
  ok,
  type Calendar,
  type CalendarEvent,
  type CalendarResult,
} from '../platform/calendar/types';
import type { DebugLog } from '../platform/debug-log/types';
import { FakeNotificationScheduler } from '../platform/notifications/fake';
import { FakeSettingsStore } from '../platform/settings/fake';
import type { SettingValue } from '../platform/settings/types';
import { DateTime, Duration } from '../util/date-time';
import { DeviceCalendarService } from './device-calendar-service';
import { NotificationsService, RemindersNotRecordedError } from './notifications-service';
import { itemAt } from '../test/item-at';

/**
 * Keeps the lines in the order they were logged, so that a test can compare the whole log and also
 * notice a line too many.
 */
class LinesLog implements DebugLog {
  readonly lines: string[] = [];
  log(line: string) {
    this.lines.push(line);
  }
}

function setUp(initial: Record<string, SettingValue> = {}) {
  // The resets must come before the constructors: a second construction gives back the first
  // service, which would still work on the fakes of the test before.
  DeviceCalendarService.resetForTests();
  NotificationsService.resetForTests();
  const settings = new FakeSettingsStore(initial);
  const scheduler = new FakeNotificationScheduler();
  const calendar = new FakeDeviceCalendar();
  const log = new LinesLog();
  // Both services get the same settings and the same log, so the records of reminders and the
  // lines of either service are found in one place.
  const notifications = new NotificationsService({ settings, scheduler, debugLog: log });
  const service = new DeviceCalendarService({ calendar, settings, notifications, debugLog: log });
  return { service, settings, scheduler, calendar, log };
}

const start = DateTime.local(2031, 4, 14, 10, 0);
const end = DateTime.local(2031, 4, 14, 11, 0);
/** An appointment of calendar 1 from `start` to `end`, as the editor hands it over. */
const plain = { calendarId: '1', title: 't', description: 'd', start, end };
/**
 * Reduces the recorded calls to their names, in order, for tests that check how far the service
 * went.
 */
const methods = (calendar: FakeDeviceCalendar) => calendar.calls.map((c) => c.method);

describe('DeviceCalendarService calendars and the active calendar', () => {
  it('lists every calendar, read-only ones included, after asking for permission', async () => {
    const { service, calendar } = setUp();
    const calendars = await service.getCalendars();
    expect(calendars?.map((c) => [c.name, c.isReadOnly])).toEqual([
      ['Family', false],
      ['Personal', false],
      ['Public holidays', true],
    ]);
    expect(methods(calendar)).toEqual(['requestPermissions', 'retrieveCalendars']);
  });

  it('has no calendars when permission is refused', async () => {
    const { service, calendar } = setUp();
    calendar.permissionGranted = false;
    expect(await service.getCalendars()).toBeUndefined();
  });

  it('stores the chosen calendar and reads it back; nothing is stored on a first run', async () => {
    const { service, settings } = setUp();
    expect(await service.getActiveCalendarId()).toBeUndefined();
    expect(await service.setActiveCalendar('2')).toBe(true);
    expect(await service.getActiveCalendarId()).toBe('2');
    // Looks at the raw stored form under the key, beneath the store's own reading, so a change in
    // how the choice is written shows up even if it still reads back.
    expect(settings.backing.get('active-calendar-id')).toBe('s:2');
  });

  it('answers the empty text for a stored id that is not text', async () => {
    const { service, log } = setUp({ 'active-calendar-id': 2 });
    // A stored value of the wrong kind neither throws nor passes for a first run, which answers
    // undefined; one log line names the key.
    expect(await service.getActiveCalendarId()).toBe('');
    expect(log.lines).toEqual([expect.stringContaining('active-calendar-id')]);
  });

  it('answers false when the store refuses the choice', async () => {
    const { service, settings } = setUp();
    // Here the store declines the write, while in the next test the write rejects. Both must come
    // out as false, so a caller needs no error handling of its own.
    settings.failNextWrite();
    expect(await service.setActiveCalendar('1')).toBe(false);
    expect(settings.containsKey('active-calendar-id')).toBe(false);
  });

  it('answers false and logs when the store fails outright', async () => {
    const { service, settings, log } = setUp();
    settings.rejectNextWrite(new Error('store broken'));
    expect(await service.setActiveCalendar('1')).toBe(false);
    expect(log.lines).toEqual(['Error: store broken']);
  });
});

describe('DeviceCalendarService.readEvents', () => {
  it('reads the events of one calendar in the range', async () => {
    const { service, calendar } = setUp();
    calendar.addOutsideEvent({ calendarId: '1', title: 'In', start, end, allDay: false });
    calendar.addOutsideEvent({
      calendarId: '2',
      title: 'Other calendar',
      start,
      end,
      allDay: false,
    });
    // The range read below runs 31 days either way, from 14 March to 15 May; 40 days on is 24 May,
    // just outside it.
    const later = start.add(Duration.of({ days: 40 }));
    calendar.addOutsideEvent({
      calendarId: '1',
      title: 'Later',
      start: later,
      end: later,
      allDay: false,
    });

    const events = await service.readEvents({
      calendarId: '1',
      startDate: start.subtract(Duration.of({ days: 31 })),
      endDate: start.add(Duration.of({ days: 31 })),
    });

    // One event drops out by its calendar and one by its date, so each of the two conditions is
    // tested by an event that meets the other.
    expect(events?.map((e) => e.title)).toEqual(['In']);
  });

  // The `void` operator discards the value of the assignment, so that each arrow function returns
  // nothing.
  it.each([
    ['permission is refused', (c: FakeDeviceCalendar) => void (c.permissionGranted = false)],
    ['the calendar is gone', (c: FakeDeviceCalendar) => void (c.calendars = [])],
  ])('returns nothing, and logs that it returns null, when %s', async (_name, breakIt) => {
    const { service, calendar, log } = setUp();
    breakIt(calendar);
    expect(
      await service.readEvents({ calendarId: '1', startDate: start, endDate: end }),
    ).toBeUndefined();
    // The comparison is with the whole log, so the failed read must leave this one line and no
    // other.
    expect(log.lines).toEqual(['Returning null']);
  });
});

describe('DeviceCalendarService.onAddEventButtonPress', () => {
  it('creates the event and keys its reminders by the id the calendar gave it', async () => {
    const { service, calendar, settings, scheduler } = setUp();
    const refusals: unknown[] = [];

    expect(
      await service.onAddEventButtonPress({
        calendarId: '1',
        title: 'Blood Lead Appointment',
        description: 'Sam',
        start,
        end,
        onRefused: (messages) => void refusals.push(messages),
      }),
    ).toBe(true);
    // On success the refusal callback must stay silent, or the parent would be told of a failure
    // that did not happen.
    expect(refusals).toEqual([]);

    expect(calendar.events).toEqual([
      {
        eventId: '1',
        calendarId: '1',
        title: 'Blood Lead Appointment',
        description: 'Sam',
        start,
        end,
        allDay: false,
      },
    ]);
    expect(settings.get('event-datetime-1')).toBe(start.toIso8601StringWithOffset());
    // Ids count up from 0 in an empty store, the week-prior reminder first and the hour-prior one
    // second. Each id is stored under a key that ends in the event's id, which is how an edit or a
    // deletion finds the reminders again.
    expect(settings.get('event-notification-week-prior-id-1')).toBe(0);
    expect(settings.get('event-notification-hour-prior-id-1')).toBe(1);
    expect((await scheduler.pendingReminders()).map((r) => [r.title, r.body])).toEqual([
      ['Blood Lead Appointment', 'Sam'],
      ['Blood Lead Appointment', 'Sam'],
    ]);
    // Adding only checks the permission with `hasPermissions`; listing the calendars is what asks
    // for it with `requestPermissions`.
    expect(methods(calendar)).toEqual(['hasPermissions', 'createOrUpdateEvent']);
  });

  // Each row holds the name of the case, the change that causes it, the calendar calls expected
  // and the messages the caller is told.
  it.each<[string, (c: FakeDeviceCalendar) => void, string[], string[]]>([
    [
      'permission is refused',
      (c) => void (c.permissionGranted = false),
      ['hasPermissions', 'createOrUpdateEvent'],
      ['Calendar permission refused'],
    ],
    [
      'the calendar is read-only',
      (c) => void (itemAt(c.calendars, 0).isReadOnly = true),
      ['hasPermissions', 'createOrUpdateEvent'],
      ['Calendar Family is read-only'],
    ],
  ])(
    'answers nothing, and logs that it failed to schedule, when %s',
    async (_name, breakIt, calls, told) => {
      const { service, calendar, scheduler, settings, log } = setUp();
      breakIt(calendar);
      const refusals: (readonly string[])[] = [];

      expect(
        await service.onAddEventButtonPress({ ...plain, onRefused: (m) => void refusals.push(m) }),
      ).toBeUndefined();

      // Even with permission refused the create call is still made: the refusal and its wording
      // come from the calendar's answer to that call, not from the check before it.
      expect(methods(calendar)).toEqual(calls);
      // The callback is called once, with the calendar's messages as one list.
      expect(refusals).toEqual([told]);
      expect(log.lines).toEqual(['Failed to schedule']);
      expect(calendar.events).toEqual([]);
      // Reminders come after the calendar has accepted the event, so a refusal leaves nothing
      // queued and nothing recorded that would need to be undone.
      expect(scheduler.calls).toEqual([]);
      expect(settings.getKeys()).toEqual([]);
    },
  );

  it('answers that the event was created when only its reminders fail, and removes them', async () => {
    const { service, calendar, scheduler, settings, log } = setUp({ length: 7 });
    // The first reminder is scheduled and the second fails, so there is something half done to
    // take back. A failure at the first would not test that.
    scheduler.failOn({ method: 'schedule', nth: 2, error: new Error('no alarms left') });

    // True, because the appointment itself is in the calendar; answering otherwise could lead the
    // parent to add it a second time.
    expect(await service.onAddEventButtonPress(plain)).toBe(true);

    expect(log.lines).toEqual(['Error: no alarms left', 'no alarms left', 'Failed to schedule']);
    expect(calendar.events).toHaveLength(1);
    // Only the entry from before the call is left, still at 7: no key of the event stays behind to
    // point at a reminder that is no longer queued.
    expect(settings.getKeys()).toEqual(['length']);
    expect(settings.get('length')).toBe(7);
    expect(scheduler.pending.size).toBe(0);
  });

  it('tells the caller when the store refuses to record the reminders (full)', async () => {
    const { service, calendar, scheduler, settings } = setUp();
    // The scheduler works in this case and the store is what fails, so the reminders must be
    // withdrawn because they could not be recorded.
    settings.failNextWriteTo('length');
    const failures: unknown[] = [];
    const onRemindersFailed = (error: unknown) => void failures.push(error);

    expect(await service.onAddEventButtonPress({ ...plain, onRemindersFailed })).toBe(true);

    expect(calendar.events).toHaveLength(1);
    expect(failures).toEqual([expect.any(RemindersNotRecordedError)]);
    // A reminder without a record could not be found by a later edit or deletion, so none may stay
    // in the queue.
    expect(scheduler.pending.size).toBe(0);
  });

  it('tells no failure of reminders when the calendar itself fails to create the event', async () => {
    const { service, calendar, scheduler } = setUp();
    // The call rejects here instead of answering with a refusal, and the service turns that into
    // undefined as well.
    calendar.rejectNext.set('createOrUpdateEvent', new Error('calendar busy'));
    const failures: unknown[] = [];

    expect(
      await service.onAddEventButtonPress({
        ...plain,
        onRemindersFailed: (error) => void failures.push(error),
      }),
    ).toBeUndefined();

    // With no event there were no reminders to fail. This callback is for an appointment that was
    // saved without them, so calling it here would mislead the caller.
    expect(failures).toEqual([]);
    expect(scheduler.calls).toEqual([]);
  });

  it('lets an error of the permission call itself reach the caller', async () => {
    const { service, calendar } = setUp();
    calendar.rejectNext.set('hasPermissions', new Error('plugin missing'));
    // Unlike an error from the create call, one from the permission check is not caught, so
    // callers must be ready for a rejection.
    await expect(service.onAddEventButtonPress(plain)).rejects.toThrow('plugin missing');
  });
});

describe('DeviceCalendarService.onEditEventButtonPress', () => {
  it('changes the event in place and replaces both reminders with new ids from the new start', async () => {
    const { service, calendar, settings, scheduler } = setUp();
    // The first event in a fresh calendar gets id 1 and reminders 0 and 1, which the edit below
    // relies on.
    await service.onAddEventButtonPress(plain);
    const newStart = start.add(Duration.of({ days: 2 }));

    expect(
      await service.onEditEventButtonPress({
        calendarId: '1',
        eventId: '1',
        title: 'New',
        description: 'D2',
        start: newStart,
        end: end.add(Duration.of({ days: 2 })),
      }),
    ).toBe(true);

    // A timed appointment still, not one that fills the day.
    expect(calendar.events).toMatchObject([
      { eventId: '1', title: 'New', description: 'D2', allDay: false },
    ]);
    expect(itemAt(calendar.events, 0).start.equals(newStart)).toBe(true);
    expect(settings.get('event-datetime-1')).toBe(newStart.toIso8601StringWithOffset());
    // The edit takes fresh ids, 2 and 3, and does not use 0 and 1 again.
    expect(settings.get('event-notification-week-prior-id-1')).toBe(2);
    expect(settings.get('event-notification-hour-prior-id-1')).toBe(3);
    const pending = await scheduler.pendingReminders();
    // Ids 0 and 1 are gone from the queue; if they stayed, the parent would also be reminded of
    // the old time.
    expect(pending.map((r) => r.id)).toEqual([2, 3]);
    // The start moves from 14 to 16 April at 10:00, so the hour-prior reminder is due on 16 April
    // at 9:00.
    expect(itemAt(pending, 1).at.equals(newStart.subtract(Duration.of({ hours: 1 })))).toBe(true);
  });

  it('answers false and changes nothing without an event id', async () => {
    const { service, calendar, scheduler } = setUp();
    expect(await service.onEditEventButtonPress({ ...plain, eventId: undefined })).toBe(false);
    // A missing id stops the edit before `createOrUpdateEvent`, so an edit cannot turn into a new
    // appointment.
    expect(methods(calendar)).toEqual(['hasPermissions']);
    expect(scheduler.calls).toEqual([]);
  });

  it('answers false when the calendar refuses the change', async () => {
    const { service, calendar } = setUp();
    await service.onAddEventButtonPress(plain);
    // Permission is withdrawn only after the event exists, as can happen in the phone's settings
    // between two uses of the app.
    calendar.permissionGranted = false;
    expect(await service.onEditEventButtonPress({ ...plain, eventId: '1', title: 'New' })).toBe(
      false,
    );
    expect(itemAt(calendar.events, 0).title).toBe('t');
  });

  it('keeps the reminders of the old start when the calendar refuses the change', async () => {
    const { service, calendar, settings, scheduler } = setUp();
    await service.onAddEventButtonPress(plain);
    // Writable by its flag, as every calendar is on Android.
    calendar.refusingUnflagged.add('1');
    const later = start.add(Duration.of({ days: 2 }));

    expect(
      await service.onEditEventButtonPress({
        calendarId: '1',
        eventId: '1',
        title: 'New',
        description: 'd',
        start: later,
        end: later,
      }),
    ).toBe(false);

    // The reminders are replaced only once the calendar has accepted the change. Done the other
    // way round, a refusal would leave reminders for a time the appointment does not have.
    expect(settings.get('event-datetime-1')).toBe(start.toIso8601StringWithOffset());
    expect((await scheduler.pendingReminders()).map((r) => r.id)).toEqual([0, 1]);
  });

  it('lets a failing reminder reach the caller after the event has changed', async () => {
    const { service, calendar, scheduler } = setUp();
    await service.onAddEventButtonPress(plain);
    // Without `onRemindersFailed`, an edit rejects when a reminder fails, whereas adding answers
    // true and logs. The event has been changed by then, so a rejection does not mean that the
    // edit was undone.
    scheduler.failOn({ method: 'schedule', error: new Error('no alarms left') });
    await expect(
      service.onEditEventButtonPress({ ...plain, eventId: '1', title: 'New' }),
    ).rejects.toThrow('no alarms left');
    expect(itemAt(calendar.events, 0).title).toBe('New');
  });

  it('answers true and tells the caller when only the reminders of a change fail', async () => {
    const { service, calendar, scheduler } = setUp();
    await service.onAddEventButtonPress(plain);
    scheduler.failOn({ method: 'schedule', error: new Error('no alarms left') });
    const failures: unknown[] = [];
    const saved = await service.onEditEventButtonPress({
      ...plain,
      eventId: '1',
      title: 'New',
      // Passing this callback changes the outcome of the same failure: the edit answers true and
      // the error arrives here instead of as a rejection.
      onRemindersFailed: (error) => void failures.push(error),
    });
    expect(saved).toBe(true);
    expect(failures.map(String)).toEqual(['Error: no alarms left']);
    expect(itemAt(calendar.events, 0).title).toBe('New');
  });
});

describe('DeviceCalendarService.reconcileReminders', () => {
  // Ten days ahead leaves both reminders in the future: the week-prior one is due in three days,
  // the hour-prior one an hour before the start.
  const soon = DateTime.now().add(Duration.of({ days: 10 }));
  const soonEnd = soon.add(Duration.of({ hours: 1 }));

  it('cancels the reminders of an appointment no calendar holds, and keeps the others', async () => {
    const { service, calendar, scheduler, settings } = setUp();
    await service.onAddEventButtonPress({
      calendarId: '1',
      title: 'Kept',
      description: 'Sam',
      start: soon,
      end: soonEnd,
    });
    // This second event gets id 2 although it is in another calendar, and its reminders get ids 2
    // and 3.
    await service.onAddEventButtonPress({
      calendarId: '2',
      title: 'Gone',
      description: 'Alex',
      start: soon,
      end: soonEnd,
    });
    // The app stopped after the calendar deleted it, before its reminders were cancelled.
    await calendar.deleteEvent('2', '2');

    await service.reconcileReminders();

    expect([...scheduler.pending.keys()]).toEqual([0, 1]);
    expect(settings.getKeys().filter((k) => k.endsWith('-2'))).toEqual([]);
    // The three keys are the stored start and the two reminder ids; all must survive for the
    // appointment that is still there.
    expect(settings.getKeys().filter((k) => k.endsWith('-1'))).toHaveLength(3);
  });

  it('queues again, under their ids, the reminders recorded but not queued that are still ahead', async () => {
    const { service, scheduler } = setUp();
    await service.onAddEventButtonPress({
      calendarId: '1',
      title: 'Check-up',
      description: 'Sam',
      start: soon,
      end: soonEnd,
    });
    // Empties the queue directly, without a cancel through the service, so the settings still
    // record reminders 0 and 1.
    scheduler.pending.clear();

    await service.reconcileReminders();

    expect([...scheduler.pending.values()].map((r) => [r.id, r.title, r.body])).toEqual([
      [0, 'Check-up', 'Sam'],
      [1, 'Check-up', 'Sam'],
    ]);
    // In step now: a second pass changes nothing.
    const calls = scheduler.calls.length;
    // Counting calls also catches a pass that cancels and schedules the same reminders again,
    // which would leave the queue looking unchanged.
    await service.reconcileReminders();
    expect(scheduler.calls.length).toBe(calls);
  });

  it('keeps the reminders of appointments weeks apart, each found in its calendar', async () => {
    const { service, scheduler } = setUp();
    // The second appointment is 30 days from now, so the search must reach both. One that it
    // missed would look deleted and lose its reminders.
    const later = soon.add(Duration.of({ days: 20 }));
    for (const [title, at] of [
      ['Check-up', soon],
      ['Follow-up', later],
    ] as const) {
      await service.onAddEventButtonPress({
        calendarId: '1',
        title,
        description: 'Sam',
        start: at,
        end: at.add(Duration.of({ hours: 1 })),
      });
    }

    await service.reconcileReminders();

    expect([...scheduler.pending.values()].map((r) => r.title)).toEqual([
      'Check-up',
      'Check-up',
      'Follow-up',
      'Follow-up',
    ]);
  });

  it('reads no calendar when no reminders are recorded', async () => {
    const { service, calendar } = setUp();
    await service.reconcileReminders();
    // After the permission check the pass ends without listing calendars, since there is nothing
    // to compare them with.
    expect(methods(calendar)).toEqual(['hasPermissions']);
  });

  it('does nothing without calendar permission, nor when a calendar cannot be read', async () => {
    const { service, calendar, scheduler } = setUp();
    await service.onAddEventButtonPress({
      calendarId: '1',
      title: 'Check-up',
      description: 'Sam',
      start: soon,
      end: soonEnd,
    });
    // With the event gone, a pass that could read the calendar would cancel both reminders. That
    // they remain at the end shows that neither of the two passes below acted.
    await calendar.deleteEvent('1', '1');
    calendar.permissionGranted = false;
    await service.reconcileReminders();
    calendar.permissionGranted = true;
    calendar.rejectNext.set('retrieveEvents', new Error('calendar busy'));
    // Whether this pass rejects is not the point here, so a rejection is swallowed and only the
    // queue is checked.
    await service.reconcileReminders().catch(() => undefined);
    expect(scheduler.pending.size).toBe(2);
  });
});

describe('DeviceCalendarService.onDeleteEventButtonPress', () => {
  it('deletes the event and cancels its reminders', async () => {
    const { service, calendar, settings, scheduler } = setUp();
    await service.onAddEventButtonPress(plain);

    expect(await service.onDeleteEventButtonPress('1', '1')).toBe(true);

    expect(calendar.events).toEqual([]);
    expect(scheduler.pending.size).toBe(0);
    // The three keys of the event are removed; `length` belongs to no single event and stays.
    expect(settings.getKeys()).toEqual(['length']);
  });

  it('deletes an event made outside the app and finds nothing to cancel', async () => {
    const { service, calendar, scheduler } = setUp();
    const id = calendar.addOutsideEvent({
      calendarId: '2',
      title: 'Dentist',
      start,
      end,
      allDay: false,
    });

    // The calendar's id comes first and the event's second; both are plain text, so the compiler
    // would not notice them swapped.
    expect(await service.onDeleteEventButtonPress('2', id)).toBe(true);

    expect(calendar.events).toEqual([]);
    // No reminder ids are recorded for this event, so the scheduler is not called at all.
    expect(scheduler.calls).toEqual([]);
  });

  it('answers false when permission is refused', async () => {
    const { service, calendar } = setUp();
    await service.onAddEventButtonPress(plain);
    calendar.permissionGranted = false;
    expect(await service.onDeleteEventButtonPress('1', '1')).toBe(false);
    expect(calendar.events).toHaveLength(1);
  });
});

/**
 * A calendar whose permission calls give `permission` (when set) and whose reads give `reads`
 * (when set), while every other call still answers as with permission granted: what the service
 * leaves undone is then its own doing.
 */
class AnsweringCalendar extends FakeDeviceCalendar {
  /**
   * In these three fields null means that the fake answers as usual; a test sets one to replace
   * the answer from then on, not just for the next call.
   */
  permission: CalendarResult<boolean> | null = null;
  calendarsRead: CalendarResult<Calendar[]> | null = null;
  eventsRead: CalendarResult<CalendarEvent[]> | null = null;

  override async hasPermissions() {
    // A preset answer returns before the fake's own method runs, so such a call does not appear in
    // `calls`.
    return this.permission ?? super.hasPermissions();
  }

  override async requestPermissions() {
    return this.permission ?? super.requestPermissions();
  }

  override async retrieveCalendars() {
    return this.calendarsRead ?? super.retrieveCalendars();
  }

  /**
   * Taking the parameter types from the fake keeps this override in step with its signature.
   */
  override async retrieveEvents(...args: Parameters<FakeDeviceCalendar['retrieveEvents']>) {
    return this.eventsRead ?? super.retrieveEvents(...args);
  }
}

/**
 * Wires the services as `setUp` does, but returns the calendar whose answers can be preset.
 */
function setUpAnswering() {
  DeviceCalendarService.resetForTests();
  NotificationsService.resetForTests();
  const settings = new FakeSettingsStore();
  const scheduler = new FakeNotificationScheduler();
  const calendar = new AnsweringCalendar();
  const log = new LinesLog();
  const notifications = new NotificationsService({ settings, scheduler, debugLog: log });
  const service = new DeviceCalendarService({ calendar, settings, notifications, debugLog: log });
  return { service, settings, scheduler, calendar, log };
}

describe('DeviceCalendarService when a permission call fails', () => {
  // A failed result says that the question could not be answered, which is different from a
  // successful answer of false.
  const refused = failed<boolean>('Permission request failed');

  it('reads, creates and deletes nothing', async () => {
    const { service, calendar, scheduler, log } = setUpAnswering();
    // Puts an event in place so that the deletion below has something it could wrongly remove.
    const id = calendar.addOutsideEvent({
      calendarId: '1',
      title: 'Kept',
      start,
      end,
      allDay: false,
    });
    calendar.permission = refused;

    expect(await service.getCalendars()).toBeUndefined();
    expect(
      await service.readEvents({ calendarId: '1', startDate: start, endDate: end }),
    ).toBeUndefined();
    expect(await service.onAddEventButtonPress(plain)).toBeUndefined();
    expect(await service.onDeleteEventButtonPress('1', id)).toBe(false);

    // The permission calls are preset and leave no trace, so an empty list means that nothing else
    // was tried. Adding stops here, whereas after a plain answer of false it goes on to the create
    // call.
    expect(calendar.calls).toEqual([]);
    expect(calendar.events.map((e) => e.title)).toEqual(['Kept']);
    expect(scheduler.calls).toEqual([]);
    // The two lines come from reading and adding, in that order; listing and deleting give up
    // without logging.
    expect(log.lines).toEqual(['Returning null', 'Failed to schedule']);
  });

  it.each<[string, CalendarResult<boolean>]>([
    ['fails', refused],
    ['answers that permission is not granted', ok(false)],
  ])('reconciles no reminders when the permission call %s', async (_, permission) => {
    const { service, calendar, scheduler } = setUpAnswering();
    const soon = DateTime.now().add(Duration.of({ days: 10 }));
    await service.onAddEventButtonPress({ ...plain, start: soon, end: soon });
    // Removes the event directly, so its two reminders belong to nothing and a pass that went
    // ahead would cancel them.
    calendar.events = [];
    calendar.permission = permission;

    await service.reconcileReminders();

    // Missing permission must not be taken for a missing appointment, or the parent would lose
    // reminders that are still wanted.
    expect(scheduler.pending.size).toBe(2);
  });
});

describe('DeviceCalendarService.reconcileReminders with calendars it cannot read', () => {
  const soon = DateTime.now().add(Duration.of({ days: 10 }));

  // One row fails the list of calendars, the other the events of a calendar that was listed, so
  // both steps of the search are covered.
  it.each<[string, (c: AnsweringCalendar) => void]>([
    ['the list of calendars', (c) => void (c.calendarsRead = failed('Calendars unavailable'))],
    ["a calendar's events", (c) => void (c.eventsRead = failed('Calendar unavailable'))],
  ])('takes no reminders away when %s cannot be read', async (_, breakIt) => {
    const { service, calendar, scheduler } = setUpAnswering();
    await service.onAddEventButtonPress({ ...plain, start: soon, end: soon });
    calendar.events = [];
    breakIt(calendar);

    await service.reconcileReminders();

    // A read that fails is not the same as one that finds nothing: only the second may take
    // reminders away.
    expect(scheduler.pending.size).toBe(2);
  });

  it('queues again the reminders of an appointment that has lost its description, with no text', async () => {
    const { service, calendar, scheduler } = setUpAnswering();
    await service.onAddEventButtonPress({ ...plain, title: 'Check-up', start: soon, end: soon });
    // Another app cleared the appointment's notes.
    delete itemAt(calendar.events, 0).description;
    scheduler.pending.clear();

    await service.reconcileReminders();

    // The title and text come from the event as the calendar holds it now. A missing description
    // must not stop the reminders from being queued.
    expect([...scheduler.pending.values()].map((r) => [r.title, r.body])).toEqual([
      ['Check-up', ''],
      ['Check-up', ''],
    ]);
  });
});

describe("DeviceCalendarService, the app's one gateway", () => {
  it('keeps the calendar of its first construction', async () => {
    const { service, settings, calendar, log } = setUp();
    const notifications = new NotificationsService({
      settings,
      scheduler: new FakeNotificationScheduler(),
      debugLog: log,
    });
    // A calendar with a different name and id, so that the answer below shows which of the two
    // calendars is in use.
    const other = new FakeDeviceCalendar([{ id: '9', name: 'Other', isReadOnly: false }]);
    const again = new DeviceCalendarService({
      calendar: other,
      settings,
      notifications,
      debugLog: log,
    });
    // The constructor hands back the existing service, and the calendar passed the second time is
    // not used.
    expect(again).toBe(service);
    expect((await again.getCalendars())?.map((c) => c.name)).toEqual(
      calendar.calendars.map((c) => c.name),
    );
  });
});
