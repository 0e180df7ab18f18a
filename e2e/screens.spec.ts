// Every page of the app, walked as a parent would, on a phone, a small phone and a laptop
// window, in the app's own colours and with the system's "more contrast" setting: axe must find
// nothing serious (but the default palette's contrast), and every tappable element must be big
// enough for a finger.
import { writeFile } from 'node:fs/promises';
import { expect, test, type Page } from '@playwright/test';
import {
  axeFindings,
  layoutFaults,
  settle,
  smallTargets,
  type AxeFinding,
  type SmallTarget,
} from './support/screens';

/**
 * Each size is crossed with both contrast settings below, which gives six tests. `as const` keeps
 * the names as literal types, so the later comparison with 'phone' is checked by the compiler.
 * Only the laptop is wider than the 480 px column that `layoutFaults` allows: a centred 480 px
 * page there leaves 400 px free on each side.
 */
const SCREENS = [
  { name: 'phone', width: 390, height: 844 },
  { name: 'small phone', width: 320, height: 568 },
  { name: 'laptop', width: 1280, height: 800 },
] as const;

/**
 * Tappable elements that stay under 44 px, and why. Each is matched by the name the sweep gives
 * it (tag, classes, accessible name).
 */
const SIZED_SMALLER: { match: RegExp; why: string }[] = [
  {
    match: /^div\.picker-column-option-button /,
    why:
      "The time picker's wheel rows, 34 px apart: the wheel is turned with a swipe, and the " +
      'picker loses its place in the wheel when its rows are made taller.',
  },
];

/**
 * Each record is keyed by the state name that `walk` hands to `look`. A state gets a key only when
 * something was found on it, so three empty objects mean a pass. State names must stay distinct,
 * since a repeated name would overwrite the earlier findings.
 */
interface Findings {
  axe: Record<string, AxeFinding[]>;
  targets: Record<string, SmallTarget[]>;
  layout: Record<string, string[]>;
}

// The page that takes input: covered and leaving pages are inert.
const top = (page: Page) => page.locator('.tby-page:not([inert])');
/**
 * Searching inside the top page keeps a covered page with the same heading from matching. A string
 * name matches as a substring in any case, while a regular expression is applied as written.
 */
const title = (page: Page, name: string | RegExp) =>
  top(page).getByRole('heading', { level: 1, name });

/**
 * The click does not wait for the page beneath to arrive, so callers that depend on it check a
 * title next.
 */
async function back(page: Page) {
  await top(page).getByRole('button', { name: 'Back' }).click();
}

/** Goes back until the page titled `name` is on top. */
async function backTo(page: Page, name: string) {
  // Each round goes back at most one page, then gives the wanted title a second to appear. From
  // the colouring picture to Games this takes two presses: the first lands on the picture menu,
  // the title check fails, and the next round presses again. Testing for the title first stops the
  // loop from going past its goal.
  await expect(async () => {
    if (!(await title(page, name).isVisible())) await back(page);
    await expect(title(page, name)).toBeVisible({ timeout: 1000 });
  }).toPass();
}

