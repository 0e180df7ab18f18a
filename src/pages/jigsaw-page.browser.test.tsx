/*
 * Plays the jigsaw page with simulated pointers and checks both the screen and the puzzle objects
 * behind it. A test opens the game, chooses a puzzle by name and uses the puzzle it gets back to
 * find pieces and cells. Which pieces are placed is kept in the puzzle, while the page holds just
 * the choice and the pause timer, so progress survives leaving the page. The screen follows the
 * pointer events with a delay, which is why most checks poll.
 */
import { describe, expect, it, vi } from 'vitest';
import { createFakePlatform } from '../platform/fake';
import { Pointer } from '../test/pointer';
import { settled } from '../test/settled';
import {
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

const placedCount = () => document.querySelectorAll('[data-state="placed"]').length;

describe('JigsawPage', () => {
  it('offers the four puzzles and logs the one tapped', async () => {
    const platform = createFakePlatform();
    const rendered = await openGame(platform);
    for (const name of ['Handwashing', 'Banana', 'Apple', 'Yoghurt']) {
      await expect.element(rendered.screen.getByRole('button', { name })).toBeVisible();
    }
    const puzzle = await choose(rendered, 'Apple');
    const lines = platform.debugLog.lines;
    const tapped = lines.indexOf(`Tapped: ${puzzle.puzzleImagePath}`);
    expect(tapped).toBeGreaterThanOrEqual(0);
    // The page logs the tap and then the puzzle's description with no other log call of its own
    // between them, so the description is expected on the very next line.
    expect(lines[tapped + 1]).toMatch(/^JigsawPuzzle\{puzzleImagePath: .*Puzzle3_Pb_Apple_1\.jpg/);
    expect(lines).toContain('maxPiecesHorizontal: 4');
  });

  it.each(['Handwashing', 'Banana', 'Apple', 'Yoghurt'])(
    'finishes %s by touch: "Well done!" at once, the menu 4 s later',
    async (name) => {
      const rendered = await openGame();
      const puzzle = await choose(rendered, name);
      const pieces = [...puzzle.pieces];
      // Places eight of the nine pieces, each confirmed before the next, and keeps the last one
      // back so that the finish can be watched by itself.
      for (const piece of pieces.slice(0, -1)) {
        dragHome(puzzle, piece);
        await expect.poll(() => pieceElement(piece, 'placed')).not.toBeNull();
        expectAtItsCell(puzzle, piece);
      }
      // Eight placed pieces are not a finished puzzle, so the praise must not show yet.
      await expect.element(rendered.screen.getByText('Well done!')).not.toBeInTheDocument();

      // The 4 s pause runs on a fake clock from the last drop on.
      vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
      dragHome(puzzle, itemAt(pieces, 8));
      await expect.element(rendered.screen.getByText('Well done!')).toBeVisible();
      expect(placedCount()).toBe(9);
      expectAtItsCell(puzzle, itemAt(pieces, 8));

      // One millisecond short of the page's 4000 ms pause the puzzle must still be complete; the
      // next millisecond fires the reset.
      vi.advanceTimersByTime(3999);
      expect(puzzle.isComplete()).toBe(true);
      vi.advanceTimersByTime(1);
      // Read from the puzzle rather than the screen: the timer's callback resets it while the
      // clock is being advanced, so no wait for a new render is needed.
      expect(puzzle.pieces.some((p) => p.placed)).toBe(false);
      // The real clock returns before the wait for the menu, so the rest of the test runs in
      // ordinary time.
      vi.useRealTimers();
      await expect
        .element(rendered.screen.getByRole('heading', { name: 'Choose Your Puzzle' }))
        .toBeVisible();

      // Chosen again, it is a fresh game.
      await choose(rendered, name);
      expect(placedCount()).toBe(0);
      await expect.element(rendered.screen.getByText('Well done!')).not.toBeInTheDocument();
    },
  );

  it('sends a piece dropped on another piece’s place back to its start', async () => {
    const rendered = await openGame();
    const puzzle = await choose(rendered, 'Banana');
    const [piece, other] = firstItems(puzzle.pieces, 2);
    const before = pieceElement(piece, 'start')!.getBoundingClientRect();
    const finger = new Pointer('touch');
    // The drop lands on a real cell that is still empty, but it belongs to the other piece.
    // Neither piece may count as placed afterwards.
    finger.drag(startOf(piece), cellCentreOf(puzzle, other), 8);
    await expect.poll(() => pieceElement(piece, 'start')?.getBoundingClientRect()).toEqual(before);
    expect(piece.placed).toBe(false);
    expect(other.placed).toBe(false);
    expect(pieceElement(piece, 'dragged')).toBeNull();
  });

  it('keeps three placed pieces in place after leaving and coming back', async () => {
    const rendered = await openGame();
    const puzzle = await choose(rendered, 'Yoghurt');
    const three = puzzle.pieces.slice(0, 3);
    for (const piece of three) dragHome(puzzle, piece);
    await expect.poll(placedCount).toBe(3);

    await leave(rendered);
    await reopen(rendered);
    // Reopening shows the menu again, so the puzzle has to be chosen once more. With three of nine
    // placed it is not complete, and `choose` leaves its pieces as they are.
    await choose(rendered, 'Yoghurt');
    expect(placedCount()).toBe(3);
    for (const piece of three) expectAtItsCell(puzzle, piece);
    // Nine pieces less the three placed leave six at their starts.
    expect(document.querySelectorAll('[data-state="start"]')).toHaveLength(6);

    // The rest start afresh and still go home.
    const next = puzzle.pieces.find((p) => !p.placed)!;
    dragHome(puzzle, next);
    await expect.poll(placedCount).toBe(4);
  });

  it.each(['mouse', 'pen'] as const)('places a piece dragged by %s', async (kind) => {
    const rendered = await openGame();
    const puzzle = await choose(rendered, 'Handwashing');
    const piece = itemAt(puzzle.pieces, 4);
    // The pointer passed here takes the place of the one `dragHome` uses by default.
    dragHome(puzzle, piece, new Pointer(kind));
    await expect.poll(() => pieceElement(piece, 'placed')).not.toBeNull();
    expectAtItsCell(puzzle, piece);
  });

  // The numbers are those of the DOM's `button` property, where 0 is the main button, 1 the middle
  // and 2 the right.
  it.each([
    ['middle', 1],
    ['right', 2],
  ])('leaves a piece at its start when dragged with the %s mouse button', async (_, button) => {
    const rendered = await openGame();
    const puzzle = await choose(rendered, 'Handwashing');
    const piece = itemAt(puzzle.pieces, 4);
    const mouse = new Pointer('mouse');
    mouse.button = button;
    dragHome(puzzle, piece, mouse);
    // Nothing is expected to change, so there is nothing to poll for: a check made at once would
    // pass before a wrong placement had time to show.
    await settled();
    expect(pieceElement(piece, 'placed')).toBeNull();
    expect(pieceElement(piece, 'start')).not.toBeNull();
  });

  it('moves the copy of a piece with the finger, its start place empty', async () => {
    const rendered = await openGame();
    const puzzle = await choose(rendered, 'Apple');
    const piece = itemAt(puzzle.pieces, 0);
    const from = startOf(piece);
    const finger = new Pointer('touch');
    finger.downAt(from.x, from.y);
    // The start place empties on the press itself, before the finger has moved at all.
    await expect.poll(() => pieceElement(piece, 'start')).toBeNull();
    finger.moveTo(from.x + 40, from.y - 100);
    const copy = pieceElement(piece, 'dragged')!.getBoundingClientRect();
    // The copy is centred on the finger. For a start at (100, 500) the finger goes to (140, 400),
    // and the middle of the copy has to be there to within half a pixel.
    expect(copy.left + copy.width / 2).toBeCloseTo(from.x + 40, 0);
    expect(copy.top + copy.height / 2).toBeCloseTo(from.y - 100, 0);
    finger.upAt(from.x + 40, from.y - 100);
    await expect.poll(() => pieceElement(piece, 'start')).not.toBeNull();
  });
});
