/*
 * Takes in loads and their pictures as GraphQL mutations and books them on the in-memory tenant.
 * Input travels as loosely typed records: small readers check lists, ids and volumes, the plan
 * functions resolve them against the tenant's records, and planLoadingReceipts returns a function
 * that does the writing. Callers run it once planning has not thrown, so a refused request leaves
 * no half-recorded load. Bulk volume is held on the compartment and on the shift's compartment
 * instance, packaged stock on the shift and on the truck. Uploaded pictures wait in a per-tenant
 * list for a bill to name them.
 */
import { GraphQLError } from 'graphql';

import type { SimContext } from './context';
import { checkLoadingReceipts, checkPackagedLoad, checkWorkedOut } from './inputChecks';
import { simBucket } from '../fixtures/cloudDocuments';
import type {
  DemoTenant,
  SimCompartment,
  SimDocument,
  SimLoadingAccount,
  SimLoadingOrderLineItem,
  SimLoadingReceipt,
  SimOrderGroup,
  SimProduct,
} from '../fixtures/demoTenant';

// Loads recorded at a terminal: the bills of lading with their products, compartment lines and
// pictures, a packaged load without a bill, the pictures sent through the server, and an edit of
// a recorded load. The offline replay records a queued load through the same steps.

export const loadingTypeDefs = /* GraphQL */ `
  extend type Mutation {
    submitLoading(input: SubmitLoadingInput!): SubmitLoadingPayload!
    submitLoadingWithoutBol(input: SubmitLoadingWithoutBolInput!): SubmitLoadingPayload!
    uploadKelvoDocument(input: UploadKelvoDocumentInput!): UploadKelvoDocumentPayload!
    updateLoadingOrder(input: UpdateLoadingOrderInput!): UpdateLoadingOrderPayload!
    createDirectUpload(input: CreateDirectUploadInput!): DirectUpload!
  }

  extend type OrderGroup {
    "Where the driver was on completing, as the app reported it."
    orderEndLocation: JSON
  }

  input SubmitLoadingInput {
    loadingOrderId: ID!
    delayNote: String
    bols: [BolInput!]!
    orderEndLocation: JSON
  }

  input BolInput {
    "A recorded bill of lading that this one replaces."
    id: ID
    "Pictures sent inline, as data URLs."
    attachmentsAttributes: [BolAttachmentInput!]
    kelvoDocumentsAttributes: [BolDocumentInput!]
    receiptNumber: String
    terminalsSupplierId: ID
    loadingAccountId: ID
    cardInTimestamp: Int
    cardOutTimestamp: Int
    loadingReceiptProductsAttributes: [LoadingReceiptProductInput!]!
  }

  input BolAttachmentInput {
    base64Data: String!
    fileName: String
    localBase64: String
  }

  input BolDocumentInput {
    id: ID
    filename: String
    directUploadFileUrl: String
  }

  input LoadingReceiptProductInput {
    id: ID
    netVolume: Float
    grossVolume: Float
    data: JSON
    productId: ID!
    blendLoadingProductId: ID
    loadingOrderLineItemsAttributes: [LoadingLineItemInput!]!
  }

  input LoadingLineItemInput {
    id: ID
    blendProductId: ID
    loadingOrderProductId: ID
    compartmentId: ID!
    netVolume: Float
    grossVolume: Float
  }

  type SubmitLoadingPayload {
    orderGroup: OrderGroup!
  }

  input SubmitLoadingWithoutBolInput {
    loadingOrderId: ID!
    attributes: PackagedLoadInput!
  }

  input PackagedLoadInput {
    loadingOrderLineItemsAttributes: [PackagedLineItemInput!]!
    warehouseId: ID
  }

  input PackagedLineItemInput {
    assetId: ID!
    grossAmount: Float
    netAmount: Float
    productId: ID!
    compartmentId: ID
  }

  input UploadKelvoDocumentInput {
    attachment: DocumentAttachmentInput!
  }

  input DocumentAttachmentInput {
    base64Data: String!
    fileName: String
  }

  type UploadKelvoDocumentPayload {
    kelvoDocument: KelvoDocument!
  }

  input UpdateLoadingOrderInput {
    loadingOrderId: ID!
    delayNote: String
    loadingReceiptsAttributes: [LoadingReceiptAttributesInput!]!
  }

  input LoadingReceiptAttributesInput {
    id: ID
    receiptNumber: String
    cardInTimestamp: Int
    cardOutTimestamp: Int
    terminalsSupplierId: ID
    loadingAccountId: ID
    kelvoDocumentIds: [ID!]
    loadingReceiptProductsAttributes: [LoadingReceiptProductInput!]!
  }

  type UpdateLoadingOrderPayload {
    loadingOrder: LoadingOrder!
  }

  input CreateDirectUploadInput {
    filename: String!
    byteSize: Int!
    checksum: String!
    contentType: String
  }

  type DirectUpload {
    url: String!
    "The headers of the upload, as JSON text."
    headers: String!
    blobId: ID!
    signedBlobId: ID!
  }
`;

