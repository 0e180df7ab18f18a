/*
 * Runs the results diary through its ways out and back in: a PDF summary for one person, an export
 * in two formats, and a restore from a picked file. The helpers drive the pages from the home page
 * to the results list and its sheet of choices, while the storage helpers put a known diary text
 * in place and read it back. Downloads and file choosers are caught as page events, and the
 * downloaded export is itself the file given back to the app. The restore tests compare the stored
 * text as a whole, so a change in order, spacing or number format fails them.
 */
import { readFile } from 'node:fs/promises';
import { expect, test, type Page } from '@playwright/test';
import { pdfPagesText } from '../src/test/pdf-text';
import { setStoredDiary, storedDiary } from './support/storage';

async function openResults(page: Page) {
  await expect(page.getByRole('button', { name: 'My results' })).toBeVisible({ timeout: 15_000 });
  await page.getByRole('button', { name: 'My results' }).click();
  await expect(page.getByRole('heading', { name: 'Blood Lead Appointments' })).toBeVisible();
}

/**
 * Starts and ends on the results list, so calls can follow one another.
 */
async function add(page: Page, name: string, level: string) {
  await page.getByRole('button', { name: 'Add result' }).click();
  await page.getByRole('textbox', { name: 'Name' }).fill(name);
  await page.getByRole('textbox', { name: 'Level (ug/dL)' }).fill(level);
  await page.getByRole('button', { name: 'Create Record', exact: true }).click();
  await page.getByRole('button', { name: 'Return to Results List' }).click();
  await expect(page.getByRole('heading', { name: 'Blood Lead Appointments' })).toBeVisible();
}

const rows = (page: Page) => page.getByRole('list', { name: 'Results' }).getByRole('button');
/**
 * Exact, because a role's name otherwise matches as a part of longer names, ignoring case.
 */
const choice = (page: Page, name: string) => page.getByRole('button', { name, exact: true });

/**
 * Clicks the choices in turn, each on what the one before it opened; with none given, the sheet is
 * just left open.
 */
async function openSheet(page: Page, ...choices: string[]) {
  await page.getByRole('button', { name: 'Share, export or restore' }).click();
  for (const name of choices) await choice(page, name).click();
}

/**
 * The date in local time, where toISOString would give the UTC day and differ around midnight.
 * Months count from 0, so 5 March 2031 becomes 2031-03-05.
 */
const today = () => {
  const d = new Date();
  return `${d.getFullYear()}-${`${d.getMonth() + 1}`.padStart(2, '0')}-${`${d.getDate()}`.padStart(2, '0')}`;
};

test("two people's results: the summary for one holds only that person's rows", async ({
  page,
}) => {
  await page.goto('/');
  await openResults(page);
  await add(page, 'Amy', '5.1');
  await add(page, 'Ben', '3.25');
  await add(page, 'Amy', '2');
  await expect(rows(page)).toHaveCount(3);

  await openSheet(page, 'Summary for the doctor (PDF)');
  // The wait is set up before the click that starts the download; begun afterwards, it could miss
  // the event and time out.
  const downloading = page.waitForEvent('download');
  await choice(page, 'Amy').click();
  const download = await downloading;
  expect(download.suggestedFilename()).toBe(`tallowby-Amy-${today()}.pdf`);
  const pages = await pdfPagesText(new Uint8Array(await readFile((await download.path())!)));
  const text = pages.flat();
  expect(pages).toHaveLength(1);
  expect(text).toContain('Amy');
  // Newest first: the second result was entered last.
  expect(text.filter((t) => t.endsWith(' ug/dL'))).toEqual(['2.0 ug/dL', '5.1 ug/dL']);
  // Whole strings are compared, so a sentence containing one of these words does not count. The
  // order follows the levels: 2.0 is below, 5.1 above.
  expect(text.filter((t) => t === 'above' || t === 'below')).toEqual(['below', 'above']);
  expect(text.join('\n')).not.toMatch(/Ben|3\.25/);
});

