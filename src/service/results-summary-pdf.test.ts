import { PDFDict, PDFDocument, PDFName } from 'pdf-lib';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { LeadRecord } from '../model/lead-record';
import { pdfPagesShapes, pdfPagesText, pdfPagesTextAt, type PlacedText } from '../test/pdf-text';
import { DateTime, Duration } from '../util/date-time';
import { displayName } from '../model/display-name';
import { CODE_POINTS_NOTE, GUIDELINE_NOTE } from './results-summary-pdf';
import { firstItems, itemAt } from '../test/item-at';

// A white 2 × 1 JPEG standing in for the chart, which needs a canvas to be drawn.
const JPEG = Uint8Array.from(
  atob(
    '/9j/2wBDABALDA4MChAODQ4SERATGCgaGBYWGDEjJR0oOjM9PDkzODdASFxOQERXRTc4UG1RV19iZ2hnPk1xeXBkeFxlZ2P/2wBDARESEhgVGC8aGi9jQjhCY2NjY2NjY2NjY2NjY2NjY2NjY2NjY2NjY2NjY2NjY2NjY2NjY2NjY2NjY2NjY2NjY2P/wAARCAABAAIDASIAAhEBAxEB/8QAFQABAQAAAAAAAAAAAAAAAAAAAAf/xAAUEAEAAAAAAAAAAAAAAAAAAAAA/8QAFAEBAAAAAAAAAAAAAAAAAAAAAP/EABQRAQAAAAAAAAAAAAAAAAAAAAD/2gAMAwEAAhEDEQA/AKAAD//Z',
  ),
  (c) => c.charCodeAt(0),
);
const made = DateTime.local(2025, 1, 9, 16, 45);

// Each test loads the summary's modules afresh, so that what they work out as they load (the
// page's measures, the notes, the fonts' parts) is worked out within the test that reads it.
beforeEach(() => {
  vi.resetModules();
});
const summaryPdf = () => import('./results-summary-pdf');
const on = (y: number, m: number, d: number) => DateTime.local(y, m, d, 9, 30);

/**
 * Amy's records are out of date order and mixed with Ben's and a null, so the table is right only
 * if the rows are filtered and sorted. Her level of 5 sits exactly on the guideline.
 */
const TWO_PEOPLE = [
  new LeadRecord('Amy', on(2021, 3, 5), 3.5),
  new LeadRecord('Ben', on(2022, 7, 7), 9.75),
  new LeadRecord('Amy', on(2021, 8, 1), 5.1),
  null,
  new LeadRecord('Ben', on(2023, 1, 2), 1.25),
  new LeadRecord('Amy', on(2020, 12, 24), 5),
];

async function summary(
  name: string,
  records: (LeadRecord | null)[],
  chartJpeg: Uint8Array | null = JPEG,
) {
  const { makeResultsSummaryPdf } = await summaryPdf();
  const bytes = await makeResultsSummaryPdf({ name, records, made, chartJpeg });
  return { bytes, pages: await pdfPagesText(bytes) };
}

