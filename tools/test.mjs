// `npm test`: installs what is missing, then runs the checks and every test, in order:
// typecheck, lint, format, unit tests, component tests (Chromium), build, end-to-end tests.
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

const steps = [
  ['typecheck', 'npx', ['tsc', '--noEmit', '-p', 'tsconfig.json']],
  ['lint', 'npx', ['eslint', '.', '--max-warnings', '0']],
  ['format', 'npx', ['prettier', '--check', '.']],
  [
    'unit tests',
    'npx',
    [
      'vitest',
      'run',
      '--project',
      'unit',
      '--reporter=default',
      '--reporter=json',
      '--outputFile.json=test-reports/unit.json',
    ],
  ],
  [
    'component tests',
    'npx',
    [
      'vitest',
      'run',
      '--project',
      'browser',
      '--reporter=default',
      '--reporter=json',
      '--outputFile.json=test-reports/browser.json',
    ],
  ],
  ['build', 'npx', ['vite', 'build', '--outDir', E2E_DIST]],
  ['end-to-end tests', 'npx', ['playwright', 'test']],
];

let failedStep;
for (const [name, cmd, args] of steps) {
  console.log(`\n== ${name}`);
  const result = spawnSync(cmd, args, {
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
  failedStep,
});
console.log('');
if (failedStep) console.log(`Stopped at: ${failedStep}`);
console.log(`tests: ${passed} passed, ${failed} failed, ${skipped} skipped`);
process.exit(failedStep || failed > 0 ? 1 : 0);
