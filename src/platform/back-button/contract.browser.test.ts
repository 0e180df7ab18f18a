// What every system back facility does, written once and run against the fake, the browser's
// (over this page's own history) and Android's over the app plugin. The route stack tells it of
// every page pushed and popped, and of every dialog or picker opened and closed.
import { afterEach, describe, expect, it, vi } from 'vitest';
import { FakeBackButton } from './fake';
import type { BackButton } from './types';
import { WebBackButton } from './web';

const android = vi.hoisted(() => ({
  listeners: new Set<() => void>(),
  exits: 0,
}));

vi.mock('@capacitor/app', () => ({
  App: {
    addListener: async (event: string, listener: () => void) => {
      if (event !== 'backButton') throw new Error(`unexpected ${event}`);
      android.listeners.add(listener);
      return { remove: async () => void android.listeners.delete(listener) };
    },
    exitApp: async () => void android.exits++,
  },
}));

const { NativeBackButton } = await import('./native');

interface System {
  button: BackButton;
  /** The user's back action: Android's back button, the browser's back. */
  pressBack(): void;
  /**
   * Resolves once the browser has delivered `moves` moves back in its history since the start
   * (each system back and each pop made by the app is one); at once where there is no history.
   */
  afterMoves(moves: number): Promise<void>;
  /** Whether the history is back where it started; absent where there is none to keep. */
  atStart?: () => boolean;
  exits(): number;
}

const cleanUps: (() => void)[] = [];
afterEach(() => {
  for (const cleanUp of cleanUps.splice(0)) cleanUp();
});

const variants: [string, () => System][] = [
  [
    'fake',
    () => {
      const button = new FakeBackButton();
      return {
        button,
        pressBack: () => button.press(),
        afterMoves: async () => {},
        exits: () => button.exits,
      };
    },
  ],
  [
    'web',
    () => {
      history.replaceState(null, '');
      let moves = 0;
      const count = () => moves++;
      window.addEventListener('popstate', count);
      cleanUps.push(() => window.removeEventListener('popstate', count));
      return {
        button: new WebBackButton(),
        pressBack: () => history.back(),
        afterMoves: (n) => expect.poll(() => moves).toBe(n),
        atStart: () => !history.state?.tby,
        // A tab cannot close itself.
        exits: () => 0,
      };
    },
  ],
  [
    'native',
    () => {
      android.listeners.clear();
      android.exits = 0;
      return {
        button: new NativeBackButton(),
        pressBack: () => android.listeners.forEach((listener) => listener()),
        afterMoves: async () => {},
        exits: () => android.exits,
      };
    },
  ],
];

describe.each(variants)('the %s back button', (_name, make) => {
  function listening(system: System): { presses: number } {
    const seen = { presses: 0 };
    const stop = system.button.listen(() => seen.presses++);
    cleanUps.push(stop);
    return seen;
  }

  it('tells the listener of every system back, until it stops listening', async () => {
    const system = make();
    const seen = { presses: 0 };
    const stop = system.button.listen(() => seen.presses++);
    system.button.pushed();
    system.pressBack();
    await expect.poll(() => seen.presses).toBe(1);
    await system.afterMoves(1);

    stop();
    system.button.pushed();
    system.pressBack();
    await system.afterMoves(2);
    await expect.poll(() => seen.presses).toBe(1);
  });

  it('takes one system back per page pushed, and none for a pop the app made', async () => {
    const system = make();
    const seen = listening(system);
    system.button.pushed();
    system.button.pushed();
    // The top one (a dialog, say) is closed by a tap: no system back.
    system.button.popped();
    await system.afterMoves(1);
    expect(seen.presses).toBe(0);

    system.pressBack();
    await system.afterMoves(2);
    await expect.poll(() => seen.presses).toBe(1);
    if (system.atStart) expect(system.atStart()).toBe(true);
  });

  it('stays in step when a system back closes a dialog and the app then pops its page', async () => {
    const system = make();
    const seen = listening(system);
    system.button.pushed();
    system.button.pushed();
    system.pressBack();
    await expect.poll(() => seen.presses).toBe(1);
    system.button.popped();
    await system.afterMoves(2);
    expect(seen.presses).toBe(1);
    if (system.atStart) expect(system.atStart()).toBe(true);
  });

  it('leaves the app from the bottom page where it can', async () => {
    const system = make();
    const address = location.href;
    system.button.exitApp();
    // The fake counts the exit at once; Android's plugin is called without waiting.
    await expect.poll(() => system.exits()).toBe(system.atStart ? 0 : 1);
    expect(location.href).toBe(address);
  });
});
