// Which stored entries the last save could not keep, for the notice that tells the driver.
const failing = new Set<string>();
const listeners = new Set<() => void>();

function changed(): void {
  listeners.forEach((listener) => listener());
}

export function noteSaveFailed(key: string): void {
  if (failing.has(key)) return;
  failing.add(key);
  changed();
}

export function noteSaveSucceeded(key: string): void {
  if (failing.delete(key)) changed();
}

/** Whether a change of the state is not being kept on the device now. */
export function areSavesFailing(): boolean {
  return failing.size > 0;
}

export function subscribeToSaveFailures(listener: () => void): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}
