import { useState } from 'react';

/**
 * Which inputs changed since the last drawing, for held values that follow their inputs while
 * rendering, so that the drawn state never lags a step behind: null when none changed, else a test
 * of one input (every input counts as changed on the first drawing).
 */
export function useInputChanges<Inputs extends Record<string, unknown>>(
  inputs: Inputs,
): ((key: keyof Inputs) => boolean) | null {
  const [seen, setSeen] = useState<Inputs | null>(null);
  const changed = (key: keyof Inputs) => seen === null || seen[key] !== inputs[key];
  if (!(Object.keys(inputs) as (keyof Inputs)[]).some(changed)) return null;
  setSeen(inputs);
  return changed;
}
