/**
 * Declares the types of chromium.mjs for TypeScript importers.
 */
export const CHROMIUM_SETTING: string;
export function onPath(names: string[]): string | undefined;
/**
 * A configured path without a file gives undefined; PATH isn't tried.
 */
export function findChromium(): string | undefined;
export function requireChromium(): string;
