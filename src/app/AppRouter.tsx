import { useEffect } from 'react';
import { shallowEqual, useDispatch, useSelector } from 'react-redux';

import { SignedInStack } from '@/app/signedIn/SignedInStack';
import { withCompatibleBackButton } from '@/components/wrappers/withCompatibleBackButton';
import { setDeviceDetails } from '@/domain/device';
import { AuthStack } from '@/features/auth';
import { addUserIdentity } from '@/store/actions/global';
import type { RootState } from '@/store/rootReducer';

/** Signed in whenever the driver has an id, 0 and "" included. */
export const appRouterSelector = (state: RootState) => {
  const id = state.global.driverDetails.id;
  return { isLoggedIn: id !== null && id !== undefined };
};

export interface AppRouterProps {
  isLoggedIn: boolean;
  setDeviceDetails: typeof setDeviceDetails;
  addUserIdentity: typeof addUserIdentity;
}

export function AppRouterView({ isLoggedIn, setDeviceDetails, addUserIdentity }: AppRouterProps) {
  useEffect(() => {
    setDeviceDetails();
    addUserIdentity();
    // Once per mount; App keeps the router mounted for the whole run.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  // Each switch mounts the other stack afresh, at its initial route.
  return isLoggedIn ? <SignedInStack /> : <AuthStack />;
}

// Bound through hooks: a connected parent would put every descendant behind its own
// store subscription.
function BoundAppRouter() {
  const { isLoggedIn } = useSelector(appRouterSelector, shallowEqual);
  const dispatch = useDispatch();
  return (
    <AppRouterView
      isLoggedIn={isLoggedIn}
      setDeviceDetails={() => dispatch(setDeviceDetails())}
      addUserIdentity={() => dispatch(addUserIdentity())}
    />
  );
}

export const AppRouter = withCompatibleBackButton(BoundAppRouter);
