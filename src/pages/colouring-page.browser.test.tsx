/*
 * Plays the colouring game in a real browser on a fake platform, and compares colours at chosen
 * places of the drawing, both in the fill layer on screen and in the picture handed to the
 * gallery. A place is a pair of fractions of the drawing's box, so the same pair can be tapped,
 * read from the screen and read from the saved file whatever their sizes. Cases that alter assets,
 * permissions or the gallery do so before opening the page, and `save` goes through the success
 * dialog before it decodes the newest file.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { page, userEvent } from 'vitest/browser';
import { ColouringImages } from '../content/colouring-images';
import type { FakePlatform } from '../platform/fake';
import { centreOf, Pointer } from '../test/pointer';
import type { RenderedPage } from '../test/render-page';
import {
  AT,
  choosePicture,
  colouringPlatform,
  drawingRect,
  openColouring,
  pictureArea,
  readSavedPicture,
  screenFillAt,
  tapDrawing,
  traceFile,
} from '../test/colouring-game';
import { firstItems, itemAt } from '../test/item-at';

const WHITE = [255, 255, 255];
const BLACK = [0, 0, 0];
/**
 * The fill colour before any swatch is chosen. It differs from the "Red" swatch below, so a test
 * can tell the two apart.
 */
const START_RED = [244, 67, 54];
const RED = [239, 49, 38];
const BLUE = [0, 168, 220];
/**
 * Each channel is the product of the two colours divided by 255: 239 × 0 gives 0, 49 × 168 / 255
 * gives 32.3 and 38 × 220 / 255 gives 32.8, rounded to 0, 32 and 33.
 */
const RED_TIMES_BLUE = [0, 32, 33];

// An alert left open would lie over the next test's page, and one test resizes the window, so both
// are put back even after a failure.
afterEach(async () => {
  for (const alert of document.querySelectorAll<HTMLIonAlertElement>('ion-alert'))
    await alert.dismiss();
  await page.viewport(390, 844);
});

/** Taps Save, waits for "Picture Saved", closes it and answers the newest saved picture. */
async function save(rendered: RenderedPage, platform: FakePlatform) {
  // Taken before the tap, so that it is also the index of the picture about to be saved: with one
  // picture there already, the new one is at index 1.
  const count = platform.gallery.saved.length;
  await rendered.screen.getByRole('button', { name: 'Save' }).click();
  await expect.element(page.getByText('Coloured picture saved to gallery.')).toBeVisible();
  await page.getByRole('button', { name: 'Close' }).click();
  expect(platform.gallery.saved).toHaveLength(count + 1);
  return readSavedPicture(itemAt(platform.gallery.saved, count).bytes);
}

/**
 * Looks only inside the palette, so a button elsewhere on the page with a similar name cannot be
 * taken for a swatch.
 */
const swatch = (rendered: RenderedPage, name: string) =>
  rendered.screen.getByRole('group', { name: 'Colours' }).getByRole('button', { name });

