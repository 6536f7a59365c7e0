/*
 * Lists a company's delivery vehicles, loads details for chosen ones and assigns them with
 * starting inventory to the driver's active shift. Dispatched actions reach the workers through
 * watchers forked by the root saga, and each worker reports back with a fulfilled or success
 * action, or with a rejected or failure action followed by the shared error handler. Detail and
 * assignment requests also carry a composer that builds an answer of the same shape from the
 * store, so the code after the request reads both kinds alike. The asset list therefore has to be
 * in the store before an offline answer can name any vehicle. After an assignment the worker
 * updates the meter settings, stored shift, pre-trip task and offline queue in a fixed order.
 */
import { all, call, delay, fork, put, select } from 'redux-saga/effects';

import { graphRequest } from '@/api/graphql/request';
import { handleErrors } from '@/api/handleErrors';
import { activeShiftSelection, deliveryAsset, deliveryAssets } from '@/api/queries';
import { compartmentFragment, productFragment, shiftFragment } from '@/api/queries/fragments';
import { showAlert } from '@/components/alerts/showAlert';
import { updateCheckLcrConnection } from '@/devices/flowMeter/shiftMeters';
import { switchToManualModeComplete } from '@/domain/flowMeter';
import { updateOfflineQueueForShift } from '@/domain/offline';
import type { Shift as ShiftRecord } from '@/domain/records';
import {
  FETCH_COMPANY_ASSETS,
  fetchDriverShiftStatus,
  updateDriverShiftStatus,
  ASSIGN_ASSETS,
  FETCH_COMPANY_ASSET_DETAILS,
  assignAssetsFailure,
  assignAssetsSuccess,
  fetchCompanyAssetDetailsFulfilled,
  fetchCompanyAssetDetailsRejected,
  fetchCompanyAssetsFulfilled,
  fetchCompanyAssetsRejected,
} from '@/domain/shift';
import type {
  Id,
  Shift,
  AssetAssignment,
  AssignedAssetInput,
  CompanyAsset,
  fetchCompanyAssetDetails,
  fetchCompanyAssets,
} from '@/domain/shift';
import {
  fetchTimeline,
  taskAutoNext,
  tripTaskType,
  tripTasksStatus,
  updatePreTripTasks,
} from '@/domain/timeline';
import { t } from '@/i18n/translate';
import { popStackToTop } from '@/navigation/navigationService';
import {
  isDeviceAnswer,
  networkRequestSeparator,
  replayWhenConnected,
  separatorForShift,
} from '@/offline/requestSeparators';
import type { SeparatedAnswer } from '@/offline/requestSeparators';
import { isAndroid } from '@/platform/os';
import { setUserPreferences } from '@/store/actions/settings';
import { appConstants } from '@/store/appConstants';
import type { RootState } from '@/store/rootReducer';
import { appStore } from '@/store/storeHandle';
import { disablePreTripLCR } from '@/store/tripTasks';
import type { Action } from '@/store/types';
import { runOneAtATime } from '@/store/watchers';
import { track } from '@/telemetry/analytics';
import { analyticsEvents } from '@/telemetry/events';
import { stringifyInGql, withGqlEnums } from '@/utils/list';

// Each routine names what it takes back from `yield`.
type Work<Result = void> = Generator<unknown, Result, unknown>;

// The answer is the shift as the driver query reads it, with the previous shift's totalizers.
const previousTotalizerFields = `
          previousShiftTotalizers {
            discrepancy
            final
            initial
            meterName
          }`;

/** Assigns the vehicles with their starting inventory; the adjustment type stands bare. */
export const assignDeliveryAssetsMutation = `mutation {
  assignDeliveryAssetWithInventory(input: {
    shiftId: %(shiftId)s
    shiftDeliveryAssets: %(shiftDeliveryAssetInput)s
    preShiftTotalizerNotes: %(preShiftTotalizerNotes)s
  }) {
    shift {${activeShiftSelection(previousTotalizerFields)}    }
  }
}${shiftFragment}${productFragment}${compartmentFragment}`;

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/**
 * Null, undefined and {} count as empty. An array never does, not even [], because isRecord
 * rejects arrays.
 */
const isEmptyRecord = (value: unknown): boolean =>
  value == null || (isRecord(value) && Object.keys(value).length === 0);

const nonEmptyText = (value: unknown): boolean => typeof value === 'string' && value !== '';

/**
 * Anything but an array becomes a new empty list, so callers can map or search without null
 * checks. An array comes back as the same object, and its items are cast, not checked.
 */
