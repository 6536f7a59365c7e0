/*
 * Stores finished work that a driver reports after the fact, as a delivery or as a load, in the
 * tenant held in memory. Both paths check the driver and the numbers, resolve the named records,
 * work out totals, and then write the order, its completed group and the change in truck stock.
 * The order of steps matters because nothing is rolled back: whatever can be refused has to be
 * refused before stock moves or a group is added. A copy of the accepted input is listed last, so
 * that list holds only records that went through.
 */
import { GraphQLError } from 'graphql';

import type { SimContext } from './context';
import { newLineItem } from './customerAssetMutations';
import {
  checkLoadingReceipts,
  checkNumber,
  checkServedLineItems,
  checkWorkedOut,
  limits,
} from './inputChecks';
import { planLoadingReceipts } from './loading';
import { newDeliveryOrder, newOrderGroup } from './orderWell';
import { takeFromCompartments } from './serveAsset';
import type {
  DemoTenant,
  SimCustomerBranch,
  SimLineItem,
  SimLoadingOrder,
  SimOrderGroup,
} from '../fixtures/demoTenant';

// Work a driver records without a dispatched order: a delivery to a customer's site or a load at
// a terminal, each taken as one order group that is completed at the moment the driver gave.

export const recordOrdersTypeDefs = /* GraphQL */ `
  extend type Mutation {
    recordCompletedDeliveryOrder(input: RecordCompletedDeliveryOrderInput!): RecordedOrderPayload!
    recordCompletedLoadingOrder(input: RecordCompletedLoadingOrderInput!): RecordedOrderPayload!
  }

  enum RecordedLineItemTypeName {
    DeliveryOrderLineItem
    ExtractionOrderLineItem
  }

  input RecordedCompartmentInstanceInput {
    productId: ID
    waterReadings: JSON
    beforeStick: String
    afterStick: String
    volume: Float
    compartmentId: ID
    beforeStickUnit: String
    afterStickUnit: String
  }

  input RecordedSourceCompartmentInput {
    compartmentId: ID!
    dispensedVolume: Float
    productId: ID
  }

  input RecordedDeliveryLineInput {
    data: JSON
    source: String
    skipReason: String
    productResourceId: ID
    subscriptionId: ID!
    compartmentInstancesAttributes: [RecordedCompartmentInstanceInput!]
    sourceCompartmentsAttributes: [RecordedSourceCompartmentInput!]
    type: RecordedLineItemTypeName
    productId: ID
  }

  input RecordCompletedDeliveryOrderInput {
    driverId: ID!
    poNumber: String
    customerBranchId: ID!
    "Whole seconds."
    executionTime: Int!
    deliveryOrders: [RecordedDeliveryLineInput!]!
    deliveryOrderType: String
    orderStartLocation: LocationInput
    orderEndLocation: LocationInput
  }

  input RecordCompletedLoadingOrderInput {
    driverId: ID!
    delayNote: String
    terminalId: ID!
    "Whole seconds."
    executionTime: Int!
    bols: [BolInput!]!
    orderStartLocation: LocationInput
    orderEndLocation: LocationInput
  }

  type RecordedOrderPayload {
    orderGroup: OrderGroup!
  }
`;

const RECORD_NOT_FOUND = 4001;
const RECORD_NOT_VALID = 4002;

/**
 * The id is unknown in type because callers may pass optional values; String makes them printable.
 */
const notFound = (what: string, id: unknown) =>
  new GraphQLError(`${what} ${String(id)} not found`, { extensions: { code: RECORD_NOT_FOUND } });
const invalid = (message: string) =>
  new GraphQLError(message, { extensions: { code: RECORD_NOT_VALID } });

/**
 * Values of this type come without known field types, so code that reads them narrows with typeof
 * or String first.
 */
type Loose = Record<string, unknown>;
type Location = { lat: string; lng: string };

/**
 * Two kinds of compartment meet in a line: the source compartments are the truck's, and the
 * compartment instances describe the customer's side. The skip reason decides whether the volumes
 * count at all.
 */
export interface RecordedDeliveryLine {
  data?: Loose | null;
  source?: string | null;
  skipReason?: string | null;
  productResourceId?: string | null;
  subscriptionId: string;
  compartmentInstancesAttributes?: Loose[] | null;
  sourceCompartmentsAttributes?:
    { compartmentId: string; dispensedVolume?: number | null; productId?: string | null }[] | null;
  type?: string | null;
  productId?: string | null;
}

