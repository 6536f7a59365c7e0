import { createSelector } from 'reselect';

import type { RootState } from '@/store/rootReducer';

/** One flow-meter register as the meter slice keeps it, with its run's progress. */
export interface AvailableMeter {
  deviceId?: string | number;
  networkName?: string;
  progressState?: unknown;
  [field: string]: unknown;
}

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

const noMeters: AvailableMeter[] = [];

/** The meters of the slice in `deviceIds` order, empty ids dropped; none until meters are known. */
export const availableMetersSelector = createSelector(
  [(state: RootState) => state.flowMeter],
  (flowMeter): AvailableMeter[] => {
    const { deviceIds, devicesById, progressState } = isRecord(flowMeter) ? flowMeter : {};
    if (!Array.isArray(deviceIds) || !isRecord(devicesById)) return noMeters;
    return deviceIds
      .filter((id) => id !== '' && id != null)
      .map((id) => ({
        ...(isRecord(devicesById[String(id)]) ? (devicesById[String(id)] as AvailableMeter) : {}),
        progressState,
      }));
  },
);
