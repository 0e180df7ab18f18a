import type { Size } from './geometry';
import {
  formatOffset,
  formatPair,
  formatSize,
  type FractionalOffset,
  type GridPair,
} from './jigsaw-geometry';

/** Sides with a tab sticking out: left, top, right, bottom, each 1 (tab) or 0 (flat or socket). */
export type ExternalTags = readonly [left: number, top: number, right: number, bottom: number];

let _nextKey = 1;

/** One piece of a puzzle: its cell, its picture, and where the board shows it. */
export class JigsawPiece {
  /** Identity of the piece's movable view; a new one for every board. */
  globalKey: string = JigsawPiece.newGlobalKey();
  /** Start position on the board. */
  location: FractionalOffset = { x: 0, y: 0 };
  /** Place in the finished puzzle. */
  targetLocation: FractionalOffset = { x: 0, y: 0 };
  placed = false;
  /** The piece picture's size as fractions of the board. */
  _sizeFactor: Size = { width: 0, height: 0 };

  constructor(
    /** Column and row in the puzzle grid, from 0. */
    readonly position: GridPair,
    readonly imagePath: string,
    readonly externalTags: ExternalTags,
  ) {}

  static newGlobalKey(): string {
    return `jigsaw-piece-${_nextKey++}`;
  }

  /** The picture's size: the cell plus one tab depth on each side that has a tab. */
  setSizeFactor(cell: Size, tab: Size): void {
    const [left, top, right, bottom] = this.externalTags;
    this._sizeFactor = {
      width: cell.width * (1 + (left + right) * tab.width),
      height: cell.height * (1 + (top + bottom) * tab.height),
    };
  }

  /**
   * Places the piece's left edge at its column's left edge less a left tab, and its top edge at
   * its row's top edge less a top tab, for a puzzle whose top-left corner is (`px`, `py`).
   * Needs the piece's own size, set by `setSizeFactor` just before.
   */
  setTargetLocation(px: number, py: number, cell: Size, tab: Size): void {
    const [left, top] = this.externalTags;
    const { width: w, height: h } = this._sizeFactor;
    this.targetLocation = {
      x: (px + cell.width * (this.position.x - left * tab.width)) / (1 - w),
      y: (py + cell.height * (this.position.y - top * tab.height)) / (1 - h),
    };
  }

  toString(): string {
    return (
      `JigsawPiece{position: ${formatPair(this.position)}, imagePath: ${this.imagePath}, ` +
      `externalTags: [${this.externalTags.join(', ')}], location: ${formatOffset(this.location)}, ` +
      `targetLocation: ${formatOffset(this.targetLocation)}, placed: ${this.placed}, ` +
      `_sizeFactor: ${formatSize(this._sizeFactor)}}`
    );
  }
}
