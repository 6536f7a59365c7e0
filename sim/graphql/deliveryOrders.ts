import { GraphQLError } from 'graphql';

import type { SimContext } from './context';
import { checkVolume } from './inputChecks';
import { deliveryOrderRecordOf } from './serveAsset';
import type { DemoTenant, SimDeliveryOrder, SimOrderGroup } from '../fixtures/demoTenant';

// A stop's close: the completed delivery order with its printed name, PO number, paid flag, note,
// signatures and photos, and a change of a delivery order's line items. The offline replay of a
// queued completion keeps its signatures and photos through the same records.

export const deliveryOrderTypeDefs = /* GraphQL */ `
  extend type Mutation {
    submitDelivery(input: SubmitDeliveryInput!): SubmitDeliveryPayload!
    updateDeliveryOrder(input: UpdateDeliveryOrderInput!): UpdateDeliveryOrderPayload!
  }

  input SubmitDeliveryInput {
    deliveryOrderId: ID!
    orderEndLocation: JSON
    deliveryOrderAttribute: DeliveryOrderAttributeInput!
  }

  input DeliveryOrderAttributeInput {
    kelvoDocuments: [ID!]
    notesAttributes: [NoteInput!]
    signatureAttributes: DirectUploadInput
    attachmentsAttributes: [AttachmentInput!]
    type: DeliveryOrderTypeName!
    driverSignatureAttributes: DirectUploadInput
    printedName: String
    postDeliveryPhotosAttributes: [DirectUploadInput!]
    orderEndLocation: JSON
    orderGroup: CompletedOrderGroupInput
  }

  "An object already in storage; empty when there is none."
  input DirectUploadInput {
    filename: String
    directUploadFileUrl: String
  }

  input CompletedOrderGroupInput {
    paid: Boolean
    poNumber: String
  }

  type SubmitDeliveryPayload {
    orderGroup: OrderGroup!
  }

  input UpdateDeliveryOrderInput {
    deliveryOrderId: ID!
    "DeliveryOrder, or ExtractionOrder for an extraction order"
    deliveryOrderType: String!
    "Each {id, and any of status, volume, notes, skipReason}"
    deliveryOrderLineItemsAttributes: JSON!
  }

  type UpdateDeliveryOrderPayload {
    deliveryOrder: DeliveryOrder!
  }
`;

// The codes of resolvers.ts; kept here so that module and this one need not import each other.
const NO_ACTIVE_SHIFT = 3001;
const RECORD_NOT_FOUND = 4001;
const RECORD_NOT_VALID = 4002;
const ORDER_NOT_SCHEDULED = 7003;

const simError = (code: number, message: string) =>
  new GraphQLError(message, { extensions: { code } });
const invalid = (message: string) => simError(RECORD_NOT_VALID, message);
const notFound = (message: string) => simError(RECORD_NOT_FOUND, message);

type Loose = Record<string, unknown>;

const isRecord = (value: unknown): value is Loose =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** The document types of a delivery's signatures and photos, as the server names them. */
export const deliveryDocumentTypes = ['completion', 'signature', 'driver_signature'] as const;

export type DeliveryDocumentType = (typeof deliveryDocumentTypes)[number];

/** A signature or photo of a completed delivery: in storage, or sent inline as base64. */
export interface SimDeliveryDocument {
  id: string;
  documentType: DeliveryDocumentType;
  fileName: string;
  /** Where storage holds it, for an object uploaded before the completion. */
  fileUrl: string | null;
  /** The picture itself, for one sent inline by the offline replay. */
  base64Data: string | null;
}

const deliveryDocuments = new WeakMap<DemoTenant, Map<string, SimDeliveryDocument[]>>();

/** The signatures and photos a delivery order was completed with, oldest first. */
export function deliveryDocumentsOf(tenant: DemoTenant, orderId: string): SimDeliveryDocument[] {
  let byOrder = deliveryDocuments.get(tenant);
  if (!byOrder) {
    byOrder = new Map();
    deliveryDocuments.set(tenant, byOrder);
  }
  let documents = byOrder.get(orderId);
  if (!documents) {
    documents = [];
    byOrder.set(orderId, documents);
  }
  return documents;
}

