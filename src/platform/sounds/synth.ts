// The games' sounds as data, and the rule that keeps them from piling up: plain functions of
// time, so they are tested without audio. `web-audio.ts` plays what these decide.
import type { SoundKind } from './types';

/** One oscillator with its gain envelope; times in seconds from the sound's start. */
export interface Note {
  wave: 'sine' | 'triangle';
  /** Hz at the start, and where the pitch glides to by the end (the same for a steady note). */
  from: number;
  to: number;
  start: number;
  duration: number;
  /** The gain at the top of the 10 ms attack; it then falls away exponentially to silence. */
  peak: number;
}

export const ATTACK = 0.01;
/** How long a sound that is cut short takes to fade out: quick, but no click. */
export const FADE = 0.015;
/** A second sound of a kind this soon after the first is skipped: one drop, one sound. */
export const MIN_GAP = 0.04;
/** At most this many sounds at once; a new one fades out the oldest. */
export const MAX_VOICES = 2;

const C5 = 523.25;
const E5 = 659.25;
const G5 = 783.99;
const C6 = 1046.5;

const SOUNDS: Record<SoundKind, readonly Note[]> = {
  // A soft rising "pop", E5 up to A5.
  placed: [{ wave: 'sine', from: E5, to: 880, start: 0, duration: 0.12, peak: 0.15 }],
  // A lower "bloop", G4 up to D5, so filling sounds unlike placing.
  filled: [{ wave: 'sine', from: 392, to: 587.33, start: 0, duration: 0.14, peak: 0.12 }],
  // C major upwards, the last note held.
  wellDone: [
    { wave: 'triangle', from: C5, to: C5, start: 0, duration: 0.12, peak: 0.12 },
    { wave: 'triangle', from: E5, to: E5, start: 0.09, duration: 0.12, peak: 0.12 },
    { wave: 'triangle', from: G5, to: G5, start: 0.18, duration: 0.12, peak: 0.12 },
    { wave: 'triangle', from: C6, to: C6, start: 0.27, duration: 0.4, peak: 0.12 },
  ],
  // Very soft and low, falling G3 to E3: "not there", never a buzzer.
  refused: [{ wave: 'triangle', from: 196, to: 164.81, start: 0, duration: 0.2, peak: 0.05 }],
};

/** The notes of a sound. */
export function notesOf(kind: SoundKind): readonly Note[] {
  return SOUNDS[kind];
}

/** How long a sound lasts, in seconds. */
export function lengthOf(kind: SoundKind): number {
  return Math.max(...SOUNDS[kind].map((n) => n.start + n.duration));
}

/** A sound that is playing, on the audio clock. */
export interface Voice {
  id: number;
  kind: SoundKind;
  start: number;
  end: number;
}

export interface Plan {
  /** The sound to start, or null when it is skipped. */
  voice: Voice | null;
  /** Voices to fade out, starting `now`, over FADE. */
  cut: Voice[];
  /** The voices sounding once the plan is carried out (the cut ones left out). */
  playing: Voice[];
}

/** A sound asked for, as `planSound` plans it. */
export interface PlanSoundOptions {
  /** The voices started so far (those that have ended are dropped). */
  playing: readonly Voice[];
  kind: SoundKind;
  /** The audio clock's time, in seconds. */
  now: number;
  /** The new voice's id. */
  id: number;
}

/**
 * What to do when `kind` is asked for at `now` with `playing` sounding. A sound replaces a
 * sound of its own kind (the old one fades out first, so the two never sound together), and
 * 'wellDone' replaces everything: it is the finish. Over MAX_VOICES, the oldest makes room.
 */
export function planSound({ playing, kind, now, id }: PlanSoundOptions): Plan {
  const live = playing.filter((v) => v.end > now);
  const same = live.filter((v) => v.kind === kind);
  if (same.some((v) => now - v.start < MIN_GAP)) return { voice: null, cut: [], playing: live };
  const cut = kind === 'wellDone' ? [...live] : same;
  const kept = live.filter((v) => !cut.includes(v));
  while (kept.length >= MAX_VOICES) cut.push(kept.shift()!);
  const start = cut.length > 0 ? now + FADE : now;
  const voice = { id, kind, start, end: start + lengthOf(kind) };
  return { voice, cut, playing: [...kept, voice] };
}