const listOf = <Item>(value: unknown): Item[] => (Array.isArray(value) ? (value as Item[]) : []);

interface AssignedAsset {
  id?: Id;
  asset?: CompanyAsset | null;
}

const activeShiftSelector = (state: RootState) => state.global.driverShiftStatus.activeShift;
const manualModeSelector = (state: RootState) => state.global.driverShiftStatus.isManualModeEnabled;
const driverIdSelector = (state: RootState) => state.global.driverDetails.id;

export function* workFetchCompanyAssets(payload?: { hubIds?: Id[] }): Work {
  try {
    const hubIds = listOf<Id>(payload?.hubIds);
    // Without hub ids the filter is an empty object, not hubIds: [], so the request names no hub
    // at all.
    const filter = hubIds.length > 0 ? { hubIds } : {};
    const answer = yield call(graphRequest, deliveryAssets, { dataFilter: stringifyInGql(filter) });
    const vehicles = (answer as { filteredDeliveryAssets?: { collection?: unknown } } | undefined)
      ?.filteredDeliveryAssets?.collection;
    // An empty array is a valid answer and is stored as an empty list. Only a missing or non-array
    // collection throws, which sends it down the same path as a failed request.
    if (!Array.isArray(vehicles)) throw new Error('The answer has no delivery assets');
    yield put(fetchCompanyAssetsFulfilled({ vehicles: vehicles as CompanyAsset[] }));
  } catch (error) {
    yield put(fetchCompanyAssetsRejected(error));
    yield call(handleErrors, error, {
      context: 'select-vehicle-fetch-asset',
      fallbackMsg: 'Cannot fetch assets',
    });
  }
}

/** The details offline: the listed assets as the last list fetch holds them, by requested id. */
export function composeOfflineResponseForFetchCompanyAssetsDetails(ids?: Id[] | null) {
  // The result keeps the length and order of the requested ids, with {} for an id the list doesn't
  // hold. With ids 7 and 9 and only 9 listed, it is [{}, asset 9]. If ids is no array,
  // deliveryAssets is undefined.
  const assets = listOf<CompanyAsset>(appStore().getState().companyAssets?.assets);
  return {
    deliveryAssets: Array.isArray(ids)
      ? ids.map((id) => assets.find((asset) => asset.id === id) ?? {})
      : undefined,
  };
}

export function* workFetchCompanyAssetDetails(
  payload?: ReturnType<typeof fetchCompanyAssetDetails>['payload'],
): Work {
  try {
    const ids = payload?.ids;
    const { answer } = (yield call(
      networkRequestSeparator,
      deliveryAsset,
      { ids: stringifyInGql(ids) },
      composeOfflineResponseForFetchCompanyAssetsDetails,
      ids,
    )) as SeparatedAnswer;
    const details = (answer as { deliveryAssets?: CompanyAsset[] } | undefined)?.deliveryAssets;
    yield delay(200);
    const onCompletion = payload?.onCompletion;
    // The callback runs before the fulfilled action, and a promise or generator it returns is
    // waited for. If it throws, the rejected action is dispatched instead and the details are not
    // stored through this worker.
    if (typeof onCompletion === 'function') yield call(onCompletion, details as CompanyAsset[]);
    yield put(fetchCompanyAssetDetailsFulfilled(details as CompanyAsset[]));
  } catch (error) {
    yield put(fetchCompanyAssetDetailsRejected(error));
    yield call(handleErrors, error, {
      context: 'select-vehicle-fetch-asset-details',
      fallbackMsg: 'Cannot fetch asset details',
    });
  }
}

