export const INTERVAL_SHORT = 100;
export const INTERVAL_MEDIUM = 500;

export const waitTime = (ms = 1000): Promise<number> =>
  new Promise((resolve) => {
    setTimeout(() => resolve(1), ms);
  });

/** Runs the task once, later on the event loop, never at once. */
export const defer = (task: () => void, delay = INTERVAL_MEDIUM): ReturnType<typeof setTimeout> =>
  setTimeout(task, delay);
