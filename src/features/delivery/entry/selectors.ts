/*
 * Derives what the metered delivery entry screen shows from the store and from the route
 * parameters it was opened with. The route supplies the line item, which fixes the requested
 * product; that product then splits the compartments of the active shift into those that fit and
 * those that do not. The stick readings and the extraction flag come from the same route
 * parameters. One structured selector at the end gathers these with settings, meter and catalogue
 * values into the screen's props. Identity matters throughout: shared empty objects and memoised
 * selectors keep unchanged props the same objects.
 */
import { createStructuredSelector } from 'reselect';

import { scannedTimestampsSelector } from '@/devices/box/selectors';
import { flowMeterPropsSelector } from '@/devices/flowMeter/selectors';
import { ASSIGN_CODE } from '@/domain/assets';
import { SERVE_ASSET } from '@/domain/delivery';
import type { Compartment, Inventory, LineItem, OrderGroup, Product } from '@/domain/records';
import { createLoadingSelector } from '@/store/loading';
import type { RootState } from '@/store/rootReducer';
import {
  featuresSelector,
  userPreferencesSelector,
  kelvoBoxSelector,
} from '@/store/settingsSelectors';
import { roundDecimal } from '@/utils/decimal';

import {
  createLastSelector,
  emptyList,
  isRecord,
  routeParamsOf,
  sameId,
} from '../selectors/shared';
import type { RouteProps } from '../selectors/shared';

/** The asset being served, with the line item the driver chose. */
export type ServedAsset = Record<string, unknown> & { lineItem?: LineItem | null };

/** The route parameters of the metered delivery entry screen that its selectors read. */
export interface EntryRouteParams {
  asset?: ServedAsset | null;
  orderGroup?: (OrderGroup & { isExtractionOrder?: boolean | null }) | null;
  /** Self-dispatch only: the company truck or trailers used, with their compartments. */
  companyAssets?: { compartments?: Compartment[] | null }[] | null;
  [field: string]: unknown;
}

export type EntryScreenProps = RouteProps<EntryRouteParams>;

/** One compartment of the shift's truck or trailers as the entry screen offers it. */
export type DeliveryCompartment = Compartment & {
  /**
   * Category of the assigned vehicle that lists this compartment; undefined when none does.
   */
  assetCategory?: string;
  /**
   * What an earlier entry of this line item dispensed from the compartment, or 0.
   */
  refueledVolume: number;
  hasPreviousRefuel: boolean;
  /**
   * Rounded capacity for the requested product's fuel type, not the compartment's total over all
   * fuels.
   */
  capacityValue?: number;
  /**
   * Undefined means the volume is unknown; 0 means the compartment is known to be empty.
   */
  availableValue?: number;
  current: (Inventory & Record<string, unknown>) | { volume?: undefined };
  /**
   * Set by splitCompartments, so it is still missing on what toDeliveryCompartment returns.
   */
  isRelevant?: boolean;
  [field: string]: unknown;
};

export interface CompartmentGroups<Entry = DeliveryCompartment> {
  relevantCompartments: Entry[];
  irrelevantCompartments: Entry[];
}

export interface RequestedOrder {
  volume: number;
  /**
   * The empty record stands for no product, which lets readers ask for product.id without a null
   * check.
   */
  product: Product | Record<string, never>;
}

type Reading = number | string;

export interface StickReading {
  preStickReading: {
    beforeStick?: Reading;
    beforeStickUnit?: string | null;
    waterPreStick?: Reading;
    waterPreStickUnit?: string | null;
  };
  postStickReading: {
    afterStick?: Reading;
    afterStickUnit?: string | null;
    waterPostStick?: Reading;
    waterPostStickUnit?: string | null;
  };
}

/**
 * One frozen object shared by every fallback. A literal written at each use would be a new object
 * per call and would count as a changed prop.
 */
const emptyRecord: Record<string, never> = Object.freeze({}) as Record<string, never>;

const entryParamsOf = (state: RootState, props?: EntryScreenProps | null) =>
  routeParamsOf<EntryRouteParams>(state, props);

/**
 * Turns a null line item, asset or parameter set into undefined, so the functions below have one
 * absent value to handle.
 */
const lineItemOf = (params: EntryRouteParams | null | undefined): LineItem | undefined =>
  params?.asset?.lineItem ?? undefined;

