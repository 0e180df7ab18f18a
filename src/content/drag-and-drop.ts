import type { DebugLog } from '../platform/debug-log/types';
import { alignmentFromOffset, DragAndDropPiece } from '../model/drag-and-drop-piece';
import { DragAndDropPuzzle } from '../model/drag-and-drop-puzzle';

export const DRAG_AND_DROP_BACKGROUND = 'assets/images/drag/items/imgDragAndDrop.png';

interface FoodRow {
  /** What the food is called where the picture cannot be seen (screen readers). */
  name: string;
  imagePath: string;
  /** Width × height in background units. */
  size: [number, number];
  margin: [number, number];
  /** The box's fractional offset within the background picture. */
  target: [number, number];
}

/** The seven foods in play order: the order fixes the two lines and the drawing order. */
export const DRAG_AND_DROP_FOODS: readonly FoodRow[] = Object.freeze([
  {
    name: 'Apple',
    imagePath: 'assets/images/drag/items/Apple.png',
    size: [0.06787762906, 0.1231231231],
    margin: [0, 0],
    target: [0.2348717949, 0.6147260274],
  },
  {
    name: 'Banana',
    imagePath: 'assets/images/drag/items/Banana.png',
    size: [0.121414914, 0.2117117117],
    margin: [0, 0],
    target: [0.1251360174, 0.4247619048],
  },
  {
    name: 'Bread slices',
    imagePath: 'assets/images/drag/items/BreadSlices.png',
    size: [0.1405353728, 0.1726726727],
    margin: [0, 0],
    target: [0.3959955506, 0.8548094374],
  },
  {
    name: 'Egg',
    imagePath: 'assets/images/drag/items/Egg.png',
    size: [0.05258126195, 0.1471471471],
    margin: [0, 0],
    target: [0.2795156408, 0.7728873239],
  },
  {
    name: 'Egg on a plate',
    imagePath: 'assets/images/drag/items/EggPlate.png',
    size: [0.1166347992, 0.1336336336],
    margin: [0, 0],
    target: [0.3279220779, 0.6689774697],
  },
  {
    name: 'Strawberry',
    imagePath: 'assets/images/drag/items/Strawberry.png',
    size: [0.05066921606, 0.08708708709],
    margin: [0.5, 0.5],
    target: [0.4128902316, 0.7055921053],
  },
  {
    name: 'Yogurt',
    imagePath: 'assets/images/drag/items/yogurt.png',
    size: [0.1013384321, 0.1741741742],
    margin: [0, 0],
    target: [0.2276595745, 0.5090909091],
  },
]);

const names = new Map(DRAG_AND_DROP_FOODS.map((f) => [f.imagePath, f.name]));

/** The food's name for a piece's picture path. */
export function foodName(imagePath: string): string {
  return names.get(imagePath) ?? imagePath;
}

/** Fresh pieces, none placed, in play order. */
export function dragAndDropPieces(): DragAndDropPiece[] {
  return DRAG_AND_DROP_FOODS.map(
    (f) =>
      new DragAndDropPiece({
        imagePath: f.imagePath,
        relativeSize: { width: f.size[0], height: f.size[1] },
        relativeMargin: { width: f.margin[0], height: f.margin[1] },
        targetAlignment: alignmentFromOffset(f.target[0], f.target[1]),
      }),
  );
}

/**
 * A new game: every visit of the page makes one, so every visit starts with nothing placed.
 * Throws the image cache's error when the background's size was not measured.
 */
export function createDragAndDropPuzzle(debugLog?: DebugLog): DragAndDropPuzzle {
  return new DragAndDropPuzzle({
    puzzleBackgroundImagePath: DRAG_AND_DROP_BACKGROUND,
    pieces: dragAndDropPieces(),
    pieceLinesCount: 2,
    debugLog,
  });
}
