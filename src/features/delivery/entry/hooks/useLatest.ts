import { useLayoutEffect, useRef } from 'react';

/** What was last drawn, so that handlers registered once see today's values. */
export function useLatest<Value>(value: Value) {
  const latest = useRef(value);
  useLayoutEffect(() => {
    latest.current = value;
  });
  return latest;
}
