import { ATTACK, FADE, notesOf, planSound, type Note, type Voice } from './synth';
import type { SoundKind, Sounds } from './types';

/** Makes the audio output; undefined where there is none. */
export type AudioContextFactory = () => BaseAudioContext | undefined;

const SILENT = 0.0001; // an exponential ramp cannot reach 0

function defaultContext(): BaseAudioContext | undefined {
  if (typeof AudioContext === 'undefined') return undefined;
  return new AudioContext({ latencyHint: 'interactive' });
}

/**
 * The games' sounds over the Web Audio API, in a browser and in the phones' web view alike: each
 * sound is a few oscillators under gain envelopes, made afresh at every play (no recorded files).
 *
 * Browsers refuse audio before the user's first tap, so the one audio context is made at the
 * first play, which the games ask for from a tap's handler, and resumed at a later play if the
 * system suspended it (iOS does when the app goes to the background).
 */
export class WebSounds implements Sounds {
  private _context: BaseAudioContext | undefined;
  private _tried = false;
  private _playing: Voice[] = [];
  private readonly _outputs = new Map<number, { gain: GainNode; oscillators: OscillatorNode[] }>();
  private _nextId = 1;

  constructor(private readonly _makeContext: AudioContextFactory = defaultContext) {}

  async play(kind: SoundKind): Promise<void> {
    const context = this._audio();
    if (!context) return;
    if (context.state !== 'running' && context instanceof AudioContext) {
      // Not awaited: without a tap behind it the promise waits for one, and the sound with it.
      context.resume().catch(() => undefined);
    }
    const now = context.currentTime;
    const plan = planSound({ playing: this._playing, kind, now, id: this._nextId++ });
    this._playing = plan.playing;
    for (const voice of plan.cut) this._fadeOut(voice, now);
    if (plan.voice) this._start(context, plan.voice);
  }

  private _audio(): BaseAudioContext | undefined {
    if (!this._tried) {
      this._tried = true;
      try {
        this._context = this._makeContext();
      } catch {
        // Too many contexts, or audio blocked by the system: the games stay silent.
      }
    }
    return this._context;
  }

  private _start(context: BaseAudioContext, voice: Voice): void {
    const gain = context.createGain();
    gain.connect(context.destination);
    const oscillators = notesOf(voice.kind).map((note) => this._note(context, gain, note, voice));
    this._outputs.set(voice.id, { gain, oscillators });
    const last = oscillators.at(-1);
    if (last) last.onended = () => this._release(voice.id);
  }

  private _note(context: BaseAudioContext, out: GainNode, note: Note, voice: Voice) {
    const t0 = voice.start + note.start;
    const t1 = t0 + note.duration;
    const envelope = context.createGain();
    envelope.gain.setValueAtTime(0, t0);
    envelope.gain.linearRampToValueAtTime(note.peak, t0 + ATTACK);
    envelope.gain.exponentialRampToValueAtTime(SILENT, t1);
    envelope.connect(out);
    const oscillator = context.createOscillator();
    oscillator.type = note.wave;
    oscillator.frequency.setValueAtTime(note.from, t0);
    if (note.to !== note.from) oscillator.frequency.exponentialRampToValueAtTime(note.to, t1);
    oscillator.connect(envelope);
    oscillator.start(t0);
    oscillator.stop(t1 + 0.02);
    return oscillator;
  }

  private _fadeOut(voice: Voice, now: number): void {
    const output = this._outputs.get(voice.id);
    if (!output) return;
    const { gain } = output.gain;
    gain.cancelScheduledValues(now);
    gain.setValueAtTime(gain.value, now);
    gain.linearRampToValueAtTime(0, now + FADE);
    for (const oscillator of output.oscillators) {
      // A later note of the sound (the finish's arpeggio) then never starts.
      try {
        oscillator.stop(now + FADE);
      } catch {
        // Already stopped.
      }
    }
  }

  private _release(id: number): void {
    const output = this._outputs.get(id);
    this._outputs.delete(id);
    output?.gain.disconnect();
  }
}
