import { useEffect, useRef, useState } from 'react';

import { goBack } from '@/navigation/navigationService';

import type { ActionName, ButtonEntry } from './buttonTable';

export interface ArrivalModal {
  isVisible: boolean;
  arrive: (entry: ButtonEntry) => void;
  close: () => void;
}

/**
 * The commute modal shows once: its arrive button hides it and runs the arrive action, its
 * close button hides it and leaves the screen.
 */
export function useArrivalModal(
  later: (task: () => void) => void,
  runAction: (action: ActionName) => void,
): ArrivalModal {
  const [isVisible, setVisible] = useState(true);
  const pendingArrival = useRef<ButtonEntry | null>(null);

  // The arrive action waits until the modal's hide has taken effect.
  useEffect(() => {
    const entry = pendingArrival.current;
    if (isVisible || !entry) return;
    pendingArrival.current = null;
    later(() => runAction(entry.action));
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [isVisible]);

  return {
    isVisible,
    arrive: (entry) => {
      pendingArrival.current = entry;
      setVisible(false);
    },
    close: () => {
      setVisible(false);
      goBack();
    },
  };
}
