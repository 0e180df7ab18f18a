/*
 * Makes one summary in a browser and reads its text back from the PDF bytes, checking the name in
 * heading and footer.
 */
import { describe, expect, it } from 'vitest';
import { LeadRecord } from '../model/lead-record';
import { pdfPagesText } from '../test/pdf-text';
import { DateTime } from '../util/date-time';
import { makeResultsSummaryPdf } from './results-summary-pdf';

describe('the summary for the doctor, in a browser', () => {
  it('loads the fonts a name needs and prints it as the screen shows it', async () => {
    // Ł, Дарья and Σοφία each need a different font part beyond the base Latin one.
    const name = 'Łucja Дарья Σοφία';
    const bytes = await makeResultsSummaryPdf({
      name,
      records: [new LeadRecord(name, DateTime.local(2021, 3, 5, 9, 30), 2)],
      made: DateTime.local(2025, 1, 9),
      chartJpeg: null,
    });
    const [page = []] = await pdfPagesText(bytes);
    expect(page.slice(1, 2)).toEqual([name]);
    // Second to last, since the page number is drawn last.
    expect(page.at(-2)).toBe(`${name} · made on 09/01/2025`);
  });
});