const RECORD_NOT_FOUND = 4001;
const RECORD_NOT_VALID = 4002;
const NO_ACTIVE_SHIFT = 3001;

const simError = (code: number, message: string) =>
  new GraphQLError(message, { extensions: { code } });
const invalid = (message: string) => simError(RECORD_NOT_VALID, message);
const notFound = (message: string) => simError(RECORD_NOT_FOUND, message);

type Loose = Record<string, unknown>;

/**
 * Arrays are objects to typeof, hence the extra test; without it a list inside a list would pass
 * as a record.
 */
const isRecord = (value: unknown): value is Loose =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

const listOf = (value: unknown, what: string): Loose[] => {
  // A list left out counts as empty, while a list holding a bare string or null is refused as a
  // whole.
  if (value == null) return [];
  if (!Array.isArray(value) || !value.every(isRecord)) throw invalid(`${what} must be a list`);
  return value;
};

/**
 * Ids are compared as text, so 1501 and "1501" are the same; null and an empty string both mean
 * that none was sent.
 */
const idOf = (value: unknown): string | null =>
  value == null || value === '' ? null : String(value);

/**
 * Null stays null so that the caller can choose a fallback, which keeps it apart from a sent 0.
 * Numeric text such as "98.76" is accepted; text that is no number, and infinity, are refused.
 */
const volumeOf = (value: unknown, what: string): number | null => {
  if (value == null) return null;
  const number = Number(value);
  if (!Number.isFinite(number)) throw invalid(`${what} is not a number`);
  return number;
};

/** Documents sent through the server, by tenant, so that a later record can name them. */
const uploadedDocuments = new WeakMap<DemoTenant, SimDocument[]>();

function documentsOf(tenant: DemoTenant): SimDocument[] {
  let documents = uploadedDocuments.get(tenant);
  if (!documents) {
    documents = [];
    // Stored before it is returned, so that what uploadKelvoDocument pushes onto the list is found
    // by later requests. The weak key lets the list go together with its tenant.
    uploadedDocuments.set(tenant, documents);
  }
  return documents;
}

const accountsOf = (tenant: DemoTenant): SimLoadingAccount[] =>
  tenant.terminals.flatMap((terminal) =>
    terminal.terminalsSuppliers.flatMap(({ supplier }) => supplier.loadingAccounts),
  );

/**
 * Looks through all the tenant's vehicles, not just those of the shift, and returns the vehicle
 * too, since a bill's line names only the compartment and the recorded item needs both.
 */
function compartmentOf(tenant: DemoTenant, id: string) {
  for (const asset of tenant.deliveryAssets) {
    const compartment = asset.compartments.find((entry) => entry.id === id);
    if (compartment) return { asset, compartment };
  }
  throw invalid(`compartment ${id} does not exist`);
}

function productOf(tenant: DemoTenant, id: unknown, what = 'product'): SimProduct {
  const product = tenant.products.find((entry) => entry.id === idOf(id));
  if (!product) throw invalid(`${what} ${String(id)} does not exist`);
  return product;
}

/**
 * A missing id becomes null, which does not match the undefined of a group without a loading
 * order. A loading order of another driver is reported as not found, and the cast tells callers
 * that loadingOrder is present.
 */
