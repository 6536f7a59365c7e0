import { useCallback, useEffect, useRef } from 'react';

import { defer } from '@/utils/timing';

/** Runs tasks 500 ms later; the ones still waiting when the screen closes never run. */
export function useDeferredTasks(): (task: () => void) => void {
  const timers = useRef<ReturnType<typeof defer>[]>([]);
  useEffect(() => () => timers.current.forEach(clearTimeout), []);
  return useCallback((task: () => void) => {
    timers.current.push(defer(task, 500));
  }, []);
}
