import type { CompanyVehicle, VehiclePart } from '@/api/calls/vehicles';
import { t } from '@/i18n/translate';

/** The kinds of a section of search results. */
export const segmentType = { UNASSIGNED_VEHICLE: 0, VEHICLE_LOCATIONS: 1 } as const;

export type SegmentType = (typeof segmentType)[keyof typeof segmentType];

export interface VehicleSection {
  title: string;
  type: SegmentType;
  data: CompanyVehicle[];
}

/** The vehicle scanner's message; the tenant's catalogue has no text of its own for it. */
export const SCAN_VEHICLE_MESSAGE = 'Scan QR code';
export const SEARCH_PLACEHOLDER = 'Search Vehicles';

/** Only "" means no code: a record without the field counts as having one. */
export const hasCode = (record: { qrCode?: unknown } | null | undefined): boolean =>
  record?.qrCode !== '';

const plateMatches = (vehicle: CompanyVehicle, needle: string): boolean => {
  const plate = vehicle?.licensePlateNumber;
  return typeof plate === 'string' && plate !== '' && plate.toLowerCase().includes(needle);
};

/**
 * The vehicles whose plate holds the whole text, any case, spaces counted: those with a code
 * first, then those without; a section only where it has a vehicle, and none for "".
 */
export function qrAssignSearchVehicles(
  assigned: readonly CompanyVehicle[],
  unassigned: readonly CompanyVehicle[],
  text: string,
): VehicleSection[] {
  if (typeof text !== 'string' || text === '') return [];
  const needle = text.toLowerCase();
  const sections: VehicleSection[] = [
    {
      title: t('qrCode.assigned.vehicles'),
      type: segmentType.VEHICLE_LOCATIONS,
      data: assigned.filter((vehicle) => plateMatches(vehicle, needle)),
    },
    {
      title: t('qrCode.unAssigned.vehicles'),
      type: segmentType.UNASSIGNED_VEHICLE,
      data: unassigned.filter((vehicle) => plateMatches(vehicle, needle)),
    },
  ];
  return sections.filter((section) => section.data.length > 0);
}

const textOf = (value: unknown): string => (typeof value === 'string' ? value : '');

/** What the scanner says while it reads a part's code. */
export const partScanText = (
  part: Pick<VehiclePart, 'name'> | null | undefined,
  vehicle: Pick<CompanyVehicle, 'licensePlateNumber'> | null | undefined,
): string =>
  `Assign QR code to "${textOf(part?.name)}" of vehicle "${textOf(vehicle?.licensePlateNumber)}"`;

const sameId = (left: unknown, right: unknown): boolean =>
  left !== null && left !== undefined && right !== null && right !== undefined
    ? String(left) === String(right)
    : false;

const noParts: readonly VehiclePart[] = [];

/**
 * The stored parts when they were fetched for this vehicle; none otherwise, so one vehicle's
 * locations never stand under another's plate.
 */
export const partsOfVehicle = (
  parts: readonly VehiclePart[],
  partsVehicleId: unknown,
  vehicle: Pick<CompanyVehicle, 'id'> | null | undefined,
): readonly VehiclePart[] => (sameId(partsVehicleId, vehicle?.id) ? parts : noParts);