function groupOfLoadingOrder({ tenant, driverId }: SimContext, loadingOrderId: unknown) {
  const group = tenant.orderGroups.find(
    (candidate) => candidate.loadingOrder?.id === idOf(loadingOrderId),
  );
  if (!group?.loadingOrder || group.driverId !== driverId) {
    throw notFound(`loading order ${String(loadingOrderId)} not found`);
  }
  return group as SimOrderGroup & { loadingOrder: NonNullable<SimOrderGroup['loadingOrder']> };
}

/**
 * Returns the driver's active shift or ends the request with code 3001; callers ask for it before
 * their first write.
 */
function requireActiveShift({ tenant, driverId }: SimContext) {
  const shift = tenant.shifts.find(
    (candidate) => candidate.driverId === driverId && candidate.state === 'active',
  );
  if (!shift) throw simError(NO_ACTIVE_SHIFT, `driver ${driverId} has no active shift`);
  return shift;
}

/** Every document of the tenant's recorded loads and of the uploads, by id. */
function knownDocument(tenant: DemoTenant, id: string): SimDocument | undefined {
  const recorded = tenant.orderGroups.flatMap(
    (group) =>
      group.loadingOrder?.loadingReceipts.flatMap((receipt) => receipt.kelvoDocuments) ?? [],
  );
  return [...documentsOf(tenant), ...recorded].find((document) => document.id === id);
}

const storedUrl = (key: string) => `https://${simBucket}.s3.amazonaws.com/${key}`;

/** The pictures of one bill of lading: stored objects, recorded documents, inline pictures. */
function documentsOfBol(tenant: DemoTenant, bol: Loose): SimDocument[] {
  const attachments = listOf(bol.attachmentsAttributes, 'attachmentsAttributes');
  const references = listOf(bol.kelvoDocumentsAttributes, 'kelvoDocumentsAttributes');
  // The references decide which pictures the bill gets and in what order; an attachment that no
  // reference names is not taken.
  return references.map((reference) => {
    const id = idOf(reference.id);
    const fileName = typeof reference.filename === 'string' ? reference.filename : '';
    const url =
      typeof reference.directUploadFileUrl === 'string' ? reference.directUploadFileUrl : '';
    // Without an id the file name is looked up as one, so a reference can name a known document in
    // either field.
    const known = id ? knownDocument(tenant, id) : knownDocument(tenant, fileName);
    if (known) return known;
    // A URL is preferred to inline data. An id sent with it is kept, so the object key that
    // updateLoadingOrder sends as the id stays the document's id.
    if (url) return { id: id ?? tenant.nextId(), fileUrl: url, fileName };
    // Last source: the attachment of the same name, whose data URL becomes the document's URL as
    // it is. A missing or empty one refuses the bill instead of recording it without the picture.
    const inline = attachments.find((attachment) => attachment.fileName === fileName);
    if (!inline || typeof inline.base64Data !== 'string' || inline.base64Data === '') {
      throw invalid(`the picture ${fileName || '(without a name)'} was not sent`);
    }
    return { id: tenant.nextId(), fileUrl: inline.base64Data, fileName };
  });
}

/**
 * Carries the compartment as non-null next to the item, whose own compartment may be null for
 * packaged goods; the inventory moves need one.
 */
interface PlannedLine {
  compartment: SimCompartment;
  item: SimLoadingOrderLineItem;
}

