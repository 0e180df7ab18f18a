// `npm run test:e2e`: builds the production app and runs the end-to-end tests against it.
// Arguments go on to Playwright (a spec, --grep …); `--no-build` runs the tests over a folder
// already built (`npm test` builds it as a step of its own).
import { spawnSync } from 'node:child_process';
import { requireChromium } from './chromium.mjs';
import { freePort } from './free-port.mjs';

requireChromium();
const args = process.argv.slice(2);
const build = !args.includes('--no-build');
const playwrightArgs = args.filter((arg) => arg !== '--no-build');

// A build folder and a port of the run's own, so that `npm start` may serve beside it; a caller
// that chose them (npm test) hands them in.
const dist = process.env.TBY_E2E_DIST ?? 'dist-test';
const port = process.env.TBY_E2E_PORT ?? String(await freePort());

/**
 * Runs a command with this terminal, and stops the run with its status when it fails.
 * @param {string} command
 * @param {string[]} commandArgs
 */
function run(command, commandArgs) {
  const result = spawnSync(command, commandArgs, {
    stdio: 'inherit',
    env: { ...process.env, TBY_E2E_PORT: port, TBY_E2E_DIST: dist },
  });
  if (result.status !== 0) process.exit(result.status ?? 1);
}

if (build) run('npm', ['run', 'build', '--', '--outDir', dist]);
run('npx', ['playwright', 'test', ...playwrightArgs]);
