/*
 * Drives the game feedback against a fake platform and reads back what it recorded: the sounds
 * played, the number of taps and the debug log. Most tests build their own platform and feedback,
 * call the feedback methods, then look at those recorders. The last table skips the feedback and
 * asks the switch reader about a store with given contents.
 */
import { describe, expect, it } from 'vitest';
import { createFakePlatform } from '../platform/fake';
import { FakeSettingsStore } from '../platform/settings/fake';
import { GameFeedback, gameSoundsOn, KEY_GAME_SOUNDS } from './game-feedback';

function setUp() {
  const platform = createFakePlatform();
  return { platform, feedback: new GameFeedback(platform) };
}

describe('GameFeedback', () => {
  it('plays each sound, with a tap for what lands only', () => {
    const { platform, feedback } = setUp();
    feedback.placed();
    feedback.filled();
    feedback.refused();
    feedback.wellDone();
    expect(platform.sounds.played).toEqual(['placed', 'filled', 'refused', 'wellDone']);
    expect(platform.haptics.taps).toBe(2);
  });

  it('is silent, without taps, while the switch is off, and again at once when it is on', async () => {
    const { platform, feedback } = setUp();
    // Set after the feedback was built, so this passes only because the switch is read again at
    // each call.
    await platform.settings.setBool(KEY_GAME_SOUNDS, false);
    feedback.placed();
    feedback.wellDone();
    expect(platform.sounds.played).toEqual([]);
    expect(platform.haptics.taps).toBe(0);
    await platform.settings.setBool(KEY_GAME_SOUNDS, true);
    feedback.filled();
    expect(platform.sounds.played).toEqual(['filled']);
  });

  it('goes on when the motor refuses, and says so in the debug log', async () => {
    const { platform, feedback } = setUp();
    // One refusal only: the first tap rejects and the second goes through, which is why one tap is
    // counted below for two sounds.
    platform.haptics.failNext = new Error('no vibrator');
    feedback.placed();
    feedback.placed();
    // The feedback methods return nothing to await, so this gives the rejected tap's catch handler
    // a turn to write its log line.
    await Promise.resolve();
    expect(platform.sounds.played).toEqual(['placed', 'placed']);
    expect(platform.haptics.taps).toBe(1);
    expect(platform.debugLog.lines).toContain('Encountered error: Error: no vibrator');
  });

  it.each<[string, Record<string, string | boolean>, boolean]>([
    ['nothing stored', {}, true],
    ['on', { [KEY_GAME_SOUNDS]: true }, true],
    ['off', { [KEY_GAME_SOUNDS]: false }, false],
    ['text written by something else', { [KEY_GAME_SOUNDS]: 'off' }, true],
  ])('reads the switch with %s', (_case, stored, on) => {
    expect(gameSoundsOn(new FakeSettingsStore(stored))).toBe(on);
  });
});