/** The lines of one receipt product, checked against the tenant's records. */
function planProduct(
  tenant: DemoTenant,
  loadingOrder: NonNullable<SimOrderGroup['loadingOrder']>,
  input: Loose,
) {
  const product = productOf(tenant, input.productId);
  const blendId = idOf(input.blendLoadingProductId);
  // The blend is looked up on this loading order, not among the tenant's products, so a blend of
  // another order is refused.
  const blendLoadingProduct = blendId
    ? (loadingOrder.loadingOrderProducts.find((entry) => entry.blendLoadingProduct?.id === blendId)
        ?.blendLoadingProduct ?? null)
    : null;
  if (blendId && !blendLoadingProduct)
    throw invalid(`blend loading product ${blendId} is not on the order`);
  const lines: PlannedLine[] = listOf(
    input.loadingOrderLineItemsAttributes,
    'loadingOrderLineItemsAttributes',
  ).map((line) => {
    const { asset, compartment } = compartmentOf(tenant, String(line.compartmentId));
    const netAmount = volumeOf(line.netVolume, 'netVolume');
    const grossAmount = volumeOf(line.grossVolume, 'grossVolume');
    const blendProductId = idOf(line.blendProductId);
    // Net volume is what counts for the inventory, with gross as the fallback: net 98.76 and gross
    // 100 give 98.76. A net of 0 is kept as 0, since ?? falls through on null and not on 0. A
    // line's blend product takes the place of the receipt's product.
    return {
      compartment,
      item: {
        id: idOf(line.id) ?? tenant.nextId(),
        assetId: asset.id,
        compartment,
        grossAmount,
        netAmount,
        volume: netAmount ?? grossAmount ?? 0,
        product: blendProductId ? productOf(tenant, blendProductId, 'blend product') : product,
      },
    };
  });
  return {
    lines,
    receiptProduct: {
      id: idOf(input.id) ?? tenant.nextId(),
      netVolume: volumeOf(input.netVolume, 'netVolume') ?? 0,
      grossVolume: volumeOf(input.grossVolume, 'grossVolume') ?? 0,
      product,
      blendLoadingProduct,
      loadingOrderLineItems: lines.map(({ item }) => item),
    },
  };
}

/**
 * Builds a receipt without storing it. The loading account must belong to a supplier at one of the
 * tenant's terminals, and a bill that names none is refused.
 */
function planReceipt(
  tenant: DemoTenant,
  loadingOrder: NonNullable<SimOrderGroup['loadingOrder']>,
  bol: Loose,
  documents: SimDocument[],
) {
  const accountId = idOf(bol.loadingAccountId);
  const loadingAccount = accountsOf(tenant).find((account) => account.id === accountId);
  if (!loadingAccount) throw invalid(`loading account ${String(accountId)} does not exist`);
  const products = listOf(
    bol.loadingReceiptProductsAttributes,
    'loadingReceiptProductsAttributes',
  ).map((input) => planProduct(tenant, loadingOrder, input));
  // Keeping a sent id is what lets planLoadingReceipts find the bill to replace; without one a new
  // id makes it an addition.
  const receipt: SimLoadingReceipt = {
    id: idOf(bol.id) ?? tenant.nextId(),
    receiptNumber: typeof bol.receiptNumber === 'string' ? bol.receiptNumber : '',
    cardInTimestamp: volumeOf(bol.cardInTimestamp, 'cardInTimestamp') ?? 0,
    cardOutTimestamp: volumeOf(bol.cardOutTimestamp, 'cardOutTimestamp') ?? 0,
    kelvoDocuments: documents,
    loadingAccount,
    loadingReceiptProducts: products.map(({ receiptProduct }) => receiptProduct),
  };
  return { receipt, lines: products.flatMap(({ lines }) => lines) };
}

/** Volumes carry a few decimals; rounding keeps 1212.56 - 592.56 + 493.8 from drifting. */
const rounded = (volume: number) => Math.round(volume * 1e6) / 1e6;

/**
 * Checks a load's bills of lading and hands back the step that records them: a bill with the id
 * of a recorded one replaces it, any other is added. A replaced bill's volumes come off the
 * compartments again, so an edit moves each by the difference only. Nothing changes unless every
 * bill is valid.
 */
