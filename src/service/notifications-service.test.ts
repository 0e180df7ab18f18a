/*
 * Runs the reminder service against in-memory fakes of the settings store and the scheduler, then
 * checks what was queued, what was stored and what was logged. The service is a singleton, so
 * tests build it through a helper that drops the previous instance and returns the service with
 * the fakes behind it. From there a test drives the public methods and reads the results back from
 * the fakes. Much of the weight lies on id allocation and on how a failed call is undone. That
 * undo is not awaited by the service, so the failure tests drain the microtask queue before they
 * look at the state.
 */
import { describe, expect, it } from 'vitest';
import type { DebugLog } from '../platform/debug-log/types';
import { FakeNotificationScheduler } from '../platform/notifications/fake';
import type { InitializationSettings } from '../platform/notifications/types';
import { FakeSettingsStore } from '../platform/settings/fake';
import type { SettingValue } from '../platform/settings/types';
import { DateTime, Duration, FormatException } from '../util/date-time';
import { NotificationsService } from './notifications-service';
import { firstItems } from '../test/item-at';

/**
 * Keeps the lines in order, so that a test can compare a whole sequence. The array itself is never
 * replaced; a test drops earlier lines by setting its length to 0.
 */
class LinesLog implements DebugLog {
  readonly lines: string[] = [];
  log(line: string) {
    this.lines.push(line);
  }
}

/**
 * The prefixes are spelled out instead of read from the service's constants, so changing a
 * constant there fails these tests. Entries already stored under the old prefix would no longer be
 * found.
 */
const WEEK_KEY = 'event-notification-week-prior-id-';
const HOUR_KEY = 'event-notification-hour-prior-id-';
const DATE_KEY = 'event-datetime-';

/**
 * The cast allows a partial object: the service only passes it on, and the test compares it by
 * identity.
 */
const SETTINGS = { android: { defaultIcon: 'app_icon' } } as InitializationSettings;

/**
 * The reset has to come before the construction. While an instance exists, the constructor returns
 * it and ignores the new deps, so a test would work on its predecessor's fakes.
 */
function setUp(initial: Record<string, SettingValue> = {}) {
  NotificationsService.resetForTests();
  const settings = new FakeSettingsStore(initial);
  const scheduler = new FakeNotificationScheduler();
  const log = new LinesLog();
  const service = new NotificationsService({ settings, scheduler, debugLog: log });
  return { service, settings, scheduler, log };
}

/**
 * Reads the clock on each call, so two calls with the same number give slightly different
 * instants. Tests that compare a start later keep it in a constant.
 */
const inDays = (days: number) => DateTime.now().add(Duration.of({ days }));

/** The three entries an appointment owns. */
function entriesOf(settings: FakeSettingsStore, eventId: string) {
  return {
    week: settings.get(WEEK_KEY + eventId),
    hour: settings.get(HOUR_KEY + eventId),
    date: settings.get(DATE_KEY + eventId),
  };
}

