import { FETCH_WEEKLY_TASKS_FAILURE, FETCH_WEEKLY_TASKS_SUCCESS } from '@/domain/selfDispatch';
import type { fetchWeeklyTasksSuccess } from '@/domain/selfDispatch';
import { errorMessage } from '@/store/reducers/errorMessage';
import { applyTransition, isRecord, listOr } from '@/store/reducers/transitions';
import type { Transitions } from '@/store/reducers/transitions';
import type { Action, ActionOf } from '@/store/types';

export interface WeeklyTasksState {
  tasks: Record<string, unknown>[];
  error: string | null;
}

export const initialState: WeeklyTasksState = { tasks: [], error: null };

// The failure carries {error}; a bare error is read as the error itself.
const failureError = (payload: unknown) =>
  isRecord(payload) && 'error' in payload ? payload.error : payload;

const transitions: Transitions<WeeklyTasksState> = {
  [FETCH_WEEKLY_TASKS_SUCCESS]: (state, { payload }: ActionOf<typeof fetchWeeklyTasksSuccess>) => ({
    ...state,
    error: null,
    tasks: listOr(payload?.tasks, state.tasks),
  }),
  [FETCH_WEEKLY_TASKS_FAILURE]: (state, { payload }) => ({
    ...state,
    error: errorMessage(failureError(payload)),
  }),
};

export default function weeklyTasksReducer(
  state: WeeklyTasksState = initialState,
  action: Action,
): WeeklyTasksState {
  return applyTransition(transitions, state, action);
}
