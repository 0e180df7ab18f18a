import type { DebugLog } from '../platform/debug-log/types';
import { ImageAssets } from './images';
import {
  alignmentFromOffset,
  offsetFromAlignment,
  type Alignment,
  type DragAndDropPiece,
} from './drag-and-drop-piece';

export type LayoutDirection = 'horizontal' | 'vertical';

export interface DragAndDropPuzzleInit {
  puzzleBackgroundImagePath: string;
  pieces: DragAndDropPiece[];
  pieceLinesCount: number;
  /** The gap between two lines of waiting pieces, in background units. */
  pieceLinesRelativePadding?: number;
  /** The gap between the background's edge and the first line, in background units. */
  puzzleToPiecesRelativePadding?: number;
  /** Where the layout lines go; none in tests that do not look. */
  debugLog?: DebugLog;
}

/**
 * The drag-and-drop game's content and layout: whether the waiting strip stands right of the
 * background or below it, and where every piece waits and belongs, as alignments within the board.
 * Sizes "in background units" are fractions of the background's drawn width or height.
 */
export class DragAndDropPuzzle {
  readonly puzzleBackgroundImagePath: string;
  readonly pieces: readonly DragAndDropPiece[];
  readonly pieceLinesCount: number;
  readonly pieceLinesRelativePadding: number;
  readonly puzzleToPiecesRelativePadding: number;
  readonly backgroundAspectRatio: number;
  /** The board's width over height with the strip at the right. */
  readonly horizontalAspectRatio: number;
  /** The board's width over height with the strip at the bottom. */
  readonly verticalAspectRatio: number;
  readonly widestPiece: DragAndDropPiece;
  readonly tallestPiece: DragAndDropPiece;
  readonly piecesPerLine: number;
  layoutDirection: LayoutDirection = 'vertical';
  private _puzzleBgWidthFactor = 1;
  private _puzzleBgHeightFactor = 1;
  private readonly _debugLog: DebugLog | undefined;

  /** Throws the image cache's error when the background's size was not measured. */
  constructor(init: DragAndDropPuzzleInit) {
    if (init.pieces.length === 0)
      throw new Error('A drag-and-drop puzzle needs at least one piece');
    if (!Number.isInteger(init.pieceLinesCount) || init.pieceLinesCount < 1) {
      throw new Error(
        `pieceLinesCount must be a whole number of at least 1: ${init.pieceLinesCount}`,
      );
    }
    for (const piece of init.pieces) {
      const w = piece.relativeWidthWithMargin;
      const h = piece.relativeHeightWithMargin;
      // A box as large as the background leaves no room to place it (the offsets divide by 1 − size).
      if (!(w > 0 && w < 1 && h > 0 && h < 1)) {
        throw new Error(
          `The box of ${piece.imagePath} must be smaller than the background: ${w} × ${h}`,
        );
      }
    }
    this.puzzleBackgroundImagePath = init.puzzleBackgroundImagePath;
    this.pieces = [...init.pieces];
    this.pieceLinesCount = init.pieceLinesCount;
    this.pieceLinesRelativePadding = init.pieceLinesRelativePadding ?? 0.05;
    this.puzzleToPiecesRelativePadding = init.puzzleToPiecesRelativePadding ?? 0.05;
    this._debugLog = init.debugLog;

    // Ties keep the earlier piece.
    const [firstPiece] = this.pieces;
    // Stryker disable next-line ConditionalExpression,StringLiteral: a puzzle without pieces has failed the check at the top already
    if (!firstPiece) throw new RangeError('DragAndDropPuzzle: a puzzle needs at least one piece');
    let widest = firstPiece;
    let tallest = firstPiece;
    for (const piece of this.pieces) {
      if (piece.relativeWidthWithMargin > widest.relativeWidthWithMargin) widest = piece;
      if (piece.relativeHeightWithMargin > tallest.relativeHeightWithMargin) tallest = piece;
    }
    this.widestPiece = widest;
    this.tallestPiece = tallest;

    this.backgroundAspectRatio = ImageAssets.getAspectRatio(this.puzzleBackgroundImagePath);
    const strip = (s: number) =>
      1 +
      this.puzzleToPiecesRelativePadding +
      this.pieceLinesCount * s +
      this.pieceLinesRelativePadding;
    this.horizontalAspectRatio = this.backgroundAspectRatio * strip(widest.relativeWidthWithMargin);
    this.verticalAspectRatio = this.backgroundAspectRatio / strip(tallest.relativeHeightWithMargin);
    this.piecesPerLine = Math.ceil(this.pieces.length / this.pieceLinesCount);
  }

