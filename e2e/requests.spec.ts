// Nothing leaves the phone: every request the app makes, in every flow a family goes through,
// goes to the app's own origin. Each flow records the requests of its browser context and fails
// on one to anywhere else (links the user chooses to follow are not opened here).
import { expect, test, type BrowserContext } from '@playwright/test';
import { flows } from './support/flows';

/** Records every request of the context; `foreign` lists those to another origin. */
function recordRequests(context: BrowserContext, origin: string) {
  // The array is live: the listener keeps pushing to it while a flow runs, and `foreign` filters
  // whatever it holds at the moment of the call. Call `foreign` after the flow has ended, not
  // before.
  const all: string[] = [];
  // Listening on the context rather than on the page also catches requests of further pages opened
  // in it. The listener has to be attached before the first `goto`, or the first load goes
  // unrecorded.
  context.on('request', (request) => all.push(request.url()));
  return {
    all,
    // URLs with other schemes, such as `data:` and `blob:`, are dropped because they name no
    // server to send to. Scheme, host and port all belong to an origin, so the same host on
    // another port is listed as foreign.
    foreign: () =>
      all.filter((url) => /^(https?|wss?):/i.test(url) && new URL(url).origin !== origin),
  };
}

for (const [name, flow] of flows) {
  test(`${name}: no request leaves the app's origin`, async ({ page, context, baseURL }) => {
    // Recording begins before the flow opens the app. `baseURL` must be set in the Playwright
    // configuration; `origin` cuts off any path it has.
    const requests = recordRequests(context, new URL(baseURL!).origin);
    await flow(page);
    // An empty record would let the next check pass without having tested anything.
    expect(requests.all.length).toBeGreaterThan(0);
    expect(requests.foreign()).toEqual([]);
  });
}
