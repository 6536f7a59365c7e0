import { LOGOUT_SUCCESS } from '@/domain/auth';
import type { Action } from '@/store/types';

// The meter state comes with the flow-meter integration; until then only the logout reset.
export const initialState: Record<string, unknown> = {};

export type FlowMeterState = typeof initialState;

export function flowMeterReducer(
  state: FlowMeterState = initialState,
  action: Action,
): FlowMeterState {
  return action.type === LOGOUT_SUCCESS ? initialState : state;
}
