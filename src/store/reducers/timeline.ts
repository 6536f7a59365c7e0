import type { Action } from '@/store/types';

// Holds its initial state until the slice's transitions are built.
export const initialState = {
  preTripTasks: [] as any[],
  postTripTasks: [] as any[],
  orderGroups: [] as any[],
  validOrderGroupIds: [] as any[],
  error: null as string | null,
};

export type TimelineState = typeof initialState;

export default function timelineReducer(
  state: TimelineState = initialState,
  _action: Action,
): TimelineState {
  return state;
}
