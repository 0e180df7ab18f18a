/*
 * Logs what a service worker does during one eight-second visit, through two DevTools sessions:
 * the browser-wide one reports targets, the page's own reports version states and worker errors.
 */
import { chromium } from 'playwright';
const browser = await chromium.launch({ executablePath: '/usr/bin/chromium' });
const cdp = await browser.newBrowserCDPSession();
await cdp.send('Target.setDiscoverTargets', { discover: true });
cdp.on('Target.targetCreated', async ({ targetInfo }) => {
  if (targetInfo.type !== 'service_worker') return;
  console.log('sw target', targetInfo.url);
});
await cdp.send('Target.setAutoAttach', { autoAttach: true, waitForDebuggerOnStart: false, flatten: true });
cdp.on('Target.attachedToTarget', (e) => console.log('attached', e.targetInfo.type));
const context = await browser.newContext();
const page = await context.newPage();
const pcdp = await context.newCDPSession(page);
// The domain sends its events only once enabled, and both listeners must be in place before the
// navigation that can start a worker.
await pcdp.send('ServiceWorker.enable');
pcdp.on('ServiceWorker.workerVersionUpdated', ({ versions }) => versions.forEach((v) => console.log('version', v.status, v.runningStatus)));
pcdp.on('ServiceWorker.workerErrorReported', ({ errorMessage }) => console.log('SW ERROR', errorMessage.errorMessage, errorMessage.sourceURL, errorMessage.lineNumber));
await page.goto('http://127.0.0.1:4300/');
await page.waitForTimeout(8000);
await browser.close();
