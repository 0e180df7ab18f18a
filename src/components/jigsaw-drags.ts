import { useLayoutEffect, useRef, useState, type RefObject } from 'react';
import { glideBack } from './glide-back';
import type { Point, Size } from '../model/geometry';
import { boxRect } from '../model/jigsaw-geometry';
import { acceptsDrop, pieceAt } from '../model/jigsaw-hit-test';
import type { JigsawPiece } from '../model/jigsaw-piece';
import type { JigsawPuzzle } from '../model/jigsaw-puzzle';
import { usePointerDrag, type DragPointerEvent, type PointerDrag } from './use-pointer-drag';

/** One finger's drag of one piece. */
interface PieceDrag {
  pointerId: number;
  piece: JigsawPiece;
  /** Where the finger holds the piece, as fractions of the piece's own width and height. */
  grab: Point;
  /** Where the finger is, as fractions of the board. */
  point: Point;
}

/** A piece lifted off its start place: the board draws its copy under the finger. */
export interface DraggedPiece {
  pointerId: number;
  piece: JigsawPiece;
}

export interface JigsawDrags {
  handlers: PointerDrag<PieceDrag>['handlers'];
  dragged: readonly DraggedPiece[];
  /** The ref of the copy of the piece dragged by `pointerId`, which puts the copy under the finger. */
  copyRef(pointerId: number): (element: HTMLElement | null) => void;
  /** Whether a drag of this pointer carries a piece. */
  carrying(pointerId: number): boolean;
  /** Pieces whose start place is empty under a finger. */
  held(piece: JigsawPiece): boolean;
  /** A viewport point as fractions of the board. */
  toBoard(x: number, y: number): Point | null;
  /** Glides the piece back to its start from `(dx, dy)` board fractions off it, once drawn there. */
  glideFrom(piece: JigsawPiece, dx: number, dy: number): void;
}

/**
 * Drags of the board's pieces, one per finger. A press picks up the topmost unplaced piece whose
 * picture lies under the finger; its copy then follows the finger through its transform, set
 * straight on the element, so a move costs no render. A release calls `onPlace` when the board's
 * drop rule accepts it, and `onRefuse` when it does not; either way, or when the drag is cancelled,
 * the piece is back at its start.
 */
export function useJigsawDrags(
  puzzle: JigsawPuzzle,
  board: RefObject<HTMLElement | null>,
  boardSize: Size | null,
  onPlace: (piece: JigsawPiece) => void,
  onRefuse?: () => void,
): JigsawDrags {
  const [dragged, setDragged] = useState<readonly DraggedPiece[]>([]);
  const sizeRef = useRef(boardSize);
  useLayoutEffect(() => {
    sizeRef.current = boardSize;
  });

  const toBoard = (x: number, y: number): Point | null => {
    const element = board.current;
    if (!element) return null;
    // The page may be drawn scaled while it enters: fractions of the drawn rectangle are exact.
    const r = element.getBoundingClientRect();
    if (r.width <= 0 || r.height <= 0) return null;
    return { x: (x - r.left) / r.width, y: (y - r.top) / r.height };
  };
  const at = (event: DragPointerEvent) => toBoard(event.clientX, event.clientY);

  // A refused piece is drawn at its start by the render that follows, then glides there.
  const glide = useRef<{ piece: JigsawPiece; dx: number; dy: number } | null>(null);
  useLayoutEffect(() => {
    const pending = glide.current;
    const size = sizeRef.current;
    if (!pending || !size) return;
    const name = `${pending.piece.position.x},${pending.piece.position.y}`;
    const view = board.current?.querySelector(`[data-piece="${name}"][data-state="start"]`);
    if (!view) return;
    glide.current = null;
    glideBack(view, pending.dx * size.width, pending.dy * size.height);
  });

  const place = (element: HTMLElement, drag: PieceDrag) => {
    const size = sizeRef.current;
    if (!size) return;
    const { width: w, height: h } = drag.piece._sizeFactor;
    const x = (drag.point.x - drag.grab.x * w) * size.width;
    const y = (drag.point.y - drag.grab.y * h) * size.height;
    element.style.transform = `translate3d(${x}px, ${y}px, 0)`;
  };

  const copies = useRef(new Map<number, HTMLElement>());
  const release = (drag: PieceDrag) => {
    setDragged((list) => list.filter((d) => d.pointerId !== drag.pointerId));
  };
  const heldByOthers = (piece: JigsawPiece) =>
    [...tracker.active().values()].some((d) => d.piece === piece);

  const tracker = usePointerDrag<PieceDrag>({
    onStart(event) {
      const point = at(event);
      if (!point || !sizeRef.current) return null;
      const piece = pieceAt(puzzle, point, heldByOthers);
      if (!piece) return null;
      const rect = boxRect(piece.location, piece._sizeFactor);
      const grab = {
        x: (point.x - rect.left) / piece._sizeFactor.width,
        y: (point.y - rect.top) / piece._sizeFactor.height,
      };
      setDragged((list) => [...list, { pointerId: event.pointerId, piece }]);
      return { pointerId: event.pointerId, piece, grab, point };
    },
    onMove(drag, event) {
      const point = at(event);
      if (!point) return;
      drag.point = point;
      const copy = copies.current.get(drag.pointerId);
      if (copy) place(copy, drag);
    },
    onEnd(drag, event) {
      release(drag);
      const point = at(event) ?? drag.point;
      // This drag has already left the tracker: only other fingers' pieces are held.
      if (acceptsDrop(puzzle, drag.piece, point, heldByOthers)) {
        onPlace(drag.piece);
        return;
      }
      onRefuse?.();
      const { piece, grab } = drag;
      const start = boxRect(piece.location, piece._sizeFactor);
      glide.current = {
        piece,
        dx: point.x - grab.x * piece._sizeFactor.width - start.left,
        dy: point.y - grab.y * piece._sizeFactor.height - start.top,
      };
    },
    onCancel(drag) {
      release(drag);
    },
  });

  const copyRef = (pointerId: number) => (element: HTMLElement | null) => {
    if (!element) {
      copies.current.delete(pointerId);
      return;
    }
    copies.current.set(pointerId, element);
    // Called again on every render of the board, so a new board size moves the copy too.
    const drag = tracker.active().get(pointerId);
    if (drag) place(element, drag);
  };

  return {
    handlers: tracker.handlers,
    dragged,
    copyRef,
    carrying: (pointerId) => tracker.active().has(pointerId),
    held: heldByOthers,
    toBoard,
    glideFrom: (piece, dx, dy) => {
      glide.current = { piece, dx, dy };
    },
  };
}
