// Reads back the text a PDF shows, page by page, for tests: one item per text object (BT … ET)
// of each page's content streams, the strings of its text-showing operators (Tj, TJ, ' and ")
// decoded through the font each is shown in and joined; and the lines, filled rectangles and
// pictures it draws, where they fall on the page. Two kinds of font are understood, the
// ones the app's PDFs use: simple fonts with WinAnsiEncoding, and Type 0 fonts with Identity-H
// and a ToUnicode map (fonts embedded as subsets). Any other font fails the read rather than
// giving a wrong text.
import {
  decodePDFRawStream,
  PDFArray,
  PDFDict,
  PDFDocument,
  PDFName,
  type PDFPage,
  PDFRawStream,
  PDFStream,
} from 'pdf-lib';
import { winAnsiChar } from '../model/win-ansi';

/** Turns the bytes of a shown string (one character per byte) into text. */
type Decode = (bytes: string) => string;

const decodeWinAnsi: Decode = (bytes) =>
  Array.from(bytes, (c) => winAnsiChar(c.charCodeAt(0)) ?? c).join('');

function streamBytes(stream: PDFStream): Uint8Array {
  if (!(stream instanceof PDFRawStream)) return stream.getContents();
  return decodePDFRawStream(stream).decode();
}

// One character per byte.
const latin1 = (b: Uint8Array) => Array.from(b, (c) => String.fromCharCode(c)).join('');

/** A ToUnicode map's "<code> <UTF-16BE>" pairs (bfchar), as a decoder of two-byte codes. */
function toUnicodeDecoder(cmap: string, font: string): Decode {
  const map = new Map<number, string>();
  for (const [, block = ''] of cmap.matchAll(/beginbfchar([\s\S]*?)endbfchar/g)) {
    for (const [, code = '', utf16 = ''] of block.matchAll(
      /<([0-9A-Fa-f]+)>\s*<([0-9A-Fa-f]*)>/g,
    )) {
      const units = utf16.match(/.{4}/g) ?? [];
      map.set(parseInt(code, 16), String.fromCharCode(...units.map((u) => parseInt(u, 16))));
    }
  }
  if (/beginbfrange/.test(cmap)) throw new Error(`font ${font}: bfrange is not read`);
  return (bytes) => {
    let text = '';
    for (let i = 0; i < bytes.length; i += 2) {
      const code = (bytes.charCodeAt(i) << 8) | bytes.charCodeAt(i + 1);
      // Glyph 0 is the font's box for a character it does not have.
      if (code === 0) throw new Error(`font ${font}: a character is shown as the missing glyph`);
      const c = map.get(code);
      if (c === undefined) throw new Error(`font ${font}: no text for glyph ${code}`);
      text += c;
    }
    return text;
  };
}

