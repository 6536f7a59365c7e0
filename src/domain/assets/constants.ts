// Asset enumerations and naming; the asset screens that use the rest of them are not built yet.
// One definition each, the delivery vocabulary's: asset code takes all its words from here.
export {
  commonStatus,
  SEARCH_FILTER_ID,
  SEARCH_FILTER_LICENSE_PLATE,
  serveStatus,
} from '../delivery/constants';

export const TruckTypes = {
  SEMI: 'semi',
  TRUCK: 'truck',
  TRACTOR: 'tractor',
  BOX_TRUCK: 'box_truck',
  TANK_WAGON: 'tank_wagon',
  FLAT_BED_TRUCK: 'flatbed_truck',
} as const;

export const deliveryAssetType = { ...TruckTypes, TRAILER: 'trailer' } as const;

/** The status of an asset record. */
export const deliveryAssetStatus = { ACTIVE: 'active', INACTIVE: 'inactive' } as const;

/** The shown name of an asset category. */
export const assetName: Readonly<Record<string, string>> = {
  tank: 'Tank',
  vehicle: 'Vehicle',
  semi: 'Semi',
  generator: 'Generator',
  equipment: 'Equipment',
  truck: 'Truck',
  tractor: 'TRACTOR',
  trailer: 'Trailer',
  box_truck: 'Box Truck',
  tank_wagon: 'Tank Wagon',
  flatbed_truck: 'Flat-Bed Truck',
};

const truckTypeValues: readonly string[] = Object.values(TruckTypes);

/** Any category that is not a truck type, an empty or missing one included. */
export const isTrailer = (category?: string | null): boolean =>
  !truckTypeValues.includes(category ?? '');

/** A vehicle's shown name: its name, else its licence plate, else "". */
export const formatVehicleName = (
  asset?: { name?: string | null; licensePlateNumber?: string | null } | null,
): string => asset?.name || asset?.licensePlateNumber || '';

const labelled = (name: string): string =>
  name.toUpperCase().includes('COMP') ? name : `Comp ${name}`;

/**
 * A compartment's label: its name when that says "COMP" in any case, else "Comp " and the
 * name; without a name the same rule on the fallback, so nothing at all gives "Comp ".
 */
export const formatCompartmentName = (name?: string | null, fallback = ''): string =>
  labelled(name ? name : fallback);

const categoryWords = Object.keys(assetName);

const capitalizeFirst = (text: string): string => text.charAt(0).toUpperCase() + text.slice(1);

/**
 * An asset's shown name: a name that already says its kind ("tank 4") stands alone, any other
 * follows the category's word ("Tank north 2"); an unknown category adds no word.
 */
export function composeAssetName(
  asset?: { name?: string | null; category?: string | null } | null,
): string {
  if (!asset || Object.keys(asset).length === 0) return '';
  const { name, category } = asset;
  if (name == null) return 'Unnamed Asset';
  const lowered = name.toLowerCase();
  if (categoryWords.some((word) => lowered.includes(word))) return capitalizeFirst(name);
  const word =
    typeof category === 'string' && Object.hasOwn(assetName, category) ? assetName[category] : '';
  return capitalizeFirst(word ? `${word} ${name}` : name);
}
