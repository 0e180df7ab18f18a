// Run before every test file, in both projects: the ground each test starts from.
import { afterEach, beforeEach } from 'vitest';
import { DeviceCalendarService } from '../service/device-calendar-service';
import { LeadRecordService } from '../service/lead-record-service';
import { NotificationsService } from '../service/notifications-service';

/**
 * The zone local time is read in. London has daylight saving (clocks forward in March, back in
 * October), so the cases around it mean the same on every machine. The browser project's
 * Chromium runs in it too (vite.config.ts).
 */
export const TEST_TIME_ZONE = 'Europe/London';

const inNode = typeof window === 'undefined';

if (inNode) {
  // Node applies a change of TZ at once; a test may set another zone, and gets this one back.
  process.env.TZ = TEST_TIME_ZONE;
  // A browser's IndexedDB for the web facilities; a test that wants a database of its own
  // still hands in `new IDBFactory()`.
  await import('./node-indexed-db');
}

beforeEach(() => {
  // The app makes each service once per process; a test makes them again over its own fakes,
  // so that it never gets a service that holds an earlier test's.
  LeadRecordService.resetForTests();
  NotificationsService.resetForTests();
  DeviceCalendarService.resetForTests();
});

afterEach(() => {
  if (inNode) process.env.TZ = TEST_TIME_ZONE;
});
