import { useEffect } from 'react';
import type { ComponentType } from 'react';
import { connect } from 'react-redux';

import { fetchLoadingReceipts, fetchTerminalSuppliers, uploadBol } from '@/domain/loading';
import { updateLoadingData } from '@/domain/selfDispatch';
import { BolScreen } from '@/features/loading';
import type { BolScreenProps } from '@/features/loading';
import { resetLoadingState } from '@/store/actions/global';

import { recordLoadSelector } from './selectors';

// Not the loading slice's form command: that form is the dispatched load's, which its
// completion sends.
const withStore = connect(recordLoadSelector, {
  uploadBol,
  updateLoadingData,
  resetLoadingState,
  // Handed over as to any BOL form; the self-load mode does not use them.
  fetchTerminalSuppliers,
  fetchLoadingReceipts,
});

type SelfLoadBolProps = BolScreenProps & { resetLoadingState: () => unknown };

/** The bills of lading of a recorded load, on the loading form in self-load mode. */
export function SelfLoadBolProductLoadScreen({
  resetLoadingState: reset,
  ...props
}: SelfLoadBolProps) {
  useEffect(() => {
    reset();
  }, [reset]);
  return <BolScreen {...props} isSelfLoad />;
}

// The upload's completion also gets the entry's position, which the action's type leaves out.
export const SelfLoadBolProductLoad = withStore(
  SelfLoadBolProductLoadScreen as ComponentType<never>,
) as unknown as ComponentType<Pick<BolScreenProps, 'navigation'>>;
