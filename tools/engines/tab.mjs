// The words the flows are written in, the same over every engine: open, click a button by its
// accessible name, fill a field, wait for a text, run a script in the page, move a pointer,
// reload, open a second tab, read a download. Each engine's driver supplies only the primitives
// below (firefox.mjs, webkit.mjs); everything a user would wait for is waited for here, by
// asking the page again until it holds or the time is up.
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { locate, selectFocused } from './in-page.mjs';

/** @typedef {import('./in-page.mjs').Query} Query */
/** @typedef {import('./in-page.mjs').Located} Located */
/** @typedef {{ type: 'move' | 'down' | 'up', x: number, y: number }} PointerStep */

/**
 * One tab as an engine's driver gives it.
 * @typedef {object} TabDriver
 * @property {(url: string) => Promise<void>} goto
 * @property {() => Promise<void>} reload
 * @property {(expression: string) => Promise<unknown>} evaluate the awaited value of a page-side
 *   expression, as JSON
 * @property {(steps: PointerStep[]) => Promise<void>} pointer real pointer input through the
 *   driver's actions: moves, presses and releases of the primary button, in order
 * @property {(text: string) => Promise<void>} type keys into whatever has the focus
 * @property {() => Promise<Uint8Array>} screenshot
 */

/**
 * One browser, started afresh for one flow, as an engine's driver gives it.
 * @typedef {object} BrowserDriver
 * @property {TabDriver} first the tab the browser opened with
 * @property {() => Promise<TabDriver>} newTab
 * @property {string} downloads the folder the browser saves downloads to, empty at the start
 * @property {() => Promise<void>} [allowNotifications] waits for the browser's own question
 *   whether the site may show notifications, and answers "Allow" as the user would
 * @property {() => Promise<void>} close
 */

/** How long a wait lasts unless a flow says otherwise. */
export const WAIT_MS = 10_000;
const POLL_MS = 50;

/**
 * Asks `check` again until it gives a value other than undefined, or throws with what it last
 * saw once `timeout` has passed.
 * @template T
 * @param {() => Promise<{ value?: T, seen: string }>} check
 * @param {string} what what is waited for, for the error
 * @param {number} timeout
 * @returns {Promise<T>}
 */
export async function waitUntil(check, what, timeout = WAIT_MS) {
  const end = Date.now() + timeout;
  let seen = '';
  for (;;) {
    const result = await check();
    if (result.value !== undefined) return result.value;
    seen = result.seen;
    if (Date.now() > end) throw new Error(`Waited ${timeout} ms for ${what}; ${seen}`);
    await new Promise((resolve) => setTimeout(resolve, POLL_MS));
  }
}

/** @param {string | RegExp} name */
const asName = (name) =>
  typeof name === 'string' ? name : { source: name.source, flags: name.flags };

export class Tab {
  /**
   * @param {TabDriver} driver
   * @param {string} base the app's address, ending in "/"
   */
  constructor(driver, base) {
    this.driver = driver;
    this.base = base;
  }

  /** Loads a path of the app (default: its start). */
  open(path = '') {
    return this.driver.goto(new URL(path, this.base).href);
  }

  reload() {
    return this.driver.reload();
  }

  /**
   * Runs a function in the page and gives its (awaited) result. The function travels as source
   * text: it may use only its arguments, which travel as JSON.
   * @template {unknown[]} A
   * @template R
   * @param {(...args: A) => R} fn
   * @param {A} args
   * @returns {Promise<Awaited<R>>}
   */
  async evaluate(fn, ...args) {
    const call = `(${fn.toString()})(...${JSON.stringify(args)})`;
    return /** @type {Awaited<R>} */ (await this.driver.evaluate(call));
  }

  /**
   * Waits until the page-side function gives a truthy value, and gives that value.
   * @template {unknown[]} A
   * @template R
   * @param {string} what
   * @param {(...args: A) => R} fn
   * @param {A} args
   * @returns {Promise<Exclude<Awaited<R>, null | undefined | false | 0 | ''>>}
   */
  until(what, fn, ...args) {
    return waitUntil(async () => {
      const value = await this.evaluate(fn, ...args);
      const truthy = /** @type {Exclude<Awaited<R>, null | undefined | false | 0 | ''>} */ (value);
      return { value: value ? truthy : undefined, seen: `last: ${JSON.stringify(value)}` };
    }, what);
  }

