/*
 * Runs `cacheRepairWorker` over caches held in maps and a table of served files, so that damage,
 * repair and being offline are all plain strings. `workerOver` catches the listeners the worker
 * registers; `start` and `drop` play the browser's events into them and wait for whatever was
 * handed to `waitUntil`, and `contents` then reads back what the caches hold. A cached text counts
 * as whole when its length equals the size recorded for it in `files`, as `<html>` does with 6.
 */
import { describe, expect, it } from 'vitest';
import { cacheRepairWorker, type CacheRepairScope } from './cache-repair-worker';

const SCOPE = 'https://example.org/app/';
const PRECACHE = `workbox-precache-v2-${SCOPE}`;

/** Caches in memory, as the browser's Cache Storage answers a service worker. */
function memoryCaches(contents: Record<string, Record<string, string>>): CacheStorage {
  const stores = new Map(
    Object.entries(contents).map(([name, files]) => [name, new Map(Object.entries(files))]),
  );
  const cacheOf = (files: Map<string, string>) =>
    ({
      keys: async () => [...files.keys()].map((url) => new Request(url)),
      match: async (key: Request | string) => {
        const body = files.get(typeof key === 'string' ? key : key.url);
        // An emptied file is the empty string, which is falsy: only comparing with undefined keeps
        // it a cached entry of size 0 rather than a miss.
        return body === undefined ? undefined : new Response(body);
      },
      put: async (key: Request | string, response: Response) =>
        void files.set(typeof key === 'string' ? key : key.url, await response.text()),
    }) as unknown as Cache;
  return {
    keys: async () => [...stores.keys()],
    open: async (name: string) => {
      // Opening creates a missing cache, as a drop needs: it deletes the precache and then opens
      // it by the same name to fill it again.
      if (!stores.has(name)) stores.set(name, new Map());
      return cacheOf(stores.get(name)!);
    },
    match: async (key: string) => {
      for (const files of stores.values()) if (files.has(key)) return new Response(files.get(key));
      return undefined;
    },
    delete: async (name: string) => stores.delete(name),
  } as unknown as CacheStorage;
}

/** A worker over `cached`, with a server holding `served` (none: offline). */
function workerOver(
  cached: Record<string, Record<string, string>>,
  served: Record<string, string> | undefined,
) {
  const caches = memoryCaches(cached);
  const listeners: Record<string, (event: never) => void> = {};
  const scope: CacheRepairScope = {
    registration: { scope: SCOPE },
    caches,
    fetch: async (url) => {
      if (!served) throw new TypeError('Failed to fetch');
      // The worker strips the revision before it fetches, so what is left after the scope is a
      // plain key of `served`, such as `licences.txt`.
      const body = served[url.slice(SCOPE.length)];
      return body === undefined ? new Response('', { status: 404 }) : new Response(body);
    },
    // Runs at once whatever the delay, so the check after a start is queued without a timer.
    setTimeout: (then) => then(),
    addEventListener: (type: string, listener: (event: never) => void) =>
      (listeners[type] = listener),
  };
  cacheRepairWorker(
    {
      files: { 'index.html': [6, 'r1'], 'assets/a.js': [4], 'licences.txt': [3, 'r1'] },
      page: 'index.html',
      dropMessage: 'drop',
      checkDelayMs: 0,
    },
    scope,
  );
  /** Plays a start of the app: a navigation; resolves with the page served, once checked. */
  const start = async () => {
    const waits: Promise<unknown>[] = [];
    let served: Promise<Response> | undefined;
    listeners.fetch!({
      // A navigation's mode cannot be given to a Request made outside a browser.
      request: { mode: 'navigate', url: SCOPE },
      respondWith: (response: Promise<Response>) => (served = response),
      waitUntil: (p: Promise<unknown>) => waits.push(p),
      stopImmediatePropagation: () => undefined,
    } as never);
    // The check of the caches is what a start hands to `waitUntil`; without this wait a test could
    // read the caches before the repair is written.
    await Promise.all(waits);
    return (await served!).text();
  };
  /** Asks for the caches to be dropped, as the page whose code did not start does. */
  const drop = async () => {
    const answers: unknown[] = [];
    const waits: Promise<unknown>[] = [];
    // The worker answers on the first port, so `answers` shows both what it said and that it said
    // it once.
    listeners.message!({
      data: { type: 'drop' },
      ports: [{ postMessage: (m: unknown) => answers.push(m) }],
      waitUntil: (p: Promise<unknown>) => waits.push(p),
    } as never);
    await Promise.all(waits);
    return answers;
  };
  const contents = async () => {
    const all: Record<string, Record<string, string>> = {};
    for (const name of await caches.keys()) {
      const cache = await caches.open(name);
      all[name] = {};
      for (const key of await cache.keys())
        all[name][key.url] = await (await cache.match(key))!.text();
    }
    return all;
  };
  return { start, drop, contents };
}