/** Walks every page, calling `look` on each with the name of what is on screen. */
async function walk(page: Page, look: (state: string) => Promise<void>) {
  // The clock must be installed before the app loads, so that its scripts read this date from the
  // start. The '03/03/2031' buttons and the '3 March 2031' texts further down depend on it.
  await page.clock.install({ time: new Date('2031-03-03T10:00:00') });
  await page.goto('/');
  await expect(page.getByRole('button', { name: 'Games' })).toBeVisible({ timeout: 15_000 });
  await look('home');

  await page.getByRole('button', { name: 'About us' }).click();
  await expect(title(page, 'About Us')).toBeVisible();
  await look('about');
  await back(page);

  await page.getByRole('button', { name: 'Information about lead' }).click();
  await expect(title(page, 'Information About Lead')).toBeVisible();
  await look('information menu');
  for (const section of [
    'Lead Aware Introduction',
    'Lead Aware Indoors',
    'Lead Aware Outdoors',
    'Lead Aware During Pregnancy',
    'Lead Aware For Babies & Children',
  ]) {
    // The button names and the page headings differ in case and wording, so the check after the
    // click matches only how a section's heading begins. The menu's own title starts with
    // 'Information' and cannot satisfy it.
    await top(page).getByRole('button', { name: section }).click();
    await expect(title(page, /^Lead aware/)).toBeVisible();
    await look(section);
    await back(page);
    await expect(title(page, 'Information About Lead')).toBeVisible();
  }
  await back(page);

  await page.getByRole('button', { name: 'Games' }).click();
  await expect(title(page, 'Games')).toBeVisible();
  await look('games menu');
  await top(page).getByRole('button', { name: 'Colouring' }).click();
  await expect(title(page, 'Choose Your Picture')).toBeVisible();
  await look('colouring menu');
  // Taking the first picture by position keeps the walk independent of what the pictures are
  // called.
  await top(page).getByRole('list', { name: 'Pictures' }).getByRole('button').first().click();
  await expect(title(page, 'Colour Your Picture')).toBeVisible();
  await look('colouring picture');
  await backTo(page, 'Games');
  await top(page).getByRole('button', { name: 'Jigsaw' }).click();
  await expect(title(page, 'Choose Your Puzzle')).toBeVisible();
  await look('jigsaw menu');
  await top(page).locator('.tby-jigsaw-menu button').first().click();
  await expect(title(page, 'Complete Your Puzzle')).toBeVisible();
  await look('jigsaw board');
  await backTo(page, 'Games');
  await top(page).getByRole('button', { name: 'Drag And Drop' }).click();
  await expect(title(page, 'Drag the food into the correct spot!')).toBeVisible();
  await look('drag and drop');
  await back(page);
  await back(page);

  await page.getByRole('button', { name: 'My results' }).click();
  await expect(title(page, 'Blood Lead Appointments')).toBeVisible();
  // Playwright gives each test a fresh browser context, so nothing saved by another size or
  // contrast shows up here.
  await expect(top(page).getByText('No results yet. Tap + to add the first one.')).toBeVisible();
  await look('results, empty');
  await top(page).getByRole('button', { name: 'Add result' }).click();
  await expect(title(page, 'Create Record')).toBeVisible();
  await look('record editor');
  // 'lots' is not a number, so submitting brings up the error dialog that is looked at next. The
  // editor stays open behind it, and the loop below replaces this text with a real level.
  await top(page).getByRole('textbox', { name: 'Level (ug/dL)' }).fill('lots');
  await top(page).getByRole('button', { name: 'Create Record', exact: true }).click();
  await expect(page.getByRole('button', { name: 'Close' })).toBeVisible();
  await look('error dialog');
  await page.getByRole('button', { name: 'Close' }).click();
  await expect(page.locator('ion-alert')).toHaveCount(0);
  await top(page).getByRole('button', { name: '03/03/2031' }).click();
  await expect(page.locator('ion-datetime')).toBeVisible();
  await look('record date picker');
  // Cancelling leaves the date alone, which the chart and row texts checked later rely on.
  await page.locator('ion-datetime').getByRole('button', { name: 'Cancel' }).click();
  await expect(page.locator('ion-datetime')).toBeHidden();
  for (const [name, level] of [
    ['Amy', '6.2'],
    ['Ben', '3.1'],
  ] as const) {
    // Amy's result goes into the editor still open from the error and date picker steps; only Ben
    // needs a new one.
    if (name === 'Ben') {
      await top(page).getByRole('button', { name: 'Add result' }).click();
      await expect(title(page, 'Create Record')).toBeVisible();
    }
    await top(page).getByRole('textbox', { name: 'Name' }).fill(name);
    await top(page).getByRole('textbox', { name: 'Level (ug/dL)' }).fill(level);
    await top(page).getByRole('button', { name: 'Create Record', exact: true }).click();
    await expect(title(page, 'Blood Result Notification')).toBeVisible();
    // The notification page is looked at once, for Amy's 6.2, which is above the guideline of 5.
    // Ben's 3.1 gives the chart and the list a value below it.
    if (name === 'Amy') await look('result check');
    await top(page).getByRole('button', { name: 'Return to Results List' }).click();
    await expect(title(page, 'Blood Lead Appointments')).toBeVisible();
  }
  // The chart and the rows say what the eye reads from the lines: unit, side of the guideline.
  await expect(
    top(page).getByRole('img', { name: /^Blood lead levels over time/ }),
  ).toHaveAccessibleName(
    'Blood lead levels over time, Amy (1), Ben (1), against the 5ug/dL guideline limit. ' +
      "Amy's latest: 6.2 ug/dL on 3 March 2031, above the guideline. " +
      "Ben's latest: 3.1 ug/dL on 3 March 2031, below the guideline.",
  );
  await expect(
    top(page).getByRole('button', { name: 'Ben: 3.1 ug/dL, below the guideline, 3 March 2031' }),
  ).toBeVisible();
  await look('results, two people');
  await back(page);

  await page.getByRole('button', { name: 'Calendar' }).click();
  await expect(title(page, 'Select Calendar')).toBeVisible();
  await expect(
    top(page).getByText('Appointments are saved in the calendar you choose.'),
  ).toBeVisible();
  await look('calendar select');
  await top(page).getByRole('button', { name: 'Family', exact: true }).click();
  await expect(title(page, 'Appointment Calendar')).toBeVisible();
  await expect(top(page).getByText('No appointments on this day.')).toBeVisible();
  await look('calendar, empty day');
  await top(page).getByRole('button', { name: 'Add appointment' }).click();
  await expect(title(page, 'Create Event')).toBeVisible();
  await look('event editor');
  // The label is a time such as '10:00 AM'. More than one button may fit the pattern, so the first
  // is taken, as a click on several matches would fail.
  await top(page)
    .getByRole('button', { name: /^\d\d:\d\d [AP]M$/ })
    .first()
    .click();
  await expect(page.locator('ion-datetime')).toBeVisible();
  await look('time picker');
  await page.locator('ion-datetime').getByRole('button', { name: 'Cancel' }).click();
  await expect(page.locator('ion-datetime')).toBeHidden();
  await top(page).getByRole('button', { name: '03/03/2031' }).click();
  await expect(page.locator('ion-datetime')).toBeVisible();
  await look('event date picker');
  await page.locator('ion-datetime').getByRole('button', { name: 'Cancel' }).click();
  await expect(page.locator('ion-datetime')).toBeHidden();
  // Nothing was typed in the editor and both pickers were cancelled, so the appointment is saved
  // with the editor's own defaults, including the title checked below.
  await top(page).getByRole('button', { name: 'Create Event', exact: true }).click();
  await expect(title(page, 'Appointment Calendar')).toBeVisible();
  await expect(top(page).getByText('Blood Lead Appointment', { exact: true })).toBeVisible();
  await look('calendar with an appointment');
}

