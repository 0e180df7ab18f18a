// The service worker's part that keeps the offline copy whole. The browser's caches can hold a
// file cut short or emptied (a download broken off, a disk that filled up), and the precache
// would serve it as it is until a new version is published. The build writes
// `cacheRepairWorker` into the worker with the size of every file of the build, so it may use
// nothing from outside its body but what it is handed.
//
// A size is all it checks: a file that is cut short or emptied is the damage that happens, and
// the size tells it without reading the file (a digest would read every file at every start).
// Files are compared with this build's record only where an entry is this build's: the
// precache names a file outside `assets/` by its content's md5 (`__WB_REVISION__`), and a new
// version installing beside the running one puts its own entries in the same cache.

/** The size of each file of the build, and for those whose precache entry names one, its revision. */
export type BuildFiles = Record<string, [size: number, revision?: string]>;

export interface CacheRepairSetup {
  /** Every file of the build, by its path relative to the worker's scope. */
  files: BuildFiles;
  /** The app's page, which every navigation is answered with. */
  page: string;
  /** The message of a page whose code did not start: drop the caches, then answer. */
  dropMessage: string;
  /** How long after a start the caches are checked, in ms: the start's own requests come first. */
  checkDelayMs: number;
}

interface ExtendableEvent {
  waitUntil(promise: Promise<unknown>): void;
}

/** The parts of a service worker's scope this code uses (tests hand in their own). */
export interface CacheRepairScope {
  registration: { scope: string };
  caches: CacheStorage;
  fetch(url: string, init: RequestInit): Promise<Response>;
  setTimeout(then: () => void, ms: number): unknown;
  addEventListener(
    type: 'fetch',
    listener: (
      event: ExtendableEvent & {
        request: Request;
        respondWith(response: Promise<Response>): void;
        stopImmediatePropagation(): void;
      },
    ) => void,
  ): void;
  addEventListener(
    type: 'message',
    listener: (
      event: ExtendableEvent & {
        data: unknown;
        ports: readonly { postMessage(m: unknown): void }[];
      },
    ) => void,
  ): void;
}

