// A new version of the web build published while the app is open: it waits while a page with
// typing in it shows, takes over at the next start, and at once only while the home page shows.
// The build is served from a copy of its own, so that the test can publish new service workers.
import { expect, test, type Page } from '@playwright/test';
import { cpSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { serveFolder, type StaticServer } from './support/static-server';

test.use({ serviceWorkers: 'allow' });

let folder: string;
let server: StaticServer;
let builtWorker: string;

// A copy of the build and a server for each run of the test, whose workers it changes.
test.beforeEach(async () => {
  folder = mkdtempSync(join(tmpdir(), 'tallowby-update-'));
  cpSync(process.env.TBY_E2E_DIST ?? 'dist', folder, { recursive: true });
  builtWorker = readFileSync(join(folder, 'sw.js'), 'utf8');
  publish('first');
  server = await serveFolder(folder);
});

test.afterEach(async () => {
  await server.close();
  rmSync(folder, { recursive: true, force: true });
});

/** Publishes a new version: the build's service worker, answering with the version's name. */
function publish(version: string) {
  writeFileSync(
    join(folder, 'sw.js'),
    `${builtWorker}\nself.addEventListener('message', (e) => { if (e.data === 'tby-version') e.ports[0].postMessage('${version}'); });\n`,
  );
}

/** The version of the worker that controls the page; "none" while none does or it reloads. */
async function runningVersion(page: Page): Promise<string> {
  try {
    return await page.evaluate(
      () =>
        new Promise<string>((resolve) => {
          const controller = navigator.serviceWorker.controller;
          if (!controller) return resolve('none');
          const channel = new MessageChannel();
          channel.port1.onmessage = (e) => resolve(String(e.data));
          controller.postMessage('tby-version', [channel.port2]);
        }),
    );
  } catch {
    // The page went away under the question: it is reloading.
    return 'none';
  }
}

/**
 * The state of a version waiting to take over. Asked of the registration, not of the workers:
 * a message to the running worker would keep it busy, and a busy worker holds up the take-over.
 */
async function waitingState(page: Page): Promise<string | undefined> {
  try {
    return await page.evaluate(
      async () => (await navigator.serviceWorker.getRegistration())?.waiting?.state,
    );
  } catch {
    return 'reloading';
  }
}

const checkForUpdate = (page: Page) =>
  page.evaluate(async () => {
    await (await navigator.serviceWorker.getRegistration())?.update();
  });

const home = (page: Page) => page.getByRole('button', { name: 'My results' });

test('a new version waits while a result is being typed, and starts with the next start or on the home page', async ({
  context,
}) => {
  const first = await context.newPage();
  let loads = 0;
  first.on('load', () => loads++);
  await first.goto(server.url);
  await expect(home(first)).toBeVisible({ timeout: 15_000 });
  await first.evaluate(async () => {
    await navigator.serviceWorker.ready;
    if (!navigator.serviceWorker.controller) {
      await new Promise((resolve) =>
        navigator.serviceWorker.addEventListener('controllerchange', resolve, { once: true }),
      );
    }
  });

  // A parent is typing a result when the new version arrives.
  await home(first).click();
  await first.getByRole('button', { name: 'Add result' }).click();
  const name = first.getByRole('textbox', { name: 'Name' });
  await name.fill('Amy, half typed');
  publish('second');
  await checkForUpdate(first);
  await expect.poll(() => waitingState(first)).toBe('installed');

  await expect(name).toHaveValue('Amy, half typed');
  await first.goBack();
  await first.goBack();
  await expect(home(first)).toBeVisible();
  expect(await waitingState(first)).toBe('installed');
  expect(loads).toBe(1);
  expect(await runningVersion(first)).toBe('first');

  // The next start of the app, once its tab has closed, brings it in.
  await first.close();
  const page = await context.newPage();
  await page.goto(server.url);
  await expect.poll(() => runningVersion(page), { timeout: 15_000 }).toBe('second');
  await expect(home(page)).toBeVisible({ timeout: 15_000 });

  // Found while the home page shows, a version takes over at once: the app asks at once, but the
  // browser lets the waiting worker take over only once the running one is idle, which on a
  // loaded machine (the whole suite in parallel) has taken over a minute.
  test.setTimeout(180_000);
  let reloads = 0;
  page.on('load', () => reloads++);
  publish('third');
  await checkForUpdate(page);
  await expect.poll(() => reloads, { timeout: 120_000 }).toBeGreaterThan(0);
  await expect.poll(() => waitingState(page), { timeout: 15_000 }).toBeUndefined();
  await expect.poll(() => runningVersion(page)).toBe('third');
  await expect(home(page)).toBeVisible({ timeout: 15_000 });
});
