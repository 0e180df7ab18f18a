/*
 * Builds the puzzle once when the page is created and shows either the game or the reason why it
 * could not be built. The outcome is kept in state, so later renders reuse the same puzzle, while
 * the widget plays on it. Landscape is requested in both cases.
 */
import { useState } from 'react';
import { DragAndDropWidget } from '../components/drag-and-drop-widget';
import { GameBackground } from '../components/game-background';
import { TitleBar } from '../components/title-bar';
import { createDragAndDropPuzzle } from '../content/drag-and-drop';
import type { DragAndDropPuzzle } from '../model/drag-and-drop-puzzle';
import { usePlatform } from '../platform/context';
import { useLandscapeWhileOpen } from './drag-and-drop-orientation';
import './drag-and-drop-page.css';

const TITLE = 'Drag the food into the correct spot!';

/**
 * Exactly one of the two outcomes; the render tells them apart by whether `puzzle` is present.
 */
type Game = { puzzle: DragAndDropPuzzle } | { error: string };

/** The drag-and-drop game: seven foods to drag onto their places, in portrait or landscape. */
export function DragAndDropPage() {
  const { debugLog } = usePlatform();
  // One puzzle per visit, so every visit starts with nothing placed.
  const [game] = useState<Game>(() => {
    // Building throws if, for example, the background's size is not cached. Uncaught, that would
    // break the render and take the title bar with its back button away.
    try {
      return { puzzle: createDragAndDropPuzzle(debugLog) };
    } catch (error) {
      const message = error instanceof Error ? error.message : String(error);
      debugLog.log(`Encountered error: ${message}`);
      return { error: message };
    }
  });
  useLandscapeWhileOpen();

  return (
    <GameBackground>
      <TitleBar
        title={TITLE}
        headerClassName="tby-game-header"
        toolbarClassName="tby-game-toolbar"
      />
      <main className="tby-dnd-body">
        {'puzzle' in game ? (
          <DragAndDropWidget puzzle={game.puzzle} />
        ) : (
          <div className="tby-dnd-error" role="alert">
            <p>The game could not be set up.</p>
            <p>{game.error}</p>
          </div>
        )}
      </main>
    </GameBackground>
  );
}

export default DragAndDropPage;