describe('NotificationsService.schedule', () => {
  it('hands over a week-before and an hour-before reminder and records the three entries', async () => {
    const { service, settings, scheduler, log } = setUp();
    const start = DateTime.local(2031, 6, 10, 9, 30);

    await service.schedule({ start, title: 'Blood Lead Appointment', body: 'Sam', eventId: 'ev7' });

    const [week, hour] = firstItems(await scheduler.pendingReminders(), 2);
    expect(week).toMatchObject({ id: 0, title: 'Blood Lead Appointment', body: 'Sam' });
    expect(week.at.equals(DateTime.local(2031, 6, 3, 9, 30))).toBe(true);
    expect(hour).toMatchObject({ id: 1, title: 'Blood Lead Appointment', body: 'Sam' });
    expect(hour.at.equals(DateTime.local(2031, 6, 10, 8, 30))).toBe(true);
    // Pins the literal channel id. Android keeps the user's notification choices per channel id,
    // so a different id would be a new channel without them.
    expect(scheduler.pending.get(0)?.details.android.channel.id).toBe('your other channel id');
    // Gone from the shade once tapped; not worth waking a dozing phone for to the minute.
    expect(scheduler.pending.get(0)?.details.android).toMatchObject({
      autoCancel: true,
      allowWhileIdle: false,
    });
    expect(entriesOf(settings, 'ev7')).toEqual({
      week: 0,
      hour: 1,
      date: start.toIso8601StringWithOffset(),
    });
    // Compares instants rather than fields, because a text with an offset parses back as UTC while
    // the start was local.
    expect(DateTime.parse(settings.getString(DATE_KEY + 'ev7')!).isAtSameMomentAs(start)).toBe(
      true,
    );
    expect(settings.get('length')).toBe(2);
    expect(log.lines).toEqual(['Scheduled']);
  });

  it('subtracts exact days, not calendar days, across a clock change', async () => {
    const { service, scheduler } = setUp();
    const start = DateTime.utc(2031, 3, 31, 9, 0);

    await service.schedule({ start, title: 't', body: 'b', eventId: 'e' });

    const [week] = firstItems(await scheduler.pendingReminders(), 1);
    // 7 days × 86,400 s × 1,000,000 = 604,800,000,000 microseconds, so the lead is a fixed length
    // of elapsed time.
    expect(start.difference(week.at).inMicroseconds).toBe(604_800_000_000);
  });

  it.each<{
    name: string;
    length: SettingValue | undefined;
    held?: Record<string, SettingValue>;
    ids: number[][];
    after: number;
  }>([
    {
      name: 'a fresh install',
      length: undefined,
      ids: [
        [0, 1],
        [2, 3],
      ],
      after: 4,
    },
    {
      name: 'the counter at 1000',
      length: 1000,
      ids: [
        [1000, 1001],
        [0, 1],
      ],
      after: 2,
    },
    {
      name: 'the counter at 1001',
      length: 1001,
      ids: [
        [0, 1],
        [2, 3],
      ],
      after: 4,
    },
    {
      name: 'a counter that is not a number',
      length: 'seven',
      ids: [
        [0, 1],
        [2, 3],
      ],
      after: 4,
    },
    {
      name: 'a counter on an id another appointment still holds',
      length: 4,
      held: { [HOUR_KEY + 'old']: 5 },
      ids: [
        [6, 7],
        [8, 9],
      ],
      after: 10,
    },
  ])('gives consecutive ids on $name', async ({ length, held, ids, after }) => {
    // An undefined length leaves the key out of the store altogether, which is what a fresh
    // install looks like.
    const { service, settings } = setUp({ ...(length === undefined ? {} : { length }), ...held });

    await service.schedule({ start: inDays(30), title: 't', body: 'b', eventId: 'first' });
    await service.schedule({ start: inDays(31), title: 't', body: 'b', eventId: 'second' });

    // Counter 1000 is still within the limit, so the first call takes 1000 and 1001 and stores
    // 1002; the second finds 1002 above 1000 and starts at 0. With counter 4 and id 5 held by
    // "old", the pair 4 and 5 is skipped as a whole and 6 and 7 are taken, since both ids of a
    // pair must be free.
    expect([settings.get(WEEK_KEY + 'first'), settings.get(HOUR_KEY + 'first')]).toEqual(ids[0]);
    expect([settings.get(WEEK_KEY + 'second'), settings.get(HOUR_KEY + 'second')]).toEqual(ids[1]);
    expect(settings.get('length')).toBe(after);
  });

  // The wrap happens when the counter is read, not when it is written, so a value above the limit
  // may sit in the store between two calls.
  it('raises the counter from 1000 to 1002 before it starts again', async () => {
    const { service, settings } = setUp({ length: 1000 });
    await service.schedule({ start: inDays(30), title: 't', body: 'b', eventId: 'e' });
    expect(settings.get('length')).toBe(1002);
  });

  it('still hands over a week-before time that has passed for an appointment 3 days away', async () => {
    const { service, settings, scheduler } = setUp();
    const start = inDays(3);

    await service.schedule({ start, title: 't', body: 'b', eventId: 'soon' });

    const [week, hour] = firstItems(await scheduler.pendingReminders(), 2);
    expect(week.at.equals(start.subtract(Duration.of({ days: 7 })))).toBe(true);
    // Three days ahead minus seven is four days ago. Checking against three days ago leaves a day
    // of slack for the time between the clock readings.
    expect(week.at.isBefore(DateTime.now().subtract(Duration.of({ days: 3 })))).toBe(true);
    expect(hour.at.equals(start.subtract(Duration.of({ hours: 1 })))).toBe(true);
    expect(entriesOf(settings, 'soon')).toEqual({
      week: 0,
      hour: 1,
      date: start.toIso8601StringWithOffset(),
    });
  });

  it('never gives two overlapping calls the same ids', async () => {
    const { service, settings, scheduler } = setUp({ length: 4 });

    // Both calls start before either has the store, wait for it, and resume in call order. The
    // first takes 4 and 5 and reserves them without waiting in between, so the second ends up with
    // 6 and 7 and the counter at 8.
    await Promise.all([
      service.schedule({ start: inDays(20), title: 't', body: 'b', eventId: 'a' }),
      service.schedule({ start: inDays(21), title: 't', body: 'b', eventId: 'b' }),
    ]);

    expect((await scheduler.pendingReminders()).map((r) => r.id)).toEqual([4, 5, 6, 7]);
    expect(entriesOf(settings, 'a')).toMatchObject({ week: 4, hour: 5 });
    expect(entriesOf(settings, 'b')).toMatchObject({ week: 6, hour: 7 });
    expect(settings.get('length')).toBe(8);
  });

  it('undoes everything when the second reminder fails', async () => {
    // The calendar entry has nothing to do with reminders; it is there to show that the undo
    // removes only the keys of this appointment.
    const { service, settings, scheduler, log } = setUp({ length: 10, 'active-calendar-id': '1' });
    // The second call to the scheduler is the hour-before reminder, so the week-before one is
    // already queued when the failure comes and has to be taken back.
    scheduler.failOn({ method: 'schedule', nth: 2, error: new Error('scheduler gone') });

    await expect(
      service.schedule({ start: inDays(30), title: 't', body: 'b', eventId: 'e' }),
    ).rejects.toThrow('scheduler gone');
    // The rejection reaches the caller before the undo is done, as the service starts those steps
    // without waiting for them. Checking the store without this could see a half-undone state.
    await flush();

    expect(entriesOf(settings, 'e')).toEqual({ week: undefined, hour: undefined, date: undefined });
    expect(settings.get('length')).toBe(10);
    expect(settings.getKeys()).toEqual(['length', 'active-calendar-id']);
    expect(scheduler.pending.size).toBe(0);
    // Both ids are cancelled, even 11, whose scheduling failed. The undo works from the ids the
    // call took and does not ask which of them succeeded.
    expect(scheduler.calls).toEqual(['schedule 10', 'schedule 11', 'cancel 11', 'cancel 10']);
    expect(log.lines).not.toContain('Scheduled');
  });

  it('undoes everything when a reminder fails at once, before it is under way', async () => {
    const { service, settings, scheduler } = setUp({ length: 10 });
    // Bound before the method is replaced, so the replacement can still reach the fake's own
    // behaviour with the right receiver.
    const schedule = scheduler.schedule.bind(scheduler);
    let calls = 0;
    // A scheduler that refuses the second reminder by throwing, not by rejecting.
    scheduler.schedule = (options) => {
      calls++;
      // The service builds its list of operations outside the try block. Unless a synchronous
      // throw is turned into a rejection there, it would escape before the undo, leaving the first
      // reminder queued and both ids reserved.
      if (calls === 2) throw new Error('no alarm service');
      return schedule(options);
    };

    await expect(
      service.schedule({ start: inDays(30), title: 't', body: 'b', eventId: 'e' }),
    ).rejects.toThrow('no alarm service');
    await flush();

    expect(entriesOf(settings, 'e')).toEqual({ week: undefined, hour: undefined, date: undefined });
    expect(settings.get('length')).toBe(10);
    expect(scheduler.pending.size).toBe(0);
  });

  it('leaves the counter alone when another call has taken ids since the failed one', async () => {
    const { service, settings, scheduler } = setUp();
    scheduler.failOn({ method: 'schedule' });

    // Not awaited, so that the second call takes its ids before the first one's failure is
    // handled.
    const failing = service.schedule({ start: inDays(30), title: 't', body: 'b', eventId: 'bad' });
    const good = service.schedule({ start: inDays(31), title: 't', body: 'b', eventId: 'good' });

    await expect(failing).rejects.toThrow();
    await good;
    await flush();
    expect(entriesOf(settings, 'good')).toMatchObject({ week: 2, hour: 3 });
    // The failed call took 0 and 1 and would put the counter back only if it still read 2. The
    // good call has moved it to 4, and resetting it to 0 would disregard ids 2 and 3, which are in
    // use.
    expect(settings.get('length')).toBe(4);
    expect(entriesOf(settings, 'bad')).toEqual({
      week: undefined,
      hour: undefined,
      date: undefined,
    });
  });

  // The last column is the position of the write in the service's list of operations, counted from
  // 0. Positions 0 and 2 are the calls to the scheduler, so the store writes are 1, 3, 4 and 5.
  // Reordering that list changes these numbers and the logged text.
  it.each([
    ['the week-before id', WEEK_KEY + 'first', 1],
    ['the hour-before id', HOUR_KEY + 'first', 3],
    ['the start', DATE_KEY + 'first', 4],
    ['the counter', 'length', 5],
  ])('fails and takes everything back when the store refuses %s', async (_what, key, index) => {
    const { service, settings, scheduler, log } = setUp({ length: 10 });
    // A refused write answers false instead of rejecting, so the service has to inspect the
    // results; waiting for the promises alone would pass it as a success.
    settings.failNextWriteTo(key);

    await expect(
      service.schedule({ start: inDays(30), title: 't', body: 'b', eventId: 'first' }),
    ).rejects.toThrow(`at index: ${index}`);
    await flush();

    // The whole log is compared, so it also shows that "Scheduled" was not written and that no
    // undo step logged an error.
    expect(log.lines).toEqual([`Operation failure inside schedule event, at index: ${index}`]);
    expect(entriesOf(settings, 'first')).toEqual({
      week: undefined,
      hour: undefined,
      date: undefined,
    });
    expect(scheduler.pending.size).toBe(0);
    expect(settings.get('length')).toBe(10);

    // The next appointment takes the ids again, and once it is deleted nothing is left to fire.
    await service.schedule({ start: inDays(31), title: 't', body: 'b', eventId: 'second' });
    // Getting 10 and 11 again shows that the failed call released its reservation, left no entry
    // holding them and did not leave the counter advanced.
    expect(entriesOf(settings, 'second')).toMatchObject({ week: 10, hour: 11 });
    await service.cancel('second');
    expect(await scheduler.pendingReminders()).toEqual([]);
  });

  it('never hands out ids that a call still under way holds, when the store refused the counter', async () => {
    // Reminders are handed over at once but answer only when the gate opens, so the first call
    // is still waiting when its refused counter write has put "length" back to 4.
    let open!: () => void;
    // The promise executor runs at once, so the opener is assigned before anything uses it; the
    // definite assignment mark tells the compiler so.
    const gate = new Promise<void>((resolve) => (open = resolve));
    const scheduler = new (class extends FakeNotificationScheduler {
      override async schedule(...args: Parameters<FakeNotificationScheduler['schedule']>) {
        // Queues the reminder first and only then waits, so the fake already holds it while the
        // service still sees the operation as unfinished.
        await super.schedule(...args);
        await gate;
      }
    })();
    // Repeats the shared set-up by hand, because this test needs its own scheduler subclass.
    NotificationsService.resetForTests();
    const settings = new FakeSettingsStore({ length: 4 });
    const service = new NotificationsService({ settings, scheduler, debugLog: new LinesLog() });
    settings.failNextWriteTo('length');

    const first = service.schedule({ start: inDays(20), title: 't', body: 'b', eventId: 'a' });
    await flush();
    expect(settings.get('length')).toBe(4);
    // The counter reads 4 again, but 4 and 5 are still reserved by the first call, so this one
    // moves on to 6 and 7 and stores 8. The store handle is already held, so the ids are taken
    // before the gate opens on the next line.
    const second = service.schedule({ start: inDays(21), title: 't', body: 'b', eventId: 'b' });
    open();

    await expect(first).rejects.toThrow();
    await second;
    await flush();
    const { week, hour } = entriesOf(settings, 'b');
    // The first call's undo cancels 5 and 4 by id. Had the second call been given those ids, its
    // own reminders would vanish here.
    expect((await scheduler.pendingReminders()).map((r) => r.id)).toEqual([week, hour]);
    expect(settings.get('length')).toBe((hour as number) + 1);
  });
});

