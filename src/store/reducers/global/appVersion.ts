import { CHECKED_WHATS_NEW, SAVE_APP_VERSION } from '@/store/actions/global';
import type { Action } from '@/store/types';

export interface AppVersionState {
  ota: string;
  version: string;
  buildNumber: string;
  checkedVersions?: string[];
}

export const initialState: AppVersionState = {
  ota: '',
  version: '',
  buildNumber: '',
  checkedVersions: [],
};

const transitions: Record<string, (state: AppVersionState, action: Action) => AppVersionState> = {
  // A new version starts over: the what's-new notices it brings are unseen.
  [SAVE_APP_VERSION]: (_state, { payload }) => ({
    ota: payload?.ota,
    version: payload?.version,
    buildNumber: payload?.build,
  }),
  [CHECKED_WHATS_NEW]: (state, { payload }) => ({
    ...state,
    checkedVersions: [...new Set([...(state.checkedVersions ?? []), payload?.version])],
  }),
};

export default function appVersionReducer(
  state: AppVersionState = initialState,
  action: Action,
): AppVersionState {
  const transition = transitions[action.type];
  return transition ? transition(state, action) : state;
}
