// The flows a family goes through, from the start of the app: every page, results and
// appointments added and deleted, the chart and the summary for the doctor, the three games.
// Specs that hold every flow to a rule (no request leaves the origin, nothing breaks the
// security policy) walk this table.
import { expect, type Page } from '@playwright/test';

/**
 * Relies on the newest page being the last one in the document. The locator is evaluated afresh at
 * each use, so it follows the stack as pages come and go; a page still on its way out can match
 * until it is removed.
 */
const topPage = (page: Page) => page.locator('.tby-page').last();

async function openHome(page: Page) {
  await page.goto('/');
  await expect(page.getByRole('button', { name: 'Games' })).toBeVisible({ timeout: 15_000 });
}

/** Back to the home page with the app's own back buttons. */
async function backHome(page: Page) {
  // The 'My results' entry marks the home page. `isVisible` answers at once without waiting, and
  // each round presses Back once on whatever page is then last. The loop has no count of its own:
  // it ends when the entry shows, or when a step times out.
  const home = page.getByRole('button', { name: 'My results' });
  while (!(await home.isVisible())) {
    await topPage(page).getByRole('button', { name: 'Back' }).click();
    await expect(topPage(page)).toBeVisible();
  }
}

/** Waits until no page of the route stack is moving. */
function pagesSettled(page: Page) {
  // Only animations on the page elements themselves count, not those of their children. The answer
  // holds for the moment of asking, and a transition that has not begun also reads as settled, so
  // the flows wait for the new page's heading or board first.
  return expect
    .poll(() =>
      page.evaluate(() =>
        [...document.querySelectorAll('.tby-page')].some((el) => el.getAnimations().length > 0),
      ),
    )
    .toBe(false);
}

async function dragWithMouse(
  page: Page,
  from: { x: number; y: number },
  to: { x: number; y: number },
) {
  // Coordinates are in viewport pixels, the same frame that `boundingBox` reports. The eight steps
  // send moves along the way, as a real drag does: from (0, 0) to (80, 40) the pointer advances by
  // (10, 5) each time.
  await page.mouse.move(from.x, from.y);
  await page.mouse.down();
  await page.mouse.move(to.x, to.y, { steps: 8 });
  await page.mouse.up();
}

/**
 * A box 300 wide and 200 high at (45, 100) gives (195, 200).
 */
const centre = (box: { x: number; y: number; width: number; height: number }) => ({
  x: box.x + box.width / 2,
  y: box.y + box.height / 2,
});

