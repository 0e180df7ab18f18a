// Reads a WOFF font (the web form the app's fonts come in) back into the TrueType file it wraps,
// and the few figures of it that a PDF needs to embed it as a simple font: the metrics, each
// glyph's advance width and which glyph shows each character.
//
// WOFF (not WOFF2): its tables are compressed with zlib, which every browser and Node.js
// decompress natively, where WOFF2's Brotli would need a decoder of its own.

/** Decompresses zlib data; passed in, so that this module needs no platform. */
export type Inflate = (data: Uint8Array) => Promise<Uint8Array>;

export class FontFormatError extends Error {
  // Stryker disable next-line StringLiteral: the message shows only in the debug log, the summary failing the same
  override name = 'FontFormatError';
}

const tag = (view: DataView, at: number) =>
  String.fromCharCode(...new Uint8Array(view.buffer, view.byteOffset + at, 4));

/** The TrueType (sfnt) file inside a WOFF file, table by table as it was before compression. */
export async function woffToSfnt(woff: Uint8Array, inflate: Inflate): Promise<Uint8Array> {
  const view = new DataView(woff.buffer, woff.byteOffset, woff.byteLength);
  // Stryker disable next-line EqualityOperator: a WOFF of its header alone has no tables, which the TrueType read refuses
  if (woff.length < 44 || tag(view, 0) !== 'wOFF') {
    // Stryker disable next-line StringLiteral: the message shows only in the debug log, the summary failing the same
    throw new FontFormatError('not a WOFF font');
  }
  const flavor = view.getUint32(4);
  const numTables = view.getUint16(12);
  const tables: { tag: number; checksum: number; data: Uint8Array }[] = [];
  for (let i = 0; i < numTables; i++) {
    const at = 44 + i * 20;
    const offset = view.getUint32(at + 4);
    const compLength = view.getUint32(at + 8);
    const origLength = view.getUint32(at + 12);
    if (offset + compLength > woff.length)
      // Stryker disable next-line StringLiteral: the message shows only in the debug log, the summary failing the same
      throw new FontFormatError('a table lies outside the file');
    const stored = woff.subarray(offset, offset + compLength);
    const data = compLength < origLength ? await inflate(stored) : stored;
    // Stryker disable next-line StringLiteral: the message shows only in the debug log, the summary failing the same
    if (data.length !== origLength) throw new FontFormatError('a table did not decompress whole');
    tables.push({ tag: view.getUint32(at), checksum: view.getUint32(at + 16), data });
  }
  // The sfnt header, one record per table, then the tables, each padded to four bytes.
  const padded = (n: number) => (n + 3) & ~3;
  let size = 12 + 16 * numTables;
  for (const t of tables) size += padded(t.data.length);
  const out = new Uint8Array(size);
  const o = new DataView(out.buffer);
  const power = 2 ** Math.floor(Math.log2(numTables));
  o.setUint32(0, flavor);
  o.setUint16(4, numTables);
  o.setUint16(6, power * 16);
  o.setUint16(8, Math.log2(power));
  o.setUint16(10, numTables * 16 - power * 16);
  let offset = 12 + 16 * numTables;
  tables.forEach((t, i) => {
    const at = 12 + 16 * i;
    o.setUint32(at, t.tag);
    o.setUint32(at + 4, t.checksum);
    o.setUint32(at + 8, offset);
    o.setUint32(at + 12, t.data.length);
    out.set(t.data, offset);
    offset += padded(t.data.length);
  });
  return out;
}

export interface TrueTypeMetrics {
  unitsPerEm: number;
  /** xMin, yMin, xMax, yMax in font units. */
  bbox: [number, number, number, number];
  ascender: number;
  descender: number;
  capHeight: number;
  /** Degrees, counter-clockwise from the vertical. */
  italicAngle: number;
  /** Advance width of each glyph, in font units. */
  advances: number[];
  /** The glyph that shows each character (by code point); characters not in it have none. */
  glyphOf: Map<number, number>;
}