describe('the summary for the doctor', () => {
  it("holds the person's results, newest first, against the guideline, and nobody else's", async () => {
    const { bytes, pages } = await summary('Amy', TWO_PEOPLE);
    expect(pages).toHaveLength(1);
    const [page] = firstItems(pages, 1);
    expect(page).toContain('Amy');
    expect(page).toContain('Made on 09/01/2025 · 3 results, newest first');
    expect(page).toContain(GUIDELINE_NOTE);
    expect(page).toContain('Against the 5 ug/dL guideline');
    const heading = page.indexOf('Against the 5 ug/dL guideline');
    expect(page.slice(heading - 2, heading)).toEqual(['Date', 'Level']);
    const table = page.slice(heading + 1, -2);
    expect(table).toEqual([
      ...['01/08/2021', '5.1 ug/dL', 'above'],
      ...['05/03/2021', '3.5 ug/dL', 'below'],
      ...['24/12/2020', '5.0 ug/dL', 'below'],
    ]);
    expect(page.slice(-2)).toEqual(['Amy · made on 09/01/2025', 'Page 1 of 1']);
    const all = page.join('\n');
    for (const other of ['Ben', '9.75', '07/07/2022', '1.25', '02/01/2023']) {
      expect(all).not.toContain(other);
    }
    // The chart is the page's one picture; the file is titled after the person.
    const doc = await PDFDocument.load(bytes);
    const xObjects = doc.getPage(0).node.Resources()!.lookup(PDFName.of('XObject'), PDFDict);
    expect(xObjects.keys()).toHaveLength(1);
    expect(doc.getTitle()).toBe('Blood lead results: Amy');
    // Read as stored: a load that updates the metadata would write its own producer.
    const stored = await PDFDocument.load(bytes, { updateMetadata: false });
    expect([stored.getSubject(), stored.getCreator(), stored.getProducer()]).toEqual([
      'Blood lead test results against the 5 ug/dL guideline',
      'Tallowby',
      'Tallowby',
    ]);
    // The app's own font, regular and bold, travels inside the file.
    const fonts = doc.getPage(0).node.Resources()!.lookup(PDFName.of('Font'), PDFDict);
    const embedded = fonts.keys().map((key) => {
      const font = fonts.lookup(key, PDFDict);
      const descriptor = font.lookup(PDFName.of('FontDescriptor'), PDFDict);
      return [
        font.get(PDFName.of('BaseFont'))?.toString(),
        descriptor.has(PDFName.of('FontFile2')),
      ];
    });
    expect(embedded.sort()).toEqual([
      ['/Montserrat-Bold', true],
      ['/Montserrat-Regular', true],
    ]);
    expect(doc.getPage(0).getSize()).toEqual({ width: 595.28, height: 841.89 });
  });

  it('keeps every text on the page, the table in even rows under its column names', async () => {
    const records = Array.from(
      { length: 40 },
      (_, i) => new LeadRecord('Amy', on(2015, 1, 1 + i), i),
    );
    const pages = await pdfPagesTextAt((await summary('Amy', records)).bytes);
    expect(pages.length).toBeGreaterThan(1);
    for (const [i, page] of pages.entries()) {
      for (const { x, y } of page) {
        expect(x).toBeGreaterThanOrEqual(42);
        expect(x).toBeLessThan(595.28 - 42);
        expect(y).toBeGreaterThanOrEqual(28);
        expect(y).toBeLessThanOrEqual(841.89 - 42);
      }
      // The page number stands at the right, on the footer's line.
      const left = page.at(-2)!;
      const right = page.at(-1)!;
      expect(right.text).toBe(`Page ${i + 1} of ${pages.length}`);
      expect(right.y).toBe(left.y);
      expect(right.x).toBeGreaterThan(595.28 / 2);
      // The column names on one line, left to right; each row's cells on one line under them,
      // the rows the same distance apart.
      const at = page.findIndex((item) => item.text === 'Date');
      const header = page.slice(at, at + 3);
      expect(header.map((item) => item.text)).toEqual([
        'Date',
        'Level',
        'Against the 5 ug/dL guideline',
      ]);
      expect(new Set(header.map((item) => item.y)).size).toBe(1);
      expect(header.map((item) => item.x)).toEqual(
        [...header.map((item) => item.x)].sort((a, b) => a - b),
      );
      const rows: { y: number; xs: number[] }[] = [];
      for (let r = at + 3; r + 2 < page.length - 2; r += 3) {
        const cells = page.slice(r, r + 3);
        expect(new Set(cells.map((cell) => cell.y)).size).toBe(1);
        rows.push({ y: cells[0]!.y, xs: cells.map((cell) => cell.x) });
        expect(rows.at(-1)!.xs).toEqual(header.map((item) => item.x));
      }
      const steps = rows.map((row, r) => (r === 0 ? header[0]!.y : rows[r - 1]!.y) - row.y);
      expect(steps.every((step) => step > 10)).toBe(true);
      expect(new Set(steps.slice(1)).size).toBeLessThanOrEqual(1);
    }
  });

  it('continues the table on further pages, each result once, in order', async () => {
    const start = on(2015, 1, 1);
    const records = Array.from(
      { length: 60 },
      (_, i) => new LeadRecord('Amy', start.add(Duration.of({ days: i * 9 })), (i % 12) + 0.5),
    );
    const { pages } = await summary('Amy', records);
    // The 2 × 1 chart is scaled to about 511 × 256 points, which leaves room for 20 rows on the
    // first page. A further page holds 38, so 60 rows split as 20, 38 and 2.
    expect(pages.length).toBe(3);
    // Matches only texts that are a date and nothing else, so the "Made on" line and the footers
    // are not counted.
    const dates = pages.flat().filter((t) => /^\d\d\/\d\d\/\d{4}$/.test(t));
    // The records were made oldest first; the copy keeps `reverse` from reordering them in place.
    const expected = [...records].reverse().map((r) => r.date!.format('dd/MM/yyyy'));
    expect(dates).toEqual(expected);
    pages.forEach((page, i) => {
      expect(page).toContain('Date');
      expect(page.at(-1)).toBe(`Page ${i + 1} of 3`);
      if (i > 0) expect(page[0]).toBe('Amy: blood lead results (continued)');
    });
  });

  it.each([
    ['Latin Extended', 'Łukasz Kőrösi-Ștefănescu'],
    ['Vietnamese', 'Nguyễn Thị Ánh'],
    ['Cyrillic', 'Дарья Іванівна Ґудзь'],
    ['Greek', 'Σοφία Παπαδοπούλου'],
    ['polytonic Greek', 'Ἀθηνᾶ'],
    ['several scripts and Latin outside WinAnsi', 'Zoë Łucja Дарья Σοφία ı'],
  ])('prints a name in %s as the screen shows it', async (_, name) => {
    const { bytes, pages } = await summary(name, [new LeadRecord(name, on(2021, 3, 5), 2)]);
    const [page] = firstItems(pages, 1);
    expect(page[1]).toBe(name);
    expect(page.at(-2)).toBe(`${name} · made on 09/01/2025`);
    expect(page.join('\n')).not.toContain('?');
    expect(page).not.toContain(CODE_POINTS_NOTE);
    expect((await PDFDocument.load(bytes)).getTitle()).toBe(`Blood lead results: ${name}`);
  });

  // Each part of a font a name needs is embedded in both weights; a name the app's own font
  // prints, or one no part has, carries the two base fonts alone.
  it.each([
    ['a name the base font prints', 'Zoë', 2],
    ['a Cyrillic name', 'Дарья', 4],
    ['a Greek name', 'Σοφία', 4],
    ['a name no font has', '王小明', 2],
  ])('carries only the fonts %s needs', async (_, name, fonts) => {
    const { bytes } = await summary(name, [new LeadRecord(name, on(2021, 3, 5), 2)], null);
    const doc = await PDFDocument.load(bytes);
    const descriptors = doc.context
      .enumerateIndirectObjects()
      .filter(
        ([, object]) =>
          object instanceof PDFDict &&
          object.get(PDFName.of('Type'))?.toString() === '/FontDescriptor',
      );
    expect(descriptors).toHaveLength(fonts);
  });

  it('prints what no font has as code points, so that two such names still differ', async () => {
    const cases = [
      ['דוד כהן', '[U+05D3 U+05D5 U+05D3] [U+05DB U+05D4 U+05DF]'],
      ['王小明', '[U+738B U+5C0F U+660E]'],
      ['王小红', '[U+738B U+5C0F U+7EA2]'],
      ['Zoë 👧🏽', 'Zoë [U+1F467 U+1F3FD]'],
      ['سارة', '[U+0633 U+0627 U+0631 U+0629]'],
    ];
    for (const [name, printed] of cases) {
      const { bytes, pages } = await summary(name!, [new LeadRecord(name!, on(2021, 3, 5), 2)]);
      const [page] = firstItems(pages, 1);
      expect(page.slice(1, 4)).toEqual([
        printed,
        'Made on 09/01/2025 · 1 result, newest first',
        CODE_POINTS_NOTE,
      ]);
      expect(page.at(-2)).toBe(`${printed} · made on 09/01/2025`);
      // The file's own title is Unicode text, which holds any name.
      expect((await PDFDocument.load(bytes)).getTitle()).toBe(`Blood lead results: ${name}`);
    }
  });

  it('shows a long name as rows do: cut, without the marks that steer its direction', async () => {
    const name = `\u202EAmy ${'Long'.repeat(250_000)}`;
    const shown = displayName(name);
    const { bytes, pages } = await summary(name, [new LeadRecord(name, on(2021, 3, 5), 2)], null);
    expect((await PDFDocument.load(bytes)).getTitle()).toBe(`Blood lead results: ${shown}`);
    expect(shown).toMatch(/^Amy (Long)+L?o?n?…$/);
    // The heading takes as much of it as fits the page, and is cut there too.
    const heading = itemAt(pages, 0)[1]!;
    expect(heading).toMatch(/^Amy (Long)+L?o?n?…$/);
    expect(shown.startsWith(heading.slice(0, -1))).toBe(true);
    expect(pages[0]).toContain(GUIDELINE_NOTE);
  });

  it('makes ready ahead of the first summary once the page is idle, and fails for nothing', async () => {
    let idle!: () => void;
    let asked = 0;
    let done = false;
    const { prepareResultsSummaryPdf } = await summaryPdf();
    const ready = prepareResultsSummaryPdf(() => {
      asked++;
      return new Promise<void>((resolve) => (idle = resolve));
    }).then(() => (done = true));
    await expect.poll(() => asked).toBe(1);
    expect(done).toBe(false);
    idle();
    await ready;
    expect(done).toBe(true);
  });
});

