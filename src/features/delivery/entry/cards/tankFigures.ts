import type { TankMonitorDevice } from '@/domain/delivery';
import { colors } from '@/theme';
import { roundDecimal, scaleDecimal, sumDecimals } from '@/utils/decimal';

import { rangeLimitter } from '../../calculations';

const DEFAULT_THRESHOLD = 0.3;
const HALF_FULL_PERCENTAGE = 60;

const recordOf = (value: unknown): Record<string, unknown> | undefined =>
  typeof value === 'object' && value !== null ? (value as Record<string, unknown>) : undefined;

/** A value of 0, like a missing one, counts as none. */
const isPresent = (value: unknown): boolean =>
  value !== null && value !== undefined && value !== '' && value !== 0 && Number(value) !== 0;

const readVolume = (monitor?: TankMonitorDevice | null): unknown =>
  recordOf(monitor?.reading)?.lastReadVolume;

/** The fill in whole percent, halves upwards; not set without a reading and a capacity. */
export function tankFillPercentage(monitor?: TankMonitorDevice | null): number | undefined {
  const volume = readVolume(monitor);
  const capacity = monitor?.tankCapacity;
  if (!isPresent(volume) || !isPresent(capacity)) return undefined;
  return scaleDecimal(volume, 100, capacity, 0);
}

/** The room left in whole gallons; 0 without a reading and a capacity. */
export function tankUllage(monitor?: TankMonitorDevice | null): number {
  const volume = readVolume(monitor);
  const capacity = monitor?.tankCapacity;
  if (!isPresent(volume) || !isPresent(capacity)) return 0;
  // Exact on the decimal digits, so that a reading half a gallon under the capacity rounds up.
  return roundDecimal(sumDecimals([Number(capacity), -Number(volume)]), 0);
}

export const hasAttachedAsset = (monitor?: TankMonitorDevice | null): boolean =>
  recordOf(monitor?.attachedAsset) !== undefined;

function thresholdOf(monitor?: TankMonitorDevice | null): number {
  const threshold = recordOf(monitor?.attachedAsset)?.minThreshold;
  if (threshold === null || threshold === undefined || threshold === '') return DEFAULT_THRESHOLD;
  const number = Number(threshold);
  return Number.isFinite(number) ? number : DEFAULT_THRESHOLD;
}

/** The gauge's colour from the unclamped fill; none for an empty gauge, which keeps its own. */
export function tankFillColor(
  percentage: number | undefined,
  monitor?: TankMonitorDevice | null,
): string | undefined {
  if (percentage === undefined || Number.isNaN(percentage) || percentage === 0) return undefined;
  // At or below the tank's low level.
  if (percentage <= thresholdOf(monitor) * 100) return colors.corvanelRed;
  if (percentage <= HALF_FULL_PERCENTAGE) return colors.iconColor;
  return colors.freshGreen;
}

export const shownPercentage = (percentage: number): number => rangeLimitter(percentage, 100, 0);
