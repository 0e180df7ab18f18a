// Text in a PDF drawn from several fonts, each character in the first that has it, and the
// font every summary embeds: a TrueType font embedded whole as a simple font with
// WinAnsiEncoding (one byte per character, widths for every code, the font file itself
// inside), enough for the summary's own Latin text. Fonts for other letters (embedded as
// subsets, see results-summary-pdf-fontkit.ts) draw through the same interface.
import {
  beginText,
  type Color,
  endText,
  moveText,
  type PDFDocument,
  PDFHexString,
  type PDFName,
  type PDFPage,
  type PDFRef,
  popGraphicsState,
  pushGraphicsState,
  setFillingColor,
  setFontAndSize,
  showText,
} from 'pdf-lib';
import { winAnsiChar, winAnsiCode } from '../model/win-ansi';
import type { TrueTypeMetrics } from '../model/woff-font';

/** A font embedded in a document, as the summary draws with it. */
export interface PdfFont {
  /** The font's object in the document. */
  readonly ref: PDFRef;
  /** Whether the font draws the character (by code point). */
  has(codePoint: number): boolean;
  /** The width of `text` in points at `size`; every character must be one the font has. */
  widthOfTextAtSize(text: string, size: number): number;
  /** The string that shows `text` in this font; every character must be one the font has. */
  encode(text: string): PDFHexString;
}

/** A piece of a line of text and the font it is drawn in. */
export interface TextRun {
  font: PdfFont;
  text: string;
}

/** `text` cut into runs, each character in the first of `fonts` that has it; null if none has one. */
export function textRuns(fonts: readonly PdfFont[], text: string): TextRun[] | null {
  const runs: TextRun[] = [];
  for (const c of text) {
    const code = c.codePointAt(0)!;
    const font = fonts.find((f) => f.has(code));
    if (!font) return null;
    const last = runs.at(-1);
    if (last?.font === font) last.text += c;
    else runs.push({ font, text: c });
  }
  return runs;
}

/** The width of the runs in points at `size`. */
export function runsWidth(runs: readonly TextRun[], size: number): number {
  return runs.reduce((width, run) => width + run.font.widthOfTextAtSize(run.text, size), 0);
}

// The name under which each font is in each page's resources.
const fontKeys = new WeakMap<PDFPage, Map<PdfFont, PDFName>>();

function fontKey(page: PDFPage, font: PdfFont): PDFName {
  let keys = fontKeys.get(page);
  if (!keys) fontKeys.set(page, (keys = new Map()));
  let key = keys.get(font);
  // Stryker disable next-line StringLiteral: any prefix makes a key of its own; only its spelling changes
  if (!key) keys.set(font, (key = page.node.newFontDictionary('F', font.ref)));
  return key;
}

/** Where and how a line of text is drawn on a page. */
export interface TextPlacement {
  page: PDFPage;
  /** The start of the baseline, in points from the page's bottom left corner. */
  x: number;
  y: number;
  /** In points. */
  size: number;
  color: Color;
}

/**
 * Draws the runs as one line with its baseline starting at (x, y), in one text object: each
 * run starts where the one before it ends, as the fonts' own widths place it.
 */
export function drawRuns({
  page,
  runs,
  x,
  y,
  size,
  color,
}: TextPlacement & { runs: readonly TextRun[] }) {
  page.pushOperators(
    pushGraphicsState(),
    beginText(),
    setFillingColor(color),
    moveText(x, y),
    ...runs.flatMap((run) => [
      setFontAndSize(fontKey(page, run.font), size),
      showText(run.font.encode(run.text)),
    ]),
    endText(),
    popGraphicsState(),
  );
}

const FIRST = 0x20;
const LAST = 0xff;
// Font descriptor flag: the glyphs are within the standard Latin character set.
const NONSYMBOLIC = 32;

// Each font file compressed once, for as long as the app runs: deflating Montserrat's two files
// took a summary 100–150 ms at 4× slowdown, and every summary embeds the same bytes.
const compressed = new WeakMap<Uint8Array, Uint8Array>();

/** The font file `sfnt` as a compressed stream of `doc`. */
function fontFileStream(doc: PDFDocument, sfnt: Uint8Array) {
  const { context } = doc;
  const known = compressed.get(sfnt);
  // Stryker disable next-line ConditionalExpression: compressing the font again gives the same bytes; the cache saves time
  if (known) return context.stream(known, { Filter: 'FlateDecode', Length1: sfnt.length });
  const stream = context.flateStream(sfnt, { Length1: sfnt.length });
  compressed.set(sfnt, stream.getContents());
  return stream;
}

/** A font file as `EmbeddedFont` embeds it. */
export interface EmbeddedFontOptions {
  doc: PDFDocument;
  /** The font's name in the document (its PostScript name). */
  name: string;
  /** The TrueType font file. */
  sfnt: Uint8Array;
  metrics: TrueTypeMetrics;
  /** Marks the font bold in its descriptor. */
  bold: boolean;
}

/** A TrueType font embedded whole, for the characters of WinAnsi that it has. */
export class EmbeddedFont implements PdfFont {
  readonly ref: PDFRef;
  /** The characters (by code point) this font draws. */
  private readonly _characters = new Set<number>();
  private readonly _widths = new Map<number, number>();

  /** Embeds the font file `sfnt` (described by `metrics`) in `doc` as `name`. */
  constructor({ doc, name, sfnt, metrics, bold }: EmbeddedFontOptions) {
    const scale = 1000 / metrics.unitsPerEm;
    // Glyph 0 is the font's "missing character" glyph, which every font has.
    const notdef = metrics.advances[0];
    if (notdef === undefined) throw new RangeError(`${name}: the font has no glyphs`);
    const missing = Math.round(notdef * scale);
    const widths: number[] = [];
    for (let code = FIRST; code <= LAST; code++) {
      const c = winAnsiChar(code);
      const glyph = c === undefined ? undefined : metrics.glyphOf.get(c.codePointAt(0)!);
      // Stryker disable next-line ConditionalExpression: advances[undefined] is undefined as well
      const advance = glyph === undefined ? undefined : metrics.advances[glyph];
      const width = advance === undefined ? missing : Math.round(advance * scale);
      widths.push(width);
      if (glyph !== undefined) {
        this._characters.add(c!.codePointAt(0)!);
        this._widths.set(code, width);
      }
    }
    const { context } = doc;
    const file = context.register(fontFileStream(doc, sfnt));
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
    this.ref = context.register(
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

  has(codePoint: number): boolean {
    return this._characters.has(codePoint);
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

  encode(text: string): PDFHexString {
    // Stryker disable next-line StringLiteral: every code drawn is 0x20 or more, two digits already
    const hex = this._codes(text).map((code) => code.toString(16).padStart(2, '0'));
    return PDFHexString.of(hex.join(''));
  }
}
