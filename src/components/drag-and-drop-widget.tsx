import { useLayoutEffect, useReducer, useRef, useState, type CSSProperties } from 'react';
import { foodName } from '../content/drag-and-drop';
import {
  acceptsDrop,
  backgroundBox,
  fitBoard,
  pictureBox,
  successBox,
  targetBox,
  waitingBox,
} from '../model/drag-and-drop-geometry';
import { foodAt } from '../model/drag-and-drop-hit-test';
import type { DragAndDropPiece } from '../model/drag-and-drop-piece';
import type { DragAndDropPuzzle, LayoutDirection } from '../model/drag-and-drop-puzzle';
import type { Rect } from '../model/geometry';
import { usePlatform } from '../platform/context';
import { Celebration } from './celebration';
import { usePieceDrags } from './drag-and-drop-drags';
import { foodDropped } from './drag-and-drop-feedback';
import { DragAndDropSuccess } from './drag-and-drop-success';
import { glideBack } from './glide-back';
import { PickStatus } from './pick-status';
import { useTapPick } from './use-tap-pick';
import type { DragPointerEvent } from './use-pointer-drag';
import { useGameFeedback } from './use-game-feedback';
import './drag-and-drop-widget.css';

export interface DragAndDropWidgetProps {
  puzzle: DragAndDropPuzzle;
}

interface Layout {
  direction: LayoutDirection;
  /** The board within the available space, in pixels. */
  board: Rect;
}

/** A box in fractions of its container as absolute CSS placement. */
const placed = (r: Rect): CSSProperties => ({
  left: `${r.left * 100}%`,
  top: `${r.top * 100}%`,
  width: `${r.width * 100}%`,
  height: `${r.height * 100}%`,
});

function Picture({ piece, label }: { piece: DragAndDropPiece; label: string }) {
  const { assets } = usePlatform();
  return (
    <img
      className="tby-dnd-picture"
      src={assets.url(piece.imagePath)}
      alt={label}
      draggable={false}
      style={placed(pictureBox(piece))}
    />
  );
}

/**
 * The board: the background picture with the places, each food in its waiting place or on its
 * target, and "Well done!" over the strip once all are placed. It lays itself out again whenever
 * the space it is given changes shape.
 */
