/*
 * Plays the jigsaw by taps instead of drags. The first tap marks a piece at its start as picked,
 * and what happens next settles it: a tap on its own cell places it, a tap on another cell sends
 * it back, a tap on another piece moves the pick there, and a drag of another piece ends the pick.
 * At most steps the test waits for the mark to appear or go before it acts again, because the next
 * tap means something else depending on it.
 */
import { describe, expect, it } from 'vitest';
import { GLIDE_MS } from '../components/glide-back';
import { Pointer } from '../test/pointer';
import {
  cellCentreOf,
  choose,
  dragHome,
  expectAtItsCell,
  freshJigsawEachTest,
  openGame,
  pieceElement,
  startOf,
  tapHome,
} from '../test/jigsaw-game';
import { firstItems } from '../test/item-at';

freshJigsawEachTest();

/**
 * Gives null when nothing is picked, so one helper serves to check which piece is picked and that
 * none is.
 */
const picked = () => document.querySelector('[data-picked]');

// A child who cannot hold a drag taps a piece, then taps where it goes.
describe('JigsawWidget by taps', () => {
  it('picks a piece with a tap, says so, and places it with a tap on its cell', async () => {
    const rendered = await openGame();
    const puzzle = await choose(rendered, 'Banana');
    const [piece] = firstItems(puzzle.pieces, 1);
    // The offset values leave transforms and scaling out, unlike `getBoundingClientRect`, so a
    // piece that is merely scaled up reports the same four numbers as before.
    const layout = (e: HTMLElement) => [e.offsetLeft, e.offsetTop, e.offsetWidth, e.offsetHeight];
    const before = layout(pieceElement(piece, 'start')!);
    const finger = new Pointer('touch');
    finger.tapAt(startOf(piece).x, startOf(piece).y);
    await expect.poll(picked).toBe(pieceElement(piece, 'start'));
    // Lifted by a scale alone: its box in the layout stays where it was.
    expect(getComputedStyle(picked()!).scale).not.toBe('none');
    expect(layout(pieceElement(piece, 'start')!)).toEqual(before);
    // The wording depends on the piece: "Picked: top left piece" fits, and so does the shorter
    // "Picked: middle piece".
    await expect
      .element(rendered.screen.getByRole('status'))
      .toHaveTextContent(/^Picked: ((top|middle|bottom) (left|middle|right) |middle )piece$/);
    const to = cellCentreOf(puzzle, piece);
    finger.tapAt(to.x, to.y);
    await expect.poll(() => pieceElement(piece, 'placed')).not.toBeNull();
    expectAtItsCell(puzzle, piece);
    expect(picked()).toBeNull();
  });

  it('sends a piece tapped onto another’s cell gliding back, no longer picked', async () => {
    const rendered = await openGame();
    const puzzle = await choose(rendered, 'Apple');
    const [piece, other] = firstItems(puzzle.pieces, 2);
    const finger = new Pointer('touch');
    finger.tapAt(startOf(piece).x, startOf(piece).y);
    await expect.poll(picked).not.toBeNull();
    const to = cellCentreOf(puzzle, other);
    finger.tapAt(to.x, to.y);
    await expect.poll(picked).toBeNull();
    const glide = pieceElement(piece, 'start')!.getAnimations();
    // Exactly one animation, of the glide's length. It is read as soon as the pick is gone, since
    // an animation that has ended may no longer be listed.
    expect(glide.map((a) => a.effect?.getTiming().duration)).toEqual([GLIDE_MS]);
    expect(piece.placed || other.placed).toBe(false);
    // A later tap on the board picks nothing and places nothing.
    finger.tapAt(to.x, to.y);
    await expect.poll(() => document.querySelectorAll('[data-state="placed"]').length).toBe(0);
  });

  it('picks another piece when one is picked and another tapped, and a drag ends the pick', async () => {
    const rendered = await openGame();
    const puzzle = await choose(rendered, 'Yoghurt');
    const [a, b, c] = firstItems(puzzle.pieces, 3);
    const finger = new Pointer('touch');
    finger.tapAt(startOf(a).x, startOf(a).y);
    finger.tapAt(startOf(b).x, startOf(b).y);
    await expect.poll(picked).toBe(pieceElement(b, 'start'));
    // A third piece is dragged while `b` is still picked. The drag has to place `c` and also clear
    // the pick on `b`.
    dragHome(puzzle, c);
    await expect.poll(() => pieceElement(c, 'placed')).not.toBeNull();
    expect(picked()).toBeNull();
    // A tap on b's cell now is a tap on the board with nothing picked.
    const to = cellCentreOf(puzzle, b);
    finger.tapAt(to.x, to.y);
    await expect.poll(() => pieceElement(b, 'start')).not.toBeNull();
    expect(b.placed).toBe(false);
    // Picking `b` anew and tapping its cell still places it, so the pick that was ended left it
    // usable.
    tapHome(puzzle, b);
    await expect.poll(() => pieceElement(b, 'placed')).not.toBeNull();
  });
});