function tableDirectory(view: DataView): Map<string, DataView> {
  const tables = new Map<string, DataView>();
  const numTables = view.getUint16(4);
  for (let i = 0; i < numTables; i++) {
    const at = 12 + 16 * i;
    const offset = view.getUint32(at + 8);
    const length = view.getUint32(at + 12);
    if (offset + length > view.byteLength)
      // Stryker disable next-line StringLiteral: the message shows only in the debug log, the summary failing the same
      throw new FontFormatError('a table lies outside the file');
    tables.set(tag(view, at), new DataView(view.buffer, view.byteOffset + offset, length));
  }
  return tables;
}

// The Windows Unicode character map (format 4): segments of consecutive characters.
function readCmap(cmap: DataView): Map<number, number> {
  const count = cmap.getUint16(2);
  let sub: DataView | undefined;
  for (let i = 0; i < count; i++) {
    const platform = cmap.getUint16(4 + i * 8);
    const encoding = cmap.getUint16(6 + i * 8);
    const offset = cmap.getUint32(8 + i * 8);
    if (((platform === 3 && encoding === 1) || platform === 0) && cmap.getUint16(offset) === 4) {
      sub = new DataView(cmap.buffer, cmap.byteOffset + offset);
      if (platform === 3) break;
    }
  }
  // Stryker disable next-line StringLiteral: the message shows only in the debug log, the summary failing the same
  if (!sub) throw new FontFormatError('the font has no Unicode character map');
  const segments = sub.getUint16(6) / 2;
  const ends = 14;
  const starts = ends + segments * 2 + 2;
  const deltas = starts + segments * 2;
  const rangeOffsets = deltas + segments * 2;
  const glyphOf = new Map<number, number>();
  for (let s = 0; s < segments; s++) {
    const end = sub.getUint16(ends + s * 2);
    const start = sub.getUint16(starts + s * 2);
    const delta = sub.getInt16(deltas + s * 2);
    const rangeOffset = sub.getUint16(rangeOffsets + s * 2);
    for (let c = start; c <= end && c !== 0xffff; c++) {
      let glyph: number;
      if (rangeOffset === 0) glyph = (c + delta) & 0xffff;
      else {
        const at = rangeOffsets + s * 2 + rangeOffset + (c - start) * 2;
        glyph = sub.getUint16(at);
        if (glyph !== 0) glyph = (glyph + delta) & 0xffff;
      }
      if (glyph !== 0) glyphOf.set(c, glyph);
    }
  }
  return glyphOf;
}

/** The figures of a TrueType file that a PDF needs. */
export function readTrueType(sfnt: Uint8Array): TrueTypeMetrics {
  const view = new DataView(sfnt.buffer, sfnt.byteOffset, sfnt.byteLength);
  // Stryker disable next-line StringLiteral: the message shows only in the debug log, the summary failing the same
  if (view.getUint32(0) !== 0x00010000) throw new FontFormatError('not a TrueType font');
  const tables = tableDirectory(view);
  const need = (name: string) => {
    const table = tables.get(name);
    // Stryker disable next-line StringLiteral: the message shows only in the debug log, the summary failing the same
    if (!table) throw new FontFormatError(`the font has no "${name}" table`);
    return table;
  };
  const head = need('head');
  const hhea = need('hhea');
  const hmtx = need('hmtx');
  const maxp = need('maxp');
  const os2 = need('OS/2');
  // Bit 1 of fsType: the font's licence allows no embedding.
  if ((os2.getUint16(8) & 0x000f) === 0x0002)
    // Stryker disable next-line StringLiteral: the message shows only in the debug log, the summary failing the same
    throw new FontFormatError('the font may not be embedded');
  const metricsCount = hhea.getUint16(34);
  const advances: number[] = [];
  for (let g = 0; g < maxp.getUint16(4); g++) {
    advances.push(hmtx.getUint16(Math.min(g, metricsCount - 1) * 4));
  }
  const post = tables.get('post');
  return {
    unitsPerEm: head.getUint16(18),
    bbox: [head.getInt16(36), head.getInt16(38), head.getInt16(40), head.getInt16(42)],
    ascender: hhea.getInt16(4),
    descender: hhea.getInt16(6),
    capHeight: os2.getUint16(0) >= 2 ? os2.getInt16(88) : hhea.getInt16(4),
    italicAngle: post ? post.getInt32(4) / 65536 : 0,
    advances,
    glyphOf: readCmap(need('cmap')),
  };
}
