/*
 * Plays the food game in a real browser, by touch, taps and mouse, and checks what the page shows
 * afterwards. Positions are measured on screen: a waiting food gives the start point, and its
 * place is scaled from the background picture's own pixels to the size drawn. Those points are
 * only good once the page has stopped moving, so the game is opened, or the window turned, and the
 * board left to settle before anything is measured. Touch events go through a DevTools session,
 * which allows several fingers at once. A food's accessible name tells whether it is waiting or
 * placed.
 */
import AxeBuilder from '@axe-core/playwright';
import { expect, test, type CDPSession, type Page } from '@playwright/test';

/**
 * "Egg" is also the start of "Egg on a plate", which is why the lookups by name below ask for an
 * exact match.
 */
const FOODS = ['Apple', 'Banana', 'Bread slices', 'Egg', 'Egg on a plate', 'Strawberry', 'Yogurt'];

/** The centre of each food's place, in pixels of the 1046 × 666 background picture. */
const PLACES: Record<string, [number, number]> = {
  Apple: [264.5, 400],
  Banana: [178.5, 293.5],
  'Bread slices': [429.5, 528.5],
  Egg: [304.5, 488],
  'Egg on a plate': [364, 430.5],
  Strawberry: [438.8, 452],
  Yogurt: [267, 338],
};

/**
 * In CSS pixels of the viewport, the measure that bounding boxes, the mouse and the touch events
 * share, so points pass between them unchanged.
 */
type Point = { x: number; y: number };

// Records what the page asks of the browser's orientation lock (the browser refuses to lock a
// page that is not in full screen, which the app takes in its stride).
async function spyOnOrientation(page: Page) {
  // An init script runs before the page's own scripts, and only from the next navigation on, so
  // the spy has to be set before the game is opened.
  await page.addInitScript(() => {
    const calls: string[] = [];
    (window as unknown as { __orientation: string[] }).__orientation = calls;
    const o = screen.orientation as unknown as Record<string, unknown>;
    o.lock = (what: string) => {
      calls.push(`lock ${what}`);
      return Promise.resolve();
    };
    o.unlock = () => {
      calls.push('unlock');
    };
  });
}
const orientationCalls = (page: Page) =>
  page.evaluate(() => (window as unknown as { __orientation: string[] }).__orientation);

const board = (page: Page) => page.getByTestId('drag-and-drop-board');
const waiting = (page: Page, name: string) => page.getByRole('img', { name, exact: true });
/**
 * A placed food carries a longer name than a waiting one, so the two locators never match the same
 * picture, and a food that has moved shows as one gone and the other there.
 */
const onPlace = (page: Page, name: string) =>
  page.getByRole('img', { name: `${name} on its place`, exact: true });

/** Whether the board is centred in the space under the title bar and fills it one way. */
function boardSettled(page: Page): Promise<boolean> {
  return page.evaluate(() => {
    // The pages' own transitions, not the home page's cross-fading pictures below.
    if ([...document.querySelectorAll('.tby-page')].some((p) => p.getAnimations().length > 0)) {
      return false;
    }
    const b = document
      .querySelector('[data-testid="drag-and-drop-board"]')
      ?.getBoundingClientRect();
    const a = document.querySelector('.tby-dnd-area')?.getBoundingClientRect();
    // A board or area not yet in the document counts as unsettled, so a caller that polls simply
    // tries again.
    if (!a || !b) return false;
    const near = (x: number, y: number) => Math.abs(x - y) < 0.5;
    // Equal gaps on opposite sides mean centred, and one matching dimension means it fills the
    // space. In an area 374 × 700, a board 374 × 500 with 100 above and below passes: the side
    // gaps are both 0 and the widths agree.
    return (
      near(b.left - a.left, a.right - b.right) &&
      near(b.top - a.top, a.bottom - b.bottom) &&
      (near(b.width, a.width) || near(b.height, a.height))
    );
  });
}

async function openGame(page: Page) {
  await page.goto('/');
  await page.getByRole('button', { name: 'Games' }).click({ timeout: 15_000 });
  await page.getByRole('button', { name: 'Drag And Drop' }).click();
  await expect(board(page)).toBeVisible();
  // Points measured while the page still slides would be out of date by the time a finger lands on
  // them.
  await expect.poll(() => boardSettled(page)).toBe(true);
}

