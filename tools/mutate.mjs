// `npm run mutate`: mutation testing with StrykerJS (stryker.config.mjs), then the share of
// mutants the unit tests killed in each folder, and every mutant that lived, with its place.
// Arguments narrow a run to files or folders (`npm run mutate -- src/util src/model/trace.ts`);
// what the other files had in the last run is kept, so that the next full run reuses it.
import { existsSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { Stryker } from '@stryker-mutator/core';
import config from '../stryker.config.mjs';

/**
 * The parts of StrykerJS's JSON report (mutation-testing-report-schema) that are read here.
 * @typedef {{ mutatorName: string, replacement?: string, status: string,
 *   location: { start: { line: number, column: number } } }} Mutant
 * @typedef {{ files: Record<string, { mutants: Mutant[] }>,
 *   testFiles?: Record<string, unknown> }} Report
 */

const REPORT = config.jsonReporter?.fileName ?? 'reports/mutation/mutation.json';
const INCREMENTAL = config.incrementalFile ?? 'reports/stryker-incremental.json';

/** The folders the table counts in, each with the test that places a file in it. */
const FOLDERS = [
  { name: 'model', holds: (/** @type {string} */ file) => file.startsWith('src/model/') },
  { name: 'util', holds: (/** @type {string} */ file) => file.startsWith('src/util/') },
  { name: 'service', holds: (/** @type {string} */ file) => file.startsWith('src/service/') },
  {
    name: 'platform web',
    holds: (/** @type {string} */ file) => /^src\/platform\/[^/]+\/web\.ts$/.test(file),
  },
];

/**
 * A regular expression for one of the config's globs (only `**`, `*` and plain names occur).
 * @param {string} glob
 */
function globPattern(glob) {
  const source = glob
    .replace(/[.+^${}()|[\]\\]/g, '\\$&')
    .replace(/\*\*\//g, '\uE000')
    .replace(/\*\*/g, '.*')
    .replace(/\*/g, '[^/]*')
    .replace(/\uE000/g, '(?:.*/)?');
  return new RegExp(`^${source}$`);
}

/**
 * The files the config mutates, read as StrykerJS reads its `mutate` list: in order, a pattern
 * adds the files it matches, and one that starts with "!" takes them away again.
 * @param {string[]} patterns
 * @param {string[]} files
 */
function mutatedBy(patterns, files) {
  const chosen = new Set();
  for (const pattern of patterns) {
    const negated = pattern.startsWith('!');
    const matches = globPattern(negated ? pattern.slice(1) : pattern);
    for (const file of files) {
      if (!matches.test(file)) continue;
      if (negated) chosen.delete(file);
      else chosen.add(file);
    }
  }
  return [...chosen].sort();
}

/** @param {string} path @returns {Report | undefined} */
function readJson(path) {
  return existsSync(path) ? JSON.parse(readFileSync(path, 'utf8')) : undefined;
}

const targets = process.argv.slice(2).map((arg) => arg.replace(/\/+$/, ''));
/** @type {string[] | undefined} the files of a narrowed run */
let narrowed;
if (targets.length > 0) {
  const sources = readdirSync('src', { recursive: true, encoding: 'utf8' }).map(
    (file) => `src/${file}`,
  );
  narrowed = mutatedBy(/** @type {string[]} */ (config.mutate ?? []), sources).filter((file) =>
    targets.some((target) => file === target || file.startsWith(`${target}/`)),
  );
  if (narrowed.length === 0) {
    console.error(`Nothing to mutate in ${targets.join(', ')} (see stryker.config.mjs).`);
    process.exit(1);
  }
}

const before = readJson(INCREMENTAL);
const started = Date.now();
await new Stryker(narrowed ? { mutate: narrowed } : {}).runMutationTest();
const seconds = Math.round((Date.now() - started) / 1000);

/** @type {Report | undefined} */
const report = readJson(REPORT);
if (!report) {
  console.error(`StrykerJS wrote no report (${REPORT}).`);
  process.exit(1);
}

// StrykerJS keeps only this run's files in its incremental file; the others' results stay.
const after = readJson(INCREMENTAL);
if (narrowed && before && after) {
  const files = { ...before.files };
  for (const file of Object.keys(files)) {
    if (narrowed.includes(file) || !existsSync(file)) delete files[file];
  }
  writeFileSync(
    INCREMENTAL,
    JSON.stringify({
      ...after,
      files: { ...files, ...after.files },
      testFiles: { ...before.testFiles, ...after.testFiles },
    }),
  );
}

/** @param {number} part @param {number} whole */
const percent = (part, whole) => (whole === 0 ? '-' : `${((100 * part) / whole).toFixed(1)} %`);

const rows = [
  ['folder', 'mutants', 'killed', 'survived', 'timed out', 'no coverage', 'score', 'ignored'],
];
/** @type {string[]} */
const survivors = [];
/** A folder's counts, or the whole run's, before any mutant is counted. */
const noCounts = () => ({
  mutants: 0,
  killed: 0,
  survived: 0,
  timedOut: 0,
  noCoverage: 0,
  errors: 0,
  ignored: 0,
});
const total = noCounts();
// The report may still hold a file that the config has since left out (from the incremental file).
const counted = new Set(
  mutatedBy(/** @type {string[]} */ (config.mutate ?? []), Object.keys(report.files)),
);
for (const folder of FOLDERS) {
  const count = noCounts();
  for (const [file, { mutants }] of Object.entries(report.files)) {
    if (!folder.holds(file) || !counted.has(file)) continue;
    for (const mutant of mutants) {
      // Static mutants, left out by the config, are counted apart and in no share.
      if (mutant.status === 'Ignored') count.ignored += 1;
      if (mutant.status === 'Ignored' || mutant.status === 'Pending') continue;
      count.mutants += 1;
      if (mutant.status === 'Killed') count.killed += 1;
      else if (mutant.status === 'Timeout') count.timedOut += 1;
      else if (mutant.status === 'Survived' || mutant.status === 'NoCoverage') {
        if (mutant.status === 'Survived') count.survived += 1;
        else count.noCoverage += 1;
        const { line, column } = mutant.location.start;
        const replacement = (mutant.replacement ?? '').replace(/\s+/g, ' ');
        survivors.push(
          `${file}:${line}:${column}  ${mutant.mutatorName}${mutant.status === 'NoCoverage' ? ' (no coverage)' : ''}  ${replacement.length > 90 ? `${replacement.slice(0, 87)}...` : replacement}`,
        );
      }
      // A mutant that does not compile or breaks the runner counts in no share.
      else count.errors += 1;
    }
  }
  for (const key of /** @type {(keyof typeof count)[]} */ (Object.keys(count))) {
    total[key] += count[key];
  }
  if (count.mutants + count.ignored === 0) continue;
  const { mutants, killed, survived, timedOut, noCoverage } = count;
  rows.push([
    folder.name,
    String(mutants),
    String(killed),
    String(survived),
    String(timedOut),
    String(noCoverage),
    percent(killed + timedOut, killed + timedOut + survived + noCoverage),
    String(count.ignored),
  ]);
}
rows.push([
  'all',
  String(total.mutants),
  String(total.killed),
  String(total.survived),
  String(total.timedOut),
  String(total.noCoverage),
  percent(
    total.killed + total.timedOut,
    total.killed + total.timedOut + total.survived + total.noCoverage,
  ),
  String(total.ignored),
]);

const widths = rows[0]?.map((_, column) =>
  Math.max(...rows.map((row) => row[column]?.length ?? 0)),
);
console.log('');
for (const row of rows) {
  console.log(
    row
      .map((cell, column) =>
        column === 0 ? cell.padEnd(widths?.[column] ?? 0) : cell.padStart(widths?.[column] ?? 0),
      )
      .join('  '),
  );
}
if (total.errors > 0) console.log(`(${total.errors} mutants did not compile or run; not counted)`);
console.log('');
console.log(survivors.length > 0 ? `Survivors (${survivors.length}):` : 'No survivors.');
for (const line of survivors.sort((a, b) => a.localeCompare(b, 'en', { numeric: true }))) {
  console.log(`  ${line}`);
}
console.log('');
console.log(`Mutation testing took ${Math.floor(seconds / 60)} min ${seconds % 60} s.`);
