/*
 * Checks the picture lists warmed at start-up, the single retry around a warm-up, and the order in
 * which `startWarmUps` starts and settles its work. The lists are compared with the files under
 * `public` and with the menus' own entries. The rest runs on a fake asset bundle and a fake log,
 * which record what was warmed and what was logged. A bundle's `local` flag chooses between the
 * phone's behaviour and the browser's.
 */
import { existsSync } from 'node:fs';
import { beforeEach, describe, expect, it } from 'vitest';
import { GAMES } from '../pages/games';
import { MAIN_MENU_ENTRIES } from '../pages/main-menu';
import { FakeAssetBundle } from '../platform/assets/fake';
import { FakeDebugLog } from '../platform/debug-log/fake';
import {
  HOME_PICTURES,
  MEASURED_PICTURES,
  resetWarmUpsForTests,
  startWarmUps,
  WARMED_PICTURES,
  warmWithRetry,
} from './warm-up';

describe('the pictures warmed at start-up', () => {
  it.each([
    ['warmed', WARMED_PICTURES],
    ['home', HOME_PICTURES],
    ['measured', MEASURED_PICTURES],
  ])('every %s picture ships, once', (_list, paths) => {
    // Comparing the missing paths with an empty list, rather than a count, makes a failure name
    // the pictures. The path is relative, so the tests must run from the folder that holds
    // `public`.
    expect(paths.filter((path) => !existsSync(`public/${path}`))).toEqual([]);
    expect(new Set(paths).size).toBe(paths.length);
  });

  // The menus list their entries' icons themselves: one left out here would be drawn cold.
  it.each([
    ['the home page', MAIN_MENU_ENTRIES.map((entry) => entry.iconAsset), HOME_PICTURES],
    ['the games menu', GAMES.map((game) => game.icon), WARMED_PICTURES],
  ])('holds the pictures of %s', (_page, drawn, list) => {
    expect(list).toEqual(expect.arrayContaining(drawn));
  });
});

describe('warmWithRetry', () => {
  // Each case gives the errors thrown by successive tries, the number of tries expected and the
  // log lines. 'no disk' is a plain string, to cover a thrown value that is not an Error.
  it.each<[string, unknown[], number, string[]]>([
    ['warms once when it works', [], 1, []],
    [
      'tries once more after a failure',
      [new Error('offline')],
      2,
      ['icons failed, retrying: offline'],
    ],
    [
      'moves on after two failures, saying so',
      [new Error('offline'), 'no disk'],
      2,
      ['icons failed, retrying: offline', 'icons failed again: no disk'],
    ],
  ])('%s', async (_, failures, tries, lines) => {
    const debugLog = new FakeDebugLog();
    let tried = 0;
    const warm = async () => {
      // Past the end of `failures` this is undefined, and the try succeeds.
      const failure = failures[tried++];
      if (failure !== undefined) throw failure;
    };
    await warmWithRetry({ name: 'icons', warm, debugLog });
    expect(tried).toBe(tries);
    expect(debugLog.lines).toEqual(lines);
  });
});

describe('startWarmUps', () => {
  const size = { width: 4, height: 3 };
  const bundle = (local: boolean) => {
    const assets = new FakeAssetBundle();
    for (const path of [...WARMED_PICTURES, ...HOME_PICTURES, ...MEASURED_PICTURES]) {
      assets.add(path, { size });
    }
    assets.local = local;
    return assets;
  };
  // The home headers are in both lists, so a phone warms them twice; duplicates are dropped and
  // order ignored before comparing.
  const sorted = (paths: readonly string[]) => [...new Set(paths)].sort();
  // The warm-ups are kept at module level: without this, a later test would get the first one's,
  // tied to another bundle.
  beforeEach(() => resetWarmUpsForTests());

  it('on a phone, holds the splash for every picture, and starts once per process', async () => {
    const assets = bundle(true);
    const debugLog = new FakeDebugLog();
    const warmUps = startWarmUps({ assets, debugLog });
    // The second call brings a different bundle, yet must return the very same object.
    expect(startWarmUps({ assets: bundle(true), debugLog })).toBe(warmUps);
    await warmUps.images;
    expect(sorted(assets.warmed)).toEqual(sorted([...WARMED_PICTURES, ...HOME_PICTURES]));
    await warmUps.sizes;
    expect(assets.decoded.length).toBeGreaterThan(0);
    // `settled` waits for this call even on a phone; awaiting it first would never end.
    warmUps.homeEntered();
    await warmUps.settled;
    expect(debugLog.lines).toEqual([]);
  });

  it('in a browser, holds the splash for the home pictures only, the rest once home', async () => {
    const assets = bundle(false);
    const warmUps = startWarmUps({ assets, debugLog: new FakeDebugLog() });
    await warmUps.images;
    expect(sorted(assets.warmed)).toEqual(sorted(HOME_PICTURES));
    let settled = false;
    // Only sets a flag: awaiting `settled` here would hang, as the home page has not entered yet.
    void warmUps.settled.then(() => (settled = true));
    await warmUps.sizes;
    expect(settled).toBe(false);
    warmUps.homeEntered();
    await warmUps.settled;
    expect(sorted(assets.warmed)).toEqual(sorted([...WARMED_PICTURES, ...HOME_PICTURES]));
  });

  it('lets the splash go on when a picture is missing, after trying twice', async () => {
    const assets = bundle(true);
    // This picture is in the home list but not in WARMED_PICTURES, so only the home warm-up fails
    // and logs. `images` still resolves, because the second failure is logged and not thrown.
    assets.assets.delete(HOME_PICTURES[0]!);
    const debugLog = new FakeDebugLog();
    const warmUps = startWarmUps({ assets, debugLog });
    await warmUps.images;
    expect(debugLog.lines).toEqual([
      `preCacheHomeImages failed, retrying: Could not load asset "${HOME_PICTURES[0]}"`,
      `preCacheHomeImages failed again: Could not load asset "${HOME_PICTURES[0]}"`,
    ]);
  });
});
