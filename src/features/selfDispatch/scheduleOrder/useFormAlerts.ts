import { useCallback, useRef } from 'react';

import type { DropDown, DropDownType } from '@/components/DropDown/DropDown';
import { nativeAlert } from '@/platform/nativeAlert';

/**
 * A form's own alert bar, mounted inside its modal where the app's bar would stand hidden
 * behind it; while it is not mounted, a native alert says the same.
 */
export function useFormAlerts() {
  const dropDown = useRef<DropDown | null>(null);
  const showError = useCallback((type: DropDownType, message: string) => {
    if (dropDown.current) dropDown.current.showAlertBar({ type, title: '', message });
    else nativeAlert.show({ title: '', message });
  }, []);
  return { dropDown, showError };
}
