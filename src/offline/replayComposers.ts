import type { UnsyncedOrderEntry, UnsyncedShiftEntry } from '@/domain/offline';
import { orderType, orderTypesEnum } from '@/domain/timeline';
import { gqlEnum, isGqlName, stringifyInGql, unwritableGqlLiteral } from '@/utils/list';
import type { GqlLiteral } from '@/utils/list';

// The composers read what the queue holds, which may come from an older version or an
// interrupted write: every read goes through these, and a fault yields the stated empty value.
type Loose = Record<string, unknown>;

const isRecord = (value: unknown): value is Loose =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

const recordOf = (value: unknown): Loose => (isRecord(value) ? value : {});

const listOf = (value: unknown): unknown[] => (Array.isArray(value) ? value : []);

const isSet = (value: unknown) => value !== undefined && value !== null && value !== '';

/** The value when it is set, else nothing, so the literal leaves the field out. */
const whenSet = (value: unknown) => (isSet(value) ? value : undefined);

/** A text with something in it. */
const hasContent = (value: unknown): value is string => typeof value === 'string' && value !== '';

/** A record or list with something in it, else nothing. */
const whenGiven = (value: unknown) =>
  (Array.isArray(value) && value.length > 0) || (isRecord(value) && Object.keys(value).length > 0)
    ? value
    : undefined;

const idOf = (value: unknown) => recordOf(value).id;

/** The document types of the attachments a delivery replay carries. */
export const offlineDocumentType = {
  POST_DELIVERY: 'completion',
  SIGNATURE: 'signature',
  DRIVER_SIGNATURE: 'driver_signature',
} as const;

/** One compartment's starting inventory of a shift. */
export function transformInstance(instance: unknown) {
  const { latestInventory, compartment } = recordOf(instance);
  const inventory = recordOf(latestInventory);
  return {
    driverInitialProductId: idOf(inventory.product),
    driverInitialVolume: inventory.volume ?? 0,
    compartmentId: idOf(compartment),
  };
}

/** Per assigned asset, its compartments' starting inventories in the asset's compartment order. */
export function getShiftDeliveryUnitsAssetsAttributes(
  assignedAssets: unknown,
  shiftCompartmentInstances: unknown,
) {
  try {
    const instances = new Map<string, unknown>();
    for (const instance of listOf(shiftCompartmentInstances)) {
      const compartmentId = idOf(recordOf(instance).compartment);
      if (isSet(compartmentId) && !instances.has(String(compartmentId))) {
        instances.set(String(compartmentId), instance);
      }
    }
    return listOf(assignedAssets).map((assigned) => {
      const asset = recordOf(recordOf(assigned).asset);
      return {
        assetId: asset.id,
        shiftCompartmentInstancesAttributes: listOf(asset.compartments).flatMap((compartment) => {
          const instance = instances.get(String(idOf(compartment)));
          return instance === undefined ? [] : [transformInstance(instance)];
        }),
      };
    });
  } catch {
    return [];
  }
}

/** The shift record of a queued shift, sent as `shiftAttributes`. */
export function composeShiftAttributes(entry: UnsyncedShiftEntry): Loose {
  const shift = recordOf(entry);
  const hasUnits = isSet(shift.id) && Array.isArray(shift.assignedAssets);
  return {
    id: shift.id,
    state: shift.status,
    workerId: shift.driverId,
    startOnTimestamp: shift.startedOnTimestamp,
    endOnTimestamp: shift.endedOnTimestamp,
    notesAttributes: [{ content: shift.skipNote ?? '' }],
    shiftDeliveryUnitAttributes: hasUnits
      ? {
          shiftId: shift.id,
          shiftDeliveryUnitsAssetsAttributes: getShiftDeliveryUnitsAssetsAttributes(
            shift.assignedAssets,
            shift.shiftCompartmentInstances,
          ),
        }
      : undefined,
  };
}

/** A source compartment of a line item; a volume text that does not parse stays NaN (null). */
export function getSourceCompartmentAtributes(source: unknown) {
  const { compartment, dispensedVolume, productId } = recordOf(source);
  return {
    compartmentId: idOf(compartment),
    dispensedVolume: isSet(dispensedVolume) ? parseFloat(String(dispensedVolume)) : 0,
    productId: productId ?? '',
  };
}

/** The stick readings of the tank delivered to, when they name a compartment. */
export function getcompartmentInstancesAttributes(item: unknown) {
  const target = recordOf(item).targetCompartmentInstance;
  if (!isRecord(target)) return [];
  const { compartmentId } = target;
  const named =
    (typeof compartmentId === 'string' && compartmentId !== '') ||
    typeof compartmentId === 'number';
  if (!named) return [];
  return [
    {
      afterStick: target.afterStick ?? '',
      beforeStick: target.beforeStick ?? '',
      afterStickUnit: target.afterStickUnit,
      beforeStickUnit: target.beforeStickUnit,
      waterReadings: target.waterReadings,
      compartmentId,
      productId: idOf(target.product) ?? '',
    },
  ];
}

