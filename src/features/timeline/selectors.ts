/*
 * Gathers what the timeline screen needs into one props object, using reselect. Plain selectors
 * read a value straight from the state, feature flags go through a small factory, and the two info
 * bars are derived by memoized selectors of their own. The structured selector runs its inputs
 * against the state and hands back the previous object while none of the results has changed by
 * reference. An input that builds a fresh object must therefore be memoized itself, or the screen
 * would get new props after unrelated store changes.
 */
import { createSelector, createStructuredSelector } from 'reselect';

import { FETCH_DRIVER_SHIFT_STATUS, shiftStatus } from '@/domain/shift';
import { FETCH_TIMELINE, tripTaskType, tripTasksStatus } from '@/domain/timeline';
import { createLoadingSelector } from '@/store/loading';
import type { RootState } from '@/store/rootReducer';
import { inventoryProducts } from '@/store/selectors/inventory';
import {
  activeShiftOf,
  customerIdsInTimelineSelector,
  featuresOf,
  finishedTaskStatuses,
  hasAssignedAssets,
  preTripTasksOf,
  summedAverageGallonsSelector,
  timelineSelector,
} from '@/store/selectors/timeline';

const emptyList: never[] = [];

/**
 * Anything that is not an array, null and undefined included, becomes the shared empty list, so
 * callers can iterate without a check of their own.
 */
const asList = <Item>(value: readonly Item[] | null | undefined): readonly Item[] =>
  Array.isArray(value) ? value : emptyList;

type State = RootState;

/**
 * A disabled task does not raise the bar. For CHECK_LCR a status in finishedTaskStatuses is enough
 * to clear it; another task type must be exactly COMPLETED.
 */
const showInstructionBarOf = createSelector([preTripTasksOf], (tasks) =>
  asList(tasks).some(
    (task) =>
      task.isEnabled &&
      (task.type === tripTaskType.CHECK_LCR
        ? !finishedTaskStatuses.includes(task.status)
        : task.status !== tripTasksStatus.COMPLETED),
  ),
);

/**
 * The result is a new object, so memoizing on connectingUIState keeps its reference stable. Values
 * of the wrong type fall back to a hidden bar and an empty title.
 */
const flowmeterInfoBarOf = createSelector(
  [(state: State) => state.flowMeter?.connectingUIState],
  (connecting) => ({
    showBar: typeof connecting?.isConnecting === 'boolean' ? connecting.isConnecting : false,
    title: typeof connecting?.infoMessage === 'string' ? connecting.infoMessage : '',
  }),
);

/**
 * Builds a selector for one flag; the double negation turns an absent flag into false.
 */
const feature = (name: string) => (state: State) => !!featuresOf(state)[name];

/** What the timeline screen reads of the store. */
export const timelineScreenSelector = createStructuredSelector({
  isManualModeEnabled: (state: State) => state.global.driverShiftStatus.isManualModeEnabled,
  timeline: timelineSelector,
  addTrailerAllowed: () => true,
  showInstructionBar: showInstructionBarOf,
  estimatedVolumes: summedAverageGallonsSelector,
  isFetchingTimeline: createLoadingSelector(FETCH_TIMELINE),
  flowmeterInfoBar: flowmeterInfoBarOf,
  workerId: (state: State) => state.global.driverDetails.id,
  customerIdsInTimeline: customerIdsInTimelineSelector,
  isFetchingDriverStatus: createLoadingSelector(FETCH_DRIVER_SHIFT_STATUS),
  isMeteredDelivery: feature('lcrMeter'),
  isScanQrFromTimelineEnabled: feature('scanQrFromTimeline'),
  isLubeDeliveryFeatureEnabled: feature('lubeDelivery'),
  isConnectedToInternet: (state: State) => state.network.isConnected,
  refuelOnlyOrderedProducts: feature('refuelOnlyOrderedProducts'),
  inventoryProducts,
  isOfflineFeatureEnabled: feature('offlineFeature'),
  hasNoDeliveryAsset: (state: State) => !hasAssignedAssets(activeShiftOf(state)),
  // Without an active shift the optional chain gives undefined, which compares as false.
  isShiftActive: (state: State) => activeShiftOf(state)?.state === shiftStatus.ACTIVE,
  isShowPlannedTimeFeatureEnabled: feature('showPlannedTimeFeature'),
});
