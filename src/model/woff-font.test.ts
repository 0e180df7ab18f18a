/*
 * Tests the path from a WOFF file to the figures a PDF needs: woffToSfnt unwraps the tables and
 * readTrueType reads them. Montserrat files from the installed package show that real fonts
 * survive the trip, while small TrueType files assembled in code reach the cases those fonts don't
 * offer, such as odd character maps and absent tables. The builders nest: cmap4 makes a subtable,
 * cmapTable gathers subtables into a table, and trueType places that table in a whole file. The
 * WinAnsi codes are also checked in both directions.
 */
import { readFileSync } from 'node:fs';
import { inflateSync } from 'node:zlib';
import { describe, expect, it } from 'vitest';
import { winAnsiChar, winAnsiCode } from './win-ansi';
import { FontFormatError, readTrueType, woffToSfnt } from './woff-font';
import { itemAt } from '../test/item-at';

const inflate = async (data: Uint8Array) => new Uint8Array(inflateSync(data));
/**
 * Copying the Buffer gives an array that starts at byte 0 of its own memory, which the views made
 * over `.buffer` below rely on. Each call reads afresh, so a test may alter its bytes.
 */
const woff = (weight: number) =>
  new Uint8Array(
    readFileSync(
      `node_modules/@fontsource/montserrat/files/montserrat-latin-${weight}-normal.woff`,
    ),
  );

// The sfnt checksum: the sum of the table's big-endian 32-bit words, zero-padded.
function checksum(bytes: Uint8Array): number {
  // Rounds the length up to a multiple of four, 54 to 56 for example, so that the last word can be
  // read whole.
  const padded = new Uint8Array((bytes.length + 3) & ~3);
  padded.set(bytes);
  const view = new DataView(padded.buffer);
  let sum = 0;
  // `>>> 0` keeps the sum an unsigned 32-bit number after each addition, the form in which the
  // file stores it.
  for (let i = 0; i < padded.length; i += 4) sum = (sum + view.getUint32(i)) >>> 0;
  return sum;
}

/** The font with its first compressed table said to be a byte longer than it decompresses to. */
function longerTable(bytes: Uint8Array): Uint8Array {
  const view = new DataView(bytes.buffer);
  // Table records are 20 bytes each and start after the 44-byte header. The loop ends at a match
  // alone, so the font passed in must have a compressed table.
  for (let at = 44; ; at += 20) {
    // The length in the file (+8) is below the unpacked length (+12) just when the table is
    // compressed.
    if (view.getUint32(at + 8) < view.getUint32(at + 12)) {
      view.setUint32(at + 12, view.getUint32(at + 12) + 1);
      return bytes;
    }
  }
}