/** One queued line item as the delivery replay sends it. */
export function getDeliveryLineItemsAttributes(item: unknown) {
  const line = recordOf(item);
  const sources = listOf(line.sourceCompartments);
  return {
    id: line.id,
    notes: line.notes,
    source: line.source,
    status: line.status,
    meterName: line.meterName,
    skipReason: line.skipReason,
    productResourceId: line.productResourceId ?? null,
    sourceCompartmentsAttributes:
      sources.length > 0 ? sources.map(getSourceCompartmentAtributes) : undefined,
    compartmentInstancesAttributes: getcompartmentInstancesAttributes(line),
    testResult: whenSet(line.testResult),
  };
}

function newAssetRecord(entry: unknown) {
  const created = recordOf(entry);
  if (!('volume' in created)) {
    // An asset recorded at the stop with nothing delivered to it.
    return {
      category: created.category,
      licensePlate: created.licensePlateNumber,
      name: created.licensePlateNumber,
      deliveryOrderLineItemsAttributes: [],
      productIds: listOf(created.subscriptions).map((subscription) =>
        idOf(recordOf(subscription).product),
      ),
    };
  }
  const subscription = recordOf(created.subscription);
  const asset = recordOf(subscription.asset);
  const productId = idOf(subscription.product);
  const productResourceId = created.productResourceId ?? null;
  return {
    category: asset.category,
    licensePlate: asset.licensePlateNumber,
    name: asset.licensePlateNumber,
    productId,
    deliveryOrderLineItemsAttributes: [
      {
        notes: created.notes ?? '',
        status: created.status ?? '',
        source: created.source,
        meterName: created.meterName,
        skipReason: created.skipReason ?? '',
        testResult: created.testResult ?? null,
        subscriptionId: whenSet(subscription.id),
        sourceCompartmentsAttributes: listOf(created.sourceCompartments).map((source) => {
          const { compartment, dispensedVolume, productId: sourceProductId } = recordOf(source);
          return {
            compartmentId: idOf(compartment),
            dispensedVolume: isSet(dispensedVolume) ? parseFloat(String(dispensedVolume)) : 0,
            productId: sourceProductId,
          };
        }),
        compartmentInstancesAttributes: getcompartmentInstancesAttributes(created),
        productResourceId,
        productId: isSet(productResourceId) ? productId : undefined,
      },
    ],
  };
}

/** The assets and line items made on the device at this stop. */
export function transformNewAssetsAttributes(newAssets: unknown) {
  try {
    return listOf(newAssets).map(newAssetRecord);
  } catch {
    return [];
  }
}

/** The offline photos, then the customer's and the driver's signatures. */
export function getAttachmentAttributes(entry: UnsyncedOrderEntry) {
  const order = recordOf(entry);
  const attachments: { fileName: string; base64Data: unknown; documentType: string }[] = listOf(
    order.attachments,
  ).map((base64Data, index) => ({
    fileName: `attachment${index}`,
    base64Data,
    documentType: offlineDocumentType.POST_DELIVERY,
  }));
  if (isSet(order.signature)) {
    attachments.push({
      fileName: 'signature',
      base64Data: order.signature,
      documentType: offlineDocumentType.SIGNATURE,
    });
  }
  if (isSet(order.driverSignatureData)) {
    attachments.push({
      fileName: 'driverSignature',
      base64Data: order.driverSignatureData,
      documentType: offlineDocumentType.DRIVER_SIGNATURE,
    });
  }
  return attachments;
}

const progressOf = (source: Loose) => ({
  status: whenSet(source.status),
  startedOnTimestamp: whenSet(source.startedOnTimestamp),
  departedOnTimestamp: whenSet(source.departedOnTimestamp),
  completedOnTimestamp: whenSet(source.completedOnTimestamp),
});

const locationsOf = (source: Loose) => ({
  orderStartLocation: whenSet(source.orderStartLocation),
  orderEndLocation: whenSet(source.orderEndLocation),
});