type PlannedDocument = Omit<SimDeliveryDocument, 'id'>;

/** A direct-upload record as a document; none for the empty record. */
function directUpload(value: unknown, documentType: DeliveryDocumentType): PlannedDocument[] {
  if (value == null) return [];
  if (!isRecord(value)) throw invalid(`a ${documentType} record must be an object`);
  const { filename, directUploadFileUrl } = value;
  if (filename == null && directUploadFileUrl == null) return [];
  if (typeof filename !== 'string' || filename === '') {
    throw invalid(`a ${documentType} record names no file`);
  }
  if (typeof directUploadFileUrl !== 'string' || !/^https?:\/\//.test(directUploadFileUrl)) {
    throw invalid(`a ${documentType} record has no storage address`);
  }
  return [{ documentType, fileName: filename, fileUrl: directUploadFileUrl, base64Data: null }];
}

const listOf = (value: unknown, what: string): unknown[] => {
  if (value == null) return [];
  if (!Array.isArray(value)) throw invalid(`${what} must be a list`);
  return value;
};

const isDocumentType = (value: unknown): value is DeliveryDocumentType =>
  deliveryDocumentTypes.includes(value as DeliveryDocumentType);

/** The pictures sent inline, each under its document type. */
function inlineDocuments(value: unknown): PlannedDocument[] {
  return listOf(value, 'attachmentsAttributes').map((entry) => {
    const { fileName, base64Data, documentType } = isRecord(entry) ? entry : ({} as Loose);
    if (!isDocumentType(documentType)) {
      throw invalid(`unknown document type "${String(documentType)}"`);
    }
    if (typeof base64Data !== 'string' || base64Data === '') {
      throw invalid(`the ${documentType} document ${String(fileName)} holds no picture`);
    }
    return { documentType, fileName: String(fileName ?? ''), fileUrl: null, base64Data };
  });
}

/**
 * The signatures and photos a delivery's attributes carry, checked before anything is kept;
 * the returned step keeps them with the delivery order.
 */
export function planDeliveryDocuments(
  tenant: DemoTenant,
  orderId: string,
  attributes: unknown,
): () => void {
  const delivery = isRecord(attributes) ? attributes : {};
  const planned = [
    ...directUpload(delivery.signatureAttributes, 'signature'),
    ...directUpload(delivery.driverSignatureAttributes, 'driver_signature'),
    ...listOf(delivery.postDeliveryPhotosAttributes, 'postDeliveryPhotosAttributes').flatMap(
      (photo) => directUpload(photo, 'completion'),
    ),
    ...inlineDocuments(delivery.attachmentsAttributes),
  ];
  return () => {
    deliveryDocumentsOf(tenant, orderId).push(
      ...planned.map((document) => ({ id: tenant.nextId(), ...document })),
    );
  };
}

function driversDeliveryOrder({ tenant, driverId }: SimContext, id: unknown) {
  const group = tenant.orderGroups.find((entry) => entry.deliveryOrder?.id === String(id));
  if (!group?.deliveryOrder || group.driverId !== driverId) {
    throw notFound(`delivery order ${String(id)} not found`);
  }
  return { group, order: group.deliveryOrder };
}

const orderTypeName = (order: SimDeliveryOrder) =>
  order.type === 'extraction' ? 'ExtractionOrder' : 'DeliveryOrder';

interface SubmitDeliveryInput {
  deliveryOrderId: string;
  orderEndLocation?: unknown;
  deliveryOrderAttribute: {
    notesAttributes?: { noteType?: string | null; content?: string | null }[] | null;
    type: string;
    printedName?: string | null;
    orderEndLocation?: unknown;
    orderGroup?: { paid?: boolean | null; poNumber?: string | null } | null;
    [field: string]: unknown;
  };
}

// The driver action's key of the completion that completed each group.
const completionKeys = new WeakMap<SimOrderGroup, string>();

/**
 * A canceled group is never completed; a completed one only answers again the completion that
 * completed it, sent with that completion's key, and changes nothing.
 */
