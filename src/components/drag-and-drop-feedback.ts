import type { DragAndDropPuzzle } from '../model/drag-and-drop-puzzle';
import type { GameFeedback } from '../service/game-feedback';

/**
 * The sound and tap for a food's drop once it has been judged (and placed, when it stays), and
 * the finish's sound once the last food is on the plate.
 */
export function foodDropped(
  feedback: GameFeedback,
  puzzle: DragAndDropPuzzle,
  placed: boolean,
): void {
  if (!placed) {
    feedback.refused();
    return;
  }
  feedback.placed();
  if (puzzle.allPlaced) feedback.wellDone();
}