/** The name each font of the page's resources is embedded under (its BaseFont), by key. */
function fontNames(resources: PDFDict | undefined): Map<string, string> {
  const names = new Map<string, string>();
  const fonts = resources?.lookupMaybe(PDFName.of('Font'), PDFDict);
  for (const [name, ref] of fonts?.entries() ?? []) {
    const font = resources!.context.lookup(ref, PDFDict);
    const base = font.get(PDFName.of('BaseFont'))?.toString() ?? '';
    names.set(name.toString(), base.replace(/^\//, ''));
  }
  return names;
}

function fontDecoders(resources: PDFDict | undefined): Map<string, Decode> {
  const decoders = new Map<string, Decode>();
  const fonts = resources?.lookupMaybe(PDFName.of('Font'), PDFDict);
  for (const [name, ref] of fonts?.entries() ?? []) {
    const font = resources!.context.lookup(ref, PDFDict);
    const subtype = font.get(PDFName.of('Subtype'))?.toString();
    const encoding = font.get(PDFName.of('Encoding'))?.toString();
    const toUnicode = font.lookupMaybe(PDFName.of('ToUnicode'), PDFStream);
    if (encoding === '/WinAnsiEncoding') {
      decoders.set(name.toString(), decodeWinAnsi);
    } else if (subtype === '/Type0' && encoding === '/Identity-H' && toUnicode) {
      decoders.set(
        name.toString(),
        toUnicodeDecoder(latin1(streamBytes(toUnicode)), name.toString()),
      );
    } else {
      throw new Error(`font ${name.toString()} is ${subtype} with ${encoding}: not read`);
    }
  }
  return decoders;
}

const unescape = (body: string) =>
  body.replace(/\\([nrtbf()\\]|[0-7]{1,3})/g, (_, e: string) =>
    /^[0-7]/.test(e)
      ? String.fromCharCode(parseInt(e, 8))
      : (({ n: '\n', r: '\r', t: '\t', b: '\b', f: '\f' } as Record<string, string>)[e] ?? e),
  );

const hexBytes = (hex: string) => {
  const digits = hex.replace(/\s/g, '');
  let s = '';
  for (let i = 0; i < digits.length; i += 2)
    s += String.fromCharCode(parseInt(digits.slice(i, i + 2).padEnd(2, '0'), 16));
  return s;
};

/**
 * A text object as a page shows it: its text, where its baseline starts (Td), in points, the
 * font it is shown in (by the name it is embedded under) at its size in points, and its colour
 * (r, g, b from 0 to 1).
 */
export interface PlacedText {
  text: string;
  x: number;
  y: number;
  font: string;
  size: number;
  color: number[];
}

// The text objects of one content stream, each the strings it shows in the order they stand.
function shownStrings(
  content: string,
  decoders: Map<string, Decode>,
  names: Map<string, string>,
): PlacedText[] {
  const items: PlacedText[] = [];
  let item: string[] | null = null;
  // The fill colour, kept over q … Q; the font last set.
  let color = [0, 0, 0];
  const saved: number[][] = [];
  let font = '';
  let size = 0;
  // The numbers since the last operator, and the start the last Td moved to.
  let numbers: number[] = [];
  let start = { x: 0, y: 0 };
  // Operands since the last operator: strings as bytes, and the last name (for Tf).
  let pending: string[] = [];
  let lastName = '';
  let decode: Decode | undefined;
  const token = /\((?:\\.|[^\\)])*\)|<<|>>|<[0-9A-Fa-f\s]*>|\[|\]|[^\s()<>[\]]+/g;
  for (const [t] of content.matchAll(token)) {
    if (t.startsWith('(')) pending.push(unescape(t.slice(1, -1)));
    else if (t.startsWith('<') && t !== '<<') pending.push(hexBytes(t.slice(1, -1)));
    else if (t.startsWith('/')) lastName = t;
    else if (/^-?[\d.]+$/.test(t)) numbers.push(Number(t));
    else if (t === 'q') saved.push(color);
    else if (t === 'Q') color = saved.pop() ?? [0, 0, 0];
    else if (t === 'rg') color = numbers.slice(-3);
    else if (t === 'BT') {
      item = [];
      start = { x: 0, y: 0 };
    } else if (t === 'ET') {
      if (item && item.length > 0) items.push({ text: item.join(''), ...start, font, size, color });
      item = null;
    } else if (t === 'Td') {
      const [x = 0, y = 0] = numbers.slice(-2);
      start = { x: start.x + x, y: start.y + y };
    } else if (t === 'Tf') {
      decode = decoders.get(lastName);
      font = names.get(lastName) ?? '';
      size = numbers.at(-1) ?? 0;
      if (!decode) throw new Error(`the page has no font ${lastName}`);
    } else if (t === 'Tj' || t === 'TJ' || t === "'" || t === '"') {
      if (!decode) throw new Error('text is shown before a font is set');
      item?.push(...pending.map(decode));
    }
    if (!/^(?:-?[\d.]+|\[|\]|\(.*|<.*|\/.*)$/s.test(t)) {
      pending = [];
      numbers = [];
    }
  }
  return items;
}

/** The text items of every page, in drawing order. */
export async function pdfPagesText(bytes: Uint8Array): Promise<string[][]> {
  return (await pdfPagesTextAt(bytes)).map((page) => page.map((item) => item.text));
}

/** The text items of every page, in drawing order, each with where it starts. */
export async function pdfPagesTextAt(bytes: Uint8Array): Promise<PlacedText[][]> {
  const doc = await PDFDocument.load(bytes);
  return doc.getPages().map((page) => {
    const decoders = fontDecoders(page.node.Resources());
    const names = fontNames(page.node.Resources());
    return pageContents(page).flatMap((content) => shownStrings(content, decoders, names));
  });
}

/** The text of each content stream of a page. */
function pageContents(page: PDFPage): string[] {
  const contents = page.node.Contents();
  const streams =
    contents instanceof PDFArray
      ? contents.asArray().map((ref) => page.doc.context.lookup(ref) as PDFStream)
      : contents
        ? [contents]
        : [];
  return streams.map((s) => latin1(streamBytes(s)));
}

/** What a page draws besides text, in points from its bottom left corner. */
export type PlacedShape =
  | { kind: 'line'; from: { x: number; y: number }; to: { x: number; y: number } }
  | { kind: 'rectangle'; x: number; y: number; width: number; height: number; color: number[] }
  | { kind: 'picture'; x: number; y: number; width: number; height: number };

type Matrix = [number, number, number, number, number, number];

// m × n, as `cm` puts m before the current matrix n.
const times = ([a, b, c, d, e, f]: Matrix, [a2, b2, c2, d2, e2, f2]: Matrix): Matrix => [
  a * a2 + b * c2,
  a * b2 + b * d2,
  c * a2 + d * c2,
  c * b2 + d * d2,
  e * a2 + f * c2 + e2,
  e * b2 + f * d2 + f2,
];

const round = (n: number) => Math.round(n * 1000) / 1000;

// The paths of one content stream that are stroked as one segment (a line) or filled as four
// corners (a rectangle without rotation), and the pictures it places (Do).
function drawnShapes(content: string): PlacedShape[] {
  const shapes: PlacedShape[] = [];
  let numbers: number[] = [];
  let state = { matrix: [1, 0, 0, 1, 0, 0] as Matrix, color: [0, 0, 0] };
  const saved: (typeof state)[] = [];
  let path: { x: number; y: number }[] = [];
  const at = (x: number, y: number) => {
    const [a, b, c, d, e, f] = state.matrix;
    return { x: round(a * x + c * y + e), y: round(b * x + d * y + f) };
  };
  const token = /\((?:\\.|[^\\)])*\)|<<|>>|<[0-9A-Fa-f\s]*>|\[|\]|[^\s()<>[\]]+/g;
  for (const [t] of content.matchAll(token)) {
    if (/^-?[\d.]+$/.test(t)) {
      numbers.push(Number(t));
      continue;
    }
    if (t === 'q') saved.push({ ...state });
    else if (t === 'Q') state = saved.pop() ?? state;
    else if (t === 'cm')
      state = { ...state, matrix: times(numbers.slice(-6) as Matrix, state.matrix) };
    else if (t === 'rg') state = { ...state, color: numbers.slice(-3) };
    else if (t === 'm') path = [at(numbers.at(-2)!, numbers.at(-1)!)];
    else if (t === 'l') path.push(at(numbers.at(-2)!, numbers.at(-1)!));
    else if (t === 'S' && path.length === 2) {
      shapes.push({ kind: 'line', from: path[0]!, to: path[1]! });
    } else if (t === 'f' && path.length === 4) {
      const xs = path.map((p) => p.x);
      const ys = path.map((p) => p.y);
      const [x, y] = [Math.min(...xs), Math.min(...ys)];
      const [width, height] = [round(Math.max(...xs) - x), round(Math.max(...ys) - y)];
      shapes.push({ kind: 'rectangle', x, y, width, height, color: state.color });
    } else if (t === 'Do') {
      const { x, y } = at(0, 0);
      const corner = at(1, 1);
      shapes.push({
        kind: 'picture',
        x,
        y,
        width: round(corner.x - x),
        height: round(corner.y - y),
      });
    }
    if (!/^(?:\[|\]|\(.*|<.*|\/.*)$/s.test(t)) numbers = [];
  }
  return shapes;
}

/** The lines, filled rectangles and pictures of every page, in drawing order. */
export async function pdfPagesShapes(bytes: Uint8Array): Promise<PlacedShape[][]> {
  const doc = await PDFDocument.load(bytes);
  return doc.getPages().map((page) => pageContents(page).flatMap(drawnShapes));
}
