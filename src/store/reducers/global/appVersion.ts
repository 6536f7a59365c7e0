/*
 * Keeps the installed version's numbers and the list of versions whose what's-new notice was
 * checked. Saving a version replaces the whole state; checking a notice only extends the list.
 */
import { CHECKED_WHATS_NEW, SAVE_APP_VERSION } from '@/store/actions/global';
import { applyTransition } from '@/store/reducers/transitions';
import type { Transitions } from '@/store/reducers/transitions';
import type { Action } from '@/store/types';

export interface AppVersionState {
  ota: string;
  version: string;
  buildNumber: string;
  /**
   * Absent after a version is saved, so readers must treat undefined as an empty list.
   */
  checkedVersions?: string[];
}

export const initialState: AppVersionState = {
  ota: '',
  version: '',
  buildNumber: '',
  checkedVersions: [],
};

// The version monitor and the what's-new notice build these payloads.
type SavedVersion = { version: string; build: string; ota: string };
type CheckedVersion = { version: string };

const transitions: Transitions<AppVersionState> = {
  // A new version starts over: the what's-new notices it brings are unseen.
  [SAVE_APP_VERSION]: (state, { payload }: Action<SavedVersion>) =>
    payload ? { ota: payload.ota, version: payload.version, buildNumber: payload.build } : state,
  // The set keeps each version once, in order of first check: 1.0 and 1.1 followed by 1.0 again
  // stay as they are.
  [CHECKED_WHATS_NEW]: (state, { payload }: Action<CheckedVersion>) =>
    payload
      ? {
          ...state,
          checkedVersions: [...new Set([...(state.checkedVersions ?? []), payload.version])],
        }
      : state,
};

export default function appVersionReducer(
  state: AppVersionState = initialState,
  action: Action,
): AppVersionState {
  return applyTransition(transitions, state, action);
}
