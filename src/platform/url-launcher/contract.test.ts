// What every launcher answers, written once and run against the fake, the browser's (on a
// phone's touch screen and on a computer's mouse) and the phone's over a launcher plugin on a
// phone with a browser and a dialler.
import { describe, expect, it, vi } from 'vitest';
import { FakeUrlLauncher } from './fake';
import type { UrlLauncher } from './types';
import { WebUrlLauncher } from './web';
import { itemAt } from '../../test/item-at';

const phone = vi.hoisted(() => ({
  opened: [] as string[],
  failWith: undefined as Error | undefined,
  // The schemes the app declares, each with an application to take it.
  takes: (url: string) => /^(https?|tel):/.test(url),
}));

vi.mock('@capacitor/app-launcher', () => ({
  AppLauncher: {
    canOpenUrl: async ({ url }: { url: string }) => {
      if (phone.failWith) throw phone.failWith;
      return { value: phone.takes(url) };
    },
    openUrl: async ({ url }: { url: string }) => {
      if (phone.failWith) throw phone.failWith;
      if (!phone.takes(url)) return { completed: false };
      phone.opened.push(url);
      return { completed: true };
    },
  },
}));

const { NativeUrlLauncher } = await import('./native');

interface Launcher {
  launcher: UrlLauncher;
  /** Every address handed over to another application, in order. */
  handedOver(): string[];
  /** Makes the platform itself fail from now on. */
  breakPlatform(error: Error): void;
  /** Whether `canOpen` asks the platform (the browser's reads the address alone). */
  asksPlatform: boolean;
  /** Whether "tel:" numbers are dialled here. */
  dials: boolean;
}

/** The browser's launcher over a window of a phone (a touch screen) or of a computer. */
function webLauncher(touchScreen: boolean): Launcher {
  const handed: string[] = [];
  let failure: Error | undefined;
  const handOver = (url: string) => {
    if (failure) throw failure;
    handed.push(url);
  };
  const win = {
    open: handOver,
    location: { assign: handOver },
    navigator: { maxTouchPoints: touchScreen ? 5 : 0 },
    matchMedia: (query: string) => ({ matches: touchScreen && query === '(pointer: coarse)' }),
  };
  return {
    launcher: new WebUrlLauncher(win as unknown as Window),
    handedOver: () => handed,
    breakPlatform: (error) => (failure = error),
    asksPlatform: false,
    dials: touchScreen,
  };
}

const variants: [string, () => Launcher][] = [
  [
    'fake',
    () => {
      const launcher = new FakeUrlLauncher();
      return {
        launcher,
        handedOver: () => launcher.opened,
        breakPlatform: (error) => (launcher.failWith = error),
        asksPlatform: true,
        dials: true,
      };
    },
  ],
  ['web on a touch screen', () => webLauncher(true)],
  ['web on a computer', () => webLauncher(false)],
  [
    'native',
    () => {
      phone.opened = [];
      phone.failWith = undefined;
      return {
        launcher: new NativeUrlLauncher(),
        handedOver: () => phone.opened,
        breakPlatform: (error) => (phone.failWith = error),
        asksPlatform: true,
        dials: true,
      };
    },
  ],
];

const OPENS = ['https://example.org/a', 'http://example.org/a'];
const NUMBER = 'tel:5550 4821';
const NEVER_OPENS = ['javascript:alert(1)', 'file:///etc/passwd', 'example.org'];

describe.each(variants)('the %s launcher', (_name, make) => {
  it.each(OPENS)('can open %s and hands it over', async (url) => {
    const { launcher, handedOver } = make();
    expect(await launcher.canOpen(url)).toBe(true);
    await launcher.open(url);
    expect(handedOver()).toEqual([url]);
  });

  it('dials a number where it can, and where it cannot says so and refuses', async () => {
    const { launcher, handedOver, dials } = make();
    expect(await launcher.canOpen(NUMBER)).toBe(dials);
    if (dials) await launcher.open(NUMBER);
    else await expect(launcher.open(NUMBER)).rejects.toThrow();
    expect(handedOver()).toEqual(dials ? [NUMBER] : []);
  });

  it.each(NEVER_OPENS)('cannot open %s, and refuses to', async (url) => {
    const { launcher, handedOver } = make();
    expect(await launcher.canOpen(url)).toBe(false);
    await expect(launcher.open(url)).rejects.toThrow();
    expect(handedOver()).toEqual([]);
  });

  it('rejects when the platform itself fails', async () => {
    const { launcher, handedOver, breakPlatform, asksPlatform } = make();
    breakPlatform(new Error('broken'));
    if (asksPlatform) await expect(launcher.canOpen(itemAt(OPENS, 0))).rejects.toThrow('broken');
    else expect(await launcher.canOpen(itemAt(OPENS, 0))).toBe(true);
    await expect(launcher.open(itemAt(OPENS, 0))).rejects.toThrow('broken');
    expect(handedOver()).toEqual([]);
  });
});