/** The line item's own product, else its subscription's. */
const requestedProductOf = (lineItem: LineItem | undefined): Product | undefined =>
  lineItem?.product ?? lineItem?.subscription?.product ?? undefined;

const activeShiftOf = (state: RootState) => state.global.driverShiftStatus.activeShift;

interface AssignedVehicle {
  asset?: { category?: string; compartments?: { id?: unknown }[] | null } | null;
}

interface Instance {
  compartment?: Compartment | null;
  latestInventory?: (Inventory & Record<string, unknown>) | null;
}

/**
 * Null, undefined and any other value that is no array become an empty list, so callers can chain
 * find, some and filter at once. The items themselves are not checked, hence the optional access
 * to their fields.
 */
const listOf = <Item>(value: unknown): Item[] => (Array.isArray(value) ? (value as Item[]) : []);

/**
 * Joins one shift instance with three other sources by id or fuel type: the vehicle that carries
 * it, the volume already dispensed from it, and its capacity for the requested product.
 */
function toDeliveryCompartment(
  instance: Instance,
  lineItem: LineItem | undefined,
  product: Product | undefined,
  assignedAssets: readonly AssignedVehicle[],
): DeliveryCompartment {
  const compartment = instance?.compartment ?? {};
  const { id } = compartment;
  // A vehicle is matched through its own compartment list, because the instance carries no link to
  // it. The first vehicle that lists the id wins.
  const vehicle = assignedAssets.find((entry) =>
    listOf<{ id?: unknown }>(entry?.asset?.compartments).some((own) => sameId(own?.id, id)),
  );
  // Entries without a positive volume are dropped before the search, so an entry of 0 cannot hide
  // a later real one for the same compartment. With 25.5 and then 99 recorded for compartment 1,
  // the result is 25.5: the entries are not added up. Text that is no number becomes NaN and is
  // dropped as well.
  const earlier = listOf<NonNullable<LineItem['sourceCompartments']>[number]>(
    lineItem?.sourceCompartments,
  )
    .filter((source) => Number(source?.dispensedVolume) > 0)
    .find((source) => sameId(source?.compartment?.id, id));
  const refueledVolume = earlier ? Number(earlier.dispensedVolume) : 0;
  const fuelType = product?.fuelType;
  // Without this check a product lacking a fuel type would match a capacity entry that lacks one
  // too, as undefined equals undefined.
  const capacity =
    fuelType == null
      ? undefined
      : listOf<{ fuelType?: string; value?: number }>(compartment.capacities).find(
          (entry) => entry?.fuelType === fuelType,
        );
  const latest = instance?.latestInventory;
  // Stays undefined when there is no inventory record. A rounded volume of 0 is kept, since the
  // fallbacks below replace only null and undefined.
  const volume = isRecord(latest) ? (roundDecimal(latest.volume) as number | undefined) : undefined;
  // The compartment is spread first, so the derived fields win over stored ones of the same name.
  return {
    ...compartment,
    assetCategory: vehicle?.asset?.category,
    refueledVolume,
    hasPreviousRefuel: refueledVolume > 0,
    capacityValue: capacity ? (roundDecimal(capacity.value) as number | undefined) : undefined,
    availableValue: volume ?? undefined,
    current: isRecord(latest) ? { ...latest, volume: volume ?? undefined } : { volume: undefined },
  };
}

/** Those that hold the requested product, by what they hold now or by their own product. */
export function splitCompartments<Entry extends Record<string, unknown>>(
  compartments: readonly Entry[] | unknown,
  product: Product | undefined,
): CompartmentGroups<Entry & { isRelevant: boolean }> {
  // A value that is no array is passed through untouched as the second group. The selector below
  // hands over arrays on both of its paths.
  if (!Array.isArray(compartments)) {
    return {
      relevantCompartments: [],
      irrelevantCompartments: compartments as (Entry & { isRelevant: boolean })[],
    };
  }
  const productId = product?.id;
  const relevantCompartments: (Entry & { isRelevant: boolean })[] = [];
  const irrelevantCompartments: (Entry & { isRelevant: boolean })[] = [];
  for (const compartment of compartments as Entry[]) {
    // Only compartments built from shift instances are given a current inventory here; those taken
    // from company assets normally match by their own product.
    const held = (compartment?.current as Inventory | undefined)?.product?.id;
    const own = (compartment?.product as Product | undefined)?.id;
    // A missing or empty product id makes everything irrelevant, whatever sameId would say about
    // two missing ids. Either match is enough: a compartment assigned diesel but holding gas
    // counts for both products.
    const isRelevant =
      productId != null && productId !== '' && (sameId(held, productId) || sameId(own, productId));
    // Pushes a copy, so records that belong to the store or the route are never marked in place.
    // Input order is kept within each group.
    (isRelevant ? relevantCompartments : irrelevantCompartments).push({
      ...compartment,
      isRelevant,
    });
  }
  return { relevantCompartments, irrelevantCompartments };
}

