// Reads back the text a PDF shows, page by page, for tests: the strings of every text-showing
// operator (Tj, TJ, ' and ") of each page's content streams, decoded through the page fonts'
// encoding. Only simple fonts with WinAnsiEncoding are understood, the fonts the app's PDFs
// use; any other font fails the read rather than giving a wrong text.
import {
  decodePDFRawStream,
  PDFArray,
  PDFDict,
  PDFDocument,
  PDFName,
  PDFRawStream,
  type PDFStream,
} from 'pdf-lib';
import { winAnsiChar } from '../model/win-ansi';

const decodeByte = (b: number) => winAnsiChar(b) ?? String.fromCharCode(b);

function streamBytes(stream: PDFStream): Uint8Array {
  if (!(stream instanceof PDFRawStream)) return stream.getContents();
  return decodePDFRawStream(stream).decode();
}

function checkFonts(resources: PDFDict | undefined): void {
  const fonts = resources?.lookupMaybe(PDFName.of('Font'), PDFDict);
  for (const [name, ref] of fonts?.entries() ?? []) {
    const font = resources!.context.lookup(ref, PDFDict);
    const encoding = font.get(PDFName.of('Encoding'));
    if (encoding?.toString() !== '/WinAnsiEncoding') {
      throw new Error(`font ${name.toString()} is not WinAnsi-encoded: ${String(encoding)}`);
    }
  }
}

// The strings shown by one content stream: literal "(…)" and hex "<…>" strings in the order
// they stand, each text-showing operator's strings joined into one item.
function shownStrings(content: string): string[] {
  const items: string[] = [];
  let pending: string[] = [];
  const token = /\((?:\\.|[^\\)])*\)|<[0-9A-Fa-f\s]*>|\[|\]|(?:Tj|TJ|'|")(?=\s|$)|[^\s()<>[\]]+/g;
  for (const [t] of content.matchAll(token)) {
    if (t.startsWith('(')) {
      const body = t
        .slice(1, -1)
        .replace(/\\([nrtbf()\\]|[0-7]{1,3})/g, (_, e: string) =>
          /^[0-7]/.test(e)
            ? String.fromCharCode(parseInt(e, 8))
            : (({ n: '\n', r: '\r', t: '\t', b: '\b', f: '\f' } as Record<string, string>)[e] ?? e),
        );
      pending.push([...body].map((c) => decodeByte(c.charCodeAt(0))).join(''));
    } else if (t.startsWith('<') && !t.startsWith('<<')) {
      const hex = t.slice(1, -1).replace(/\s/g, '');
      let s = '';
      for (let i = 0; i < hex.length; i += 2)
        s += decodeByte(parseInt(hex.slice(i, i + 2).padEnd(2, '0'), 16));
      pending.push(s);
    } else if (t === 'Tj' || t === 'TJ' || t === "'" || t === '"') {
      items.push(pending.join(''));
      pending = [];
    } else if (t !== '[' && t !== ']' && !/^-?[\d.]+$/.test(t)) {
      pending = [];
    }
  }
  return items;
}

/** The text items of every page, in drawing order. */
export async function pdfPagesText(bytes: Uint8Array): Promise<string[][]> {
  const doc = await PDFDocument.load(bytes);
  return doc.getPages().map((page) => {
    checkFonts(page.node.Resources());
    const contents = page.node.Contents();
    const streams =
      contents instanceof PDFArray
        ? contents.asArray().map((ref) => page.doc.context.lookup(ref) as PDFStream)
        : contents
          ? [contents]
          : [];
    // One character per byte: the strings' bytes are decoded through WinAnsi above.
    const latin1 = (b: Uint8Array) => Array.from(b, (c) => String.fromCharCode(c)).join('');
    return streams.flatMap((s) => shownStrings(latin1(streamBytes(s))));
  });
}
