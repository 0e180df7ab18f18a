// Finds the browsers beside Chromium that the engines' flows drive, all from Debian's packages:
// Firefox ESR, and WebKitGTK's MiniBrowser with its WebDriver and an Xvfb display to draw in.
import { existsSync, readdirSync } from 'node:fs';
import { join } from 'node:path';
import { onPath } from '../chromium.mjs';

/** MiniBrowser lives beside WebKitGTK's helper processes, not on PATH. */
function findMiniBrowser() {
  for (const lib of ['/usr/lib', '/usr/lib64', '/usr/libexec']) {
    const dirs = [lib, ...(existsSync(lib) ? readdirSync(lib).map((d) => join(lib, d)) : [])];
    for (const dir of dirs) {
      for (const version of ['webkit2gtk-4.1', 'webkit2gtk-4.0', 'webkitgtk-6.0']) {
        const path = join(dir, version, 'MiniBrowser');
        if (existsSync(path)) return path;
      }
    }
  }
  return undefined;
}

/**
 * What one engine needs found, or the Debian packages that bring what is missing.
 * @typedef {{ paths: Record<string, string>, missing: string[] }} Found
 */

/** @returns {Found} */
export function findFirefox() {
  const firefox = onPath(['firefox-esr', 'firefox']);
  return firefox ? { paths: { firefox }, missing: [] } : { paths: {}, missing: ['firefox-esr'] };
}

/** @returns {Found} */
export function findWebKit() {
  const webDriver = onPath(['WebKitWebDriver']);
  const miniBrowser = findMiniBrowser();
  const xvfb = onPath(['Xvfb']);
  /** @type {string[]} */
  const missing = [];
  // webkit2gtk-driver depends on the library package that holds MiniBrowser.
  if (!webDriver || !miniBrowser) missing.push('webkit2gtk-driver');
  if (!xvfb) missing.push('xvfb');
  if (!webDriver || !miniBrowser || !xvfb) return { paths: {}, missing };
  return { paths: { webDriver, miniBrowser, xvfb }, missing };
}

/** The Debian packages that every engine's flows still need, for `.ci/run` to install. */
export function missingPackages() {
  return [...findFirefox().missing, ...findWebKit().missing];
}
