// What every service worker does, written once and run against the fake and the browser's over
// a browser's workers in memory; and what those without one (the phone's shell, a development
// build, a browser without service workers) say instead.
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { RegisterSWOptions } from 'vite-plugin-pwa/types';
import { FakeOfflineWorker } from './fake';
import { NativeOfflineWorker } from './native';
import type { OfflineWorker } from './types';
import { WebOfflineWorker } from './web';

/** The browser, as the test drives it; versions are names. */
interface World {
  worker: OfflineWorker;
  /**
   * Belongs before registering: with a version already in control, registering installs no
   * `first`.
   */
  earlierVisit(version: string): void;
  startInstalling(version: string): void;
  installed(): void;
  /**
   * Plays the browser's side of a takeover; it does nothing unless a version waits and has been
   * asked.
   */
  letIn(): void;
  running(): string | undefined;
  /**
   * Also set before registering, which is when the failure is looked at.
   */
  failRegistration(error: Error): void;
}

/**
 * Keeps the messages it receives, so that `letIn` can tell whether the page has asked for the
 * takeover.
 */
class MemoryServiceWorker extends EventTarget {
  state: ServiceWorkerState = 'installing';
  readonly messages: unknown[] = [];
  /** Drops the next message, as a worker being woken can. */
  dropNext = false;
  constructor(readonly version: string) {
    super();
  }
  postMessage(message: unknown): void {
    if (this.dropNext) this.dropNext = false;
    else this.messages.push(message);
  }
  become(state: ServiceWorkerState): void {
    // The state is set before the event goes out, so a listener that reads it sees the new one.
    this.state = state;
    this.dispatchEvent(new Event('statechange'));
  }
}

/**
 * A version moves through these slots from installing to waiting to active, and leaves the earlier
 * slot as it goes.
 */
class MemoryRegistration extends EventTarget {
  installing: MemoryServiceWorker | null = null;
  waiting: MemoryServiceWorker | null = null;
  active: MemoryServiceWorker | null = null;
}

/** A browser's service workers in memory, under vite-plugin-pwa's helper as it behaves. */
function browserWorld() {
  const container = Object.assign(new EventTarget(), {
    controller: null as MemoryServiceWorker | null,
  });
  let registration: MemoryRegistration | undefined;
  // The options of the last registration; undefined until then, so a version installed earlier
  // gives no "waiting" notice.
  let helper: RegisterSWOptions | undefined;
  let failure: Error | undefined;
  // The slots and the controller are changed before the event that tells of each, so a listener
  // finds the new version already in place.
  const activate = (worker: MemoryServiceWorker) => {
    registration!.waiting = null;
    registration!.active = worker;
    worker.become('activated');
    container.controller = worker;
    container.dispatchEvent(new Event('controllerchange'));
  };
  const startInstalling = (version: string) => {
    // Reuses the registration of an earlier visit, so listeners already attached to it hear of
    // later versions too.
    registration ??= new MemoryRegistration();
    const worker = new MemoryServiceWorker(version);
    registration.installing = worker;
    // Sent once the slot is filled, so a listener can find the new worker in `installing`.
    registration.dispatchEvent(new Event('updatefound'));
    return worker;
  };
  const installed = () => {
    const worker = registration?.installing;
    if (!worker) throw new Error('No version is installing');
    registration!.installing = null;
    registration!.waiting = worker;
    // The state change goes out before the helper's notice, which gives the page two separate
    // moments at which to learn of the same waiting version.
    worker.become('installed');
    // The first takes control at once (the build claims its clients); a later one waits, and
    // the helper's "waiting" notice follows the state change.
    if (!container.controller) activate(worker);
    else helper?.onNeedRefresh?.();
  };
  // Stands in for the helper's register function. A refused registration ends in `onRegisterError`
  // alone; otherwise the registration is handed over, and on a first visit the install finishes
  // only after that.
  const registerSW = (options: RegisterSWOptions) => {
    helper = options;
    if (failure) return options.onRegisterError?.(failure);
    // Worked out before `startInstalling` creates the registration, since afterwards a first visit
    // would look like any other.
    const fresh = !registration;
    if (fresh) startInstalling('first');
    options.onRegisteredSW?.('sw.js', registration as unknown as ServiceWorkerRegistration);
    if (fresh) installed();
  };
  const worker = new WebOfflineWorker({
    enabled: true,
    container: container as unknown as ServiceWorkerContainer,
    loadRegisterSW: async () => registerSW,
  });
  return {
    worker,
    registration: () => registration,
    earlierVisit: (version: string) => {
      // Set up directly, with no events: all of this happened before the page began to listen.
      registration = new MemoryRegistration();
      const running = new MemoryServiceWorker(version);
      running.state = 'activated';
      registration.active = running;
      container.controller = running;
    },
    startInstalling: (version: string) => void startInstalling(version),
    installed,
    letIn: () => {
      const waiting = registration?.waiting;
      // A message that was dropped is not in the list, so a lost request leaves the version
      // waiting, just as no request would.
      const asked = waiting?.messages.some(
        (m) => (m as { type?: string } | null)?.type === 'SKIP_WAITING',
      );
      if (waiting && asked) activate(waiting);
    },
    running: () => container.controller?.version,
    failRegistration: (error: Error) => (failure = error),
  } satisfies World & Record<string, unknown>;
}