/**
 * Has to equal the key the worker builds from the page's record, revision included, or the page
 * would count as missing from the cache.
 */
const page = `${SCOPE}index.html?__WB_REVISION__=r1`;
const code = `${SCOPE}assets/a.js`;

describe('the service worker keeping the offline copy whole', () => {
  // The record says `r1`, so this entry belongs to another version. The served `abc` has the
  // recorded size of 3: only the revision keeps it from replacing `ab`.
  const licences = `${SCOPE}licences.txt?__WB_REVISION__=r2`;
  it.each([
    ['a file cut short is fetched again', code, { 'assets/a.js': 'abcd' }, 'abcd'],
    ['offline, it stays as it is', code, undefined, 'ab'],
    [
      'a server with a newer version gives no copy of this one',
      code,
      { 'assets/a.js': 'abcdef' },
      'ab',
    ],
    ["another version's entry is left alone", licences, { 'licences.txt': 'abc' }, 'ab'],
  ])('at a start: %s', async (_case, key, served, after) => {
    // The page is whole here, 6 bytes as recorded, so it is served from the cache and only the
    // entry under `key` can change.
    const worker = workerOver({ [PRECACHE]: { [page]: '<html>', [key]: 'ab' } }, served);
    await worker.start();
    expect((await worker.contents())[PRECACHE]![key]).toBe(after);
  });

  it('serves an emptied page fetched again, and keeps it; offline, a page saying so', async () => {
    const online = workerOver({ [PRECACHE]: { [page]: '' } }, { 'index.html': '<html>' });
    expect(await online.start()).toBe('<html>');
    expect((await online.contents())[PRECACHE]![page]).toBe('<html>');

    // With no server the empty page cannot be replaced, so the answer is the built-in page that
    // says so.
    const offline = workerOver({ [PRECACHE]: { [page]: '' } }, undefined);
    expect(await offline.start()).toContain('Tallowby could not start');
  });

  it('drops every cache for a fresh copy of the precache, and offline drops nothing', async () => {
    const cached = {
      [PRECACHE]: { [page]: '<html>', [code]: 'ab' },
      'tby-pdf': { [`${SCOPE}assets/summary.js`]: 'pdf' },
    };
    const served = { 'index.html': '<html>', 'assets/a.js': 'abcd' };
    // `memoryCaches` copies the entries into maps of its own, so `cached` can serve for both
    // workers and as the expected contents.
    const offline = workerOver(cached, undefined);
    expect(await offline.drop()).toEqual([{ dropped: false }]);
    expect(await offline.contents()).toEqual(cached);

    const online = workerOver(cached, served);
    expect(await online.drop()).toEqual([{ dropped: true }]);
    // Comparing the whole contents shows that `tby-pdf` is gone as well: only the precache is
    // filled again.
    expect(await online.contents()).toEqual({ [PRECACHE]: { [page]: '<html>', [code]: 'abcd' } });
  });
});
