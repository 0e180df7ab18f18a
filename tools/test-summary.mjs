// The closing line of `npm test`, over every runner's report: "N passed, N failed".
import { existsSync, readFileSync } from 'node:fs';

/**
 * The counts of Vitest's JSON report that the line adds up.
 * @typedef {{ numPassedTests?: number, numFailedTests?: number, numPendingTests?: number, numTodoTests?: number }} VitestReport
 */
/**
 * The counts of Playwright's JSON report that the line adds up.
 * @typedef {{ stats?: { expected?: number, flaky?: number, unexpected?: number, skipped?: number } }} PlaywrightReport
 */

/**
 * The counts of the engines' report (tools/engines.mjs) that the line adds up.
 * @typedef {{ passed?: number, failed?: number, skipped?: number }} EnginesReport
 */

/**
 * Adds up the runners' counts. `reports` holds each runner's parsed JSON report, or undefined
 * where the runner wrote none. A stage that failed counts as at least one failure, so that a
 * run stopped by a type error or a broken build never closes on "0 failed".
 * @param {{ vitest: (VitestReport | undefined)[], playwright: PlaywrightReport | undefined, engines?: EnginesReport, failedStep?: string }} input
 */
export function summarise({ vitest, playwright, engines, failedStep }) {
  let passed = 0;
  let failed = 0;
  let skipped = 0;
  for (const report of vitest) {
    if (!report) continue;
    passed += report.numPassedTests ?? 0;
    failed += report.numFailedTests ?? 0;
    skipped += (report.numPendingTests ?? 0) + (report.numTodoTests ?? 0);
  }
  const stats = playwright?.stats ?? {};
  passed += (stats.expected ?? 0) + (stats.flaky ?? 0);
  failed += stats.unexpected ?? 0;
  skipped += stats.skipped ?? 0;
  passed += engines?.passed ?? 0;
  failed += engines?.failed ?? 0;
  skipped += engines?.skipped ?? 0;
  if (failedStep && failed === 0) failed = 1;
  return { passed, failed, skipped };
}

/**
 * A runner's JSON report, or undefined where there is none (the runner did not get to run).
 * @param {string} path
 * @returns {any}
 */
export function readReport(path) {
  if (!existsSync(path)) return undefined;
  try {
    return JSON.parse(readFileSync(path, 'utf8'));
  } catch {
    return undefined;
  }
}