export interface RecordCompletedDeliveryOrderInput {
  driverId: string;
  poNumber?: string | null;
  customerBranchId: string;
  /**
   * Seconds, used for the group's planned start as well as its actual start, departure and
   * completion.
   */
  executionTime: number;
  deliveryOrders: RecordedDeliveryLine[];
  deliveryOrderType?: string | null;
  orderStartLocation?: Location | null;
  orderEndLocation?: Location | null;
}

export interface RecordCompletedLoadingOrderInput {
  driverId: string;
  delayNote?: string | null;
  terminalId: string;
  executionTime: number;
  /**
   * Bills of lading are kept loose here; checkLoadingReceipts looks at them before their nested
   * lists are read.
   */
  bols: Loose[];
  orderStartLocation?: Location | null;
  orderEndLocation?: Location | null;
}

/** A record the stand-in took, with the input exactly as it came. */
export type ReceivedRecord =
  | { mutation: 'recordCompletedDeliveryOrder'; input: RecordCompletedDeliveryOrderInput }
  | { mutation: 'recordCompletedLoadingOrder'; input: RecordCompletedLoadingOrderInput };

/**
 * Held per tenant object and separate from the order changes in orderWell.ts, so neither list
 * shows the other's entries.
 */
const received = new WeakMap<DemoTenant, ReceivedRecord[]>();

/** The records the tenant has taken, in the order they came. */
export function receivedRecords(tenant: DemoTenant): ReceivedRecord[] {
  if (!received.has(tenant)) received.set(tenant, []);
  return received.get(tenant) as ReceivedRecord[];
}

const textOrNull = (text: string | null | undefined) => (text ? text : null);
/**
 * Arrays and null also have the typeof 'object', so both are ruled out by hand.
 */
const isRecord = (value: unknown): value is Loose =>
  typeof value === 'object' && value !== null && !Array.isArray(value);
/**
 * Anything that is not an array gives an empty list, and entries that are not objects are dropped,
 * so callers can walk nested lists without checking each level.
 */
const recordsOf = (value: unknown): Loose[] => (Array.isArray(value) ? value.filter(isRecord) : []);
/**
 * A skip reason with this text means the line was not skipped.
 */
const NOT_APPLICABLE = 'N/A';

function checkDriver(context: SimContext, driverId: string) {
  if (driverId !== context.driverId) throw invalid('a driver can record work only as themselves');
}

/**
 * Null when the driver has no active shift. The work is still recorded then, with no shift on its
 * group.
 */
function activeShiftId({ tenant, driverId }: SimContext) {
  return (
    tenant.shifts.find((shift) => shift.driverId === driverId && shift.state === 'active')?.id ??
    null
  );
}

/**
 * Builds the group through newOrderGroup, which stores it at once, so this belongs after the
 * checks. One moment serves as start, departure and completion, and the fields are spread last so
 * that a caller can override any of it.
 */
function completedGroup(
  context: SimContext,
  input: {
    executionTime: number;
    orderStartLocation?: Location | null;
    orderEndLocation?: unknown;
  },
  fields: Pick<SimOrderGroup, 'customerBranch' | 'poNumber'> & Partial<SimOrderGroup>,
) {
  return newOrderGroup(context, {
    driverId: context.driverId,
    startOnTimestamp: input.executionTime,
    status: 'completed',
    shiftId: activeShiftId(context),
    startedOnTimestamp: input.executionTime,
    departedOnTimestamp: input.executionTime,
    completedOnTimestamp: input.executionTime,
    orderStartLocation: input.orderStartLocation ?? null,
    orderEndLocation: input.orderEndLocation ?? null,
    ...fields,
  });
}

// Volumes carry a few decimals; rounding keeps 10 + 5.5 + 0.1 from drifting.
const sum = (values: readonly number[]) =>
  Math.round(values.reduce((total, value) => total + value, 0) * 1e6) / 1e6;

const volumeBound = { limit: limits.volume };

/** The volume of each compartment a recorded line names: the shared check reads only sticks. */
function checkRecordedVolumes(lines: readonly RecordedDeliveryLine[]) {
  // Goes through every compartment instance of a line, although recordedLineItem reads just the
  // first, so a bad number in a later one is refused as well.
  lines.forEach((line, index) =>
    (line.compartmentInstancesAttributes ?? []).forEach((entry, at) =>
      checkNumber(
        entry?.volume,
        `deliveryOrders[${index}].compartmentInstancesAttributes[${at}].volume`,
        volumeBound,
      ),
    ),
  );
}

/**
 * Resolves one line into a line item and throws on whatever does not fit. It leaves the truck's
 * stock alone: the sources are returned on the item, and the caller draws from them once all lines
 * have passed.
 */
