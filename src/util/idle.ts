/**
 * Resolves when the main thread is next idle: at once after the frames and tasks that were
 * waiting, or after a short wait where the browser cannot tell (Safari has no idle callbacks).
 */
export function whenIdle(): Promise<void> {
  return new Promise((resolve) => {
    if (typeof requestIdleCallback === 'function') requestIdleCallback(() => resolve());
    else setTimeout(resolve, 100);
  });
}

/**
 * Resolves in a later task of its own, once the promise jobs queued before it and what the page
 * has waiting (a frame, a tap) have run. A message rather than a timer: no clamping, and a
 * test's fake timers leave it alone.
 */
export function nextTask(): Promise<void> {
  return new Promise((resolve) => {
    const channel = new MessageChannel();
    channel.port1.onmessage = () => {
      channel.port1.close();
      resolve();
    };
    channel.port2.postMessage(null);
  });
}
