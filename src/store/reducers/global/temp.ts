import type { Action } from '@/store/types';

// Holds its initial state until the sub-slice's transitions are built.
export const initialState = {
  isRecentlyClockedOut: false,
  ignoreNotifications: false,
  isFeedbackFormMandatory: true,
};

export type TempState = typeof initialState;

export default function tempReducer(state: TempState = initialState, _action: Action): TempState {
  return state;
}