function recordedLineItem(
  context: SimContext,
  branch: SimCustomerBranch,
  line: RecordedDeliveryLine,
  field: string,
): SimLineItem {
  const { tenant } = context;
  if (line.type != null && line.type !== 'DeliveryOrderLineItem') {
    throw invalid(`a recorded delivery cannot hold a ${line.type}`);
  }
  const subscription = branch.assets
    .flatMap((asset) => asset.subscriptions)
    .find((entry) => entry.id === line.subscriptionId);
  if (!subscription) {
    throw invalid(`subscription ${line.subscriptionId} is not at branch ${branch.id}`);
  }
  // Three outcomes share this value: null when no product is named, the product when it is found,
  // and undefined when the id is unknown. The next line refuses only the last.
  const comparableProduct =
    line.productResourceId == null
      ? null
      : tenant.products.find((product) => product.id === line.productResourceId);
  if (comparableProduct === undefined) throw notFound('product', line.productResourceId);
  // The empty object stands for a line without instances, so the reads below give undefined
  // instead of throwing.
  const target = line.compartmentInstancesAttributes?.[0] ?? {};
  // Searches the vehicles of the whole tenant and keeps the compartment object itself, which is
  // what takeFromCompartments later receives.
  const sources = (line.sourceCompartmentsAttributes ?? []).map((source) => {
    const compartment = tenant.deliveryAssets
      .flatMap((asset) => asset.compartments)
      .find((entry) => entry.id === source.compartmentId);
    if (!compartment) throw invalid(`compartment ${source.compartmentId} does not exist`);
    return { compartment, dispensedVolume: source.dispensedVolume ?? 0 };
  });
  const skipReason = line.skipReason ?? '';
  // A missing reason, an empty one and 'N/A' all mean delivered; any other text makes the line
  // skipped.
  const delivered = skipReason === '' || skipReason === NOT_APPLICABLE;
  const targetVolume = typeof target.volume === 'number' ? target.volume : 0;
  // As a served line item: what left the truck's compartments is what was delivered; the
  // entry screen hands the line's own volume over as 0 when it names its compartments.
  const volume = sources.length
    ? sum(sources.map((source) => source.dispensedVolume))
    : targetVolume;
  // Sources of 100.1 and 50.2 give 150.3 even when the line's own volume is 0, and a line without
  // sources that says 40 gives 40. The result is checked before a skip sets it to 0, so a skipped
  // line with too large a volume is refused too.
  checkWorkedOut(volume, `${field}.volume`, volumeBound);
  const item = newLineItem(context, subscription);
  // Keeps text and numbers as they came and turns everything else, such as an object or a missing
  // field, into null.
  const valueOf = (value: unknown) =>
    typeof value === 'string' || typeof value === 'number' ? value : null;
  // The new item supplies the base and the recorded values override it. A skipped line gets volume
  // 0 and no sources, so it adds nothing to the totals and takes nothing from the truck. A
  // delivered line sent with 'N/A' keeps that text as its reason.
  return {
    ...item,
    status: delivered ? 'delivered' : 'skipped',
    skipReason: textOrNull(skipReason),
    volume: delivered ? volume : 0,
    numberOfGallons: delivered ? volume : 0,
    source: line.source ?? null,
    sourceCompartments: delivered ? sources : [],
    targetCompartmentInstance: {
      compartmentId: valueOf(target.compartmentId),
      beforeStick: valueOf(target.beforeStick),
      afterStick: valueOf(target.afterStick),
      beforeStickUnit: valueOf(target.beforeStickUnit),
      afterStickUnit: valueOf(target.afterStickUnit),
      volume: delivered ? volume : 0,
    },
    comparableProduct,
    ...(comparableProduct
      ? { productResource: { id: comparableProduct.id, name: comparableProduct.name } }
      : {}),
  };
}

/** Sums by key, each total refused before anything is written when it leaves the bound. */
function totalsBy<Entry>(
  entries: readonly Entry[],
  keyOf: (entry: Entry) => string,
  volumeOf: (entry: Entry) => number,
  field: string,
) {
  // Values are collected per key and added once, so rounding is applied to the finished sum.
  // Entries of 30 and 20 under 301 and 5 under 302 give 50 and 5, in the order the keys first
  // appear.
  const volumes = new Map<string, number[]>();
  for (const entry of entries) {
    const key = keyOf(entry);
    volumes.set(key, [...(volumes.get(key) ?? []), volumeOf(entry)]);
  }
  const totals = new Map<string, number>();
  for (const [key, values] of volumes) {
    const total = sum(values);
    checkWorkedOut(total, `${field} of ${key}`, volumeBound);
    totals.set(key, total);
  }
  return totals;
}

