import {
  MANDATORIZE_FEEDBACK_FORM,
  RESET_IGNORE_NOTIFICATION,
  RESET_RECENT_CLOCKOUT,
  SET_IGNORE_NOTIFICATION,
  SET_RECENT_CLOCKOUT,
} from '@/store/actions/global';
import type { Action } from '@/store/types';

export const initialState = {
  isRecentlyClockedOut: false,
  ignoreNotifications: false,
  isFeedbackFormMandatory: true,
};

export type TempState = typeof initialState;

const transitions: Record<string, (state: TempState, action: Action) => TempState> = {
  [SET_IGNORE_NOTIFICATION]: (state) => ({ ...state, ignoreNotifications: true }),
  [RESET_IGNORE_NOTIFICATION]: (state) => ({ ...state, ignoreNotifications: false }),
  [SET_RECENT_CLOCKOUT]: (state) => ({ ...state, isRecentlyClockedOut: true }),
  [RESET_RECENT_CLOCKOUT]: (state) => ({ ...state, isRecentlyClockedOut: false }),
  [MANDATORIZE_FEEDBACK_FORM]: (state, { payload }) => ({
    ...state,
    isFeedbackFormMandatory: payload?.isMandatory,
  }),
};

export default function tempReducer(state: TempState = initialState, action: Action): TempState {
  const transition = transitions[action.type];
  return transition ? transition(state, action) : state;
}
