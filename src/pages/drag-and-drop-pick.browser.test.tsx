/*
 * Checks play by two taps, one to pick a waiting food and one on its place, along with the glide
 * that returns a refused food. The picked food is read from an attribute on its box in the strip,
 * and glides from the animations running on that box. Several tests end a pick in some way, by a
 * wrong place, a turn or a drag, and then tap the food's own place to show that the pick is really
 * gone.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { page } from 'vitest/browser';
import { GLIDE_MS } from '../components/glide-back';
import { centreOf, Pointer } from '../test/pointer';
import {
  board,
  dragTo,
  measureBackground,
  nextFrames,
  onPlace,
  openGame,
  placeOf,
  waiting,
} from '../test/drag-and-drop-game';

beforeEach(measureBackground);

afterEach(async () => {
  // Puts the real matchMedia back after the reduced motion cases, so that their answer does not
  // reach later tests.
  vi.restoreAllMocks();
  await page.viewport(390, 844);
});

/**
 * Works only while the food is waiting: once it is placed, waiting gives null and this throws.
 */
const boxOf = (name: string) => waiting(name)!.parentElement!;
/**
 * Gives the picked food's name from its picture's alt text, or undefined when nothing is picked.
 */
const picked = () =>
  document.querySelector('.tby-dnd-waiting[data-picked] img')?.getAttribute('alt');
/** A tap as a finger makes it: the board draws a frame between down and up. */
async function tap(at: { x: number; y: number }) {
  const finger = new Pointer('touch');
  finger.downAt(at.x, at.y);
  await nextFrames();
  finger.upAt(at.x, at.y);
}

// A child who cannot hold a drag taps a food, then taps its place.
describe('DragAndDropPage by taps', () => {
  it('picks a food with a tap, says so, and places it with a tap on its place', async () => {
    const { screen } = await openGame();
    await tap(centreOf(waiting('Apple')!));
    await expect.poll(picked).toBe('Apple');
    await expect.element(screen.getByRole('status')).toHaveTextContent('Picked: Apple');
    await tap(placeOf('Apple'));
    await expect.poll(() => onPlace('Apple')).not.toBeNull();
    expect(waiting('Apple')).toBeNull();
    expect(picked()).toBeUndefined();
    await expect.element(screen.getByRole('status')).toHaveTextContent('');
  });

  it('sends a food tapped onto another’s place gliding back, and picks nothing more', async () => {
    await openGame();
    const before = centreOf(waiting('Banana')!);
    await tap(before);
    await expect.poll(picked).toBe('Banana');
    await tap(placeOf('Apple'));
    await expect.poll(picked).toBeUndefined();
    // Read without polling, since the glide has to be caught while it runs. One animation of the
    // full length is expected, and a jump would give an empty list.
    expect(
      boxOf('Banana')
        .getAnimations()
        .map((a) => a.effect?.getTiming().duration),
    ).toEqual([GLIDE_MS]);
    await expect.poll(() => centreOf(waiting('Banana')!)).toEqual(before);
    // A tap on the right place must now do nothing, because the refused tap used up the pick.
    await tap(placeOf('Banana'));
    await expect.poll(() => boxOf('Banana').getAnimations().length).toBe(0);
    expect(onPlace('Banana')).toBeNull();
  });

  it.each([
    ['glides back', false, [GLIDE_MS]],
    ['jumps back under reduced motion', true, []],
  ])('a refused drag %s', async (_name, reduced, glides) => {
    // Bound to window and taken before the spy replaces it: the native function needs window as
    // its receiver, and the mock passes other queries on to it.
    const real = window.matchMedia.bind(window);
    vi.spyOn(window, 'matchMedia').mockImplementation((query) =>
      query === '(prefers-reduced-motion: reduce)'
        ? ({ matches: reduced } as MediaQueryList)
        : real(query),
    );
    await openGame();
    // The banana is dropped on the apple's place, so it is refused, and the animations are read
    // straight after the drop.
    dragTo('Banana', placeOf('Apple'));
    expect(
      boxOf('Banana')
        .getAnimations()
        .map((a) => a.effect?.getTiming().duration),
    ).toEqual(glides);
  });

  it('picks another food when one is picked and another tapped', async () => {
    await openGame();
    await tap(centreOf(waiting('Apple')!));
    // The second tap replaces the pick instead of counting as a try at placing the apple, as the
    // last check confirms.
    await tap(centreOf(waiting('Yogurt')!));
    await expect.poll(picked).toBe('Yogurt');
    await tap(placeOf('Yogurt'));
    await expect.poll(() => onPlace('Yogurt')).not.toBeNull();
    expect(onPlace('Apple')).toBeNull();
  });

  it('cancels a pick when the phone turns', async () => {
    await openGame();
    await tap(centreOf(waiting('Egg')!));
    await expect.poll(picked).toBe('Egg');
    await page.viewport(844, 390);
    await expect.poll(() => board()!.dataset.layout).toBe('horizontal');
    expect(picked()).toBeUndefined();
    // placeOf is measured after the turn, so this tap hits the egg's place where it now lies, and
    // the egg still stays in the strip.
    await tap(placeOf('Egg'));
    await expect.poll(() => boxOf('Egg').getAnimations().length).toBe(0);
    expect(onPlace('Egg')).toBeNull();
  });

  it('cancels a pick when a drag begins', async () => {
    await openGame();
    await tap(centreOf(waiting('Apple')!));
    await expect.poll(picked).toBe('Apple');
    dragTo('Banana', placeOf('Banana'));
    await expect.poll(() => onPlace('Banana')).not.toBeNull();
    expect(picked()).toBeUndefined();
    // The banana's drag ended the apple's pick, so this tap has nothing to place.
    await tap(placeOf('Apple'));
    expect(onPlace('Apple')).toBeNull();
  });

  it('picks the egg up by a tap beside it, and the strawberry by a drag beside it', async () => {
    await openGame();
    const egg = waiting('Egg')!.getBoundingClientRect();
    // Confirms that the picture is small enough for this test to mean something: a tap 8 pixels
    // beside it is an easy miss for a finger.
    expect(egg.width).toBeLessThan(25);
    // Off the egg's picture, but within the finger-sized square round it.
    const beside = { x: egg.right + 8, y: egg.top + egg.height / 2 };
    // Makes sure that the point lies outside every waiting box, so the pick must come from the
    // wider reach and not from a direct hit.
    expect(document.elementFromPoint(beside.x, beside.y)?.closest('.tby-dnd-waiting')).toBeNull();
    await tap(beside);
    await expect.poll(picked).toBe('Egg');
    await tap(placeOf('Egg'));
    await expect.poll(() => onPlace('Egg')).not.toBeNull();

    // Measured from the box, not the picture, so 6 pixels above its top edge is outside the box
    // and the drag begins beside the food.
    const strawberry = boxOf('Strawberry').getBoundingClientRect();
    new Pointer('touch').drag(
      { x: strawberry.left + strawberry.width / 2, y: strawberry.top - 6 },
      placeOf('Strawberry'),
    );
    await expect.poll(() => onPlace('Strawberry')).not.toBeNull();
  });
});
