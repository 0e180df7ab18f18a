// `npm test`: installs what is missing, then runs the checks and every test, in order:
// typecheck, lint, format, unit tests, component tests (Chromium), build, end-to-end tests
// (Chromium), and the engines' flows on Firefox and WebKit.
// Each step is the package script of the same name, so a command is spelt in one place.
// The build and its server are the run's own (a folder of its own, a free port), so that
// `npm start` may go on serving beside it.
import { spawnSync } from 'node:child_process';
import { mkdirSync, rmSync } from 'node:fs';
import { requireChromium } from './chromium.mjs';
import { ensureDeps } from './ensure-deps.mjs';
import { freePort } from './free-port.mjs';
import { readReport, summarise } from './test-summary.mjs';

ensureDeps();
const chromium = requireChromium();
console.log(`Browser tests use ${chromium}`);
rmSync('test-reports', { recursive: true, force: true });
mkdirSync('test-reports', { recursive: true });

const E2E_DIST = 'dist-test';
const e2ePort = String(await freePort());

/** @param {string} name the test run's name, which names its report too */
const reporters = (name) => [
  '--reporter=default',
  '--reporter=json',
  `--outputFile.json=test-reports/${name}.json`,
];

/** @type {[step: string, script: string, args: string[]][]} */
const steps = [
  ['typecheck', 'typecheck', []],
  ['lint', 'lint', []],
  ['format', 'format:check', []],
  ['unit tests', 'test:unit', reporters('unit')],
  ['component tests', 'test:browser', reporters('browser')],
  ['build', 'build', ['--outDir', E2E_DIST]],
  // The script would build again; the step above has built the folder it serves.
  ['end-to-end tests', 'test:e2e', ['--no-build']],
  ['engine tests', 'test:engines', ['--no-build']],
];

/** @type {string | undefined} */
let failedStep;
for (const [name, script, args] of steps) {
  console.log(`\n== ${name}`);
  const result = spawnSync('npm', ['run', script, ...(args.length ? ['--', ...args] : [])], {
    stdio: 'inherit',
    env: {
      ...process.env,
      CHROMIUM_PATH: chromium,
      TBY_E2E_PORT: e2ePort,
      TBY_E2E_DIST: E2E_DIST,
    },
  });
  if (result.status !== 0) {
    failedStep = name;
    break;
  }
}

// One closing line over every runner: "N passed, N failed".
const { passed, failed, skipped } = summarise({
  vitest: [readReport('test-reports/unit.json'), readReport('test-reports/browser.json')],
  playwright: readReport('test-reports/e2e.json'),
  engines: readReport('test-reports/engines.json'),
  failedStep,
});
console.log('');
if (failedStep) console.log(`Stopped at: ${failedStep}`);
console.log(`tests: ${passed} passed, ${failed} failed, ${skipped} skipped`);
process.exit(failedStep || failed > 0 ? 1 : 0);
