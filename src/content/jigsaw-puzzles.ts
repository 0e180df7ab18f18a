import { JIGSAW_SOURCES, PIECE_POSITIONS, pieceImagePath } from './jigsaw';
import { JigsawPiece } from '../model/jigsaw-piece';
import { JigsawPuzzle } from '../model/jigsaw-puzzle';

let _content: JigsawPuzzle[] | undefined;

function buildContent(): JigsawPuzzle[] {
  return JIGSAW_SOURCES.map(
    (source) =>
      new JigsawPuzzle(
        source.puzzleImagePath,
        { x: 3, y: 3 },
        PIECE_POSITIONS.map(([x, y]) => {
          const tags = source.externalTags[`${x},${y}`];
          if (!tags)
            throw new Error(`${source.puzzleImagePath}: no tabs listed for piece ${x},${y}`);
          return new JigsawPiece({ x, y }, pieceImagePath(source, x, y), tags);
        }),
        // A tab is 91 of a cell's 361 pixels wide and 128 of its 511 pixels high.
        { width: 91 / 361, height: 128 / 511 },
        8,
      ),
  );
}

/** The game's four puzzles, in menu order, built at first use and shared for the app's life. */
export class JigsawPuzzles {
  static get content(): readonly JigsawPuzzle[] {
    _content ??= buildContent();
    return _content;
  }

  /** Builds the puzzles afresh at the next use (tests). */
  static resetForTests(): void {
    _content = undefined;
  }
}
