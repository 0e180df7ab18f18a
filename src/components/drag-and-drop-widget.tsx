import {
  useCallback,
  useLayoutEffect,
  useReducer,
  useRef,
  useState,
  type CSSProperties,
} from 'react';
import { foodName } from '../content/drag-and-drop';
import {
  acceptsDrop,
  backgroundBox,
  fitBoard,
  pictureBox,
  successBox,
  targetBox,
  waitingBox,
  type Rect,
} from '../model/drag-and-drop-geometry';
import type { DragAndDropPiece } from '../model/drag-and-drop-piece';
import type { DragAndDropPuzzle, LayoutDirection } from '../model/drag-and-drop-puzzle';
import { usePlatform } from '../platform/context';
import { usePieceDrags } from './drag-and-drop-drags';
import { DragAndDropSuccess } from './drag-and-drop-success';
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

  const drop = useCallback(
    (index: number, clientX: number, clientY: number) => {
      const board = boardRef.current;
      const piece = puzzle.pieces[index];
      if (!board || !piece) return;
      // The board's drawn rectangle, so that a scaled page (while it enters) still hits right.
      const r = board.getBoundingClientRect();
      if (r.width === 0 || r.height === 0) return;
      const point = { x: (clientX - r.left) / r.width, y: (clientY - r.top) / r.height };
      if (acceptsDrop(puzzle, piece, point)) {
        puzzle.placePiece(piece);
        redraw();
      }
    },
    [puzzle],
  );
  const drags = usePieceDrags(drop);
  const { cancelAll } = drags;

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
      // The waiting places have moved: a piece being carried goes back to its new place.
      cancelAll();
      setLayout({ direction, board: fitBoard(width, height, puzzle.boardAspectRatio) });
    };
    measure();
    const observer = new ResizeObserver(measure);
    observer.observe(area);
    return () => observer.disconnect();
  }, [puzzle, debugLog, cancelAll]);

  const reset = () => {
    puzzle.resetPieces();
    redraw();
  };

  const allPlaced = puzzle.allPlaced;
  return (
    <div ref={areaRef} className="tby-dnd-area">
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
                  style={placed(waitingBox(puzzle, piece))}
                  {...drags.handlers}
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
        </div>
      )}
    </div>
  );
}
