// A person's results as an A4 PDF for the doctor: the name, the day it was made, that person's
// chart against the dashed guideline, and a table of every result, newest first, continued on
// further pages when long. It is made from that person's records only; nobody else's are passed
// in. Loaded only when a parent asks for a summary: pdf-lib is large.
import { type Color, PageSizes, PDFDocument, type PDFPage, rgb } from 'pdf-lib';
import type { LeadRecord } from '../model/lead-record';
import { personLabel, summaryRows, type SummaryRow } from '../model/results-summary';
import { DateTime } from '../util/date-time';
import {
  embedSummaryFonts,
  fitted,
  readSummaryFonts,
  type SummaryFont,
  type SummaryFonts,
} from './summary-fonts';

export interface ResultsSummaryInput {
  /** The person, as the diary spells the name. */
  name: string | null;
  /** The diary; only the results of `name` are read from it. */
  records: readonly (LeadRecord | null)[];
  made: DateTime;
  /** The person's chart as a JPEG, drawn by the results chart; null when nothing can be drawn. */
  chartJpeg: Uint8Array | null;
}

const [WIDTH, HEIGHT] = PageSizes.A4;
const MARGIN = 42;
// Between the footer's name and its page number, in points.
const FOOTER_GAP = 12;
const CONTENT = WIDTH - 2 * MARGIN;
const CHART_HEIGHT = 280;
const ROW = 18;
const HEADER_ROW = 22;
// Rows stop above the footer line.
const TABLE_BOTTOM = 56;
const COLUMNS = [MARGIN + 6, MARGIN + 150, MARGIN + 300] as const;

const GREEN = rgb(0x6c / 255, 0xbc / 255, 0x36 / 255);
const RED = rgb(0xf4 / 255, 0x43 / 255, 0x36 / 255);
const GREY = rgb(0.35, 0.35, 0.35);
const SHADE = rgb(0.95, 0.95, 0.95);
const BLACK = rgb(0, 0, 0);

export const GUIDELINE_NOTE =
  'Dashed red line: the 5 ug/dL guideline. A level over 5 ug/dL is "above" it; 5.0 itself is "below".';

/** Under the name, when some of its characters are printed as their code points. */
export const CODE_POINTS_NOTE =
  'The name holds characters this summary has no font for: each is shown as its Unicode code point, in [ ].';

// The name's heading shrinks to this size before it is cut, so that a long name (or one printed
// as code points) stays whole where it can.
const HEADING_SIZE = 22;
const HEADING_SMALLEST = 12;

/** One line of the summary's text, as `text` draws it. */
interface LineOfText {
  page: PDFPage;
  font: SummaryFont;
  value: string;
  /** The start of the baseline, in points from the page's bottom left corner. */
  x: number;
  y: number;
  /** In points. */
  size: number;
  color?: Color;
  /** Where the text must end, in points from the left edge: the right margin unless told. */
  end?: number;
}

/** Draws `value` from (x, y), cut with "…" where it would pass `end` (the right margin). */
function text({ page, font, value, x, y, size, color = BLACK, end = WIDTH - MARGIN }: LineOfText) {
  const fit = fitted({ font, text: value, size, width: end - x });
  font.draw({ page, text: fit, x, y, size, color });
}

/** The largest size from `size` down to `smallest` at which all of `value` fits from `x`. */
function sizeToFit({
  font,
  value,
  x,
  size,
  smallest,
}: Pick<LineOfText, 'font' | 'value' | 'x' | 'size'> & { smallest: number }) {
  const printed = font.printable(value);
  let fits = size;
  while (fits > smallest && font.widthOfTextAtSize(printed, fits) > WIDTH - MARGIN - x) fits--;
  return fits;
}

/** Draws the table's column names with their top at `top`; answers the top of the first row. */
function tableHeader(page: PDFPage, fonts: SummaryFonts, top: number): number {
  const baseline = top - HEADER_ROW + 7;
  text({ page, font: fonts.bold, value: 'Date', x: COLUMNS[0], y: baseline, size: 10 });
  text({ page, font: fonts.bold, value: 'Level', x: COLUMNS[1], y: baseline, size: 10 });
  text({
    page,
    font: fonts.bold,
    value: 'Against the 5 ug/dL guideline',
    x: COLUMNS[2],
    y: baseline,
    size: 10,
  });
  page.drawLine({
    start: { x: MARGIN, y: top - HEADER_ROW },
    end: { x: WIDTH - MARGIN, y: top - HEADER_ROW },
    thickness: 0.8,
    color: GREY,
  });
  return top - HEADER_ROW;
}

function tableRow(
  page: PDFPage,
  fonts: SummaryFonts,
  row: SummaryRow,
  top: number,
  shaded: boolean,
) {
  if (shaded)
    page.drawRectangle({ x: MARGIN, y: top - ROW, width: CONTENT, height: ROW, color: SHADE });
  const baseline = top - ROW + 5;
  text({ page, font: fonts.regular, value: row.date, x: COLUMNS[0], y: baseline, size: 11 });
  text({ page, font: fonts.regular, value: row.level, x: COLUMNS[1], y: baseline, size: 11 });
  const above = row.against === 'above';
  text({
    page,
    font: above ? fonts.bold : fonts.regular,
    value: row.against,
    x: COLUMNS[2],
    y: baseline,
    size: 11,
    color: above ? RED : BLACK,
  });
}

