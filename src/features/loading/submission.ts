import type { BolFormEntry, Id } from '@/domain/loading';
import type { LoadingTransaction } from '@/domain/shift';
import { addDecimals, scaleDecimal } from '@/utils/decimal';

// How the stored bill-of-lading form becomes the submission of a load, its edit and the
// compartments' share of it for the truck's own inventory.

type Loose = Record<string, unknown>;

const isRecord = (value: unknown): value is Loose =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

const listOf = <Item = Loose>(value: unknown): Item[] => (Array.isArray(value) ? value : []);

const sameId = (left: unknown, right: unknown) =>
  left != null && right != null && String(left) === String(right);

const hasText = (value: unknown): boolean =>
  value !== undefined && value !== null && String(value) !== '';

/** A typed volume as a number: 0 when it is empty or reads as no number. */
const numberOf = (value: unknown): number => {
  if (!hasText(value)) return 0;
  const number = Number(value);
  return Number.isFinite(number) ? number : 0;
};

/** Whole unix seconds, rounded down; 0 when unset. */
export const toUnixSeconds = (milliseconds: unknown): number => {
  const number = Number(milliseconds);
  return milliseconds == null || !Number.isFinite(number) ? 0 : Math.floor(number / 1000);
};

/** Drops the fields that hold no value, as the input literal leaves them out. */
function withValues<T extends Loose>(record: T): T {
  const copy: Loose = {};
  for (const [key, value] of Object.entries(record)) if (value !== undefined) copy[key] = value;
  return copy as T;
}

interface CompartmentEntry {
  id?: Id;
  lineItemId?: Id;
  grossValue?: unknown;
  netValue?: unknown;
  moreData?: { retainedInventory?: { product?: { id?: Id } | null } | null } & Loose;
  [field: string]: unknown;
}

interface BlendProduct {
  id?: Id;
  productConstituents?: { product?: { id?: Id } | null }[] | null;
}

interface LineProduct {
  id?: Id;
  loadingOrderProductId?: Id;
  blendLoadingProduct?: { id?: Id; blendProduct?: BlendProduct | null } | null;
  [field: string]: unknown;
}

interface LoadLine {
  id?: Id;
  gross?: unknown;
  net?: unknown;
  data?: unknown;
  product?: LineProduct | null;
  compartments?: CompartmentEntry[];
}

const linesOf = (entry: BolFormEntry) => listOf<LoadLine>(entry.loadDatas);

const isFilled = (entry: CompartmentEntry) =>
  hasText(entry?.grossValue) || hasText(entry?.netValue);

/** The form with only the compartment entries that hold a value. */
export function keepFilledCompartments(form: readonly BolFormEntry[]): BolFormEntry[] {
  return form.map((entry) => ({
    ...entry,
    loadDatas: linesOf(entry).map((line) => ({
      ...line,
      compartments: listOf<CompartmentEntry>(line.compartments).filter(isFilled),
    })) as BolFormEntry['loadDatas'],
  }));
}

/**
 * The product a compartment holds after a load: the first given blend whose constituents are
 * all either what it held or what was loaded, else the loaded product.
 */
export function getFinalProductId(
  loadedProduct: { id?: Id } | null | undefined,
  retainedInventory: { product?: { id?: Id } | null } | null | undefined,
  blendProducts: readonly (BlendProduct | null | undefined)[] | null | undefined,
): Id | undefined {
  try {
    const held = retainedInventory?.product?.id;
    const blend = listOf<BlendProduct | null>(blendProducts).find((candidate) => {
      const constituents = listOf<{ product?: { id?: Id } | null }>(candidate?.productConstituents);
      return (
        constituents.length > 0 &&
        constituents.every(
          ({ product }) => sameId(product?.id, held) || sameId(product?.id, loadedProduct?.id),
        )
      );
    });
    return blend?.id ?? loadedProduct?.id;
  } catch {
    return loadedProduct?.id;
  }
}

const blendProductsOf = (product: LineProduct | null | undefined): BlendProduct[] => {
  const blend = product?.blendLoadingProduct?.blendProduct;
  return blend ? [blend] : [];
};

export interface SubmissionOptions {
  offlineFeature: boolean;
  measuredInGross: boolean;
}

/** A line's totals: each falls back on the other when it is 0 or no number. */
function lineVolumes(line: LoadLine) {
  const gross = numberOf(line.gross);
  const net = numberOf(line.net);
  return { grossVolume: gross || net, netVolume: net || gross };
}

function lineItemInput(
  entry: CompartmentEntry,
  line: LoadLine,
  { grossVolume, netVolume }: { grossVolume: number; netVolume: number },
  { measuredInGross }: SubmissionOptions,
) {
  const product = line.product;
  const entered = measuredInGross ? numberOf(entry.grossValue) : numberOf(entry.netValue);
  const volumes = measuredInGross
    ? { netVolume: scaleDecimal(entered, netVolume, grossVolume), grossVolume: entered }
    : { netVolume: entered, grossVolume: scaleDecimal(entered, grossVolume, netVolume) };
  return withValues({
    id: entry.lineItemId,
    blendProductId: product?.blendLoadingProduct
      ? (getFinalProductId(product, entry.moreData?.retainedInventory, blendProductsOf(product)) ??
        null)
      : null,
    loadingOrderProductId: product?.loadingOrderProductId,
    compartmentId: entry.id,
    ...volumes,
  });
}