/** Every flow a family goes through, by name: each starts the app afresh. */
export const flows: [string, (page: Page) => Promise<void>][] = [
  [
    'the start and a reload',
    async (page) => {
      await openHome(page);
      // The reload has to bring the home page back by itself, without the navigation in
      // `openHome`.
      await page.reload();
      await expect(page.getByRole('button', { name: 'Games' })).toBeVisible({ timeout: 15_000 });
    },
  ],
  [
    'the About page with its licences, and the information pages',
    async (page) => {
      await openHome(page);
      await page.getByRole('button', { name: 'About us' }).click();
      await expect(topPage(page).getByRole('heading', { name: 'Brenlowe' })).toBeVisible();
      await topPage(page).getByRole('button', { name: 'Licences' }).click();
      await expect(topPage(page).getByText(/^Tallowby is built with/)).toBeVisible();
      await backHome(page);
      await page.getByRole('button', { name: 'Information about lead' }).click();
      await expect(page.getByRole('heading', { name: 'Information About Lead' })).toBeVisible();
      // Button label and heading are listed in pairs because they differ, as in '&' against 'and'.
      for (const [button, title] of [
        ['Lead Aware Introduction', 'Lead aware introduction'],
        ['Lead Aware Indoors', 'Lead aware indoors'],
        ['Lead Aware Outdoors', 'Lead aware outdoors'],
        ['Lead Aware During Pregnancy', 'Lead aware during pregnancy'],
        ['Lead Aware For Babies & Children', 'Lead aware for babies and children'],
      ]) {
        await page.getByRole('button', { name: button }).click();
        await expect(topPage(page).getByRole('heading', { name: title })).toBeVisible();
        // Back is pressed only once the section has stopped moving, and the wait at the end of the
        // round lets the next section open on a stack at rest.
        await pagesSettled(page);
        await topPage(page).getByRole('button', { name: 'Back' }).click();
        await expect(page.getByRole('heading', { name: 'Information About Lead' })).toBeVisible();
        await pagesSettled(page);
      }
    },
  ],
  [
    'a result added, charted, summarised for the doctor and deleted',
    async (page) => {
      await openHome(page);
      await page.getByRole('button', { name: 'My results' }).click();
      await page.getByRole('button', { name: 'Add result' }).click();
      await page.getByRole('textbox', { name: 'Name' }).fill('Amy');
      // Just over the guideline of 5, so the notification for a raised level has to appear.
      await page.getByRole('textbox', { name: 'Level (ug/dL)' }).fill('5.1');
      await page.getByRole('button', { name: 'Create Record', exact: true }).click();
      await expect(page.getByText('You had a blood lead test result above 5ug/dL.')).toBeVisible();
      await page.getByRole('button', { name: 'Return to Results List' }).click();
      await expect(
        page.getByRole('img', { name: /^Blood lead levels over time, Amy/ }),
      ).toBeVisible();
      await page.getByRole('button', { name: 'Share, export or restore' }).click();
      await page.getByRole('button', { name: 'Summary for the doctor (PDF)', exact: true }).click();
      // The wait starts before the click that causes the download and is awaited after it. Started
      // afterwards, it could miss a quick download and hang until the timeout.
      const download = page.waitForEvent('download');
      // The exact name keeps this from also matching the result row, whose name begins with
      // 'Amy:'.
      await page.getByRole('button', { name: 'Amy', exact: true }).click();
      await download;
      // The locator is looked up again at each use, so the same one opens the row and later proves
      // that it is gone.
      const row = page
        .getByRole('list', { name: 'Results' })
        .getByRole('button', { name: /^Amy:/ });
      await row.click();
      await page.getByRole('button', { name: 'Delete' }).click();
      await expect(row).toHaveCount(0);
    },
  ],
  [
    'an appointment added and deleted',
    async (page) => {
      await openHome(page);
      await page.getByRole('button', { name: 'Calendar' }).click();
      await page.getByRole('button', { name: 'Family', exact: true }).click();
      // The clock is not fixed in this flow, so the day is picked by position: one step ahead,
      // then the last Monday on show. That works whatever today's date is.
      await page.getByRole('button', { name: 'Next' }).click();
      await page
        .getByRole('button', { name: /^Monday / })
        .last()
        .click();
      await page.getByRole('button', { name: 'Add appointment' }).click();
      await expect(page.getByRole('heading', { name: 'Create Event' })).toBeVisible();
      await page.getByRole('button', { name: 'Create Event', exact: true }).click();
      const row = page.getByRole('listitem').filter({ hasText: 'Blood Lead Appointment' });
      // A click needs exactly one match, so this also requires that there is a single such
      // appointment with a single button.
      await row.getByRole('button').click();
      await page.getByRole('button', { name: 'Delete' }).click();
      // The calendar has to be back first, since a count of zero would also hold while the list is
      // not on screen.
      await expect(page.getByRole('heading', { name: 'Appointment Calendar' })).toBeVisible();
      await expect(row).toHaveCount(0);
    },
  ],
  [
    'the colouring game, with a picture saved',
    async (page) => {
      await openHome(page);
      await page.getByRole('button', { name: 'Games' }).click();
      await page.getByRole('button', { name: 'Colouring' }).click();
      await page
        .getByRole('button', { name: 'Shoes left on the mat outside the front door' })
        .click();
      await expect(page.getByRole('heading', { name: 'Colour Your Picture' })).toBeVisible();
      const picture = page.getByRole('img', {
        name: 'Shoes left on the mat outside the front door',
      });
      // The tap point is measured once, so the page must be still; a box read in mid-transition
      // would send the tap to the wrong place.
      await pagesSettled(page);
      await page.getByRole('button', { name: 'Blue' }).click();
      const at = centre((await picture.boundingBox())!);
      // Playwright allows `touchscreen.tap` only in a context with touch enabled, so a project
      // running this flow needs `hasTouch`.
      await page.touchscreen.tap(at.x, at.y);
      const download = page.waitForEvent('download');
      await page.getByRole('button', { name: 'Save' }).click();
      await download;
      await page.getByRole('button', { name: 'Close' }).click();
    },
  ],
  [
    'the jigsaw',
    async (page) => {
      await openHome(page);
      await page.getByRole('button', { name: 'Games' }).click();
      await page.getByRole('button', { name: 'Jigsaw' }).click();
      await page.getByRole('button', { name: 'Handwashing' }).click();
      await expect(page.getByRole('heading', { name: 'Complete Your Puzzle' })).toBeVisible();
      await pagesSettled(page);
      // The selector includes the state, so it stops matching once the piece is placed; the final
      // check therefore uses a locator of its own.
      const start = page.locator('[data-piece="0,0"][data-state="start"]');
      const faint = (await page.locator('.tby-jigsaw-faint').boundingBox())!;
      // One sixth of the way across and down is the middle of the first third: on a faint picture
      // 300 px wide, the piece is dropped 50 px from its left edge.
      await dragWithMouse(page, centre((await start.boundingBox())!), {
        x: faint.x + faint.width / 6,
        y: faint.y + faint.height / 6,
      });
      await expect(page.locator('[data-piece="0,0"][data-state="placed"]')).toBeVisible();
    },
  ],
  [
    'the drag-and-drop game',
    async (page) => {
      await openHome(page);
      await page.getByRole('button', { name: 'Games' }).click();
      await page.getByRole('button', { name: 'Drag And Drop' }).click();
      await expect(page.getByTestId('drag-and-drop-board')).toBeVisible();
      await pagesSettled(page);
      // Board and food are both measured after the page has settled, as the mouse goes to fixed
      // coordinates.
      const board = (await page.getByTestId('drag-and-drop-board').boundingBox())!;
      const food = page.getByRole('img', { name: 'Apple', exact: true });
      await dragWithMouse(page, centre((await food.boundingBox())!), centre(board));
      // The flow asks only that the app carries on after the drag and that Back leads to the Games
      // page, not where the apple ended up.
      await topPage(page).getByRole('button', { name: 'Back' }).click();
      await expect(page.getByRole('heading', { name: 'Games' })).toBeVisible();
    },
  ],
];
