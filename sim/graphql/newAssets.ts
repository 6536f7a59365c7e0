/*
 * Turns assets and line items reported from a stop into changes on a delivery order, in two
 * phases. planNewAssets first resolves every subscription, product and compartment and throws a
 * GraphQLError at the first one that fails, before anything is written. The function it returns
 * then finds or makes the asset, its subscriptions and the line items, in that order, because each
 * step needs the one before. The plan objects carry the resolved records from the first phase to
 * the second, so the second looks up no ids from the input.
 */
import { GraphQLError } from 'graphql';

import type { SimContext } from './context';
import { addToOrder, newLineItem } from './customerAssetMutations';
import type {
  SimCompartment,
  SimCustomerAsset,
  SimDeliveryOrder,
  SimLineItem,
  SimProduct,
  SimSubscription,
} from '../fixtures/demoTenant';

// What a replay brings of the assets and line items the app made at a stop while offline: an
// asset of the customer put on the order, or an asset recorded on the device, each with what
// was delivered to it.

const RECORD_NOT_FOUND = 4001;
const RECORD_NOT_VALID = 4002;

const notFound = (what: string, id: unknown) =>
  new GraphQLError(`${what} ${String(id)} not found`, { extensions: { code: RECORD_NOT_FOUND } });
const invalid = (message: string) =>
  new GraphQLError(message, { extensions: { code: RECORD_NOT_VALID } });

export interface NewAssetLineInput {
  status?: string | null;
  source?: string | null;
  meterName?: string | null;
  notes?: string | null;
  skipReason?: string | null;
  testResult?: string | null;
  subscriptionId?: string | number | null;
  sourceCompartmentsAttributes?:
    { compartmentId?: string | number | null; dispensedVolume?: number | null }[] | null;
}

export interface NewAssetInput {
  category?: string | null;
  licensePlate?: string | null;
  name?: string | null;
  productId?: string | number | null;
  productIds?: (string | number | null)[] | null;
  deliveryOrderLineItemsAttributes?: NewAssetLineInput[] | null;
}

/** A line item the replay wrote, with what it was served. */
export interface WrittenLineItem {
  id: string;
  status: string;
  volume: number | null;
}

const lineItemStatuses = ['delivered', 'skipped', 'pending', 'scheduled'];

/**
 * Such an id was given by the device and means nothing to the tenant, so it is treated as no
 * subscription id instead of being refused as unknown.
 */
const madeOnDevice = (id: unknown) => String(id).includes('selfCreated');

/**
 * Rounding to six decimals removes floating-point residue: 0.1 + 0.2 adds up to
 * 0.30000000000000004 and comes back as 0.3. An empty list gives 0.
 */
const sum = (values: readonly number[]) =>
  Math.round(values.reduce((total, value) => total + value, 0) * 1e6) / 1e6;

function compartmentOf(context: SimContext, id: unknown): SimCompartment {
  for (const asset of context.tenant.deliveryAssets) {
    const found = asset.compartments.find((compartment) => compartment.id === String(id));
    if (found) return found;
  }
  throw notFound('compartment', id);
}

function productOf(context: SimContext, id: unknown): SimProduct {
  const product = context.tenant.products.find((entry) => entry.id === String(id));
  if (!product) throw notFound('product', id);
  return product;
}

/** The customer's asset of this plate at the stop, or one made for it when the change is applied. */
interface AssetPlan {
  existing?: SimCustomerAsset;
  made?: { category: string; name: string; licensePlate: string | null };
  /** Filled once the change is applied. */
  asset?: SimCustomerAsset;
}

/**
 * Only the assets of the order's own branch are searched, and an input without a plate matches
 * none of them, so it leads to a new asset. The name falls back to the plate; with neither, the
 * change is refused here, while nothing has been written.
 */
function assetPlanFor(order: SimDeliveryOrder, input: NewAssetInput): AssetPlan {
  const plate = input.licensePlate ?? null;
  const existing =
    plate === null
      ? undefined
      : order.customerBranch.assets.find((asset) => asset.licensePlateNumber === plate);
  if (existing) return { existing };
  const name = input.name ?? plate;
  if (!name) throw invalid('an asset made at the stop needs a name or a license plate');
  return { made: { category: input.category ?? 'tank', name, licensePlate: plate } };
}

function assetOf(context: SimContext, order: SimDeliveryOrder, plan: AssetPlan): SimCustomerAsset {
  // The asset is remembered on the plan, so running the step again reuses it instead of making a
  // second one.
  if (plan.asset) return plan.asset;
  if (plan.existing) return (plan.asset = plan.existing);
  const { category, name, licensePlate } = plan.made!;
  const site = order.customerBranch;
  const asset: SimCustomerAsset = {
    id: context.tenant.nextId(),
    name,
    type: category,
    category,
    status: 'active',
    qrCodeText: null,
    barcodeText: null,
    licensePlateNumber: licensePlate,
    lat: site.site.lat,
    lng: site.site.lng,
    tankSize: null,
    kelvoDocuments: [],
    useInDelivery: true,
    customerBranch: site,
    subscriptions: [],
  };
  // The asset must be in all three lists: assetPlanFor searches the branch's list for a plate, and
  // knownSubscription searches the tenant's list for subscriptions.
  site.assets.push(asset);
  site.customer.assets.push(asset);
  context.tenant.customerAssets.push(asset);
  return (plan.asset = asset);
}

