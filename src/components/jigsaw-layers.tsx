import type { CSSProperties, ReactNode } from 'react';
import type { Size } from '../model/geometry';
import type { FractionalOffset } from '../model/jigsaw-geometry';
import type { JigsawPiece } from '../model/jigsaw-piece';
import type { JigsawPuzzle } from '../model/jigsaw-puzzle';
import { Fonts } from '../theme/text-styles';
import { AutoSizeText } from './auto-size-text';

/** A box of `size` (fractions of the board) at `offset`, in percentages of the board. */
export function boxStyle(offset: FractionalOffset, size: Size): CSSProperties {
  return {
    left: `${offset.x * (1 - size.width) * 100}%`,
    top: `${offset.y * (1 - size.height) * 100}%`,
    width: `${size.width * 100}%`,
    height: `${size.height * 100}%`,
  };
}

const pieceName = (piece: JigsawPiece) => `${piece.position.x},${piece.position.y}`;

const COLUMNS = ['left', 'middle', 'right'];
const ROWS = ['top', 'middle', 'bottom'];

/** A piece as a screen reader hears it: by its cell of the picture, as "top left piece". */
export function pieceLabel(piece: JigsawPiece): string {
  const row = ROWS[piece.position.y] ?? `row ${piece.position.y + 1}`;
  const column = COLUMNS[piece.position.x] ?? `column ${piece.position.x + 1}`;
  return row === column ? 'middle piece' : `${row} ${column} piece`;
}

/** The whole picture at 30 % opacity, fitted into the puzzle's box in the middle of the board. */
export function FaintPicture({ puzzle, url }: { puzzle: JigsawPuzzle; url: string }) {
  return (
    <img
      className="tby-jigsaw-faint"
      src={url}
      alt=""
      draggable={false}
      style={boxStyle({ x: 0.5, y: 0.5 }, puzzle.puzzleSizeFactor)}
    />
  );
}

/**
 * Two layers per piece, in the order of the pieces: the piece's view, then its drop target. An
 * unplaced piece shows at its start, except while a finger holds it; a placed one shows in its
 * target, once (drawn twice, the soft edges of its tabs would darken).
 */
export function buildPieces(
  puzzle: JigsawPuzzle,
  url: (path: string) => string,
  isDragged: (piece: JigsawPiece) => boolean,
  picked: JigsawPiece | null,
): ReactNode[] {
  return puzzle.pieces.flatMap((piece) => {
    const view =
      !piece.placed && !isDragged(piece) ? (
        <img
          key={piece.globalKey}
          className="tby-jigsaw-piece"
          src={url(piece.imagePath)}
          alt=""
          draggable={false}
          data-piece={pieceName(piece)}
          data-state="start"
          data-picked={piece === picked || undefined}
          style={boxStyle(piece.location, piece._sizeFactor)}
        />
      ) : null;
    const target = piece.placed ? (
      <img
        key={`${piece.globalKey}-target`}
        className="tby-jigsaw-piece"
        src={url(piece.imagePath)}
        alt=""
        draggable={false}
        data-piece={pieceName(piece)}
        data-state="placed"
        style={boxStyle(piece.targetLocation, piece._sizeFactor)}
      />
    ) : null;
    return [view, target];
  });
}

/** A dragged piece's copy at its board size; its position is set by the drag, not by React. */
export function DragCopy({
  piece,
  url,
  copyRef,
}: {
  piece: JigsawPiece;
  url: string;
  copyRef: (element: HTMLElement | null) => void;
}) {
  return (
    <img
      ref={copyRef}
      className="tby-jigsaw-copy"
      src={url}
      alt=""
      draggable={false}
      data-piece={pieceName(piece)}
      data-state="dragged"
      style={{
        width: `${piece._sizeFactor.width * 100}%`,
        height: `${piece._sizeFactor.height * 100}%`,
      }}
    />
  );
}

const WIN_STYLE = {
  fontFamily: Fonts.thickhead,
  fontSize: 28,
  color: 'white',
  lineHeight: 1.1,
};

/** "Well done!" in the band below the puzzle, at the bottom of the board. */
export function WinMessage({ puzzle }: { puzzle: JigsawPuzzle }) {
  return (
    <div
      className="tby-jigsaw-win"
      role="status"
      style={boxStyle({ x: 0.5, y: 1 }, puzzle.winMsgWidgetSize())}
    >
      <AutoSizeText
        text="Well done!"
        style={WIN_STYLE}
        minFontSize={12}
        stepGranularity={1}
        maxLines={2}
        fillHeight
        align="center"
      />
    </div>
  );
}
