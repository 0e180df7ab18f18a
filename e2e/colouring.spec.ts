import { readFile } from 'node:fs/promises';
import { expect, test, type Page } from '@playwright/test';
import sharp from 'sharp';
import { buildOutlines, hitTest, type RegionOutline } from '../src/model/colouring-geometry';
import { Trace } from '../src/model/trace';
import { itemAt } from '../src/test/item-at';

const PICTURE = { label: 'Shoes left on the mat outside the front door', trace: 'shoesOutside' };
const BLUE = [0, 168, 220];
const WHITE = [255, 255, 255];

interface Point {
  x: number;
  y: number;
}

async function openPicture(page: Page) {
  await page.goto('/');
  await page.getByRole('button', { name: 'Games' }).click({ timeout: 15_000 });
  await page.getByRole('button', { name: 'Colouring' }).click();
  await expect(page.getByRole('heading', { name: 'Choose Your Picture' })).toBeVisible();
  await page.getByRole('button', { name: PICTURE.label }).click();
  await expect(page.getByRole('heading', { name: 'Colour Your Picture' })).toBeVisible();
}

/** The screen in CSS pixels, as RGB rows, with a reader of one pixel. */
async function screenPixels(page: Page) {
  // At CSS scale one image pixel is one CSS pixel, so bounding box coordinates index it directly
  // on a dense display too.
  const png = await page.screenshot({ scale: 'css', animations: 'disabled' });
  return rgbReader(png);
}

async function rgbReader(png: Buffer) {
  const { data, info } = await sharp(png).removeAlpha().raw().toBuffer({ resolveWithObject: true });
  return {
    width: info.width,
    height: info.height,
    at: (x: number, y: number) => {
      // Three bytes a pixel, row after row: in an image 390 wide, (10, 2) starts at (2 * 390 + 10)
      // * 3 = 2370.
      const i = (Math.floor(y) * info.width + Math.floor(x)) * 3;
      // Outside the picture: no colour, which is near none.
      if (i < 0 || i + 2 >= data.length) return [NaN, NaN, NaN];
      return [data[i]!, data[i + 1]!, data[i + 2]!];
    },
  };
}

/**
 * Each channel may be off by 3: against BLUE, a green of 171 passes and 172 does not.
 */
const near = (rgb: number[], expected: number[]) =>
  rgb.every((v, i) => Math.abs(v - itemAt(expected, i)) <= 3);

/**
 * Places well inside a region, on white: every point 10 px around them lies in the same region
 * and shows white, so a finger there can only mean that region.
 */
function deepPoints(
  outlines: RegionOutline[],
  box: { width: number; height: number },
  isWhite: (p: Point) => boolean,
): Map<string, Point[]> {
  const byRegion = new Map<string, Point[]>();
  // Eight points at 45° steps on a circle: (10, 0), then about (7.1, 7.1), and so on.
  const ring = [0, 1, 2, 3, 4, 5, 6, 7].map((k) => ({
    dx: 10 * Math.cos((k * Math.PI) / 4),
    dy: 10 * Math.sin((k * Math.PI) / 4),
  }));
  // The margin of 12 keeps the 10 px ring inside the picture.
  for (let y = 12; y < box.height - 12; y += 6) {
    for (let x = 12; x < box.width - 12; x += 6) {
      const key = hitTest(outlines, x, y)?.key;
      if (!key || !isWhite({ x, y })) continue;
      const around = ring.map(({ dx, dy }) => ({ x: x + dx, y: y + dy }));
      if (!around.every((p) => hitTest(outlines, p.x, p.y)?.key === key && isWhite(p))) continue;
      // Grid points are evenly spaced, so the length of a region's list also serves as a measure
      // of its size.
      byRegion.set(key, [...(byRegion.get(key) ?? []), { x, y }]);
    }
  }
  return byRegion;
}

/**
 * The picture on screen, and two places of it: deep in its largest region (the target) and deep
 * in the region nearest to that place (its neighbour), in the drawing's own pixels.
 */
