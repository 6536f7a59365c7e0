import type { Action } from '@/store/types';

// Holds its initial state until the slice's transitions are built.
export const initialState = {};

export type WeeklyTasksState = typeof initialState;

export default function weeklyTasksReducer(
  state: WeeklyTasksState = initialState,
  _action: Action,
): WeeklyTasksState {
  return state;
}
