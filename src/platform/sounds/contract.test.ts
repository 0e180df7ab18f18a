// What every sound player does, written once and run against the fake, the Web Audio player
// (the browser's and the phones', which run the same web view) over a recording audio output,
// and the same player where there is no audio output at all.
import { describe, expect, it } from 'vitest';
import { FakeSounds } from './fake';
import type { SoundKind, Sounds } from './types';
import { WebSounds } from './web';

/** An audio output that keeps what is connected to its speakers and the gain peaks scheduled. */
function recordingOutput() {
  const speakers: object[] = [];
  const param = () => ({
    value: 1,
    peaks: [] as number[],
    setValueAtTime() {},
    linearRampToValueAtTime(v: number) {
      this.peaks.push(v);
    },
    exponentialRampToValueAtTime() {},
    cancelScheduledValues() {},
  });
  const gains: ReturnType<typeof param>[] = [];
  const destination = {};
  const context = {
    state: 'running',
    currentTime: 0,
    destination,
    createGain() {
      const gain = param();
      gains.push(gain);
      return {
        gain,
        connect(to: object) {
          if (to === destination) speakers.push(this);
        },
        disconnect() {},
      };
    },
    createOscillator: () => ({
      type: 'sine',
      frequency: param(),
      connect() {},
      start() {},
      stop() {},
      onended: null,
    }),
  };
  return { context: context as unknown as BaseAudioContext, speakers, gains };
}

interface Player {
  sounds: Sounds;
  /** How many sounds reached the speakers; absent where there are none. */
  heard?: () => number;
  /** The loudest gain any sound asked for. */
  loudest?: () => number;
  /** Moves the audio clock on. */
  wait: (seconds: number) => void;
}

const variants: [string, () => Player][] = [
  [
    'fake',
    () => {
      const sounds = new FakeSounds();
      return { sounds, heard: () => sounds.played.length, wait: () => undefined };
    },
  ],
  [
    'Web Audio',
    () => {
      const output = recordingOutput();
      const clock = output.context as unknown as { currentTime: number };
      return {
        sounds: new WebSounds(() => output.context),
        heard: () => output.speakers.length,
        loudest: () => Math.max(...output.gains.flatMap((g) => g.peaks)),
        wait: (s) => void (clock.currentTime += s),
      };
    },
  ],
  ['silent Web Audio', () => ({ sounds: new WebSounds(() => undefined), wait: () => undefined })],
];

describe.each(variants)('the %s sounds', (_name, make) => {
  it.each<SoundKind>(['placed', 'filled', 'wellDone', 'refused'])(
    'play %s resolves and sounds once, quietly, where there is audio',
    async (kind) => {
      const { sounds, heard, loudest, wait } = make();
      await expect(sounds.play(kind)).resolves.toBeUndefined();
      wait(1);
      await sounds.play(kind);
      if (heard) expect(heard()).toBe(2);
      if (loudest) expect(loudest()).toBeLessThanOrEqual(0.2);
    },
  );
});
