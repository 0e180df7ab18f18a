// The jigsaw at phone size, driven by real touches (Chrome's own touch input, through CDP), as a
// child's finger would drive it.
import { expect, test, type CDPSession, type Page } from '@playwright/test';
import { firstItems } from '../src/test/item-at';

/**
 * Each name serves both as the button to press in the menu and as the title of its test.
 */
const PUZZLES = ['Handwashing', 'Banana', 'Apple', 'Yoghurt'];

interface Point {
  x: number;
  y: number;
}

async function openJigsaw(page: Page) {
  await page.goto('/');
  await expect(page.getByRole('button', { name: 'Games' })).toBeVisible({ timeout: 15_000 });
  await page.getByRole('button', { name: 'Games' }).click();
  await page.getByRole('button', { name: 'Jigsaw' }).click();
  await expect(page.getByRole('heading', { name: 'Choose Your Puzzle' })).toBeVisible();
}

/**
 * Returns only when the faint picture is there and no page is moving, because the cells are worked
 * out from that picture's box on screen.
 */
async function choose(page: Page, name: string) {
  await page.getByRole('button', { name }).click();
  await expect(page.getByRole('heading', { name: 'Complete Your Puzzle' })).toBeVisible();
  await expect(page.locator('.tby-jigsaw-faint')).toBeVisible();
  // Wait for the page to stop moving: positions are read from the screen.
  await expect
    .poll(() =>
      page.evaluate(() =>
        [...document.querySelectorAll('.tby-page')].some((el) => el.getAnimations().length > 0),
      ),
    )
    .toBe(false);
}

/**
 * The state is part of the selector, so the same piece is found or not depending on where it
 * stands; a piece being held is in neither of these two states.
 */
const piece = (page: Page, name: string, state: 'start' | 'placed') =>
  page.locator(`[data-piece="${name}"][data-state="${state}"]`);

/**
 * The selector must match a single element, as Playwright refuses to measure when there are
 * several.
 */
async function centreOf(page: Page, selector: string): Promise<Point> {
  const box = await page.locator(selector).boundingBox();
  if (!box) throw new Error(`${selector} is not on screen`);
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}

/** The centre of cell (x, y) of the faint picture, which fills the puzzle's box exactly. */
async function cellCentre(page: Page, name: string): Promise<Point> {
  // A piece's name is its column and row in the 3 × 3 grid, counted from 0. For "2,1" and a
  // picture 300 × 300 at the corner (0, 0), the centre is 2.5 × 300 / 3 = 250 across and 1.5 × 300
  // / 3 = 150 down.
  const [x, y] = firstItems(name.split(',').map(Number), 2);
  const box = (await page.locator('.tby-jigsaw-faint').boundingBox())!;
  return { x: box.x + ((x + 0.5) * box.width) / 3, y: box.y + ((y + 0.5) * box.height) / 3 };
}

/** Fingers on the screen by CDP touch events; each move sends every finger still down. */
class Fingers {
  /**
   * Holds the latest point of each finger by id. The events are built from this map, so a finger
   * that rests is sent again at its last point while another one moves.
   */
  private readonly down = new Map<number, Point>();
  constructor(private readonly cdp: CDPSession) {}

  private points() {
    return [...this.down].map(([id, p]) => ({ id, x: p.x, y: p.y, radiusX: 4, radiusY: 4 }));
  }

  async press(id: number, at: Point) {
    this.down.set(id, at);
    await this.cdp.send('Input.dispatchTouchEvent', {
      type: 'touchStart',
      touchPoints: this.points(),
    });
  }

  async move(id: number, to: Point, steps = 8) {
    // The start is read once, before the loop overwrites it; taking it from the map at every step
    // would make the steps uneven. From 0 to 80 in eight steps gives 10, 20 and so on to 80. The
    // finger must have been pressed before, or there is no start to read.
    const from = this.down.get(id)!;
    for (let i = 1; i <= steps; i++) {
      this.down.set(id, {
        x: from.x + ((to.x - from.x) * i) / steps,
        y: from.y + ((to.y - from.y) * i) / steps,
      });
      await this.cdp.send('Input.dispatchTouchEvent', {
        type: 'touchMove',
        touchPoints: this.points(),
      });
    }
  }

  async lift(id: number) {
    this.down.delete(id);
    await this.cdp.send('Input.dispatchTouchEvent', {
      type: 'touchEnd',
      touchPoints: this.points(),
    });
  }

  async tap(at: Point) {
    // Taps and drags both use finger 1, so they are not to be mixed with a finger 1 that is
    // already held.
    await this.press(1, at);
    await this.lift(1);
  }

  async drag(from: Point, to: Point) {
    await this.press(1, from);
    await this.move(1, to);
    await this.lift(1);
  }
}

async function fingers(page: Page) {
  return new Fingers(await page.context().newCDPSession(page));
}

/** Grid names of the pieces still at their start places. */
async function waiting(page: Page): Promise<string[]> {
  // Reads the list as it is at that moment, without waiting for pieces to appear, so the puzzle
  // must be open already.
  return page
    .locator('[data-state="start"]')
    .evaluateAll((els) => els.map((el) => el.getAttribute('data-piece')!));
}