describe('the WOFF font reader', () => {
  it('rebuilds every table of the TrueType file exactly', async () => {
    const sfnt = await woffToSfnt(woff(400), inflate);
    const view = new DataView(sfnt.buffer);
    expect(view.getUint32(0)).toBe(0x00010000);
    const count = view.getUint16(4);
    // The header's binary search figures for 15 tables: 8 × 16, log2(8), 15 × 16 − 8 × 16.
    expect([count, view.getUint16(6), view.getUint16(8), view.getUint16(10)]).toEqual([
      15, 128, 3, 112,
    ]);
    for (let i = 0; i < count; i++) {
      const at = 12 + 16 * i;
      const name = String.fromCharCode(...sfnt.subarray(at, at + 4));
      // slice copies, so clearing bytes of the head table below leaves the rebuilt file as it is.
      const table = sfnt.slice(
        view.getUint32(at + 8),
        view.getUint32(at + 8) + view.getUint32(at + 12),
      );
      // The head table's checksum is taken with its own checksum adjustment set to zero.
      if (name === 'head') table.fill(0, 8, 12);
      // The stored checksum was carried over from the WOFF record, so a match speaks for the
      // unpacked bytes. The name is compared along with it to show in a failure which table
      // differs.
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
        // Codes that WinAnsi leaves empty, such as 0x81, give undefined and don't count as
        // lacking.
        if (c !== undefined && !metrics.glyphOf.has(c.codePointAt(0)!)) lacking.push(c);
      }
      // The Latin part of the font leaves these to its other parts (the soft hyphen too).
      expect(lacking.join('')).toBe('ƒ†‡‰ŠŽšžŸ\u00ad');
      expect(metrics.glyphOf.has('王'.codePointAt(0)!)).toBe(false);
    }
  });

  it('reads a WOFF file that ends where its last table does', async () => {
    const whole = woff(400);
    const view = new DataView(whole.buffer);
    let end = 0;
    for (let i = 0; i < view.getUint16(12); i++) {
      // Offset plus stored length, without padding; the maximum is taken because records need not
      // follow the order of the data.
      end = Math.max(end, view.getUint32(44 + i * 20 + 4) + view.getUint32(44 + i * 20 + 8));
    }
    // Makes sure that the cut below really removes bytes; otherwise the test would compare the
    // file with itself.
    expect(end).toBeLessThan(whole.length);
    const cut = await woffToSfnt(whole.slice(0, end), inflate);
    expect(cut).toEqual(await woffToSfnt(whole, inflate));
  });

  // The text is 47 bytes long, past the 44 of a header, so its signature is what gets it refused.
  // The cut at 43 is one byte short of a header, and the one at 2000 leaves tables reaching past
  // the end.
  it.each([
    [
      'not a WOFF file',
      new TextEncoder().encode('%PDF-1.7 and more bytes than a header holds....'),
    ],
    ['a WOFF file cut short', woff(400).slice(0, 2000)],
    ['a WOFF header cut short', woff(400).slice(0, 43)],
    ['a table longer than it decompresses to', longerTable(woff(400))],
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
    // 95 codes from 0x20 to 0x7E, 27 of the 32 from 0x80 to 0x9F, and 96 from 0xA0 to 0xFF.
    expect(codes).toHaveLength(95 + 27 + 96);
    expect([winAnsiChar(0x97), winAnsiChar(0x80), winAnsiChar(0x81), winAnsiCode(0x1f600)]).toEqual(
      ['—', '€', undefined, undefined],
    );
  });
});

/** A format 4 character map: segments of [first, last, delta, glyphs or none (by delta)]. */
function cmap4(segments: [number, number, number, number[]?][]): number[] {
  const n = segments.length;
  // Seven words, so the segment ends start at byte 14, where readCmap looks for them. It reads the
  // format and the doubled segment count; the fields left at zero it does not use.
  const words = [4, 0, 0, n * 2, 0, 0, 0];
  // The extra 0 is the padding word between the ends and the starts, which readCmap steps over.
  words.push(...segments.map(([, last]) => last), 0);
  words.push(...segments.map(([first]) => first));
  // Negative deltas are stored as two's complement: -0x40 becomes 0xFFC0, which getInt16 reads
  // back as -0x40.
  words.push(...segments.map(([, , delta]) => delta & 0xffff));
  // A glyph list starts after the range offsets, at the words already listed before it.
  let listed = 0;
  const lists: number[] = [];
  segments.forEach(([, , , glyphs], s) => {
    if (glyphs === undefined) words.push(0);
    else {
      // The offset counts bytes from its own word. With four segments, the second one's list lies
      // (4 - 1 + 0) × 2 = 6 bytes on, past the offsets of segments 1, 2 and 3.
      words.push((n - s + listed) * 2);
      listed += glyphs.length;
      lists.push(...glyphs);
    }
  });
  words.push(...lists);
  return words;
}

const words = (list: number[]) => {
  const bytes = new Uint8Array(list.length * 2);
  list.forEach((w, i) => new DataView(bytes.buffer).setUint16(i * 2, w & 0xffff));
  return bytes;
};

/** The character maps of a font: [platform, encoding, subtable words]. */
function cmapTable(maps: [number, number, number[]][]): Uint8Array {
  const head = [0, maps.length];
  // Subtable offsets count from the start of the cmap table: 4 bytes of header and 8 per record,
  // so a lone subtable starts at 12.
  let offset = 4 + maps.length * 8;
  for (const [platform, encoding, table] of maps) {
    // The offset is a 32-bit field, written as its high word and then its low word.
    head.push(platform, encoding, offset >>> 16, offset & 0xffff);
    offset += table.length * 2;
  }
  return words([...head, ...maps.flatMap(([, , table]) => table)]);
}

