import type { DebugLog } from '../platform/debug-log/types';
import type { Size } from './geometry';
import { ImageAssets } from './images';
import {
  formatPair,
  formatSize,
  formatOffset,
  type BoardConstraints,
  type GridPair,
} from './jigsaw-geometry';
import type { JigsawPiece } from './jigsaw-piece';

/** The gap kept between the puzzle, the pieces and the board's edges, in logical pixels. */
export const EDGE_PADDING_PX = 8;

export interface LayoutOptions {
  debugLog: DebugLog;
  /** The measured pixel size of a picture; the image cache's, which throws for one not measured. */
  sizeOf?: (path: string) => Size;
}

/**
 * The room for one cell, as fractions of the board: the width less both margins is shared by the
 * columns and one widest possible piece (a cell with a tab on both sides) at each side; likewise
 * the height.
 */
export function cellRoom(margin: Size, grid: GridPair, tab: Size): { cw: number; ch: number } {
  return {
    cw: (1 - 2 * margin.width) / (grid.x + 2 * (2 * tab.width + 1)),
    ch: (1 - 2 * margin.height) / (grid.y + 2 * (2 * tab.height + 1)),
  };
}

/** Shuffles in place (Fisher–Yates). */
export function shuffle<T>(list: T[], random: () => number = Math.random): void {
  for (let i = list.length - 1; i > 0; i--) {
    const j = Math.floor(random() * (i + 1));
    // 0 <= j <= i < list.length
    [list[i], list[j]] = [list[j]!, list[i]!];
  }
}

/**
 * A puzzle: its whole picture, its pieces, and the layout that sizes it to a board. The four
 * puzzles are shared for the life of the app, so which pieces are placed and their order
 * survive leaving the game.
 */
export class JigsawPuzzle {
  /** 8 logical pixels as fractions of the board's width and height. */
  _edgePadding: Size = { width: 0, height: 0 };
  /** The whole picture's pixel size. */
  _imageSize: Size = { width: 0, height: 0 };
  /** The puzzle's size as fractions of the board. */
  puzzleSizeFactor: Size = { width: 0, height: 0 };
  /** One grid cell's size as fractions of the board. */
  _pieceSizeFactor: Size = { width: 0, height: 0 };

  constructor(
    readonly puzzleImagePath: string,
    readonly pieceGridSize: GridPair,
    readonly pieces: JigsawPiece[],
    /** A tab's depth as a fraction of a cell's width (left, right) and height (top, bottom). */
    readonly externalTagSize: Size,
    /** Shown in the text form only; the layout keeps its own 8-pixel gap. */
    readonly puzzleToPieceStartPosPadding: number,
  ) {}

  /**
   * Sizes the puzzle and every piece for a board of at most `maxWidth` × `maxHeight` pixels.
   * Throws the image cache's error when the whole picture was not measured at start-up.
   */
  initDimensions({ maxWidth: W, maxHeight: H }: BoardConstraints, options: LayoutOptions): void {
    const sizeOf = options.sizeOf ?? ((path: string) => ImageAssets.getSize(path));
    const { x: C, y: R } = this.pieceGridSize;
    this._imageSize = sizeOf(this.puzzleImagePath);
    this._edgePadding = { width: EDGE_PADDING_PX / W, height: EDGE_PADDING_PX / H };
    const { cw, ch } = cellRoom(this._edgePadding, this.pieceGridSize, this.externalTagSize);
    const cellRatio = (cw * W) / (ch * H);
    const pictureRatio = this._imageSize.width / this._imageSize.height;
    let pw: number;
    let ph: number;
    if (cellRatio >= pictureRatio || Number.isNaN(cellRatio) || Number.isNaN(pictureRatio)) {
      ph = R * ch;
      pw = (ph * H * pictureRatio) / W;
    } else {
      pw = C * cw;
      ph = (pw * W) / pictureRatio / H;
    }
    this.puzzleSizeFactor = { width: pw, height: ph };
    options.debugLog.log(`_puzzleSizeFactor: ${formatSize(this.puzzleSizeFactor)}`);
    this._pieceSizeFactor = { width: pw / C, height: ph / R };
    this._initPieceDimensions({ maxWidth: W, maxHeight: H }, options);
  }

  /**
   * Sizes, targets and start positions of the pieces: the first ones in a centred row under the
   * puzzle, the rest climbing in pairs up its left and right sides, left first.
   */
  _initPieceDimensions(_constraints: BoardConstraints, options: LayoutOptions): void {
    const cell = this._pieceSizeFactor;
    const tab = this.externalTagSize;
    const { width: pw, height: ph } = this.puzzleSizeFactor;
    const { width: mx, height: my } = this._edgePadding;
    // Start places are spaced by the widest and tallest piece a grid can have.
    const a = cell.width * (2 * tab.width + 1);
    const e = cell.height * (2 * tab.height + 1);
    const n = Math.floor(1 / a);
    options.debugLog.log(`maxPiecesHorizontal: ${n}`);
    let d = 0.5 + ph / 2 + my;
    let leftNext = true;
    this.pieces.forEach((piece, i) => {
      piece.setSizeFactor(cell, tab);
      piece.setTargetLocation(0.5 - pw / 2, 0.5 - ph / 2, cell, tab);
      if (i < n) {
        // Only the step between pieces is divided by (1 − a), not the row's left margin.
        piece.location = { x: (1 - n * a) / 2 + (i * a) / (1 - a), y: d / (1 - e) };
        options.debugLog.log(`alignment: ${formatOffset(piece.location)}`);
        return;
      }
      let f: number;
      if (leftNext) {
        d = d - e;
        f = 0.5 - pw / 2 - mx - a;
      } else {
        f = 0.5 + pw / 2 + mx;
      }
      piece.location = { x: f / (1 - a), y: d / (1 - e) };
      leftNext = !leftNext;
    });
  }

  /** Ready for a new game: nothing placed, the pieces in a new random order. */
  reset(random: () => number = Math.random): void {
    for (const piece of this.pieces) piece.placed = false;
    shuffle(this.pieces, random);
  }

  /** The band below the puzzle, as fractions of the board, where the board praises a finish. */
  winMsgWidgetSize(): Size {
    return { width: 1.0, height: (1 - this.puzzleSizeFactor.height) / 2 };
  }

  pieceImagePathsList(): string[] {
    return this.pieces.map((piece) => piece.imagePath);
  }

  isComplete(): boolean {
    return this.pieces.every((piece) => piece.placed);
  }

  toString(): string {
    return (
      `JigsawPuzzle{puzzleImagePath: ${this.puzzleImagePath}, ` +
      `pieceGridSize: ${formatPair(this.pieceGridSize)}, ` +
      `pieces: [${this.pieces.map((p) => p.toString()).join(', ')}], ` +
      `puzzleToPieceStartPosPadding: ${this.puzzleToPieceStartPosPadding}}`
    );
  }
}
