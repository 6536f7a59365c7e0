/*
 * Holds the schema text and resolvers with which a driver puts a subscribed asset on an order,
 * asks for an order's pricing or has a tank gauge read again, and joins the creation of customer
 * assets to them. Each resolver unwraps `input` and passes it on with the request's context; the
 * functions look records up in the shared tenant and change them in place. Checks come before
 * changes, so a request refused with 4001 or 4002 leaves the tenant as it was.
 */
import { GraphQLError } from 'graphql';

import type { SimContext } from './context';
import { createCustomerAssetMutations, createCustomerAssetTypeDefs } from './createCustomerAsset';
import type { SimDeliveryOrder, SimLineItem, SimSubscription } from '../fixtures/demoTenant';

/**
 * Only extends Mutation, so the schema it joins must define that type, along with LineItem and
 * OrderGroup. The creation schema is already included at the end; adding it a second time would
 * define its types twice.
 */
export const customerAssetTypeDefs = /* GraphQL */ `
  extend type Mutation {
    addAssetToDeliveryOrder(input: AddAssetToDeliveryOrderInput!): AddAssetToDeliveryOrderPayload!
    calculatePricing(input: CalculatePricingInput!): CalculatePricingPayload!
    syncIndividualTank(input: SyncIndividualTankInput!): SyncIndividualTankPayload!
  }

  input AddAssetToDeliveryOrderInput {
    subscriptionId: ID!
    deliveryOrderId: ID!
    "DeliveryOrderLineItem, or ExtractionOrderLineItem for an extraction order"
    deliveryOrderType: String!
    "The subscription's place among those the app sends together."
    subscriptionIdIdx: Int
  }

  type AddAssetToDeliveryOrderPayload {
    deliveryOrderLineItem: LineItem!
  }

  input CalculatePricingInput {
    orderGroupId: ID!
  }

  type CalculatePricingPayload {
    orderGroup: OrderGroup!
  }

  input SyncIndividualTankInput {
    deviceId: String!
    deviceProvider: String!
    workerId: ID!
  }

  type SyncIndividualTankPayload {
    "200 when the provider took the request; the reading follows as a server event."
    response: Int!
  }

  ${createCustomerAssetTypeDefs}
`;

// The codes of resolvers.ts; kept here so that module and this one need not import each other.
const RECORD_NOT_FOUND = 4001;
const RECORD_NOT_VALID = 4002;

/**
 * Also used for records of another driver, so the answer does not tell them from ones that do not
 * exist.
 */
const notFound = (what: string, id: string) =>
  new GraphQLError(`${what} ${id} not found`, { extensions: { code: RECORD_NOT_FOUND } });
const invalid = (message: string) =>
  new GraphQLError(message, { extensions: { code: RECORD_NOT_VALID } });

/** The server event that reports a fresh tank reading, as the dispatch backend names it. */
export const TANK_MONITOR_SYNC_EVENT = 'tank-monitor-sync-completed';

/** How long the provider takes before the server reports a re-read done. */
export const TANK_SYNC_EVENT_DELAY_MS = 300;

/** The driver's realtime channel: "channel-" and the phone number without "+". */
export const driverChannel = (phone: string) => `channel-${phone.replace('+', '')}`;

/**
 * Keyed by the order's type, to compare with what the client sends: a delivery order accepts only
 * 'DeliveryOrderLineItem'.
 */
const lineItemTypes = { delivery: 'DeliveryOrderLineItem', extraction: 'ExtractionOrderLineItem' };

/**
 * Searches by the delivery order's id, not the group's, and skips groups without one. The group is
 * returned as well because driver and completion are kept there, while the line items are on the
 * order.
 */
function driversDeliveryOrder({ tenant, driverId }: SimContext, id: string) {
  const group = tenant.orderGroups.find((entry) => entry.deliveryOrder?.id === id);
  if (!group?.deliveryOrder || group.driverId !== driverId) throw notFound('delivery order', id);
  return { group, order: group.deliveryOrder };
}

/**
 * Only builds the item; it is on no order until addToOrder is called. The id is drawn from the
 * tenant right away. Set topOff or requestedVolume before attaching the item, since addToOrder
 * copies both.
 */
export function newLineItem(context: SimContext, subscription: SimSubscription): SimLineItem {
  const { product, asset } = subscription;
  return {
    id: context.tenant.nextId(),
    status: 'scheduled',
    notes: null,
    skipReason: null,
    volume: null,
    requestedVolume: null,
    topOff: false,
    testResult: null,
    subscription,
    asset,
    product,
    sourceCompartmentInstances: [],
    sourceCompartments: [],
    targetCompartmentInstance: null,
    productResource: { id: product.id, name: product.name },
    comparableProduct: null,
    fuelType: product.category,
    numberOfGallons: null,
  };
}

interface AddAssetInput {
  subscriptionId: string;
  deliveryOrderId: string;
  deliveryOrderType: string;
}

/**
 * Puts a subscribed asset of the order's customer on the order, one line item per subscription;
 * a subscription already on the order answers its line item again.
 */