// Awkward on purpose: a comma and quotes in a name, a name of emoji, letters beyond ASCII, a
// formula-like name, microseconds, file order that is not date order.
const DIARY =
  '{"records":[' +
  '{"name":"Smith, \\"Amy\\"","date":"2021-03-05T14:30:12.345678","level":3.5},' +
  '{"name":"👧🏽","date":"2020-01-01T00:00:00.000","level":5.0},' +
  '{"name":"Zoë","date":"2022-07-07T09:05:00.000","level":12.25},' +
  '{"name":"=1+1","date":"2019-12-31T23:59:59.999","level":0.0},' +
  '{"name":"Smith, \\"Amy\\"","date":"2021-03-05T14:30:12.345678","level":3.5}]}';

for (const [format, extension] of [
  ['Tallowby diary file (.txt)', 'txt'],
  ['Spreadsheet file (.csv)', 'csv'],
] as const) {
  test(`export as .${extension}, lose the diary, restore it: the same diary to the byte`, async ({
    page,
  }) => {
    await page.goto('/');
    await setStoredDiary(page, DIARY);
    await page.reload();
    await openResults(page);
    await expect(rows(page)).toHaveCount(5);

    await openSheet(page, 'Export the diary');
    const downloading = page.waitForEvent('download');
    await choice(page, format).click();
    const download = await downloading;
    expect(download.suggestedFilename()).toBe(`tallowby-results-${today()}.${extension}`);
    const exported = await download.path();
    // Only the diary file has to equal the stored text byte for byte; the spreadsheet is proved by
    // the restore further down.
    if (extension === 'txt') {
      expect(await readFile(exported!)).toEqual(Buffer.from(DIARY, 'utf8'));
    }

    // The reload makes the app start again without a diary, so the rows seen later can come only
    // from the file.
    await setStoredDiary(page, null);
    await page.reload();
    await openResults(page);
    await expect(rows(page)).toHaveCount(0);
    // The empty diary is written as the page shows it.
    await expect.poll(() => storedDiary(page)).toBe('{"records":[]}');

    const choosing = page.waitForEvent('filechooser');
    await openSheet(page, 'Restore from a file');
    await (await choosing).setFiles(exported!);
    const dialog = page.getByRole('alertdialog');
    // Five records but four names, as the two identical "Smith" records share one. Both still
    // count as results, so the restore must not fold them into one.
    await expect(dialog).toContainText('5 results for 4 people, none of them in your diary yet.');
    await choice(page, 'Add 5 results').click();
    await expect(dialog).toContainText('5 results added to your diary.');
    await page.getByRole('button', { name: 'Close' }).click();
    await expect(rows(page)).toHaveCount(5);
    // Comparing text rather than parsed values also holds the microseconds, the record order and
    // levels spelled 5.0 and 0.0, which parsing would turn into 5 and 0.
    expect(await storedDiary(page)).toBe(DIARY);

    // The same file a second time adds nothing.
    const again = page.waitForEvent('filechooser');
    await openSheet(page, 'Restore from a file');
    // The twin records make this the harder case: both copies must be recognised as present, with
    // neither added a third time.
    await (await again).setFiles(exported!);
    await expect(dialog).toContainText('all already in your diary. Nothing needs adding.');
    expect(await storedDiary(page)).toBe(DIARY);
  });
}

test('a picked photo is refused with a message and the diary stays as it was', async ({ page }) => {
  await page.goto('/');
  await setStoredDiary(page, DIARY);
  await page.reload();
  await openResults(page);
  const choosing = page.waitForEvent('filechooser');
  await openSheet(page, 'Restore from a file');
  // The file is built in memory, so no picture is needed on disk.
  await (
    await choosing
  ).setFiles({
    name: 'photo.jpg',
    mimeType: 'image/jpeg',
    buffer: Buffer.from([0xff, 0xd8, 0xff, 0xe0, 0, 16]),
  });
  await expect(page.getByRole('alertdialog')).toContainText(
    'This file is a photo or picture, not a diary export. Nothing in your diary was changed.',
  );
  // The message alone would not prove it, so the stored text is compared as well.
  expect(await storedDiary(page)).toBe(DIARY);
});
