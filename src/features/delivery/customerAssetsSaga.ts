/*
 * Runs the side effects behind a delivery stop's assets: loading them, reading tank monitors,
 * associating an asset with the order, looking a scanned code up, and calculating prices. A worker
 * takes the action's payload, asks the server through graphRequest or networkRequestSeparator, and
 * puts a success or failure action, so results reach the store through actions and, for some
 * workers, a callback in the payload. Loading leads on to the monitors: the success action of
 * workFetchCustomerAssets is what starts workerFetchTankMonitor. Re-reading a monitor takes two
 * steps, workerSyncTankMonitor to ask and workerUpdateTankMonitor to collect, the second relying
 * on currentlySyncing in the store.
 */
import { all, call, put, select } from 'redux-saga/effects';

import { InAppError } from '@/api/errors';
import { graphRequest } from '@/api/graphql/request';
import { handleErrors } from '@/api/handleErrors';
import {
  associateAssetToDeliveryOrderMutation,
  calculatePricingMutation,
  customerAssetsQuery,
  customerBranchAssets,
  searchAsset,
  syncTankMonitorMutation,
  tankMonitorQuery,
} from '@/api/queries';
import { showAlertBar } from '@/components/DropDown/DropDown';
import { isPackageLineItem } from '@/domain/assets';
import {
  addLineItem,
  ASSOCIATE_ASSET_WITH_ORDER,
  associateAssetWithOrderOnFailure,
  associateAssetWithOrderOnSuccess,
  CALCULATE_PRICING,
  calculatePricingFailure,
  calculatePricingSuccess,
  FETCH_CUSTOMER_ASSETS,
  FETCH_CUSTOMER_ASSETS_SUCCESS,
  fetchCustomerAssetsOnFailure,
  fetchCustomerAssetsOnSuccess,
  SEARCH_ASSET_IN_CUSTOMERS,
  searchAssetInCustomersFailure,
  searchAssetInCustomersSuccess,
  SYNC_TANK_MONITOR,
  syncTankMonitorFailure,
  syncTankMonitorSuccess,
  tankMonitor,
  tankMonitorFulfilled,
  tankMonitorRejected,
  UPDATE_TANK_MONITOR,
  updateTankMonitorFailure,
  updateTankMonitorSuccess,
} from '@/domain/delivery';
import type {
  associateAssetWithOrder,
  calculatePricing,
  fetchCustomerAssets,
  Id,
  searchAssetInCustomers,
  CustomerAsset as StoredAsset,
  LineItem as StoredLineItem,
  syncTankMonitor,
  TankMonitorDevice,
} from '@/domain/delivery';
import type { CustomerAsset, LineItem, OrderGroup } from '@/domain/records';
import { orderStatus } from '@/domain/timeline';
import { t } from '@/i18n';
import { networkRequestSeparator } from '@/offline/requestSeparators';
import type { SeparatedAnswer } from '@/offline/requestSeparators';
import { resetLoadingState } from '@/store/actions/global';
import { appConstants } from '@/store/appConstants';
import type { RootState } from '@/store/rootReducer';
import { queuedStopAssetsSelector, withQueuedStopAssets } from '@/store/selectors/queuedAssets';
import type { Action, PayloadOf } from '@/store/types';
import { runLatest, runOneAtATime } from '@/store/watchers';
import { currentTimestampInMilliseconds } from '@/utils/date';
import { stringifyInGql } from '@/utils/list';

import { generateRandomNumber } from './customerAssetLookup';

/**
 * What a worker yields and gets back is typed unknown, so each result read from a yield needs a
 * cast, and the compiler does not check that cast against the selector or query.
 */
type Work<Result = void> = Generator<unknown, Result, unknown>;

/**
 * Zero counts as present here; undefined, null and the empty string do not. isServerId adds its
 * own test to turn zero away.
 */
const isPresent = (id: unknown): id is Id => id !== undefined && id !== null && id !== '';

/**
 * Turns a null, missing or non-array value into an empty list, so callers can filter and loop
 * without checks. The result is a new array, but its elements are the same objects as in the
 * source.
 */
