/*
 * Splits the press on the adjust button by connectivity: online it raises the flag for the modal,
 * offline it shows a native alert and leaves the flag alone. `dismiss` clears the flag.
 */
import { useState } from 'react';

import { nativeAlert } from '@/platform/nativeAlert';

export interface AdjustInventory {
  isModalShown: boolean;
  onPressAdjust: () => void;
  dismiss: () => void;
}

/** The "Adjust Inventory" button: the adjustment modal online, a native alert offline. */
export function useAdjustInventory(isDeviceOnline: boolean): AdjustInventory {
  const [isModalShown, setModalShown] = useState(false);

  const onPressAdjust = () => {
    if (isDeviceOnline) {
      setModalShown(true);
      return;
    }
    nativeAlert.show({
      title: 'Coming Soon...',
      message:
        'Adjustment feature is not yet available offline. Please go online inorder to adjust inventory.',
    });
  };

  return { isModalShown, onPressAdjust, dismiss: () => setModalShown(false) };
}