/**
 * Works only while the food is waiting: once placed, its name is different and this locator no
 * longer finds it.
 */
async function centre(page: Page, name: string): Promise<Point> {
  const box = (await waiting(page, name).boundingBox())!;
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}

async function placeOf(page: Page, name: string): Promise<Point> {
  const bg = (await page
    .getByRole('img', { name: 'A plate with a place for each food' })
    .boundingBox())!;
  const place = PLACES[name];
  // A food missing from the table stops the test with its name in the message.
  if (!place) throw new Error(`No place listed for ${name}`);
  const [x, y] = place;
  // Turns picture pixels into screen pixels. With the picture drawn at half size, 523 × 333, and
  // its corner at (0, 0), the banana's 178.5, 293.5 becomes 89.25, 146.75.
  return { x: bg.x + (x / 1046) * bg.width, y: bg.y + (y / 666) * bg.height };
}

/** Real touches through the browser's input pipeline, one finger or several. */
class Touch {
  /**
   * Opening a session has to be awaited, which a constructor cannot do, so instances are made
   * through the static method.
   */
  private constructor(private readonly cdp: CDPSession) {}
  static async on(page: Page) {
    return new Touch(await page.context().newCDPSession(page));
  }
  /** Start and move list every finger down; an end lists the fingers that lift, or none for all. */
  send(type: 'touchStart' | 'touchMove' | 'touchEnd', points: (Point & { id: number })[]) {
    return this.cdp.send('Input.dispatchTouchEvent', { type, touchPoints: points });
  }
  async tap(at: Point) {
    await this.send('touchStart', [{ ...at, id: 1 }]);
    await this.send('touchEnd', []);
  }
  async drag(from: Point, to: Point, steps = 8) {
    await this.send('touchStart', [{ ...from, id: 1 }]);
    // The finger travels in equal parts and the last one, t = 1, is the target itself. From x =
    // 100 to x = 180 in eight steps it reports 110, 120 and so on up to 180, so the page sees a
    // movement rather than one jump.
    for (let i = 1; i <= steps; i++) {
      const t = i / steps;
      await this.send('touchMove', [
        { x: from.x + (to.x - from.x) * t, y: from.y + (to.y - from.y) * t, id: 1 },
      ]);
    }
    await this.send('touchEnd', []);
  }
}

async function placeAll(page: Page, touch: Touch, names: string[]) {
  for (const name of names) {
    // Both points are measured again for each food, so a change in layout after the previous drop
    // cannot spoil the next drag.
    await touch.drag(await centre(page, name), await placeOf(page, name));
    await expect(onPlace(page, name)).toBeVisible();
    await expect(waiting(page, name)).toHaveCount(0);
  }
}

test('in portrait a child places all seven foods by touch, and a tap on "Well done!" starts again', async ({
  page,
}) => {
  await openGame(page);
  // The test relies on the configured window being upright; this fails early if it is not.
  await expect(board(page)).toHaveAttribute('data-layout', 'vertical');
  const touch = await Touch.on(page);
  await placeAll(page, touch, FOODS);
  const wellDone = page.getByRole('button', { name: 'Well done!' });
  await expect(wellDone).toBeVisible();
  // Tapped by coordinates at the button's middle, so that whatever lies on top there receives the
  // touch, as with a finger.
  const box = (await wellDone.boundingBox())!;
  await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
  for (const name of FOODS) await expect(waiting(page, name)).toBeVisible();
  await expect(page.getByRole('img', { name: /on its place/ })).toHaveCount(0);
  await expect(wellDone).toHaveCount(0);
});

test('a child who cannot drag wins by taps alone: a food, then its place', async ({ page }) => {
  await openGame(page);
  const touch = await Touch.on(page);
  // A refused tap first: the banana tapped onto the apple's place goes back, no longer picked.
  const banana = await centre(page, 'Banana');
  await touch.tap(banana);
  await expect(page.getByRole('status')).toHaveText('Picked: Banana');
  await touch.tap(await placeOf(page, 'Apple'));
  await expect(page.locator('[data-picked]')).toHaveCount(0);
  // Polled because the food may need time to travel back; it must end at exactly the point where
  // it started.
  await expect.poll(() => centre(page, 'Banana')).toEqual(banana);
  for (const name of FOODS) {
    await touch.tap(await centre(page, name));
    await expect(page.getByRole('status')).toHaveText(`Picked: ${name}`);
    await touch.tap(await placeOf(page, name));
    await expect(onPlace(page, name)).toBeVisible();
    await expect(waiting(page, name)).toHaveCount(0);
  }
  const wellDone = page.getByRole('button', { name: 'Well done! Play again', exact: true });
  await expect(wellDone).toBeVisible();
  const box = (await wellDone.boundingBox())!;
  await touch.tap({ x: box.x + box.width / 2, y: box.y + box.height / 2 });
  for (const name of FOODS) await expect(waiting(page, name)).toBeVisible();
  await expect(wellDone).toHaveCount(0);
});

