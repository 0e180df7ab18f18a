import type { ReactNode } from 'react';
import { usePlatform } from '../platform/context';
import { ImageAssets } from '../model/images';
import './game-background.css';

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
      style={{ backgroundImage: `url("${assets.url(ImageAssets.gameBackground)}")` }}
    >
      {children}
    </div>
  );
}
