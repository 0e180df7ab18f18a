/*
 * Checks in one table how typed text becomes a level: a lone comma is read as the decimal mark, so
 * "1,5e1" gives 15, while mixed marks, trailing units, negative numbers and "1e400", which
 * overflows to Infinity, give null.
 */
import { describe, expect, it } from 'vitest';
import { parseTypedLevel } from './level-parse';

describe('parseTypedLevel', () => {
  it.each<[string, number | null]>([
    ['5,1', 5.1],
    [' 5,1 ', 5.1],
    [',5', 0.5],
    ['5,', 5],
    ['1,5e1', 15],
    ['3.5', 3.5],
    [' 3.5 ', 3.5],
    ['+3.5', 3.5],
    ['5', 5],
    ['.5', 0.5],
    ['5.', 5],
    ['1e3', 1000],
    ['1E-7', 1e-7],
    ['0', 0],
    ['-3', null],
    ['-0.5', null],
    ['-1e-9', null],
    ['abc', null],
    ['5.1ug', null],
    ['5,1ug', null],
    ['1,5.0', null],
    ['1,2,3', null],
    ['5 1', null],
    ['', null],
    ['   ', null],
    [',', null],
    ['NaN', null],
    ['Infinity', null],
    ['1e400', null],
    ['0x10', null],
  ])('reads %j as %s', (text, level) => {
    expect(parseTypedLevel(text)).toBe(level);
  });
});
