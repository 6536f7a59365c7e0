/*
 * Keeps the last fetched weekly tasks and the last fetch error; the reducer looks up the action
 * type in a small transitions table and leaves the slice alone for other types.
 */
import { FETCH_WEEKLY_TASKS_FAILURE, FETCH_WEEKLY_TASKS_SUCCESS } from '@/domain/selfDispatch';
import type { fetchWeeklyTasksSuccess } from '@/domain/selfDispatch';
import { errorMessage } from '@/store/reducers/errorMessage';
import { applyTransition, listOr } from '@/store/reducers/transitions';
import type { Transitions } from '@/store/reducers/transitions';
import type { Action, ActionOf } from '@/store/types';

export interface WeeklyTasksState {
  tasks: Record<string, unknown>[];
  error: string | null;
}

export const initialState: WeeklyTasksState = { tasks: [], error: null };

const transitions: Transitions<WeeklyTasksState> = {
  // Success clears the error, but a payload without a task list keeps the tasks already held.
  [FETCH_WEEKLY_TASKS_SUCCESS]: (state, { payload }: ActionOf<typeof fetchWeeklyTasksSuccess>) => ({
    ...state,
    error: null,
    tasks: listOr(payload?.tasks, state.tasks),
  }),
  // The tasks stay, so a failed refresh does not empty the list.
  [FETCH_WEEKLY_TASKS_FAILURE]: (state, { payload }) => ({
    ...state,
    error: errorMessage(payload),
  }),
};

export default function weeklyTasksReducer(
  state: WeeklyTasksState = initialState,
  action: Action,
): WeeklyTasksState {
  return applyTransition(transitions, state, action);
}
