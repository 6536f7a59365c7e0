import { useEffect, useLayoutEffect, useRef } from 'react';

import { defer } from '@/utils';

/** The value as of the last rendering, for callbacks that outlive it. */
export function useLatest<Value>(value: Value): { readonly current: Value } {
  const latest = useRef(value);
  useLayoutEffect(() => {
    latest.current = value;
  });
  return latest;
}

/**
 * Whether the screen is still shown, and tasks run after the default wait unless it has gone
 * meanwhile: the scanners and the association call back after the screen may have closed.
 */
export function useStopLater() {
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());
  const mounted = useRef(true);

  useEffect(() => {
    mounted.current = true;
    const pending = timers.current;
    return () => {
      mounted.current = false;
      pending.forEach(clearTimeout);
      pending.clear();
    };
  }, []);

  const later = (task: () => void) => {
    const timer = defer(() => {
      timers.current.delete(timer);
      if (mounted.current) task();
    });
    timers.current.add(timer);
  };

  return { later, mounted };
}

export type StopLater = ReturnType<typeof useStopLater>;
