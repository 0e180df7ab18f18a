/*
 * Renders the record editor in a real browser page and drives it through its labelled fields and
 * buttons. One test swaps the global date formatter for one that answers in German before
 * rendering, then checks that the picker still speaks English. The others type into the fields and
 * check what reaches the records file or stays in the input. The swapped formatter is the state
 * the tests share, so it is put back after each one.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { page } from 'vitest/browser';
import { decodeRecordsFile, LeadRecord } from '../model/lead-record';
import { renderPage } from '../test/render-page';
import { DateTime } from '../util/date-time';
import { RecordEdit } from './record-edit';

/**
 * Taken before any test swaps the global, so it serves both as the proxy's target and as the value
 * to restore.
 */
const RealDateTimeFormat = Intl.DateTimeFormat;

/** Makes every date format that asks for the browser's own language get `locale` instead. */
function browserLanguage(locale: string) {
  // A locale named outright, such as 'en-GB', passes through untouched; that is how the picker can
  // stay English here.
  const chosen = (locales: unknown) =>
    locales === undefined || locales === 'default' ? locale : locales;
  // Both traps are needed because Intl.DateTimeFormat also works when called without `new`.
  Intl.DateTimeFormat = new Proxy(RealDateTimeFormat, {
    construct: (target, [locales, options]) =>
      new target(chosen(locales) as Intl.LocalesArgument, options as Intl.DateTimeFormatOptions),
    apply: (target, _this, [locales, options]) =>
      target(chosen(locales) as Intl.LocalesArgument, options as Intl.DateTimeFormatOptions),
  });
}

afterEach(() => {
  Intl.DateTimeFormat = RealDateTimeFormat;
});

const ben = () => new LeadRecord('Ben', DateTime.local(2021, 3, 7, 9, 30), 2);

describe('RecordEdit', () => {
  it('opens its date picker in English, weeks from Monday, with "Cancel" and "Done", in a German browser', async () => {
    browserLanguage('de-DE');
    // The stand-in really does turn the browser German.
    expect(new Intl.DateTimeFormat(undefined, { month: 'long' }).format(new Date(2021, 2, 7))).toBe(
      'März',
    );
    await renderPage(<RecordEdit recordIndex={0} inputRecords={[ben()]} existingRecord />);
    // No picker is on the page until one is asked for: the ones made ahead are kept out of sight.
    await expect.element(page.getByRole('button', { name: '07/03/2021' })).toBeVisible();
    expect(document.querySelector('ion-modal, ion-datetime')).toBeNull();
    await page.getByRole('button', { name: '07/03/2021' }).click();
    // The picker appears some time after the tap, and the shadow root is read directly below
    // without any retry, so wait for it here.
    await expect.poll(() => document.querySelector('ion-datetime.datetime-ready')).not.toBeNull();
    const picker = document.querySelector('ion-datetime')!;

    await expect.element(page.getByText('March 2021')).toBeVisible();
    const weekdays = [...picker.shadowRoot!.querySelectorAll('.day-of-week')].map(
      (day) => day.textContent,
    );
    expect(weekdays).toEqual(['M', 'T', 'W', 'T', 'F', 'S', 'S']);
    await expect
      .element(page.getByRole('button', { name: 'Sunday 7 March', exact: true }))
      .toHaveAttribute('aria-pressed', 'true');
    await expect.element(page.getByRole('button', { name: 'Done', exact: true })).toBeVisible();
    await page.getByRole('button', { name: 'Cancel', exact: true }).click();
    await expect.poll(() => document.querySelector('ion-datetime')).toBeNull();
    await expect.element(page.getByRole('button', { name: '07/03/2021' })).toBeVisible();
  });

  it('reads a decimal comma as a point and stores the level', async () => {
    const { platform } = await renderPage(
      <RecordEdit recordIndex={0} inputRecords={[]} existingRecord={false} />,
    );
    await page.getByRole('textbox', { name: 'Name' }).fill('Amy');
    await page.getByRole('textbox', { name: 'Level (ug/dL)' }).fill('5,1');
    await page.getByRole('button', { name: 'Create Record', exact: true }).click();
    // The editor opens the result check page only after the store call has resolved, so once this
    // text shows the file can be read.
    await expect
      .element(page.getByText('You had a blood lead test result above 5ug/dL.'))
      .toBeVisible();
    const stored = decodeRecordsFile(platform.documents.files.get('records.txt') as string);
    expect(stored.records!.map((r) => [r!.name, r!.level])).toEqual([['Amy', 5.1]]);
  });

  it('takes names of up to 100 characters, and shows a longer stored one whole', async () => {
    // 3 letters times 40 is 120 characters, 20 over the limit the editor gives its name field.
    const long = 'Ben'.repeat(40);
    await renderPage(
      <RecordEdit
        recordIndex={0}
        inputRecords={[new LeadRecord(long, DateTime.local(2021, 3, 7), 2)]}
        existingRecord
      />,
    );
    const name = page.getByRole('textbox', { name: 'Name' });
    await expect.element(name).toHaveValue(long);
    await name.clear();
    await name.fill('x'.repeat(150));
    await expect.element(name).toHaveValue('x'.repeat(100));
  });
});