interface FontParts {
  flavor?: number;
  os2Version?: number;
  fsType?: number;
  post?: boolean;
  /**
   * Name of a table to drop from the finished file.
   */
  leave?: string;
  maps?: [number, number, number[]][];
}

/** A TrueType file of five glyphs, two of them with their own advance, built table by table. */
function trueType({
  flavor = 0x00010000,
  os2Version = 2,
  fsType = 8,
  post = true,
  leave,
  maps = [
    [
      3,
      1,
      cmap4([
        [0x41, 0x43, -0x40],
        [0xffff, 0xffff, 1],
      ]),
    ],
  ],
}: FontParts): Uint8Array {
  // Bytes start at zero, so each table below sets just the fields its test depends on.
  const table = (size: number, fill: (v: DataView) => void) => {
    const bytes = new Uint8Array(size);
    fill(new DataView(bytes.buffer));
    return bytes;
  };
  // maxp counts five glyphs but hhea two advances. In hmtx these are the pairs 600, 10 and 700,
  // 20; the 30, 40 and 50 after them are side bearings alone, so glyphs 2 to 4 share the advance
  // 700.
  const tables: [string, Uint8Array][] = [
    [
      'head',
      table(54, (v) => {
        v.setUint16(18, 2048);
        [-100, -300, 1800, 1900].forEach((n, i) => v.setInt16(36 + 2 * i, n));
      }),
    ],
    ['hhea', table(36, (v) => (v.setInt16(4, 1500), v.setInt16(6, -400), v.setUint16(34, 2)))],
    ['hmtx', words([600, 10, 700, 20, 30, 40, 50])],
    ['maxp', table(6, (v) => v.setUint16(4, 5))],
    [
      'OS/2',
      table(os2Version >= 2 ? 96 : 86, (v) => {
        v.setUint16(0, os2Version);
        v.setUint16(8, fsType);
        // The cap height at byte 88 exists from version 2 on; the 86-byte table of earlier
        // versions ends before it.
        if (os2Version >= 2) v.setInt16(88, 1400);
      }),
    ],
    ['cmap', cmapTable(maps)],
  ];
  // The angle is a 16.16 fixed-point number, which the reader divides by 65536 again.
  if (post) tables.push(['post', table(32, (v) => v.setInt32(4, -12.5 * 65536))]);
  const kept = tables.filter(([name]) => name !== leave);
  let offset = 12 + 16 * kept.length;
  const out = new Uint8Array(offset + kept.reduce((sum, [, t]) => sum + t.length, 0));
  const view = new DataView(out.buffer);
  view.setUint32(0, flavor);
  view.setUint16(4, kept.length);
  // Each record gets its tag, offset and length. The checksum at +4 stays zero and the tables
  // follow one another unpadded, since readTrueType goes by offset and length and checks neither.
  kept.forEach(([name, t], i) => {
    out.set(new TextEncoder().encode(name), 12 + 16 * i);
    view.setUint32(12 + 16 * i + 8, offset);
    view.setUint32(12 + 16 * i + 12, t.length);
    out.set(t, offset);
    offset += t.length;
  });
  return out;
}

