/*
 * Runs `reminderWorker` in a hand-made service worker scope and checks what a click on a
 * notification leads to. `workerWith` builds the scope with some open tabs, lets the worker
 * register its listener and returns a `click` that plays the event to its end. The tests then read
 * the tabs' messages, the focus calls and the addresses opened.
 */
import { describe, expect, it, vi } from 'vitest';
import {
  REMINDER_TAP_MESSAGE,
  REMINDER_TAP_QUERY,
  reminderWorker,
  type ReminderWorkerScope,
} from './reminder-worker';

const SETUP = { message: REMINDER_TAP_MESSAGE, query: REMINDER_TAP_QUERY };

/** A service worker's scope with the given tabs open; `click` plays a tap on a notification. */
function workerWith(tabCount: number) {
  const tabs = Array.from({ length: tabCount }, () => ({
    messages: [] as unknown[],
    postMessage(message: unknown) {
      this.messages.push(message);
    },
    focus: vi.fn(async () => undefined),
  }));
  const opened: string[] = [];
  let listener: Parameters<ReminderWorkerScope['addEventListener']>[1] | undefined;
  const scope: ReminderWorkerScope = {
    registration: { scope: 'https://example.org/app/' },
    clients: {
      matchAll: async () => tabs,
      openWindow: async (url) => void opened.push(url),
    },
    addEventListener: (_type, l) => (listener = l),
  };
  reminderWorker(SETUP, scope);
  const click = async (data: unknown) => {
    const notification = { data, close: vi.fn() };
    const waits: Promise<unknown>[] = [];
    listener!({ notification, waitUntil: (p) => void waits.push(p) });
    // The worker does its work in the promise it gives to `waitUntil`, so nothing can be checked
    // before that settles. An ignored notification adds no promise, and the wait ends at once.
    await Promise.all(waits);
    return notification;
  };
  return { tabs, opened, click };
}

describe('the service worker on a tap on a reminder', () => {
  it('tells every open tab, with the payload, and focuses the last one used', async () => {
    const { tabs, opened, click } = workerWith(2);
    const notification = await click({ tby: 'reminder', id: 3, payload: 'p1' });

    expect(notification.close).toHaveBeenCalled();
    expect(tabs.map((t) => t.messages)).toEqual([
      [{ type: 'tby-reminder-tap', payload: 'p1' }],
      [{ type: 'tby-reminder-tap', payload: 'p1' }],
    ]);
    // `matchAll` lists the most recently focused tab first, so index 0 is the one to bring
    // forward.
    expect(tabs[0]!.focus).toHaveBeenCalled();
    expect(tabs[1]!.focus).not.toHaveBeenCalled();
    expect(opened).toEqual([]);
  });

  // An absent payload leaves its parameter out. The `&` has to arrive as `%26`, or the payload
  // would be cut to 'a'.
  it.each([
    [{ tby: 'reminder', id: 3 }, 'https://example.org/app/?reminder-tap='],
    [
      { tby: 'reminder', id: 3, payload: 'a&b' },
      'https://example.org/app/?reminder-tap=&reminder-payload=a%26b',
    ],
  ])('opens the app when no tab is open (%j)', async (data, address) => {
    const { opened, click } = workerWith(0);
    await click(data);
    expect(opened).toEqual([address]);
  });

  it.each([null, 'text', { tby: 'other' }])(
    'leaves a notification not its own (%j)',
    async (data) => {
      const { tabs, opened, click } = workerWith(1);
      const notification = await click(data);
      expect(notification.close).not.toHaveBeenCalled();
      expect(tabs[0]!.messages).toEqual([]);
      expect(opened).toEqual([]);
    },
  );
});
