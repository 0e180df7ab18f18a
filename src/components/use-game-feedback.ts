import { useMemo } from 'react';
import { usePlatform } from '../platform/context';
import { GameFeedback } from '../service/game-feedback';

/** The games' sounds and taps, behind the games menu's sound switch. */
export function useGameFeedback(): GameFeedback {
  const { settings, sounds, haptics, debugLog } = usePlatform();
  return useMemo(
    () => new GameFeedback({ settings, sounds, haptics, debugLog }),
    [settings, sounds, haptics, debugLog],
  );
}
