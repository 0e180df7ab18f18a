// The summary's fonts: the app's own Montserrat, regular and bold, embedded in the PDF, so that
// the summary reads as the app does on any computer. Only the Latin part of the font comes
// with the app; a character it lacks (an emoji, a letter of another script) is shown as "?"
// rather than making the summary fail.
import type { PDFDocument } from 'pdf-lib';
import regularWoff from '@fontsource/montserrat/files/montserrat-latin-400-normal.woff?inline';
import boldWoff from '@fontsource/montserrat/files/montserrat-latin-700-normal.woff?inline';
import { readTrueType, type TrueTypeMetrics, woffToSfnt } from '../model/woff-font';
import { EmbeddedFont } from './pdf-embedded-font';

export interface SummaryFonts {
  regular: EmbeddedFont;
  bold: EmbeddedFont;
}

interface FontFile {
  sfnt: Uint8Array;
  metrics: TrueTypeMetrics;
}

// The fonts come inlined in this module (it is loaded with the first summary only), so a
// summary can be made without a network.
function dataUrlBytes(url: string): Uint8Array {
  const base64 = url.slice(url.indexOf(',') + 1);
  return Uint8Array.from(atob(base64), (c) => c.charCodeAt(0));
}

async function inflate(data: Uint8Array): Promise<Uint8Array> {
  const stream = new Blob([data.slice()]).stream().pipeThrough(new DecompressionStream('deflate'));
  return new Uint8Array(await new Response(stream).arrayBuffer());
}

async function load(url: string): Promise<FontFile> {
  const sfnt = await woffToSfnt(dataUrlBytes(url), inflate);
  return { sfnt, metrics: readTrueType(sfnt) };
}

// Read once: every summary embeds the same two files.
let files: Promise<[FontFile, FontFile]> | undefined;

export async function embedSummaryFonts(doc: PDFDocument): Promise<SummaryFonts> {
  files ??= Promise.all([load(regularWoff), load(boldWoff)]);
  // A failed read is tried again by the next summary.
  files.catch(() => (files = undefined));
  const [regular, bold] = await files;
  return {
    regular: new EmbeddedFont(doc, 'Montserrat-Regular', regular.sfnt, regular.metrics, false),
    bold: new EmbeddedFont(doc, 'Montserrat-Bold', bold.sfnt, bold.metrics, true),
  };
}

/** `text` with every character the font cannot show replaced by "?" and line breaks by spaces. */
export function printable(font: EmbeddedFont, text: string): string {
  return Array.from(text.normalize('NFC').replace(/[\r\n\t]+/g, ' '), (c) =>
    font.characterSet.has(c.codePointAt(0)!) ? c : '?',
  ).join('');
}

/** `text` as printable, cut with "…" to fit `width` points at `size`. */
export function fitted(font: EmbeddedFont, text: string, size: number, width: number): string {
  const full = printable(font, text);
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
