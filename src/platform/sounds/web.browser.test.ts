// The Web Audio player rendered for real, off-line: how loud each sound is, and that a second
// sound of a kind replaces the first rather than sounding over it.
import { describe, expect, it } from 'vitest';
import type { SoundKind } from './types';
import { WebSounds } from './web';

const RATE = 22050;

/** Renders `plays` (a sound and when it is asked for, in seconds) and gives the loudest sample. */
async function loudest(plays: [SoundKind, number][]): Promise<number> {
  const context = new OfflineAudioContext(1, RATE * 1.5, RATE);
  const sounds = new WebSounds(() => context);
  for (const [kind, at] of plays) {
    if (at === 0) void sounds.play(kind);
    // The off-line clock stands still between suspensions: the play is asked for at `at`.
    else void context.suspend(at).then(() => sounds.play(kind).then(() => context.resume()));
  }
  const samples = (await context.startRendering()).getChannelData(0);
  let peak = 0;
  for (const s of samples) peak = Math.max(peak, Math.abs(s));
  return peak;
}

describe('the Web Audio sounds', () => {
  it.each<[SoundKind, number]>([
    ['placed', 0.1],
    ['filled', 0.08],
    ['wellDone', 0.08],
    ['refused', 0.02],
  ])('%s is heard, and no louder than 0.2', async (kind, least) => {
    const peak = await loudest([[kind, 0]]);
    expect(peak).toBeGreaterThan(least);
    expect(peak).toBeLessThanOrEqual(0.2);
  });

  it('a second finish while the first still sounds replaces it, adding nothing', async () => {
    const once = await loudest([['wellDone', 0]]);
    const twice = await loudest([
      ['wellDone', 0],
      ['wellDone', 0.3],
    ]);
    expect(twice).toBeLessThanOrEqual(once * 1.02);
  });
});
