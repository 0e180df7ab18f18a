import { defineConfig, devices } from '@playwright/test';
import { findChromium } from './tools/chromium.mjs';

const chromium = findChromium();
const port = Number(process.env.TBY_E2E_PORT ?? 4173);
// Another build folder can be served, so that two checkouts' runs do not share one `dist/`.
const outDir = process.env.TBY_E2E_DIST ?? 'dist';

// End-to-end tests drive the production build, served by Vite's preview server.
export default defineConfig({
  testDir: 'e2e',
  fullyParallel: true,
  workers: process.env.CI ? 4 : undefined,
  retries: 0,
  timeout: 60_000,
  reporter: [['list'], ['json', { outputFile: 'test-reports/e2e.json' }]],
  use: {
    baseURL: `http://127.0.0.1:${port}`,
    ...devices['Pixel 7'],
    viewport: { width: 390, height: 844 },
    // The service worker is tested on its own; elsewhere it would serve stale builds.
    serviceWorkers: 'block',
    // A family that has allowed reminders; the question itself is tested on its own.
    permissions: ['notifications'],
    launchOptions: {
      ...(chromium ? { executablePath: chromium } : {}),
      args: ['--disable-background-networking', '--disable-component-update', '--disable-sync'],
    },
    trace: 'off',
  },
  projects: [{ name: 'chromium' }],
  webServer: {
    command: `npx vite preview --strictPort --bypass-lock --port ${port} --outDir ${outDir}`,
    url: `http://127.0.0.1:${port}`,
    reuseExistingServer: !process.env.CI,
    timeout: 60_000,
  },
});
