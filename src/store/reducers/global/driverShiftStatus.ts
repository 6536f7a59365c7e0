import type { Action } from '@/store/types';

// Holds its initial state until the sub-slice's transitions are built.
export const initialState = {
  activeShift: null as any,
  lastShift: null as any,
  unreadNotificationCount: false as number | false,
  hubs: undefined as { id: string | number }[] | undefined,
  isManualModeEnabled: false,
  isMeteredDelivery: false,
  listOfDevicesToReset: {} as Record<string, { reset: boolean }>,
  adjustedInventories: [] as any[],
  compartmentId: null as string | null,
  meterId: null as string | null,
};

export type DriverShiftStatusState = typeof initialState;

export default function driverShiftStatusReducer(
  state: DriverShiftStatusState = initialState,
  _action: Action,
): DriverShiftStatusState {
  return state;
}
