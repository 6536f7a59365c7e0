/*
 * Takes order changes from drivers, checks them against a tenant held in memory and writes them
 * there. Creating an order goes one of two ways, picked by whether deliveryParams is present, and
 * both ways end in newOrderGroup, which puts the group on the tenant. Updating finds a delivery
 * order and edits it in place. Nothing here can be rolled back, so lookups and bounds are settled
 * before an order or group is changed, and a refusal is a thrown GraphQLError. After a change
 * succeeds, a copy of its input joins a list kept per tenant, and the group goes back to the
 * caller.
 */
import { GraphQLError } from 'graphql';

import type { SimContext } from './context';
import { addToOrder, newLineItem } from './customerAssetMutations';
import { checkNumber, checkWorkedOut, limits } from './inputChecks';
import type {
  DemoTenant,
  SimCustomerBranch,
  SimDeliveryOrder,
  SimLoadingOrder,
  SimOrderGroup,
  SimSubscription,
} from '../fixtures/demoTenant';

// The order well's two changes: a new order, in the order well's form (a branch and its lines)
// or the form of a driver's schedule (a load at a terminal, or a delivery to a branch), and a
// change of an order's planned start and requested volumes.

export const orderWellTypeDefs = /* GraphQL */ `
  extend type Mutation {
    createOrder(input: CreateOrderInput!): OrderWellChangePayload!
    updateOrder(input: UpdateOrderInput!): OrderWellChangePayload!
  }

  "A line of an order: a line item's change by its id, or a new line by subscription."
  input OrderLineInput {
    id: ID
    subscriptionId: ID
    requestedVolume: Float
    customerBranchId: ID
    topOff: Boolean
  }

  input ScheduledSupplierInput {
    loadingAccountId: ID!
    priority: Int
  }

  input ScheduledLoadProductInput {
    productId: ID!
    grossQuantity: Float
    preferredSuppliersAttributes: [ScheduledSupplierInput!]
  }

  input ScheduledLoadInput {
    terminalId: ID
    loadingOrderProductsAttributes: [ScheduledLoadProductInput!]
  }

  input ScheduledDeliveryInput {
    customerBranchId: ID
    type: DeliveryOrderTypeName
  }

  """
  An order of the order well (deliveryParams for customerBranchId), or one a driver schedules
  (loadingOrdersAttributes or deliveryOrdersAttributes, one of them empty).
  """
  input CreateOrderInput {
    instruction: String
    poNumber: String
    terminalId: ID
    customerBranchId: ID
    startOnTimestamp: Int!
    deliveryParams: [OrderLineInput!]
    loadingOrdersAttributes: ScheduledLoadInput
    deliveryOrdersAttributes: ScheduledDeliveryInput
  }

  input UpdateOrderInput {
    workerId: ID!
    instruction: String
    orderGroupId: ID!
    deliveryOrderId: ID!
    customerBranchId: ID!
    startOnTimestamp: Int!
    deliveryParams: [OrderLineInput!]!
  }

  type OrderWellChangePayload {
    orderGroup: OrderGroup!
  }
`;

// The codes of resolvers.ts; kept here so that module and this one need not import each other.
const RECORD_NOT_FOUND = 4001;
/**
 * Used for input that contradicts itself or the order it names, while 4001 is for an id that leads
 * to no record the driver may use.
 */
const RECORD_NOT_VALID = 4002;

/**
 * The number travels in extensions.code, so a client can tell the two refusals apart without
 * parsing the message.
 */
const notFound = (what: string, id: string) =>
  new GraphQLError(`${what} ${id} not found`, { extensions: { code: RECORD_NOT_FOUND } });
const invalid = (message: string) =>
  new GraphQLError(message, { extensions: { code: RECORD_NOT_VALID } });

/**
 * Creating an order reads subscriptionId and ignores id; updating finds the line by id and ignores
 * subscriptionId. On an update a missing requestedVolume keeps the old volume, while null clears
 * it.
 */
export interface OrderLineInput {
  id?: string | null;
  subscriptionId?: string | null;
  requestedVolume?: number | null;
  customerBranchId?: string | null;
  topOff?: boolean | null;
}

export interface CreateOrderInput {
  instruction?: string | null;
  poNumber?: string | null;
  terminalId?: string | null;
  customerBranchId?: string | null;
  startOnTimestamp: number;
  /**
   * Any array here, even an empty one, selects the order well's form; null or a missing field
   * selects the schedule's form.
   */
  deliveryParams?: OrderLineInput[] | null;
  loadingOrdersAttributes?: {
    terminalId?: string | null;
    loadingOrderProductsAttributes?:
      | {
          productId: string;
          grossQuantity?: number | null;
          preferredSuppliersAttributes?: { loadingAccountId: string; priority?: number | null }[];
        }[]
      | null;
  } | null;
  deliveryOrdersAttributes?: { customerBranchId?: string | null; type?: string | null } | null;
}

