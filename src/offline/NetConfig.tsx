import { useEffect } from 'react';
import type { ReactNode } from 'react';
import { useDispatch } from 'react-redux';

import { netInfo } from '@/platform/netInfo';

import { connectionChange } from './actionTypes';
import { isConnected, setInternetConnectionActive } from './connectivity';

export interface NetConfigProps {
  children?: ReactNode;
}

/** Connectivity changes come in bursts; only the state after a quiet second counts. */
export const CONNECTION_CHANGE_DEBOUNCE = 1000;

// Watches the connection and records it in the store. The offline sync, the refetches and the
// sync banners arrive with the server-access layer.
export function NetConfig({ children }: NetConfigProps) {
  const dispatch = useDispatch();

  useEffect(() => {
    let timer: ReturnType<typeof setTimeout> | undefined;
    let mounted = true;
    const unsubscribe = netInfo.subscribe(() => {
      if (timer) clearTimeout(timer);
      timer = setTimeout(async () => {
        const online = await isConnected();
        if (!mounted) return;
        setInternetConnectionActive(online);
        dispatch(connectionChange(online));
      }, CONNECTION_CHANGE_DEBOUNCE);
    });
    return () => {
      mounted = false;
      if (timer) clearTimeout(timer);
      unsubscribe();
    };
  }, [dispatch]);

  return <>{children}</>;
}