describe('NotificationsService.cancel', () => {
  it('cancels both reminders and removes the three entries', async () => {
    const { service, settings, scheduler } = setUp({ 'active-calendar-id': '2' });
    await service.schedule({ start: inDays(30), title: 't', body: 'b', eventId: 'e' });
    await service.schedule({ start: inDays(40), title: 't', body: 'b', eventId: 'other' });

    await service.cancel('e');

    expect((await scheduler.pendingReminders()).map((r) => r.id)).toEqual([2, 3]);
    expect(settings.getKeys()).not.toContain(DATE_KEY + 'e');
    expect(entriesOf(settings, 'e')).toEqual({ week: undefined, hour: undefined, date: undefined });
    expect(entriesOf(settings, 'other')).toMatchObject({ week: 2, hour: 3 });
    // Cancelling does not move the counter back; freed ids come into use again only after it has
    // wrapped.
    expect(settings.get('length')).toBe(4);
  });

  it('removes what it can when a stored id is corrupt, then fails', async () => {
    const { service, settings, scheduler } = setUp();
    await service.schedule({ start: inDays(30), title: 't', body: 'b', eventId: 'e' });
    await settings.setString(HOUR_KEY + 'e', 'one');

    await expect(service.cancel('e')).rejects.toBeInstanceOf(TypeError);

    // The hour-before id can no longer be read, so reminder 1 stays queued while 0 is cancelled.
    // The entries are removed all the same, and the read error is raised only after those steps
    // have settled.
    expect((await scheduler.pendingReminders()).map((r) => r.id)).toEqual([1]);
    expect(scheduler.calls).toContain('cancel 0');
    expect(entriesOf(settings, 'e')).toEqual({ week: undefined, hour: undefined, date: undefined });
  });

  it('cancels nothing for an appointment that has no reminders', async () => {
    const { service, scheduler } = setUp();
    await service.cancel('made-elsewhere');
    expect(scheduler.calls).toEqual([]);
  });
});