const listOf = <T>(value: readonly T[] | null | undefined): T[] =>
  Array.isArray(value) ? [...value] : [];

/**
 * Compares ids as text, so 12 and "12" match. Two missing ids do not match, which keeps a record
 * without an id from pairing with another one without an id.
 */
const sameId = (a: unknown, b: unknown) => isPresent(a) && isPresent(b) && String(a) === String(b);

// Stop assets

interface BranchAssetsAnswer {
  customerBranch?: { assets?: CustomerAsset[] | null } | null;
}

interface OrderLineItemsAnswer {
  deliveryOrder?: { id?: Id; lineItems?: LineItem[] | null } | null;
}

/**
 * A missing asset counts as not active, so a line item without an asset fails this test as well.
 */
const isActive = (asset: CustomerAsset | null | undefined) => asset?.status === 'active';

/** The stop's active assets and bulk line items, and its package line items whatever their asset. */
export function* workFetchCustomerAssets(
  action: Action<PayloadOf<typeof fetchCustomerAssets>>,
): Work {
  const payload = action.payload;
  const { deliveryOrderId, customerBranchId } = payload ?? {};
  try {
    // The queue is read before and after the answers: an asset a replay sends meanwhile is in
    // the answer or still queued, never neither.
    const queuedBefore = (yield select(queuedStopAssetsSelector(deliveryOrderId))) as StoredAsset[];
    // Without a branch id no request is made and the empty answer leads to an empty asset list;
    // the order request below works the same way. The two requests run one after the other, and if
    // either throws, neither result is stored.
    const branchAnswer = (
      isPresent(customerBranchId)
        ? yield call(graphRequest, customerBranchAssets, { id: customerBranchId })
        : {}
    ) as BranchAssetsAnswer;
    const orderAnswer = (
      isPresent(deliveryOrderId)
        ? yield call(graphRequest, customerAssetsQuery, { id: deliveryOrderId })
        : {}
    ) as OrderLineItemsAnswer;
    const assets = listOf(branchAnswer?.customerBranch?.assets).filter(isActive);
    const orderLineItems = listOf(orderAnswer?.deliveryOrder?.lineItems);
    // A packaged product is delivered on the package screen: it stands among the package rows
    // only, never under its asset, whose picker leads to the metered entry.
    const packageLineItems = orderLineItems.filter((lineItem) => isPackageLineItem(lineItem));
    // A line item whose asset is missing or not active is dropped here, while a package line item
    // was already kept above without looking at its asset.
    const lineItems = orderLineItems.filter(
      (lineItem) => isActive(lineItem?.asset) && !isPackageLineItem(lineItem),
    );
    const queuedAfter = (yield select(queuedStopAssetsSelector(deliveryOrderId))) as StoredAsset[];
    // The order id comes from the server's answer, not from the payload, so it is undefined when
    // no order was asked for. Both queue reads are joined, so an asset queued the whole time is in
    // the joined list twice.
    yield put(
      fetchCustomerAssetsOnSuccess(
        orderAnswer?.deliveryOrder?.id as Id,
        lineItems as StoredLineItem[],
        withQueuedStopAssets(assets as unknown as StoredAsset[], [...queuedBefore, ...queuedAfter]),
        packageLineItems as StoredLineItem[],
      ),
    );
  } catch (error) {
    handleErrors(error, {
      context: 'customer-assets',
      additionalArgs: payload,
      fallbackMsg: 'Cannot fetch customer assets',
    });
    yield put(fetchCustomerAssetsOnFailure(error));
  }
}

// Tank monitors

interface TankMonitorAnswer {
  assetsDevice?: TankMonitorDevice[] | null;
}

// Ids the server knows read as numbers; a device-made id does not, and has no monitor.
const isServerId = (id: unknown) => {
  // Number turns "42" into 42, which passes, and "abc 17" into NaN, which fails. Null and blank
  // text become 0, so the test against zero rejects them too.
  const value = Number(id);
  return isPresent(id) && Number.isFinite(value) && value !== 0;
};