describe('the TrueType reader', () => {
  it('reads the metrics, each glyph its advance, those past the list the last one', () => {
    const metrics = readTrueType(trueType({}));
    expect(metrics).toEqual({
      unitsPerEm: 2048,
      bbox: [-100, -300, 1800, 1900],
      ascender: 1500,
      descender: -400,
      capHeight: 1400,
      italicAngle: -12.5,
      advances: [600, 700, 700, 700, 700],
      glyphOf: new Map([
        [0x41, 1],
        [0x42, 2],
        [0x43, 3],
      ]),
    });
  });

  it('takes the cap height to be the ascender before version 2 of OS/2, an upright font without post', () => {
    const metrics = readTrueType(trueType({ os2Version: 1, post: false }));
    expect([metrics.capHeight, metrics.italicAngle]).toEqual([1500, 0]);
  });

  // In the first case 0x30 to 0x33 go through a list with delta 100: 4 gives 104, 0 stays without
  // a glyph, 6 gives 106, and 0xFFFE wraps round to 98. By delta alone, 0x61 comes to glyph 0 and
  // is dropped. In the second, the first (3, 1) map is format 6 and passed over; the format 4 one
  // after it wins, and the (0, 4) map behind it is not looked at.
  it.each<[string, [number, number, number[]][], [number, number][]]>([
    [
      'segments by delta and by glyph list, glyph 0 and U+FFFF left out',
      [
        [
          3,
          1,
          cmap4([
            [0x20, 0x21, 2],
            [0x30, 0x33, 100, [4, 0, 6, 0xfffe]],
            [0x61, 0x62, -0x61],
            [0xffff, 0xffff, 4],
          ]),
        ],
      ],
      [
        [0x20, 0x22],
        [0x21, 0x23],
        [0x30, 104],
        [0x32, 106],
        [0x33, 98],
        [0x62, 1],
      ],
    ],
    [
      "Windows' Unicode map over the others, whatever their order",
      [
        [
          1,
          0,
          cmap4([
            [0x41, 0x41, 1],
            [0xffff, 0xffff, 1],
          ]),
        ],
        [
          3,
          0,
          cmap4([
            [0x41, 0x41, 2],
            [0xffff, 0xffff, 1],
          ]),
        ],
        [3, 1, [6, 10, 0, 0x41, 1, 5]],
        [
          0,
          3,
          cmap4([
            [0x41, 0x41, 3],
            [0xffff, 0xffff, 1],
          ]),
        ],
        [
          3,
          1,
          cmap4([
            [0x41, 0x41, 4],
            [0xffff, 0xffff, 1],
          ]),
        ],
        [
          0,
          4,
          cmap4([
            [0x41, 0x41, 5],
            [0xffff, 0xffff, 1],
          ]),
        ],
      ],
      [[0x41, 0x45]],
    ],
    [
      'a Unicode map alone',
      [
        [
          1,
          0,
          cmap4([
            [0x41, 0x41, 1],
            [0xffff, 0xffff, 1],
          ]),
        ],
        [
          0,
          3,
          cmap4([
            [0x41, 0x41, 3],
            [0xffff, 0xffff, 1],
          ]),
        ],
        [
          1,
          1,
          cmap4([
            [0x41, 0x41, 2],
            [0xffff, 0xffff, 1],
          ]),
        ],
      ],
      [[0x41, 0x44]],
    ],
  ])('reads the character map: %s', (_, maps, glyphs) => {
    // Spreading the map compares its entries in the order they were added, which is segment by
    // segment.
    expect([...readTrueType(trueType({ maps })).glyphOf]).toEqual(glyphs);
  });

  // No case drops post, which the reader can do without. The licence case differs from the default
  // fsType of 8, which is accepted.
  it.each<[string, FontParts]>([
    ['an OpenType font of outlines', { flavor: 0x4f54544f }],
    ['a font without OS/2', { leave: 'OS/2' }],
    ['a font without a character map', { leave: 'cmap' }],
    ['a font whose licence allows no embedding', { fsType: 2 }],
    [
      'a font without a Unicode map',
      {
        maps: [
          [
            1,
            0,
            cmap4([
              [0x41, 0x41, 1],
              [0xffff, 0xffff, 1],
            ]),
          ],
        ],
      },
    ],
  ])('refuses %s', (_, parts) => {
    expect(() => readTrueType(trueType(parts))).toThrow(FontFormatError);
  });

  it('refuses a table said to reach past the end of the file', () => {
    const sfnt = trueType({});
    const view = new DataView(sfnt.buffer);
    // Moves the first table so that offset plus length is the file's length plus 1, the smallest
    // overrun there is.
    view.setUint32(12 + 8, sfnt.length - view.getUint32(12 + 12) + 1);
    expect(() => readTrueType(sfnt)).toThrow(FontFormatError);
  });
});
