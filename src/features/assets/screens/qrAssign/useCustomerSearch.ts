import { useCallback, useEffect, useLayoutEffect, useRef } from 'react';

import type { Id, fetchCustomersLite } from '@/domain/assets';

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

export interface CustomerLookupOptions {
  fetchCustomersLite: typeof fetchCustomersLite;
  hubIds: Id[];
  isHubsFilterEnabled: boolean;
}

/**
 * The customer picker's list: the first customers when the form opens (of the driver's hubs
 * while the filter is on), a search by name alone once the typing pauses, and the list again
 * when the picker's hub toggle flips the filter.
 */
export function useCustomerLookup(options: CustomerLookupOptions) {
  const latest = useRef(options);
  useLayoutEffect(() => {
    latest.current = options;
  });

  const loadCustomers = useCallback((withHubs: boolean) => {
    const { fetchCustomersLite: load, hubIds } = latest.current;
    load(withHubs ? { hubIds } : undefined);
  }, []);

  // Once, when the form opens.
  useEffect(() => {
    loadCustomers(latest.current.isHubsFilterEnabled);
  }, [loadCustomers]);

  const onChangeSearchText = useCustomerSearch((searchText) =>
    latest.current.fetchCustomersLite({ searchText }),
  );

  return {
    onChangeSearchText,
    onHubFilterSwitched: loadCustomers,
    /** The first customers again, as when the form opened. */
    reload: useCallback(() => loadCustomers(latest.current.isHubsFilterEnabled), [loadCustomers]),
  };
}