describe('NotificationsService.init', () => {
  it('initialises the scheduler with the settings and the tap handler', async () => {
    const { service, scheduler } = setUp();
    const taps: (string | undefined)[] = [];

    // The void operator discards the new length that push returns, so the handler yields nothing.
    await service.init(SETTINGS, (payload) => void taps.push(payload));
    await scheduler.tap('p');

    expect(scheduler.settings).toBe(SETTINGS);
    expect(taps).toEqual(['p']);
  });

  it('cancels a passed appointment, keeps a future one, and logs each check in order', async () => {
    const passed = DateTime.now().subtract(Duration.of({ hours: 2 }));
    const ahead = inDays(5);
    const { service, settings, scheduler, log } = setUp();
    // Scheduling does not check whether the start lies ahead, which lets the test record a passed
    // appointment through the normal path.
    await service.schedule({ start: passed, title: 't', body: 'b', eventId: 'old' });
    await service.schedule({ start: ahead, title: 't', body: 'b', eventId: 'new' });
    log.lines.length = 0;

    await service.init(SETTINGS, () => {});

    // The checks are started one after another without being awaited, yet their lines do not mix:
    // with the store at hand, a check runs without a pause up to its cancellation, and by then it
    // has logged its last line.
    expect(log.lines).toEqual([
      'Event ID: old',
      `Date: ${passed.toIso8601StringWithOffset()}`,
      'Time passed test: true',
      'Mismatch test: false',
      'old was cancelled.',
      'Event ID: new',
      `Date: ${ahead.toIso8601StringWithOffset()}`,
      'Time passed test: false',
      'Mismatch test: false',
    ]);
    expect(entriesOf(settings, 'old')).toEqual({
      week: undefined,
      hour: undefined,
      date: undefined,
    });
    expect(entriesOf(settings, 'new')).toEqual({
      week: 2,
      hour: 3,
      date: ahead.toIso8601StringWithOffset(),
    });
    expect((await scheduler.pendingReminders()).map((r) => r.id)).toEqual([2, 3]);
  });

  it('ignores keys of other kinds', async () => {
    const { service, settings, log } = setUp({
      'active-calendar-id': '1',
      length: 6,
      [WEEK_KEY + 'x']: 4,
      [HOUR_KEY + 'x']: 5,
    });

    // The sweep picks out keys by the start prefix alone, so id entries without a recorded start
    // are neither checked nor removed.
    await service.init(SETTINGS, () => {});

    expect(log.lines).toEqual([]);
    expect(settings.getKeys()).toHaveLength(4);
  });

  it.each<{ name: string; bad: SettingValue; error: unknown }>([
    { name: 'does not parse', bad: 'next Tuesday', error: FormatException },
    { name: 'is not text', bad: 20310610, error: TypeError },
  ])('goes on past a start that $name and then fails', async ({ bad, error }) => {
    const passed = DateTime.now()
      .subtract(Duration.of({ days: 1 }))
      .toIso8601String();
    // The broken entry is listed before the passed one, so the sweep has to get over the failure
    // to reach "old".
    const { service, settings, log } = setUp({
      [DATE_KEY + 'broken']: bad,
      [WEEK_KEY + 'old']: 0,
      [HOUR_KEY + 'old']: 1,
      [DATE_KEY + 'old']: passed,
    });

    // The two values fail in different places: the number when the sweep reads it as text, the
    // unparsable text inside the check. Both become rejections that are raised after the remaining
    // checks have settled.
    await expect(service.init(SETTINGS, () => {})).rejects.toBeInstanceOf(error);

    expect(log.lines).toContain('old was cancelled.');
    expect(entriesOf(settings, 'old')).toEqual({
      week: undefined,
      hour: undefined,
      date: undefined,
    });
    expect(settings.get(DATE_KEY + 'broken')).toBe(bad);
  });

  it('takes the event id from after the first occurrence of the prefix', async () => {
    // The sweep looks for the prefix anywhere in the key and takes the part after it: splitting
    // "xevent-datetime-abc" gives "x" and "abc".
    const { service, log } = setUp({ [`x${DATE_KEY}abc`]: inDays(3).toIso8601String() });
    // The id "abc" has no entry of its own under "event-datetime-abc", so its check fails.
    await expect(service.init(SETTINGS, () => {})).rejects.toThrow();
    expect(log.lines[0]).toBe('Event ID: abc');
  });
});