/**
 * Hands the same steps to the fake, whose own fields play the browser, so that one set of tests
 * can hold both to the same behaviour.
 */
function fakeWorld(): World {
  const worker = new FakeOfflineWorker();
  return {
    worker,
    earlierVisit: (version) => worker.earlierVisit(version),
    startInstalling: (version) => worker.startInstalling(version),
    installed: () => worker.installed(),
    letIn: () => worker.letIn(),
    running: () => worker.running,
    failRegistration: (error) => (worker.registrationFailure = error),
  };
}

const variants: [string, () => World][] = [
  ['fake', fakeWorld],
  ['web', browserWorld],
];

/** Registers, counting the updates the worker tells of. */
async function registered(world: World) {
  // Returned while still filling: a notice that comes after registering shows up in the same
  // array, so tests can look at it again later.
  const ready: string[] = [];
  const result = await world.worker.register({ onUpdateReady: () => ready.push('ready') });
  return { result, ready };
}

const publish = (world: World, version: string) => {
  world.startInstalling(version);
  world.installed();
};

// Whatever was due has run: the promises resolved in reply, and the tasks queued.
const aTaskLater = () => new Promise((resolve) => setTimeout(resolve, 0));

describe.each(variants)('the %s service worker', (_name, make) => {
  it('on the first visit installs and takes control, telling of no update', async () => {
    const world = make();
    const { result, ready } = await registered(world);
    expect(result).toEqual({ registered: true });
    // Nothing controlled the page, so `first` skips the waiting and takes control; that is why no
    // update is told of.
    expect(world.running()).toBe('first');
    expect(ready).toEqual([]);
  });

  it('tells of each new version as it installs, which then waits', async () => {
    const world = make();
    world.earlierVisit('first');
    const { ready } = await registered(world);
    world.startInstalling('second');
    // A version still installing cannot take over yet, so it is not announced until it has
    // installed.
    expect(ready).toEqual([]);
    world.installed();
    expect(ready).toEqual(['ready']);
    // The third takes the place of the second as the waiting version and is announced in its own
    // right, which makes two notices while `first` still runs.
    publish(world, 'third');
    expect(ready).toEqual(['ready', 'ready']);
    expect(world.running()).toBe('first');
  });

  // The app registers only once the home page has shown: a check made before then (by another
  // tab, or the browser on navigation) may have installed a version, or be installing one.
  it.each([
    ['waiting', (world: World) => publish(world, 'second')],
    ['still installing', (world: World) => world.startInstalling('second')],
  ])('tells of a version found %s when it registers', async (found, before) => {
    const world = make();
    world.earlierVisit('first');
    // Runs before registering, when nobody can be told yet; the notice has to come from what
    // registering finds.
    before(world);
    const { ready } = await registered(world);
    // A version found half installed must be announced when it finishes, not when the app
    // registers.
    if (found === 'still installing') {
      expect(ready).toEqual([]);
      world.installed();
    }
    expect(ready).toEqual(['ready']);
  });

  it('lets the waiting version take over when asked, resolving once it controls the page', async () => {
    const world = make();
    world.earlierVisit('first');
    await registered(world);
    publish(world, 'second');
    // The browser lets nothing in unasked.
    world.letIn();
    expect(world.running()).toBe('first');

    let tookOver = false;
    const takeOver = world.worker.takeOver().then(() => (tookOver = true));
    // Lets a promise that resolves too early do so, so that the next line would catch a takeover
    // reported before the browser let the version in.
    await aTaskLater();
    expect(tookOver).toBe(false);
    world.letIn();
    await takeOver;
    expect(world.running()).toBe('second');
  });

  it('refuses to take over when no new version waits', async () => {
    const world = make();
    // The first version took control as it installed, so none is left waiting.
    await registered(world);
    await expect(world.worker.takeOver()).rejects.toThrow('No new version waits to take over');
  });

  it('says why when the browser refuses the worker', async () => {
    const world = make();
    world.failRegistration(new Error('SecurityError'));
    const { result } = await registered(world);
    expect(result).toEqual({
      registered: false,
      reason: 'Service worker not registered: Error: SecurityError',
    });
  });
});

