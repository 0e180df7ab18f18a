/*
 * Drives the results page's share sheet from the stored diary text to what leaves or enters the
 * app: exports, the PDF summary and restores from a picked file. A fake platform stands in for
 * storage, the share target and the file picker, and the tests prepare its next answer before the
 * click that asks for it. The checks compare the stored text as well as the dialogs, since a
 * refused, cancelled or failed restore must leave the diary as it was.
 */
import { describe, expect, it } from 'vitest';
import { page } from 'vitest/browser';
import { PDFDict, PDFDocument, PDFName } from 'pdf-lib';
import { StorageFullError } from '../platform/documents/storage-errors';
import { createFakePlatform } from '../platform/fake';
import { WindowLostError } from '../platform/window-lock/types';
import { pdfPagesText } from '../test/pdf-text';
import { renderPage } from '../test/render-page';
import { DateTime } from '../util/date-time';
import { DAMAGED_MESSAGE, RecordView } from './my-results';
import { firstItems } from '../test/item-at';

/**
 * The level is put in as raw text, so '6.0' keeps its decimal point; parsed and written by
 * JSON.stringify it would become 6 and the byte comparisons below would fail.
 */
const entry = (name: string, date: string, level: string) =>
  `{"name":"${name}","date":"${date}T09:30:00.000","level":${level}}`;
const file = (...entries: string[]) => `{"records":[${entries.join(',')}]}`;
/**
 * Two people, so that a summary for one can be searched for traces of the other, and levels with a
 * decimal point, so that the text is still the same after the app has written it again.
 */
const DIARY = file(
  entry('Amy', '2021-03-05', '3.5'),
  entry('Ben', '2021-03-07', '9.25'),
  entry('Amy', '2021-02-01', '6.0'),
);
/**
 * The first row equals the diary's first entry and Cal's two are new to it: against DIARY, 3
 * results hold 1 known and 2 to add. The level 1 has no decimal point, which shows how the app
 * writes it back.
 */
const OLD_CSV =
  'name,date,level\r\n' +
  'Amy,2021-03-05T09:30:00.000,3.5\r\n' +
  'Cal,2020-05-05T10:00:00.000,2.5\r\n' +
  'Cal,2020-06-05T10:00:00.000,1\r\n';
const today = () => DateTime.now().format('yyyy-MM-dd');

/**
 * The diary is stored before the page is rendered, because the page reads it as it opens. The
 * stored function looks the file up at each call, so it shows the text after the latest write.
 */
async function openResults(text: string) {
  const platform = createFakePlatform();
  platform.documents.files.set('records.txt', text);
  const rendered = await renderPage(<RecordView title="Blood Lead Appointments" />, { platform });
  const stored = () => platform.documents.files.get('records.txt');
  return { ...rendered, platform, stored };
}

const sheetButton = () => page.getByRole('button', { name: 'Share, export or restore' });
/**
 * An exact match keeps a short name such as Amy from also finding a longer label that contains it.
 */
const choice = (name: string) => page.getByRole('button', { name, exact: true });
const dialog = () => page.getByRole('alertdialog');
const rows = () => [...document.querySelectorAll('.tby-result-row')].map((row) => row.textContent);

/**
 * Opens the sheet afresh and then clicks through its steps in the order given, so a caller can
 * stop at a step and check what is offered there.
 */
async function choose(...names: string[]) {
  await sheetButton().click();
  for (const name of names) await choice(name).click();
}

