import { vi } from 'vitest';
import type { NotificationApi } from '../platform/notifications/web';

/** A browser's Notification in memory: what was shown, and a permission the test sets. */
export function fakeNotificationApi(permission: NotificationPermission = 'granted') {
  const shown: { title: string; body?: string; closed: boolean; click: () => void }[] = [];
  // Reads `api.permission` at call time: set it to 'denied' first and the request answers
  // 'denied'.
  const requestPermission = vi.fn<() => Promise<NotificationPermission>>(
    async () => api.permission,
  );
  class FakeNotification {
    static permission = permission;
    static requestPermission = requestPermission;
    onclick: (() => void) | null = null;
    onclose: (() => void) | null = null;
    constructor(title: string, options?: NotificationOptions) {
      const record = {
        title,
        body: options?.body,
        closed: false,
        // Looks up `onclick` when clicked, as callers can assign it only after construction.
        click: () => this.onclick?.(),
      };
      shown.push(record);
      this.close = () => {
        record.closed = true;
        this.onclose?.();
      };
    }
    /**
     * Declares the method for the type; the constructor's own version, which needs `record`,
     * shadows it.
     */
    close() {}
  }
  const api = FakeNotification as unknown as NotificationApi & {
    permission: NotificationPermission;
  };
  return { api, shown, requestPermission };
}

/**
 * A browser's service workers in memory, with one worker registered and running unless told
 * otherwise: what it shows, and messages the test sends as the worker.
 */
export function fakeServiceWorkers({ registered = true } = {}) {
  const shown: { title: string; options?: NotificationOptions; closed: boolean }[] = [];
  const registration = {
    active: {},
    showNotification: vi.fn(async (title: string, options?: NotificationOptions) => {
      shown.push({ title, options, closed: false });
    }),
    getNotifications: async ({ tag }: { tag?: string } = {}) =>
      shown
        .filter((n) => !n.closed && (tag === undefined || n.options?.tag === tag))
        .map((n) => ({ tag: n.options?.tag ?? '', close: () => (n.closed = true) })),
  };
  let current = registered ? registration : undefined;
  let readyResolve: (value: typeof registration) => void = () => {};
  const ready = new Promise<typeof registration>((resolve) => (readyResolve = resolve));
  if (registered) readyResolve(registration);
  const target = new EventTarget();
  const container = Object.assign(target, {
    getRegistration: async () => current,
    ready,
    startMessages: vi.fn(),
  }) as unknown as ServiceWorkerContainer;
  return {
    container,
    shown,
    /** The worker registers (late, on a first visit) and runs. */
    register: () => {
      current = registration;
      readyResolve(registration);
    },
    /** The worker sends the page a message. */
    message: (data: unknown) => target.dispatchEvent(new MessageEvent('message', { data })),
  };
}
