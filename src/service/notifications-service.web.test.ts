// The start-up sweep over the browser's reminders (IndexedDB), as the app runs it in a browser.
import { IDBDatabase, IDBFactory, IDBObjectStore } from 'fake-indexeddb';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { DebugLog } from '../platform/debug-log/types';
import type { InitializationSettings } from '../platform/notifications/types';
import { WebNotificationScheduler } from '../platform/notifications/web';
import { FakeSettingsStore } from '../platform/settings/fake';
import { DateTime, Duration } from '../util/date-time';
import { NotificationsService } from './notifications-service';

const SETTINGS = {} as InitializationSettings;

class LinesLog implements DebugLog {
  readonly lines: string[] = [];
  log(line: string) {
    this.lines.push(line);
  }
}

/**
 * What `count` appointments leave behind: the odd ones a month ahead, with their reminders
 * waiting in IndexedDB; the even ones a day behind now, their reminders long shown and gone.
 */
async function withAppointments(count: number, factory: IDBFactory) {
  const settings = new FakeSettingsStore();
  const made = new NotificationsService({
    settings,
    scheduler: new WebNotificationScheduler({ indexedDB: factory, notificationApi: null }),
    debugLog: { log: () => undefined },
  });
  const now = DateTime.now();
  for (let i = 0; i < count; i++) {
    if (i % 2 === 1) {
      await made.schedule({
        start: now.add(Duration.of({ days: 30, minutes: i })),
        title: 't',
        body: 'b',
        eventId: `${i}`,
      });
      continue;
    }
    await settings.setInt(`event-notification-week-prior-id-${i}`, 2000 + 2 * i);
    await settings.setInt(`event-notification-hour-prior-id-${i}`, 2001 + 2 * i);
    await settings.setString(
      `event-datetime-${i}`,
      now.subtract(Duration.of({ days: 1 })).toIso8601StringWithOffset(),
    );
  }
  return settings;
}

/** The next start of the app: a new scheduler and service over what was stored. */
function restart(settings: FakeSettingsStore, factory: IDBFactory) {
  NotificationsService.resetForTests();
  const log = new LinesLog();
  const scheduler = new WebNotificationScheduler({
    indexedDB: factory,
    notificationApi: null,
    debugLog: log,
  });
  const service = new NotificationsService({ settings, scheduler, debugLog: log });
  return { service, scheduler, log };
}

const starts = (settings: FakeSettingsStore) =>
  settings.getKeys().filter((key) => key.startsWith('event-datetime-'));

afterEach(() => vi.restoreAllMocks());

describe('the start-up sweep over the browser reminders', () => {
  it.each([
    ['still opening', false],
    ['open', true],
  ])(
    'cancels every passed appointment in one transaction, run before the reminders are read again (database %s)',
    async (_name, opened) => {
      const factory = new IDBFactory();
      const settings = await withAppointments(40, factory);
      const { service, scheduler } = restart(settings, factory);
      // As in the app, where the first pages are drawn between the facilities and the sweep.
      if (opened) await scheduler.pendingReminders();
      const transaction = vi.spyOn(IDBDatabase.prototype, 'transaction');
      // IndexedDB runs the writes to one store in the order they were opened, each with its reads:
      // the cancels read the stored ids, re-arming reads every stored reminder.
      const readIds = vi.spyOn(IDBObjectStore.prototype, 'getAllKeys');
      const readAll = vi.spyOn(IDBObjectStore.prototype, 'getAll');

      await service.init(SETTINGS, () => {});
      await scheduler.pendingReminders();

      expect(starts(settings)).toHaveLength(20);
      expect(transaction.mock.calls.filter(([, mode]) => mode === 'readwrite')).toHaveLength(2);
      expect(readIds).toHaveBeenCalledTimes(1);
      expect(readIds.mock.invocationCallOrder[0]).toBeLessThan(
        readAll.mock.invocationCallOrder[0]!,
      );
    },
  );

  it('still removes the passed appointments, and then fails, when IndexedDB will not open', async () => {
    const factory = new IDBFactory();
    const settings = await withAppointments(4, factory);
    const refusing = {
      open: () => {
        throw new DOMException('The operation is insecure.', 'SecurityError');
      },
    } as unknown as IDBFactory;
    const { service, scheduler, log } = restart(settings, refusing);

    await expect(service.init(SETTINGS, () => {})).rejects.toThrow('insecure');

    expect(starts(settings)).toEqual(['event-datetime-1', 'event-datetime-3']);
    await expect(scheduler.pendingReminders()).rejects.toThrow('insecure');
    expect(log.lines).toContain(
      'Reminders could not be re-armed: SecurityError: The operation is insecure.',
    );
  });
});
