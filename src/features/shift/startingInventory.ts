import { transformRegisterList } from '@/devices/flowMeter';
import { inventoryAdjustmentType } from '@/domain/shift';
import type {
  TotalizerReport,
  AssetAssignment,
  AssignedAssetInput,
  InitialInventoryLine,
} from '@/domain/shift';

import type { AssetForm, AssetFormData, FormCompartment } from './vehicleSelectionTypes';

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** A record with at least one field. */
const hasFields = (value: unknown): value is Record<string, unknown> =>
  isRecord(value) && Object.keys(value).length > 0;

const DECIMAL = /^[+-]?(\d+(\.\d*)?|\.\d+)$/;

/** The whole value read as a decimal number; NaN for anything else, a decimal comma included. */
export function numericValue(value: unknown): number {
  if (typeof value === 'number') return value;
  if (typeof value !== 'string') return Number.NaN;
  const text = value.trim();
  return DECIMAL.test(text) ? Number(text) : Number.NaN;
}

const isPositive = (value: unknown): boolean => numericValue(value) > 0;

const hasProduct = (compartment: FormCompartment): boolean => hasFields(compartment.product);

const hasAmount = (compartment: FormCompartment): boolean =>
  compartment.productAmount !== '' && isPositive(compartment.productAmount);

const isPartial = (compartment: FormCompartment): boolean =>
  hasProduct(compartment) !== hasAmount(compartment);

export const hasAsset = (form: AssetForm): boolean => hasFields(form.data);

const compartmentsOf = (data: AssetFormData): FormCompartment[] =>
  Array.isArray(data.compartments) ? data.compartments : [];

/**
 * A compartment emptied by the driver: it keeps the product it held, so that it is still sent,
 * as empty. With `keepEarlierProduct`, a compartment that holds no product keeps the one an
 * earlier clear left, so that clearing twice does not lose it.
 */
export const clearCompartment = (
  compartment: FormCompartment,
  { keepEarlierProduct = false } = {},
): FormCompartment => {
  const earlier =
    keepEarlierProduct && hasFields(compartment.lastKnownProduct)
      ? compartment.lastKnownProduct
      : {};
  return {
    ...compartment,
    product: {},
    productAmount: '',
    lastKnownProduct: hasFields(compartment.product) ? compartment.product : earlier,
  };
};

/** The forms with every compartment that has only a product or only an amount cleared. */
export function removePartialData(forms: AssetForm[]): AssetForm[] {
  return forms.map((form) => {
    if (!hasAsset(form) || !Array.isArray(form.data.compartments)) return form;
    return {
      ...form,
      data: {
        ...form.data,
        compartments: form.data.compartments.map((compartment) =>
          isPartial(compartment) ? clearCompartment(compartment) : compartment,
        ),
      },
    };
  });
}

/** Whether the forms may be sent: some asset chosen, every packaged row and compartment whole. */
export function validateFormData(forms: AssetForm[]): boolean {
  const chosen = forms.filter(hasAsset);
  if (chosen.length === 0) return false;
  return chosen.every(({ data }) => {
    const rows = Array.isArray(data.packagedProducts) ? data.packagedProducts : [];
    const rowsComplete = rows.every(
      (row) => isPositive(row?.amount) && hasFields(row?.packagedProduct),
    );
    return (
      rowsComplete &&
      Array.isArray(data.compartments) &&
      data.compartments.every((compartment) => !isPartial(compartment))
    );
  });
}

// Empty or unreadable entries are sent as 0.
const volumeOf = (value: unknown): number => {
  const volume = numericValue(value);
  return Number.isNaN(volume) ? 0 : volume;
};

function compartmentLine(compartment: FormCompartment): InitialInventoryLine | null {
  const product = hasFields(compartment.product) ? compartment.product : undefined;
  const lastKnown = hasFields(compartment.lastKnownProduct)
    ? compartment.lastKnownProduct
    : undefined;
  if (!product && !lastKnown) return null;
  return {
    compartmentId: compartment.id,
    productId: product?.id ?? lastKnown?.id,
    adjustmentVolume: volumeOf(compartment.productAmount),
    adjustmentType: inventoryAdjustmentType.INITIAL,
  };
}

/** The `assetForms` of the assignment: one entry per form with an asset id, in form order. */
export function transformFormData(forms: AssetForm[]): AssignedAssetInput[] {
  return forms.flatMap(({ data }) => {
    if (!isRecord(data) || data.id == null || data.id === '') return [];
    const compartmentLines = compartmentsOf(data).flatMap((compartment) => {
      const line = compartmentLine(compartment);
      return line ? [line] : [];
    });
    const packagedLines = (Array.isArray(data.packagedProducts) ? data.packagedProducts : []).map(
      (row): InitialInventoryLine => ({
        productId: row?.packagedProduct?.id,
        adjustmentVolume: volumeOf(row?.amount),
        adjustmentType: inventoryAdjustmentType.INITIAL,
      }),
    );
    return [{ inventories: [...compartmentLines, ...packagedLines], assetId: data.id }];
  });
}

/** The network names of the meter registers on the forms' assets. */
function registerNetworkNames(forms: AssetForm[]): string[] {
  const assets = forms.map(({ data }) => ({
    asset: { assetProductCategories: data?.assetProductCategories },
  }));
  return transformRegisterList(assets).map((register) => register.networkName);
}

/** The previous shift's readings of the meters on the chosen assets, one per meter name. */
export function getTotalizerList(forms: AssetForm[]): TotalizerReport[] {
  const totalizers = forms.flatMap(({ data }) =>
    Array.isArray(data?.previousShiftTotalizers) ? data.previousShiftTotalizers : [],
  );
  const networkNames = registerNetworkNames(forms);
  const seen = new Set<string>();
  return totalizers.filter((totalizer) => {
    const meterName = totalizer?.meterName;
    if (typeof meterName !== 'string') return false;
    // A meter is named by its register's network name, a blank and its network number.
    if (!networkNames.some((name) => meterName.startsWith(name))) return false;
    if (seen.has(meterName)) return false;
    seen.add(meterName);
    return true;
  });
}

/** Builds the assignment from the forms as they stand and hands it to `assignAssets`. */
export function submitForm(
  forms: AssetForm[],
  assignAssets: (assignment: AssetAssignment) => unknown,
): AssetAssignment {
  const totalizers = getTotalizerList(forms);
  const assignment = { assetForms: transformFormData(forms), totalizers };
  assignAssets(assignment);
  return assignment;
}

export const REFUSED_SUBMISSION = 'Compartment data should be properly entered';

export interface SubmissionSteps {
  /** Puts the cleared forms on the screen. */
  applyForms: (forms: AssetForm[]) => void;
  assignAssets: (assignment: AssetAssignment) => unknown;
  /** Tells the driver that the forms cannot be sent. */
  refuse: (message: string) => void;
}

/**
 * "Looks Good": partial compartments are cleared on the screen, then the forms are validated as
 * they now stand and either sent or refused; the cleared compartments stay cleared either way.
 */
export function onSubmit(
  forms: AssetForm[],
  { applyForms, assignAssets, refuse }: SubmissionSteps,
) {
  const cleared = removePartialData(forms);
  applyForms(cleared);
  if (!validateFormData(cleared)) {
    refuse(REFUSED_SUBMISSION);
    return null;
  }
  return submitForm(cleared, assignAssets);
}