/**
 * Checks and resolves everything first, then builds the order, stores the group, draws down the
 * truck and lists the input. A new check belongs above the call to completedGroup, since from
 * there on the tenant has changed.
 */
function recordCompletedDeliveryOrder(
  context: SimContext,
  input: RecordCompletedDeliveryOrderInput,
) {
  checkDriver(context, input.driverId);
  checkServedLineItems(input.deliveryOrders, 'deliveryOrders');
  checkRecordedVolumes(input.deliveryOrders);
  if (input.deliveryOrderType != null && input.deliveryOrderType !== 'DeliveryOrder') {
    throw invalid(`a recorded delivery cannot be a ${input.deliveryOrderType}`);
  }
  const branch = context.tenant.customerBranches.find(
    (entry) => entry.id === input.customerBranchId,
  );
  if (!branch) throw notFound('customer branch', input.customerBranchId);
  // An empty list would pass the checks above without complaint and leave a completed delivery
  // with no lines.
  if (input.deliveryOrders.length === 0) throw invalid('a recorded delivery needs a line item');
  const lineItems = input.deliveryOrders.map((line, index) =>
    recordedLineItem(context, branch, line, `deliveryOrders[${index}]`),
  );
  const totals = totalsBy(
    lineItems,
    (item) => item.product.id,
    (item) => item.volume ?? 0,
    'totalDeliveredVolume',
  );
  // Skipped lines have an empty source list, so only delivered volume is collected.
  const taken = lineItems.flatMap((item) => item.sourceCompartments ?? []);
  // Called for its bound check alone, and the totals are dropped. Two lines can each draw an
  // acceptable volume from one compartment and still exceed the bound together.
  totalsBy(
    taken,
    (source) => source.compartment.id,
    (source) => source.dispensedVolume,
    'the volume taken from compartment',
  );
  const order = newDeliveryOrder(context, branch, null);
  // newDeliveryOrder starts orders as scheduled, so the status has to be replaced here.
  order.status = 'completed';
  order.lineItems = lineItems;
  // Mirrors the line items in the order's second list. The id is the item's own with a 0 appended
  // as text, so item 2001 gives 20010. Nothing was ordered in advance, hence no requested volume.
  order.deliveryOrderLineItems = lineItems.map((item) => ({
    id: `${item.id}0`,
    topOff: false,
    requestedVolume: null,
    subscription: item.subscription,
  }));
  // The requested total is 0 for the same reason, and the delivered total comes from the sums
  // already checked.
  order.orderedProductsSummary = [...totals].map(([productId, totalDeliveredVolume]) => ({
    productId,
    warehouseId: null,
    totalRequestedVolume: 0,
    totalDeliveredVolume,
  }));
  const group = completedGroup(context, input, {
    customerBranch: branch,
    poNumber: textOrNull(input.poNumber),
    deliveryOrder: order,
  });
  // What was delivered left the truck, as a served line item takes it.
  takeFromCompartments(context.tenant, [], taken);
  receivedRecords(context.tenant).push({
    mutation: 'recordCompletedDeliveryOrder',
    input: structuredClone({ ...input }),
  });
  return { orderGroup: group };
}

/** The volume each compartment line of the bills adds to its compartment, as a load adds it. */
const loadedVolumeOf = (line: Loose) => {
  // Net volume is preferred, and gross is used only when net is null or missing. A net of 0 with a
  // gross of 100 therefore adds 0. A value that is not a number also adds 0.
  const volume = line.netVolume ?? line.grossVolume;
  return typeof volume === 'number' ? volume : 0;
};

/** A recorded load's stock of each compartment, kept inside the bound before it is written. */
function checkLoadedStock(tenant: DemoTenant, bols: readonly Loose[]) {
  const lines = bols.flatMap((bol) =>
    recordsOf(bol.loadingReceiptProductsAttributes).flatMap((product) =>
      recordsOf(product.loadingOrderLineItemsAttributes),
    ),
  );
  // String puts 301 and "301" under one key, so lines that write the same compartment differently
  // are added together.
  const loaded = totalsBy(
    lines,
    (line) => String(line.compartmentId),
    loadedVolumeOf,
    'the volume loaded into compartment',
  );
  const compartments = tenant.deliveryAssets.flatMap((asset) => asset.compartments);
  for (const [compartmentId, volume] of loaded) {
    // An unknown compartment, or one without an inventory, counts as holding 0.
    const held = compartments.find((entry) => entry.id === compartmentId)?.latestInventory?.volume;
    // The stock after loading is what must fit, not the load by itself: 900 held and 200 loaded
    // are checked as 1100.
    checkWorkedOut(sum([held ?? 0, volume]), `the stock of compartment ${compartmentId}`, {
      ...volumeBound,
      signed: true,
    });
  }
}