export function planLoadingReceipts(
  context: SimContext,
  group: SimOrderGroup,
  bols: unknown,
  { addToInventory = true } = {},
): () => void {
  const { tenant } = context;
  const loadingOrder = group.loadingOrder;
  if (!loadingOrder) throw notFound(`order group ${group.id} has no loading order`);
  const planned = listOf(bols, 'bols').map((bol) =>
    planReceipt(tenant, loadingOrder, bol, documentsOfBol(tenant, bol)),
  );
  // What each compartment gains, a replaced bill's volumes taken off again.
  const moves = new Map<
    SimCompartment,
    { volume: number; product: SimProduct | null | undefined }
  >();
  // Sums up the gains per compartment object, so two lines into the same compartment end in one
  // move and one history entry. A withdrawal passes no product and therefore keeps the one noted
  // before.
  const move = (compartment: SimCompartment, volume: number, product?: SimProduct | null) => {
    const earlier = moves.get(compartment);
    moves.set(compartment, {
      volume: (earlier?.volume ?? 0) + volume,
      product: product ?? earlier?.product,
    });
  };
  // An edit from 98.76 to 100 collects -98.76 and +100, so the compartment goes up by 1.24, from
  // 718.76 to 720. A compartment that the new bill no longer names is left with just the
  // withdrawal and loses the old volume.
  for (const { receipt, lines } of planned) {
    const replaced = loadingOrder.loadingReceipts.find((entry) => entry.id === receipt.id);
    for (const { loadingOrderLineItems } of replaced?.loadingReceiptProducts ?? []) {
      for (const item of loadingOrderLineItems) {
        if (item.compartment) move(item.compartment, -item.volume);
      }
    }
    for (const { compartment, item } of lines) move(compartment, item.volume, item.product);
  }
  if (addToInventory) {
    for (const [compartment, { volume }] of moves) {
      // Checked in the planning step so that a volume out of bounds stops the load before the
      // first write. The sum can be negative when more is withdrawn than is held, hence the signed
      // option.
      checkWorkedOut(
        rounded((compartment.latestInventory?.volume ?? 0) + volume),
        `compartment ${compartment.id}`,
        { signed: true },
      );
    }
  }
  return () => {
    for (const { receipt, lines } of planned) {
      // A replacement takes its predecessor's place, so the order of the bills survives an edit.
      const at = loadingOrder.loadingReceipts.findIndex((entry) => entry.id === receipt.id);
      if (at === -1) loadingOrder.loadingReceipts.push(receipt);
      else loadingOrder.loadingReceipts[at] = receipt;
      for (const { compartment, item } of lines) {
        // The list is replaced, not extended: with several bills of one load into a compartment,
        // the last one recorded stays.
        compartment.lastBols = [
          {
            id: receipt.id,
            bolNumber: receipt.receiptNumber,
            kelvoDocuments: receipt.kelvoDocuments,
          },
        ];
        compartment.lastLoadingOrderLineItem = { id: item.id };
      }
    }
    // An edit through updateLoadingOrder stops here: receipts and the compartments' last bill are
    // rewritten, while volumes, history and the shift stay.
    if (!addToInventory) return;
    const shift = tenant.shifts.find(
      (candidate) => candidate.driverId === context.driverId && candidate.state === 'active',
    );
    for (const [compartment, { volume, product }] of moves) {
      const inventory = {
        volume: rounded((compartment.latestInventory?.volume ?? 0) + volume),
        product: product ?? compartment.latestInventory?.product ?? null,
      };
      compartment.latestInventory = inventory;
      compartment.history.push({
        id: tenant.nextId(),
        volume: inventory.volume,
        beforeStick: null,
        afterStick: null,
        product: inventory.product,
        recordedOnTimestamp: context.now,
      });
      const instance = shift?.shiftCompartmentInstances.find(
        (entry) => entry.compartment === compartment,
      );
      // Shares the object with the compartment, so both show one volume and a change made inside
      // it would appear in both.
      if (instance) instance.latestInventory = inventory;
    }
  };
}

/**
 * Closes both records, the order group and its loading order, at the request's time. An undefined
 * location leaves the stored one alone.
 */
function completeGroup(context: SimContext, group: SimOrderGroup, location: unknown) {
  group.status = 'completed';
  group.completedOnTimestamp = context.now;
  if (group.loadingOrder) group.loadingOrder.status = 'completed';
  if (location !== undefined) group.orderEndLocation = location;
}

function submitLoading(context: SimContext, input: Loose) {
  checkLoadingReceipts(input.bols, 'bols');
  const group = groupOfLoadingOrder(context, input.loadingOrderId);
  const shift = requireActiveShift(context);
  const record = planLoadingReceipts(context, group, input.bols);
  record();
  group.shiftId ??= shift.id;
  if (typeof input.delayNote === 'string' && input.delayNote !== '')
    group.delayNote = input.delayNote;
  // A location sent as null becomes undefined here, so it does not wipe one recorded earlier.
  completeGroup(context, group, input.orderEndLocation ?? undefined);
  return { orderGroup: group };
}

