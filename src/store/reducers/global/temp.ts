/*
 * Holds three independent flags, and each transition copies the state and changes one of them. Two
 * flags are switched by pairs of set and reset actions that need no payload, while the feedback
 * flag takes its value from the action.
 */
import {
  MANDATORIZE_FEEDBACK_FORM,
  RESET_IGNORE_NOTIFICATION,
  RESET_RECENT_CLOCKOUT,
  SET_IGNORE_NOTIFICATION,
  SET_RECENT_CLOCKOUT,
} from '@/store/actions/global';
import type { mandatorizeFeedbackForm } from '@/store/actions/global';
import { applyTransition } from '@/store/reducers/transitions';
import type { Transitions } from '@/store/reducers/transitions';
import type { Action, ActionOf } from '@/store/types';

export const initialState = {
  isRecentlyClockedOut: false,
  ignoreNotifications: false,
  isFeedbackFormMandatory: true,
};

/**
 * Derived from the initial object, so a flag added there is typed here without a second edit.
 */
export type TempState = typeof initialState;

const transitions: Transitions<TempState> = {
  [SET_IGNORE_NOTIFICATION]: (state) => ({ ...state, ignoreNotifications: true }),
  [RESET_IGNORE_NOTIFICATION]: (state) => ({ ...state, ignoreNotifications: false }),
  [SET_RECENT_CLOCKOUT]: (state) => ({ ...state, isRecentlyClockedOut: true }),
  [RESET_RECENT_CLOCKOUT]: (state) => ({ ...state, isRecentlyClockedOut: false }),
  // A false is stored as given; a missing value keeps the current flag.
  [MANDATORIZE_FEEDBACK_FORM]: (state, { payload }: ActionOf<typeof mandatorizeFeedbackForm>) => ({
    ...state,
    isFeedbackFormMandatory: payload?.isMandatory ?? state.isFeedbackFormMandatory,
  }),
};

export default function tempReducer(state: TempState = initialState, action: Action): TempState {
  return applyTransition(transitions, state, action);
}