/** The top part of the first page; answers where the table starts. */
async function firstPageHead(
  doc: PDFDocument,
  page: PDFPage,
  fonts: SummaryFonts,
  input: ResultsSummaryInput,
  count: number,
) {
  let y = HEIGHT - MARGIN;
  text({
    page,
    font: fonts.bold,
    value: 'Tallowby · Blood lead results',
    x: MARGIN,
    y: y - 10,
    size: 10,
    color: GREEN,
  });
  y -= 40;
  const label = personLabel(input.name);
  const heading = { page, font: fonts.bold, value: label, x: MARGIN, y };
  text({
    ...heading,
    size: sizeToFit({ ...heading, size: HEADING_SIZE, smallest: HEADING_SMALLEST }),
  });
  y -= 20;
  const results = count === 1 ? '1 result' : `${count} results`;
  text({
    page,
    font: fonts.regular,
    value: `Made on ${input.made.format('dd/MM/yyyy')} · ${results}, newest first`,
    x: MARGIN,
    y,
    size: 11,
    color: GREY,
  });
  y -= 14;
  if (fonts.bold.cannotPrint(label)) {
    text({
      page,
      font: fonts.regular,
      value: CODE_POINTS_NOTE,
      x: MARGIN,
      y,
      size: 9,
      color: GREY,
    });
    y -= 14;
  }
  if (input.chartJpeg) {
    const image = await doc.embedJpg(input.chartJpeg);
    const scale = Math.min(CONTENT / image.width, CHART_HEIGHT / image.height);
    const w = image.width * scale;
    const h = image.height * scale;
    page.drawImage(image, { x: MARGIN + (CONTENT - w) / 2, y: y - h, width: w, height: h });
    y -= h + 14;
  }
  text({ page, font: fonts.regular, value: GUIDELINE_NOTE, x: MARGIN, y, size: 9, color: GREY });
  return y - 14;
}

function footers(doc: PDFDocument, fonts: SummaryFonts, name: string | null, made: DateTime) {
  const pages = doc.getPages();
  pages.forEach((page, i) => {
    page.drawLine({
      start: { x: MARGIN, y: 40 },
      end: { x: WIDTH - MARGIN, y: 40 },
      thickness: 0.5,
      color: GREY,
    });
    const right = `Page ${i + 1} of ${pages.length}`;
    const size = 9;
    const x = WIDTH - MARGIN - fonts.regular.widthOfTextAtSize(right, size);
    // A long name is cut before the page number, not printed under it.
    const left = `${personLabel(name)} · made on ${made.format('dd/MM/yyyy')}`;
    const end = x - FOOTER_GAP;
    text({ page, font: fonts.regular, value: left, x: MARGIN, y: 28, size, color: GREY, end });
    fonts.regular.draw({ page, text: right, x, y: 28, size, color: GREY });
  });
}

/**
 * Makes ready what every summary needs, ahead of the first, each step once the page is idle
 * (`idle`): the fonts read and compressed, kept for as long as the app runs, and the code that
 * makes a summary run once over no results (its functions are compiled when first run), the
 * file dropped.
 */
export async function prepareResultsSummaryPdf(idle: () => Promise<void>): Promise<void> {
  await readSummaryFonts();
  await idle();
  await makeResultsSummaryPdf({ name: null, records: [], made: DateTime.now(), chartJpeg: null });
}

/** The summary's PDF file. */
export async function makeResultsSummaryPdf(input: ResultsSummaryInput): Promise<Uint8Array> {
  const rows = summaryRows(input.records, input.name);
  const doc = await PDFDocument.create();
  const label = personLabel(input.name);
  doc.setTitle(`Blood lead results: ${label}`);
  doc.setSubject('Blood lead test results against the 5 ug/dL guideline');
  doc.setCreator('Tallowby');
  doc.setProducer('Tallowby');
  const made = input.made.toDate();
  doc.setCreationDate(made);
  doc.setModificationDate(made);
  const fonts = await embedSummaryFonts(doc, [label]);

  let page = doc.addPage([WIDTH, HEIGHT]);
  let top = tableHeader(page, fonts, await firstPageHead(doc, page, fonts, input, rows.length));
  rows.forEach((row, i) => {
    if (top - ROW < TABLE_BOTTOM) {
      page = doc.addPage([WIDTH, HEIGHT]);
      text({
        page,
        font: fonts.bold,
        value: `${label}: blood lead results (continued)`,
        x: MARGIN,
        y: HEIGHT - MARGIN - 14,
        size: 14,
      });
      top = tableHeader(page, fonts, HEIGHT - MARGIN - 30);
    }
    tableRow(page, fonts, row, top, i % 2 === 1);
    top -= ROW;
  });
  footers(doc, fonts, input.name, input.made);
  return doc.save();
}
