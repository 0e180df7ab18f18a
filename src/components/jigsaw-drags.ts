import { useLayoutEffect, useRef, useState, type RefObject } from 'react';
import { boxRect, type BoardPoint, type Size } from '../model/jigsaw-geometry';
import { acceptsDrop, pieceAt } from '../model/jigsaw-hit-test';
import type { JigsawPiece } from '../model/jigsaw-piece';
import type { JigsawPuzzle } from '../model/jigsaw-puzzle';
import { usePointerDrag, type DragPointerEvent, type PointerDrag } from './use-pointer-drag';

/** One finger's drag of one piece. */
interface PieceDrag {
  pointerId: number;
  piece: JigsawPiece;
  /** Where the finger holds the piece, as fractions of the piece's own width and height. */
  grab: BoardPoint;
  /** Where the finger is, as fractions of the board. */
  point: BoardPoint;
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
}

/**
 * Drags of the board's pieces, one per finger. A press picks up the topmost unplaced piece whose
 * picture lies under the finger; its copy then follows the finger through its transform, set
 * straight on the element, so a move costs no render. A release calls `onPlace` when the board's
 * drop rule accepts it; otherwise, or when the drag is cancelled, the piece is back at its start.
 */
export function useJigsawDrags(
  puzzle: JigsawPuzzle,
  board: RefObject<HTMLElement | null>,
  boardSize: Size | null,
  onPlace: (piece: JigsawPiece) => void,
): JigsawDrags {
  const [dragged, setDragged] = useState<readonly DraggedPiece[]>([]);
  const sizeRef = useRef(boardSize);
  useLayoutEffect(() => {
    sizeRef.current = boardSize;
  });

  const toBoard = (event: DragPointerEvent): BoardPoint | null => {
    const element = board.current;
    if (!element) return null;
    // The page may be drawn scaled while it enters: fractions of the drawn rectangle are exact.
    const r = element.getBoundingClientRect();
    if (r.width <= 0 || r.height <= 0) return null;
    return { x: (event.clientX - r.left) / r.width, y: (event.clientY - r.top) / r.height };
  };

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
      const point = toBoard(event);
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
      const point = toBoard(event);
      if (!point) return;
      drag.point = point;
      const copy = copies.current.get(drag.pointerId);
      if (copy) place(copy, drag);
    },
    onEnd(drag, event) {
      release(drag);
      const point = toBoard(event) ?? drag.point;
      // This drag has already left the tracker: only other fingers' pieces are held.
      if (acceptsDrop(puzzle, drag.piece, point, heldByOthers)) onPlace(drag.piece);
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

  return { handlers: tracker.handlers, dragged, copyRef };
}