/**
 * The truck's compartments split by the requested product. Without compartment instances in the
 * shift (a self-dispatched delivery) the compartments of the route's company assets stand in.
 */
export const compartmentsSelector = createLastSelector(
  [
    (state: RootState) => activeShiftOf(state)?.shiftCompartmentInstances,
    (state: RootState) => activeShiftOf(state)?.assignedAssets,
    entryParamsOf,
  ],
  (instances, assignedAssets, params): CompartmentGroups => {
    // The shift's instances and vehicles are separate inputs, so other changes to the shift do not
    // lead to a new split.
    const lineItem = lineItemOf(params);
    const product = requestedProductOf(lineItem);
    const vehicles = listOf<AssignedVehicle>(assignedAssets);
    const built = listOf<Instance>(instances).map((instance) =>
      toDeliveryCompartment(instance, lineItem, product, vehicles),
    );
    // The built list is tested rather than the raw input, so a missing shift, a null list and an
    // empty list all lead to the fallback.
    if (built.length > 0) return splitCompartments(built, product);
    // Joins the compartments of all company assets into one list; an asset without any adds
    // nothing.
    const fallback = listOf<{ compartments?: Compartment[] | null }>(params?.companyAssets).flatMap(
      (asset) => listOf<Compartment>(asset?.compartments),
    );
    return splitCompartments(
      fallback as unknown as DeliveryCompartment[],
      product,
    ) as CompartmentGroups;
  },
);

/** The volume and product the line item asks for. */
export const requestedOrderSelector = createLastSelector(
  [entryParamsOf],
  (params): RequestedOrder => {
    const lineItem = lineItemOf(params);
    const product = requestedProductOf(lineItem);
    // Without a product the volume is 0 even if the line item has one: a request for 80 of nothing
    // gives 0.
    if (!product) return { volume: 0, product: emptyRecord };
    // A negative volume is passed on unchanged; it is what marks an extraction below.
    return { volume: lineItem?.requestedVolume as number, product };
  },
);

/** A reading that is no number or zero shows as empty. */
const shownReading = (value: unknown): Reading =>
  (typeof value === 'number' || typeof value === 'string') &&
  value !== '' &&
  Number(value) !== 0 &&
  !Number.isNaN(Number(value))
    ? value
    : '';

/**
 * Given back whenever there is no earlier save, so repeated calls yield the same object.
 */
const emptyStickReading: StickReading = Object.freeze({
  preStickReading: {},
  postStickReading: {},
}) as StickReading;

type TargetInstance = NonNullable<LineItem['targetCompartmentInstance']> & {
  waterReadings?: {
    beforeStick?: Reading | null;
    afterStick?: Reading | null;
    beforeStickUnit?: string | null;
    afterStickUnit?: string | null;
  } | null;
};

/**
 * The stick readings an earlier save of the line item recorded. Water readings come from the
 * instance's own fields, else from its `waterReadings`; without either, the water fields are
 * empty and the product readings still show.
 */
export function stickReadingOf(lineItem: LineItem | undefined): StickReading {
  const instance = lineItem?.targetCompartmentInstance as TargetInstance | null | undefined;
  if (!isRecord(instance)) return emptyStickReading;
  // The fallback works field by field. An instance may have its own water reading before delivery
  // and take the one after delivery from this record. An own reading of 0 still counts as present
  // and blocks the fallback.
  const water = instance.waterReadings ?? {};
  return {
    preStickReading: {
      beforeStick: shownReading(instance.beforeStick),
      beforeStickUnit: instance.beforeStickUnit,
      waterPreStick: shownReading(instance.waterPreStick ?? water.beforeStick),
      waterPreStickUnit: instance.waterPreStickUnit ?? water.beforeStickUnit,
    },
    postStickReading: {
      afterStick: shownReading(instance.afterStick),
      afterStickUnit: instance.afterStickUnit,
      waterPostStick: shownReading(instance.waterPostStick ?? water.afterStick),
      waterPostStickUnit: instance.waterPostStickUnit ?? water.afterStickUnit,
    },
  };
}