/** The assignment's answer offline: the active shift with the chosen assets and compartments. */
export function composeOfflineResponseForAssignAssets(assetForms: AssignedAssetInput[]) {
  const state = appStore().getState();
  const activeShift: Shift = state.global.driverShiftStatus?.activeShift ?? {};
  try {
    const products = listOf<{ id?: Id }>(state.business?.products);
    const assets = listOf<CompanyAsset>(state.companyAssets?.assets);
    const forms = listOf<AssignedAssetInput>(assetForms);
    // Instances follow the order of the stored asset list, while assignedAssets below follows the
    // order of the forms. A form whose asset isn't in that list adds nothing to either.
    const shiftCompartmentInstances = assets.flatMap((asset) =>
      forms
        .filter((form) => form.assetId === asset.id)
        .flatMap((form) =>
          listOf<{ id?: Id }>(asset.compartments).map((compartment) => {
            // Each compartment of a chosen asset yields an instance, with or without a matching
            // line. Without one, it gets volume 0 and no product.
            const line = listOf<AssignedAssetInput['inventories'][number]>(form.inventories).find(
              (entry) => entry.compartmentId === compartment.id,
            );
            // The catalogue may not have been read on this device: the list's own record of
            // what the compartment holds names the product as well.
            const listed = (compartment as { latestInventory?: { product?: { id?: Id } | null } })
              .latestInventory?.product;
            // The catalogue wins, and the listed product counts only if its id equals the line's.
            // For a line with product 5 and an empty catalogue, a listed product 5 is used, but a
            // listed product 6 leaves the product key out.
            const product =
              line &&
              (products.find((entry) => entry.id === line.productId) ??
                (listed && listed.id === line.productId ? listed : undefined));
            return {
              id: `${appConstants.selfCreatedShiftCompartmentInstanceId} ${compartment.id}`,
              compartment,
              latestInventory: {
                ...(product ? { product } : {}),
                volume: line?.adjustmentVolume || 0,
              },
            };
          }),
        ),
    );
    const assignedAssets = forms.flatMap((form) => {
      const asset = assets.find((entry) => entry.id === form.assetId);
      return asset ? [{ id: asset.id, asset }] : [];
    });
    // The spread comes first so that the new assets and compartments replace those of the active
    // shift while its other fields stay.
    return {
      assignDeliveryAssetWithInventory: {
        shift: { ...activeShift, assignedAssets, shiftCompartmentInstances },
      },
    };
  } catch {
    // If composing throws, the answer still holds a shift record, the unchanged active one, so the
    // worker's check for a shift passes.
    return { assignDeliveryAssetWithInventory: { shift: activeShift } };
  }
}

/** Lines that state no positive volume are sent without a product. */
export function applyPositiveVolumeRule(assetForms: AssignedAssetInput[]): AssignedAssetInput[] {
  // Builds new forms and leaves the input untouched. The assignment worker relies on this, as it
  // still needs the original product ids for the offline answer.
  return assetForms.map((form) => ({
    ...form,
    inventories: form.inventories.map((line) => {
      // A line with volume 120 is returned as it is. One with 0, -5 or no number fails the
      // comparison and loses productId but keeps its other fields.
      if (line.adjustmentVolume > 0) return line;
      const { productId: _dropped, ...rest } = line;
      return rest;
    }),
  }));
}

/** Without a register on the assigned vehicles, manual metering on and the box setting off. */
export function* disableLcrModeIfNeeded(shift: Shift): Work {
  try {
    // A product category counts as a register only if both its network name and network number are
    // non-empty strings. A name alone, or a number stored as a numeric value, does not count.
    const registers = listOf<AssignedAsset>(shift.assignedAssets).flatMap((entry) =>
      listOf<{ networkName?: unknown; networkNumber?: unknown }>(
        entry?.asset?.assetProductCategories,
      ).filter(
        (category) => nonEmptyText(category?.networkName) && nonEmptyText(category?.networkNumber),
      ),
    );
    const isManualModeEnabled = yield select(manualModeSelector);
    if (registers.length > 0 || isManualModeEnabled) return;
    // Manual mode is switched on only on Android, whereas the preference below is written on every
    // platform.
    if (isAndroid()) yield put(switchToManualModeComplete(true));
    yield put(setUserPreferences({ isKelvoBoxEnabled: false }));
  } catch {
    // the assignment stands without it
  }
}

/** An assignment the device answered waits in the queue with the shift's assets and compartments. */
export function* updateOfflineState(shift: Shift, separated: SeparatedAnswer): Work {
  if (!isDeviceAnswer(separated)) return;
  const driverId = (yield select(driverIdSelector)) as Id | null;
  // The queue update is dispatched before the replay starts, so the replay doesn't begin ahead of
  // it. Delegating with yield* makes the caller wait until the replay routine returns.
  yield put(
    updateOfflineQueueForShift(
      shift.id as Id,
      {
        assignedAssets: listOf(shift.assignedAssets),
        shiftCompartmentInstances: listOf(shift.shiftCompartmentInstances),
      },
      driverId,
    ),
  );
  yield* replayWhenConnected();
}

