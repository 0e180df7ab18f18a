/**
 * Types for the search for a system Chromium: findChromium may answer undefined, requireChromium
 * exits the process instead.
 */
export const CHROMIUM_SETTING: string;
export function findChromium(): string | undefined;
export function requireChromium(): string;