describe('NotificationsService.cancelIfConditionsMet', () => {
  it('cancels when the given start differs from the recorded one', async () => {
    const { service, settings, log } = setUp();
    const start = inDays(10);
    await service.schedule({ start, title: 't', body: 'b', eventId: 'e' });

    // The start is ten days ahead, so only the difference of one hour can trigger the
    // cancellation.
    await service.cancelIfConditionsMet(
      'e',
      start.add(Duration.of({ hours: 1 })).toIso8601String(),
    );

    expect(log.lines.slice(-3)).toEqual([
      'Time passed test: false',
      'Mismatch test: true',
      'e was cancelled.',
    ]);
    expect(entriesOf(settings, 'e').date).toBeUndefined();
  });
});

describe('NotificationsService.cancelIfConditionsMet without a recorded start', () => {
  it('fails, naming the appointment, and cancels nothing', async () => {
    const { service, scheduler } = setUp();
    await expect(service.cancelIfConditionsMet('e9', inDays(3).toIso8601String())).rejects.toThrow(
      'No start recorded for event e9',
    );
    expect(scheduler.calls).toEqual([]);
  });
});

describe('NotificationsService.requeue', () => {
  // The record is passed in directly and never stored, since requeueing works from its argument
  // and does not read the store.
  const recorded = (start: DateTime) => ({ eventId: 'e', start, weekId: 4, hourId: 5 });

  it.each<[string, DateTime, number[], number[], { weekId?: undefined }?]>([
    ['both, when neither is queued and both are ahead', inDays(10), [], [4, 5]],
    ['the one not queued', inDays(10), [5], [4]],
    ['the hour before alone, when the week before has passed', inDays(3), [], [5]],
    ['none, when both are queued', inDays(10), [4, 5], []],
    [
      'the hour before alone, when the week before has no id recorded',
      inDays(10),
      [],
      [5],
      { weekId: undefined },
    ],
  ])('queues %s, and says how many', async (_, start, queued, ids, more = {}) => {
    // The fake scheduler starts empty in each case, even where ids count as queued. Only the set
    // passed in says what is pending, so the fake's keys show just what this call added.
    const { service, scheduler } = setUp();
    const count = await service.requeue({
      recorded: { ...recorded(start), ...more },
      title: 'Check-up',
      body: 'Sam',
      pending: new Set(queued),
    });
    expect([...scheduler.pending.keys()]).toEqual(ids);
    expect(count).toBe(ids.length);
  });
});

