// The summary's fonts. Its own texts and most names are drawn in the app's Montserrat, whose
// Latin part every summary embeds whole, regular and bold, so that the summary reads as the app
// does on any computer. A name with letters beyond that part brings in the part of a font that
// has them, embedded as a subset: the rest of Montserrat's Latin part, its Latin Extended,
// Vietnamese and Cyrillic parts, and Noto Sans for Greek, which Montserrat lacks. Each part, and
// fontkit, which embeds them, is loaded only for a name that needs it.
//
// A character that no part has (Hebrew, Arabic, Chinese, an emoji) is written as its Unicode
// code point, "[U+05D3 U+05D5 U+05D3]", never as "?": the doctor can still tell two such names
// apart, and match one to the name on the parent's phone. A transliteration would need tables
// for every script and could still give two names the same letters.
import montserrat from '@fontsource/montserrat/unicode.json';
import regularWoff from '@fontsource/montserrat/files/montserrat-latin-400-normal.woff?inline';
import boldWoff from '@fontsource/montserrat/files/montserrat-latin-700-normal.woff?inline';
import notoSans from '@fontsource/noto-sans/unicode.json';
import type { PDFDocument } from 'pdf-lib';
import { readTrueType, type TrueTypeMetrics, woffToSfnt } from '../model/woff-font';
import {
  drawRuns,
  EmbeddedFont,
  type PdfFont,
  runsWidth,
  type TextPlacement,
  textRuns,
} from './pdf-embedded-font';

/** Data URLs of a font part's WOFF files. */
interface FontPair {
  regular: string;
  bold: string;
}

/** A part of a font, with the characters it is made for (as a CSS unicode-range lists them). */
interface FontPart {
  ranges: string;
  load: () => Promise<FontPair>;
}

const part = (ranges: string, module: () => Promise<{ default: FontPair }>): FontPart => ({
  ranges,
  load: async () => (await module()).default,
});

// In the order in which they are asked for a character; the base font comes before them all.
const PARTS: FontPart[] = [
  part(montserrat.latin, () =>
    Promise.resolve({ default: { regular: regularWoff, bold: boldWoff } }),
  ),
  part(montserrat['latin-ext'], () => import('./results-summary-pdf-latin-ext')),
  part(montserrat.vietnamese, () => import('./results-summary-pdf-vietnamese')),
  part(montserrat.cyrillic, () => import('./results-summary-pdf-cyrillic')),
  part(montserrat['cyrillic-ext'], () => import('./results-summary-pdf-cyrillic-ext')),
  part(notoSans.greek, () => import('./results-summary-pdf-greek')),
  part(notoSans['greek-ext'], () => import('./results-summary-pdf-greek-ext')),
];

/** "U+0100-02BA,U+0304" as [first, last] pairs. */
function parseRanges(ranges: string): [number, number][] {
  return ranges.split(',').map((range) => {
    // Stryker disable next-line StringLiteral: split gives a first part always
    const [first = '', last = first] = range.trim().slice(2).split('-');
    return [parseInt(first, 16), parseInt(last, 16)];
  });
}

const PART_RANGES = PARTS.map((part) => parseRanges(part.ranges));

/** The text as the summary prints it: composed where Unicode can, line breaks and tabs as spaces. */
const normalized = (text: string) => text.normalize('NFC').replace(/[\r\n\t]+/g, ' ');

const codePoint = (code: number) => `U+${code.toString(16).toUpperCase().padStart(4, '0')}`;

/** One weight of the summary's fonts: each character is drawn in the first of them that has it. */
export class SummaryFont {
  constructor(private readonly _fonts: readonly PdfFont[]) {}

  private _has(code: number): boolean {
    return this._fonts.some((font) => font.has(code));
  }

  /** Whether some character of `text` has no font, and is printed as its code point. */
  cannotPrint(text: string): boolean {
    return Array.from(normalized(text)).some((c) => !this._has(c.codePointAt(0)!));
  }

  /**
   * `text` as the summary prints it: line breaks as spaces, and each run of characters that no
   * font has as their code points in brackets ("Zoë [U+1F467 U+1F3FD]").
   */
  printable(text: string): string {
    let out = '';
    let missing: string[] = [];
    const flush = () => {
      if (missing.length > 0) out += `[${missing.join(' ')}]`;
      missing = [];
    };
    for (const c of normalized(text)) {
      const code = c.codePointAt(0)!;
      if (this._has(code)) {
        flush();
        out += c;
      } else missing.push(codePoint(code));
    }
    flush();
    return out;
  }

  private _runs(printable: string) {
    const runs = textRuns(this._fonts, printable);
    if (!runs) throw new RangeError(`the summary's fonts cannot draw "${printable}"`);
    return runs;
  }

  /** The width of printable `text` in points at `size` (no kerning). */
  widthOfTextAtSize(text: string, size: number): number {
    return runsWidth(this._runs(text), size);
  }

