import type {
  DeliverySummaryLine,
  PrintedDelivery,
  PrintedInventoryGroup,
  PrintedLoading,
  PrintedTransfer,
  PrinterViewParams,
} from '@/domain/postDelivery';
import { addDecimals, roundDecimal } from '@/utils/decimal';

type Quantity = number | string | null | undefined;

const listOf = <Item>(value: readonly Item[] | null | undefined): readonly Item[] =>
  Array.isArray(value) ? value : [];

/** A quantity as the ticket prints it: "" for none. */
export const shown = (value: unknown): string =>
  value === null || value === undefined ? '' : String(value);

// A section total is the exact decimal sum, rounded to at most 4 decimals.
const total = (values: readonly Quantity[]): number => {
  const sum = roundDecimal(addDecimals(values), 4);
  return typeof sum === 'number' ? sum : 0;
};

export const loadingTotal = (entries: readonly PrintedLoading[] | undefined): number =>
  total(
    listOf(entries).flatMap((entry) =>
      listOf(entry?.loadingReceiptProducts).map((product) => product?.netVolume),
    ),
  );

export const deliveryTotal = (entries: readonly PrintedDelivery[] | undefined): number =>
  total(
    listOf(entries).flatMap((entry) => listOf(entry?.detailedOrder).map((item) => item?.volume)),
  );

export const transferTotal = (entries: readonly PrintedTransfer[] | undefined): number =>
  total(
    listOf(entries).flatMap((entry) => listOf(entry?.productDetail).map((item) => item?.volume)),
  );

export const inventoryTotal = (
  groups: Readonly<Record<string, PrintedInventoryGroup>> | undefined,
): number =>
  total(
    Object.values(groups ?? {}).flatMap((group) =>
      listOf(group?.compartments).map((compartment) => compartment?.productVolume),
    ),
  );

const wholeReading = (reading: Quantity): number => {
  const rounded = roundDecimal(reading ?? 0, 0);
  return typeof rounded === 'number' && Number.isFinite(rounded) ? rounded : 0;
};

/**
 * A delivery line's volume cell: the stick readings before and after, rounded to whole numbers
 * and shown under the line when one of them is above 0, then the volume to one decimal.
 */
export function deliveryVolumeText(line: DeliverySummaryLine): string {
  const pre = wholeReading(line?.asset?.preReading);
  const post = wholeReading(line?.asset?.postReading);
  const stick = pre > 0 || post > 0 ? `\n(Pre:${pre} Pos:${post})` : '';
  return `${stick}${shown(roundDecimal(line?.volume ?? '', 1))}`;
}

/** The emergency notice, one entry per line; an empty text counts as none. */
export const emergencyLines = (headers: readonly string[] | string | null | undefined): string[] =>
  typeof headers === 'string' ? (headers === '' ? [] : [headers]) : [...listOf(headers)];

/** The shift summary's vehicle line: several names joined by "," without blanks. */
export const vehicleNames = (assetName: PrinterViewParams['assetName']): string =>
  Array.isArray(assetName) ? assetName.join(',') : shown(assetName);

/** The models whose names hold the search text, compared in lower case. */
export function modelsMatching(models: readonly string[], search: string): string[] {
  const wanted = search.toLowerCase();
  return wanted === '' ? [...models] : models.filter((name) => name.toLowerCase().includes(wanted));
}

/** The image after the first "base64," of a data URI, and any other text as it stands. */
export const imageContent = (image: string): string =>
  image.startsWith('data:image') && image.includes('base64,')
    ? image.slice(image.indexOf('base64,') + 'base64,'.length)
    : image;
