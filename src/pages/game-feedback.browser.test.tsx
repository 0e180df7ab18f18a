// The games' sounds and taps: what each game asks for as it is played, and nothing at all while
// the games menu's sound switch is off.
import { describe, expect, it } from 'vitest';
import type { FakePlatform } from '../platform/fake';
import { KEY_GAME_SOUNDS } from '../service/game-feedback';
import {
  AT,
  choosePicture,
  colouringPlatform,
  openColouring,
  screenFillAt,
  tapDrawing,
} from '../test/colouring-game';

/** What the child heard and felt so far. */
const given = (platform: FakePlatform) => ({
  sounds: platform.sounds.played,
  taps: platform.haptics.taps,
});

describe('colouring', () => {
  it('a fill sounds and taps once; a tap on a line between regions does nothing', async () => {
    const platform = await colouringPlatform();
    const rendered = await openColouring(platform);
    await choosePicture(rendered);
    tapDrawing(AT.line);
    tapDrawing(AT.a);
    await expect.poll(() => screenFillAt(AT.a)[3]).toBe(255);
    expect(given(platform)).toEqual({ sounds: ['filled'], taps: 1 });
  });

  it('with the sound switch off, fills still colour but make no sound and no tap', async () => {
    const platform = await colouringPlatform();
    await platform.settings.setBool(KEY_GAME_SOUNDS, false);
    const rendered = await openColouring(platform);
    await choosePicture(rendered);
    tapDrawing(AT.a);
    await expect.poll(() => screenFillAt(AT.a)[3]).toBe(255);
    expect(given(platform)).toEqual({ sounds: [], taps: 0 });
  });
});
