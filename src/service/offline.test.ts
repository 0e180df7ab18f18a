/*
 * Drives the update rules and the depth counter with fakes. In the first group a fake worker
 * offers versions while a helper answers whether the home page shows; the answer counts once when
 * a version is found and again when its take-over has gone through. In the second group a
 * recording back button beneath the tracker shows which calls reach it.
 */
import { describe, expect, it } from 'vitest';
import { FakeDebugLog } from '../platform/debug-log/fake';
import { FakeOfflineWorker } from '../platform/service-worker/fake';
import { FakeBackButton } from '../platform/back-button/fake';
import { registerOfflineSupport, trackDepth } from './offline';

/** The app over a fake worker, with the home page showing or a page open over it. */
function app(worker = new FakeOfflineWorker()) {
  const debugLog = new FakeDebugLog();
  let onHome = true;
  let backHome: (() => void)[] = [];
  const registered = registerOfflineSupport({
    worker,
    debugLog,
    mayUpdateNow: () => onHome,
    // Keeps what whenMayUpdate promises: the callback runs at once on the home page, and is
    // otherwise held until goHome.
    whenMayUpdate: (then) => (onHome ? then() : backHome.push(then)),
  });
  return {
    worker,
    debugLog,
    registered,
    openPage: () => (onHome = false),
    goHome: () => {
      onHome = true;
      // The queue is emptied before its callbacks run, so a later goHome does not run them again.
      const due = backHome;
      backHome = [];
      for (const then of due) then();
    },
  };
}

const tookOver = async (worker: FakeOfflineWorker) => {
  worker.letIn();
  // The take-over's reply runs a moment after the browser lets the version in.
  await Promise.resolve();
};

describe('registerOfflineSupport', () => {
  it('lets a version found while the home page shows take over, and reloads into it', async () => {
    const { worker, debugLog, registered } = app();
    await registered;
    worker.publish('second');
    expect(worker.askedToTakeOver).toBe(true);
    // The take-over has been asked for, but the reload hangs on its promise and so cannot come
    // before letIn.
    expect(worker.reloads).toBe(0);
    await tookOver(worker);
    expect(worker.running).toBe('second');
    expect(worker.reloads).toBe(1);
    expect(debugLog.lines).toEqual(['A new version is ready; starting it now']);
  });

  it('keeps a version found while a page is open waiting for the next start, home or not', async () => {
    const { worker, debugLog, registered, openPage, goHome } = app();
    await registered;
    openPage();
    worker.publish('second');
    // Nothing is queued for this return home: the choice was made at publish and is not taken
    // again.
    goHome();
    await tookOver(worker);
    expect(worker.askedToTakeOver).toBe(false);
    expect(worker.running).toBe('first');
    expect(worker.reloads).toBe(0);
    expect(debugLog.lines).toEqual([
      'A new version is ready; it starts with the next start of the app',
    ]);
  });

  it('reloads a tab whose user left the home page before the version took over once back on it', async () => {
    const { worker, registered, openPage, goHome } = app();
    await registered;
    worker.publish('second');
    openPage();
    // mayUpdateNow was true at publish but is false when the take-over resolves, so the reload is
    // handed to whenMayUpdate instead of running.
    await tookOver(worker);
    expect(worker.running).toBe('second');
    expect(worker.reloads).toBe(0);
    goHome();
    expect(worker.reloads).toBe(1);
  });

  it('lets in a version found waiting when it registers, from the home page', async () => {
    const worker = new FakeOfflineWorker();
    worker.earlierVisit('first');
    // Published before app registers the worker, so onUpdateReady has to come for a version that
    // was already there.
    worker.publish('second');
    const { registered } = app(worker);
    await registered;
    await tookOver(worker);
    expect(worker.running).toBe('second');
    expect(worker.reloads).toBe(1);
  });

  it('says in the log why the app is not kept for offline use where there is no worker', async () => {
    const { debugLog, registered } = app(new FakeOfflineWorker(false));
    await registered;
    expect(debugLog.lines).toEqual(['Not kept for offline use: No service workers here']);
  });
});

/** The back facility beneath, keeping what the tracker passed on to it. */
class PassedOn extends FakeBackButton {
  /**
   * The overrides do not call the fake's own methods, so this holds just what the tracker
   * forwarded, in order.
   */
  readonly calls: string[] = [];
  override pushed() {
    this.calls.push('pushed');
  }
  override popped() {
    this.calls.push('popped');
  }
  override exitApp() {
    this.calls.push('exitApp');
  }
}

describe('trackDepth', () => {
  it('counts pages and dialogs pushed and closed, and passes each on', () => {
    const below = new PassedOn();
    const back = trackDepth(below);
    back.pushed();
    back.pushed();
    expect(back.depth).toBe(2);
    back.popped();
    expect(back.depth).toBe(1);
    back.exitApp();
    expect(below.calls).toEqual(['pushed', 'pushed', 'popped', 'exitApp']);
  });

  it('counts a system back as one page closed, never below the bottom page', () => {
    const below = new PassedOn();
    const back = trackDepth(below);
    let pressed = 0;
    const stop = back.listen(() => pressed++);
    back.pushed();
    below.press();
    below.press();
    // The first press takes the depth from 1 to 0 and the second leaves it there, yet the handler
    // runs both times.
    expect([back.depth, pressed]).toEqual([0, 2]);
    back.popped();
    // A surplus popped must not take the count to -1, or the next push would show 0 with a page
    // open.
    expect(back.depth).toBe(0);
    back.pushed();
    expect(back.depth).toBe(1);
    stop();
    below.press();
    // Backs are counted only inside the listener, so once it is stopped a press changes neither
    // number.
    expect([back.depth, pressed]).toEqual([1, 2]);
  });

  it('runs what waits for the bottom page once, when the last page above it closes', () => {
    const back = trackDepth(new PassedOn());
    const ran: string[] = [];
    back.whenAtBottom(() => ran.push('at once'));
    back.pushed();
    back.pushed();
    back.whenAtBottom(() => ran.push('later'));
    back.popped();
    // Going from 2 to 1 still leaves a page above the bottom one, so the queued callback stays
    // put.
    expect(ran).toEqual(['at once']);
    back.popped();
    expect(ran).toEqual(['at once', 'later']);
    back.pushed();
    back.popped();
    expect(ran).toEqual(['at once', 'later']);
  });
});
