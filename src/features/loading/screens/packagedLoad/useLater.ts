import { useEffect, useRef } from 'react';

import { defer } from '@/utils/timing';

/** The picker opens once the one before it has closed. */
export const PICKER_DELAY = 500;

/** Runs tasks after a wait; those still waiting when the screen closes never run. */
export function useLater() {
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());

  useEffect(() => {
    const pending = timers.current;
    return () => {
      pending.forEach(clearTimeout);
      pending.clear();
    };
  }, []);

  return (task: () => void, delay = PICKER_DELAY) => {
    const timer = defer(() => {
      timers.current.delete(timer);
      task();
    }, delay);
    timers.current.add(timer);
  };
}

export type Later = ReturnType<typeof useLater>;
