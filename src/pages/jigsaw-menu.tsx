/*
 * Lays the puzzles out as picture buttons, two to a row, and hands the tapped puzzle object to the
 * caller. It keeps no state of its own.
 */
import { JIGSAW_SOURCES } from '../content/jigsaw';
import type { JigsawPuzzle } from '../model/jigsaw-puzzle';
import { usePlatform } from '../platform/context';

/** The puzzles' whole pictures in rows of two, in list order; a tap chooses one. */
export function JigsawMenu({
  puzzles,
  onChoose,
}: {
  puzzles: readonly JigsawPuzzle[];
  onChoose: (puzzle: JigsawPuzzle) => void;
}) {
  const { assets } = usePlatform();
  const rows: JigsawPuzzle[][] = [];
  // Five puzzles give rows of 2, 2 and 1, since a slice past the end just stops there.
  for (let i = 0; i < puzzles.length; i += 2) rows.push(puzzles.slice(i, i + 2));
  return (
    <div className="tby-jigsaw-menu">
      {rows.map((row, r) => (
        <div key={r} className="tby-jigsaw-menu-row">
          {row.map((puzzle) => {
            // The name is found by the picture's path and becomes the image's alternative text,
            // which also names the button. A path without a source falls back to "Puzzle".
            const name =
              JIGSAW_SOURCES.find((s) => s.puzzleImagePath === puzzle.puzzleImagePath)?.name ??
              'Puzzle';
            return (
              <button
                key={puzzle.puzzleImagePath}
                type="button"
                className="tby-jigsaw-menu-item"
                onClick={() => onChoose(puzzle)}
              >
                <img src={assets.url(puzzle.puzzleImagePath)} alt={name} draggable={false} />
              </button>
            );
          })}
        </div>
      ))}
    </div>
  );
}
