// A TrueType font embedded whole in a PDF as a simple font with WinAnsiEncoding: one byte per
// character, widths for every code, the font file itself inside. Enough for the summary's
// Latin text; characters outside WinAnsi, or without a glyph in the font, are not drawn (the
// caller replaces them first, see `characterSet`).
import {
  type Color,
  degrees,
  drawText,
  type PDFDocument,
  PDFHexString,
  type PDFName,
  type PDFPage,
  type PDFRef,
} from 'pdf-lib';
import { winAnsiChar, winAnsiCode } from '../model/win-ansi';
import type { TrueTypeMetrics } from '../model/woff-font';

const FIRST = 0x20;
const LAST = 0xff;
// Font descriptor flag: the glyphs are within the standard Latin character set.
const NONSYMBOLIC = 32;

export class EmbeddedFont {
  /** The characters (by code point) this font draws. */
  readonly characterSet: Set<number>;
  private readonly _widths = new Map<number, number>();
  private readonly _ref: PDFRef;
  private readonly _keys = new WeakMap<PDFPage, PDFName>();

  /** Embeds the font file `sfnt` (described by `metrics`) in `doc` as `name`. */
  constructor(
    doc: PDFDocument,
    name: string,
    sfnt: Uint8Array,
    metrics: TrueTypeMetrics,
    bold: boolean,
  ) {
    const scale = 1000 / metrics.unitsPerEm;
    // Glyph 0 is the font's "missing character" glyph, which every font has.
    const notdef = metrics.advances[0];
    if (notdef === undefined) throw new RangeError(`${name}: the font has no glyphs`);
    const missing = Math.round(notdef * scale);
    this.characterSet = new Set();
    const widths: number[] = [];
    for (let code = FIRST; code <= LAST; code++) {
      const c = winAnsiChar(code);
      const glyph = c === undefined ? undefined : metrics.glyphOf.get(c.codePointAt(0)!);
      const advance = glyph === undefined ? undefined : metrics.advances[glyph];
      const width = advance === undefined ? missing : Math.round(advance * scale);
      widths.push(width);
      if (glyph !== undefined) {
        this.characterSet.add(c!.codePointAt(0)!);
        this._widths.set(code, width);
      }
    }
    const { context } = doc;
    const file = context.register(context.flateStream(sfnt, { Length1: sfnt.length }));
    const descriptor = context.register(
      context.obj({
        Type: 'FontDescriptor',
        FontName: name,
        Flags: NONSYMBOLIC,
        FontBBox: metrics.bbox.map((v) => Math.round(v * scale)),
        ItalicAngle: metrics.italicAngle,
        Ascent: Math.round(metrics.ascender * scale),
        Descent: Math.round(metrics.descender * scale),
        CapHeight: Math.round(metrics.capHeight * scale),
        // Not in a TrueType file; the usual estimates for regular and bold strokes.
        StemV: bold ? 140 : 80,
        FontFile2: file,
      }),
    );
    this._ref = context.register(
      context.obj({
        Type: 'Font',
        Subtype: 'TrueType',
        BaseFont: name,
        FirstChar: FIRST,
        LastChar: LAST,
        Widths: widths,
        Encoding: 'WinAnsiEncoding',
        FontDescriptor: descriptor,
      }),
    );
  }

  private _codes(text: string): number[] {
    return Array.from(text, (c) => {
      const code = winAnsiCode(c.codePointAt(0)!);
      if (code === undefined || !this._widths.has(code)) {
        throw new RangeError(`the font cannot draw "${c}"`);
      }
      return code;
    });
  }

  /** The width of `text` in points at `size` (no kerning). */
  widthOfTextAtSize(text: string, size: number): number {
    let units = 0;
    for (const code of this._codes(text)) units += this._widths.get(code)!;
    return (units * size) / 1000;
  }

  /** Draws `text` with its baseline starting at (x, y). Every character must be in the set. */
  draw(page: PDFPage, text: string, o: { x: number; y: number; size: number; color: Color }) {
    let key = this._keys.get(page);
    if (!key) {
      key = page.node.newFontDictionary('F', this._ref);
      this._keys.set(page, key);
    }
    const hex = this._codes(text)
      .map((code) => code.toString(16).padStart(2, '0'))
      .join('');
    page.pushOperators(
      ...drawText(PDFHexString.of(hex), {
        ...o,
        font: key,
        rotate: degrees(0),
        xSkew: degrees(0),
        ySkew: degrees(0),
      }),
    );
  }
}
