// The closing line of `npm test`, over every runner's report: "N passed, N failed".
import { existsSync, readFileSync } from 'node:fs';

/**
 * Adds up the runners' counts. `reports` holds each runner's parsed JSON report, or undefined
 * where the runner wrote none. A stage that failed counts as at least one failure, so that a
 * run stopped by a type error or a broken build never closes on "0 failed".
 * @param {{ vitest: (object | undefined)[], playwright: object | undefined, failedStep?: string }} input
 */
export function summarise({ vitest, playwright, failedStep }) {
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
  if (failedStep && failed === 0) failed = 1;
  return { passed, failed, skipped };
}

/** A runner's JSON report, or undefined where there is none (the runner did not get to run). */
export function readReport(path) {
  if (!existsSync(path)) return undefined;
  try {
    return JSON.parse(readFileSync(path, 'utf8'));
  } catch {
    return undefined;
  }
}
