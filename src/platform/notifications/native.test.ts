/*
 * Checks the exact calls that the phone scheduler makes to the local notifications plugin, and
 * what it makes of the plugin's answers and events. Both Capacitor modules are replaced by mocks
 * over one shared `plugin` object, and the scheduler is imported after them. A test sets the
 * platform or a permission answer first, then calls the scheduler, then reads the recorded calls
 * or fires a stored listener. The shared object is reset before each test.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { DateTime } from '../../util/date-time';
import { REMINDER_DETAILS, SCHEDULER_SETTINGS } from '../../test/notification-settings';

/**
 * Hoisted along with the mocks that use it. It has no `getPending`, so `pendingReminders` cannot
 * be called in these tests.
 */
const plugin = vi.hoisted(() => ({
  platform: 'android',
  listeners: new Map<string, (event: unknown) => void>(),
  createChannel: vi.fn(async (_channel: unknown) => {}),
  requestPermissions: vi.fn(async () => ({ display: 'granted' })),
  checkPermissions: vi.fn(async () => ({ display: 'granted' })),
  schedule: vi.fn(async (_options: unknown) => ({ notifications: [] })),
  cancel: vi.fn(async (_options: unknown) => {}),
}));

vi.mock('@capacitor/core', () => ({ Capacitor: { getPlatform: () => plugin.platform } }));
vi.mock('@capacitor/local-notifications', () => ({
  LocalNotifications: {
    addListener: async (name: string, listener: (event: unknown) => void) => {
      // Stored by event name, so a test can fire an event itself.
      plugin.listeners.set(name, listener);
      return { remove: async () => {} };
    },
    createChannel: plugin.createChannel,
    requestPermissions: plugin.requestPermissions,
    checkPermissions: plugin.checkPermissions,
    schedule: plugin.schedule,
    cancel: plugin.cancel,
  },
}));

const { NativeNotificationScheduler } = await import('./native');

const SETTINGS = SCHEDULER_SETTINGS;
const DETAILS = REMINDER_DETAILS;

beforeEach(() => {
  // Clears the recorded calls but keeps the default answers given to `vi.fn`, so permission is
  // granted again unless a test says otherwise.
  vi.clearAllMocks();
  plugin.listeners.clear();
  plugin.platform = 'android';
});

describe('NativeNotificationScheduler', () => {
  it('makes the reminder channel and asks for the permission when initialised on Android', async () => {
    const scheduler = new NativeNotificationScheduler();
    expect(await scheduler.initialize(SETTINGS, () => {})).toBe(true);
    expect(plugin.createChannel).toHaveBeenCalledWith({
      id: 'your other channel id',
      name: 'your other channel name',
      description: 'your other channel description',
      importance: 3,
      vibration: true,
      lights: false,
    });
    expect(plugin.requestPermissions).toHaveBeenCalledTimes(1);
  });

  it('asks for the permission on iOS without making a channel', async () => {
    plugin.platform = 'ios';
    // Holds for one call only. `checkPermissions` would still answer 'granted', so the `false`
    // below also shows that the scheduler asked the user and did not merely look the permission
    // up.
    plugin.requestPermissions.mockResolvedValueOnce({ display: 'denied' });
    expect(await new NativeNotificationScheduler().initialize(SETTINGS, () => {})).toBe(false);
    expect(plugin.createChannel).not.toHaveBeenCalled();
  });

  it('schedules an inexact reminder on the channel, so no exact-alarm settings screen opens', async () => {
    const scheduler = new NativeNotificationScheduler();
    // Needed for `smallIcon` in the expected call: the scheduler takes the icon from the settings
    // given here and leaves the field out without them.
    await scheduler.initialize(SETTINGS, () => {});
    const at = DateTime.utc(2031, 6, 3, 9, 30);

    await scheduler.schedule({
      id: 7,
      title: 'Blood Lead Appointment',
      body: 'Sam',
      at,
      details: DETAILS,
    });

    expect(plugin.schedule).toHaveBeenCalledWith({
      notifications: [
        {
          id: 7,
          title: 'Blood Lead Appointment',
          body: 'Sam',
          schedule: { at: at.toDate(), allowWhileIdle: false },
          channelId: 'your other channel id',
          autoCancel: true,
          smallIcon: 'app_icon',
          isExactNotification: false,
        },
      ],
    });
  });

  it('hands a tap, and only a tap, to the tap handler', async () => {
    const taps: (string | undefined)[] = [];
    await new NativeNotificationScheduler().initialize(SETTINGS, (p) => void taps.push(p));
    const performed = plugin.listeners.get('localNotificationActionPerformed')!;

    // The first tap carries a payload, and the second has no `extra` at all, which must reach the
    // handler as undefined and not throw. The dismissal is dropped by its `actionId`, so two
    // entries remain from three events.
    performed({ actionId: 'tap', notification: { id: 1, extra: { payload: 'p' } } });
    performed({ actionId: 'tap', notification: { id: 2 } });
    performed({ actionId: 'dismiss', notification: { id: 3 } });

    expect(taps).toEqual(['p', undefined]);
  });
});
