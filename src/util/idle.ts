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