export function* workAssignAssets(payload?: AssetAssignment): Work {
  const activeShift = (yield select(activeShiftSelector)) as Shift | null;
  // Both null and {} mean there is no shift to assign to. This exit lies before the try, so the
  // user sees the alert here and handleErrors isn't called. The failure action still closes the
  // request.
  if (!activeShift || isEmptyRecord(activeShift)) {
    yield call(showAlert, 'Error', t('shift.not.active'), t('you.donot.have.active.shift'), 'OK');
    yield call(popStackToTop);
    yield put(fetchDriverShiftStatus());
    yield put(assignAssetsFailure(new Error('Inactive shift while assigning asset')));
    return;
  }
  try {
    const assetForms = listOf<AssignedAssetInput>(payload?.assetForms);
    const adjusted = applyPositiveVolumeRule(assetForms);
    // This text serves only the tracking call at the end. The request uses the enum-marked value
    // built next.
    const assetAttribute = stringifyInGql(adjusted).text;
    // Only the value of `adjustmentType` is written as an enum, never text elsewhere.
    const shiftDeliveryAssetInput = stringifyInGql(withGqlEnums(adjusted, ['adjustmentType']));
    // The request carries the adjusted forms, but the composer gets the original ones. A line with
    // product 5 and volume 0 is thus sent without a product, while the offline shift can still
    // show product 5 at volume 0.
    const separated = (yield call(
      separatorForShift(activeShift.id),
      assignDeliveryAssetsMutation,
      {
        shiftId: activeShift.id,
        shiftDeliveryAssetInput,
        preShiftTotalizerNotes: stringifyInGql(listOf(payload?.totalizers)),
      },
      composeOfflineResponseForAssignAssets,
      assetForms,
    )) as SeparatedAnswer;
    const shift = (
      separated.answer as { assignDeliveryAssetWithInventory?: { shift?: unknown } } | undefined
    )?.assignDeliveryAssetWithInventory?.shift;
    // Stored as it stands, a missing shift would end the shift on the device.
    if (!isRecord(shift)) throw new Error('The assignment answer has no shift');
    const assigned = shift as Shift;

    // Only a missing or null list disables the check. An empty array is truthy and takes the else
    // branch.
    if (!assigned.assignedAssets) yield call(disablePreTripLCR);
    else yield call(updateCheckLcrConnection, assigned as unknown as ShiftRecord);
    yield put(fetchTimeline());
    yield put(updateDriverShiftStatus({ activeShift: assigned }));
    // The task is marked completed before taskAutoNext is dispatched further down. Keep that
    // order, since moving on follows from the finished task.
    yield put(
      updatePreTripTasks({
        type: tripTaskType.SELECT_VEHICLE,
        status: tripTasksStatus.COMPLETED,
      }),
    );
    // The ids come from the submitted forms, not from the answered shift.
    yield put(assignAssetsSuccess(assetForms.map((form) => form.assetId)));
    yield call(disableLcrModeIfNeeded, assigned);
    yield put(taskAutoNext());
    yield call(updateOfflineState, assigned, separated);
    // Only the first assigned vehicle is named in the event, and the truck key is left out when
    // there is no name.
    const truck = listOf<AssignedAsset>(assigned.assignedAssets)[0]?.asset?.name;
    yield call(track, analyticsEvents.SELECT_VEHICLE, {
      assetAttribute,
      ...(truck !== undefined ? { truck } : {}),
    });
  } catch (error) {
    // A throw in any step of the try lands here and skips the remaining steps. Actions already
    // dispatched are not undone.
    yield put(assignAssetsFailure(error));
    yield call(handleErrors, error, {
      context: 'select-vehicle',
      fallbackMsg: 'Cannot assign selected asset',
    });
  }
}

export function* watchFetchCompanyAssets(): Work {
  yield runOneAtATime(
    FETCH_COMPANY_ASSETS,
    (action: Action<ReturnType<typeof fetchCompanyAssets>['payload']>) =>
      workFetchCompanyAssets(action.payload),
  );
}

export function* watchFetchCompanyAssetDetails(): Work {
  yield runOneAtATime(
    FETCH_COMPANY_ASSET_DETAILS,
    (action: Action<ReturnType<typeof fetchCompanyAssetDetails>['payload']>) =>
      workFetchCompanyAssetDetails(action.payload),
  );
}

export function* watchAssignAssets(): Work {
  yield runOneAtATime(ASSIGN_ASSETS, (action: Action<AssetAssignment>) =>
    workAssignAssets(action.payload),
  );
}

export function* selectVehicleRootSaga(): Work {
  // The forks don't block, so all three watchers start at once and the root stays alive as long as
  // they do. An error that escapes one of them aborts the root and cancels the other two.
  yield all([
    fork(watchFetchCompanyAssets),
    fork(watchFetchCompanyAssetDetails),
    fork(watchAssignAssets),
  ]);
}
