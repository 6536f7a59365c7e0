import { GraphQLError } from 'graphql';

// The stand-in checks the volumes, quantities and stick readings it is sent before anything is
// written, as the real service validates its input: a value that does not read, below zero or
// beyond what a truck can hold is refused with the field's name, so a bad queued record fails
// its replay step instead of being stored as null, a negative stock or Infinity.

// The code of resolvers.ts; kept here so that module and this one need not import each other.
const RECORD_NOT_VALID = 4002;

/** The app's volume fields take at most five digits before the point. */
export const VOLUME_LIMIT = 100000;

type Loose = Record<string, unknown>;

const isRecord = (value: unknown): value is Loose =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

const shown = (value: unknown) =>
  typeof value === 'string' ? JSON.stringify(value) : String(value);

const refused = (field: string, value: unknown, why: string) =>
  new GraphQLError(`${field} ${why}: ${shown(value)}`, {
    extensions: { code: RECORD_NOT_VALID, field },
  });

// Digits with at most one point, as the app's fields take them: no sign, exponent or blanks.
const plainDecimal = /^(\d+\.?\d*|\.\d+)$/;

const numberOf = (value: unknown): number | undefined => {
  if (typeof value === 'number') return value;
  if (typeof value === 'string' && plainDecimal.test(value)) return Number(value);
  return undefined;
};

/**
 * The bounds of the kinds of figure a mutation takes, each one the largest that a field of its
 * kind can hold: five digits before the point for a volume or a count, ten for a totalizer, nine
 * for money, six for a tank's size.
 */
export const limits = {
  volume: VOLUME_LIMIT,
  totalizer: 1e10,
  money: 1e9,
  size: 1e6,
} as const;

export interface NumberRule {
  /** Refused at this bound and beyond, either sign. */
  limit?: number;
  /** A field that means a change may go below zero. */
  signed?: boolean;
}

// A signed field also reads a leading minus.
const signedDecimal = /^-?(\d+\.?\d*|\.\d+)$/;

/**
 * The one check of a figure a mutation is sent: absent, or a plain decimal (a number, or a text
 * of digits with at most one point) within its bound, and below zero only where it is signed.
 */
export function checkNumber(value: unknown, field: string, rule: NumberRule = {}): void {
  if (value == null) return;
  const { limit = VOLUME_LIMIT, signed = false } = rule;
  const number =
    signed && typeof value === 'string' && signedDecimal.test(value)
      ? Number(value)
      : numberOf(value);
  if (number === undefined || !Number.isFinite(number)) {
    throw refused(field, value, 'is not a number');
  }
  if (number < 0 && !signed) throw refused(field, value, 'is below zero');
  if (Math.abs(number) >= limit) throw refused(field, value, `is not below ${limit}`);
}

/**
 * A figure the stand-in works out from what it was sent (a sum, a product): refused before
 * anything is written when it leaves the bound of the field it is stored in.
 */
export function checkWorkedOut(value: number, field: string, rule: NumberRule = {}): void {
  const { limit = VOLUME_LIMIT, signed = false } = rule;
  if (!Number.isFinite(value) || Math.abs(value) >= limit || (value < 0 && !signed)) {
    const bound = signed ? `-${limit} to ${limit}` : `0 to ${limit}`;
    throw refused(field, value, `would come to a figure outside ${bound}`);
  }
}

/** A sum of figures that are each checked already, refused when the sum leaves the bound. */
export function checkSum(values: readonly unknown[], field: string, rule: NumberRule = {}): void {
  const total = values.reduce<number>(
    (sum, value) => sum + (value == null || value === '' ? 0 : Number(value)),
    0,
  );
  checkWorkedOut(total, field, rule);
}

/** A meter's totalizer readings: a reading is never below zero, the discrepancy may be. */
export function checkTotalizers(list: unknown, field: string): void {
  eachRecord(list, field, (entry, at) => {
    checkNumber(entry.initial, `${at}.initial`, { limit: limits.totalizer });
    checkNumber(entry.final, `${at}.final`, { limit: limits.totalizer });
    checkNumber(entry.discrepancy, `${at}.discrepancy`, {
      limit: limits.totalizer,
      signed: true,
    });
  });
}

