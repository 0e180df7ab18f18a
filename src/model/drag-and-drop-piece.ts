/** A width and a height, as real numbers. */
export interface RelativeSize {
  width: number;
  height: number;
}

/**
 * A box's place inside a container, in the alignment form the board draws with: each coordinate
 * runs from −1 (left or top edge) to 1 (right or bottom edge), 0 being the middle. Values outside
 * that range put the box beyond the container's edge.
 */
export interface Alignment {
  x: number;
  y: number;
}

/** A fractional offset (0..1 each: the box's left edge at fx × (container − box)) as an alignment. */
export function alignmentFromOffset(fx: number, fy: number): Alignment {
  return { x: 2 * fx - 1, y: 2 * fy - 1 };
}

/** An alignment as a fractional offset. */
export function offsetFromAlignment(a: Alignment): { fx: number; fy: number } {
  return { fx: (a.x + 1) / 2, fy: (a.y + 1) / 2 };
}

export interface DragAndDropPieceInit {
  imagePath: string;
  /** The picture's size as fractions of the background's width and height. */
  relativeSize: RelativeSize;
  /** Margin around the picture as fractions of the picture's own size; zero for most pieces. */
  relativeMargin?: RelativeSize;
  /** Where the piece's box belongs on the background picture, as an alignment. */
  targetAlignment: Alignment;
}

/** One food piece: its picture, its size in background units, its place, and whether it is placed. */
export class DragAndDropPiece {
  readonly imagePath: string;
  readonly relativeSize: RelativeSize;
  readonly relativeMargin: RelativeSize;
  readonly targetAlignment: Alignment;
  /** The target as an alignment of the box within the board; set at each layout. */
  scaledTargetAlignment: Alignment = { x: 0, y: 0 };
  /** Where the box waits, as an alignment within the board; set at each layout. */
  lineAlignment: Alignment = { x: 0, y: 0 };
  placed = false;

  constructor(init: DragAndDropPieceInit) {
    this.imagePath = init.imagePath;
    this.relativeSize = { ...init.relativeSize };
    this.relativeMargin = { ...(init.relativeMargin ?? { width: 0, height: 0 }) };
    this.targetAlignment = { ...init.targetAlignment };
  }

  /** The box's width in background widths. */
  get relativeWidthWithMargin(): number {
    return this.relativeSize.width * (1 + this.relativeMargin.width);
  }

  /** The box's height in background heights. */
  get relativeHeightWithMargin(): number {
    return this.relativeSize.height * (1 + this.relativeMargin.height);
  }
}
