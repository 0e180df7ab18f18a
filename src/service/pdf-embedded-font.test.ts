/*
 * Checks how a TrueType font is embedded in a PDF and how text is shared out among fonts, using
 * made-up metrics for three glyphs. A helper builds the font in a fresh document and hands back
 * its dictionaries, which the tests read in memory without saving the PDF. Measuring and encoding
 * are tried on the font object itself, and textRuns on that font beside a hand-made second one.
 */
import { inflateSync } from 'node:zlib';
import { PDFArray, PDFDict, PDFDocument, PDFName, PDFNumber, PDFRawStream } from 'pdf-lib';
import { describe, expect, it } from 'vitest';
import type { TrueTypeMetrics } from '../model/woff-font';
import { EmbeddedFont, runsWidth, textRuns } from './pdf-embedded-font';

// 2000 units to the em: the PDF's thousandths are half of each.
const metrics = (): TrueTypeMetrics => ({
  unitsPerEm: 2000,
  bbox: [-100, -400, 2000, 1800],
  ascender: 1800,
  descender: -400,
  capHeight: 1400,
  italicAngle: 0,
  // The missing glyph, "A", "€".
  advances: [1000, 1200, 600],
  glyphOf: new Map([
    [0x41, 1],
    [0x20ac, 2],
  ]),
});
/**
 * Filler bytes that wrap at 256: index 37 gives 259, stored as 3. They need not form a real font,
 * since the metrics are passed in separately.
 */
const SFNT = new Uint8Array(64).map((_, i) => i * 7);

async function embedded(sfnt = SFNT) {
  const doc = await PDFDocument.create();
  const font = new EmbeddedFont({
    doc,
    name: 'Test-Regular',
    sfnt,
    metrics: metrics(),
    bold: false,
  });
  // The font is known by its reference, so its dictionary is looked up in the document's context;
  // naming PDFDict makes the lookup throw on any other type of object.
  const dict = doc.context.lookup(font.ref, PDFDict);
  const descriptor = dict.lookup(PDFName.of('FontDescriptor'), PDFDict);
  return { font, dict, descriptor };
}

const numbers = (array: PDFArray) => array.asArray().map((n) => (n as PDFNumber).asNumber());
const name = (dict: PDFDict, key: string) => dict.get(PDFName.of(key))?.toString();
const number = (dict: PDFDict, key: string) => dict.lookup(PDFName.of(key), PDFNumber).asNumber();

describe('EmbeddedFont', () => {
  it('draws the characters its font has, as wide as the font says', async () => {
    const { font } = await embedded();
    expect([font.has(0x41), font.has(0x20ac), font.has(0x42)]).toEqual([true, true, false]);
    // 1200 + 600 + 1200 = 3000 units, which is 1.5 em, or 15 at size 10.
    expect(font.widthOfTextAtSize('A€A', 10)).toBe(15);
    // One byte a character: "A" keeps 0x41, while "€" becomes 0x80, as its Unicode value 0x20ac
    // does not fit in a byte.
    expect(font.encode('A€').toString()).toBe('<4180>');
    expect(() => font.widthOfTextAtSize('AB', 10)).toThrow('the font cannot draw "B"');
  });

  it('writes a simple TrueType font with a width for every code and its metrics', async () => {
    const { dict, descriptor } = await embedded();
    expect([name(dict, 'Type'), name(dict, 'Subtype'), name(dict, 'BaseFont')]).toEqual([
      '/Font',
      '/TrueType',
      '/Test-Regular',
    ]);
    const widths = numbers(dict.lookup(PDFName.of('Widths'), PDFArray));
    // Codes 0x20 to 0xff make 224 entries, so a code's index is the code less 0x20.
    expect(widths).toHaveLength(0xff - 0x20 + 1);
    // A space it lacks takes the missing glyph's width; "A" at 0x41, "€" at 0x80.
    expect([widths[0], widths[0x41 - 0x20], widths[0x80 - 0x20], widths.at(-1)]).toEqual([
      500, 600, 300, 500,
    ]);
    expect(name(descriptor, 'Type')).toBe('/FontDescriptor');
    expect(numbers(descriptor.lookup(PDFName.of('FontBBox'), PDFArray))).toEqual([
      -50, -200, 1000, 900,
    ]);
    expect(['Ascent', 'Descent', 'CapHeight'].map((key) => number(descriptor, key))).toEqual([
      900, -200, 700,
    ]);
  });

  it('carries the font file compressed, the same in every document', async () => {
    // Bytes of their own: compressed for the first document, the copy kept for the second.
    const sfnt = SFNT.slice();
    for (let i = 0; i < 2; i++) {
      const { descriptor } = await embedded(sfnt);
      const file = descriptor.lookup(PDFName.of('FontFile2'));
      if (!(file instanceof PDFRawStream)) throw new Error('no font file');
      expect(name(file.dict, 'Filter')).toBe('/FlateDecode');
      // Length1 gives the size before compression, 64 bytes here, not that of the stored stream.
      expect(number(file.dict, 'Length1')).toBe(SFNT.length);
      expect(new Uint8Array(inflateSync(file.getContents()))).toEqual(SFNT);
    }
  });

  it('refuses a font without glyphs', async () => {
    const doc = await PDFDocument.create();
    const bare = { ...metrics(), advances: [] };
    expect(
      () => new EmbeddedFont({ doc, name: 'Empty', sfnt: SFNT, metrics: bare, bold: false }),
    ).toThrow('Empty: the font has no glyphs');
  });
});

describe('textRuns', () => {
  it('cuts a line into runs of the first font that has each character, and adds their widths', async () => {
    const { font: latin } = await embedded();
    const euro = {
      ref: latin.ref,
      // Shares "€" with the first font, so the order of the list decides who draws it; "B" is
      // found here alone.
      has: (code: number) => code === 0x20ac || code === 0x42,
      widthOfTextAtSize: (text: string, size: number) => text.length * size,
      encode: latin.encode.bind(latin),
    };
    // A run ends where the chosen font changes. "€" stays with latin, which is listed first, and
    // the last "A" starts a new run because "B" stands between.
    const runs = textRuns([latin, euro], 'AA€BA')!;
    expect(runs.map((run) => [run.font === latin ? 'latin' : 'euro', run.text])).toEqual([
      ['latin', 'AA€'],
      ['euro', 'B'],
      ['latin', 'A'],
    ]);
    // "AA€" is 3000 units, 15 at size 10; "B" is one character times 10; the last "A" is 1200
    // units, so 6. Together they make 31.
    expect(runsWidth(runs, 10)).toBe(15 + 10 + 6);
    // Neither font has "C", and one such character makes the whole result null, even though "A"
    // could be drawn.
    expect(textRuns([latin, euro], 'AC')).toBeNull();
  });
});