export function* workerFetchTankMonitor(
  action: Action<PayloadOf<typeof fetchCustomerAssetsOnSuccess>>,
): Work {
  const payload = action.payload;
  // Read before the try block so that the fulfilled and the rejected action can both name the
  // order they belong to.
  const orderId = payload?.deliveryOrderId as Id;
  try {
    yield put(tankMonitor());
    // Assets of another category, and those made on the device, are left out. When no asset
    // qualifies, the query is still sent, with an empty list.
    const ids = listOf(payload?.assets as CustomerAsset[] | undefined)
      .filter((asset) => asset?.category === 'tank' && isServerId(asset.id))
      .map((asset) => asset.id as Id);
    const answer = (yield call(graphRequest, tankMonitorQuery, {
      ids: stringifyInGql(ids),
    })) as TankMonitorAnswer;
    // Devices are keyed by the text of their asset's id, so asset 7 is found under "7". A device
    // with no attached asset is skipped, and if two devices share an asset the later one replaces
    // the earlier.
    const tankMonitorData: Record<string, TankMonitorDevice> = {};
    for (const device of listOf(answer?.assetsDevice)) {
      const assetId = (device?.attachedAsset as { assetId?: unknown } | null | undefined)?.assetId;
      if (isPresent(assetId)) tankMonitorData[String(assetId)] = device;
    }
    yield put(tankMonitorFulfilled({ tankMonitorData, orderId }));
  } catch (error) {
    handleErrors(error, {
      alert: true,
      additionalArgs: payload,
      context: 'customer-asset-tankmonitor-fetch',
      fallbackMsg: 'Assets tank monitor fetch error',
    });
    yield put(tankMonitorRejected({ error, orderId }));
  }
}

// Adding an asset to the order

export interface AssociationRecord {
  /**
   * One record serves both ways of associating: its fields are the variables of the server request
   * and the argument of the function that composes the offline answer.
   */
  subscriptionId: Id;
  deliveryOrderId: Id;
  deliveryOrderType: string;
  /**
   * Zero-based position of subscriptionId in the list being associated.
   */
  subscriptionIdIdx: number;
}

interface AssociationAnswer {
  addAssetToDeliveryOrder?: { deliveryOrderLineItem?: LineItem | Record<string, never> } | null;
}

/**
 * Has the same shape as a real answer, so the caller reads it the same way and ends up with an
 * empty object as the line item.
 */
const noLineItem: AssociationAnswer = { addAssetToDeliveryOrder: { deliveryOrderLineItem: {} } };

/**
 * The device's answer to an association: a scheduled line item of the asset's subscription at
 * the given position, under a device-made id; an empty line item when the stop has no such asset.
 */
export function* composeOfflineResponseForAssociatingAsset({
  subscriptionId,
  deliveryOrderId,
  deliveryOrderType,
  subscriptionIdIdx,
}: AssociationRecord): Work<AssociationAnswer> {
  try {
    const entry = (yield select(
      (state: RootState) => state.customerAssets[String(deliveryOrderId)],
    )) as { assets?: CustomerAsset[] } | undefined;
    // The asset is found through the subscription id, since the record carries no asset id. It is
    // searched for among the assets stored under this order, so those must have been loaded
    // before.
    const asset = listOf(entry?.assets).find((candidate) =>
      listOf(candidate?.subscriptions).some((subscription) =>
        sameId(subscription?.id, subscriptionId),
      ),
    );
    if (!asset) return noLineItem;
    // The subscriptions are taken off the asset before it is placed inside the subscription, so
    // the line item does not carry the whole subscription list again. If there is no subscription
    // at the position, the result holds just the asset and the product is undefined.
    const { subscriptions, ...assetAlone } = asset;
    const subscription = { ...(listOf(subscriptions)[subscriptionIdIdx] ?? {}), asset: assetAlone };
    // The parts of the id are joined by spaces, so Number reads it as NaN and isServerId keeps
    // this item's id from passing as one the server knows. The random number separates items made
    // within the same millisecond.
    const deliveryOrderLineItem = {
      id: `${appConstants.selfCreatedAsset} ${currentTimestampInMilliseconds()} ${generateRandomNumber()}`,
      subscription,
      asset: assetAlone,
      product: subscription.product,
      type: deliveryOrderType,
      notes: null,
      volume: null,
      status: 'scheduled',
      requestedVolume: null,
      sourceCompartments: [],
    } as LineItem;
    return { addAssetToDeliveryOrder: { deliveryOrderLineItem } };
  } catch {
    // A failure while composing gives the empty line item instead of an error, so the association
    // loop goes on to the next subscription.
    return noLineItem;
  }
}

