// `npm run bench` (date-picker): the editors' pickers and the result editor at 4× CPU on a
// phone-sized touch screen at its pixel ratio, each tap a real touch: the appointment editor's
// date picker and time picker, first opening and the ones after, the result editor's date
// picker, opening the result editor, and save → verdict. Each tap is timed from the touch to the
// frame that shows the picker (or page) ready, with the longest frame until its transition ends.
// Each editor is tapped once it has entered and the page has been quiet for half a second, as
// a parent looks at the editor before tapping.
import { frameRecorder, headingShown, measureTap, quiet, settled, textShown } from './frames.mjs';
import { BASE, launchChromium, ms, phonePage, row, startPreview } from './preview.mjs';

const GOAL = 'shown < 200 ms, no frame over 50 ms';

/**
 * A page-side test: the picker dialog named `label` on screen, its calendar or wheels drawn.
 * @param {string} label
 */
function pickerShown(label) {
  return `() => {
    const modal = document.querySelector('ion-modal.tby-editor-picker[aria-label=${JSON.stringify(label)}]');
    const picker = modal?.querySelector('ion-datetime.datetime-ready');
    if (!modal || !picker || !picker.checkVisibility({ opacityProperty: true })) return false;
    const box = picker.getBoundingClientRect();
    return box.width > 0 && box.bottom <= innerHeight && box.top >= 0;
  }`;
}

/** A page-side test: no picker dialog on screen. */
const pickerGone = `() => !document.querySelector('ion-modal.tby-editor-picker.show-modal')`;

/**
 * A tap by a real touch on the element `locator` finds, at its middle.
 * @param {import('playwright').Locator} locator
 */
const touch = (locator) => () => locator.tap();

/**
 * A picker's opening, judged on the time until it shows and the longest frame.
 * @param {string} what
 * @param {import('./frames.mjs').TapFigures} m
 */
function report(what, m) {
  row(what, `${ms(m.shown)}, longest frame ${ms(m.longest)}`, {
    goal: GOAL,
    meets: m.shown < 200 && m.longest <= 50,
    floor: `INP ${ms(m.inp)}, ${m.dropped} frames dropped`,
  });
}

/**
 * A page's opening, judged on its longest frame: the time until it shows includes its slide,
 * printed beside it.
 * @param {string} what
 * @param {import('./frames.mjs').TapFigures} m
 */
function reportPage(what, m) {
  row(what, `longest frame ${ms(m.longest)}`, {
    goal: 'no frame over 50 ms',
    meets: m.longest <= 50,
    floor: `INP ${ms(m.inp)}, ${m.dropped} frames dropped; shown after ${ms(m.shown)}`,
  });
}

/**
 * The app on a fresh phone at 4× CPU, the frame recorder installed, entered and quiet.
 * @param {import('playwright').Browser} browser
 */
async function openApp(browser) {
  const opened = await phonePage(browser, { throttle: 4 });
  await opened.context.addInitScript(frameRecorder);
  await opened.page.goto(BASE);
  await opened.page.getByRole('button', { name: 'Games' }).waitFor({ timeout: 60_000 });
  await settled(opened.page);
  await quiet(opened.page);
  return opened;
}

/**
 * Opens the picker behind the button `name` `times` times, closing it with "Cancel" each time,
 * and reports the first opening and the slowest of the others.
 * @param {import('playwright').Page} page
 * @param {string | RegExp} name
 * @param {string} label The picker's name.
 * @param {string} what
 */
async function openings(page, name, label, what) {
  const button = page.getByRole('button', { name }).filter({ visible: true }).first();
  /** @type {import('./frames.mjs').TapFigures[]} */
  const all = [];
  for (let i = 0; i < 4; i++) {
    all.push(await measureTap(page, touch(button), pickerShown(label)));
    const cancel = page
      .locator('ion-modal.tby-editor-picker')
      .getByRole('button', { name: 'Cancel' });
    await measureTap(page, touch(cancel), pickerGone);
    await quiet(page);
  }
  const [first, ...later] = all;
  if (!first) return;
  report(`${what}, first opening`, first);
  const worst = later.reduce((a, b) => (b.shown + b.longest > a.shown + a.longest ? b : a));
  report(`${what}, later openings (slowest of ${later.length})`, worst);
}

const server = await startPreview();
const browser = await launchChromium();
try {
  await appointmentEditor();
  await resultEditor();
} finally {
  await browser.close();
  server.stop();
}

async function appointmentEditor() {
  const { context, page } = await openApp(browser);
  await touch(page.getByRole('button', { name: 'Calendar', exact: true }))();
  await touch(page.getByRole('button', { name: 'Family', exact: true }))();
  await page.getByRole('heading', { name: 'Appointment Calendar' }).waitFor();
  await settled(page);
  await quiet(page);
  const floor = await measureTap(
    page,
    touch(page.getByText('No appointments on this day.')),
    '() => true',
  );
  row('floor: a tap on the calendar page that opens nothing', ms(floor.inp), {
    floor: `longest frame ${ms(floor.longest)}`,
  });
  reportPage(
    'open the appointment editor',
    await measureTap(
      page,
      touch(page.getByRole('button', { name: 'Add appointment' })),
      headingShown('Create Event'),
    ),
  );
  await quiet(page);
  await openings(page, /^\d\d\/\d\d\/\d{4}$/, 'Appointment Date', 'appointment date picker');
  await openings(page, /^\d\d:\d\d [AP]M$/, 'Start Time', 'appointment time picker');
  await context.close();
}

async function resultEditor() {
  const { context, page } = await openApp(browser);
  await touch(page.getByRole('button', { name: 'My results', exact: true }))();
  await page.getByRole('heading', { name: 'Blood Lead Appointments' }).waitFor();
  await settled(page);
  await quiet(page);
  for (const when of ['first', 'again']) {
    reportPage(
      `open the result editor, ${when}`,
      await measureTap(
        page,
        touch(page.getByRole('button', { name: 'Add result' })),
        headingShown('Create Record'),
      ),
    );
    await quiet(page);
    if (when === 'first') {
      await openings(page, /^\d\d\/\d\d\/\d{4}$/, 'Recording Date', 'result date picker');
      await page.goBack();
      await settled(page);
      await quiet(page);
    }
  }
  await page.getByRole('textbox', { name: 'Name' }).fill('Amy');
  await page.getByRole('textbox', { name: 'Level (ug/dL)' }).fill('5.1');
  await settled(page);
  await quiet(page);
  reportPage(
    'save → verdict',
    await measureTap(
      page,
      touch(page.getByRole('button', { name: 'Create Record', exact: true })),
      textShown('You had a blood lead test result'),
    ),
  );
  await quiet(page);
  reportPage(
    '  and back to the results',
    await measureTap(
      page,
      touch(page.getByRole('button', { name: 'Return to Results List' })),
      headingShown('Blood Lead Appointments'),
    ),
  );
  await context.close();
}