function submitLoadingWithoutBol(context: SimContext, input: Loose) {
  checkPackagedLoad(input.attributes);
  const { tenant } = context;
  const group = groupOfLoadingOrder(context, input.loadingOrderId);
  const shift = requireActiveShift(context);
  const attributes = isRecord(input.attributes) ? input.attributes : {};
  const items = listOf(
    attributes.loadingOrderLineItemsAttributes,
    'loadingOrderLineItemsAttributes',
  ).map((line): SimLoadingOrderLineItem => {
    const asset = tenant.deliveryAssets.find((entry) => entry.id === idOf(line.assetId));
    if (!asset) throw invalid(`delivery asset ${String(line.assetId)} does not exist`);
    const compartmentId = idOf(line.compartmentId);
    // Looked up on the named vehicle alone, so a compartment of another truck is refused. Null
    // means packaged goods, to be kept as stock.
    const compartment = compartmentId
      ? (asset.compartments.find((entry) => entry.id === compartmentId) ?? null)
      : null;
    if (compartmentId && !compartment) {
      throw invalid(`compartment ${compartmentId} is not on asset ${asset.id}`);
    }
    const netAmount = volumeOf(line.netAmount, 'netAmount');
    const grossAmount = volumeOf(line.grossAmount, 'grossAmount');
    return {
      id: tenant.nextId(),
      assetId: asset.id,
      compartment,
      grossAmount,
      netAmount,
      volume: netAmount ?? grossAmount ?? 0,
      product: productOf(tenant, line.productId),
    };
  });
  // Without this an empty list would complete the order with nothing loaded.
  if (items.length === 0) throw invalid('a packaged load needs at least one product');
  // What each compartment, and each product on board a truck, comes to once loaded.
  const loaded = new Map<string, number>();
  for (const item of items) {
    const asset = tenant.deliveryAssets.find((entry) => entry.id === item.assetId)!;
    // Groups the lines that end up in the same place: one key per compartment, or per vehicle and
    // product for packaged goods.
    const key = item.compartment
      ? `compartment ${item.compartment.id}`
      : `asset ${asset.id} product ${item.product?.id}`;
    const held = item.compartment
      ? (item.compartment.latestInventory?.volume ?? 0)
      : (asset.packagedProducts?.find((entry) => entry.product?.id === item.product?.id)
          ?.retainQty ?? 0);
    // Starts from what is held and goes on from the running total: two lines of 100 and 50 into a
    // compartment with 620 are checked at 720 and then at 770.
    const total = rounded((loaded.get(key) ?? held) + item.volume);
    checkWorkedOut(total, key, { signed: true });
    loaded.set(key, total);
  }
  // The first write; the checks that can refuse the load have run above.
  group.loadingOrder.lineItems = items;
  for (const item of items) {
    const asset = tenant.deliveryAssets.find((entry) => entry.id === item.assetId)!;
    if (item.compartment) {
      const inventory = {
        volume: (item.compartment.latestInventory?.volume ?? 0) + item.volume,
        product: item.product,
      };
      item.compartment.latestInventory = inventory;
      const instance = shift.shiftCompartmentInstances.find(
        (entry) => entry.compartment === item.compartment,
      );
      if (instance) instance.latestInventory = inventory;
      // A bulk line ends here; it does not count as stock on board.
      continue;
    }
    // Without a compartment the product goes on board as packaged stock.
    const held = shift.shiftAssetProducts.find(
      (entry) => entry.deliveryAsset === asset && entry.product?.id === item.product?.id,
    );
    if (held) held.retainQty += item.volume;
    else {
      shift.shiftAssetProducts.push({
        id: tenant.nextId(),
        retainQty: item.volume,
        product: item.product,
        deliveryAsset: asset,
      });
    }
    // The truck's own stock list is kept next to the shift's, and both gain the same amount; the
    // list is made on first use.
    const onBoard = (asset.packagedProducts ??= []);
    const kept = onBoard.find((entry) => entry.product?.id === item.product?.id);
    if (kept) kept.retainQty += item.volume;
    else onBoard.push({ product: item.product, retainQty: item.volume });
  }
  group.shiftId ??= shift.id;
  completeGroup(context, group, undefined);
  return { orderGroup: group };
}

