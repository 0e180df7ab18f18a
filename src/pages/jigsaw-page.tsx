import { useEffect, useRef, useState } from 'react';
import { Celebration } from '../components/celebration';
import { GameBackground } from '../components/game-background';
import { JigsawWidget } from '../components/jigsaw-board';
import { TitleBar } from '../components/title-bar';
import { useGameFeedback } from '../components/use-game-feedback';
import type { JigsawPuzzle } from '../model/jigsaw-puzzle';
import { JigsawPuzzles } from '../content/jigsaw-puzzles';
import { usePlatform } from '../platform/context';
import { JigsawMenu } from './jigsaw-menu';
import './jigsaw-page.css';

/** How long "Well done!" shows before the menu returns, in milliseconds. */
export const RESET_DELAY_MS = 4000;

/** The jigsaw game: choose one of four puzzles, then drag its nine pieces onto the faint picture. */
export function JigsawPage() {
  const { debugLog } = usePlatform();
  const [puzzleChosen, setPuzzleChosen] = useState(false);
  const [selectedPuzzle, setSelectedPuzzle] = useState<JigsawPuzzle | null>(null);
  const resetTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const feedback = useGameFeedback();
  // Counts the finishes, so that each one bursts anew.
  const [finishes, setFinishes] = useState(0);

  // Closing the page cancels a pending reset, so it never touches a closed page.
  useEffect(() => () => clearTimeout(resetTimer.current), []);

  const choose = (puzzle: JigsawPuzzle) => {
    debugLog.log(`Tapped: ${puzzle.puzzleImagePath}`);
    // Finished but never reset (the page was closed during the pause): a fresh game, rather
    // than a board with nothing left to do.
    if (puzzle.isComplete()) puzzle.reset();
    setPuzzleChosen(true);
    setSelectedPuzzle(puzzle);
    debugLog.log(puzzle.toString());
  };

  const onComplete = (puzzle: JigsawPuzzle) => {
    feedback.wellDone();
    setFinishes((n) => n + 1);
    clearTimeout(resetTimer.current);
    resetTimer.current = setTimeout(() => {
      resetTimer.current = undefined;
      puzzle.reset();
      setPuzzleChosen(false);
    }, RESET_DELAY_MS);
  };

  return (
    <GameBackground className="tby-jigsaw-page">
      <TitleBar
        title={puzzleChosen ? 'Complete Your Puzzle' : 'Choose Your Puzzle'}
        headerClassName="tby-game-header"
        toolbarClassName="tby-game-toolbar"
      />
      <main className="tby-jigsaw-body">
        {puzzleChosen && selectedPuzzle ? (
          <div className="tby-jigsaw-inset">
            <JigsawWidget
              jigsawPuzzle={selectedPuzzle}
              onComplete={() => onComplete(selectedPuzzle)}
              onPlaced={() => feedback.placed()}
              onRefused={() => feedback.refused()}
            />
            {finishes > 0 && selectedPuzzle.isComplete() && <Celebration key={finishes} />}
          </div>
        ) : (
          <JigsawMenu puzzles={JigsawPuzzles.content} onChoose={choose} />
        )}
      </main>
    </GameBackground>
  );
}

export default JigsawPage;