/** A queued delivery as `orderGroupAttributes`; empty when it cannot be composed. */
export function getDeliveryDatatoUpdate(
  orderGroup: unknown,
  entry: UnsyncedOrderEntry,
  shiftId: unknown,
  workerId: unknown,
): Loose {
  try {
    const group = recordOf(orderGroup);
    const order = recordOf(entry);
    const deliveryOrder = group.deliveryOrder as Loose;
    const lineItems = listOf(order.deliveryOrderLineItems).filter(
      (item) => recordOf(item).status !== 'scheduled',
    );
    return {
      id: group.id,
      shiftId,
      workerId,
      paid: order.paid,
      ...progressOf(order),
      ...locationsOf(order),
      poNumber: whenSet(order.poNumber),
      paymentTypeName: whenSet(order.paymentTypeName),
      deliveryOrderAttributes: {
        id: deliveryOrder.id,
        deliveryOrderLineItemsAttributes: lineItems.map(getDeliveryLineItemsAttributes),
        // What the driver gave at the close goes only when queued: sent empty, it would stand
        // over the note, signatures and photos a completion sent before.
        notesAttributes: hasContent(order.notes) ? [{ content: order.notes }] : undefined,
        newAssetsAttributes: transformNewAssetsAttributes(order.newAssetsAttributes),
        attachmentsAttributes: getAttachmentAttributes(order),
        signatureAttributes: whenGiven(order.signatureAttributes),
        driverSignatureAttributes: whenGiven(order.driverSignatureAttributes),
        postDeliveryPhotosAttributes: whenGiven(order.postDeliveryPhotosAttributes),
        customerBranchId: (deliveryOrder.customerBranch as Loose).id,
        type:
          deliveryOrder.type === orderType.DELIVERY
            ? orderTypesEnum.DELIVERY_ORDER
            : orderTypesEnum.EXTRACTION_ORDER,
        printedName: whenSet(order.printedName),
      },
    };
  } catch {
    return {};
  }
}

/** A queued loading as `orderGroupAttributes`; empty when it cannot be composed. */
export function getLoadingDatatoUpdate(
  orderGroup: unknown,
  entry: UnsyncedOrderEntry,
  shiftId: unknown,
  workerId: unknown,
): Loose {
  try {
    const group = recordOf(orderGroup);
    const order = recordOf(entry);
    const loadingOrder = group.loadingOrder as Loose;
    return {
      shiftId,
      workerId,
      id: group.id,
      loadingOrderAttributes: {
        id: loadingOrder.id,
        terminalId: (loadingOrder.terminal as Loose | undefined)?.id,
        demurrageNotesAttributes: [{ content: order.delayNote ?? '' }],
        loadingReceiptsAttributes: order.bols ?? [],
      },
      ...progressOf(order),
      ...locationsOf(order),
    };
  } catch {
    return {};
  }
}

/** A queued movement as `orderGroupAttributes`; its progress is the queued group's own. */
export function getServiceDatatoUpdate(
  orderGroup: unknown,
  entry: UnsyncedOrderEntry,
  shiftId: unknown,
  workerId: unknown,
): Loose {
  try {
    const group = orderGroup as Loose;
    const order = entry as Loose;
    return {
      shiftId,
      workerId,
      id: group.id,
      movementOrderAttributes: order.movementOrderAttributes,
      assetMovementLocationsAttribute: order.assetMovementLocationsAttribute,
      ...progressOf(group),
    };
  } catch {
    return {};
  }
}

const RESERVED_NAMES = new Set(['true', 'false', 'null']);

const canStandBare = (value: unknown): value is string =>
  isGqlName(value) && !RESERVED_NAMES.has(value);

/**
 * Marks the delivery's enum values to be written bare: every `type` holding the delivery
 * order's type, every `testResult` and the record's own `paymentTypeName`. Text elsewhere, such
 * as a note quoting those words, stays text.
 */
function withDeliveryEnums(record: Loose): Loose {
  const orderTypeName = recordOf(record.deliveryOrderAttributes).type;
  const walk = (node: unknown, key: string, depth: number): unknown => {
    if (canStandBare(node)) {
      if (key === 'type' && node === orderTypeName) return gqlEnum(node);
      if (key === 'testResult') return gqlEnum(node);
      if (key === 'paymentTypeName' && depth === 1) return gqlEnum(node);
      return node;
    }
    if (Array.isArray(node)) return node.map((member) => walk(member, '', depth + 1));
    if (!isRecord(node)) return node;
    const copy: Loose = {};
    for (const [name, member] of Object.entries(node)) copy[name] = walk(member, name, depth + 1);
    return copy;
  };
  return walk(record, '', 0) as Loose;
}

/**
 * Writes a record as the input literal pasted into a replay mutation; "" when it cannot be
 * written. `deliveryEnums` writes a delivery record's enum values bare.
 */
export function writeReplayLiteral(record: Loose, { deliveryEnums = false } = {}): GqlLiteral {
  try {
    return stringifyInGql(deliveryEnums ? withDeliveryEnums(record) : record);
  } catch {
    return unwritableGqlLiteral('the record could not be prepared');
  }
}
