import { useEffect, useRef } from 'react';

function useRunOnFirstShow(operation: () => void): void {
  const done = useRef(false);
  useEffect(() => {
    if (done.current) return;
    done.current = true;
    operation();
    // Once per component, whatever the operation becomes later.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
}

// Two names for one helper: screens of the delivery call it by the second.
export { useRunOnFirstShow as runOnFirstShow, useRunOnFirstShow as useComponentDidMount };