/**
 * The group, the delivery order and the branch are all named and must belong together; updateOrder
 * refuses the change when one of them does not fit.
 */
export interface UpdateOrderInput {
  workerId: string;
  instruction?: string | null;
  orderGroupId: string;
  deliveryOrderId: string;
  customerBranchId: string;
  startOnTimestamp: number;
  deliveryParams: OrderLineInput[];
}

/** A change the stand-in took, with the input exactly as it came. */
export type ReceivedOrderChange =
  | { mutation: 'createOrder'; input: CreateOrderInput; orderGroupId: string }
  | { mutation: 'updateOrder'; input: UpdateOrderInput; orderGroupId: string };

/**
 * Keyed by the tenant object, so two tenants never share a list, and a list can be collected
 * together with its tenant without any clean-up.
 */
const received = new WeakMap<DemoTenant, ReceivedOrderChange[]>();

/** The order changes the tenant has taken, in the order they came. */
export function receivedOrderChanges(tenant: DemoTenant): ReceivedOrderChange[] {
  // The empty list is stored before it is returned, so callers hold the live array and a push on
  // the result is seen by the next reader.
  if (!received.has(tenant)) received.set(tenant, []);
  return received.get(tenant) as ReceivedOrderChange[];
}

/**
 * An empty string counts as no text, so a fallback such as the branch's own PO number applies to
 * '' as it does to null. A blank space is kept as text.
 */
const textOrNull = (text: string | null | undefined) => (text ? text : null);

/**
 * Shared by the checks of single volumes and by those of totals, so a sum has to fit the same
 * limit as one line.
 */
const volumeBound = { limit: limits.volume };

/**
 * The caller's path is extended for the check: deliveryParams[2] is checked as
 * deliveryParams[2].requestedVolume.
 */
function checkVolume(line: OrderLineInput, field: string) {
  checkNumber(line.requestedVolume, `${field}.requestedVolume`, volumeBound);
}

// Volumes carry a few decimals; rounding keeps 10 + 5.5 + 0.1 from drifting.
const sum = (values: readonly number[]) =>
  Math.round(values.reduce((total, value) => total + value, 0) * 1e6) / 1e6;

/**
 * The requested total of each product over an order's lines, each refused before anything is
 * written when it leaves the bound of a volume.
 */
function requestedTotals(lines: readonly { productId: string; requestedVolume: number | null }[]) {
  // Values are gathered first and added once per product, so rounding happens once and not after
  // each addition. Lines of 10, 5.5 and null for product 101 gather as [10, 5.5, 0] and give 15.5.
  // A Map keeps insertion order, so products come out in the order they first appear.
  const volumes = new Map<string, number[]>();
  for (const { productId, requestedVolume } of lines) {
    volumes.set(productId, [...(volumes.get(productId) ?? []), requestedVolume ?? 0]);
  }
  const totals = new Map<string, number>();
  for (const [productId, values] of volumes) {
    const total = sum(values);
    // Lines that each fit the bound can exceed it together, which is why the sum gets a check of
    // its own.
    checkWorkedOut(total, `the requested volume of product ${productId}`, volumeBound);
    totals.set(productId, total);
  }
  return totals;
}

/**
 * A missing id is refused as invalid and an unknown one as not found, so a caller that gets past
 * this has a real branch.
 */
function branchOf(tenant: DemoTenant, id: string | null | undefined): SimCustomerBranch {
  if (id == null) throw invalid('the order names no customer branch');
  const branch = tenant.customerBranches.find((entry) => entry.id === id);
  if (!branch) throw notFound('customer branch', id);
  return branch;
}

/**
 * Builds a group from defaults and puts it on the tenant at once, so it must be called after the
 * last check that can throw. The caller's fields are spread last and win over the defaults;
 * recordOrders.ts depends on this to store a group as completed. A key passed as undefined would
 * also replace its default. Acceptance follows the driver: with a driverId the group starts as
 * accepted, with null as pending.
 */