test('the banana dropped on the apple’s place goes back to the strip', async ({ page }) => {
  await openGame(page);
  const touch = await Touch.on(page);
  const before = await centre(page, 'Banana');
  await touch.drag(before, await placeOf(page, 'Apple'));
  await expect.poll(() => centre(page, 'Banana')).toEqual(before);
  await expect(onPlace(page, 'Banana')).toHaveCount(0);
});

test('two fingers carry two foods onto their places at once', async ({ page }) => {
  await openGame(page);
  const touch = await Touch.on(page);
  const [a, b] = [await centre(page, 'Apple'), await centre(page, 'Yogurt')];
  const [pa, pb] = [await placeOf(page, 'Apple'), await placeOf(page, 'Yogurt')];
  await touch.send('touchStart', [{ ...a, id: 1 }]);
  // A start event lists every finger down, so the first finger is repeated with its own id beside
  // the second.
  await touch.send('touchStart', [
    { ...a, id: 1 },
    { ...b, id: 2 },
  ]);
  for (let i = 1; i <= 8; i++) {
    // Both fingers are the same fraction of the way along in each event, so the two drags truly
    // overlap instead of following one another.
    const at = (p: Point, q: Point) => ({
      x: p.x + ((q.x - p.x) * i) / 8,
      y: p.y + ((q.y - p.y) * i) / 8,
    });
    await touch.send('touchMove', [
      { ...at(a, pa), id: 1 },
      { ...at(b, pb), id: 2 },
    ]);
  }
  // The first finger lifts (a touch end names the fingers that lift) while the second holds on.
  await touch.send('touchEnd', [{ ...pa, id: 1 }]);
  await expect(onPlace(page, 'Apple')).toBeVisible();
  // The second food is over its place but still held: lifting one finger must not drop what the
  // other carries.
  await expect(onPlace(page, 'Yogurt')).toHaveCount(0);
  await touch.send('touchEnd', []);
  await expect(onPlace(page, 'Yogurt')).toBeVisible();
});

test('turning from portrait to landscape keeps three placed foods placed', async ({ page }) => {
  await openGame(page);
  const touch = await Touch.on(page);
  await placeAll(page, touch, ['Banana', 'Egg', 'Strawberry']);
  await page.setViewportSize({ width: 844, height: 390 });
  await expect(board(page)).toHaveAttribute('data-layout', 'horizontal');
  // The turn changes the size and place of the board, so the next drags wait until it is at rest
  // again.
  await expect.poll(() => boardSettled(page)).toBe(true);
  for (const name of ['Banana', 'Egg', 'Strawberry']) {
    await expect(onPlace(page, name)).toBeVisible();
    await expect(waiting(page, name)).toHaveCount(0);
  }
  // Only the other four are placed here, so "Well done!" can appear only if the three from before
  // the turn still count.
  await placeAll(page, touch, ['Apple', 'Bread slices', 'Egg on a plate', 'Yogurt']);
  await expect(page.getByRole('button', { name: 'Well done!' })).toBeVisible();
});

test.describe('in a landscape window', () => {
  test('the strip stands at the right in two columns, and the game can be won there', async ({
    page,
  }) => {
    // Opened upright: on the menus a phone held sideways is asked to turn upright.
    await openGame(page);
    await page.setViewportSize({ width: 844, height: 390 });
    await expect.poll(() => boardSettled(page)).toBe(true);
    await expect(board(page)).toHaveAttribute('data-layout', 'horizontal');
    const bg = (await page
      .getByRole('img', { name: 'A plate with a place for each food' })
      .boundingBox())!;
    const centres = await Promise.all(FOODS.map((n) => centre(page, n)));
    // Every waiting food has its centre beyond the picture's right edge, so none lies over the
    // plate.
    expect(centres.every((c) => c.x > bg.x + bg.width)).toBe(true);
    // Centres are rounded to whole pixels so that tiny differences do not count as columns of
    // their own; seven foods must leave just two distinct x values.
    const columns = [...new Set(centres.map((c) => Math.round(c.x)))];
    expect(columns).toHaveLength(2);
    const touch = await Touch.on(page);
    await placeAll(page, touch, FOODS);
    await expect(page.getByRole('button', { name: 'Well done!' })).toBeVisible();
  });
});