  /** Draws printable `text` with its baseline starting at (x, y). */
  draw({ text, ...placement }: TextPlacement & { text: string }) {
    drawRuns({ ...placement, runs: this._runs(text) });
  }
}

export interface SummaryFonts {
  regular: SummaryFont;
  bold: SummaryFont;
}

interface FontFile {
  sfnt: Uint8Array;
  metrics: TrueTypeMetrics;
}

// The fonts come inlined in this module and the parts' modules (loaded with the first summary
// that needs them), so that a summary can be made without a network.
function dataUrlBytes(url: string): Uint8Array {
  const base64 = url.slice(url.indexOf(',') + 1);
  return Uint8Array.from(atob(base64), (c) => c.charCodeAt(0));
}

async function inflate(data: Uint8Array): Promise<Uint8Array> {
  // Stryker disable next-line MethodExpression: the Blob copies the bytes anyway
  const stream = new Blob([data.slice()]).stream().pipeThrough(new DecompressionStream('deflate'));
  return new Uint8Array(await new Response(stream).arrayBuffer());
}

async function load(url: string): Promise<FontFile> {
  const sfnt = await woffToSfnt(dataUrlBytes(url), inflate);
  return { sfnt, metrics: readTrueType(sfnt) };
}

// Read once, and kept for as long as the app runs: every summary embeds the same two files.
let files: Promise<[FontFile, FontFile]> | undefined;

/** The summary's own two font files, read (inflated and measured) with the first call. */
function baseFiles(): Promise<[FontFile, FontFile]> {
  if (!files) {
    const reading = Promise.all([load(regularWoff), load(boldWoff)]);
    files = reading;
    // A failed read is tried again by the next call.
    reading.catch(() => {
      if (files === reading) files = undefined;
    });
  }
  return files;
}

/** Reads the summary's own fonts ahead of the first summary (see `embedSummaryFonts`). */
export async function readSummaryFonts(): Promise<void> {
  await baseFiles();
}

/** The parts (by index) that may have a character of `texts` that `base` lacks. */
function partsFor(texts: readonly string[], base: PdfFont): number[] {
  const needed = new Set<number>();
  for (const text of texts) {
    for (const c of normalized(text)) {
      const code = c.codePointAt(0)!;
      // No font draws a control character: it is printed as its code point.
      if (base.has(code) || /\p{Cc}/u.test(c)) continue;
      PART_RANGES.forEach((ranges, i) => {
        if (ranges.some(([first, last]) => code >= first && code <= last)) needed.add(i);
      });
    }
  }
  return [...needed].sort((a, b) => a - b);
}

/** The fonts for a summary in `doc` that draws `texts` (beside its own fixed texts). */
export async function embedSummaryFonts(
  doc: PDFDocument,
  texts: readonly string[],
): Promise<SummaryFonts> {
  const [regularFile, boldFile] = await baseFiles();
  const regular: PdfFont[] = [
    new EmbeddedFont({ doc, name: 'Montserrat-Regular', ...regularFile, bold: false }),
  ];
  const bold: PdfFont[] = [
    new EmbeddedFont({ doc, name: 'Montserrat-Bold', ...boldFile, bold: true }),
  ];
  const parts = partsFor(texts, regular[0]!);
  // Stryker disable next-line ConditionalExpression,EqualityOperator: with no parts, only fontkit is loaded, for nothing
  if (parts.length > 0) {
    const [{ embedFontSubset }, ...pairs] = await Promise.all([
      import('./results-summary-pdf-fontkit'),
      ...parts.map((i) => PARTS[i]!.load()),
    ]);
    for (const pair of pairs) {
      regular.push(await embedFontSubset(doc, pair.regular));
      bold.push(await embedFontSubset(doc, pair.bold));
    }
  }
  return { regular: new SummaryFont(regular), bold: new SummaryFont(bold) };
}

/** A text as `fitted` cuts it to a width. */
export interface FitOptions {
  font: SummaryFont;
  text: string;
  /** In points. */
  size: number;
  /** The room there is, in points. */
  width: number;
}

/** `text` as printable, cut with "…" to fit `width` points at `size`. */
export function fitted({ font, text, size, width }: FitOptions): string {
  const full = font.printable(text);
  if (font.widthOfTextAtSize(full, size) <= width) return full;
  const chars = Array.from(full);
  let low = 0;
  let high = chars.length;
  // The longest start that fits with the ellipsis after it.
  while (low < high) {
    const mid = Math.ceil((low + high) / 2);
    const candidate = `${chars.slice(0, mid).join('').trimEnd()}…`;
    if (font.widthOfTextAtSize(candidate, size) <= width) low = mid;
    else high = mid - 1;
  }
  return `${chars.slice(0, low).join('').trimEnd()}…`;
}
