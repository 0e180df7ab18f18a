// The browser's own Web Locks: two locks of one name in this page stand for two tabs of the app.
import { describe, expect, it } from 'vitest';
import { WindowLostError } from './types';
import { WebWindowLock, type WebWindowLockOptions } from './web';

let lockCount = 0;

/** A tab's session storage in memory. */
function sessionStore() {
  const items = new Map<string, string>();
  return {
    items,
    getItem: (key: string) => items.get(key) ?? null,
    setItem: (key: string, value: string) => void items.set(key, value),
    removeItem: (key: string) => void items.delete(key),
  };
}

/** One tab of the app: its session storage lives on across its reloads. */
function tab(name: string, session = sessionStore()) {
  let reloads = 0;
  const open = (navigation = 'navigate', extra: WebWindowLockOptions = {}) =>
    new WebWindowLock({
      name,
      session,
      navigationType: () => navigation,
      reload: () => void reloads++,
      ...extra,
    });
  return { open, session, reloads: () => reloads };
}

const freshName = () => `tallowby-window-test-${lockCount++}`;

describe('WebWindowLock', () => {
  it('lets one tab hold the app and tells a second that it is held elsewhere', async () => {
    const name = freshName();
    const first = tab(name).open();
    const second = tab(name).open();

    expect(first.held).toBe(false);
    expect(() => first.assertHeld()).toThrow(WindowLostError);
    expect(await first.acquire()).toBe(true);
    expect(first.held).toBe(true);
    expect(() => first.assertHeld()).not.toThrow();

    expect(await second.acquire()).toBe(false);
    expect(second.held).toBe(false);
    expect(() => second.assertHeld()).toThrow('Tallowby is open in another tab.');
    expect(first.held).toBe(true);
  });

  it('takes the app over after "Use here", and the tab that had it loses it for good', async () => {
    const name = freshName();
    const first = tab(name).open();
    const secondTab = tab(name);
    const second = secondTab.open();
    await first.acquire();
    const lost: string[] = [];
    first.onLost(() => lost.push('first'));

    expect(await second.acquire()).toBe(false);
    second.useHere();
    expect(secondTab.reloads()).toBe(1);
    const reloaded = secondTab.open('reload');
    expect(await reloaded.acquire()).toBe(true);

    await expect.poll(() => lost).toEqual(['first']);
    expect(first.held).toBe(false);
    expect(() => first.assertHeld()).toThrow(WindowLostError);
    // Only its own "Use here" gives it back.
    expect(await first.acquire()).toBe(false);
    expect(reloaded.held).toBe(true);
  });

  it('keeps the app in the tab that holds it across its own reload, but not in a copy of it', async () => {
    const name = freshName();
    const holder = tab(name);
    const before = holder.open();
    await before.acquire();

    // The lock of the document being unloaded may still be held when the new one asks.
    const afterReload = holder.open('reload');
    expect(await afterReload.acquire()).toBe(true);

    // A duplicated tab starts with a copy of the session storage, but it is no reload.
    const copy = tab(name, holder.session).open('navigate');
    expect(await copy.acquire()).toBe(false);
    expect(afterReload.held).toBe(true);
  });

  it('starts as the only tab where the browser has no Web Locks', async () => {
    const lines: string[] = [];
    const lock = tab(freshName()).open('navigate', {
      locks: null,
      debugLog: { log: (line) => lines.push(line) },
    });
    expect(await lock.acquire()).toBe(true);
    expect(lock.held).toBe(true);
    expect(lines).toEqual(['Web Locks unavailable: every tab of Tallowby may write']);
  });
});
