/*
 * Opens a load and decides which form the driver gets. The order group in the route params makes
 * the choice, and the chosen form receives all the props unchanged. On opening, the view also
 * clears the loading state and asks for the driver's shift status, and it records an analytics
 * event that matches the form shown.
 */
import { useEffect } from 'react';
import type { ComponentProps, ComponentType } from 'react';
import { connect } from 'react-redux';

import {
  completeLoadingOrder,
  fetchLoadingReceipts,
  fetchTerminalSuppliers,
  updateBolData,
  updateLoadingOrder,
  uploadBol,
} from '@/domain/loading';
import { updateLoadingData } from '@/domain/selfDispatch';
import { fetchDriverShiftStatus } from '@/domain/shift';
import { mutateOrderGroup } from '@/domain/timeline';
import { resetLoadingState } from '@/store/actions/global';
import { track } from '@/telemetry/analytics';
import { analyticsEvents } from '@/telemetry/events';

import { productLoadSelector } from '../selectors';
import { BolScreen } from './BolScreen';
import type { BolScreenProps } from './BolScreen';
import { PackagedProductLoad } from './PackagedProductLoad';

/**
 * The view itself calls just two of these; the others reach the chosen form through the spread
 * props, already bound to dispatch by connect.
 */
const commands = {
  uploadBol,
  updateBolData,
  updateLoadingOrder,
  completeLoadingOrder,
  fetchLoadingReceipts,
  fetchTerminalSuppliers,
  mutateOrderGroup,
  resetLoadingState,
  fetchDriverShiftStatus,
  updateLoadingData,
};

export type ProductLoadProps = BolScreenProps & {
  resetLoadingState?: () => void;
  fetchDriverShiftStatus?: () => void;
  [command: string]: unknown;
};

/** The entry of a load: the bill-of-lading form, or the packaged load for a warehouse group. */
export function ProductLoadView(props: ProductLoadProps) {
  // Only a literal true selects the packaged load. A missing route, params or order group gives
  // undefined here and so leads to the bill-of-lading form.
  const isPackageWorkflow = props.route?.params?.orderGroup?.isPackageWorkflow === true;

  // React runs the effects of children first, so this reset comes after whatever the chosen form
  // does in its own mount effects.
  useEffect(() => {
    props.resetLoadingState?.();
    props.fetchDriverShiftStatus?.();
    // Once, when the screen opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Recorded with every drawing of the form.
  useEffect(() => {
    track(
      isPackageWorkflow
        ? analyticsEvents.PACKAGE_PRODUCT_LOAD_OPENED
        : analyticsEvents.BOL_SCREEN_OPENED,
    );
  });

  if (isPackageWorkflow) {
    return <PackagedProductLoad {...(props as ComponentProps<typeof PackagedProductLoad>)} />;
  }
  return <BolScreen {...props} />;
}

export const ProductLoad = connect(
  productLoadSelector,
  commands,
)(ProductLoadView as ComponentType<any>) as unknown as ComponentType<ProductLoadProps>;