export function newOrderGroup(
  context: SimContext,
  fields: Pick<SimOrderGroup, 'driverId' | 'startOnTimestamp' | 'customerBranch' | 'poNumber'> &
    Partial<SimOrderGroup>,
): SimOrderGroup {
  const id = context.tenant.nextId();
  const group: SimOrderGroup = {
    id,
    status: 'scheduled',
    paid: false,
    shiftId: null,
    ticketId: `T-${id}`,
    carrierNumber: null,
    priority: 'normal',
    driverAcceptance: fields.driverId ? 'accepted' : 'pending',
    startedOnTimestamp: null,
    departedOnTimestamp: null,
    completedOnTimestamp: null,
    invoices: [],
    loadingOrder: null,
    deliveryOrder: null,
    transferOrder: null,
    movementOrder: null,
    paymentTypeName: null,
    orderGroupsFees: [],
    orderGroupTaxes: [],
    productOrderFees: [],
    appliedPricings: [],
    ...fields,
  };
  context.tenant.orderGroups.push(group);
  return group;
}

/**
 * Only builds the order. It stays outside the tenant until the caller hands it to newOrderGroup,
 * and its line items and summary start empty for the caller to fill.
 */
export function newDeliveryOrder(
  context: SimContext,
  branch: SimCustomerBranch,
  instruction: string | null,
): SimDeliveryOrder {
  return {
    id: context.tenant.nextId(),
    status: 'scheduled',
    type: 'delivery',
    customerBranch: branch,
    orderedProductsSummary: [],
    deliveryInstruction: instruction,
    printedName: null,
    lineItems: [],
    deliveryOrderLineItems: [],
  };
}

/** The requested totals by product, as the server sums its line items. */
function summarize(order: SimDeliveryOrder, totals: Map<string, number>) {
  // Read before the summary is replaced below, or the delivered volumes would be lost. With 40
  // delivered of product 101 and new totals of 100 for 101 and 50 for 102, the result is 100
  // requested and 40 delivered for 101, and 50 and 0 for 102. A product absent from the totals
  // drops out of the summary.
  const delivered = new Map(
    order.orderedProductsSummary.map((entry) => [entry.productId, entry.totalDeliveredVolume]),
  );
  order.orderedProductsSummary = [...totals].map(([productId, totalRequestedVolume]) => ({
    productId,
    warehouseId: null,
    totalRequestedVolume,
    totalDeliveredVolume: delivered.get(productId) ?? 0,
  }));
}

/** The order well's form: a delivery for the branch, one line item per subscription given. */
function createWellOrder(context: SimContext, input: CreateOrderInput, lines: OrderLineInput[]) {
  const branch = branchOf(context.tenant, input.customerBranchId);
  if (lines.length === 0) throw invalid('an order needs at least one line');
  // Resolves the lines in their own order, so subscriptions[i] belongs to lines[i]; the index
  // lookups further down depend on that. Any bad line throws here, before an order is built.
  const subscriptions = lines.map((line, index): SimSubscription => {
    checkVolume(line, `deliveryParams[${index}]`);
    // A line may leave out its branch, but one that names a branch must name the order's.
    if (line.customerBranchId != null && line.customerBranchId !== branch.id) {
      throw invalid(`a line for branch ${line.customerBranchId} is on an order for ${branch.id}`);
    }
    const id = line.subscriptionId;
    if (id == null) throw invalid('a new line names no subscription');
    // The search covers this branch's assets alone, so a subscription that exists at another
    // branch is refused too.
    const subscription = branch.assets
      .flatMap((asset) => asset.subscriptions)
      .find((entry) => entry.id === id);
    if (!subscription) throw invalid(`subscription ${id} is not at branch ${branch.id}`);
    return subscription;
  });
  // Worked out ahead of the order so that a total over the bound stops the change while nothing
  // has been built.
  const totals = requestedTotals(
    subscriptions.map((subscription, index) => ({
      productId: subscription.product.id,
      requestedVolume: lines[index].requestedVolume ?? null,
    })),
  );
  const order = newDeliveryOrder(context, branch, textOrNull(input.instruction));
  subscriptions.forEach((subscription, index) => {
    const lineItem = newLineItem(context, subscription);
    // A line without a volume stays null on the item, although it counted as 0 in the total.
    lineItem.requestedVolume = lines[index].requestedVolume ?? null;
    lineItem.topOff = lines[index].topOff ?? false;
    addToOrder(order, lineItem);
  });
  summarize(order, totals);
  // Nobody has taken it yet: it waits in the order well.
  return newOrderGroup(context, {
    driverId: null,
    startOnTimestamp: input.startOnTimestamp,
    customerBranch: branch,
    poNumber: textOrNull(input.poNumber) ?? branch.poNumber,
    deliveryOrder: order,
  });
}

