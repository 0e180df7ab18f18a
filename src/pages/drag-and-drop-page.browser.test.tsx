/*
 * Plays the food game with synthetic pointers in a real browser and checks where each food ends up
 * on screen. A food is either waiting in the strip or on its place, and the helpers look it up by
 * name in both, returning null where it is absent. Positions are measured from the live page, so a
 * test records a food's centre before acting and compares afterwards. Since layout and gliding
 * take time, most results are polled for. The cases cover winning, refused and cancelled drags,
 * several fingers, turning the phone and a background that was never measured.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { page } from 'vitest/browser';
import { DRAG_AND_DROP_BACKGROUND } from '../content/drag-and-drop';
import { createFakePlatform } from '../platform/fake';
import { centreOf, Pointer } from '../test/pointer';
import { ImageAssets } from '../model/images';
import {
  FOODS,
  board,
  boardCentred,
  distance,
  dragTo,
  measureBackground,
  nextFrames,
  onBackground,
  onPlace,
  openGame,
  placeOf,
  waiting,
} from '../test/drag-and-drop-game';
import { itemAt } from '../test/item-at';
import { settled } from '../test/settled';

// Needed before every test and not just once, because the last test clears the cached image sizes.
beforeEach(measureBackground);

// Several tests turn the phone to 844 × 390; without this the next one would start in landscape.
afterEach(async () => {
  await page.viewport(390, 844);
});

describe('DragAndDropPage', () => {
  it('is won in portrait by touch, and a tap on "Well done!" starts again', async () => {
    const { screen, platform } = await openGame();
    expect(board()!.dataset.layout).toBe('vertical');
    // Kept for the whole test: these centres show that waiting foods do not move during play and
    // that a new game puts all seven back at the same spots.
    const centres = FOODS.map((name) => centreOf(waiting(name)!));
    // Apple, banana, bread slices and egg in the upper line; the other three below, spread evenly.
    const bgBottom = onBackground(0, 666).y;
    // The y of the picture's lower edge on screen: the strip has to lie wholly below the picture.
    expect(centres.every((c) => c.y > bgBottom)).toBe(true);
    // With 0 digits, toBeCloseTo accepts a difference below half a pixel. Foods 1 to 3 are held
    // against food 0, and foods 5 and 6 against food 4.
    for (const c of centres.slice(1, 4)) expect(c.y).toBeCloseTo(itemAt(centres, 0).y, 0);
    for (const c of centres.slice(5)) expect(c.y).toBeCloseTo(itemAt(centres, 4).y, 0);
    expect(itemAt(centres, 4).y).toBeGreaterThan(itemAt(centres, 0).y);
    const width = board()!.getBoundingClientRect().width;
    // Four foods divide the width into five equal parts. On a board 400 wide their centres would
    // lie at 80, 160, 240 and 320 from its left edge.
    centres
      .slice(0, 4)
      .forEach((c, j) =>
        expect(c.x - board()!.getBoundingClientRect().left).toBeCloseTo(((j + 1) / 5) * width, 0),
      );

    for (const [i, name] of FOODS.entries()) {
      // The starting centres of the foods not yet placed. After the apple, index 0, six remain;
      // after the last food the list is empty.
      const others = centres.filter((_, j) => j > i);
      dragTo(name, placeOf(name));
      await expect.poll(() => onPlace(name)).not.toBeNull();
      expect(waiting(name)).toBeNull();
      // The foods still waiting stay where they were.
      expect(FOODS.slice(i + 1).map((n) => centreOf(waiting(n)!))).toEqual(others);
      // The message may not appear before the seventh food is on its place, so the last round is
      // left out.
      if (i < FOODS.length - 1) expect(document.querySelector('.tby-dnd-success')).toBeNull();
    }
    // It says it plays again: by its name, and by a mark beside the text that a reader skips.
    const wellDone = screen.getByRole('button', { name: 'Well done! Play again', exact: true });
    await expect.element(wellDone).toBeVisible();
    await expect.element(wellDone).toHaveTextContent('Well done!');
    expect(wellDone.element().querySelector('svg')?.getAttribute('aria-hidden')).toBe('true');
    await wellDone.click();
    // Polled until all seven wait again; the checks after it rely on the new game having been
    // drawn.
    await expect.poll(() => FOODS.map((n) => waiting(n) !== null)).toEqual(FOODS.map(() => true));
    expect(FOODS.map((n) => centreOf(waiting(n)!))).toEqual(centres);
    expect(FOODS.some((n) => onPlace(n))).toBe(false);
    expect(document.querySelector('.tby-dnd-success')).toBeNull();
    // The page is still open, so the lock to portrait has not been requested yet.
    expect(platform.orientation.calls).toEqual(['allowLandscape']);
    expect(platform.debugLog.lines).toContain('layoutDirection: vertical');
    const aspect = platform.debugLog.lines.find((l) => l.startsWith('widgetAspect:'));
    expect(Number(aspect!.slice('widgetAspect:'.length))).toBeCloseTo(374 / 728, 0);
  });

  it.each(['mouse', 'pen'] as const)('is played with a %s too', async (kind) => {
    await openGame();
    // The pointer kind is the one thing that changes here; touch is covered by the other tests.
    new Pointer(kind).drag(centreOf(waiting('Strawberry')!), placeOf('Strawberry'));
    await expect.poll(() => onPlace('Strawberry')).not.toBeNull();
    // The strawberry's picture fills the middle two thirds of its box, on its place as in the strip.
    const picture = onPlace('Strawberry')!.getBoundingClientRect();
    // The picture's parent is its box. In a box 90 wide the picture is 60 wide, with 15 free on
    // either side.
    const box = onPlace('Strawberry')!.parentElement!.getBoundingClientRect();
    expect(picture.width / box.width).toBeCloseTo(2 / 3, 2);
    expect(picture.height / box.height).toBeCloseTo(2 / 3, 2);
    expect(centreOf(onPlace('Strawberry')!).x).toBeCloseTo(
      centreOf(onPlace('Strawberry')!.parentElement!).x,
      1,
    );
    expect(centreOf(onPlace('Strawberry')!).y).toBeCloseTo(
      centreOf(onPlace('Strawberry')!.parentElement!).y,
      1,
    );
  });

  // The targets are functions because the elements they measure exist only once the game is open.
  it.each([
    ['on the apple’s place', () => placeOf('Apple')],
    ['outside the board, on the title bar', () => centreOf(document.querySelector('h1')!)],
    ['in the strip', () => centreOf(waiting('Apple')!)],
  ])('sends the banana back when it is dropped %s', async (_name, where) => {
    await openGame();
    const before = centreOf(waiting('Banana')!);
    dragTo('Banana', where());
    // While the banana is missing from the strip the expression gives null, which keeps the poll
    // going instead of throwing in centreOf.
    await expect.poll(() => waiting('Banana') && centreOf(waiting('Banana')!)).toEqual(before);
    expect(onPlace('Banana')).toBeNull();
  });

  it('sends a food back when the system cancels its drag over its own place', async () => {
    await openGame();
    const before = centreOf(waiting('Apple')!);
    const finger = new Pointer('touch');
    finger.downAt(before.x, before.y);
    finger.moveTo(placeOf('Apple').x, placeOf('Apple').y);
    // Waits until the apple is really drawn over its place; otherwise the cancel might be tested
    // on a food that had not moved yet.
    await expect.poll(() => centreOf(waiting('Apple')!).y).toBeCloseTo(placeOf('Apple').y, 0);
    finger.cancel();
    await expect.poll(() => centreOf(waiting('Apple')!)).toEqual(before);
    // The finger lifting afterwards over the place does not count.
    finger.upAt(placeOf('Apple').x, placeOf('Apple').y);
    // Lets the page come to rest first, as a check for something that must not happen would pass
    // at once if made too early.
    await settled();
    expect(onPlace('Apple')).toBeNull();
    expect(centreOf(waiting('Apple')!)).toEqual(before);
  });

  it('carries two foods under two fingers at once, and a third finger cannot take one away', async () => {
    await openGame();
    const one = new Pointer('touch');
    const two = new Pointer('touch');
    one.downAt(centreOf(waiting('Apple')!).x, centreOf(waiting('Apple')!).y);
    two.downAt(centreOf(waiting('Banana')!).x, centreOf(waiting('Banana')!).y);
    one.moveTo(200, 300);
    two.moveTo(placeOf('Banana').x, placeOf('Banana').y);
    // Allows half a pixel between the finger and the food's centre, since layout positions need
    // not be whole numbers.
    await expect
      .poll(() => distance(centreOf(waiting('Apple')!), { x: 200, y: 300 }))
      .toBeLessThan(0.5);
    const third = new Pointer('touch');
    // Proves that the third finger truly lands on the carried apple. Had it missed, the apple
    // staying put would show nothing.
    expect(third.downAt(200, 300).closest('.tby-dnd-waiting')).toBe(
      waiting('Apple')!.parentElement,
    );
    third.moveTo(20, 700);
    // Gives the board time to draw a move by the third finger, so that a wrongly followed one
    // would show up below.
    await nextFrames();
    third.upAt(20, 700);
    expect(distance(centreOf(waiting('Apple')!), { x: 200, y: 300 })).toBeLessThan(0.5);
    // The two drags are finished interleaved, banana lifted before apple, so each finger must be
    // tracked separately up to its end.
    one.moveTo(placeOf('Apple').x, placeOf('Apple').y);
    two.upAt(placeOf('Banana').x, placeOf('Banana').y);
    one.upAt(placeOf('Apple').x, placeOf('Apple').y);
    await expect.poll(() => [onPlace('Apple'), onPlace('Banana')].every(Boolean)).toBe(true);
  });

  it('keeps placed foods placed when the phone turns, and moves the strip to the right', async () => {
    await openGame();
    for (const name of ['Apple', 'Egg', 'Strawberry']) dragTo(name, placeOf(name));
    await expect
      .poll(() => [onPlace('Apple'), onPlace('Egg'), onPlace('Strawberry')].every(Boolean))
      .toBe(true);
    // Width and height are exchanged, which is how the tests turn the phone.
    await page.viewport(844, 390);
    await expect.poll(() => board()!.dataset.layout).toBe('horizontal');
    // The layout name can change before the board has settled in the middle, and positions
    // measured before that would be out of date.
    await expect.poll(boardCentred).toBe(true);
    // Each pair says that the food is on its place and no longer in the strip, so none is lost or
    // shown twice by the turn.
    expect(['Apple', 'Egg', 'Strawberry'].map((n) => [onPlace(n) !== null, waiting(n)])).toEqual([
      [true, null],
      [true, null],
      [true, null],
    ]);
    // Two columns right of the picture, each spread down the board's height.
    const bgRight = onBackground(1046, 0).x;
    // The four foods still waiting fill the columns in order, two to each, and the placed ones
    // leave no gap.
    const first = ['Banana', 'Bread slices'].map((n) => centreOf(waiting(n)!));
    const second = ['Egg on a plate', 'Yogurt'].map((n) => centreOf(waiting(n)!));
    expect([...first, ...second].every((c) => c.x > bgRight)).toBe(true);
    expect(itemAt(first, 1).x).toBeCloseTo(itemAt(first, 0).x, 0);
    expect(itemAt(second, 1).x).toBeCloseTo(itemAt(second, 0).x, 0);
    expect(itemAt(second, 0).x).toBeGreaterThan(itemAt(first, 0).x);
    expect(itemAt(first, 1).y).toBeGreaterThan(itemAt(first, 0).y);
    // The place keeps its spot on the picture.
    const apple = onPlace('Apple')!.getBoundingClientRect();
    // placeOf is measured afresh here, after the turn, so this compares the food with the place's
    // new position on screen.
    expect(apple.left + apple.width / 2).toBeCloseTo(placeOf('Apple').x, 0);
    // The rest can be placed in landscape too.
    for (const name of ['Banana', 'Bread slices', 'Egg on a plate', 'Yogurt'])
      dragTo(name, placeOf(name));
    // Without exact, the name matches as a substring, so the button called "Well done! Play again"
    // is found.
    await expect.element(page.getByRole('button', { name: 'Well done!' })).toBeVisible();
    const message = document.querySelector('.tby-dnd-success')!.getBoundingClientRect();
    expect(message.left).toBeCloseTo(bgRight, 0);
  });

  it('sends a carried food to its new waiting place when the phone turns mid-drag', async () => {
    await openGame();
    const finger = new Pointer('touch');
    const start = centreOf(waiting('Apple')!);
    finger.downAt(start.x, start.y);
    // Moved but not lifted, so the drag is still under way when the viewport changes.
    finger.moveTo(start.x, start.y - 100);
    await page.viewport(844, 390);
    await expect.poll(() => board()!.dataset.layout).toBe('horizontal');
    await expect.poll(boardCentred).toBe(true);
    const bgRight = onBackground(1046, 0).x;
    // Polled because the food may still be travelling to the strip's new position right of the
    // picture.
    await expect.poll(() => centreOf(waiting('Apple')!).x).toBeGreaterThan(bgRight);
    // Lifted over its place, the finger carries nothing any more: the food stays waiting.
    finger.upAt(placeOf('Apple').x, placeOf('Apple').y);
    await settled();
    expect(onPlace('Apple')).toBeNull();
    expect(centreOf(waiting('Apple')!).x).toBeGreaterThan(bgRight);
  });

  it('shows the image cache error, not a blank page, when the background was not measured', async () => {
    // Undoes what beforeEach measured, and the false below keeps openGame's second argument from
    // its default, so the page meets an empty size cache.
    ImageAssets.resetForTests();
    const { screen, navigator } = await openGame(createFakePlatform(), false);
    await expect
      .element(screen.getByRole('alert'))
      .toHaveTextContent(`Image size has not been cached for ${DRAG_AND_DROP_BACKGROUND}`);
    expect(board()).toBeNull();
    // The error must not trap the player: Back still works, and afterwards there is nothing left
    // to pop.
    await screen.getByRole('button', { name: 'Back' }).click();
    await expect.poll(() => navigator.canPop()).toBe(false);
  });
});
