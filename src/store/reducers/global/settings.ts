import type { Action } from '@/store/types';

// Holds its initial state until the sub-slice's transitions are built.
export const initialState = {
  data: { features: {} as Record<string, boolean> } as Record<string, any>,
  userPreferences: {
    code: 'qr',
    isDarkMode: true,
    fontSizeOffset: 0,
    isKelvoBoxEnabled: false,
    isHubsFilterEnabled: true,
    stickReadingUnit: 'gallon',
    isManualContinuousDeliveryEnabled: false,
    boxConnectionMode: 'BLUETOOTH',
  } as Record<string, any>,
  error: null as string | null,
};

export type SettingsState = typeof initialState;

export default function settingsReducer(
  state: SettingsState = initialState,
  _action: Action,
): SettingsState {
  return state;
}
