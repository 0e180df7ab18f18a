/*
 * Checks the sound data and the planner that decides which sounds start, wait or are cut, using
 * plain numbers for time and no audio. `run` feeds each plan's `playing` list into the next
 * request, so requests must be given in time order. The tests then compare when each voice starts
 * with when it really goes silent.
 */
import { describe, expect, it } from 'vitest';
import { FADE, lengthOf, MAX_VOICES, notesOf, planSound, type Voice } from './synth';
import type { SoundKind } from './types';

const KINDS: SoundKind[] = ['placed', 'filled', 'wellDone', 'refused'];

/** Plays `requests` in order through the planner, as the player does, and keeps every voice. */
function run(requests: [SoundKind, number][]) {
  let playing: Voice[] = [];
  const started: Voice[] = [];
  const cuts = new Map<number, number>(); // voice id → when its fade ends
  requests.forEach(([kind, now], i) => {
    const plan = planSound({ playing, kind, now, id: i + 1 });
    playing = plan.playing;
    // The same sum `planSound` uses for the new voice's start, so the comparisons below need no
    // tolerance. A cut voice leaves `playing`, so it is cut once at most.
    for (const v of plan.cut) cuts.set(v.id, now + FADE);
    if (plan.voice) started.push(plan.voice);
  });
  // When each voice really goes silent: at its end, or when its fade-out ends.
  return started.map((v) => ({ ...v, silent: Math.min(v.end, cuts.get(v.id) ?? Infinity) }));
}

describe('the sounds', () => {
  it.each(KINDS)('%s is short and quiet', (kind) => {
    expect(lengthOf(kind)).toBeLessThanOrEqual(0.8);
    for (const note of notesOf(kind)) expect(note.peak).toBeLessThanOrEqual(0.2);
  });

  it('a refusal is softer and lower than any other sound', () => {
    // 'refused' has a single note, so the first one stands for the whole sound.
    const [refused] = notesOf('refused');
    for (const kind of KINDS.filter((k) => k !== 'refused')) {
      for (const note of notesOf(kind)) {
        expect(note.peak).toBeGreaterThan(refused!.peak);
        expect(note.from).toBeGreaterThan(refused!.from);
      }
    }
  });
});

describe('planSound', () => {
  it.each<[string, [SoundKind, number][], number]>([
    [
      'two fills 0.05 s apart',
      [
        ['filled', 0],
        ['filled', 0.05],
      ],
      2,
    ],
    [
      'three placements in quick turns',
      [
        ['placed', 0],
        ['placed', 0.06],
        ['placed', 0.13],
      ],
      3,
    ],
    [
      'the finish twice',
      [
        ['wellDone', 0],
        ['wellDone', 0.3],
      ],
      2,
    ],
  ])('%s never sound together', (_case, requests, count) => {
    const voices = run(requests);
    // The count proves nothing was skipped. The gap is measured from a voice's start, not its
    // request: the second placement starts at 0.075 after the fade, so the third, at 0.13, comes
    // 0.055 s later, beyond MIN_GAP.
    expect(voices).toHaveLength(count);
    for (let i = 1; i < voices.length; i++) {
      expect(voices[i]!.start).toBeGreaterThanOrEqual(voices[i - 1]!.silent);
    }
  });

  it('skips a second sound of a kind that started only just now (one drop, one sound)', () => {
    expect(
      run([
        ['placed', 1],
        ['placed', 1.02],
      ]),
    ).toHaveLength(1);
    // The gap applies within one kind only, so another kind 0.02 s later still plays.
    expect(
      run([
        ['placed', 1],
        ['filled', 1.02],
      ]),
    ).toHaveLength(2);
  });

  it('plays a sound at once, uncut, when nothing of its kind is sounding', () => {
    const [first, second] = run([
      ['placed', 0],
      ['placed', 0.5],
    ]);
    // The first ended at 0.12, so at 0.5 it is no longer live: nothing is cut and no fade delays
    // the second.
    expect(first!.silent).toBe(first!.end);
    expect(second!.start).toBe(0.5);
  });

  it('lets sounds of different kinds sound together, but the finish takes over', () => {
    const [placed, refused, done] = run([
      ['placed', 0],
      ['refused', 0.05],
      ['wellDone', 0.08],
    ]);
    expect(refused!.start).toBe(0.05);
    expect(placed!.silent).toBeGreaterThan(refused!.start);
    // The finish cuts both at 0.08; they are silent at 0.095, just as it starts.
    for (const v of [placed!, refused!]) expect(v.silent).toBeLessThanOrEqual(done!.start);
  });

  it(`keeps at most ${MAX_VOICES} sounding, fading the oldest out`, () => {
    const [placed, filled, refused] = run([
      ['placed', 0],
      ['filled', 0.01],
      ['refused', 0.02],
    ]);
    // `playing` stays in the order voices were started, so the one dropped from its front is the
    // oldest: 'placed' fades until 0.035, when 'refused' begins, and 'filled' runs on to its end.
    expect(placed!.silent).toBe(0.02 + FADE);
    expect(filled!.silent).toBe(filled!.end);
    expect(refused!.start).toBe(0.02 + FADE);
  });
});
