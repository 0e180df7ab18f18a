// The flows each engine beside Chromium runs: a lean set of a family's roads through the app,
// written once in the words of tab.mjs. Each starts in a browser of its own with a fresh profile
// and the service worker allowed, as the app meets a family.
import assert from 'node:assert/strict';
import { waitUntil } from './tab.mjs';

/**
 * What a flow is given. `engine` says what the engine can do where engines differ.
 * @typedef {{ name: string, notifications: boolean }} EngineTraits
 * @typedef {{ browser: import('./tab.mjs').Browser, tab: import('./tab.mjs').Tab, engine: EngineTraits }} FlowContext
 * @typedef {{ name: string, run: (context: FlowContext) => Promise<void> }} Flow
 */

const HOME = ['About us', 'Information about lead', 'Calendar', 'My results', 'Games'];
const ELSEWHERE = 'Tallowby is open in another tab.';
const REMINDER_OFFER =
  'Tallowby can remind you a week and an hour before each appointment while it is open in this browser.';
const REMINDERS_SHOW = 'Reminders show while Tallowby is open in this browser.';
const REMINDERS_OFF = 'Reminders are off.';

/** The first start waits out the splash and the first load of the build. */
const START_MS = 20_000;

/** @param {import('./tab.mjs').Tab} tab */
async function openHome(tab) {
  await tab.open();
  await tab.find('button', 'My results', START_MS);
}

/** The page-side box of the one element the selector finds, or null. */
function boxOf(/** @type {string} */ selector) {
  const box = document.querySelector(selector)?.getBoundingClientRect();
  return box ? { x: box.x, y: box.y, width: box.width, height: box.height } : null;
}

/** Whether the route stack's pages have finished their transitions (positions are read next). */
function pagesAtRest() {
  return [...document.querySelectorAll('.tby-page')].every((p) => p.getAnimations().length === 0);
}

/** @param {{ x: number, y: number, width: number, height: number }} box */
const centre = (box) => ({ x: box.x + box.width / 2, y: box.y + box.height / 2 });

/** Points from one place to another, as a finger passes over the screen. */
const path = (/** @type {{ x: number, y: number }} */ from, /** @type {typeof from} */ to) =>
  Array.from({ length: 9 }, (_, i) => ({
    x: from.x + ((to.x - from.x) * i) / 8,
    y: from.y + ((to.y - from.y) * i) / 8,
  }));

/**
 * Waits for the box of what the selector finds, once the pages are at rest.
 * @param {import('./tab.mjs').Tab} tab
 * @param {string} selector
 */
async function restingBox(tab, selector) {
  await tab.until('the pages to come to rest', pagesAtRest);
  return tab.until(selector, boxOf, selector);
}

/** The day as the month calendar names its button: "Tuesday 5 January 2027". */
function dayName(/** @type {Date} */ day) {
  const weekdays = ['Sunday', 'Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday'];
  const months = ['January', 'February', 'March', 'April', 'May', 'June', 'July'];
  months.push('August', 'September', 'October', 'November', 'December');
  return `${weekdays[day.getDay()]} ${day.getDate()} ${months[day.getMonth()]} ${day.getFullYear()}`;
}

/** The diary a family may have kept: a comma and quotes in one name, a letter beyond ASCII. */
const DIARY =
  '{"records":[' +
  '{"name":"Smith, \\"Amy\\"","date":"2021-03-05T14:30:12.345678","level":3.5},' +
  '{"name":"Zoë","date":"2022-07-07T09:05:00.000","level":12.25}]}';
const DIARY_CSV =
  'name,date,level\r\n' +
  '"Smith, ""Amy""",2021-03-05T14:30:12.345678,3.5\r\n' +
  'Zoë,2022-07-07T09:05:00.000,12.25\r\n';

/** Stores the records file as the browser build keeps it (run in the page). */
function storeDiary(/** @type {string} */ text) {
  return new Promise((resolve, reject) => {
    const open = indexedDB.open('tallowby-documents', 1);
    open.onupgradeneeded = () => open.result.createObjectStore('files');
    open.onerror = () => reject(open.error);
    open.onsuccess = () => {
      const tx = open.result.transaction('files', 'readwrite');
      tx.objectStore('files').put(text, 'records.txt');
      tx.oncomplete = () => {
        open.result.close();
        resolve(true);
      };
      tx.onerror = () => reject(tx.error);
    };
  });
}

/** Whether the app's service worker is active and controls the page (run in the page). */
async function workerInControl() {
  await navigator.serviceWorker.ready;
  return navigator.serviceWorker.controller !== null;
}

/** What the worker shows now, as [title, body] (run in the page). */
async function shownByWorker() {
  const shown = await (await navigator.serviceWorker.ready).getNotifications();
  return shown.map((n) => [n.title, n.body]);
}