describe('ColouringPage', () => {
  it('offers the four pictures in two rows and shows the colouring screen once a trace has loaded', async () => {
    const platform = await colouringPlatform();
    let release!: () => void;
    // Holds back the loading of assets until `release()` is called. It is set before the page
    // opens, so the trace cannot get through early.
    platform.assets.gate = new Promise((resolve) => (release = resolve));
    const rendered = await openColouring(platform);
    await expect
      .element(rendered.screen.getByRole('heading', { name: 'Choose Your Picture' }))
      .toBeVisible();
    const tiles = ColouringImages.content.map((image) =>
      rendered.screen.getByRole('button', { name: image.label }).element().getBoundingClientRect(),
    );
    // Expects the first two tiles to share one top edge and the last two another. Rounding removes
    // differences of a fraction of a pixel.
    expect(tiles.map((t) => Math.round(t.top))).toEqual([
      Math.round(itemAt(tiles, 0).top),
      Math.round(itemAt(tiles, 0).top),
      Math.round(itemAt(tiles, 2).top),
      Math.round(itemAt(tiles, 2).top),
    ]);
    // Compares with the bottom of the first row, so the rows must not overlap; a lower top edge
    // alone would not prove that.
    expect(itemAt(tiles, 2).top).toBeGreaterThan(itemAt(tiles, 0).bottom);

    await rendered.screen
      .getByRole('button', { name: itemAt(ColouringImages.content, 1).label })
      .click();
    await expect
      .element(rendered.screen.getByRole('button', { name: 'Save' }))
      .not.toBeInTheDocument();
    expect(rendered.screen.getByRole('heading', { name: 'Choose Your Picture' })).toBeTruthy();
    // The tap on the tile was made long before this; the screen has to change by itself once the
    // trace arrives.
    release();
    await expect
      .element(rendered.screen.getByRole('heading', { name: 'Colour Your Picture' }))
      .toBeVisible();
    await expect.element(rendered.screen.getByRole('button', { name: 'Save' })).toBeVisible();
  });

  it('fills only the region tapped, in the colour chosen, and saves what is on screen', async () => {
    const platform = await colouringPlatform();
    const rendered = await openColouring(platform);
    await choosePicture(rendered);
    const swatches = rendered.screen.getByRole('group', { name: 'Colours' }).getByRole('button');
    // None of the nine is marked at first, because the start colour is not one of the swatches.
    expect(swatches.elements().map((b) => b.getAttribute('aria-pressed'))).toEqual(
      Array(9).fill('false'),
    );

    // Before any swatch is tapped, the start colour.
    tapDrawing(AT.a);
    // This first save also shows that one tap fills one region: the place in the other region is
    // still white.
    let saved = await save(rendered, platform);
    expect(saved.at(AT.a)).toEqual(START_RED);
    expect(saved.at(AT.bOnly)).toEqual(WHITE);

    await swatch(rendered, 'Blue').click();
    await expect.element(swatch(rendered, 'Blue')).toHaveAttribute('aria-pressed', 'true');
    expect(getComputedStyle(swatch(rendered, 'Blue').element()).borderTopWidth).toBe('3px');
    tapDrawing(AT.overlap); // the upper region only
    await swatch(rendered, 'Red').click();
    // This region also runs beneath the upper one at the overlap, so from here on the overlap
    // carries red and blue together.
    tapDrawing(AT.bOnly);
    tapDrawing(AT.line); // on the black line, outside every region
    await swatch(rendered, 'White').click();
    tapDrawing(AT.a); // white takes the colour away again

    // On screen: the fill layer holds each region's colour, the overlap both multiplied.
    expect(screenFillAt(AT.a)).toEqual([...WHITE, 255]);
    expect(screenFillAt(AT.bOnly)).toEqual([...RED, 255]);
    // An alpha of 0 means that nothing was painted there. A region filled with white is different:
    // it is opaque, with alpha 255.
    expect(screenFillAt(AT.line)[3]).toBe(0);
    const shown = screenFillAt(AT.overlap);
    RED_TIMES_BLUE.forEach((v, i) => expect(Math.abs(itemAt(shown, i) - v)).toBeLessThanOrEqual(1));

    saved = await save(rendered, platform);
    const area = pictureArea().getBoundingClientRect();
    // The picture is saved at two pixels for each CSS pixel of the whole area, margins included:
    // an area of 390 by 500 gives 780 by 1000.
    expect([saved.width, saved.height]).toEqual([
      Math.round(area.width * 2),
      Math.round(area.height * 2),
    ]);
    expect(saved.at(AT.a)).toEqual(WHITE);
    expect(saved.at(AT.bOnly)).toEqual(RED);
    // Two fills multiplied in 8 bits on the way: a step of rounding either side.
    const overlap = saved.at(AT.overlap);
    RED_TIMES_BLUE.forEach((v, i) =>
      expect(Math.abs(itemAt(overlap, i) - v)).toBeLessThanOrEqual(1),
    );
    expect(saved.at(AT.line)).toEqual(BLACK);
    // The white margin below the drawing is part of the saved picture.
    expect(saved.at([0.5, 1.05])).toEqual(WHITE);
    // Each picture is written to the documents as well as to the gallery, under the same name and
    // in the same order.
    expect([...platform.documents.files.keys()]).toEqual(
      platform.gallery.saved.map((p) => p.fileName),
    );
    // The name is a timestamp with three or six digits after the seconds, so it may end in
    // ".678.png" or ".678901.png".
    expect(itemAt(platform.gallery.saved, 1).fileName).toMatch(
      /^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}(\d{3})?\.png$/,
    );
  });

  /** A place of the drawing, given as fractions of its box, in viewport pixels. */
  const at = ([fx, fy]: readonly [number, number]) => {
    // Measured at each call, so the place stays right after the layout has changed. With a box
    // that starts at 20 and is 350 wide, a fraction of 0.25 gives x = 107.5.
    const r = drawingRect();
    return { x: r.left + fx * r.width, y: r.top + fy * r.height };
  };
  const down = (pointer: Pointer, place: { x: number; y: number }) =>
    pointer.downAt(place.x, place.y);
  const up = (pointer: Pointer, place: { x: number; y: number }) => pointer.upAt(place.x, place.y);

  it('fills for every finger that taps, while others rest on the picture or the palette', async () => {
    const platform = await colouringPlatform();
    const rendered = await openColouring(platform);
    await choosePicture(rendered);
    await swatch(rendered, 'Blue').click();

    // Two fingers tapping at once.
    const [one, two] = [new Pointer(), new Pointer()];
    // Both fingers are down before either lifts. Code that remembered a single pointer would lose
    // one of the two taps.
    down(one, at(AT.a));
    down(two, at(AT.overlap));
    up(one, at(AT.a));
    up(two, at(AT.overlap));
    expect(screenFillAt(AT.a)).toEqual([...BLUE, 255]);
    expect(screenFillAt(AT.overlap)).toEqual([...BLUE, 255]);

    // The heel of a hand on the picture and a finger on a swatch, both resting, while a third
    // finger taps.
    const resting = new Pointer();
    // Rests on the line, outside every region, so that this finger cannot account for a fill
    // itself.
    down(resting, at(AT.line));
    const onPalette = new Pointer();
    down(onPalette, centreOf(swatch(rendered, 'Grey').element()));
    tapDrawing(AT.bOnly);
    // Blue, not grey: a finger that only rests on a swatch has not chosen it.
    expect(screenFillAt(AT.bOnly)).toEqual([...BLUE, 255]);
    await swatch(rendered, 'Red').click();
    tapDrawing(AT.a);
    expect(screenFillAt(AT.a)).toEqual([...RED, 255]);
    up(resting, at(AT.line));
    // Cancelled and not lifted, since lifting it would complete a tap on "Grey".
    onPalette.cancel();
  });

  it('fills nothing for a drag, a palm or a cancelled touch, and fills again for the next tap', async () => {
    const platform = await colouringPlatform();
    const rendered = await openColouring(platform);
    await choosePicture(rendered);
    // Starts in the region but lifts elsewhere, so it must not count as a tap on the place where
    // it began.
    new Pointer().drag(at(AT.a), at([0.25, 0.85]));
    // The contact's size, in pixels, tells a palm from a finger. Here 90 by 45 and, further down,
    // 30 by 75 are refused, while 40 by 40 still fills; the 30 by 75 shows that a narrow contact
    // is refused too if it is long enough.
    const palm = new Pointer('touch', undefined, { width: 90, height: 45 });
    palm.tapAt(at(AT.a).x, at(AT.a).y);
    // A contact that spreads to a palm's size before it lifts.
    const spreading = new Pointer();
    down(spreading, at(AT.a));
    // Changed between the two events, so only the lift carries the large size. A check made at the
    // touch alone would let this one fill.
    spreading.contact = { width: 30, height: 75 };
    up(spreading, at(AT.a));
    // A cancel takes that finger alone: the other's tap still fills.
    const [cancelled, tapping] = [new Pointer(), new Pointer()];
    down(cancelled, at(AT.a));
    down(tapping, at(AT.bOnly));
    cancelled.cancel();
    up(tapping, at(AT.bOnly));
    expect(screenFillAt(AT.bOnly)).toEqual([...START_RED, 255]);
    const saved = await save(rendered, platform);
    // Covers all four refused touches at once, since each of them began at this place.
    expect(saved.at(AT.a)).toEqual(WHITE);
    expect(saved.at(AT.bOnly)).toEqual(START_RED);
    // A fingertip as large as a child's thumb, at the same place, fills.
    new Pointer('touch', undefined, { width: 40, height: 40 }).tapAt(at(AT.a).x, at(AT.a).y);
    expect(screenFillAt(AT.a)).toEqual([...START_RED, 255]);
  });

  it('marks the chosen swatch with a dark ring inside its white border, white as well', async () => {
    const platform = await colouringPlatform();
    const rendered = await openColouring(platform);
    await choosePicture(rendered);
    const white = swatch(rendered, 'White');
    /** RGB rows of the swatch as drawn: across its middle, from the left edge inwards. */
    const rowInwards = async () => {
      // Takes a picture of the swatch as painted, because computed styles would not show whether
      // the ring can be told from a white swatch. The base64 text is turned back into bytes so
      // that its pixels can be read from a canvas.
      const png = await page.screenshot({ element: white, base64: true, save: false });
      const bitmap = await createImageBitmap(
        new Blob([Uint8Array.from(atob(png), (c) => c.charCodeAt(0))], { type: 'image/png' }),
      );
      const canvas = new OffscreenCanvas(bitmap.width, bitmap.height);
      const ctx = canvas.getContext('2d')!;
      ctx.drawImage(bitmap, 0, 0);
      // Screen pixels for each CSS pixel, so the samples fit any pixel density: at a scale of 2,
      // the sample for x = 3 is taken at floor(3.5 × 2) = 7.
      const scale = bitmap.width / white.element().getBoundingClientRect().width;
      // The middle row crosses the left edge at a right angle, away from the corners.
      const y = Math.floor(bitmap.height / 2);
      // Half a CSS pixel into each of the first 10 CSS pixels from the edge.
      return [0, 1, 2, 3, 4, 5, 6, 7, 8, 9].map((x) => [
        ...ctx.getImageData(Math.floor((x + 0.5) * scale), y, 1, 1).data.slice(0, 3),
      ]);
    };
    // Every channel has to be below 100 for dark, or above 230 for light. The wide gap between the
    // two keeps blended edge pixels out of both.
    const dark = (rgb: number[]) => rgb.every((v) => v < 100);
    // The swatch's edge may fall between screen pixels and take a little of the page behind.
    const light = (rgb: number[]) => rgb.every((v) => v > 230);
    // Without this check, a ring drawn round every swatch would pass the rest of the test.
    expect((await rowInwards()).some(dark)).toBe(false);

    // Chosen from the keyboard, which sends a click and no pointer.
    white.element().focus();
    await userEvent.keyboard('{Enter}');
    await expect.element(white).toHaveAttribute('aria-pressed', 'true');
    white.element().blur(); // the focus ring is drawn over the edge
    // From the edge inwards: the white border, the ring, then the swatch's own white (a pixel
    // between two of them, grey, counts for neither).
    const runs = (await rowInwards())
      .map((rgb) => (dark(rgb) ? 'dark' : light(rgb) ? 'white' : undefined))
      .filter((kind, k, all) => kind && kind !== all[k - 1]);
    // Neighbouring samples of one kind count once and grey ones drop out: white, white, grey,
    // dark, dark, white becomes white, dark, white.
    expect(runs).toEqual(['white', 'dark', 'white']);
  });

  it('fills the middle of a self-crossing outline, wound twice', async () => {
    const [first] = firstItems(ColouringImages.content, 1);
    // A star drawn in one stroke, left of the line: its middle is inside under non-zero winding.
    const star = [0, 2, 4, 1, 3].map((k): [number, number] => {
      // The angle starts at the top and k moves it in steps of 72 degrees. The order 0, 2, 4, 1, 3
      // skips a point each time, so the stroke crosses itself and goes round the centre twice. An
      // even-odd rule would leave that centre empty.
      const a = -Math.PI / 2 + (k * 2 * Math.PI) / 5;
      return [0.25 + 0.2 * Math.cos(a), 0.5 + 0.35 * Math.sin(a)];
    });
    // Replaces the trace of the first picture only; it is the one `choosePicture` opens when no
    // index is given.
    const platform = await colouringPlatform({ [first.dataPath]: traceFile([star]) });
    const rendered = await openColouring(platform);
    await choosePicture(rendered);
    tapDrawing([0.25, 0.5]);
    const saved = await save(rendered, platform);
    expect(saved.at([0.25, 0.5])).toEqual(START_RED);
    expect(saved.at([0.25, 0.2])).toEqual(START_RED); // a point of the star
    expect(saved.at([0.06, 0.2])).toEqual(WHITE); // between two points
  });

  it('moves the tap targets with the drawing when the picture area changes size', async () => {
    const platform = await colouringPlatform();
    const rendered = await openColouring(platform);
    await choosePicture(rendered);
    const before = drawingRect();
    await page.viewport(600, 500);
    const constraints = () => platform.debugLog.lines.filter((l) => l.startsWith('constraints: '));
    // The page logs such a line when it measures the picture area, once on opening and once after
    // the resize. Tapping before the second line could still meet the old layout.
    await expect.poll(constraints).toHaveLength(2);
    // Guards the test itself: if the drawing had kept its size, the tap below would prove nothing
    // about moved targets.
    expect(drawingRect().height).not.toBe(before.height);
    tapDrawing(AT.bOnly);
    const saved = await save(rendered, platform);
    expect(saved.at(AT.bOnly)).toEqual(START_RED);
    expect(saved.at(AT.a)).toEqual(WHITE);
  });

  it('without the photo permission says so and, once closed, opens the app settings', async () => {
    const platform = await colouringPlatform();
    // The permission is still open at first and is refused as soon as the app asks for it.
    platform.permissions.current.photos = 'prompt';
    platform.permissions.answer.photos = 'denied';
    const rendered = await openColouring(platform);
    await choosePicture(rendered);
    // The request has been made, once, before "Save" is tapped, so the refusal is already known by
    // then.
    expect(platform.permissions.requested).toEqual([['photos']]);
    await rendered.screen.getByRole('button', { name: 'Save' }).click();
    await expect.element(page.getByText('Please check permissions.')).toBeVisible();
    // The settings must not open over the message; they come only after the user has closed it.
    expect(platform.permissions.settingsOpened).toBe(0);
    await page.getByRole('button', { name: 'Close' }).click();
    await expect.poll(() => platform.permissions.settingsOpened).toBe(1);
    expect(platform.gallery.saved).toEqual([]);
  });

  it('says "Please check storage." when the gallery fails', async () => {
    const platform = await colouringPlatform();
    // The page shows its own fixed sentence and not the text of this error.
    platform.gallery.failWith = new Error('Unable to save image to album');
    const rendered = await openColouring(platform);
    await choosePicture(rendered);
    await rendered.screen.getByRole('button', { name: 'Save' }).click();
    await expect.element(page.getByText('Please check storage.')).toBeVisible();
    await expect
      .element(page.getByText('Coloured picture saved to gallery.'))
      .not.toBeInTheDocument();
  });

  it('keeps the menu when a trace cannot be read, and another picture can still be chosen', async () => {
    const [broken] = firstItems(ColouringImages.content, 1);
    // A trace with an empty list of layers cannot be opened at all, while the next test's list
    // with one empty layer still opens the picture.
    const platform = await colouringPlatform({ [broken.dataPath]: '{"layers":[]}' });
    const rendered = await openColouring(platform);
    await rendered.screen.getByRole('button', { name: broken.label }).click();
    // Waits for the failure to be logged. The menu is on screen from the start, so checking it
    // earlier would pass before anything had gone wrong.
    await expect.poll(() => platform.debugLog.lines.some((l) => /layers/.test(l))).toBe(true);
    await expect
      .element(rendered.screen.getByRole('heading', { name: 'Choose Your Picture' }))
      .toBeVisible();
    await choosePicture(rendered, 1);
  });

  it('shows a drawing with nothing to fill when the trace has an unexpected shape', async () => {
    const [first] = firstItems(ColouringImages.content, 1);
    const platform = await colouringPlatform({ [first.dataPath]: '{"layers":[{}]}' });
    const rendered = await openColouring(platform);
    await choosePicture(rendered);
    expect(platform.debugLog.lines).toContain('Parse of Trace failed. Unexpected format.');
    tapDrawing(AT.a);
    const saved = await save(rendered, platform);
    expect(saved.at(AT.a)).toEqual(WHITE);
    // The black line is there although the trace gave no regions, so the drawing itself does not
    // come from the trace.
    expect(saved.at(AT.line)).toEqual(BLACK);
  });

  it('shows the picture tapped last when an earlier picture finishes loading after it', async () => {
    const [first, second] = firstItems(ColouringImages.content, 2);
    // The second picture's one region covers the whole drawing.
    const platform = await colouringPlatform({
      [second.dataPath]: traceFile([[0.0, 0.0, 1.0, 1.0]]),
    });
    // Keeps the original method, bound to its object, because the replacement below still loads
    // through it.
    const loadText = platform.assets.loadText.bind(platform.assets);
    let releaseFirst!: () => void;
    const firstGate = new Promise<void>((resolve) => (releaseFirst = resolve));
    let firstLoaded = false;
    // Delays only the first picture's trace, so the one asked for first arrives last.
    platform.assets.loadText = async (path) => {
      if (path !== first.dataPath) return loadText(path);
      await firstGate;
      const text = await loadText(path);
      firstLoaded = true;
      return text;
    };
    const rendered = await openColouring(platform);
    await rendered.screen.getByRole('button', { name: first.label }).click();
    await choosePicture(rendered, 1);
    releaseFirst();
    // The late trace has to be read before the tap; otherwise the test could end before it had any
    // chance to replace the second picture.
    await expect.poll(() => firstLoaded).toBe(true);
    // This place tells the two pictures apart: had the first one taken over, the tap would meet no
    // region and leave it white.
    tapDrawing([0.25, 0.02]);
    const saved = await save(rendered, platform);
    // Only the whole-drawing region reaches the top edge.
    expect(saved.at([0.25, 0.02])).toEqual(START_RED);
    expect(page.getByRole('img', { name: second.label }).element()).toBeTruthy();
  });
});