function subscriptionOf(
  context: SimContext,
  asset: SimCustomerAsset,
  product: SimProduct,
): SimSubscription {
  // Products are compared by identity, which works because productOf hands out the tenant's own
  // objects. A product already subscribed to is reused, so naming it twice makes one subscription.
  const held = asset.subscriptions.find((entry) => entry.product === product);
  if (held) return held;
  const subscription: SimSubscription = {
    id: context.tenant.nextId(),
    status: 'active',
    product,
    compartment: null,
    asset,
  };
  asset.subscriptions.push(subscription);
  return subscription;
}

/** The subscription a line item names, when it names one the server knows. */
function knownSubscription(
  context: SimContext,
  order: SimDeliveryOrder,
  line: NewAssetLineInput,
): SimSubscription | undefined {
  const id = line.subscriptionId;
  if (id == null || madeOnDevice(id)) return undefined;
  const subscription = context.tenant.customerAssets
    .flatMap((asset) => asset.subscriptions)
    .find((entry) => entry.id === String(id));
  if (!subscription) throw notFound('subscription', id);
  // The comparison is by customer, not by branch, so a subscription held at another branch of the
  // same customer is accepted.
  if (subscription.asset.customerBranch.customer !== order.customerBranch.customer) {
    throw invalid(`asset ${subscription.asset.id} belongs to another customer`);
  }
  return subscription;
}

/**
 * Checks the new assets and their line items against the order, changing nothing; answers the
 * step that applies them and hands back the line items written. An unknown subscription,
 * product or compartment refuses the whole change.
 */
export function planNewAssets(
  context: SimContext,
  order: SimDeliveryOrder,
  newAssets: readonly NewAssetInput[] | null | undefined,
): () => WrittenLineItem[] {
  const steps = (newAssets ?? []).map((input) => {
    const lines = (input.deliveryOrderLineItemsAttributes ?? []).map((line) => {
      // An empty string falls back to 'scheduled' as well as null does, since || is used here and
      // not ??.
      const status = line.status || 'scheduled';
      if (!lineItemStatuses.includes(status)) {
        throw invalid(`unknown line item status "${status}"`);
      }
      const subscription = knownSubscription(context, order, line);
      const sources = line.sourceCompartmentsAttributes?.map((entry) => ({
        compartment: compartmentOf(context, entry.compartmentId),
        dispensedVolume: entry.dispensedVolume ?? 0,
      }));
      return { line, status, subscription, sources };
    });
    // An asset is needed when there is nothing but the asset to record, or when at least one line
    // names no known subscription. If every line names one, the plate, name and products of the
    // input are not looked at.
    const needsAsset = lines.length === 0 || lines.some(({ subscription }) => !subscription);
    const plan = needsAsset ? assetPlanFor(order, input) : undefined;
    // Without lines, the asset is subscribed to each of productIds. With lines, the single
    // productId applies, and leaving it out when an asset is needed refuses the change, because
    // productOf finds no match.
    const productIds = lines.length === 0 ? (input.productIds ?? []) : [input.productId];
    const products = needsAsset ? productIds.map((id) => productOf(context, id)) : [];
    return { lines, plan, products };
  });
  return () =>
    steps.flatMap(({ lines, plan, products }) => {
      const asset = plan ? assetOf(context, order, plan) : undefined;
      const subscriptions = asset
        ? products.map((product) => subscriptionOf(context, asset, product))
        : [];
      return lines.map(({ line, status, subscription, sources }) => {
        // A line without its own subscription takes the first one made for the asset. It exists in
        // that case, because such a line forces needsAsset and so exactly one product.
        const subscribed = subscription ?? subscriptions[0];
        // A subscription already on the order is its line item: a replay sent again meets it.
        let item: SimLineItem | undefined = order.lineItems.find(
          (entry) => entry.subscription === subscribed,
        );
        if (!item) {
          item = newLineItem(context, subscribed);
          addToOrder(order, item);
        }
        // The status is written each time, while the optional fields below change only when the
        // input has a value, so null does not clear what is stored.
        item.status = status;
        if (line.source != null) item.source = line.source;
        if (line.meterName != null) item.meterName = line.meterName;
        if (line.notes != null) item.notes = line.notes;
        if (line.skipReason != null) item.skipReason = line.skipReason;
        if (line.testResult != null) item.testResult = line.testResult;
        // Sources replace the earlier list instead of adding to it, so a repeated replay does not
        // double the volume: 40.5 and 20 give 60.5 each time. An empty list sets the volume to 0,
        // while an absent one leaves both fields alone.
        if (sources) {
          item.sourceCompartments = sources;
          item.volume = sum(sources.map((entry) => entry.dispensedVolume));
        }
        return { id: item.id, status: item.status, volume: item.volume };
      });
    });
}
