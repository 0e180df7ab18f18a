// Compares two folders of page pictures (TBY_SCREENSHOTS of e2e/screens.spec.ts), made from two
// builds: `node tools/compare-screenshots.mjs <before> <after>`. Chromium writes the same PNG
// bytes for the same pixels, so equal files are equal pictures; the ones that differ are named.
import { readFileSync, readdirSync } from 'node:fs';
import { join } from 'node:path';

const [before, after] = process.argv.slice(2);
if (!before || !after) {
  console.error('usage: node tools/compare-screenshots.mjs <before> <after>');
  process.exit(2);
}
const names = new Set([...readdirSync(before), ...readdirSync(after)]);
const differ = [];
for (const name of [...names].sort()) {
  let a, b;
  try {
    a = readFileSync(join(before, name));
    b = readFileSync(join(after, name));
  } catch {
    differ.push(`${name} (in one folder only)`);
    continue;
  }
  if (!a.equals(b)) differ.push(name);
}
console.log(`${names.size - differ.length} of ${names.size} pages unchanged`);
for (const name of differ) console.log(`  differs: ${name}`);
process.exitCode = differ.length ? 1 : 0;
