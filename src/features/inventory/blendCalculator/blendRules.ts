import { formatCompartmentName } from '@/domain/assets/constants';
import type { Capacity, Id } from '@/domain/records';
import { t } from '@/i18n/translate';
import { productType } from '@/store/products';
import type { AssetInventory, InventoryCompartment } from '@/store/selectors/inventory';
import {
  addDecimals,
  decimalQuotient,
  exactOf,
  exactSum,
  fixedDecimal,
  readQuantity,
} from '@/utils/decimal';

// The split is advice to the driver: it is worked out on the device and never sent or stored.

export interface BlendConstituent {
  percentage?: number | null;
  product?: { id?: Id | number; name?: string | null; code?: string | null } | null;
}

/** What the calculator reads of a product. */
export interface BlendProduct {
  id?: Id | number;
  name?: string;
  code?: string;
  fuelType?: string | null;
  productType?: string | null;
  productConstituents?: BlendConstituent[] | null;
}

export type BlendOutput = { value: string } | { error: string };

export interface BlendOutputByProduct {
  name: string;
  output: BlendOutput;
}

/** One compartment of the table: its name, then one entry per constituent. */
export interface BlendResultRow {
  compartmentName: string;
  blendOutputByProduct: BlendOutputByProduct[];
}

export const NO_CAPACITY = 'Compartment has no capacity defined';

export const refusals = {
  total: 'Enter Total ordered value',
  product: 'Select a Product to blend',
  compartment: 'Select a Compartment to blend',
} as const;

/** The split of a blend's constituents over compartments, in proportion to their capacities. */
export class ProductsBlend {
  readonly compartmentsCapacities: readonly number[];
  // Spelled as the rest of the system spells it.
  readonly totalCapaity: number;

  constructor(compartmentsCapacities: readonly number[]) {
    this.compartmentsCapacities = compartmentsCapacities;
    this.totalCapaity = addDecimals(compartmentsCapacities);
  }

  /** One entry per capacity: its part of `percentage` per cent of `orderedTotal`. */
  getPrediction(percentage: unknown, orderedTotal: unknown): BlendOutput[] {
    return this.getPredictions([percentage], orderedTotal)[0];
  }

  /**
   * The whole split, one list per percentage with one entry per capacity, each with one decimal.
   * Rounding each part on its own can fill a compartment past what it holds, so the parts are
   * worked compartment by compartment as the steps between running sums rounded to one decimal
   * (a tie away from zero): a compartment's parts add up to its share of the order exactly, the
   * last constituent taking what is left, and no part is more than a tenth off its own share.
   */
  getPredictions(percentages: readonly unknown[], orderedTotal: unknown): BlendOutput[][] {
    const outputs = percentages.map((): BlendOutput[] => []);
    let running = exactOf(0);
    let shown = exactOf(0);
    this.compartmentsCapacities.forEach((capacity, index) => {
      percentages.forEach((percentage, constituent) => {
        const exact =
          capacity > 0
            ? decimalQuotient([capacity, percentage, orderedTotal], [100, this.totalCapaity])
            : null;
        if (exact === null) {
          outputs[constituent][index] = { error: NO_CAPACITY };
          return;
        }
        running = exactSum([running, exact]);
        const rounded = running.toDecimalPlaces(1);
        outputs[constituent][index] = { value: fixedDecimal(rounded.minus(shown), 1) };
        shown = rounded;
      });
    });
    return outputs;
  }
}

const listOf = <Item>(value: unknown): Item[] => (Array.isArray(value) ? (value as Item[]) : []);

const sameId = (left: unknown, right: unknown): boolean =>
  left != null && right != null && String(left) === String(right);

/** A toggle's label: the compartment's name, else "Comp " and its place in the vehicle. */
export const compartmentLabel = (name: string | null | undefined, position: number): string =>
  formatCompartmentName(name, String(position));

/** The chosen compartments in the screen's order (vehicle by vehicle), whatever the taps' order. */
export function chosenCompartments(
  inventories: readonly AssetInventory[],
  selectedCompartmentIds: readonly Id[],
): InventoryCompartment[] {
  return inventories
    .flatMap((asset) => listOf<InventoryCompartment>(asset.compartments))
    .filter((compartment) => selectedCompartmentIds.some((id) => sameId(id, compartment.id)));
}

