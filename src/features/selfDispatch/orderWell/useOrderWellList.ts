import { useEffect, useEffectEvent, useMemo, useRef, useState } from 'react';

import { orderWellSections } from './rules';
import type { OrderWellRow } from './types';

export interface FocusNavigation {
  addListener(event: 'focus', listener: () => void): () => void;
}

interface ListInputs {
  orders: OrderWellRow[];
  isOrderWellFetching: boolean;
  fetchOrderWell: () => void;
  navigation?: FocusNavigation;
}

/**
 * The rows on show: those of the store when the screen was built, taken again each time a fetch
 * ends (a failed one leaves the store's rows as they were), and a fetch each time the screen
 * gains focus.
 */
export function useOrderWellList({
  orders,
  isOrderWellFetching,
  fetchOrderWell,
  navigation,
}: ListInputs) {
  const [shown, setShown] = useState(orders);
  const wasFetching = useRef(isOrderWellFetching);

  useEffect(() => {
    if (wasFetching.current && !isOrderWellFetching) setShown(orders);
    wasFetching.current = isOrderWellFetching;
  }, [isOrderWellFetching, orders]);

  const onFocus = useEffectEvent(() => fetchOrderWell());
  useEffect(() => navigation?.addListener('focus', () => onFocus()), [navigation]);

  const sections = useMemo(() => orderWellSections(shown), [shown]);
  return { sections, isEmpty: shown.length === 0 };
}
