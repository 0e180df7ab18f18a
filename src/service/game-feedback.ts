import type { DebugLog } from '../platform/debug-log/types';
import type { Haptics } from '../platform/haptics/types';
import type { SettingsStore } from '../platform/settings/types';
import type { SoundKind, Sounds } from '../platform/sounds/types';

/** The games menu's sound switch, a flag; absent means on. It silences the taps too. */
export const KEY_GAME_SOUNDS = 'game-sounds';

/** Whether the games may make sounds and taps. A stored value that is not a flag counts as on. */
export function gameSoundsOn(settings: SettingsStore): boolean {
  const value = settings.get(KEY_GAME_SOUNDS);
  return typeof value === 'boolean' ? value : true;
}

export interface GameFeedbackDeps {
  settings: SettingsStore;
  sounds: Sounds;
  haptics: Haptics;
  debugLog: DebugLog;
}

/**
 * What a game gives back to a child who cannot read yet: a sound for each thing that happens,
 * and a light tap in the hand for each piece or colour that lands. The switch is read at every
 * call, so turning it off silences a game already open. A sound or tap that fails is dropped:
 * the game goes on.
 */
export class GameFeedback {
  constructor(private readonly _deps: GameFeedbackDeps) {}

  /** A piece or a food has gone onto its place. */
  placed(): void {
    this._give('placed', true);
  }

  /** A region of the drawing has been coloured. */
  filled(): void {
    this._give('filled', true);
  }

  /** The game is finished: "Well done!" shows. */
  wellDone(): void {
    this._give('wellDone', false);
  }

  /** A drop that did not stay; no tap, so that only what lands is felt. */
  refused(): void {
    this._give('refused', false);
  }

  private _give(kind: SoundKind, tap: boolean): void {
    const { settings, sounds, haptics } = this._deps;
    if (!gameSoundsOn(settings)) return;
    sounds.play(kind).catch(this._drop);
    if (tap) haptics.tap().catch(this._drop);
  }

  private readonly _drop = (error: unknown) => {
    this._deps.debugLog.log(`Encountered error: ${String(error)}`);
  };
}
