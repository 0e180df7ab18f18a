/*
 * Checks the sliced encoder against Node's own base64, for every padding remainder and across
 * slice boundaries.
 */
import { expect, it } from 'vitest';
import { bytesToBase64 } from './base64';

it.each([0, 1, 2, 3, 0x8000, 0x8000 * 3 + 7])('writes %i bytes as base64', (length) => {
  const bytes = Uint8Array.from({ length }, (_, i) => (i * 37 + (i >> 8)) & 0xff);
  expect(bytesToBase64(bytes)).toBe(Buffer.from(bytes).toString('base64'));
});
