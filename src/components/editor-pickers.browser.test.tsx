/*
 * Browser tests for pickers that outlive their dialogs. The first group drives the record editor
 * through its buttons: it opens the date picker, changes the day or month, closes it, then opens
 * it again to see which day and month it shows. The second renders the pickers directly and counts
 * the elements created, to check that making them ahead waits while a dialog is open.
 */
import { describe, expect, it } from 'vitest';
import { page } from 'vitest/browser';
import { LeadRecord } from '../model/lead-record';
import { RecordEdit } from '../pages/record-edit';
import { renderPage } from '../test/render-page';
import { DateTime } from '../util/date-time';
import EditorPickerModals from './editor-pickers';

// The editors keep each picker once made: an opening shows the same picker again, which must
// open as a new one would, whatever was done with it before.
const day = (name: string) => page.getByRole('button', { name, exact: true });
const dateButton = (text: string) => page.getByRole('button', { name: text });

async function openPicker(text: string) {
  await dateButton(text).click();
  // A closed picker sits in a closed shadow root, which document queries do not enter, so a match
  // here is one already moved into its dialog and set up as shown.
  await expect.poll(() => document.querySelector('ion-datetime.datetime-ready')).not.toBeNull();
}

async function closePicker(button: 'Cancel' | 'Done') {
  await page.getByRole('button', { name: button, exact: true }).click();
  // Null means the picker has left the dialog for its kept place; the element itself lives on.
  await expect.poll(() => document.querySelector('ion-datetime')).toBeNull();
}

describe('a kept picker', () => {
  it.each(['Cancel', 'Done'] as const)(
    'opens again on its day after a day was tapped and %s',
    async (button) => {
      const ben = new LeadRecord('Ben', DateTime.local(2021, 3, 7, 9, 30), 2);
      await renderPage(<RecordEdit recordIndex={0} inputRecords={[ben]} existingRecord />);
      await openPicker('07/03/2021');
      await day('Tuesday 2 March').click();
      await expect.element(day('Tuesday 2 March')).toHaveAttribute('aria-pressed', 'true');
      await closePicker(button);
      // Only "Done" reports the tapped day, so the button moves to 2 March; "Cancel" leaves it on
      // 7 March.
      const shown = button === 'Done' ? '02/03/2021' : '07/03/2021';
      await expect.element(dateButton(shown)).toBeVisible();

      // An existing result's picker always opens on its stored day.
      await openPicker(shown);
      await expect.element(day('Sunday 7 March')).toHaveAttribute('aria-pressed', 'true');
      await expect.element(day('Tuesday 2 March')).not.toHaveAttribute('aria-pressed');
      await expect.element(page.getByText('March 2021')).toBeVisible();
      await closePicker('Cancel');
    },
  );

  it('opens again on its month after another month was turned to', async () => {
    const ben = new LeadRecord('Ben', DateTime.local(2021, 3, 7, 9, 30), 2);
    await renderPage(<RecordEdit recordIndex={0} inputRecords={[ben]} existingRecord />);
    await openPicker('07/03/2021');
    // Turning the month picks no value: the picker still holds 7 March, so it is the touch that
    // marks it to be set back.
    await page.getByRole('button', { name: 'Previous month' }).click();
    await expect.element(page.getByText('February 2021')).toBeVisible();
    await closePicker('Cancel');

    await openPicker('07/03/2021');
    await expect.element(page.getByText('March 2021')).toBeVisible();
    await expect.element(day('Sunday 7 March')).toHaveAttribute('aria-pressed', 'true');
  });
});

/** Resolves once the page has been idle, when the pickers not yet made would be made. */
const idle = () => new Promise<void>((resolve) => requestIdleCallback(() => resolve()));

describe('the pickers made ahead', () => {
  it('makes none while one shows, and the others once it has closed', async () => {
    const made: string[] = [];
    const create = document.createElement;
    // React creates its elements through the document, so this wrapper sees each picker as it is
    // made.
    document.createElement = function (
      this: Document,
      ...args: Parameters<Document['createElement']>
    ) {
      if (args[0] === 'ion-datetime') made.push(args[0]);
      return create.apply(this, args);
    } as Document['createElement'];
    try {
      const pickers = {
        date: { label: 'Date', presentation: 'date', value: '2027-01-04' },
        start: { label: 'Start', presentation: 'time', value: '2027-01-04T09:00' },
        end: { label: 'End', presentation: 'time', value: '2027-01-04T10:00' },
      } as const;
      const Pickers = ({ open }: { open: 'date' | null }) => (
        <EditorPickerModals open={open} pickers={pickers} onClosed={() => {}} />
      );
      const { screen } = await renderPage(<Pickers open="date" />);
      await expect.element(page.getByRole('dialog', { name: 'Date' })).toBeVisible();
      // Several idle periods, so that a picker wrongly queued behind the open one would have time
      // to appear.
      for (let i = 0; i < 5; i++) await idle();
      expect(made).toHaveLength(1);

      await screen.rerender(<Pickers open={null} />);
      // The Date picker is kept through the rerender, so the count goes from 1 to 3 as Start and
      // End are made.
      await expect.poll(() => made.length).toBe(3);
    } finally {
      // Restored even when an expectation fails, or later tests would run with the wrapper.
      document.createElement = create;
    }
  });
});
