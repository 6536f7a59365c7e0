import { useEffect, useRef } from 'react';
import type { ReactNode } from 'react';
import { useStore } from 'react-redux';

import { setDeviceDetails, updateDeviceDetails } from '@/domain/device';
import { connectionChange } from '@/domain/offline';
import { isConnected } from '@/offline/connectivity';
import { appState } from '@/platform/appState';
import type { AppStateStatus } from '@/platform/appState';
import { addUserIdentity } from '@/store/actions/global';
import type { RootState } from '@/store/rootReducer';

const isAway = (state: AppStateStatus) => state === 'inactive' || state === 'background';

export interface AppStateListenerProps {
  children?: ReactNode;
}

/** Follows the app between foreground and background. */
export function AppStateListener({ children }: AppStateListenerProps) {
  const store = useStore<RootState>();
  const held = useRef<AppStateStatus>(appState.current());

  useEffect(() => {
    const onChange = (next: AppStateStatus) => {
      const previous = held.current;
      held.current = next;
      // Only a change to "inactive" or "background" leaves the foreground; a launch state
      // such as "unknown" turning "active" is no trip to the background.
      if (isAway(next) && !isAway(previous)) {
        store.dispatch(updateDeviceDetails({ isInBackground: true }));
        return;
      }
      if (next === 'active' && isAway(previous)) {
        void isConnected().then((online) => {
          if (online && !store.getState().network.isConnected) {
            store.dispatch(connectionChange(true));
          }
        });
        store.dispatch(setDeviceDetails());
        store.dispatch(addUserIdentity());
        store.dispatch(updateDeviceDetails({ isInBackground: false }));
      }
    };
    return appState.addChangeListener(onChange);
  }, [store]);

  return <>{children}</>;
}