/**
 * Follows the delivery's pattern, with one difference: the loading order is created half empty and
 * completed in place once the receipts have been written to it.
 */
function recordCompletedLoadingOrder(context: SimContext, input: RecordCompletedLoadingOrderInput) {
  const { tenant } = context;
  checkDriver(context, input.driverId);
  checkLoadingReceipts(input.bols, 'bols');
  const terminal = tenant.terminals.find((entry) => entry.id === input.terminalId);
  if (!terminal) throw notFound('terminal', input.terminalId || '(none)');
  if (input.bols.length === 0) throw invalid('a recorded load needs a bill of lading');
  for (const bol of input.bols) {
    // The link to a supplier is optional, but one that is given must belong to this terminal. The
    // loose value may be a number, so it is turned into text before the comparison.
    const linkId = bol.terminalsSupplierId == null ? null : String(bol.terminalsSupplierId);
    if (linkId !== null && !terminal.terminalsSuppliers.some((link) => link.id === linkId)) {
      throw invalid(`terminal supplier ${linkId} is not at terminal ${terminal.id}`);
    }
  }
  const products = input.bols.flatMap((bol) => recordsOf(bol.loadingReceiptProductsAttributes));
  // Sums net volume per product for the order's summary; a product without a numeric net volume
  // counts as 0.
  const totals = totalsBy(
    products,
    (product) => String(product.productId),
    (product) => (typeof product.netVolume === 'number' ? product.netVolume : 0),
    'totalLoadedVolume',
  );
  // Has to run before the receipts are recorded, because that step changes the stock this check
  // reads.
  checkLoadedStock(tenant, input.bols);
  const loadingOrder: SimLoadingOrder = {
    id: tenant.nextId(),
    status: 'completed',
    terminal,
    warehouseId: terminal.isWarehouse ? terminal.id : null,
    loadingInstruction: null,
    loadOrderProductsSummary: [],
    loadingOrderProducts: [],
    loadingReceipts: [],
    lineItems: [],
  };
  // The receipts are checked before the group exists: a refused record leaves no trace. What
  // was loaded goes into the compartments, as a dispatched load's does.
  const record = planLoadingReceipts(
    context,
    { id: 'recorded', loadingOrder } as SimOrderGroup,
    input.bols,
  );
  // Planning and writing are separate steps: the plan is made above, and this call fills
  // loadingOrder.loadingReceipts. The lines below read that list and would find it empty if they
  // ran earlier. The group passed to the plan is a temporary object, since the real one does not
  // exist yet.
  record();
  // Receipts are matched to bills by position, so this depends on the two lists having the same
  // order.
  loadingOrder.loadingReceipts.forEach((receipt, index) => {
    const linkId = input.bols[index]?.terminalsSupplierId;
    Object.assign(receipt, { terminalsSupplierId: linkId == null ? null : String(linkId) });
  });
  // Flattens receipts, products and compartment lines into the order's own list, which holds the
  // same line objects and not copies.
  loadingOrder.lineItems = loadingOrder.loadingReceipts.flatMap((receipt) =>
    receipt.loadingReceiptProducts.flatMap((product) => product.loadingOrderLineItems),
  );
  loadingOrder.loadOrderProductsSummary = [...totals].map(([productId, totalLoadedVolume]) => ({
    productId,
    totalLoadedVolume,
  }));
  // Stored last, with the loading order complete. The delay note is spread in only when it has
  // text, so a group without one lacks the key altogether.
  const group = completedGroup(context, input, {
    customerBranch: null,
    poNumber: null,
    loadingOrder,
    ...(input.delayNote ? { delayNote: input.delayNote } : {}),
  });
  receivedRecords(tenant).push({
    mutation: 'recordCompletedLoadingOrder',
    input: structuredClone({ ...input }),
  });
  return { orderGroup: group };
}

type Input<Fields> = { input: Fields };

/**
 * The names must match the fields of the Mutation type above, because GraphQL finds a resolver by
 * its field name.
 */
export const recordOrdersMutations = {
  recordCompletedDeliveryOrder: (
    _source: unknown,
    { input }: Input<RecordCompletedDeliveryOrderInput>,
    context: SimContext,
  ) => recordCompletedDeliveryOrder(context, input),
  recordCompletedLoadingOrder: (
    _source: unknown,
    { input }: Input<RecordCompletedLoadingOrderInput>,
    context: SimContext,
  ) => recordCompletedLoadingOrder(context, input),
};
