// `npm run test:e2e`: builds the production app and runs the end-to-end tests against it.
import { execSync } from 'node:child_process';
import { requireChromium } from './chromium.mjs';

requireChromium();
execSync('npx vite build', { stdio: 'inherit' });
execSync(`npx playwright test ${process.argv.slice(2).join(' ')}`, { stdio: 'inherit' });
