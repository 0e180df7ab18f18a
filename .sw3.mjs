/*
 * Visits the app with a new browser profile, waits eight seconds, then logs the cache names and
 * resource entry count seen inside its service worker.
 */
import { chromium } from 'playwright';
const context = await chromium.launchPersistentContext('/tmp/swprof-' + Date.now(), { executablePath: '/usr/bin/chromium' });
const page = await context.newPage();
await page.goto('http://127.0.0.1:4300/');
await page.waitForTimeout(8000);
const [w] = context.serviceWorkers();
console.log('in sw:', await w.evaluate(async () => JSON.stringify([await caches.keys(), performance.getEntriesByType('resource').length])));
await context.close();