/**
 * The colour the colouring page's fill canvas has at a place of the drawing, given as fractions
 * of its width and height (run in the page).
 * @param {number} fx
 * @param {number} fy
 */
function fillAt(fx, fy) {
  const canvas = document.querySelector('.tby-colouring-box canvas');
  if (!(canvas instanceof HTMLCanvasElement)) return null;
  const x = Math.floor(fx * canvas.width);
  const y = Math.floor(fy * canvas.height);
  return [...(canvas.getContext('2d')?.getImageData(x, y, 1, 1).data ?? [])].slice(0, 3);
}

/** The palette's blue, as the fill canvas holds it (give or take rounding). */
const isBlue = (/** @type {number[] | null} */ rgb) =>
  rgb !== null && [0, 168, 220].every((v, i) => Math.abs((rgb[i] ?? -1) - v) <= 3);

/** @type {Flow[]} */
export const FLOWS = [
  {
    name: 'start: the splash for 3 s, then the home page',
    async run({ tab }) {
      await tab.open();
      await tab.find('button', 'About us', START_MS);
      const since = await tab.evaluate(() => performance.now());
      assert.ok(since >= 3000, `the home page showed ${Math.round(since)} ms after the start`);
      for (const name of HOME) await tab.find('button', name);
      assert.equal(await tab.evaluate(boxOf, '[role="img"][aria-label="Tallowby"]'), null);
    },
  },
  {
    name: 'results: one added, still there after a reload',
    async run({ tab }) {
      await openHome(tab);
      await tab.click('My results');
      await tab.click('Add result');
      await tab.fill('Name', 'Amy');
      await tab.fill('Level (ug/dL)', '5.1');
      // The date picker names each of its days, each in a text of its own.
      await tab.click(/^\d\d\/\d\d\/\d{4}$/);
      const days = await tab.until('the date picker to name its days', () => {
        const picker = document.querySelector('ion-modal ion-datetime.datetime-ready');
        const named = picker?.shadowRoot?.querySelectorAll('.calendar-day[aria-label]') ?? [];
        return named.length > 0 ? [...named].map((day) => day.getAttribute('aria-label')) : null;
      });
      // As each engine writes the English date: "Saturday 2 January", or with a comma.
      const dayName = /^(Today, )?[A-Z][a-z]+day,? \d{1,2} [A-Z][a-z]+$/;
      assert.ok(
        days.every((name) => name !== null && dayName.test(name)),
        JSON.stringify(days),
      );
      assert.ok(new Set(days).size === days.length, `days named alike: ${JSON.stringify(days)}`);
      // Ionic's buttons draw their own button in their shadow root, which the finder does not
      // enter: "Cancel" is pressed as its element.
      await tab.evaluate(() => {
        const buttons = [...document.querySelectorAll('ion-modal ion-button')];
        /** @type {HTMLElement | undefined} */ (
          buttons.find((button) => button.textContent?.trim() === 'Cancel')
        )?.click();
      });
      await tab.until(
        'the date picker to close',
        () => !document.querySelector('ion-modal ion-datetime'),
      );
      await tab.click('Create Record');
      await tab.see('You had a blood lead test result above 5ug/dL.');
      await tab.click('Return to Results List');
      await tab.find('button', /^Amy: 5\.1/);
      await tab.reload();
      await tab.click('My results', START_MS);
      await tab.find('button', /^Amy: 5\.1/);
    },
  },
  {
    name: 'two tabs: the second says so and takes over with "Use here"',
    async run({ browser, tab }) {
      await openHome(tab);
      const second = await browser.newTab();
      await second.open();
      await second.see(ELSEWHERE, START_MS);
      await second.click('Use here');
      await second.find('button', 'My results', START_MS);
      await tab.see(ELSEWHERE);
      await tab.find('button', 'Use here');
    },
  },
  {
    name: 'export: the diary as a spreadsheet file, downloaded',
    async run({ browser, tab }) {
      await openHome(tab);
      await tab.evaluate(storeDiary, DIARY);
      await tab.reload();
      await tab.click('My results', START_MS);
      await tab.find('button', /^Zoë: 12\.25/);
      await tab.click('Share, export or restore');
      await tab.click('Export the diary');
      await tab.click('Spreadsheet file (.csv)');
      const d = new Date();
      const day = [d.getFullYear(), d.getMonth() + 1, d.getDate()]
        .map((n) => String(n).padStart(2, '0'))
        .join('-');
      const file = await browser.download(`tallowby-results-${day}.csv`);
      // With a byte-order mark, so that a spreadsheet program reads it as UTF-8.
      assert.equal(file.toString('utf8'), `\uFEFF${DIARY_CSV}`);
    },
  },
  {
    name: 'colouring: a tap fills the region under the pointer',
    async run({ tab }) {
      const picture = 'Shoes left on the mat outside the front door';
      // Places in the drawing, as fractions of its size: deep inside its largest region, and
      // inside another one below it (found from its trace with the app's own hit test).
      const target = /** @type {const} */ ([0.38, 0.11]);
      const other = /** @type {const} */ ([0.43, 0.39]);
      await openHome(tab);
      await tab.click('Games');
      await tab.click('Colouring');
      await tab.click(picture);
      await tab.see('Colour Your Picture');
      await tab.click('Blue');
      const box = await restingBox(tab, '.tby-colouring-box');
      assert.ok(!isBlue(await tab.evaluate(fillAt, ...target)));
      const before = await tab.evaluate(fillAt, ...other);
      await tab.tap(box.x + target[0] * box.width, box.y + target[1] * box.height);
      await waitUntil(async () => {
        const colour = await tab.evaluate(fillAt, ...target);
        return { value: isBlue(colour) || undefined, seen: `there: ${JSON.stringify(colour)}` };
      }, 'the region to turn blue');
      assert.deepEqual(await tab.evaluate(fillAt, ...other), before);
    },
  },
  {
    name: 'jigsaw: a piece dragged home',
    async run({ tab }) {
      await openHome(tab);
      await tab.click('Games');
      await tab.click('Jigsaw');
      await tab.click('Banana');
      await tab.see('Complete Your Puzzle');
      const faint = await restingBox(tab, '.tby-jigsaw-faint');
      const name = await tab.until('a piece at its start', () =>
        document.querySelector('[data-state="start"]')?.getAttribute('data-piece'),
      );
      const [cx = 0, cy = 0] = name.split(',').map(Number);
      const from = centre(await tab.until('the piece', boxOf, `[data-piece="${name}"]`));
      const home = {
        x: faint.x + ((cx + 0.5) * faint.width) / 3,
        y: faint.y + ((cy + 0.5) * faint.height) / 3,
      };
      await tab.drag(path(from, home));
      await tab.until(
        'the piece to be placed',
        boxOf,
        `[data-piece="${name}"][data-state="placed"]`,
      );
    },
  },
  {
    name: 'drag and drop: a food dragged onto its place',
    async run({ tab }) {
      await openHome(tab);
      await tab.click('Games');
      await tab.click('Drag And Drop');
      const plate = await restingBox(tab, 'img[alt="A plate with a place for each food"]');
      const banana = centre(await tab.until('the banana', boxOf, 'img[alt="Banana"]'));
      // The banana's place, in pixels of the 1046 × 666 plate picture.
      const place = {
        x: plate.x + (178.5 / 1046) * plate.width,
        y: plate.y + (293.5 / 666) * plate.height,
      };
      await tab.drag(path(banana, place));
      await tab.until('the banana on its place', boxOf, 'img[alt="Banana on its place"]');
      assert.equal(await tab.evaluate(boxOf, 'img[alt="Banana"]'), null);
    },
  },
  {
    name: 'reminders: an appointment saved, reminders turned on, the week-before one shown',
    async run({ browser, tab, engine }) {
      await openHome(tab);
      await tab.until('the service worker to control the page', workerInControl);
      await tab.click('Calendar');
      await tab.click('Family');
      const day = new Date(Date.now() + 3 * 24 * 60 * 60 * 1000);
      await tab.find('button', 'Next');
      if (day.getMonth() !== new Date().getMonth()) await tab.click('Next');
      await tab.click(new RegExp(`^${dayName(day)}`));
      await tab.click('Add appointment');
      await tab.click('Create Event');
      await tab.see(REMINDER_OFFER);
      await tab.find('button', 'Not now');
      await tab.click('Turn on');
      if (engine.notifications) {
        await browser.allowNotifications();
        await tab.see(REMINDERS_SHOW);
        // The hour-before reminder is three days off.
        const shown = await tab.until('a reminder shown', async () => {
          const list = await (await navigator.serviceWorker.ready).getNotifications();
          return list.length > 0 && list.map((n) => [n.title, n.body]);
        });
        assert.deepEqual(shown, [['Blood Lead Appointment', 'Name']]);
      } else {
        // MiniBrowser under WebDriver answers "denied" at once, without asking, and remembers
        // nothing (the permission stays "default"): the app says they are off, offers them
        // again, and the worker shows nothing.
        await tab.notSee(REMINDER_OFFER);
        await tab.see(REMINDERS_OFF);
        await tab.find('button', 'Turn on');
        assert.deepEqual(await tab.evaluate(shownByWorker), []);
      }
    },
  },
];