async function targetAndNeighbour(page: Page) {
  const image = page.getByRole('img', { name: PICTURE.label });
  await expect(image).toBeVisible();
  const box = (await image.boundingBox())!;
  const area = (await page.getByTestId('colouring-picture-area').boundingBox())!;

  const traceText = await (await page.request.get(`/assets/data/${PICTURE.trace}.json`)).text();
  const outlines = buildOutlines(Trace.parse(traceText), box.width, box.height);
  const before = await screenPixels(page);
  const regions = deepPoints(outlines, box, (p) =>
    near(before.at(box.x + p.x, box.y + p.y), WHITE),
  );
  // The largest region, and the region whose deep point lies nearest to it.
  const [targetKey, targetPoints] = itemAt(
    [...regions].sort((a, b) => b[1].length - a[1].length),
    0,
  );
  const target = itemAt(targetPoints, Math.floor(targetPoints.length / 2));
  const distance = (p: Point) => Math.hypot(p.x - target.x, p.y - target.y);
  const neighbour = itemAt(
    [...regions]
      .filter(([key]) => key !== targetKey)
      .flatMap(([, points]) => points)
      .sort((a, b) => distance(a) - distance(b)),
    0,
  );
  /** A place of the drawing in viewport pixels. */
  const onScreen = (p: Point) => ({ x: box.x + p.x, y: box.y + p.y });
  return { box, area, target, neighbour, onScreen };
}

test('a tap fills the region under the finger and not its neighbour; Save downloads that picture at twice the size', async ({
  page,
}) => {
  await openPicture(page);
  const { box, area, target, neighbour } = await targetAndNeighbour(page);

  await page.getByRole('button', { name: 'Blue' }).click();
  await page.touchscreen.tap(box.x + target.x, box.y + target.y);
  await expect
    .poll(async () => near((await screenPixels(page)).at(box.x + target.x, box.y + target.y), BLUE))
    .toBe(true);
  const after = await screenPixels(page);
  expect(near(after.at(box.x + neighbour.x, box.y + neighbour.y), WHITE)).toBe(true);

  const download = page.waitForEvent('download');
  await page.getByRole('button', { name: 'Save' }).click();
  const file = await (await download).path();
  await expect(page.getByText('Coloured picture saved to gallery.')).toBeVisible();
  await page.getByRole('button', { name: 'Close' }).click();

  const saved = await rgbReader(await readFile(file));
  expect([saved.width, saved.height]).toEqual([
    Math.round(area.width * 2),
    Math.round(area.height * 2),
  ]);
  const inSaved = (p: Point) => saved.at((box.x - area.x + p.x) * 2, (box.y - area.y + p.y) * 2);
  expect(near(inSaved(target), BLUE)).toBe(true);
  expect(near(inSaved(neighbour), WHITE)).toBe(true);
});

test('a tap fills while another finger rests on the picture, and a colour is chosen meanwhile', async ({
  page,
}) => {
  await openPicture(page);
  const { target, neighbour, onScreen } = await targetAndNeighbour(page);
  const cdp = await page.context().newCDPSession(page);
  // A start lists every finger down, the new one with them; an end lists the fingers that lift.
  const touch = (type: 'touchStart' | 'touchEnd', points: (Point & { id: number })[]) =>
    cdp.send('Input.dispatchTouchEvent', {
      type,
      touchPoints: points.map((p) => ({ ...p, radiusX: 6, radiusY: 6 })),
    });
  const resting = { ...onScreen(neighbour), id: 1 };
  const blue = (await page.getByRole('button', { name: 'Blue' }).boundingBox())!;
  await touch('touchStart', [resting]);
  const onBlue = { x: blue.x + blue.width / 2, y: blue.y + 10, id: 2 };
  await touch('touchStart', [resting, onBlue]);
  await touch('touchEnd', [onBlue]);
  await expect(page.getByRole('button', { name: 'Blue' })).toHaveAttribute('aria-pressed', 'true');
  const tapping = { ...onScreen(target), id: 3 };
  await touch('touchStart', [resting, tapping]);
  await touch('touchEnd', [tapping]);
  await expect
    .poll(async () =>
      near((await screenPixels(page)).at(onScreen(target).x, onScreen(target).y), BLUE),
    )
    .toBe(true);
  // The resting finger was never lifted: its region is as it was.
  const shown = await screenPixels(page);
  expect(near(shown.at(onScreen(neighbour).x, onScreen(neighbour).y), WHITE)).toBe(true);
  await touch('touchEnd', []);
});
