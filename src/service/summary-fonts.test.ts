/*
 * Checks how a SummaryFont prints and measures text, how `fitted` cuts it to a width, and how the
 * summary's own fonts are read and kept. The printing, measuring and cutting tests share one
 * SummaryFont over two fakes with round widths, so expected results can be worked out by hand. The
 * reading test uses the real font files and makes inflating fail on demand.
 */
import type { PDFRef } from 'pdf-lib';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { PdfFont } from './pdf-embedded-font';
import { fitted, SummaryFont } from './summary-fonts';

/** A font of the characters `has` allows, each `unit` points wide at size 10. */
function fakeFont(has: (code: number) => boolean, unit: number): PdfFont {
  return {
    ref: undefined as unknown as PDFRef,
    has,
    widthOfTextAtSize: (text, size) => (Array.from(text).length * unit * size) / 10,
    // Nothing in these tests draws, so a call to `encode` fails the test that made it.
    encode: () => {
      throw new Error('not drawn here');
    },
  };
}

// Latin first, one point a character; then a wider font for Greek and the ellipsis.
const latin = fakeFont((code) => code < 0x250, 1);
/**
 * The ellipsis is only in this second font, so at size 10 it takes 2 points where a Latin letter
 * takes 1; the `fitted` cases depend on that.
 */
const greek = fakeFont((code) => (code >= 0x370 && code < 0x400) || code === 0x2026, 2);
const font = new SummaryFont([latin, greek]);

describe('SummaryFont', () => {
  it.each([
    ['Zoë', 'Zoë'],
    ['Ann\r\n\tMarie', 'Ann Marie'],
    ['Zoe\u0308', 'Zoë'],
    ['Sam 👧🏽', 'Sam [U+1F467 U+1F3FD]'],
    ['Ελένη', 'Ελένη'],
  ])('prints %j as %j', (text, printed) => {
    expect(font.printable(text)).toBe(printed);
    expect(font.cannotPrint(text)).toBe(printed.includes('[U+'));
  });

  it('measures each character in the font that draws it', () => {
    // At size 10, 1 for "A" and 2 for "λ"; at size 20 the next line has (1 + 2 + 1) doubled, 8.
    expect(font.widthOfTextAtSize('Aλ', 10)).toBe(3);
    expect(font.widthOfTextAtSize('Aλb', 20)).toBe(8);
  });

  it('refuses to measure what no font draws', () => {
    expect(() => font.widthOfTextAtSize('👧', 10)).toThrow(`the summary's fonts cannot draw "👧"`);
  });
});

describe('fitted', () => {
  // "Alexandra" is 9 points wide: in a room of 6 the ellipsis takes 2, leaving four letters. "Ann
  // Marie" also keeps four characters, but the fourth is the space, which is trimmed.
  it.each([
    ['a name that just fits whole', 'Sam', 3, 'Sam'],
    ['a name cut to the room, with the ellipsis', 'Alexandra', 6, 'Alex…'],
    ['a cut at a space, without the space', 'Ann Marie', 6, 'Ann…'],
    ['nothing but the ellipsis where no letter fits', 'Alexandra', 2, '…'],
  ])('gives %s', (_, text, width, shown) => {
    expect(fitted({ font, text, size: 10, width })).toBe(shown);
  });
});

describe('reading the summary fonts', () => {
  afterEach(() => {
    vi.unstubAllGlobals();
  });

  const failInflating = () =>
    vi.stubGlobal(
      'DecompressionStream',
      class {
        constructor() {
          throw new Error('out of memory');
        }
      },
    );

  it('reads them again after a read that failed, and keeps them once read', async () => {
    // Afresh: no fonts read yet.
    vi.resetModules();
    // Imported after the reset, so that the module's kept `files` starts undefined.
    const { readSummaryFonts } = await import('./summary-fonts');
    failInflating();
    await expect(readSummaryFonts()).rejects.toThrow('out of memory');
    vi.unstubAllGlobals();
    await expect(readSummaryFonts()).resolves.toBeUndefined();
    // Inflating is broken again, so this call can resolve only from the files kept by the second.
    failInflating();
    await expect(readSummaryFonts()).resolves.toBeUndefined();
  });
});