  /**
   * Waits until exactly one control of the role and name is shown, at rest and uncovered.
   * @param {Query['role']} role
   * @param {string | RegExp} name
   * @param {number} [timeout]
   * @returns {Promise<Located>}
   */
  find(role, name, timeout = WAIT_MS) {
    /** @type {Query} */
    const query = { role, name: asName(name) };
    return waitUntil(
      async () => {
        const at = await this.evaluate(locate, query);
        const seen = `${at.why}${at.seen.length ? `; shown: ${JSON.stringify(at.seen)}` : ''}`;
        return { value: at.ready ? at : undefined, seen };
      },
      `${role} "${String(name)}"`,
      timeout,
    );
  }

  /**
   * Waits for a text on the screen.
   * @param {string | RegExp} text
   * @param {number} [timeout]
   */
  async see(text, timeout) {
    await this.find('text', text, timeout);
  }

  /**
   * Waits until a text has left the screen.
   * @param {string} text
   */
  async notSee(text) {
    await waitUntil(async () => {
      const at = await this.evaluate(locate, { role: 'text', name: text });
      return { value: at.count === 0 ? true : undefined, seen: 'still shown' };
    }, `"${text}" to leave the screen`);
  }

  /**
   * Clicks a button, found by its accessible name, with the pointer at its centre.
   * @param {string | RegExp} name
   * @param {number} [timeout]
   */
  async click(name, timeout) {
    const { x, y } = await this.find('button', name, timeout);
    await this.tap(x, y);
  }

  /**
   * Fills a text field, found by its label, as a user would: a tap into it, then the keys. Waits
   * for the field to take the focus before typing, and for it to hold the text after.
   * @param {string} label
   * @param {string} value
   */
  async fill(label, value) {
    const { x, y } = await this.find('textbox', label);
    await this.tap(x, y);
    await this.#field(label, (at) => at.focused === true, 'to take the focus');
    await this.evaluate(selectFocused);
    await this.driver.type(value);
    await this.#field(label, (at) => at.value === value, `to hold "${value}"`);
  }

  /**
   * @param {string} label
   * @param {(at: Located) => boolean} holds
   * @param {string} what
   */
  #field(label, holds, what) {
    return waitUntil(async () => {
      const at = await this.evaluate(locate, { role: 'textbox', name: label });
      return {
        value: at.ready && holds(at) ? true : undefined,
        seen: `${at.why || 'ready'}, focused: ${at.focused}, value: ${JSON.stringify(at.value)}`,
      };
    }, `the field "${label}" ${what}`);
  }

  /**
   * A press and release of the pointer at one place.
   * @param {number} x
   * @param {number} y
   */
  tap(x, y) {
    return this.driver.pointer([
      { type: 'move', x, y },
      { type: 'down', x, y },
      { type: 'up', x, y },
    ]);
  }

  /**
   * Presses the pointer down, moves it to each point in turn, and lifts it at the last.
   * @param {{ x: number, y: number }[]} points at least one
   */
  drag(points) {
    const [from] = points;
    if (!from) throw new Error('A drag needs a point to start from');
    const to = points[points.length - 1] ?? from;
    return this.driver.pointer([
      { type: 'move', ...from },
      { type: 'down', ...from },
      ...points.slice(1).map((p) => /** @type {PointerStep} */ ({ type: 'move', ...p })),
      { type: 'up', ...to },
    ]);
  }

  screenshot() {
    return this.driver.screenshot();
  }
}

/** A browser started for one flow: its first tab, more tabs, and its downloads. */
export class Browser {
  /**
   * @param {BrowserDriver} driver
   * @param {string} base
   */
  constructor(driver, base) {
    this.driver = driver;
    this.base = base;
    this.tab = new Tab(driver.first, base);
  }

  async newTab() {
    return new Tab(await this.driver.newTab(), this.base);
  }

  /**
   * Waits until a file of this name has been downloaded in full, and gives its bytes (a file
   * that is still empty counts as not there yet).
   * @param {string} name
   */
  download(name) {
    const folder = this.driver.downloads;
    const path = join(folder, name);
    return waitUntil(async () => {
      const files = readdirSync(folder);
      // Firefox first makes an empty NAME, then writes into NAME.part, and WebKit writes into
      // NAME.wkdownload, until the end.
      const whole =
        existsSync(path) && statSync(path).size > 0 && !files.some((f) => f.startsWith(`${name}.`));
      return {
        value: whole ? readFileSync(path) : undefined,
        seen: `in the folder: ${JSON.stringify(files)}`,
      };
    }, `the download ${name}`);
  }

  /** Answers the browser's notification question "Allow", where the engine's driver can. */
  allowNotifications() {
    const allow = this.driver.allowNotifications;
    if (!allow) throw new Error('This engine cannot answer its notification question');
    return allow();
  }

  close() {
    return this.driver.close();
  }
}
