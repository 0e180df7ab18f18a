// The start-up sweep after the phone's zone has changed: an appointment made in New York and a
// start-up in London, five hours ahead. Node applies a change of TZ at once.
import { describe, expect, it } from 'vitest';
import type { DebugLog } from '../platform/debug-log/types';
import { FakeNotificationScheduler } from '../platform/notifications/fake';
import type { InitializationSettings } from '../platform/notifications/types';
import { FakeSettingsStore } from '../platform/settings/fake';
import { DateTime, Duration } from '../util/date-time';
import { NotificationsService } from './notifications-service';

const SETTINGS = { android: { defaultIcon: 'app_icon' } } as InitializationSettings;
const silent: DebugLog = { log: () => undefined };

function setUp(settings = new FakeSettingsStore(), scheduler = new FakeNotificationScheduler()) {
  NotificationsService.resetForTests();
  const service = new NotificationsService({ settings, scheduler, debugLog: silent });
  return { service, settings, scheduler };
}

describe('reminders across a change of time zone', () => {
  it('keeps the reminders of an appointment still ahead after a flight east', async () => {
    process.env.TZ = 'America/New_York';
    const { service, settings, scheduler } = setUp();
    const start = DateTime.now().add(Duration.of({ hours: 2 }));
    await service.schedule({ start, title: 'Blood Lead Appointment', body: '', eventId: '7' });
    const stored = settings.getString('event-datetime-7')!;

    // The next start of the app, in London: the settings are read again from what was stored.
    process.env.TZ = 'Europe/London';
    await settings.load();
    const restarted = setUp(settings, scheduler);
    await restarted.service.init(SETTINGS, () => {});

    expect(settings.getString('event-datetime-7')).toBe(stored);
    expect((await scheduler.pendingReminders()).map((r) => r.id)).toEqual([0, 1]);
    // New York's offset from UTC, in winter or in summer.
    expect(stored).toMatch(/-0[45]:00$/);
  });

  it('still reads a start stored without a zone in the zone of the phone', async () => {
    process.env.TZ = 'Europe/London';
    const passed = DateTime.now().subtract(Duration.of({ minutes: 30 }));
    const ahead = DateTime.now().add(Duration.of({ minutes: 30 }));
    const { service, settings } = setUp(
      new FakeSettingsStore({
        'event-datetime-old': passed.toIso8601String(),
        'event-notification-week-prior-id-old': 0,
        'event-notification-hour-prior-id-old': 1,
        'event-datetime-new': ahead.toIso8601String(),
        'event-notification-week-prior-id-new': 2,
        'event-notification-hour-prior-id-new': 3,
      }),
    );

    await service.init(SETTINGS, () => {});

    expect(settings.getKeys().filter((key) => key.startsWith('event-datetime-'))).toEqual([
      'event-datetime-new',
    ]);
  });
});
