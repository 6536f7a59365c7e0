import { useEffect } from 'react';
import type { ReactNode } from 'react';
import { useDispatch } from 'react-redux';

import { fetchLatestVersion } from '@/app/version/actions';

export interface MonitorVersionProps {
  children?: ReactNode;
}

/** Asks once per start whether a newer release is out; the version worker does the rest. */
export function MonitorVersion({ children }: MonitorVersionProps) {
  const dispatch = useDispatch();
  useEffect(() => {
    dispatch(fetchLatestVersion());
  }, [dispatch]);
  return <>{children}</>;
}