export function DragAndDropWidget({ puzzle }: DragAndDropWidgetProps) {
  const { assets, debugLog } = usePlatform();
  const areaRef = useRef<HTMLDivElement>(null);
  const boardRef = useRef<HTMLDivElement>(null);
  const [layout, setLayout] = useState<Layout | null>(null);
  // The pieces' placed flags live on the puzzle; this redraws the board after they change.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const [pieceKeys] = useState(() => puzzle.pieces.map((_, i) => `piece-${i}`));
  const feedback = useGameFeedback();

  // A viewport point as fractions of the board's drawn rectangle, so that a scaled page (while it
  // enters) still hits right.
  const toBoard = (clientX: number, clientY: number) => {
    const r = boardRef.current?.getBoundingClientRect();
    if (!r || r.width === 0 || r.height === 0) return null;
    return { x: (clientX - r.left) / r.width, y: (clientY - r.top) / r.height };
  };
  const drop = (index: number, clientX: number, clientY: number) => {
    const piece = puzzle.pieces[index];
    const point = toBoard(clientX, clientY);
    if (!piece || !point || !acceptsDrop(puzzle, piece, point)) {
      foodDropped(feedback, puzzle, false);
      return false;
    }
    puzzle.placePiece(piece);
    redraw();
    foodDropped(feedback, puzzle, true);
    return true;
  };
  // The waiting food a finger picks up, by the finger-sized square round each one, in pixels.
  const pieceAt = (clientX: number, clientY: number, carried: ReadonlySet<number>) => {
    const point = toBoard(clientX, clientY);
    if (!point || !layout) return null;
    const { width, height } = layout.board;
    const boxes = puzzle.pieces.map((piece, i) => {
      if (piece.placed || carried.has(i)) return null;
      const r = waitingBox(puzzle, piece);
      return {
        left: r.left * width,
        top: r.top * height,
        width: r.width * width,
        height: r.height * height,
      };
    });
    return foodAt(boxes, { x: point.x * width, y: point.y * height });
  };
  const boxOf = (index: number) =>
    boardRef.current?.querySelector<HTMLElement>(`.tby-dnd-waiting[data-piece="${index}"]`) ?? null;
  const find = (event: DragPointerEvent, carried: ReadonlySet<number>) => {
    const index = pieceAt(event.clientX, event.clientY, carried);
    const element = index === null ? null : boxOf(index);
    return index === null || !element ? null : { index, element };
  };
  const drags = usePieceDrags(drop, find);
  const { cancelAll } = drags;
  // A tap picks a food up, and the next tap drops it there by the same rule as a drag.
  const picks = useTapPick<number>({
    drag: drags.handlers,
    carrying: drags.carrying,
    judge(x, y, picked) {
      const piece = picked === null ? undefined : puzzle.pieces[picked];
      const point = toBoard(x, y);
      return {
        piece: pieceAt(x, y, drags.carried()),
        accepts: piece !== undefined && point !== null && acceptsDrop(puzzle, piece, point),
      };
    },
    onOutcome(outcome, at) {
      const piece = puzzle.pieces[outcome.piece];
      if (outcome.type === 'placed' && piece) {
        puzzle.placePiece(piece);
        redraw();
      }
      if (outcome.type === 'placed' || outcome.type === 'returned') {
        foodDropped(feedback, puzzle, outcome.type === 'placed');
      }
      const box = outcome.type === 'returned' && at ? boxOf(outcome.piece) : null;
      if (!box || !at) return;
      // From where the finger tapped back to the food's waiting place.
      const r = box.getBoundingClientRect();
      glideBack(box, at.x - (r.left + r.width / 2), at.y - (r.top + r.height / 2));
    },
  });
  const { cancel: cancelPick } = picks;

  useLayoutEffect(() => {
    const area = areaRef.current;
    if (!area) return;
    let last = '';
    const measure = () => {
      // Layout sizes, not drawn ones: an entering page is drawn scaled down.
      const width = area.clientWidth;
      const height = area.clientHeight;
      const key = `${width}x${height}`;
      if (key === last || width === 0 || height === 0) return;
      last = key;
      debugLog.log(`widgetAspect:${width / height}`);
      const direction = puzzle.initLayoutDirection(width / height);
      // The waiting places have moved: a piece being carried or picked goes back to its new place.
      cancelAll();
      cancelPick();
      setLayout({ direction, board: fitBoard(width, height, puzzle.boardAspectRatio) });
    };
    measure();
    const observer = new ResizeObserver(measure);
    observer.observe(area);
    return () => observer.disconnect();
  }, [puzzle, debugLog, cancelAll, cancelPick]);

  const reset = () => {
    puzzle.resetPieces();
    redraw();
  };

  const allPlaced = puzzle.allPlaced;
  return (
    <div ref={areaRef} className="tby-dnd-area" {...picks.handlers}>
      {layout && (
        <div
          ref={boardRef}
          className="tby-dnd-board"
          data-testid="drag-and-drop-board"
          data-layout={layout.direction}
          style={{
            left: layout.board.left,
            top: layout.board.top,
            width: layout.board.width,
            height: layout.board.height,
          }}
        >
          <img
            className="tby-dnd-background"
            src={assets.url(puzzle.puzzleBackgroundImagePath)}
            alt="A plate with a place for each food"
            draggable={false}
            style={placed(backgroundBox(puzzle))}
          />
          {puzzle.pieces.map((piece, i) => {
            const name = foodName(piece.imagePath);
            return [
              !piece.placed && (
                <div
                  key={pieceKeys[i]}
                  className="tby-dnd-box tby-dnd-waiting"
                  data-piece={i}
                  data-dragging={drags.dragging.has(i) || undefined}
                  data-picked={picks.picked === i || undefined}
                  style={placed(waitingBox(puzzle, piece))}
                >
                  <Picture piece={piece} label={name} />
                </div>
              ),
              <div
                key={`${pieceKeys[i]}-target`}
                className="tby-dnd-box tby-dnd-target"
                style={placed(targetBox(puzzle, piece))}
              >
                {piece.placed && <Picture piece={piece} label={`${name} on its place`} />}
              </div>,
            ];
          })}
          {allPlaced && <DragAndDropSuccess box={placed(successBox(puzzle))} onTap={reset} />}
          {allPlaced && <Celebration box={placed(successBox(puzzle))} />}
          <PickStatus
            name={
              picks.picked === null ? null : foodName(puzzle.pieces[picks.picked]?.imagePath ?? '')
            }
          />
        </div>
      )}
    </div>
  );
}