function refusedCompletion(context: SimContext, group: SimOrderGroup): SimOrderGroup | undefined {
  if (group.status === 'canceled') {
    throw simError(ORDER_NOT_SCHEDULED, `order group ${group.id} is canceled`);
  }
  if (group.status !== 'completed') return undefined;
  const key = completionKeys.get(group);
  if (key !== undefined && key === context.actionKey) return group;
  throw simError(ORDER_NOT_SCHEDULED, `order group ${group.id} is already completed`);
}

function submitDelivery(context: SimContext, input: SubmitDeliveryInput) {
  const { tenant, driverId, now } = context;
  const { group, order } = driversDeliveryOrder(context, input.deliveryOrderId);
  const completed = refusedCompletion(context, group);
  if (completed) return { orderGroup: completed };
  const shift = tenant.shifts.find(
    (candidate) => candidate.driverId === driverId && candidate.state === 'active',
  );
  if (!shift) throw simError(NO_ACTIVE_SHIFT, `driver ${driverId} has no active shift`);
  const attribute = input.deliveryOrderAttribute;
  if (attribute.type !== orderTypeName(order)) {
    throw invalid(`delivery order ${order.id} is no ${attribute.type}`);
  }
  const keepDocuments = planDeliveryDocuments(tenant, order.id, attribute);
  keepDocuments();
  const record = deliveryOrderRecordOf(tenant, order.id);
  for (const note of attribute.notesAttributes ?? []) {
    if (note.content) record.notes.push({ noteType: note.noteType ?? null, content: note.content });
  }
  group.status = 'completed';
  group.completedOnTimestamp = now;
  if (context.actionKey !== undefined) completionKeys.set(group, context.actionKey);
  group.shiftId ??= shift.id;
  order.status = 'completed';
  if (attribute.printedName != null) order.printedName = attribute.printedName;
  if (attribute.orderGroup?.paid != null) group.paid = attribute.orderGroup.paid;
  if (attribute.orderGroup?.poNumber != null) group.poNumber = attribute.orderGroup.poNumber;
  const location = input.orderEndLocation ?? attribute.orderEndLocation;
  if (location != null) group.orderEndLocation = location;
  return { orderGroup: group as SimOrderGroup };
}

const lineItemStatuses = ['delivered', 'skipped', 'pending', 'scheduled'];

interface UpdateDeliveryOrderInput {
  deliveryOrderId: string;
  deliveryOrderType: string;
  deliveryOrderLineItemsAttributes: unknown;
}

function updateDeliveryOrder(context: SimContext, input: UpdateDeliveryOrderInput) {
  const { order } = driversDeliveryOrder(context, input.deliveryOrderId);
  if (input.deliveryOrderType !== orderTypeName(order)) {
    throw invalid(`delivery order ${order.id} is no ${input.deliveryOrderType}`);
  }
  // Every line is checked before any is written: one bad line refuses the change.
  const changes = listOf(
    input.deliveryOrderLineItemsAttributes,
    'deliveryOrderLineItemsAttributes',
  ).map((line, index) => {
    if (!isRecord(line)) throw invalid('a line item change must be an object');
    const item = order.lineItems.find((entry) => entry.id === String(line.id));
    if (!item) throw notFound(`line item ${String(line.id)} not found`);
    if (line.status != null && !lineItemStatuses.includes(String(line.status))) {
      throw invalid(`unknown line item status "${String(line.status)}"`);
    }
    checkVolume(line.volume, `deliveryOrderLineItemsAttributes[${index}].volume`);
    return { item, line };
  });
  for (const { item, line } of changes) {
    if (line.status != null) item.status = String(line.status);
    if (line.volume != null) item.volume = Number(line.volume);
    if (line.notes != null) item.notes = String(line.notes);
    if (line.skipReason != null) item.skipReason = String(line.skipReason);
  }
  return { deliveryOrder: order };
}

export const deliveryOrderMutations = {
  submitDelivery: (
    _source: unknown,
    { input }: { input: SubmitDeliveryInput },
    context: SimContext,
  ) => submitDelivery(context, input),
  updateDeliveryOrder: (
    _source: unknown,
    { input }: { input: UpdateDeliveryOrderInput },
    context: SimContext,
  ) => updateDeliveryOrder(context, input),
};
