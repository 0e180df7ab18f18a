// Helpers of the jigsaw page's component tests: where pieces and their places are on screen.
import { createElement } from 'react';
import { afterEach, beforeEach, expect, vi } from 'vitest';
import { JIGSAW_SOURCES, pieceImagePaths } from '../content/jigsaw';
import type { JigsawPiece } from '../model/jigsaw-piece';
import type { JigsawPuzzle } from '../model/jigsaw-puzzle';
import { JigsawPuzzles } from '../content/jigsaw-puzzles';
import { FakeAssetBundle } from '../platform/assets/fake';
import { createFakePlatform, type FakePlatform } from '../platform/fake';
import { centreOf, Pointer } from './pointer';
import { renderPage, type RenderedPage } from './render-page';
import { settled } from './settled';
import { ImageAssets } from '../model/images';
import { itemAt } from './item-at';

/** Measures the game's pictures as the splash does, at their real sizes. */
export async function measurePictures(): Promise<void> {
  const assets = new FakeAssetBundle();
  for (const source of JIGSAW_SOURCES) {
    assets.addImages({ [source.puzzleImagePath]: { width: 1083, height: 1533 } });
    for (const path of pieceImagePaths(source))
      assets.addImages({ [path]: { width: 1, height: 1 } });
  }
  await ImageAssets.preCacheSizes(assets, [...assets.assets.keys()]);
}

export function board(): HTMLElement {
  const element = document.querySelector<HTMLElement>('[data-testid="jigsaw-board"]');
  if (!element) throw new Error('No jigsaw board on screen');
  return element;
}

/** The drawn picture of a piece: 'start', 'placed' or 'dragged'. */
export function pieceElement(piece: JigsawPiece, state: string): HTMLElement | null {
  const name = `${piece.position.x},${piece.position.y}`;
  return board().querySelector<HTMLElement>(`[data-piece="${name}"][data-state="${state}"]`);
}

/** The centre of a piece's picture at its start place, in viewport pixels. */
export function startOf(piece: JigsawPiece): { x: number; y: number } {
  const element = pieceElement(piece, 'start');
  if (!element) throw new Error(`Piece ${piece.imagePath} is not at its start`);
  return centreOf(element);
}

/** A board fraction in viewport pixels. */
export function onBoard(x: number, y: number): { x: number; y: number } {
  const r = board().getBoundingClientRect();
  return { x: r.left + x * r.width, y: r.top + y * r.height };
}

/** The centre of a piece's cell on the faint picture, in viewport pixels. */
export function cellCentreOf(puzzle: JigsawPuzzle, piece: JigsawPiece): { x: number; y: number } {
  const { width: pw, height: ph } = puzzle.puzzleSizeFactor;
  const { width: sx, height: sy } = puzzle._pieceSizeFactor;
  return onBoard(
    0.5 - pw / 2 + sx * (piece.position.x + 0.5),
    0.5 - ph / 2 + sy * (piece.position.y + 0.5),
  );
}

/** Where a placed piece's picture should be: its cell less its left and top tabs, in pixels. */
export function expectAtItsCell(puzzle: JigsawPuzzle, piece: JigsawPiece): void {
  const element = pieceElement(piece, 'placed');
  expect(element, `${piece.imagePath} placed`).not.toBeNull();
  const r = element!.getBoundingClientRect();
  const [left, top] = piece.externalTags;
  const { width: sx, height: sy } = puzzle._pieceSizeFactor;
  const tab = puzzle.externalTagSize;
  const at = onBoard(
    0.5 - puzzle.puzzleSizeFactor.width / 2 + sx * (piece.position.x - left * tab.width),
    0.5 - puzzle.puzzleSizeFactor.height / 2 + sy * (piece.position.y - top * tab.height),
  );
  expect(r.left).toBeCloseTo(at.x, 0);
  expect(r.top).toBeCloseTo(at.y, 0);
}

/** Opens the game by its route over a plain page, as the games menu does, once it has entered. */
export async function openGame(platform: FakePlatform = createFakePlatform()) {
  const rendered = await renderPage(createElement('p', null, 'Games'), { platform });
  await reopen(rendered);
  return rendered;
}

/** Pushes the game again over the page below. */
export async function reopen({ screen, navigator }: RenderedPage): Promise<void> {
  void navigator.pushNamed('/jigsaw');
  await expect.element(screen.getByRole('heading', { name: 'Choose Your Puzzle' })).toBeVisible();
  await settled();
}

/** Leaves the game by its back button. */
export async function leave({ screen }: RenderedPage): Promise<void> {
  await screen.getByRole('button', { name: 'Back' }).click();
  await expect.element(screen.getByText('Games')).toBeVisible();
  await settled();
}

/** Chooses a puzzle from the menu by its picture's name; answers its shared record. */
export async function choose({ screen }: RenderedPage, name: string): Promise<JigsawPuzzle> {
  const index = JIGSAW_SOURCES.findIndex((s) => s.name === name);
  await screen.getByRole('button', { name }).click();
  await expect.element(screen.getByRole('heading', { name: 'Complete Your Puzzle' })).toBeVisible();
  const puzzle = itemAt(JigsawPuzzles.content, index);
  await expect
    .poll(() =>
      pieceElement(itemAt(puzzle.pieces, 0), itemAt(puzzle.pieces, 0).placed ? 'placed' : 'start'),
    )
    .not.toBeNull();
  return puzzle;
}

/** Drags a piece from the middle of its start place to the middle of its own cell. */
export function dragHome(
  puzzle: JigsawPuzzle,
  piece: JigsawPiece,
  finger: Pointer = new Pointer('touch'),
): void {
  finger.drag(startOf(piece), cellCentreOf(puzzle, piece), 8);
}

/**
 * Each test starts on fresh puzzles (the records are shared for the life of the app) with every
 * picture measured, and on the real clock again afterwards.
 */
export function freshJigsawEachTest(): void {
  beforeEach(async () => {
    JigsawPuzzles.resetForTests();
    ImageAssets.resetForTests();
    await measurePictures();
  });
  afterEach(() => {
    vi.useRealTimers();
  });
}

/** Picks a piece by a tap on its start place, then places it by a tap on its own cell. */
export function tapHome(puzzle: JigsawPuzzle, piece: JigsawPiece, finger = new Pointer('touch')) {
  const from = startOf(piece);
  finger.tapAt(from.x, from.y);
  const to = cellCentreOf(puzzle, piece);
  finger.tapAt(to.x, to.y);
}