function uploadKelvoDocument({ tenant }: SimContext, attachment: Loose) {
  const data = typeof attachment.base64Data === 'string' ? attachment.base64Data : '';
  // The pattern asks for a media type, the base64 mark and at least one character after the comma:
  // "data:image/jpeg;base64,AAAA" passes, the same text cut off at the comma does not.
  if (!/^data:[\w.+-]+\/[\w.+-]+;base64,./.test(data))
    throw invalid('the picture holds no image data');
  const document: SimDocument = {
    id: tenant.nextId(),
    fileUrl: data,
    fileName: typeof attachment.fileName === 'string' ? attachment.fileName : '',
  };
  // Makes the id usable in a later bill, through knownDocument.
  documentsOf(tenant).push(document);
  return { kelvoDocument: document };
}

/** Rewrites recorded bills of lading of a completed load, as the driver edited them. */
function updateLoadingOrder(context: SimContext, input: Loose) {
  checkLoadingReceipts(input.loadingReceiptsAttributes, 'loadingReceiptsAttributes');
  const { tenant } = context;
  const group = groupOfLoadingOrder(context, input.loadingOrderId);
  const bols = listOf(input.loadingReceiptsAttributes, 'loadingReceiptsAttributes').map(
    (receipt) => {
      const id = idOf(receipt.id);
      // An id must name a bill of this loading order; otherwise planLoadingReceipts would add it
      // as a new one under that id. A row without an id is still added.
      if (id && !group.loadingOrder.loadingReceipts.some((entry) => entry.id === id)) {
        throw notFound(`loading receipt ${id} not found`);
      }
      // The ids sent are the complete list of pictures: one left out is gone from the rewritten
      // bill.
      const documentIds = Array.isArray(receipt.kelvoDocumentIds) ? receipt.kelvoDocumentIds : [];
      return {
        ...receipt,
        kelvoDocumentsAttributes: documentIds.map((documentId) => {
          const key = String(documentId);
          // An id unknown to the tenant is taken as the key of a stored object and gets the URL
          // built from it, which documentsOfBol then accepts as the picture's source.
          return knownDocument(tenant, key)
            ? { id: key }
            : { id: key, directUploadFileUrl: storedUrl(key) };
        }),
      };
    },
  );
  const record = planLoadingReceipts(context, group, bols, { addToInventory: false });
  record();
  if (typeof input.delayNote === 'string' && input.delayNote !== '')
    group.delayNote = input.delayNote;
  return { loadingOrder: group.loadingOrder };
}

function createDirectUpload({ tenant }: SimContext, input: Loose) {
  const filename = String(input.filename ?? '');
  // The name goes into the URL unescaped, so spaces, slashes and an empty name are refused.
  if (!/^[\w.-]+$/.test(filename))
    throw invalid('the file name may hold letters, digits, "_", "-" and "." only');
  const blobId = tenant.nextId();
  // Nothing is stored here. The blob id goes ahead of the name in the URL, which keeps two uploads
  // of IMG_1.jpg apart.
  return {
    url: storedUrl(`direct-uploads/${blobId}-${filename}`),
    headers: JSON.stringify({
      'Content-Type':
        typeof input.contentType === 'string' ? input.contentType : 'application/octet-stream',
      'Content-MD5': String(input.checksum ?? ''),
    }),
    blobId,
    signedBlobId: `signed-${blobId}`,
  };
}

type Input = { input: Loose };

export const loadingMutations = {
  submitLoading: (_source: unknown, { input }: Input, context: SimContext) =>
    submitLoading(context, input),
  submitLoadingWithoutBol: (_source: unknown, { input }: Input, context: SimContext) =>
    submitLoadingWithoutBol(context, input),
  uploadKelvoDocument: (_source: unknown, { input }: Input, context: SimContext) =>
    uploadKelvoDocument(context, isRecord(input.attachment) ? input.attachment : {}),
  updateLoadingOrder: (_source: unknown, { input }: Input, context: SimContext) =>
    updateLoadingOrder(context, input),
  createDirectUpload: (_source: unknown, { input }: Input, context: SimContext) =>
    createDirectUpload(context, input),
};
