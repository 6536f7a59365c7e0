import { useCallback, useState } from 'react';

export const OPEN_MAP_HEIGHT = 300;

/** Whether the site's map stands open under the address, and its height; it starts closed. */
export function useSiteMap() {
  const [isOpen, setOpen] = useState(false);
  const toggle = useCallback(() => setOpen((open) => !open), []);
  return { isOpen, height: isOpen ? OPEN_MAP_HEIGHT : 0, toggle };
}
