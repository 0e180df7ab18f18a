/*
 * Runs Montserrat WOFF files from node_modules through woffToSfnt and then readTrueType, with
 * Node's zlib passed in as the decompressor. The rebuilt tables are judged by the checksums stored
 * in their records, and the character coverage by walking the WinAnsi codes. The code table itself
 * is then checked in both directions.
 */
import { readFileSync } from 'node:fs';
import { inflateSync } from 'node:zlib';
import { describe, expect, it } from 'vitest';
import { winAnsiChar, winAnsiCode } from './win-ansi';
import { FontFormatError, readTrueType, woffToSfnt } from './woff-font';
import { itemAt } from '../test/item-at';

const inflate = async (data: Uint8Array) => new Uint8Array(inflateSync(data));
const woff = (weight: number) =>
  new Uint8Array(
    readFileSync(
      `node_modules/@fontsource/montserrat/files/montserrat-latin-${weight}-normal.woff`,
    ),
  );

// The sfnt checksum: the sum of the table's big-endian 32-bit words, zero-padded.
function checksum(bytes: Uint8Array): number {
  const padded = new Uint8Array((bytes.length + 3) & ~3);
  padded.set(bytes);
  const view = new DataView(padded.buffer);
  let sum = 0;
  // The shift by 0 wraps the sum to 32 unsigned bits, as the stored checksum does on overflow.
  for (let i = 0; i < padded.length; i += 4) sum = (sum + view.getUint32(i)) >>> 0;
  return sum;
}

describe('the WOFF font reader', () => {
  it('rebuilds every table of the TrueType file exactly', async () => {
    const sfnt = await woffToSfnt(woff(400), inflate);
    const view = new DataView(sfnt.buffer);
    expect(view.getUint32(0)).toBe(0x00010000);
    const count = view.getUint16(4);
    expect(count).toBeGreaterThan(8);
    for (let i = 0; i < count; i++) {
      // After the 12-byte header each table has a 16-byte record of tag, checksum, offset and
      // length, so the second record starts at 28.
      const at = 12 + 16 * i;
      const name = String.fromCharCode(...sfnt.subarray(at, at + 4));
      // slice copies the bytes, so zeroing part of head below leaves the rebuilt file untouched.
      const table = sfnt.slice(
        view.getUint32(at + 8),
        view.getUint32(at + 8) + view.getUint32(at + 12),
      );
      // The head table's checksum is taken with its own checksum adjustment set to zero.
      if (name === 'head') table.fill(0, 8, 12);
      // woffToSfnt carries this checksum over from the WOFF directory without computing it, so a
      // match shows that the table's bytes came through unchanged. The name is there to tell which
      // table failed.
      expect([name, checksum(table)]).toEqual([name, view.getUint32(at + 4)]);
    }
  });

  it('reads the metrics and a glyph for every character of WinAnsi but ten', async () => {
    for (const weight of [400, 700]) {
      const metrics = readTrueType(await woffToSfnt(woff(weight), inflate));
      expect(metrics.unitsPerEm).toBe(1000);
      expect(metrics.italicAngle).toBe(0);
      expect(metrics.ascender).toBeGreaterThan(metrics.capHeight);
      expect(metrics.descender).toBeLessThan(0);
      const width = (c: string) =>
        itemAt(metrics.advances, metrics.glyphOf.get(c.codePointAt(0)!)!);
      expect(width('W')).toBeGreaterThan(width('i'));
      const lacking = [];
      for (let code = 0x20; code <= 0xff; code++) {
        const c = winAnsiChar(code);
        if (c !== undefined && !metrics.glyphOf.has(c.codePointAt(0)!)) lacking.push(c);
      }
      // The Latin part of the font leaves these to its other parts (the soft hyphen too).
      expect(lacking.join('')).toBe('ƒ†‡‰ŠŽšžŸ\u00ad');
      expect(metrics.glyphOf.has('王'.codePointAt(0)!)).toBe(false);
    }
  });

  // The text is longer than the 44-byte header, so it fails on the signature, not on its length.
  // The cut file keeps its signature and fails on its tables.
  it.each([
    [
      'not a WOFF file',
      new TextEncoder().encode('%PDF-1.7 and more bytes than a header holds....'),
    ],
    ['a WOFF file cut short', woff(400).slice(0, 2000)],
  ])('refuses %s', async (_, bytes) => {
    await expect(woffToSfnt(bytes, inflate)).rejects.toThrow(FontFormatError);
  });
});

describe('WinAnsi', () => {
  it('maps every code it has to a character and back', () => {
    const codes = [];
    for (let code = 0; code <= 0xff; code++) {
      const c = winAnsiChar(code);
      if (c !== undefined) {
        expect(winAnsiCode(c.codePointAt(0)!)).toBe(code);
        codes.push(code);
      }
    }
    // Codes 0x20–0x7E give 95, 0x80–0x9F give 32 less the 5 empty ones, and 0xA0–0xFF give 96.
    expect(codes).toHaveLength(95 + 27 + 96);
    expect([winAnsiChar(0x97), winAnsiChar(0x80), winAnsiChar(0x81), winAnsiCode(0x1f600)]).toEqual(
      ['—', '€', undefined, undefined],
    );
  });
});