// The stand-in chart turned upright, 1 wide and 2 high: the size is read from the JPEG's frame
// header (FF C0, length, precision, height, width), not from its pixels.
const TALL = (() => {
  const bytes = Uint8Array.from(JPEG);
  const frame = bytes.findIndex((b, i) => b === 0xff && bytes[i + 1] === 0xc0);
  bytes.set([0, 2, 0, 1], frame + 5);
  return bytes;
})();

const rgb = (color: number[]) => color.map((c) => Math.round(c * 100) / 100);

describe('the summary page as drawn', () => {
  it('centres the chart under the heading, rules the table under its column names and shades every other row', async () => {
    // Newest first: three results below the guideline, then two above it.
    const records = Array.from(
      { length: 5 },
      (_, i) => new LeadRecord('Amy', on(2021, 3, 1 + i), i < 2 ? 7 : 2),
    );
    const { bytes } = await summary('Amy', records, TALL);
    const [texts] = firstItems(await pdfPagesTextAt(bytes), 1);
    const [shapes] = firstItems(await pdfPagesShapes(bytes), 1);
    const find = (test: (item: PlacedText) => boolean) => texts.find(test)!;

    // 280 high (the chart's room) and so 140 wide, in the middle of the margins, 14 points
    // under the line that tells when it was made; the guideline's note 14 under it.
    const madeOn = find((item) => item.text.startsWith('Made on'));
    const [picture, ...others] = shapes.filter((shape) => shape.kind === 'picture');
    expect(others).toEqual([]);
    expect(picture).toMatchObject({ width: 140, height: 280 });
    expect(picture!.x).toBeCloseTo(42 + (595.28 - 84 - 140) / 2, 2);
    expect(picture!.y).toBeCloseTo(madeOn.y - 14 - 280, 2);
    const note = find((item) => item.text === GUIDELINE_NOTE);
    expect(note.y).toBeCloseTo(picture!.y - 14, 2);

    // The column names 14 points under the note, their rule 7 under them, across the page; the
    // footer's rule at 40.
    const date = find((item) => item.text === 'Date');
    expect(date.y).toBeCloseTo(note.y - 14 - 22 + 7, 2);
    const lines = shapes.filter((shape) => shape.kind === 'line');
    expect(lines).toHaveLength(2);
    const [rule, footer] = lines;
    expect(rule!.from.x).toBe(42);
    expect(rule!.to.x).toBe(553.28);
    expect(rule!.from.y).toBeCloseTo(date.y - 7, 2);
    expect(rule!.to.y).toBeCloseTo(date.y - 7, 2);
    expect(footer).toEqual({ kind: 'line', from: { x: 42, y: 40 }, to: { x: 553.28, y: 40 } });

    // Rows 18 points high, each text 5 above its row's bottom; the second and fourth shaded
    // across the page.
    const rows = texts.filter((item) => /^\d\d\/\d\d\/\d{4}$/.test(item.text));
    expect(rows.map((row) => row.y - (date.y - 7))).toEqual(
      [-13, -31, -49, -67, -85].map((y) => expect.closeTo(y, 2)),
    );
    const shaded = shapes.filter((shape) => shape.kind === 'rectangle');
    expect(shaded).toHaveLength(2);
    for (const [i, row] of [rows[1]!, rows[3]!].entries()) {
      expect(shaded[i]).toMatchObject({ x: 42, width: 511.28, height: 18 });
      expect(shaded[i]!.y).toBeCloseTo(row.y - 5, 2);
      expect(rgb(shaded[i]!.kind === 'rectangle' ? shaded[i]!.color : [])).toEqual([
        0.95, 0.95, 0.95,
      ]);
    }

    // A level above the guideline stands out in bold red.
    const against = texts.filter((item) => item.text === 'above' || item.text === 'below');
    expect(against.map((item) => [item.text, item.font, rgb(item.color)])).toEqual([
      ...Array.from({ length: 3 }, () => ['below', 'Montserrat-Regular', [0, 0, 0]]),
      ...Array.from({ length: 2 }, () => ['above', 'Montserrat-Bold', [0.96, 0.26, 0.21]]),
    ]);
  });

  it('prints the heading as large as it fits, from 22 points down to 12, then cuts it', async () => {
    const cases: [string, (size: number) => boolean, 'whole' | 'cut'][] = [
      ['Amy', (size) => size === 22, 'whole'],
      ['Maximiliana Alexandrova-Konstantinopoulou', (size) => size > 12 && size < 22, 'whole'],
      [`Amy ${'Long'.repeat(100)}`, (size) => size === 12, 'cut'],
    ];
    for (const [name, sized, shown] of cases) {
      const { bytes } = await summary(name, [], null);
      const [texts] = firstItems(await pdfPagesTextAt(bytes), 1);
      const heading = texts[1]!;
      expect(sized(heading.size), `${heading.size} points`).toBe(true);
      expect(heading.text === name ? 'whole' : 'cut').toBe(shown);
    }
  });

  it('cuts a long name in the footer before the page number, never under it', async () => {
    const { embedSummaryFonts } = await import('./summary-fonts');
    for (const name of ['Amy', `Amy ${'Long'.repeat(100)}`]) {
      const { bytes } = await summary(name, [], null);
      const [texts] = firstItems(await pdfPagesTextAt(bytes), 1);
      const [left, right] = [texts.at(-2)!, texts.at(-1)!];
      expect(right.text).toBe('Page 1 of 1');
      // Measured in the summary's own fonts, as the footer draws them.
      const fonts = await embedSummaryFonts(await PDFDocument.create(), [left.text]);
      const leftEnd = left.x + fonts.regular.widthOfTextAtSize(left.text, left.size);
      expect(leftEnd, left.text).toBeLessThanOrEqual(right.x - 12);
      expect(left.text.endsWith('…')).toBe(name !== 'Amy');
    }
  });

  it('puts a wide chart across the margins, 14 points under the note on code points', async () => {
    // Twice as wide as high: the margins' width bounds it, not the chart's room of 280 points.
    const { bytes } = await summary('王小明', [new LeadRecord('王小明', on(2021, 3, 5), 2)], JPEG);
    const [texts] = firstItems(await pdfPagesTextAt(bytes), 1);
    const [shapes] = firstItems(await pdfPagesShapes(bytes), 1);
    const madeOn = texts.find((item) => item.text.startsWith('Made on'))!;
    const note = texts.find((item) => item.text === CODE_POINTS_NOTE)!;
    expect(note.y).toBeCloseTo(madeOn.y - 14, 2);
    const picture = shapes.find((shape) => shape.kind === 'picture')!;
    expect(picture).toMatchObject({ x: 42, width: 511.28, height: 255.64 });
    expect(picture.y + 255.64).toBeCloseTo(note.y - 14, 2);
  });
});
