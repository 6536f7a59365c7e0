import { GraphQLError } from 'graphql';

import type { SimContext } from './context';
import { checkNumber, limits } from './inputChecks';
import type { SimCustomerAsset, SimProduct, SimSubscription } from '../fixtures/demoTenant';

// A customer asset a driver records: at a stop, or from the side menu away from any stop.

export const createCustomerAssetTypeDefs = /* GraphQL */ `
  extend type Mutation {
    createCustomerAsset(input: CreateCustomerAssetInput!): CreateCustomerAssetPayload!
  }

  input CreateCustomerAssetInput {
    "tank, vehicle, generator or equipment"
    category: String!
    productIds: [ID!]!
    "The customer branch that owns the asset."
    customerId: ID!
    description: String
    capacityValue: Float
    capacityUnit: String
    "The stop the asset was met at; empty away from a stop."
    deliveryOrderId: ID
    "DeliveryOrderLineItem, or ExtractionOrderLineItem for an extraction order"
    deliveryOrderType: String
    name: String
    "A vehicle's plate, a tank's unique id; unique among the branch's assets."
    licensePlateNumber: String
    kelvoDocuments: [CreateCustomerAssetDocumentInput!]
    length: Float
    diameter: Float
    "horizontal or vertical, for a tank"
    alignment: String
  }

  input CreateCustomerAssetDocumentInput {
    filename: String!
    directUploadFileUrl: String!
  }

  type CreateCustomerAssetPayload {
    asset: CustomerAsset!
  }
`;

// The codes of resolvers.ts; kept here so that module and this one need not import each other.
const RECORD_NOT_FOUND = 4001;
const RECORD_NOT_VALID = 4002;

const notFound = (what: string, id: unknown) =>
  new GraphQLError(`${what} ${String(id)} not found`, { extensions: { code: RECORD_NOT_FOUND } });
const invalid = (message: string) =>
  new GraphQLError(message, { extensions: { code: RECORD_NOT_VALID } });

const categories = ['tank', 'vehicle', 'generator', 'equipment'];
const lineItemTypes = { delivery: 'DeliveryOrderLineItem', extraction: 'ExtractionOrderLineItem' };

export interface CreateCustomerAssetInput {
  category: string;
  productIds: string[];
  customerId: string;
  description?: string | null;
  capacityValue?: number | null;
  capacityUnit?: string | null;
  deliveryOrderId?: string | null;
  deliveryOrderType?: string | null;
  name?: string | null;
  licensePlateNumber?: string | null;
  kelvoDocuments?: { filename: string; directUploadFileUrl: string }[] | null;
  length?: number | null;
  diameter?: number | null;
  alignment?: string | null;
}

/** A recorded asset with what its form gave beyond the seeded assets' fields. */
export type SimCreatedAsset = SimCustomerAsset & {
  description: string | null;
  capacityValue: number | null;
  capacityUnit: string | null;
  length: number | null;
  diameter: number | null;
  alignment: string | null;
};

const blank = (text: string | null | undefined) => (text ?? '').trim() === '';

/** A text of blanks only is no name or plate; left out, it is simply not given. */
function checkNotBlank(text: string | null | undefined, field: string) {
  if (text != null && text !== '' && text.trim() === '') throw invalid(`${field} can't be blank`);
}

const alignments = ['horizontal', 'vertical'];

/** A tank's sizes and capacity, and how it lies: only figures and ways a tank can have. */
function checkShape(input: CreateCustomerAssetInput) {
  checkNumber(input.length, 'length', { limit: limits.size });
  checkNumber(input.diameter, 'diameter', { limit: limits.size });
  checkNumber(input.capacityValue, 'capacityValue', { limit: limits.size });
  const alignment = input.alignment ?? '';
  if (alignment !== '' && !alignments.includes(alignment)) {
    throw invalid(`alignment must be horizontal or vertical, not "${alignment}"`);
  }
}

/** The stop the asset was met at must be the driver's, at the asset's branch, of that kind. */
function checkStop(context: SimContext, input: CreateCustomerAssetInput, branchId: string) {
  const id = input.deliveryOrderId ?? '';
  if (id === '') return;
  const group = context.tenant.orderGroups.find((entry) => entry.deliveryOrder?.id === id);
  const order = group?.deliveryOrder;
  if (!order || group.driverId !== context.driverId) throw notFound('delivery order', id);
  if (order.customerBranch.id !== branchId) {
    throw invalid(`delivery order ${id} is not at customer branch ${branchId}`);
  }
  if (input.deliveryOrderType !== lineItemTypes[order.type]) {
    throw invalid(`a ${order.type} order takes no ${String(input.deliveryOrderType)}`);
  }
}

/**
 * Records the asset at its branch with one subscription per product named. A plate another asset
 * of the branch holds is refused with 4002, as is an unknown category, a name or plate of blanks,
 * an asset with neither name nor plate, or a size or way of lying no tank has; nothing is
 * recorded then.
 */
function createCustomerAsset(context: SimContext, input: CreateCustomerAssetInput) {
  const { tenant } = context;
  const branch = tenant.customerBranches.find((entry) => entry.id === String(input.customerId));
  if (!branch) throw notFound('customer branch', input.customerId);
  if (!categories.includes(input.category)) {
    throw invalid(`unknown asset category "${input.category}"`);
  }
  checkStop(context, input, branch.id);
  checkNotBlank(input.name, 'name');
  checkNotBlank(input.licensePlateNumber, 'licensePlateNumber');
  checkShape(input);
  const plate = blank(input.licensePlateNumber) ? null : input.licensePlateNumber!;
  const name = blank(input.name) ? plate : input.name!;
  if (name === null) throw invalid('an asset needs a name or a license plate number');
  if (plate !== null && branch.assets.some((asset) => asset.licensePlateNumber === plate)) {
    throw invalid('License plate number has already been taken');
  }
  const products: SimProduct[] = [];
  for (const id of input.productIds) {
    const product = tenant.products.find((entry) => entry.id === String(id));
    if (!product) throw notFound('product', id);
    if (!products.includes(product)) products.push(product);
  }
  const asset: SimCreatedAsset = {
    id: tenant.nextId(),
    name,
    type: input.category,
    category: input.category,
    status: 'active',
    qrCodeText: null,
    barcodeText: null,
    licensePlateNumber: plate,
    lat: branch.site.lat,
    lng: branch.site.lng,
    tankSize: input.capacityValue ? input.capacityValue : null,
    kelvoDocuments: (input.kelvoDocuments ?? []).map((document) => ({
      id: tenant.nextId(),
      fileUrl: document.directUploadFileUrl,
      fileName: document.filename,
    })),
    useInDelivery: true,
    customerBranch: branch,
    subscriptions: [],
    description: input.description ?? null,
    capacityValue: input.capacityValue ?? null,
    capacityUnit: input.capacityUnit ?? null,
    length: input.length ?? null,
    diameter: input.diameter ?? null,
    alignment: input.alignment ?? null,
  };
  asset.subscriptions = products.map((product): SimSubscription => ({
    id: tenant.nextId(),
    status: 'active',
    product,
    compartment: null,
    asset,
  }));
  branch.assets.push(asset);
  branch.customer.assets.push(asset);
  tenant.customerAssets.push(asset);
  return { asset };
}

export const createCustomerAssetMutations = {
  createCustomerAsset: (
    _source: unknown,
    { input }: { input: CreateCustomerAssetInput },
    context: SimContext,
  ) => createCustomerAsset(context, input),
};
