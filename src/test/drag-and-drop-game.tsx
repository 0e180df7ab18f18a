// Shared by the drag-and-drop page's component tests: opening the game, finding the foods and
// their places as a user sees them.
import { expect } from 'vitest';
import { DRAG_AND_DROP_BACKGROUND, DRAG_AND_DROP_FOODS } from '../content/drag-and-drop';
import { FakeAssetBundle } from '../platform/assets/fake';
import { createFakePlatform, type FakePlatform } from '../platform/fake';
import { centreOf, Pointer } from './pointer';
import { renderPage } from './render-page';
import { ImageAssets } from '../model/images';

export const FOODS = DRAG_AND_DROP_FOODS.map((f) => f.name);

/** The centre of each food's place, in pixels of the 1046 × 666 background picture. */
export const PLACES: Record<string, [number, number]> = {
  Apple: [264.5, 400],
  Banana: [178.5, 293.5],
  'Bread slices': [429.5, 528.5],
  Egg: [304.5, 488],
  'Egg on a plate': [364, 430.5],
  Strawberry: [438.8, 452],
  Yogurt: [267, 338],
};

export async function measureBackground() {
  ImageAssets.resetForTests();
  const bundle = new FakeAssetBundle().addImages({
    [DRAG_AND_DROP_BACKGROUND]: { width: 1046, height: 666 },
  });
  await ImageAssets.preCacheSizes(bundle, [DRAG_AND_DROP_BACKGROUND]);
}

/** Opens the game by its route over a plain page, as the games menu does, once it has entered. */
export async function openGame(platform: FakePlatform = createFakePlatform(), withBoard = true) {
  const rendered = await renderPage(<p>Games</p>, { platform });
  void rendered.navigator.pushNamed('/dragAndDrop');
  await expect
    .element(rendered.screen.getByRole('heading', { name: 'Drag the food into the correct spot!' }))
    .toBeVisible();
  await expect.poll(() => document.getAnimations().length).toBe(0);
  if (withBoard) await expect.poll(boardCentred).toBe(true);
  return rendered;
}

export const board = () =>
  document.querySelector<HTMLElement>('[data-testid="drag-and-drop-board"]');

/** Whether the board fills the space below the title bar in one direction and is centred in it. */
export function boardCentred(): boolean {
  const b = board()?.getBoundingClientRect();
  const a = document.querySelector('.tby-dnd-area')?.getBoundingClientRect();
  if (!a || !b) return false;
  const near = (x: number, y: number) => Math.abs(x - y) < 0.5;
  return (
    near(b.left - a.left, a.right - b.right) &&
    near(b.top - a.top, a.bottom - b.bottom) &&
    (near(b.width, a.width) || near(b.height, a.height))
  );
}

/** A food's picture waiting in the strip, or on its place; null when it is not there. */
export function waiting(name: string): HTMLImageElement | null {
  return (
    [...document.querySelectorAll<HTMLImageElement>('img')].find((i) => i.alt === name) ?? null
  );
}
export const onPlace = (name: string) => waiting(`${name} on its place`);

/** A point of the background picture, in viewport pixels. */
export function onBackground(x: number, y: number) {
  const r = waiting('A plate with a place for each food')!.getBoundingClientRect();
  return { x: r.left + (x / 1046) * r.width, y: r.top + (y / 666) * r.height };
}
export const placeOf = (name: string) => {
  const place = PLACES[name];
  if (!place) throw new Error(`No place listed for ${name}`);
  return onBackground(...place);
};

export const distance = (a: { x: number; y: number }, b: { x: number; y: number }) =>
  Math.hypot(a.x - b.x, a.y - b.y);

/** Two frames drawn: what a move asked for is on screen. */
export const nextFrames = () =>
  new Promise<void>((resolve) =>
    requestAnimationFrame(() => requestAnimationFrame(() => resolve())),
  );

export function dragTo(name: string, to: { x: number; y: number }) {
  new Pointer('touch').drag(centreOf(waiting(name)!), to);
}
