import { volumeHigh, volumeMute } from 'ionicons/icons';
import { useState } from 'react';
import { usePlatform } from '../platform/context';
import { gameSoundsOn, KEY_GAME_SOUNDS } from '../service/game-feedback';
import { TitleBarButton } from './title-bar';

/**
 * The games' sound switch for the title bar: on, the games make their sounds and taps; off, they
 * are silent. Kept in the settings store, so it holds until it is switched again.
 */
export function GameSoundSwitch() {
  const { settings } = usePlatform();
  const [on, setOn] = useState(() => gameSoundsOn(settings));
  const toggle = () => {
    // The store's map changes at once, so a game opened next reads the new value even while
    // the write is on its way.
    void settings.setBool(KEY_GAME_SOUNDS, !on);
    setOn(!on);
  };
  return (
    <TitleBarButton
      label={on ? 'Sound on' : 'Sound off'}
      icon={on ? volumeHigh : volumeMute}
      pressed={on}
      onClick={toggle}
    />
  );
}
