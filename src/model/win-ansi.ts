// WinAnsiEncoding, the one-byte encoding of a PDF's simple fonts: Latin-1, with the typographic
// marks of Windows code page 1252 in 0x80–0x9F.

// 0x80–0x9F in order; a space marks the five codes the encoding leaves empty.
const HIGH = '€ ‚ƒ„…†‡ˆ‰Š‹Œ Ž  ‘’“”•–—˜™š›œ žŸ';

/** The character of a code, or undefined for the codes the encoding leaves empty. */
export function winAnsiChar(code: number): string | undefined {
  if ((code >= 0x20 && code <= 0x7e) || (code >= 0xa0 && code <= 0xff)) {
    return String.fromCharCode(code);
  }
  const c = code >= 0x80 && code <= 0x9f ? HIGH[code - 0x80] : undefined;
  return c === ' ' ? undefined : c;
}

const CODES = new Map<number, number>();
for (let code = 0x20; code <= 0xff; code++) {
  const c = winAnsiChar(code);
  if (c !== undefined) CODES.set(c.codePointAt(0)!, code);
}

/** The code of a character (by code point), or undefined when the encoding has none. */
export function winAnsiCode(codePoint: number): number | undefined {
  return CODES.get(codePoint);
}
