// The compartment pickers' words. Kept out of the assets barrel, which the first screen loads
// with the store: only the signed-in screens need them.
import { t } from '@/i18n/translate';
import { plainDecimal, roundDecimal } from '@/utils/decimal';

import { formatCompartmentName, isTrailer } from './constants';

/** Whether the compartments sit on carriers of more than one category; a missing one counts. */
export function hasMultipleAssetType(
  compartments: readonly { assetCategory?: string | null }[],
): boolean {
  return new Set(compartments.map((compartment) => compartment.assetCategory)).size > 1;
}

const volumeText = (volume: number | null | undefined): string => {
  const rounded = roundDecimal(Number.isFinite(volume) ? Number(volume) : 0);
  return plainDecimal(Number(rounded));
};

/**
 * A compartment's label in the compartment pickers: "Truck - Comp 1 - Diesel (250.46 Gal)".
 * Without a product it is the compartment's name alone; the blank before the volume stays even
 * when no volume is shown.
 */
export function composeCompartmentNameForSelector(
  index: number,
  compartment: { name?: string | null; assetCategory?: string | null },
  product?: { name?: string | null; code?: string | null } | null,
  withAssetType = false,
  showVolume = false,
  volume: number | null = 0,
  unit = 'Gal',
): string {
  const volumeLabel = showVolume ? `(${volumeText(volume)} ${unit})` : '';
  let label = formatCompartmentName(compartment?.name, `Comp ${index + 1}`);
  if (product) label = `${label} - ${product.name || product.code || ''} ${volumeLabel}`;
  if (withAssetType) {
    label = `${isTrailer(compartment?.assetCategory) ? t('trailer') : t('truck')} - ${label}`;
  }
  return label;
}