export function cacheRepairWorker(
  setup: CacheRepairSetup,
  scope: CacheRepairScope = globalThis as unknown as CacheRepairScope,
): void {
  const REVISION = '__WB_REVISION__';
  const base = new URL(scope.registration.scope);
  const caches = scope.caches;

  /** This build's record of a cached entry; none for another version's entry or a file of none. */
  const recordOf = (key: string) => {
    const url = new URL(key);
    if (url.origin !== base.origin || !url.pathname.startsWith(base.pathname)) return undefined;
    const record = setup.files[decodeURIComponent(url.pathname.slice(base.pathname.length))];
    if (!record || url.searchParams.get(REVISION) !== (record[1] ?? null)) return undefined;
    return record;
  };

  // A body from the caches is a blob already: its size is known without reading it.
  const sizeOf = async (response: Response) => (await response.clone().blob()).size;

  /** The file as the server has it now, read in full; none offline or on an error. */
  const fetchFresh = async (key: string) => {
    const url = new URL(key);
    url.searchParams.delete(REVISION);
    try {
      const response = await scope.fetch(url.href, { cache: 'reload', credentials: 'same-origin' });
      if (!response.ok) return undefined;
      // Read in full, so that many fetched together do not hold the connections; and made anew,
      // as a redirected response may not answer a navigation.
      const body = await response.blob();
      const { status, statusText, headers } = response;
      return { size: body.size, response: new Response(body, { status, statusText, headers }) };
    } catch {
      return undefined;
    }
  };

  const precacheName = async () =>
    (await caches.keys()).find((name) => name.includes('-precache-') && name.includes(base.href));

  // One piece of work on the caches at a time: a drop must not meet a check half way.
  let work: Promise<unknown> = Promise.resolve();
  const queued = <T>(job: () => Promise<T>): Promise<T> => {
    const done = work.then(job, job);
    work = done.catch(() => undefined);
    return done;
  };

  /** Every cached file of this build whose size is not the build's is fetched again. */
  const checkAll = async () => {
    for (const name of await caches.keys()) {
      const cache = await caches.open(name);
      for (const key of await cache.keys()) {
        const record = recordOf(key.url);
        if (!record) continue;
        const cached = await cache.match(key);
        if (cached && (await sizeOf(cached)) === record[0]) continue;
        const fresh = await fetchFresh(key.url);
        // Offline, or the server has moved on to a newer version: the entry stays as it is
        // until a whole copy can be had.
        if (fresh?.size === record[0]) await cache.put(key, fresh.response);
      }
    }
  };
  let checkDue = false;
  const checkSoon = () => {
    if (checkDue) return Promise.resolve();
    checkDue = true;
    return new Promise<void>((resolve) => scope.setTimeout(resolve, setup.checkDelayMs)).then(() =>
      queued(() => {
        checkDue = false;
        return checkAll();
      }),
    );
  };

  const pageRecord = setup.files[setup.page];
  const pageKey = new URL(
    pageRecord?.[1] ? `${setup.page}?${REVISION}=${pageRecord[1]}` : setup.page,
    base,
  ).href;

  /**
   * The app's page, checked before it is served, as nothing on an empty page could ask for a
   * repair: a page that is not whole is fetched again and put back when the copy is.
   */
  const servePage = async () => {
    const cached = await caches.match(pageKey);
    if (cached && pageRecord && (await sizeOf(cached)) === pageRecord[0]) return cached;
    const fresh = await fetchFresh(pageKey);
    if (!fresh) return notStarted();
    const name = await precacheName();
    if (name && fresh.size === pageRecord?.[0]) {
      await (await caches.open(name)).put(pageKey, fresh.response.clone());
    }
    return fresh.response;
  };

  // Offline with a page that is not whole: a plain page that says so, rather than a blank one.
  const notStarted = () =>
    new Response(
      '<!doctype html><html lang="en"><meta charset="utf-8"><meta name="viewport" ' +
        'content="width=device-width"><title>Tallowby</title><body style="font:17px ' +
        'system-ui,sans-serif;margin:24px"><h1>Tallowby could not start</h1><p>Your results ' +
        'and appointments are still kept in this browser. Connect this device to the internet, ' +
        'then <a href="">try again</a>.</p></body></html>',
      { headers: { 'Content-Type': 'text/html; charset=utf-8' } },
    );

  /** Drops every cache, once a fresh copy of all the precache holds is in hand. */
  const dropCaches = async () => {
    const names = await caches.keys();
    const precache = await precacheName();
    const keys = precache ? await (await caches.open(precache)).keys() : [];
    const fresh = await Promise.all(
      keys.map(async (key) => ({ key, copy: await fetchFresh(key.url) })),
    );
    // Offline, the copy there is all the app has: nothing is dropped.
    if (fresh.some(({ copy }) => !copy)) return false;
    for (const name of names) await caches.delete(name);
    if (precache) {
      const cache = await caches.open(precache);
      for (const { key, copy } of fresh) if (copy) await cache.put(key, copy.response);
    }
    return true;
  };

  scope.addEventListener('fetch', (event) => {
    if (event.request.mode !== 'navigate') return;
    // Answered here, not by the precache's own route for navigations, which would serve the
    // page as it is; that route's listener comes after this one.
    event.stopImmediatePropagation();
    event.respondWith(servePage());
    event.waitUntil(checkSoon());
  });

  scope.addEventListener('message', (event) => {
    const data = event.data as { type?: unknown } | null;
    if (typeof data !== 'object' || data === null || data.type !== setup.dropMessage) return;
    const answer = (dropped: boolean) => event.ports[0]?.postMessage({ dropped });
    event.waitUntil(queued(dropCaches).then(answer, () => answer(false)));
  });
}
