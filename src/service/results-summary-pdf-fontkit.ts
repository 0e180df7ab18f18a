// fontkit, which pdf-lib needs to embed a font as a subset of its glyphs (a Type 0 font with a
// table that maps them back to text). It is large, so it is loaded only with the first name
// that has letters beyond the summary's own Latin font, in a chunk of its own that is cached
// with the summary's code (its file name starts as theirs does).
import fontkit from '@pdf-lib/fontkit';
import type { PDFDocument } from 'pdf-lib';
import type { PdfFont } from './pdf-embedded-font';

/**
 * Embeds the glyphs that the summary draws of `font` (a TrueType or WOFF file, or a data URL
 * of one) in `doc`. WOFF rather than WOFF2: fontkit reads both, but fails on a subset of a
 * WOFF2 font.
 */
export async function embedFontSubset(doc: PDFDocument, font: string): Promise<PdfFont> {
  doc.registerFontkit(fontkit);
  // Stryker disable next-line ObjectLiteral,BooleanLiteral: the whole font draws the same; only the file is larger
  const embedded = await doc.embedFont(font, { subset: true });
  const characters = new Set(embedded.getCharacterSet());
  return {
    ref: embedded.ref,
    has: (codePoint) => characters.has(codePoint),
    widthOfTextAtSize: (text, size) => embedded.widthOfTextAtSize(text, size),
    encode: (text) => embedded.encodeText(text),
  };
}
