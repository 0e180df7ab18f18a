// The summary's fonts, and text made fit for them.
//
// Helvetica and Helvetica-Bold are two of the fonts every PDF reader must have, so the file needs
// no font of its own and stays small. They cover the Latin-1 letters (é, ü, ø, ß…) and the
// typographic dashes and quotes; any other character (an emoji, a letter of another script) is
// shown as "?" rather than making the summary fail.
import { type PDFDocument, type PDFFont, StandardFonts } from 'pdf-lib';

export interface SummaryFonts {
  regular: PDFFont;
  bold: PDFFont;
}

export async function embedSummaryFonts(doc: PDFDocument): Promise<SummaryFonts> {
  const [regular, bold] = await Promise.all([
    doc.embedFont(StandardFonts.Helvetica),
    doc.embedFont(StandardFonts.HelveticaBold),
  ]);
  return { regular, bold };
}

const sets = new WeakMap<PDFFont, Set<number>>();

/** `text` with every character the font cannot show replaced by "?" and line breaks by spaces. */
export function printable(font: PDFFont, text: string): string {
  let set = sets.get(font);
  if (!set) {
    set = new Set(font.getCharacterSet());
    sets.set(font, set);
  }
  const known = set;
  return Array.from(text.normalize('NFC').replace(/[\r\n\t]+/g, ' '), (c) =>
    known.has(c.codePointAt(0)!) ? c : '?',
  ).join('');
}

/** `text` as printable, cut with "…" to fit `width` points at `size`. */
export function fitted(font: PDFFont, text: string, size: number, width: number): string {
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
