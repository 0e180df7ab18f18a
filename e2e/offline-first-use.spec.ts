// Offline before a first use online: what the web build fetches only then (the games' pictures,
// the summary's code) cannot come, and the app says so instead of showing broken pictures or a
// plain failure.
import { expect, test } from '@playwright/test';
import { openControlled } from './support/service-worker';
import { setStoredDiary } from './support/storage';

test.use({ serviceWorkers: 'allow' });

const OFFLINE = 'You are offline: this needs the internet once.';

test('offline before any game or summary was had online, the games menu and the summary say so', async ({
  page,
  context,
}) => {
  await openControlled(page);
  await setStoredDiary(
    page,
    '{"records":[{"name":"Amy","date":"2021-03-05T09:30:00.000","level":3.5}]}',
  );
  await context.setOffline(true);
  await page.reload();

  await page.getByRole('button', { name: 'Games' }).click({ timeout: 15_000 });
  await expect(page.getByRole('note')).toHaveText(OFFLINE);
  await page.goBack();

  await page.getByRole('button', { name: 'My results' }).click();
  await page.getByRole('button', { name: 'Share, export or restore' }).click();
  await page.getByRole('button', { name: 'Summary for the doctor (PDF)' }).click();
  await page.getByRole('button', { name: 'Amy', exact: true }).click();
  await expect(page.getByRole('alertdialog')).toContainText(OFFLINE);
});

test('online, the games menu says nothing of the kind', async ({ page }) => {
  await openControlled(page);
  await page.getByRole('button', { name: 'Games' }).click();
  await expect(page.getByRole('button', { name: 'Jigsaw' })).toBeVisible();
  await expect(page.getByRole('note')).toHaveCount(0);
});