/**
 * Turns the schedule's load into a loading order without storing it. An unknown product or loading
 * account throws partway through, and since the tenant's lists have not been touched the
 * half-built result is simply dropped.
 */
function scheduledLoad(
  context: SimContext,
  attributes: NonNullable<CreateOrderInput['loadingOrdersAttributes']>,
): SimLoadingOrder {
  const { tenant } = context;
  const terminalId = attributes.terminalId;
  if (terminalId == null) throw invalid('a load names no terminal');
  const terminal = tenant.terminals.find((entry) => entry.id === terminalId);
  if (!terminal) throw notFound('terminal', terminalId);
  // The accounts reachable through the suppliers linked to this terminal. A preferred supplier is
  // looked up in this list, so an account used only at other terminals is refused.
  const accounts = terminal.terminalsSuppliers.flatMap((entry) => entry.supplier.loadingAccounts);
  const wanted = attributes.loadingOrderProductsAttributes ?? [];
  if (wanted.length === 0) throw invalid('a load needs at least one product');
  wanted.forEach((entry, index) =>
    checkNumber(
      entry.grossQuantity,
      `loadingOrdersAttributes.loadingOrderProductsAttributes[${index}].grossQuantity`,
      volumeBound,
    ),
  );
  const loadingOrderProducts = wanted.map((entry) => {
    const product = tenant.products.find((candidate) => candidate.id === entry.productId);
    if (!product) throw notFound('product', entry.productId);
    return {
      id: tenant.nextId(),
      product,
      grossQuantity: entry.grossQuantity ?? 0,
      blendLoadingProduct: null,
      preferredSuppliers: (entry.preferredSuppliersAttributes ?? []).map((supplier) => {
        const loadingAccount = accounts.find((account) => account.id === supplier.loadingAccountId);
        if (!loadingAccount) {
          throw invalid(`loading account ${supplier.loadingAccountId} is not at the terminal`);
        }
        // Suppliers without a priority get 1. A priority of 0 is kept, because ?? replaces only
        // null and undefined.
        return { id: tenant.nextId(), priority: supplier.priority ?? 1, loadingAccount };
      }),
    };
  });
  // Nothing has been loaded yet, so the summary holds a 0 for each product line asked for, and the
  // receipts and line items stay empty.
  return {
    id: tenant.nextId(),
    status: 'scheduled',
    terminal,
    warehouseId: terminal.isWarehouse ? terminal.id : null,
    loadingInstruction: null,
    loadOrderProductsSummary: loadingOrderProducts.map((entry) => ({
      productId: entry.product.id,
      totalLoadedVolume: 0,
    })),
    loadingOrderProducts,
    loadingReceipts: [],
    lineItems: [],
  };
}

/**
 * Lets a client send the unused form as an object of nulls: { customerBranchId: null, type: null }
 * counts as empty. An empty string or an empty array is a value and makes the record count as
 * filled.
 */
const isFilled = (record: object | null | undefined) =>
  record != null && Object.values(record).some((value) => value != null);

/** The schedule's form: the driver's own load at a terminal or delivery to a branch. */
function createScheduledOrder(context: SimContext, input: CreateOrderInput) {
  const load = isFilled(input.loadingOrdersAttributes) ? input.loadingOrdersAttributes : null;
  const delivery = isFilled(input.deliveryOrdersAttributes) ? input.deliveryOrdersAttributes : null;
  // The two negations are equal both when neither form is filled and when both are, so one
  // comparison refuses either case.
  if (!load === !delivery) throw invalid('an order is either a load or a delivery');
  const poNumber = textOrNull(input.poNumber);
  if (load) {
    // The load is worked out while this argument is built, so a refusal in scheduledLoad comes
    // before newOrderGroup stores anything.
    return newOrderGroup(context, {
      driverId: context.driverId,
      startOnTimestamp: input.startOnTimestamp,
      customerBranch: null,
      poNumber,
      loadingOrder: scheduledLoad(context, load),
    });
  }
  // With no load, the check above guarantees a delivery here; the optional chaining is for the
  // type checker, which cannot follow that.
  if (delivery?.type != null && delivery.type !== 'DeliveryOrder') {
    throw invalid(`a scheduled delivery cannot be a ${delivery.type}`);
  }
  // The branch in the delivery's own attributes wins, and the order's top-level branch is the
  // fallback.
  const branch = branchOf(context.tenant, delivery?.customerBranchId ?? input.customerBranchId);
  return newOrderGroup(context, {
    driverId: context.driverId,
    startOnTimestamp: input.startOnTimestamp,
    customerBranch: branch,
    poNumber: poNumber ?? branch.poNumber,
    deliveryOrder: newDeliveryOrder(context, branch, textOrNull(input.instruction)),
  });
}

