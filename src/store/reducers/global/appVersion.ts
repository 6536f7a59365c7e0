import type { Action } from '@/store/types';

// Holds its initial state until the sub-slice's transitions are built.
export const initialState = {
  ota: '',
  version: '',
  buildNumber: '',
  checkedVersions: [] as string[],
};

export type AppVersionState = typeof initialState;

export default function appVersionReducer(
  state: AppVersionState = initialState,
  _action: Action,
): AppVersionState {
  return state;
}