function productInput(line: LoadLine, options: SubmissionOptions) {
  const volumes = lineVolumes(line);
  return withValues({
    id: line.id,
    ...volumes,
    data: isRecord(line.data) ? line.data : {},
    productId: line.product?.id,
    blendLoadingProductId: line.product?.blendLoadingProduct?.id,
    loadingOrderLineItemsAttributes: listOf<CompartmentEntry>(line.compartments)
      .filter(isFilled)
      .map((entry) => lineItemInput(entry, line, volumes, options)),
  });
}

interface BolImage {
  id?: Id;
  fileName?: string;
  fileUrl?: string;
  base64Data?: string;
  /** The type of a picture the queue keeps as a file. */
  mimeType?: string;
}

function documentReference(image: BolImage, offlineFeature: boolean) {
  const named = hasText(image.fileName);
  const identity = offlineFeature
    ? named
      ? { id: image.id, filename: image.fileName }
      : { filename: image.id }
    : { filename: named ? image.fileName : image.id };
  return withValues({ ...identity, directUploadFileUrl: image.fileUrl || undefined });
}

/**
 * One bill of lading of the submission. A bill restored from a recorded one carries the ids of
 * the bill, its lines and their line items, online or queued: the server replaces what an edit
 * rewrites instead of recording the load a second time.
 */
export function composeBolInput(entry: BolFormEntry, options: SubmissionOptions) {
  const images = listOf<BolImage>(entry.bolImages);
  return withValues({
    id: entry.id as Id | undefined,
    // Each inline picture goes once: the copy the form keeps for showing it stays behind.
    attachmentsAttributes: images
      .filter((image) => hasText(image?.base64Data))
      .map(({ base64Data, fileName, mimeType }) => withValues({ base64Data, fileName, mimeType })),
    kelvoDocumentsAttributes: images.map((image) =>
      documentReference(image, options.offlineFeature),
    ),
    receiptNumber: entry.bolNumber,
    terminalsSupplierId: (entry.supplier as { id?: Id } | undefined)?.id,
    loadingAccountId: (entry.loadingAccount as { id?: Id } | undefined)?.id,
    cardInTimestamp: toUnixSeconds(entry.cardInTimestamp),
    cardOutTimestamp: toUnixSeconds(entry.cardOutTimestamp),
    loadingReceiptProductsAttributes: linesOf(entry).map((line) => productInput(line, options)),
  });
}

export const composeBolInputs = (form: readonly BolFormEntry[], options: SubmissionOptions) =>
  form.map((entry) => composeBolInput(entry, options));

/**
 * Each compartment's share of the load, for the truck's inventory: one per filled compartment,
 * merged per compartment at the place of its first share, with the product of its last.
 */
export function composeLoadingTransactions(
  form: readonly BolFormEntry[],
  options: SubmissionOptions,
  findProduct: (id: Id | undefined) => unknown,
): LoadingTransaction[] {
  const transactions: LoadingTransaction[] = [];
  for (const entry of form) {
    for (const line of linesOf(entry)) {
      const volumes = lineVolumes(line);
      for (const compartment of listOf<CompartmentEntry>(line.compartments)) {
        if (!isFilled(compartment)) continue;
        const productId = getFinalProductId(
          line.product,
          compartment.moreData?.retainedInventory,
          blendProductsOf(line.product),
        );
        const { netVolume } = lineItemInput(compartment, line, volumes, options);
        transactions.push({
          product: findProduct(productId),
          productId,
          compartmentId: compartment.id as Id,
          loadedVolume: Number.isFinite(netVolume) ? netVolume : 0,
        });
      }
    }
  }
  return aggregateTransactions(transactions);
}

export function aggregateTransactions(transactions: readonly LoadingTransaction[]) {
  const merged: LoadingTransaction[] = [];
  for (const transaction of transactions) {
    const at = merged.findIndex((entry) => sameId(entry.compartmentId, transaction.compartmentId));
    if (at === -1) merged.push(transaction);
    else {
      merged[at] = {
        ...transaction,
        loadedVolume: addDecimals([merged[at].loadedVolume, transaction.loadedVolume]),
      };
    }
  }
  return merged;
}

/** The recorded bills of lading as an edit rewrites them: every compartment entry goes along. */
export function composeReceiptUpdates(form: readonly BolFormEntry[]) {
  return form.map((entry) =>
    withValues({
      id: entry.id as Id | undefined,
      receiptNumber: entry.bolNumber,
      cardInTimestamp: toUnixSeconds(entry.cardInTimestamp),
      cardOutTimestamp: toUnixSeconds(entry.cardOutTimestamp),
      terminalsSupplierId: (entry.supplier as { id?: Id } | undefined)?.id,
      loadingAccountId: (entry.loadingAccount as { id?: Id } | undefined)?.id,
      kelvoDocumentIds: listOf<BolImage>(entry.bolImages)
        .map((image) => image?.id)
        .filter((id): id is Id => id != null),
      loadingReceiptProductsAttributes: linesOf(entry).map((line) => {
        const { grossVolume, netVolume } = lineVolumes(line);
        return withValues({
          id: line.id,
          data: isRecord(line.data) ? line.data : {},
          productId: line.product?.id,
          grossVolume,
          netVolume,
          loadingOrderLineItemsAttributes: listOf<CompartmentEntry>(line.compartments).map(
            (compartment) =>
              withValues({
                id: compartment.lineItemId,
                compartmentId: compartment.id,
                netVolume: hasText(compartment.netValue) ? Number(compartment.netValue) : undefined,
                grossVolume: hasText(compartment.grossValue)
                  ? Number(compartment.grossValue)
                  : undefined,
              }),
          ),
        });
      }),
    }),
  );
}