test.describe('in a laptop’s window', () => {
  // Without touch or phone emulation, the game has to respond to the mouse alone.
  test.use({ viewport: { width: 1280, height: 720 }, isMobile: false, hasTouch: false });

  test('the game uses the whole window, and a mouse plays it', async ({ page }) => {
    await openGame(page);
    await expect(board(page)).toHaveAttribute('data-layout', 'horizontal');
    const area = (await page.locator('.tby-dnd-area').boundingBox())!;
    // With 0 digits, toBeCloseTo allows just under half a pixel. The area starts at 8 and is 1264
    // wide, which leaves 8 at the right as well.
    expect(area.x).toBeCloseTo(8, 0);
    expect(area.width).toBeCloseTo(1280 - 16, 0);
    const from = await centre(page, 'Apple');
    const to = await placeOf(page, 'Apple');
    // The button is pressed wherever the pointer is, so it has to be over the food first.
    await page.mouse.move(from.x, from.y);
    await page.mouse.down();
    await page.mouse.move(to.x, to.y, { steps: 8 });
    await page.mouse.up();
    await expect(onPlace(page, 'Apple')).toBeVisible();
    // Back on the menu, the pages keep to the phone-shaped column again.
    await page.getByRole('button', { name: 'Back' }).last().click();
    await expect(page.getByRole('heading', { name: 'Games' })).toBeVisible();
    await expect
      .poll(async () => (await page.locator('.tby-page').last().boundingBox())!.width)
      .toBeLessThan(1280);
  });
});

// Each way out becomes a test of its own, with the same steps around a different leaving action.
for (const [way, leave] of [
  ['the back button', (page: Page) => page.getByRole('button', { name: 'Back' }).last().click()],
  ['the browser’s back', (page: Page) => page.goBack()],
] as const) {
  test(`landscape is allowed while the game is open and portrait restored when left by ${way}`, async ({
    page,
  }) => {
    await spyOnOrientation(page);
    await openGame(page);
    // The whole list is compared, so an extra or repeated call fails as well: portrait is locked
    // first, then released for the game.
    await expect.poll(() => orientationCalls(page)).toEqual(['lock portrait-primary', 'unlock']);
    // Leaving mid-drag.
    const touch = await Touch.on(page);
    const from = await centre(page, 'Egg');
    await touch.send('touchStart', [{ ...from, id: 1 }]);
    // The finger stays down after this move, so the page is left with a food still in the air.
    await touch.send('touchMove', [{ x: from.x, y: from.y - 80, id: 1 }]);
    await leave(page);
    await expect(page.getByRole('heading', { name: 'Games' })).toBeVisible();
    await expect
      .poll(() => orientationCalls(page))
      .toEqual(['lock portrait-primary', 'unlock', 'lock portrait-primary']);
    // The finger lifts only after the menu has returned; the late event must not bring the board
    // back.
    await touch.send('touchEnd', []);
    await expect(board(page)).toHaveCount(0);
  });
}

test('has no serious accessibility faults, in play and once won', async ({ page }) => {
  // Gives one "rule: selector" line for each faulty element, so that a failed comparison with the
  // empty list names what to look at.
  const serious = async () =>
    (await new AxeBuilder({ page }).analyze()).violations
      .filter((v) => v.impact === 'serious' || v.impact === 'critical')
      .flatMap((v) => v.nodes.map((n) => `${v.id}: ${n.target.join(' ')}`));
  await openGame(page);
  expect(await serious()).toEqual([]);
  await placeAll(page, await Touch.on(page), FOODS);
  await expect(page.getByRole('button', { name: 'Well done!' })).toBeVisible();
  // The won state shows a button that was not there during play, so it is analysed separately.
  expect(await serious()).toEqual([]);
});
