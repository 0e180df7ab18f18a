/** The four jigsaw puzzles' pictures, in menu order: folder and name give the piece pictures' paths. */
export interface JigsawPuzzleSource {
  folder: string;
  name: string;
  puzzleImagePath: string;
  /** Sides with a tab sticking out, per grid position "x,y": left, top, right, bottom (1 = tab). */
  externalTags: Record<string, readonly [number, number, number, number]>;
}

// The tab table: outer edges never have tabs, and along every inner edge exactly one neighbour does.
const L = [1, 0, 0, 0] as const;
const tags = (left: number, top: number, right: number, bottom: number) =>
  [left, top, right, bottom] as const;

export const JIGSAW_SOURCES: readonly JigsawPuzzleSource[] = [
  {
    folder: 'handwashing',
    name: 'Handwashing',
    puzzleImagePath: 'assets/images/jigsawExport/handwashing/Puzzle1_Pb_Handwashing_1.jpg',
    externalTags: {
      '0,0': tags(0, 0, 1, 1),
      '0,1': tags(0, 0, 0, 1),
      '0,2': tags(0, 0, 0, 0),
      '1,0': tags(0, 0, 1, 1),
      '1,1': tags(1, 0, 1, 0),
      '1,2': tags(1, 1, 0, 0),
      '2,0': tags(0, 0, 0, 1),
      '2,1': tags(0, 0, 0, 1),
      '2,2': L,
    },
  },
  {
    folder: 'banana',
    name: 'Banana',
    puzzleImagePath: 'assets/images/jigsawExport/banana/Puzzle2_PhB_Banana_1.jpg',
    externalTags: {
      '0,0': tags(0, 0, 0, 1),
      '0,1': tags(0, 0, 0, 0),
      '0,2': tags(0, 1, 1, 0),
      '1,0': tags(1, 0, 1, 1),
      '1,1': tags(1, 0, 0, 1),
      '1,2': tags(0, 0, 1, 0),
      '2,0': tags(0, 0, 0, 1),
      '2,1': tags(1, 0, 0, 1),
      '2,2': tags(0, 0, 0, 0),
    },
  },
  {
    folder: 'apple',
    name: 'Apple',
    puzzleImagePath: 'assets/images/jigsawExport/apple/Puzzle3_Pb_Apple_1.jpg',
    externalTags: {
      '0,0': tags(0, 0, 0, 0),
      '0,1': tags(0, 1, 0, 1),
      '0,2': tags(0, 0, 0, 0),
      '1,0': tags(1, 0, 0, 1),
      '1,1': tags(1, 0, 1, 0),
      '1,2': tags(1, 1, 1, 0),
      '2,0': L,
      '2,1': tags(0, 1, 0, 1),
      '2,2': tags(0, 0, 0, 0),
    },
  },
  {
    folder: 'yoghurt',
    name: 'Yoghurt',
    puzzleImagePath: 'assets/images/jigsawExport/yoghurt/Puzzle4_PhB_Yoghurt_1.jpg',
    externalTags: {
      '0,0': tags(0, 0, 0, 0),
      '0,1': tags(0, 1, 1, 0),
      '0,2': tags(0, 1, 1, 0),
      '1,0': tags(1, 0, 1, 0),
      '1,1': tags(0, 1, 1, 1),
      '1,2': tags(0, 0, 1, 0),
      '2,0': tags(0, 0, 0, 0),
      '2,1': tags(0, 1, 0, 1),
      '2,2': tags(0, 0, 0, 0),
    },
  },
];

/** Grid positions in the order the pieces are listed: (0,0), (0,1), (0,2), (1,0), … */
export const PIECE_POSITIONS: readonly (readonly [number, number])[] = [0, 1, 2].flatMap((x) =>
  [0, 1, 2].map((y) => [x, y] as const),
);

/** The picture of the piece at (x, y). */
export function pieceImagePath(source: JigsawPuzzleSource, x: number, y: number): string {
  return `assets/images/jigsawExport/${source.folder}/pb_${source.name}_piece_${x}x${y}.png`;
}

/** Every piece picture of a puzzle, in list order. */
export function pieceImagePaths(source: JigsawPuzzleSource): string[] {
  return PIECE_POSITIONS.map(([x, y]) => pieceImagePath(source, x, y));
}
