import { useEffect } from 'react';
import type { ReactNode } from 'react';
import { shallowEqual, useSelector } from 'react-redux';

import type { RootState } from '@/store/rootReducer';
import { initialize, setUserDetails } from '@/telemetry';

// A name or phone restored from storage may be of any type; only a text names the driver.
const textOrEmpty = (value: unknown): string => (typeof value === 'string' ? value : '');

export const analyticsSelector = (state: RootState) => {
  const { driverDetails, appVersion } = state.global;
  return {
    phoneNumber: textOrEmpty(driverDetails.phone),
    name: textOrEmpty(driverDetails.name),
    tenantSlug: driverDetails.tenantSlug ?? '',
    ota: appVersion.ota,
  };
};

export interface AnalyticsProps {
  children?: ReactNode;
}

/** Starts analytics and recording once per start; a later sign-in does not repeat it. */
export function Analytics({ children }: AnalyticsProps) {
  const { phoneNumber, name, tenantSlug, ota } = useSelector(analyticsSelector, shallowEqual);

  useEffect(() => {
    void (async () => {
      await initialize();
      if (phoneNumber !== '' && name !== '') {
        await setUserDetails(phoneNumber, { ota, name, tenantSlug });
      }
    })();
    // The driver as stored when the app started.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return <>{children}</>;
}
