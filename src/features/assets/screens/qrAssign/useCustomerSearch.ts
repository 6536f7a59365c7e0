import { useCallback, useEffect, useLayoutEffect, useRef } from 'react';

/** How long the customer search waits after the last keystroke before it asks the server. */
export const CUSTOMER_SEARCH_DELAY = 800;

/**
 * A search text handler that asks for customers once the typing has paused: each keystroke
 * starts the wait over. A wait still running when the form closes is dropped with it.
 */
export function useCustomerSearch(search: (searchText: string) => void) {
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const latestSearch = useRef(search);
  useLayoutEffect(() => {
    latestSearch.current = search;
  });

  useEffect(
    () => () => {
      if (timer.current !== null) clearTimeout(timer.current);
    },
    [],
  );

  return useCallback((searchText: string) => {
    if (timer.current !== null) clearTimeout(timer.current);
    timer.current = setTimeout(() => {
      timer.current = null;
      latestSearch.current(searchText);
    }, CUSTOMER_SEARCH_DELAY);
  }, []);
}
