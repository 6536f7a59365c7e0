export const INTERVAL_SHORT = 100;
export const INTERVAL_MEDIUM = 500;

export const waitTime = (ms = 1000): Promise<number> =>
  new Promise((resolve) => {
    setTimeout(() => resolve(1), ms);
  });

/** Runs the task once, later on the event loop, never at once. */
export const defer = (task: () => void, delay = INTERVAL_MEDIUM): ReturnType<typeof setTimeout> =>
  setTimeout(task, delay);

type IdleRequest = (task: () => void) => unknown;

/**
 * Runs the task once the platform is idle, after the frame being drawn; where it has no idle
 * callback, on the next turn of the event loop. For work the first screen does not wait for.
 */
export function whenIdle(task: () => void): void {
  const idle = (globalThis as { requestIdleCallback?: IdleRequest }).requestIdleCallback;
  if (idle) idle(task);
  else setTimeout(task, 0);
}
