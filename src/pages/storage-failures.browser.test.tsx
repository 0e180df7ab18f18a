/*
 * Checks the messages shown when storage is missing, unreadable or refuses a write. Each test sets
 * the failure on the fake platform's documents before rendering, then looks for the text on the
 * results page, the calendar choice or the record editor.
 */
import { describe, expect, it } from 'vitest';
import { page } from 'vitest/browser';
import { NO_STORAGE_MESSAGE } from '../components/use-storage-available';
import { createFakePlatform } from '../platform/fake';
import { freshSetup, openPage } from '../test/calendar-pages';
import { renderPage } from '../test/render-page';
import type { RecordList } from '../service/lead-record-service';
import { CalendarSelectPage } from './calendar-select';
import { RecordView, UNREADABLE_MESSAGE } from './my-results';
import { RecordEdit } from './record-edit';

// What a parent is told when the phone or the browser will not keep what they entered.

describe('where nothing can be kept', () => {
  it.each([
    { case: 'a browser that keeps no data', available: false, says: NO_STORAGE_MESSAGE },
    {
      case: 'storage that works but a diary that cannot be read',
      available: true,
      says: UNREADABLE_MESSAGE,
    },
  ])('the results page says why its diary is missing: $case', async ({ available, says }) => {
    const platform = createFakePlatform();
    platform.documents.available = available;
    // The read is set to fail in both rows, so the first one also shows that missing storage is
    // reported ahead of an unreadable diary.
    platform.documents.failNextRead(
      new DOMException('The operation is insecure.', 'SecurityError'),
    );
    await renderPage(<RecordView title="Blood Lead Appointments" />, { platform });
    await expect.element(page.getByRole('alert')).toHaveTextContent(says);
  });

  it('the calendar choice blames the browser, not a calendar permission', async () => {
    const platform = createFakePlatform();
    platform.documents.available = false;
    await openPage(() => <CalendarSelectPage calendars={undefined} />, freshSetup(platform));
    await expect.element(page.getByText(NO_STORAGE_MESSAGE)).toBeVisible();
    // elements() looks once without waiting, so it comes after the storage message is visible;
    // earlier, it could pass on a page still loading.
    expect(
      page.getByText('Please adjust the calendar permissions on your device.').elements(),
    ).toHaveLength(0);
  });

  it.each([
    {
      case: 'full storage',
      error: new DOMException('Quota exceeded', 'QuotaExceededError'),
      says: 'Your result could not be saved: the storage is full.',
    },
    {
      case: 'any other failure',
      error: new Error('disk gone'),
      says: 'Your result could not be saved.',
    },
  ])('a save refused for $case says so and keeps the editor as typed', async ({ error, says }) => {
    const platform = createFakePlatform();
    platform.documents.failNextWrite(error);
    // The editor receives this very array, so a record left in it after the refused save would
    // show up in the check below.
    const records: RecordList = [];
    await renderPage(<RecordEdit recordIndex={0} inputRecords={records} existingRecord={false} />, {
      platform,
    });
    await page.getByRole('textbox', { name: 'Name' }).fill('Amy');
    await page.getByRole('textbox', { name: 'Level (ug/dL)' }).fill('3.5');
    await page.getByRole('button', { name: 'Create Record', exact: true }).click();
    // The full stop tells the rows apart: "could not be saved." does not occur in the message for
    // full storage, which goes on with a colon.
    await expect.element(page.getByText(says)).toBeVisible();
    await expect.element(page.getByRole('textbox', { name: 'Name' })).toHaveValue('Amy');
    expect(records).toEqual([]);
    // The failed write must leave no file behind either.
    expect(platform.documents.files.has('records.txt')).toBe(false);
  });
});
