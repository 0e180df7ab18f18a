/*
 * Stands in for the browser's Notification class, so a test can read what was shown, click it and
 * change the permission midway.
 */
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