describe('NotificationsService.compareDates', () => {
  // Built while the tests are being collected. Later resets only clear the static reference, and
  // the comparison uses no instance state, so this instance stays usable.
  const { service } = setUp();
  // Seconds and below are ignored, so 10:30:00 and 10:30:59.999 agree. The rows expected to differ
  // each change a single field, so dropping one field from the comparison fails its own row.
  it.each([
    [DateTime.local(2030, 1, 5, 10, 30, 0), DateTime.local(2030, 1, 5, 10, 30, 59, 999), true],
    [DateTime.local(2030, 1, 5, 10, 30), DateTime.local(2030, 1, 5, 10, 31), false],
    [DateTime.local(2030, 1, 5, 10, 30), DateTime.local(2030, 1, 5, 11, 30), false],
    [DateTime.local(2030, 1, 5, 10, 30), DateTime.local(2030, 2, 5, 10, 30), false],
    [DateTime.local(2030, 1, 5, 10, 30), DateTime.local(2031, 1, 5, 10, 30), false],
    [DateTime.local(2030, 1, 5, 10, 30), DateTime.local(2030, 1, 6, 10, 30), false],
    [DateTime.utc(2030, 1, 5, 10, 30), DateTime.utc(2030, 1, 5, 10, 30, 1), true],
  ])('%s and %s agree to the minute: %s', (a, b, same) => {
    expect(service.compareDates(a, b)).toBe(same);
  });
});