function addAssetToDeliveryOrder(context: SimContext, input: AddAssetInput) {
  const { group, order } = driversDeliveryOrder(context, input.deliveryOrderId);
  // Searches the assets of the whole tenant, which is why the customer has to be compared
  // afterwards.
  const subscription = context.tenant.customerAssets
    .flatMap((asset) => asset.subscriptions)
    .find((entry) => entry.id === input.subscriptionId);
  if (!subscription) throw notFound('subscription', input.subscriptionId);
  const { asset } = subscription;
  // Compares customers, not branches, so an asset from another branch of the same customer is
  // accepted. The test is by object identity and relies on branches sharing one customer object.
  if (asset.customerBranch.customer !== order.customerBranch.customer) {
    throw invalid(`asset ${asset.id} belongs to another customer`);
  }
  if (asset.status !== 'active' || subscription.status !== 'active') {
    throw invalid(`asset ${asset.id} is not active`);
  }
  if (input.deliveryOrderType !== lineItemTypes[order.type]) {
    throw invalid(`a ${order.type} order takes no ${input.deliveryOrderType}`);
  }
  // Comes before the search for an existing item, so a completed group refuses even a repeat of an
  // earlier request.
  if (group.status === 'completed') throw invalid(`order group ${group.id} is completed`);
  // Makes the request repeatable: a second one gets the same line item, with no new id drawn and
  // nothing added to the order.
  const existing = order.lineItems.find((item) => item.subscription === subscription);
  if (existing) return { deliveryOrderLineItem: existing };
  const lineItem = newLineItem(context, subscription);
  addToOrder(order, lineItem);
  return { deliveryOrderLineItem: lineItem };
}

/**
 * Keeps the order's two lists in step; pushing to one alone would make them disagree. The short
 * entry's id is the item's with a 0 appended, so item 52 gives '520'. Duplicates are not looked
 * for here, so the caller must do that first.
 */
export function addToOrder(order: SimDeliveryOrder, lineItem: SimLineItem) {
  order.lineItems.push(lineItem);
  order.deliveryOrderLineItems.push({
    id: `${lineItem.id}0`,
    topOff: lineItem.topOff,
    requestedVolume: lineItem.requestedVolume,
    subscription: lineItem.subscription,
  });
}

/**
 * Answers the driver's group as it stands; nothing is computed or stored here.
 */
function calculatePricing({ tenant, driverId }: SimContext, orderGroupId: string) {
  const group = tenant.orderGroups.find((entry) => entry.id === orderGroupId);
  if (!group || group.driverId !== driverId) throw notFound('order group', orderGroupId);
  return { orderGroup: group };
}

/** What one re-read takes out of a tank: the demo's customers keep using fuel. */
const USED_SINCE_LAST_READING = 20;

interface SyncTankInput {
  deviceId: string;
  deviceProvider: string;
  workerId: string;
}

/**
 * Asks the provider for a fresh reading: the device's reading changes at once and the server
 * event follows on the driver's channel. A gauge on no tank cannot be read: response 500.
 */
function syncIndividualTank(context: SimContext, input: SyncTankInput) {
  const { tenant, driverId, now } = context;
  // GraphQL hands an ID over as a string even if the query wrote a number, so the strict
  // comparison with driverId holds for both forms.
  if (input.workerId !== driverId) throw invalid('a driver can ask only for readings of their own');
  // Id and provider must both match, so equal device ids at two providers stay separate gauges.
  const device = tenant.tankMonitorDevices.find(
    (entry) => entry.deviceId === input.deviceId && entry.deviceProvider === input.deviceProvider,
  );
  if (!device) throw notFound('tank monitor', input.deviceId);
  // Unlike an unknown gauge, which throws, this is an ordinary answer: no reading changes and no
  // event follows.
  if (!device.attachedAsset) return { response: 500 };
  // A gauge never read counts as a full tank: with a capacity of 500 the first reading is 480, the
  // next 460. A reading of 0 stays 0, since `??` falls back only on null or undefined, and 15 left
  // gives 0, not -5.
  const before = device.reading?.lastReadVolume ?? device.tankCapacity;
  device.reading = {
    lastReadVolume: Math.max(0, before - USED_SINCE_LAST_READING),
    lastSyncedAt: now,
  };
  const driver = tenant.drivers.find((entry) => entry.id === driverId);
  const { sendEvent } = context;
  // Without a driver record or a way to send events the new reading stands and the answer is still
  // 200; only the event is left out.
  if (driver && sendEvent) {
    // The event goes out after a delay, so the resolver returns without waiting for it. unref
    // keeps a pending timer from holding the Node process open, and `?.` allows for timers that
    // lack it.
    setTimeout(
      () =>
        sendEvent(driverChannel(driver.phone), TANK_MONITOR_SYNC_EVENT, {
          deviceId: device.deviceId,
        }),
      TANK_SYNC_EVENT_DELAY_MS,
    ).unref?.();
  }
  return { response: 200 };
}

type Input<Fields> = { input: Fields };

/**
 * The keys must match the Mutation field names in the schema text, or a field would be left
 * without its resolver.
 */
export const customerAssetMutations = {
  ...createCustomerAssetMutations,
  addAssetToDeliveryOrder: (
    _source: unknown,
    { input }: Input<AddAssetInput>,
    context: SimContext,
  ) => addAssetToDeliveryOrder(context, input),
  calculatePricing: (
    _source: unknown,
    { input }: Input<{ orderGroupId: string }>,
    context: SimContext,
  ) => calculatePricing(context, input.orderGroupId),
  syncIndividualTank: (_source: unknown, { input }: Input<SyncTankInput>, context: SimContext) =>
    syncIndividualTank(context, input),
};
