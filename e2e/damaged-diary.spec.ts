// Diaries the app did not write itself, or that storage damaged: no record may take the results
// page, or the app, down with it.
import { expect, test, type Page } from '@playwright/test';
import { setStoredDiary } from './support/storage';

async function openResults(page: Page) {
  await page.getByRole('button', { name: 'My results' }).click({ timeout: 15_000 });
  await expect(page.getByRole('heading', { name: 'Blood Lead Appointments' })).toBeVisible();
}

const rows = (page: Page) => page.getByRole('list', { name: 'Results' }).getByRole('button');

test('a result dated far beyond the chart is listed, the others drawn, after a reload too', async ({
  page,
}) => {
  await page.goto('/');
  await setStoredDiary(
    page,
    '{"records":[{"name":"Amy","date":"2021-03-05T09:30:00.000","level":3.5},' +
      '{"name":"Ben","date":"+120000-01-01T09:30:00.000","level":2.9}]}',
  );
  for (let visit = 0; visit < 2; visit++) {
    await page.reload();
    await openResults(page);
    await expect(page.getByRole('note')).toHaveText('The chart cannot show some of these dates.');
    await expect(rows(page)).toHaveCount(2);
    await expect(page.getByRole('img', { name: /Amy \(1\)/ })).toBeVisible();
    await expect(page.getByRole('button', { name: 'Add result' })).toBeEnabled();
  }
});
