import type { ReactNode } from 'react';
import { usePlatform } from '../platform/context';
import './game-background.css';

export const GAME_BACKGROUND_IMAGE = 'assets/images/bgGame.png';

/** The games' page ground: "bgGame.png" repeated in both directions, content in the safe area. */
export function GameBackground({
  children,
  className,
}: {
  children: ReactNode;
  className?: string;
}) {
  const { assets } = usePlatform();
  return (
    <div
      className={className ? `tby-game-background ${className}` : 'tby-game-background'}
      style={{ backgroundImage: `url("${assets.url(GAME_BACKGROUND_IMAGE)}")` }}
    >
      {children}
    </div>
  );
}