/** A volume or a quantity: absent, or a number from 0 up to below the limit. */
export function checkVolume(value: unknown, field: string): void {
  checkNumber(value, field);
}

/** A stick reading: absent, empty or "N/A" when none was taken, else a volume. */
export function checkStickReading(value: unknown, field: string): void {
  if (value === '' || value === 'N/A') return;
  checkVolume(value, field);
}

/**
 * A change of a compartment's stock: either sign, but never taking out more than it holds.
 * A compartment already below zero may still be brought back up.
 */
export function checkAdjustment(value: unknown, held: number, field: string): void {
  if (typeof value !== 'number') throw refused(field, value, 'is not a number');
  checkNumber(value, field, { signed: true });
  if (value < 0 && held + value < 0) {
    throw refused(field, value, `takes out more than the ${held} held`);
  }
  checkWorkedOut(held + value, field, { signed: true });
}

/** Calls `check` with each record of a list and its field path; anything else is left alone. */
function eachRecord(list: unknown, field: string, check: (entry: Loose, at: string) => void) {
  if (!Array.isArray(list)) return;
  list.forEach((entry, index) => {
    if (isRecord(entry)) check(entry, `${field}[${index}]`);
  });
}

function checkSticks(readings: unknown, field: string) {
  if (!isRecord(readings)) return;
  checkStickReading(readings.beforeStick, `${field}.beforeStick`);
  checkStickReading(readings.afterStick, `${field}.afterStick`);
}

/** Where a reading was taken: its stick readings and those of the water beneath. */
function checkCompartmentReading(reading: Loose, field: string) {
  checkSticks(reading, field);
  checkSticks(reading.waterReadings, `${field}.waterReadings`);
}

/** The input of one served line item. */
export function checkServeInput(input: unknown): void {
  if (!isRecord(input)) return;
  checkVolume(input.volume, 'volume');
  const handedOver: unknown[] = [];
  eachRecord(input.sourceAssetsAttributes, 'sourceAssetsAttributes', (entry, at) => {
    checkVolume(entry.dispensedQty, `${at}.dispensedQty`);
    handedOver.push(entry.dispensedQty);
  });
  checkSum(handedOver, 'sourceAssetsAttributes');
  const served: unknown[] = [];
  eachRecord(
    input.sourceCompartmentInstanceAttributes,
    'sourceCompartmentInstanceAttributes',
    (entry, at) => {
      checkVolume(entry.volume, `${at}.volume`);
      served.push(entry.volume);
    },
  );
  checkSum(served, 'sourceCompartmentInstanceAttributes');
  const target = input.targetCompartmentInstanceAttributes;
  if (isRecord(target)) {
    checkVolume(target.volume, 'targetCompartmentInstanceAttributes.volume');
    checkCompartmentReading(target, 'targetCompartmentInstanceAttributes');
  }
}

/** Line items rewritten through the group's delivery order, live or replayed. */
export function checkServedLineItems(lineItems: unknown, field: string): void {
  eachRecord(lineItems, field, (line, at) => {
    // The line's volume is the sum of what each compartment gave.
    const served: unknown[] = [];
    eachRecord(
      line.sourceCompartmentsAttributes,
      `${at}.sourceCompartmentsAttributes`,
      (entry, where) => {
        checkVolume(entry.dispensedVolume, `${where}.dispensedVolume`);
        served.push(entry.dispensedVolume);
      },
    );
    checkSum(served, `${at}.sourceCompartmentsAttributes`);
    eachRecord(
      line.compartmentInstancesAttributes,
      `${at}.compartmentInstancesAttributes`,
      (entry, where) => checkCompartmentReading(entry, where),
    );
  });
}

