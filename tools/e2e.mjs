// `npm run test:e2e`: builds the production app and runs the end-to-end tests against it.
import { execSync } from 'node:child_process';
import { requireChromium } from './chromium.mjs';
import { freePort } from './free-port.mjs';

// A build folder and a port of the run's own, so that `npm start` may serve beside it.
requireChromium();
const dist = 'dist-test';
execSync(`npx vite build --outDir ${dist}`, { stdio: 'inherit' });
execSync(`npx playwright test ${process.argv.slice(2).join(' ')}`, {
  stdio: 'inherit',
  env: { ...process.env, TBY_E2E_PORT: String(await freePort()), TBY_E2E_DIST: dist },
});