/** One line item per subscription, sent one after the other; offline, made on the device. */
export function* workAssociateAssetWithOrder(
  action: Action<PayloadOf<typeof associateAssetWithOrder>>,
): Work {
  const payload = action.payload;
  try {
    const { assetId, subscriptionIds, deliveryOrderId, deliveryOrderType, onCompletion } =
      payload ?? ({} as PayloadOf<typeof associateAssetWithOrder>);
    const lineItems: StoredLineItem[] = [];
    const ids = listOf(subscriptionIds);
    // Each answer is awaited before the next request is sent. With ids A and B the records get
    // positions 0 and 1, two line items are added to the order, and one success action then
    // carries both. If B throws, A's line item has already been added, but the success action is
    // not put.
    for (let subscriptionIdIdx = 0; subscriptionIdIdx < ids.length; subscriptionIdIdx += 1) {
      const record: AssociationRecord = {
        subscriptionId: ids[subscriptionIdIdx],
        deliveryOrderId,
        deliveryOrderType,
        subscriptionIdIdx,
      };
      const separated = (yield call(
        networkRequestSeparator,
        associateAssetToDeliveryOrderMutation,
        { ...record },
        composeOfflineResponseForAssociatingAsset,
        record,
      )) as SeparatedAnswer<AssociationAnswer>;
      // An answer without a line item still adds an empty object, so lineItems keeps one entry per
      // subscription id, in the same order.
      const lineItem = (separated.answer?.addAssetToDeliveryOrder?.deliveryOrderLineItem ??
        {}) as StoredLineItem;
      lineItems.push(lineItem);
      yield put(addLineItem(deliveryOrderId, lineItem));
    }
    yield put(associateAssetWithOrderOnSuccess({ assetId, lineItems }));
    yield put(resetLoadingState());
    // Called last, when the store already holds the line items and the loading state is reset. It
    // runs inside the try block, so an exception from it ends in the failure action.
    onCompletion?.(lineItems);
  } catch (error) {
    handleErrors(error, {
      context: 'associate-asset',
      additionalArgs: payload,
      fallbackMsg: 'Cannot associate asset with the order',
    });
    yield put(associateAssetWithOrderOnFailure(error));
  }
}

// Looking a scanned code up

interface SearchAnswer {
  filteredAssets?: { collection?: CustomerAsset[] | null } | null;
}

/**
 * Just an exact true turns the lookup on; an absent flag counts as off.
 */
const assetLookupSelector = (state: RootState) =>
  state.global.settings.data.features.assetLookupWithinCustomerShiptos === true;
const isConnectedSelector = (state: RootState) => state.network.isConnected;
const timelineGroupsSelector = (state: RootState) =>
  state.timeline.orderGroups as unknown as OrderGroup[];

const quoted = (code: string) => `"${code}"`;

/** Of the timeline's groups of the customer, an open one before any other. */
function orderGroupOfCustomer(
  orderGroups: readonly OrderGroup[],
  customerId: unknown,
): OrderGroup | undefined {
  // Because sameId rejects missing ids, an asset without a customer matches no group, not even a
  // group that lacks a customer as well.
  const ofCustomer = listOf(orderGroups).filter((group) =>
    sameId(group?.deliveryOrder?.customerBranch?.customer?.id, customerId),
  );
  // With a completed group first and an open one second, the second is returned. If all are
  // completed the first is taken, and with no group of the customer the result is undefined.
  return ofCustomer.find((group) => group.status !== orderStatus.COMPLETED) ?? ofCustomer[0];
}

