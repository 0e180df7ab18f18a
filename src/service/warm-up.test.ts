/*
 * Checks the warm-up's picture lists against the files under `public` and the menus' own icons,
 * without loading a picture. The paths are relative, so the tests must run from the project's
 * root.
 */
import { existsSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { GAMES } from '../pages/games';
import { MAIN_MENU_ENTRIES } from '../pages/main-menu';
import { HOME_PICTURES, MEASURED_PICTURES, WARMED_PICTURES } from './warm-up';

describe('the pictures warmed at start-up', () => {
  it.each([
    ['warmed', WARMED_PICTURES],
    ['home', HOME_PICTURES],
    ['measured', MEASURED_PICTURES],
  ])('every %s picture ships, once', (_list, paths) => {
    // Comparing the filtered list with an empty one makes a failure name the absent files.
    expect(paths.filter((path) => !existsSync(`public/${path}`))).toEqual([]);
    expect(new Set(paths).size).toBe(paths.length);
  });

  // The menus list their entries' icons themselves: one left out here would be drawn cold.
  it.each([
    ['the home page', MAIN_MENU_ENTRIES.map((entry) => entry.iconAsset), HOME_PICTURES],
    ['the games menu', GAMES.map((game) => game.icon), WARMED_PICTURES],
  ])('holds the pictures of %s', (_page, drawn, list) => {
    // Order and extra pictures do not matter here.
    expect(list).toEqual(expect.arrayContaining(drawn));
  });
});