/** Lets the clean-up's unawaited work run to its end. */
async function flush() {
  // Each turn lets the promise callbacks queued so far run, and ten turns cover the undo's short
  // chains. Timers do not fire in between, so a step that waited for one would still be
  // unfinished.
  for (let i = 0; i < 10; i++) await Promise.resolve();
}

describe('NotificationsService.takeReminderOffer', () => {
  it.each<[string, boolean, Record<string, SettingValue>, boolean]>([
    ['not asked yet, never offered', true, {}, true],
    ['not asked yet, offered before', true, { 'reminders-offered': true }, false],
    ['already decided', false, {}, false],
  ])('%s', async (_case, unasked, stored, offers) => {
    const { service, scheduler, settings } = setUp(stored);
    scheduler.unasked = unasked;

    expect(await service.takeReminderOffer()).toBe(offers);
    // Offered once at most.
    expect(await service.takeReminderOffer()).toBe(false);
    // An offer made now stores true; otherwise the earlier value stays. When the user has already
    // decided, the service returns before touching the store, so the key remains undefined.
    expect(settings.get('reminders-offered')).toBe(offers || stored['reminders-offered']);
  });
});

describe('NotificationsService ids handed out again', () => {
  it('gives the ids of a cancelled appointment out again once the counter comes round', async () => {
    const { service, settings, scheduler } = setUp();
    await service.schedule({ start: inDays(30), title: 't', body: 'b', eventId: 'gone' });
    await service.cancel('gone');
    // Many appointments later the counter starts again at 0.
    await settings.setInt('length', 1001);

    await service.schedule({ start: inDays(31), title: 't', body: 'b', eventId: 'next' });

    // 1001 is above the limit, so the count starts at 0. Had the cancelled appointment left its
    // entries behind, 0 and 1 would count as held and the new one would get 2 and 3.
    expect((await scheduler.pendingReminders()).map((r) => r.id)).toEqual([0, 1]);
    expect(entriesOf(settings, 'next')).toMatchObject({ week: 0, hour: 1 });
  });
});

describe("NotificationsService, the app's one reminder service", () => {
  it('keeps the scheduler of its first construction, and answers where reminders stand by it', async () => {
    const { service, settings, scheduler, log } = setUp();
    scheduler.unasked = true;
    const other = new FakeNotificationScheduler();
    // Gives the second scheduler a different permission state, so that an answer taken from it
    // would not match the ones expected below.
    other.permissionGranted = false;
    const again = new NotificationsService({ settings, scheduler: other, debugLog: log });

    expect(again).toBe(service);
    expect(await again.reminderPermission()).toBe('prompt');
    expect(await again.askReminderPermission()).toBe('granted');
    // Reading the permission must not put the question to the user; only the explicit request
    // counts.
    expect(scheduler.asked).toBe(1);
  });
});