describe('the web service worker', () => {
  it('asks again once the version is seen waiting: a worker being woken can drop the first message', async () => {
    const world = browserWorld();
    world.earlierVisit('first');
    let takeOver: Promise<void> | undefined;
    await world.worker.register({
      onUpdateReady: () => void (takeOver = world.worker.takeOver()),
    });
    world.startInstalling('second');
    // Loses the first message to this worker. Since `letIn` needs one that was kept, the test
    // passes only if the page asks at least twice.
    world.registration()!.installing!.dropNext = true;
    world.installed();
    // Follows `installed` with no wait between, so the second request must already have been sent
    // while `installed` ran.
    world.letIn();
    expect(world.running()).toBe('second');
    await takeOver;
  });
});

describe('the web service worker, asked to take over', () => {
  // Gives the real timers back even when the test fails, so no later test runs on a stopped clock.
  afterEach(() => vi.useRealTimers());

  // Registered after the version was found waiting, the helper's own notice has gone by.
  it('asks again until the version takes over, should the browser drop the first request', async () => {
    // Only intervals are faked: promises still settle on their own, while the repeated request
    // waits for the test to move the clock.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    const world = browserWorld();
    world.earlierVisit('first');
    world.startInstalling('second');
    world.installed();
    // The version already waits and nothing has been registered yet, so the message lost is the
    // first one the page sends.
    world.registration()!.waiting!.dropNext = true;
    let takeOver: Promise<void> | undefined;
    await world.worker.register({
      onUpdateReady: () => void (takeOver = world.worker.takeOver()),
    });
    world.letIn();
    // The browser was ready to let the version in, but the one request so far was lost.
    expect(world.running()).toBe('first');
    // Time enough for at least one repeat; the request kept this time is what the next `letIn`
    // finds.
    vi.advanceTimersByTime(2000);
    world.letIn();
    expect(world.running()).toBe('second');
    await takeOver;
  });
});

describe.each<[string, () => OfflineWorker]>([
  ['phone', () => new NativeOfflineWorker()],
  ['development build', () => new WebOfflineWorker({ enabled: false })],
  ['browser without service workers', () => new WebOfflineWorker({ enabled: true })],
  ['fake without service workers', () => new FakeOfflineWorker(false)],
])('on a %s', (_name, make) => {
  it('there is no worker: registering says why, and nothing takes over', async () => {
    const worker = make();
    const ready: string[] = [];
    const result = await worker.register({ onUpdateReady: () => ready.push('ready') });
    expect(result.registered).toBe(false);
    // The wording differs between platforms, so only the mention of a service worker is checked,
    // in either case of letters.
    expect(result.reason).toMatch(/service worker/i);
    // No message is named, because the phone rejects with its own explanation and not with the
    // text about a waiting version.
    await expect(worker.takeOver()).rejects.toThrow();
    expect(ready).toEqual([]);
  });
});

describe('the web service worker, where it cannot register', () => {
  // An object with no members is enough, as none of these cases gets as far as a registration.
  const container = {} as ServiceWorkerContainer;
  // Here the exact reasons are compared, so that each way of failing can be told from the others.
  it.each<[string, () => WebOfflineWorker, string]>([
    [
      'a development build',
      () => new WebOfflineWorker({ enabled: false, container }),
      'A development build has no service worker',
    ],
    [
      'a browser without service workers',
      () => new WebOfflineWorker({ enabled: true }),
      'This browser has no service workers',
    ],
    [
      'a helper that does not load',
      () =>
        new WebOfflineWorker({
          enabled: true,
          container,
          // The loader's rejection must come back as a result with a reason; registering itself
          // must not reject.
          loadRegisterSW: () => Promise.reject(new Error('offline')),
        }),
      'Service worker not registered: Error: offline',
    ],
    [
      'a browser that gives no registration',
      () =>
        new WebOfflineWorker({
          enabled: true,
          container,
          // The helper reports success but passes no registration, which must count as not
          // registered.
          loadRegisterSW: async () => (options: RegisterSWOptions) =>
            options.onRegisteredSW?.('sw.js', undefined),
        }),
      'The browser gave no registration',
    ],
  ])('says so on %s, and nothing takes over', async (_, make, reason) => {
    const worker = make();
    expect(await worker.register({ onUpdateReady: () => undefined })).toEqual({
      registered: false,
      reason,
    });
    await expect(worker.takeOver()).rejects.toThrow('No new version waits to take over');
  });

  it('reloads the page through the reload it was given', () => {
    let reloads = 0;
    // The counter stands in for the page's own reload, which a test could not observe this way.
    new WebOfflineWorker({ reload: () => reloads++ }).reload();
    expect(reloads).toBe(1);
  });
});