/**
 * Looks a scanned code up among the assets of the given customers, which the server reduces to
 * those the driver may see, and answers the asset with the timeline's group of its customer.
 */
export function* workSearchAssetInCustomers(
  action: Action<PayloadOf<typeof searchAssetInCustomers>>,
): Work {
  const payload = action.payload;
  const { customerIds, qrCodeText, onCompletion } =
    payload ?? ({} as PayloadOf<typeof searchAssetInCustomers>);
  try {
    // When the feature is off or there is no connection, the callback is told with no arguments
    // before the throw leads to the failure action. The later rejections show an alert bar instead
    // and do not call it.
    if (!(yield select(assetLookupSelector))) {
      onCompletion?.();
      throw new InAppError('Feature flag disabled');
    }
    if (!(yield select(isConnectedSelector))) {
      onCompletion?.();
      throw new InAppError('No connection');
    }
    const code = String(qrCodeText ?? '');
    const ids = listOf(customerIds).filter(isPresent);
    // Without a customer on the timeline there is no one to look among: nothing is asked for.
    const answer = (
      ids.length > 0
        ? yield call(graphRequest, searchAsset, {
            dataFilter: stringifyInGql({ customerIds: ids, qrCode: code }),
          })
        : {}
    ) as SearchAnswer;
    // Just the first asset of the answer is considered. An empty answer, including the one used
    // when there were no customer ids, goes through the not-found branch below.
    const asset = listOf(answer?.filteredAssets?.collection)[0];
    if (!asset) {
      showAlertBar({
        title: t('item.not.found'),
        message: `${t('no.item.found.for.the.scanned.code')} ${quoted(code)}`,
      });
      throw new InAppError('Asset not found');
    }
    // This turns away the status 'inactive' alone; another status, or none, goes through, which is
    // looser than the isActive test used when loading the stop.
    if (asset.status === 'inactive') {
      showAlertBar({
        title: t('inactive.asset'),
        message: `${t('asset.not.active')} ${quoted(code)}`,
      });
      throw new InAppError('Asset is inactive');
    }
    // Associating sends one request per subscription id, so an asset without subscriptions would
    // have nothing to send.
    if (listOf(asset.subscriptions).length === 0) {
      showAlertBar({ title: 'Invalid Asset', message: 'Asset does not have any subbscription' });
      throw new InAppError('Asset does not have any subbscription');
    }
    const orderGroups = (yield select(timelineGroupsSelector)) as OrderGroup[];
    const orderGroup = orderGroupOfCustomer(orderGroups, asset.customerBranch?.customer?.id);
    // The mark and the note are put on a copy that goes to the callback, while the success action
    // below carries the asset as the server sent it.
    const found = {
      ...asset,
      isUnAssociatedWithOrder: true,
      notes: `From shipto ${asset.customerBranch?.name ?? ''}`,
    };
    // The group may be undefined when the timeline has none for this customer, so the callback has
    // to cope with an asset alone. It runs before the success action, and if it throws, the
    // failure action is put instead.
    onCompletion?.(found as StoredAsset, orderGroup);
    yield put(searchAssetInCustomersSuccess(asset as StoredAsset));
  } catch (error) {
    handleErrors(error, {
      alert: false,
      additionalArgs: payload,
      context: 'customer-assets-lookup',
      fallbackMsg: 'Cannot lookup customer asset',
    });
    yield put(searchAssetInCustomersFailure(error));
  }
}

// Pricing

export function* workerCalculatePricing(action: Action<PayloadOf<typeof calculatePricing>>): Work {
  const payload = action.payload;
  try {
    // The content of the answer is not used: a call that returns counts as success, and one that
    // throws counts as failure.
    yield call(graphRequest, calculatePricingMutation, { orderGroupId: payload?.orderGroupId });
    yield put(calculatePricingSuccess());
    // Navigation starts after the success action has been put, and call waits for it if it returns
    // a promise. An error from it reaches the catch block, so the failure action and onFailure can
    // still follow a success.
    const navigateToPostDelivery = payload?.navigateToPostDelivery;
    if (typeof navigateToPostDelivery === 'function')
      yield call(navigateToPostDelivery as () => unknown);
  } catch (error) {
    handleErrors(error, {
      alert: true,
      additionalArgs: payload,
      context: 'customer-asset-calculate-pricing',
      fallbackMsg: 'Pricing calculation error',
    });
    yield put(calculatePricingFailure({ error }));
    if (typeof payload?.onFailure === 'function') yield call(payload.onFailure);
  }
}

