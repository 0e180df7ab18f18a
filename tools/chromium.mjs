// Finds the Chromium that the browser tests, the end-to-end tests and the benchmark drive.
// Playwright's own browser download cannot be used here, so a system Chromium is required.
import { execFileSync } from 'node:child_process';
import { existsSync } from 'node:fs';

export const CHROMIUM_SETTING = 'CHROMIUM_PATH';

const CANDIDATES = ['chromium', 'chromium-browser', 'google-chrome', 'google-chrome-stable'];

/**
 * The full path of the first of the programs found on PATH, or undefined.
 * @param {string[]} names
 */
export function onPath(names) {
  for (const name of names) {
    try {
      const found = execFileSync('which', [name], { encoding: 'utf8' }).trim();
      if (found) return found;
    } catch {
      // not on PATH; try the next name
    }
  }
  return undefined;
}

/** The path of a Chromium executable, or undefined when none is found. */
export function findChromium() {
  const configured = process.env[CHROMIUM_SETTING];
  if (configured) return existsSync(configured) ? configured : undefined;
  return onPath(CANDIDATES);
}

/** The Chromium path, or a clear message and exit when there is none. */
export function requireChromium() {
  const path = findChromium();
  if (!path) {
    const configured = process.env[CHROMIUM_SETTING];
    console.error(
      configured
        ? `${CHROMIUM_SETTING} is set to ${configured}, but no file is there.`
        : `No Chromium found on PATH (tried ${CANDIDATES.join(', ')}). Install Chromium, ` +
            `or set ${CHROMIUM_SETTING} to the full path of a Chromium or Chrome executable.`,
    );
    process.exit(1);
  }
  return path;
}