async function placeHome(page: Page, touch: Fingers, name: string) {
  // Both points are measured before the finger goes down, while the piece is still in its start
  // state.
  await touch.drag(
    await centreOf(page, `[data-piece="${name}"][data-state="start"]`),
    await cellCentre(page, name),
  );
  await expect(piece(page, name, 'placed')).toBeVisible();
  // The placed picture covers its whole cell.
  const box = (await piece(page, name, 'placed').boundingBox())!;
  const centre = await cellCentre(page, name);
  // The picture's left and right edges must lie on either side of the cell's centre.
  expect(box.x).toBeLessThan(centre.x);
  expect(box.x + box.width).toBeGreaterThan(centre.x);
}

for (const name of PUZZLES) {
  test(`${name}: nine pieces dragged home by touch, "Well done!", then the menu`, async ({
    page,
  }) => {
    await openJigsaw(page);
    await choose(page, name);
    const touch = await fingers(page);
    // Taken once, before the first drag: every piece that is placed leaves this list, so it is not
    // read again in the loop.
    const names = await waiting(page);
    expect(names).toHaveLength(9);
    for (const n of names) await placeHome(page, touch, n);
    // The message gets only a second to appear, and the menu must then return by itself: nothing
    // is pressed in between.
    await expect(page.getByText('Well done!')).toBeVisible({ timeout: 1000 });
    await expect(page.getByRole('heading', { name: 'Choose Your Puzzle' })).toBeVisible({
      timeout: 10_000,
    });
    // The page never scrolled under the drags.
    expect(await page.evaluate(() => document.scrollingElement!.scrollTop)).toBe(0);
  });
}

test('Banana finished by taps alone: each piece tapped, then its cell', async ({ page }) => {
  await openJigsaw(page);
  await choose(page, 'Banana');
  const touch = await fingers(page);
  for (const n of await waiting(page)) {
    await touch.tap(await centreOf(page, `[data-piece="${n}"][data-state="start"]`));
    // The piece must show as picked before the cell is tapped, since the second tap has a meaning
    // only with a piece chosen.
    await expect(page.locator(`[data-piece="${n}"][data-picked]`)).toBeVisible();
    await expect(page.getByRole('status')).toHaveText(/^Picked: .*piece$/);
    await touch.tap(await cellCentre(page, n));
    await expect(piece(page, n, 'placed')).toBeVisible();
  }
  await expect(page.getByText('Well done!')).toBeVisible({ timeout: 1000 });
  await expect(page.getByRole('heading', { name: 'Choose Your Puzzle' })).toBeVisible({
    timeout: 10_000,
  });
});

test('a piece dropped on another piece’s place goes back to its start', async ({ page }) => {
  await openJigsaw(page);
  await choose(page, 'Banana');
  const touch = await fingers(page);
  const [first, second] = firstItems(await waiting(page), 2);
  // The box is kept from before the drag, as the only record of where the piece has to return.
  const before = await piece(page, first, 'start').boundingBox();
  await touch.drag(await centreOf(page, `[data-piece="${first}"]`), await cellCentre(page, second));
  await expect(piece(page, first, 'start')).toBeVisible();
  // It glides back: where it ends up is its start.
  await expect.poll(() => piece(page, first, 'start').boundingBox()).toEqual(before);
  // Neither the dropped piece nor the one whose cell was touched may count as placed.
  await expect(page.locator('[data-state="placed"]')).toHaveCount(0);
});

test('two fingers carry two pieces home at once', async ({ page }) => {
  await openJigsaw(page);
  await choose(page, 'Apple');
  const touch = await fingers(page);
  const [a, b] = firstItems(await waiting(page), 2);
  await touch.press(1, await centreOf(page, `[data-piece="${a}"]`));
  await touch.press(2, await centreOf(page, `[data-piece="${b}"]`));
  // Finger 1 goes all the way while finger 2 rests on its piece; then finger 2 moves while finger
  // 1 stays over its cell.
  await touch.move(1, await cellCentre(page, a));
  await touch.move(2, await cellCentre(page, b));
  // Checked before any finger lifts, so both pieces are known to be in the air together.
  await expect(page.locator('[data-state="dragged"]')).toHaveCount(2);
  await touch.lift(2);
  await touch.lift(1);
  await expect(piece(page, a, 'placed')).toBeVisible();
  await expect(piece(page, b, 'placed')).toBeVisible();
});

test('three pieces placed before leaving are placed when the puzzle is chosen again', async ({
  page,
}) => {
  await openJigsaw(page);
  await choose(page, 'Yoghurt');
  const touch = await fingers(page);
  // The names are remembered so that, after coming back, these very pieces are checked and not
  // just their number.
  const three = (await waiting(page)).slice(0, 3);
  for (const n of three) await placeHome(page, touch, n);
  await page.getByRole('button', { name: 'Back' }).first().click();
  await expect(page.getByRole('button', { name: 'Jigsaw' })).toBeVisible();
  await page.getByRole('button', { name: 'Jigsaw' }).click();
  await choose(page, 'Yoghurt');
  await expect(page.locator('[data-state="placed"]')).toHaveCount(3);
  for (const n of three) await expect(piece(page, n, 'placed')).toBeVisible();
  // Three placed and six waiting make up the nine, so no piece was lost or shown twice on the way.
  await expect(page.locator('[data-state="start"]')).toHaveCount(6);
});