/** Bills of lading with their products and compartment lines. */
export function checkLoadingReceipts(bols: unknown, field: string): void {
  eachRecord(bols, field, (bol, at) =>
    eachRecord(
      bol.loadingReceiptProductsAttributes,
      `${at}.loadingReceiptProductsAttributes`,
      (product, where) => {
        checkVolume(product.grossVolume, `${where}.grossVolume`);
        checkVolume(product.netVolume, `${where}.netVolume`);
        eachRecord(
          product.loadingOrderLineItemsAttributes,
          `${where}.loadingOrderLineItemsAttributes`,
          (line, lineAt) => {
            checkVolume(line.grossVolume, `${lineAt}.grossVolume`);
            checkVolume(line.netVolume, `${lineAt}.netVolume`);
          },
        );
      },
    ),
  );
}

/** The lines of a packaged load. */
export function checkPackagedLoad(attributes: unknown): void {
  if (!isRecord(attributes)) return;
  eachRecord(
    attributes.loadingOrderLineItemsAttributes,
    'attributes.loadingOrderLineItemsAttributes',
    (line, at) => {
      checkVolume(line.grossAmount, `${at}.grossAmount`);
      checkVolume(line.netAmount, `${at}.netAmount`);
    },
  );
}

/** An order group's change: what its delivery order served and what its loading order loaded. */
export function checkOrderGroupAttributes(attributes: unknown): void {
  if (!isRecord(attributes)) return;
  const field = 'orderGroupAttributes';
  const delivery = attributes.deliveryOrderAttributes;
  if (isRecord(delivery)) {
    const at = `${field}.deliveryOrderAttributes`;
    checkServedLineItems(
      delivery.deliveryOrderLineItemsAttributes,
      `${at}.deliveryOrderLineItemsAttributes`,
    );
    eachRecord(delivery.newAssetsAttributes, `${at}.newAssetsAttributes`, (asset, where) =>
      checkServedLineItems(
        asset.deliveryOrderLineItemsAttributes,
        `${where}.deliveryOrderLineItemsAttributes`,
      ),
    );
    checkTotalizers(delivery.totalizers, `${at}.totalizers`);
  }
  const loading = attributes.loadingOrderAttributes;
  if (isRecord(loading)) {
    checkLoadingReceipts(
      loading.loadingReceiptsAttributes,
      `${field}.loadingOrderAttributes.loadingReceiptsAttributes`,
    );
  }
}

/** An inventory adjustment, each change against what its compartment holds on the shift. */
export function checkInventoryAdjustment(
  input: unknown,
  heldIn: (compartmentId: string) => number,
): void {
  if (!isRecord(input)) return;
  // Two changes of one compartment are held against what the first leaves.
  const held = new Map<string, number>();
  eachRecord(input.shiftDeliveryAssets, 'shiftDeliveryAssets', (asset, at) =>
    eachRecord(asset.inventories, `${at}.inventories`, (entry, where) => {
      const compartmentId = String(entry.compartmentId);
      const before = held.get(compartmentId) ?? heldIn(compartmentId);
      checkAdjustment(entry.adjustmentVolume, before, `${where}.adjustmentVolume`);
      held.set(compartmentId, before + (entry.adjustmentVolume as number));
    }),
  );
}

/** The starting content of the vehicles put on a shift, and the meters' readings with it. */
export function checkAssignedInventory(input: unknown): void {
  if (!isRecord(input)) return;
  eachRecord(input.shiftDeliveryAssets, 'shiftDeliveryAssets', (asset, at) =>
    eachRecord(asset.inventories, `${at}.inventories`, (entry, where) =>
      checkVolume(entry.adjustmentVolume, `${where}.adjustmentVolume`),
    ),
  );
  checkTotalizers(input.preShiftTotalizerNotes, 'preShiftTotalizerNotes');
}

/** What a shift's end brings: the volumes unloaded and the meters' last readings. */
export function checkEndShift(input: unknown): void {
  if (!isRecord(input)) return;
  const unload = input.unloadOrderAttributes;
  if (isRecord(unload)) {
    eachRecord(
      unload.unloadOrderLineItemsAttributes,
      'unloadOrderAttributes.unloadOrderLineItemsAttributes',
      (line, at) => checkVolume(line.volume, `${at}.volume`),
    );
  }
  checkTotalizers(input.postShiftTotalizerNotes, 'postShiftTotalizerNotes');
}