function createOrder(context: SimContext, input: CreateOrderInput) {
  const group =
    input.deliveryParams != null
      ? createWellOrder(context, input, input.deliveryParams)
      : createScheduledOrder(context, input);
  // Reached only when the order was made, so refused inputs are not listed. The deep copy keeps
  // the entry unchanged if the input object is altered later.
  receivedOrderChanges(context.tenant).push({
    mutation: 'createOrder',
    input: structuredClone({ ...input }),
    orderGroupId: group.id,
  });
  return { orderGroup: group };
}

/**
 * A new planned start and requested volumes for an order nobody has taken (or the driver's own);
 * nothing changes unless every line is the order's.
 */
function updateOrder(context: SimContext, input: UpdateOrderInput) {
  const { tenant, driverId } = context;
  if (input.workerId !== driverId) throw invalid('a driver can change orders only as themselves');
  const group = tenant.orderGroups.find((entry) => entry.id === input.orderGroupId);
  // Another driver's group gets the same answer as an id that does not exist, so the reply does
  // not reveal it. A group with no driver is open to whoever asks.
  if (!group || (group.driverId !== null && group.driverId !== driverId)) {
    throw notFound('order group', input.orderGroupId);
  }
  const order = group.deliveryOrder;
  if (!order || order.id !== input.deliveryOrderId) {
    throw notFound('delivery order', input.deliveryOrderId);
  }
  if (order.customerBranch.id !== input.customerBranchId) {
    throw invalid(`delivery order ${order.id} is not for branch ${input.customerBranchId}`);
  }
  if (group.status === 'completed' || group.status === 'canceled') {
    throw invalid(`order group ${group.id} is ${group.status}`);
  }
  // Pairs the lines with their items before any item is written, so a bad third line leaves the
  // first two unapplied. A line without an id matches no item and is refused.
  const changes = input.deliveryParams.map((line, index) => {
    checkVolume(line, `deliveryParams[${index}]`);
    const item = order.deliveryOrderLineItems.find((entry) => entry.id === line.id);
    if (!item) throw invalid(`line item ${line.id} is not on delivery order ${order.id}`);
    return { item, line };
  });
  // The order's totals as they would stand, checked before any line changes.
  const totals = requestedTotals(
    order.deliveryOrderLineItems.map((item) => {
      // When two lines name one item the last is taken: volumes of 100 and then 80 count as 80,
      // which is also what the loop below leaves on the item.
      const change = changes.findLast((entry) => entry.item === item);
      // An undefined volume means no change, so the item's present volume is counted. Null is a
      // change to no volume and counts as 0, which is why this compares with undefined and does
      // not use ??.
      const requestedVolume =
        change && change.line.requestedVolume !== undefined
          ? change.line.requestedVolume
          : item.requestedVolume;
      return { productId: item.subscription.product.id, requestedVolume };
    }),
  );
  for (const { item, line } of changes) {
    if (line.requestedVolume !== undefined) item.requestedVolume = line.requestedVolume;
    if (line.topOff != null) item.topOff = line.topOff;
    // The order keeps its lines in two lists, and an entry in one matches an entry in the other by
    // holding the same subscription object. Volume and top-off are copied across so that both
    // lists agree.
    const lineItem = order.lineItems.find((entry) => entry.subscription === item.subscription);
    if (lineItem) {
      lineItem.requestedVolume = item.requestedVolume;
      lineItem.topOff = item.topOff;
    }
  }
  // The totals cover the order's untouched lines as well as the changed ones, so the summary can
  // be replaced as a whole.
  summarize(order, totals);
  group.startOnTimestamp = input.startOnTimestamp;
  // No instruction leaves the dispatcher's as it stands.
  if (input.instruction) order.deliveryInstruction = input.instruction;
  receivedOrderChanges(tenant).push({
    mutation: 'updateOrder',
    input: structuredClone({ ...input }),
    orderGroupId: group.id,
  });
  return { orderGroup: group };
}

type Input<Fields> = { input: Fields };

/**
 * GraphQL calls a resolver with parent, arguments and context. These adapters drop the parent,
 * unwrap the input and pass the context first.
 */
export const orderWellMutations = {
  createOrder: (_source: unknown, { input }: Input<CreateOrderInput>, context: SimContext) =>
    createOrder(context, input),
  updateOrder: (_source: unknown, { input }: Input<UpdateOrderInput>, context: SimContext) =>
    updateOrder(context, input),
};