for (const screen of SCREENS) {
  for (const contrast of ['no-preference', 'more'] as const) {
    test(`every page at ${screen.width} × ${screen.height}, contrast ${contrast}`, async ({
      page,
    }, info) => {
      // One test covers 26 states, and axe runs twice on those with a scrolling area, hence the
      // long limit.
      test.setTimeout(240_000);
      await page.setViewportSize({ width: screen.width, height: screen.height });
      await page.emulateMedia({ contrast });
      if (process.env.TBY_SCREENSHOTS) {
        // The jigsaw shuffles its pieces: the same pieces in the same places in both builds.
        await page.addInitScript(() => {
          // A fixed seed gives the same sequence on every load. The seed stays between 1 and
          // 2147483646, so the result is at least 0 and below 1, as `Math.random` promises. The
          // first call turns 1 into 16807 and returns 16806 / 2147483646, about 0.0000078; the
          // second returns about 0.13.
          let seed = 1;
          Math.random = () => ((seed = (seed * 16807) % 2147483647) - 1) / 2147483646;
        });
      }
      const findings: Findings = { axe: {}, targets: {}, layout: {} };
      // Findings are gathered over the whole walk instead of asserted per page, so one run reports
      // every state.
      await walk(page, async (state) => {
        await settle(page);
        // TBY_SCREENSHOTS=<folder> keeps a picture of every page on the phone in the default
        // contrast, to compare two builds pixel for pixel (tools/compare-screenshots.mjs).
        const shots = process.env.TBY_SCREENSHOTS;
        // The picture is taken before `axeFindings`, which scrolls the page's lists to their end.
        if (shots && screen.name === 'phone' && contrast === 'no-preference') {
          await page.screenshot({ path: `${shots}/${state.replace(/[^a-z0-9]+/gi, '-')}.png` });
        }
        const axe = (await axeFindings(page)).filter(
          // The app's own palette is kept in its default look; "more contrast" mends it.
          (f) => contrast === 'more' || f.rule !== 'color-contrast',
        );
        if (axe.length) findings.axe[state] = axe;
        // The pattern ends in a space after the class, so a row carrying a second class would no
        // longer be excused: its name would continue with a dot.
        const small = (await smallTargets(page)).filter(
          (t) => !SIZED_SMALLER.some((s) => s.match.test(t.name)),
        );
        if (small.length) findings.targets[state] = small;
        // Only the drag and drop game is expected to fill the window; every other state is held to
        // the centred column.
        const layout = await layoutFaults(page, state === 'drag and drop');
        if (layout.length) findings.layout[state] = layout;
      });
      // Written before the assertions, so the full report is kept even when the first of them
      // stops the test.
      await writeFile(info.outputPath('findings.json'), JSON.stringify(findings, null, 2));
      expect(findings.axe, 'serious or critical axe findings').toEqual({});
      expect(findings.targets, 'tappable elements under 44 px').toEqual({});
      expect(findings.layout, 'pages, dialogs and pickers off the column, titles cut').toEqual({});
    });
  }
}