// Re-reading a tank monitor

interface SyncAnswer {
  syncIndividualTank?: { response?: unknown } | null;
}

const SYNC_ACCEPTED = 200;

/** Asks for a fresh reading; the reading itself comes with the server's event. */
export function* workerSyncTankMonitor(action: Action<PayloadOf<typeof syncTankMonitor>>): Work {
  const payload = action.payload;
  try {
    // The driver's id comes from the store, as the action names just the device and its provider.
    const workerId = (yield select((state: RootState) => state.global.driverDetails.id)) as Id;
    const answer = (yield call(graphRequest, syncTankMonitorMutation, {
      deviceId: payload?.deviceId,
      deviceProvider: payload?.deviceProvider,
      workerId,
    })) as SyncAnswer;
    // The request can return normally and still be refused, so the response is checked as well.
    // Number lets both 200 and "200" pass, while a missing response becomes NaN and is treated as
    // an error.
    if (Number(answer?.syncIndividualTank?.response) !== SYNC_ACCEPTED) {
      throw new InAppError('Error syncing tank monitor data');
    }
    yield put(syncTankMonitorSuccess());
  } catch (error) {
    handleErrors(error, {
      alert: true,
      additionalArgs: payload,
      context: 'customer-asset-tankmonitor-sync',
      fallbackMsg: 'Assets tank monitor sync error',
    });
    yield put(syncTankMonitorFailure({ error }));
  }
}

/** Picks the fresh reading up for the asset whose re-read is under way. */
export function* workerUpdateTankMonitor(): Work {
  try {
    // The action brings no payload to this worker, so the asset is taken from the store;
    // currentlySyncing must still be set when it runs, otherwise the update fails before anything
    // is asked for.
    const syncing = (yield select(
      (state: RootState) => state.customerAssets.currentlySyncing,
    )) as RootState['customerAssets']['currentlySyncing'];
    if (!syncing) throw new InAppError('No tank monitor re-read is under way');
    // The query takes a list of ids, so the single asset is wrapped in one; it is the same query
    // that loads the monitors of the whole stop.
    const answer = (yield call(graphRequest, tankMonitorQuery, {
      ids: stringifyInGql([syncing.assetId]),
    })) as TankMonitorAnswer;
    // A null or missing device list becomes an empty one, so the success action carries an array
    // even when the server has no device for the asset.
    yield put(updateTankMonitorSuccess({ ...answer, assetsDevice: answer?.assetsDevice ?? [] }));
  } catch (error) {
    handleErrors(error, {
      alert: true,
      context: 'customer-asset-tankmonitor-update',
      fallbackMsg: 'Assets tank monitor update error',
    });
    yield put(updateTankMonitorFailure({ error }));
  }
}

/** The stop's customer-asset watchers. */
export function* customerAssetsSaga(): Generator {
  // The workers catch their own request errors and report them as failure actions. That matters
  // because all gives up on its other effects as soon as one of them throws.
  yield all([
    runLatest(SYNC_TANK_MONITOR, workerSyncTankMonitor),
    runLatest(CALCULATE_PRICING, workerCalculatePricing),
    runLatest(FETCH_CUSTOMER_ASSETS_SUCCESS, workerFetchTankMonitor),
    runLatest(UPDATE_TANK_MONITOR, workerUpdateTankMonitor),
    runOneAtATime(FETCH_CUSTOMER_ASSETS, workFetchCustomerAssets),
    runOneAtATime(SEARCH_ASSET_IN_CUSTOMERS, workSearchAssetInCustomers),
    runOneAtATime(ASSOCIATE_ASSET_WITH_ORDER, workAssociateAssetWithOrder),
  ]);
}