describe('the results page share sheet', () => {
  it.each(['', '{"records":[{"name":"Amy","da'])(
    'takes a damaged diary (%j) out as it is, and restores over it keeping the damaged file',
    async (text) => {
      const { platform, stored } = await openResults(text);
      await expect.element(page.getByRole('alert')).toHaveTextContent(DAMAGED_MESSAGE);
      await expect.element(page.getByRole('button', { name: 'Add result' })).toBeDisabled();

      await choose('Export the diary');
      // With no results read from the diary there is nothing to lay out as rows, so the unchanged
      // file is the one export on offer.
      expect(choice('Spreadsheet file (.csv)').elements()).toHaveLength(0);
      await choice('The diary file as it is (.txt)').click();
      await expect.poll(() => platform.share.shared.length).toBe(1);
      expect(platform.share.lastText()).toBe(text);
      expect(platform.share.shared[0]!.fileName).toBe(`tallowby-results-${today()}.txt`);

      // The pick is laid ready first, as the picker is asked as soon as the sheet's entry is
      // clicked.
      platform.filePicker.willPick('old.csv', OLD_CSV);
      await choose('Restore from a file');
      // All three rows count as new, Amy's too: a damaged diary has no readable results to compare
      // them with.
      await expect.element(dialog()).toHaveTextContent(/Add 3 results to a new diary\?/);
      await choice('Add 3 results').click();
      await expect.element(dialog()).toHaveTextContent('3 results added to your diary.');
      await page.getByRole('button', { name: 'Close' }).click();
      await expect.poll(rows).toHaveLength(3);
      expect(page.getByRole('alert').elements()).toHaveLength(0);
      expect(stored()).toMatch(/^\{"records":\[\{"name":"Amy",/);
      // The name carries the time with hyphens in place of colons. Filtering by pattern and
      // comparing the whole list proves that exactly one copy was kept, with the damaged text
      // unchanged.
      const kept = [...platform.documents.files].filter(([name]) =>
        /^records-damaged-\d{4}-\d\d-\d\dT\d\d-\d\d-\d\d\.txt$/.test(name),
      );
      expect(kept.map(([, content]) => content)).toEqual([text]);
    },
  );

  it('restores nothing over a damaged diary when its copy cannot be kept', async () => {
    const { platform, stored } = await openResults('{"records":[');
    await expect.element(page.getByRole('alert')).toHaveTextContent(DAMAGED_MESSAGE);
    platform.filePicker.willPick('old.csv', OLD_CSV);
    await choose('Restore from a file');
    // Set once the preview is open, so that the failure meets the first write after the
    // confirmation. The diary still holding its damaged text shows that it is not overwritten when
    // that write fails.
    platform.documents.failNextWrite(new Error('disk full'));
    await choice('Add 3 results').click();
    await expect.element(dialog()).toHaveTextContent(/could not be saved/);
    expect(stored()).toBe('{"records":[');
  });

  it("makes a PDF summary of one person's results, with the chart", async () => {
    const { platform } = await openResults(DIARY);
    await choose('Summary for the doctor (PDF)');
    await expect.element(choice('Ben')).toBeVisible();
    await choice('Amy').click();
    // The PDF's code loads only now, and the chart is drawn for it: seconds on a busy machine,
    // within the test's own 15 s.
    await expect.poll(() => platform.share.shared, { timeout: 10_000 }).toHaveLength(1);
    const [shared] = firstItems(platform.share.shared, 1);
    expect([shared.fileName, shared.mimeType]).toEqual([
      `tallowby-Amy-${today()}.pdf`,
      'application/pdf',
    ]);
    // The text comes back as pieces per page; flattened, the check does not depend on where a page
    // ends. Of Amy's levels 6.0 lies over the limit of 5 and 3.5 under it, so the word above must
    // appear.
    const text = (await pdfPagesText(shared.bytes)).flat();
    expect(text).toEqual(
      expect.arrayContaining(['05/03/2021', '3.5 ug/dL', '01/02/2021', '6.0 ug/dL', 'above']),
    );
    // The summary goes to someone else, so neither Ben's name nor his level or date may be in it.
    expect(text.join('\n')).not.toMatch(/Ben|9\.25|07\/03\/2021/);
    const doc = await PDFDocument.load(shared.bytes);
    // Pictures drawn on a PDF page are listed among its XObject resources, so a single key on the
    // first page is the chart.
    const images = doc.getPage(0).node.Resources()!.lookup(PDFName.of('XObject'), PDFDict);
    expect(images.keys()).toHaveLength(1);
  });

  it.each([
    ['Tallowby diary file (.txt)', 'txt', 'text/plain'],
    ['Spreadsheet file (.csv)', 'csv', 'text/csv'],
  ])('exports the diary as %s', async (format, extension, mimeType) => {
    const { platform } = await openResults(DIARY);
    await choose('Export the diary', format);
    await expect.poll(() => platform.share.shared).toHaveLength(1);
    const [shared] = firstItems(platform.share.shared, 1);
    expect([shared.fileName, shared.mimeType]).toEqual([
      `tallowby-results-${today()}.${extension}`,
      mimeType,
    ]);
    // The diary file goes out byte for byte, while the spreadsheet is made from the results: a
    // header, then rows in file order, with CRLF line ends.
    if (extension === 'txt') expect(platform.share.lastText()).toBe(DIARY);
    else
      expect(platform.share.lastText()).toMatch(
        /^name,date,level\r\nAmy,2021-03-05T09:30:00.000,3.5\r\n/,
      );
  });

  it('restores after showing what the file holds, adding only what is missing', async () => {
    const { platform, stored } = await openResults(DIARY);
    await expect.poll(rows).toHaveLength(3);
    platform.filePicker.willPick('old.csv', OLD_CSV);
    await choose('Restore from a file');
    await expect
      .element(dialog())
      .toHaveTextContent(
        '3 results for 2 people, 1 of them already in your diary. ' +
          'Restoring adds results for Cal. ' +
          'Results deleted from your diary since the file was made come back too. ' +
          'Add 2 results to your diary? No result in it is changed or removed.',
      );
    await choice('Add 2 results').click();
    await expect.element(dialog()).toHaveTextContent('2 results added to your diary.');
    await page.getByRole('button', { name: 'Close' }).click();
    await expect.poll(rows).toHaveLength(5);
    // A row's text runs the level and the date together: 'Cal: 2.5' followed by '05/05/2020'.
    expect(rows().slice(3)).toEqual(['Cal: 2.505/05/2020', 'Cal: 1.005/06/2020']);
    // Cutting the last two characters takes off the closing brackets, so the expected text is the
    // old diary untouched with the new entries after it. The CSV's level 1 is written as 1.0.
    expect(stored()).toBe(
      DIARY.slice(0, -2) +
        ',{"name":"Cal","date":"2020-05-05T10:00:00.000","level":2.5}' +
        ',{"name":"Cal","date":"2020-06-05T10:00:00.000","level":1.0}]}',
    );
    // The same file again finds everything there.
    platform.filePicker.willPick('old.csv', OLD_CSV);
    await choose('Restore from a file');
    await expect
      .element(dialog())
      .toHaveTextContent(
        '3 results for 2 people, all already in your diary. Nothing needs adding.',
      );
  });

  it('keeps the page usable while a file dialog has not answered', async () => {
    const { platform } = await openResults(DIARY);
    platform.filePicker.willNotAnswer();
    await choose('Restore from a file');
    await expect.element(page.getByRole('button', { name: 'Add result' })).toBeEnabled();
    await expect.element(sheetButton()).toBeEnabled();
    // Shows that the file dialog was really opened; without this the enabled buttons could just
    // mean that nothing had started.
    expect(platform.filePicker.shown).toBe(1);
  });

  it('changes nothing when the restore is cancelled', async () => {
    const { platform, stored } = await openResults(DIARY);
    // The date has no time of day, a form that is accepted too: the restore gets as far as a
    // question that can be cancelled.
    platform.filePicker.willPick('old.csv', 'name,date,level\r\nCal,2020-05-05,2.5\r\n');
    await choose('Restore from a file');
    await choice('Cancel').click();
    await expect.element(dialog()).not.toBeInTheDocument();
    await expect.element(sheetButton()).toBeEnabled();
    expect(stored()).toBe(DIARY);
  });

  // Each case prepares the picker and names the words expected in the refusal. The large file is
  // 20 * 1024 * 1024 bytes and cannot be read, so its message has to come from the size alone. The
  // bad date has a month 13, and the message counts results from 1.
  it.each([
    [
      'a photo',
      (p: ReturnType<typeof createFakePlatform>) =>
        p.filePicker.willPick('a.jpg', new Uint8Array([0xff, 0xd8, 0xff, 0xe0])),
      'This file is a photo or picture, not a diary export.',
    ],
    [
      'a 20 MB file',
      (p: ReturnType<typeof createFakePlatform>) =>
        p.filePicker.willPickUnreadable('big.txt', 20 * 1024 * 1024),
      'The file is 20 MB',
    ],
    [
      'a diary with a bad date',
      (p: ReturnType<typeof createFakePlatform>) =>
        p.filePicker.willPick('d.txt', file(entry('Amy', '2021-13-05', '1'))),
      'Result 1: the date',
    ],
  ])('refuses %s, saying what is wrong, and changes nothing', async (_, pick, message) => {
    const { platform, stored } = await openResults(DIARY);
    pick(platform);
    await choose('Restore from a file');
    await expect.element(dialog()).toHaveTextContent(message);
    await expect.element(dialog()).toHaveTextContent('Nothing in your diary was changed.');
    expect(stored()).toBe(DIARY);
  });

  // The first case passes no error of its own and gets the general sentence; the two known error
  // types add the reason after a colon.
  it.each([
    ['fails', undefined, 'Your results could not be saved.'],
    [
      'is refused as the storage is full',
      new StorageFullError(new Error('QuotaExceededError')),
      'Your results could not be saved: the storage is full.',
    ],
    [
      'is refused as another tab holds the app',
      new WindowLostError(),
      'Your results could not be saved: Tallowby is open in another tab.',
    ],
  ])('says why when the restored results write %s', async (_, error, message) => {
    const { platform, stored } = await openResults(DIARY);
    await expect.poll(rows).toHaveLength(3);
    platform.filePicker.willPick('old.csv', 'name,date,level\r\nCal,2020-05-05,2.5\r\n');
    await choose('Restore from a file');
    // Prepared after the sheet's steps, so that the write it breaks is the one that stores the
    // restored results.
    platform.documents.failNextWrite(error);
    await choice('Add 1 result').click();
    await expect
      .element(dialog())
      .toHaveTextContent(`${message} Nothing in your diary was changed.`);
    expect(stored()).toBe(DIARY);
    await page.getByRole('button', { name: 'Close' }).click();
    // The list is checked as well as the file: a result that was not stored must not stay on the
    // page.
    expect(rows()).toHaveLength(3);
  });
});
