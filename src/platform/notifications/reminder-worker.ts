// The service worker's part of the browser's reminders: a tap on a reminder it showed focuses a
// tab of the app and tells it, or opens the app when no tab is open, with the tap in the address.
// The build writes `reminderWorker` into the worker as it stands (see vite.config.ts), so it may
// use nothing from outside its body but what it is handed.

/** What a reminder shown by the app carries, for the worker to know it and its payload. */
export interface ReminderData {
  tby: 'reminder';
  id: number;
  payload?: string;
}

/** The message a tab of the app gets when one of its reminders was tapped. */
export const REMINDER_TAP_MESSAGE = 'tby-reminder-tap';

/** The address parameters of a tab the worker opened for a tap. */
export const REMINDER_TAP_QUERY = { tap: 'reminder-tap', payload: 'reminder-payload' } as const;

export interface ReminderWorkerSetup {
  message: string;
  query: { tap: string; payload: string };
}

/** The parts of a service worker's scope this code uses (tests hand in their own). */
export interface ReminderWorkerScope {
  registration: { scope: string };
  clients: {
    matchAll(options: {
      type: 'window';
      includeUncontrolled: boolean;
    }): Promise<readonly { postMessage(message: unknown): void; focus(): Promise<unknown> }[]>;
    openWindow(url: string): Promise<unknown>;
  };
  addEventListener(
    type: 'notificationclick',
    listener: (event: {
      notification: { data: unknown; close(): void };
      waitUntil(promise: Promise<unknown>): void;
    }) => void,
  ): void;
}

export function reminderWorker(
  setup: ReminderWorkerSetup,
  scope: ReminderWorkerScope = globalThis as unknown as ReminderWorkerScope,
): void {
  scope.addEventListener('notificationclick', (event) => {
    const data = event.notification.data as { tby?: unknown; payload?: unknown } | null;
    // Only the app's own reminders.
    if (typeof data !== 'object' || data === null || data.tby !== 'reminder') return;
    event.notification.close();
    const payload = typeof data.payload === 'string' ? data.payload : undefined;
    event.waitUntil(
      (async () => {
        // The most recently focused first. Only the tab that holds the app answers the message;
        // the others show that the app is open elsewhere.
        const tabs = await scope.clients.matchAll({ type: 'window', includeUncontrolled: true });
        if (tabs.length > 0) {
          for (const tab of tabs) tab.postMessage({ type: setup.message, payload });
          // A browser may refuse the focus; the tab has had the message all the same.
          await tabs[0]!.focus().catch(() => undefined);
          return;
        }
        const address = new URL(scope.registration.scope);
        address.searchParams.set(setup.query.tap, '');
        if (payload !== undefined) address.searchParams.set(setup.query.payload, payload);
        await scope.clients.openWindow(address.href);
      })(),
    );
  });
}
