// The games' sounds and taps: what each game asks for as it is played, and nothing at all while
// the games menu's sound switch is off.
import { describe, expect, it } from 'vitest';
import { createFakePlatform, type FakePlatform } from '../platform/fake';
import { KEY_GAME_SOUNDS } from '../service/game-feedback';
import {
  AT,
  choosePicture,
  colouringPlatform,
  openColouring,
  screenFillAt,
  tapDrawing,
} from '../test/colouring-game';
import {
  dragTo,
  FOODS,
  measureBackground,
  onPlace,
  openGame as openDragAndDrop,
  placeOf,
} from '../test/drag-and-drop-game';
import { itemAt } from '../test/item-at';
import {
  cellCentreOf,
  choose,
  dragHome,
  freshJigsawEachTest,
  openGame as openJigsaw,
  pieceElement,
  startOf,
} from '../test/jigsaw-game';
import { Pointer } from '../test/pointer';
import { settled } from '../test/settled';

/** What the child heard and felt so far. */
const given = (platform: FakePlatform) => ({
  sounds: platform.sounds.played,
  taps: platform.haptics.taps,
});

describe('colouring', () => {
  it('a fill sounds and taps once; a tap on a line between regions does nothing', async () => {
    const platform = await colouringPlatform();
    const rendered = await openColouring(platform);
    await choosePicture(rendered);
    // The line is tapped first, so a sound or tap wrongly given for it would stand beside the
    // fill's in the final comparison.
    tapDrawing(AT.line);
    tapDrawing(AT.a);
    // Polls until the fill shows on screen, because the comparison after it runs only once.
    await expect.poll(() => screenFillAt(AT.a)[3]).toBe(255);
    expect(given(platform)).toEqual({ sounds: ['filled'], taps: 1 });
  });

  it('with the sound switch off, fills still colour but make no sound and no tap', async () => {
    const platform = await colouringPlatform();
    // Stored before the game opens, so the switch is already off when play begins.
    await platform.settings.setBool(KEY_GAME_SOUNDS, false);
    const rendered = await openColouring(platform);
    await choosePicture(rendered);
    tapDrawing(AT.a);
    // Proves that the fill took place; without it the empty result could merely mean that nothing
    // had happened yet.
    await expect.poll(() => screenFillAt(AT.a)[3]).toBe(255);
    expect(given(platform)).toEqual({ sounds: [], taps: 0 });
  });
});

describe('jigsaw', () => {
  freshJigsawEachTest();

  it('a refused drop sounds low without a tap, each piece home sounds and taps, the last bursts too', async () => {
    const platform = createFakePlatform();
    const rendered = await openJigsaw(platform);
    const puzzle = await choose(rendered, 'Apple');
    const [first, second] = puzzle.pieces;
    // The first piece is dropped on the second piece's cell, a wrong place for it, so the game
    // must refuse it.
    new Pointer('touch').drag(startOf(first!), cellCentreOf(puzzle, second!), 8);
    await expect.poll(() => platform.sounds.played).toEqual(['refused']);
    expect(platform.haptics.taps).toBe(0);
    // The loop below drags this same piece first, so it has to be back at its start by then.
    await settled(); // the piece's glide back

    // A copy of the list, so the loop and the expected sounds keep one order and count even if the
    // game rearranges its own.
    const pieces = [...puzzle.pieces];
    for (const piece of pieces) {
      dragHome(puzzle, piece);
      // Each piece must be home before the next drag begins, which also keeps the sounds in a
      // fixed order.
      await expect.poll(() => pieceElement(piece, 'placed')).not.toBeNull();
    }
    await expect.element(rendered.screen.getByText('Well done!')).toBeVisible();
    // The whole history is compared: the refusal, one "placed" for each piece, and "wellDone" once
    // at the end. The refused drop adds a sound but no tap.
    expect(given(platform)).toEqual({
      sounds: ['refused', ...pieces.map(() => 'placed'), 'wellDone'],
      taps: 9,
    });
    // Seen first and then gone: the second check alone would also pass if the burst had never
    // appeared. Its longer timeout leaves the animation time to end and remove itself.
    const burst = rendered.screen.getByTestId('celebration');
    await expect.element(burst).toBeInTheDocument();
    await expect.element(burst, { timeout: 3000 }).not.toBeInTheDocument();
    // The copied list holds the game's own piece objects, so this reads the puzzle's state and not
    // just the page.
    expect(itemAt(pieces, 0).placed).toBe(true);
  });

  it('is silent, and taps nothing, with the sound switch off', async () => {
    const platform = createFakePlatform();
    await platform.settings.setBool(KEY_GAME_SOUNDS, false);
    const rendered = await openJigsaw(platform);
    const puzzle = await choose(rendered, 'Banana');
    const piece = itemAt(puzzle.pieces, 0);
    dragHome(puzzle, piece);
    // The piece still goes home with the switch off, so the silence checked next belongs to a
    // completed move.
    await expect.poll(() => pieceElement(piece, 'placed')).not.toBeNull();
    expect(given(platform)).toEqual({ sounds: [], taps: 0 });
  });
});

describe('drag and drop', () => {
  it('the banana on the apple sounds low, each food on its place sounds and taps, the last bursts', async () => {
    await measureBackground();
    const platform = createFakePlatform();
    const { screen } = await openDragAndDrop(platform);
    // A food dropped on another food's place is refused, with the low sound and no tap.
    dragTo('Banana', placeOf('Apple'));
    await expect.poll(() => platform.sounds.played).toEqual(['refused']);
    await settled(); // the banana's glide back
    for (const name of FOODS) {
      dragTo(name, placeOf(name));
      // Waits for each food to land before dragging the next.
      await expect.poll(() => onPlace(name)).not.toBeNull();
    }
    await expect
      .element(screen.getByRole('button', { name: 'Well done! Play again' }))
      .toBeVisible();
    // There are two more sounds than taps, since neither the refusal nor the final "wellDone"
    // taps.
    expect(given(platform)).toEqual({
      sounds: ['refused', ...FOODS.map(() => 'placed'), 'wellDone'],
      taps: FOODS.length,
    });
    const burst = screen.getByTestId('celebration');
    await expect.element(burst).toBeInTheDocument();
    await expect.element(burst, { timeout: 3000 }).not.toBeInTheDocument();
  });

  it('is silent, and taps nothing, with the sound switch off', async () => {
    await measureBackground();
    const platform = createFakePlatform();
    await platform.settings.setBool(KEY_GAME_SOUNDS, false);
    await openDragAndDrop(platform);
    dragTo('Apple', placeOf('Apple'));
    // Waiting for the apple to land keeps the silence check from running before the drop has been
    // handled.
    await expect.poll(() => onPlace('Apple')).not.toBeNull();
    expect(given(platform)).toEqual({ sounds: [], taps: 0 });
  });
});
