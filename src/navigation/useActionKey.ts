import { NavigationContext } from '@react-navigation/native';
import { useCallback, useContext, useEffect, useState } from 'react';

import { newActionKey } from '@/utils/actionKey';

export interface ActionKey {
  /** The key the screen's next press sends; a second press after a lost answer sends it again. */
  actionKey: string;
  /** A new key for the next action, once the current one succeeded. */
  renewActionKey: () => void;
}

export interface ActionKeyOptions {
  /**
   * false for an action that passes through another screen on its way, as a scan does: the key
   * then lasts until the action succeeds or the screen closes.
   */
  renewOnBlur?: boolean;
}

/**
 * The key of the screen's action, made once and kept in the screen's state until the action
 * succeeds (`renewActionKey`) or the driver leaves the screen: a screen a navigator keeps
 * mounted starts with a new key when it is shown again.
 */
export function useActionKey({ renewOnBlur = true }: ActionKeyOptions = {}): ActionKey {
  const [actionKey, setActionKey] = useState(newActionKey);
  const renewActionKey = useCallback(() => setActionKey(newActionKey()), []);
  // Outside a navigator (a screen drawn on its own) there is nothing to leave.
  const navigation = useContext(NavigationContext);
  useEffect(
    () => (renewOnBlur ? navigation?.addListener('blur', renewActionKey) : undefined),
    [navigation, renewActionKey, renewOnBlur],
  );
  return { actionKey, renewActionKey };
}