const stickReadingSelector = createLastSelector([entryParamsOf], (params) =>
  stickReadingOf(lineItemOf(params)),
);

/**
 * Either sign is enough: the order group's flag, or a requested volume below zero such as -50. A
 * missing volume becomes NaN, which is not below zero.
 */
const isExtractionOrderSelector = createLastSelector(
  [entryParamsOf],
  (params) =>
    !!params?.orderGroup?.isExtractionOrder || Number(lineItemOf(params)?.requestedVolume) < 0,
);

const customerAssetsOf = (state: RootState) => state.customerAssets;
/**
 * The meter box part may be absent, so its readers below use optional access.
 */
const meterBoxOf = (state: RootState) => state.customerAssets?.meterBox;

/** Every store-derived prop of the metered delivery entry screen. */
export const meteredDeliveryOrderSelector = createStructuredSelector(
  {
    // Passing createLastSelector as the second argument builds the combined props object with the
    // same memoising as the single selectors. Each entry must therefore return a stable reference,
    // which the shared empty values ensure.
    asset: (state: RootState, props?: EntryScreenProps | null) =>
      entryParamsOf(state, props)?.asset ?? emptyRecord,
    requestedOrder: requestedOrderSelector,
    compartments: compartmentsSelector,
    compartmentGroup: compartmentsSelector,
    isExtractionOrder: isExtractionOrderSelector,
    stickReading: stickReadingSelector,
    lastUsedMeterId: (state: RootState) => state.global.driverShiftStatus.meterId,
    lastUsedCompartmentId: (state: RootState) => state.global.driverShiftStatus.compartmentId,
    tankMonitorData: (state: RootState) => customerAssetsOf(state)?.tankMonitor,
    stickReadingUnit: (state: RootState) => userPreferencesSelector(state).stickReadingUnit,
    isKelvoBoxFeatureEnabled: (state: RootState) => featuresSelector(state).kelvoBox,
    isKelvoBoxEnabled: kelvoBoxSelector,
    // The shared list keeps the prop identical while no products are loaded.
    products: (state: RootState) => state.business.products ?? emptyList,
    isServing: createLoadingSelector(SERVE_ASSET),
    isQRAssigning: createLoadingSelector(ASSIGN_CODE),
    flowMeter: flowMeterPropsSelector,
    scannedTimestamps: scannedTimestampsSelector,
    customerAssets: customerAssetsOf,
    comparableProductFeature: (state: RootState) => featuresSelector(state).comparableProduct,
    isVendorPricingFeatureEnabled: (state: RootState) =>
      featuresSelector(state).vendorPricingFeature,
    tenantSlug: (state: RootState) => state.global.driverDetails.tenantSlug,
    totalizers: (state: RootState) => meterBoxOf(state)?.totalizer ?? emptyRecord,
    defaultCodeType: (state: RootState) => userPreferencesSelector(state).code,
    activeMeterIndex: (state: RootState) => meterBoxOf(state)?.activeMeterIndex,
    lastActiveMeterIndex: (state: RootState) => meterBoxOf(state)?.lastActiveMeterIndex,
    boxConnectionMode: (state: RootState) => userPreferencesSelector(state).boxConnectionMode,
    isManualContinuousDeliveryEnabled: (state: RootState) =>
      userPreferencesSelector(state).isManualContinuousDeliveryEnabled,
    isManualContinuousDeliveryFeatureEnabled: (state: RootState) =>
      featuresSelector(state).manualContinuousDelivery,
    isMeterAutoStartOnContinousMode: (state: RootState) =>
      userPreferencesSelector(state).isMeterAutoStartOnContinousMode,
  },
  createLastSelector,
);

/**
 * Derived from the selector, so a prop added above reaches the type without a second edit.
 */
export type MeteredDeliveryOrderProps = ReturnType<typeof meteredDeliveryOrderSelector>;

export default meteredDeliveryOrderSelector;
