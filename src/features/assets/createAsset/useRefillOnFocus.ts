import { useEffect, useRef } from 'react';

export interface FocusNavigation {
  addListener(event: 'focus', listener: () => void): () => void;
}

/** Fetches the list again each time the screen comes into focus while it is empty. */
export function useRefillOnFocus(
  navigation: FocusNavigation | undefined,
  isEmpty: boolean,
  refill: () => void,
) {
  const latest = useRef({ isEmpty, refill });
  useEffect(() => {
    latest.current = { isEmpty, refill };
  });

  useEffect(
    () =>
      navigation?.addListener('focus', () => {
        if (latest.current.isEmpty) latest.current.refill();
      }),
    [navigation],
  );
}
