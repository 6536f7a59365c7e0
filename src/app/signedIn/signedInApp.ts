import type { Saga } from 'redux-saga';

import type { AppStore } from '@/app/store/configureStore';
import type { ServiceOrderDialog } from '@/features/delivery';
import { setProductWarningDialog, setServiceOrderDialog } from '@/features/delivery';
import { setLoadingDialog } from '@/features/loading';
import type { ShiftDialog, ShiftStopDialog } from '@/features/shift';
import { setShiftStartDialog, setShiftStopDialog } from '@/features/shift';
import { setWarehouseListSource } from '@/features/timeline';

import { signedInRootSaga } from './sagas';

// The code of the signed-in app: the main stack with every feature's screens, and their workers.
// It loads apart from the sign-in screens, through loadSignedIn.

export { MainStack } from '@/app/stacks/MainStack';

/** What the signed-in screens take from the app that loaded them. */
export interface SignedInHost {
  store: AppStore;
  startLaterWorkers: (saga: Saga) => void;
  /** The app's themed confirm dialog. */
  confirm: ShiftDialog & ShiftStopDialog & ServiceOrderDialog;
}

/** Points the features at the app's store and dialog, then starts their workers. */
export function startSignedIn({ store, startLaterWorkers, confirm }: SignedInHost): void {
  setShiftStartDialog(confirm);
  setShiftStopDialog(confirm);
  setServiceOrderDialog(confirm);
  setProductWarningDialog(confirm);
  setLoadingDialog(confirm);
  setWarehouseListSource(() => store.getState().business.warehouseList);
  startLaterWorkers(signedInRootSaga);
}