const hasUsableValue = (entry: Capacity | undefined): entry is Capacity & { value: number } =>
  typeof entry?.value === 'number' && Number.isFinite(entry.value) && entry.value !== 0;

/** The compartment's capacity for the fuel type, or the fallback that comes with the warning. */
function capacityForBlend(
  compartment: InventoryCompartment,
  fuelType: unknown,
): { capacity: number; matched: boolean } {
  const entries = listOf<Capacity>(compartment.capacities);
  const match = entries.find((entry) => entry?.fuelType === fuelType);
  if (hasUsableValue(match)) return { capacity: match.value, matched: true };
  const named = entries.find((entry) => !!entry?.fuelType);
  const fallback = named?.value;
  return {
    capacity: typeof fallback === 'number' && Number.isFinite(fallback) ? fallback : 0,
    matched: false,
  };
}

/**
 * The warning that the compartments carry other fuel types than the blend. Where no chosen
 * compartment names a fuel type there is no list to show, and the general wording stands in.
 */
export function fuelTypeWarning(
  compartments: readonly InventoryCompartment[],
  product: BlendProduct,
): string {
  const listless = compartments.some((compartment) => !Array.isArray(compartment.capacities));
  const fuelTypes = [
    ...new Set(
      compartments
        .flatMap((compartment) => listOf<Capacity>(compartment.capacities))
        .map((entry) => entry?.fuelType)
        .filter((fuelType): fuelType is NonNullable<Capacity['fuelType']> => !!fuelType),
    ),
  ];
  if (listless || fuelTypes.length === 0) {
    return t('warning.the.blend.calculation.may.not.be.accurate.default');
  }
  return t('warning.the.blend.calculation.may.not.be.accurate', {
    compartmentfuelTypes: fuelTypes.join(', '),
    product: product.name ?? '',
    productFuelType: product.fuelType ?? '',
  });
}

const constituentName = (constituent: BlendConstituent): string =>
  constituent?.product?.name || constituent?.product?.code || '';

export const isBlendProduct = (product: BlendProduct | null | undefined): boolean =>
  product?.productType === productType.BLEND;

export interface BlendRequest {
  orderedValue?: string;
  selectedProduct?: BlendProduct | null;
  selectedCompartmentIds: readonly Id[];
  assetsInventories: readonly AssetInventory[];
}

export type BlendOutcome =
  { refusal: string } | { outputValues: BlendResultRow[]; warningMessage: string };

/** "Calculate": the first missing input, else the table and at most one warning. */
export function calculateBlend({
  orderedValue,
  selectedProduct,
  selectedCompartmentIds,
  assetsInventories,
}: BlendRequest): BlendOutcome {
  const total = readQuantity(orderedValue);
  if (!total.ok) return { refusal: refusals.total };
  if (!selectedProduct) return { refusal: refusals.product };
  const compartments = chosenCompartments(assetsInventories, selectedCompartmentIds);
  // Chosen compartments that left the shift are no choice: the driver sees none marked.
  if (compartments.length === 0) return { refusal: refusals.compartment };

  let warningMessage = '';
  const capacities = compartments.map((compartment) => {
    const { capacity, matched } = capacityForBlend(compartment, selectedProduct.fuelType);
    if (!matched) warningMessage = fuelTypeWarning(compartments, selectedProduct);
    return capacity;
  });
  const blend = new ProductsBlend(capacities);
  if (total.value > blend.totalCapaity) {
    warningMessage = t('warning.requested.volume.to.blend.is.greater.than.compartments.capacity');
  }

  const constituents = listOf<BlendConstituent>(selectedProduct.productConstituents);
  // A later constituent of the same product stands for it.
  const percentages = new Map<string, unknown>();
  for (const constituent of constituents) {
    percentages.set(String(constituent?.product?.id), constituent?.percentage ?? 0);
  }
  const split = blend.getPredictions([...percentages.values()], total.text);
  const predictions = new Map([...percentages.keys()].map((id, index) => [id, split[index]]));
  const outputValues = compartments.map((compartment, index) => ({
    compartmentName: compartmentLabel(compartment.name, index + 1),
    blendOutputByProduct: constituents.map((constituent) => ({
      name: constituentName(constituent),
      output: predictions.get(String(constituent?.product?.id))?.[index] ?? { error: NO_CAPACITY },
    })),
  }));
  return { outputValues, warningMessage };
}
