import { useLayoutEffect, useMemo, useRef, useState, type RefObject } from 'react';
import { rectCentre, type Size } from '../model/geometry';
import { boxRect } from '../model/jigsaw-geometry';
import { acceptsDrop, pieceAt } from '../model/jigsaw-hit-test';
import { JigsawPiece } from '../model/jigsaw-piece';
import { shuffle, type JigsawPuzzle } from '../model/jigsaw-puzzle';
import { usePlatform } from '../platform/context';
import { ImageAssetException } from '../model/images';
import { useJigsawDrags } from './jigsaw-drags';
import { buildPieces, DragCopy, FaintPicture, pieceLabel, WinMessage } from './jigsaw-layers';
import { PickStatus } from './pick-status';
import { useTapPick } from './use-tap-pick';
import './jigsaw-board.css';

export interface JigsawWidgetProps {
  /** One of the shared puzzle records: the board keeps its state there, and nowhere else. */
  jigsawPuzzle: JigsawPuzzle;
  /** Called when a drop has completed the puzzle. */
  onComplete: () => void;
  /** Called for every piece that goes onto its place (the last one too, before `onComplete`). */
  onPlaced?: () => void;
  /** Called when a drop, dragged or tapped, is refused and the piece goes back. */
  onRefused?: () => void;
}

/** The board's size in logical pixels, once it has one; followed whenever it changes. */
function useBoardSize(ref: RefObject<HTMLElement | null>): Size | null {
  const [size, setSize] = useState<Size | null>(null);
  useLayoutEffect(() => {
    const element = ref.current;
    if (!element) return;
    const take = (width: number, height: number) =>
      setSize((old) => {
        if (width <= 0 || height <= 0) return null;
        return old && old.width === width && old.height === height ? old : { width, height };
      });
    // Measured before the first paint, so the pieces show in the board's first frame.
    take(element.offsetWidth, element.offsetHeight);
    const observer = new ResizeObserver(([entry]) => {
      if (entry) take(entry.contentRect.width, entry.contentRect.height);
    });
    observer.observe(element);
    return () => observer.disconnect();
  }, [ref]);
  return size;
}

/** A new board for a puzzle: the pieces in a new order, each with a new key; `placed` kept. */
function createBoard(puzzle: JigsawPuzzle): void {
  shuffle(puzzle.pieces);
  for (const piece of puzzle.pieces) piece.globalKey = JigsawPiece.newGlobalKey();
}

/**
 * The jigsaw board: the faint picture in the middle, the pieces around it, and "Well done!" once
 * every piece is placed. Pieces are picked up and dropped by touch, mouse or pen.
 */
export function JigsawWidget({
  jigsawPuzzle: puzzle,
  onComplete,
  onPlaced,
  onRefused,
}: JigsawWidgetProps) {
  const { assets, debugLog } = usePlatform();
  useState(() => createBoard(puzzle));
  const boardRef = useRef<HTMLDivElement>(null);
  const size = useBoardSize(boardRef);
  // Bumped by every accepted drop: the board lays itself out again then.
  const [placements, setPlacements] = useState(0);

  // Every layout recomputes the puzzle for the board's current size.
  const layoutError = useMemo(() => {
    if (!size) return null;
    try {
      puzzle.initDimensions({ maxWidth: size.width, maxHeight: size.height }, { debugLog });
      return null;
    } catch (error) {
      // A picture whose size was not measured at start-up: say so rather than show nothing.
      if (!(error instanceof ImageAssetException)) throw error;
      debugLog.log(`Encountered error: ${error.message}`);
      return error;
    }
    // `placements` is a dependency on purpose: a drop lays the board out again.
  }, [puzzle, size, debugLog, placements]); // eslint-disable-line react-hooks/exhaustive-deps

  const place = (piece: JigsawPiece) => {
    piece.placed = true;
    setPlacements((n) => n + 1);
    onPlaced?.();
    if (puzzle.isComplete()) onComplete();
  };
  const drags = useJigsawDrags(puzzle, boardRef, layoutError ? null : size, place, onRefused);
  // A tap picks a piece up, and the next tap drops it there by the same rules as a drag.
  const picks = useTapPick<JigsawPiece>({
    drag: drags.handlers,
    carrying: drags.carrying,
    judge(x, y, picked) {
      const point = drags.toBoard(x, y);
      if (!point) return { piece: null, accepts: false };
      return {
        piece: pieceAt(puzzle, point, drags.held),
        accepts: picked !== null && acceptsDrop(puzzle, picked, point, drags.held),
      };
    },
    onOutcome(outcome, at) {
      if (outcome.type === 'placed') place(outcome.piece);
      if (outcome.type === 'returned') onRefused?.();
      const point = at && drags.toBoard(at.x, at.y);
      if (outcome.type !== 'returned' || !point) return;
      // From a box centred on the tapped point.
      const { piece } = outcome;
      const start = rectCentre(boxRect(piece.location, piece._sizeFactor));
      drags.glideFrom(piece, point.x - start.x, point.y - start.y);
    },
  });
  const held = new Set(drags.dragged.map((d) => d.piece));
  const ready = size !== null && layoutError === null;

  return (
    <div
      ref={boardRef}
      className="tby-jigsaw-board"
      data-testid="jigsaw-board"
      {...(ready ? picks.handlers : {})}
    >
      {layoutError && (
        <div className="tby-jigsaw-error" role="alert">
          <p>This puzzle could not be set up.</p>
          <p>{layoutError.message}</p>
        </div>
      )}
      {ready && (
        <>
          <FaintPicture puzzle={puzzle} url={assets.url(puzzle.puzzleImagePath)} />
          {buildPieces(
            puzzle,
            (path) => assets.url(path),
            (piece) => held.has(piece),
            picks.picked,
          )}
          {puzzle.isComplete() && <WinMessage puzzle={puzzle} />}
          <PickStatus name={picks.picked && pieceLabel(picks.picked)} />
          {drags.dragged.map(({ pointerId, piece }) => (
            <DragCopy
              key={`copy-${pointerId}`}
              piece={piece}
              url={assets.url(piece.imagePath)}
              copyRef={drags.copyRef(pointerId)}
            />
          ))}
        </>
      )}
    </div>
  );
}
