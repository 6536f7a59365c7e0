import type { Product } from './reducers/business';

export const fuelType = {
  GAS: 'gas',
  DIESEL: 'diesel',
  STANDARD: 'standard',
  WATER: 'water',
} as const;

export const productType = { BASIC: 'basic', BLEND: 'blend' } as const;

export const units = {
  INCH: { value: 'inch', shortHand: 'In' },
  GALLON: { value: 'gallon', shortHand: 'Gal' },
  GAL: { value: 'gal', shortHand: 'Gal' },
  PPM: { value: 'ppm', shortHand: 'ppm' },
  EA: { value: 'ea', shortHand: 'EA' },
} as const;

export const DEFAULT_UNIT = 'unit';

/** The label shown with quantities, by a product's unit value. */
export const productUnits: Readonly<Record<string, string>> = {
  ea: 'ea',
  gal: 'gal',
  gallon: 'Gal',
};

const packageUnits: readonly string[] = [units.EA.value, units.GAL.value];

type MaybeProduct = Partial<Product> | null | undefined;

const nonEmptyText = (value: unknown): value is string => typeof value === 'string' && value !== '';

export function getProductName(product?: MaybeProduct): string {
  if (nonEmptyText(product?.name)) return product.name;
  if (nonEmptyText(product?.code)) return product.code;
  return '';
}

export function getProductUnit(product?: MaybeProduct): string {
  const unit = product?.unit;
  return (
    (typeof unit === 'string' && Object.hasOwn(productUnits, unit) && productUnits[unit]) ||
    DEFAULT_UNIT
  );
}

export function normalizeProduct<T extends MaybeProduct>(product: T): T | Record<string, never> {
  if (product == null) return {};
  try {
    if (Object.keys(product).length === 0) return product;
    return { ...product, name: getProductName(product), unit: getProductUnit(product) };
  } catch {
    return product;
  }
}

type ProductSource = () => Product[] | null | undefined;

// The app registers the business slice as the source at start; until then no product is known.
let productSource: ProductSource = () => [];

/** Where the catalogue helpers read the products from; the composition root sets it. */
export function setProductSource(source: ProductSource): void {
  productSource = source;
}

export function getProducts(): Product[] {
  return productSource() ?? [];
}

export function findProduct(id: unknown): Product | Record<string, never> {
  return getProducts().find((product) => product?.id === id) ?? {};
}

export function isPackageProduct(productOrId: unknown): boolean {
  const product =
    typeof productOrId === 'string' || typeof productOrId === 'number'
      ? findProduct(productOrId)
      : (productOrId as MaybeProduct);
  const unit = product?.unit;
  return typeof unit === 'string' && packageUnits.includes(unit);
}

/** An entry of a product's comparable products: another product it may be delivered as. */
export interface ComparableProduct {
  id?: unknown;
  comparableProductId?: unknown;
  [field: string]: unknown;
}

interface ComparableSource {
  comparableProducts?: readonly (ComparableProduct | null | undefined)[] | null;
}

/**
 * The entry of the product's comparable products that names what the compartment holds now;
 * null when there is none.
 */
export function getComparableProduct(
  product: ComparableSource | null | undefined,
  compartment: { current?: { product?: { id?: unknown } | null } | null } | null | undefined,
): ComparableProduct | null {
  const held = compartment?.current?.product?.id;
  const entries = product?.comparableProducts;
  if (held == null || !Array.isArray(entries)) return null;
  return (
    entries.find(
      (entry) =>
        entry?.comparableProductId != null && String(entry.comparableProductId) === String(held),
    ) ?? null
  );
}