  /** The background's drawn width as a fraction of the board's width. */
  get puzzleBgWidthFactor(): number {
    return this._puzzleBgWidthFactor;
  }

  /** The background's drawn height as a fraction of the board's height. */
  get puzzleBgHeightFactor(): number {
    return this._puzzleBgHeightFactor;
  }

  /** The board's width over height in the current layout. */
  get boardAspectRatio(): number {
    return this.layoutDirection === 'horizontal'
      ? this.horizontalAspectRatio
      : this.verticalAspectRatio;
  }

  /** Whether every piece is on its place. */
  get allPlaced(): boolean {
    return this.pieces.every((p) => p.placed);
  }

  /** Marks a piece placed (the board calls it when the piece's own target takes the drop). */
  placePiece(piece: DragAndDropPiece): void {
    piece.placed = true;
  }

  /** Sends every piece back to the strip, for a new game. */
  resetPieces(): void {
    for (const piece of this.pieces) piece.placed = false;
  }

  /**
   * Picks the layout whose board shape is relatively closer to the area's (width over height),
   * and lays every piece out for it. Placed flags are left as they are.
   */
  initLayoutDirection(areaAspectRatio: number): LayoutDirection {
    const a = Math.abs(1 - areaAspectRatio / this.horizontalAspectRatio);
    const b = Math.abs(1 - areaAspectRatio / this.verticalAspectRatio);
    this.layoutDirection = a > b || Number.isNaN(a) || Number.isNaN(b) ? 'vertical' : 'horizontal';
    this._debugLog?.log(`layoutDirection: ${this.layoutDirection}`);
    if (this.layoutDirection === 'horizontal') {
      this._puzzleBgWidthFactor = this.backgroundAspectRatio / this.horizontalAspectRatio;
      this._puzzleBgHeightFactor = 1;
    } else {
      this._puzzleBgWidthFactor = 1;
      this._puzzleBgHeightFactor = this.verticalAspectRatio / this.backgroundAspectRatio;
    }
    this._setScaledPieceAlignments();
    return this.layoutDirection;
  }

  /** A place of the piece's box within the background, as the same place within the board. */
  private _convertPieceAlignment(piece: DragAndDropPiece, alignment: Alignment): Alignment {
    const { fx, fy } = offsetFromAlignment(alignment);
    const pw = piece.relativeWidthWithMargin;
    const ph = piece.relativeHeightWithMargin;
    const W = this._puzzleBgWidthFactor;
    const H = this._puzzleBgHeightFactor;
    const gx = (fx * W * (1 - pw)) / (1 - pw * W);
    const gy = (fy * H * (1 - ph)) / (1 - ph * H);
    return alignmentFromOffset(gx, gy);
  }

  private _setScaledPieceAlignments(): void {
    let line = 0;
    let current: DragAndDropPiece[] = [];
    this.pieces.forEach((piece, i) => {
      piece.scaledTargetAlignment = this._convertPieceAlignment(piece, piece.targetAlignment);
      current.push(piece);
      if (current.length === this.piecesPerLine || i === this.pieces.length - 1) {
        this._setLinePieceOffsets(line, current);
        current = [];
        line++;
      }
    });
  }

  /** Spreads one line's pieces evenly along the strip, every line as wide as the largest piece. */
  private _setLinePieceOffsets(line: number, pieces: DragAndDropPiece[]): void {
    const horizontal = this.layoutDirection === 'horizontal';
    const s = horizontal
      ? this.widestPiece.relativeWidthWithMargin
      : this.tallestPiece.relativeHeightWithMargin;
    const lineCentre =
      1 +
      this.puzzleToPiecesRelativePadding +
      line * (s + this.pieceLinesRelativePadding) +
      0.5 * s;
    const k = pieces.length;
    pieces.forEach((piece, index) => {
      const along = (index + 1) / (k + 1);
      const cx = horizontal ? lineCentre : along;
      const cy = horizontal ? along : lineCentre;
      const pw = piece.relativeWidthWithMargin;
      const ph = piece.relativeHeightWithMargin;
      // Beyond 0..1 across the strip, which lies outside the background.
      const fx = (cx - 0.5 * pw) / (1 - pw);
      const fy = (cy - 0.5 * ph) / (1 - ph);
      piece.lineAlignment = this._convertPieceAlignment(piece, alignmentFromOffset(fx, fy));
    });
  }
}
