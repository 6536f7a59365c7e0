/*
 * Builds and reads the data behind the truck and trailer forms, without holding state. Forms start
 * empty, are rebuilt from an existing assignment, or are filled from a picked entry joined with
 * its fetched details. In the other direction, the finished forms are turned into the parameters
 * of the printed shift ticket. Updates return new arrays and objects, so the forms can be kept in
 * React state.
 */
import type { ModalSelectorItem } from '@/components/ModalSelector';
import { assetName, isTrailer } from '@/domain/assets';
import type { PrinterViewParams } from '@/domain/postDelivery';
import type { CompanyAsset } from '@/domain/shift';
import { parseUnix } from '@/utils/date';
import { fixDigits } from '@/utils/text';

import { getCompartmentName } from '../components/VehicleCell';
import { getTotalizerList } from '../startingInventory';
import type { PreSelectedAsset, VehicleSelectionProps } from '../vehicleSelectionSelectors';
import type {
  AssetForm,
  AssetFormData,
  AssetFormId,
  FormCompartment,
  PackagedProductEntry,
  ProductRecord,
} from '../vehicleSelectionTypes';

/**
 * A function, so each call gives fresh objects. The truck has to stay first, because
 * `useAssetPickers` takes the first form as the truck.
 */
export const emptyForms = (): AssetForm[] => [
  { id: 'truck', type: 'truck', data: {} },
  { id: 'trailer 1', type: 'trailer', data: {} },
  { id: 'trailer 2', type: 'trailer', data: {} },
];

/** The three forms rebuilt from the active shift's assignment: the last truck, the first two trailers. */
export function formsFromAssignment(preSelectedAssets: readonly PreSelectedAsset[]): AssetForm[] {
  const found: Partial<Record<AssetFormId, AssetFormData>> = {};
  for (const asset of preSelectedAssets) {
    const data: AssetFormData = {
      ...asset,
      compartments: asset.compartments.map((compartment) => ({
        ...compartment,
        product: compartment.retainedInventory.product,
        productAmount: compartment.retainedInventory.volume,
      })),
      isSubmitted: true,
    };
    // With truck A, trailer B, truck C, trailer D and trailer E in that order, the forms end up as
    // C, B and D: a later truck overwrites, a third trailer is dropped.
    if (!isTrailer(asset.category)) found.truck = data;
    else if (!found['trailer 1']) found['trailer 1'] = data;
    else if (!found['trailer 2']) found['trailer 2'] = data;
  }
  // Slots without an asset get an empty `data`, so the result has the same forms in the same order
  // whatever was assigned.
  return emptyForms().map((form) => ({ ...form, data: found[form.id] ?? {} }));
}

/** Replaces the data of one form and leaves the others as they are. */
export const updateTable = (forms: AssetForm[], data: AssetFormData, formId: AssetFormId) =>
  forms.map((form) => (form.id === formId ? { ...form, data } : form));

/**
 * The own-key check keeps a category such as `toString` from finding an inherited member. An
 * unknown category gives an empty text.
 */
const categoryName = (category: unknown): string =>
  typeof category === 'string' && Object.hasOwn(assetName, category) ? assetName[category] : '';

/** A picker entry: the asset with its name, plate and kind as the label. */
export function pickerEntry(asset: CompanyAsset): ModalSelectorItem {
  const plate = asset.licensePlateNumber ? ` ${asset.licensePlateNumber}` : '';
  return {
    ...asset,
    label: `${asset.name ?? ''}${plate} - ${categoryName(asset.category)}`,
    testID: asset.name,
  };
}

/**
 * True for `{}` and also for `[]`. Null is ruled out first, since `Object.keys` throws on it.
 */
export const isEmptyRecord = (value: unknown) =>
  typeof value === 'object' && value !== null && Object.keys(value).length === 0;

export const compartmentsOf = (data: AssetFormData): FormCompartment[] =>
  Array.isArray(data.compartments) ? data.compartments : [];

export const packagedRowsOf = (data: AssetFormData): PackagedProductEntry[] =>
  Array.isArray(data.packagedProducts) ? data.packagedProducts : [];

/** A picked asset's form, pre-filled with what the server holds in each compartment. */
export function formFromDetails(entry: ModalSelectorItem, record: CompanyAsset): AssetFormData {
  // A record the details could not give fails here, and the worker reports it.
  const compartments = (record.compartments as FormCompartment[]).map((compartment) => {
    const inventory = compartment.latestInventory as
      { volume?: number | null; product?: ProductRecord | null } | null | undefined;
    // A compartment without a known volume gets an undefined amount, whereas a volume of 0 is kept
    // and goes through `fixDigits`.
    return {
      ...compartment,
      product: inventory?.product ?? undefined,
      productAmount: inventory?.volume == null ? undefined : fixDigits(inventory.volume),
    };
  });
  // The entry is spread first, so the compartments built from the details replace those it brought
  // from the list. Packaged rows start empty, so picking another asset drops the rows entered
  // before.
  return {
    ...(entry as AssetFormData),
    compartments,
    packagedProducts: [],
    assetProductCategories:
      record.assetProductCategories as AssetFormData['assetProductCategories'],
    previousShiftTotalizers:
      record.previousShiftTotalizers as AssetFormData['previousShiftTotalizers'],
  };
}

/** The compartments and packaged rows of every named asset, for the shift ticket. */
export function printedCompartments(forms: AssetForm[]): PrinterViewParams['compartmentData'] {
  const byName: NonNullable<PrinterViewParams['compartmentData']> = {};
  for (const { data } of forms) {
    // A form with no asset picked has no name and is left out. Names are the keys, so of two
    // assets with one name the later is kept.
    if (typeof data.name !== 'string' || data.name === '') continue;
    byName[data.name] = {
      compartmentName: data.name,
      compartments: compartmentsOf(data).map((compartment) => {
        const product =
          compartment.product != null
            ? compartment.product
            : (compartment.lastCompartmentInstance?.product ?? undefined);
        const amount = compartment.productAmount;
        // A missing or emptied amount is printed as 0; typed text such as `250` is passed on as
        // the text it is.
        return {
          compartmentId: compartment.id,
          compartmentName: getCompartmentName(compartment),
          productName: typeof product?.name === 'string' ? product.name : '',
          productVolume: amount == null || amount === '' ? 0 : amount,
          productId: product?.id ?? '',
        };
      }),
      packagedProducts: packagedRowsOf(data),
    };
  }
  return byName;
}

type TicketInputs = Pick<
  VehicleSelectionProps,
  'driverShift' | 'driverDetails' | 'kelvoBoxEnabled'
>;

/** What the printer view needs for the shift ticket. */
export function shiftTicketParams(
  forms: AssetForm[],
  { driverShift, driverDetails, kelvoBoxEnabled }: TicketInputs,
): PrinterViewParams {
  const activeShift = driverShift?.activeShift;
  const truck = forms.find((form) => form.type !== 'trailer');
  const truckName = truck?.data.name;
  const startOn = activeShift?.startOnTimestamp;
  return {
    compartmentData: printedCompartments(forms),
    kelvoBoxEnabled: !!kelvoBoxEnabled,
    driverName: driverDetails?.name ?? '',
    availableMeters: getTotalizerList(forms),
    assetName: typeof truckName === 'string' && truckName !== '' ? truckName : 'asset',
    shiftDetails: {
      shiftId: activeShift?.id ?? '',
      shiftStartTime: typeof startOn === 'number' ? parseUnix(startOn, 'MMM DD, HH:mm') : '',
    },
  };
}
