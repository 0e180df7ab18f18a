// The jigsaw board under rough use: two fingers, the system taking a touch, drops off the board,
// the page closed mid-drag or mid-pause, the board resized under a finger, a picture not measured.
import { describe, expect, it, vi } from 'vitest';
import { createFakePlatform } from '../platform/fake';
import { centreOf, Pointer } from '../test/pointer';
import { ImageAssets } from '../model/images';
import {
  board,
  cellCentreOf,
  choose,
  dragHome,
  expectAtItsCell,
  leave,
  freshJigsawEachTest,
  openGame,
  pieceElement,
  reopen,
  startOf,
} from '../test/jigsaw-game';
import { firstItems, itemAt } from '../test/item-at';

freshJigsawEachTest();

/**
 * Looks through the whole document, so a piece left behind anywhere is counted too. `data-state`
 * tells whether a piece is at its start, dragged or placed.
 */
const count = (state: string) => document.querySelectorAll(`[data-state="${state}"]`).length;

describe('JigsawWidget under rough use', () => {
  it('carries two pieces with two fingers at once, each with its own finger', async () => {
    const rendered = await openGame();
    const puzzle = await choose(rendered, 'Banana');
    const [a, b] = firstItems(puzzle.pieces, 2);
    // Two pointers with different numbers, both pressed before either moves, so that the two drags
    // overlap.
    const one = new Pointer('touch', 101);
    const two = new Pointer('touch', 102);
    const fromA = startOf(a);
    const fromB = startOf(b);
    one.downAt(fromA.x, fromA.y);
    two.downAt(fromB.x, fromB.y);
    const toA = cellCentreOf(puzzle, a);
    const toB = cellCentreOf(puzzle, b);
    one.moveTo(toA.x, toA.y);
    two.moveTo(toB.x, toB.y);
    // Both copies must be on the screen before their positions are read, as the lookups below
    // assume that they exist.
    await expect.poll(() => count('dragged')).toBe(2);
    // With 0 digits, `toBeCloseTo` accepts a difference of less than half a pixel, which leaves
    // room for rounding in the layout.
    expect(centreOf(pieceElement(a, 'dragged')!).x).toBeCloseTo(toA.x, 0);
    expect(centreOf(pieceElement(b, 'dragged')!).y).toBeCloseTo(toB.y, 0);

    one.upAt(toA.x, toA.y);
    // The other finger still holds its piece.
    await expect.poll(() => pieceElement(a, 'placed')).not.toBeNull();
    expect(pieceElement(b, 'dragged')).not.toBeNull();
    two.upAt(toB.x, toB.y);
    await expect.poll(() => pieceElement(b, 'placed')).not.toBeNull();
    expectAtItsCell(puzzle, a);
    expectAtItsCell(puzzle, b);
    expect(count('dragged')).toBe(0);
  });

  it('returns a piece when the system cancels the touch, and the piece can be dragged again', async () => {
    const rendered = await openGame();
    const puzzle = await choose(rendered, 'Apple');
    const piece = itemAt(puzzle.pieces, 2);
    const finger = new Pointer('touch');
    const from = startOf(piece);
    finger.downAt(from.x, from.y);
    const to = cellCentreOf(puzzle, piece);
    finger.moveTo(to.x, to.y);
    // The finger is over the piece's own cell by now, where lifting it would place the piece. The
    // return to the start is therefore due to the cancel alone.
    finger.cancel();
    await expect.poll(() => pieceElement(piece, 'start')).not.toBeNull();
    expect(piece.placed).toBe(false);
    expect(count('dragged')).toBe(0);

    // A full second drag shows that the cancelled one left nothing behind that blocks the piece.
    dragHome(puzzle, piece);
    await expect.poll(() => pieceElement(piece, 'placed')).not.toBeNull();
  });

  // The places are functions because this table is built before any game is open: `board()` can be
  // measured only once the test has chosen a puzzle.
  it.each([
    ['over the title bar', () => ({ x: 200, y: 20 })],
    ['at the board’s bottom edge', () => ({ x: 100, y: board().getBoundingClientRect().bottom })],
  ])('returns a piece dropped %s', async (_, where) => {
    const rendered = await openGame();
    const puzzle = await choose(rendered, 'Handwashing');
    const piece = itemAt(puzzle.pieces, 5);
    new Pointer('touch').drag(startOf(piece), where(), 8);
    await expect.poll(() => pieceElement(piece, 'start')).not.toBeNull();
    expect(piece.placed).toBe(false);
  });

  it('loses nothing when the page closes in the middle of a drag', async () => {
    const rendered = await openGame();
    const puzzle = await choose(rendered, 'Yoghurt');
    const piece = itemAt(puzzle.pieces, 0);
    const finger = new Pointer('touch');
    const from = startOf(piece);
    finger.downAt(from.x, from.y);
    const to = cellCentreOf(puzzle, piece);
    finger.moveTo(to.x, to.y);
    // The page goes while the finger is down over the right cell, and the finger lifts only
    // afterwards. That late release must not place the piece in the puzzle, which outlives the
    // page.
    await leave(rendered);
    finger.upAt(to.x, to.y);

    await reopen(rendered);
    await choose(rendered, 'Yoghurt');
    expect(piece.placed).toBe(false);
    // All nine pieces are back at their starts, the one that was held among them.
    expect(count('start')).toBe(9);
    expect(count('dragged')).toBe(0);
  });

  it('cancels the pause when the page closes, and a finished puzzle chosen again starts afresh', async () => {
    const platform = createFakePlatform();
    const rendered = await openGame(platform);
    const puzzle = await choose(rendered, 'Handwashing');
    // Faked before the last drop, so that the page's reset timer is set on this clock. The other
    // timing functions, such as `requestAnimationFrame`, stay real and the page keeps drawing.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    // Goes through a copy, so that a change to the puzzle's own list during a drop could not make
    // the loop skip a piece.
    for (const piece of [...puzzle.pieces]) dragHome(puzzle, piece);
    await expect.element(rendered.screen.getByText('Well done!')).toBeVisible();
    await leave(rendered);
    // Well past the page's pause of 4000 ms, so a timer that outlived the page would have fired by
    // now and reset the puzzle.
    vi.advanceTimersByTime(10_000);
    // No reset ran for the closed page.
    expect(puzzle.isComplete()).toBe(true);
    vi.useRealTimers();

    await reopen(rendered);
    // The puzzle is still complete here, and choosing it is what resets it: `choose` in the page
    // calls `reset` on a complete puzzle before showing the board.
    await choose(rendered, 'Handwashing');
    expect(count('placed')).toBe(0);
    expect(count('start')).toBe(9);
    await expect.element(rendered.screen.getByText('Well done!')).not.toBeInTheDocument();
    dragHome(puzzle, itemAt(puzzle.pieces, 0));
    await expect.poll(() => count('placed')).toBe(1);
  });

  it('moves every start and target with the board’s size, even under a finger', async () => {
    const rendered = await openGame();
    const puzzle = await choose(rendered, 'Banana');
    const [held, other] = firstItems(puzzle.pieces, 2);
    const otherBefore = pieceElement(other, 'start')!.getBoundingClientRect();
    const finger = new Pointer('touch');
    const from = startOf(held);
    finger.downAt(from.x, from.y);
    // A small move keeps the drag going near the start, so the resize below happens with the piece
    // in hand.
    finger.moveTo(from.x + 10, from.y - 10);

    // The board's room shrinks to its left half and top two thirds.
    const inset = document.querySelector<HTMLElement>('.tby-jigsaw-inset')!;
    // Changing the style resizes the board's room without a window resize event, so the board has
    // to notice its own new size. With a room 800 px wide, `right` becomes 400px.
    inset.style.right = `${inset.getBoundingClientRect().width / 2}px`;
    inset.style.bottom = '250px';
    // A narrower piece proves that the new layout is in use. Measuring the target before that
    // could give a point of the old board.
    await expect
      .poll(() => pieceElement(other, 'start')?.getBoundingClientRect().width)
      .toBeLessThan(otherBefore.width);

    // Measured after the resize: the held piece has to land in its cell where that cell is now,
    // not where it was when the finger went down.
    const to = cellCentreOf(puzzle, held);
    finger.upAt(to.x, to.y);
    await expect.poll(() => pieceElement(held, 'placed')).not.toBeNull();
    expectAtItsCell(puzzle, held);
    dragHome(puzzle, other);
    await expect.poll(() => pieceElement(other, 'placed')).not.toBeNull();
    expectAtItsCell(puzzle, other);
  });

  it('shows the image cache’s error for a picture that was not measured', async () => {
    // Empties the record of image sizes before the page opens, so choosing a puzzle meets a
    // picture without a known size.
    ImageAssets.resetForTests();
    const platform = createFakePlatform();
    const rendered = await openGame(platform);
    await rendered.screen.getByRole('button', { name: 'Apple' }).click();
    const message =
      'Image size has not been cached for assets/images/jigsawExport/apple/Puzzle3_Pb_Apple_1.jpg';
    await expect.element(rendered.screen.getByRole('alert')).toHaveTextContent(message);
    // The same message has to reach both the alert on the screen and the debug log.
    expect(platform.debugLog.lines).toContain(`Encountered error: ${message}`);
    await leave(rendered);
  });
});
